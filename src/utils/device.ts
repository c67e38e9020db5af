import { getSystemInfoSync } from '@/platform/device/system'

/** True when the app runs as its iOS build. */
export function isIosPlatform(): boolean {
  return getSystemInfoSync().platform === 'ios'
}
