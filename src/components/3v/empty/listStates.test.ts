/*
 * Checks the blocks a list shows around its rows: the empty or error state, the load-more footer,
 * the two no-data tips and the scroll container that combines such parts. Most cases are tables
 * that give props and the expected picture, wording or visibility. Expected picture addresses are
 * built from the configured host, and the scroll test feeds the element made-up measurements
 * because the test DOM has no layout.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './empty.vue'
import ZoLoadMore from '@/components/zo-load-more/zo-load-more.vue'
import ZoScrollView from '@/components/3v/zo-scroll-view/zo-scroll-view.vue'
import NodataTip from '@/common/baseComponents/nodata-tip/nodata-tip.vue'
import ZoNodataTip from '@/common/3v/baseComponents/zo-nodata-tip/zo-nodata-tip.vue'
import { settings } from '@/config/settings'

/**
 * Joined directly to paths that begin with "/". A trailing slash in the setting would give "//"
 * here, whereas `remotePicture` strips it.
 */
const host = settings.pictureHost

describe('empty', () => {
  // The file name does not follow from the type in every row: `noComment` uses
  // `page_Comments.png`, so the two are listed separately.
  it.each([
    ['error', 'error.png', '服务错误，请重新加载'],
    ['empty', 'empty.png', '空空如也'],
    ['noCollection', 'noCollection.png', '暂无收藏'],
    ['noResult', 'noResult.png', '暂无搜索结果'],
    ['404', '404.png', '页面不见了'],
    ['loading', 'loading.png', '拼命加载中'],
    ['noComment', 'page_Comments.png', '评论已关闭'],
  ])('type %s: picture %s and %j', (type, file, text) => {
    const w = mount(Empty, { props: { type } })
    expect(w.find('img').attributes('src')).toBe(`${host}/app-img-oss/parent/index/${file}`)
    expect(w.find('[data-testid="empty-text"]').text()).toBe(text)
    // The error state alone offers a retry.
    expect(w.find('[data-testid="zo-button"]').exists()).toBe(type === 'error')
  })

  // `constructor` stands for names that every plain object inherits; a bare table lookup would
  // find a function there and try to draw it. A caller's text is ignored too when the type is
  // unknown.
  it.each(['', 'loadingFirst', 'whatever', 'constructor'])(
    'type %j shows only the background',
    (type) => {
      const w = mount(Empty, { props: { type, text: '自定义', background: '#f5f9fe' } })
      expect(w.find('img').exists()).toBe(false)
      expect(w.text()).toBe('')
      // Just the property name is checked, since the DOM may rewrite `#f5f9fe` as `rgb(245, 249,
      // 254)`.
      expect(w.attributes('style')).toContain('background')
    },
  )

  it('a given text replaces the default; "重试" calls handleClick', async () => {
    const handleClick = vi.fn()
    const w = mount(Empty, { props: { type: 'error', text: '加载失败了', handleClick } })
    expect(w.find('[data-testid="empty-text"]').text()).toBe('加载失败了')
    await w.find('[data-testid="zo-button"]').trigger('click')
    expect(handleClick).toHaveBeenCalledTimes(1)
  })

  it('a retry without a handler does nothing', async () => {
    const w = mount(Empty, { props: { type: 'error' } })
    await w.find('[data-testid="zo-button"]').trigger('click')
    // The wording still being there shows that the tap left the block as it was.
    expect(w.find('[data-testid="empty-text"]').exists()).toBe(true)
  })
})

describe('zoLoadMore', () => {
  it.each([
    ['more', '上拉显示更多', false],
    ['loading', '\t', true],
    ['nomore', '没有更多了', false],
  ])('%s reads %j (animation %s)', (status, text, animated) => {
    const w = mount(ZoLoadMore, { props: { status } })
    // `textContent` is read directly because `text()` trims, which would turn the expected tab
    // into an empty string.
    expect(w.find('[data-testid="load-more-text"]').element.textContent).toBe(text)
    expect(w.find('img').classes('zo-load-more__gif--on')).toBe(animated)
    expect(w.find('img').attributes('src')).toBe(
      `${host}/app-img-oss/parent/3.0/static/3v/loading@1x.gif`,
    )
  })

  // Passing these words also switches the look: the animated picture is gone in every row and a
  // spinner takes its place.
  it.each([
    ['more', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['nomore', '没有更多数据了', false],
  ])('worded as the business lists, %s reads %j (spinner %s)', (status, text, spinning) => {
    const w = mount(ZoLoadMore, {
      props: { status, loadingText: '正在加载...', nomoreText: '没有更多数据了' },
    })
    expect(w.find('[data-testid="load-more-text"]').text()).toBe(text)
    // The spinner stays in the DOM and is merely hidden, so visibility is tested here and not
    // existence.
    expect(w.find('[data-testid="spinner"]').isVisible()).toBe(spinning)
    expect(w.find('img').exists()).toBe(false)
  })

  // Both taps go to one mounted footer. Emitted events add up, so a length of one means that the
  // tap during `loading` added nothing.
  it('a tap asks for more only while there is more', async () => {
    const w = mount(ZoLoadMore, { props: { status: 'more' } })
    await w.find('[data-testid="load-more-text"]').trigger('click')
    await w.setProps({ status: 'loading' })
    await w.find('[data-testid="load-more-text"]').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
  })
})

describe('nodataTip', () => {
  it.each([
    [NodataTip, '/static/img/nodata.png'],
    [ZoNodataTip, '/static/img/nodata-img.png'],
  ])('defaults: "暂无数据" with its own picture (%#)', (Tip, picture) => {
    const w = mount(Tip)
    expect(w.find('[data-testid="nodata-title"]').text()).toBe('暂无数据')
    expect(w.find('[data-testid="nodata-image"]').attributes('src')).toBe(host + picture)
    // Each tip has its own class prefix; building the expected name from the first class lets one
    // check serve both.
    expect(w.classes()).toContain(w.classes()[0] + '--padded')
  })

  it.each([NodataTip, ZoNodataTip])(
    'type "string" hides the picture and lightens the title (%#)',
    (Tip) => {
      const w = mount(Tip, { props: { type: 'string', title: '暂无联系人', desc: '说明' } })
      expect(w.find('[data-testid="nodata-image"]').exists()).toBe(false)
      expect(w.classes().some((c) => c.endsWith('--string'))).toBe(true)
      expect(w.text()).toContain('说明')
    },
  )

  it('the second registration sizes the picture box and the title in rpx', () => {
    // A number and a numeric string give the same kind of length, while the unusable font size 'x'
    // falls back to 24.
    const w = mount(ZoNodataTip, { props: { width: 300, height: '160', fontSize: 'x' } })
    expect(w.find('.zo-nodata-tip__box').attributes('style')).toContain('calc(300 * var(--rpx))')
    expect(w.find('.zo-nodata-tip__box').attributes('style')).toContain('calc(160 * var(--rpx))')
    expect(w.find('[data-testid="nodata-title"]').attributes('style')).toContain(
      'calc(24 * var(--rpx))',
    )
  })
})

describe('ZoScrollView', () => {
  // The first row shows that loading does not suppress the empty block: with no rows, footer and
  // block appear together. The end line needs rows as well as `noMoreData`, so length 0 gives the
  // empty block instead. Without an `emptyType` the block is `noResult`.
  it.each([
    [{ dataListLength: 0, loading: true }, true, 'noResult', false],
    [{ dataListLength: 0, emptyType: 'empty' }, false, 'empty', false],
    [{ dataListLength: 5, noMoreData: true }, false, null, true],
    [{ dataListLength: 0, noMoreData: true }, false, 'noResult', false],
    [{ dataListLength: 5, loading: true }, true, null, false],
  ])('%j: footer %s, empty %s, end line %s', (props, footer, empty, end) => {
    const w = mount(ZoScrollView, { props, slots: { default: '<p>行</p>' } })
    expect(w.find('[data-testid="zo-load-more"]').exists()).toBe(footer)
    const block = w.find('[data-testid="empty"]')
    expect(block.exists() ? block.attributes('data-type') : null).toBe(empty)
    if (block.exists()) expect(block.attributes('style')).toContain('background')
    expect(w.find('[data-testid="end"]').exists()).toBe(end)
    if (end) expect(w.find('[data-testid="end"]').text()).toBe('没有更多了')
  })

  it('reports reaching the bottom once per arrival', async () => {
    const w = mount(ZoScrollView, { props: { dataListLength: 3 } })
    const el = w.element as HTMLElement
    // Without layout these sizes would not be real, so they are defined on the element itself. The
    // farthest scroll position is then 1000 - 600 = 400.
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    })
    // 380 leaves 20px to the bottom and 390 leaves 10px. Both belong to one arrival, so the second
    // scroll must stay silent.
    el.scrollTop = 380
    await w.trigger('scroll')
    el.scrollTop = 390
    await w.trigger('scroll')
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    // Leaving the bottom arms the report again; the next arrival, at 400, is the second event.
    el.scrollTop = 0
    await w.trigger('scroll')
    el.scrollTop = 400
    await w.trigger('scroll')
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })
})
