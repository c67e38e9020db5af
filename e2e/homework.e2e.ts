/*
 * Takes one homework from a push message to a submitted check-in in the demo. The push opens the
 * detail page, the pop-up collects text and a picture, a separate modal page asks for
 * confirmation, and the detail page then shows the reward and the answer. The locator for the
 * detail page is kept across the modal and used again at the end.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { SIGNED_IN, openByPush } from './signedIn'
import { CURRENT_CHILD } from '../mock/fixtures/account'

const e2e = setupE2E()

const DETAIL = '/subPages/homeWork/detail'
const MODAL = '/pages/modal/modal'
/** The demo homework whose check-in earns 5 points. */
const PUSHED_HOMEWORK_ID = 12

// A 1×1 PNG, enough for the picker and the demo bucket.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

describe('homework in the demo', () => {
  it('a push opens the homework; a check-in with text and a picture earns +5', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    const page = await openByPush(
      app,
      { type: 'TEACHER_APP_HOMEWORK_REVIEW', bizId: PUSHED_HOMEWORK_ID },
      `${DETAIL}?id=${PUSHED_HOMEWORK_ID}`,
    )
    await page.getByTestId('homework-card').getByText(CURRENT_CHILD.name).waitFor()
    // Makes sure the homework starts unanswered, so the answer card found later can only come from
    // this check-in.
    expect(await page.getByTestId('answer-card').count()).toBe(0)

    await page.getByTestId('checkin-open').tap()
    const popup = app.page.getByTestId('checkin-popup')
    await popup.locator('textarea').fill('今天认真完成了颜色配对，红黄蓝都分对了。')
    // Listening starts before the tap, since the chooser event may fire as soon as the button is
    // pressed.
    const chooser = app.page.waitForEvent('filechooser')
    await popup.getByTestId('upload-image').tap()
    await (await chooser).setFiles({ name: 'practice.png', mimeType: 'image/png', buffer: PIXEL })
    // Submitting waits until the picture is shown in the pop-up, so it goes along with the text.
    await popup.getByTestId('hw-images').locator('img').first().waitFor()
    await popup.getByTestId('checkin-submit').tap()

    const modal = await app.waitForTop(MODAL)
    await modal.getByText('您记录的内容提交后，无法再次修改').waitFor()
    await modal.getByTestId('app-modal-confirm').tap()

    await app.waitForTop(DETAIL)
    await app.page.getByTestId('reward-title').getByText('奖励成长树积分+5').waitFor()
    await app.page.getByRole('button', { name: '好的' }).tap()
    const answer = page.getByTestId('answer-card')
    await answer.getByText('今天认真完成了颜色配对').waitFor()
    await answer.getByTestId('hw-images').locator('img').first().waitFor()
    await page.getByTestId('bottom-tip').getByText('等待康复师师批改练习').waitFor()
    // Once an answer is in, the button for checking in must be gone, which matches the modal's
    // warning that the content cannot be changed.
    expect(await page.getByTestId('checkin-open').count()).toBe(0)
  })
})
