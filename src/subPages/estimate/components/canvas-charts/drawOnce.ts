import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { getSystemInfoSync } from '@/platform'
import { drawWhenNear } from '@/platform/shell/frameQueue'
import { paint, type DrawOp } from './geometry'

/**
 * Draws the steps once the canvas comes near the screen, in a frame of its own after the page
 * has painted; the charts draw once, with the data they were created with. A canvas without a
 * 2D context (tests) is left blank.
 */
export function useDrawOnce(
  canvas: Ref<HTMLCanvasElement | null>,
  steps: (width: number, height: number) => DrawOp[],
): void {
  let stop: (() => void) | undefined
  onMounted(() => {
    if (canvas.value) stop = drawWhenNear(canvas.value, draw)
  })
  onBeforeUnmount(() => stop?.())

  function draw(): void {
    const el = canvas.value
    if (!el) return
    const width = el.clientWidth
    const height = el.clientHeight
    const ratio = getSystemInfoSync().pixelRatio || 1
    el.width = Math.round(width * ratio)
    el.height = Math.round(height * ratio)
    let ctx: CanvasRenderingContext2D | null = null
    try {
      ctx = el.getContext('2d')
    } catch (e) {
      console.warn('[chart] no 2D context', e)
    }
    if (!ctx) return
    ctx.scale(ratio, ratio)
    paint(ctx, steps(width, height))
  }
}
