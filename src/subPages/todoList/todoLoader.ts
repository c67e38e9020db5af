/** The to-do pages' requests: the list, a pushed message, the course questionnaire. */
import { v9Api } from '@/api'
import { get, post } from '@/utils/HttpRequest'
import { expectRecord, isOk, textOf, type Row } from '@/utils/apiData'
import { TODO_PAGE_SIZE } from './todoListModel'
import type { SubmissionRecord } from './questionnaireModel'

/** One page of to-dos, as the server answered it (the paging reads it). */
export function requestTodoPage(current: number, isHandle: boolean): Promise<unknown> {
  return get(v9Api.GET_TODO_LIST, { current, size: TODO_PAGE_SIZE, isHandle })
}

export interface PushedMessage {
  title: string
  message: string
  createTime: string
}

export async function loadPushedMessage(id: string): Promise<PushedMessage> {
  const data = expectRecord(await get(v9Api.PUSHMESSAGE_DETAIL, { id }))
  return {
    title: textOf(data.title),
    message: textOf(data.tempMessage),
    createTime: textOf(data.createTime),
  }
}

/** The questionnaire under its answer record: its head and questions (`data`). */
export async function loadQuestionnaire(recordId: string): Promise<Row> {
  return expectRecord(await get(v9Api.GET_TODO_QUESTINOS, { recordId }))
}

/**
 * Sends the answers; resolves whether the server took them. `quiet` sends a draft without the
 * client's error toast.
 */
export async function submitQuestionnaire(
  record: SubmissionRecord,
  quiet = false,
): Promise<boolean> {
  return isOk(await post(v9Api.SUBMIT_TODO_QUESTIONS, { ...record }, {}, !quiet))
}
