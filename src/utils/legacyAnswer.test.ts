/*
 * Checks how first-generation answers are read: which codes count as success, when a page ends its
 * list, and that a newer ticket retires an older one. The cases call the functions directly on
 * literal answers, without requests or a mounted page.
 */
import { describe, expect, it } from 'vitest'
import { createLatest, isLegacyOk, legacyPageOf } from './legacyAnswer'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('first-generation answers', () => {
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 2000 }, false],
    [{ code: '0' }, false],
    ['<html>', false],
  ])('%j is OK: %s', (answer, ok) => {
    expect(isLegacyOk(answer)).toBe(ok)
  })

  it.each([
    ['a full first page goes on', 1, 10, false],
    ['a short first page ends', 1, 7, true],
    ['a short later page goes on', 2, 3, false],
    ['an empty later page ends', 2, 0, true],
  ])('%s', (_, page, count, ended) => {
    // The code is the text "200", so these cases pass the lenient success check as well.
    const answer = { code: '200', data: rows(count) }
    expect(legacyPageOf(answer, page, 10)).toEqual({ rows: rows(count), ended })
  })

  it('reads a refused answer or a non-list as an empty, ended first page', () => {
    // The ten rows are there to be dropped: a failing code empties the page before its length is
    // compared.
    expect(legacyPageOf({ code: 500, data: rows(10) }, 1)).toEqual({ rows: [], ended: true })
    expect(legacyPageOf({ code: 200, data: 'x' }, 1)).toEqual({ rows: [], ended: true })
  })

  it('lets only the newest ticket through', () => {
    const latest = createLatest()
    const first = latest.take()
    const second = latest.take()
    expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true])
    // Dropping retires the newest ticket too, without another one being taken.
    latest.drop()
    expect(latest.isLatest(second)).toBe(false)
  })
})
