import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse, delay } from 'msw'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { setNetworkOverride } from '@/platform/device/network'
import {
  createShareFake,
  resetShareService,
  useShareService,
  type ShareFake,
} from '@/platform/services/share'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { inviteDemo } from '../../../mock/handlers/invitedReward'
import { openPage, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import InviteIndex from './index/index.vue'
import InviteRank from './rank/index.vue'
import InviteRecords from './records/index.vue'

// jsdom loads no pictures: the poster's size and pictures come from here.
vi.mock('@/platform/shell/document', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell/document')>()),
  getImageInfo: async (path: string) => ({ path, width: 544, height: 864 }),
}))
vi.mock('@/platform/device/canvas', async (orig) => ({
  ...(await orig<typeof import('@/platform/device/canvas')>()),
  loadCanvasImage: async () => ({}),
}))

const INDEX = '/subPages/invitedReward/index/index'
const RANK = '/subPages/invitedReward/rank/index'
const RECORDS = '/subPages/invitedReward/records/index'
const PHONE = '13812345678'
const seen = recordRequests({ withQuery: true })
let shell: Shell
let shares: ShareFake
let blob: Blob | null

async function open(url: string): Promise<void> {
  shell = await openPage({
    routes: ROUTES,
    pages: { [INDEX]: InviteIndex, [RANK]: InviteRank, [RECORDS]: InviteRecords },
    open: url,
    global: { plugins: [createPinia()] },
  })
}

const top = () => shell.top()!
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const loadingShown = () =>
  uiLog.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').at(-1)?.kind === 'loading'
const sheetOpen = () => !top().findComponent({ name: 'ZoPopup' }).vm.$.exposed!.hide.value

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setStorageSync('userToken', tokenForPhone(PHONE))
  uiLog.length = 0
  shares = createShareFake()
  useShareService(shares)
  blob = new Blob(['png'], { type: 'image/png' })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => undefined,
  } as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(blob))
})
afterEach(() => {
  shell?.unmount()
  resetShareService()
  setNetworkOverride(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function inviteAndShare(kind: 'share-chat' | 'share-moments'): Promise<void> {
  await top().find('[data-testid="invite-now"]').trigger('click')
  await settled()
  await top().find(`[data-testid="${kind}"]`).trigger('click')
  await settled()
  // The poster waits twice 1000 ms while it is drawn.
  await passTime(1000)
  await passTime(1000)
}

describe('the invitation page', () => {
  it('shows the sanitised campaign and the count, asks with the own user id only', async () => {
    await open(INDEX)
    expect(top().find('[data-testid="invited-num"]').text()).toBe('4')
    const html = top().find('[data-testid="campaign"]').html()
    expect(html).toContain('200 积分')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
    const count = seen.find((r) => r.path.endsWith('/inviteCountByUserId'))
    expect(count?.query?.userId).toBe(String(1000 + Number(PHONE.slice(-4))))
  })

  it('no network: the toast and no sheet; an unknown type while online opens it', async () => {
    await open(INDEX)
    setNetworkOverride('none')
    await top().find('[data-testid="invite-now"]').trigger('click')
    await settled()
    expect(toasts()).toEqual(['网络异常，请重试~'])
    expect(sheetOpen()).toBe(false)
    setNetworkOverride('unknown')
    // Past the button's 500 ms throttle.
    await passTime(550)
    await top().find('[data-testid="invite-now"]').trigger('click')
    await settled()
    expect(sheetOpen()).toBe(true)
    expect(top().findAll('[data-testid="poster"]')).toHaveLength(3)
    expect(top().find('[data-testid="poster-qr"]').exists()).toBe(true)
  })

  it('shares the poster picture to Moments and closes the sheet', async () => {
    inviteDemo().templates = 1
    await open(INDEX)
    await inviteAndShare('share-moments')
    expect(top().findAll('[data-testid="poster"]')).toHaveLength(1)
    expect(shares.calls).toHaveLength(1)
    expect(shares.calls[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2 })
    expect(shares.calls[0]!.imageUrl).toMatch(/^blob:/)
    expect(sheetOpen()).toBe(false)
    expect(loadingShown()).toBe(false)
  })

  it('a canvas export that fails ends the attempt: indicator hidden, nothing shared, sheet open', async () => {
    blob = null
    await open(INDEX)
    await inviteAndShare('share-chat')
    expect(shares.calls).toHaveLength(0)
    expect(toasts()).toContain('海报生成失败，请稍后重试')
    expect(toasts()).not.toContain('分享失败')
    expect(sheetOpen()).toBe(true)
    expect(loadingShown()).toBe(false)
  })

  it('a poster picture that fails to load ends the attempt the same way', async () => {
    server.use(
      http.get(
        '*/app-img-oss/parent/demo/invite/:file',
        () => new HttpResponse(null, { status: 404 }),
      ),
    )
    await open(INDEX)
    await top().find('[data-testid="invite-now"]').trigger('click')
    await settled()
    await top().find('[data-testid="share-chat"]').trigger('click')
    await settled()
    expect(shares.calls).toHaveLength(0)
    expect(toasts()).toContain('海报生成失败，请稍后重试')
    expect(sheetOpen()).toBe(true)
  })
})

describe('the ranking and the records', () => {
  it('the tab chosen last fills the list; the first three rows show badges', async () => {
    server.use(
      http.post('*/pageGroupApp', async ({ request }) => {
        const b = (await request.clone().json()) as { startTime: string }
        if (b.startTime === '') await delay(60)
        return undefined
      }),
    )
    await open(RANK)
    const rows = () => top().findAll('[data-testid="rank-row"]')
    expect(rows()).toHaveLength(5)
    expect(rows()[2]!.find('img').attributes('alt')).toBe('第3名')
    expect(rows()[3]!.text()).toMatch(/^4/)
    const tabs = top().findAll('[data-testid="rank-tab"]')
    await tabs[2]!.trigger('click')
    await tabs[1]!.trigger('click')
    // The all-time answer comes 60 ms late, after the one asked for last.
    await passTime(60)
    expect(rows()).toHaveLength(4)
  })

  it('lists the invited people with their registration dates', async () => {
    await open(RECORDS)
    const rows = top().findAll('[data-testid="record-row"]')
    expect(rows.map((r) => r.text())).toEqual([
      '138****20462026-12-18',
      '159****77812026-12-02',
      '186****00392026-11-27',
      '137****5512',
    ])
    // The signed-in user's id goes back as the number the server gave.
    const body = seen.find((r) => r.path.endsWith('/pageInviteRecordByInviterApp'))?.body
    expect(body).toMatchObject({ inviterId: 1000 + Number(PHONE.slice(-4)) })
  })
})
