/*
 * Checks that chunk style sheets reach the document head once per file name and in call order,
 * both through the import and through the global function.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addChunkStyles } from './chunkStyles'

const sheets = () =>
  [...document.head.querySelectorAll('style[data-sheet]')].map((s) => [
    (s as HTMLElement).dataset.sheet,
    s.textContent,
  ])

// Removes the elements only: the module's set of added names lives on, so a later test needs file
// names not used before.
afterEach(() => document.head.querySelectorAll('style[data-sheet]').forEach((s) => s.remove()))

describe("a chunk's own styles", () => {
  it('go into the document once each, after what is there, in the order the chunks run', () => {
    // Has no data-sheet, so sheets() and the afterEach hook both pass over it and the test removes
    // it itself.
    const linked = document.createElement('style')
    document.head.appendChild(linked)
    addChunkStyles([
      ['assets/picker.css', '.picker{}'],
      ['assets/search.css', '.search{}'],
    ])
    // A second chunk that carries the same widget's sheet adds only its own.
    addChunkStyles([
      ['assets/picker.css', '.picker{}'],
      ['assets/list.css', '.list{}'],
    ])
    expect(sheets()).toEqual([
      ['assets/picker.css', '.picker{}'],
      ['assets/search.css', '.search{}'],
      ['assets/list.css', '.list{}'],
    ])
    expect(document.head.lastElementChild?.textContent).toBe('.list{}')
    // FOLLOWING means the last sheet comes after the linked one.
    expect(linked.compareDocumentPosition(document.head.lastElementChild!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    )
    linked.remove()
  })

  it('are what the global the production chunks call adds', () => {
    const call = (globalThis as Record<string, unknown>).__orvStyle as typeof addChunkStyles
    call([['assets/page.css', '.page{}']])
    expect(sheets()).toEqual([['assets/page.css', '.page{}']])
  })
})
