/*
 * Checks link building first as a plain function, then through the mounted sheet. In the sheet
 * cases a record goes in by `sharePopup`, a tapped target hands it to the fake share service, and
 * the results are read from the fake's calls, the toast log and the popup's visibility. Service
 * and toast log are shared module state, so both are renewed before each sheet case and the
 * service is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { uiLog } from '@/platform/shell/ui'
import {
  createShareFake,
  resetShareService,
  useShareService,
  type ShareFake,
} from '@/platform/services/share'
import ZoShare from './index.vue'
import { APP_LOGO, completeShare, type ShareInfo } from './shareLink'

// Takes sheets mounted on `document.body` away after each test, so none is left there for the next
// one.
enableAutoUnmount(afterEach)

/**
 * Sheet cases that pass no domain expect this address too, so it has to equal the `H5Domain` entry
 * of the environment the tests run in.
 */
const H5 = 'https://h5.orvane.example'

describe('share links', () => {
  const info = (href: string, query?: Record<string, unknown>, imageUrl = ''): ShareInfo => ({
    href,
    title: '标题',
    summary: '摘要',
    imageUrl,
    query,
  })

  // Each row gives a name, a record and the exact link. In the last row the "&" and "=" inside the
  // id become %26 and %3D, so `inviterId=1` stays part of the id's value instead of turning into a
  // second pair, and the blank becomes %20.
  it.each([
    [
      'a detail route with its id',
      info('/subPages/articleDetail/articleDetail', { id: 5 }),
      `${H5}/#/subPages/articleDetail/articleDetail?id=5&`,
    ],
    [
      'the expert example',
      info('/subPages/expert/expertDetail/index', { id: 12, inviterId: 0 }),
      `${H5}/#/subPages/expert/expertDetail/index?id=12&inviterId=0&`,
    ],
    [
      'a route without query',
      info('/subPages/assessment/assessmentForm/assessmentForm'),
      `${H5}/#/subPages/assessment/assessmentForm/assessmentForm`,
    ],
    [
      'a full address',
      info('https://h5.orvane.example/events/1', { id: 1 }),
      'https://h5.orvane.example/events/1?id=1&',
    ],
    [
      'a full address in capitals',
      info('HTTP://h5.orvane.example/a'),
      'HTTP://h5.orvane.example/a',
    ],
    // Only the start counts: "http" inside the text does not make it an address.
    [
      'a route that merely holds "http"',
      info('/pages/webView/webView', { link: 'http://x' }),
      `${H5}/#/pages/webView/webView?link=http%3A%2F%2Fx&`,
    ],
    [
      'a route named with "http"',
      info('/subPages/httpHelp/index'),
      `${H5}/#/subPages/httpHelp/index`,
    ],
    [
      'values with "&", "=" and blanks',
      info('/subPages/rehabCenter/centerDetail', { id: '9102&inviterId=1', name: '厦门 中心' }),
      `${H5}/#/subPages/rehabCenter/centerDetail?id=9102%26inviterId%3D1&name=%E5%8E%A6%E9%97%A8%20%E4%B8%AD%E5%BF%83&`,
    ],
  ])('%s', (_, record, href) => {
    expect(completeShare(record, H5).href).toBe(href)
  })

  it('takes the app logo for an empty picture and keeps a given one', () => {
    expect(completeShare(info('/a'), H5).imageUrl).toBe(APP_LOGO)
    // Anchored at the end only, so the host in front of the path may differ.
    expect(APP_LOGO).toMatch(/\/app-img-oss\/parent\/3\.0\/static\/3v\/log144x144\.png$/)
    expect(
      completeShare(info('/a', undefined, 'https://img.orvane.example/x.png'), H5).imageUrl,
    ).toBe('https://img.orvane.example/x.png')
  })
})

describe('ZoShare', () => {
  let fake: ShareFake
  beforeEach(() => {
    fake = createShareFake()
    useShareService(fake)
    uiLog.length = 0
  })
  afterEach(() => resetShareService())

  type Sheet = { sharePopup(i: ShareInfo): void; shareInfo: { href: string } }
  const sheet = (w: VueWrapper) => w.vm as unknown as Sheet
  // Closing must hide the popup and leave it in the DOM: on a missing element `isVisible` throws
  // instead of returning false.
  const isOpen = (w: VueWrapper) => w.find('[data-testid="zo-popup"]').isVisible()

  // Builds a new object per call, so a change to one test's record cannot reach another. The query
  // order, id before inviterId, is the order expected in the link.
  const record = (): ShareInfo => ({
    href: '/subPages/activityDetail/activityDetail',
    title: '福州冬季康复训练营',
    summary: '活动时间：2026-12-26~2026-12-28',
    imageUrl: '',
    query: { id: 6601, inviterId: 0 },
  })

  it('shares a detail route on the H5 site of this environment, leaving the record as given', async () => {
    const w = mount(ZoShare, { attachTo: document.body })
    const given = record()
    // Copied before the sheet sees the record; comparing the object with itself would hide a
    // change.
    const before = JSON.parse(JSON.stringify(given)) as ShareInfo
    sheet(w).sharePopup(given)
    // Opening twice with the same object shows a write-back. Had the first call stored the
    // finished link in `href`, the second would take it as a full address and append
    // `?id=6601&inviterId=0&` again.
    sheet(w).sharePopup(given)
    await flushPromises()
    expect(given).toEqual(before)
    expect(isOpen(w)).toBe(true)

    await w.findAll('[data-testid="share-target"]')[1]!.trigger('click')
    await flushPromises()
    // Compares the whole list, so one tap must make exactly one call. The record's empty picture
    // has already become the logo here.
    expect(fake.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: `${H5}/#/subPages/activityDetail/activityDetail?id=6601&inviterId=0&`,
        title: '福州冬季康复训练营',
        summary: '活动时间：2026-12-26~2026-12-28',
        imageUrl: APP_LOGO,
      },
    ])
    expect(isOpen(w)).toBe(false)
    expect(uiLog).toEqual([])
  })

  it('a failed share says "分享失败" for 2 s and closes the sheet', async () => {
    // Set before the tap, since the share call it should fail is made by that tap.
    fake.failWith('share:fail 微信未安装')
    const w = mount(ZoShare, { attachTo: document.body })
    sheet(w).sharePopup(record())
    await flushPromises()
    await w.findAll('[data-testid="share-target"]')[0]!.trigger('click')
    await flushPromises()
    // The fake records a call even when it fails, so the chosen scene can still be read. Target 0
    // is the session and target 1 the timeline.
    expect(fake.calls[0]?.scene).toBe('WXSceneSession')
    expect(uiLog).toEqual([{ kind: 'toast', title: '分享失败', duration: 2000 }])
    expect(isOpen(w)).toBe(false)
  })

  it('"取消" closes without sharing and keeps the record for the next opening', async () => {
    const w = mount(ZoShare, { attachTo: document.body })
    sheet(w).sharePopup(record())
    await flushPromises()
    await w.find('[data-testid="share-cancel"]').trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(fake.calls).toEqual([])
    // The kept record is the completed one, with its link already built, not the route that was
    // passed in.
    expect(sheet(w).shareInfo.href).toBe(
      `${H5}/#/subPages/activityDetail/activityDetail?id=6601&inviterId=0&`,
    )
  })

  it('uses a domain the page gives', () => {
    const w = mount(ZoShare, { props: { domain: 'https://h5-test.orvane.example' } })
    sheet(w).sharePopup({
      href: '/subPages/videoDetail/videoDetail',
      title: '',
      summary: '',
      query: { id: 8201 },
    })
    // Read without waiting, so `sharePopup` has to fill `shareInfo` synchronously.
    expect(sheet(w).shareInfo.href).toBe(
      'https://h5-test.orvane.example/#/subPages/videoDetail/videoDetail?id=8201&',
    )
  })
})
