/**
 * Putting the soft keyboard away: on the web it goes when the focused field lets go of the focus.
 * Kept apart from the keyboard-height module, which the start-up pages load.
 */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement
  if (el instanceof HTMLElement && el !== document.body) el.blur()
}
