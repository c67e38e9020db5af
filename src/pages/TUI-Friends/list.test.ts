/*
 * Runs the friends page inside a mounted shell with the app's route table, mocked server answers
 * and a fake clock, then checks the contact readers directly on small answers. The login token and
 * the IM user id are put in storage before each test, so they are there when the page mounts.
 * `open` mounts the shell and by default waits for the answer; `page`, `nicks` and `search` then
 * work on that same shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { getCurrentPages, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import FriendsPage from './list.vue'
import { filterContacts, readContacts } from './contacts'

const LIST = '/pages/TUI-Friends/list'
const CHAT = '/pages/TUI-Chat/chat'
let shell: Shell

/** Opens the list; `answered: false` leaves its requests to the test. */
async function open({ answered = true } = {}): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [LIST]: FriendsPage, [CHAT]: defineComponent({ setup: () => () => h('p', 'chat') }) },
    open: LIST,
  })
  // `settled` lets the answer come in, while `shell.settle` alone stops short of it, which the
  // delayed-answer test needs to see the page still waiting.
  await (answered ? settled() : shell.settle())
}

const page = () => shell.page(LIST.slice(1))!
const nicks = () =>
  page()
    .findAll('[data-testid=friend-nick]')
    .map((n) => n.text())

async function search(text: string): Promise<void> {
  await page().get('input').trigger('focus')
  await page().get('input').setValue(text)
  await settled()
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone('13800001001'))
  setStorageSync(StorageKey.IM_USERID, 'parent_1001')
})

afterEach(() => vi.useRealTimers())

describe('contacts', () => {
  it('lists every friend; the filter is a local, case-sensitive nickname match; clear brings all back', async () => {
    let asked = ''
    // Listens before the page opens, as the request goes out on opening. The id sent is 1001, not
    // the stored parent_1001.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('getFriendList'))
        asked = new URL(request.url).searchParams.get('userId') ?? ''
    })
    await open()
    server.events.removeAllListeners()
    expect(asked).toBe('1001')
    expect(nicks()).toEqual([
      '陈思雨老师',
      '黄敏（鼓楼中心）',
      '王磊老师（感统）',
      '刘佳老师（语言）',
      '林主任',
      '',
    ])
    await search('老师')
    expect(nicks()).toEqual(['陈思雨老师', '王磊老师（感统）', '刘佳老师（语言）'])
    await search('没有这个人')
    expect(page().text()).toContain('暂无联系人')
    await page().get('[data-testid=clear]').trigger('click')
    await settled()
    expect(nicks()).toHaveLength(6)
  })

  // Index 3 is 刘佳老师（语言） in the order checked above; the chat gets the empty id together with the
  // `toUserId` it needs to have the conversation created.
  it('a contact without a conversation opens the chat with an empty id and its business id', async () => {
    await open()
    await page().findAll('[data-testid=friend-item]')[3]!.trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: CHAT.slice(1),
      options: { conversationID: '', toUserId: '2105' },
    })
  })

  it('"暂无联系人" shows only once the answer is in', async () => {
    server.use(
      http.get('*/IM/getFriendList', async () => {
        // Runs on the fake clock, so the answer stays out until `passTime` moves it on by 500 ms.
        await delay(500)
        return HttpResponse.json({ code: 200, data: {} })
      }),
    )
    await open({ answered: false })
    expect(page().text()).not.toContain('暂无联系人')
    await passTime(500)
    expect(page().text()).toContain('暂无联系人')
  })

  it('a failed request offers "重试"', async () => {
    // `once` limits the failure to the first request; the retry reaches the default handler and
    // its six contacts.
    server.use(http.get('*/IM/getFriendList', () => HttpResponse.error(), { once: true }))
    await open()
    await page().get('.empty__retry').trigger('click')
    await settled()
    expect(nicks()).toHaveLength(6)
  })
})

describe('reading contacts', () => {
  it.each([
    ['no data', { code: 200 }, []],
    ['no list', { code: 200, data: { UserProfileItem: 'x' } }, []],
    ['an entry without an account', { data: { UserProfileItem: [{ ProfileItem: [] }] } }, []],
  ])('%s: no contacts', (_n, answer, want) => expect(readContacts(answer)).toEqual(want))

  it('a text body is a failure', () => expect(() => readContacts('<html>')).toThrow())

  // The search text 'a' does occur in the account a_1, but only the nickname is compared. An empty
  // text skips the comparison and returns the whole list.
  it('a nickless contact never matches a filter', () => {
    const all = readContacts({ data: { UserProfileItem: [{ To_Account: 'a_1' }] } })
    expect(filterContacts(all, 'a')).toEqual([])
    expect(filterContacts(all, '')).toHaveLength(1)
  })
})
