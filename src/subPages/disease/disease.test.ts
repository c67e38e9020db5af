/*
 * Drives the diagnosis detail page and the entry page through a mounted shell, with the mock
 * server answering their requests. open() puts the wanted page over a home tab, the helpers fill
 * the form as a user would or through its components, and submit() taps the footer button. Results
 * are read from four places: the drawn page, the toasts in uiLog, the recorded requests in sent
 * and the update events in heard. The last two groups also look into the mock databases or make
 * one request fail. Timers are faked, so the return to the previous page happens only when a test
 * moves time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { $off, $on, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import ZoPickerNew from '@/components/zo-picker-new/zo-picker-new.vue'
import Uploader from '@/components/zo-uploader/uploader.vue'
import { server } from '../../../mock/node'
import { CURRENT_CHILD_ID } from '../../../mock/fixtures/account'
import { READ_ONLY_CHILD_ID } from '../../../mock/fixtures/archive'
import { NO_DISEASE_CHILD_ID, REFUSED_CHILD_ID } from '../../../mock/fixtures/disease'
import { diseaseDb } from '../../../mock/handlers/disease'
import { archiveDb } from '../../../mock/handlers/archive'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import DetailPage from './diseaseDetail/index.vue'
import StorePage from './diseaseStore/index.vue'
import { UPDATE_EVENT } from './disease'

const HOME = '/pages/home/home'
const DETAIL = '/subPages/disease/diseaseDetail/index'
const STORE = '/subPages/disease/diseaseStore/index'
const SUBMIT = '/v9/disease/teacher/student-disease/submit'
const REPORT = 'https://pic.orvane.example/upload/report-a.png'
const SLEEP = 'https://pic.orvane.example/upload/sleep-a.png'

let shell: Shell
const sent = recordRequests({ withQuery: true })
const heard: unknown[] = []

/**
 * Home lies under the tested page, so a successful submission has a page to go back to. The
 * module's shell is replaced here, and top() reads whatever page is uppermost at the moment of the
 * call, which may have changed after a tap.
 */
async function open(url: string): Promise<void> {
  shell = await mountShell({
    routes: [
      testRoute(HOME, { tab: true }),
      ...ROUTES.filter((r) => r.path === DETAIL || r.path === STORE),
    ],
    pages: {
      [HOME]: defineComponent({ setup: () => () => h('p', 'home') }),
      [DETAIL]: DetailPage,
      [STORE]: StorePage,
    },
    open: HOME,
  })
  await shell.go(navigateTo({ url }))
  await settled()
}

const top = () => shell.top()!
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const submits = () => sent.filter((s) => s.path === SUBMIT)
/**
 * Label and value are read as one text, so a row with the label "性别" and the value "男" gives
 * "性别男".
 */
const rowTexts = () =>
  top()
    .findAll('[data-testid="disease-row"]')
    .map((r) => r.text())

beforeEach(() => {
  // Only setTimeout and clearTimeout are faked; dates and promises stay real, so requests can
  // still settle while delayed steps wait for passTime().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('userToken', tokenForPhone('13905910123'))
  // uiLog is an imported array that the shell writes to, so it is emptied in place; the same goes
  // for heard, which the listener below closes over.
  uiLog.splice(0)
  heard.length = 0
  $on(UPDATE_EVENT, (id: unknown) => heard.push(id))
})
afterEach(() => {
  // Without this a listener from each earlier test would stay on, and one event would put its id
  // into heard several times.
  $off(UPDATE_EVENT)
  vi.useRealTimers()
})

describe('diagnosis detail', () => {
  it('shows the hospital record with its pictures; the update opens the entry with the child alone', async () => {
    await open(`${DETAIL}?studentId=${CURRENT_CHILD_ID}`)
    // No entryType is given here, and the hospital layout is the one shown. The age fits the dates
    // above it: from 2022-09-12 to 2025-06-18 is two years, nine months and six days, shown as
    // "2岁9个月".
    expect(rowTexts().slice(0, 8)).toEqual([
      '儿童姓名林小禾',
      '性别男',
      '出生日期2022-09-12',
      '诊断医院福建省儿童医院',
      '诊断医师王敏',
      '诊断日期2025-06-18',
      '诊断年龄2岁9个月',
      '医院病症类型孤独症谱系障碍',
    ])
    expect(top().find('[data-testid="disease-centre-note"]').exists()).toBe(false)
    expect(
      top().findAll(
        '[data-testid="disease-report-pictures"] img.zo-files-viewer__img, [data-testid="disease-report-pictures"] .zo-files-viewer__item',
      ),
    ).not.toHaveLength(0)
    expect(top().find('[data-testid="disease-comorbidity-pictures"]').exists()).toBe(true)
    expect(top().find('[data-testid="zo-footer-button"]').text()).toBe('更新医院诊断病症信息')
    await top().find('[data-testid="zo-footer-button"]').trigger('click')
    await settled()
    expect(shell.routes().at(-1)).toBe(STORE.slice(1))
    const opened = sent.filter((s) => s.path.endsWith('/parent/student/get-detail'))
    expect(opened.at(-1)?.query).toMatchObject({ studentId: CURRENT_CHILD_ID })
  })

  it.each([
    [
      'the centre layout',
      'CAMPUS_EVALUATE_DISEASE',
      CURRENT_CHILD_ID,
      ['评估师陈静怡', '评估日期2025-07-03'],
      true,
    ],
    [
      'a centre-entered hospital record',
      'HOSPITAL_DIAGNOSIS_DISEASE',
      READ_ONLY_CHILD_ID,
      ['诊断医院厦门大学附属妇女儿童医院'],
      true,
    ],
    ['a child without a record', '', NO_DISEASE_CHILD_ID, ['诊断医院--', '诊断年龄--'], false],
  ])('%s', async (_n, entryType, studentId, rows, note) => {
    // An empty entryType leaves the parameter out of the address altogether instead of sending it
    // blank, so the third case runs on the page's default.
    await open(`${DETAIL}?studentId=${studentId}${entryType ? `&entryType=${entryType}` : ''}`)
    expect(rowTexts()).toEqual(expect.arrayContaining(rows))
    expect(top().find('[data-testid="disease-centre-note"]').exists()).toBe(note)
    if (!note)
      expect(top().find('[data-testid="disease-comorbidity-pictures"]').exists()).toBe(false)
  })

  it('an entry type of neither kind shows the child rows alone and the centre button', async () => {
    await open(`${DETAIL}?studentId=${CURRENT_CHILD_ID}&entryType=OTHER`)
    // The child's own values are "--" as well, although this child has a record under the known
    // types: nothing is shown for a type that is neither.
    expect(rowTexts()).toEqual(['儿童姓名--', '性别--', '出生日期--'])
    expect(top().find('[data-testid="zo-footer-button"]').text()).toBe('更新中心评估病症信息')
  })

  it('an answer that is not code 200 is no record: the page offers "重试"', async () => {
    // The HTTP status is 200 here; only the code in the body differs. The answer carries a
    // hospital on purpose, to prove that data beside a code other than 200 is never drawn.
    server.use(
      http.get('*/disease/teacher/student-disease/get-last-detail', () =>
        HttpResponse.json({ code: 2003, msg: '处理中', data: { diagnosisHospital: '不应显示' } }),
      ),
    )
    await open(`${DETAIL}?studentId=${CURRENT_CHILD_ID}`)
    expect(top().text()).not.toContain('不应显示')
    expect(top().text()).toContain('重试')
  })
})

// ---- entry --------------------------------------------------------------------------------

async function typeInto(testid: string, text: string): Promise<void> {
  await top().find(`[data-testid="${testid}"] textarea`).setValue(text)
}
/** Types into the first enabled input of a tree (the checked editable node). */
async function typeTree(testid: string, text: string): Promise<void> {
  // Inputs of unticked editable nodes are disabled, so the node must be ticked with tapLabel()
  // first. With several ticked, the first in the tree gets the text.
  const input = top()
    .findAll(`[data-testid="${testid}"] [data-testid="tree-item-input"] input`)
    .find((i) => !(i.element as HTMLInputElement).disabled)!
  await input.setValue(text)
}
async function tapLabel(testid: string, label: string): Promise<void> {
  const item = top()
    .findAll(`[data-testid="${testid}"] [data-testid="tree-item-label"]`)
    .find((l) => l.text() === label)!
  await item.trigger('click')
}
function pictures(testid: string, urls: string[]): void {
  // Sets the uploader's value directly, so no file is chosen or uploaded; the form then receives
  // it as if the pictures were already stored.
  top()
    .find(`[data-testid="${testid}"]`)
    .findComponent(Uploader)
    .vm.setDefaultVal(urls.map((url) => ({ type: 'IMAGE', url })))
}
/**
 * Emits the picker's change event with a padded date. The form keeps the date unpadded, so
 * "2026-03-05" is sent as "2026-3-5".
 */
function pickDate(value: string): void {
  top().findComponent(ZoPickerNew).vm.$emit('change', { detail: { value } })
}
async function submit(): Promise<void> {
  await top().find('[data-testid="zo-footer-button"]').trigger('click')
  await settled()
}
/**
 * Fills what checkEntry() insists on and nothing more. The comorbidities and their pictures stay
 * empty, since they are optional until an editable comorbidity is ticked.
 */
async function fillValid(): Promise<void> {
  await typeInto('store-hospital', '福建省儿童医院')
  await typeInto('store-doctor', '王敏')
  pickDate('2026-03-05')
  await tapLabel('store-disease', '孤独症谱系障碍')
  await typeInto('store-result', '社交沟通存在缺陷')
  pictures('store-report', [REPORT])
  await settle()
}

describe('diagnosis entry', () => {
  it('shows the child and both trees', async () => {
    await open(`${STORE}?studentId=${NO_DISEASE_CHILD_ID}`)
    expect(top().find('[data-testid="store-child-name"]').text()).toContain('陈悦悦')
    expect(top().find('[data-testid="store-child-gender"]').text()).toContain('女')
    expect(top().find('[data-testid="store-child-birthday"]').text()).toContain('2020-11-03')
    expect(top().find('[data-testid="store-disease"]').text()).toContain('阿斯伯格综合征')
    expect(top().find('[data-testid="store-comorbidity"]').text()).toContain('睡眠障碍')
    expect(top().find('[data-testid="store-remark"]').exists()).toBe(false)
  })

  it('runs its checks in order, each with its toast; spaces count as text', async () => {
    await open(`${STORE}?studentId=${CURRENT_CHILD_ID}`)
    // Each pair holds the toast expected from the form as it stands and the action that satisfies
    // that check, so the next submission stops one check later. A single blank is enough for
    // hospital and doctor because checkEntry() compares with the empty string. Ticking "其他（请注明）"
    // passes the choice of a disease but, being editable, then asks for its text.
    const steps: Array<[string, () => Promise<void> | void]> = [
      ['请输入诊断医院', () => typeInto('store-hospital', ' ')],
      ['请输入诊断医师', () => typeInto('store-doctor', ' ')],
      ['请选择诊断日期', () => pickDate('2026-03-05')],
      ['请选择医院诊断病症', () => tapLabel('store-disease', '其他（请注明）')],
      ['请输入医院诊断病症', () => typeTree('store-disease', '发育性协调障碍')],
      ['请输入诊断结论', () => typeInto('store-result', '  ')],
      ['请上传诊断报告附件', () => pictures('store-report', [REPORT])],
      ['请输入其他共患症', () => typeTree('store-comorbidity', '抽动')],
    ]
    // Ticked before the loop so that its missing text is wrong from the start; its toast still
    // comes last, which shows the order of the checks.
    await tapLabel('store-comorbidity', '其他共患症（请注明）')
    for (const [text, fix] of steps) {
      uiLog.splice(0)
      await submit()
      expect(toasts()).toEqual([text])
      await fix()
      await settle()
    }
    expect(submits()).toHaveLength(0)
    await submit()
    expect(submits()).toHaveLength(1)
  })

  it('sends the record: the first leaf, the comorbidities joined, the first editable text; then tells the archive and goes back', async () => {
    await open(`${STORE}?studentId=${CURRENT_CHILD_ID}&campusId=3501001`)
    await fillValid()
    await tapLabel('store-comorbidity', '睡眠障碍')
    // Two editable comorbidities end up ticked, but only the first has text. checkEntry() looks at
    // the first editable one alone, so the empty "其他共患症（请注明）" does not stop the submission, and
    // its label is what the stored name shows.
    await tapLabel('store-comorbidity', '其他情绪问题（请注明）')
    await typeTree('store-comorbidity', '分离焦虑')
    await tapLabel('store-comorbidity', '其他共患症（请注明）')
    pictures('store-comorbidity-pictures', [SLEEP])
    await settle()
    await submit()
    const body = submits()[0]!.body!
    // The array comparison fixes the order of the fields as well as their names. tenantId is no
    // field of DiseaseSubmission, so it is taken out before comparing.
    expect(Object.keys(body).filter((k) => k !== 'tenantId')).toEqual([
      'id',
      'campusId',
      'studentId',
      'diagnosisHospital',
      'diagnosisDoctor',
      'diagnosisDate',
      'entryRole',
      'entryType',
      'diseaseId',
      'inputDiseaseName',
      'otherComorbidityId',
      'inputOtherComorbidityName',
      'diagnosisReportAttachmentList',
      'otherComorbidityAttachmentList',
      'diagnosisResult',
      'remark',
    ])
    // The tap on "孤独症谱系障碍" ticks two nodes, and checkEntry() takes the one without children: 1101,
    // stored as "典型孤独症". That leaf is not editable, so inputDiseaseName stays empty. The three
    // comorbidity ids are joined with commas.
    expect(body).toMatchObject({
      id: '',
      campusId: '3501001',
      studentId: CURRENT_CHILD_ID,
      diagnosisDate: '2026-3-5',
      entryRole: 'PARENT',
      entryType: 'HOSPITAL_DIAGNOSIS_DISEASE',
      diseaseId: '1101',
      inputDiseaseName: '',
      otherComorbidityId: '2200,2402,2900',
      inputOtherComorbidityName: '分离焦虑',
      diagnosisReportAttachmentList: [{ type: 'IMAGE', url: REPORT }],
      otherComorbidityAttachmentList: [{ type: 'IMAGE', url: SLEEP }],
      remark: '',
    })
    expect(toasts()).toContain('提交成功！')
    expect(heard).toEqual([CURRENT_CHILD_ID])
    // The toast and the event come while the entry is still on top; home returns only after the
    // faked time has moved on by two steps of 1000 ms.
    expect(shell.routes().at(-1)).toBe(STORE.slice(1))
    await passTime(1000)
    await passTime(1000)
    expect(shell.routes().at(-1)).toBe(HOME.slice(1))
    expect(diseaseDb().records[`${CURRENT_CHILD_ID}|HOSPITAL_DIAGNOSIS_DISEASE`]).toMatchObject({
      diagnosisHospital: '福建省儿童医院',
      diseaseName: '典型孤独症',
      otherComorbidityName: '睡眠障碍、分离焦虑、其他共患症（请注明）',
    })
    // The archive's card reads the same latest record when the event reaches it.
    expect(archiveDb().archives[CURRENT_CHILD_ID]!.studentDiseaseEntryVO).toMatchObject({
      diagnosisHospital: '福建省儿童医院',
      diagnosisDoctor: '王敏',
    })
  })

  it('a refused submission keeps the page and every field and tells no one; a double tap sent once', async () => {
    await open(`${STORE}?studentId=${REFUSED_CHILD_ID}`)
    await fillValid()
    // Two taps without waiting in between: the second falls while the first request is still open
    // and must not send another.
    await top().find('[data-testid="zo-footer-button"]').trigger('click')
    await top().find('[data-testid="zo-footer-button"]').trigger('click')
    await settled()
    expect(submits()).toHaveLength(1)
    expect(toasts()).not.toContain('提交成功！')
    // As long as the successful case needs to go back, so a return wrongly started by the refusal
    // would show here.
    await passTime(2000)
    expect(heard).toEqual([])
    expect(shell.routes().at(-1)).toBe(STORE.slice(1))
    expect(
      (top().find('[data-testid="store-hospital"] textarea').element as HTMLTextAreaElement).value,
    ).toBe('福建省儿童医院')
    expect(top().findAll('[data-testid="store-disease"] .tree-item--checked')).toHaveLength(2)
    expect(top().find('[data-testid="store-report"]').findComponent(Uploader).vm.images).toEqual([
      REPORT,
    ])
    // Sending again must work after a refusal, so the block on double taps has to end with the
    // failed request and not only with success.
    await submit()
    expect(submits()).toHaveLength(2)
  })

  const CHILD_API = '*/parent/student/get-detail'
  const TREE_API = '*/disease/disease-config/list-with-children'
  const retryIn = (testid: string) =>
    top().find(`[data-testid="${testid}"] [data-testid="retry-line"]`)
  /** The first request of a helper fails, as the network or as an answer of the wrong shape. */
  function failOnce(path: string, type: string | null, reply: () => Response): void {
    let spoilt = false
    // This handler is asked before the standard ones. Returning undefined passes the request on to
    // them, which is how other disease types and the later retry get their normal answer. Both
    // trees share one path, so diseaseType tells them apart; a null type matches any request on
    // the path.
    server.use(
      http.get(path, ({ request }) => {
        const mine = type === null || new URL(request.url).searchParams.get('diseaseType') === type
        if (!mine || spoilt) return undefined
        spoilt = true
        return reply()
      }),
    )
  }

  it('a disease tree that did not come offers "重试" and stops the submission; the form keeps its input', async () => {
    // The code is 200 but the data is an object, which isTree refuses. A null would not do here:
    // loadDiseaseTree() takes it as an empty tree, not as a failure.
    failOnce(TREE_API, 'HOSPITAL_DIAGNOSIS_DISEASE', () =>
      HttpResponse.json({ code: 200, data: { not: 'a list' } }),
    )
    await open(`${STORE}?studentId=${CURRENT_CHILD_ID}`)
    expect(retryIn('store-disease').text()).toContain('重试')
    // The others came: the child and the comorbidities.
    expect(top().find('[data-testid="store-child-name"]').text()).toContain('林小禾')
    expect(top().find('[data-testid="store-comorbidity"]').text()).toContain('睡眠障碍')
    await typeInto('store-hospital', '福建省儿童医院')
    await typeInto('store-doctor', '王敏')
    pickDate('2026-03-05')
    await typeInto('store-result', '社交沟通存在缺陷')
    pictures('store-report', [REPORT])
    await settle()
    // Drops toasts left over from loading, so that the next check sees those of the submission
    // alone. With no tree there is no leaf to tick, and checkEntry() stops at the disease even
    // though all other required fields are filled.
    uiLog.splice(0)
    await submit()
    expect(toasts()).toEqual(['请选择医院诊断病症'])
    expect(submits()).toHaveLength(0)

    await retryIn('store-disease').find('button').trigger('click')
    await settled()
    expect(retryIn('store-disease').exists()).toBe(false)
    await tapLabel('store-disease', '孤独症谱系障碍')
    await submit()
    // Only the disease was ticked after the retry; the hospital and the result come from what was
    // typed before it, so reloading the tree must not reset the form.
    expect(submits()[0]!.body).toMatchObject({
      diagnosisHospital: '福建省儿童医院',
      diagnosisResult: '社交沟通存在缺陷',
      diseaseId: '1101',
    })
  })

  it.each([
    ['the child', CHILD_API, null, 'store-child-name', '林小禾'],
    [
      'the comorbidity tree',
      TREE_API,
      'OTHER_COMORBIDITY_DISEASE',
      'store-comorbidity',
      '睡眠障碍',
    ],
  ])(
    '%s failing offers "重试" on its part and the form is still sent',
    async (_, path, type, testid, shows) => {
      // A network failure this time, not a wrong shape. Neither part is needed to send: the
      // student id comes from the page's query, and checkEntry() accepts an empty list of
      // comorbidities.
      failOnce(path, type, () => HttpResponse.error())
      await open(`${STORE}?studentId=${CURRENT_CHILD_ID}`)
      expect(retryIn(testid).text()).toContain('重试')
      await fillValid()
      await submit()
      expect(submits()).toHaveLength(1)
      // The retry can still be tapped after a successful submission because no faked time has
      // passed, so the entry page has not gone back yet.
      await retryIn(testid).find('button').trigger('click')
      await settled()
      expect(top().find(`[data-testid="${testid}"]`).text()).toContain(shows)
    },
  )
})
