// The kit's own small icons (files under src/static/kit).
import check from '@/static/kit/icon_check.svg'
import arrowRight from '@/static/kit/icon_arrow_right.svg'
import arrowSmall from '@/static/kit/icon_arrow_small.svg'
import question from '@/static/kit/icon_question.svg'
import help from '@/static/kit/icon_help.svg'
import clear from '@/static/kit/icon_clear.svg'
import search from '@/static/kit/icon_search.svg'
import close from '@/static/kit/icon_close.svg'
import tabArrow from '@/static/kit/icon_tab_arrow.svg'
import highlight from '@/static/kit/icon_highlight.svg'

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
