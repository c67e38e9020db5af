import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      // A file's first mount transforms Vant and the page modules; on a loaded CI machine that alone
      // can pass the 5 s default.
      testTimeout: 15000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
