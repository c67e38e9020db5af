/**
 * The system questionnaires: their pages, and a questionnaire's link, opened outside the app
 * and only when it is a web address.
 */
import { runtime } from '@/platform'
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { textOf, type Row } from '@/utils/apiData'

export const QUESTION_PAGE_SIZE = 20

/** One page of questionnaires; fetching it marks them read on the server. */
export function fetchQuestionPage(current: number): Promise<unknown> {
  return HttpRequest.get(v9Api.QUESTION_PAGE, { current, size: QUESTION_PAGE_SIZE })
}

/** The link when it is an absolute http(s) address, else "". */
export function questionLink(link: unknown): string {
  const text = textOf(link).trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** Opens the questionnaire in the browser, without an opener; anything else opens nothing. */
export function openQuestion(item: Row): void {
  const url = questionLink(item.link)
  if (!url || !runtime.openURL(url)) console.warn('[questionList] link refused for', item.id)
}
