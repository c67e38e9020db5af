/** Reading the article answer: the article to show, or the "页面不见了" state. */
import { formatTime } from '@/components/3v/zo-cards/cardTime'
import { articleBodyTransform } from '@/components/3v/safe-html/sanitize'
import {
  AnswerError,
  NETWORK_MSG,
  dataOf,
  isOk,
  isRecord,
  listOf,
  msgOf,
  numOf,
  textOf,
  type Row,
} from '@/utils/apiData'

/** The page-hit type of an article. */
export const ARTICLE_PAGE_HIT = 1
export const ARTICLE_PAGE = '/subPages/articleDetail/articleDetail'

/** What the page shows of an answer. */
export type ArticleRead =
  | { kind: 'article'; article: Row; authorUserId: number; related: Row[] }
  /** Not found or withdrawn. */
  | { kind: 'missing' }

/**
 * The article of an answer. No article, or a withdrawn one, is "页面不见了"; a refusal, a text
 * page or data that is no record throws, with the answer's message when it has one.
 */
export function readArticle(answer: unknown): ArticleRead {
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = dataOf(answer)
  if (data === null || data === undefined) return { kind: 'missing' }
  if (!isRecord(data)) throw new AnswerError(NETWORK_MSG, answer)
  // Any non-zero mark means the centre withdrew it.
  if (numOf(data.disableStatus) !== 0) return { kind: 'missing' }
  const related = listOf(data.sameWatchList)
  return {
    kind: 'article',
    article: {
      ...data,
      createTime: formatTime(data.createTime, 'YYYY-MM-DD'),
      detail: articleBodyTransform(textOf(data.detail)),
      sameWatchList: related,
    },
    authorUserId: numOf(data.authorUserId),
    related,
  }
}

/** The share record of an article; a guest shares with inviter 0. */
export function articleShare(article: Row, userId: unknown) {
  return {
    href: ARTICLE_PAGE,
    title: textOf(article.name),
    summary: textOf(article.description),
    query: {
      id: article.id,
      typeId: article.typeId,
      inviterId: userId === null || userId === undefined || userId === '' ? 0 : userId,
    },
  }
}
