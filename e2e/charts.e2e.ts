/*
 * Checks that the chart library is fetched only when a chart is shown, and that the charts really
 * paint. Script requests are recorded from before the app opens, and canvases are judged by their
 * pixels, read inside the browser. The second test opens the chart page without a reload, waits
 * for every host to paint, then changes the data and looks for a different checksum on the same
 * canvas.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_ENTRY, setupE2E, SHELL_ENTRY } from './support'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const CHART = '/pages/shell/chart'
const CHARTS = ['shell-line', 'shell-radar', 'shell-bars']

/** The chart library's own chunk (see common/baseComponents/zo-chart/chartLib.ts). */
const isChartChunk = (url: string) => /\/chartLib-[\w-]+\.js$/.test(url)

/**
 * The returned array is live: the listener goes on adding to it. It must be called before the app
 * is opened, or the first requests are missed.
 */
function scriptsOf(page: Page): string[] {
  const urls: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') urls.push(r.url())
  })
  return urls
}

/** Painted pixels and a checksum of the canvas inside the element `id`. */
function paint(
  page: Page,
  id: string,
): Promise<{ painted: number; sum: number; canvases: number }> {
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument.
  return page.evaluate((chartId) => {
    const canvases = document.querySelectorAll<HTMLCanvasElement>(`#${chartId} canvas`)
    const canvas = canvases[0]
    const ctx = canvas?.getContext('2d')
    // getImageData throws for an area without width or height, so a canvas not yet sized counts as
    // unpainted.
    if (!canvas || !ctx || !canvas.width || !canvas.height) {
      return { painted: 0, sum: 0, canvases: canvases.length }
    }
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let painted = 0
    let sum = 0
    // Pixels are four bytes, red, green, blue, alpha. Starting at 3 lands on each alpha, and a
    // value above 0 means something was drawn there.
    for (let i = 3; i < data.length; i += 4) {
      if (data[i]! > 0) painted++
      // The weights tell colours apart: an opaque red pixel adds 255 * 3 + 255 = 1020, a blue one
      // 255 * 7 + 255 = 2040. The remainder keeps the sum a small exact integer.
      sum = (sum + data[i - 3]! * 3 + data[i - 2]! * 5 + data[i - 1]! * 7 + data[i]!) % 1e9
    }
    return { painted, sum, canvases: canvases.length }
  }, id)
}

async function waitForPaint(page: Page, id: string): Promise<void> {
  await page.waitForFunction((chartId) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`#${chartId} canvas`)
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx || !canvas.width) return false
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let painted = 0
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++
    return painted > 500
  }, id)
}

describe('charts', () => {
  it('the app starts without the chart library', async () => {
    const app = await e2e.session()
    const scripts = scriptsOf(app.page)
    await app.open('', { entry: APP_ENTRY })
    await app.page.waitForLoadState('networkidle')
    // Without this the next check would also pass if no script had been recorded at all.
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter(isChartChunk)).toEqual([])
  })

  it('loads the library with the first chart shown and draws every host', async () => {
    const app = await e2e.session()
    const scripts = scriptsOf(app.page)
    await app.open('', { entry: SHELL_ENTRY })
    await app.waitForTop(HOME)
    await app.page.waitForLoadState('networkidle')
    expect(scripts.filter(isChartChunk)).toEqual([])

    await app.page.evaluate((url) => {
      const shell = (window as { __orvaneShell?: { navigateTo(o: { url: string }): unknown } })
        .__orvaneShell
      // The result is not awaited here; waitForTop below does the waiting.
      void shell?.navigateTo({ url })
    }, CHART)
    await app.waitForTop(CHART)
    for (const id of CHARTS) await waitForPaint(app.page, id)
    // Three hosts are drawn, yet the chunk is requested once.
    expect(scripts.filter(isChartChunk)).toHaveLength(1)
    expect(app.consoleErrors.filter((e) => e.includes('zo-chart'))).toEqual([])

    // New data redraws the same chart, in the same element.
    const before = await paint(app.page, 'shell-line')
    await app.page.getByTestId('raise').tap()
    await app.page.waitForFunction(
      ([id, sum]) => {
        const canvas = document.querySelector<HTMLCanvasElement>(`#${id} canvas`)
        const ctx = canvas?.getContext('2d')
        if (!canvas || !ctx) return false
        const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
        let s = 0
        for (let i = 3; i < data.length; i += 4) {
          // This has to stay the same formula as in paint, since the result is compared with a sum
          // made there.
          s = (s + data[i - 3]! * 3 + data[i - 2]! * 5 + data[i - 1]! * 7 + data[i]!) % 1e9
        }
        return s !== sum
      },
      ['shell-line', before.sum] as const,
    )
    // A single canvas shows that the redraw did not add a second chart to the host.
    expect((await paint(app.page, 'shell-line')).canvases).toBe(1)
  })
})
