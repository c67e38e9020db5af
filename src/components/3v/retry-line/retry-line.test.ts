/*
 * Mounts the retry line in each of its looks and checks the root element, the test ids and the
 * text, then taps the button and expects a `retry` event. The looks differ in their root element
 * and in which elements carry a test id, so the first table lists a root tag with one id for the
 * root and one for the inner button.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import RetryLine, { type RetryLook } from './retry-line.vue'

describe('retry-line', () => {
  it.each<[RetryLook, string, string | undefined, string | undefined]>([
    ['line', 'DIV', 'retry-line', undefined],
    ['line-sm', 'DIV', 'retry-line', undefined],
    ['field', 'SPAN', 'field-retry', 'field-retry-button'],
  ])('look %s: a %s (test id %s) saying "加载失败" by default', (look, tag, testid, button) => {
    const w = mount(RetryLine, { props: { look } })
    expect(w.element.tagName).toBe(tag)
    expect(w.attributes('data-testid')).toBe(testid)
    // An undefined cell means the attribute must be absent, not merely empty.
    expect(w.find('button').attributes('data-testid')).toBe(button)
    expect(w.find('.retry-line__text').text()).toBe('加载失败')
  })

  it('the link is the bare button, with the test id its row gives', () => {
    expect(mount(RetryLine, { props: { look: 'link' } }).html()).not.toContain('data-testid')
    const w = mount(RetryLine, { props: { look: 'link', testid: 'close-phone-retry' } })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.text()).toBe('重试')
    expect(w.attributes('data-testid')).toBe('close-phone-retry')
  })

  it('says the reason given, under the page own test id', () => {
    const w = mount(RetryLine, {
      props: { text: '请检查您的网络 或稍后重试', testid: 'todo-failed' },
    })
    expect(w.attributes('data-testid')).toBe('todo-failed')
    expect(w.find('.retry-line__text').text()).toBe('请检查您的网络 或稍后重试')
  })

  it.each<RetryLook>(['line', 'line-sm', 'field', 'link'])(
    'look %s: "重试" asks again without tapping what it sits in',
    async (look) => {
      let parentTaps = 0
      const host = mount({
        // Clicks bubble, so this handler would count any tap the component let through; 0 shows
        // the tap stops inside while `retry` is still emitted once.
        render: () => h('div', { onClick: () => parentTaps++ }, [h(RetryLine, { look })]),
      })
      await host.find('button').trigger('click')
      expect(host.findComponent(RetryLine).emitted('retry')).toHaveLength(1)
      expect(parentTaps).toBe(0)
    },
  )
})
