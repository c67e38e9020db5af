/** The app-wide members every component gets (templates reach them as `$toNum(…)` etc.). */
import type { App, ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/platform'
import { showToast, type ToastOptions } from '@/platform/shell/ui'
import { getSystemInfoSync, type SystemInfo } from '@/platform/device/system'
import { showModal } from '@/utils/showModal'
import { $hideLoading, $showLoading } from '@/utils/loading'
import { changeBigNum } from '@/utils/format'
import { uma } from '@/utils/uma'
import { useAppStore } from '@/store'
import { DASH } from '@/utils/apiData'

/** "--" for an absent value, null, "" and -1 (also the text "-1"); anything else as it is. */
export function toNum<T>(value: T): T | typeof DASH {
  if (value === undefined || value === null || (value as unknown) === '') return DASH
  const t = typeof value
  if ((t === 'number' || t === 'string') && Number(value) === -1) return DASH
  return value
}

let cachedSystemInfo: SystemInfo | undefined

/** The device's system information, read once and kept. */
export function systemInfo(): SystemInfo {
  cachedSystemInfo ??= getSystemInfoSync()
  return cachedSystemInfo
}

export const api = {
  /** A toast, when the text is not empty. */
  msg(text: string, duration = 1500, mask = false, icon: ToastOptions['icon'] = 'none'): void {
    if (text === undefined || text === null || text === '') return
    void showToast({ title: String(text), duration, mask, icon })
  },
  /** The entry of the page below the current one on the page stack. */
  prePage() {
    const pages = getCurrentPages()
    return pages[pages.length - 2]
  },
  /** A deep copy through JSON (nothing in the app needs more). */
  json<T>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T
  },
}

/**
 * Given to every Options-API component: assigns each field to the component's field of the
 * same name, then runs the callback.
 */
export const globalMixin = {
  methods: {
    setData(this: ComponentPublicInstance, fields: Record<string, unknown>, callback?: () => void) {
      if (fields && typeof fields === 'object') {
        for (const [k, v] of Object.entries(fields))
          (this as unknown as Record<string, unknown>)[k] = v
      }
      if (typeof callback === 'function') callback()
    },
  },
}

export function installMembers(app: App): void {
  const g = app.config.globalProperties
  g.changeBigNum = changeBigNum
  g.$showModal = showModal
  g.$showLoading = $showLoading
  g.$hideLoading = $hideLoading
  g.$uma = uma
  g.$toNum = toNum
  g.systemInfo = systemInfo
  g.$store = useAppStore()
  g.$api = api
  app.mixin(globalMixin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    changeBigNum: typeof changeBigNum
    $showModal: typeof showModal
    $showLoading: typeof $showLoading
    $hideLoading: typeof $hideLoading
    $uma: typeof uma
    $toNum: typeof toNum
    systemInfo: typeof systemInfo
    $store: ReturnType<typeof useAppStore>
    $api: typeof api
    setData: (fields: Record<string, unknown>, callback?: () => void) => void
  }
}
