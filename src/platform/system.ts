/*
 * Builds a fresh snapshot of platform, app and screen values on each call, with fixed fallbacks
 * where there is no window or document. The async getter, the rpx conversion and the iOS check all
 * go through that one snapshot, so an override set by a test reaches each of them.
 */
import { APP_SETTINGS } from './navigation/registry'

export interface SystemInfo {
  /** "android" or "ios": the platform this build presents itself as. */
  platform: string
  osName: string
  appVersion: string
  appVersionCode: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  model: string
  language: string
}

const PLATFORM = (import.meta.env.VITE_PLATFORM as string | undefined) || 'android'

/**
 * Spread last into the snapshot, so its fields win. Each set replaces the whole object instead of
 * merging, and passing {} clears it.
 */
let override: Partial<SystemInfo> = {}
/** Tests pretend to be another platform or size. */
export function setSystemInfoOverride(next: Partial<SystemInfo>): void {
  override = next
}

function frameWidth(): number {
  if (typeof document === 'undefined') return 375
  const frame = document.querySelector('.orv-app')
  // A frame that is absent or has a clientWidth of 0 falls through to the window's width, then to
  // 375.
  return frame?.clientWidth || window.innerWidth || 375
}

export function getSystemInfoSync(): SystemInfo {
  const hasWindow = typeof window !== 'undefined'
  return {
    platform: PLATFORM,
    osName: PLATFORM,
    appVersion: APP_SETTINGS.versionName,
    appVersionCode: APP_SETTINGS.versionCode,
    windowWidth: frameWidth(),
    windowHeight: hasWindow ? window.innerHeight : 812,
    screenWidth: hasWindow ? window.screen.width : 375,
    screenHeight: hasWindow ? window.screen.height : 812,
    // The browser draws no status bar over the page.
    statusBarHeight: 0,
    pixelRatio: hasWindow ? window.devicePixelRatio || 1 : 1,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    model: hasWindow ? navigator.userAgent : 'node',
    language: 'zh-CN',
    ...override,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** 750rpx spans the app frame. */
export function rpxToPx(rpx: number): number {
  // With a windowWidth of 375, 100rpx gives 100 * 375 / 750 = 50px.
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

export function isIos(): boolean {
  return getSystemInfoSync().platform === 'ios'
}
