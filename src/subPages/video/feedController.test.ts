/*
 * Drives the feed controller under fake timers and checks what it did through two logs and the
 * state it writes. A rig answers page requests from a queue, notes each request's page and size,
 * and writes player, haptic, page-hit and scroll calls as short strings in the order they came.
 * The tests usually finish the first load, since taps and seeks do nothing without a current cell,
 * then move the clock by exact amounts. Expected times follow from the controller's delays: 200 ms
 * to start, 1000·p²+111 for a warm-up, 300 ms for a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Row } from '@/utils/apiData'
import { timeText } from '@/components/3v/zo-short-video/videoModel'
import {
  createFeedController,
  createFeedState,
  readIndex,
  type FeedHooks,
  type FeedState,
} from './feedController'

/**
 * Ids run on from `from`, so videos(20, 21) serves as the page that follows videos(20). Each
 * starts unliked with 5 likes.
 */
const videos = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `v${from + i}`,
    shortVideoUrl: `clip-${from + i}.webm`,
    isLike: 0,
    likeNumber: 5,
  }))

interface Rig {
  state: FeedState
  ctl: ReturnType<typeof createFeedController>
  asked: Array<[number, number]>
  calls: string[]
  hooks: FeedHooks
}

/** A feed whose source answers `pages` in turn (null = a failed request). */
function rig(pages: Array<Row[] | null>, extra: Partial<FeedHooks> = {}): Rig {
  // Reactive as in a page, so an entry read back from the list is the same proxy each time; the
  // controller compares entries by identity once a play settles.
  const state = reactive(createFeedState()) as FeedState
  const asked: Array<[number, number]> = []
  const calls: string[] = []
  const queue = [...pages]
  const hooks: FeedHooks = {
    fetchPage: (page, size) => {
      asked.push([page, size])
      // Once the queue is used up the answer is an empty page, which the controller takes as the
      // end of the source, not as a failure.
      return Promise.resolve(queue.length ? (queue.shift() as Row[] | null) : [])
    },
    players: {
      play: (id) => {
        calls.push(`play ${id}`)
        // "sound" leaves soundBlocked false, so taps pause and resume unless a test swaps this
        // player.
        return Promise.resolve('sound')
      },
      pause: (id) => void calls.push(`pause ${id}`),
      seek: (id, s) => void calls.push(`seek ${id} ${s}`),
      setMuted: (id, m) => void calls.push(`muted ${id} ${m}`),
      pauseAll: () => void calls.push('pauseAll'),
    },
    pageHit: (e) => void calls.push(`hit ${String(e.id)}`),
    like: (e) => void calls.push(`like ${String(e.id)}`),
    haptic: () => void calls.push('haptic'),
    scrollTo: (i) => void calls.push(`scrollTo ${i}`),
    ...extra,
  }
  // The controller reads fetchPage and players from this same hooks object at each call, so a test
  // may replace them after the rig is built.
  return { state, ctl: createFeedController(state, hooks), asked, calls, hooks }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('first load', () => {
  // The size is whole pages deep enough for the index: '19' gives ceil(20 / 20) = 1 page, '20'
  // gives ceil(21 / 20) = 2 pages, so 40. The start comes from the id alone: id 25 sits at 24, and
  // id 99 is not found, so 0.
  it.each([
    ['19', 20, 20, 19],
    ['20', 25, 40, 24],
    [undefined, 1, 20, 0],
    ['abc', 1, 20, 0],
    ['0', 99, 20, 0],
  ])(
    'indexInList %s with videoId %i asks for %i and starts at %i',
    async (index, videoId, size, start) => {
      const r = rig([videos(size)])
      await r.ctl.firstLoad(index, videoId)
      expect(r.asked).toEqual([[1, size]])
      expect(r.state.current).toBe(start)
      expect(r.calls).toContain(`scrollTo ${start}`)
    },
  )

  it('a video present twice starts at its last place', async () => {
    // The ids are 1, 2, 3, 2, 10, 11: the later match at 3 overrides the one at 1. The text '2'
    // matches the number 2.
    const list = [...videos(3), { id: 2, shortVideoUrl: 'x.webm' }, ...videos(2, 10)]
    const r = rig([list])
    await r.ctl.firstLoad('1', '2')
    expect(r.state.current).toBe(3)
  })

  it('a failed first request leaves the feed empty and idle', async () => {
    // With null no cell becomes current, so the tap and seek calls return before setting a timer
    // or reaching a player.
    const r = rig([null])
    await r.ctl.firstLoad('0', '1')
    expect(r.state.list).toEqual([])
    r.ctl.tap()
    r.ctl.seekStart()
    r.ctl.seekEnd()
    vi.runAllTimers()
    expect(r.calls).toEqual([])
  })

  it('the current video starts after 200 ms and the neighbours warm up muted at 1.111 s and 4.111 s', async () => {
    const r = rig([videos(5)])
    await r.ctl.firstLoad('0', '1')
    expect(r.state.list[0]).toMatchObject({ state: 'play', isMuted: false, playIng: true })
    vi.advanceTimersByTime(199)
    expect(r.calls).toEqual(['scrollTo 0'])
    vi.advanceTimersByTime(1)
    expect(r.calls.slice(1)).toEqual(['seek 0/1id 0', 'play 0/1id', 'hit 1'])
    // The clock already stands at 200. The absent old cell (-1) still uses up slot 0, so cell 1
    // waits 1111 ms and cell 2 waits 4111 ms.
    vi.advanceTimersByTime(1111 - 200)
    expect(r.calls.at(-1)).toBe('play 1/2id')
    vi.advanceTimersByTime(100)
    expect(r.calls.slice(-2)).toEqual(['seek 1/2id 0', 'pause 1/2id'])
    vi.advanceTimersByTime(4111 - 1211)
    expect(r.calls.at(-1)).toBe('play 2/3id')
    expect(r.state.list[1]?.isMuted).toBe(true)
  })

  // Starting at 4 from -1 gives the order -1, 5, 3, 6; slots 1, 2 and 3 give the three delays.
  it('after a jump: ahead at 1.111 s, behind at 4.111 s, two ahead at 9.111 s', async () => {
    const r = rig([videos(10)])
    await r.ctl.firstLoad('0', '5')
    r.calls.length = 0
    const at: Record<string, number> = {}
    for (let t = 1; t <= 9200; t++) {
      vi.advanceTimersByTime(1)
      // Keeps only the first time each play call is seen, as the log is scanned again every
      // millisecond.
      for (const c of r.calls) if (c.startsWith('play') && !(c in at)) at[c] = t
    }
    expect(at).toEqual({
      'play 4/5id': 200,
      'play 5/6id': 1111,
      'play 3/4id': 4111,
      'play 6/7id': 9111,
    })
  })
})

describe('paging and repeating', () => {
  it('20 answered, then an empty page 2, then the copy of the list', async () => {
    const r = rig([videos(20), []])
    await r.ctl.firstLoad('0', '1')
    expect(r.state.noMore).toBe(false)
    // One call does both: the empty page marks the end, then the list of 20 is copied after
    // itself.
    await r.ctl.loadMore()
    expect(r.asked).toEqual([
      [1, 20],
      [2, 20],
    ])
    expect(r.state.noMore).toBe(true)
    expect(r.state.list).toHaveLength(40)
    // The copy of position 0 takes position 20 in its player id.
    expect(r.state.list[20]).toMatchObject({ id: 1, videoContextId: '20/1id', state: 'pause' })
  })

  // Lists of 0 or 1 are never repeated; a longer one doubles at each end, 2 to 4 to 8.
  it.each([
    [0, [0, 0]],
    [1, [1, 1]],
    [2, [4, 8]],
  ])('a list of %i grows to %j over two ends', async (n, sizes) => {
    const r = rig([videos(n)])
    await r.ctl.firstLoad('0', '1')
    await r.ctl.loadMore()
    const first = r.state.list.length
    await r.ctl.loadMore()
    expect([first, r.state.list.length]).toEqual(sizes)
    const ids = r.state.list.map((e) => e.videoContextId)
    // Copies share a record id, so the position in front must keep player ids apart.
    expect(new Set(ids).size).toBe(ids.length)
    // Only the first load went to the server: a short page ends the source.
    expect(r.asked).toHaveLength(1)
  })

  it('a load-more while a page is out is ignored; a failed page is asked for again', async () => {
    let release: (rows: Row[] | null) => void = () => undefined
    const r = rig([videos(20)])
    await r.ctl.firstLoad('0', '1')
    r.hooks.fetchPage = (page, size) => {
      r.asked.push([page, size])
      return new Promise((res) => (release = res))
    }
    const first = r.ctl.loadMore()
    // Returns at once, because the first call set the loading flag before it began waiting.
    void r.ctl.loadMore()
    release(null)
    await first
    expect(r.asked).toHaveLength(2)
    expect(r.state.list).toHaveLength(20)
    // The page number comes from the list's length, still 20 after the failure, so page 2 is asked
    // for again.
    const again = r.ctl.loadMore()
    release(videos(20, 21))
    await again
    expect(r.asked.slice(1)).toEqual([
      [2, 20],
      [2, 20],
    ])
    expect(r.state.list).toHaveLength(40)
  })
})

describe('taps, marks and life', () => {
  it('one tap pauses, the next resumes; two taps like once; a liked video only buzzes', async () => {
    const r = rig([videos(3)])
    await r.ctl.firstLoad('0', '1')
    vi.advanceTimersByTime(200)
    r.ctl.tap()
    vi.advanceTimersByTime(300)
    expect(r.state.list[0]?.state).toBe('pause')
    r.ctl.tap()
    vi.advanceTimersByTime(300)
    expect(r.state.list[0]?.state).toBe('continue')
    r.calls.length = 0
    r.ctl.tap()
    r.ctl.tap()
    r.ctl.tap()
    // Each further tap restarts the 200 ms like timer. The fourth comes 1 ms before it would fire,
    // so a single like goes out 200 ms after that tap.
    vi.advanceTimersByTime(199)
    r.ctl.tap()
    vi.advanceTimersByTime(200)
    expect(r.calls.filter((c) => c.startsWith('like'))).toEqual(['like 1'])
    r.ctl.applyMark(1, 'like')
    r.calls.length = 0
    r.ctl.tap()
    r.ctl.tap()
    vi.advanceTimersByTime(1000)
    expect(r.calls.filter((c) => /^(haptic|like)/.test(c))).toEqual(['haptic'])
  })

  it('a like changes every copy of the video', async () => {
    const r = rig([videos(2)])
    await r.ctl.firstLoad('0', '1')
    // Two doublings make 8 cells, four of them with id 2, and each goes from 5 likes to 6.
    await r.ctl.loadMore()
    await r.ctl.loadMore()
    r.ctl.applyMark(2, 'like')
    const marks = r.state.list.filter((e) => e.id === 2).map((e) => [e.isLike, e.likeNumber])
    expect(marks).toEqual([
      [1, 6],
      [1, 6],
      [1, 6],
      [1, 6],
    ])
  })

  it('sound refused: the video plays muted and the first tap only turns the sound on', async () => {
    const r = rig([videos(2)])
    r.hooks.players.play = (id) => {
      r.calls.push(`play ${id}`)
      return Promise.resolve('muted')
    }
    await r.ctl.firstLoad('0', '1')
    // The async form also lets the play promise settle; the refusal is noted only in its callback.
    await vi.advanceTimersByTimeAsync(200)
    expect(r.state.soundBlocked).toBe(true)
    // This tap sets no timer, so 300 ms later the video is still playing.
    r.ctl.tap()
    vi.advanceTimersByTime(300)
    expect(r.calls.at(-1)).toBe('muted 0/1id false')
    expect(r.state.list[0]?.state).toBe('play')
  })

  it('nothing pending fires after unload; hide stops every timer and player', async () => {
    const r = rig([videos(5)])
    await r.ctl.firstLoad('0', '1')
    // Leaves a tap timer waiting beside the start and warm-up timers, so hide has every kind but a
    // rewind to cancel.
    r.ctl.tap()
    r.ctl.hide()
    expect(r.ctl.pendingCount()).toBe(0)
    expect(r.calls.at(-1)).toBe('pauseAll')
    r.ctl.show()
    r.ctl.tap()
    r.ctl.unload()
    r.calls.length = 0
    vi.runAllTimers()
    expect(r.calls).toEqual([])
    expect(r.state).toMatchObject({ current: -1, list: [] })
  })

  it('a record without a video shows its cover and the feed still moves on', async () => {
    const r = rig([[{ id: 1, shortVideoUrl: '' }, ...videos(2, 2)]])
    await r.ctl.firstLoad('0', '1')
    expect(r.state.list[0]?.state).toBe('error')
    r.ctl.scrolled(800, false, 800)
    expect(r.state.current).toBe(1)
    expect(r.state.list[1]?.state).toBe('play')
  })
})

describe('seek strip', () => {
  it('reads time updates of the current cell only and seeks where the finger ended', async () => {
    const r = rig([videos(2)])
    await r.ctl.firstLoad('0', '1')
    // Cell 1 is not current, so its 10 s duration must not reach the strip.
    r.ctl.timeUpdate('1/2id', 5, 10)
    expect(r.state.seek.durationText).toBe('00:00')
    r.ctl.timeUpdate('0/1id', 59.6, 60)
    expect(r.state.seek).toMatchObject({ positionText: '00:59', durationText: '01:00' })
    r.ctl.seekStart()
    r.ctl.seekEnd()
    // A touch that never moved does not jump.
    expect(r.calls.filter((c) => c.startsWith('seek 0/1id') && c !== 'seek 0/1id 0')).toEqual([])
    r.ctl.seekStart()
    // Halfway across, 195 / 390 = 0.5, times the 60 s rounded from the last time update, gives 30.
    r.ctl.seekMove(195, 390)
    r.ctl.seekEnd()
    expect(r.calls).toContain('seek 0/1id 30')
  })

  // A position drops the fraction while a duration rounds, so 59.6 reads as 00:59 or 01:00.
  it.each([
    [60, 'duration', '01:00'],
    [59.6, 'position', '00:59'],
    [59.6, 'duration', '01:00'],
    [605, 'position', '10:05'],
    [undefined, 'position', '00:00'],
  ] as const)('%s s as a %s reads %s', (s, kind, text) => {
    expect(timeText(s, kind)).toBe(text)
  })

  it('reads a missing or non-numeric indexInList as 0', () => {
    expect([readIndex(undefined), readIndex('x'), readIndex('-3'), readIndex('7')]).toEqual([
      0, 0, 0, 7,
    ])
  })
})
