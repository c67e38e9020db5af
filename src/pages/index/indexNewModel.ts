/**
 * The older home's rules apart from the page: the header's bubble and stickiness, the leave rule,
 * today's classes by campus and the plans the store keeps.
 */
import { DASH, isRecord, listOf, textOf } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'

export const NO_CHILD_TIP = '您的账号尚未绑定儿童，等待后台绑定后即可使用'
export const START_IMG_KEY = 'app_start_img'
export const LEAVE_RULE = 'vacate.open.campus'
export const TODO_SIZE = 3
export const PULL_DOWN_MS = 1500

/** Header height in scroll pixels: the header sticks once it has scrolled out (t = 0). */
const STICK_AT = 60

export function bubbleText(count: number): string {
  return count > 999 ? '999+' : String(count)
}

/** Whether the header is fixed at the top for this scroll offset (30 or more). */
export function headerFixed(scrollTop: number): boolean {
  return Math.max(0, STICK_AT - 2 * scrollTop) === 0
}

/**
 * The leave rule: shown for the value -1, for a setting of -1 ("all campuses"), else when one of
 * the value's ids is one of the setting's ids, both read as text.
 */
export function leaveRuleShows(ruleType: string, value: unknown, setting: unknown): boolean {
  if (ruleType !== LEAVE_RULE) return false
  if (value === -1) return true
  if (setting === -1 || setting === '-1') return true
  if (value === undefined || value === null || value === '') return false
  const allowed = textOf(setting).split(',')
  return String(value)
    .split(',')
    .some((id) => allowed.includes(id))
}

export interface TodayClass {
  campusName: string
  classTime: string
  thisClassName: string
  teacherName: string
  lessonAlias: string
}

export interface CampusGroup {
  campusName: string
  classes: TodayClass[]
}

function classOf(row: Record<string, unknown>): TodayClass {
  return {
    campusName: textOf(row.campusName),
    classTime: textOf(row.classTime, DASH),
    thisClassName: textOf(row.thisClassName, DASH),
    teacherName: textOf(row.teacherName, DASH),
    lessonAlias: textOf(row.lessonAlias),
  }
}

/** Groups in the order each campus first occurs, classes in answer order; a non-list is none. */
export function groupByCampus(data: unknown): CampusGroup[] {
  const groups = new Map<string, TodayClass[]>()
  for (const row of listOf(data)) {
    const item = classOf(row)
    const list = groups.get(item.campusName)
    if (list) list.push(item)
    else groups.set(item.campusName, [item])
  }
  return [...groups].map(([campusName, classes]) => ({ campusName, classes }))
}

/** The cognition and language plan ids the store keeps: the last plan of each type wins. */
export function lastPlanIds(list: unknown): {
  COGNITION?: string | number
  LANGUAGE?: string | number
} {
  const out: { COGNITION?: string | number; LANGUAGE?: string | number } = {}
  for (const plan of listOf(list)) {
    const id = plan.id
    if (typeof id !== 'string' && typeof id !== 'number') continue
    if (plan.type === 'COGNITION') out.COGNITION = id
    else if (plan.type === 'LANGUAGE') out.LANGUAGE = id
  }
  return out
}

export interface HomeChild {
  id?: string | number
  name?: string
  avatar?: string
  sno?: string
  campusId?: string | number
  [field: string]: unknown
}

export function childOf(v: unknown): HomeChild | undefined {
  return isRecord(v) ? (v as HomeChild) : undefined
}

export interface Shortcut {
  label: string
  icon: string
  color: string
  event?: string
  needsChild: boolean
  url: (child: HomeChild) => string
}

const hasId = (child: HomeChild) => child.id !== undefined && child.id !== null && child.id !== ''

/** Whether a control that needs a child may open now. */
export function mayOpen(needsChild: boolean, child: HomeChild): boolean {
  return !needsChild || hasId(child)
}

export const SHORTCUTS: readonly Shortcut[] = [
  {
    label: '评估报告',
    icon: 'description',
    color: '#6F8BFF',
    event: 'home-evaluation-report',
    needsChild: true,
    url: (c) => pageUrl('/subPages/report/historyTestReport', { student_id: textOf(c.id) }),
  },
  {
    label: '成长树',
    icon: 'flower-o',
    color: '#4CC68A',
    event: 'home-growth-tree',
    needsChild: true,
    url: () => pageUrl('/pages/tree/tree'),
  },
  {
    label: '学科训练表',
    icon: 'calendar-o',
    color: '#FFA23F',
    event: 'home-school-timetable',
    needsChild: false,
    url: () => pageUrl('/subPages/classSchedule/classSchedule'),
  },
  {
    label: '训练报告',
    icon: 'chart-trending-o',
    color: '#FF6F6F',
    event: 'home-in-class-report',
    needsChild: true,
    url: () => pageUrl('/subPages/class/classReportList'),
  },
]

export function leaveUrl(child: HomeChild): string {
  return pageUrl('/subPages/vacation/vacation', {
    studentName: textOf(child.name),
    sno: textOf(child.sno),
  })
}

export interface Slide {
  title: string
  desc: string
  color: string
  event?: string
  needsChild: boolean
  url: string
}

export const SLIDES: readonly Slide[] = [
  {
    title: '有新的训练报告啦',
    desc: '快来看看成果吧~',
    color: 'linear-gradient(90deg, #7fb8ff, #5a8bff)',
    event: 'home-in-class-report',
    needsChild: true,
    url: pageUrl('/subPages/class/classReportList'),
  },
  {
    title: '优秀练习库上新啦！',
    desc: '一起看看儿童们的成长吧',
    color: 'linear-gradient(90deg, #ffc56f, #ff9a4a)',
    needsChild: false,
    url: pageUrl('/subPages/homeWork/excellent/excellent'),
  },
]
