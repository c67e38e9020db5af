/*
 * Drives the mounted comment panel against the mock server and checks both what it shows and what
 * it requests. `panel` mounts it and loads a video through `initData`, `send` types and submits a
 * comment, and `sends` and `topRows` read the results. Requests collect in the shared `seen` log,
 * and the exact comparisons on it hold only if it contains just the running test's requests. The
 * user is signed in again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { useAppStore } from '@/store'
import { server } from '../../../../mock/node'
import { tokenForPhone } from '../../../../mock/fixtures/login'
import { userInfoOf } from '../../../../mock/fixtures/session'
import { recordRequests } from '../../../../test/requestLog'
import ZoShortVideoComment from './comment.vue'
import { settled } from '../../../../test/settled'

const PHONE = '13812345678'
/**
 * The query has to be recorded too: the paging case reads `shortVideoId` and `currentPage` from
 * it.
 */
const seen = recordRequests({ withQuery: true })
/**
 * Comments are open by default; `extra` is spread last, so a test's own fields win, as with
 * `commentStatus: 0` for the closed case.
 */
const video = (extra: Record<string, unknown> = {}) => ({
  id: 8101,
  commentStatus: 1,
  commentNumber: 2,
  authorUserId: 5001,
  ...extra,
})

type Panel = VueWrapper<InstanceType<typeof ZoShortVideoComment>>

/**
 * Mounting alone loads no video: `initData` does, and the wait lets its requests and rendering
 * finish before the test looks.
 */
async function panel(v = video()): Promise<Panel> {
  const w = mount(ZoShortVideoComment, {
    props: { boxStyle: { width: 390, height: 800 }, heightNum: 1.4 },
    attachTo: document.body,
  }) as Panel
  w.vm.initData(v)
  await settled()
  return w
}

async function send(w: Panel, text: string): Promise<void> {
  const box = w.find('[data-testid="comment-text"]')
  await box.setValue(text)
  await w.find('[data-testid="comment-send"]').trigger('click')
  await settled()
}

const sends = () => seen.filter((r) => r.path.endsWith('/commentShortVideo')).map((r) => r.body)
/**
 * The child combinator keeps to the item directly inside a row, so items nested deeper, such as
 * replies, are not counted as top comments.
 */
const topRows = (w: Panel) =>
  w.findAll('.sv-comment__row > [data-testid="sv-comment-item"] [data-testid="content"]')

// The new Pinia must be active before `useAppStore` is called, or the user would be written to the
// previous test's store.
beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('userToken', tokenForPhone(PHONE))
  useAppStore().setUserInfo(userInfoOf(PHONE) as never)
})

describe('the short-video comment panel', () => {
  it('closed comments: "评论已关闭", no bar and no request', async () => {
    const w = await panel(video({ id: 8103, commentStatus: 0 }))
    expect(w.text()).toContain('评论已关闭')
    expect(w.find('[data-testid="sv-comment-bar"]').exists()).toBe(false)
    expect(seen.filter((r) => r.path.endsWith('/pageShortVideoComment'))).toEqual([])
  })

  it('a reply counts the header up by one and goes first among the previews', async () => {
    const w = await panel()
    expect(w.find('[data-testid="sv-comment-total"]').text()).toBe('评论2')
    await topRows(w)[0]!.trigger('click')
    expect(w.find('[data-testid="comment-text"]').attributes('placeholder')).toBe('回复 @禾禾妈妈')
    await send(w, '我家也是这样练的')
    // 91001 is the id of the comment tapped above, so the text goes out as a reply to it.
    // Comparing the whole array also proves that it was sent once.
    expect(sends()).toEqual([expect.objectContaining({ commentId: 91001, shortVideoId: 8101 })])
    expect(w.find('[data-testid="sv-comment-total"]').text()).toBe('评论3')
    // The event carries the new total, 2 + 1 = 3, not the difference.
    expect(w.emitted('changeCommentNumber')?.[0]?.[0]).toBe(3)
    const previews = w.findAll('[data-testid="reply-previews"] [data-testid="content"]')
    expect(previews.map((p) => p.text())).toEqual(['我家也是这样练的', '坚持每天练，效果会更好。'])
  })

  it('tapping a reply in the reply panel, then its bar, answers the parent comment', async () => {
    const w = await panel()
    await w.find('[data-testid="reply-previews"]').trigger('click')
    await settled()
    const son = w.find('[data-testid="comment-son"]')
    await son.find('[data-testid="son-row"] [data-testid="content"]').trigger('click')
    expect(w.find('[data-testid="comment-text"]').attributes('placeholder')).toBe(
      '回复 @陈思雨老师',
    )
    // The tap on a reply had aimed the input at that reply's writer; the bar aims it back at the
    // parent, as the placeholder shows, before anything is sent.
    await son.find('[data-testid="panel-bar"]').trigger('click')
    expect(w.find('[data-testid="comment-text"]').attributes('placeholder')).toBe('回复 @禾禾妈妈')
    await send(w, '谢谢老师')
    expect(sends().at(-1)).toMatchObject({ commentId: 91001 })
    const first = son.find('[data-testid="son-row"] [data-testid="content"]')
    expect(first.text()).toBe('谢谢老师')
    // The main list's previews stay as they were; the header still counts.
    expect(w.findAll('[data-testid="reply-previews"] [data-testid="content"]')).toHaveLength(1)
    expect(w.find('[data-testid="sv-comment-total"]').text()).toBe('评论3')
  })

  it('a second video starts again at page 1 and a comment with markup shows as text', async () => {
    const w = await panel()
    // Added after the first video has loaded, so that load still gets the usual fixtures and only
    // later list requests get this single comment.
    server.use(
      http.get('*/pageShortVideoComment', () =>
        HttpResponse.json({
          code: 200,
          data: {
            total: 1,
            list: [{ id: 1, commentId: -1, content: '<img src=x onerror="alert(1)">好' }],
          },
        }),
      ),
    )
    w.vm.initData(video({ id: 8102, commentNumber: 1 }))
    await settled()
    const pages = seen
      .filter((r) => r.path.endsWith('/pageShortVideoComment'))
      .map((r) => [r.query?.shortVideoId, r.query?.currentPage])
    // Query values are strings. Had the second video carried on from the first one's paging, its
    // row would read '2'.
    expect(pages).toEqual([
      ['8101', '1'],
      ['8102', '1'],
    ])
    // Rendered as HTML, the row's text would be just "好"; the full markup appears only when it is
    // put in as text.
    expect(topRows(w).map((r) => r.text())).toEqual(['<img src=x onerror="alert(1)">好'])
    expect(w.find('.sv-comment__list img[src="x"]').exists()).toBe(false)
  })
})
