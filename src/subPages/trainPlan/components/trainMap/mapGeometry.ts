/**
 * The cognition map's geometry (rpx, on a 750 rpx wide screen): packages placed on the zig-zag
 * of node positions, their status looks and month-age marks, the flags and the pop-up card.
 */
import { numOf, textOf, type Row } from '@/utils/apiData'
import { ossURL } from '@/utils/images'

export const MAP_HEIGHT = 2470
export const NODE_WIDTH = 120
export const NODE_HEIGHT = 81
export const CARD_WIDTH = 396
export const CARD_HEIGHT = 430

/** Top-left corners of the nodes, numbered from the top. */
export const NODE_POSITIONS: ReadonlyArray<readonly [number, number]> = [
  [528, 452],
  [388, 572],
  [246, 694],
  [104, 816],
  [246, 938],
  [388, 1060],
  [530, 1182],
  [386, 1304],
  [246, 1426],
  [104, 1548],
  [244, 1670],
  [388, 1792],
  [530, 1914],
  [388, 2042],
  [246, 2158],
  [104, 2280],
]
/** Past the sixteenth node the last leg of the zig-zag repeats downwards. */
const REPEAT_FROM = 10
const REPEAT_LEN = 6
const ROW_STEP = 122
/** Room below the lowest node, as the map leaves it under node 16. */
const BOTTOM_ROOM = MAP_HEIGHT - 2280

export function nodePosition(index: number): { x: number; y: number } {
  const fixed = NODE_POSITIONS[index]
  if (fixed) return { x: fixed[0], y: fixed[1] }
  const beyond = index - NODE_POSITIONS.length
  const x = NODE_POSITIONS[REPEAT_FROM + (beyond % REPEAT_LEN)]![0]
  const y = NODE_POSITIONS[NODE_POSITIONS.length - 1]![1] + (beyond + 1) * ROW_STEP
  return { x, y }
}

export interface StatusLook {
  picture: string
  color: string
  text: string
}

const pic = (name: string) => ossURL(`/trainMap/${name}.png`)

export const MAP_PICTURES = {
  background: pic('map_bg'),
  lock: pic('lock'),
  evaluateFlag: pic('flag_orange'),
  actualFlag: pic('flag_blue'),
}

export const STAR_PICTURES: Readonly<Record<string, string>> = {
  YELLOW: pic('star_yellow'),
  BLUE: pic('star_blue'),
  GRAY: pic('star_gray'),
}

const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  GRAY: { picture: pic('node_gray'), color: '#FFF', text: '不可训练' },
  BLUE_UNLOCKED: { picture: pic('node_blue'), color: '#FFF', text: '可训练' },
  BLUE_LOCKED: { picture: pic('node_blue'), color: '#FFF', text: '解锁条件(前一个包未掌握≤3)' },
  GREEN: { picture: pic('node_yellow'), color: '#FEAA2D', text: '可训练' },
}

export function statusLook(status: unknown): StatusLook {
  if (status === undefined || status === null || status === '') {
    return { picture: '', color: '', text: '' }
  }
  const s = textOf(status)
  return Object.prototype.hasOwnProperty.call(STATUS_LOOKS, s)
    ? STATUS_LOOKS[s]!
    : { picture: '', color: '', text: '可训练' }
}

export interface MapNode extends Row {
  id: string
  name: string
  status: string
  rangeStart: number
  rangeEnd: number
  trainingPlanId: string
  x: number
  y: number
  look: StatusLook
  isShowLock: boolean
  isEvaluateMonths: boolean
  isActualMonths: boolean
}

/** Whether a month age falls in [start, end); a missing age marks nothing. */
export function inRange(age: unknown, start: unknown, end: unknown): boolean {
  const a = numOf(age, NaN)
  if (Number.isNaN(a)) return false
  return a >= numOf(start, NaN) && a < numOf(end, NaN)
}

/** The name the map shows: without its first "月龄". */
export function shownName(name: unknown): string {
  return textOf(name).replace('月龄', '')
}

/** The packages as nodes: the last one listed becomes node 1 at the top. */
export function layoutNodes(
  packages: Row[],
  actualMonths: unknown,
  evaluateMonths: unknown,
): MapNode[] {
  return [...packages].reverse().map((p, i) => {
    const { x, y } = nodePosition(i)
    return {
      ...p,
      id: textOf(p.id),
      name: textOf(p.name),
      status: textOf(p.status),
      rangeStart: numOf(p.rangeStart, NaN),
      rangeEnd: numOf(p.rangeEnd, NaN),
      trainingPlanId: textOf(p.trainingPlanId),
      x,
      y,
      look: statusLook(p.status),
      isShowLock: p.status === 'BLUE_LOCKED',
      isEvaluateMonths: inRange(evaluateMonths, p.rangeStart, p.rangeEnd),
      isActualMonths: inRange(actualMonths, p.rangeStart, p.rangeEnd),
    }
  })
}

/** The map grows past its picture when a module has more nodes than its sixteen places. */
export function mapHeight(nodes: MapNode[]): number {
  const lowest = nodes.reduce((max, n) => Math.max(max, n.y), 0)
  return Math.max(MAP_HEIGHT, lowest + BOTTOM_ROOM)
}

export interface Flag {
  kind: 'evaluate' | 'actual'
  x: number
  y: number
}

/** Each kind of flag beside the first node from the top that carries its mark. */
export function flagsOf(nodes: MapNode[]): Flag[] {
  const flags: Flag[] = []
  const evaluate = nodes.find((n) => n.isEvaluateMonths)
  if (evaluate) flags.push({ kind: 'evaluate', x: evaluate.x + 90, y: evaluate.y - 40 })
  const actual = nodes.find((n) => n.isActualMonths)
  if (actual) flags.push({ kind: 'actual', x: actual.x - 30, y: actual.y - 40 })
  return flags
}

/** The card's left edge: centred over the node, kept between 40 and 314. */
export function cardLeft(x: number): number {
  return Math.min(314, Math.max(40, x + NODE_WIDTH / 2 - CARD_WIDTH / 2))
}

export function cardBox(node: { x: number; y: number }) {
  return {
    left: cardLeft(node.x),
    top: node.y - CARD_HEIGHT - 14,
    pointerLeft: node.x + NODE_WIDTH / 2 - 10,
    pointerTop: node.y - 30,
  }
}

/** The card's picture number by the package's end month. */
export function pictureNumber(rangeEnd: unknown): number {
  const end = numOf(rangeEnd, NaN)
  if (end <= 13) return 1
  if (end <= 25) return 2
  if (end <= 34) return 3
  if (end <= 49) return 4
  if (end <= 61) return 5
  return 6
}

export function cardPicture(moduleType: string, rangeEnd: unknown): string {
  return ossURL(`/trainPlan/${moduleType}_${pictureNumber(rangeEnd)}.png`)
}
