/**
 * Updating the app itself. A phone downloads its package with progress, keeps it, and hands it
 * to the system installer (Android), or opens its store page (iOS). A browser installs nothing:
 * it can only open the offered address outside the app. Tests and the demo stand in a scripted
 * phone (`createAppUpdateFake`).
 */
import { hideLoading, showLoading } from '../shell/ui'
import { getAppInfo, lockOrientation, openURL } from '../shell/runtime'
import { versionCodeOverride } from './appVersionOverride'

/** What a download reports on each change: 4 is the finished state, with its HTTP status. */
export interface DownloadReport {
  state: number
  downloadedSize: number
  totalSize: number
  /** Set with the finished state; anything but 200 is a failed download. */
  status?: number
  /** The local path of the finished file. */
  filename?: string
}

export const DOWNLOAD_FINISHED = 4

export interface AppUpdater {
  /** True where the app can download and install its own package. */
  readonly canInstall: boolean
  /** The app's numeric version code. */
  versionCode(): number
  lockPortrait(): void
  /** Opens an address in another app (the store, the browser); false when it could not. */
  openOutside(url: string): boolean
  /** Starts a download into the app's download folder; every change comes to `onReport`. */
  download(url: string, onReport: (report: DownloadReport) => void): void
  exists(path: string): Promise<boolean>
  /** Installs a downloaded package; rejects with { code } when the installer refuses it. */
  install(path: string): Promise<void>
  remove(path: string): Promise<void>
  showWaiting(title: string): void
  closeWaiting(): void
  alert(content: string, title: string): Promise<void>
}

function failedFinish(onReport: (r: DownloadReport) => void): void {
  onReport({ state: DOWNLOAD_FINISHED, downloadedSize: 0, totalSize: 0, status: 0 })
}

export const browserAppUpdater: AppUpdater = {
  canInstall: false,
  versionCode: () => versionCodeOverride() ?? getAppInfo().versionCode,
  lockPortrait: () => lockOrientation('portrait-primary'),
  openOutside: (url) => openURL(url),
  // Never asked for here (nothing can be installed); a call still ends, as a failure.
  download: (_url, onReport) => failedFinish(onReport),
  exists: () => Promise.resolve(false),
  install: () => Promise.reject({ code: -1 }),
  remove: () => Promise.resolve(),
  showWaiting: (title) => void showLoading({ title, mask: true }),
  closeWaiting: () => hideLoading(),
  // Vant's dialog loads only when an alert is shown; the home's first screen never needs it.
  alert: (content, title) =>
    Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
      .then(([{ showDialog }]) => showDialog({ title, message: content }))
      .then(
        () => undefined,
        () => undefined,
      ),
}

export interface FakeDownload {
  url: string
  /** Reports progress of `downloaded` out of `total`. */
  progress(downloaded: number, total: number): void
  /** Reports the finished state; a status other than 200 is a failure. */
  finish(status?: number, filename?: string): void
}

export interface AppUpdateFake extends AppUpdater {
  canInstall: boolean
  code: number
  /** Files on the fake phone. */
  readonly files: Set<string>
  readonly downloads: FakeDownload[]
  readonly opened: string[]
  readonly installed: string[]
  readonly removed: string[]
  readonly alerts: Array<{ content: string; title: string }>
  readonly waiting: string[]
  /** Set to make the next installs fail with this code. */
  installError: number | null
  /** False makes `openOutside` fail. */
  canOpen: boolean
}

export function createAppUpdateFake(
  init: Partial<Pick<AppUpdateFake, 'canInstall' | 'code'>> = {},
) {
  let n = 0
  const fake: AppUpdateFake = {
    canInstall: init.canInstall ?? true,
    code: init.code ?? getAppInfo().versionCode,
    files: new Set(),
    downloads: [],
    opened: [],
    installed: [],
    removed: [],
    alerts: [],
    waiting: [],
    installError: null,
    canOpen: true,
    versionCode: () => fake.code,
    lockPortrait: () => lockOrientation('portrait-primary'),
    openOutside(url) {
      if (!fake.canOpen) return false
      fake.opened.push(url)
      return true
    },
    download(url, onReport) {
      fake.downloads.push({
        url,
        progress: (downloadedSize, totalSize) => onReport({ state: 3, downloadedSize, totalSize }),
        finish(status = 200, filename) {
          const path = filename ?? `_downloads/update-${++n}.apk`
          if (status === 200) fake.files.add(path)
          onReport({
            state: DOWNLOAD_FINISHED,
            downloadedSize: 0,
            totalSize: 0,
            status,
            filename: status === 200 ? path : undefined,
          })
        },
      })
    },
    exists: (path) => Promise.resolve(fake.files.has(path)),
    install(path) {
      if (fake.installError !== null) return Promise.reject({ code: fake.installError })
      fake.installed.push(path)
      fake.files.delete(path)
      return Promise.resolve()
    },
    remove(path) {
      fake.removed.push(path)
      fake.files.delete(path)
      return Promise.resolve()
    },
    showWaiting: (title) => void fake.waiting.push(title),
    closeWaiting: () => void fake.waiting.push('closed'),
    alert(content, title) {
      fake.alerts.push({ content, title })
      return Promise.resolve()
    },
  }
  return fake
}

let current: AppUpdater = browserAppUpdater

/** Swaps the implementation (tests and the demo pass a fake phone). */
export function useAppUpdater(next: AppUpdater): void {
  current = next
}

export const appUpdate: AppUpdater = {
  get canInstall() {
    return current.canInstall
  },
  versionCode: () => current.versionCode(),
  lockPortrait: () => current.lockPortrait(),
  openOutside: (url) => current.openOutside(url),
  download: (url, onReport) => current.download(url, onReport),
  exists: (path) => current.exists(path),
  install: (path) => current.install(path),
  remove: (path) => current.remove(path),
  showWaiting: (title) => current.showWaiting(title),
  closeWaiting: () => current.closeWaiting(),
  alert: (content, title) => current.alert(content, title),
}
