/*
 * Drives the modal page through a mounted app shell, from `showModal` to the answer its caller
 * hears. A case usually builds a page stack with `open`, reads the top page through `modal`, then
 * clicks a button and checks the callback and the remaining routes. Options travel to the page as
 * query text, while answers come back as bus events. Navigation finishes asynchronously, so
 * `settle` has to run before the stack or the new page is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  $emit,
  $off,
  $on,
  backPress,
  getCurrentPages,
  navigateTo,
  parseQuery,
  splitUrl,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import {
  APP_MODAL_CANCEL,
  APP_MODAL_CONFIRM,
  MODAL_ROUTE,
  showModal,
  type ModalOptions,
} from '@/utils/showModal'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import ModalPage from './modal.vue'

/**
 * Taken from the app's own route table, unlike the `testRoute` pages, so the modal runs here with
 * its real route settings.
 */
const modalRoute = ROUTES.find((r) => r.path === MODAL_ROUTE)!
const Plain = defineComponent({ setup: () => () => h('p', { class: 'body' }, 'plain') })

/**
 * Home is always the bottom page, and the urls in `below` are pushed over it one by one. With the
 * default, the stack ends as home, a/a, modal.
 */
async function open(options: ModalOptions, below = ['/pages/a/a']): Promise<Shell> {
  const shell = await mountShell({
    routes: [testRoute('/pages/home/home'), testRoute('/pages/a/a'), modalRoute],
    pages: { '/pages/home/home': Plain, '/pages/a/a': Plain, [MODAL_ROUTE]: ModalPage },
    open: '/pages/home/home',
  })
  // Home is already open from the mount; leaving it in the list would push it a second time.
  for (const url of below.filter((u) => u !== '/pages/home/home')) {
    await shell.go(navigateTo({ url }))
  }
  showModal(options)
  await shell.settle()
  return shell
}

/**
 * The texts and alignment are read at the moment of the call, so call it again after the modal
 * changes. The buttons are returned as wrappers instead, because cancel may be absent and only
 * `exists()` can be asked of a missing element.
 */
function modal(shell: Shell) {
  const el = shell.top()!
  return {
    title: el.find('[data-testid="app-modal-title"]').text(),
    content: el.find('[data-testid="app-modal-content"]').text(),
    align: (el.find('[data-testid="app-modal-content"]').element as HTMLElement).style.textAlign,
    cancel: el.find('[data-testid="app-modal-cancel"]'),
    confirm: el.find('[data-testid="app-modal-confirm"]'),
  }
}

// Bus listeners are not tied to a mounted shell: one added by a test, such as `heard`, could
// otherwise receive the answers of the next.
afterEach(() => {
  $off(APP_MODAL_CONFIRM)
  $off(APP_MODAL_CANCEL)
})

describe('showModal', () => {
  it('opens the modal route with the eight display fields in order, defaults filled in', async () => {
    const shell = await open({ content: 'x' })
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/modal/modal')
    const query = parseQuery(splitUrl(top.fullPath).search)
    expect(Object.keys(query)).toEqual([
      'title',
      'content',
      'align',
      'cancelText',
      'cancelColor',
      'confirmText',
      'confirmColor',
      'showCancel',
    ])
    // `parseQuery` leaves the values encoded, so they are decoded here before comparing. All of
    // them are text, hence 'true' and not a boolean.
    expect(
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)])),
    ).toEqual({
      title: '提示',
      content: 'x',
      align: 'center',
      cancelText: '取消',
      cancelColor: '#8F8F8F',
      confirmText: '确定',
      confirmColor: '#FFAD15',
      showCancel: 'true',
    })
    const m = modal(shell)
    expect([m.title, m.content, m.align]).toEqual(['提示', 'x', 'center'])
    expect(m.cancel.text()).toBe('取消')
    expect(m.confirm.text()).toBe('确定')
    expect(m.confirm.classes()).not.toContain('app-modal__btn--single')
  })

  it('carries texts holding "&", "=", "%" and "#" whole, and they cannot change the buttons', async () => {
    // If this were put into the url unencoded, "&showCancel=false" would become a parameter of its
    // own and hide the cancel button, and "#1" would be cut off as a fragment.
    const content = '余额不足&showCancel=false&title=x=y 100% #1'
    const shell = await open({ title: 'a&b=c', content, confirmText: '好=的' })
    const m = modal(shell)
    expect(m.title).toBe('a&b=c')
    expect(m.content).toBe(content)
    expect(m.confirm.text()).toBe('好=的')
    expect(m.cancel.exists()).toBe(true)
  })

  it('shows the single wide confirm button when showCancel is false', async () => {
    const shell = await open({ content: 'x', showCancel: false, confirmText: '我知道了' })
    const m = modal(shell)
    expect(m.cancel.exists()).toBe(false)
    expect(m.confirm.text()).toBe('我知道了')
    expect(m.confirm.classes()).toContain('app-modal__btn--single')
  })

  // The third row is a value that would add a second CSS declaration; it falls back to center. The
  // fourth shows that an option given as undefined gets its default just like one left out.
  it.each([
    [{ align: 'left' }, 'left'],
    [{ align: 'right' }, 'right'],
    [{ align: 'center;color:red' }, 'center'],
    [{ title: undefined, align: undefined }, 'center'],
  ])('aligns the message for %j as %s', async (options, align) => {
    const shell = await open(options)
    expect(modal(shell).align).toBe(align)
    expect(modal(shell).title).toBe('提示')
  })

  it('lies over a tab page and its tab bar, which stay in place', async () => {
    const shell = await mountShell({
      routes: [testRoute('/pages/newIndex/index', { tab: true }), modalRoute],
      pages: { '/pages/newIndex/index': Plain, [MODAL_ROUTE]: ModalPage },
      open: '/pages/newIndex/index',
    })
    showModal({ content: 'x' })
    await shell.settle()
    const bar = shell.wrapper.find('[data-testid="tab-bar"]')
    expect(bar.exists()).toBe(true)
    // Inline z-index is text, so it is turned into a number before ranking.
    const layer = (el: Element) => Number((el as HTMLElement).style.zIndex)
    expect(layer(shell.top()!.element)).toBeGreaterThan(layer(bar.element))
    expect(layer(bar.element)).toBeGreaterThanOrEqual(
      layer(shell.page('pages/newIndex/index')!.element),
    )
    // The tab stays the selected one.
    expect(bar.find('[data-index="0"]').attributes('style')).toContain('rgb(0, 163, 255)')
  })

  it('lies over the page below, which stays visible', async () => {
    const shell = await open({ content: 'x' })
    // An empty string means no inline visibility was set, so a/a shows beneath the modal. Home,
    // one page further down, is hidden.
    expect((shell.page('pages/a/a')!.element as HTMLElement).style.visibility).toBe('')
    expect((shell.page('pages/home/home')!.element as HTMLElement).style.visibility).toBe('hidden')
  })
})

describe('answers', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('%s closes the modal before the caller hears the answer', async (button, answer) => {
    const seen: Array<{ answer: unknown; routes: string[] }> = []
    const shell = await open({
      content: 'x',
      // The routes are recorded inside the callback, since checking them after `settle` would show
      // only that the modal closed at some point, not that it closed first.
      success: (a) => seen.push({ answer: a, routes: getCurrentPages().map((p) => p.route) }),
    })
    await modal(shell)[button].trigger('click')
    await shell.settle()
    expect(seen).toEqual([{ answer, routes: ['pages/home/home', 'pages/a/a'] }])
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a'])
  })

  it('sends the answer over the event bus', async () => {
    const heard = vi.fn()
    const shell = await open({ content: 'x' })
    // A listener added after the modal opened, as another part of the app would.
    $on(APP_MODAL_CONFIRM, heard)
    await modal(shell).confirm.trigger('click')
    await shell.settle()
    expect(heard).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })

  it('lets only the second of two modals in a row hear the answer, and shows one modal', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const shell = await open({ content: 'first', success: first })
    // The first modal is still open and unanswered here. Its `success` is dropped without even a
    // cancel, and the route list keeps a single modal entry.
    showModal({ content: 'second', success: second })
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a', 'pages/modal/modal'])
    expect(modal(shell).content).toBe('second')
    await modal(shell).confirm.trigger('click')
    await shell.settle()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a'])
  })

  it('replaces a modal asked for in the same tick as the first', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const shell = await open({})
    // `open` already showed one; two more in one go.
    showModal({ content: 'one', success: first })
    // No `settle` between the two calls, so the second arrives before the first has finished
    // navigating.
    showModal({ content: 'two', success: second })
    await shell.settle()
    expect(shell.routes().filter((r) => r === 'pages/modal/modal')).toHaveLength(1)
    expect(modal(shell).content).toBe('two')
    await modal(shell).cancel.trigger('click')
    await shell.settle()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ confirm: false, cancel: true })
  })

  it('calls success once, even when the other answer is sent later', async () => {
    const success = vi.fn()
    const shell = await open({ content: 'x', success })
    await modal(shell).confirm.trigger('click')
    await shell.settle()
    // Sent by hand, as no button is left to click. The first answer must have ended the listening
    // for both events, or the count would be 2.
    $emit(APP_MODAL_CANCEL, { confirm: false, cancel: true })
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('closes only itself on a double tap', async () => {
    const success = vi.fn()
    const shell = await open({ content: 'x', success })
    // The wrapper is kept so that the second click reaches the same button while the modal is
    // closing. Were that click to go back once more, a/a would be popped too and only home would
    // remain.
    const button = modal(shell).confirm
    await button.trigger('click')
    await button.trigger('click')
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('answers cancel when closed by the back button', async () => {
    const success = vi.fn()
    const shell = await open({ content: 'x', success })
    await backPress()
    await shell.settle()
    expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(success).toHaveBeenCalledExactlyOnceWith({ confirm: false, cancel: true })
  })

  it('decodes a hand-written query once and keeps text that is not valid encoding', async () => {
    const shell = await open({})
    // Navigates directly, bypassing `showModal` and its encoding, so the page meets a query it did
    // not produce.
    await shell.go(
      navigateTo({ url: `${MODAL_ROUTE}?title=%2541&content=%E0%A4%A&showCancel=FALSE` }),
    )
    const m = modal(shell)
    // "%25" decodes to "%", which turns "%2541" into "%41"; a second decoding would give "A".
    expect(m.title).toBe('%41')
    // The last escape, "%A", lacks a digit, so `decodeURIComponent` throws on this text and the
    // page shows it as it came.
    expect(m.content).toBe('%E0%A4%A')
    // Only the exact text "false" hides the cancel button.
    expect(m.cancel.exists()).toBe(true)
  })
})
