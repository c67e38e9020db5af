/*
 * Mounts the checklist and drives it as a user and as a parent component would: by taps on labels
 * and marks, by typing, and through the exposed `getCheckList` and `setDefaultCheck`. The checks
 * live in the component's annotated copy of the list, so they are read back through those calls,
 * and a new list starts from an empty state.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ZoTreeCheck from './zo-tree-check.vue'
import type { TreeClick } from './treeRules'

/**
 * A function rather than a constant, so that each call gives a new array; passing it again then
 * counts as a changed list.
 */
const tree = () => [
  {
    id: 1,
    diseaseName: '情绪行为问题',
    children: [
      { id: 11, diseaseName: '焦虑', children: [] },
      { id: 12, diseaseName: '其他情绪问题', isEdit: true, children: [] },
    ],
  },
]

function mountTree(multiple: boolean) {
  return mount(ZoTreeCheck, { props: { list: tree(), labelKey: 'diseaseName', multiple } })
}

const rows = (w: ReturnType<typeof mountTree>) => w.findAll('[data-testid="tree-item"]')
const label = (w: ReturnType<typeof mountTree>, text: string) =>
  w.findAll('[data-testid="tree-item-label"]').find((l) => l.text() === text)!

describe('zoTreeCheck', () => {
  it('shows a list it is created with, every level open, and reports taps with its state', async () => {
    const w = mountTree(false)
    expect(rows(w).map((r) => r.text())).toEqual(['情绪行为问题', '焦虑', '其他情绪问题'])
    // Each box is named by its row's label.
    expect(w.findAll('[role="checkbox"]').map((b) => b.attributes('aria-label'))).toEqual([
      '情绪行为问题',
      '焦虑',
      '其他情绪问题',
    ])
    await label(w, '情绪行为问题').trigger('click')
    const payload = w.emitted('clickItem')![0]![0] as TreeClick
    expect(payload.item.id).toBe(1)
    expect(payload.flatList).toHaveLength(3)
    // Single mode adds the first child, so a tap on 1 also checks 11 but not 12.
    expect(w.vm.getCheckList().map((n) => n.id)).toEqual([1, 11])
    expect(w.findAll('.tree-item--checked')).toHaveLength(2)
  })

  it('an editable row is disabled until checked; what is typed is read back and cleared with the check', async () => {
    const w = mountTree(true)
    const input = () => w.find('[data-testid="tree-item-input"] input')
    expect(input().attributes('disabled')).toBeDefined()
    expect(input().attributes('placeholder')).toBe('请输入')
    await label(w, '其他情绪问题').trigger('click')
    expect(input().attributes('disabled')).toBeUndefined()
    expect(input().attributes('placeholder')).toBe('【必填项】请输入')
    await input().setValue('抽动')
    // Multiple mode checks the row alone; its parent 1 is absent from the list.
    expect(w.vm.getCheckList().map((n) => [n.id, n._editVal])).toEqual([[12, '抽动']])
    // The mark unchecks as the label does.
    await rows(w)[2]!.find('[data-testid="zo-checkbox"]').trigger('click')
    expect(w.vm.getCheckList()).toEqual([])
    await label(w, '其他情绪问题').trigger('click')
    // Unchecking emptied the stored text, so checking the row again does not bring the old one
    // back.
    expect((input().element as HTMLInputElement).value).toBe('')
  })

  it('checks by value after the next tick, and a new list clears every check', async () => {
    const w = mountTree(false)
    w.vm.setDefaultCheck(['12'], '分离焦虑')
    // The check is deferred, so nothing is checked yet in the same tick.
    expect(w.vm.getCheckList()).toEqual([])
    await nextTick()
    await nextTick()
    // The text "12" matches the numeric id 12. Its parent 1 is checked by single mode but gets no
    // text, because it is not editable.
    expect(w.vm.getCheckList().map((n) => [n.id, n._editVal])).toEqual([
      [1, ''],
      [12, '分离焦虑'],
    ])
    await w.setProps({ list: tree() })
    expect(w.vm.getCheckList()).toEqual([])
  })
})
