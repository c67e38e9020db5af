/*
 * Mounts a single comment row and checks its name badges, its reply request and its like button. A
 * tap on the row or its reply mark ends in a `handleReplay` event or, without a token, in a move
 * to sign-in; a like goes to a mocked server answer and then changes the record. Signing in here
 * means storing a token, so the order of `signIn()` and the tap decides which path a test takes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { resetNavigation, setStorageSync } from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../../mock/node'
import { recordNavigation } from '../../../../test/navRecorder'
import CommentItem from './comment-item.vue'

afterEach(() => resetNavigation())

const signIn = () => setStorageSync(StorageKey.USER_TOKEN, 'demo-token-1')
/**
 * Builds a new record on every call, which matters because a like writes into the record it was
 * given. The defaults describe a comment by 6101 that addresses nobody.
 */
const comment = (extra: Record<string, unknown> = {}) => ({
  id: 73001,
  articleId: 52001,
  userId: 6101,
  userNickName: '小满妈妈',
  toUserId: '',
  toUserNickName: '',
  content: '早点干预真的很重要。',
  time: '12-21 20:15',
  isLike: 0,
  likeNumber: 0,
  ...extra,
})

describe('zoCommentItem names', () => {
  it.each([
    ['a reply to the author', { toUserId: 5001, toUserNickName: '陈思雨老师' }, 1],
    [
      'the author replying to the author',
      { userId: 5001, toUserId: 5001, toUserNickName: '陈思雨老师' },
      2,
    ],
    ['a parent on the article', {}, 0],
  ])('%s shows %i "作者" badges', (_, extra, badges) => {
    // Badges are counted against author 5001: writer 6101 answering 5001 gives one, 5001 answering
    // 5001 gives two, and 6101 addressing nobody gives none.
    const w = mount(CommentItem, { props: { item: comment(extra), authorUserId: 5001 } })
    expect(w.findAll('[data-testid="badge"]').map((b) => b.text())).toEqual(
      Array(badges).fill('作者'),
    )
    expect(w.find('[data-testid="reply-arrow"]').exists()).toBe('toUserNickName' in extra)
  })
})

describe('zoCommentItem reply and like', () => {
  it('a comment just posted without an id has no controls and asks for no reply', async () => {
    // Signed in on purpose, so the missing reply event is down to the missing id and not to the
    // sign-in step.
    signIn()
    const w = mount(CommentItem, { props: { item: comment({ id: undefined, time: '刚刚' }) } })
    expect(w.find('[data-testid="reply"]').exists()).toBe(false)
    expect(w.find('[data-testid="like"]').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('handleReplay')).toBeUndefined()
  })

  it('without the footer a tap still asks for a reply, signed in or not', async () => {
    const nav = recordNavigation()
    const item = comment()
    const w = mount(CommentItem, { props: { item, option: false } })
    expect(w.find('[data-testid="footer"]').exists()).toBe(false)
    await w.trigger('click')
    await flushPromises()
    expect(nav.calls.map((c) => c.method)).toEqual(['redirectTo'])
    expect(w.emitted('handleReplay')).toBeUndefined()
    // The same mounted row is tapped again after the token is stored, so the token has to be
    // looked up at the tap and not once at creation.
    signIn()
    await w.trigger('click')
    expect(w.emitted('handleReplay')).toEqual([[item]])
  })

  it('the reply mark asks once, not also through the row', async () => {
    signIn()
    const w = mount(CommentItem, { props: { item: comment() } })
    await w.find('[data-testid="reply"]').trigger('click')
    // The mark sits inside the row, which also listens for taps. A click that bubbled up would
    // make this 2.
    expect(w.emitted('handleReplay')).toHaveLength(1)
  })

  it('liking a comment at 0 shows 1 and the filled mark after the answer', async () => {
    signIn()
    const bodies: unknown[] = []
    server.use(
      http.post('*/likeArticle', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 200, msg: '操作成功' })
      }),
    )
    const item = comment()
    const w = mount(CommentItem, { props: { item } })
    await w.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    // `expect.anything()` accepts whatever is neither null nor undefined, so the tenant must be
    // present but its value is left open.
    expect(bodies).toEqual([
      { articleId: 52001, commentId: 73001, like: 1, tenantId: expect.anything() },
    ])
    // The object passed as the prop is itself updated, so a list holding the same record sees the
    // new count without loading again.
    expect(item).toMatchObject({ isLike: 1, likeNumber: 1 })
    expect(w.find('[data-testid="like-count"]').text()).toBe('1')
    expect(w.find('[data-testid="like"]').classes()).toContain('comment-item__like--on')
    // A tap on the like button must not count as a tap on the row as well, which would ask for a
    // reply.
    expect(w.emitted('handleReplay')).toBeUndefined()
  })

  it('a like without a token opens sign-in and sends nothing', async () => {
    const nav = recordNavigation()
    const item = comment()
    const w = mount(CommentItem, { props: { item } })
    await w.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    expect(nav.calls.map((c) => c.method)).toEqual(['redirectTo'])
    expect(item.likeNumber).toBe(0)
  })
})
