/*
 * Follows a signed-in parent through a child's diagnosis records and evaluation history. The two
 * diagnosis tests open the entry form from different pages and share `fillEntry`, which ends with
 * the tap on submit and does not wait for the result. The caller then waits for its own page to be
 * on top again and to show the new hospital. Because that name differs from the one seen at first,
 * finding it proves that the page took up the new record.
 */
import { describe, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { tokenForPhone } from '../mock/fixtures/login'

const e2e = setupE2E()

const DETAIL = '/subPages/disease/diseaseDetail/index'
const STORE = '/subPages/disease/diseaseStore/index'
const ARCHIVE = '/subPages/childInfo/childInfo'
const HISTORY = '/subPages/report/historyTestReport'
/**
 * Kept as a string because the value is above the largest safe integer; as a number its last
 * digits would change.
 */
const CHILD_ID = '1726000000000000101'
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Fills the entry form with a disease typed into an editable leaf and one report picture. */
async function fillEntry(app: MobileSession, hospital: string): Promise<void> {
  const form = await app.waitForTop(STORE)
  // Waits for the child's name so that filling starts only once the form has its data.
  await form.getByTestId('store-child-name').getByText('林小禾').waitFor()
  await form.getByTestId('store-hospital').locator('textarea').fill(hospital)
  await form.getByTestId('store-doctor').locator('textarea').fill('郑丽华')
  await form.getByTestId('store-date').tap()
  // Confirms the date the picker opens with. The picker is looked up on the whole page, not within
  // the form.
  await app.page.getByTestId('picker-confirm').tap()
  // The exact match keeps longer labels that contain the same words from being picked.
  await form.getByTestId('store-disease').getByText('语言发育迟缓', { exact: true }).tap()
  await form.getByTestId('store-disease').getByText('其他语言障碍（请注明）').tap()
  // Playwright's fill needs a single match, so just one input in this section may be enabled at
  // this point.
  await form.getByTestId('store-disease').locator('input:not([disabled])').fill('语音障碍')
  await form
    .getByTestId('store-result')
    .locator('textarea')
    .fill('语言表达落后同龄约一年，建议语言个训。')
  // Listening starts before the tap, and the promise is awaited after it; otherwise the chooser
  // could open unnoticed.
  const chooser = app.page.waitForEvent('filechooser')
  await form.getByTestId('store-report').getByTestId('upload-image').tap()
  await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PNG })
  // The picture must appear in the list before the form is submitted, so that the record includes
  // it.
  await form.getByTestId('store-report').locator('.zo-files-viewer__item').first().waitFor()
  await form.getByTestId('zo-footer-button').tap()
}

const storage = { HAS_SHOW_GUIDE_IMG: '1', userToken: tokenForPhone('13905910123') }

describe('diagnosis record', () => {
  it('a parent updates the diagnosis with a report picture and sees the new record', async () => {
    const app = await e2e.session({ storage })
    await app.open(`${DETAIL}?studentId=${CHILD_ID}`)
    const detail = await app.waitForTop(DETAIL)
    await detail.getByText('福建省儿童医院').waitFor()
    await detail.getByTestId('zo-footer-button').tap()

    await fillEntry(app, '福州市妇幼保健院')

    const back = await app.waitForTop(DETAIL)
    await back.getByText('福州市妇幼保健院').waitFor()
    await back.getByText('语音障碍').waitFor()
  })

  it('the open child archive shows the diagnosis entered from its card', async () => {
    const app = await e2e.session({ storage })
    await app.open(`${ARCHIVE}?studentId=${CHILD_ID}`)
    const archive = await app.waitForTop(ARCHIVE)
    await archive.getByTestId('disease-card').getByText('福建省儿童医院').waitFor()
    await archive.getByTestId('disease-update').tap()
    await fillEntry(app, '福建医科大学附属协和医院')
    const back = await app.waitForTop(ARCHIVE)
    await back.getByTestId('disease-card').getByText('福建医科大学附属协和医院').waitFor()
  })

  it('the evaluation history lists by kind and opens a record', async () => {
    const app = await e2e.session({ storage })
    await app.open(`${HISTORY}?student_id=${CHILD_ID}`)
    const list = await app.waitForTop(HISTORY)
    // The index counts from zero, so this requires at least ten entries.
    await list.getByTestId('history-entry').nth(9).waitFor()
    await list.getByTestId('tab').filter({ hasText: '认知' }).tap()
    // Waits until the filtered list is showing; a tap made earlier could open an entry of another
    // kind.
    await list.getByTestId('history-entry').first().getByText('认知评估').waitFor()
    await list.getByTestId('history-entry').first().tap()
    await app.waitForTop('/subPages/estimate/cognitionRecord/detail')
  })
})
