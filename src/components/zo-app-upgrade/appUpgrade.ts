/**
 * What the upgrade overlay decides: whether an answer is offered, and the download's progress;
 * and the version check that asks.
 */
import { v9Api } from '@/api'
import parentCredential, { tenantId } from '@/config/platformConfig'
import { settings } from '@/config/settings'
import HttpRequest from '@/utils/HttpRequest'
import { dataOf, isRecord } from '@/utils/apiData'

/** The download address of the last update offered. */
export const APP_VERSION_DOWNLOAD_URL = 'APP_VERSION_DOWNLOAD_URL'
/** The local path of a downloaded package not installed yet. */
export const UPDATE_PATH = 'update_path'
/** The address that package came from: it is installed only for that same address. */
export const UPDATE_PATH_SOURCE = 'update_path_source'

export interface Offer {
  url: string
  force: boolean
  describe: string[]
}

function hostOf(address: string): string {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return ''
  }
}

/** The hosts updates may come from: the app-store and the package-market settings. */
export function updateHosts(): string[] {
  return [settings.appStoreUrl, settings.marketUrl].map(hostOf).filter(Boolean)
}

/** An https address (no user info) on one of the update hosts. */
export function isUpdateAddress(url: unknown, hosts: readonly string[] = updateHosts()): boolean {
  if (typeof url !== 'string' || !url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false
  return hosts.includes(parsed.host.toLowerCase())
}

/**
 * The update to show, or null. An optional update is offered once per download address; a
 * forced one every time. An address we may not open is never offered: nothing could follow it.
 */
export function offerOf(data: unknown, lastOffered: unknown): Offer | null {
  if (!isRecord(data) || data.hasUpdate !== true) return null
  const url = data.downloadUrl
  if (!isUpdateAddress(url)) {
    console.warn('[upgrade] download address not on the update hosts, not offered')
    return null
  }
  const force = data.needForce === true
  if (!force && lastOffered === url) return null
  const summary = typeof data.summary === 'string' ? data.summary : ''
  return { url: url as string, force, describe: summary ? summary.split('\n') : [] }
}

/** Per cent done, a whole number; 0 when the sizes make no number. */
export function progressOf(downloaded: unknown, total: unknown): number {
  const pct = Math.round((Number(downloaded) / Number(total)) * 100)
  return Number.isFinite(pct) ? Math.max(0, Math.min(100, pct)) : 0
}

/**
 * Asks whether a newer version is offered, with the parent credential and the tenant in place of
 * the client's own headers and no error toast; resolves with the update to show, or null.
 */
export async function checkVersion(
  versionCode: unknown,
  lastOffered: unknown,
): Promise<Offer | null> {
  const answer: unknown = await HttpRequest.get(
    v9Api.VERSION_CHECK,
    { version: versionCode },
    { Authorization: parentCredential, 'Tenant-Id': tenantId },
    false,
  )
  return offerOf(dataOf(answer), lastOffered)
}
