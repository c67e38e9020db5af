/*
 * Checks the estimate widgets at two levels: helpers called directly with small inputs, and Vue
 * components mounted with props and read back through their `data-testid` marks. A user token is
 * stored before each test. The popup tests go through the request layer: they open the popup, wait
 * with `settled`, and then read the tabs and rows from the document. Wrappers put into the shared
 * `mounted` list are unmounted after each test, which keeps one test's markup out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { server } from '../../../../mock/node'
import { recordRequests } from '../../../../test/requestLog'
import { isOldList, trainRows } from './TrainInfo/trainRows'
import TrainInfo from './TrainInfo/TrainInfo.vue'
import AbilityMasteryPopup from './AbilityMasteryPopup/AbilityMasteryPopup.vue'
import { markPhonemes } from './estimateLanguageInfo/phonology'
import EstimateLanguageInfo from './estimateLanguageInfo/estimateLanguageInfo.vue'
import CommonAbilityInfo from './CommonAbilityInfo/CommonAbilityInfo.vue'
import ContentBox from './CommonAbilityInfo/ContentBox.vue'
import { adviceText, labelField, tabLook } from './CommonAbilityInfo/abilityInfo'
import ModuleAbilityItem from './moduleAbilityItem/moduleAbilityItem.vue'
import { settled } from '../../../../test/settled'

/**
 * The leading `*` matches any origin, so the handler does not depend on the configured host.
 */
const MASTERY = '*/v9/teacher/evaluation-comprehensive-report/ability-master-detail'
/**
 * The popup test filters this log by path, so requests to other endpoints do not disturb its
 * counts.
 */
const sent = recordRequests()
const mounted: VueWrapper[] = []

beforeEach(() => setStorageSync('userToken', 'demo-token-parent-1'))
afterEach(() => {
  // `splice(0)` empties the list while handing back its wrappers, so none is unmounted twice. The
  // popups are attached to `document.body` and would otherwise still be found by the next test's
  // document queries.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

/**
 * Carries both a month value (30) and a score (60), so a row that picked the wrong field would
 * show up.
 */
const cognitionTarget = {
  id: 1,
  code: 1,
  value: '认知能力',
  version: 0,
  evaluateMonths: 30,
  abilityScore: 60,
  children: [
    { id: 11, moduleTypeValue: '先备能力', moduleTypeEnum: 'PREPARE', evaluateMonths: 32 },
    { id: 12, moduleTypeValue: '认知理解', moduleTypeEnum: 'COGNITION', evaluateMonths: 28 },
  ],
}

describe('training targets', () => {
  it('a cognition target with two sub-modules gives three rows in months', () => {
    const rows = trainRows([cognitionTarget])
    // The parent has no button because it has children; the sub-modules have one and count 1, 2.
    // All three are in months because the parent's code is 1.
    expect(
      rows.map((r) => [r.title, r.unit, r.unitVal, r.hasMasterBtn, r.index, r.hasChildren]),
    ).toEqual([
      ['认知能力', '月龄', 30, false, undefined, true],
      ['先备能力', '月龄', 32, true, 1, false],
      ['认知理解', '月龄', 28, true, 2, false],
    ])
    // Anchored at the end only, so the part of the address before the folder may vary.
    expect(rows[0]!.iconUrl).toMatch(/app-img-oss\/teacher\/estimate\/cognition_ability\.png$/)
    expect(rows[1]!.iconUrl).toBe('')
  })

  // With no children, the version alone decides the button: 0 shows it, 1 does not.
  it.each([
    [0, true],
    [1, false],
  ])('a code-6 target of version %i scores in "分"; mastery control %s', (version, btn) => {
    const [row] = trainRows([{ id: 6, code: 6, value: '社交技能', version, abilityScore: 48 }])
    expect([row!.unit, row!.unitVal, row!.hasMasterBtn]).toEqual(['分', 48, btn])
  })

  it('the old-content note follows the first target only, unless hidden', () => {
    expect(isOldList([{ version: 1 }, { version: 0 }], false)).toBe(true)
    // A version that arrives as text is treated like the number.
    expect(isOldList([{ version: '1' }], false)).toBe(true)
    // A later target of version 1 does not bring up the note.
    expect(isOldList([{ version: 0 }, { version: 1 }], false)).toBe(false)
    expect(isOldList([{ version: 1 }], true)).toBe(false)
  })

  it('draws nothing for an empty list; a speed of 0 hides the speed sentence', () => {
    expect(mount(TrainInfo, { props: { list: [] } }).html()).not.toContain('训练目标')
    // The two targets differ in speed: 0 for the first, 1.5 a week over 4 weeks for the second.
    const w = mount(TrainInfo, {
      props: {
        list: [
          {
            id: 2,
            code: 2,
            value: '学习能力',
            version: 0,
            targetTotal: 9,
            targetDifference: 5,
            learningSpeed: 0,
          },
          {
            id: 3,
            code: 3,
            value: '语言',
            version: 0,
            targetTotal: 4,
            targetDifference: 2,
            learningSpeed: 1.5,
            trainWeek: 4,
          },
        ],
      },
    })
    mounted.push(w)
    const counts = w.findAll('[data-testid="train-count"]').map((c) => c.text())
    // An exact match, which proves that nothing about speed follows the count; the next check only
    // needs the speed sentence to be present.
    expect(counts[0]).toBe('当前已掌握9个目标，距离下一个阶段还需要掌握5个目标。')
    expect(counts[1]).toContain('当前的学习速度为1.5目标/周，预计训练周期为4周。')
  })
})

describe('mastery details', () => {
  // Mounting alone does not open the popup; each test calls the exposed `open()` itself. The cast
  // is there because the wrapper's type does not show that method.
  function popup(id: number | string) {
    const w = mount(AbilityMasteryPopup, {
      props: { id, moduleTypeEnum: 'PREPARE' },
      attachTo: document.body,
    })
    mounted.push(w)
    return w
  }
  // Searches the whole document rather than the wrapper, and keeps the order in which the tabs are
  // drawn.
  const tabTexts = () =>
    [...document.querySelectorAll('[data-testid="mastery-popup"] [data-testid="tab-new"]')].map(
      (t) => t.textContent?.trim(),
    )
  const rowCount = () => document.querySelectorAll('[data-testid="mastery-row"]').length

  it('shows only the stages with skills, the first selected, and asks on every opening', async () => {
    const w = popup(7011)
    ;(w.vm as unknown as { open(): void }).open()
    await settled()
    expect(tabTexts()).toEqual(['三阶段', '五阶段'])
    expect(rowCount()).toBe(3)
    const asked = sent.filter((r) => r.path.endsWith('/ability-master-detail'))
    expect(asked).toHaveLength(1)
    // The new id is awaited before the second opening, so `open()` runs with the updated prop. The
    // total must then rise from 1 to 2.
    await w.setProps({ id: 7012 })
    ;(w.vm as unknown as { open(): void }).open()
    await settled()
    expect(sent.filter((r) => r.path.endsWith('/ability-master-detail'))).toHaveLength(2)
  })

  // Three ways to end up with nothing: an empty stage, a reply without `data`, and an error code
  // in the body. The last still has HTTP status 200, since `HttpResponse.json` is given no other.
  it.each([
    ['no skills at all', () => HttpResponse.json({ code: 200, data: { one_stage: [] } })],
    ['no data', () => HttpResponse.json({ code: 200 })],
    ['a failure', () => HttpResponse.json({ code: 500, msg: '失败' })],
  ])('%s shows no tabs and no rows', async (_what, answer) => {
    // The handler must be in place before `open()`, which sends the request.
    server.use(http.get(MASTERY, answer))
    const w = popup(1)
    ;(w.vm as unknown as { open(): void }).open()
    await settled()
    expect(tabTexts()).toEqual([])
    expect(rowCount()).toBe(0)
  })
})

describe('phoneme marking', () => {
  // In this result `isMaster` is true for the phonemes passed in as not mastered, so the helper
  // collects the ones to be drawn red.
  const red = (list: unknown) =>
    markPhonemes(list).flatMap((s) => s.list.filter((p) => p.isMaster).map((p) => p.value))

  // The first case shows that the result follows the phoneme table's order, not the input's: "zh",
  // "s" comes back as "s", "zh". Null and undefined mark nothing.
  it.each([
    [
      ['zh', 's'],
      ['s', 'zh'],
    ],
    [['z'], ['z']],
    [[], []],
    [null, []],
    [undefined, []],
  ])('not mastered %j marks %j red', (list, marked) => {
    expect(red(list)).toEqual(marked)
  })

  it('draws the marked phonemes red and the rest green', () => {
    const w = mount(EstimateLanguageInfo, { props: { notMasteredAssessmentList: ['zh', 's'] } })
    const missing = w.findAll('.is-missing').map((p) => p.text())
    expect(missing).toEqual(['s', 'zh'])
    // Counts all phonemes, marked or not: the 2 missing ones are among the 26.
    expect(w.findAll('[data-testid="phoneme"]')).toHaveLength(26)
  })
})

describe('ability analysis', () => {
  // The last case repeats code 1 with an explicit key, which must beat the "moduleTypeName" the
  // code alone would give.
  it.each([
    [4, undefined, 'moduleTypeStr'],
    [6, undefined, 'moduleTypeValue'],
    [7, undefined, 'moduleTypeValue'],
    [1, undefined, 'moduleTypeName'],
    [5, undefined, 'moduleTypeName'],
    [1, 'moduleTypeStr', 'moduleTypeStr'],
  ])('code %i with labelKey %j names tabs by %s', (code, key, field) => {
    expect(labelField(code, key)).toBe(field)
  })

  it('code 7 always spreads its tabs; advice joins the non-empty texts', () => {
    expect(tabLook(7, 'scroll')).toBe('between')
    expect(tabLook(1, 'scroll')).toBe('scroll')
    expect(adviceText({ trainProposalList: ['多练习', '', '多表扬'] })).toBe('多练习,多表扬')
  })

  // `tabsOf` drops the only entry because of its name, so its "x" must not show up: the first
  // heading counts 0, not 1.
  it('an only entry named "综合" gives no tabs and empty sections', () => {
    const w = mount(CommonAbilityInfo, {
      props: { code: 1, list: [{ moduleTypeName: '综合', wellDevelopedList: ['x'] }] },
    })
    expect(w.findAll('[data-testid="tab-new"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="content-box"]').map((b) => b.text())).toEqual([
      '已具备的能力(0) — —',
      '待提升的能力(0) — —',
    ])
    // With no entry there is no advice, so the text section falls back to "--".
    expect(w.get('[data-testid="ability-text"]').text()).toBe('下一步训练建议--')
  })

  it('returns to the first tab when a shorter list leaves the choice past its end', async () => {
    const entry = (n: string) => ({ moduleTypeName: n, wellDevelopedList: [`${n}能力`] })
    const w = mount(CommonAbilityInfo, {
      props: { code: 1, list: [entry('甲'), entry('乙'), entry('丙')] },
    })
    // Picks the third tab, index 2, which the one-entry list set below no longer has.
    await w.findAll('[data-testid="tab-new"]')[2]!.trigger('click')
    expect(w.get('[data-testid="content-cell"]').text()).toBe('丙能力')
    await w.setProps({ list: [entry('丁')] })
    // Both the highlighted tab and the content must move to the new first entry; checking one
    // would miss a stale other.
    expect(w.get('.is-active').text()).toBe('丁')
    expect(w.get('[data-testid="content-cell"]').text()).toBe('丁能力')
  })

  it('code 5 shows a summary only under a section whose remark is set', () => {
    const w = mount(CommonAbilityInfo, {
      props: {
        code: 5,
        hasScore: true,
        list: [
          {
            moduleTypeName: '大运动',
            score: '12',
            totalScore: 20,
            abilityRemarkAverage: '平衡欠佳',
          },
        ],
      },
    })
    // Code 5 builds three list sections, but only the middle remark is set, so the summary heading
    // may appear once.
    expect(w.text().match(/能力分析概述/g)).toHaveLength(1)
    expect(w.text()).toContain('平衡欠佳')
    // The score is given as text and the total as a number; both print the same way.
    expect(w.get('[data-testid="ability-score"]').text()).toBe('12(得分)/20(总分)')
  })

  // The two cases sit on either side of the limit: 5 items fit without a toggle, 6 show 5 and a
  // toggle.
  it.each([
    [5, false, 5],
    [6, true, 5],
  ])('a list of %i shows a toggle %s and %i cells at first', async (n, toggle, shown) => {
    const list = Array.from({ length: n }, (_, i) => `能力${i}`)
    const w = mount(ContentBox, { props: { title: '已具备的能力', list } })
    expect(w.find('[data-testid="content-box-toggle"]').exists()).toBe(toggle)
    expect(w.findAll('[data-testid="content-cell"]')).toHaveLength(shown)
    // The heading gives the full length even while some cells are folded away.
    expect(w.text()).toContain(`(${n})`)
    if (toggle) {
      // One click unfolds all 6 cells, and the toggle then offers to close them again.
      await w.get('[data-testid="content-box-toggle"]').trigger('click')
      expect(w.findAll('[data-testid="content-cell"]')).toHaveLength(n)
      expect(w.text()).toContain('合上')
    }
  })
})

describe('module ability card', () => {
  it('"small" shows the name alone; absent abilities read "--"; remarks only when set', () => {
    // The empty `totalScore` and the absent ability lists test the "--" fallback; of the remarks,
    // just one is set.
    const item = {
      moduleTypeName: '感觉统合',
      score: 12,
      totalScore: '',
      abilityRemarkWell: '前庭觉良好',
    }
    const big = mount(ModuleAbilityItem, { props: { item } })
    expect(big.get('[data-testid="mai-title"]').text()).toBe('感觉统合：12(得分)/--(总分)')
    expect(big.text()).toContain('表现较好的能力：--')
    // Comparing the whole array also proves that the unset remarks draw no empty element.
    expect(big.findAll('[data-testid="mai-remark"]').map((r) => r.text())).toEqual(['前庭觉良好'])
    const small = mount(ModuleAbilityItem, { props: { item, size: 'small' } })
    expect(small.get('[data-testid="mai-title"]').text()).toBe('感觉统合')
    expect(small.classes()).toContain('mai-size-small')
  })
})
