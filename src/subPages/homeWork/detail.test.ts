/*
 * Drives the homework detail page from opening to check-in, invitation and failed loads, and
 * checks the rating's form in the submitted body. Each page test opens a home page first and
 * navigates to the detail with its query, then waits for requests to settle. The homework id picks
 * the mocked case: pushed, without reward, refused or invited. Results are read from the page,
 * from pop-ups in the document, and from the toast and request logs. The confirmation dialog is
 * replaced by one that agrees at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { $emit, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { promptUtils } from '@/utils/promptUtils'
import { REFRESH_HOMEWORK_DETAIL } from '@/config/events'
import { server } from '../../../mock/node'
import {
  INVITED_HOMEWORK_ID,
  NO_REWARD_HOMEWORK_ID,
  PUSHED_HOMEWORK_ID,
  REFUSED_HOMEWORK_ID,
} from '../../../mock/fixtures/homework'
import { CURRENT_CHILD } from '../../../mock/fixtures/account'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { settled, type SettleOptions } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import DetailPage from './detail.vue'
import { submitBody } from '@/shared/homework/homework'

const PAGE = '/subPages/homeWork/detail'
const HOME = '/pages/home/home'
const DETAIL_PATH = '/v9/parent/homework/detail'
const sent = recordRequests()

let shell: Shell
/**
 * Kept at file level so that a test can assert the dialog was not asked.
 */
let confirm: ReturnType<typeof vi.spyOn>

/**
 * wait is handed to settled(), for a test that keeps a request open on purpose.
 */
async function open(query: string, wait: SettleOptions = {}): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(HOME), ROUTES.find((r) => r.path === PAGE)!],
    pages: { [HOME]: defineComponent({ setup: () => () => h('p', 'home') }), [PAGE]: DetailPage },
    open: HOME,
  })
  await shell.go(navigateTo({ url: PAGE + query }))
  await settled(wait)
}

const page = () => shell.page(PAGE.slice(1))!
const find = (id: string) => page().find(`[data-testid="${id}"]`)
/**
 * Pop-ups are searched in the whole document and the rest of the page through its wrapper, so the
 * two kinds of lookup are not interchangeable.
 */
const body = () => document.body
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/** Types into the check-in editor (its text area). */
async function write(text: string): Promise<void> {
  const area = body().querySelector<HTMLTextAreaElement>('[data-testid="checkin-popup"] textarea')!
  area.value = text
  // Assigning value fires nothing by itself; the event tells the editor that the text changed.
  area.dispatchEvent(new Event('input'))
  await settle()
}

async function tapSubmit(): Promise<void> {
  body().querySelector<HTMLElement>('[data-testid="checkin-submit"]')!.click()
  await settled()
}

beforeEach(() => {
  setStorageSync('userToken', 'demo-token-parent-1')
  uiLog.splice(0)
  // A real dialog would leave the submission waiting for a tap. Resolving true lets it go on to
  // the request.
  confirm = vi.spyOn(promptUtils, 'confirm').mockResolvedValue(true)
})
// Puts the real confirm back, so that the next beforeEach spies on the original again.
afterEach(() => vi.restoreAllMocks())

describe('homework detail', () => {
  it('without an id requests nothing', async () => {
    await open('')
    // An id is a precondition for loading: without one the page shows its empty state and does not
    // ask the server about homework.
    expect(sent.filter((r) => r.path.includes('/homework/'))).toEqual([])
    expect(find('page-empty').exists()).toBe(true)
  })

  it('asks the dictionary and the detail at once and shows the homework card', async () => {
    await open(`?id=${PUSHED_HOMEWORK_ID}`)
    // Both paths are sorted because the two requests start together and their order is not part of
    // the rule.
    expect(
      sent
        .map((r) => r.path)
        .slice(0, 2)
        .sort(),
    ).toEqual(['/v9/blade-system/dict/dictionary', DETAIL_PATH].sort())
    expect(find('homework-card').text()).toContain(CURRENT_CHILD.name)
    expect(find('type-tags').text()).toBe('认知作业')
    expect(find('answer-card').exists()).toBe(false)
    expect(find('checkin-open').exists()).toBe(true)
  })

  it('a check-in with only a rating is refused with "请填写记录内容"', async () => {
    await open(`?id=${PUSHED_HOMEWORK_ID}`)
    await find('checkin-open').trigger('click')
    // Index 2 is the third star, so a rating is present and the blank text alone causes the
    // refusal.
    body()
      .querySelectorAll<HTMLElement>('[data-testid="checkin-popup"] [data-testid="star"]')[2]!
      .click()
    await write('   \n ')
    await tapSubmit()
    expect(toasts()).toContain('请填写记录内容')
    // The text is checked before the dialog, so the parent is not asked to confirm something that
    // cannot be sent.
    expect(confirm).not.toHaveBeenCalled()
    expect(sent.some((r) => r.path.endsWith('/submit'))).toBe(false)
  })

  it('a check-in earning 5 points shows "+5", the answer card and the waiting tip', async () => {
    await open(`?id=${PUSHED_HOMEWORK_ID}`)
    await find('checkin-open').trigger('click')
    await write('认真完成')
    await tapSubmit()
    const post = sent.find((r) => r.path.endsWith('/homeworkresponse/submit'))!
    // No star was tapped, so the rating goes as an empty string, not 0. The id is text because it
    // came from the query.
    expect(post.body).toMatchObject({
      homeworkId: String(PUSHED_HOMEWORK_ID),
      responseContent: '认真完成',
      attachmentList: [],
      star: '',
    })
    expect(body().querySelector('[data-testid="reward-title"]')?.textContent).toContain(
      '奖励成长树积分+5',
    )
    // The answer card was absent when the page opened; it appears once the check-in has been
    // accepted.
    expect(find('answer-card').text()).toContain('认真完成')
    expect(find('bottom-tip').text()).toBe('等待康复师师批改练习')
  })

  it('a check-in without points closes the pop-up and opens no reward', async () => {
    await open(`?id=${NO_REWARD_HOMEWORK_ID}`)
    await find('checkin-open').trigger('click')
    await write('完成了')
    await tapSubmit()
    // The missing reward has to be checked together with the answer card below: the card shows
    // that the check-in went through, so the reward was left out and not merely late.
    expect(body().querySelector('[data-testid="reward-title"]')).toBeNull()
    expect(find('answer-card').exists()).toBe(true)
  })

  it('a refused check-in keeps the pop-up and every input; a second tap while it runs is dropped', async () => {
    await open(`?id=${REFUSED_HOMEWORK_ID}`)
    await find('checkin-open').trigger('click')
    await write('保留这段文字')
    body().querySelector<HTMLElement>('[data-testid="checkin-submit"]')!.click()
    // Clicked in the same turn, before any answer can arrive, so the page must already be marked
    // as sending after the first click.
    body().querySelector<HTMLElement>('[data-testid="checkin-submit"]')!.click()
    await settled()
    expect(sent.filter((r) => r.path.endsWith('/homeworkresponse/submit'))).toHaveLength(1)
    expect(toasts()).toContain('练习已截止，无法提交')
    const area = body().querySelector<HTMLTextAreaElement>('[data-testid="checkin-popup"] textarea')
    // The text survives the refusal, so the parent can try again without retyping.
    expect(area?.value).toBe('保留这段文字')
    expect(find('answer-card').exists()).toBe(false)
  })

  it('an excellent answer in WAIT invites at once; declining greys the button', async () => {
    await open(`?id=${INVITED_HOMEWORK_ID}`)
    expect(body().querySelector('[data-testid="invite-popup"]')).not.toBeNull()
    expect(find('comment-count').text()).toBe('99+')
    expect(page().findAll('[data-testid="remark-card"]')).toHaveLength(2)
    expect(page().findAll('[data-testid="hw-excellent"]')).toHaveLength(1)
    // Wrappers around the label have the same text content and match too. querySelectorAll lists
    // ancestors before descendants, so the last match is the innermost element.
    const decline = [...body().querySelectorAll<HTMLElement>('[data-testid="invite-popup"] *')]
      .filter((el) => el.textContent === '算了吧')
      .at(-1)!
    decline.click()
    // The second click runs before the first has been answered and must not send another refusal.
    decline.click()
    await settled()
    const agree = sent.filter((r) => r.path.endsWith('/agree'))
    expect(agree).toHaveLength(1)
    expect(find('share-button').text()).toBe('已拒绝分享至示范练习')
    // A later detail without the flag opens nothing again.
    $emit(REFRESH_HOMEWORK_DETAIL)
    await settled()
    // The total includes the request made on opening as well as the reload that the event asks
    // for.
    expect(sent.filter((r) => r.path === DETAIL_PATH)).toHaveLength(3)
  })

  // Neither record has a deadline or a known type, so both must show the no-limit text and no
  // tags. The second also mixes null entries, broken JSON, a number in place of a list and ratings
  // that are not numbers.
  it.each([
    ['without the answer and remarks', { workName: '只有名称', topicType: 'NOPE' }],
    [
      'with unreadable files and an unknown type key',
      {
        workName: '坏数据',
        workType: ['9', null],
        attachmentList: 'not json',
        homeworkResponse: { id: 5, attachmentList: '{', star: 'x' },
        homeworkRemarkList: [null, { star: 'five', attachmentList: 7 }],
      },
    ],
  ])('a detail %s shows what it can', async (_what, data) => {
    server.use(
      http.get('*/v9/parent/homework/detail', () => HttpResponse.json({ code: 200, data })),
    )
    // The handler ignores the query, so any id serves; it only has to be present for the page to
    // load.
    await open('?id=7')
    expect(find('homework-card').text()).toContain(data.workName)
    expect(find('deadline').text()).toBe('无限制时间')
    expect(find('type-tags').text()).toBe('')
  })

  // The failures differ in layer: no response at all, a proper answer whose code refuses, and a
  // body that is not JSON. Only the refusal brings a message of its own to show.
  it.each([
    ['a lost network', () => HttpResponse.error(), '请检查您的网络'],
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '练习不存在' }), '练习不存在'],
    [
      'a page of HTML',
      () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } }),
      '重试',
    ],
  ])(
    'a first load lost to %s says what failed, with no title or count; "重试" asks again',
    async (_, answer, says) => {
      server.use(http.get('*/v9/parent/homework/detail', answer))
      await open(`?id=${PUSHED_HOMEWORK_ID}`)
      expect(find('page-failed').text()).toContain(says)
      expect(find('page-failed').text()).not.toContain('服务错误')
      // Title and count must stay out, or the failed page would show values that no record
      // supplied.
      expect(find('nav-title').text()).toBe('')
      expect(find('comment-count').exists()).toBe(false)
      // Drops the failing handler, so the retry reaches the regular mock and loads the real
      // record.
      server.resetHandlers()
      await find('page-failed').find('button, [data-testid="zo-button"]').trigger('click')
      await settled()
      expect(find('homework-card').exists()).toBe(true)
      expect(find('nav-title').text()).toBe('认知:颜色配对：红黄蓝积木分类')
      expect(find('comment-count').text()).toBe('1')
      // One request was lost and one was retried; a higher count would mean the page also repeats
      // requests by itself.
      expect(sent.filter((r) => r.path === DETAIL_PATH)).toHaveLength(2)
    },
  )

  it('a slow record shows neither a title nor a count until it comes', async () => {
    // Does nothing until the request arrives; the handler then swaps in the function that releases
    // it.
    let answer: () => void = () => undefined
    server.use(
      http.get('*/v9/parent/homework/detail', async () => {
        await new Promise<void>((r) => (answer = r))
      }),
    )
    // The single request held back here never settles during the wait, and held: 1 accounts for
    // it.
    await open(`?id=${PUSHED_HOMEWORK_ID}`, { held: 1 })
    expect(find('page-loading').exists()).toBe(true)
    expect(find('nav-title').text()).toBe('')
    expect(find('comment-count').exists()).toBe(false)
    server.resetHandlers()
    // Lets the waiting handler finish, so that no request stays pending after the test.
    answer()
  })
})

describe('check-in body', () => {
  // 0 stands for no rating and is sent as an empty string, while 4 stays a number. toBe would
  // reject "4".
  it.each([
    [0, ''],
    [4, 4],
  ])('the parent rating %s goes as %j', (rating, star) => {
    expect(
      submitBody('12', { attachmentList: [], workContent: 'a', parentRatingStar: rating }).star,
    ).toBe(star)
  })
})
