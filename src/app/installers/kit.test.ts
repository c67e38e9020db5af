/*
 * Mounts small templates with the kit plugin and checks which widget each tag spelling ends up
 * showing, judged by the data-testid on the rendered element. The widgets are async components, so
 * the assertions poll with vi.waitFor until the loaded widget has taken the place of the empty
 * placeholder.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { preloadKit } from '../../../test/lazyKit'
import * as kit from './kit'

const mountWithKit = (template: string) =>
  mount(defineComponent({ template }), { global: { plugins: [{ install: kit.install }] } })

preloadKit(kit.kitComponents)
const LOAD = { timeout: 10000 }

describe('kit registrations', () => {
  it('runs among the installers', () => {
    expect(typeof kit.order).toBe('number')
  })

  // Kebab-case and PascalCase tags are both covered, since Vue looks them up differently:
  // zo-not-data-tip is found as zoNotDataTip, CommonEmpty under that exact name.
  it.each([
    ['<com-button text="提交" />', 'zo-button'],
    ['<ComButton text="提交" />', 'zo-button'],
    ['<zo-button text="提交" />', 'zo-button'],
    ['<list-item name="姓名" />', 'zo-list-item'],
    ['<text-icon />', 'zo-text-icon'],
    ['<ComInput />', 'zo-input'],
    ['<search />', 'zo-search'],
    ['<zo-search />', 'zo-search'],
    ['<zo-search-input />', 'zo-search-input'],
    ['<tab />', 'tab-strip'],
    ['<zo-tab />', 'zo-tab'],
    ['<empty type="404" />', 'empty'],
    ['<CommonEmpty type="404" />', 'empty'],
    ['<no-data-tip />', 'nodata-tip'],
    ['<zo-not-data-tip />', 'nodata-tip'],
    ['<zo-check-box />', 'zo-checkbox'],
    ['<ZoScrollView />', 'zo-scroll-view'],
    ['<ZoCard title="t" />', 'zo-card'],
    ['<zoTextarea />', 'zo-textarea'],
  ])('%s renders the kit widget', async (template, testid) => {
    const w = mountWithKit(template)
    await vi.waitFor(() => expect(w.find(`[data-testid="${testid}"]`).exists()).toBe(true), LOAD)
  })

  // Both boxes carry the zo-search test id, so the modifier class is what tells them apart here.
  it('zoSearch is the classic copy and search the current look', async () => {
    const classic = mountWithKit('<zo-search />')
    const current = mountWithKit('<search />')
    await vi.waitFor(() => {
      expect(classic.find('.zo-search--classic').exists()).toBe(true)
      expect(current.find('.zo-search--current').exists()).toBe(true)
    }, LOAD)
  })

  // install() skips a repeated key silently and keeps the first component, so this check is what
  // reveals a duplicate.
  it('every key is registered once', () => {
    const keys = kit.kitComponents.map(([k]) => k)
    expect(new Set(keys).size).toBe(keys.length)
  })
})
