/*
 * Measures the rows of the leave form in the browser and checks that no star, label or value
 * touches or leaves the screen's edges. All boxes are taken in one call, so they belong to the
 * same layout, and are then compared here against the viewport's width.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { SIGNED_IN_PARENT } from './failedLoad'

const e2e = setupE2E()

const SUBMIT = '/subPages/vacation/submit'
/** How far a label or a value keeps from the screen's edges at the least, in px. */
const CLEARANCE = 8

describe('the first-generation leave form', () => {
  it('keeps each row’s red "*", its label and its value inside the screen, clear of the edges', async () => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await app.open(
      `${SUBMIT}?sno=FZ01&studentName=%E6%9E%97%E5%B0%8F%E7%A6%BE&leaveDate=2099-01-05`,
    )
    const page = await app.waitForTop(SUBMIT)
    await page.getByTestId('vacation-point').first().waitFor()
    const width = app.page.viewportSize()!.width
    const rows = page.getByTestId('vacation-form').locator('.zo-list-item')
    const boxes = await rows.evaluateAll((items) =>
      items.map((item) => {
        // A missing part becomes null. That is normal for the star of an optional row, but a row
        // without label or value fails the checks below.
        const box = (sel: string) => {
          const el = item.querySelector(sel)
          if (!el) return null
          const r = el.getBoundingClientRect()
          return { left: r.left, right: r.right }
        }
        return {
          name: item.querySelector('.zo-list-item__name')?.textContent ?? '',
          star: box('.zo-list-item__star'),
          label: box('.zo-list-item__name'),
          value: box('.zo-list-item__content'),
        }
      }),
    )
    const starred = boxes.filter((b) => b.star).map((b) => b.name)
    // Compares names and order, so a required row that lost its star cannot slip past the loop
    // unchecked.
    expect(starred).toEqual(['中心', '请假日期', '儿童信息', '请假类型', '请假课点'])
    for (const b of boxes) {
      if (b.star) {
        expect(b.star.left, `${b.name} *`).toBeGreaterThanOrEqual(0)
        // The star has to end where the label starts or before: a star from 10 to 16 fits a label
        // at 18.
        expect(b.star.right, `${b.name} *`).toBeLessThanOrEqual(b.label!.left)
      }
      expect(b.label!.left, b.name).toBeGreaterThanOrEqual(CLEARANCE)
      // On the 390 px phone a value may reach 382 px at most.
      expect(b.value!.right, b.name).toBeLessThanOrEqual(width - CLEARANCE)
    }
    expect(app.pageErrors).toEqual([])
  })
})
