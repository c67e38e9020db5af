/*
 * Pins the region table against a hand-written summary, so that an entry lost, moved or relabelled
 * by an edit is noticed. The table is a list of groups, each an array of label and value pairs
 * whose values share a two-digit prefix. The first test fixes the size and ends of each group, and
 * the others check ordering, value length and a few particular entries.
 */
import { describe, expect, it } from 'vitest'
import regionTable from './regionTable'

// [prefix, entries, first, last] of every group, in table order.
const GROUPS: Array<[string, number, string, string]> = [
  ['11', 16, '东城 1101', '延庆 1119'],
  ['12', 16, '和平 1201', '蓟州 1219'],
  ['13', 11, '石家庄 1301', '衡水 1311'],
  ['14', 11, '太原 1401', '吕梁 1411'],
  ['15', 12, '呼和浩特 1501', '阿拉善盟 1529'],
  ['21', 14, '沈阳 2101', '葫芦岛 2114'],
  ['22', 9, '长春 2201', '延边 2224'],
  ['23', 13, '哈尔滨 2301', '大兴安岭 2327'],
  ['31', 16, '黄浦 310101', '崇明 310151'],
  ['32', 13, '南京 3201', '宿迁 3213'],
  ['33', 11, '杭州 3301', '丽水 3311'],
  ['34', 16, '合肥 3401', '宣城 3418'],
  ['35', 9, '福州 3501', '宁德 3509'],
  ['36', 11, '南昌 3601', '上饶 3611'],
  ['37', 17, '济南 3701', '菏泽 3717'],
  ['41', 17, '郑州 4101', '驻马店 4117'],
  ['42', 14, '武汉 4201', '省直辖县级行政划 4290'],
  ['43', 14, '长沙 4301', '湘西 4331'],
  ['44', 21, '广州 4401', '云浮 4453'],
  ['45', 14, '南宁 4501', '崇左 4514'],
  ['46', 5, '海口 4601', '省直辖县级行政划 4690'],
  ['50', 38, '万州 500101', '彭水 500243'],
  ['51', 21, '成都 5101', '凉山 5134'],
  ['52', 9, '贵阳 5201', '黔南 5227'],
  ['53', 16, '昆明 5301', '迪庆 5334'],
  ['54', 7, '拉萨 5401', '阿里 5425'],
  ['61', 10, '西安 6101', '商洛 6110'],
  ['62', 14, '兰州 6201', '甘南 6230'],
  ['63', 8, '西宁 6301', '海西 6328'],
  ['64', 5, '银川 6401', '中卫 6405'],
  ['65', 15, '乌鲁木齐 6501', '自治直辖县级行政划 6590'],
  // Taiwan's 17 entries: only the first and last are carried.
  ['66', 2, '台北 6601', '澎湖 6617'],
  ['67', 3, '香港岛 6701', '新界 6703'],
  ['68', 4, '澳门半岛 6801', '路氹城 6804'],
  ['69', 1, '钓鱼岛 6901', '钓鱼岛 6901'],
]

/**
 * A missing entry turns into "undefined undefined", so it appears as a readable difference in the
 * comparison.
 */
const show = (e: { label: string; value: string } | undefined) => `${e?.label} ${e?.value}`

describe('region table', () => {
  it('has every group in code order with its size, first and last entry', () => {
    expect(regionTable).toHaveLength(35)
    // The prefix is taken from the first entry's value, so each row reads like one of GROUPS and a
    // mismatch shows the group concerned.
    expect(
      regionTable.map((g) => [g[0]!.value.slice(0, 2), g.length, show(g[0]), show(g.at(-1))]),
    ).toEqual(GROUPS)
  })

  it('keeps each entry in its group, with values rising as text and none repeated', () => {
    const all = regionTable.flat()
    regionTable.forEach((g) => {
      const prefix = g[0]!.value.slice(0, 2)
      for (const e of g) expect(e.value.startsWith(prefix)).toBe(true)
    })
    // Values are compared as text because their lengths differ: '310151' sorts before '3201',
    // though as a number it is larger. Strict rising across the flattened table also rules out
    // duplicates.
    for (let i = 1; i < all.length; i++) expect(all[i - 1]!.value < all[i]!.value).toBe(true)
    expect(all.every((e) => /^\d+$/.test(e.value) && e.label !== '')).toBe(true)
  })

  it('has six-digit values only for Shanghai and Chongqing', () => {
    regionTable.forEach((g, i) => {
      // Positions 8 and 21, counted from 0, are the groups with prefixes 31 and 50. Inserting a
      // group before them would shift both numbers.
      const digits = i === 8 || i === 21 ? 6 : 4
      for (const e of g) expect(e.value).toHaveLength(digits)
    })
  })

  it('goes from 西城 1102 straight to 朝阳 1105 in Beijing', () => {
    // No 1103 or 1104 lies between them. The slice takes the second and third entries, so an added
    // code would push 朝阳 out of view.
    expect(regionTable[0]!.slice(1, 3).map(show)).toEqual(['西城 1102', '朝阳 1105'])
  })

  it('stores the five cut labels as they are', () => {
    // Looking labels up by value is sound because no value repeats, so no entry overwrites another
    // in the map.
    const byValue = new Map(regionTable.flat().map((e) => [e.value, e.label]))
    expect(['6529', '6531', '6532', '6540', '6542'].map((v) => byValue.get(v))).toEqual([
      '阿克苏地',
      '喀什地',
      '和田地',
      '伊犁哈',
      '塔城地',
    ])
  })
})
