/**
 * Heavy drawing spread over frames: queued jobs run one per frame, each in a task of its own
 * after a frame has been painted, so what the page shows first is not held back by them and no
 * two of them share a frame.
 */
import { whenNearScreen } from './nearScreen'

type Job = () => void

const queue: Job[] = []
let pumping = false

/** Runs `run` in a task after the next frame has been painted (a task later where none paints). */
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(run, 0)
  // A task queued from a frame callback runs once that frame has been painted.
  else requestAnimationFrame(() => setTimeout(run, 0))
}

function pump(): void {
  const job = queue.shift()
  if (!job) {
    pumping = false
    return
  }
  try {
    job()
  } catch (e) {
    console.error('[frames] a queued job failed', e)
  }
  afterNextPaint(pump)
}

/** Whether queued jobs are still to run (a page's content may be drawn part by part). */
export function frameJobsQueued(): boolean {
  return pumping
}

/** Queues `job` to run in a frame of its own, after those queued before it; returns a cancel. */
export function queueFrameJob(job: Job): () => void {
  queue.push(job)
  if (!pumping) {
    pumping = true
    afterNextPaint(pump)
  }
  return () => {
    const i = queue.indexOf(job)
    if (i >= 0) queue.splice(i, 1)
  }
}

/**
 * Draws `draw` in a frame of its own once `el` comes near the screen (a chart further down a long
 * page waits until scrolled near); returns a cancel.
 */
export function drawWhenNear(el: Element, draw: Job): () => void {
  let cancelJob: (() => void) | undefined
  const stopWatching = whenNearScreen(el, () => (cancelJob = queueFrameJob(draw)))
  return () => {
    stopWatching()
    cancelJob?.()
  }
}
