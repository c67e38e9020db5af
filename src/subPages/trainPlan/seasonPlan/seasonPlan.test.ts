/*
 * Mounts the season plan page and the two map pages in a page shell over a mock server, and checks
 * both what they draw and which requests they send. A test opens its page from a plain home page,
 * waits until it settles, and then reads the page on top of the stack by test id. Requests collect
 * in `sent`, which small readers filter by path; the exact lists compared against it need it empty
 * when a test starts. Answers put in with `server.use` override the usual mock ones and must be
 * registered before the request they are meant for.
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
import { CURRENT_CHILD_ID } from '../../../../mock/fixtures/account'
import {
  COGNITION_MAP_PLAN_ID,
  LANGUAGE_MAP_PLAN_ID,
  MODULE_TYPES_FAILED_MSG,
  PERCENT_STEP_ID,
  PERCENT_STEP_NAME,
  TEN_SUB_TOPIC_ID,
  TOPIC_PAGE_FAILED_MSG,
} from '../../../../mock/fixtures/seasonPlan'
import { recordRequests } from '../../../../test/requestLog'
import { mountShell, type Shell } from '../../../../test/pageHarness'
import { settled, type SettleOptions } from '../../../../test/settled'
import SeasonPlanPage from './seasonPlanPage.vue'
import TrainMapPage from './trainMapPage.vue'
import LanguageMapPage from './languageMapPage.vue'

const HOME = '/pages/recovery/recovery'
const SEASON = '/subPages/trainPlan/seasonPlan/seasonPlanPage'
const TRAIN_MAP = '/subPages/trainPlan/seasonPlan/trainMapPage'
const LANGUAGE_MAP = '/subPages/trainPlan/seasonPlan/languageMapPage'
const TOPIC = '/v9/parent/topic/'
/**
 * The season plan's topic requests in the order they must go out. Tests compare it whole, so an
 * extra request fails as much as a missing one; `slice(1)` stands for a run that goes on after the
 * group counts.
 */
const CHAIN = ['learning-status', 'module-types', 'recursive-children', 'list']

const Home = defineComponent({ setup: () => () => h('p', 'home') })
/**
 * Replaced by each mount. The readers below look it up when called, so they follow the latest one.
 */
let shell: Shell
const sent = recordRequests({ withQuery: true })

/**
 * Goes through `pageUrl`, so query values reach the page encoded; a test that needs a raw URL has
 * to mount by itself.
 */
async function open(path: string, query: Record<string, string | number>): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [HOME]: Home,
      [SEASON]: SeasonPlanPage,
      [TRAIN_MAP]: TrainMapPage,
      [LANGUAGE_MAP]: LanguageMapPage,
    },
    open: HOME,
  })
  // The cast is for the type checker only: `path` may be any of the three page paths.
  await shell.go(navigateTo({ url: pageUrl(path as typeof SEASON, query) }))
  await settled()
}

/**
 * Looked up on each call, so after a tap that navigates, `find` and `all` search the page just
 * opened.
 */
const top = () => shell.top()!
const find = (id: string) => top().find(`[data-testid="${id}"]`)
const all = (id: string) => top().findAll(`[data-testid="${id}"]`)
const topUrl = () => getCurrentPages().at(-1)?.fullPath ?? ''
/**
 * Keeps what follows the prefix, in sending order: "/v9/parent/topic/list" becomes "list".
 */
const topicAsks = () =>
  sent.filter((s) => s.path.startsWith(TOPIC)).map((s) => s.path.slice(TOPIC.length))
/**
 * The query of the newest list request, or an empty object when none was sent, so a match against
 * it fails on the missing keys instead of throwing.
 */
const lastList = () => sent.filter((s) => s.path === `${TOPIC}list`).at(-1)?.query ?? {}
const names = () => all('topic-name').map((n) => n.text())

/**
 * `wait` is handed on to `settled`; the test that keeps an answer back uses it to say that one
 * request stays open.
 */
async function tap(
  el: { trigger(e: string): Promise<unknown> },
  wait: SettleOptions = {},
): Promise<void> {
  await el.trigger('click')
  await settled(wait)
}

/** Scrolls the topic list to its end. */
async function reachEnd(): Promise<void> {
  // jsdom does no layout and reports these sizes as 0, so they are set by hand. With 380 scrolled
  // and 600 visible, 980 of 1000 is reached: 20 px before the end must already count as the end.
  const list = find('topic-lib-list').element as HTMLElement
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true })
  list.scrollTop = 380
  // Setting `scrollTop` in jsdom fires no event, so the page would not notice the move without
  // this.
  await find('topic-lib-list').trigger('scroll')
  await settled()
}

beforeEach(() => {
  // jsdom scrolls no elements.
  Element.prototype.scrollTo ??= () => undefined
  // Installed before a page is mounted, so the timers it starts are the fake ones.
  vi.useFakeTimers()
  // The log is shared by the tests; emptying it keeps an earlier toast from satisfying a later
  // check.
  uiLog.length = 0
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})

afterEach(() => {
  vi.useRealTimers()
})

const cognition = {
  studentId: CURRENT_CHILD_ID,
  type: 'COGNITION',
  trainingPlanId: COGNITION_MAP_PLAN_ID,
}
/**
 * Carries no training plan id: a language step is opened by its step id and title alone. The
 * elective test overrides both.
 */
const step3 = {
  type: 'LANGUAGE',
  studentId: CURRENT_CHILD_ID,
  stepId: PERCENT_STEP_ID,
  pageTitle: PERCENT_STEP_NAME,
}

describe('the season plan page', () => {
  it('runs its chain in order and opens on "全部" with the first module chosen', async () => {
    await open(SEASON, cognition)
    expect(topicAsks()).toEqual(CHAIN)
    expect(find('nav-title').text()).toBe('季度计划详情')
    const groups = find('topic-lib-groups').findAll('[data-testid="label"]')
    // The count belongs to the mock data, so only its form is checked.
    expect(groups[0]!.text()).toMatch(/^全部\(\d+\)$/)
    expect(find('module-2').classes()).toContain('is-on')
    expect(find('module-3').classes()).toContain('is-on')
    // Numbers and flags are strings here because they are read back from the URL. The first module
    // of each level is sent along, with page 1 of ten topics.
    expect(lastList()).toMatchObject({
      studentId: CURRENT_CHILD_ID,
      learningStatusGroup: '',
      moduleTypeStr: 'BASE_TOPIC',
      moduleType2: '5201',
      moduleType3: '5301',
      current: '1',
      size: '10',
      source: 'TRAINING',
      topicType: 'COGNITION',
      trainingPlanId: COGNITION_MAP_PLAN_ID,
      editTopic: 'false',
    })
    expect(all('topic-item').length).toBeGreaterThan(0)
  })

  // The rows fix the order of choice: `pageTitle` wins, then module name and `titleText` joined by
  // "/", then the default. A package without its module falls to the default even though it has a
  // `titleText`. The last two names would break an unencoded URL, where "&" starts a new key and
  // "#" ends the query.
  it.each<[string, Record<string, string>, string]>([
    ['no title keys', {}, '季度计划详情'],
    [
      'a package with its module',
      { topicPackageId: '410102', moduleType: 'COGNITION_PREPARE', titleText: '24-36' },
      '学习能力/24-36',
    ],
    [
      'a package without its module',
      { topicPackageId: '410102', titleText: '24-36' },
      '季度计划详情',
    ],
    [
      'a pageTitle over a package',
      {
        topicPackageId: '410102',
        moduleType: 'COGNITION_PREPARE',
        titleText: '24-36',
        pageTitle: '选修',
      },
      '选修',
    ],
    ['a step name holding "%"', { pageTitle: '韵母%与声母' }, '韵母%与声母'],
    ['a name holding "&" and "#"', { pageTitle: '声母&韵母#1' }, '声母&韵母#1'],
  ])('titles %s', async (_what, extra, title) => {
    await open(SEASON, { ...cognition, ...extra })
    expect(find('nav-title').text()).toBe(title)
  })

  it('a step name sent raw with a bare "%" still opens the page with it as its title', async () => {
    // Mounted here because `open` would encode the title and hide the case.
    shell = await mountShell({
      routes: ROUTES,
      pages: { [HOME]: Home, [SEASON]: SeasonPlanPage },
      open: HOME,
    })
    // "%与" is no valid escape, and a plain `decodeURIComponent` throws on it; the page has to keep
    // the text as it came and still run its whole chain.
    await shell.go(navigateTo({ url: `${SEASON}?type=LANGUAGE&stepId=3&pageTitle=韵母%与声母` }))
    await settled()
    expect(find('nav-title').text()).toBe('韵母%与声母')
    expect(topicAsks()).toEqual(CHAIN)
  })

  it('a language step sends its group as phonological, and "更多" brings the last sub-topics', async () => {
    await open(SEASON, step3)
    expect(lastList()).toMatchObject({ phonological: 'g31', moduleType3: '', stepId: '3' })
    // The key must be absent, not merely blank. This would also pass on the empty fallback of
    // `lastList`, so the match above it is what proves that a list was asked for.
    expect(lastList()).not.toHaveProperty('moduleType2')
    // The sub-topic request is the one exception: it goes by the topic's id and need not name the
    // child.
    expect(
      sent.every((s) => s.query?.studentId === CURRENT_CHILD_ID || s.path.endsWith('sub-topics')),
    ).toBe(true)

    const card = top().find(`[data-topic-id="${TEN_SUB_TOPIC_ID}"]`)
    expect(card.findAll('[data-testid="topic-sub"]')).toHaveLength(10)
    expect(card.find('[data-testid="topic-more"]').text()).toBe('更多')
    expect(card.find('[data-testid="topic-footer"]').text()).toBe('第3音系')
    await tap(card.find('[data-testid="topic-more"]'))
    const subAsk = sent.find((s) => s.path.endsWith('sub-topics'))?.query
    // The ten sub-topics already drawn count as page 1, so the first tap asks for page 2, and its
    // three more make 13.
    expect(subAsk).toMatchObject({ id: TEN_SUB_TOPIC_ID, current: '2', topicFromType: 'TRAINING' })
    // Found anew, since a re-render may have replaced the element behind `card`.
    const after = top().find(`[data-topic-id="${TEN_SUB_TOPIC_ID}"]`)
    expect(after.findAll('[data-testid="topic-sub"]')).toHaveLength(13)
    expect(after.find('[data-testid="topic-more"]').text()).toBe('没有更多了')
    await tap(after.find('[data-testid="topic-more"]'))
    // Still one request after the second tap: once the end is reached, the button asks nothing.
    expect(sent.filter((s) => s.path.endsWith('sub-topics'))).toHaveLength(1)
  })

  it('the elective hides the module column; a failed second page is asked for again', async () => {
    await open(SEASON, { ...step3, stepId: -2, pageTitle: '选修' })
    expect(find('topic-lib-modules').exists()).toBe(false)
    expect(all('topic-item')).toHaveLength(10)
    expect(find('load-more-text').text()).toBe('上拉显示更多')

    // The mock fails this second page. The ten topics stay, and the footer goes on offering more,
    // so the parent can try again.
    await reachEnd()
    expect(uiLog.some((e) => e.kind === 'toast' && e.title === TOPIC_PAGE_FAILED_MSG)).toBe(true)
    expect(find('load-more-text').text()).toBe('上拉显示更多')
    expect(all('topic-item')).toHaveLength(10)

    await reachEnd()
    const pages = sent.filter((s) => s.path === `${TOPIC}list`).map((s) => s.query?.current)
    // The page number moves on only after a success. Had the failure advanced it, the third
    // request would ask for page 3 and the three topics of page 2 would be lost.
    expect(pages).toEqual(['1', '2', '2'])
    expect(all('topic-item')).toHaveLength(13)
    expect(find('load-more-text').text()).toBe('没有更多了')
  })

  it('a failing module-type answer stops the chain; "重试" goes on from there', async () => {
    // The failure sits in the body's `code`; the HTTP status is still 200. `once` lets the retry
    // reach the usual mock answer.
    server.use(
      http.get(
        `*${TOPIC}module-types`,
        () => HttpResponse.json({ code: 500, msg: MODULE_TYPES_FAILED_MSG }),
        {
          once: true,
        },
      ),
    )
    await open(SEASON, cognition)
    expect(topicAsks()).toEqual(['learning-status', 'module-types'])
    expect(find('page-failed').text()).toContain(MODULE_TYPES_FAILED_MSG)
    await tap(find('page-failed').find('button'))
    // The retry starts at the failed request: "module-types" appears twice, while
    // "learning-status" is not asked again.
    expect(topicAsks()).toEqual(['learning-status', 'module-types', ...CHAIN.slice(1)])
    expect(all('topic-item').length).toBeGreaterThan(0)
  })

  // Each row breaks one condition only: a good code without data, and a list under a bad code.
  // Either is enough to stop the chain at its first request.
  it.each<[string, Parameters<typeof HttpResponse.json>[0]]>([
    ['data null', { code: 200, data: null }],
    ['a non-OK code', { code: 2003, msg: '请稍后再试', data: [] }],
  ])('groups answered with %s show the failed block and ask nothing more', async (_what, body) => {
    server.use(http.get(`*${TOPIC}learning-status`, () => HttpResponse.json(body)))
    await open(SEASON, cognition)
    expect(topicAsks()).toEqual(['learning-status'])
    expect(find('page-failed').exists()).toBe(true)
  })

  // Unlike a failed answer, an empty tree is a valid one, so the chain runs on to the list.
  it('an empty module tree chooses no module and still loads the topics', async () => {
    server.use(
      http.get(`*${TOPIC}recursive-children`, () => HttpResponse.json({ code: 200, data: [] })),
    )
    await open(SEASON, cognition)
    expect(all('module-2')).toHaveLength(0)
    expect(lastList()).toMatchObject({ moduleType2: '', moduleType3: '' })
  })

  it('an answer for a module the parent has left is dropped', async () => {
    await open(SEASON, cognition)
    // Does nothing until the handler below runs and puts the promise's `resolve` in its place, so
    // it must be called after the first tap.
    let release: () => void = () => undefined
    // Registered after the page has loaded; otherwise `once` would be spent on the opening list
    // request.
    server.use(
      http.get(
        `*${TOPIC}list`,
        async () => {
          await new Promise<void>((resolve) => (release = resolve))
          return HttpResponse.json({
            code: 200,
            data: { records: [{ id: '1', topicLib: { name: '旧模块的项目' } }], total: 1 },
          })
        },
        { once: true },
      ),
    )
    const modules = all('module-2')
    await tap(modules[1]!, { held: 1 })
    // The second module's list gets the usual answer while the first is still kept back. Releasing
    // that one afterwards makes the older answer arrive last, where it would overwrite the newer
    // topics if the page did not drop it.
    await tap(all('module-2')[2]!, { held: 1 })
    release()
    await settled()
    expect(names()).not.toContain('旧模块的项目')
    expect(lastList()).toMatchObject({ moduleType2: '5203', moduleType3: '' })
  })

  it('a level-3 module then its own level-2 module asks nothing more', async () => {
    await open(SEASON, cognition)
    await tap(all('module-3')[1]!)
    expect(lastList()).toMatchObject({ moduleType2: '5201', moduleType3: '5302' })
    const before = sent.length
    // Module 5201 is already the chosen parent of 5302, so the tap changes nothing. The count
    // covers all recorded requests, not just the topic ones.
    await tap(all('module-2')[0]!)
    expect(sent.length).toBe(before)
  })

  it('tapping the current group only refreshes the numbers; another group runs on', async () => {
    await open(SEASON, cognition)
    const tabs = () => find('topic-lib-groups').findAll('[data-testid="tab"]')
    // Emptied in place, because the recorder goes on filling this same array.
    sent.length = 0
    await tap(tabs()[0]!)
    expect(topicAsks()).toEqual(['learning-status'])
    sent.length = 0
    await tap(tabs()[1]!)
    // Another group also refreshes the counts first, then runs the rest of the chain with the new
    // group in the list query.
    expect(topicAsks()).toEqual(['learning-status', ...CHAIN.slice(1)])
    expect(lastList()).toMatchObject({ learningStatusGroup: 'STUDYING' })
  })
})

describe('the cognition map', () => {
  it('draws the packages, flags the month ages and opens one card per node', async () => {
    await open(TRAIN_MAP, cognition)
    const base = sent.find((s) => s.path.endsWith('base-line/new-list'))?.query
    expect(base).toMatchObject({ moduleType: 'COGNITION_PREPARE', topicType: 'COGNITION' })
    // The node with the highest month range comes first.
    expect(all('map-node').map((n) => n.text())).toEqual(['36-48', '24-36', '12-24'])
    expect(find('flag-evaluate').exists()).toBe(true)
    expect(find('flag-actual').exists()).toBe(true)

    const node = all('map-node')[1]!
    await tap(node)
    await tap(node)
    // The second tap on the open node must not ask for its card again.
    expect(sent.filter((s) => s.path.endsWith('topic-package/detail'))).toHaveLength(1)
    expect(find('map-card-name').text()).toBe('24-36')
    expect(find('map-card').text()).toContain('心智月龄')
    expect(find('map-card-counts').text()).toContain('个基础项目')

    await tap(find('map-card-open'))
    // Compared as a whole string, so the order of the keys matters as well as their values. The
    // package, module and title text together give the season plan the title checked below.
    expect(topUrl()).toBe(
      pageUrl(SEASON, {
        type: 'COGNITION',
        studentId: CURRENT_CHILD_ID,
        trainingPlanId: COGNITION_MAP_PLAN_ID,
        topicPackageId: '410102',
        moduleType: 'COGNITION_PREPARE',
        titleText: '24-36',
        hideBaseLineTest: 'true',
      }),
    )
    expect(find('nav-title').text()).toBe('学习能力/24-36')
  })

  it('a tap elsewhere closes the card; a module tab reloads its map', async () => {
    await open(TRAIN_MAP, cognition)
    await tap(all('map-node')[0]!)
    // Taps the map itself rather than a node.
    await tap(find('train-map'))
    expect(find('map-card').exists()).toBe(false)
    await tap(top().findAll('[data-testid="tab"]')[1]!)
    expect(all('map-node')).toHaveLength(18)
  })

  it('no actual month age draws no flag; a failed first load offers "重试"', async () => {
    // One package and no month ages in the answer: the node is drawn, but neither flag has a
    // place.
    server.use(
      http.get('*/v9/topic/topic-package/base-line/new-list', () =>
        HttpResponse.json({
          code: 200,
          data: { list: [{ id: '1', rangeStart: 0, rangeEnd: 99 }] },
        }),
      ),
    )
    await open(TRAIN_MAP, cognition)
    expect(all('map-node')).toHaveLength(1)
    expect(find('flag-actual').exists()).toBe(false)
    expect(find('flag-evaluate').exists()).toBe(false)

    // Handlers added later are tried first, so this one hides the one above. A good code with null
    // data still counts as a failed load.
    server.use(
      http.get('*/v9/topic/topic-package/base-line/new-list', () =>
        HttpResponse.json({ code: 200, data: null }),
      ),
    )
    await open(TRAIN_MAP, cognition)
    expect(find('page-failed').exists()).toBe(true)
  })
})

describe('the language map', () => {
  it('shows the steps and the elective; a second group changes only its own card', async () => {
    await open(LANGUAGE_MAP, {
      type: 'LANGUAGE',
      studentId: CURRENT_CHILD_ID,
      trainingPlanId: LANGUAGE_MAP_PLAN_ID,
    })
    expect(all('lang-step')).toHaveLength(7)
    expect(find('lang-map-elective').exists()).toBe(true)
    expect(find('lang-map-tip').exists()).toBe(false)
    const card = (i: number) => all('lang-step')[i]!
    const fill = (i: number) => card(i).find('[data-testid="lang-step-fill"]').attributes('style')
    // The two modules below, 3 of 6 and 1 of 4, add up to 4 of 10, which agrees with the 40% bar.
    expect(fill(2)).toBe('width: 40%;')
    expect(
      card(2)
        .findAll('[data-testid="lang-step-module"]')
        .map((m) => m.text()),
    ).toEqual(['发音3/6', '词汇1/4'])
    // The neighbour's bar before the tap, kept to show that choosing a group in one card leaves
    // the other alone.
    const other = fill(1)
    await tap(card(2).findAll('[data-testid="lang-step-group"]')[2]!)
    // A group with nothing in it, 0 of 0, must give a width of 0% and not an invalid number.
    expect(fill(2)).toBe('width: 0%;')
    expect(
      card(2)
        .findAll('[data-testid="lang-step-module"]')
        .map((m) => m.text()),
    ).toEqual(['发音0/0'])
    expect(fill(1)).toBe(other)
    expect(all('lang-step')[6]!.find('[data-testid="lang-step-picture"]').exists()).toBe(false)

    await tap(card(2).find('[data-testid="lang-step-name"]'))
    // Spelled out instead of built with `pageUrl`, which pins the encoding itself: the "%" in the
    // name has to travel as "%25" to come out whole in the title.
    expect(topUrl()).toBe(
      `${SEASON}?type=LANGUAGE&studentId=${CURRENT_CHILD_ID}&stepId=3&pageTitle=${encodeURIComponent(PERCENT_STEP_NAME)}`,
    )
    expect(find('nav-title').text()).toBe(PERCENT_STEP_NAME)
  })

  // The elective has no step of its own and travels as step -2, the id with which the season plan
  // hides its module column.
  it('the elective opens the season plan with stepId -2', async () => {
    await open(LANGUAGE_MAP, {
      type: 'LANGUAGE',
      studentId: CURRENT_CHILD_ID,
      trainingPlanId: LANGUAGE_MAP_PLAN_ID,
    })
    await tap(find('lang-map-elective'))
    expect(topUrl()).toBe(
      pageUrl(SEASON, {
        type: 'LANGUAGE',
        studentId: CURRENT_CHILD_ID,
        stepId: -2,
        pageTitle: '选修',
      }),
    )
  })

  // An elective alone is not counted among the steps, yet it keeps the page from being empty. Both
  // rows check both blocks, so showing the two together fails.
  it.each<[string, unknown, string]>([
    ['only the elective', { list: [{ stepId: -2, stepName: '选修' }] }, 'elective'],
    ['no steps', { list: [] }, 'empty'],
  ])('an answer with %s', async (_what, data, look) => {
    server.use(
      http.get('*/v9/train/training-plan/language/detail', () =>
        HttpResponse.json({ code: 200, data }),
      ),
    )
    await open(LANGUAGE_MAP, {
      type: 'LANGUAGE',
      studentId: CURRENT_CHILD_ID,
      trainingPlanId: LANGUAGE_MAP_PLAN_ID,
    })
    expect(all('lang-step')).toHaveLength(0)
    expect(find('lang-map-elective').exists()).toBe(look === 'elective')
    expect(find('page-empty').exists()).toBe(look === 'empty')
  })
})
