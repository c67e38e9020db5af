/**
 * The short-video feed without its view: which videos are held and which one is current, the
 * first load that reaches the tapped video, paging two screens before the end and, once the
 * source is exhausted, the list repeated without end; the staggered muted warm-ups of the
 * neighbours, the taps, the seek strip and the page's show, hide and unload.
 *
 * Timers come from an injected clock and players are named by their cell's id, so the whole
 * feed runs under fake timers in tests. Every timer is cancelled on hide and unload, and nothing
 * that was pending acts after unload.
 */
import { toRaw } from 'vue'
import { textOf, type Row } from '@/utils/apiData'
import type { PlayOutcome } from '@/platform/device/videoPlayer'
import { flipMark, timeText, type MarkKind } from '@/components/3v/zo-short-video/videoModel'
import { nextTask } from '@/components/3v/zo-page-list/nextTask'

export const FEED_PAGE_SIZE = 20
/** Paging starts this many screens before the end of the list. */
export const LOAD_MORE_SCREENS = 2
/** Cells within this distance of the current one hold a player (five at most). */
export const RENDER_RADIUS = 2
export const START_DELAY_MS = 200
/** A warm-up plays this long before it is rewound and paused. */
export const WARM_UP_MS = 100
export const TAP_MS = 300
export const LIKE_TAP_MS = 200

/** The p-th neighbour warms up after 1.111 s, 4.111 s, 9.111 s. */
export const warmUpDelay = (p: number): number => 1000 * p * p + 111

export type EntryState = 'pause' | 'play' | 'continue' | 'error'

export interface FeedEntry extends Row {
  videoContextId: string
  state: EntryState
  playIng: boolean
  isMuted: boolean
  isShowimage: boolean
  isShowProgressBarTime: boolean
}

export interface SeekState {
  duration: number
  durationText: string
  positionText: string
  fraction: number
  seekTime: number
  moved: boolean
}

export interface FeedState {
  list: FeedEntry[]
  current: number
  dragging: boolean
  noMore: boolean
  /** A page request is out: another load-more waits for it. */
  loading: boolean
  /** The current video plays muted because the browser refused sound; a tap turns it on. */
  soundBlocked: boolean
  seek: SeekState
}

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export interface FeedPlayers {
  play(id: string): Promise<PlayOutcome> | void
  pause(id: string): void
  seek(id: string, seconds: number): void
  setMuted(id: string, muted: boolean): void
  pauseAll(): void
}

export interface FeedHooks {
  /** One page of records, or null when the request failed. */
  fetchPage(page: number, size: number): Promise<Row[] | null>
  players: FeedPlayers
  pageHit(entry: FeedEntry): void
  /** The double tap's like; the page checks sign-in and sends it. */
  like(entry: FeedEntry): void
  haptic(): void
  /** After the first load: show the current cell (the view scrolls after its next render). */
  scrollTo(index: number): void
  afterFirstLoad?(): void
  clock?: Clock
}

const systemClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export function createFeedState(): FeedState {
  return {
    list: [],
    current: -1,
    dragging: false,
    noMore: false,
    loading: false,
    soundBlocked: false,
    seek: emptySeek(),
  }
}

function emptySeek(): SeekState {
  return {
    duration: 0,
    durationText: '00:00',
    positionText: '00:00',
    fraction: 0,
    seekTime: 0,
    moved: false,
  }
}

export const hasVideo = (e: Row): boolean => textOf(e.shortVideoUrl) !== ''

/** A record as a cell at `position`: paused, muted; one without a video address shows its cover. */
export function toEntry(record: Row, position: number): FeedEntry {
  return {
    ...record,
    videoContextId: `${position}/${textOf(record.id)}id`,
    state: hasVideo(record) ? 'pause' : 'error',
    playIng: false,
    isMuted: true,
    isShowimage: false,
    isShowProgressBarTime: false,
  }
}

/** `indexInList` of the query: a missing or non-numeric one counts as 0. */
export function readIndex(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(textOf(v) || NaN)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const exhausted = (rows: readonly unknown[]) =>
  rows.length === 0 || rows.length % FEED_PAGE_SIZE !== 0

export function createFeedController(state: FeedState, hooks: FeedHooks) {
  const clock = hooks.clock ?? systemClock
  const pending = new Set<unknown>()
  const followUps = new Set<unknown>()
  let tapTimer: unknown = null
  let disposed = false

  function later(set: Set<unknown>, ms: number, fn: () => void): void {
    const h = clock.setTimeout(() => {
      set.delete(h)
      if (!disposed) fn()
    }, ms)
    set.add(h)
  }

  function clear(set: Set<unknown>): void {
    for (const h of set) clock.clearTimeout(h)
    set.clear()
  }

  function clearTap(): void {
    if (tapTimer !== null) clock.clearTimeout(tapTimer)
    tapTimer = null
  }

  function clearAll(): void {
    clear(pending)
    clear(followUps)
    clearTap()
  }

  const currentEntry = (): FeedEntry | undefined => state.list[state.current]

  function play(entry: FeedEntry, asCurrent: boolean): void {
    const out = hooks.players.play(entry.videoContextId)
    if (!asCurrent || !out) return
    void out.then((outcome) => {
      if (disposed || currentEntry() !== entry || outcome !== 'muted') return
      state.soundBlocked = true
      entry.isMuted = true
    })
  }

  /** The first page, deep enough for the tapped video; false when it could not be had. */
  async function firstLoad(indexInList: unknown, videoId: unknown): Promise<boolean> {
    const pages = Math.ceil((readIndex(indexInList) + 1) / FEED_PAGE_SIZE)
    state.loading = true
    const rows = await hooks.fetchPage(1, FEED_PAGE_SIZE * pages)
    state.loading = false
    if (disposed) return true
    if (rows === null) return false
    state.noMore = exhausted(rows)
    const wanted = textOf(videoId)
    let start = 0
    rows.forEach((r, i) => {
      if (wanted !== '' && textOf(r.id) === wanted) start = i
    })
    state.list = rows.map(toEntry)
    hooks.afterFirstLoad?.()
    if (state.list.length) setCurrent(start)
    return true
  }

  /** The next page, or, once the source has no more, a copy of the whole list. */
  async function loadMore(): Promise<void> {
    if (disposed || state.loading) return
    if (!state.noMore) {
      const held = state.list.length
      state.loading = true
      const rows = await hooks.fetchPage(Math.floor(held / FEED_PAGE_SIZE) + 1, FEED_PAGE_SIZE)
      state.loading = false
      // A failed page leaves everything as it was; the next event asks again.
      if (disposed || rows === null) return
      state.noMore = exhausted(rows)
      if (rows.length) {
        // Appended in place: the cells already there are neither copied nor drawn again.
        state.list.push(...rows.map((r, i) => toEntry(r, held + i)))
        return
      }
    }
    if (state.list.length <= 1) return
    // In a task of its own: the copy of a long list does not hold up the swipe that asked for it.
    // The list counts as loading meanwhile, so a second scroll event makes no second copy.
    state.loading = true
    await nextTask()
    state.loading = false
    if (disposed) return
    const size = state.list.length
    const copies = toRaw(state.list).map((e, i) => toEntry(stripped(toRaw(e)), size + i))
    state.list.push(...copies)
  }

  function stripped(e: FeedEntry): Row {
    const {
      videoContextId: _id,
      state: _s,
      playIng: _p,
      isMuted: _m,
      isShowimage: _a,
      isShowProgressBarTime: _b,
      ...record
    } = e
    return record
  }

  function setCurrent(next: number): void {
    const old = state.current
    if (next === old || disposed) return
    clear(pending)
    const forward = next > old
    const step = forward ? 1 : -1
    const order = [old, next + step, next - step, next + 2 * step]
    const candidates = order.filter((c, i) => order.indexOf(c) === i)
    candidates.forEach((c, p) => {
      const entry = state.list[c]
      if (!entry) return
      entry.playIng = false
      entry.isMuted = true
      if (entry.state === 'error') return
      entry.state = 'pause'
      if (c === old) {
        hooks.players.pause(entry.videoContextId)
        return
      }
      later(pending, warmUpDelay(p), () => {
        hooks.players.play(entry.videoContextId)
        later(followUps, WARM_UP_MS, () => {
          hooks.players.seek(entry.videoContextId, 0)
          hooks.players.pause(entry.videoContextId)
        })
      })
    })
    state.current = next
    state.soundBlocked = false
    state.seek = emptySeek()
    const entry = state.list[next]
    if (entry && entry.state !== 'error') {
      entry.isMuted = false
      entry.playIng = true
      entry.state = 'play'
      later(pending, START_DELAY_MS, () => {
        hooks.players.seek(entry.videoContextId, 0)
        play(entry, true)
        hooks.pageHit(entry)
      })
    }
    if (old === -1) hooks.scrollTo(next)
  }

  /** A scroll event of the list: while the finger drags only that is noted. */
  function scrolled(offset: number, dragging: boolean, cellHeight: number): void {
    state.dragging = dragging
    if (dragging || !(cellHeight > 0)) return
    const index = Math.round(Math.abs(offset) / cellHeight)
    if (index < state.list.length && index !== state.current) setCurrent(index)
  }

  /** Whether the scroll has come within two screens of the list's end. */
  function nearEnd(remaining: number, cellHeight: number): boolean {
    return remaining <= LOAD_MORE_SCREENS * cellHeight
  }

  function inWindow(index: number): boolean {
    return state.current >= 0 && Math.abs(index - state.current) <= RENDER_RADIUS
  }

  function singleTap(entry: FeedEntry, was: EntryState): void {
    entry.isShowimage = false
    entry.isShowProgressBarTime = false
    if (!hasVideo(entry)) return
    if (was === 'play' || was === 'continue') {
      entry.state = 'pause'
      entry.playIng = false
      hooks.players.pause(entry.videoContextId)
    } else {
      entry.state = 'continue'
      entry.playIng = true
      play(entry, true)
    }
  }

  /** The tap layer: one tap pauses or resumes, two like (a liked video only buzzes). */
  function tap(): void {
    const entry = currentEntry()
    if (!entry) return
    if (state.soundBlocked) {
      // The browser wanted a gesture for sound: this tap is it.
      state.soundBlocked = false
      entry.isMuted = false
      hooks.players.setMuted(entry.videoContextId, false)
      return
    }
    if (tapTimer !== null) {
      clearTap()
      if (entry.isLike) {
        hooks.haptic()
        return
      }
      tapTimer = clock.setTimeout(() => {
        tapTimer = null
        if (!disposed) hooks.like(entry)
      }, LIKE_TAP_MS)
      return
    }
    const was = entry.state
    tapTimer = clock.setTimeout(() => {
      tapTimer = null
      if (!disposed) singleTap(entry, was)
    }, TAP_MS)
  }

  /** After a successful like or collect: every copy of the video changes. */
  function applyMark(id: unknown, kind: MarkKind): void {
    for (const e of state.list) if (textOf(e.id) === textOf(id)) flipMark(e, kind)
  }

  function setCommentNumber(id: unknown, count: number): void {
    for (const e of state.list) if (textOf(e.id) === textOf(id)) e.commentNumber = count
  }

  function playerError(videoContextId: string): void {
    const entry = state.list.find((e) => e.videoContextId === videoContextId)
    if (!entry) return
    entry.state = 'error'
    entry.playIng = false
  }

  function timeUpdate(videoContextId: string, currentTime: number, duration: number): void {
    const entry = currentEntry()
    if (!entry || entry.videoContextId !== videoContextId) return
    const s = state.seek
    s.duration = Math.round(duration) || 0
    s.durationText = timeText(duration, 'duration')
    if (entry.isShowProgressBarTime) return
    s.fraction = duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0
    s.positionText = timeText(currentTime)
  }

  function seekStart(): void {
    const entry = currentEntry()
    if (!entry) return
    entry.isShowimage = true
    entry.isShowProgressBarTime = true
    state.seek.moved = false
  }

  function seekMove(x: number, width: number): void {
    const entry = currentEntry()
    if (!entry || !(width > 0)) return
    const s = state.seek
    s.fraction = Math.min(1, Math.max(0, x / width))
    s.seekTime = s.fraction * s.duration
    s.positionText = timeText(s.seekTime)
    s.moved = true
  }

  function seekEnd(): void {
    const entry = currentEntry()
    if (!entry) return
    // A touch that never moved resumes where the video is rather than jumping back.
    if (state.seek.moved) hooks.players.seek(entry.videoContextId, state.seek.seekTime)
    entry.isShowimage = false
    entry.isShowProgressBarTime = false
    if (entry.state === 'error') return
    entry.state = 'play'
    entry.isMuted = false
    entry.playIng = true
    play(entry, true)
  }

  function show(): void {
    const entry = currentEntry()
    if (!entry || entry.state === 'error' || disposed) return
    entry.state = 'play'
    entry.playIng = true
    play(entry, true)
  }

  function hide(): void {
    clearAll()
    hooks.players.pauseAll()
    const entry = currentEntry()
    if (!entry || entry.state === 'error') return
    entry.state = 'pause'
    entry.playIng = false
  }

  function unload(): void {
    disposed = true
    clearAll()
    hooks.players.pauseAll()
    state.current = -1
    state.list = []
  }

  /** How many timers are waiting (for tests). */
  const pendingCount = () => pending.size + followUps.size + (tapTimer === null ? 0 : 1)

  return {
    firstLoad,
    loadMore,
    setCurrent,
    scrolled,
    nearEnd,
    inWindow,
    tap,
    applyMark,
    setCommentNumber,
    playerError,
    timeUpdate,
    seekStart,
    seekMove,
    seekEnd,
    show,
    hide,
    unload,
    pendingCount,
  }
}

export type FeedController = ReturnType<typeof createFeedController>
