/** The home's live lesson card books a lesson for the signed-in parent. */
import { socialApi } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { isOkCode, msgOf } from '@/utils/apiData'

export interface BookingAnswer {
  ok: boolean
  msg: string
}

/** Books lesson `aliveId` for parent `userId`, both as the server gave them. */
export async function bookLiveLesson(aliveId: unknown, userId: unknown): Promise<BookingAnswer> {
  const answer: unknown = await HttpRequest.post(socialApi.APPOINT_ALIVE_COURSE, {
    aliveId,
    subscribeUserId: userId,
  })
  return { ok: isOkCode(answer), msg: msgOf(answer) }
}
