/**
 * Auto-height text areas: a height read while a page mounts would lay out the whole new page
 * inside its render, so a text area that mounts (or gets new text from its parent) is measured
 * in a frame of its own after the page has painted, together with every other one waiting then:
 * all writes, then all reads, one layout. Until then CSS sizes the box where the browser can
 * (`field-sizing`), short of the rounding the measure gives.
 */
import { queueFrameJob } from '@/platform/shell/frameQueue'

const waiting = new Set<HTMLTextAreaElement>()
let queued = false

/** The box as tall as its text (and its min-height), read at once: the typing case. */
export function fitNow(el: HTMLTextAreaElement): void {
  el.style.height = 'auto'
  el.style.height = `${el.scrollHeight}px`
}

/** Fits `el` after the page has painted, with the others waiting then. */
export function fitAfterPaint(el: HTMLTextAreaElement): void {
  waiting.add(el)
  if (queued) return
  queued = true
  queueFrameJob(fitWaiting)
}

function fitWaiting(): void {
  queued = false
  const boxes = [...waiting].filter((el) => el.isConnected)
  waiting.clear()
  for (const el of boxes) el.style.height = 'auto'
  const heights = boxes.map((el) => el.scrollHeight)
  boxes.forEach((el, i) => (el.style.height = `${heights[i]}px`))
}
