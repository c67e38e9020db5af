import { defineConfig } from 'vitest/config'

// End-to-end files drive a real Chromium against the served demo build (see scripts/e2e.mjs);
// the unit config never picks them up.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 60000,
    // A poll waits for the app, which on a busy machine can take seconds; it never times it.
    expect: { poll: { timeout: 10000, interval: 50 } },
    // Each file starts its own browser; a few at a time keeps the machine responsive.
    maxWorkers: 4,
  },
})
