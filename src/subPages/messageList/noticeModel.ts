/**
 * Service notices: category icons, the education-notice detail's title and rows, its top line,
 * and turning a tapped notice into the push payload the router opens.
 */
import dayjs from 'dayjs'
import { ossURL } from '@/utils/images'
import { idOf, isRecord, listOf, orDash, rowOf, textOf, type Id, type Row } from '@/utils/apiData'
import { noticeWording } from '@/shared/notices/noticeWording'
import type { PushPayload } from '@/utils/messageRouter'
import type { NoticeCard, NoticeCategory } from '@/api/business/parentStudent'

export const NOTICE_PAGE_SIZE = 10
export const CATEGORY_DICT_CODE = 'parent_message_select'
export const ACTIVITY = 'ACTIVITY'

const ICONS: Record<string, string> = {
  ACCOUNT: 'icon_zhanghuxiaoxi',
  COURSE: 'icon_kechengxiaoxi',
  RECOVERY_DYNAMIC: 'icon_kangfudongtai',
  ACTIVITY: 'icon_huodongtongzhi',
  CONTENT: 'icon_neirongtongzhi',
}

/** The category picture; an unknown key or none shows the account picture. */
export function setIconUrl(key: unknown): string {
  const name = ICONS[textOf(key)] ?? ICONS.ACCOUNT
  return ossURL(`/static/edu/${name}@2x.png`)
}

export function noticeCard(record: Row, index: number): NoticeCard {
  const category = textOf(record.parentMessageSelectTypeName)
  const title = noticeWording(record.title, 'title')
  return {
    id: textOf(record.id, `row-${index}`),
    icon: setIconUrl(record.parentMessageSelectType),
    category,
    createTime: textOf(record.createTime),
    heading: category ? `${category}-${title}` : title,
    text: noticeWording(record.tempMessage, 'text'),
    raw: record,
  }
}

export function categoriesOf(data: unknown): NoticeCategory[] {
  return listOf(data).map((c) => ({
    key: textOf(c.dictKey),
    name: textOf(c.dictValue),
    icon: setIconUrl(c.dictKey),
  }))
}

/** A notice type of one category; its id goes back to the server as the server gave it. */
export interface NoticeType {
  id: Id
  title: string
  [field: string]: unknown
}

export function noticeTypesOf(data: unknown): NoticeType[] {
  return listOf(data).map((t) => ({ id: idOf(t.id), title: noticeWording(t.title, 'title') }))
}

/**
 * The payload a tapped notice hands to the router, with its text; null when `page` is empty or
 * not a JSON object.
 */
export function payloadOf(record: Row): PushPayload | null {
  const page = textOf(record.page)
  if (!page) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(page)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  return { ...parsed, tempMessage: record.tempMessage }
}

// Detail page.

export const FROZEN = 'PARENT.EDU.FROZEN.ORDER'
export const UNFREEZE = 'PARENT.EDU.UNFREEZE.ORDER'
const CANCEL_SCHEDULE = 'PARENT.EDU.CANCEL.CLASS.SCHEDULE'
const CLASS_LEAVE = 'PARENT.EDU.CLASS.LEAVE'

const TITLES: Record<string, string> = {
  [CANCEL_SCHEDULE]: '取消排课通知',
  [CLASS_LEAVE]: '课点请假通知',
  'PARENT.EDU.CLASS.DEPLETION.CONFIRM': '课消确认通知',
  'PARENT.EDU.CANCEL.CLASS.LEAVE': '取消请假通知',
  [FROZEN]: '冻结订单通知',
  [UNFREEZE]: '解冻订单通知',
  'TEACHER.EDU.CLASS.LEAVE': '课点请假通知',
}

export function detailTitle(type: unknown): string {
  return TITLES[textOf(type)] ?? ''
}

export function isFrozen(type: unknown): boolean {
  const t = textOf(type)
  return t === FROZEN || t === UNFREEZE
}

const LINK_TAIL = '，如有疑义请联系中心家服。'

/** The stored notice text up to its first "，", then the fixed advice. */
export function topLine(linkMsg: unknown): string {
  const text = textOf(linkMsg)
  if (!text) return LINK_TAIL
  const cut = text.indexOf('，')
  return noticeWording(cut < 0 ? text : text.slice(0, cut), 'text') + LINK_TAIL
}

export interface DetailRow {
  label: string
  value: string
}

type Scope = 'order' | 'point' | 'all' | 'frozen'

/** Each row's label, the notices it is shown for and its value ("--" where the answer has none). */
const ROWS: Array<[string, Scope, (d: Row, first: Row) => string]> = [
  ['订单号', 'order', (d) => orDash(d.orderNo)],
  // The order time stays empty while the answer has none.
  ['下单时间', 'order', (d) => orderTime(d.orderCreateTime)],
  ['儿童', 'order', (d) => orDash(d.studentName)],
  ['购课方式', 'order', (d) => orDash(d.courseOrderKindDictValue)],
  ['订单类型', 'order', (d) => orDash(d.orderTypeName)],
  ['订单状态', 'order', (d) => orDash(d.orderStatusName)],
  ['授课方式', 'order', (d) => orDash(d.teachTypeDictValue)],
  ['商品类型', 'order', (d) => orDash(d.productTypeName)],
  ['课程名称', 'point', (_d, first) => orDash(first.courseName)],
  ['科目', 'point', (d) => orDash(d.subjectName)],
  ['排课方式', 'all', (d) => orDash(d.productArrangingTypeName)],
  ['应缴金额', 'order', (d) => orDash(d.realAmount)],
  ['实缴金额', 'order', (d) => orDash(d.paidAmount)],
  ['购买总节数', 'order', (d) => orDash(d.payCourseTotal)],
  ['赠课节数', 'order', (d) => orDash(d.giveCourseTotal)],
  ['冻结课节数', 'frozen', (d) => orDash(d.frozenCourseNum)],
  ['冻结日期', 'frozen', (d) => orDash(d.frozenCreateTime)],
  ['班型', 'point', (d) => orDash(d.courseClassTypeName)],
  ['教室', 'point', (d) => orDash(d.classroomIdName)],
  ['坐席', 'point', (d) => orDash(d.seatName)],
  ['主康复师', 'point', (d) => orDash(textOf(d.mainTeacherName) || d.teacherName)],
  ['辅康复师', 'point', (d) => textOf(d.auxiliaryTeacherName) || '-'],
  ['上课时间', 'point', (d) => orDash(d.classDate)],
  ['课节', 'point', (d) => orDash(d.lessonName)],
  ['时长', 'point', (d) => orDash(d.duration)],
]

function orderTime(v: unknown): string {
  const text = textOf(v)
  if (!text) return ''
  const t = dayjs(text)
  return t.isValid() ? t.format('YYYY-MM-DD HH:mm:ss') : text
}

export interface NoticeDetailView {
  heading: string
  rows: DetailRow[]
  /** The reason and operator lines, where the type has them. */
  lines: DetailRow[]
}

/** The box of the detail page; an unreadable answer gives the labels with empty values. */
export function detailView(type: unknown, answer: unknown): NoticeDetailView {
  const base = rowOf(answer)
  const first = listOf(base.classPointInfo)[0] ?? {}
  const d: Row = { ...base, ...first }
  const t = textOf(type)
  const order = isFrozen(t)
  const applies = (scope: Scope) =>
    scope === 'all' ||
    (scope === 'order' && order) ||
    (scope === 'point' && !order) ||
    (scope === 'frozen' && t === FROZEN)
  const rows = ROWS.filter(([, scope]) => applies(scope)).map(([label, , read]) => ({
    label,
    value: read(d, first),
  }))
  const lines: DetailRow[] = []
  if (t === CANCEL_SCHEDULE) lines.push({ label: '取消原因：', value: orDash(d.reason) })
  if (t === CLASS_LEAVE) lines.push({ label: '请假事由：', value: orDash(d.reason) })
  const operator = textOf(d.operatorUserName)
  if (operator) {
    lines.push({ label: '操作人：', value: `${operator} ${textOf(d.operatorTime)}` })
  }
  return { heading: order ? '订单信息' : '课点信息', rows, lines }
}
