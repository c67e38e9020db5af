/*
 * Checks the third kit list against the keys of the other two, then mounts a sample of its widgets
 * through install() and waits for each to load. The last case opens the share sheet by calling a
 * method on its ref, and looks at the link it built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createPinia } from 'pinia'
import * as kit3 from './kit3'
import * as kit from './kit'
import * as kit2 from './kit2'
import { preloadKit } from '../../../test/lazyKit'

// Unmounts every wrapper after its test, so no widget stays alive into the next one.
enableAutoUnmount(afterEach)

preloadKit(kit3.kit3Components)
const LOAD = { timeout: 10000 }

/**
 * Every mount gets a fresh Pinia, so store state does not carry over between cases.
 */
const mountWithKit = (template: string) =>
  mount(defineComponent({ template }), {
    global: { plugins: [{ install: kit3.install }, createPinia()] },
  })

describe('kit part 3 registrations', () => {
  it('uses no key of the other kit parts, and each key once, after them', () => {
    const keys = kit3.kit3Components.map(([key]) => key)
    const others = new Set([...kit.kitComponents, ...kit2.kit2Components].map(([key]) => key))
    expect(keys.filter((key) => others.has(key))).toEqual([])
    expect(new Set(keys).size).toBe(keys.length)
    expect(kit3.order).toBeGreaterThan(kit2.order)
  })

  it.each([
    ['<ShortVideoList :list="[]" />', 'zo-short-video-list'],
    ['<activity-item :item="{ id: 1 }" />', 'activity-item'],
    ['<ZoActivityItem :item="{ id: 1 }" />', 'activity-item'],
    ['<recorded-broadcast-item />', 'recorded-broadcast-item'],
    ['<title-row title="文章" />', 'title-row'],
    ['<zo-course-item />', 'zo-course-item'],
    ['<center-item />', 'center-item'],
    ['<zo-comment-item :item="{}" />', 'comment-item'],
  ])('%s renders its widget once loaded', async (template, testid) => {
    const w = mountWithKit(template)
    await vi.waitFor(() => expect(w.find(`[data-testid="${testid}"]`).exists()).toBe(true), LOAD)
  })

  it('a page reaches the share sheet through its ref', async () => {
    const w = mountWithKit('<ZoShare ref="zoShare" />')
    type Sheet = { sharePopup(i: object): void; shareInfo: { href: string } }
    const ref = () => w.vm.$refs.zoShare as Sheet | undefined
    await vi.waitFor(() => expect(typeof ref()?.sharePopup).toBe('function'), LOAD)
    const sheet = ref() as Sheet
    sheet.sharePopup({
      href: '/subPages/expert/expertDetail/index',
      title: '',
      summary: '',
      query: { id: 12, inviterId: 0 },
    })
    // The query object is appended as name=value& pairs: id 12 gives id=12&, and inviterId 0 is
    // written out rather than dropped as empty. The trailing & belongs to the expected link.
    expect(sheet.shareInfo.href).toBe(
      'https://h5.orvane.example/#/subPages/expert/expertDetail/index?id=12&inviterId=0&',
    )
  })
})
