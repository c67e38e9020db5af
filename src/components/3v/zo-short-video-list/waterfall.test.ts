/*
 * Checks the waterfall functions on plain records, with no component and no pictures. Entries pass
 * from `rebuild`, which carries heights over from the previous working copy, to `placeColumns`,
 * which splits them by height or by position, and a second placement goes through `keepTiles` to
 * reuse unchanged tile objects. The feed link cases stand apart and use one fixed tile.
 */
import { describe, expect, it } from 'vitest'
import {
  feedUrl,
  keepTiles,
  placeColumns,
  rebuild,
  type TileRecord,
  type WorkingEntry,
} from './waterfall'

/**
 * Without a third argument the entry has no `imageHeight` key, which is how `placeColumns` sees a
 * picture that is not measured yet.
 */
const entry = (id: number, i: number, imageHeight?: number): WorkingEntry => ({
  id,
  indexInList: i,
  ...(imageHeight === undefined ? {} : { imageHeight }),
})
const ids = (tiles: TileRecord[]) => tiles.map((t) => t.id)

describe('waterfall columns', () => {
  it('puts each measured video in the shorter column, left on a tie', () => {
    // 500 left (tie), 300 right, 100 right (300 < 500), then R = 400 < 500: right again.
    const cols = placeColumns([
      entry(1, 0, 500),
      entry(2, 1, 300),
      entry(3, 2, 100),
      entry(4, 3, 50),
    ])
    expect(ids(cols.left)).toEqual([1])
    expect(ids(cols.right)).toEqual([2, 3, 4])
  })

  it('alternates videos not measured yet by position, and they add no height', () => {
    // Entries 1, 2 and 4 have no height and go by index parity: 0 to the left, 1 and 3 to the
    // right, with both sums unchanged.
    const cols = placeColumns([
      entry(1, 0),
      entry(2, 1),
      entry(3, 2, 200),
      entry(4, 3),
      entry(5, 4, 10),
    ])
    // 3 ties at 0/0 → left; 5: R 0 < L 200 → right.
    expect(ids(cols.left)).toEqual([1, 3])
    expect(ids(cols.right)).toEqual([2, 4, 5])
  })

  it.each([
    [[], [], []],
    [[entry(9, 0)], [9], []],
  ])('%j gives left %j and right %j', (list, left, right) => {
    const cols = placeColumns(list)
    expect(ids(cols.left)).toEqual(left)
    expect(ids(cols.right)).toEqual(right)
  })

  it('gives each tile its position in the working copy', () => {
    // The first entry takes the left column on the 0/0 tie; the second finds 0 < 10 and goes
    // right, so its `index` of 1 is its place in the whole list, not in its column.
    const cols = placeColumns([entry(7, 0, 10), entry(8, 1, 10)])
    expect(cols.right[0]).toMatchObject({ id: 8, index: 1, indexInList: 1 })
  })
})

describe('working copy', () => {
  it('keeps a measured height for the same id at the same position, with the new fields', () => {
    const before = [entry(1, 0, 420), entry(2, 1, 300)]
    // Id 3 takes the position that id 2 held, so the 300 measured there is not carried over; id 4
    // has no earlier entry at its position at all.
    const next = rebuild([{ id: 1, likeNumber: 9 }, { id: 3, likeNumber: 1 }, { id: 4 }], before)
    expect(next).toEqual([
      { id: 1, indexInList: 0, imageHeight: 420, likeNumber: 9 },
      { id: 3, indexInList: 1, likeNumber: 1 },
      { id: 4, indexInList: 2 },
    ])
  })

  it('drops the height when a record moved to another position', () => {
    // Both ids are known from before, but `rebuild` compares only the entry at the same index (2
    // against 1, then 1 against 2), so neither height survives.
    expect(rebuild([{ id: 2 }, { id: 1 }], [entry(1, 0, 100), entry(2, 1, 200)])).toEqual([
      { id: 2, indexInList: 0 },
      { id: 1, indexInList: 1 },
    ])
  })
})

describe('feed links', () => {
  // `feedUrl` reads only `id` and `indexInList` from the tile, so the cast can leave out the other
  // fields.
  const tile = { id: 8201, indexInList: 3, index: 3 } as TileRecord
  it.each([
    ['type', { typeId: 31 }, 'origin=type&indexInList=3&videoId=8201&typeId=31'],
    ['type', { typeId: 0 }, 'origin=type&indexInList=3&videoId=8201'],
    ['type', { typeId: '0' }, 'origin=type&indexInList=3&videoId=8201'],
    ['type', {}, 'origin=type&indexInList=3&videoId=8201'],
    ['experts', { expertId: 5001 }, 'origin=experts&indexInList=3&videoId=8201&expertId=5001'],
    ['search', {}, 'origin=search&indexInList=3&videoId=8201&searchValue='],
    [
      'search',
      { searchValue: '说话 & 游戏', typeId: 31 },
      'origin=search&indexInList=3&videoId=8201&searchValue=%E8%AF%B4%E8%AF%9D%20%26%20%E6%B8%B8%E6%88%8F',
    ],
    ['favorite', { typeId: 31, expertId: 2 }, 'origin=favorite&indexInList=3&videoId=8201'],
  ])('origin %s with %j', (origin, ctx, query) => {
    // Extra context is ignored unless the origin uses it, as the favorite row shows; in the search
    // row the encoded "&" cannot start a new parameter.
    expect(feedUrl(tile, { origin, ...ctx })).toBe(`/subPages/video/video?${query}`)
  })
})

describe('appending to the feed', () => {
  it('keeps the tiles already placed as the same objects; a changed tile is a new one', () => {
    const page = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: from + i, title: `视频${from + i}` }))
    const first = page(1, 4)
    let entries = rebuild(first, [])
    const before = placeColumns(entries)
    // The first three records are reused and the fourth is a copy with a new title, but
    // `placeColumns` copies every entry, so any kept identity comes from `keepTiles`.
    const grown = [...first.slice(0, 3), { ...first[3]!, title: '改了' }, ...page(5, 4)]
    entries = rebuild(grown, entries)
    // Nothing is measured here, so parity keeps tiles 1 to 4 in their columns; `keepTiles` looks
    // for an earlier tile only on the same side.
    const after = keepTiles(before, placeColumns(entries))
    // Sorting by `index` undoes the split into columns, so `a[i]` and `b[i]` are the same
    // position.
    const all = (c: typeof after) => [...c.left, ...c.right].sort((a, b) => a.index - b.index)
    const [b, a] = [all(before), all(after)]
    expect(a).toHaveLength(8)
    expect(a.slice(0, 3).every((t, i) => t === b[i])).toBe(true)
    // The key of id and index still matches, but `sameFields` finds the other title, so the new
    // object is used.
    expect(a[3]).not.toBe(b[3])
    expect(a[3]!.title).toBe('改了')
  })
})
