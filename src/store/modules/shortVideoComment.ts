/** Short-video comments: list, like and send. Errors are shown here before they are thrown. */
import { defineStore } from 'pinia'
import { showToast } from '@/platform'
import HttpRequest, { type ApiResponse } from '@/utils/HttpRequest'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import { AnswerError, failureText, isOk, isRecord } from '@/utils/apiData'
import { checked } from './answer'

function toasted(res: ApiResponse): ApiResponse {
  try {
    return checked(res)
  } catch (e) {
    const msg = isRecord(res) && typeof res.msg === 'string' ? res.msg : ''
    if (msg) void showToast({ title: msg, icon: 'error' })
    throw e
  }
}

export const useShortVideoCommentStore = /* @__PURE__ */ defineStore('shortVideoComment', () => {
  async function getComment(query: Record<string, unknown>): Promise<ApiResponse> {
    const url = handleApiUrl(socialApi.OPEN_VIDEO_COMMENT_LIST)
    return toasted(await HttpRequest.get(url, query))
  }

  async function upVideoLike(body: Record<string, unknown>): Promise<ApiResponse> {
    return toasted(await HttpRequest.post(socialApi.VIDEO_LIKE, body))
  }

  /**
   * Sends a comment; resolves with the new comment's id. Past the shown refusals, an answer that
   * is not OK (a code "200" as a text) rejects with an AnswerError saying why.
   */
  async function comment(body: Record<string, unknown>): Promise<unknown> {
    const res = toasted(await HttpRequest.post(socialApi.VIDEO_COMMENT, body))
    if (!isOk(res)) throw new AnswerError(failureText(res), res)
    return res.data
  }

  return { getComment, upVideoLike, comment }
})
