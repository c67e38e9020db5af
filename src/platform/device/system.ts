import { APP_SETTINGS } from '../navigation/registry'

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

let override: Partial<SystemInfo> = {}
/** Tests pretend to be another platform or size. */
export function setSystemInfoOverride(next: Partial<SystemInfo>): void {
  override = next
}

interface Viewport {
  frameWidth: number
  height: number
}

/**
 * The sizes read last, until the window resizes: reading them makes the browser lay the page out
 * first, which a page that asks for the platform while it mounts would otherwise pay for.
 */
let viewport: Viewport | null = null
let watching = false

function readViewport(): Viewport {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return { frameWidth: 375, height: 812 }
  }
  if (viewport) return viewport
  if (!watching) {
    watching = true
    const forget = () => (viewport = null)
    window.addEventListener('resize', forget, { passive: true })
    window.addEventListener('orientationchange', forget, { passive: true })
  }
  const frame = document.querySelector('.orv-app')
  const read = {
    frameWidth: frame?.clientWidth || window.innerWidth || 375,
    height: window.innerHeight,
  }
  // Before the app frame is laid out there is nothing to keep.
  if (frame?.clientWidth) viewport = read
  return read
}

export function getSystemInfoSync(): SystemInfo {
  const hasWindow = typeof window !== 'undefined'
  const { frameWidth, height } = readViewport()
  return {
    platform: PLATFORM,
    osName: PLATFORM,
    appVersion: APP_SETTINGS.versionName,
    appVersionCode: APP_SETTINGS.versionCode,
    windowWidth: frameWidth,
    windowHeight: height,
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
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

export function isIos(): boolean {
  return getSystemInfoSync().platform === 'ios'
}
