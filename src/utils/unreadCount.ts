/**
 * `updateUnreadCount` for pages: the app object registers how the message tab's marks are
 * brought up to date, so pages need not reach into the app layer.
 */
type Counter = () => unknown

let counter: Counter | undefined

export function setUnreadCounter(fn: Counter): void {
  counter = fn
}

/** Refreshes the unread count of the tab bar; does nothing before the app has started. */
export function updateUnreadCount(): void {
  if (!counter) return
  Promise.resolve()
    .then(counter)
    .catch((e: unknown) => console.warn('[unread] tab marks not refreshed', e))
}
