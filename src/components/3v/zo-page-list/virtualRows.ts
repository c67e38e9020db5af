/**
 * The rows of a list that can grow long, kept to what is near the screen. A short list draws
 * every row. Past `from` rows only the rows in and around the scroller's view are drawn, between
 * two spacers that stand for the others at their measured (or estimated) heights; the rows stay
 * in the page's flow, so a page lays them out as before.
 *
 * The virtualiser is armed before the list is long (at `armFrom` rows): from then on it measures
 * the rows as they are drawn, so the list turns virtual without a row moving, and it keeps the
 * row being read in place when rows above it change (rows put in front, for a list read from its
 * end; rows moved or put in above the view, for a list sorted anew; rows measured anew). It comes
 * in a chunk of its own the first time a list needs it (`preloadVirtualRows` starts it early);
 * until it is there a long list draws a screenful of rows at the end it is read from, and if it
 * cannot be had the list draws every row.
 *
 * A page renders `rows` (keyed by `row.key`) between the `before` and `after` spacers, gives each
 * row element `:data-index="row.index"` and `:ref="measure"`, and gives the list's own box `ref`
 * as `box`. Once armed, the box is out of the browser's scroll anchoring (`overflow-anchor:
 * none`): the virtualiser does that work, and both doing it moves rows twice. A page whose other
 * content below the list could be picked as the anchor takes its whole content out (the chat).
 */
import {
  computed,
  effectScope,
  getCurrentInstance,
  getCurrentScope,
  nextTick,
  onMounted,
  onScopeDispose,
  onUpdated,
  ref,
  shallowRef,
  triggerRef,
  watch,
  type ComponentPublicInstance,
  type EffectScope,
  type Ref,
  type ShallowRef,
} from 'vue'
import type { VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/vue-virtual'

type Core = typeof import('@tanstack/vue-virtual')
type RowVirtualizer = Virtualizer<HTMLElement, Element>
export type RowKey = string | number

/** Lists up to this long draw every row. */
export const VIRTUAL_FROM = 60
const OVERSCAN = 3
/** Rows a long list draws while the virtualiser is on its way. */
const WAITING_ROWS = 24
const SOURCE = 'virtual-rows'

const core = shallowRef<Core | null>(null)
const unavailable = ref(false)
let loading: Promise<boolean> | null = null

/** Starts loading the virtualiser; resolves false when it could not be had. */
export function preloadVirtualRows(): Promise<boolean> {
  if (core.value) return Promise.resolve(true)
  loading ??= import('@tanstack/vue-virtual').then(
    (m) => {
      core.value = m
      unavailable.value = false
      return true
    },
    (e: unknown) => {
      // Long lists draw every row meanwhile; the next list that needs it tries again.
      console.warn(`[${SOURCE}] the virtualiser did not load`, e)
      unavailable.value = true
      loading = null
      return false
    },
  )
  return loading
}

export interface VirtualRowsOptions<T> {
  /** The rows, read reactively. */
  items: () => readonly T[]
  /** A row's key: its size stays with it when rows move. */
  keyOf: (item: T, index: number) => RowKey
  /** A row's height (px) before it has been measured; every row's height when `fixed`. */
  estimate: () => number
  /** Every row is exactly `estimate()` high: rows are not measured. */
  fixed?: boolean
  /** Lists up to this long draw every row. */
  from?: number
  /** The virtualiser is armed once the list has more rows than this (half of `from`). */
  armFrom?: number
  /** Rows drawn beyond the view on each side. */
  overscan?: number
  /** Read from its end (a chat): rows put in front keep the row being read where it is. */
  keepOnPrepend?: boolean
  /**
   * Sorted anew as it changes (the chats, newest first): once its top has scrolled out of view,
   * rows that move or come in above the view keep the rows on it where they are. At the top the
   * new rows show.
   */
  keepOnReorder?: boolean
  /**
   * Rows drawn wherever the list is scrolled (read reactively): the rows a scroll the list makes
   * itself is about to land on, so that they are there when it does.
   */
  keep?: () => readonly number[]
  /** The element the list scrolls in, once there is one. */
  scroller: () => HTMLElement | null | undefined
  /** The list's own box; its rows are its children. */
  box: Readonly<Ref<HTMLElement | null>>
}

export interface VirtualRow<T> {
  key: RowKey
  index: number
  item: T
  /** Room (px) for the rows left out just above this one: drawn only beside `keep` rows. */
  gap: number
}

/** How far `el` lies below the top of `scroller`'s content (transforms do not count). */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0
  let node: HTMLElement | null = el
  while (node && node !== scroller) {
    top += node.offsetTop
    const parent = node.offsetParent as HTMLElement | null
    // The scroller is not among the offset parents: measure against it instead.
    if (parent && parent !== scroller && !scroller.contains(parent)) {
      return (
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      )
    }
    node = parent
  }
  return top
}

function elementOf(el: Element | ComponentPublicInstance | null): Element | null {
  if (!el) return null
  if (el instanceof Element) return el
  return el.$el instanceof Element ? el.$el : null
}

/**
 * Whether the list's next state should keep the row being read (the one at the top of the view)
 * where it is. Not while the list's top is in view, and not when that row is itself the one that
 * moved up past the rows before it (a new message in it): kept, it would carry the view up with
 * it, while the rows after it stay where they are anyway.
 */
function keepsRowRead(v: RowVirtualizer, next: readonly RowKey[]): boolean {
  const offset = v.scrollOffset ?? 0
  if (v.options.count === 0 || offset <= v.options.scrollMargin) return false
  const read = v.getVirtualItemForOffset(offset)
  if (!read) return false
  const above = read.index > 0 ? v.options.getItemKey(read.index - 1) : undefined
  const at = next.indexOf(read.key as RowKey)
  const aboveAt = above === undefined ? -1 : next.indexOf(above as RowKey)
  return at >= 0 && aboveAt <= at
}

export function useVirtualRows<T>(o: VirtualRowsOptions<T>) {
  const from = o.from ?? VIRTUAL_FROM
  const armFrom = o.armFrom ?? Math.floor(from / 2)
  const overscan = o.overscan ?? OVERSCAN
  /** Iterating tracks the list once (not each row), and every change to it. */
  const keys = computed(() => o.items().map((item, i) => o.keyOf(item, i)))
  const long = computed(() => keys.value.length > from)
  const virtualizer = shallowRef<{ state: ShallowRef<RowVirtualizer> } | null>(null)
  const margin = ref(0)
  /** No scroller could be found: every row is drawn. */
  const unplaced = ref(false)
  let scope: EffectScope | undefined

  function syncMargin(): void {
    const box = o.box.value
    const scroller = o.scroller()
    // A hidden list (a tab not shown) has no place to read.
    if (!box || !scroller || box.offsetParent === null) return
    const at = offsetWithin(box, scroller)
    if (Math.abs(at - margin.value) >= 0.5) margin.value = at
  }

  /** A row's height; a row with no box (hidden) keeps what it had. */
  function measureRow(el: Element, entry: ResizeObserverEntry | undefined, v: RowVirtualizer) {
    // Reading the size as the row is drawn would lay the page out once per row: the resize
    // observer reports it before the frame is painted.
    const size = entry
      ? (entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height)
      : 0
    if (size > 0) return size
    return v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el))) ?? o.estimate()
  }

  function arm(c: Core, box: HTMLElement, scroller: HTMLElement): void {
    syncMargin()
    // The virtualiser keeps the rows in place from now on; the browser's scroll anchoring doing
    // it too would move them twice.
    box.style.overflowAnchor = 'none'
    const startAt = scroller.scrollTop
    scope = effectScope(true)
    scope.run(() => {
      let onChange = () => {}
      const options = computed((): VirtualizerOptions<HTMLElement, Element> => {
        const list = keys.value
        const size = o.estimate()
        const kept = o.keep?.() ?? []
        return {
          count: list.length,
          getScrollElement: () => scroller,
          estimateSize: () => size,
          getItemKey: (i: number) => list[i] ?? i,
          overscan,
          rangeExtractor: kept.length
            ? (range) => {
                const drawn = new Set(c.defaultRangeExtractor(range))
                for (const i of kept) if (i >= 0 && i < range.count) drawn.add(i)
                return [...drawn].sort((a, b) => a - b)
              }
            : c.defaultRangeExtractor,
          scrollMargin: margin.value,
          anchorTo: o.keepOnPrepend ? 'end' : 'start',
          initialOffset: startAt,
          measureElement: o.fixed ? () => size : measureRow,
          observeElementRect: c.observeElementRect,
          observeElementOffset: (v, cb) =>
            c.observeElementOffset(v, (at, scrolling) => {
              syncMargin()
              cb(at, scrolling)
            }),
          scrollToFn: c.elementScroll,
          onChange: () => onChange(),
        }
      })
      const v = new c.Virtualizer<HTMLElement, Element>(options.value)
      const state = shallowRef(v)
      onChange = () => triggerRef(state)
      onScopeDispose(v._didMount())
      // Before the render: the rows to draw for the list as it now is. The scroll position is
      // written after it (`_willUpdate`), once the rows it is meant for are in the page.
      watch(options, (next) => {
        // The virtualiser's own anchoring (that of a list read from its end) keeps the row read in
        // place when the rows at the list's ends or their number change (a chat moved to the top,
        // one come or gone): a list sorted anew asks for it change by change.
        const keep = o.keepOnReorder && keepsRowRead(v, keys.value)
        v.setOptions(keep ? { ...next, anchorTo: 'end' } : next)
        triggerRef(state)
      })
      // Fixed rows all change height with the frame (measured once the page is laid out).
      if (o.fixed) watch(o.estimate, () => v.measure())
      virtualizer.value = { state }
    })
    void nextTick(() => {
      const v = virtualizer.value?.state.value
      if (!v) return
      v._willUpdate()
      // The rows drawn before it was armed are measured from now on too.
      if (!o.fixed)
        for (const el of box.children) if (el.hasAttribute('data-index')) v.measureElement(el)
    })
  }

  function disarm(): void {
    scope?.stop()
    scope = undefined
    virtualizer.value = null
  }

  let lookedAgain = false
  function tryArm(): void {
    if (virtualizer.value || keys.value.length <= armFrom) return
    const c = core.value
    if (!c) {
      void preloadVirtualRows()
      return
    }
    const box = o.box.value
    const scroller = o.scroller()
    if (box && scroller) {
      arm(c, box, scroller)
      return
    }
    // The page's scroller is registered once its frame has mounted: look again then.
    if (lookedAgain) return
    lookedAgain = true
    void nextTick(() => {
      if (!o.scroller()) unplaced.value = true
      else tryArm()
    })
  }

  watch([keys, core, () => o.box.value], tryArm, { flush: 'pre', immediate: true })
  /** After each render of the list: the scroll position the rows just drawn are meant for. */
  const afterRender = () => virtualizer.value?.state.value._willUpdate()
  // Set up outside a component (loaded once a list grew long), the host calls `afterRender`.
  if (getCurrentInstance()) {
    onMounted(() => {
      tryArm()
      afterRender()
    })
    onUpdated(afterRender)
  }
  if (getCurrentScope()) onScopeDispose(disarm)

  const windowing = computed(() => long.value && virtualizer.value !== null)
  const items = computed<VirtualItem[] | null>(() =>
    windowing.value ? (virtualizer.value?.state.value.getVirtualItems() ?? null) : null,
  )

  let last: VirtualRow<T>[] = []
  /** The rows to draw; the same list while nothing about them changed, so nothing renders. */
  const rows = computed<VirtualRow<T>[]>(() => {
    const list = o.items()
    const k = keys.value
    const drawn = items.value
    let next: VirtualRow<T>[]
    if (drawn) {
      next = drawn.map((v, i) => {
        const above = drawn[i - 1]
        const gap = above ? Math.max(0, v.start - above.end) : 0
        return { key: v.key as RowKey, index: v.index, item: list[v.index] as T, gap }
      })
    } else {
      let first = 0
      let end = list.length
      // Waiting for the virtualiser: a screenful of rows at the end the list is read from.
      if (long.value && !unavailable.value && !unplaced.value) {
        if (o.keepOnPrepend) first = Math.max(0, end - WAITING_ROWS)
        else end = Math.min(end, WAITING_ROWS)
      }
      next = []
      for (let i = first; i < end; i++) {
        next.push({ key: k[i] as RowKey, index: i, item: list[i] as T, gap: 0 })
      }
    }
    const same =
      next.length === last.length &&
      next.every((r, i) => {
        const was = last[i] as VirtualRow<T>
        return (
          r.key === was.key && r.index === was.index && r.item === was.item && r.gap === was.gap
        )
      })
    if (!same) last = next
    return last
  })

  const before = computed(() => {
    const first = items.value?.[0]
    return first ? Math.max(0, first.start - margin.value) : 0
  })
  const after = computed(() => {
    const v = virtualizer.value?.state.value
    const drawn = items.value
    const end = drawn?.[drawn.length - 1]
    return v && end ? Math.max(0, v.getTotalSize() - (end.end - margin.value)) : 0
  })
  const armed = computed(() => virtualizer.value !== null)

  /** The row element's ref: measured while the virtualiser is armed. */
  function measure(el: Element | ComponentPublicInstance | null): void {
    if (!o.fixed) virtualizer.value?.state.value.measureElement(elementOf(el))
  }

  /** Scrolls to the last row (and what follows the list in its scroller). */
  function scrollToEnd(behavior: 'auto' | 'smooth' = 'smooth'): void {
    const v = virtualizer.value?.state.value
    if (v) {
      v.scrollToEnd({ behavior })
      return
    }
    const scroller = o.scroller()
    if (!scroller) return
    if (typeof scroller.scrollTo === 'function') {
      scroller.scrollTo({ top: scroller.scrollHeight, behavior })
    } else scroller.scrollTop = scroller.scrollHeight
  }

  return { rows, before, after, armed, windowing, measure, scrollToEnd, afterRender }
}

/** What a list drawn through `useVirtualRows` renders from. */
export type VirtualRows<T> = ReturnType<typeof useVirtualRows<T>>

/** A paged list's row before it is measured (the rows drawn give the list its own). */
const PAGE_ROW_PX = 120

/**
 * The rows of a paged list, set up once it has grown to half of a long one (outside its setup):
 * the list calls `afterRender` after each of its renders and `stop` when it goes.
 */
export function pageListRows<T>(
  list: readonly T[],
  keyOf: (item: T, index: number) => RowKey,
  box: Readonly<Ref<HTMLElement | null>>,
  scroller: () => HTMLElement | null | undefined,
  armFrom: number,
): VirtualRows<T> & { stop(): void } {
  const scope = effectScope(true)
  const rows = scope.run(() =>
    useVirtualRows<T>({
      items: () => list,
      keyOf,
      estimate: () => PAGE_ROW_PX,
      armFrom,
      scroller,
      box,
    }),
  )!
  return { ...rows, stop: () => scope.stop() }
}
