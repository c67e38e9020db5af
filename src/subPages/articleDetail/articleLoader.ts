/** The article detail's request. */
import HttpRequest from '@/utils/HttpRequest'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import { readArticle, type ArticleRead } from './articleModel'

/** The article, or "页面不见了"; a refusal or an answer that is no answer throws. */
export async function loadArticle(id: string, typeId: string): Promise<ArticleRead> {
  const answer: unknown = await HttpRequest.get<unknown>(
    handleApiUrl(socialApi.OPEN_ARTICLE_DETAIL),
    { id, typeId },
  )
  return readArticle(answer)
}
