/** The child's activity records: the type table, the list rows and the detail's feedback form. */
import { listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import { remotePicture } from '@/common/kit/pictures'
import type { ActivityDetail } from '@/api/business/archive'

/**
 * Passed on so that the loader can take the type from here together with readDetail.
 */
export type { ActivityDetail }

/**
 * Sent as the size of every page request, so the page numbers counted by the server depend on it.
 */
export const ACTIVITY_PAGE_SIZE = 10
export const SATISFACTION_REQUIRED = '请选择活动满意度！'
export const SUBMITTED = '提交成功！'
export const NO_FEEDBACK_TEXT = '无反馈信息'
export const NO_PERFORMANCE = '表现未填写'
export const FEEDBACK_MAX = 200

const ICON_FOLDER = '/app-img-oss/teacher/archives/activity'

/**
 * The filter text names the type in the picker and the label names it in a row; they differ for
 * EXPERT_GUIDANCE. The value is what the server is asked for and what a row's type is matched
 * against.
 */
export interface ActivityType {
  value: string
  filter: string
  label: string
  icon: string
  event: string
}

/** The filter list, in its order; "全部活动" sends an empty type and no event. */
export const ACTIVITY_TYPES: readonly ActivityType[] = [
  { value: '', filter: '全部活动', label: '', icon: '', event: '' },
  {
    value: 'CHILDREN',
    filter: '儿童活动',
    label: '儿童活动',
    icon: '/icon_activity_status4.png',
    event: 'Activity-record-childrens-activity-record-for-details',
  },
  {
    value: 'PARENT_CHILD',
    filter: '亲子活动',
    label: '亲子活动',
    icon: '/icon_activity_status2.png',
    event: 'Activity-record-parent-child-activity-record-check-details',
  },
  {
    value: 'PARENT',
    filter: '家长活动',
    label: '家长活动',
    icon: '/icon_activity_status3.png',
    event: 'Activity-record-parent-activity-record-check-details',
  },
  {
    value: 'EXPERT_GUIDANCE',
    filter: '专家指导',
    label: '专家活动',
    icon: '/icon_activity_status1.png',
    event: 'Activity-record-expert-guidance-record-view-details',
  },
]

/**
 * The id is the position in the table, so reordering the table changes which type a picked
 * position stands for: 3 is PARENT now.
 */
export const FILTER_RANGE = ACTIVITY_TYPES.map((t, id) => ({ id, name: t.filter }))

/** A row's icon and label; a type outside the table has neither. */
export function rowLook(activityType: unknown): { icon: string; label: string } {
  // The "all" entry is left out, so a row with an empty type gets the blank look by the same path
  // as an unknown one.
  const t = ACTIVITY_TYPES.find((x) => x.value !== '' && x.value === activityType)
  return t ? { icon: remotePicture(ICON_FOLDER + t.icon), label: t.label } : { icon: '', label: '' }
}

/** The detail's `data` as the cards show it. */
export function readDetail(data: Row): ActivityDetail {
  const vo = rowOf(data.activityVo)
  const rel = rowOf(data.studentActivityRelDto)
  const sat = Math.trunc(numOf(rel.satisfaction))
  // A rating counts only from one whole star: 3.7 becomes 3, while 0.5, a negative number or NaN
  // becomes 0 and leaves the feedback open.
  const star = sat > 0 ? sat : 0
  const hasFeedback = star > 0
  const text = textOf(rel.feedback)
  // Empty texts also take the fallbacks, since || is used. Three stars without text read as
  // NO_FEEDBACK_TEXT, but zero stars without text stay empty, so the placeholder never lands in a
  // form still to be filled in. The feedback id comes from the child's relation and not from the
  // activity.
  return {
    activityType: textOf(vo.activityType),
    teacherName: textOf(vo.teacherName),
    activityDate: textOf(vo.activityDate),
    campusName: textOf(vo.campusName),
    activityTopic: textOf(vo.activityTopic),
    activityContent: textOf(vo.activityContent),
    activitySummary: textOf(vo.activitySummary),
    performance: textOf(rel.performance) || NO_PERFORMANCE,
    files: listOf(vo.activityFiles),
    star,
    hasFeedback,
    feedback: text || (hasFeedback ? NO_FEEDBACK_TEXT : ''),
    feedbackId: rel.id,
  }
}
