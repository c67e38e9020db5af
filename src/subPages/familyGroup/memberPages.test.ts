/*
 * Runs the add and edit pages against the mock server, from typed fields to the request body, the
 * toast and the refresh event. `open` starts on a stub list and navigates to the page, so that
 * going back has somewhere to land, and returns the page's wrapper for the `type`, `tap` and
 * `pickRelation` helpers. `sent`, `uiLog` and the `refreshes` spy record the effects. Several
 * tests fake timers, because the buttons are throttled and the SMS countdown runs on an interval;
 * these must fake them before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { $off, $on, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import ZoPickerMember from '@/components/zo-picker-new/zo-picker-member.vue'
import { server } from '../../../mock/node'
import { fail } from '../../../mock/envelope'
import { CURRENT_CHILD_ID } from '../../../mock/fixtures/account'
import { SMS_DOWN_PHONE } from '../../../mock/fixtures/familyGroup'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { failing } from '../../../mock/handlers/familyGroup'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import CreatePage from './familyGroupCreate.vue'
import EditPage from './familyGroupEdit.vue'
import { NOT_LOADED, REFRESH_EVENT } from './familyMembers'

const LIST = '/subPages/familyGroup/familyGroup'
const CREATE = '/subPages/familyGroup/familyGroupCreate'
const EDIT = '/subPages/familyGroup/familyGroupEdit'
const SMS = '/v9/app/register/new-send-sms'
const ADD = '/v9/mp/student/add-family-group-member'
const SAVE = '/v9/mp/parent/family-member-edit'
const DICTIONARY = '/v9/blade-system/dict/dictionary'
const CAREGIVER = encodeURIComponent('主要抚养人')

let shell: Shell
const sent = recordRequests()
/**
 * Stands in for the list page's listener, since the list is only a stub here.
 */
const refreshes = vi.fn()

/**
 * Only the list is a stub; the add and edit routes come from the real route table. The wrapper
 * returned belongs to this mount, so a test that opens a second page must take the new one.
 */
async function open(url: string): Promise<DOMWrapper<Element>> {
  shell = await mountShell({
    routes: [testRoute(LIST), ...[CREATE, EDIT].map((p) => ROUTES.find((r) => r.path === p)!)],
    pages: {
      [LIST]: defineComponent({ setup: () => () => h('p', 'list') }),
      [CREATE]: CreatePage,
      [EDIT]: EditPage,
    },
    open: LIST,
  })
  await shell.go(navigateTo({ url }))
  await settled()
  return shell.top()!
}

const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const posts = (path: string) => sent.filter((s) => s.path === path)

async function type(frame: DOMWrapper<Element>, prop: string, text: string): Promise<void> {
  await frame.find(`[data-prop="${prop}"] input`).setValue(text)
  await settled()
}

/**
 * Sends the change event the picker would send, with a position and not an id. The relation picker
 * is expected to be the first on the page; position 1 gives "妈妈", sent as 3.
 */
async function pickRelation(frame: DOMWrapper<Element>, position: number): Promise<void> {
  frame.findAllComponents(ZoPickerMember)[0]!.vm.$emit('change', { detail: { value: position } })
  await settled()
}

async function tap(frame: DOMWrapper<Element>, testid: string): Promise<void> {
  await frame.find(`[data-testid="${testid}"]`).trigger('click')
  await settled()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('userToken', tokenForPhone('13812345678'))
  uiLog.splice(0)
  refreshes.mockClear()
  // Removing before adding keeps exactly one spy registered, so one event counts as one call.
  $off(REFRESH_EVENT)
  $on(REFRESH_EVENT, refreshes)
})

afterEach(() => {
  // Done here rather than at the end of a test, so that a failing test can't leave fake timers to
  // the next one.
  vi.useRealTimers()
  $off(REFRESH_EVENT)
})

describe('the add page', () => {
  it('sends a code only to a valid number, counts down and ignores taps meanwhile', async () => {
    // Only the interval functions and the date are faked; `setTimeout` stays real for code that
    // waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const frame = await open(`${CREATE}?studentId=${CURRENT_CHILD_ID}`)
    for (const phone of ['1381234567', '12812345678']) {
      await type(frame, 'phone', phone)
      // Moves the clock on between taps, so the second tap is not swallowed as a quick repeat; the
      // two toasts expected below depend on it.
      vi.advanceTimersByTime(600)
      await tap(frame, 'get-code')
    }
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(posts(SMS)).toHaveLength(0)

    await type(frame, 'phone', '13812345678')
    vi.advanceTimersByTime(600)
    await tap(frame, 'get-code')
    expect(posts(SMS).map((s) => s.body?.mobile)).toEqual(['13812345678'])
    expect(frame.find('[data-testid="get-code"]').text()).toBe('30s')
    // A full second passes before the next tap, so what blocks it is the running countdown and not
    // the throttle. The label must then read 29s with still one request.
    vi.advanceTimersByTime(1000)
    await tap(frame, 'get-code')
    expect(posts(SMS)).toHaveLength(1)
    await settled()
    expect(frame.find('[data-testid="get-code"]').text()).toBe('29s')
    // 1000 ms before plus 29000 ms now make the full 30 seconds, after which the button offers a
    // code again.
    vi.advanceTimersByTime(29000)
    await settled()
    expect(frame.find('[data-testid="get-code"]').text()).toBe('获取验证码')
  })

  it('a failed SMS request starts no countdown; the countdown stops when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // The spies are set after the timers were faked, so they wrap the functions the page will
    // call. Set earlier, they would be replaced by the fakes.
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    // The countdown is recognised by its 1000 ms delay, which keeps other intervals out of the
    // count.
    const countdowns = () => started.mock.calls.filter((c) => c[1] === 1000).length
    const frame = await open(`${CREATE}?studentId=${CURRENT_CHILD_ID}`)
    // This number passes the format check, as the one request shows; it is the sending that fails.
    // No countdown may start, so the parent can ask again at once.
    await type(frame, 'phone', SMS_DOWN_PHONE)
    await tap(frame, 'get-code')
    expect(posts(SMS)).toHaveLength(1)
    expect(frame.find('[data-testid="get-code"]').text()).toBe('获取验证码')
    expect(countdowns()).toBe(0)

    await type(frame, 'phone', '13812345678')
    vi.advanceTimersByTime(600)
    await tap(frame, 'get-code')
    expect(frame.find('[data-testid="get-code"]').text()).toBe('30s')
    expect(countdowns()).toBe(1)
    // `results` runs parallel to `calls`, so the index of the 1000 ms call also finds the timer it
    // returned. Leaving the page must clear that very timer.
    const timer = started.mock.results[started.mock.calls.findIndex((c) => c[1] === 1000)]!.value
    await shell.go(navigateBack())
    expect(cleared).toHaveBeenCalledWith(timer)
  })

  it('checks in field order, confirms once, keeps the form on a network loss, then adds', async () => {
    vi.useFakeTimers()
    const frame = await open(`${CREATE}?studentId=${CURRENT_CHILD_ID}`)
    const submit = async () => {
      // Past the button's throttle.
      await passTime(550)
      await tap(frame, 'submit')
    }
    // Each round fills one more field and submits again, so the four toasts together prove the
    // order name, phone, code, relation.
    await submit()
    await type(frame, 'name', '林秀珍')
    await submit()
    await type(frame, 'phone', '13959120086')
    await submit()
    await frame.find('[data-testid="code-input"]').setValue('123456')
    await submit()
    expect(toasts()).toEqual([
      '请输入成员姓名',
      '请输入正确的手机号',
      '请输入验证码',
      '请选择成员关系',
    ])
    await pickRelation(frame, 1)
    await submit()
    // The dialog is looked up in the whole document, as it is not searched for inside the page's
    // frame, and anew at each call because it may have been removed or redrawn.
    const dialog = () => document.querySelector('[data-testid="family-dialog"]') as HTMLElement
    expect(dialog()?.textContent).toContain('确认新增')

    // The first add request breaks at network level; `once` leaves the second attempt to the
    // normal mock.
    server.use(http.post(`*${ADD}`, () => HttpResponse.error(), { once: true }))
    const confirm = () => dialog().querySelector<HTMLElement>('[data-testid="dialog-confirm"]')!
    // Two clicks with no wait between them, before any answer can arrive: only one request may go
    // out.
    confirm().click()
    confirm().click()
    await settled()
    expect(posts(ADD)).toHaveLength(1)
    // A closed dialog may be gone from the document or merely hidden, and either counts.
    expect(dialog() === null || dialog().style.display === 'none').toBe(true)
    expect((frame.find('[data-prop="name"] input').element as HTMLInputElement).value).toBe(
      '林秀珍',
    )
    expect((frame.find('[data-testid="code-input"]').element as HTMLInputElement).value).toBe(
      '123456',
    )
    expect(frame.find('[data-testid="relation-text"]').text()).toBe('妈妈')
    // The list may not be told to reload when nothing was added.
    expect(refreshes).not.toHaveBeenCalled()

    await submit()
    // Gets past the throttle of the confirm button, which was clicked in the failed round.
    await passTime(550)
    confirm().click()
    await settled()
    expect(posts(ADD).at(-1)?.body).toEqual(
      expect.objectContaining({
        name: '林秀珍',
        phone: '13959120086',
        code: '123456',
        relation: '3',
        studentId: CURRENT_CHILD_ID,
      }),
    )
    // Education was never chosen, and an unchosen field is left out of the body instead of being
    // sent empty.
    expect(posts(ADD).at(-1)?.body).not.toHaveProperty('education')
    expect(toasts()).toContain('添加成功')
    // Two attempts but one event, because only the successful one announces a change.
    expect(refreshes).toHaveBeenCalledTimes(1)
    // The return to the list comes after a delay. `vi.waitFor` moves fake timers forward while it
    // polls, so the page does go back under the fake clock.
    await vi.waitFor(() => expect(shell.routes()).toEqual([LIST.slice(1)]), { timeout: 3000 })
  })

  it('an option list that did not come offers "重试" in its row; the form stays usable', async () => {
    // With `once` only the first dictionary request fails, and that is the one for the relation.
    server.use(http.get(`*${DICTIONARY}`, () => fail(500, '字典服务异常'), { once: true }))
    const frame = await open(`${CREATE}?studentId=${CURRENT_CHILD_ID}`)
    expect(toasts()).toContain('字典服务异常')
    // The relation failed; education, asked for on its own, came.
    expect(frame.find('[data-testid="relation-retry"]').text()).toBe('重试')
    expect(frame.find('[data-testid="education-retry"]').exists()).toBe(false)
    expect(frame.find('[data-testid="education-text"]').exists()).toBe(true)
    await type(frame, 'name', '林秀珍')
    await type(frame, 'phone', '13959120086')
    await frame.find('[data-testid="code-input"]').setValue('123456')
    await tap(frame, 'submit')
    // The relation is required: without its options the form is not sent.
    expect(toasts().at(-1)).toBe('请选择成员关系')
    // The dialog may be missing altogether or present with other text, so a missing one is read as
    // an empty text.
    expect(
      document.querySelector('[data-testid="family-dialog"]')?.textContent ?? '',
    ).not.toContain('确认新增')

    // The retry must bring the options without rebuilding the form: the name typed before it is
    // still there.
    await tap(frame, 'relation-retry')
    expect(frame.find('[data-testid="relation-retry"]').exists()).toBe(false)
    await pickRelation(frame, 1)
    expect(frame.find('[data-testid="relation-text"]').text()).toBe('妈妈')
    expect((frame.find('[data-prop="name"] input').element as HTMLInputElement).value).toBe(
      '林秀珍',
    )
  })

  it('a failed optional list leaves the form sendable without it', async () => {
    // Returning undefined makes msw go on to the next matching handler, so the relation list still
    // arrives. Without `once`, education keeps failing for the whole test.
    server.use(
      http.get(`*${DICTIONARY}`, ({ request }) =>
        new URL(request.url).searchParams.get('code') === 'education'
          ? fail(500, '字典服务异常')
          : undefined,
      ),
    )
    const frame = await open(`${CREATE}?studentId=${CURRENT_CHILD_ID}`)
    expect(frame.find('[data-testid="education-retry"]').exists()).toBe(true)
    await type(frame, 'name', '林秀珍')
    await type(frame, 'phone', '13959120086')
    await frame.find('[data-testid="code-input"]').setValue('123456')
    await pickRelation(frame, 1)
    await tap(frame, 'submit')
    const dialog = document.querySelector('[data-testid="family-dialog"]') as HTMLElement
    expect(dialog?.textContent).toContain('确认新增')
  })
})

describe('the edit page', () => {
  // The `relative` part of the address is what marks this member as the primary caregiver.
  const caregiverUrl = `${EDIT}?studentId=${CURRENT_CHILD_ID}&userId=1001&relative=${CAREGIVER}`

  it('keeps the caregiver’s name, relation and phone, and saves without the phone', async () => {
    const frame = await open(caregiverUrl)
    expect(frame.find('[data-testid="relation-text"]').text()).toBe('主要抚养人')
    expect(frame.find('[data-prop="name"]').text()).toContain('林晓梅')
    // The name is plain text here, with no input that could change it.
    expect(frame.find('[data-prop="name"] input').exists()).toBe(false)
    expect(frame.find('[data-prop="phone"]').text()).toContain('13905910123')
    // The server's value has a time part too; `dayOf` keeps the day.
    expect(frame.find('[data-testid="birthday-text"]').text()).toBe('1988-05-16')
    expect(frame.find('[data-testid="education-text"]').text()).toBe('本科')

    // Taps on the locked rows answer with a toast that gives the reason, one for each row and in
    // the order tapped.
    await frame.find('[data-prop="name"]').trigger('click')
    await frame.find('[data-prop="phone"]').trigger('click')
    await frame.find('[data-prop="relation"]').trigger('click')
    await settled()
    expect(toasts()).toEqual(['主要抚养人不可修改姓名', '手机号不可修改', '主要抚养人不可修改关系'])

    await type(frame, 'position', '班主任')
    await tap(frame, 'save')
    const body = posts(SAVE)[0]?.body
    expect(body).toEqual(
      expect.objectContaining({
        studentId: CURRENT_CHILD_ID,
        userId: '1001',
        name: '林晓梅',
        idCard: '350102198805161229',
        birthday: '1988-05-16',
        education: '5',
        position: '班主任',
      }),
    )
    expect(body).not.toHaveProperty('phone')
    // The caregiver's relation is not a chosen option, so the body has no such key, and the
    // caregiver's rules don't ask for one.
    expect(body).not.toHaveProperty('relation')
    expect(toasts()).toContain('修改成功')
    expect(refreshes).toHaveBeenCalledTimes(1)
    // Checked straight after the save, when the edit page is still on top; it doesn't wait for a
    // later return.
    expect(shell.routes().at(-1)).toBe(EDIT.slice(1))
  })

  it('a member without relation must choose one; one without birthday shows the placeholder', async () => {
    // An empty `relative` makes this an ordinary member, whose rules do require a relation, so the
    // save stops before any request.
    let frame = await open(`${EDIT}?studentId=${CURRENT_CHILD_ID}&userId=1003&relative=`)
    await tap(frame, 'save')
    expect(toasts()).toEqual(['请选择成员关系'])
    expect(posts(SAVE)).toHaveLength(0)

    frame = await open(
      `${EDIT}?studentId=${CURRENT_CHILD_ID}&userId=1002&relative=%E7%88%B8%E7%88%B8`,
    )
    expect(frame.find('[data-testid="birthday-text"]').text()).toBe('请选择出生日期')
    expect(frame.find('[data-testid="relation-text"]').text()).toBe('爸爸')
  })

  it('"修改" sends nothing until the details have loaded', async () => {
    // The details are matched against the option lists, so a failing dictionary fails the whole
    // edit page, unlike the add page, where only the row concerned offers a retry.
    server.use(failing.dictionary)
    const frame = await open(caregiverUrl)
    expect(frame.find('[data-testid="page-failed"]').exists()).toBe(true)
    // The button can still be tapped on a failed page; the unloaded state must stop it, or empty
    // fields would overwrite the member's data.
    await tap(frame, 'save')
    expect(toasts()).toContain(NOT_LOADED)
    expect(posts(SAVE)).toHaveLength(0)
  })

  it('a failed save keeps every field as typed', async () => {
    // Only the first save fails, with the server's own message, which is the one the toast must
    // show.
    server.use(http.post(`*${SAVE}`, () => fail(500, '保存失败'), { once: true }))
    const frame = await open(caregiverUrl)
    await type(frame, 'workUnit', '鼓楼区第二小学')
    await tap(frame, 'save')
    expect(toasts()).toContain('保存失败')
    expect((frame.find('[data-prop="workUnit"] input').element as HTMLInputElement).value).toBe(
      '鼓楼区第二小学',
    )
    // Nothing was changed on the server, so the list gets no reload event.
    expect(refreshes).not.toHaveBeenCalled()
  })
})
