/**
 * A mouse drags what a finger scrolls sideways. The browser scrolls an element under a finger
 * only, so a carousel that scrolls and snaps natively (marked `data-mouse-drag`) would not follow a
 * mouse: here a held mouse scrolls it, without its snap, and on release it moves on one page (its
 * own width) when dragged past a fifth of one, else back, and snaps again once there. The click
 * that ends a drag opens nothing. Loaded with the touch emulator, so never on a phone.
 */

/** A press that moves less than this is a click, not a drag. */
const DRAG_PX = 5
/** A drag past this share of a page goes on to the next one; a shorter one springs back. */
const DRAG_TURN = 0.2
/** Where the browser does not say when a scroll ends, one quiet this long has. */
const REST_MS = 150

interface Drag {
  el: HTMLElement
  x: number
  lastX: number
  left: number
  moved: boolean
}

function loosen(el: HTMLElement, on: boolean): void {
  el.style.scrollSnapType = on ? 'none' : ''
  el.style.userSelect = on ? 'none' : ''
}

/** Snaps again once the move to `left` has come to rest. */
function land(el: HTMLElement, left: number): void {
  if (Math.abs(el.scrollLeft - left) < 1 || typeof el.scrollTo !== 'function') {
    el.scrollLeft = left
    loosen(el, false)
    return
  }
  let quiet: ReturnType<typeof setTimeout> | undefined
  const done = () => {
    clearTimeout(quiet)
    el.removeEventListener('scrollend', done)
    el.removeEventListener('scroll', wait)
    loosen(el, false)
  }
  const wait = () => {
    clearTimeout(quiet)
    quiet = setTimeout(done, REST_MS)
  }
  el.addEventListener('scrollend', done)
  // Where there is no end event, and for a move too short to scroll at all.
  el.addEventListener('scroll', wait)
  wait()
  el.scrollTo({ left, behavior: 'smooth' })
}

/** Starts listening on the window; returns the undo. */
export function installMouseDrag(): () => void {
  let drag: Drag | undefined
  let swallowClick = false

  function onDown(e: PointerEvent): void {
    swallowClick = false
    if (e.pointerType !== 'mouse' || e.button !== 0 || !(e.target instanceof Element)) return
    const el = e.target.closest<HTMLElement>('[data-mouse-drag]')
    if (el) drag = { el, x: e.clientX, lastX: e.clientX, left: el.scrollLeft, moved: false }
  }

  function onMove(e: PointerEvent): void {
    if (!drag) return
    drag.lastX = e.clientX
    const dx = e.clientX - drag.x
    if (!drag.moved) {
      if (Math.abs(dx) < DRAG_PX) return
      drag.moved = true
      loosen(drag.el, true)
    }
    drag.el.scrollLeft = drag.left - dx
  }

  function onUp(): void {
    const done = drag
    drag = undefined
    if (!done?.moved) return
    swallowClick = true
    const { el } = done
    const w = el.clientWidth
    if (!w) {
      loosen(el, false)
      return
    }
    const dx = done.lastX - done.x
    const from = Math.round(done.left / w)
    const turn = dx < -w * DRAG_TURN ? 1 : dx > w * DRAG_TURN ? -1 : 0
    const last = Math.max(0, Math.round((el.scrollWidth - w) / w))
    land(el, Math.min(Math.max(from + turn, 0), last) * w)
  }

  function onClick(e: MouseEvent): void {
    if (!swallowClick) return
    swallowClick = false
    e.stopPropagation()
    e.preventDefault()
  }

  window.addEventListener('pointerdown', onDown, true)
  window.addEventListener('pointermove', onMove, true)
  window.addEventListener('pointerup', onUp, true)
  window.addEventListener('pointercancel', onUp, true)
  window.addEventListener('click', onClick, true)
  return () => {
    window.removeEventListener('pointerdown', onDown, true)
    window.removeEventListener('pointermove', onMove, true)
    window.removeEventListener('pointerup', onUp, true)
    window.removeEventListener('pointercancel', onUp, true)
    window.removeEventListener('click', onClick, true)
  }
}
