/**
 * The outside course platform's native plugin. It exists only inside the phone package: in the
 * browser it is unavailable and opens nothing. The fake records every call and lets tests and the
 * demo send the plugin's share events ("shareEventXET" on the app-wide bus).
 */
import { $emit } from '../shell/events'

export const COURSE_SHARE_EVENT = 'shareEventXET'
export const EXIT_NATIVE_PAGE = 'exitNativePage'

export interface CoursePageOptions {
  tokenKey: string
  tokenValue: string
  xiaoETongUrl: string
  navTitle: string
  navTitleColor: string
  navTitleSize: number
  navTitleBold: boolean
  navIsTrans: boolean
  navColor: string
  navHeight: number
  backIconType: number
  showShare: boolean
}

export interface CoursePlugin {
  initXiaoETong(appId: string, clientId: string): void
  gotoNativePage(options: CoursePageOptions, callback: (result: unknown) => void): void
  xiaoETongLogout(): void
}

export interface CourseSdk {
  /** False where the platform has no plugin (the browser). */
  readonly available: boolean
  /** Loads the plugin; rejects with { errMsg } where the platform has none. */
  load(): Promise<CoursePlugin>
}

export const webCourseSdk: CourseSdk = {
  available: false,
  load: () => Promise.reject({ errMsg: 'courseSdk:fail not available in the browser' }),
}

export interface CourseSdkFake extends CourseSdk {
  /** Calls in order; the token is kept only in memory, never printed. */
  calls: Array<{ op: 'load' | 'init' | 'open' | 'logout'; args: unknown[] }>
  /** The result the plugin hands to the open callback. */
  openResult: unknown
  /** Sends the plugin's share event: a WeChat scene, or "exitNativePage". */
  emitShare(shareKey: string): void
}

export function createCourseSdkFake(): CourseSdkFake {
  const fake: CourseSdkFake = {
    available: true,
    calls: [],
    openResult: { code: 0, msg: 'ok' },
    emitShare(shareKey) {
      $emit(COURSE_SHARE_EVENT, { shareKey })
    },
    load() {
      fake.calls.push({ op: 'load', args: [] })
      return Promise.resolve(plugin)
    },
  }
  const plugin: CoursePlugin = {
    initXiaoETong(appId, clientId) {
      fake.calls.push({ op: 'init', args: [appId, clientId] })
    },
    gotoNativePage(options, callback) {
      fake.calls.push({ op: 'open', args: [{ ...options }] })
      callback(fake.openResult)
    },
    xiaoETongLogout() {
      fake.calls.push({ op: 'logout', args: [] })
    },
  }
  return fake
}

let current: CourseSdk = webCourseSdk

export function useCourseSdk(next: CourseSdk): void {
  current = next
}

export function resetCourseSdk(): void {
  current = webCourseSdk
}

export function courseSdk(): CourseSdk {
  return current
}
