/*
 * Covers the two halves of endpoint inlining: inlineEndpoints, which rewrites a module's source
 * text using tables of addresses, and readTables, which builds such tables from folders on disk.
 * The first half works on strings and the fixed TABLES; a null result means the module is left as
 * it is. The second writes real table files to a temporary folder and reads them back.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { inlineEndpoints, readTables, type EndpointTables } from './endpointInline'

const TABLES: EndpointTables = {
  business: { LEAVE_LIST: '/leave/list', ITEM: '/item' },
  social: { OPEN_VIDEO_LIST: '/openApi/video/list' },
}
/**
 * The import a rewritten module gains as its first line. It supplies the origins that the inlined
 * addresses are joined to.
 */
const CONFIG = `import { origin as __endpointOrigin, socialOrigin as __endpointSocialOrigin } from "@/config/platformConfig";\n`

describe('inlineEndpoints', () => {
  it('turns each written-out key into its address and drops the registry imports', () => {
    const code = [
      `import { handleApiUrl } from '@/api/address'`,
      `import { v9Api, eduProxyApi, socialApi as social } from '@/api'`,
      `get(v9Api.LEAVE_LIST, eduProxyApi['ITEM'], handleApiUrl(social.OPEN_VIDEO_LIST))`,
    ].join('\n')
    // The registry import leaves an empty line behind. ITEM read through eduProxyApi gains
    // `/eduProxy` before its path, and the renamed `social` is followed back to socialApi.
    expect(inlineEndpoints(code, TABLES)?.code).toBe(
      CONFIG +
        [
          `import { handleApiUrl } from '@/api/address'`,
          ``,
          `get((__endpointOrigin + "/leave/list"), (__endpointOrigin + "/eduProxy/item"), ` +
            `handleApiUrl((__endpointSocialOrigin + "/openApi/video/list")))`,
        ].join('\n'),
    )
  })

  it('keeps the registry where a key is chosen at run time, a key is unknown or a read is written', () => {
    // Reads are judged one by one: v9Api.ITEM is replaced even though v9Api[key] beside it needs
    // the registry at run time, which is why the import stays whole. The last line reads a
    // property of a local object that merely shares the name.
    const code = [
      `import { v9Api, socialApi } from '@/api'`,
      `const a = v9Api[key]`,
      `const b = v9Api.ITEM`,
      `const c = socialApi.NO_SUCH_KEY`,
      `const d = { socialApi: 1 }.socialApi`,
    ].join('\n')
    const out = inlineEndpoints(code, TABLES)?.code
    expect(out).toContain(`import { v9Api, socialApi } from '@/api'\n`)
    expect(out).toContain(`const a = v9Api[key]`)
    expect(out).toContain(`const b = (__endpointOrigin + "/item")`)
    expect(out).toContain(`const c = socialApi.NO_SUCH_KEY`)
    // An address cannot stand on the left of an assignment, so a written key is not replaced.
    expect(inlineEndpoints(`import { v9Api } from '@/api'\nv9Api.ITEM = 'x'`, TABLES)).toBeNull()
  })

  it.each([
    ['no registry named', `import { ref } from 'vue'\nref(1)`],
    ['a registry name from elsewhere', `import { v9Api } from './mine'\nv9Api.ITEM`],
    ['only a type import', `import type { SocialKey } from '@/api'\nconst k: SocialKey = 'x'`],
  ])('leaves a module with %s alone', (_case, code) => {
    expect(inlineEndpoints(code, TABLES)).toBeNull()
  })
})

describe('readTables', () => {
  it('merges a folder in file-name order, the later table winning', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'endpoints-'))
    for (const family of ['business', 'social']) mkdirSync(join(dir, family))
    const table = (body: string) =>
      `import type { Row } from '@/utils/apiData'\nexport default { ${body} } as const\nexport interface X { a: Row }\n`
    // b.ts is written before a.ts on purpose: merging in the order of creation would let `/a` win
    // for SAME, while file-name order gives `/b`.
    writeFileSync(join(dir, 'business', 'b.ts'), table(`SAME: '/b', B: '/only-b'`))
    writeFileSync(join(dir, 'business', 'a.ts'), table(`SAME: '/a', A: '/only-a'`))
    // Throws if it is ever run, so the test fails should a test file be loaded as a table.
    writeFileSync(join(dir, 'business', 'a.test.ts'), `throw new Error('not a table')`)
    writeFileSync(join(dir, 'social', 'c.ts'), table(`C: '/c'`))
    const { tables } = await readTables(dir)
    expect(tables).toEqual({
      business: { SAME: '/b', A: '/only-a', B: '/only-b' },
      social: { C: '/c' },
    })
  })
})
