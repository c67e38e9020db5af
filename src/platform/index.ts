/** The only door from feature code to the device and the page stack. */
export * from './navigation'
export * as storage from './device/storage'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getStorage,
  setStorage,
  removeStorage,
} from './device/storage'
export * as events from './shell/events'
export { $on, $once, $off, $emit } from './shell/events'
export * as ui from './shell/ui'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showActionSheet,
  previewImage,
  warmUpFeedback,
} from './shell/ui'
export * as http from './services/http'
export * as system from './device/system'
export { getSystemInfoSync, rpxToPx } from './device/system'
export * as runtime from './shell/runtime'
export {
  detachedElement,
  elementById,
  getImageInfo,
  hasScrollEnd,
  leaveTo,
  pageHidden,
  preloadFont,
  preloadPicture,
  userAgent,
} from './shell/document'
export { afterFrame, afterPaint, afterPaintIdle, afterPictureShown } from './shell/frames'
export { afterFirstScreen, startPictureShown, useStartIcon } from './shell/firstScreen'
export type { ImageInfo } from './shell/document'
