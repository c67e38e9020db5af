import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE, markEagerChunks } from './compileHints'

describe('the eager compile hint', () => {
  it('goes first in the picked chunks only, once', () => {
    const bundle = {
      'chartLib.js': {
        type: 'chunk' as const,
        code: 'import"x";',
        facadeModuleId: '/a/chartLib.ts',
      },
      'page.js': { type: 'chunk' as const, code: 'export{}', facadeModuleId: '/a/page.vue' },
      'shared.js': { type: 'chunk' as const, code: 'var a', facadeModuleId: null },
      'x.css': { type: 'asset' as const },
    }
    const eager = (id: string) => id.endsWith('/chartLib.ts')
    markEagerChunks(bundle, eager)
    markEagerChunks(bundle, eager)
    expect(bundle['chartLib.js'].code).toBe(`${EAGER_COMPILE}import"x";`)
    expect([bundle['page.js'].code, bundle['shared.js'].code]).toEqual(['export{}', 'var a'])
  })
})
