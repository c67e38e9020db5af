// The kit's own small icons (files under src/static/kit).
import check from '@/static/kit/icon_check.png'
import arrowRight from '@/static/kit/icon_arrow_right.png'
import arrowSmall from '@/static/kit/icon_arrow_small.png'
import question from '@/static/kit/icon_question.png'
import help from '@/static/kit/icon_help.png'
import clear from '@/static/kit/icon_clear.png'
import search from '@/static/kit/icon_search.png'
import close from '@/static/kit/icon_close.png'
import tabArrow from '@/static/kit/icon_tab_arrow.png'
import highlight from '@/static/kit/icon_highlight.png'

/**
 * `as const` makes the map read-only to the type checker and keeps its keys exact, so a misspelt
 * icon name fails to compile. The values are what the bundler gives for a PNG import.
 */
export const kitIcons = {
  check,
  arrowRight,
  arrowSmall,
  question,
  help,
  clear,
  search,
  close,
  tabArrow,
  highlight,
} as const
