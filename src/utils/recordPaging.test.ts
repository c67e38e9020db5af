/*
 * Drives `useRecordPaging` with scripted request functions and checks what the list, footer,
 * status and requested page numbers become. Tests built on `server` read its `asked` log, which
 * shows whether a page was skipped, repeated or not requested at all. Each test calls `reload`
 * first: the footer starts as "nomore", and `loadMore` does nothing in that state. The second
 * group changes one rule at a time through the options.
 */
import { describe, expect, it, vi } from 'vitest'
import { isOkCode } from './apiData'
import { useRecordPaging } from './recordPaging'

/** A server of `total` records in pages of 10; `fail` decides per page how it fails. */
function server(total: number, fail: (page: number, call: number) => unknown = () => undefined) {
  const asked: number[] = []
  const request = vi.fn(async (page: number) => {
    asked.push(page)
    // The page is logged before `fail` runs, so `call` counts from 1 and includes the current
    // request.
    const failure = fail(page, asked.length)
    // "network" rejects; another truthy failure is returned as an answer that arrived, and
    // undefined gives the normal page.
    if (failure === 'network') throw { status: 400, msg: '请检查您的网络\n或稍后重试' }
    if (failure) return failure
    const records = Array.from(
      { length: Math.max(0, Math.min(10, total - (page - 1) * 10)) },
      (_, i) => ({
        id: (page - 1) * 10 + i + 1,
      }),
    )
    return { code: 200, data: { records, total, current: page, pages: Math.ceil(total / 10) } }
  })
  return { asked, request }
}

const read = (r: Record<string, unknown>) => r.id as number

describe('record paging', () => {
  it('23 records end at page 3; a later bottom reach asks nothing', async () => {
    const s = server(23)
    const p = useRecordPaging({ request: s.request, read })
    await p.reload()
    expect(p.footer.value).toBe('more')
    await p.loadMore()
    await p.loadMore()
    expect(p.list.value).toHaveLength(23)
    expect(p.footer.value).toBe('nomore')
    // The footer is "nomore" by now, so this call returns before any request and `asked` stays at
    // three pages.
    await p.loadMore()
    expect(s.asked).toEqual([1, 2, 3])
    expect(p.total.value).toBe(23)
  })

  it.each([
    ['a transport failure', 'network'],
    ['an answer that cannot be read', '<html>502</html>'],
  ])('after %s on page 2 the list stays and page 2 is asked again', async (_what, failure) => {
    // Tied to call 2 as well as page 2, so the second request for page 2 succeeds.
    const s = server(23, (page, call) => (page === 2 && call === 2 ? failure : undefined))
    const p = useRecordPaging({ request: s.request, read })
    await p.reload()
    await p.loadMore()
    expect(p.list.value).toHaveLength(10)
    expect(p.footer.value).toBe('more')
    expect(p.failed.value).toBe(true)
    // The failure put the page number back from 2 to 1, so this call raises it to 2 again.
    await p.loadMore()
    expect(s.asked).toEqual([1, 2, 2])
    // The last id of page 1 and the first of page 2 stand side by side: nothing skipped, nothing
    // doubled.
    expect(p.list.value.slice(9, 11)).toEqual([10, 11])
  })

  it('a bottom reach while a page is on its way is ignored', async () => {
    const s = server(23)
    const p = useRecordPaging({ request: s.request, read })
    await p.reload()
    // Left unawaited on purpose: `load` marks itself running before its first await, so the next
    // call already finds a page on its way.
    const first = p.loadMore()
    await p.loadMore()
    await first
    expect(s.asked).toEqual([1, 2])
  })

  it("a refused page ends paging and keeps what was loaded; the client's rejection counts too", async () => {
    // The envelope sits one level down, as in a whole response. The outer object has no `code`, so
    // `envelopeOf` unwraps `data`.
    const refusal = { statusCode: 200, data: { code: 500, msg: '服务繁忙' } }
    const s = server(23, (page) => (page === 2 ? refusal : undefined))
    const p = useRecordPaging({ request: s.request, read })
    await p.reload()
    await p.loadMore()
    expect(p.footer.value).toBe('nomore')
    expect(p.list.value).toHaveLength(10)
    // A refusal that ends paging sets `failed` only when nothing is listed; here ten rows are.
    expect(p.failed.value).toBe(false)
  })

  it('an answer requested before a reset is dropped', async () => {
    let release: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => (release = r))
    const request = vi
      .fn()
      .mockReturnValueOnce(slow)
      .mockResolvedValueOnce({
        code: 200,
        data: { records: [{ id: 'new' }], current: 1, pages: 1 },
      })
    const p = useRecordPaging({ request, read })
    const old = p.reload()
    await p.reload()
    // The first request is answered last, after the new list is filled. Its ticket went stale at
    // the second `reload`, so "old" must not replace "new".
    release({ code: 200, data: { records: [{ id: 'old' }], current: 1, pages: 1 } })
    await old
    expect(p.list.value).toEqual(['new'])
  })

  it('a failed first page can be retried from the error state', async () => {
    const s = server(5, (_page, call) => (call === 1 ? 'network' : undefined))
    const p = useRecordPaging({ request: s.request, read })
    await p.reload()
    expect(p.failed.value).toBe(true)
    expect(p.arrived.value).toBe(false)
    // No answer has arrived for this list, so `retry` goes through `reload` and asks for page 1
    // rather than page 2.
    await p.retry()
    expect(s.asked).toEqual([1, 1])
    expect(p.list.value).toHaveLength(5)
  })
})

describe('record paging, each list its own rules', () => {
  it('a list that ends at its total reads data.list and ends after 45 of 45', async () => {
    const request = vi.fn(async (page: number) => ({
      code: 200,
      data: {
        list: Array.from({ length: page < 3 ? 20 : 5 }, (_, i) => ({ id: page * 100 + i })),
        total: 45,
      },
    }))
    const p = useRecordPaging({
      request,
      read,
      field: 'list',
      // The answers carry neither `current` nor `pages`, so the list has to end by counting: 20
      // and 40 rows are short of 45, and the 5 rows of page 3 complete it.
      ended: (page, rows) => rows.length >= page.total,
    })
    await p.reload()
    await p.loadMore()
    expect(p.footer.value).toBe('more')
    await p.loadMore()
    await p.loadMore()
    expect(p.list.value).toHaveLength(45)
    expect(p.footer.value).toBe('nomore')
    expect(request.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('where a refusal does not end the list, the refused page is asked again', async () => {
    const s = server(23, (page, call) =>
      page === 2 && call === 2 ? { code: 500, msg: '忙' } : undefined,
    )
    // Holds the list length for a readable page and undefined for a refusal, which reaches
    // `afterPage` without page info.
    const seen: Array<number | undefined> = []
    const p = useRecordPaging({
      request: s.request,
      read,
      refusedEnds: false,
      afterPage: (rows, page) => seen.push(page ? rows.length : undefined),
    })
    await p.reload()
    await p.loadMore()
    expect([p.footer.value, p.list.value.length, p.message.value]).toEqual(['more', 10, '忙'])
    await p.loadMore()
    expect(s.asked).toEqual([1, 2, 2])
    // Every answer that arrived, the refusal too.
    expect(seen).toEqual([10, undefined, 20])
  })

  it('a list kept while reloading stays until page 1 replaces it; a record shown is not added twice', async () => {
    // Reassigned later in the test; `request` looks it up at call time, so the second `reload`
    // gets different rows for page 1.
    let answers: Array<Array<{ id: number }>> = [
      [{ id: 1 }, { id: 2 }],
      [{ id: 2 }, { id: 3 }],
    ]
    const request = vi.fn(async (page: number) => ({
      code: 200,
      data: { records: answers[page - 1], current: page, pages: 2 },
    }))
    const p = useRecordPaging({
      request,
      read,
      keepWhileReloading: true,
      // Works on the values `read` returned, plain numbers here, so `includes` compares ids: [1,
      // 2] joined with [2, 3] gives [1, 2, 3].
      append: (list, rows) => list.concat(rows.filter((r) => !list.includes(r))),
    })
    await p.reload()
    await p.loadMore()
    expect(p.list.value).toEqual([1, 2, 3])
    answers = [[{ id: 9 }]]
    const again = p.reload()
    // Checked before the answer arrives. `arrived` is already false again, but a list with rows
    // counts as "content" before anything else is considered.
    expect([p.list.value, p.status.value]).toEqual([[1, 2, 3], 'content'])
    await again
    // Page 1 replaces the list without going through `append`; otherwise 9 would follow the old
    // ids.
    expect(p.list.value).toEqual([9])
  })

  it.each([
    ['only the number 200', undefined, 'failed'],
    ['200 as a text too', isOkCode, 'content'],
  ])('a list that takes %s', async (_what, accepts, status) => {
    // By default the text "200" is a refusal, and a refusal with nothing listed makes the status
    // "failed".
    const request = async () => ({
      code: '200',
      data: { records: [{ id: 1 }], current: 1, pages: 1 },
    })
    const p = useRecordPaging({ request, read, ...(accepts ? { accepts } : {}) })
    await p.reload()
    expect(p.status.value).toBe(status)
  })

  it.each([
    ['an OK answer without data', { code: 200, data: null }, 'empty', ''],
    [
      'rows of the wrong shape',
      { code: 200, data: { records: 'x' } },
      'failed',
      '请检查您的网络\n或稍后重试',
    ],
    ['a refusal', { code: 500, msg: '服务繁忙' }, 'failed', '服务繁忙'],
    ['a lost network', 'network', 'failed', '请检查您的网络\n或稍后重试'],
  ])('a first page of %s is %s', async (_what, answer, status, message) => {
    const s = server(0, () => answer)
    const p = useRecordPaging({ request: s.request, read })
    const first = p.reload()
    // `reload` runs up to its first await synchronously, so the loading state can be seen before
    // any answer.
    expect(p.status.value).toBe('loading')
    await first
    // The footer stays hidden for two different reasons: the empty list ended with "nomore", and
    // the other cases have status "failed".
    expect([p.status.value, p.message.value, p.footerShown.value]).toEqual([status, message, false])
  })
})
