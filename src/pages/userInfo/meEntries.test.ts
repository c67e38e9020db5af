/*
 * Checks the "me" tab's rules as plain functions, without mounting the page. The tables hand in
 * raw flags and child fields of several types, so the cases sit on the border between zero, empty
 * and missing. The entry tests then turn labels into addresses, with and without a child.
 */
import { describe, expect, it } from 'vitest'
import {
  ME_ENTRIES,
  birthDateText,
  completeText,
  isCentreUser,
  serviceMenu,
  showsHelpRows,
  supporterText,
} from './meEntries'
import { settings } from '@/config/settings'

describe('the centre-user flag', () => {
  // The columns part at '1', true and 2: the card wants exactly the number 1, the help rows just a
  // truthy value.
  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    ['1', false, true],
    [true, false, true],
    [2, false, true],
    [0, false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j: child card %s, help rows %s', (flag, card, help) => {
    expect(isCentreUser(flag)).toBe(card)
    expect(showsHelpRows(flag)).toBe(help)
  })
})

describe('child texts', () => {
  it.each<[unknown, string]>([
    ['2022-09-12 00:00:00', '2022/09/12'],
    ['2022-09-12', '2022/09/12'],
    ['', '--'],
    [null, '--'],
  ])('birth date %j', (birthday, text) => {
    expect(birthDateText(birthday)).toBe(text)
  })

  // Zero is a known share and must read "0%"; testing the rate itself for truth, not its text,
  // would turn it into "--".
  it.each<[unknown, string]>([
    ['', '完整度--'],
    [undefined, '完整度--'],
    [0, '完整度0%'],
    [76, '完整度76%'],
  ])('completeness %j', (rate, text) => {
    expect(completeText(rate)).toBe(text)
  })

  it('supporter falls back to "--"', () => {
    expect([supporterText('陈思雨'), supporterText('')]).toEqual(['陈思雨', '--'])
  })
})

describe('entries', () => {
  it('the child entries follow the child id', () => {
    const url = (label: string, childId: unknown) => ME_ENTRIES[label]!.url({ childId })
    expect(url('编辑信息', '101')).toBe('/subPages/childInfo/childInfo?studentId=101')
    // With no child, "编辑信息" falls back to the family group without a query, while "家庭组" keeps an
    // empty studentId.
    expect(url('编辑信息', undefined)).toBe('/subPages/familyGroup/familyGroup')
    expect(url('家庭组', '101')).toBe('/subPages/familyGroup/familyGroup?studentId=101')
    expect(url('家庭组', undefined)).toBe('/subPages/familyGroup/familyGroup?studentId=')
  })

  it('help documents open in the web view with their address and title encoded', () => {
    const url = ME_ENTRIES['常见问题']!.url({ childId: '' })
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/webView/webView')
    // URLSearchParams decodes, so plain values come back only if both were encoded.
    const q = new URLSearchParams(query)
    expect(q.get('link')).toBe(settings.faqUrl)
    expect(q.get('title')).toBe('常见问题')
  })

  it('the help rows sit between feedback and settings', () => {
    expect(serviceMenu(true).map((m) => m.label)).toEqual([
      '问题反馈',
      '常见问题',
      '操作手册',
      '设置',
    ])
    expect(serviceMenu(false).map((m) => m.label)).toEqual(['问题反馈', '设置'])
  })
})
