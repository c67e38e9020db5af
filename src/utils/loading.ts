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
 * Runs a request under the loading indicator (masked unless told otherwise). A rejection's error
 * toast, shown by the HTTP client in the indicator's place, stays up when the indicator goes.
 */
export async function withLoading<T>(
  request: () => Promise<T>,
  title = '',
  mask = true,
): Promise<T> {
  $showLoading(title, mask)
  try {
    return await request()
  } finally {
    hideLoading()
  }
}
