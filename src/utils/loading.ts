import { hideLoading, showLoading } from '@/platform'

/** The app-wide `$showLoading`: masked unless told otherwise. */
export function $showLoading(title = '', mask = true): void {
  void showLoading({ title, mask })
}

/** The app-wide `$hideLoading`. */
export function $hideLoading(): void {
  hideLoading()
}

/**
 * Runs a request under the masked indicator. A rejection leaves the indicator for the HTTP
 * client's error toast, which has already taken its place.
 */
export async function withLoading<T>(request: () => Promise<T>, title = ''): Promise<T> {
  $showLoading(title)
  const value = await request()
  hideLoading()
  return value
}
