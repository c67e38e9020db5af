/**
 * The app runtime: launch arguments (deep links), coming to the foreground, restart, and the
 * native-only calls (orientation, splash, full screen) that the browser records as no-ops.
 */
import { APP_SETTINGS } from '../navigation/registry'
import { keepRecord } from './recordLog'

type ShowListener = (args: { arguments: string }) => void

let launchArgument = ''
const showListeners = new Set<ShowListener>()
export const runtimeLog: string[] = []

function readStartArgument(): string {
  if (typeof location === 'undefined') return ''
  // A start address may carry "?launch=orvane%3A%2F%2F…" the way a phone hands over a link.
  const value = new URLSearchParams(location.search).get('launch')
  return value ?? ''
}
launchArgument = readStartArgument()

/** The launch argument that has not been handled yet; reading it consumes it. */
export function takeLaunchArgument(): string {
  const v = launchArgument
  launchArgument = ''
  return v
}

/** Hands the app a launch argument, as a tap on a link outside the app would. */
export function deliverLaunchArgument(text: string): void {
  launchArgument = text
  for (const fn of [...showListeners]) fn({ arguments: launchArgument })
}

export function onAppShow(fn: ShowListener): () => void {
  showListeners.add(fn)
  return () => showListeners.delete(fn)
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      for (const fn of [...showListeners]) fn({ arguments: launchArgument })
    }
  })
}

export function restart(): void {
  keepRecord(runtimeLog, 'restart')
  if (typeof location !== 'undefined') location.reload()
}

export function lockOrientation(orientation: 'portrait-primary'): void {
  keepRecord(runtimeLog, `orientation:${orientation}`)
}

export function closeSplashscreen(): void {
  keepRecord(runtimeLog, 'splash:close')
}

export function setFullscreen(on: boolean): void {
  keepRecord(runtimeLog, `fullscreen:${on}`)
}

export function getAppInfo(): { version: string; versionCode: number; channel: string } {
  return {
    version: APP_SETTINGS.versionName,
    versionCode: APP_SETTINGS.versionCode,
    channel: APP_SETTINGS.channel,
  }
}

/** Opens an address outside the app, in a new browsing context without an opener. */
export function openURL(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
