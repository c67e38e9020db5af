/**
 * The recovery tab's rules, apart from the page: which entry opens what for which child, which
 * campus today's classes come from, which classes are listed, and how a to-do reads.
 */
import dayjs from 'dayjs'
import { filterClasses, KEPT_COURSE_STATUSES } from '@/components/class-item/classCard'
import { parseTodoPage } from '@/shared/todos/todoPayload'
import { dayOf, isRecord, listOf, textOf } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'

export const QUEUED_TIP = '您的孩子还未上正式课，该功能暂未开放'
export const NO_CHILD_TIP = '您的账号尚未绑定儿童，等待后台绑定后即可使用'

export const TODO_LIST_PAGE = '/subPages/todoList/todoList'
export const CLASS_SCHEDULE_PAGE = '/subPages/classSchedule/classSchedule'
/** The to-do slots on the tab. */
export const TODO_SLOTS = 3
/** Each slot's look: its modifier class and its icon. */
export const SLOT_LOOKS = [
  { key: 'large', icon: 'notes-o' },
  { key: 'yellow', icon: 'home-o' },
  { key: 'blue', icon: 'user-circle-o' },
] as const
export { filterClasses, KEPT_COURSE_STATUSES }
export { parseTodoPage }

export interface CampusRecord {
  schoolNumber?: unknown
  eduOrgId?: unknown
  [field: string]: unknown
}

/** The child as the current-child answer delivers it. */
export interface RecoveryChild {
  id?: string | number
  name?: string
  avatar?: string
  gender?: string
  sno?: string
  campusId?: string | number
  campuses?: CampusRecord[]
  isQueuedStudent?: unknown
  laScore?: number
  caScore?: number
  [field: string]: unknown
}

export interface TodoRecord {
  id?: string | number
  createTime?: unknown
  bizTypeName?: unknown
  initiatorName?: unknown
  page?: unknown
  [field: string]: unknown
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Today's bounds, as the class requests send them. */
export function dayBounds(now: dayjs.ConfigType = undefined): {
  courseStartTime: string
  courseEndTime: string
} {
  const day = dayjs(now).format('YYYY-MM-DD')
  return { courseStartTime: `${day} 00:00:00`, courseEndTime: `${day} 23:59:59` }
}

/**
 * The campus number for today's classes: the child's first campus, unless the centre the
 * education system names for today is another of the child's campuses. Ids match as text or
 * number alike.
 */
export function pickCampusNo(campuses: unknown, centres: unknown): string {
  const list = listOf(campuses)
  const first = list[0]
  if (!first) return ''
  let campus: Record<string, unknown> = first
  const centre: unknown = Array.isArray(centres) ? centres[0] : undefined
  const orgId = isRecord(centre) ? centre.centerOrgId : undefined
  if (present(orgId)) {
    const match = list.find((c) => present(c.eduOrgId) && String(c.eduOrgId) === String(orgId))
    if (match) campus = match
  }
  return textOf(campus.schoolNumber)
}

/** The part of a to-do's creation time before its first blank. */
export function todoDate(createTime: unknown): string {
  return dayOf(createTime)
}

export type PlanType = 'COGNITION' | 'LANGUAGE' | 'SOCIAL'
const PLAN_TYPES: ReadonlySet<string> = new Set<PlanType>(['COGNITION', 'LANGUAGE', 'SOCIAL'])

/** The plan ids to commit, in list order; plans of other types are left out. */
export function planCommits(list: unknown): Array<[PlanType, string | number]> {
  if (!Array.isArray(list)) return []
  const out: Array<[PlanType, string | number]> = []
  for (const plan of list) {
    if (!isRecord(plan) || typeof plan.type !== 'string' || !PLAN_TYPES.has(plan.type)) continue
    const id = plan.id
    if (typeof id === 'string' || typeof id === 'number') out.push([plan.type as PlanType, id])
  }
  return out
}

export interface GridContext {
  /** The child the page received last. */
  child: RecoveryChild
  /** The store's child id at the moment of the tap. */
  storeChildId: unknown
}

export interface GridEntry {
  label: string
  /** The entry tests the page's child and shows the no-child dialog without one. */
  needsChild: boolean
  event?: string
  /** Vant icon name and its colour. */
  icon: string
  color: string
  url: (ctx: GridContext) => string
}

const storeChild = (ctx: GridContext) => textOf(ctx.storeChildId)

export const GRID_ENTRIES: readonly GridEntry[] = [
  {
    label: '评估报告',
    needsChild: true,
    event: 'home-evaluation-report',
    icon: 'chart-trending-o',
    color: '#5FBDFF',
    url: (ctx) => pageUrl('/subPages/estimate/estimateReport', { studentId: textOf(ctx.child.id) }),
  },
  {
    label: '康复计划',
    needsChild: false,
    icon: 'todo-list-o',
    color: '#64D36C',
    url: (ctx) => pageUrl('/subPages/recoveryPlan/recoveryPlan', { student_id: storeChild(ctx) }),
  },
  {
    label: '训练报告',
    needsChild: true,
    event: 'home-in-class-report',
    icon: 'description',
    color: '#FF9F43',
    url: () => '/subPages/class/classReportList',
  },
  {
    label: '康复报告',
    needsChild: false,
    icon: 'notes-o',
    color: '#8E7CFF',
    url: (ctx) => pageUrl('/subPages/myStudent/recoveryReport', { student_id: storeChild(ctx) }),
  },
  {
    label: '活动记录',
    needsChild: false,
    icon: 'photo-o',
    color: '#FF6B81',
    url: (ctx) => pageUrl('/subPages/childActivity/list', { student_id: storeChild(ctx) }),
  },
  {
    label: '练习',
    needsChild: false,
    icon: 'edit',
    color: '#2ED1C4',
    url: () => '/subPages/practice/practice',
  },
  {
    label: '学科训练表',
    needsChild: false,
    event: 'home-school-timetable',
    icon: 'calendar-o',
    color: '#F5B90C',
    url: () => CLASS_SCHEDULE_PAGE,
  },
  {
    label: '请假',
    needsChild: false,
    icon: 'clock-o',
    color: '#4C8DFF',
    url: (ctx) =>
      pageUrl('/subPages/toLeave/toLeave', {
        studentName: textOf(ctx.child.name),
        sno: textOf(ctx.child.sno),
      }),
  },
]

export type GridAction =
  { kind: 'queued' } | { kind: 'noChild' } | { kind: 'open'; url: string; event?: string }

/** What a tap on an entry does: the queued-child rule first, then the no-child test. */
export function gridAction(entry: GridEntry, queued: boolean, ctx: GridContext): GridAction {
  if (queued) return { kind: 'queued' }
  if (entry.needsChild && !present(ctx.child.id)) return { kind: 'noChild' }
  return { kind: 'open', url: entry.url(ctx), event: entry.event }
}

/** The grid entry that the classes' "更多 >" stands for. */
export const SCHEDULE_ENTRY = GRID_ENTRIES.find((e) => e.label === '学科训练表') as GridEntry
