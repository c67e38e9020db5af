/*
 * Checks the pager that joins running and finished activities into one list, and the builder of
 * the type tabs. A small in-memory server cuts its two lists into pages and keeps each request
 * body, while the pages helper plays the part of the paged list and asks until a page comes up
 * short. Tests therefore compare both what was shown and what was requested. Ids such as r21 or f1
 * tell the list and the position an activity came from.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '@/utils/apiData'
import type { ActivityRow } from '@/api/social/activity'
import { buildTypeTabs, createTabList } from './activityPaging'

const SIZE = 20
/**
 * Only the id differs between activities; the other fields are there to satisfy the type.
 */
const activity = (id: string): ActivityRow => ({
  id,
  title: '',
  cover: '',
  beginTime: '',
  endTime: '',
  isTop: 0,
  fireTag: 0,
  newTag: 0,
  fakeApplicants: 0,
  realApplicants: 0,
  outerLink: 0,
  xContent: '',
})
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => activity(`${prefix}${i + 1}`))

/** A server of `running` and `finished` activities that records every body it gets. */
function server(running: number, finished: number) {
  // Bodies are kept in the order they arrive, so a test can tell which request belonged to which
  // shown page.
  const bodies: Row[] = []
  const lists = { 0: rows('r', running), 1: rows('f', finished) }
  const post = (body: Row) => {
    bodies.push(body)
    // Anything other than expired 1 is answered from the running list.
    const list = lists[body.expired === 1 ? 1 : 0]
    const page = Number(body.currentPage)
    // A page past the end gives an empty list with code 200, not a refusal. With 20 running
    // activities, page 2 is answered this way, and that is how the pager learns they have run out.
    return Promise.resolve({
      code: 200,
      data: { list: list.slice((page - 1) * SIZE, page * SIZE) },
    })
  }
  return { bodies, post }
}

async function pages(running: number, finished: number, cityId: unknown = 0) {
  const s = server(running, finished)
  const tab = createTabList('0,0', 301, cityId, s.post)
  const shown: Array<{ ids: string[]; ends: string[] }> = []
  // As the paged list asks: the next page while the last was a full multiple of the size.
  for (let page = 1; page < 10; page++) {
    const answer = (await tab.requestFunc({ currentPage: page, pageSize: SIZE })) as {
      data: { list: Row[] }
    }
    const list = answer.data.list
    shown.push({
      ids: list.map((r) => String(r.id)),
      ends: list.filter((r) => r.firstEndActivity).map((r) => String(r.id)),
    })
    // A page of 20 asks for another, a page of 4 or 0 ends the run. The loop's limit of nine pages
    // stops a pager that would return full pages forever.
    if (list.length === 0 || list.length % SIZE !== 0) break
  }
  return { shown, bodies: s.bodies }
}

describe('the running-then-finished pager', () => {
  it.each([
    // running, finished, ids per page, the item under the "已结束" rule
    [20, 4, [20, 4], 'f1'],
    [25, 30, [20, 20, 15], 'f1'],
    [0, 7, [7], 'f1'],
    [0, 0, [0], undefined],
  ])('%i running and %i finished: pages of %j', async (running, finished, sizes, rule) => {
    const { shown } = await pages(running, finished)
    expect(shown.map((p) => p.ids.length)).toEqual(sizes)
    // Comparing the joined ids with both source lists in order catches a dropped, repeated or
    // misplaced activity that the page sizes alone would hide.
    const all = shown.flatMap((p) => p.ids)
    // Every activity once, running first.
    expect(all).toEqual([...rows('r', running), ...rows('f', finished)].map((r) => r.id))
    // The mark may appear once across all pages, and not at all when nothing has finished.
    expect(shown.flatMap((p) => p.ends)).toEqual(rule ? [rule] : [])
  })

  // Page 2 receives 5 running and 20 finished activities and shows places 20 to 39, that is r21 to
  // r25 and f1 to f15. Five finished ones stay in store, so page 3 adds finished page 2 and shows
  // f16 to f30.
  it('25 + 30: page 2 holds the last 5 running and 15 finished; page 3 asks finished page 2', async () => {
    const { shown, bodies } = await pages(25, 30)
    expect(shown[1]!.ids.slice(0, 5)).toEqual(['r21', 'r22', 'r23', 'r24', 'r25'])
    expect(shown[1]!.ids[5]).toBe('f1')
    expect(shown[2]!.ids).toEqual(
      rows('f', 30)
        .slice(15)
        .map((r) => r.id),
    )
    const finished = bodies.filter((b) => b.expired === 1)
    expect(finished.map((b) => b.currentPage)).toEqual([1, 2])
    // Tests for the key itself, since a key present with the value undefined would still be wrong
    // here.
    expect(finished.every((b) => !('inProgress' in b))).toBe(true)
  })

  it('exactly 20 running: page 1 is the server answer itself', async () => {
    const s = server(20, 0)
    const tab = createTabList('1,0', 302, 0, s.post)
    const answer = await tab.requestFunc({ currentPage: 1, pageSize: SIZE })
    // A full running page is returned without a look at the finished list, hence a single request.
    expect(s.bodies).toHaveLength(1)
    expect((answer as { data: { list: Row[] } }).data.list).toHaveLength(20)
  })

  it('sends the city only when it is not 0, and the fixed filters', async () => {
    const withCity = await pages(1, 0, 151)
    const noCity = await pages(1, 0, 0)
    expect(withCity.bodies[0]).toEqual({
      currentPage: 1,
      pageSize: 20,
      activityClassificationId: 301,
      disableStatus: 0,
      expired: 0,
      inProgress: 1,
      isTopSort: 1,
      city: 151,
    })
    expect(noCity.bodies.every((b) => !('city' in b))).toBe(true)
  })

  // The flag is read on every call, so the same tab can be refused first and served later.
  it('a refused running page is handed on as it came; a refresh starts the tab again', async () => {
    let refuse = true
    const s = server(3, 2)
    const post = (b: Row) => (refuse ? Promise.resolve({ code: 500, msg: '服务繁忙' }) : s.post(b))
    const tab = createTabList('0,0', 301, 0, post)
    expect(await tab.requestFunc({ currentPage: 1, pageSize: SIZE })).toEqual({
      code: 500,
      msg: '服务繁忙',
    })
    // Had the refusal counted as the end of the running list, the retry would skip the running
    // activities.
    expect(tab.finished).toBe(false)
    refuse = false
    await tab.requestFunc({ currentPage: 1, pageSize: SIZE })
    // This second request for page 1 must clear what the first one stored; otherwise the three
    // running and two finished activities would pile up.
    const again = (await tab.requestFunc({ currentPage: 1, pageSize: SIZE })) as {
      data: { list: Row[] }
    }
    expect(again.data.list.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'f1', 'f2'])
  })
})

describe('the type tabs', () => {
  it('puts "全部" and the sub-types under a first-level type; keys by position', () => {
    const tabs = buildTypeTabs([
      { id: 1, name: '训练营', level: 1 },
      { id: 2, name: '亲子', level: 1 },
      { id: 11, name: '感统', level: 2, parentActivityClassificationId: 1 },
      { id: 12, name: '语言', level: 2, parentActivityClassificationId: 1 },
      'junk',
    ])
    expect(tabs.map((t) => [t.name, t.selectIndex])).toEqual([
      ['训练营', [0, 0]],
      ['亲子', [1, 0]],
    ])
    // The leading entry reuses the id of its first-level type and takes position 0, so the real
    // sub-types start at 1.
    expect(tabs[0]!.children.map((c) => [c.name, c.id, c.selectIndex])).toEqual([
      ['全部', 1, [0, 0]],
      ['感统', 11, [0, 1]],
      ['语言', 12, [0, 2]],
    ])
    // A type without sub-types gets no second row at all, not a row with a lone leading entry.
    expect(tabs[1]!.children).toEqual([])
    expect(buildTypeTabs(null)).toEqual([])
  })
})
