/*
 * Tests the profile page from its save checks to the requests it sends. The first group calls the
 * check function alone; the others put a token and a parent in place, mount the page over the user
 * tab, and then emit picker events or tap elements. Results are read from the rendered rows, the
 * toast log, the recorded requests and the app store. Sign-in has to come before `open()`, because
 * the page fills its form while opening. Uploading is replaced by a mock, so each avatar test
 * decides how the upload ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { analyticsLog } from '@/platform/services/analytics'
import { useAppStore } from '@/store'
import uploadMedia from '@/utils/upload'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { userInfoOf } from '../../../mock/fixtures/session'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import AccountInfoPage from './accountInfo.vue'
import ComPicker from './components/ComPicker.vue'
import AddressPicker from './components/AddressPicker.vue'
import {
  BIRTHDAY_EMPTY,
  GENDER_EMPTY,
  NICKNAME_CHARS,
  NICKNAME_EMPTY,
  PLACE_EMPTY,
  profileProblem,
} from './accountForm'
import { recordRequests } from '../../../test/requestLog'

// Vitest hoists this above the imports, so the page component receives the mock too. Without a
// queued result the mock returns undefined.
vi.mock('@/utils/upload', () => ({ default: vi.fn() }))

const PAGE = '/subPages/user/accountInfo'
const ME = '/pages/userInfo/userInfo'
const PHONE = '13812345678'
const REGIONS = '/common/dictRegion/api/v1/list'
const UPDATE = '/admin/system/user/rest/v1/userCUpdate'
/**
 * The order in which the server answers. The page shows it reversed, so the column positions used
 * below are 0 海南省, 1 广东省, 2 江西省, 3 浙江省 and 4 福建省.
 */
const PROVINCES_ANSWERED = ['福建省', '浙江省', '江西省', '广东省', '海南省']

let shell: Shell
const sent = recordRequests()

/**
 * The user tab lies below the profile page, which gives a successful save somewhere to go back to.
 */
async function open(): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(ME, { tab: true }), ROUTES.find((r) => r.path === PAGE)!],
    pages: {
      [ME]: defineComponent({ setup: () => () => h('p', 'me') }),
      [PAGE]: AccountInfoPage,
    },
    open: ME,
  })
  await shell.go(navigateTo({ url: PAGE }))
  await settled()
}

const page = () => shell.page(PAGE.slice(1))!
const addressText = () => page().find('[data-testid="row-address"]').text()
const picker = () => page().findComponent(AddressPicker)
const columns = () =>
  picker()
    .props('columns')
    .map((col) => col.map((n) => n.name))
/**
 * In these bodies type 1 asks for the provinces and type 2 for the cities of parentId.
 */
const regionRequests = () => sent.filter((s) => s.path === REGIONS).map((s) => s.body)
const updates = () => sent.filter((s) => s.path === UPDATE).map((s) => s.body)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/**
 * Reports a turn of the province wheel alone, by its position in the reversed column. The event is
 * emitted on the picker component, so no real wheel is needed.
 */
async function turnProvince(position: number): Promise<void> {
  picker().vm.$emit('columnchange', { detail: { column: 0, value: position } })
  await settled()
}

/**
 * Reports the confirmed pair of positions. The city position refers to the cities loaded at that
 * moment, so turn to the province first.
 */
async function choosePlace(province: number, city: number): Promise<void> {
  picker().vm.$emit('change', { detail: { value: [province, city] } })
  await settled()
}

/**
 * The save button belongs to the shell's title bar, so it is searched from the shell's wrapper and
 * not from the page.
 */
async function save(): Promise<void> {
  // The title-bar button "保存".
  const bar = shell.wrapper.find('[data-testid="title-button"]')
  expect(bar.text()).toBe('保存')
  await bar.trigger('click')
  await passTime(300)
}

/**
 * Puts both the token and the parent in place; `info` overrides single fields of the fixture, for
 * example to remove the stored place.
 */
function signInAs(info: Record<string, unknown> = {}): void {
  setStorageSync('userToken', tokenForPhone(PHONE))
  useAppStore().setUserInfo({ ...userInfoOf(PHONE), ...info } as never)
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) })
  setActivePinia(createPinia())
  uiLog.splice(0)
  analyticsLog.splice(0)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the save checks', () => {
  // The address holds picker positions, not region codes. The check only asks that there are two
  // of them, so [0, 0] is a valid choice.
  const good = { nickName: '禾禾妈妈', gender: 2, birthday: '1991-05-16', address: [0, 0] }

  // The nickname is trimmed before it is checked, so outer spaces pass, but a space inside, a
  // hyphen, brackets or an emoji is refused. Only the character problem uses the 'error' kind. The
  // rows with several faults fix the order: nickname, gender, birthday, place.
  it.each([
    [{ ...good }, null],
    [
      { ...good, nickName: '   ' },
      { message: NICKNAME_EMPTY, kind: 'toast' },
    ],
    [
      { ...good, nickName: '禾禾(妈妈)' },
      { message: NICKNAME_CHARS, kind: 'error' },
    ],
    [
      { ...good, nickName: 'he-he' },
      { message: NICKNAME_CHARS, kind: 'error' },
    ],
    [
      { ...good, nickName: '禾禾😀' },
      { message: NICKNAME_CHARS, kind: 'error' },
    ],
    [
      { ...good, nickName: ' Hehe_01 妈妈 ' },
      { message: NICKNAME_CHARS, kind: 'error' },
    ],
    [{ ...good, nickName: '  Hehe_01妈妈  ' }, null],
    [
      { ...good, gender: 0 },
      { message: GENDER_EMPTY, kind: 'toast' },
    ],
    [
      { ...good, birthday: '' },
      { message: BIRTHDAY_EMPTY, kind: 'toast' },
    ],
    [
      { ...good, address: [] },
      { message: PLACE_EMPTY, kind: 'toast' },
    ],
    // The first failing check speaks.
    [
      { nickName: '', gender: 0, birthday: '', address: [] },
      { message: NICKNAME_EMPTY, kind: 'toast' },
    ],
    [
      { ...good, gender: 0, birthday: '' },
      { message: GENDER_EMPTY, kind: 'toast' },
    ],
  ])('%j → %j', (form, problem) => {
    expect(profileProblem(form)).toEqual(problem)
  })
})

describe('filling the form', () => {
  it('shows the stored place at once, provinces reversed and cities as answered', async () => {
    signInAs()
    await open()
    expect(analyticsLog.map((e) => e.name)).toEqual(['edit-page'])
    expect(addressText()).toBe('福建省/福州市')
    expect(columns()[0]).toEqual([...PROVINCES_ANSWERED].reverse())
    expect(columns()[1]?.slice(0, 3)).toEqual(['福州市', '厦门市', '莆田市'])
    // 福建省 is answered first of five, so reversing puts it at position 4; cities are not reversed,
    // so 福州市 stays at 0.
    expect(picker().props('value')).toEqual([4, 0])
    // The provinces are asked first, then only the cities of the stored province, whose code is
    // 14.
    expect(regionRequests()).toEqual([
      { tenantId: '100001', isAbroad: 0, type: 1 },
      { tenantId: '100001', isAbroad: 0, parentId: 14, type: 2 },
    ])
    expect(
      (page().find('[data-testid="row-nickname"] input').element as HTMLInputElement).value,
    ).toBe(userInfoOf(PHONE).nickName)
  })

  it('asks the server when the store holds no parent', async () => {
    // Only the token is set, so the store has no parent and the page's first request has to fetch
    // it.
    setStorageSync('userToken', tokenForPhone(PHONE))
    await open()
    expect(sent[0]?.path).toBe('/login/orv-c-login/rest/v1/getUserInfo')
    expect(addressText()).toBe('福建省/福州市')
    expect(useAppStore().userInfo?.id).toBe(userInfoOf(PHONE).id)
  })

  it('says so when the parent cannot be had, saves nothing, and "重试" fills the form', async () => {
    // Neither token nor parent is set here, so fetching the parent fails.
    await open()
    expect(toasts()).toContain('个人信息加载失败')
    const failed = page().find('[data-testid="page-failed"]')
    expect(failed.text()).toContain('重试')
    // Forgets the requests made while opening, so the next check sees only what saving sends.
    sent.length = 0
    await save()
    expect(sent).toEqual([])
    setStorageSync('userToken', tokenForPhone(PHONE))
    await failed.find('.empty__retry').trigger('click')
    await settled()
    expect(addressText()).toBe('福建省/福州市')
  })

  it('without a stored place shows "请选择" and asks for regions only when the field is tapped', async () => {
    // Null and empty text both count as no stored place.
    signInAs({ provinceCode: null, cityCode: '' })
    await open()
    expect(addressText()).toBe('请选择')
    expect(regionRequests()).toEqual([])
    await page().find('[data-testid="address-face"]').trigger('click')
    await settled()
    // One request for the provinces and one for the cities of the first province shown.
    expect(regionRequests()).toHaveLength(2)
    expect(columns()[0]?.[0]).toBe('海南省')
    expect(columns()[1]?.[0]).toBe('海口市')
    // Loading the columns must not choose a place: the first entries are on show, but the row
    // still says so.
    expect(addressText()).toBe('请选择')
  })

  it('regions that did not come: the place row offers "重试", which loads them', async () => {
    signInAs({ provinceCode: null, cityCode: '' })
    // Only the first region request fails, as a network error; the retry is served by the normal
    // mock handler.
    server.use(http.post(`*${REGIONS}`, () => HttpResponse.error(), { once: true }))
    await open()
    await page().find('[data-testid="address-face"]').trigger('click')
    await settled()
    expect(page().find('[data-testid="row-address-retry"]').text()).toBe('重试')
    await page().find('[data-testid="row-address-retry"]').trigger('click')
    await settled()
    expect(page().find('[data-testid="row-address-retry"]').exists()).toBe(false)
    expect(columns()[0]?.[0]).toBe('海南省')
  })

  it('leaves a stored city that names no region unchosen', async () => {
    // Province 14 exists, but none of its cities has the code 999. The position list then stays
    // empty instead of pointing at a wrong city.
    signInAs({ provinceCode: 14, cityCode: 999 })
    await open()
    expect(addressText()).toBe('请选择')
    expect(picker().props('value')).toEqual([])
  })
})

describe('the place columns', () => {
  it('resets the city to the first of a new province and reuses a visited province', async () => {
    signInAs()
    await open()
    await turnProvince(1)
    expect(picker().props('value')).toEqual([1, 0])
    expect(columns()[1]?.[0]).toBe('广州市')
    // The row follows the turned wheel at once, before any change event confirms the pair.
    expect(addressText()).toBe('广东省/广州市')
    await turnProvince(4)
    expect(columns()[1]?.[0]).toBe('福州市')
    await turnProvince(1)
    // Three turns, but cities are asked once for 14 and once for 19; returning to either province
    // uses what was already loaded.
    expect(
      regionRequests()
        .filter((b) => b?.type === 2)
        .map((b) => b?.parentId),
    ).toEqual([14, 19])
    await choosePlace(1, 2)
    expect(addressText()).toBe('广东省/深圳市')
  })
})

describe('saving', () => {
  it('sends the trimmed profile with the chosen codes, says "修改成功" and goes back', async () => {
    signInAs()
    await open()
    await page().find('[data-testid="row-nickname"] input').setValue('  悦悦妈妈 ')
    // The first ComPicker is the gender and the second the birthday. Choosing gender position 0 is
    // sent as 1, since 0 would count as not chosen.
    page()
      .findAllComponents(ComPicker)[0]!
      .vm.$emit('change', { detail: { value: 0 } })
    page()
      .findAllComponents(ComPicker)[1]!
      .vm.$emit('change', { detail: { value: '1990-02-03' } })
    await turnProvince(1)
    await choosePlace(1, 2)
    await save()
    // The picker positions [1, 2] are translated into the region codes 19 and 202, and the
    // nickname goes out without its outer spaces.
    expect(updates()).toEqual([
      {
        tenantId: '100001',
        id: userInfoOf(PHONE).id,
        nickName: '悦悦妈妈',
        gender: 1,
        birthday: '1990-02-03',
        provinceCode: 19,
        cityCode: 202,
      },
    ])
    expect(toasts()).toContain('修改成功')
    // The profile page is gone from the stack, leaving just the tab it was opened from.
    expect(shell.routes()).toEqual([ME.slice(1)])
    // The store's parent is fetched again with the saved values.
    expect(useAppStore().userInfo).toMatchObject({ nickName: '悦悦妈妈', cityCode: 202 })
  })

  it('stops at the first failing check with its message', async () => {
    // The hyphen makes this stored nickname fail the character check, although the user typed
    // nothing.
    signInAs({ nickName: 'he-he' })
    await open()
    await save()
    expect(toasts()).toEqual([NICKNAME_CHARS])
    expect(updates()).toEqual([])
  })

  it('sends nothing when the chosen city cannot be resolved after a failed load', async () => {
    signInAs()
    await open()
    // Set after opening, so the first columns load normally. There is no `once`, so region
    // requests keep failing with an error code in the body.
    server.use(http.post(`*${REGIONS}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await turnProvince(2)
    // The wheel still moves to 江西省, but its cities never came, so position 0 has no city code
    // behind it. Saving must then report the missing place and not send a half-filled one.
    expect(picker().props('value')).toEqual([2, 0])
    await save()
    expect(updates()).toEqual([])
    expect(toasts()).toContain(PLACE_EMPTY)
    expect(toasts()).not.toContain('修改成功')
    expect(shell.routes().at(-1)).toBe(PAGE.slice(1))
  })

  it('keeps the page and the typed values after a failed save', async () => {
    signInAs()
    await open()
    server.use(http.post(`*${UPDATE}`, () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    await page().find('[data-testid="row-nickname"] input').setValue('新昵称')
    await save()
    // The server's own message comes first, followed by the page's general one.
    expect(toasts()).toEqual(['系统繁忙', '修改失败'])
    expect(shell.routes().at(-1)).toBe(PAGE.slice(1))
    expect(
      (page().find('[data-testid="row-nickname"] input').element as HTMLInputElement).value,
    ).toBe('新昵称')
  })
})

describe('the avatar', () => {
  // The same mock function that the page calls; `vi.mocked` only gives it the mock's type.
  const upload = vi.mocked(uploadMedia)
  const avatar = () => page().find('[data-testid="zo-avatar-image"]').attributes('src')

  it('is saved at once after an upload', async () => {
    signInAs()
    await open()
    const url = 'https://oss.orvane.example/appFiles/avatar.png'
    upload.mockResolvedValueOnce(url)
    await page().find('[data-testid="row-avatar"]').trigger('click')
    await settled()
    // Only the image address goes out with the ids, without the save button being pressed, so
    // unsaved edits in the other fields are not sent along.
    expect(updates()).toEqual([
      { tenantId: '100001', id: userInfoOf(PHONE).id, headerImageUrl: url },
    ])
    expect(avatar()).toBe(url)
    expect(useAppStore().userInfo?.headerImageUrl).toBe(url)
  })

  // Each row passes a function, so its rejection is queued inside its own test and not while the
  // table is built. A cancelled pick is told apart by its message and shows no toast.
  it.each([
    [
      'a failed upload',
      () => upload.mockRejectedValueOnce({ errMsg: 'upload failed' }),
      ['头像上传失败'],
    ],
    [
      'a cancelled pick',
      () => upload.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' }),
      [],
    ],
  ])('after %s keeps the shown avatar', async (_case, arrange, shown) => {
    signInAs()
    await open()
    const before = avatar()
    arrange()
    await page().find('[data-testid="row-avatar"]').trigger('click')
    await settled()
    expect(toasts()).toEqual(shown)
    expect(updates()).toEqual([])
    expect(avatar()).toBe(before)
  })

  it('says "头像上传失败" when the server refuses the address', async () => {
    signInAs()
    await open()
    // The upload itself succeeds here; the update request is what gets refused, so the server's
    // message appears before the page's.
    upload.mockResolvedValueOnce('http://plain.example/a.png')
    await page().find('[data-testid="row-avatar"]').trigger('click')
    await settled()
    expect(toasts()).toEqual(['头像地址有误', '头像上传失败'])
  })
})
