/*
 * Compares the checked-in icon font with the installed Vant stylesheet, then runs the build
 * plugin's transform by hand on that stylesheet.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ICON_FONT_FILE, iconFontFile } from '../build/iconFont'

const ICON_CSS = 'node_modules/vant/es/icon/index.css'

describe('icon font', () => {
  const css = readFileSync(ICON_CSS, 'utf8')

  it('the font file is the one the installed Vant inlines (re-extract it after a Vant upgrade)', () => {
    const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)?.[1]
    expect(inlined).toBeTruthy()
    // Compared byte for byte after decoding.
    expect(Buffer.from(inlined!, 'base64').equals(readFileSync(ICON_FONT_FILE))).toBe(true)
  })

  it('the icon CSS points at the file, with no inlined font and no CDN fallback', () => {
    const plugin = iconFontFile()
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null
    const out = transform.call(
      {
        error: (m: string) => {
          throw new Error(m)
        },
      },
      css,
      `/app/${ICON_CSS}`,
    )
    expect(out?.code).toContain(`url("/${ICON_FONT_FILE}")`)
    expect(out?.code).not.toMatch(/data:font|alicdn/)
    // Stylesheets other than the icon one are left alone, signalled by null.
    expect(transform.call({}, '.x{}', '/app/src/a.css')).toBeNull()
  })
})
