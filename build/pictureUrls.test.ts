/*
 * Checks how picture imports turn into constants holding either a URL relative to the importing
 * module or a data: address. The first cases work on strings alone, the sub-page cases need real
 * files in a temporary folder because sizes and bytes are read from disk. The last test scans the
 * app's own sources, since the rewriting only knows default imports of pictures by their
 * `@/static/` path.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { SUB_PAGE_INLINE_MAX_BYTES, inlinePictureImports, subPageIcons } from './pictureUrls'

/**
 * Need not exist: without a data: address callback, the path only goes into computing the relative
 * URL.
 */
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
    // The query of the module id is cut before its folder is taken, so the second case starts from
    // /app/src/components. In the third, the relative path is recovery/motto_left.svg, which gets
    // `./` put in front.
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
    // Null means nothing was replaced, and the plugin then leaves the module as it is. The named
    // import and the string mention do contain `@/static/`, so it is the pattern that turns them
    // down, not the quick check before it.
    expect(inlinePictureImports(code, '/app/src/x.ts', STATIC)).toBeNull()
  })
})

describe("a sub-page's own icons", () => {
  const root = mkdtempSync(join(tmpdir(), 'pictures-'))
  const staticDir = join(root, 'src/static')
  const subPages = join(root, 'src/subPages')
  mkdirSync(join(staticDir, 'subPages/user'), { recursive: true })
  // The media type comes from the file's extension, so these seven bytes need not form a real
  // picture.
  const icon = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
  writeFileSync(join(staticDir, 'subPages/user/icon.png'), icon)
  // One byte over the limit, 2049; a file of exactly 2048 would still be inlined.
  writeFileSync(
    join(staticDir, 'subPages/user/photo.png'),
    Buffer.alloc(SUB_PAGE_INLINE_MAX_BYTES + 1),
  )
  // The folder is filled while the suite is being collected, before its tests run, so it can only
  // be removed after the last of them.
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const rewrite = (file: string, importer: string) =>
    inlinePictureImports(
      `import a from '@/static/${file}'\n`,
      importer,
      staticDir,
      subPageIcons(staticDir, subPages),
    )
  // The importer is compared by its path prefix, so the page itself need not exist on disk.
  const page = join(subPages, 'user/setting.vue') + '?vue&type=script&setup=true&lang.ts'

  it('travel inside its module as data: addresses', () => {
    expect(rewrite('subPages/user/icon.png', page)).toBe(
      `const a = "data:image/png;base64,${icon.toString('base64')}"\n`,
    )
  })

  it.each([
    ['a larger picture of a sub-page', 'subPages/user/photo.png', page],
    [
      'an icon imported by a module outside the sub-pages',
      'subPages/user/icon.png',
      join(root, 'src/pages/me.vue'),
    ],
  ])('%s stays a file', (_case, file, importer) => {
    expect(rewrite(file, importer)).toMatch(
      /^const a = new URL\(".*", import\.meta\.url\)\.href\n$/,
    )
  })
})

describe("the app's pictures", () => {
  // Anywhere else a picture would be inlined into its chunk, or split into a chunk of its own.
  it('are files of src/static, imported by that path', () => {
    // Backslashes become slashes so that the `static/` prefix also matches on Windows.
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).map((f) =>
      f.replace(/\\/g, '/'),
    )
    const PICTURE = /\.(svg|png|jpe?g|gif|webp)$/
    expect(files.filter((f) => PICTURE.test(f) && !f.startsWith('static/'))).toEqual([])
    // Keeps each picture import that is not a plain `@/static/` path, such as a relative one or
    // one with a query, and names its file so that a failure shows where to look.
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
