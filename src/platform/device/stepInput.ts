/**
 * A desktop's steps through pages built for a finger: one wheel gesture or one key press is one
 * step back (-1) or on (1). A gesture is a stream of wheel events (a trackpad glides on after the
 * fingers have left, a spun wheel sends a notch at a time); it ends once the wheel has been still
 * for `GESTURE_GAP_MS` or turns the other way.
 */
import { onHide, onLeave, onShow } from '../navigation/hooks'

export type Step = -1 | 1
export type StepSource = 'wheel' | 'key'

/** A wheel quiet this long has ended its gesture. */
export const GESTURE_GAP_MS = 200

export interface StepOptions {
  /** The keys that step, and which way (`KeyboardEvent.key` names). */
  keys: Readonly<Partial<Record<string, Step>>>
  /** Once per gesture or key press; true when it took the step (the key does nothing else then). */
  onStep: (step: Step, source: StepSource) => boolean
  /**
   * Every wheel event over the element is the steps' own: the browser does not scroll it (a list
   * that snaps a screen at a time would otherwise creep and spring back).
   */
  holdWheel?: boolean
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)
}

/** Listens to wheel events over `el` and key presses on the window; returns the undo. */
export function bindStepInput(el: HTMLElement, opts: StepOptions): () => void {
  let gesture: Step | 0 = 0
  let quiet: ReturnType<typeof setTimeout> | undefined

  function onWheel(e: WheelEvent): void {
    // A pinch (ctrl + wheel) zooms; a sideways wheel is no step.
    if (e.ctrlKey || !e.deltaY) return
    if (opts.holdWheel && e.cancelable) e.preventDefault()
    const step: Step = e.deltaY < 0 ? -1 : 1
    clearTimeout(quiet)
    quiet = setTimeout(() => (gesture = 0), GESTURE_GAP_MS)
    if (gesture === step) return
    gesture = step
    opts.onStep(step, 'wheel')
  }

  function onKey(e: KeyboardEvent): void {
    const step = opts.keys[e.key]
    if (!step || e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return
    // Arrows and Home move the caret in a field being typed in.
    if (isEditable(e.target)) return
    if (opts.onStep(step, 'key')) e.preventDefault()
  }

  el.addEventListener('wheel', onWheel, { passive: !opts.holdWheel })
  window.addEventListener('keydown', onKey)
  return () => {
    clearTimeout(quiet)
    gesture = 0
    el.removeEventListener('wheel', onWheel)
    window.removeEventListener('keydown', onKey)
  }
}

/**
 * The steps of a page while it is in front: bound on each show to the element `target` gives
 * then (the page's own scroller is there by its first show), unbound when it hides or goes.
 */
export function useStepInput(target: () => HTMLElement | null | undefined, opts: StepOptions): void {
  let unbind: (() => void) | undefined
  const stop = () => {
    unbind?.()
    unbind = undefined
  }
  onShow(() => {
    stop()
    const el = target()
    if (el) unbind = bindStepInput(el, opts)
  })
  onHide(stop)
  onLeave(stop)
}
