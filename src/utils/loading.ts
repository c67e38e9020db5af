import { hideLoading, showLoading } from '@/platform'

/** The app-wide `$showLoading`: masked unless told otherwise. */
export function $showLoading(title = '', mask = true): void {
  void showLoading({ title, mask })
}

/** The app-wide `$hideLoading`. */
export function $hideLoading(): void {
  hideLoading()
}
