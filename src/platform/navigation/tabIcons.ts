import homeIcon from '@/static/3v/tabbar/icon_home2@2x.png'
import homeSelectedIcon from '@/static/3v/tabbar/icon_home1@2x.png'
import healthIcon from '@/static/3v/tabbar/icon_Health2@2x.png'
import healthSelectedIcon from '@/static/3v/tabbar/icon_Health1@2x.png'
import messageIcon from '@/static/3v/tabbar/icon_message2@2x.png'
import messageSelectedIcon from '@/static/3v/tabbar/icon_message1@2x.png'
import meIcon from '@/static/3v/tabbar/icon_me2@2x.png'
import meSelectedIcon from '@/static/3v/tabbar/icon_me1@2x.png'

/** The bar's own pictures, by the icon paths its configuration names. */
const ICONS: Record<string, string> = {
  '/static/3v/tabbar/icon_home2@2x.png': homeIcon,
  '/static/3v/tabbar/icon_home1@2x.png': homeSelectedIcon,
  '/static/3v/tabbar/icon_Health2@2x.png': healthIcon,
  '/static/3v/tabbar/icon_Health1@2x.png': healthSelectedIcon,
  '/static/3v/tabbar/icon_message2@2x.png': messageIcon,
  '/static/3v/tabbar/icon_message1@2x.png': messageSelectedIcon,
  '/static/3v/tabbar/icon_me2@2x.png': meIcon,
  '/static/3v/tabbar/icon_me1@2x.png': meSelectedIcon,
}

/** The URL that draws a tab icon; any other address is drawn as it is. */
export function tabIconUrl(path: string): string {
  return ICONS[path] ?? path
}

/** Icons loaded ahead, held so the browser keeps them (and their parsed documents) in memory. */
const held = new Map<string, HTMLImageElement>()

/**
 * Loads and decodes the bar's icons ahead, both states of each tab. Without it the first tap on a
 * tab fetches and parses the two pictures it swaps, work the browser runs before the tap's own.
 */
export function preloadTabIcons(
  items: ReadonlyArray<{ iconPath: string; selectedIconPath: string }>,
): void {
  if (typeof Image !== 'function') return
  for (const item of items) {
    for (const path of [item.iconPath, item.selectedIconPath]) {
      const url = tabIconUrl(path)
      if (!url || held.has(url)) continue
      const img = new Image()
      img.src = url
      held.set(url, img)
      // A picture that fails is fetched again by the bar itself; nothing to report here.
      img.decode?.().catch(() => undefined)
    }
  }
}
