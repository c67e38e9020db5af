/*
 * Checks three small components by mounting them and reading what they leave behind. For the
 * consult button that is the list of navigation calls kept by the recorder, which each test starts
 * before mounting; for the share header and invite badge it is a class or attribute set from one
 * prop. Navigation is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetNavigation, safeDecode, setStorageSync } from '@/platform'
import { settings } from '@/config/settings'
import { StorageKey } from '@/config/storageKeys'
import { recordNavigation } from '../../../../test/navRecorder'
import ZoOnlineConsult from './zo-online-consult.vue'
import ZoShareHeader from '../zo-share-header/zo-share-header.vue'
import ZoInviteRegister from '../zo-invite-register/zoInviteRegister.vue'

afterEach(() => resetNavigation())

describe('ZoOnlineConsult', () => {
  it('opens the consultation in the web page once for two quick taps', async () => {
    setStorageSync(StorageKey.USER_TOKEN, 'demo-token-1')
    const nav = recordNavigation()
    const button = mount(ZoOnlineConsult).get('[data-testid="zo-online-consult"]')
    await button.trigger('click')
    // The second tap comes before promises are flushed, so it can land while the first one's
    // navigation is still under way.
    await button.trigger('click')
    await flushPromises()
    expect(nav.calls).toHaveLength(1)
    const url = nav.urls()[0]!
    // Values stay encoded here, so a link holding its own "=" or "&" is split correctly only if
    // the component encoded it.
    const query = Object.fromEntries(
      url
        .split('?')[1]!
        .split('&')
        .map((p) => p.split('=')),
    )
    expect(url.startsWith('/pages/webView/webView?link=')).toBe(true)
    expect(safeDecode(query.link)).toBe(settings.consultUrl)
    expect(safeDecode(query.title)).toBe('在线咨询')
  })

  it('sends a signed-out parent to sign in, to land on the home tab afterwards', async () => {
    const nav = recordNavigation()
    const outer = vi.fn()
    const w = mount({
      components: { ZoOnlineConsult },
      template: '<div @click="outer"><ZoOnlineConsult /></div>',
      methods: { outer },
    })
    await w.find('[data-testid="zo-online-consult"]').trigger('click')
    await flushPromises()
    // The tap must stop at the button: a card around it would otherwise react too.
    expect(outer).not.toHaveBeenCalled()
    expect(nav.calls).toEqual([
      {
        method: 'navigateTo',
        url: '/pages/login/login?succeedTo=%2Fpages%2FnewIndex%2Findex&toFunc=switchTab&',
      },
    ])
  })
})

describe('ZoShareHeader and ZoInviteRegister', () => {
  it.each([
    ['App内打开', false],
    ['打开App查看更多精彩', true],
    ['一二三四五六七八', false],
    ['一二三四五六七八九', true],
  ])('the button text %j takes the wider button: %s', (openBtnText, wide) => {
    // Eight characters still fit the narrow button and nine take the wide one; "App内打开" counts as
    // six.
    const w = mount(ZoShareHeader, { props: { openBtnText } })
    expect(
      w.find('[data-testid="open-big"]').classes().includes('zo-share-header__big--wide'),
    ).toBe(wide)
    expect(w.find('[data-testid="open-small"]').attributes('href')).toBe(
      'orvane://pages/newIndex/index',
    )
  })

  it.each([
    ['normal', '408'],
    ['invite', '718'],
  ])('the invite badge from %s stands %s rpx from the bottom', (fromType, bottom) => {
    expect(mount(ZoInviteRegister, { props: { fromType } }).attributes('data-bottom')).toBe(bottom)
  })
})
