// End-to-end suite: serves the demo build on 127.0.0.1:4173 and runs e2e/*.e2e.ts in Chromium.
// Extra arguments go to Vitest (e.g. a file filter).
import {
  buildDemoIfMissing,
  findChrome,
  missingChromeMessage,
  runNode,
  startPreview,
} from './lib/browser.mjs'

const chrome = findChrome()
if (!chrome) {
  console.error(`[e2e] ${missingChromeMessage()}`)
  process.exit(1)
}

let preview
const shutdown = async (code) => {
  await preview?.stop()
  process.exit(code)
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void shutdown(130))

try {
  await buildDemoIfMissing()
  preview = await startPreview()
  console.info(`[e2e] ${chrome} against ${preview.origin}`)
  const code = await runNode(
    'vitest',
    'vitest.mjs',
    ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
    { env: { ...process.env, CHROME_PATH: chrome, E2E_BASE_URL: preview.origin } },
  )
  await shutdown(code)
} catch (e) {
  console.error(`[e2e] ${e instanceof Error ? e.message : String(e)}`)
  await shutdown(1)
}
