import { nextTick, watch, type Ref } from 'vue'

interface ChatEndSource {
  /** The element the chat scrolls in, once there is one. */
  scroller: () => HTMLElement | null | undefined
  /** The chat has rows to show (its first page has come, or a message). */
  hasRows: () => boolean
  /** One row's height (px): the chat is at its end while its last row is this near the bottom. */
  rowPx: () => number
  /** Scrolls to the newest message, leaving the keyboard as it is. */
  scrollToEnd: (behavior: 'auto' | 'smooth') => void
}

/**
 * The newest message in view: a scroll to it that comes before the rows lands once they are
 * drawn, and at the end of the chat a bar that grows or a window that shrinks keeps it in view.
 */
export function useChatEnd(source: ChatEndSource) {
  const { scroller, hasRows, rowPx, scrollToEnd } = source
  let awaitingRows = false
  let view: ResizeObserver | undefined
  let viewHeight = 0
  let barObserver: ResizeObserver | undefined

  /** The last row is within one row of the bottom of a view `height` px high. */
  function atEnd(height?: number): boolean {
    const el = scroller()
    if (!el) return false
    return el.scrollHeight - el.scrollTop - (height ?? el.clientHeight) <= rowPx()
  }

  /** Scrolls to the newest message; before the first rows, as soon as they are drawn. */
  function toNewest(behavior: 'auto' | 'smooth'): void {
    if (hasRows()) {
      scrollToEnd(behavior)
      return
    }
    awaitingRows = true
  }

  // Once the rows are drawn and the list that holds them has taken its scroller (in the tick after
  // its first rows). However late they come, the parent has waited long enough: no animation.
  watch(
    hasRows,
    (has) => {
      if (!has || !awaitingRows) return
      awaitingRows = false
      void nextTick(() => scrollToEnd('auto'))
    },
    { flush: 'post' },
  )

  /**
   * Follows the bar fixed at the bottom, whose height the rows keep free under them (`room`): a
   * panel that opens pushes the rows up instead of covering them, and at the end of the chat keeps
   * the newest message above it.
   */
  function followBar(bar: Readonly<Ref<HTMLElement | null>>, room: Ref<number>): void {
    if (!bar.value || typeof ResizeObserver === 'undefined') return
    barObserver = new ResizeObserver(() => {
      const next = bar.value?.offsetHeight ?? 0
      const grew = next - room.value
      // Read before the room under the rows grows with the bar.
      const wasAtEnd = atEnd()
      room.value = next
      if (grew <= 0) return
      // Once that room is there: a scroll before it would stop short at the old end.
      void nextTick(() => {
        const el = scroller()
        if (wasAtEnd) scrollToEnd('auto')
        else if (el) el.scrollTop += grew
      })
    })
    barObserver.observe(bar.value)
  }

  /** Follows the height of the view (a soft keyboard, a resized web view) once there is one. */
  function watchView(): void {
    const el = scroller()
    if (!el || view || typeof ResizeObserver === 'undefined') return
    viewHeight = el.clientHeight
    view = new ResizeObserver(() => {
      const was = viewHeight
      viewHeight = el.clientHeight
      // A hidden page has no height to keep anything in.
      if (viewHeight > 0 && viewHeight < was && atEnd(was)) scrollToEnd('auto')
    })
    view.observe(el)
  }

  function stop(): void {
    awaitingRows = false
    view?.disconnect()
    view = undefined
    barObserver?.disconnect()
  }

  return { toNewest, followBar, watchView, stop }
}
