export * from './types'
export * from './query'
export {
  navState,
  configureNavigation,
  resetNavigation,
  getRoute,
  isRoute,
  isTabRoute,
  hasPage,
  preloadPage,
  pageLoaded,
  preloadTabBar,
  afterFirstPage,
  holdForInitialPage,
  initialPageOpened,
  topPage,
  getCurrentPages,
  addInterceptor,
  removeInterceptor,
  hasInterceptorFor,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  backPress,
  setNavigationBarTitle,
  setTitleBarButton,
  tabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  onTopChange,
  navigationsSettled,
  type PageInstance,
} from './navigator'
export * from './hooks'
export { pageScrollTo, getScroller } from './scroll'
export {
  startHistory,
  openInitialPage,
  launchUrl,
  routeFromHash,
  onAddressChange,
} from './history'
export { APP_SETTINGS, WINDOW_DEFAULTS, TAB_BAR, NETWORK_TIMEOUT_MS } from './registry'
export { HOME_PATH, SIGN_IN_PATH, TAB_PATHS, type RoutePath } from './routeTable'
export { default as AppShell } from './AppShell.vue'
