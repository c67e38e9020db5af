import { type PageLoader, type RouteRecord } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'

/**
 * A small route table of test-only pages for the shell's end-to-end test and the benchmark.
 * The tab pages sit on the tab bar's own paths; the app modal is the app's real one.
 */
export const SHELL_HOME = '/pages/newIndex/index'
export const SHELL_MESSAGES = '/pages/message/message'
export const SHELL_DETAIL = '/pages/shell/detail'
export const SHELL_MORE = '/pages/shell/more'
export const SHELL_CHART = '/pages/shell/chart'
export const SHELL_KIT_LIST = '/pages/shell/kitList'
export const SHELL_KIT_LOOK = '/pages/shell/kitLook'
const MODAL = '/pages/modal/modal'

const modalRecord = ROUTES.find((r) => r.path === MODAL)
if (!modalRecord) throw new Error(`${MODAL} is missing from the route table`)

export const SHELL_ROUTES: RouteRecord[] = [
  { path: SHELL_HOME, title: '壳首页', tab: true, quit: true },
  { path: SHELL_MESSAGES, title: '壳消息', tab: true, quit: true },
  { path: SHELL_DETAIL, title: '壳详情' },
  { path: SHELL_MORE, title: '壳更多' },
  { path: SHELL_CHART, title: '壳图表' },
  { path: SHELL_KIT_LIST, title: '壳列表', pullDown: true },
  { path: SHELL_KIT_LOOK, title: '壳控件' },
  modalRecord,
]

export const SHELL_PAGES: Record<string, PageLoader> = {
  [SHELL_HOME]: () => import('./pages/ShellHome.vue'),
  [SHELL_MESSAGES]: () => import('./pages/ShellMessages.vue'),
  [SHELL_DETAIL]: () => import('./pages/ShellDetail.vue'),
  [SHELL_MORE]: () => import('./pages/ShellMore.vue'),
  [SHELL_CHART]: () => import('./pages/ShellChart.vue'),
  [SHELL_KIT_LIST]: () => import('./pages/ShellKitList.vue'),
  [SHELL_KIT_LOOK]: () => import('./pages/ShellKitLook.vue'),
  [MODAL]: () => import('@/pages/modal/modal.vue'),
}
