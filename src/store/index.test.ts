/*
 * Exercises the app store's actions against a mock HTTP server and a simulated platform, and
 * checks both what a call resolves or rejects with and what it leaves in the state. A test usually
 * signs in by storing a token, may replace one endpoint's answer, then calls the action and reads
 * the store. Toasts are observed through the shared uiLog, and the network type is set by an
 * override. Many cases seed a value first, so that a cleared field can be told from one never set.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { setNetworkOverride } from '@/platform/device/network'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../mock/node'
import { pageHits } from '../../mock/handlers/pageHit'
import { tokenForPhone } from '../../mock/fixtures/login'
import { resetStore, useAppStore, useOrderStore, useProductStore, type ConversationRecord } from '.'

/**
 * Tests that leave this out run signed out: getUserInfo then meets a 401 and pagehit sends
 * nothing.
 */
const signIn = () => setStorageSync('userToken', tokenForPhone('13912345678'))
/**
 * The code sits in the JSON body only; the HTTP status stays 200, so even a body with code 500
 * arrives as a successful response.
 */
const answer = (body: Record<string, unknown>) => () => HttpResponse.json(body)
const USER_INFO = '*/login/orv-c-login/rest/v1/getUserInfo'
const STUDENT = '*/v9/mp/student/new-current'
const VACATE = '*/v9/blade-system/param/detail'

beforeEach(() => {
  // A fresh active pinia gives each test its own stores, since useAppStore() is called without an
  // argument and takes the active one.
  setActivePinia(createPinia())
  // Emptied in place, because the log is one imported array shared with the code that writes to
  // it.
  uiLog.splice(0)
  setNetworkOverride(null)
})

describe('getUserInfo', () => {
  it('commits and resolves the user of the token', async () => {
    signIn()
    const store = useAppStore()
    const info = await store.getUserInfo()
    expect(info).toMatchObject({ id: 6678, phone: '13912345678' })
    expect(store.userInfo).toEqual(info)
  })

  it.each([
    ['an error code', { code: 500, msg: '服务繁忙' }],
    ['a code 200 without data', { code: 200, msg: 'ok' }],
    ['data without userInfo', { code: '200', data: {} }],
  ])('%s leaves userInfo null and rejects, without a toast', async (_n, body) => {
    signIn()
    server.use(http.get(USER_INFO, answer(body)))
    const store = useAppStore()
    // Seeded so that the null expected below proves the failure cleared the user.
    store.setUserInfo({ id: 1 })
    // The rejection carries the answer: the body, or the platform answer of an error code.
    const e: unknown = await store.getUserInfo().catch((err: unknown) => err)
    // With code 500 the answer has no code at its top, so `??` falls through to data.code. The
    // comparison is strict: the third case expects the text '200', not the number.
    const code = (e as { code?: unknown; data?: { code?: unknown } }).code
    expect(code ?? (e as { data: { code: unknown } }).data.code).toBe(body.code)
    expect(store.userInfo).toBeNull()
    expect(uiLog.filter((e) => e.kind === 'toast')).toEqual([])
  })

  it('fails as for a wrong code when the session has ended (401)', async () => {
    const store = useAppStore()
    // The client resolves a sign-in code with the whole platform answer: no code at its top.
    await expect(store.getUserInfo()).rejects.toMatchObject({ data: { code: 401 } })
    expect(store.userInfo).toBeNull()
  })
})

describe('getStudentData', () => {
  it('commits the current child', async () => {
    signIn()
    const store = useAppStore()
    const child = await store.getStudentData()
    expect(child).toMatchObject({ name: '林小禾', gender: 'MALE', sno: 'FZ2026120018' })
    expect(store.studentData).toEqual(child)
  })

  it.each([
    ['no data', { code: 200 }],
    ['data without student', { code: 200, data: {} }],
  ])('%s stores and resolves an empty record', async (_n, body) => {
    signIn()
    server.use(http.get(STUDENT, answer(body)))
    const store = useAppStore()
    // The old child must go: an answer without a student replaces it with {} and still resolves,
    // unlike getUserInfo, which rejects when the user is absent.
    store.setStudentData({ id: 9 })
    expect(await store.getStudentData()).toEqual({})
    expect(store.studentData).toEqual({})
  })

  it('an error code empties the child and rejects with the answer', async () => {
    signIn()
    server.use(http.get(STUDENT, answer({ code: 500, msg: '失败' })))
    const store = useAppStore()
    store.setStudentData({ id: 9 })
    await expect(store.getStudentData()).rejects.toMatchObject({ data: { code: 500 } })
    expect(store.studentData).toEqual({})
  })
})

describe('getVacateOpenCampus', () => {
  it.each([
    ['the list', { code: 200, data: { paramValue: '3501001,3502003' } }, '3501001,3502003'],
    ['a code given as text', { code: '200', data: { paramValue: '-1' } }, '-1'],
    ['an absent value', { code: 200, data: {} }, ''],
    ['an empty value', { code: 200, data: { paramValue: '' } }, ''],
  ])('commits %s', async (_n, body, expected) => {
    signIn()
    server.use(http.get(VACATE, answer(body)))
    const store = useAppStore()
    // With 'old' in place, an expected '' shows that an absent or empty value is committed too,
    // not skipped.
    store.setVacateOpenCampus('old')
    await store.getVacateOpenCampus()
    expect(store.vacateOpenCampus).toBe(expected)
  })

  // No canned body here: one would match the path whatever key was asked for, so the mock's own
  // handler has to answer the request the store builds.
  it('asks for the campus parameter by its key', async () => {
    signIn()
    const store = useAppStore()
    await store.getVacateOpenCampus()
    expect(store.vacateOpenCampus).toBe('3501001,3502003')
  })

  it('an answer with another code commits nothing', async () => {
    signIn()
    // Code 2003 does not reject as 500 does below: the call resolves, and only the unchanged 'old'
    // shows that nothing was taken over.
    server.use(http.get(VACATE, answer({ code: 2003, data: { paramValue: 'x' } })))
    const store = useAppStore()
    store.setVacateOpenCampus('old')
    await store.getVacateOpenCampus()
    expect(store.vacateOpenCampus).toBe('old')
  })

  it('a refused request rejects, with the client toast, and keeps the value', async () => {
    signIn()
    server.use(http.get(VACATE, answer({ code: 500, msg: '参数不存在' })))
    const store = useAppStore()
    store.setVacateOpenCampus('old')
    await expect(store.getVacateOpenCampus()).rejects.toMatchObject({
      data: { code: 500, msg: '参数不存在' },
    })
    expect(store.vacateOpenCampus).toBe('old')
    expect(uiLog.some((e) => e.title === '参数不存在')).toBe(true)
  })
})

describe('networkTip', () => {
  // Reads the log at the time of the call, oldest toast first.
  const tips = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

  it('shows the non-Wi-Fi tip once, then stays quiet even offline', async () => {
    const store = useAppStore()
    setNetworkOverride('4g')
    await store.networkTip()
    // The counter is already 1 from the 4g tip, so the offline message is held back as well.
    setNetworkOverride('none')
    await store.networkTip()
    expect(tips()).toEqual(['当前为非WI-FI环境，请注意流量消耗'])
    expect(store.networkTipCount).toBe(1)
  })

  it('offline shows "当前无网络" and keeps the counter, so the tip can come later', async () => {
    const store = useAppStore()
    setNetworkOverride('none')
    await store.networkTip()
    setNetworkOverride('3g')
    await store.networkTip()
    expect(tips()).toEqual(['当前无网络', '当前为非WI-FI环境，请注意流量消耗'])
  })

  it('says nothing on Wi-Fi; force checks again after a tip', async () => {
    const store = useAppStore()
    setNetworkOverride('wifi')
    await store.networkTip()
    expect(tips()).toEqual([])
    setNetworkOverride('unknown')
    await store.networkTip()
    // Two toasts in total: the silent Wi-Fi call did not use up the tip, so the first 'unknown'
    // call shows one, and force gets past the counter for the second.
    await store.networkTip(true)
    expect(tips()).toHaveLength(2)
  })

  it('a failed network query rejects', async () => {
    setNetworkOverride({ fail: 'not available' })
    await expect(useAppStore().networkTip()).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})

describe('pagehit', () => {
  it('sends nothing and resolves with nothing while signed out', async () => {
    expect(await useAppStore().pagehit({ id: 51021, type: 1 })).toBeUndefined()
    expect(pageHits()).toEqual([])
  })

  it('posts the record when signed in', async () => {
    signIn()
    const res = await useAppStore().pagehit({ id: 51021, type: 1 })
    expect(res?.code).toBe(200)
    // The id goes in as the number 51021 and is recorded as text, while type stays a number.
    expect(pageHits()).toEqual([{ id: '51021', type: 1 }])
  })
})

describe('setConversationList', () => {
  // An undefined nick leaves out the whole profile, while '' keeps a profile with an empty nick;
  // both count as having no nickname. The id falls back to the nick, so rec('黄敏') becomes C2C黄敏
  // and rec('', 'b') becomes C2Cb.
  const rec = (nick?: string, id = nick ?? '-'): ConversationRecord => ({
    conversationID: `C2C${id}`,
    userProfile: nick === undefined ? undefined : { nick },
  })

  it('stores a sorted copy in Chinese collation, records without a nickname last', () => {
    const store = useAppStore()
    // Pinyin order is chen, huang, lin. Plain code unit order would put 林 before 陈 and 黄, so a
    // sort without the collation fails here. The two records without a nickname keep their input
    // order.
    const input = [rec('黄敏'), rec(undefined, 'a'), rec('陈思雨'), rec('', 'b'), rec('林主任')]
    store.setConversationList(input)
    expect(store.conversationList.map((c) => c.conversationID)).toEqual([
      'C2C陈思雨',
      'C2C黄敏',
      'C2C林主任',
      'C2Ca',
      'C2Cb',
    ])
    // The caller's own list is neither reordered nor shared.
    expect(input[0]?.conversationID).toBe('C2C黄敏')
    expect(store.conversationList[1]).not.toBe(input[0])
  })

  it.each([[undefined], [null], ['not a list']])('stores an empty list for %s', (v) => {
    const store = useAppStore()
    store.setConversationList(v as never)
    expect(store.conversationList).toEqual([])
  })

  it('a list that cannot be copied stores an empty list', () => {
    const store = useAppStore()
    const loop: Record<string, unknown> = { conversationID: 'C2Cx' }
    // A record that refers to itself cannot be written as JSON; the action must store an empty
    // list instead of throwing.
    loop.self = loop
    store.setConversationList([loop])
    expect(store.conversationList).toEqual([])
  })
})

describe('resetStore', () => {
  it('brings the root state back and keeps the dictionaries, not the order counts', () => {
    const store = useAppStore()
    const order = useOrderStore()
    const product = useProductStore()
    // Fields are moved off their initial values first, otherwise the comparison after the reset
    // would pass without any reset.
    store.setUserInfo({ id: 1 })
    store.setStudentData({ id: 2, name: '林小禾' })
    store.setCaTrainPlanId(3)
    store.setLaTrainPlanId(4)
    store.setSocialTrainPlanId(5)
    store.setVacateOpenCampus('-1')
    store.setConversationList([{ conversationID: 'C2Cx', userProfile: { nick: 'x' } }])
    store.setCurrentConversation({ conversationID: 'C2Cx' })
    store.setNetworkTipCount()
    order.updateOrderStatusList([{ dictCode: '101', dictValue: '待付款' }])
    order.updateOrderStatusNumList({ paymentWaitingCount: 3 })
    product.updateProductCategoryAll([{ id: 11, name: '线上精品课程' }])

    resetStore()

    // Compares the whole root state, so a new state field with a defined initial value has to be
    // added here as well.
    expect(store.$state).toEqual({
      forcedLogin: false,
      appName: '',
      vacateOpenCampus: '',
      caTrainPlanId: '',
      laTrainPlanId: '',
      socialTrainPlanId: '',
      userInfo: null,
      studentData: {},
      conversationList: [],
      currentConversation: {},
      networkTipCount: 0,
    })
    // Dictionaries do not belong to an account, so they outlive the reset.
    expect(order.orderStatusList).toEqual([{ dictCode: '101', dictValue: '待付款' }])
    expect(product.productCategoryAll).toEqual([{ id: 11, name: '线上精品课程' }])
    // The counts were the signed-out account's own.
    expect(order.orderStatusNumList).toEqual([])
  })
})
