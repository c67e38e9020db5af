/**
 * Handing an address to another app by its URI scheme (a map app), and placing a phone call.
 * The phone gives no answer when no app takes a scheme; the page staying in view for a while
 * afterwards is the sign that none did. The demo build and tests use a fake whose apps are set
 * by hand, so the browser never leaves for a scheme it cannot open.
 */
import { registerDemo } from '../shell/demo'
import { keepRecord } from '../shell/recordLog'

/** How long the page may stay in view before the app counts as not installed. */
export const SCHEME_WAIT_MS = 1500

export interface SchemeOpener {
  /** Resolves true when an app took the address, false when none did. */
  open(uri: string): Promise<boolean>
  call(number: string): void
}

export const externalLog: string[] = []

const webOpener: SchemeOpener = {
  open(uri) {
    if (typeof document === 'undefined') return Promise.resolve(false)
    return new Promise((resolve) => {
      let left = false
      const onHide = () => {
        if (document.visibilityState === 'hidden') left = true
      }
      const onBlur = () => (left = true)
      document.addEventListener('visibilitychange', onHide)
      window.addEventListener('blur', onBlur)
      setTimeout(() => {
        document.removeEventListener('visibilitychange', onHide)
        window.removeEventListener('blur', onBlur)
        resolve(left || document.visibilityState === 'hidden')
      }, SCHEME_WAIT_MS)
      window.location.href = uri
    })
  },
  call(number) {
    if (typeof window !== 'undefined') window.location.href = `tel:${number}`
  },
}

export interface SchemeFake extends SchemeOpener {
  opened: string[]
  calls: string[]
  /** Schemes ("baidumap") that an installed app answers. */
  installed: Set<string>
}

export function createSchemeFake(installed: string[] = []): SchemeFake {
  const fake: SchemeFake = {
    opened: [],
    calls: [],
    installed: new Set(installed),
    open(uri) {
      fake.opened.push(uri)
      keepRecord(externalLog, `open:${uri}`)
      const scheme = uri.slice(0, Math.max(0, uri.indexOf(':')))
      const taken = fake.installed.has(scheme)
      // As on a phone: the answer comes only after the wait.
      return new Promise((resolve) => setTimeout(() => resolve(taken), SCHEME_WAIT_MS))
    },
    call(number) {
      fake.calls.push(number)
      keepRecord(externalLog, `call:${number}`)
    },
  }
  return fake
}

const demoFake = import.meta.env.VITE_DEMO === 'true' ? createSchemeFake() : undefined
if (demoFake) {
  registerDemo('installSchemeApp', (scheme: string) => demoFake.installed.add(scheme))
}

let current: SchemeOpener = demoFake ?? webOpener

/** Swaps the opener (tests). */
export function useSchemeOpener(next: SchemeOpener): void {
  current = next
}

export function resetSchemeOpener(): void {
  current = demoFake ?? webOpener
}

/** Hands `uri` to the app of its scheme; false when no app took it. */
export function scheme(uri: string): Promise<boolean> {
  return current.open(uri)
}

/** Starts a phone call; only digits, "+" and "-" are dialled, and nothing when none is left. */
export function phoneCall(number: string): boolean {
  const dialled = number.replace(/[^0-9+-]/g, '')
  if (!dialled) return false
  current.call(dialled)
  return true
}
