import type { Plugin } from 'vite'

/** Vant's icon font, as a file of its own (extracted from the CSS of the installed Vant). */
export const ICON_FONT_FILE = 'src/static/fonts/vant-icon.woff2'
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC =
  /src:url\(data:font\/woff2;[^)]*\)\s*format\("woff2"\)(,url\([^)]*\)\s*format\("woff"\))?/

/**
 * Vant inlines its icon font into the icon CSS as base64 (and falls back to a font on a CDN).
 * Here the font is a separate cacheable file that loads only when an icon is drawn, so the start
 * CSS carries no font and no request leaves for the CDN.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'orvane-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null
      if (!FONT_SRC.test(code)) this.error(`the icon font in ${id} has changed shape`)
      return {
        code: code.replace(FONT_SRC, `src:url("/${ICON_FONT_FILE}") format("woff2")`),
        map: null,
      }
    },
  }
}
