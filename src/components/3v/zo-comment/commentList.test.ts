/*
 * Exercises the comment list functions on plain objects, without a view or a server. Most tests
 * follow the life of a request: `beginPage`, `nextPage` or `retryPage` hands out a ticket, and
 * `settlePage` or `failPage` takes it back with the outcome, changing the list in place. The rest
 * cover the local insert of a sent comment, the previews under a comment and the reading of a
 * stored one. Display times are checked against a fixed clock passed in through the options.
 */
import { describe, expect, it } from 'vitest'
import {
  beginPage,
  createCommentList,
  failPage,
  insertSent,
  listStatus,
  nextPage,
  previewsOf,
  readCommentItem,
  retryPage,
  sentRecord,
  settlePage,
  type CommentList,
} from './commentList'
import type { CommentRecord } from '@/api/social/article'

const NOW = new Date(2026, 11, 22, 10, 0, 0).getTime()
const TOP = { emptyState: true, now: NOW }

/**
 * Ids run on from `from`: `rows(21, 20)` gives 21 to 40.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, content: `c${from + i}` }))
const page = (list: unknown, total: unknown) => ({ code: 200, msg: 'ok', data: { list, total } })

/** Loads the pages one after the other, returning the footer after each. */
function walk(s: CommentList, answers: unknown[]): string[] {
  // The first page must come from `beginPage`, because a new list has an empty footer and
  // `nextPage` would refuse it. An answer too many shows up as "no request (nomore)" instead of a
  // footer.
  return answers.map((answer, i) => {
    const ticket = i === 0 ? beginPage(s, 1) : nextPage(s)
    if (!ticket) return `no request (${s.footer})`
    settlePage(s, ticket, answer, TOP)
    return s.footer
  })
}

describe('paging by total', () => {
  // The footer turns to nomore once total < 20 × page. With 40 comments, 40 < 20 and 40 < 40 are
  // false and 40 < 60 is true, so the end shows after an empty third page. With 45, page 3 is
  // already the last, as 45 < 60.
  it.each([
    [
      '40 comments: more, more, then nomore after an empty third page',
      40,
      [20, 20, 0],
      ['more', 'more', 'nomore'],
    ],
    ['exactly 20: more, then nomore after an empty second page', 20, [20, 0], ['more', 'nomore']],
    ['45 comments end on the short third page', 45, [20, 20, 5], ['more', 'more', 'nomore']],
    ['no comments: no footer', 0, [0], ['']],
  ])('%s', (_, total, sizes, footers) => {
    const s = createCommentList()
    let from = 1
    const answers = sizes.map((n) => {
      const a = page(rows(from, n), total)
      // Ids must move on from page to page, or `settlePage` would take the rows for ones already
      // held and leave them out.
      from += n
      return a
    })
    expect(walk(s, answers)).toEqual(footers)
    expect(s.list).toHaveLength(sizes.reduce((a, b) => a + b, 0))
    expect(s.emptyArea).toBe(total === 0 ? 'empty' : '')
  })

  it('a reply list with no replies ends with "没有更多了" and no empty block', () => {
    const s = createCommentList('more')
    // With `emptyState` false a total of 0 goes through the ordinary footer rule: 0 < 20 gives
    // nomore. The "more" set at creation is gone as soon as `beginPage` writes "loading".
    settlePage(s, beginPage(s, 1), page([], 0), { emptyState: false })
    expect([s.footer, s.emptyArea]).toEqual(['nomore', ''])
  })

  // A total that cannot be read is replaced by the number of rows held, here 2. Null data counts
  // as an empty page, not as a failure.
  it.each([
    ['with the total as text', page(rows(1, 2), '2'), [1, 2], 2],
    ['without a total', page(rows(1, 2), undefined), [1, 2], 2],
    ['without data', { code: 200, data: null }, [], 0],
  ])('reads an answer %s', (_, answer, ids, total) => {
    const s = createCommentList()
    expect(settlePage(s, beginPage(s, 1), answer, TOP)).toBe('taken')
    expect(s.list.map((r) => r.id)).toEqual(ids)
    expect(s.total).toBe(total)
  })

  it.each([
    ['without a list', { code: 200, data: { total: 3 } }],
    ['with data that is no object', { code: 200, data: 'x' }],
    ['that is a text page', '<html>请先认证</html>'],
  ])('fails a first page %s: the list shows its failure, not "空空如也"', (_, answer) => {
    const s = createCommentList()
    // A list that has never taken a page reads as loading even before a request starts.
    expect(listStatus(s)).toBe('loading')
    expect(settlePage(s, beginPage(s, 1), answer, TOP)).toBe('failed')
    expect([listStatus(s), s.emptyArea, s.total]).toEqual(['failed', 'error', 0])
    // Asking again shows the wait, and a good page shows the list.
    const again = retryPage(s)
    // Nothing is listed, so the retry asks for page 1. `beginPage` clears the error and no page
    // has arrived yet, which brings the status back to loading.
    expect([again.page, listStatus(s)]).toEqual([1, 'loading'])
    settlePage(s, again, page(rows(1, 2), 2), TOP)
    expect(listStatus(s)).toBe('content')
  })

  it('gives every record and preview its display time', () => {
    const s = createCommentList()
    // Against the clock at 10:00 the comment is 30 minutes old and its reply 30 seconds. The entry
    // 'junk' is no record and is left out of the previews.
    const row = {
      id: 1,
      createTime: '2026-12-22 09:30:00',
      replyList: [{ id: 2, createTime: '2026-12-22 09:59:30' }, 'junk'],
    }
    settlePage(s, beginPage(s, 1), page([row], 1), TOP)
    expect(s.list[0]?.time).toBe('30分钟前')
    expect(s.list[0]?.replyList?.map((r) => r.time)).toEqual(['刚刚'])
  })

  it('shows a comment held once when a send has shifted the server pages', () => {
    const s = createCommentList()
    // A total of 41 keeps the footer at "more" after page 1, without which `nextPage` would return
    // null.
    walk(s, [page(rows(1, 20), 41)])
    const t = nextPage(s)!
    // The second page starts again at id 20, as if one new comment had pushed the rows down by
    // one. Row 20 is already held, so 21 to 39 are added.
    settlePage(s, t, page(rows(20, 20), 41), TOP)
    expect(s.list.filter((r) => r.id === 20)).toHaveLength(1)
  })
})

describe('failures and overtaken answers', () => {
  it('an answer overtaken by an order switch is dropped; the new one replaces the list', () => {
    const s = createCommentList()
    walk(s, [page(rows(1, 20), 40)])
    const late = nextPage(s)!
    // The tickets are numbered 2 for `late` and 3 for `switched`. The list accepts the latest
    // number alone, so the order in which the answers arrive does not matter.
    const switched = beginPage(s, 1)
    // Asking for page 1 does not empty the list; the old rows stay on screen until the answer
    // replaces them.
    expect(s.list).toHaveLength(20)
    expect(settlePage(s, switched, page(rows(100, 20), 40), TOP)).toBe('taken')
    expect(settlePage(s, late, page(rows(21, 20), 40), TOP)).toBe('dropped')
    expect(failPage(s, late)).toBe(false)
    expect(s.list.map((r) => r.id)).toEqual(rows(100, 20).map((r) => r.id))
    expect(s.currentPage).toBe(1)
  })

  it('a failed later page keeps the list and the page number, so a retry misses nothing', () => {
    const s = createCommentList()
    walk(s, [page(rows(1, 20), 40)])
    const t = nextPage(s)!
    expect(settlePage(s, t, { code: 500, msg: '服务繁忙' }, TOP)).toBe('failed')
    // `currentPage` stays at 1 because page 2 was never taken, and the retry below works out 1 + 1
    // = 2 from it.
    expect([s.footer, s.emptyArea, s.list.length, s.currentPage]).toEqual(['', 'error', 20, 1])
    // The empty footer stops further paging after a failure; going on takes an explicit
    // `retryPage`.
    expect(nextPage(s)).toBeNull()
    expect(listStatus(s)).toBe('content')
    expect(retryPage(s).page).toBe(2)
  })

  it('a refused first page shows the error block instead of a list', () => {
    const s = createCommentList()
    walk(s, [page(rows(1, 3), 3)])
    const t = beginPage(s, 1)
    expect(failPage(s, t)).toBe(true)
    // Unlike a failed later page, a failed page 1 drops the three rows held, since it was meant to
    // replace them.
    expect([s.footer, s.emptyArea, s.list.length]).toEqual(['', 'error', 0])
  })
})

describe('showing a sent comment', () => {
  const user = { id: 1001, nickName: '禾禾妈妈', headerImageUrl: '' }
  const sent = (newId: unknown, answered: CommentRecord | null = null) =>
    sentRecord({ articleId: 51021, user, content: '谢谢', newId, commentId: -1, answered })

  it('a reply to a comment with two previews becomes the first; N = 3 and two previews stay', () => {
    const s = createCommentList()
    const target: CommentRecord = { id: 7, replyCount: 2, replyList: [{ id: 71 }, { id: 72 }] }
    insertSent(s, target, sent(80))
    const p = previewsOf(target)
    // The new reply goes in front and the three are cut to two: 80, 71, 72 becomes 80, 71. The
    // count goes from 2 to 3, which is over the preview limit, so the "all replies" line appears.
    expect(p.previews.map((r) => r.id)).toEqual([80, 71])
    expect([p.count, p.showAll]).toEqual([3, true])
  })

  it('a reply to a comment without replies shows alone, without the "all replies" line', () => {
    const target: CommentRecord = { id: 7, replyCount: 0 }
    insertSent(createCommentList(), target, sent(80))
    const p = previewsOf(target)
    // The count has to grow along with the list: `previewsOf` shows nothing at a count of 0,
    // whatever the list holds. At 1 it shows the reply but no further line.
    expect(p.previews.map((r) => r.id)).toEqual([80])
    expect(p.showAll).toBe(false)
  })

  it('the first comment replaces "空空如也" and leaves total as the server said', () => {
    const s = createCommentList()
    settlePage(s, beginPage(s, 1), page([], 0), TOP)
    insertSent(s, null, sent(80))
    expect([s.emptyArea, s.total, s.list[0]?.time, s.list[0]?.userNickName]).toEqual([
      '',
      0,
      '刚刚',
      '禾禾妈妈',
    ])
  })

  // An id is taken over when it is a number or a non-empty string. Anything else becomes '', and
  // `rowKey` then falls back to the row's place.
  it.each([[undefined], [null], [{ x: 1 }], ['']])('an answer id of %j gives no id', (newId) => {
    expect(sent(newId).id).toBe('')
  })

  it('a reply to a reply names the writer answered', () => {
    const r = sent(81, { id: 71, userId: 6102, userNickName: '乐乐爸爸' })
    expect([r.toUserId, r.toUserNickName]).toEqual([6102, '乐乐爸爸'])
  })
})

describe('the stored comment of the replies page', () => {
  it.each([
    ['missing', '', {}],
    ['not JSON', '{oops', {}],
    ['a list', '[1,2]', {}],
    ['a comment', JSON.stringify({ id: 7, content: '好' }), { id: 7, content: '好' }],
  ])('%s reads as %j', (_, stored, want) => {
    // '[1,2]' is valid JSON but no record, so it ends as an empty one just like text that fails to
    // parse.
    expect(readCommentItem(stored)).toEqual(want)
  })
})
