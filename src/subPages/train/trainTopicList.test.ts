/*
 * Opens the topic list from a stub recovery tab and checks its tags, group heads, requests and
 * navigation against the mock server. The greeting and the list load separately, so each has its
 * own failure view and retry, and the tests break one while watching the other. Handlers added
 * with once fail a single request, which lets the retry reach the usual answer. The logged queries
 * show which filter a tag or a preset group really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled, type SettleOptions } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import TopicList from './trainTopicList.vue'

const LIST = '/subPages/train/trainTopicList'
const RECOVERY = '/pages/recovery/recovery'
const DETAIL = '/subPages/train/trainDetail'
const API = '/v9/php/api/parent/'
const COGNITION = `${API}trainPlan/cognitionTopicList`
const LANGUAGE = `${API}trainPlan/languageTopicList`

const sent = recordRequests({ withQuery: true })
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
let shell: Shell

/**
 * The wait options are passed on to settled, so a test can go on while a request is still
 * unanswered.
 */
async function open(query: string, wait: SettleOptions = {}): Promise<void> {
  shell = await mountShell({
    routes: [
      testRoute(RECOVERY, { tab: true }),
      ROUTES.find((r) => r.path === LIST)!,
      testRoute(DETAIL),
    ],
    pages: { [RECOVERY]: stub('recovery'), [LIST]: TopicList, [DETAIL]: stub('detail') },
    open: RECOVERY,
  })
  await shell.go(navigateTo({ url: `${LIST}?${query}` }))
  await settled(wait)
}

const page = () => shell.page(LIST.slice(1))!
const texts = (id: string) =>
  page()
    .findAll(`[data-testid="${id}"]`)
    .map((e) => e.text())

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('userToken', tokenForPhone('13812345678'))
})
afterEach(() => vi.useRealTimers())

describe('the out-of-campus topic list', () => {
  // Only types 0 and 1 have tags, so any other type must leave out the tags, the rows and even the
  // empty state, and must send no list request.
  it.each([
    ['no type', 'plan_id=301'],
    ['type 2', 'plan_id=301&type=2'],
  ])('%s shows the bar and the greeting only', async (_n, query) => {
    await open(query)
    expect(texts('greeting')).toEqual(['你好，林小禾'])
    expect(page().find('[data-testid="tag-row"]').exists()).toBe(false)
    expect(page().find('[data-testid="topic-rows"]').exists()).toBe(false)
    expect(page().find('[data-testid="topic-empty"]').exists()).toBe(false)
    expect(sent.filter((s) => s.path === COGNITION || s.path === LANGUAGE)).toHaveLength(0)
  })

  it('heads each module, filters by tag, shows the empty state and opens the recorder', async () => {
    await open('plan_id=301&type=0')
    // Heads follow the order of the answer's rows, which differs from the order of the tags.
    expect(texts('group-head')).toEqual(['认知能力', '先备能力', '语言表达'])
    await page().findAll('[data-testid="tag"]')[3]!.trigger('click')
    await settled()
    // The tag at index 3 is '语言表达'. Index 0 stands for all, so the module sent is 3 − 1 = 2, which
    // the query log holds as text.
    expect(sent.filter((s) => s.path === COGNITION).at(-1)?.query).toMatchObject({
      topic_module: '2',
    })
    expect(texts('topic-row')).toEqual(['听指令坐下'])

    await page().find('[data-testid="topic-row"]').trigger('click')
    await settled()
    expect(shell.routes().at(-1)).toBe(DETAIL.slice(1))
  })

  it('a language list that is not a list fails with "重试", which recovers; a preset group filters', async () => {
    // The code reports success but data is an object without a list, so the failure comes from
    // reading the answer and not from its code.
    server.use(
      http.get(`*${LANGUAGE}`, () => HttpResponse.json({ code: '200', data: { rows: 'x' } }), {
        once: true,
      }),
    )
    await open('plan_id=302&type=1&rela_items=b')
    expect(sent.find((s) => s.path === LANGUAGE)?.query).toMatchObject({ rela_items: 'b' })
    // The preset group filters the request while the first tag stays selected, so the tag alone
    // does not tell what was asked for.
    expect(page().find('[aria-selected="true"]').text()).toBe('全部')
    expect(page().find('[data-testid="topic-empty"]').exists()).toBe(false)
    await page().find('[data-testid="page-failed"] button').trigger('click')
    await settled()
    expect(texts('topic-row')).toEqual(['发 b 音'])
    // The retry must repeat the preset filter; falling back to the selected tag would send an
    // empty one.
    expect(sent.filter((s) => s.path === LANGUAGE).at(-1)?.query).toMatchObject({ rela_items: 'b' })
  })

  it('a tag whose list fails shows "重试", not the rows of the tag before', async () => {
    await open('plan_id=301&type=0')
    // Added after opening, so the first list has loaded and there are old rows that could wrongly
    // remain.
    server.use(http.get(`*${COGNITION}`, () => HttpResponse.text('<html></html>'), { once: true }))
    await page().findAll('[data-testid="tag"]')[1]!.trigger('click')
    await settled()
    expect(texts('topic-row')).toEqual([])
    expect(page().find('[data-testid="page-failed"]').exists()).toBe(true)
  })

  it('a name that did not come leaves no half greeting but "重试" beside the list', async () => {
    server.use(
      http.get(`*${API}getBindingStudentInfo`, () => HttpResponse.json({ code: 500, msg: '忙' }), {
        once: true,
      }),
    )
    await open('plan_id=301&type=0')
    expect(texts('greeting')).toEqual([])
    // All three rows are there although the name failed: the list does not wait for the greeting.
    expect(texts('topic-row')).toHaveLength(3)
    await page().find('[data-testid="greeting-failed"] button').trigger('click')
    await settled()
    expect(texts('greeting')).toEqual(['你好，林小禾'])
  })

  it('drops the late answer of an earlier tag', async () => {
    let first = true
    server.use(
      http.get(`*${COGNITION}`, async () => {
        // The flag is cleared before the delay, so a second request arriving during the 150 ms
        // takes the quick branch.
        if (!first)
          return HttpResponse.json({ code: 200, data: [{ topic_id: 2, topic_name: '新的' }] })
        first = false
        await delay(150)
        return HttpResponse.json({ code: 200, data: [{ topic_id: 1, topic_name: '旧的' }] })
      }),
    )
    // The page is used while its first list answer is still held back, which is what lets the
    // tag's request overtake it.
    await open('plan_id=301&type=0', { held: 1 })
    await page().findAll('[data-testid="tag"]')[1]!.trigger('click')
    await settled({ held: 1 })
    // The first answer comes 150 ms late, after the one asked for last.
    await passTime(250)
    // Answers must be matched to the latest request: taking them in order of arrival would end on
    // '旧的'.
    expect(texts('topic-row')).toEqual(['新的'])
  })

  it('back restarts the stack at the recovery tab', async () => {
    await open('plan_id=301&type=0')
    await page().find('[data-testid="nav-back"]').trigger('click')
    await settled()
    // The whole stack is compared, so the list must be gone and not merely covered by the tab.
    expect(shell.routes()).toEqual([RECOVERY.slice(1)])
  })
})
