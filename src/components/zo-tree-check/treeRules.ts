/**
 * The rules of the tree checklist, apart from its screens: the annotated copy of the owner's
 * tree, the single and multiple check rules, the checked list and the checks by value. The
 * copy is the checklist's own; the owner's list is never touched.
 */
import { isRecord, textOf } from '@/utils/apiData'

export interface TreeKeys {
  childrenKey: string
  labelKey: string
  valKey: string
  editKey: string
}

export const DEFAULT_TREE_KEYS: TreeKeys = {
  childrenKey: 'children',
  labelKey: 'name',
  valKey: 'id',
  editKey: 'isEdit',
}

/** A node of the copy: its own fields and the checklist's annotations. */
export interface TreeNode {
  [field: string]: unknown
  _children: TreeNode[]
  _label: string
  _isEdit: boolean
  _val: unknown
  _parent?: TreeNode
  _parentList: TreeNode[]
  _checked: boolean
  _editVal: string
  _level: number
}

export interface BuiltTree {
  resultList: TreeNode[]
  /** Every node, a node before its children, siblings in list order. */
  flatList: TreeNode[]
  /** Value (as text) to node; of two nodes with one value the later one wins. */
  dataMap: Map<string, TreeNode>
}

/** A deep copy of plain data: records and lists are copied, anything else is kept as it is. */
function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy)
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = plainCopy(v)
    return out
  }
  return value
}

/** The key a value has in `dataMap`: a text and a number with the same digits meet. */
export function valueKey(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/** Walks the copy in pre-order with each node's parent and annotates it (`loopTree`). */
function loopTree(list: unknown, keys: TreeKeys, parent: TreeNode | undefined, out: TreeNode[]) {
  const nodes: TreeNode[] = []
  if (!Array.isArray(list)) return nodes
  for (const raw of list) {
    // A row that is not a node is left out rather than drawn as an empty line.
    if (!isRecord(raw)) continue
    const node = raw as TreeNode
    const children = Array.isArray(raw[keys.childrenKey]) ? raw[keys.childrenKey] : []
    node._label = textOf(raw[keys.labelKey])
    node._isEdit = raw[keys.editKey] === true
    node._val = raw[keys.valKey]
    node._parent = parent
    node._parentList = parent ? [...parent._parentList, parent] : []
    node._checked = false
    node._editVal = ''
    node._level = parent ? parent._level + 1 : 1
    out.push(node)
    node._children = loopTree(children, keys, node, out)
    if (Array.isArray(raw[keys.childrenKey])) node[keys.childrenKey] = node._children
    nodes.push(node)
  }
  return nodes
}

/** Builds the annotated copy (`handleList`): everything unchecked, every text empty. */
export function handleList(list: unknown, keys: TreeKeys = DEFAULT_TREE_KEYS): BuiltTree {
  const flatList: TreeNode[] = []
  const resultList = loopTree(plainCopy(list), keys, undefined, flatList)
  const dataMap = new Map<string, TreeNode>()
  for (const node of flatList) {
    const key = valueKey(node._val)
    if (key !== undefined) dataMap.set(key, node)
  }
  return { resultList, flatList, dataMap }
}

/** What the checklist's `clickItem` carries. */
export interface TreeClick extends BuiltTree {
  item: TreeNode
}

/** Typing into an editable node's input. */
export function setEditVal(node: TreeNode, text: string): void {
  node._editVal = text
}

export function clearCheck(flatList: readonly TreeNode[]): void {
  for (const node of flatList) {
    node._checked = false
    node._editVal = ''
  }
}

export function checkParent(node: TreeNode): void {
  for (const p of node._parentList) p._checked = true
}

/** Checks the first child, its first child and so on down to a leaf. */
export function checkFirstChildren(node: TreeNode): void {
  let n = node._children[0]
  while (n) {
    n._checked = true
    n = n._children[0]
  }
}

/** A tap on a node (`clickItem`). */
export function clickNode(tree: BuiltTree, node: TreeNode, multiple: boolean): void {
  if (multiple) {
    node._checked = !node._checked
    if (!node._checked) node._editVal = ''
    return
  }
  clearCheck(tree.flatList)
  node._checked = true
  checkParent(node)
  checkFirstChildren(node)
}

/** The checked nodes in `flatList` order (`getCheckList`). */
export function getCheckList(tree: BuiltTree): TreeNode[] {
  return tree.flatList.filter((n) => n._checked)
}

/** Checks nodes by value and fills the editable ones with `text`; clears nothing first. */
export function applyDefaultCheck(
  tree: BuiltTree,
  values: readonly unknown[],
  text: string,
  multiple: boolean,
): void {
  const wanted = new Set(values.map(valueKey).filter((k): k is string => k !== undefined))
  for (const node of tree.flatList) {
    const key = valueKey(node._val)
    if (key === undefined || !wanted.has(key)) continue
    node._checked = true
    if (node._isEdit) node._editVal = text
    if (!multiple) checkParent(node)
  }
}
