/*
 * Runs the all-children page against the mock server and checks its list, the switch of the
 * default child and the recovery from a failed first page. `open` mounts the shell and navigates
 * to the page, and `sent` records the requests, so a test can check both what is on screen and
 * what was asked. Stores and token are set up before the page opens. Server handlers that a test
 * replaces must be in place before the request they answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { useAppStore } from '@/store'
import { server } from '../../../mock/node'
import { fail } from '../../../mock/envelope'
import { CURRENT_CHILD_ID } from '../../../mock/fixtures/account'
import { QUEUED_CHILD_ID } from '../../../mock/fixtures/recovery'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { settled, type SettleOptions } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import ChildrenPage from './children.vue'

const PAGE = '/pages/children/children'
const STUDENT_PAGE = '/v9/mp/student/page'
const CURRENT = '/v9/mp/student/new-current'

let shell: Shell
const sent = recordRequests()

/**
 * `wait` is passed to `settled`. A test that withholds an answer says so with `held`, so that the
 * wait does not depend on that request finishing.
 */
async function open(wait: SettleOptions = {}): Promise<void> {
  shell = await mountShell({
    routes: [ROUTES.find((r) => r.path === PAGE)!],
    pages: { [PAGE]: ChildrenPage },
  })
  await shell.go(navigateTo({ url: PAGE }))
  await settled(wait)
}

/**
 * Looks the card up afresh on each call, so the same id can be checked before and after a switch.
 */
const card = (id: string) => shell.top()!.find(`[data-testid="child-card"][data-id="${id}"]`)
/**
 * Gives the ids of all cards that carry the default mark. Comparing the whole list also catches a
 * second mark left behind after a switch.
 */
const defaults = () =>
  shell
    .top()!
    .findAll('[data-testid="child-card"]')
    .filter((c) => c.find('[data-testid="default"]').exists())
    .map((c) => c.attributes('data-id'))

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('userToken', tokenForPhone('13812345678'))
  // Empties the shared log in place, since the imported array itself cannot be replaced from here.
  uiLog.splice(0)
})

describe('all children', () => {
  it('lists every child in one page with the default marked and the dates as text', async () => {
    await open()
    expect(shell.top()!.findAll('[data-testid="child-card"]')).toHaveLength(3)
    expect(defaults()).toEqual([CURRENT_CHILD_ID])
    expect(card(CURRENT_CHILD_ID).text()).toContain('发生异常时间:2024/03/10')
    // A birthday with a time, and no caregiver or abnormal time.
    expect(card('1726000000000000110').text()).toContain('出生年月:2020/08/21')
    expect(card('1726000000000000110').text()).toContain('发生异常时间:--')
    expect(card('1726000000000000110').text()).toContain('主要抚养人:--')
    // One request is enough for the three children because the page asks for 100 at a time.
    expect(sent.filter((s) => s.path === STUDENT_PAGE)).toHaveLength(1)
  })

  it('switching moves "默认儿童" and refreshes the current child in the store', async () => {
    await open()
    await card(QUEUED_CHILD_ID).find('[data-testid="switch"]').trigger('click')
    await settled()
    expect(defaults()).toEqual([QUEUED_CHILD_ID])
    expect(card(CURRENT_CHILD_ID).find('[data-testid="switch"]').exists()).toBe(true)
    // The mark on the card is not enough: the store must hold the new child too, as other code
    // reads the current child from there.
    expect(useAppStore().studentData.id).toBe(QUEUED_CHILD_ID)
  })

  it('a refused switch changes nothing and leaves the store alone', async () => {
    server.use(http.post('*/v9/parent/student/set-default', () => fail(500, '切换失败')))
    await open()
    // Marks where the log stands after opening, so that only requests caused by the switch are
    // examined below.
    const before = sent.length
    await card(QUEUED_CHILD_ID).find('[data-testid="switch"]').trigger('click')
    await settled()
    expect(defaults()).toEqual([CURRENT_CHILD_ID])
    expect(sent.slice(before).map((s) => s.path)).not.toContain(CURRENT)
  })

  it('waits in the page, and a first page that fails offers "重试" that recovers', async () => {
    // The placeholder gives the variable a value from the start. The promise's executor runs at
    // once and replaces it with the real resolver.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(
        `*${STUDENT_PAGE}`,
        async () => {
          // The handler waits here until the test calls `release`, which keeps the loading state
          // on screen long enough to be checked. It then answers with HTML, which the page must
          // treat as a failure. Because of `once`, the retry reaches the usual handler and gets
          // the three children.
          await held
          return new HttpResponse('<html>portal</html>', {
            headers: { 'Content-Type': 'text/html' },
          })
        },
        { once: true },
      ),
    )
    await open({ held: 1 })
    expect(shell.top()!.find('[data-testid="page-loading"]').exists()).toBe(true)
    release()
    await settled()
    const failed = shell.top()!.find('[data-testid="page-failed"]')
    expect(failed.text()).toContain('重试')
    expect(shell.top()!.findAll('[data-testid="child-card"]')).toHaveLength(0)
    await failed.find('button').trigger('click')
    await settled()
    expect(shell.top()!.findAll('[data-testid="child-card"]')).toHaveLength(3)
  })
})
