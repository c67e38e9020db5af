/*
 * Runs out-of-campus training in the demo from the topic list to the report. The first case
 * records two results, confirms the dialog that follows, reads the success rate and goes back into
 * the same topic; the table then opens related pages directly by address and looks for a text on
 * each. All cases sign in with the same stored token, and all end by expecting the session to list
 * no problems.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { tokenForPhone } from '../mock/fixtures/login'

const e2e = setupE2E()

const PHONE = '13812345678'
const LIST = '/subPages/train/trainTopicList'
const DETAIL = '/subPages/train/trainDetail'
const REPORT = '/subPages/train/trainReport'
const MODAL = '/pages/modal/modal'

const STORAGE = {
  HAS_SHOW_GUIDE_IMG: '1',
  GUIDE_MARK_TRAIN: '1',
  GUIDE_MARK_FINISHTRAIN: '1',
  userToken: tokenForPhone(PHONE),
}

describe('out-of-campus training', () => {
  it('records a pass and an assisted pass, reaches the report and practises again', async () => {
    const app = await e2e.session({ storage: STORAGE })
    await app.open(`${LIST}?plan_id=301&type=0`)
    const list = await app.waitForTop(LIST)
    await list.getByTestId('greeting').getByText('你好，林小禾').waitFor()
    await list.getByTestId('topic-row').getByText('指认红色物品').tap()

    const detail = await app.waitForTop(DETAIL)
    await detail.getByTestId('progress-count').getByText('0/2').waitFor()
    await detail.getByTestId('result-pass').tap()
    // Each result is awaited in the counter before the next tap, so the second one is sent only
    // after the first has been counted.
    await detail.getByTestId('progress-count').getByText('1/2').waitFor()
    await detail.getByTestId('result-assist').nth(4).tap()
    await detail.getByTestId('progress-count').getByText('2/2').waitFor()

    // The dialog is a page with a route of its own, so it is awaited as the top page, and the
    // report comes up only after its confirm button is tapped.
    const modal = await app.waitForTop(MODAL)
    await modal.getByText('该项目已训练完成').waitFor()
    await modal.getByTestId('app-modal-confirm').tap()

    const report = await app.waitForTop(REPORT)
    // One pass and one assisted pass are expected to give 50, that is 1 of 2: the assisted one
    // does not raise the rate like a full pass.
    await report.getByTestId('success-rate').getByText('50').waitFor()
    await report.getByTestId('ring').waitFor()
    await report.getByTestId('report-continue').tap()

    const again = await app.waitForTop(DETAIL)
    await again.getByTestId('progress-count').getByText('2/2').waitFor()
    // Practising again keeps the two records made above, in step with the counter that still reads
    // 2/2.
    expect(await again.getByTestId('record-row').count()).toBe(2)
    expect(app.problems()).toEqual([])
  })

  it.each([
    ['/pages/plan/plan?student_id=1', '认知能力康复计划'],
    ['/subPages/topic/topic?id=301&type=0&student_id=1', '指认红色物品'],
    ['/subPages/topic/topicDetail?id=6100&type=0', '训练情况'],
    ['/subPages/subjectLibrary/trainSubject?id=7101', '当日训练记录'],
    ['/subPages/abilityTest/classReport?id=9001', '本次课堂训练共5项目'],
    [
      '/subPages/train/trainReport?topic_id=5201&plan_id=301&parent_topic_id=5102&type=0',
      '训练完成!',
    ],
    ['/subPages/train/trainDetail?topic_id=5102&sub_topic_id=5201&type=0&plan_id=301', '模仿挥手'],
    ['/subPages/abilityTest/abilityTest', '关键技能'],
    ['/subPages/abilityTest/chooseStudent', '进入认知'],
    ['/subPages/abilityTest/detailTest', '报告小结'],
    ['/subPages/abilityTest/testRecord', '情绪稳定性'],
    ['/subPages/abilityTest/testResult', '填写评估记录并生成报告'],
    ['/subPages/startTraining/chooseStudent', '语音能力训练'],
    ['/subPages/subjectChange/subjectChange', '更早以前（2）'],
    ['/subPages/subjectLibrary/subject', '选择项目库'],
  ])('%s opens its page', async (route, text) => {
    const app = await e2e.session({ storage: STORAGE })
    await app.open(route)
    const page = await app.waitForTop(route.split('?')[0]!)
    // The text may be part of a longer one and may occur several times; without first() a second
    // match would make waitFor throw.
    await page.getByText(text, { exact: false }).first().waitFor()
    expect(app.problems()).toEqual([])
  })
})
