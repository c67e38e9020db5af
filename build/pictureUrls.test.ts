import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { inlinePictureImports } from './pictureUrls'

const STATIC = '/app/src/static'

describe('inlinePictureImports', () => {
  it.each([
    [
      'a page beside src',
      `import PIN from '@/static/3v/home/icon_location.svg'\n`,
      '/app/src/pages/newIndex/index.vue',
      `const PIN = new URL("../../static/3v/home/icon_location.svg", import.meta.url).href\n`,
    ],
    [
      "a compiled template's module, double quotes and a semicolon",
      `  import girl from "@/static/index/girl.png";\n`,
      '/app/src/components/a.vue?vue&type=script&setup=true&lang.ts',
      `  const girl = new URL("../static/index/girl.png", import.meta.url).href\n`,
    ],
    [
      'a module inside src/static itself',
      `import x from '@/static/img/recovery/motto_left.svg'`,
      '/app/src/static/img/pick.ts',
      `const x = new URL("./recovery/motto_left.svg", import.meta.url).href`,
    ],
  ])('%s: the import becomes the picture URL', (_case, code, id, out) => {
    expect(inlinePictureImports(code, id, STATIC)).toBe(out)
  })

  it('keeps the other imports and code as they are', () => {
    const code = [
      `import { ref } from 'vue'`,
      `import a from '@/static/icon/a.svg'`,
      `import b from '@/static/icon/b@2x.svg'`,
      `const c = [a, b]`,
      '',
    ].join('\n')
    expect(inlinePictureImports(code, '/app/src/x.ts', STATIC)).toBe(
      [
        `import { ref } from 'vue'`,
        `const a = new URL("./static/icon/a.svg", import.meta.url).href`,
        `const b = new URL("./static/icon/b@2x.svg", import.meta.url).href`,
        `const c = [a, b]`,
        '',
      ].join('\n'),
    )
  })

  it.each([
    ['no picture import', `import { ref } from 'vue'\n`],
    ['a font', `import font from '@/static/fonts/vant-icon.woff2'\n`],
    ['a named import', `import { a } from '@/static/icon/a.svg'\n`],
    ['a picture asked for with a query', `import raw from '@/static/icon/a.svg?raw'\n`],
    ['a folder that only starts alike', `import a from '@/statics/a.svg'\n`],
    ['a mention inside a string', `const s = "see @/static/a.svg"\n`],
  ])('%s is left alone', (_case, code) => {
    expect(inlinePictureImports(code, '/app/src/x.ts', STATIC)).toBeNull()
  })
})

describe("the app's pictures", () => {
  // Anywhere else a picture would be inlined into its chunk, or split into a chunk of its own.
  it('are files of src/static, imported by that path', () => {
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).map((f) =>
      f.replace(/\\/g, '/'),
    )
    const PICTURE = /\.(svg|png|jpe?g|gif|webp)$/
    expect(files.filter((f) => PICTURE.test(f) && !f.startsWith('static/'))).toEqual([])
    const stray = files
      .filter((f) => /\.(vue|ts)$/.test(f))
      .flatMap((f) =>
        [
          ...readFileSync(`src/${f}`, 'utf8').matchAll(
            /from\s+['"]([^'"]+\.(?:svg|png|jpe?g|gif|webp)(?:\?[^'"]*)?)['"]/g,
          ),
        ]
          .map((m) => m[1]!)
          .filter((spec) => !/^@\/static\/[^?]+$/.test(spec))
          .map((spec) => `${f}: ${spec}`),
      )
    expect(stray).toEqual([])
  })
})
