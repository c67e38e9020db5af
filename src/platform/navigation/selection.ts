/**
 * A page under another has its styles skipped (content-visibility), so a caret or selection left
 * in it makes the next press anywhere bring those styles up to date to move the selection out: a
 * long frame before that tap's click. A page that goes under another drops it, unless a field has
 * focus (its caret is the parent's place in what they type). A caret inside a field's own box is
 * not among the document's ranges, so no range at all counts as one in the page.
 */
export function dropSelectionIn(page: Element | null | undefined): void {
  const selection = getSelection()
  if (
    !page ||
    document.activeElement?.matches(':read-write') ||
    (selection?.rangeCount && !page.contains(selection.anchorNode))
  )
    return
  selection?.removeAllRanges()
}
