/**
 * The homework requests: one homework with its check-in and remarks, its types, the check-in and
 * the share answer, the excellent gallery and the comments (the lists ask in
 * @/shared/homework/homeworkList).
 */
import { v9Api } from '@/api'
import { get, post, postForm } from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  expectData,
  expectRecord,
  expectRows,
  isOk,
  msgOf,
  rowsOf,
  textOf,
  type Id,
} from '@/utils/apiData'
import type { DictEntry } from '@/api/business/dictionary'
import type { HomeworkAttachment } from '@/components/zo-uploader/attachments'
import { readDetail, readDict, submitBody, type ShownDetail } from '@/shared/homework/homework'
import { readComment, type ShownComment } from './comment/commentModel'

const TYPE_DICT = 'homework_type'

/** Only the code matters: whatever `data` the answer carries. */
const anyData = (_: unknown): _ is unknown => true
const expectOk = (answer: unknown): unknown => expectData(answer, anyData)

export async function loadHomeworkDetail(id: string): Promise<ShownDetail> {
  return readDetail(expectRecord(await get(v9Api.HOME_WORK_DETAIL, { id })))
}

/** The labels of the homework types. */
export async function loadHomeworkTypes(): Promise<DictEntry[]> {
  return readDict(expectRows(await get(v9Api.DICTIONARY, { code: TYPE_DICT })))
}

/** Checks the homework in; resolves with the growth-tree points it earned ("" for none). */
export async function submitHomework(
  homeworkId: string,
  data: Parameters<typeof submitBody>[1],
): Promise<string> {
  return textOf(expectOk(await post(v9Api.HOME_WORK_SUBMIT, submitBody(homeworkId, data))))
}

/** The parent's answer to sharing the check-in as an example. */
export async function answerShare(agree: boolean, homeworkResponseId: Id): Promise<void> {
  expectOk(await postForm(v9Api.HOME_WORK_AGREE, { agree, homeworkResponseId }))
}

/** A page of the excellent gallery, as the server answered it. */
export function requestGalleryPage(current: number, size: number, workName: string) {
  return get(v9Api.HOME_WORK_RESPONSE, {
    current,
    size,
    isExcellentExample: true,
    exampleStatus: 'EXCELLENT',
    excellentExampleStatus: 'AGREE',
    workName,
  })
}

/** A page of a homework's comments, as the server answered it. */
export function requestCommentPage(homeworkId: string, current: number): Promise<unknown> {
  return get(v9Api.HOME_WORK_COMMENT_LIST, { homeworkId, current })
}

/** The newest page of a homework's comments, read; an answer that is not OK rejects. */
export async function loadNewestComments(homeworkId: string): Promise<ShownComment[]> {
  const answer = await requestCommentPage(homeworkId, 1)
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return rowsOf(answer).map(readComment)
}

export async function addComment(
  homeworkId: string,
  content: string,
  attachment: HomeworkAttachment[],
): Promise<void> {
  expectOk(await post(v9Api.HOME_WORK_COMMENT_ADD, { homeworkId, content, attachment }))
}
