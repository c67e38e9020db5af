import { describe, expect, it } from 'vitest'
import { buildExpertTabs, getCurrentAgeByBirthDate, typeFilter } from './expertModel'

describe('getCurrentAgeByBirthDate', () => {
  const today = new Date(2026, 5, 15) // 15 June 2026
  it.each([
    ['a birthday later this year', '1990-09-01', 35],
    ['a birthday later this month', '1990-06-20', 35],
    ['a birthday today', '1990-06-15', 36],
    ['a birthday earlier this year', '1990-02-01', 36],
    ['a birth this year', '2026-01-01', 0],
    ['a birth in a later year', '2027-03-01', -1],
  ])('%s', (_name, birth, age) => {
    expect(getCurrentAgeByBirthDate(birth, '-', today)).toBe(age)
  })

  it('splits at the given separator', () => {
    expect(getCurrentAgeByBirthDate('1990/09/01', '/', today)).toBe(35)
  })
})

describe('the category tabs', () => {
  it('puts "全部" with its parent\'s pair ahead of the children; a childless category has none', () => {
    const tabs = buildExpertTabs([
      {
        id: 11,
        name: '孤独症',
        parentId: -1,
        children: [{ id: 111, name: '早期干预', parentId: 11 }],
      },
      { id: 12, name: '语言发育', parentId: -1, children: [] },
    ])
    expect(tabs.map((t) => [t.name, t.selectIndex])).toEqual([
      ['孤独症', [0, 0]],
      ['语言发育', [1, 0]],
    ])
    expect(tabs[0]!.children.map((c) => [c.name, c.id, c.selectIndex])).toEqual([
      ['全部', 11, [0, 0]],
      ['早期干预', 111, [0, 1]],
    ])
    expect(tabs[1]!.children).toEqual([])
    expect(typeFilter(tabs[0]!)).toEqual({ firstTypeId: 11 })
    expect(typeFilter(tabs[0]!.children[0]!)).toEqual({ firstTypeId: 11 })
    expect(typeFilter(tabs[0]!.children[1]!)).toEqual({ firstTypeId: 11, secondTypeId: 111 })
  })

  it.each([null, 'x', {}, [1, 'a']])('reads %j as no categories', (data) => {
    expect(buildExpertTabs(data)).toEqual([])
  })
})
