/*
 * Checks the second kit list for key clashes with the first and mounts its widgets through the
 * real install(), polling until the async chunk has rendered. The last case goes further and looks
 * for a method of the loaded widget through a template ref.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import * as kit from './kit'
import * as kit2 from './kit2'
import { preloadKit } from '../../../test/lazyKit'

const mountWith = (template: string) =>
  mount(defineComponent({ template }), { global: { plugins: [{ install: kit2.install }] } })

preloadKit(kit2.kit2Components)
const LOAD = { timeout: 10000 }

describe('kit registrations, part 2', () => {
  it('uses no key of the other kit installer, and each key once', () => {
    const keys = kit2.kit2Components.map(([k]) => k)
    const others = new Set(kit.kitComponents.map(([k]) => k))
    // Filtering gives the clashing names themselves, so a failure prints which keys are taken
    // twice.
    expect(keys.filter((k) => others.has(k))).toEqual([])
    expect(new Set(keys).size).toBe(keys.length)
    expect(kit2.order).toBeGreaterThan(kit.order)
  })

  it.each([
    ['<zo-picker :range="[\'一\']" />', '.zo-picker'],
    ['<form-picker placeholder="请选择" />', '.form-picker'],
    ['<FormPicker placeholder="请选择" />', '.form-picker'],
    ['<zo-capsule-picker />', '.zo-capsule-picker'],
    ['<zo-voice-recorder />', '.zo-voice-recorder'],
    ['<zo-files-viewer :files="[\'a.jpg\']" />', '.zo-files-viewer'],
  ])('%s renders its widget once loaded', async (template, selector) => {
    const w = mountWith(template)
    await vi.waitFor(() => expect(w.find(selector).exists()).toBe(true), LOAD)
  })

  it('a ref reaches the loaded widget, as pages open the cascading picker', async () => {
    const w = mountWith(`<com-picker-view ref="picker" :list="['福州']" />`)
    // While the chunk loads, the ref is still unset, hence the optional members; once loaded it
    // points at the widget rather than at the async wrapper.
    const picker = () => (w.vm.$refs as { picker?: { initData?: () => void } }).picker
    await vi.waitFor(() => expect(typeof picker()?.initData).toBe('function'), LOAD)
  })
})
