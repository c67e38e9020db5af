/**
 * Fixed sizes of the home tab's blocks, in rpx. Every block keeps its size before and after its
 * pictures arrive, and a block still loading holds the room it will take, so nothing on the
 * first screen moves when answers or pictures come in late.
 */
export const HEADER_RPX = 156
export const BANNER_RPX = 280
export const BANNER_TOP_RPX = 20
export const MENUS_PER_ROW = 5
export const MENU_ROW_RPX = 150
export const MENU_PAD_RPX = 20
/** Room for the carousel's dots under the grid. */
export const MENU_DOTS_RPX = 36
export const TITLE_ROW_RPX = 96
export const LIVE_CARD_RPX = 300
export const EXPERT_CARD_RPX = 300
export const CARD_GAP_RPX = 20
export const COURSE_CELL_RPX = 356
export const CENTRE_CELL_RPX = 230
export const ACTIVITY_CELL_RPX = 530
/** A section still loading is drawn as tall as it is with this many cards in a column. */
export const COLUMN_CARDS_EXPECTED = 3
/** The live row's title moves down when the menus run to a second carousel page. */
export const LIVE_ROW_SHIFT_RPX = 20

/** The menu block's height for a number of menus (a carousel above ten). */
export function menuBlockRpx(count: number, perPage: number): number {
  if (count <= 0) return 0
  const cells = Math.min(count, perPage)
  const rows = Math.ceil(cells / MENUS_PER_ROW)
  const grid = MENU_PAD_RPX * 2 + rows * MENU_ROW_RPX
  return count > perPage ? grid + MENU_DOTS_RPX : grid
}

/** A section of a title row and one row of cards. */
export function rowSectionRpx(cardRpx: number, extraTop = 0): number {
  return TITLE_ROW_RPX + extraTop + cardRpx
}

/** A section of a title row and a column of cards. */
export function columnSectionRpx(cellRpx: number, count: number): number {
  return TITLE_ROW_RPX + count * (cellRpx + CARD_GAP_RPX)
}
