import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E, type MobileSession } from './support'
import { signInWithDemoCode } from './demoSignIn'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const RECOVERY = '/pages/recovery/recovery'
const RECOVERY_TAB = '[data-testid=tab-bar] [data-index="1"]'
const INQUIRY = '/subPages/estimate/estimate'

async function openInquiry(app: MobileSession) {
  await app.page.locator(RECOVERY_TAB).tap()
  const tab = await app.waitForTop(RECOVERY)
  await tab.getByTestId('todo-slot').getByText('评估问询').tap()
  return app.waitForTop(INQUIRY)
}

// The page drops an answer tap that follows the last one within 300 ms (a double tap answers
// once), so a test that answers quickly moves the page's clock past that window first.
async function answer(option: Locator) {
  await option.page().clock.fastForward(350)
  await option.tap()
}

describe('the estimate inquiry in the demo', () => {
  it('the parent reads the introduction, answers, goes back one, finishes; reopening skips it', async () => {
    const app = await e2e.session()
    // The page's clock runs on, and `answer` can move it forward.
    await app.page.clock.install()
    await signInWithDemoCode(app, CENTRE_PARENT_PHONE, ME)
    await app.waitForTop(ME)
    let page = await openInquiry(app)

    await app.page.getByTestId('intro-text').getByText('0-6发育评估').waitFor()
    await app.page.getByRole('button', { name: '好的，了解' }).tap()
    await page.getByTestId('subject-title').getByText('认识颜色').waitFor()

    // A part pass: the sheet, two items, confirm.
    await page.getByTestId('select-option').nth(1).tap()
    const rows = app.page.getByTestId('dialog-select-row')
    await rows.nth(0).tap()
    await rows.nth(1).tap()
    await app.page.getByTestId('dialog-select-confirm').tap()
    await page.getByTestId('subject-title').getByText('听指令拍手').waitFor()
    await page.getByTestId('pass-standard').getByText('<b>两次</b>', { exact: false }).waitFor()

    // A single choice, then back one subject.
    await answer(page.getByTestId('select-option').first())
    await page.getByTestId('subject-title').getByText('日常生活中会做的事').waitFor()
    await page.getByTestId('inquiry-last').tap()
    await page.getByTestId('subject-title').getByText('听指令拍手').waitFor()
    await answer(page.getByTestId('select-option').first())
    await page.getByTestId('subject-title').getByText('日常生活中会做的事').waitFor()

    // The multiple-choice subject (its first submit fails once and stays), then the rest.
    await answer(page.getByTestId('select-option').first())
    await page.getByTestId('inquiry-next').tap()
    await app.page.getByText('提交失败，请重试').waitFor()
    await page.getByTestId('subject-title').getByText('日常生活中会做的事').waitFor()
    // The choice survives the failure: "下一题" again submits it.
    await page.getByTestId('inquiry-next').tap()
    await page.getByTestId('subject-title').getByText('单脚站立').waitFor()
    await answer(page.getByTestId('select-option').first())
    await page.getByTestId('subject-title').getByText('与同伴游戏').waitFor()
    await answer(page.getByTestId('select-option').first())
    await app.page.getByText('家长询问项已记录完成，是否提交？').waitFor()

    // Submitting goes back; reopening browses the record, with no introduction.
    await app.page.getByRole('button', { name: '确定' }).tap()
    await app.waitForTop(RECOVERY)
    page = await openInquiry(app)
    await page.getByTestId('inquiry-result').getByText('记录结果').waitFor()
    expect(await app.page.getByTestId('intro-text').count()).toBe(0)
    expect(await page.getByTestId('inquiry-clock').count()).toBe(0)
  })
})
