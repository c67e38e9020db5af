/*
 * Plays the user's part in the browser picker: a test starts a pick, finds the file input it put
 * into the page and answers with a change or cancel event. The promise is awaited only after that
 * answer, since awaiting it earlier would never finish.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, chooseVideo, getFileInfo, readFile, releaseFile } from './media'

/** The file input the picker put into the page. */
function input(): HTMLInputElement {
  // The lookup runs right after the pick starts, so the picker has to insert its input
  // synchronously.
  const el = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!el) throw new Error('no file input')
  return el
}

function choose(el: HTMLInputElement, files: File[]): void {
  // The built-in `files` setter refuses a plain array, so an own property hides it; no event
  // follows from that, hence the manual change.
  Object.defineProperty(el, 'files', { value: files, configurable: true })
  el.dispatchEvent(new Event('change'))
}

const picture = (name: string) => new File(['pixels'], name, { type: 'image/jpeg' })

// A pick left unanswered keeps its input in the page, and the next lookup would find that one
// first.
afterEach(() => document.querySelectorAll('input[type="file"]').forEach((el) => el.remove()))

describe('browser picker', () => {
  it('offers camera and album for pictures, several at once when asked, and keeps at most count', async () => {
    const pick = chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const el = input()
    expect(el.accept).toBe('image/*')
    expect(el.multiple).toBe(true)
    expect(el.hasAttribute('capture')).toBe(false)
    // `multiple` sets no upper limit, so the picker itself must cut three files down to the count
    // of 2.
    choose(el, [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
    const res = await pick
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path))
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('gives the picked file back by its path, with its name and size', async () => {
    const pick = chooseVideo({ sourceType: ['album', 'camera'] })
    expect(input().accept).toBe('video/*')
    const file = new File(['0123456789'], 'clip.mp4', { type: 'video/mp4' })
    choose(input(), [file])
    const { tempFilePath, size, name } = await pick
    expect([size, name]).toEqual([10, 'clip.mp4'])
    expect(await getFileInfo(tempFilePath)).toEqual({ name: 'clip.mp4', size: 10 })
    expect(await readFile(tempFilePath)).toBe(file)
    releaseFile(tempFilePath)
    // The lookup must still resolve after the release, just without the old name and size; a
    // rejection would fail the test here.
    expect(await getFileInfo(tempFilePath)).not.toEqual({ name: 'clip.mp4', size: 10 })
  })

  it('asks for the camera only when the album is not offered', () => {
    // Nobody answers this pick; the catch keeps a late rejection from surfacing as unhandled.
    void chooseImage({ sourceType: ['camera'] }).catch(() => undefined)
    expect(input().getAttribute('capture')).toBe('environment')
    expect(input().multiple).toBe(false)
  })

  it.each([
    ['closed without a choice', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    ['an empty choice', (el: HTMLInputElement) => choose(el, [])],
  ])('rejects %s as cancelled', async (_label, act) => {
    const pick = chooseImage({ count: 9 })
    act(input())
    await expect(pick).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
