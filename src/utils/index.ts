/** Shared utilities that pages of every feature use. */
export { throttleImmediate, throttle, debounce, debounceImmediate } from './timing'
export { changeBigNum, dateFormat, DEFAULT_DATE_PATTERN } from './format'
export { isPhone } from './validate'
export { isIosPlatform } from './device'
export { caculateTimeago, dateTimeAgo } from './timeAgo'
