/** The live room's renewed address from the content API. */
import { socialApi } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { recordOf, textOf } from '@/utils/apiData'
import { getTimeKey } from '@/utils/navigateToXET'

/** A fresh address of live room `aliveId`; null when the answer holds none. */
export async function fetchLiveAddress(aliveId: string): Promise<string | null> {
  const answer: unknown = await HttpRequest.get(socialApi.GET_JUMP_VIDEO_URL, {
    aliveId,
    timeKey: getTimeKey(true),
  })
  return textOf(recordOf(answer)?.pageUrl) || null
}
