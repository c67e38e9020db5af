/** Featured pushes: their pages, their cover, and what a tap on one does. */
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { isRecord, numOf, textOf, type Row } from '@/utils/apiData'
import { handleJumpPage, JumpType } from '@/utils/jumpPage'
import { failureCode } from '@/utils/failureCode'

export const PUSH_PAGE_SIZE = 20

/** One page of the pushes, newest first; the list reads the answer. */
export function fetchPushPage(currentPage: number): Promise<unknown> {
  return HttpRequest.post(socialApi.NOTIFY_PAGE, {
    currentPage,
    pageSize: PUSH_PAGE_SIZE,
    isPush: true,
  })
}

/** The cover address in `contents`; none for a link push or a text that is not JSON. */
export function getImgUrl(contents: unknown): string {
  const text = textOf(contents)
  if (!text) return ''
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? textOf(parsed.imgUrl) : ''
  } catch {
    // A link push carries the link itself.
    return ''
  }
}

/** A short video's cover fills its frame (cropped); any other is stretched to it. */
export function coverMode(push: Row): 'aspectFill' | 'scaleToFill' {
  return numOf(push.specialRecommendationType) === JumpType.SHORT_VIDEO
    ? 'aspectFill'
    : 'scaleToFill'
}

function count(
  key: 'OPEN_SELECT_MESSAGES_BATCH_SET_READ' | 'OPEN_NOTIFY_PAGE_INCREASE_CLICK_COUNT',
  id: unknown,
): void {
  HttpRequest.get(
    handleApiUrl(socialApi[key]),
    { cmsSpecialRecommendationId: id },
    {},
    false,
  ).catch((e: unknown) => console.warn('[notify] click not counted', failureCode(e)))
}

/** Marks the newest push read (the server counts a click for it). */
export function markRead(id: unknown): void {
  count('OPEN_SELECT_MESSAGES_BATCH_SET_READ', [id])
}

/** Opens what the push points to, then counts the click; a malformed push opens nothing. */
export function toDetail(push: Row): void {
  try {
    handleJumpPage(
      { ...push, name: textOf(push.name) || textOf(push.title) },
      numOf(push.specialRecommendationType),
    )
  } catch (e) {
    console.warn(
      '[notify] push target unreadable, nothing opened',
      push.id,
      e instanceof Error ? e.message : e,
    )
  }
  count('OPEN_NOTIFY_PAGE_INCREASE_CLICK_COUNT', push.id)
}
