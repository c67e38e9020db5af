/*
 * Mounts the archive's row and section components alone, without the page, and checks what they
 * draw for stored values and what they report upward. Rows take a value and a dotted path as props
 * and emit the new value with that path, so the parent holds the data. The later groups cover
 * which answers open a text area, the links to the family pages, and the lookup between region
 * names and codes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetNavigation } from '@/platform'
import ZoCapsulePicker from '@/components/zo-capsule-picker/zo-capsule-picker.vue'
import ZoFamilyItem from '@/components/zo-family-item/zo-family-item.vue'
import { codeForNames, namesOf } from '@/components/zo-city-picker/regionNames'
import { recordNavigation } from '../../../../test/navRecorder'
import { PICKERS, UN_CHOOSE_ID } from '../archiveTables'
import PickerItem from './pickerItem.vue'
import InputItem from '@/shared/archive/inputItem.vue'
import GrowthInfo from './growthInfo.vue'
import FamilyInfo from './familyInfo.vue'
import SpecialAction from './specialAction.vue'

/**
 * The two ranges differ in id type: birth weights have text ids such as "3.0", while this one's
 * neighbour `flee` has the numbers 0 and 1. The table below needs both.
 */
const weight = PICKERS.archiveGrowthInfo.archiveGrowthDeliver.birthWeight
const noneHave = PICKERS.archiveSpecialAction.flee

describe('pickerItem', () => {
  // Ids are compared as text. The number 3 becomes "3", which is not "3.0", so the row counts as
  // unanswered; the text "1" equals the numeric id 1 and shows "有". 0 is a real answer and must
  // not be taken for empty.
  it.each([
    ['the number 3 among texts', weight, 3, '请选择', '--'],
    ['the text "3.0"', weight, '3.0', '3.0 公斤', '3.0 公斤'],
    ['the text "1" of a numeric id', noneHave, '1', '有', '有'],
    ['0', noneHave, 0, '无', '无'],
    ['the unchosen marker', noneHave, UN_CHOOSE_ID, '请选择', '--'],
    ['null', noneHave, null, '请选择', '--'],
    ['-1', noneHave, -1, '请选择', '--'],
  ])('shows %s by its text form', (_what, range, value, editable, readOnly) => {
    const row = (ro: boolean) => mount(PickerItem, { props: { range, value, readOnly: ro } }).text()
    expect(row(false)).toContain(editable)
    expect(row(true)).toContain(readOnly)
  })

  it('reports the picked option id with its path and keeps no value of its own', async () => {
    const w = mount(PickerItem, { props: { range: weight, value: null, prop: 'a.b.birthWeight' } })
    // Position 29 among the weights is the option with id "3.0"; the row translates the position
    // and emits the id first, then the path.
    w.findComponent(ZoCapsulePicker).vm.$emit('change', { detail: { value: 29 } })
    expect(w.emitted('change')).toEqual([['3.0', 'a.b.birthWeight']])
    // The `value` prop is still null, so the row stays unanswered until the parent passes the new
    // value back.
    expect(w.text()).toContain('请选择')
  })
})

describe('inputItem', () => {
  it('reports each keystroke with the whole text, cut at its limit; read-only shows "--"', async () => {
    const w = mount(InputItem, { props: { prop: 'archiveBaseInfo.phone', maxlength: 11 } })
    const input = w.find('input')
    await input.setValue('139')
    // Fifteen digits against a limit of 11: the event carries "13905910123" and the input element
    // itself is cut to the same text.
    await input.setValue('139059101234567')
    expect(w.emitted('change')).toEqual([
      ['139', 'archiveBaseInfo.phone'],
      ['13905910123', 'archiveBaseInfo.phone'],
    ])
    expect((input.element as HTMLInputElement).value).toBe('13905910123')
    expect(mount(InputItem, { props: { readOnly: true, value: null } }).text()).toContain('--')
  })
})

describe('growthInfo', () => {
  // Keeps the last part of each path, so "archiveGrowthInfo.archiveGrowthMore.pickyContent" is
  // listed as "pickyContent".
  const areas = (w: ReturnType<typeof mount>) =>
    w.findAll('[data-testid="zo-textarea"]').map((a) => a.attributes('data-prop')?.split('.').pop())

  it.each([
    [1, []],
    [2, ['healthContent']],
    [3, ['healthContent']],
  ])('healthStatus %s opens %j', async (healthStatus, want) => {
    const w = mount(GrowthInfo, {
      props: { archiveGrowthInfo: { archiveGrowthHistory: { healthStatus, isDairy: 0 } } },
    })
    // Index 2 is the third sub-tab, where the `archiveGrowthHistory` answers are drawn. `isDairy:
    // 0` opens no text area, so the list depends on `healthStatus` alone.
    await w.findAll('[data-testid="tab"]')[2]!.trigger('click')
    expect(areas(w)).toEqual(want)
  })

  it('draws a missing sub-record as unanswered and reports text areas with value and path', async () => {
    const w = mount(GrowthInfo, {
      props: { archiveGrowthInfo: { archiveGrowthMore: { pickyFood: 2, likeExciting: 1 } } },
    })
    // Only `archiveGrowthMore` is passed, so the sub-tab drawn first has no record behind it and
    // must render without failing.
    expect(w.findAll('[data-testid="picker-item"]').every((r) => r.text().includes('请选择'))).toBe(
      true,
    )
    await w.findAll('[data-testid="tab"]')[4]!.trigger('click')
    // `pickyFood: 2` opens its text area, while `likeExciting: 1` opens none.
    expect(areas(w)).toEqual(['pickyContent'])
    await w.find('textarea').setValue('不吃绿叶菜')
    // Text areas report one object with `value` and `prop`, whereas the picker and input rows emit
    // two separate arguments.
    expect(w.emitted('inputTextarea')).toEqual([
      [{ value: '不吃绿叶菜', prop: 'archiveGrowthInfo.archiveGrowthMore.pickyContent' }],
    ])
  })
})

describe('family and special-behaviour sections', () => {
  beforeEach(() => resetNavigation())

  it('"家庭组" opens the family group with the encoded id, and nothing without one', async () => {
    const nav = recordNavigation()
    const w = mount(FamilyInfo, { props: { studentId: '' } })
    // This click has an empty id; the single URL expected at the end proves that it navigated
    // nowhere.
    await w.find('[data-testid="family-group-link"]').trigger('click')
    await w.setProps({ studentId: '10&1' })
    await w.find('[data-testid="family-group-link"]').trigger('click')
    await Promise.resolve()
    // The "&" has to become %26, or the query would end at "10" and the rest would be read as
    // another parameter.
    expect(nav.urls()).toEqual(['/subPages/familyGroup/familyGroup?studentId=10%261'])
  })

  it('read-only leaves out members and link; "家庭模式" still explains the modes', async () => {
    // Attached to the document body, so it must be unmounted at the end or its markup would remain
    // for later tests.
    const w = mount(FamilyInfo, { props: { readOnly: true }, attachTo: document.body })
    expect(w.find('[data-testid="member-card"]').exists()).toBe(false)
    expect(w.find('[data-testid="family-group-link"]').exists()).toBe(false)
    await w
      .find('[data-prop="archiveFamilyInfo.familyModel"] [data-testid="left"]')
      .trigger('click')
    expect(w.findAll('[data-testid="family-desc"]').map((d) => d.text())).toHaveLength(4)
    expect(w.find('[data-testid="zo-dialog"] [data-testid="cancel"]').exists()).toBe(false)
    w.unmount()
  })

  it('the member card links to the member with encoded values, but not when read-only', async () => {
    const nav = recordNavigation()
    const data = {
      userId: '1002',
      studentId: '101',
      relationName: '爸爸&妈妈',
      parentName: '林建华',
    }
    const w = mount(ZoFamilyItem, { props: { data } })
    expect(w.text()).toContain('姓名:林建华')
    await w.find('[data-testid="member-detail"]').trigger('click')
    await Promise.resolve()
    expect(nav.urls()).toEqual([
      '/subPages/familyGroup/familyGroupEdit?studentId=101&userId=1002&relative=%E7%88%B8%E7%88%B8%26%E5%A6%88%E5%A6%88',
    ])
    expect(
      mount(ZoFamilyItem, { props: { data, readOnly: true } })
        .find('[data-testid="member-detail"]')
        .exists(),
    ).toBe(false)
  })

  it('"逃跑" at "无" hides its text; "其它" always shows', () => {
    const w = mount(SpecialAction, {
      props: { archiveSpecialAction: { flee: 0, fleeContent: '遇到困难就跑' } },
    })
    const props = w.findAll('[data-testid="zo-textarea"]').map((a) => a.attributes('data-prop'))
    // The stored `fleeContent` does not bring its text area back: the answer 0 decides, not the
    // presence of text.
    expect(props).toEqual(['archiveSpecialAction.other'])
  })
})

describe('region names', () => {
  const area = {
    province_list: { '350000': '福建省', '110000': '北京市' },
    city_list: { '350100': '福州市', '350200': '厦门市', '110100': '北京市' },
    county_list: { '350102': '鼓楼区', '350203': '思明区', '110105': '朝阳区' },
  }

  // The names are followed from province to county and the deepest match gives the code. "鼓楼区" is
  // listed under 3501, not under 厦门市 (3502), so the second case stops at the city, 350200. "福建" is
  // not the full name "福建省", so nothing below it is tried and the result is empty.
  it.each([
    [['福建省', '福州市', '鼓楼区'], '350102'],
    [['福建省', '厦门市', '鼓楼区'], '350200'],
    [['福建省', '', ''], '350000'],
    [['福建', '福州市', '鼓楼区'], ''],
    [[null, 3, undefined], ''],
  ])('opens %j at %j', (names, code) => {
    expect(codeForNames(area, names)).toBe(code)
  })

  // The result keeps three entries, with an empty name for the placeholder and for the missing
  // column, so each name stays at its own level.
  it('reads a column left at "请选择" as an empty name', () => {
    expect(
      namesOf([
        { text: '福建省', value: '350000' },
        { text: '请选择', value: '000000' },
        undefined,
      ]),
    ).toEqual(['福建省', '', ''])
  })
})
