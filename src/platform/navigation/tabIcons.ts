import homeIcon from '@/static/3v/tabbar/icon_home2@2x.svg'
import homeSelectedIcon from '@/static/3v/tabbar/icon_home1@2x.svg'
import healthIcon from '@/static/3v/tabbar/icon_Health2@2x.svg'
import healthSelectedIcon from '@/static/3v/tabbar/icon_Health1@2x.svg'
import messageIcon from '@/static/3v/tabbar/icon_message2@2x.svg'
import messageSelectedIcon from '@/static/3v/tabbar/icon_message1@2x.svg'
import meIcon from '@/static/3v/tabbar/icon_me2@2x.svg'
import meSelectedIcon from '@/static/3v/tabbar/icon_me1@2x.svg'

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
