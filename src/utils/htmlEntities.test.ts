/*
 * Checks which entities are decoded to plain characters and which input must come through
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from './htmlEntities'

describe('decodeEntities', () => {
  // Zero and the lone surrogate D800 yield no character, and "&amp" without its semicolon never
  // matches, so those stay as written.
  it.each([
    ['能独立&nbsp;完成', '能独立 完成'],
    ['&lt;b&gt;粗体&lt;/b&gt;', '<b>粗体</b>'],
    ['&#60;script&#62;', '<script>'],
    ['&#x4E2D;&#X6587;', '中文'],
    ['&amp;lt;', '&lt;'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['&unknown; &#0; &#xD800;', '&unknown; &#0; &#xD800;'],
    ['A &amp B', 'A &amp B'],
  ])('%s', (input, want) => {
    expect(decodeEntities(input)).toBe(want)
  })

  it('takes empty and non-text values as text', () => {
    expect(decodeEntities(null)).toBe('')
    expect(decodeEntities(undefined)).toBe('')
    expect(decodeEntities(12)).toBe('12')
  })
})
