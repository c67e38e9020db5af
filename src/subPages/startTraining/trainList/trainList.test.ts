/*
 * Drives the train list and its search page through a mounted shell against the mock server, with
 * the round view and the home page replaced by a blank component. Every test signs in by storing a
 * token, opens a page through navigateTo, acts on elements found by test id and then waits for
 * things to settle. Results are read from the drawn page, the recorded requests, the page stack
 * and the log of interface messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { pageUrl } from '@/utils/pageUrl'
import { server } from '../../../../mock/node'
import { tokenForPhone } from '../../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../../mock/fixtures/recovery'
import { COGNITION_PLAN_ID, IMITATION_TOPIC_ID } from '../../../../mock/fixtures/train'
import { recordRequests } from '../../../../test/requestLog'
import { mountShell, type Shell } from '../../../../test/pageHarness'
import { settled } from '../../../../test/settled'
import TrainList from './trainList.vue'
import TrainListSearch from './trainListSearch.vue'

const HOME = '/pages/recovery/recovery'
const LIST = '/subPages/startTraining/trainList/trainList'
const SEARCH = '/subPages/startTraining/trainList/trainListSearch'
const ROUND = '/subPages/startTraining/trainRoundView/trainRoundView'
const Blank = defineComponent({ setup: () => () => h('p', 'page') })
let shell: Shell
/**
 * Shared by all tests here; the zero counts in the search test hold only because requests of
 * earlier tests are no longer in it. Query values are kept as text, so page 2 compares as '2'.
 */
const sent = recordRequests({ withQuery: true })

async function open(path: string): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [HOME]: Blank, [LIST]: TrainList, [SEARCH]: TrainListSearch, [ROUND]: Blank },
    open: HOME,
  })
  // Home is opened first and the page is then reached by navigation, so it lies above another page
  // on the stack. The cast is for the type checker only: the search page takes the same query as
  // the list.
  await shell.go(
    navigateTo({
      url: pageUrl(path as typeof LIST, { type: 'COGNITION', trainingPlanId: COGNITION_PLAN_ID }),
    }),
  )
  await settled()
}
const top = () => shell.top()!
const all = (id: string) => top().findAll(`[data-testid="${id}"]`)
/**
 * The non-null assertion means that a name missing from the list fails at the next use of the
 * result, not here.
 */
const itemNamed = (name: string) =>
  all('train-item').find((i) => i.find('[data-testid="train-item-name"]').text() === name)!
const asked = (path: string) => sent.filter((s) => s.path === `/v9${path}`)

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place because the array is shared with the module that writes to it; a message left
  // from another test would satisfy the search check.
  uiLog.length = 0
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})
afterEach(() => vi.useRealTimers())

describe('the train list', () => {
  it('shows the count and ten topics, and "姓  名：" with no-break spaces', async () => {
    await open(LIST)
    expect(top().find('[data-testid="train-list-count"]').text()).toBe('训练项目 23')
    expect(all('train-item')).toHaveLength(10)
    expect(top().find('[data-testid="student-msg"]').text()).toContain('姓\u00a0\u00a0名：')
  })

  it('a child card that did not come shows no "男" and no score but "重试"; the list still shows', async () => {
    // The HTTP status is 200 and only the code in the body is 500, which loadChildCard turns into
    // a rejection. With once, the retry further down reaches the normal handler and succeeds.
    server.use(
      http.get('*/v9/mp/student/current', () => HttpResponse.json({ code: 500, msg: '忙' }), {
        once: true,
      }),
    )
    await open(LIST)
    const card = top().find('[data-testid="student-msg"]')
    expect(card.text()).not.toContain('男')
    expect(card.find('[data-testid="student-score"]').exists()).toBe(false)
    expect(all('train-item')).toHaveLength(10)
    await card.find('[data-testid="student-failed"] button').trigger('click')
    await settled()
    expect(card.text()).toContain('姓\u00a0\u00a0名：')
    expect(card.find('[data-testid="student-score"]').exists()).toBe(true)
  })

  it('pages a topic with 25 sub-topics from page 2 until the row goes', async () => {
    await open(LIST)
    const item = itemNamed('动作模仿')
    // These ten came with the topic record itself, which is why the first request for more asks
    // for page 2.
    expect(item.findAll('[data-testid="train-sub"]')).toHaveLength(10)
    await item.find('[data-testid="train-sub-more"]').trigger('click')
    await settled()
    expect(item.findAll('[data-testid="train-sub"]')).toHaveLength(20)
    await item.find('[data-testid="train-sub-more"]').trigger('click')
    await settled()
    // 10 + 10 + 5 rows: the last page reports that nothing remains, so the row that loads more is
    // taken away.
    expect(item.findAll('[data-testid="train-sub"]')).toHaveLength(25)
    expect(item.find('[data-testid="train-sub-more"]').exists()).toBe(false)
    expect(asked('/mp/review-sub-topic/page').map((s) => s.query?.current)).toEqual(['2', '3'])
  })

  it('a double tap pins once; a failed pin leaves the star as it was and tappable', async () => {
    await open(LIST)
    const item = all('train-item')[2]!
    expect(item.find('[data-testid="train-item-name"]').text()).toBe('形状配对')
    expect(asked('/mp/review-topic/page')[0]?.query?.size).toBe('10')
    const star = item.find('[data-testid="train-item-pin"]')
    await star.trigger('click')
    // Clicked before the first request has settled, so togglePin answers 'busy' and sends nothing;
    // only one request is counted.
    await star.trigger('click')
    await settled()
    expect(asked('/mp/review-topic/top')).toHaveLength(1)
    // The first request ended in failure, so the star keeps its state. The guard is released in a
    // finally block, which lets the next tap send again.
    expect(star.attributes('aria-pressed')).toBe('false')
    await star.trigger('click')
    await settled()
    expect(asked('/mp/review-topic/top')).toHaveLength(2)
    expect(star.attributes('aria-pressed')).toBe('true')
    // Still on the list: a tap on the star must not also count as a tap on its item, which would
    // open the round view. Routes on the stack carry no leading slash.
    expect(getCurrentPages().at(-1)?.route).toBe(LIST.slice(1))
  })

  it('a tap opens the round view with the topic id and its first sub-topic', async () => {
    await open(LIST)
    await itemNamed('动作模仿').trigger('click')
    await settled()
    // fullPath has no origin, and URL needs one to parse it; the base plays no part in the checks.
    const url = new URL(getCurrentPages().at(-1)?.fullPath ?? '', 'http://x')
    expect(url.pathname).toBe(ROUND)
    // A tap on the item itself passes no sub-topic to roundViewUrl, so the first of the 25 is
    // chosen and currentSubNum is 0. topic_id is the library topic, while preparationTopicId is
    // the review topic's own id, here with an R in front.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      type: 'COGNITION',
      topic_id: IMITATION_TOPIC_ID,
      sub_topic_id: `${IMITATION_TOPIC_ID}01`,
      trainPlanId: COGNITION_PLAN_ID,
      preparationTopicId: `R${IMITATION_TOPIC_ID}`,
      totalSubNum: '25',
      currentSubNum: '0',
    })
  })
})

describe('the train list search', () => {
  it('sends nothing for an empty search and lists the hits of a word', async () => {
    await open(SEARCH)
    expect(asked('/mp/review-topic/page')).toHaveLength(0)
    await top().find('[data-testid="search-button"]').trigger('click')
    await settled()
    // The count is still zero after the click: an empty keyword ends in a message and never
    // reaches the server.
    expect(asked('/mp/review-topic/page')).toHaveLength(0)
    expect(uiLog.some((e) => e.title === '请输入关键字搜索')).toBe(true)
    await top().find('[data-testid="zo-search-control"]').setValue('配对')
    await top().find('[data-testid="search-button"]').trigger('click')
    await settled()
    expect(asked('/mp/review-topic/page').at(-1)?.query?.keyword).toBe('配对')
    // The comparison covers order as well as content, so the hits must be drawn in this sequence.
    expect(all('train-item-name').map((n) => n.text())).toEqual([
      '颜色配对',
      '形状配对',
      '动物叫声配对',
    ])
    await top().find('[data-testid="zo-search-control"]').setValue('没有这个')
    await top().find('[data-testid="search-button"]').trigger('click')
    await settled()
    expect(top().text()).toContain('暂无筛选结果')
  })
})
