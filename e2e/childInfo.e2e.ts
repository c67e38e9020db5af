/*
 * Takes one signed-in session through the child archive: opening it from the parent's own page,
 * changing tab, a save refused over a missing text, the save that succeeds, and the back press
 * that asks before leaving. Each step builds on the state the one before left, so their order
 * matters. The draft requests gathered from the start are checked after the tab change and again
 * at the end.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { signedInAs } from './signedIn'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const ARCHIVE = '/subPages/childInfo/childInfo'
const PHONE = '13812345678'
const CHILD_ID = '1726000000000000101'
const DRUG = 'archiveGrowthInfo.archiveGrowthPregnancy.pregnancyDrug'
const DRUG_TEXT = 'archiveGrowthInfo.archiveGrowthPregnancy.drugRecord'

describe('child archive', () => {
  it('fills a gated text after its tip, saves the archive and leaves through the guard', async () => {
    const app = await e2e.session({
      storage: signedInAs(PHONE, { is_user_from_orv: 1 }),
    })
    // Holds the raw bodies in the order sent. The listener is attached before the first page
    // opens, so no draft can slip past it.
    const drafts: string[] = []
    app.page.on('request', (r) => {
      if (r.url().includes('/archive/base-info/submit/temporary')) drafts.push(r.postData() ?? '')
    })
    await app.open(ME)
    const me = await app.waitForTop(ME)
    // The entry opens the archive once the current child is known.
    await me.getByTestId('me-child').getByText('林小禾').waitFor()
    await me.getByTestId('me-edit-child').tap()

    const archive = await app.waitForTop(ARCHIVE)
    expect(decodeURIComponent(await app.hash())).toBe(`#${ARCHIVE}?studentId=${CHILD_ID}`)
    // The complete demo archive: the name from the server and its diagnosis card.
    await archive.getByText('林小禾').waitFor()
    await archive.getByTestId('disease-card').getByText('福建省儿童医院').waitFor()

    const tab1 = archive.getByTestId('tab1').getByTestId('tab')
    await tab1.filter({ hasText: '发育信息' }).tap()
    await archive.getByTestId('growth-info').waitFor()
    // Changing tab posts the part being left, here the base info alone. The request may go out
    // after the new tab shows, hence the poll.
    await expect.poll(() => drafts.length).toBe(1)
    expect(JSON.parse(drafts[0]!).sections).toEqual(['archiveBaseInfo'])

    // 孕期用药情况 = 有, no text yet.
    await archive.locator(`[data-prop="${DRUG}"] .zo-capsule-picker__capsule`).tap()
    const sheet = app.page.locator('.van-popup:visible')
    // Exact, because a plain text match would also take a longer option that contains 有.
    await sheet.locator('.van-picker-column__item').getByText('有', { exact: true }).tap()
    await sheet.locator('.van-picker__confirm').tap()
    await archive
      .locator(`[data-prop="${DRUG}"] .zo-capsule-picker__text`)
      .getByText('有', { exact: true })
      .waitFor()

    // With 有 chosen and its text empty, this save is refused: the tip names the field by its tab,
    // section and label, and both tab levels get a dot.
    await app.page.getByTestId('title-button').tap()
    await app.page.getByText('请输入发育信息-妊娠史-孕期用药情况').waitFor()
    await tab1.filter({ hasText: '发育信息' }).getByTestId('dot').waitFor()
    await archive
      .getByTestId('tab2')
      .getByTestId('tab')
      .filter({ hasText: '妊娠史' })
      .getByTestId('dot')
      .waitFor()

    await archive.locator(`[data-prop="${DRUG_TEXT}"] textarea`).fill('孕早期每日服用叶酸片')
    await app.page.getByTestId('title-button').tap()
    await app.page.getByText('保存成功').waitFor()
    await expect.poll(() => tab1.getByTestId('dot').count()).toBe(0)
    // The reload brings back what was saved.
    await expect
      .poll(() => archive.locator(`[data-prop="${DRUG_TEXT}"] textarea`).inputValue())
      .toBe('孕早期每日服用叶酸片')

    await app.page.goBack()
    const dialog = app.page.locator('.van-dialog:visible')
    await dialog.getByText('为了更好的帮助儿童，请填写所有必填信息').waitFor()
    await dialog.getByText('确认退出').tap()
    await app.waitForTop(ME)
    // One more draft has gone out since the tab change, and no third.
    expect(drafts).toHaveLength(2)
  })
})
