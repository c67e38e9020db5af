/*
 * Runs `dropSelectionIn` on a small two-page document and checks when the selection goes and when
 * it stays. The selection and the body belong to the one shared document, so each case builds its
 * own pages and both are cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropSelectionIn } from './selection'

/** Two pages side by side, as the shell keeps them: the one going under, and another. */
function pages(): { under: HTMLElement; other: HTMLElement } {
  document.body.innerHTML = `
    <section id="under"><p>首页的文字</p><input id="field" value="康复"></section>
    <section id="other"><p>我的</p></section>`
  return {
    under: document.getElementById('under') as HTMLElement,
    other: document.getElementById('other') as HTMLElement,
  }
}

/** A caret in the first text of `el`, as a tap leaves it. */
function caretIn(el: HTMLElement): void {
  const text = el.querySelector('p')?.firstChild as Text
  document.getSelection()?.collapse(text, 1)
}

afterEach(() => {
  document.getSelection()?.removeAllRanges()
  document.body.innerHTML = ''
})

describe('dropSelectionIn', () => {
  // The last column is the range count left: 0 when the caret was dropped, 1 when it was kept.
  it.each([
    ['a caret in the page going under', 'under', false, 0],
    ['a caret in another page', 'other', false, 1],
    ['a caret in the page going under while its field has focus', 'under', true, 1],
  ] as const)('%s', (_label, where, focusField, rangesLeft) => {
    const { under, other } = pages()
    // Focusing can move the selection, so the caret is placed after it.
    if (focusField) (document.getElementById('field') as HTMLInputElement).focus()
    caretIn(where === 'under' ? under : other)
    dropSelectionIn(under)
    expect(document.getSelection()?.rangeCount).toBe(rangesLeft)
  })

  it('drops a selection the document shows no range of (a caret inside a field that has no focus)', () => {
    const { under } = pages()
    const selection = document.getSelection() as Selection
    let dropped = false
    const removeAllRanges = selection.removeAllRanges.bind(selection)
    // No caret is placed here, so the range count is 0 before and after; only recording the call
    // shows that the drop happened.
    selection.removeAllRanges = () => {
      dropped = true
      removeAllRanges()
    }
    dropSelectionIn(under)
    expect(selection.rangeCount).toBe(0)
    expect(dropped).toBe(true)
  })
})
