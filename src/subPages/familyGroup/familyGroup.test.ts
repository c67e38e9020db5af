/*
 * Drives the family group list page through a shell that also holds the real modal page and stubs
 * for its neighbours. `open` puts the list on top of a tab page, so the modal, add and edit pages
 * open above it as further routes. Rows are read from the DOM, requests from `sent` and toasts
 * from `uiLog`; both logs are compared as whole lists or counts, so leftovers from an earlier test
 * would break them. The tests follow delete mode from the manage button through refusal,
 * confirmation and reload, then cover adding, editing and a failed first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import {
  $emit,
  $off,
  getCurrentPages,
  getStorageSync,
  navigateTo,
  setStorageSync,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { OtherKey } from '@/config/storageKeys'
import { APP_MODAL_CANCEL, APP_MODAL_CONFIRM, MODAL_ROUTE } from '@/utils/showModal'
import ModalPage from '@/pages/modal/modal.vue'
import { server } from '../../../mock/node'
import { fail } from '../../../mock/envelope'
import { CURRENT_CHILD_ID } from '../../../mock/fixtures/account'
import { FULL_GROUP_CHILD_ID, QUEUED_CHILD_ID } from '../../../mock/fixtures/recovery'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { modalView, tapModal } from '../../../test/modalHarness'
import { recordRequests } from '../../../test/requestLog'
import FamilyGroupPage from './familyGroup.vue'
import { GROUP_FULL, NOTHING_TO_DELETE, REFRESH_EVENT, SELF_DELETE } from './familyMembers'

const ME = '/pages/userInfo/userInfo'
const LIST = '/subPages/familyGroup/familyGroup'
const CREATE = '/subPages/familyGroup/familyGroupCreate'
const EDIT = '/subPages/familyGroup/familyGroupEdit'
const REMOVE = '/v9/mp/student/remove-family-group-member'
/**
 * The leading `*` lets the msw handler match whatever origin the request goes to.
 */
const MEMBERS = '*/v9/mp/student/select-family-group-member'
const PHONE = '13812345678'
/** The demo parent of PHONE joins the group under this id. */
const OWN_ID = '6678'

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
const route = (path: string) => ROUTES.find((r) => r.path === path)!

let shell: Shell
const sent = recordRequests()

/**
 * The modal's answer events are cleared before mounting, so that a listener left by an earlier
 * dialog can't act on this test's answer. A second call within one test replaces `shell`, and the
 * row helpers then read the new page.
 */
async function open(studentId: string): Promise<void> {
  $off(APP_MODAL_CONFIRM)
  $off(APP_MODAL_CANCEL)
  shell = await mountShell({
    routes: [
      testRoute(ME, { tab: true }),
      route(LIST),
      route(MODAL_ROUTE),
      testRoute(CREATE),
      testRoute(EDIT),
    ],
    pages: {
      [ME]: stub('me'),
      [LIST]: FamilyGroupPage,
      [MODAL_ROUTE]: ModalPage,
      [CREATE]: stub('create'),
      [EDIT]: stub('edit'),
    },
    open: ME,
  })
  await shell.go(navigateTo({ url: `${LIST}?studentId=${studentId}` }))
  await settled()
}

/**
 * The shell names its pages without the leading slash, hence the `slice(1)` here and in the route
 * checks.
 */
const page = () => shell.page(LIST.slice(1))!
const rows = () => page().findAll('[data-testid="family-group-item"]')
const names = () => rows().map((r) => r.find('[data-testid="member-name"]').text())
/**
 * The user ids of the rows that show a delete mark, in row order.
 */
const marked = () =>
  rows()
    .filter((r) => r.find('[data-testid="delete-mark"]').exists())
    .map((r) => r.attributes('data-user'))
const manageText = () => page().find('[data-testid="manage"]').text()
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const row = (userId: string) => page().find(`[data-user="${userId}"]`)

async function tapManage(): Promise<void> {
  await page().find('[data-testid="manage"]').trigger('click')
  await settled()
}

// The token decides which demo parent is signed in. The stored own id is blanked so that the first
// test can show the page filling it in. The toast log is an imported array, so it is emptied in
// place.
beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('userToken', tokenForPhone(PHONE))
  setStorageSync(OtherKey.USER_ID, '')
  uiLog.splice(0)
})

describe('the member list', () => {
  it('lists the group, stores the own id, and marks all but the caregiver in delete mode', async () => {
    await open(CURRENT_CHILD_ID)
    expect(names()).toEqual(['姓名：林晓梅', '姓名：小宇妈妈', '姓名：林建华', '姓名：林国栋'])
    expect(getStorageSync(OtherKey.USER_ID)).toBe(OWN_ID)
    expect(page().find('[data-testid="go-create"]').exists()).toBe(true)
    // The member has no relation, which `toRow` reads as an empty text; the page shows "--" for
    // it.
    expect(row('1003').find('[data-testid="member-relation"]').text()).toBe('关系：--')

    await tapManage()
    expect(manageText()).toBe('完成')
    // Four rows but three marks: `toRow` leaves the row with the relation "主要抚养人" unmarked.
    expect(marked()).toEqual([OWN_ID, '1002', '1003'])
    expect(page().find('[data-testid="go-create"]').exists()).toBe(false)

    // The own row does carry a mark; the refusal comes at the tap, from comparing the row with the
    // stored id. The list staying on top shows that no confirmation was opened.
    await row(OWN_ID).find('[data-testid="delete-mark"]').trigger('click')
    await settled()
    expect(toasts()).toEqual([SELF_DELETE])
    expect(shell.routes().at(-1)).toBe(LIST.slice(1))

    await tapManage()
    expect([manageText(), marked()]).toEqual(['删除成员', []])
  })

  // Removing 1003 changes the mock group, and the next test expects 1003 again, so the mock data
  // has to be reset between tests.
  it('deletes after the confirmation and reloads in delete mode', async () => {
    await open(CURRENT_CHILD_ID)
    await tapManage()
    await row('1003').find('[data-testid="delete-mark"]').trigger('click')
    await settled()
    expect(modalView(shell)).toMatchObject({ open: true, title: '提示', content: '确认删除吗？' })
    // The cancelled round comes first, so that the single request found later can belong to the
    // confirmed round alone.
    await tapModal(shell, 'cancel')
    await settled()
    expect(sent.filter((s) => s.path === REMOVE)).toHaveLength(0)

    await row('1003').find('[data-testid="delete-mark"]').trigger('click')
    await settled()
    await tapModal(shell, 'confirm')
    await settled()
    expect(sent.filter((s) => s.path === REMOVE).map((s) => s.body)).toEqual([
      expect.objectContaining({ studentId: CURRENT_CHILD_ID, userId: '1003' }),
    ])
    expect(toasts()).toContain('删除成功')
    // The reload can land later than `settled` waits, so the row count is polled: 4 members less
    // the removed one leaves 3.
    await vi.waitFor(() => expect(names()).toHaveLength(3), { timeout: 3000 })
    expect([manageText(), marked()]).toEqual(['完成', [OWN_ID, '1002']])
  })

  it('a refresh event reloads the rows and keeps delete mode', async () => {
    await open(CURRENT_CHILD_ID)
    await tapManage()
    // The same event the add and edit pages send after a successful save. The marks must be there
    // again after the reload, since each new row gets its mark from the current mode.
    $emit(REFRESH_EVENT)
    await settled()
    expect([manageText(), marked()]).toEqual(['完成', [OWN_ID, '1002', '1003']])
  })

  // Both groups satisfy `isAllMainRelation`: one has the caregiver alone, and `every` is true for
  // an empty list. The button text staying "删除成员" shows that delete mode was not entered.
  it.each([
    ['a group of only the caregiver', QUEUED_CHILD_ID],
    ['an empty group', 'no-such-child'],
  ])('%s has nothing to delete', async (_n, studentId) => {
    await open(studentId)
    await tapManage()
    expect(toasts()).toEqual([NOTHING_TO_DELETE])
    expect(manageText()).toBe('删除成员')
  })

  it('an empty group shows the no-data tip', async () => {
    await open('no-such-child')
    expect(page().find('[data-testid="nodata-tip"]').exists()).toBe(true)
  })

  it('a full group refuses to add; a group with room opens the add page', async () => {
    await open(FULL_GROUP_CHILD_ID)
    await page().find('[data-testid="go-create"]').trigger('click')
    await settled()
    expect(toasts()).toEqual([GROUP_FULL])
    expect(shell.routes().at(-1)).toBe(LIST.slice(1))

    // Mounts again with another child, as the refusal depends on the `studentId` in the page's
    // address.
    await open(CURRENT_CHILD_ID)
    await page().find('[data-testid="go-create"]').trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${CREATE}?studentId=${CURRENT_CHILD_ID}`)
  })

  // The relation travels in the query so the edit page can tell the caregiver from other members;
  // it is Chinese text, so it must be encoded.
  it('"详细信息" opens the edit page in delete mode too, the relation encoded', async () => {
    await open(CURRENT_CHILD_ID)
    await tapManage()
    await row('1002').find('[data-testid="go-edit"]').trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(
      `${EDIT}?studentId=${CURRENT_CHILD_ID}&userId=1002&relative=${encodeURIComponent('爸爸')}`,
    )
  })

  it('a failed first page offers "重试"; the retry lists the group', async () => {
    // With `once` only the first list request fails, and the retry falls through to the normal
    // mock answer.
    server.use(http.get(MEMBERS, () => fail(500, '服务繁忙'), { once: true }))
    await open(CURRENT_CHILD_ID)
    // A failed load must not look like an empty group: neither the no-data tip nor the add button
    // may show.
    expect(page().find('[data-testid="nodata-tip"]').exists()).toBe(false)
    expect(page().find('[data-testid="go-create"]').exists()).toBe(false)
    expect(page().find('[data-testid="page-failed"]').text()).toContain('服务繁忙')
    await page().find('.empty__retry').trigger('click')
    await settled()
    expect(names()).toHaveLength(4)
  })
})
