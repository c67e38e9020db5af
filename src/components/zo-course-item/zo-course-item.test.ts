/*
 * Mounts the component with an attribute it might react to and checks that it stays one childless
 * element that emits nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZoCourseItem from './zo-course-item.vue'

describe('zo-course-item', () => {
  it('renders one empty element whatever it is given', () => {
    const w = mount(ZoCourseItem, { attrs: { title: '课程' } })
    expect(w.element.className).toBe('zo-course-item')
    expect(w.attributes('data-testid')).toBe('zo-course-item')
    expect(w.element.childNodes).toHaveLength(0)
    expect(w.emitted()).toEqual({})
  })
})
