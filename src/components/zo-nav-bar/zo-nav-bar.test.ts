import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZoNavBar from './zo-nav-bar.vue'

const nav = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: nav.back,
}))

describe('ZoNavBar', () => {
  it('goes one page back, or does what the page asks in its place', async () => {
    nav.back.mockClear()
    const plain = mount(ZoNavBar, { props: { title: '练习评论' } })
    expect(plain.find('[data-testid="nav-title"]').text()).toBe('练习评论')
    await plain.find('[data-testid="nav-back"]').trigger('click')
    expect(nav.back).toHaveBeenCalledWith({ delta: 1 })

    const onBack = vi.fn()
    const own = mount(ZoNavBar, { props: { title: '消息通知', onBack } })
    await own.find('[data-testid="nav-back"]').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an icon', { rightIcon: 'question-o', rightLabel: '请假须知' }, '请假须知', ''],
    ['a text', { rightText: '全部已读' }, null, '全部已读'],
  ])('the right side as %s reports its tap', async (_what, props, label, text) => {
    const w = mount(ZoNavBar, { props: { title: 't', ...props } })
    const right = w.find('[data-testid="nav-right"]')
    expect(right.attributes('aria-label') ?? null).toBe(label)
    expect(right.text()).toBe(text)
    await right.trigger('click')
    expect(w.emitted('right')).toHaveLength(1)
  })

  it('a tab page has no arrow, the title at the left and an icon beside it', async () => {
    const w = mount(ZoNavBar, {
      props: { title: '消息', leftArrow: false, align: 'left', titleIcon: 'brush-o' },
    })
    expect(w.find('[data-testid="nav-back"]').exists()).toBe(false)
    expect(w.find('[data-testid="nav-right"]').exists()).toBe(false)
    expect(w.classes()).toContain('is-left')
    await w.find('[data-testid="nav-title-icon"]').trigger('click')
    expect(w.emitted('title-icon')).toHaveLength(1)
  })

  it("the page's own right slot stands in for the text and the icon", () => {
    const w = mount(ZoNavBar, {
      props: { title: 't', rightText: '全部已读' },
      slots: { right: '<span data-testid="own">剩余请假权益</span>' },
    })
    expect(w.find('[data-testid="own"]').exists()).toBe(true)
    expect(w.find('[data-testid="nav-right"]').exists()).toBe(false)
  })
})
