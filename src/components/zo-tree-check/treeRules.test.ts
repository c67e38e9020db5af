/*
 * Exercises the tree rules without a component: `handleList` builds the annotated copy,
 * `clickNode` or `applyDefaultCheck` changes its checks, and `getCheckList` reads them back in
 * pre-order. Each case builds its own tree, because checks and typed texts are written into the
 * nodes themselves.
 */
import { describe, expect, it } from 'vitest'
import { applyDefaultCheck, clickNode, getCheckList, handleList, type BuiltTree } from './treeRules'

const KEYS = { childrenKey: 'children', labelKey: 'diseaseName', valKey: 'id', editKey: 'isEdit' }

// 1 ─ 11 ─ 111
//   │    └ 112 (editable)
//   └ 12 (editable)
// 2 (no children field, numeric id)
// 3 (same id as 12, later in pre-order)
const owner = () => [
  {
    id: '1',
    diseaseName: '发育迟缓',
    children: [
      {
        id: '11',
        diseaseName: '语言发育迟缓',
        children: [
          { id: '111', diseaseName: '表达性', children: [] },
          { id: '112', diseaseName: '其他', isEdit: true, children: [] },
        ],
      },
      { id: '12', diseaseName: '其他迟缓', isEdit: true, children: [] },
    ],
  },
  { id: 2, diseaseName: '癫痫' },
  { id: '12', diseaseName: '重复值', children: [] },
]

/**
 * Values go through `String` because the fixture mixes text ids with the number 2.
 */
const checked = (t: BuiltTree) => getCheckList(t).map((n) => String(n._val))
/**
 * Looks up by label, which is unique in the fixture; the value "12" belongs to two nodes and would
 * be ambiguous.
 */
const node = (t: BuiltTree, label: string) => t.flatList.find((n) => n._label === label)!

describe('the annotated copy', () => {
  it('annotates every node in pre-order and leaves the owner list alone', () => {
    const list = owner()
    // The snapshot is taken before the build and compared only after a tap and a typed text, so a
    // node shared between the copy and the owner's list would show up as a difference.
    const before = JSON.stringify(list)
    const t = handleList(list, KEYS)
    expect(t.flatList.map((n) => n._label)).toEqual([
      '发育迟缓',
      '语言发育迟缓',
      '表达性',
      '其他',
      '其他迟缓',
      '癫痫',
      '重复值',
    ])
    const leaf = node(t, '其他')
    expect(leaf).toMatchObject({
      _level: 3,
      _isEdit: true,
      _checked: false,
      _editVal: '',
      isEdit: true,
    })
    expect(leaf._parentList.map((n) => n._label)).toEqual(['发育迟缓', '语言发育迟缓'])
    expect(leaf._parent?._label).toBe('语言发育迟缓')
    // This node has no children field at all, yet it still gets an empty `_children`, which lets
    // the walks down the tree skip a null check.
    expect(node(t, '癫痫')._children).toEqual([])
    clickNode(t, leaf, false)
    leaf._editVal = 'typed'
    expect(JSON.stringify(list)).toBe(before)
  })

  it('the later of two nodes with one value wins in dataMap; numbers and texts meet', () => {
    const t = handleList(owner(), KEYS)
    // Both nodes with "12" are set in pre-order, so the second overwrites the first. The numeric
    // id 2 is stored under the text "2".
    expect(t.dataMap.get('12')?._label).toBe('重复值')
    expect(t.dataMap.get('2')?._label).toBe('癫痫')
  })

  it.each([
    ['not a list', { id: 1 }],
    ['null', null],
    ['rows that are not nodes', [null, 'x', 3]],
  ])('an answer that is %s builds an empty tree', (_n, list) => {
    const t = handleList(list, KEYS)
    expect(t.resultList).toEqual([])
    expect(t.flatList).toEqual([])
  })

  it('a node without an id is drawn but has no value to check by', () => {
    const t = handleList([{ diseaseName: '无编号' }], KEYS)
    expect(t.flatList).toHaveLength(1)
    // An absent id gives no key, so the node is in `flatList` but `applyDefaultCheck` can never
    // match it.
    expect(t.dataMap.size).toBe(0)
  })
})

describe('taps', () => {
  // Single mode checks the tapped node, its ancestors and the chain of first children. Tapping the
  // top node goes 1, 11, 111 and leaves out 112 and 12; tapping 112 goes up to 11 and 1 and finds
  // nothing below.
  it.each([
    ['a top node checks its first children down to a leaf', '发育迟缓', ['1', '11', '111']],
    ['a leaf checks its ancestors', '其他', ['1', '11', '112']],
    ['a second-level leaf', '其他迟缓', ['1', '12']],
    ['a top node without children', '癫痫', ['2']],
  ])('single mode: %s', (_n, label, expected) => {
    const t = handleList(owner(), KEYS)
    clickNode(t, node(t, label), false)
    expect(checked(t)).toEqual(expected)
  })

  it('single mode: a new path replaces the old one and clears its text; a repeat tap keeps it', () => {
    const t = handleList(owner(), KEYS)
    clickNode(t, node(t, '其他'), false)
    node(t, '其他')._editVal = '发育性协调障碍'
    clickNode(t, node(t, '癫痫'), false)
    expect(checked(t)).toEqual(['2'])
    expect(node(t, '其他')._editVal).toBe('')
    // Single mode clears everything and then checks the path again, so a second tap does not
    // toggle the node off.
    clickNode(t, node(t, '癫痫'), false)
    expect(checked(t)).toEqual(['2'])
  })

  it('multiple mode: nodes flip alone and an unchecked node loses its text', () => {
    const t = handleList(owner(), KEYS)
    clickNode(t, node(t, '其他'), true)
    // No ancestor is checked here: 112 stands alone, without 11 and 1.
    expect(checked(t)).toEqual(['112'])
    node(t, '其他')._editVal = '抽动'
    clickNode(t, node(t, '癫痫'), true)
    expect(checked(t)).toEqual(['112', '2'])
    clickNode(t, node(t, '其他'), true)
    expect(checked(t)).toEqual(['2'])
    expect(node(t, '其他')._editVal).toBe('')
  })
})

describe('checks by value', () => {
  it.each([
    ['single mode checks the ancestors too', false, ['1', '11', '112', '2']],
    ['multiple mode checks only the nodes named', true, ['112', '2']],
  ])('%s; text fills the editable node and numbers match texts', (_n, multiple, expected) => {
    const t = handleList(owner(), KEYS)
    // The types are crossed on purpose: the number 112 meets the id "112" and the text "2" meets
    // the id 2, since both sides pass through `valueKey`.
    applyDefaultCheck(t, [112, '2'], '发育性协调障碍', multiple)
    expect(checked(t)).toEqual(expected)
    expect(node(t, '其他')._editVal).toBe('发育性协调障碍')
    expect(node(t, '癫痫')._editVal).toBe('')
  })

  it('clears nothing first and checks every node of a shared value', () => {
    const t = handleList(owner(), KEYS)
    clickNode(t, node(t, '癫痫'), true)
    applyDefaultCheck(t, ['12'], '', true)
    // Node 2 stays from the earlier tap. Both nodes with "12" are checked because the function
    // walks `flatList`; a lookup in `dataMap` would find only the later one. The result follows
    // tree order, not the order of checking.
    expect(checked(t)).toEqual(['12', '2', '12'])
  })
})
