/*
 * Checks the growth tree's rules as plain functions, without mounting a page. Chance, the current
 * day and the clock are passed in or faked, so each expected value can be worked out by hand. The
 * step runner is tested last, on fake timers that are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  BALL_POSITIONS,
  groupByDay,
  layoutBalls,
  levelText,
  nameOf,
  progressOf,
  runDelayedSteps,
  shuffle,
  treePicture,
} from './treeModel'
import type { GrowthRecord } from '@/api/business/growthTree'

/**
 * `extra` is spread last, so it overrides the defaults.
 */
function record(id: string, createTime: string, extra: Partial<GrowthRecord> = {}): GrowthRecord {
  return {
    id,
    value: 10,
    createTime,
    type: 'TOPIC_COMPLETED',
    teacherName: '',
    content: '',
    trainRecordId: 1,
    ...extra,
  }
}

afterEach(() => vi.useRealTimers())

describe('balls', () => {
  it('shuffles all seven places and places at most seven records', () => {
    // The seven places have seven different `left` values, so a set of seven shows that none was
    // lost or doubled.
    const places = shuffle(BALL_POSITIONS, () => 0)
    expect(new Set(places.map((p) => p.left)).size).toBe(7)
    const records = Array.from({ length: 10 }, (_, i) => record(String(i), ''))
    // With 0.99 the shuffle swaps each place with itself, for example floor(0.99 × 7) = 6 for the
    // last, and the duration falls on the 5 s side of 0.5.
    const balls = layoutBalls(records, () => 0.99)
    expect(balls.map((b) => b.id)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(
      balls.every((b) => b.ballWave && b.style.opacity === 1 && b.style.animationDuration === 5),
    ).toBe(true)
  })
})

describe('tree and progress', () => {
  // The rows sit on both sides of the bounds 10 and 30. The text '9' is read as a number, and
  // level 0 gets the first picture but no label.
  it.each([
    [undefined, 'tree_1.png', ''],
    [0, 'tree_1.png', ''],
    ['9', 'tree_1.png', 'LV.9'],
    [10, 'tree_2.png', 'LV.10'],
    [29, 'tree_2.png', 'LV.29'],
    [30, 'tree_3.png', 'LV.30'],
    [60, 'tree_4.png', 'LV.60'],
    [120, 'tree_4.png', 'LV.120'],
  ])('level %j draws %s with "%s"', (level, picture, text) => {
    expect(treePicture(level).picture).toBe(picture)
    expect(levelText(level)).toBe(text)
  })

  // 300 × 100 / 600 gives 50. A missing next value gives NaN and a zero one Infinity; both fall
  // back to 0.
  it.each([
    [{ growthValue: 300, nextLevelValue: 600 }, 50],
    [{ nextLevelValue: 600 }, 0],
    [{ growthValue: 300 }, 0],
    [{ growthValue: 300, nextLevelValue: 0 }, 0],
  ])('progress of %j is %d', (student, percent) => {
    expect(progressOf(student)).toBe(percent)
  })
})

describe('feed by day', () => {
  it('groups around local midnight: today, yesterday, then dates in order', () => {
    // Months count from 0, so 11 is December. A fixed `now` keeps the groups independent of the
    // day the test runs.
    const now = new Date(2026, 11, 26, 9, 0, 0)
    const groups = groupByDay(
      [
        record('a', '2026-12-26 00:30:00'),
        record('b', '2026-12-25  23:50:12'),
        record('c', '2026-12-24 10:00:00'),
        record('d', '2026-12-26 08:00:00'),
        record('e', '2026-12-20 10:00:00'),
        record('f', ''),
      ],
      now,
    )
    // Record d joins a although others lie between them. The empty time of f is no valid date, so
    // it lands under an empty key.
    expect(groups.map((g) => [g.key, g.records.map((r) => r.id)])).toEqual([
      ['今天', ['a', 'd']],
      ['昨天', ['b']],
      ['2026-12-24', ['c']],
      ['2026-12-20', ['e']],
      ['', ['f']],
    ])
    expect(groups[1]?.records[0]?.time).toBe('23:50')
  })

  it('names the therapist or the parent', () => {
    expect(nameOf({ teacherName: '陈思雨' })).toBe('【陈思雨康复师】')
    expect(nameOf({ teacherName: '' })).toBe('【家长自主训练】')
  })
})

describe('runDelayedSteps', () => {
  it('runs step k after (k + 1) × 200 ms and resolves true; a cancel resolves false', async () => {
    vi.useFakeTimers()
    const at: number[] = []
    const start = Date.now()
    const steps = [0, 1, 2].map((index) => ({
      delay: 200,
      index,
      operation: () => at.push(Date.now() - start),
    }))
    const run = runDelayedSteps(steps)
    // The clock must move before the run is awaited, since its promise settles only from a timer.
    await vi.advanceTimersByTimeAsync(600)
    await expect(run).resolves.toBe(true)
    expect(at).toEqual([200, 400, 600])

    const cancel = new AbortController()
    const stopped = runDelayedSteps(steps, cancel.signal)
    await vi.advanceTimersByTimeAsync(250)
    cancel.abort()
    await expect(stopped).resolves.toBe(false)
    // Three entries come from the first run and one from the second, whose step at 200 ms ran
    // before the cancel at 250 ms.
    expect(at).toHaveLength(4)
  })

  it('stops at a step that throws', async () => {
    vi.useFakeTimers()
    const later = vi.fn()
    const run = runDelayedSteps([
      {
        delay: 10,
        index: 0,
        operation: () => {
          throw new Error('boom')
        },
      },
      { delay: 10, index: 1, operation: later },
    ])
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const settled = expect(run).rejects.toThrow('boom')
    await vi.advanceTimersByTimeAsync(30)
    await settled
    expect(later).not.toHaveBeenCalled()
  })
})
