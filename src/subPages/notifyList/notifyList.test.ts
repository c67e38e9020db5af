/*
 * Runs the push list and the questionnaire list in a test shell over the mock server, and checks
 * the small functions behind them directly. `beforeEach` fakes the clock, logs in and starts
 * recording every request into `sent`, which the tests read to prove what was or was not reported
 * to the server. `open` mounts a fresh shell at one page, and `reachEnd` then drives the paging by
 * scroll events. `afterEach` removes the recorder and restores the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import NotifyList from './notifyList.vue'
import QuestionList from '../questionList/questionList.vue'
import { coverMode, getImgUrl, toDetail } from './featuredPush'
import { questionLink } from '../questionList/questionLink'
import { questionnaires } from '../../../mock/fixtures/message'

const NOTIFY = '/subPages/notifyList/notifyList'
const QUESTIONS = '/subPages/questionList/questionList'
/**
 * The leading star matches any host, so the overrides do not depend on the configured address.
 */
const PUSH_API = '*/admin/specialRecommendation/rest/v2/pageQueryByMe'
let shell: Shell
let sent: string[]

async function open(path: string): Promise<ReturnType<Shell['page']> & object> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [NOTIFY]: NotifyList, [QUESTIONS]: QuestionList },
    open: path,
  })
  await settled()
  return shell.page(path.slice(1))!
}

/**
 * Leaves the list ready for another call: it scrolls at the end, lets time pass, and then scrolls
 * once away from the end.
 */
async function reachEnd(): Promise<void> {
  const el = shell.top()!.find('[data-testid="zo-scroll-view"]').element as HTMLElement
  // jsdom has no layout: every scroll position counts as the end.
  el.dispatchEvent(new Event('scroll'))
  // The timers are faked, so the clock has to be moved by hand.
  await passTime(400)
  // Leaving the end, so that the next scroll reaches it anew.
  Object.defineProperty(el, 'scrollHeight', { value: 10_000, configurable: true })
  // With a height of 10,000 this scroll counts as away from the end. The height then returns to 0
  // so that the next call is at the end again; `configurable` is what allows the property to be
  // defined repeatedly.
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true })
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-26T17:00:00').getTime() })
  setActivePinia(createPinia())
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone('13800001001'))
  sent = []
  // Drops `tenantId` and the common path prefix, so that tests compare short texts such as
  // "/pageQueryByMe". The query is kept, because the push id is in it.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    url.searchParams.delete('tenantId')
    sent.push(url.pathname.replace('/admin/specialRecommendation/rest/v2', '') + url.search)
  })
})

afterEach(() => {
  // Without this, the recorders of earlier tests would stay attached and write each request into
  // `sent` several times.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the featured pushes', () => {
  // The pages hold 20, 20 and 5 pushes: the opening loads the first and each `reachEnd` one more.
  it('45 pushes come in three pages of 20; the unread newest is marked after every page', async () => {
    const page = await open(NOTIFY)
    expect(page.findAll('[data-testid="push-item"]')).toHaveLength(20)
    await reachEnd()
    await reachEnd()
    expect(page.findAll('[data-testid="push-item"]')).toHaveLength(45)
    expect(page.find('[data-testid="end"]').text()).toBe('没有更多了')
    // The three marks are identical: they carry the newest push's id, not the first id of the page
    // just loaded. The brackets, encoded as %5B and %5D, come from `markRead` passing a list.
    const marks = sent.filter((p) => p.startsWith('/batchIncreaseClickCount'))
    expect(marks).toEqual(
      Array(3).fill('/batchIncreaseClickCount?cmsSpecialRecommendationId=%5B66045%5D'),
    )
    expect(sent.filter((p) => p === '/pageQueryByMe')).toHaveLength(3)
    // A short video fills its frame; the others are stretched; a link push has no cover.
    const first = page.findAll('[data-testid="push-item"]').slice(0, 7)
    expect(first.map((i) => i.find('[data-testid="push-cover"]').exists())).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ])
  })

  it('an empty list shows the empty block and sends no mark; a failed first page shows "重试"', async () => {
    server.use(
      http.post(PUSH_API, () =>
        HttpResponse.json({ code: 200, msg: '', data: { list: [], total: 0 } }),
      ),
    )
    let page = await open(NOTIFY)
    expect(page.find('[data-testid="page-empty"]').exists()).toBe(true)
    expect(sent.some((p) => p.startsWith('/batch'))).toBe(false)

    // A later override takes precedence over the earlier one. The answer has code 200, but its
    // `list` is a text, and this must show as a failure rather than as an empty list.
    server.use(
      http.post(PUSH_API, () => HttpResponse.json({ code: 200, msg: '', data: { list: 'x' } })),
    )
    page = await open(NOTIFY)
    expect(page.find('[data-testid="page-failed"]').exists()).toBe(true)
  })

  it.each([
    [
      'type 6 opens nothing and counts the click',
      { id: 1, specialRecommendationType: 6, contents: '{"imgUrl":"a"}' },
      null,
    ],
    [
      'empty contents open nothing, no crash',
      { id: 2, specialRecommendationType: 1, contents: '' },
      null,
    ],
    [
      'contents that are not JSON open nothing',
      { id: 3, specialRecommendationType: 2, contents: '{id:' },
      null,
    ],
    [
      'an unlisted web link opens nothing',
      { id: 4, specialRecommendationType: 7, contents: 'javascript:alert(1)' },
      null,
    ],
  ])('%s', async (_n, push, want) => {
    // Starts on another page, so that "nothing opened" can be told by that page still being on
    // top.
    await open(QUESTIONS)
    // Forgets the requests made while the page opened; what follows comes from the tap alone.
    sent.length = 0
    expect(() => toDetail(push)).not.toThrow()
    await settled()
    expect(getCurrentPages().at(-1)?.route === QUESTIONS.slice(1) ? null : 'opened').toBe(want)
    // The click is counted even when nothing opens, because `toDetail` counts after its try block.
    expect(sent).toEqual([`/increaseClickCount?cmsSpecialRecommendationId=${push.id}`])
  })

  // "[1]" is valid JSON but not a record, so it has no cover either.
  it.each([
    ['{"imgUrl":"https://img/x.png","id":1}', 'https://img/x.png'],
    ['https://h5.orvane.example/a.html', ''],
    ['', ''],
    ['[1]', ''],
  ])('cover of %j', (contents, want) => {
    expect(getImgUrl(contents)).toBe(want)
  })

  it('a short video cover fills its frame', () => {
    expect([
      coverMode({ specialRecommendationType: 3 }),
      coverMode({ specialRecommendationType: 1 }),
    ]).toEqual(['aspectFill', 'scaleToFill'])
  })
})

describe('the questionnaires', () => {
  it('lists them; a tap opens only a web address, outside the app and without an opener', async () => {
    // Keeps a real window from opening and records the arguments of each call.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const page = await open(QUESTIONS)
    const links = page.findAll('[data-testid="question-link"]')
    expect(links).toHaveLength(3)
    // The third questionnaire's link is refused, so it has no href, yet its row stays in the list.
    expect(links.map((l) => l.attributes('href'))).toEqual([
      questionnaires[0]!.link,
      questionnaires[1]!.link,
      undefined,
    ])
    await links[0]!.trigger('click')
    await links[2]!.trigger('click')
    // Two links were tapped but one call is expected: the tap on the refused link does nothing.
    expect(opened.mock.calls).toEqual([[questionnaires[0]!.link, '_blank', 'noopener,noreferrer']])
    expect(page.findAll('[data-testid="question-item"]')).toHaveLength(3)
  })

  // An accepted link is trimmed and normalised, hence the added slash after the bare host. A link
  // without a scheme, without a host, with a script scheme or that is not a text gives an empty
  // text.
  it.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    ['  http://a.example  ', 'http://a.example/'],
    ['javascript:alert(1)', ''],
    ['//a.example/x', ''],
    ['https://', ''],
    [42, ''],
  ])('link %j opens as %j', (link, want) => {
    expect(questionLink(link)).toBe(want)
  })
})
