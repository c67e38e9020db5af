/*
 * Checks the pure helpers behind the science column's tabs. One tree, built once from sample
 * types, feeds the cases for the opening tab and the more link, which work because a node's
 * `selectIndex` pair is also its path in the tree. The search check and header height need no
 * tree.
 */
import { describe, expect, it } from 'vitest'
import { buildTree, firstNode, headerHeight, moreTypeIds, searchProblem } from './columnTabs'

/**
 * The "全部" with id 0 is part of this input: `buildTree` adds such a child for article types only,
 * so the video types must bring their own.
 */
const VIDEO_TYPES = [
  { id: 0, name: '全部' },
  { id: 31, name: '语言训练' },
  { id: 32, name: '感统游戏' },
]
/**
 * Covers three shapes: a type with children, one without the field and one with an empty list; the
 * last two must both end up without `children`.
 */
const ARTICLE_TYPES = [
  {
    id: 12,
    name: '孤独症',
    children: [
      { id: 15, name: '社交沟通' },
      { id: 16, name: '情绪行为' },
    ],
  },
  { id: 13, name: '语言发育' },
  { id: 14, name: '家庭康复', children: [] },
]
const tree = buildTree(ARTICLE_TYPES, VIDEO_TYPES)

describe('science column tree', () => {
  it('leads with the short videos and gives article types with children a "全部" of their own id', () => {
    // Children are reduced to tuples, while `?.` keeps a missing list `undefined`, so a leaf
    // differs from a node with no entries.
    const shape = tree.map((n) => ({
      id: n.id,
      name: n.name,
      at: n.selectIndex,
      children: n.children?.map((c) => [c.id, c.name, c.selectIndex]),
    }))
    expect(shape).toEqual([
      {
        id: 0,
        name: '短视频',
        at: [0, 0],
        children: [
          [0, '全部', [0, 0]],
          [31, '语言训练', [0, 1]],
          [32, '感统游戏', [0, 2]],
        ],
      },
      {
        id: 12,
        name: '孤独症',
        at: [1, 0],
        children: [
          [12, '全部', [1, 0]],
          [15, '社交沟通', [1, 1]],
          [16, '情绪行为', [1, 2]],
        ],
      },
      { id: 13, name: '语言发育', at: [2, 0], children: undefined },
      { id: 14, name: '家庭康复', at: [3, 0], children: undefined },
    ])
  })

  it.each([
    [undefined, [0, 0]],
    ['0,0', [0, 0]],
    ['0,31', [0, 1]],
    ['12,15', [1, 1]],
    ['12,12', [1, 0]],
    ['12,0', [1, 0]],
    // 16 under 12 is fine; 31 is no child of 12.
    ['12,16', [1, 2]],
    ['12,31', [1, 0]],
    ['13,0', [2, 0]],
    ['99,0', [0, 0]],
    ['abc', [0, 0]],
  ])('page mode with %j opens %j', (preset, pair) => {
    // For "12,15", 12 is found at top index 1 and 15 at child index 1. An id that is not found
    // gives -1, which is raised to 0: "12,31" falls back to the first child and "99,0" to the
    // first top node. "abc" becomes NaN, which equals no id.
    expect(firstNode(tree, true, preset)?.selectIndex).toEqual(pair)
  })

  it('embedded, opens the short videos whatever the preset', () => {
    // Embedded, the top node itself is returned and not its first child; both carry [0, 0], so the
    // pair is the same.
    expect(firstNode(tree, false, '12,15')?.selectIndex).toEqual([0, 0])
    expect(firstNode([], true, '12,15')).toBeUndefined()
  })

  it.each([
    [[0, 0], '0,0'],
    [[0, 2], '0,32'],
    [[1, 1], '12,15'],
    [[1, 0], '12,12'],
    [[2, 0], '13,'],
  ] as Array<[[number, number], string]>)('more link at %j asks for typeIds %s', (pair, ids) => {
    // The top id and the child id are joined, so the "全部" of type 12 gives 12 twice, and type 13,
    // which has no children, leaves nothing after the comma.
    expect(moreTypeIds(tree, pair)).toBe(ids)
  })

  it('keeps a server id from adding keys to the more link', () => {
    const odd = buildTree([{ id: '7&x=1', name: '奇怪' }], [])
    // The only article type sits at index 1, behind the short videos; its "&" and "=" are encoded
    // while the separating comma stays as it is.
    expect(moreTypeIds(odd, [1, 0])).toBe('7%26x%3D1,')
  })
})

describe('search text', () => {
  it.each([
    ['', '请输入'],
    ['感统 训练', null],
    ['ADHD_2026-冬季', null],
    ['怎么办！', '输入字符有误'],
    ['hello!', '输入字符有误'],
    ['<b>', '输入字符有误'],
    ['😀', '输入字符有误'],
  ])('%j → %j', (text, problem) => {
    // Empty text is answered before the pattern is tried, so it gets its own message; the pattern
    // must match the whole text, so one full-width "！" is enough to refuse it.
    expect(searchProblem(text)).toBe(problem)
  })
})

describe('header height', () => {
  it.each([
    [true, true, true, 286],
    [true, true, false, 206],
    [false, true, false, 118],
    [false, true, true, 198],
    [true, false, false, 88],
  ])('page %s, tabs %s, child row %s: %i rpx', (fixed, tabs, child, height) => {
    // The tab row gives 118, the child row 80 and the search row 88, so all three make 286;
    // without tabs only the 88 remains.
    expect(headerHeight(fixed, tabs, child)).toBe(height)
  })
})
