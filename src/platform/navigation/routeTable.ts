import type { SUB_ROUTES } from './subRouteTable'
import type { RouteRecord } from './types'

/**
 * The routes of pages/: the pages the app can start on, with the entry page first. They sit in
 * the start-up chunk; the sub-pages' routes (`SUB_ROUTES`) come with the first sub-page opened.
 * A route whose page is not built yet stays here and simply opens nothing.
 */
export const START_ROUTES = [
  {
    path: '/pages/advert/advert',
    title: '引导页',
    quit: true,
    header: 'own',
  },
  {
    path: '/pages/modal/modal',
    header: 'own',
    transparentWindow: true,
    fadeIn: true,
  },
  {
    path: '/pages/webView/webView',
    title: '',
  },
  {
    path: '/pages/newIndex/index',
    title: '首页',
    tab: true,
    quit: true,
    header: 'own',
    pullDown: 15,
    bounce: false,
  },
  {
    path: '/pages/userInfo/userInfo',
    tab: true,
    quit: true,
    header: 'own',
  },
  {
    path: '/pages/login/login',
    title: '登录',
    header: 'own',
  },
  { path: '/pages/reg/reg', header: 'own' },
  { path: '/pages/guide/guide', title: '', header: 'own' },
  {
    path: '/pages/recovery/recovery',
    tab: true,
    quit: true,
    header: 'own',
  },
  {
    path: '/pages/selectCity/index',
    title: '选择城市',
  },
  { path: '/pages/tree/tree', header: 'own' },
  { path: '/pages/tree/achievement', title: '儿童成就' },
  { path: '/pages/homeWork/index', title: '练习', pullDown: true },
  {
    path: '/pages/children/children',
    title: '全部儿童',
    pullDown: true,
  },
  {
    path: '/pages/message/message',
    title: '消息列表',
    tab: true,
    quit: true,
    header: 'own',
    pullDown: 12,
  },
  {
    path: '/pages/TUI-Conversation/conversation/conversation',
    header: 'own',
    pullDown: true,
  },
  {
    path: '/pages/TUI-Chat/chat',
    title: '',
    header: 'own',
    pullDown: true,
  },
  { path: '/pages/TUI-Friends/list', title: '联系人' },
  { path: '/pages/TUI-Chat/aboutChat/index', title: '聊天信息' },
  { path: '/pages/TUI-Chat/aboutChat/complaints', title: '投诉' },
  {
    path: '/pages/webViewVideo/webViewVideo',
    title: '视频播放',
    button: { kind: 'slot' },
  },
  { path: '/pages/webViewService/webViewService', title: '在线咨询' },
  {
    path: '/pages/gameWebView/index',
    header: 'own',
    bounce: false,
  },
  { path: '/pages/index/indexNew', header: 'own', pullDown: true },
  { path: '/pages/plan/plan', title: '康复计划' },
] as const satisfies readonly RouteRecord[]

/** Every path of the route table, e.g. "/subPages/toLeave/askLeave". */
export type RoutePath = (typeof START_ROUTES)[number]['path'] | (typeof SUB_ROUTES)[number]['path']

/** The home tab: where sign-in and most ways back end. */
export const HOME_PATH = '/pages/newIndex/index' satisfies RoutePath
/** The sign-in page. */
export const SIGN_IN_PATH = '/pages/login/login' satisfies RoutePath

/** The tab pages, as the route table marks them (membership only: the bar's order is its own). */
export const TAB_PATHS: readonly RoutePath[] = START_ROUTES.filter((r) => 'tab' in r && r.tab).map(
  (r) => r.path,
)
