/**
 * A page under another has its styles skipped (content-visibility), so a caret or selection left
 * in it makes the next press anywhere bring those styles up to date to move the selection out: a
 * long frame before that tap's click. A page that goes under another drops it, unless a field has
 * focus (its caret is the parent's place in what they type). A caret inside a field's own box is
 * not among the document's ranges, so no range at all counts as one in the page.
 */
export function dropSelectionIn(page: HTMLElement): void {
  const focused = document.activeElement
  if (
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable)
  )
    return
  const selection = document.getSelection()
  if (!selection) return
  const at = selection.rangeCount ? selection.anchorNode : null
  if (at && !page.contains(at)) return
  selection.removeAllRanges()
}
