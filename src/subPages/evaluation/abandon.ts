/** The abandon proposal's states and what the card's footer shows for each. */
import { DASH, idOf, listOf, textOf, type Id, type Row } from '@/utils/apiData'
import type { AbandonDetail } from '@/api/business/estimate'

/** A proposal with its ids as the server gave them: the decision sends them back so. */
export interface AbandonProposal extends Omit<AbandonDetail, 'taskId' | 'bizId'> {
  taskId: Id
  bizId: Id
}

export const ABANDON_STATUS = {
  WAIT_AGREE: 'WAIT_PARENT_AGREE',
  ABANDONED: 'ABANDONED',
  REFUSE: 'REFUSE',
} as const

export interface AbandonButton {
  text: '不同意' | '同意放弃'
  action: 'reject' | 'agree'
  disabled: boolean
}

export function footerOf(status: string): AbandonButton[] {
  if (status === ABANDON_STATUS.ABANDONED)
    return [{ text: '同意放弃', action: 'agree', disabled: true }]
  if (status === ABANDON_STATUS.REFUSE)
    return [{ text: '不同意', action: 'reject', disabled: true }]
  const disabled = status !== ABANDON_STATUS.WAIT_AGREE
  return [
    { text: '不同意', action: 'reject', disabled },
    { text: '同意放弃', action: 'agree', disabled },
  ]
}

export function detailOf(d: Row): AbandonProposal {
  const reasons = Array.isArray(d.abandonReasonList)
    ? d.abandonReasonList.map((r) => textOf(r)).filter(Boolean)
    : listOf(d.abandonReasonList).map((r) => textOf(r))
  return {
    abandonStatus: textOf(d.abandonStatus),
    createTime: textOf(d.createTime, DASH),
    initiatorName: textOf(d.initiatorName, DASH),
    studentName: textOf(d.studentName, DASH),
    typeName: textOf(d.typeName, DASH),
    reasons: reasons.join('，'),
    taskId: idOf(d.taskId),
    bizId: idOf(d.bizId),
  }
}
