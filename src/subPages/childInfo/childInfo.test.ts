/*
 * Mounts the archive page inside the app shell, drives it as a user would, and checks the
 * requests, toasts, analytics events and routes that follow. A test first calls `open` or
 * `mountArchive`, which fills the shared `shell`; the other helpers then look the page up through
 * it. Typing, picking and clicking wait for `settled()`, and slower results are polled with
 * `vi.waitFor`. What went out is read from `sent`, what the user was told from `uiLog`, and the
 * log arrays are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, backPress, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { analyticsLog } from '@/platform/services/analytics'
import { CURRENT_CHILD_ID } from '../../../mock/fixtures/account'
import {
  LOAD_FAILS_CHILD_ID,
  NO_ID_CHILD_ID,
  READ_ONLY_CHILD_ID,
  SAVE_FAILS_CHILD_ID,
} from '../../../mock/fixtures/archive'
import { archiveDb } from '../../../mock/handlers/archive'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import ZoCapsulePicker from '@/components/zo-capsule-picker/zo-capsule-picker.vue'
import ChildInfoPage from './childInfo.vue'
import { TABS } from './archiveTables'

const PAGE = '/subPages/childInfo/childInfo'
const ME = '/pages/userInfo/userInfo'
const TEMPORARY = '/v9/archive/base-info/submit/temporary'
const ALL = '/v9/archive/base-info/submit/all'
const LOAD = '/v9/archive/base-info/detail/all'

let shell: Shell
const sent = recordRequests()

/**
 * The shell opens on the tab page and then navigates, so the stack holds two routes and a back
 * press has somewhere to land. It does not wait for the archive to load; the failed-load test
 * relies on that and waits for its own marker.
 */
async function mountArchive(studentId: string): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(ME, { tab: true }), ROUTES.find((r) => r.path === PAGE)!],
    pages: { [ME]: defineComponent({ setup: () => () => h('p', 'me') }), [PAGE]: ChildInfoPage },
    open: ME,
  })
  await shell.go(navigateTo({ url: `${PAGE}?studentId=${studentId}` }))
}

/**
 * Waits until the first tab strip is drawn, because `tab`, `type` and `pick` look up their
 * elements at once and do not poll.
 */
async function open(studentId: string): Promise<void> {
  await mountArchive(studentId)
  await vi.waitFor(() => expect(page().find('[data-testid="tab1"]').exists()).toBe(true))
}

/**
 * A function, not a constant: `shell` is replaced by each mount, so the page has to be looked up
 * anew. The shell names pages without the leading slash, hence `slice(1)`.
 */
const page = () => shell.page(PAGE.slice(1))!
/**
 * Filters by path alone, whatever the HTTP method, so it also counts the loads at `LOAD`.
 */
const posts = (path: string) => sent.filter((s) => s.path === path)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const events = () => analyticsLog.map((e) => e.name)
/**
 * Returns the labels of the tabs that show a dot, in strip order; an empty array means no section
 * is marked.
 */
const dots = (strip: string) =>
  page()
    .findAll(`[data-testid="${strip}"] [data-testid="tab"]`)
    .filter((t) => t.find('[data-testid="dot"]').exists())
    .map((t) => t.find('[data-testid="label"]').text())

async function tab(strip: 'tab1' | 'tab2', text: string): Promise<void> {
  // The whole text has to match, so a label that merely contains `text` is not clicked. With no
  // match `t` is undefined and the click throws, which fails the test at the wrong label.
  const t = page()
    .findAll(`[data-testid="${strip}"] [data-testid="tab"]`)
    .find((el) => el.text() === text)
  await t!.trigger('click')
  await settled()
}

/**
 * `position` is the index in the picker's options, not the stored id. The event is emitted on the
 * picker component directly, so no popup has to be opened.
 */
async function pick(prop: string, position: number): Promise<void> {
  const row = page().find(`[data-prop="${prop}"]`)
  row.findComponent(ZoCapsulePicker).vm.$emit('change', { detail: { value: position } })
  await settled()
}

async function type(prop: string, text: string): Promise<void> {
  await page().find(`[data-prop="${prop}"] input, [data-prop="${prop}"] textarea`).setValue(text)
  await settled()
}

async function save(): Promise<void> {
  // Searched from the shell's root wrapper and not from `page()`, unlike the rows and tabs.
  await shell.wrapper.find('[data-testid="title-button"]').trigger('click')
  await settled()
}

async function answerDialog(title: string, button: 'confirm' | 'cancel'): Promise<void> {
  await vi.waitFor(() => {
    // Looked up in the whole document. A closed dialog can stay there with `display: none`, so
    // both visibility and title are checked before one counts as shown.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none' && d.textContent?.includes(title),
    )
    expect(shown).toBeTruthy()
  })
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none' && d.textContent?.includes(title),
  )!
  dialog.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await settled()
  // One dialog serves every ask: the next one may reuse it at once.
  await vi.waitFor(() =>
    expect(dialog.style.display === 'none' || !dialog.textContent?.includes(title)).toBe(true),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('userToken', tokenForPhone('13905910123'))
  // `splice(0)` empties the array in place: the platform writes to this same array, and an
  // imported binding cannot be reassigned.
  uiLog.splice(0)
  analyticsLog.splice(0)
})

describe('switching sections', () => {
  it('the current tab sends nothing; another sends one draft of the section left and logs its event', async () => {
    await open(CURRENT_CHILD_ID)
    await tab('tab1', '基础信息')
    expect(posts(TEMPORARY)).toHaveLength(0)
    expect(events()).toEqual([])

    await type('archiveBaseInfo.phone', '13905910999')
    await tab('tab1', '发育信息')
    const drafts = posts(TEMPORARY)
    expect(drafts).toHaveLength(1)
    // The exact key list shows that no other section travels with the draft; `toMatchObject` below
    // would let extra keys pass. Sorting keeps key order out of the check.
    expect(Object.keys(drafts[0]!.body!).sort()).toEqual([
      'archiveBaseInfo',
      'sections',
      'studentId',
      'tenantId',
    ])
    expect(drafts[0]!.body).toMatchObject({
      studentId: CURRENT_CHILD_ID,
      sections: ['archiveBaseInfo'],
      archiveBaseInfo: { phone: '13905910999', studentId: CURRENT_CHILD_ID },
    })
    expect(events()).toEqual(['Children-Information-growth'])
    expect(page().find('[data-testid="growth-info"]').exists()).toBe(true)

    // The growth draft carries the whole container; coming back opens "妊娠史" again.
    await tab('tab2', '更多信息')
    // Still one draft: moving between sub-tabs stays inside the growth section, so nothing is sent
    // until that section is left.
    expect(posts(TEMPORARY)).toHaveLength(1)
    await tab('tab1', '特殊行为')
    expect(Object.keys(posts(TEMPORARY)[1]!.body!.archiveGrowthInfo as object)).toHaveLength(6)
    await tab('tab1', '发育信息')
    // The sub-tab was "更多信息" when the section was left, so the choice is not remembered across
    // sections.
    expect(page().find('[data-testid="tab2"] [data-active]').text()).toBe('妊娠史')
  })

  it('keeps every typed value when the draft fails', async () => {
    await open(SAVE_FAILS_CHILD_ID)
    // Seven digits, an unfinished number, so the value can only come from what was typed here.
    await type('archiveBaseInfo.phone', '1390591')
    await tab('tab1', '家庭信息')
    await tab('tab1', '基础信息')
    expect(toasts()).toContain('服务器开小差了，请稍后再试')
    const phone = page().find('[data-prop="archiveBaseInfo.phone"] input')
      .element as HTMLInputElement
    expect(phone.value).toBe('1390591')
  })

  it('read-only: a switch logs its event and sends no draft; the rows show text', async () => {
    await open(READ_ONLY_CHILD_ID)
    expect(page().find('[data-prop="archiveBaseInfo.gender"]').text()).toContain('男')
    expect(page().find('[data-prop="archiveBaseInfo.phone"] input').exists()).toBe(false)
    await tab('tab1', '家庭信息')
    expect(posts(TEMPORARY)).toHaveLength(0)
    expect(events()).toEqual(['Children-Information-Family'])
    expect(page().find('[data-testid="member-card"]').exists()).toBe(false)
  })
})

describe('the full save', () => {
  it('an open gate without text: its tip, dots on its tab and sub-tab; filled, five records go and the archive reloads', async () => {
    await open(CURRENT_CHILD_ID)
    await tab('tab1', '发育信息')
    // Position 1 stores `pregnancyDrug: 1`, as the saved body below shows, and that answer opens
    // the `drugRecord` row, which then must be filled.
    await pick('archiveGrowthInfo.archiveGrowthPregnancy.pregnancyDrug', 1)
    expect(
      page().find('[data-prop="archiveGrowthInfo.archiveGrowthPregnancy.drugRecord"]').exists(),
    ).toBe(true)

    await save()
    await vi.waitFor(() => expect(toasts()).toContain('请输入发育信息-妊娠史-孕期用药情况'))
    // The missing text stops the save before any request; the user gets the tip and the dots
    // instead.
    expect(posts(ALL)).toHaveLength(0)
    expect(dots('tab1')).toEqual(['发育信息'])
    expect(dots('tab2')).toEqual(['妊娠史'])

    await type('archiveGrowthInfo.archiveGrowthPregnancy.drugRecord', '孕早期服用叶酸片')
    // Opening the page has already loaded the archive, so the reload is measured as one more than
    // this count. It has to be read before the save.
    const loads = posts(LOAD).length
    await save()
    await vi.waitFor(() => expect(toasts()).toContain('保存成功'))
    const [all] = posts(ALL)
    // `sections` names just the two sections opened in this test, while the body carries all five
    // records.
    expect(all!.body!.sections).toEqual(['archiveBaseInfo', 'archiveGrowthInfo'])
    for (const key of [
      'archiveBaseInfo',
      'archiveFamilyInfo',
      'archiveGrowthInfo',
      'archiveSpecialAction',
      'archiveSituationDiscribe',
    ]) {
      expect(all!.body![key]).toMatchObject({ studentId: CURRENT_CHILD_ID })
    }
    // An unanswered choice goes out as null, not as the picker's unchosen marker or a missing key.
    expect(all!.body!.archiveGrowthInfo).toMatchObject({
      archiveGrowthPregnancy: { pregnancyDrug: 1, drugRecord: '孕早期服用叶酸片' },
      archiveGrowthDeliver: { prematureOverdue: null },
    })
    await vi.waitFor(() => expect(posts(LOAD).length).toBe(loads + 1))
    expect(dots('tab1')).toEqual([])
    expect(page().find('[data-testid="archive-mask"]').exists()).toBe(false)
  })

  // Unlike a section switch, which sends no draft in read-only mode, the title button still
  // submits.
  it('read-only still sends the full save', async () => {
    await open(READ_ONLY_CHILD_ID)
    await save()
    await vi.waitFor(() => expect(posts(ALL)).toHaveLength(1))
  })

  it('double taps on "保存" send one save', async () => {
    await open(CURRENT_CHILD_ID)
    const button = shell.wrapper.find('[data-testid="title-button"]')
    await button.trigger('click')
    // There is no `settled()` between the taps, so the second arrives before the first save has
    // been waited for.
    await button.trigger('click')
    await settled()
    await vi.waitFor(() => expect(toasts()).toContain('保存成功'))
    expect(posts(ALL)).toHaveLength(1)
  })
})

describe('leaving', () => {
  it('asks on every back; "继续填写" stays, "确认退出" saves a draft and leaves; dots are cleared on close', async () => {
    await open(CURRENT_CHILD_ID)
    // `TABS` is module state that outlives the page. The dot is set by hand so the last check can
    // show that closing the page clears it; otherwise the next child opened would start with it.
    TABS.tab2[0]!.dot = true
    // Not awaited, so the test can go on to answer the dialog that this back press raises.
    void backPress('backbutton')
    await answerDialog('为了更好的帮助儿童，请填写所有必填信息', 'cancel')
    expect(shell.routes()).toEqual([ME.slice(1), PAGE.slice(1)])
    // Cancelling sends no draft; the single one counted further down comes from the confirmed
    // exit.
    expect(posts(TEMPORARY)).toHaveLength(0)

    void backPress('backbutton')
    await answerDialog('为了更好的帮助儿童，请填写所有必填信息', 'confirm')
    await vi.waitFor(() => expect(shell.routes()).toEqual([ME.slice(1)]))
    expect(posts(TEMPORARY)).toHaveLength(1)
    expect(TABS.tab2.some((t) => t.dot)).toBe(false)
  })

  it('a failed leaving draft asks again; "继续填写" stays and the next back saves again', async () => {
    await open(SAVE_FAILS_CHILD_ID)
    void backPress('backbutton')
    await answerDialog('为了更好的帮助儿童，请填写所有必填信息', 'confirm')
    await answerDialog('暂存失败，退出将丢失本次修改', 'cancel')
    expect(shell.routes()).toEqual([ME.slice(1), PAGE.slice(1)])

    void backPress('backbutton')
    await answerDialog('为了更好的帮助儿童，请填写所有必填信息', 'confirm')
    await answerDialog('暂存失败，退出将丢失本次修改', 'confirm')
    await vi.waitFor(() => expect(shell.routes()).toEqual([ME.slice(1)]))
    // One draft for each confirmed exit: the first failed and the user stayed, the second failed
    // and the user left anyway. Confirming the failure dialog does not send a third.
    expect(posts(TEMPORARY)).toHaveLength(2)
  })
})

describe('loading', () => {
  it('a failed load offers "重试" instead of a fresh form', async () => {
    // `mountArchive` and not `open`, since this test waits for the failure view in place of the
    // tab strip.
    await mountArchive(LOAD_FAILS_CHILD_ID)
    await vi.waitFor(() => expect(page().find('[data-testid="page-failed"]').exists()).toBe(true))
    expect(page().text()).toContain('重试')
  })

  it.each([
    ['a child stored without id', NO_ID_CHILD_ID],
    ['no child id at all', ''],
  ])('%s draws the fresh form', async (_what, id) => {
    await open(id)
    expect(page().find('[data-prop="archiveBaseInfo.name"]').text()).toContain('--')
    expect(page().find('[data-testid="disease-entry"]').exists()).toBe(true)
    // The load is requested even for an empty id.
    expect(sent.find((s) => s.path === LOAD)).toBeTruthy()
    await tab('tab1', '家庭信息')
    expect(posts(TEMPORARY)[0]!.body!.studentId).toBe(id)
  })

  it('a diagnosis saved elsewhere refreshes only the diagnosis card', async () => {
    await open(CURRENT_CHILD_ID)
    await type('archiveBaseInfo.phone', '139')
    // Changes the mock's stored archive after the page has loaded, so the new hospital can reach
    // the card only through another fetch.
    archiveDb().archives[CURRENT_CHILD_ID]!.studentDiseaseEntryVO = {
      id: 3022,
      diagnosisHospital: '厦门市妇幼保健院',
    }
    $emit('updateDiseaseInfoEvent', CURRENT_CHILD_ID)
    await vi.waitFor(() =>
      expect(page().find('[data-testid="disease-card"]').text()).toContain('厦门市妇幼保健院'),
    )
    // The typed "139" was never saved, so putting the whole fetched archive back into the form
    // would have overwritten it.
    expect(
      (page().find('[data-prop="archiveBaseInfo.phone"] input').element as HTMLInputElement).value,
    ).toBe('139')
  })
})
