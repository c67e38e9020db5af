/*
 * Checks how comments are read and merged, then drives the comment page through its empty, refused
 * and successful sends. Each page test opens a home page, navigates to the comment page with a
 * homework id, types into the sheet and taps send. What happened is read from three places: the
 * rendered comments, the log of toasts and the log of requests. Timers are faked, so the delay
 * between a successful send and the refresh passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { $off, $on, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { REFRESH_HOMEWORK_DETAIL } from '@/config/events'
import { server } from '../../../../mock/node'
import { BUSY_HOMEWORK_ID, QUIET_HOMEWORK_ID } from '../../../../mock/fixtures/homework'
import { mountShell, testRoute, type Shell } from '../../../../test/pageHarness'
import { passTime, settled } from '../../../../test/settled'
import { recordRequests } from '../../../../test/requestLog'
import CommentPage from './comment.vue'
import Uploader from '@/components/zo-uploader/uploader.vue'
import { mergeNewest, readComment } from './commentModel'

const PAGE = '/subPages/homeWork/comment/comment'
const HOME = '/pages/home/home'
const ADD = '/v9/homework/parent/homeworkcomment/submit'
const sent = recordRequests()

/**
 * Replaced by each open(); the helpers below read it when called, so they work only after open()
 * has run.
 */
let shell: Shell

async function open(homeworkId: number): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(HOME), ROUTES.find((r) => r.path === PAGE)!],
    pages: { [HOME]: defineComponent({ setup: () => () => h('p', 'home') }), [PAGE]: CommentPage },
    open: HOME,
  })
  await shell.go(navigateTo({ url: `${PAGE}?homeworkId=${homeworkId}` }))
  await settled()
}

const page = () => shell.page(PAGE.slice(1))!
const comments = () => page().findAll('[data-testid="comment"]')
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/**
 * Setting the value from script fires no event, so the input event has to be triggered for the
 * page to notice the text.
 */
async function write(text: string): Promise<void> {
  const area = page().find('[data-testid="comment-sheet"] textarea')
  ;(area.element as HTMLTextAreaElement).value = text
  await area.trigger('input')
}

const tapSend = () => page().find('[data-testid="comment-send"]').trigger('click')

beforeEach(() => {
  // Only Date and setTimeout are faked; promises and the other timers run for real, so mocked
  // requests can still settle.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
  setStorageSync('userToken', 'demo-token-parent-1')
  // Empties the shared log in place, so toasts of an earlier test cannot satisfy this one.
  uiLog.splice(0)
})
afterEach(() => vi.useRealTimers())

describe('merging the newest comments', () => {
  const c = (id: number) => readComment({ id, content: String(id) })

  it.each([
    ['more pages remain: the last one goes', true, ['9', '1', '2']],
    ['the list had ended: nothing goes', false, ['9', '1', '2', '3']],
  ])('%s', (_what, more, ids) => {
    // Comments 1 and 2 are already known, so only 9 is fresh and the merge gives 9, 1, 2, 3. With
    // more pages remaining, 3 is popped.
    const merged = mergeNewest([c(1), c(2), c(3)], [c(9), c(1), c(2)], more)
    expect(merged.map((x) => x.id)).toEqual(ids)
  })

  it('a comment holding a picture, a video and a clip: one grid of two, one player', () => {
    const shown = readComment({
      id: 1,
      attachment: JSON.stringify([
        { type: 'VOICE', url: 'a.mp3' },
        { type: 'VIDEO', url: 'v.mp4' },
        { type: 'IMAGE', url: 'p.jpg' },
      ]),
    })
    // The input order is clip, video, picture, yet the grid lists pictures before videos.
    expect([shown.images, shown.voices]).toEqual([['p.jpg', 'v.mp4'], ['a.mp3']])
    // Attachment text that does not parse gives an empty list, so one bad row cannot break the
    // page.
    expect(readComment({ id: 2, attachment: '{oops' }).images).toEqual([])
  })
})

describe('the comment page', () => {
  it('a homework without comments shows "暂无评论" and no footer', async () => {
    await open(QUIET_HOMEWORK_ID)
    expect(page().find('[data-testid="no-comment"]').text()).toContain('暂无评论')
    expect(page().find('[data-testid="zo-load-more"]').exists()).toBe(false)
  })

  it('blank text with files is refused with "请输入评论内容"', async () => {
    await open(QUIET_HOMEWORK_ID)
    // The files are set directly on the uploader, with no upload. They show that attachments do
    // not stand in for text.
    page()
      .findComponent(Uploader)
      .vm.setDefaultVal([
        { type: 'IMAGE', url: 'https://oss.example/1.jpg' },
        { type: 'IMAGE', url: 'https://oss.example/2.jpg' },
      ])
    await write('   ')
    await tapSend()
    await settled()
    expect(toasts()).toContain('请输入评论内容')
    // The refusal comes before any request is made, not from the server.
    expect(sent.some((r) => r.path === ADD)).toBe(false)
  })

  it('a comment sent while more pages remain: on top, one fewer at the bottom, the event sent', async () => {
    const heard = vi.fn()
    $on(REFRESH_HOMEWORK_DETAIL, heard)
    await open(BUSY_HOMEWORK_ID)
    expect(comments()).toHaveLength(10)
    // Taken before sending, to show later that the bottom comment really changed.
    const lastBefore = comments().at(-1)!.text()
    await write('老师辛苦了')
    await tapSend()
    // The second tap follows without waiting for the answer and must be dropped, so a single
    // request is logged.
    await tapSend()
    await settled()
    expect(sent.filter((r) => r.path === ADD)).toHaveLength(1)
    expect(sent.find((r) => r.path === ADD)!.body).toMatchObject({
      homeworkId: String(BUSY_HOMEWORK_ID),
      content: '老师辛苦了',
      attachment: [],
    })
    expect(toasts()).toContain('评论成功')
    // The success toast is already up, but the event waits for its delay; sending it at once would
    // fail here.
    expect(heard).not.toHaveBeenCalled()
    await passTime(1000)
    // The toast's delay starts once the toast has loaded, which a busy machine can hold back.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await settled()
    // Ten shown, plus the new one, less the last one, is ten again.
    expect(comments()).toHaveLength(10)
    expect(comments()[0]!.text()).toContain('老师辛苦了')
    expect(comments().at(-1)!.text()).not.toBe(lastBefore)
    // The sheet was cleared for the next comment.
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The listener sits on a shared event bus and would otherwise keep hearing events from later
    // tests.
    $off(REFRESH_HOMEWORK_DETAIL, heard)
  })

  it('a refused comment keeps the text and merges nothing', async () => {
    // The HTTP status is 200 and only the code in the body refuses, so the page has to look at the
    // code.
    server.use(http.post('*' + ADD, () => HttpResponse.json({ code: 500, msg: '评论失败' })))
    await open(QUIET_HOMEWORK_ID)
    await write('保留我')
    await tapSend()
    // Goes past the 1000 ms the successful send needs, so a merge scheduled by mistake would have
    // shown by now.
    await passTime(1500)
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('保留我')
    expect(comments()).toHaveLength(0)
  })
})
