/*
 * Follows one parent through the feedback pages: from the entry on the user tab to the list, the
 * form with a picture, the detail and an added reply. Each step waits for the page it expects on
 * top before touching it, and looks up elements inside that page. The steps depend on each other,
 * since the title typed in the form is what later finds the new row in the list.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { tokenForPhone } from '../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const LIST = '/subPages/feedback/feedback'
const CREATE = '/subPages/feedback/createFeedback'
const DETAIL = '/subPages/feedback/feedbackDetail'
const REPLY = '/subPages/feedback/feedbackReply'
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

describe('feedback', () => {
  it('a parent files feedback with a picture, opens it from the list and adds to it', async () => {
    const app = await e2e.session({
      storage: { HAS_SHOW_GUIDE_IMG: '1', userToken: tokenForPhone(CENTRE_PARENT_PHONE) },
    })
    await app.open(ME)
    const me = await app.waitForTop(ME)
    await me.getByTestId('me-entry').filter({ hasText: '问题反馈' }).tap()
    const list = await app.waitForTop(LIST)
    await list.getByTestId('feedback-item').first().waitFor()
    await list.getByTestId('feedback-ask').tap()

    const form = await app.waitForTop(CREATE)
    await form.getByTestId('feedback-type').filter({ hasText: '功能缺陷' }).tap()
    await form.getByTestId('feedback-title').locator('input').fill('成长树图片加载慢')
    await form
      .getByTestId('feedback-content')
      .locator('textarea')
      .fill('打开成长树要等好几秒才显示。')
    // The wait for the file chooser starts before the taps that open it and is awaited only
    // afterwards; started later, it could miss the event and time out.
    const chooser = app.page.waitForEvent('filechooser')
    await form.getByTestId('feedback-add-attachment').tap()
    await app.page.getByText('选择照片').tap()
    await (await chooser).setFiles({ name: 'tree.png', mimeType: 'image/png', buffer: PNG })
    // The form is submitted only once the picked picture is shown, so the picture is part of what
    // gets sent.
    await form.locator('.zo-files-viewer__item').first().waitFor()
    await form.getByTestId('feedback-submit').tap()

    const back = await app.waitForTop(LIST)
    const row = back.getByTestId('feedback-item').filter({ hasText: '成长树图片加载慢' })
    await row.waitFor()
    await row.getByTestId('feedback-item-body').tap()
    const detail = await app.waitForTop(DETAIL)
    await detail.getByText('功能缺陷').waitFor()
    await detail.getByTestId('feedback-append').tap()

    const reply = await app.waitForTop(REPLY)
    await reply
      .getByTestId('feedback-reply-content')
      .locator('textarea')
      .fill('换成 Wi-Fi 也一样。')
    await reply.getByTestId('feedback-reply-submit').tap()
    // Sending the reply leads back to the detail page, which must then show the new text.
    const again = await app.waitForTop(DETAIL)
    await again.getByTestId('feedback-reply').filter({ hasText: '换成 Wi-Fi 也一样。' }).waitFor()
    expect(app.problems()).toEqual([])
  })
})
