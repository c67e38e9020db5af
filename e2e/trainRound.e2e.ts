/*
 * Records training rounds, saves them and opens the same link again to see that they were kept.
 * The grid is read as one string of tips, so a single comparison covers every cell, the empty ones
 * included. All steps share one session and build on the stored rounds: the second pass rate and
 * the final string depend on the range added in between. Each reading of the grid follows a wait,
 * because tipsOf() takes the cells as they are at that moment.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { COGNITION_PLAN_ID, COLOUR_TOPIC_ID } from '../mock/fixtures/train'
import { signedInAs } from './signedIn'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const ROUND_VIEW = '/subPages/startTraining/trainRoundView/trainRoundView'
// The keys in the order the class report's "做练习" sends them.
const PRACTISE_LINK =
  'orvane://subPages/startTraining/trainRoundView/trainRoundView' +
  `?type=COGNITION&topic_id=${COLOUR_TOPIC_ID}&trainPlanId=${COGNITION_PLAN_ID}&preparationTopicId=99002`

/**
 * Needs the `launch` hook, which the test waits for beforehand, and returns once the title and a
 * first cell are there.
 */
async function openRoundView(app: MobileSession) {
  await app.demo('launch', PRACTISE_LINK)
  const view = await app.waitForTop(ROUND_VIEW)
  await view.getByTestId('round-title').getByText('红色配对（实物与卡片）').waitFor()
  await view.getByTestId('round-cell').first().waitFor()
  return view
}

/**
 * Gives one entry per cell in order, empty where there is no tip. Ten cells make nine commas, so
 * 'P,P,S,F,,,,,,' is four results and six empty cells.
 */
const tipsOf = (view: Awaited<ReturnType<typeof openRoundView>>) =>
  view
    .getByTestId('round-cell')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-tip') ?? '').join(','))

describe('training rounds', () => {
  it('records a range by long press, saves, sees the pass rate and finds the rounds again', async () => {
    const app = await e2e.session({
      storage: signedInAs(CENTRE_PARENT_PHONE),
    })
    await app.open(ME)
    await app.waitForTop(ME)
    await app.waitForDemo('launch')

    let view = await openRoundView(app)
    // Today's stored rounds of the first sub-topic; its "工具辅助" is no cognition assistance.
    expect(await tipsOf(view)).toBe('P,P,S,F,,,,,,')
    expect(await view.getByTestId('round-result').count()).toBe(9)

    const summary = view.getByTestId('round-summary')
    await view.getByTestId('round-save').tap()
    // Empty cells count too: 2 passes in 10 cells are 20%, while 2 of the 4 filled ones would be
    // 50%.
    await summary.getByText('通过率 20%').waitFor()
    await summary.getByText('通过 2').waitFor()
    await summary.getByText('辅助通过 1').waitFor()
    await summary.getByText('不通过 1').waitFor()
    await summary.getByTestId('summary-continue').tap()
    // The summary must be gone from the page before the cells are pressed.
    await summary.waitFor({ state: 'detached' })

    // Long press on cell 6, then a tap on cell 8: cells 6 to 8 are one range.
    const cell = (n: number) => view.locator(`[data-testid=round-cell][data-index="${n - 1}"]`)
    // cell() counts from one and data-index from zero, so cell 6 has index 5.
    const box = await cell(6).boundingBox()
    if (!box) throw new Error('cell 6 has no box')
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // A tap lets go at once, so the mouse is held down until the cell is marked as the start. That
    // makes the press as long as the page needs, without a fixed delay.
    await app.page.mouse.down()
    await view.locator('[data-testid=round-cell][data-index="5"][data-start]').waitFor()
    await app.page.mouse.up()
    await cell(8).tap()
    await view.locator('[data-testid=round-cell][data-index="7"][data-selected]').waitFor()
    // Both ends belong to the range: cells 6, 7 and 8.
    expect(await view.locator('[data-testid=round-cell][data-selected]').count()).toBe(3)

    // The anchor is needed because 不通过 and 辅助通过 contain 通过 as well, but do not begin with it.
    await view.getByTestId('round-result').filter({ hasText: /^通过/ }).tap()
    await view.locator('[data-testid=round-cell][data-index="7"][data-tip="P"]').waitFor()
    expect(await tipsOf(view)).toBe('P,P,S,F,,P,P,P,,')

    await view.getByTestId('round-save').tap()
    // Three more passes make 5 in 10 cells.
    await summary.getByText('通过率 50%').waitFor()
    await summary.getByText('通过 5').waitFor()
    await summary.getByTestId('summary-back').tap()
    await app.waitForTop(ME)

    view = await openRoundView(app)
    // Cell 8 was filled last time, so its tip shows that the saved rounds have arrived and not
    // just an empty grid.
    await view.locator('[data-testid=round-cell][data-index="7"][data-tip="P"]').waitFor()
    expect(await tipsOf(view)).toBe('P,P,S,F,,P,P,P,,')
  })
})
