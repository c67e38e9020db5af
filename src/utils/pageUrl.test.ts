/*
 * Checks `pageUrl` from both ends: the exact query text it builds for a table of values, and that
 * a single `safeDecode` of that text gives the original value back.
 */
import { describe, expect, it } from 'vitest'
import { safeDecode } from '@/platform/navigation/query'
import { pageUrl } from './pageUrl'

const PAGE = '/pages/webView/webView'

describe('pageUrl', () => {
  it.each([
    ['text with &', { name: 'a&b=c' }, 'name=a%26b%3Dc'],
    ['percent and malformed escapes', { t: '100% %E4' }, 't=100%25%20%25E4'],
    ['Chinese', { title: '康复报告' }, 'title=%E5%BA%B7%E5%A4%8D%E6%8A%A5%E5%91%8A'],
    ['empty text kept, null and undefined left out', { a: '', b: null, c: undefined }, 'a='],
    ['numbers and booleans', { id: 0, n: 12.5, ok: false }, 'id=0&n=12.5&ok=false'],
    ['key order kept', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3'],
  ])('%s', (_, query, search) => {
    expect(pageUrl(PAGE, query)).toBe(`${PAGE}?${search}`)
  })

  it('gives the bare path without query values', () => {
    expect(pageUrl(PAGE)).toBe(PAGE)
    expect(pageUrl(PAGE, { a: undefined })).toBe(PAGE)
  })

  it('round-trips through the reader: one decode gives the value back', () => {
    const value = 'x&showCancel=false%'
    const search = pageUrl(PAGE, { v: value }).split('?')[1] ?? ''
    // An "&" left raw in the value would make two parts here. The value starts after "v=", hence
    // the `slice(2)` below.
    expect(search.split('&')).toHaveLength(1)
    expect(safeDecode(search.slice(2))).toBe(value)
  })
})
