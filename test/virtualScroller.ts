/**
 * A page frame for list tests: a scroller of a set height that jsdom cannot lay out itself, and
 * counts of the renders of chosen row components.
 *
 *   const frame = pageFrame(600)
 *   mount(List, { attachTo: frame.scroller, global: { provide: frame.provide, mixins: [renders.mixin] } })
 *   await frame.scrollTo(5000)
 */
import { afterEach } from 'vitest'
import { nextTick, type ComponentPublicInstance } from 'vue'
import type { PageInstance } from '@/platform'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { registerScroller } from '@/platform/navigation/scroll'
import { preloadVirtualRows } from '@/components/3v/zo-page-list/virtualRows'

const frames = new Set<HTMLElement>()
const restores: Array<() => void> = []
afterEach(() => {
  for (const el of frames) el.remove()
  frames.clear()
  for (const restore of restores.splice(0)) restore()
})

/**
 * Gives every element of class `className` (the page frames' scrollers) a height of `height` px
 * over a content `contentHeight` px high, until the test ends.
 */
export function sizeScrollers(className: string, height: number, contentHeight = 1e7): void {
  const proto = Element.prototype
  const keys = ['clientHeight', 'scrollHeight', 'scrollTo'] as const
  const saved = keys.map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const)
  const sized = (el: Element) => el.classList?.contains(className)
  const base = (k: string, el: Element) =>
    (saved.find(([n]) => n === k)?.[1]?.get?.call(el) as number | undefined) ?? 0
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return sized(this) ? height : base('clientHeight', this)
    },
  })
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: Element) {
      return sized(this) ? contentHeight : base('scrollHeight', this)
    },
  })
  Object.defineProperty(proto, 'scrollTo', {
    configurable: true,
    writable: true,
    value(this: Element, opts?: ScrollToOptions) {
      if (opts && typeof opts.top === 'number') this.scrollTop = opts.top
    },
  })
  restores.push(() => {
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(proto, k, d)
      else delete (proto as unknown as Record<string, unknown>)[k]
    }
  })
}

export interface PageFrame {
  page: PageInstance
  scroller: HTMLElement
  provide: Record<symbol, unknown>
  /** Scrolls the frame as a finger would (one scroll event) and lets the list draw. */
  scrollTo(top: number): Promise<void>
}

/** A page whose scroller shows `height` px of a content up to `contentHeight` px high. */
export function pageFrame(height: number, contentHeight = 1e7): PageFrame {
  const scroller = document.createElement('div')
  document.body.append(scroller)
  frames.add(scroller)
  let top = 0
  const max = () => Math.max(0, contentHeight - height)
  Object.defineProperties(scroller, {
    clientHeight: { configurable: true, value: height },
    clientWidth: { configurable: true, value: 390 },
    scrollHeight: { configurable: true, get: () => contentHeight },
    scrollTop: {
      configurable: true,
      get: () => top,
      set: (v: number) => (top = Math.min(max(), Math.max(0, v))),
    },
  })
  scroller.scrollTo = ((opts: ScrollToOptions) => {
    scroller.scrollTop = opts.top ?? top
  }) as HTMLElement['scrollTo']
  const page = { route: 'pages/test/list' } as unknown as PageInstance
  registerScroller(page, scroller)
  return {
    page,
    scroller,
    provide: { [PAGE_KEY as symbol]: page },
    async scrollTo(to: number) {
      scroller.scrollTop = to
      scroller.dispatchEvent(new Event('scroll'))
      for (let i = 0; i < 4; i++) await nextTick()
    },
  }
}

/** The virtualiser's chunk, loaded before a list test mounts. */
export const loadVirtualiser = () => preloadVirtualRows()

/**
 * Counts, by a key read from its props, the renders after the first (`counts`) and the mounts of
 * components named `name`.
 */
export function countRenders(name: string, keyOf: (props: Record<string, unknown>) => string) {
  const counts = new Map<string, number>()
  let mounts = 0
  const named = (vm: ComponentPublicInstance) => (vm.$options.__name ?? vm.$options.name) === name
  const mixin = {
    mounted(this: ComponentPublicInstance) {
      if (named(this)) mounts++
    },
    updated(this: ComponentPublicInstance) {
      if (!named(this)) return
      const key = keyOf(this.$props as Record<string, unknown>)
      counts.set(key, (counts.get(key) ?? 0) + 1)
    },
  }
  return {
    mixin,
    counts,
    /** The mounts counted so far, and counting starts again. */
    takeMounts(): number {
      const n = mounts
      mounts = 0
      return n
    },
    /** The renders counted so far, and counting starts again. */
    take(): Record<string, number> {
      const out = Object.fromEntries(counts)
      counts.clear()
      return out
    },
  }
}
