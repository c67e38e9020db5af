/** The only door from feature code to the device and the page stack. */
export * from './navigation'
export * as storage from './storage'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getStorage,
  setStorage,
  removeStorage,
} from './storage'
export * as events from './events'
export { $on, $once, $off, $emit } from './events'
export * as ui from './ui'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showActionSheet,
  previewImage,
  warmUpFeedback,
} from './ui'
export * as http from './http'
export * as system from './system'
export { getSystemInfoSync, rpxToPx } from './system'
export * as runtime from './runtime'
export { elementById, getImageInfo, hasScrollEnd, leaveTo, pageHidden, userAgent } from './document'
export { afterPaint, afterPaintIdle } from './frames'
export type { ImageInfo } from './document'
