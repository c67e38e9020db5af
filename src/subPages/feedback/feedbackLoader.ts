/**
 * The feedback tickets' requests: a page of the list, a ticket with its replies, a new ticket and
 * an addition to one. A detail that cannot be read rejects with the message the page shows; the
 * client's own error toast stays on.
 */
import { hideLoading, showLoading } from '@/platform'
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { expectRecord, type Id } from '@/utils/apiData'
import type { FeedbackDetail } from '@/api/business/feedback'
import { detailOf } from './feedbackModel'

export const FEEDBACK_PAGE_SIZE = 10

/** One page of tickets of a status ("" for all), under the loading indicator; the list reads it. */
export function fetchFeedbackPage(page: number, feedbackStatusEnum: string): Promise<unknown> {
  void showLoading({ title: '加载中..' })
  return HttpRequest.get(v9Api.FEEDBACK_LIST, {
    page,
    limit: FEEDBACK_PAGE_SIZE,
    feedbackStatusEnum,
  }).finally(hideLoading)
}

export async function fetchFeedbackDetail(feedbackId: string): Promise<FeedbackDetail> {
  return detailOf(expectRecord(await HttpRequest.get(v9Api.FEEDBACK_DETAIL, { feedbackId })))
}

export interface NewFeedback {
  appVersion: string
  attachmentList: string[]
  title: string
  content: string
  questionType: string
  osType: string
  phoneModel: string
}

/** Files a ticket; the form reads the answer's code and message. */
export function addFeedback(body: NewFeedback): Promise<unknown> {
  return HttpRequest.post(v9Api.FEEDBACK_ADD, { ...body })
}

/** Adds a description and attachments to a ticket. */
export function appendFeedback(body: {
  feedbackId: Id
  content: string
  attachment: string[]
}): Promise<unknown> {
  return HttpRequest.post(v9Api.FEEDBACK_APPEND, { ...body })
}
