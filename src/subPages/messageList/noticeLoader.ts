/**
 * The service notices' requests: pages of notices, the categories, a category's notice types,
 * the read mark of the list and the education-notice detail. An answer that cannot be read (a
 * text page, a refused code, data of another shape) rejects with the message the page shows; the
 * client's own error toast stays on.
 */
import { eduProxyApi, v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  expectData,
  expectRecord,
  listOf,
  numOf,
  type Id,
  type Row,
} from '@/utils/apiData'
import type { NoticeCategory } from '@/api/business/parentStudent'
import { CATEGORY_DICT_CODE, categoriesOf, noticeTypesOf, type NoticeType } from './noticeModel'

/** One page of notices as the server answered it. */
export interface NoticePage {
  records: Row[]
  current: number
  pages: number
}

export interface NoticePageQuery {
  current: number
  size: number
  /** The category page's filter: its category and the chosen notice type ("" for all). */
  parentMessageSelectTypeEnum?: string
  pushMessageId?: Id
}

export async function fetchNoticePage(query: NoticePageQuery): Promise<NoticePage> {
  const answer: unknown = await HttpRequest.get(v9Api.MESSAGE_PAGE, { ...query })
  const data = expectRecord(answer)
  if (data.records !== undefined && !Array.isArray(data.records)) {
    throw new AnswerError(NETWORK_MSG, answer)
  }
  return {
    records: listOf(data.records),
    current: numOf(data.current),
    pages: numOf(data.pages),
  }
}

/** Data that is a list, or absent (no entries). */
const listOrNone = (d: unknown): d is unknown[] | null | undefined =>
  d === undefined || d === null || Array.isArray(d)

export async function fetchCategories(): Promise<NoticeCategory[]> {
  const answer: unknown = await HttpRequest.get(v9Api.MESSAGE_PAGE_CLASSIFY, {
    code: CATEGORY_DICT_CODE,
  })
  return categoriesOf(expectData(answer, listOrNone))
}

export async function fetchNoticeTypes(category: string): Promise<NoticeType[]> {
  const answer: unknown = await HttpRequest.get(v9Api.MESSAGE_PAGE_CLASSIFY_SELECT, {
    parentMessageSelectTypeEnum: category,
  })
  return noticeTypesOf(expectData(answer, listOrNone))
}

/** Marks every service notice of the parent read; the answer is not read. */
export function markAllNoticesRead(): Promise<unknown> {
  return HttpRequest.post(v9Api.MESSAGE_READ, {})
}

/** The class-point or order information behind an education notice. */
export async function fetchNoticeDetail(businessId: string): Promise<Row> {
  return expectRecord(await HttpRequest.get(eduProxyApi.getMessageDetail, { businessId }))
}
