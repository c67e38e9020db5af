/** The "me" tab's own request: the parent's usable points. */
import { socialApi } from '@/api'
import { get } from '@/utils/HttpRequest'
import { recordOf } from '@/utils/apiData'

/**
 * The usable points of parent `userId`, as the server gave them (taken without testing the
 * code); undefined when the answer holds none.
 */
export async function fetchUsablePoints(userId: unknown): Promise<number | string | undefined> {
  const points = recordOf(await get(socialApi.GET_USER_POINT, { userId }))?.usablePoints
  return typeof points === 'number' || typeof points === 'string' ? points : undefined
}
