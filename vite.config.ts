import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { postcssRpx } from './build/rpx.ts'
import { routePages } from './build/routePages.ts'

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || mode === 'test'
  return {
    base: './',
    // The mock service worker lives only in the demo build's public folder.
    publicDir: demo ? 'public-demo' : false,
    plugins: [
      vue(),
      routePages(fileURLToPath(new URL('.', import.meta.url))),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    ],
    resolve: {
      alias: [
        { find: /^@tencentcloud\/chat$/, replacement: '@tencentcloud/chat/index.es.js' },
        { find: '@mock', replacement: fileURLToPath(new URL('./mock', import.meta.url)) },
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ],
    },
    css: { postcss: { plugins: [postcssRpx()] } },
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // Read by scripts/size.mjs to find what the first page loads.
      manifest: true,
      // The demo build also carries the shell of test-only pages that e2e and the bench drive.
      ...(mode === 'demo' && {
        rolldownOptions: {
          input: {
            main: fileURLToPath(new URL('./index.html', import.meta.url)),
            shell: fileURLToPath(new URL('./e2e/shell/index.html', import.meta.url)),
          },
        },
      }),
    },
    optimizeDeps: {
      include: [
        'vant',
        'pinia',
        'dayjs',
        'dayjs/locale/zh-cn',
        'dompurify',
        'echarts/core',
        'echarts/charts',
        'echarts/components',
        'echarts/renderers',
        'msw/browser',
        '@noble/hashes/legacy.js',
        '@noble/hashes/hmac.js',
        '@noble/hashes/sha2.js',
        '@noble/hashes/utils.js',
        '@noble/ciphers/aes.js',
        '@vant/area-data',
      ],
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
