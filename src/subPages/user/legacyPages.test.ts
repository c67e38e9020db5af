/*
 * Mounts the address, coupon, group and message pages in a shell and drives them by `data-testid`,
 * with msw answering their requests. Assertions look at both ends: what the page displays or
 * toasts, and the bodies recorded in `sent`. The clock is faked before a page is mounted, so
 * answers and delays come through only as the tests let time pass. `shell` is shared by the
 * helpers and replaced on each mount; `page()` reads its top page afresh, so it must follow a
 * mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse, delay } from 'msw'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { mountShell, settle, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import MyAddress from './myAddress.vue'
import MyCoupon from './myCoupon.vue'
import Team from './team.vue'
import FamilyLeaveMessage from './familyLeaveMessage.vue'
import SimpleAddress from './components/simpleAddress.vue'

const API = '/v9/php/api/parent/'
const sent = recordRequests({ withQuery: true })
let shell: Shell
const page = () => shell.top()!
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const posted = (path: string) =>
  sent
    .filter((s) => s.path === API + path)
    .map((s) => {
      // `tenantId` is taken off so that the tests can compare the rest of the body exactly with
      // `toEqual`; a request without a body becomes `{}`.
      const { tenantId: _tenant, ...body } = s.body ?? {}
      return body
    })

async function open(path: string, component: object, query = ''): Promise<void> {
  shell = await mountShell({
    routes: [...ROUTES],
    pages: { [path]: component },
    open: path + query,
  })
  await passTime(400)
}

/**
 * `index` chooses among elements sharing a test id, in page order. The wait afterwards lets the
 * handler's request and the redraw finish before the next assertion.
 */
async function tap(testid: string, index = 0): Promise<void> {
  await page().findAll(`[data-testid="${testid}"]`)[index]!.trigger('click')
  await passTime(400)
}

// All of this has to precede the mount, since a page may read the clock, the store and the token
// as it opens. Months count from 0, so the date is 28 December 2026. The log is emptied in place
// because `toasts` reads that same imported array.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) })
  setActivePinia(createPinia())
  uiLog.length = 0
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})
afterEach(() => {
  vi.useRealTimers()
  // The dialog is looked up in `document` rather than in the page, so one left behind could be
  // found by the next test.
  document.querySelectorAll('.van-dialog').forEach((d) => d.remove())
})

describe('shipping addresses', () => {
  // Runs after the outer `beforeEach`, so the clock and the token are already set when the page
  // opens.
  beforeEach(() => open('/subPages/user/myAddress', MyAddress))
  const checked = () =>
    page()
      .findAll('[data-testid="address-default"] [data-checked]')
      .map((i) => i.attributes('data-checked'))

  it('marks a default at once, without reloading the list', async () => {
    // Opening the page has already asked for the list, so the check compares with this count
    // instead of expecting none.
    const lists = sent.filter((s) => s.path.endsWith('userAddress/getList')).length
    await tap('address-default', 1)
    expect(checked()).toEqual(['false', 'true'])
    expect(posted('userAddress/setDefaultAddr')).toEqual([{ id: '602' }])
    expect(sent.filter((s) => s.path.endsWith('userAddress/getList'))).toHaveLength(lists)
  })

  it('sends an address id back as the server gave it', async () => {
    server.use(
      http.get(`*${API}userAddress/getList`, () =>
        HttpResponse.json({ code: 200, data: [{ id: 88, real_name: '林晓梅', is_default: 0 }] }),
      ),
    )
    // The page was already opened with the default addresses; it is opened again so that it reads
    // the list set just above. The numeric 88 must come back as a number, since `toEqual` tells it
    // from "88".
    await open('/subPages/user/myAddress', MyAddress)
    await tap('address-default')
    expect(posted('userAddress/setDefaultAddr')).toEqual([{ id: 88 }])
  })

  it('sends nothing when the delete is cancelled', async () => {
    await tap('address-delete')
    // Throwing makes `waitFor` try again until the dialog and its text are there; it also moves
    // the fake clock on between tries.
    const dialog = await vi.waitFor(() => {
      const d = document.querySelector('.van-dialog')
      if (!d?.textContent?.includes('确定要删除改地址吗')) throw new Error('no dialog yet')
      return d
    })
    expect(dialog.textContent).toContain('确定要删除改地址吗')
    ;(dialog.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await passTime(400)
    expect(posted('userAddress/del')).toEqual([])
    expect(page().findAll('[data-testid="address"]')).toHaveLength(2)
  })

  it('saves an edited address with its own region; a new one then needs a region', async () => {
    await tap('address-edit', 1)
    // The phone is emptied to show that the form still saves without one; the expected body
    // carries `phone: ''`.
    await page().find('[data-testid="form-phone"]').setValue('')
    await tap('form-save')
    expect(posted('userAddress/save')).toEqual([
      {
        id: '602',
        real_name: '林建国',
        phone: '',
        detail: '中关村南大街5号',
        province: '北京市',
        city: '北京市',
        district: '海淀',
      },
    ])
    expect(toasts()).toContain('保存成功')
    expect(page().find('[data-testid="address-form"]').exists()).toBe(false)

    await tap('address-add')
    await page().find('[data-testid="form-name"]').setValue('林晓梅')
    await page().find('[data-testid="form-detail"]').setValue('五四路1号')
    await tap('form-save')
    expect(toasts()).toContain('请选择所在地区')
    // Still the one save from the edit above: the missing region stopped the second before any
    // request.
    expect(posted('userAddress/save')).toHaveLength(1)

    // The picker's event is emitted directly, so its columns need not be operated. The empty third
    // label adds nothing to the region shown.
    page()
      .findComponent(SimpleAddress)
      .vm.$emit('onConfirm', { labelArr: ['福建省', '福州', ''] })
    await settled()
    expect(page().find('[data-testid="form-region"]').text()).toContain('福建省 福州')
    await tap('form-save')
    expect(posted('userAddress/save')[1]).toMatchObject({
      id: '',
      province: '福建省',
      city: '福州',
    })
  })
})

describe('the coupon wallet', () => {
  it('shows the tip only after an answer, and drops the answer of a tab no longer chosen', async () => {
    // Delays only the first request for status 1. The flag is cleared before the wait, so a later
    // request for the same tab is answered at once.
    let slow = true
    server.use(
      http.get(`*${API}coupon/getMyList`, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        if (status === '1' && slow) {
          slow = false
          await delay(1000)
        }
        const data = status === '1' ? [{ id: 'u1', name: '认知训练体验券', type: 2 }] : []
        return HttpResponse.json({ code: '200', data })
      }),
    )
    shell = await mountShell({
      routes: [...ROUTES],
      pages: { '/subPages/user/myCoupon': MyCoupon },
      open: '/subPages/user/myCoupon',
    })
    await settle()
    expect(page().find('[data-testid="nodata-tip"]').exists()).toBe(false)
    await page().findAll('[data-testid="coupon-tab"]')[1]!.trigger('click')
    // Longer than the 1000 ms delay, so the first tab's late answer has arrived by now; its coupon
    // must not appear under the second tab.
    await passTime(1200)
    expect(page().findAll('[data-testid="coupon"]')).toHaveLength(0)
    expect(page().find('[data-testid="nodata-tip"]').exists()).toBe(true)
    await tap('coupon-tab', 0)
    expect(page().findAll('[data-testid="coupon"]')).toHaveLength(1)
  })
})

describe('the group page and the message board', () => {
  it('refuses an empty message; shows markup as text', async () => {
    await open('/subPages/user/team', Team, '?id=1726000000000000101')
    expect(page().findAll('[data-testid="therapist"]')).toHaveLength(3)
    const contents = page().findAll('[data-testid="message-content"]')
    // The tags appear in the text and no `b` element exists, so the content was not parsed as
    // HTML.
    expect(contents[1]!.text()).toBe('<b>平衡木</b>练习时小禾有点害怕，在家可以怎么引导？')
    expect(contents[1]!.find('b').exists()).toBe(false)
    expect(page().findAll('[data-testid="reply-num"]')[1]!.text()).toBe('(0)回复')

    await tap('open-post')
    await tap('post-send')
    expect(toasts()).toContain('内容不能为空')
    expect(posted('familyMsg/add')).toEqual([])

    await page().find('[data-testid="post-text"]').setValue('今天练了平衡木')
    await tap('post-send')
    // The id stays a string all the way: 1726000000000000101 is beyond the integers a JavaScript
    // number holds exactly, so a conversion would alter its last digits.
    expect(posted('familyMsg/add')).toEqual([
      { content: '今天练了平衡木', student_id: '1726000000000000101' },
    ])
    expect(page().find('[data-testid="post-overlay"]').exists()).toBe(false)
    expect(page().findAll('[data-testid="message-content"]')[0]!.text()).toBe('今天练了平衡木')
  })

  it('sends even an empty reply, keeps the bar open and shows the new reply', async () => {
    await open('/subPages/user/familyLeaveMessage', FamilyLeaveMessage, '?id=9302')
    await tap('open-reply')
    await page().find('[data-testid="reply-bar"]').trigger('submit')
    await passTime(400)
    expect(posted('message/reply')).toEqual([{ content: '', message_id: '9302' }])
    // The reply bar is not opened again here; finding its field shows that it stayed open after
    // the first send.
    await page().find('[data-testid="reply-text"]').setValue('谢谢老师')
    await page().find('[data-testid="reply-bar"]').trigger('submit')
    await passTime(400)
    expect(page().find<HTMLInputElement>('[data-testid="reply-text"]').element.value).toBe('')
    expect(
      page()
        .findAll('[data-testid="reply-content"]')
        .map((r) => r.text()),
    ).toEqual(['', '谢谢老师'])
  })
})

describe('an unreadable first answer', () => {
  // Each row gives the route, its page, the endpoint to break and the test id of one list entry;
  // the route also fills `%s` in the title.
  it.each([
    ['/subPages/user/myAddress', MyAddress, 'userAddress/getList', 'address'],
    ['/subPages/user/myCoupon', MyCoupon, 'coupon/getMyList', 'coupon'],
    ['/subPages/user/team', Team, 'familyMsg/getList', 'message'],
  ])('on %s shows "重试", never an empty list', async (path, component, endpoint, row) => {
    let broken = true
    server.use(
      http.get(`*${API}${endpoint}`, () =>
        broken ? HttpResponse.text('<html>502 Bad Gateway</html>') : undefined,
      ),
    )
    await open(path, component)
    const failed = page().find('[data-testid="page-failed"]')
    expect(failed.text()).toContain('重试')
    expect(page().find('[data-testid="nodata-tip"]').exists()).toBe(false)
    broken = false
    await failed.find('button').trigger('click')
    await passTime(400)
    expect(page().findAll(`[data-testid="${row}"]`).length).toBeGreaterThan(0)
  })
})
