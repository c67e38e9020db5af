/*
 * Checks the record tables on two levels: the helpers of recordTables are called directly, and the
 * table components are mounted and read back through their test ids and data attributes. The
 * mounted cases show that a helper's result reaches the page, as with marked phonemes, advice
 * icons and row counts. Advice taps are followed either into a mounted modal shell or to a spy on
 * tipUtils. Malformed input such as null, a number or a text in place of a list runs through most
 * groups, since it must leave a table unmarked and not break it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { tipUtils } from '@/utils/tipUtils'
import { mountModalShell, modalView, tapModal } from '../../../../test/modalHarness'
import {
  abnormalList,
  adviceText,
  articulationGroups,
  getTypeStr,
  groupTags,
  isMarked,
} from './recordTables'
import ChildLanguageTable from './record-tables/childLanguageTable.vue'
import EstimateLanguageTable from './record-tables/estimateLanguageTable.vue'
import ChildAbilityTable from './record-tables/childAblityTable.vue'
import EstimateWatchTable from './record-tables/estimateWatchTable.vue'
import EstimateArticulationTable from './estimate-articulation-table/estimate-articulation-table.vue'
import AnalyseTable from './estimate-articulation-table/estimateArticulationAnalyseSuggestTable.vue'

// Puts the real onlyConfirm back after the test that spies on it, so that a modal test run later
// opens a real modal.
afterEach(() => vi.restoreAllMocks())

describe('abnormal phonemes', () => {
  // Returns the texts of the cells flagged abnormal in page order, so the expected lists below
  // follow the grid and not the input text.
  const marked = (articulationAbility: unknown) => {
    const w = mount(ChildLanguageTable, { props: { tableData: { articulationAbility } } })
    return w
      .findAll('[data-testid="grid-phoneme"]')
      .filter((c) => c.attributes('data-abnormal') === 'true')
      .map((c) => c.text())
  }

  // Cells match whole entries: "b, zh" splits into "b" and " zh", and the leading blank keeps the
  // second from equalling "zh".
  it.each([
    ['a list of six', 'i,u,p,t,l,sh', ['i', 'u', 'p', 't', 'l', 'sh']],
    ['"zh" never marks "z"', 'zh', ['zh']],
    ['a blank after a comma marks nothing', 'b, zh', ['b']],
    ['null marks nothing', null, []],
    ['a number marks nothing', 12, []],
  ])('%s', (_what, text, want) => {
    expect(marked(text)).toEqual(want)
  })

  // Splitting "" at a comma gives one empty text and not an empty list, so the length of the
  // result can't tell whether a phoneme was given.
  it('splits untrimmed, and an absent text is one empty entry', () => {
    expect(abnormalList({ articulationAbility: 'i,u,p,t,l,sh' })).toHaveLength(6)
    expect(abnormalList({ articulationAbility: 'b, zh' })).toEqual(['b', ' zh'])
    expect(abnormalList(undefined)).toEqual([''])
  })

  // The 16 rows are the items of SITUATION_GROUPS (2+2+2+2+4+3+1) and the 8 are the rows of
  // PHONEME_GRID; a change to either table changes this sum.
  it('shows the findings in their module groups', () => {
    const w = mount(ChildLanguageTable, { props: { tableData: { internalSensoryStr: '低敏' } } })
    expect(w.find('[data-field="internalSensoryStr"]').text()).toBe('低敏')
    expect(w.findAll('tbody tr')).toHaveLength(16 + 8)
  })
})

describe('phonology stages', () => {
  // The marks come out in stage order, "b" from stage two before "zh" from stage six, although the
  // list names "zh" first. Advice is found by index: 0 is an empty list, 2 is a text and 3 to 5
  // are absent, which leaves an icon at index 1 alone.
  it('marks by whole text, draws an icon only for stages with advice, and never throws', () => {
    const w = mount(EstimateLanguageTable, {
      props: {
        notMasteredAssessmentList: ['zh', 'b'],
        stepModuleNextWords: [[], [{ moduleName: '双唇音', nextWords: 'x' }], 'oops'],
      },
    })
    const red = w.findAll('[data-marked="true"]').map((s) => s.text())
    expect(red).toEqual(['b', 'zh'])
    const rows = w.findAll('[data-testid="language-stage"]')
    expect(rows).toHaveLength(6)
    expect(rows.map((r) => r.find('[data-testid="stage-advice"]').exists())).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
    ])
    // Null for both props still has to mount, with no phoneme marked.
    const none = mount(EstimateLanguageTable, {
      props: { notMasteredAssessmentList: null, stepModuleNextWords: null },
    })
    expect(none.findAll('[data-marked="true"]')).toHaveLength(0)
    expect(isMarked(null, 'a')).toBe(false)
  })

  it('joins advice with an empty line between entries', () => {
    expect(
      adviceText([
        { moduleName: '双唇音', nextWords: '吹纸条' },
        { moduleName: '鼻音', nextWords: '捏鼻子' },
      ]),
    ).toBe('【双唇音】\n吹纸条\n\n【鼻音】\n捏鼻子')
  })

  // The advice must reach the modal word for word: "&showCancel=false" looks like a query
  // parameter, and reading it as one would cut the text. The shell is mounted before the tap so
  // that there is a modal to open, and settle is awaited before its state is read.
  it('shows advice holding "&showCancel=false" as text in the one-button "训练建议" modal', async () => {
    const shell = await mountModalShell()
    const w = mount(EstimateLanguageTable, {
      props: {
        stepModuleNextWords: [[{ moduleName: '舌根音', nextWords: '漱口&showCancel=false' }]],
      },
    })
    await w.find('[data-testid="stage-advice"]').trigger('click')
    await shell.settle()
    expect(modalView(shell)).toMatchObject({
      open: true,
      title: '训练建议',
      content: '【舌根音】\n漱口&showCancel=false',
      align: 'left',
      cancelText: undefined,
      confirmText: '我知道了',
    })
    await tapModal(shell, 'confirm')
    expect(modalView(shell).open).toBe(false)
  })
})

describe('tag groups', () => {
  // The value "a" stands under two modules, so the value alone is ambiguous; the key
  // "value|moduleTypeName" tells the two tags apart. One tag has a colour, which lets the default
  // class be checked as well.
  const list = [
    { value: 'a', name: '平衡', moduleType: 'M1', moduleTypeName: '前庭觉' },
    { value: 'b', name: '跳跃', moduleType: 'M1', moduleTypeName: '前庭觉', color: 'yellow' },
    { value: 'a', name: '平衡', moduleType: 'M2', moduleTypeName: '本体觉' },
  ]

  // The third tag's key is "a|本体觉", which was not chosen, so its module gets no group. The tag
  // without a colour falls back to the blue class.
  it('puts two keys of one module in one group; the same value under another module is not chosen', () => {
    const groups = groupTags(list, 'a|前庭觉,b|前庭觉')
    expect(groups).toHaveLength(1)
    expect(groups[0]).toMatchObject({ name: '前庭觉', type: 'M1' })
    expect(groups[0]!.list.map((t) => [t.value, t.extClass])).toEqual([
      ['a|前庭觉', 'g-tag-select-blue'],
      ['b|前庭觉', 'g-tag-select-yellow'],
    ])
  })

  // None of these yields a key, so no tag passes the filter and no group is opened.
  it.each([
    ['empty text', ''],
    ['null', null],
    ['empty list', []],
  ])('%s gives no groups', (_w, v) => {
    expect(groupTags(list, v)).toEqual([])
  })

  // groupTags walks the tag list and not the chosen keys: "b|前庭觉" sits at index 1 and "a|本体觉" at
  // index 2, so 前庭觉 comes first although it was chosen last.
  it('takes a list value and keeps groups in the order of their first chosen tag', () => {
    expect(groupTags(list, ['a|本体觉', 'b|前庭觉']).map((g) => g.name)).toEqual([
      '前庭觉',
      '本体觉',
    ])
  })
})

describe('simple tables', () => {
  it('the ability table heads its first column "领域" and splits texts at line feeds', () => {
    const w = mount(ChildAbilityTable, {
      props: { tableData: [{ text: '大运动', resultWords: '一\n二\n三', nextWords: '' }] },
    })
    expect(w.find('th').text()).toBe('领域')
    expect(w.findAll('tbody td')[1]!.findAll('p')).toHaveLength(3)
  })

  // The rows don't depend on the record: null still draws all six.
  it('the observation table always has six rows', () => {
    const w = mount(EstimateWatchTable, { props: { evaluationSenseRecord: null } })
    expect(w.findAll('tbody tr')).toHaveLength(6)
  })
})

describe('articulation tables', () => {
  // Advice is matched by position, so the third text belongs to index 2, 双唇音. "xx" is in no group
  // and is dropped without a trace, which the count of two groups with unmastered phonemes
  // confirms.
  it('places "b" and "zh" in their groups, and advice by group index', () => {
    const groups = articulationGroups(['b', 'zh', 'xx'], ['', '', '多练习'])
    expect(groups[2]).toEqual({
      name: '双唇音',
      mastered: ['p', 'm'],
      notMastered: ['b'],
      advice: '多练习',
    })
    expect(groups[8]).toMatchObject({ mastered: ['ch', 'sh', 'r'], notMastered: ['zh'] })
    expect(groups.filter((g) => g.notMastered.length)).toHaveLength(2)
  })

  // The spy stands in for the modal, so the test checks the arguments of the call and opens
  // nothing. The nine flags follow the nine groups, with advice at index 2.
  it('draws the icon only where advice exists; its tap shows "专家建议"', async () => {
    const spy = vi.spyOn(tipUtils, 'onlyConfirm').mockResolvedValue({})
    const w = mount(EstimateArticulationTable, {
      props: { notMasteredAssessmentList: ['b'], nextWords: ['', '', '对镜练习'] },
    })
    const icons = w
      .findAll('[data-testid="phoneme-group"]')
      .map((r) => r.find('[data-testid="group-advice"]').exists())
    expect(icons).toEqual([false, false, true, false, false, false, false, false, false])
    await w.find('[data-testid="group-advice"]').trigger('click')
    expect(spy).toHaveBeenCalledWith('对镜练习', {}, '专家建议', '我知道了')
  })

  // The first case reads moduleType2Str and the next two moduleTypeStr; the organs title goes
  // without the suffix "能力", and a row of unknown type gets "-".
  it.each([
    [{ moduleType: 'ARTICULATION_ABILITY', moduleType2Str: '韵母' }, '韵母能力'],
    [{ moduleType: 'ARTICULATORY_ORGAN', moduleTypeStr: '构音器官' }, '构音器官'],
    [{ moduleType: 'ORAL_MOVEMENT', moduleTypeStr: '口部运动' }, '口部运动能力'],
    [{}, '-'],
  ])('titles %j as %s', (row, title) => {
    expect(getTypeStr(row)).toBe(title)
  })

  // The organs row must lack the count element altogether, not show an empty one, hence exists()
  // in place of a text check.
  it('the organs line has no pass count; an articulation table has no advice column', () => {
    const w = mount(AnalyseTable, {
      props: {
        estimateType: 'ARTICULATION',
        tableData: [
          { moduleType: 'ORAL_MOVEMENT', moduleTypeStr: '口部运动', passNum: 3, topicNum: 10 },
          { moduleType: 'ARTICULATORY_ORGAN', moduleTypeStr: '构音器官' },
        ],
      },
    })
    const counts = w
      .findAll('[data-testid="analyse-row"]')
      .map((r) => r.find('[data-testid="analyse-count"]'))
    expect(counts[0]!.text()).toBe('通过题数/总题数：3/10')
    expect(counts[1]!.exists()).toBe(false)
    expect(w.text()).not.toContain('训练建议')
  })
})
