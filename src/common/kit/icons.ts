// The kit's own small icons, bundled with the widgets that draw them.
import check from './icons/icon_check.svg?url'
import arrowRight from './icons/icon_arrow_right.svg?url'
import arrowSmall from './icons/icon_arrow_small.svg?url'
import question from './icons/icon_question.svg?url'
import help from './icons/icon_help.svg?url'
import clear from './icons/icon_clear.svg?url'
import search from './icons/icon_search.svg?url'
import close from './icons/icon_close.svg?url'
import tabArrow from './icons/icon_tab_arrow.svg?url'
import highlight from './icons/icon_highlight.svg?url'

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
