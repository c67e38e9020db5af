/*
 * Checks that values written through the storage functions come back with their type, over both
 * localStorage and the memory backend, by the sync and the async calls. The same tests run for
 * both backends, with `prepare` choosing the one in use. A last group puts broken text straight
 * into localStorage to see how reading copes with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createMemoryBackend,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
  useStorageBackend,
} from './storage'

describe.each([
  ['localStorage', () => undefined],
  ['the memory backend', () => useStorageBackend(createMemoryBackend())],
])('storage over %s', (_name, prepare) => {
  afterEach(() => {
    // Back to the browser's storage for the next file's tests.
    useStorageBackend({
      // The last group writes to localStorage directly, so its reads would miss that text if the
      // memory backend were still in use.
      getItem: (k) => localStorage.getItem(k),
      setItem: (k, v) => localStorage.setItem(k, v),
      removeItem: (k) => localStorage.removeItem(k),
      clear: () => localStorage.clear(),
      keys: () => Object.keys(localStorage),
    })
  })

  // The rows include values that are easily confused: 1 and "1", or an object and text that looks
  // like one. The text '{"a":1}' must come back as text, not parsed into an object.
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['0', 0],
    ['the empty text', ''],
    ['false', false],
    ['null', null],
    ['an object', { id: 12, name: '张三', tags: ['a'], nested: { ok: true } }],
    ['a list', [1, '1', { x: null }]],
    ['text that looks like JSON', '{"a":1}'],
  ])('gives back %s with its type, sync and async', async (_what, value) => {
    prepare()
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
    await setStorage({ key: 'k2', data: value })
    await expect(getStorage({ key: 'k2' })).resolves.toStrictEqual({ data: value })
  })

  it('keeps the number 1 and the text "1" apart', () => {
    prepare()
    setStorageSync('n', 1)
    setStorageSync('s', '1')
    expect(getStorageSync('n') === 1).toBe(true)
    expect(getStorageSync('s') === '1').toBe(true)
  })

  it('reads an absent or removed key as "", and async get fails for it', async () => {
    prepare()
    // A sync read cannot tell an absent key from a stored empty text; the async one can, since it
    // rejects for the absent key.
    expect(getStorageSync('never')).toBe('')
    setStorageSync('gone', { a: 1 })
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    setStorageSync('gone2', 5)
    await removeStorage({ key: 'gone2' })
    expect(getStorageSync('gone2')).toBe('')
    await expect(getStorage({ key: 'gone2' })).rejects.toHaveProperty('errMsg')
  })

  it('stores undefined as ""', () => {
    prepare()
    setStorageSync('u', undefined)
    expect(getStorageSync('u')).toBe('')
  })
})

describe('unparsable stored text', () => {
  it.each([['{broken'], ['undefined'], ['plain words'], ['']])(
    'reads %j as "" with a warning, without throwing',
    async (raw) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // Writing past setStorageSync leaves text that is not valid JSON, the empty text included.
      localStorage.setItem('bad', raw)
      expect(getStorageSync('bad')).toBe('')
      // Unlike an absent key, a key with unreadable text resolves, with "" as its data.
      await expect(getStorage({ key: 'bad' })).resolves.toEqual({ data: '' })
      expect(warn).toHaveBeenCalled()
      // The warning names the key, so the bad entry can be found.
      expect(String(warn.mock.calls[0]?.[0])).toContain('bad')
    },
  )
})
