import { getStorageSync } from '@/platform/device/storage'
import { ENV_NAMES, settings, type EnvName } from './settings'
import { getSystemInfoSync } from '@/platform/device/system'

const ENV_KEY = 'orv_parent_env'

function readEnv(): EnvName {
  // Production builds always talk to production; testers switch only in other builds.
  if (settings.production) return 'prod'
  const stored = getStorageSync(ENV_KEY)
  if (typeof stored === 'string' && (ENV_NAMES as readonly string[]).includes(stored)) {
    return stored as EnvName
  }
  if (stored !== '') console.warn('[config] unknown environment in storage, using prod')
  return 'prod'
}

export const currentEnv: EnvName = readEnv()
console.info('[config] environment', currentEnv)

export const domain: Record<EnvName, string> = settings.apiOrigin
export const socialDomain: Record<EnvName, string> = settings.socialOrigin
export const H5Domain: Record<EnvName, string> = settings.h5Origin
export const milinTokenMap: Record<string, string> = settings.milinToken

export const origin = domain[currentEnv]
export const socialOrigin = socialDomain[currentEnv]
export const miLinToken = milinTokenMap[currentEnv] ?? ''
export const tenantId = settings.tenantId

/**
 * The client credential of this app on this platform. Only the parent credential of the build's
 * platform ships; any other platform presents it as the iOS one would.
 */
export const platformName = getSystemInfoSync().platform.toLowerCase()
const clientCredential = settings.clientCredential
export default clientCredential
