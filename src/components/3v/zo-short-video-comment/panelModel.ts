/** Sizes and texts the short-video panels share. */
import { numOf } from '@/utils/apiData'

export const PANEL_TITLE_REPLIES = '评论回复'
export const SENT_TIP = '发送成功'
/** Top-level rows and every row of the reply panel are this wide (rpx). */
export const WIDE_ROW = 580
export const PREVIEW_AVATAR = 'width: 48rpx; height: 48rpx;'
/** Paging starts this close to the end of a scroll area. */
export const SCROLL_END_PX = 10

/** The pop-up's height in px: the box height divided by `heightNum`. */
export function panelHeight(
  boxStyle: Record<string, unknown> | undefined,
  heightNum: number,
): number {
  const h = numOf(boxStyle?.height)
  return heightNum > 0 && h > 0 ? Math.round(h / heightNum) : 0
}

/** Whether a scroll area has come within `SCROLL_END_PX` of its end. */
export function atScrollEnd(el: {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= SCROLL_END_PX
}
