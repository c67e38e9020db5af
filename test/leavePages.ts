/**
 * Mounts one leave page of the app with the demo backend and a signed-in centre parent; the
 * requests it sends are recorded. Timers are fake from 2026-03-10 09:00 on.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { tokenForPhone } from '../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { mountShell, type Shell } from './pageHarness'
import { passTime, settled } from './settled'
import { recordRequests } from './requestLog'

export const EDU = '*/v9/eduProxy/admin/orvaneInterflow/rest/v1'
export const LEAVE_NOW = new Date(2026, 2, 10, 9, 0, 0)

export function leavePageHarness(path: string, page: Component, others: string[] = []) {
  const seen = recordRequests()
  let shell: Shell | undefined

  beforeEach(() => {
    vi.useFakeTimers({ now: LEAVE_NOW })
    uiLog.length = 0
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
  })
  afterEach(() => vi.useRealTimers())

  /** Waits on the page; with `ms`, moves the fake clock on that far first. */
  const flush = (ms = 0): Promise<void> => (ms ? passTime(ms) : settled())

  const stub = (p: string) => defineComponent({ setup: () => () => h('p', p) })

  return {
    seen,
    flush,
    async open(query: string): Promise<Shell> {
      shell = await mountShell({
        routes: ROUTES,
        pages: { [path]: page, ...Object.fromEntries(others.map((p) => [p, stub(p)])) },
        open: `${path}?${query}`,
      })
      await flush()
      return shell
    },
    shell: () => shell!,
    page: () => shell!.page(path.slice(1))!,
    toasts: () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title),
    /** The bodies (or null for a get) of the requests whose path ends so. */
    sent: (tail: string) => seen.filter((r) => r.path.endsWith(tail)).map((r) => r.body),
    paths: () => seen.map((r) => r.path),
    async tap(el: { trigger(e: string): Promise<unknown> }, ms = 0): Promise<void> {
      await el.trigger('click')
      await flush(ms)
    },
  }
}
