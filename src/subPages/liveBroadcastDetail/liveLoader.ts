/** The live lesson's requests: the lesson and a reservation. */
import HttpRequest from '@/utils/HttpRequest'
import { expectRecord, isOk } from '@/utils/apiData'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import { readLive, type LiveView } from '@/shared/live/liveModel'

/** One lesson; a signed-in parent asks with `subscribeUserId` "1" to learn their reservation. */
export async function loadLiveLesson(id: string, signedIn: boolean): Promise<LiveView> {
  const query: Record<string, string> = { id }
  if (signedIn) query.subscribeUserId = '1'
  const answer: unknown = await HttpRequest.get<unknown>(
    handleApiUrl(socialApi.OPEN_GET_COURSE_ALIVE_INFO),
    query,
  )
  return readLive(expectRecord(answer))
}

/** Reserves a lesson; resolves whether the server took the reservation. */
export async function reserveLesson(aliveId: unknown, subscribeUserId: unknown): Promise<boolean> {
  return isOk(
    await HttpRequest.post<unknown>(socialApi.APPOINT_ALIVE_COURSE, { aliveId, subscribeUserId }),
  )
}
