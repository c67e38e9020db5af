/*
 * Checks that each of the two release calls alone switches an icon from the placeholder to its own
 * address.
 */
import { describe, expect, it, vi } from 'vitest'

describe("a start's small icons", () => {
  it.each(['startPictureShown', 'firstScreenReached'] as const)(
    'stand in as an empty picture until %s',
    async (release) => {
      // The release flag is module state that never returns to false, so each case needs a freshly
      // loaded copy.
      vi.resetModules()
      const start = await import('./firstScreen')
      const icon = start.useStartIcon(() => '/assets/pin.png')
      expect(icon.value).toBe(start.NO_PICTURE)
      expect(start.NO_PICTURE.startsWith('data:')).toBe(true)
      start[release]()
      expect(icon.value).toBe('/assets/pin.png')
      expect(start.startIcon('/assets/pin.png')).toBe('/assets/pin.png')
    },
  )
})
