/*
 * Mounts the class report, the plan list and the topic detail one at a time in a test shell and
 * drives them with clicks against the mock server. Each test goes through open, which puts the
 * page under test above a stub home page and registers stubs for the pages it may lead to. Checks
 * then read the rendered text, the page stack and the requests gathered in sent. The variable
 * shell holds the latest mount, so at and texts work only after open has run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import ClassReport from './classReport.vue'
import PlanPage from '@/pages/plan/plan.vue'
import TopicDetail from '../topic/topicDetail.vue'

const HOME = '/pages/home/home'
const REPORT = '/subPages/abilityTest/classReport'
const PLAN = '/pages/plan/plan'
const DETAIL = '/subPages/topic/topicDetail'
const SUBJECT = '/subPages/subjectLibrary/trainSubject'
const CATALOG = '/subPages/topic/topic'

/**
 * The query is recorded as well, because the topic detail test checks which parameters were left
 * out of a request.
 */
const sent = recordRequests({ withQuery: true })
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
let shell: Shell

async function open(path: string, page: Component, query: string): Promise<void> {
  // The page under test may itself be one of the three targets, as DETAIL is below. Leaving it out
  // here keeps its stub from replacing the real component when the pages object is spread.
  const others = [DETAIL, SUBJECT, CATALOG].filter((p) => p !== path)
  shell = await mountShell({
    routes: [
      testRoute(HOME),
      ROUTES.find((r) => r.path === path)!,
      ...others.map((p) => testRoute(p)),
    ],
    pages: {
      [HOME]: stub('home'),
      [path]: page,
      ...Object.fromEntries(others.map((p) => [p, stub(p)])),
    },
    open: HOME,
  })
  // Going through home rather than opening the page directly leaves an entry beneath it on the
  // stack, which the tests that navigate back return through.
  await shell.go(navigateTo({ url: `${path}?${query}` }))
  await settled()
}

/**
 * Page routes carry no leading slash while the path constants do, hence the slice.
 */
const at = (path: string) => shell.page(path.slice(1))!
const texts = (path: string, id: string) =>
  at(path)
    .findAll(`[data-testid="${id}"]`)
    .map((e) => e.text())

// The token is stored before any page is mounted, so the requests a page sends while opening
// already belong to a signed-in user.
beforeEach(() => {
  setStorageSync('userToken', tokenForPhone('13812345678'))
})

describe('the class training report', () => {
  it('shows two sub-topics until expanded, keeps its fixed texts and opens the details', async () => {
    await open(REPORT, ClassReport, 'id=9001')
    expect(at(REPORT).text()).toContain('本次课堂训练共5项目')
    const subs = () =>
      at(REPORT)
        .findAll('[data-testid="report-topic"]')
        .map((t) => t.findAll('[data-testid="report-sub"]').length)
    // Five, two (no toggle) and an empty text as the list.
    expect(subs()).toEqual([2, 2, 0])
    // A single toggle for three topics: five sub-topics are cut to two, while two or none leave
    // nothing to unfold.
    expect(texts(REPORT, 'report-toggle')).toEqual(['展开'])
    await at(REPORT).find('[data-testid="report-toggle"]').trigger('click')
    expect([subs()[0], texts(REPORT, 'report-toggle')]).toEqual([5, ['收起']])

    // Second topic, second sub-topic. The detail opens with 7102, whereas the figures of the first
    // topic lead to 7101 further down.
    await at(REPORT)
      .findAll('[data-testid="report-topic"]')[1]!
      .findAll('[data-testid="report-sub"]')[1]!
      .trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: DETAIL.slice(1),
      options: { id: '7102' },
    })
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    // The first topic went from five rows back to two, which is what a fresh loadClassReport
    // gives, since it sets expanded to false on every topic.
    expect(subs()[0]).toBe(2)

    await at(REPORT).find('[data-testid="topic-figures"]').trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: SUBJECT.slice(1),
      options: { id: '7101' },
    })
  })
})

describe('the first-generation plan list', () => {
  it('shows cards of known types only, leads current plans to their catalogue and reloads on return', async () => {
    await open(PLAN, PlanPage, 'student_id=88')
    // The first eight characters are exactly the plan's title, so the rest of the card's text does
    // not matter here.
    expect(
      at(PLAN)
        .findAll('[data-testid="plan-current"]')
        .map((c) => c.text().slice(0, 8)),
    ).toEqual(['认知能力康复计划', '语音能力康复计划'])
    expect(at(PLAN).findAll('[data-testid="plan-earlier"]')).toHaveLength(1)
    await at(PLAN).findAll('[data-testid="plan-current"]')[1]!.trigger('click')
    await settled()
    // An exact match, so a parameter added to or dropped from the catalogue link fails the test.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      student_id: '88',
      type: '1',
      id: '302',
      can_train: '1',
    })
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    // One request from opening the page and one from coming back to it.
    expect(sent.filter((s) => s.path.endsWith('trainingPlan/getList'))).toHaveLength(2)
  })

  it('a child without plans shows only the heading', async () => {
    // The override has to be in place before open, because the page asks for its list while it
    // opens.
    server.use(
      http.get('*/php/api/parent/trainingPlan/getList', () =>
        HttpResponse.json({ code: '200', data: { currentList: [], hisList: [] } }),
      ),
    )
    await open(PLAN, PlanPage, 'student_id=88')
    // Comparing the whole text, not a part of it, proves that no card and no other message is
    // shown.
    expect(at(PLAN).find('.plan').text()).toBe('最新康复计划')
  })
})

describe('the topic detail', () => {
  it('opened with an id alone sends no type and offers only pass and fail', async () => {
    await open(DETAIL, TopicDetail, 'id=6102')
    const asked = sent.filter(
      (s) => s.path.includes('getTopicDetail') || s.path.includes('planMainTopicList'),
    )
    // expect.anything() matches every value except null and undefined, so an empty type sent along
    // would fail here too. The array also fixes the number of requests at two.
    expect(asked.map((s) => s.query)).toEqual([
      expect.not.objectContaining({ type: expect.anything() }),
      expect.not.objectContaining({ type: expect.anything() }),
    ])
    expect(asked[0]?.query).toMatchObject({ id: '6102' })
    expect(texts(DETAIL, 'detail-assist')).toEqual([])
    expect(at(DETAIL).find('[data-testid="detail-pass"]').exists()).toBe(true)
    await at(DETAIL).findAll('[data-testid="detail-tab"]')[0]!.trigger('click')
    expect(texts(DETAIL, 'detail-entry')).toEqual([])
  })

  it('records a round and refreshes the day, and switches topic from the catalogue', async () => {
    await open(DETAIL, TopicDetail, 'id=6100&type=0')
    // Counted again at each call, since the rows change once the round is recorded.
    const rows = () => texts(DETAIL, 'situation-row').length
    const before = rows()
    await at(DETAIL).find('[data-testid="detail-pass"]').trigger('click')
    await settled()
    expect(rows()).toBe(before + 1)
    await at(DETAIL).findAll('[data-testid="detail-tab"]')[0]!.trigger('click')
    // Picking the fourth entry must change the heading in place, so the test looks at the same
    // DETAIL page and not at a new one.
    await at(DETAIL).findAll('[data-testid="detail-entry"]')[3]!.trigger('click')
    await settled()
    expect(at(DETAIL).find('[data-testid="detail-situation"] h2').text()).toBe('配对相同图片')
  })
})
