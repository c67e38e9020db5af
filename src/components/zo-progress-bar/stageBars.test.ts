/*
 * Tests three progress displays: a plain bar and a flag step bar as mounted components, and the
 * rules behind the steps and the level slider by direct calls. The mounted cases read widths,
 * offsets and classes from the rendered markup, so they also cover the way from props to style.
 * The direct calls take odd input and rounding without a mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZoProgressBar from './zo-progress-bar.vue'
import FlagStepBar from '../FlagStepBar/FlagStepBar.vue'
import { stepCells } from '../FlagStepBar/steps'
import { levelsOf, thumbOffset } from '../zo-movable-area/levels'

describe('progress bar', () => {
  it('7 of 5 is simply full; step 4 gives three dividers at a quarter, a half, three quarters', () => {
    const w = mount(ZoProgressBar, { props: { value: 7, totalValue: 5, step: 4 } })
    // 7/5 is 140 per cent, which `fillPercent` caps at 100 so the fill stays inside its track.
    expect(w.get('[data-testid="progress-bar"]').attributes('style')).toContain('width: 100%')
    const lefts = w.findAll('[data-testid="progress-divider"]').map((d) => d.attributes('style'))
    expect(lefts).toEqual(['left: 25%;', 'left: 50%;', 'left: 75%;'])
  })

  it('without a step has no dividers; with its description reads value/total', () => {
    const w = mount(ZoProgressBar, { props: { value: 3, totalValue: 10 } })
    expect(w.findAll('[data-testid="progress-divider"]')).toHaveLength(0)
    expect(w.get('[data-testid="progress-desc"]').text()).toBe('3/10')
    expect(w.get('[data-testid="progress-bar"]').attributes('style')).toContain('width: 30%')
  })

  it('a fill colour defaults to blue and the extra style goes last', () => {
    const w = mount(ZoProgressBar, {
      props: { value: 1, hasDesc: false, extBarStyle: { borderRadius: '0' } },
    })
    const style = w.get('[data-testid="progress-bar"]').attributes('style')
    expect(style).toContain('background: rgb(95, 189, 255)')
    expect(style).toContain('border-radius: 0')
    expect(w.find('[data-testid="progress-desc"]').exists()).toBe(false)
  })
})

describe('flag step bar', () => {
  it('"4" with the flag on 2: steps 1 to 4 active, the flag over step 2', () => {
    const w = mount(FlagStepBar, { props: { currentStage: '4', flagVal: 2 } })
    const steps = w.findAll('[data-testid="flag-step"]')
    expect(steps.map((s) => s.text())).toEqual(['一阶', '二阶', '三阶', '四阶', '五阶', '六阶'])
    // The text "4" counts as a number here, and activity is cumulative while the flag marks one
    // step on its own.
    expect(steps.map((s) => s.classes('is-active'))).toEqual([true, true, true, true, false, false])
    expect(steps.map((s) => s.find('[data-testid="flag"]').exists())).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
    ])
  })

  // "3.7" is cut down to 3, not rounded to 4. Unreadable or absent input gives no active step, and
  // the -1 stands for no flagged cell.
  it.each([
    [undefined, undefined, 0, -1],
    ['3.7', '3', 3, 3],
    ['abc', null, 0, -1],
  ])('stage %j with flag %j: %i active, flag at %i', (stage, flag, active, flagged) => {
    const cells = stepCells(6, stage, flag)
    expect(cells.filter((c) => c.active)).toHaveLength(active)
    expect(cells.find((c) => c.flag)?.step ?? -1).toBe(flagged)
  })
})

describe('level slider', () => {
  it('six levels of 100 never carry five sixths; the last carries 100', () => {
    const levels = levelsOf(6, 100, 2)
    expect(levels.map((l) => l.label)).toEqual(['LV.1', 'LV.2', 'LV.3', 'LV.4', 'LV.5', 'LV.6'])
    // The scores rise by 100/6 (16.7, 33.3, 50, 66.7), but the sixth is 100 where the series would
    // give 83.3.
    expect(levels.map((l) => Math.round(l.score))).toEqual([0, 17, 33, 50, 67, 100])
    expect(levels.filter((l) => l.flag).map((l) => l.n)).toEqual([2])
  })

  it('the thumb stands at 3.51 × the percentage, 0 for 0', () => {
    expect(thumbOffset(0)).toBe(0)
    expect(thumbOffset(50)).toBeCloseTo(175.5)
  })
})
