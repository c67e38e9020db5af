import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { postcssRpx } from './build/rpx.ts'
import { startFamily, startUpChunk } from './build/kitFamilies.ts'
import { iconFontFile } from './build/iconFont.ts'
import { routePages } from './build/routePages.ts'
import { startPreload } from './build/startPreload.ts'
import { pictureUrls } from './build/pictureUrls.ts'
import { endpointInline } from './build/endpointInline.ts'
import { preconnect } from './build/preconnect.ts'
import { freshImports, preloadLists } from './build/lazyChunks.ts'
import { chunkMap } from './build/chunkMap.ts'
import { compileHints } from './build/compileHints.ts'
import { chunkStyles } from './build/chunkStyles.ts'
import { routeChunks } from './build/routeChunks.ts'
import { OtherKey, StorageKey } from './src/config/storageKeys.ts'

const page = (path: string) => fileURLToPath(new URL(`./src/pages/${path}.vue`, import.meta.url))
const MAIN = fileURLToPath(new URL('./index.html', import.meta.url))
/** The page every launch opens first. */
const ENTRY_PAGE = page('advert/advert')
/** The page a signed-in start ends on. */
const HOME = page('newIndex/index')
/** The pages a signed-out start draws: the entry page, then sign-in. */
const SIGNED_OUT = [ENTRY_PAGE, page('login/login')]
/** The app's own pictures and fonts. */
const STATIC_DIR = fileURLToPath(new URL('./src/static/', import.meta.url))
const SUB_PAGES_DIR = fileURLToPath(new URL('./src/subPages/', import.meta.url))
/** The chunks compiled whole as they load. */
const EAGER_COMPILED = [
  '/common/baseComponents/zo-chart/chartLib.ts',
  '/subPages/estimate/estimateComprehensiveReport.vue',
  '/subPages/myStudent/recoveryDetail.vue',
]

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || mode === 'test'
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_')
  const preload = preloadLists([HOME, ...SIGNED_OUT])
  const kitFamily = startFamily({ entry: MAIN, home: HOME, signedOut: SIGNED_OUT })
  return {
    base: './',
    // The mock service worker lives only in the demo build's public folder.
    publicDir: demo ? 'public-demo' : false,
    plugins: [
      iconFontFile(),
      vue(),
      pictureUrls(STATIC_DIR, SUB_PAGES_DIR),
      routePages(fileURLToPath(new URL('.', import.meta.url))),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
      endpointInline(fileURLToPath(new URL('.', import.meta.url))),
      // The chart library and the report pages, with what they import outside the start, compile
      // as they load (the report lists fetch them ahead), not when the first report draws.
      compileHints(
        (id) => EAGER_COMPILED.some((file) => id.endsWith(file)),
        [MAIN, HOME, ...SIGNED_OUT],
      ),
      startPreload(HOME, {
        token: StorageKey.USER_TOKEN,
        // The demo's pictures are answered by its mock worker, which is not running yet while
        // the head's script runs: a demo start asks for no picture ahead.
        picture: demo ? '' : OtherKey.HOME_BANNER_PICTURE,
        // The demo's answers come from its service worker once the app has started it.
        requests: demo ? [] : [OtherKey.ADVERT_REQUEST, OtherKey.HOME_BANNER_REQUEST],
      }),
      // A production build talks to its production origins; the demo answers in the page.
      ...(demo
        ? []
        : [
            preconnect({
              api: [env.VITE_API_ORIGIN_PROD, env.VITE_SOCIAL_ORIGIN_PROD],
              pictures: [env.VITE_PICTURE_HOST],
            }),
          ]),
      preload.plugin,
      chunkStyles(MAIN, HOME),
      routeChunks(HOME),
      freshImports(),
      chunkMap(),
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
      // Browsers of the last few years (Chrome and Edge 107, Firefox 104, Safari 16): class fields and
      // the rest stay native instead of going through helpers.
      target: 'baseline-widely-available',
      chunkSizeWarningLimit: 800,
      // Pictures under src/static stay files: inlined, every icon would grow its module's chunk
      // (a sub-page's own icons travel in its chunk: build/pictureUrls.ts).
      // Anything else keeps Vite's own limit (undefined).
      assetsInlineLimit: (file) => (file.startsWith(STATIC_DIR) ? false : undefined),
      // Read by scripts/size.mjs to find what the first page loads.
      manifest: true,
      // A lazy chunk comes with its imports and styles in one round, but the start-up chunk
      // carries no preload list of every page's scripts (build/lazyChunks.ts).
      // The web views the app runs in preload modules themselves; a browser that cannot just
      // loads them when they are imported, so the start carries no polyfill for it.
      modulePreload: { polyfill: false, resolveDependencies: preload.resolveDependencies },
      rolldownOptions: {
        // The demo build also carries the shell of test-only pages that e2e and the bench drive.
        ...(mode === 'demo' && {
          input: {
            main: fileURLToPath(new URL('./index.html', import.meta.url)),
            shell: fileURLToPath(new URL('./e2e/shell/index.html', import.meta.url)),
          },
        }),
        output: {
          codeSplitting: {
            // One chunk per page; a kit widget that two or more pages draw goes to its family's
            // chunk instead of a file of its own.
            groups: [
              // What the entry loads stays with it, whatever widget also uses it, and so does the
              // entry page. Not in the demo build: its second entry (the e2e shell) would load
              // the app's start-up modules, and some of them act when loaded (the navigation
              // guard).
              ...(mode === 'demo'
                ? []
                : [
                    // The framework is a file of its own beside the entry's: the start's two
                    // largest files then come down side by side instead of one after the other.
                    { name: 'vue', test: /\/node_modules\/(@vue|vue|pinia)\//, priority: 2 },
                    {
                      name: startUpChunk([MAIN, ENTRY_PAGE], kitFamily),
                      debugName: 'entry',
                      priority: 1,
                    },
                  ]),
              // Only the widgets' own modules: what they import (a date library, a helper) stays
              // where the bundler puts it, so a page never loads a family for a shared library.
              {
                // What only the home draws, and what only the signed-out pages draw, form
                // families of their own.
                name: kitFamily,
                debugName: 'kit families',
                minShareCount: 2,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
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
