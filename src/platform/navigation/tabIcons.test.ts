/*
 * Checks the path from tab bar configuration to picture: lookup of bundled URLs, loading them
 * ahead, and the mounted bar's image attributes. The preload cache is module state that no test
 * resets, so the preload test needs to run before anything else fills it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { TAB_BAR } from './registry'
import { preloadTabIcons, tabIconUrl } from './tabIcons'
import TabBar from './TabBar.vue'

describe('tabIconUrl', () => {
  it.each(TAB_BAR.items.map((item) => [item.text, item]))(
    'the %s tab draws bundled pictures, a different one when selected',
    (_text, item) => {
      const plain = tabIconUrl(item.iconPath)
      const selected = tabIconUrl(item.selectedIconPath)
      // An unmapped path comes back unchanged, so a differing result proves the lookup found an
      // entry.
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

describe('preloadTabIcons', () => {
  it('asks once for each picture of both states, however often it is called', () => {
    const asked: string[] = []
    // A class passes the `typeof Image` guard; having no `decode`, it makes the optional call
    // short-circuit.
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          asked.push(url)
        }
      },
    )
    try {
      preloadTabIcons(TAB_BAR.items)
      preloadTabIcons(TAB_BAR.items)
    } finally {
      vi.unstubAllGlobals()
    }
    const all = TAB_BAR.items.flatMap((i) => [i.iconPath, i.selectedIconPath]).map(tabIconUrl)
    // `asked` keeps duplicates, so a reload on the second call would fail here.
    expect(asked.sort()).toEqual([...new Set(all)].sort())
  })
})

describe('the tab bar', () => {
  it("asks for its icons at low priority, after the start's code and largest picture", () => {
    const bar = mount(TabBar)
    const icons = bar.findAll('.orv-tabbar__icon img')
    // Without this, an empty list would pass the loop unchecked.
    expect(icons.length).toBeGreaterThan(0)
    for (const icon of icons) expect(icon.attributes('fetchpriority')).toBe('low')
    bar.unmount()
  })
})
