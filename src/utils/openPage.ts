/**
 * Opening a page from a tap, where a refusal (a path with no page, an interceptor) is only logged.
 * The log names the path alone: a query can carry a child's name.
 */
import { navigateTo, redirectTo, reLaunch, switchTab, type NavOptions } from '@/platform'

type Opener = (opts: NavOptions) => Promise<unknown>

const OPENERS = { navigateTo, redirectTo, reLaunch, switchTab } satisfies Record<string, Opener>

export type OpenMethod = keyof typeof OPENERS

/** The path of a page address, without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

/** Opens `url`; resolves true once it opened, false (logged under `source`) when it did not. */
export function openPage(
  url: string,
  source: string,
  method: OpenMethod = 'navigateTo',
): Promise<boolean> {
  return OPENERS[method]({ url }).then(
    () => true,
    (e: unknown) => {
      console.warn(`[${source}] ${pathOf(url)} did not open`, e)
      return false
    },
  )
}
