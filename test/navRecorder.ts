/**
 * Records the app's navigation calls without opening anything: each call is cancelled by an
 * interceptor, and its method and address are kept.
 *
 *   const nav = recordNavigation()
 *   await wrapper.find('…').trigger('click'); await flushPromises()
 *   expect(nav.urls()).toEqual(['/subPages/…?id=1'])
 *
 * `resetNavigation()` (or mounting a shell) removes the interceptors.
 */
import { addInterceptor } from '@/platform'

export type NavMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavRecord {
  calls: Array<{ method: NavMethod; url: string }>
  urls(): string[]
}

export function recordNavigation(): NavRecord {
  const calls: NavRecord['calls'] = []
  for (const method of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
    addInterceptor(method, {
      invoke(opts: { url: string }) {
        calls.push({ method, url: opts.url })
        return false
      },
    })
  }
  return { calls, urls: () => calls.map((c) => c.url) }
}
