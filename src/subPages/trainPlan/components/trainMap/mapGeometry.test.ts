/*
 * Pins the map's layout arithmetic to worked numbers: node places, map height, flags, card edge,
 * picture choice and status looks. Most cases feed raw packages to `layoutNodes` and hand the
 * resulting nodes to `mapHeight` or `flagsOf`, while the tables call the small helpers directly at
 * their boundaries.
 */
import { describe, expect, it } from 'vitest'
import {
  NODE_HEIGHT,
  NODE_WIDTH,
  cardLeft,
  flagsOf,
  inRange,
  layoutNodes,
  mapHeight,
  pictureNumber,
  statusLook,
} from './mapGeometry'

/**
 * Adjoining three-month ranges with ids from 1: `pkgs(3)` covers 0-3, 3-6 and 6-9.
 */
const pkgs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    name: `${i * 3}-${i * 3 + 3}月龄`,
    rangeStart: i * 3,
    rangeEnd: i * 3 + 3,
    status: 'GRAY',
  }))

describe('the cognition map', () => {
  it('places three packages reversed on nodes 1 to 3', () => {
    const nodes = layoutNodes(pkgs(3), undefined, undefined)
    expect(nodes.map((n) => [n.id, n.x, n.y])).toEqual([
      ['3', 528, 452],
      ['2', 388, 572],
      ['1', 246, 694],
    ])
    // The lowest node needs only 694 + 190 = 884, so the picture's own height wins.
    expect(mapHeight(nodes)).toBe(2470)
  })

  it('continues the zig-zag downwards for 18 packages, none overlapping, the map growing', () => {
    const nodes = layoutNodes(pkgs(18), undefined, undefined)
    expect(nodes).toHaveLength(18)
    expect(nodes.map((n) => n.id)).toEqual(
      pkgs(18)
        .map((p) => p.id)
        .reverse(),
    )
    // Compares every pair once; two boxes are clear of each other when they are a full width or a
    // full height apart.
    for (let i = 0; i < nodes.length; i++) {
      for (let j = i + 1; j < nodes.length; j++) {
        const a = nodes[i]!
        const b = nodes[j]!
        const apart = Math.abs(a.x - b.x) >= NODE_WIDTH || Math.abs(a.y - b.y) >= NODE_HEIGHT
        expect(apart, `${a.id} and ${b.id}`).toBe(true)
      }
    }
    // Node 16 is the last fixed place; 17 and 18 take their x from the repeated leg and their y
    // from 2280 + 122 and 2280 + 244.
    expect(nodes.slice(15).map((n) => n.x)).toEqual([104, 244, 388])
    expect(mapHeight(nodes)).toBeGreaterThan(nodes[17]!.y + NODE_HEIGHT)
  })

  it.each([
    [24, true],
    [35, true],
    ['35', true],
    [36, false],
    [23, false],
    [undefined, false],
    ['', false],
  ])('a package of 24 to 36 months holds the age %j: %s', (age, want) => {
    // The start month counts and the end month does not, so 36 belongs to the next package.
    expect(inRange(age, 24, 36)).toBe(want)
  })

  it('draws each flag beside the first marked node from the top, none without an age', () => {
    const packages = [
      { id: 'a', rangeStart: 24, rangeEnd: 36 },
      { id: 'b', rangeStart: 36, rangeEnd: 48 },
    ]
    // The actual age comes before the evaluated one. Reversal puts b on node 1, where '40' falls,
    // and a on node 2, where 35 falls.
    const nodes = layoutNodes(packages, 35, '40')
    expect(flagsOf(nodes)).toEqual([
      { kind: 'evaluate', x: 528 + 90, y: 452 - 40 },
      { kind: 'actual', x: 388 - 30, y: 572 - 40 },
    ])
    expect(flagsOf(layoutNodes(packages, undefined, null))).toEqual([])
  })

  it.each([
    [528, 314],
    [104, 40],
    [246, 108],
  ])('a node at x %i opens its card at left %i', (x, left) => {
    // Centring gives x + 60 - 198: 528 yields 390, cut to 314; 104 yields -34, raised to 40; 246
    // yields 108 unchanged.
    expect(cardLeft(x)).toBe(left)
  })

  it.each([
    [13, 1],
    [14, 2],
    [25, 2],
    [30, 3],
    [61, 5],
    [62, 6],
  ])('rangeEnd %i picks picture %i', (end, n) => {
    expect(pictureNumber(end)).toBe(n)
  })

  it.each([
    ['GREEN', '#FEAA2D', '可训练', true],
    ['BLUE_LOCKED', '#FFF', '解锁条件(前一个包未掌握≤3)', true],
    ['GRAY', '#FFF', '不可训练', true],
    ['PURPLE', '', '可训练', false],
    [undefined, '', '', false],
  ])('status %j looks %s, says %s', (status, color, text, hasPicture) => {
    const look = statusLook(status)
    // The picture is checked only for presence, so the case does not depend on the address
    // `ossURL` builds.
    expect([look.color, look.text, !!look.picture]).toEqual([color, text, hasPicture])
  })
})
