/** Reading the article answer: the article to show, or the "页面不见了" state. */
import { formatTime } from '@/components/3v/zo-cards/cardTime'
import { articleBodyTransform } from '@/components/3v/safe-html/sanitize'
import { isOk, listOf, msgOf, numOf, recordOf, textOf, type Row } from '@/utils/apiData'

/** The page-hit type of an article. */
export const ARTICLE_PAGE_HIT = 1
export const ARTICLE_PAGE = '/subPages/articleDetail/articleDetail'

/** What the page shows of an answer. */
export type ArticleRead =
  | { kind: 'article'; article: Row; authorUserId: number; related: Row[] }
  /** Not found, withdrawn, or refused with a message to show (`msg`). */
  | { kind: 'missing'; msg: string }

export function readArticle(answer: unknown): ArticleRead {
  if (!isOk(answer)) return { kind: 'missing', msg: msgOf(answer) }
  const data = recordOf(answer)
  // Any non-zero mark means the centre withdrew it.
  if (!data || numOf(data.disableStatus) !== 0) {
    return { kind: 'missing', msg: '' }
  }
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
