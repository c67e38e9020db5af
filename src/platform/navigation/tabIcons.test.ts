import { describe, expect, it } from 'vitest'
import { TAB_BAR } from './registry'
import { tabIconUrl } from './tabIcons'

describe('tabIconUrl', () => {
  it.each(TAB_BAR.items.map((item) => [item.text, item]))(
    'the %s tab draws bundled pictures, a different one when selected',
    (_text, item) => {
      const plain = tabIconUrl(item.iconPath)
      const selected = tabIconUrl(item.selectedIconPath)
      expect(plain).not.toBe(item.iconPath)
      expect(selected).not.toBe(item.selectedIconPath)
      expect(selected).not.toBe(plain)
    },
  )

  it.each(['https://img.example/tab.png', '/static/3v/tabbar/unknown.png', ''])(
    '%j passes through unchanged',
    (path) => expect(tabIconUrl(path)).toBe(path),
  )
})
