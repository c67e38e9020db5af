import { getScroller, startPullDownRefresh, type PageInstance } from '@/platform'
import { useStepInput, type Step } from '@/platform/device/stepInput'

const OLDER_KEYS: Readonly<Record<string, Step>> = { ArrowUp: -1, PageUp: -1, Home: -1 }

/**
 * A desktop has no finger to pull the chat down: at the top of the history, one wheel gesture up
 * or ↑, PageUp or Home loads one older page through the page's own pull-down.
 */
export function useOlderPageSteps(page: PageInstance | undefined): void {
  useStepInput(() => getScroller(page), {
    keys: OLDER_KEYS,
    onStep: (step) => {
      const scroller = getScroller(page)
      if (step > 0 || !scroller || scroller.scrollTop > 0) return false
      startPullDownRefresh()
      return true
    },
  })
}
