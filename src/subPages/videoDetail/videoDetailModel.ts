/** The single short-video page's geometry and the reading of its detail answer. */
import { isRecord, textOf, type Row } from '@/utils/apiData'

/** iPhones whose status bar the video box leaves free. */
const STATUS_BAR_MODELS = new Set(['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8'])
const SHORT_HEIGHT_NUM = 1.3
const TALL_HEIGHT_NUM = 1.4
/** The comment list is this much shorter than its pop-up (px). */
const COMMENT_LIST_INSET = 60

export interface GeometryInput {
  platform: string
  model: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface VideoGeometry {
  boxWidth: number
  boxHeight: number
  heightNum: number
  commentStyle: string
  statusBarHeight: number
}

/**
 * Android, and the iPhones 6 to 8, keep the status bar free and open a taller comment pop-up;
 * every other iPhone uses the whole window.
 */
export function videoGeometry(info: GeometryInput): VideoGeometry {
  const keepsBar =
    info.platform === 'android' || (info.platform === 'ios' && STATUS_BAR_MODELS.has(info.model))
  const deduction = keepsBar ? info.statusBarHeight || 0 : 0
  const heightNum = keepsBar ? SHORT_HEIGHT_NUM : TALL_HEIGHT_NUM
  const boxHeight = info.windowHeight - deduction
  return {
    boxWidth: info.windowWidth,
    boxHeight,
    heightNum,
    commentStyle: `height:${Math.round(boxHeight / heightNum) - COMMENT_LIST_INSET}px`,
    statusBarHeight: info.statusBarHeight || 0,
  }
}

export type DetailState = 'play' | 'pause' | 'continue'

/** The video of a detail answer's `data`, its id as text; null when there is none. */
export function readVideo(data: unknown): (Row & { id: string; state: DetailState }) | null {
  if (!isRecord(data) || textOf(data.id) === '') return null
  return { ...data, id: textOf(data.id), state: 'play' }
}
