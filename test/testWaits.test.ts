/*
 * Runs ESLint with the project's configuration over pieces of source held as strings and checks
 * where `tests/no-real-sleep` reports. The path given with each piece matters as much as its text:
 * a long sleep is reported in a test file and left alone in an ordinary source file.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * ESLint looks for its configuration from here, so the tests have to be started in the project
 * root.
 */
const ROOT = process.cwd()

async function sleeps(code: string, filePath = 'src/pages/fixture/fixture.test.ts') {
  const eslint = new ESLint({ cwd: ROOT })
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, filePath) })
  // Messages of other rules about the fixtures are dropped. Positions count from 1, so the first
  // string of a fixture is 1.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'tests/no-real-sleep')
    .map((m) => m.line)
}

describe('the rule against real-clock sleeps in unit tests', () => {
  it('refuses a sleep over 50 ms and lets shorter ones, timers with work and fake time pass', async () => {
    const code = [
      "import { vi } from 'vitest'",
      'export async function waits(done: () => void) {',
      '  await new Promise((r) => setTimeout(r, 300))',
      '  await new Promise((resolve) => setTimeout(resolve, 51))',
      '  await new Promise((r) => setTimeout(r, 50))',
      '  await new Promise((r) => setTimeout(r))',
      '  setTimeout(() => done(), 500)',
      '  await vi.advanceTimersByTimeAsync(2000)',
      '}',
      '',
    ].join('\n')
    // The waits of 300 and 51 ms are reported. Exactly 50 passes, and so does the 500 ms timer, as
    // no promise waits on it.
    expect(await sleeps(code)).toEqual([3, 4])
  })

  it('refuses the other shapes of a sleep: a constant delay, a waking arrow, a helper of the file', async () => {
    const code = [
      'const SLEEP_MS = 300',
      'const SHORT = 20',
      'const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))',
      'function pause(label: string, ms: number) {',
      '  return new Promise<void>((resolve) => setTimeout(() => resolve(), ms))',
      '}',
      'export async function waits(tick: (ms: number) => Promise<void>) {',
      '  await new Promise((r) => setTimeout(r, SLEEP_MS))',
      '  await new Promise((r) => setTimeout(() => r(), 300))',
      '  await new Promise((r) => { setTimeout(() => { r(undefined) }, 2 * 100) })',
      '  await sleep(500)',
      "  await pause('x', SLEEP_MS)",
      '  await sleep(SHORT)',
      "  await pause('x', 40)",
      '  await tick(1000)',
      '  await new Promise((r) => setTimeout(r, SHORT * 2))',
      '}',
      '',
    ].join('\n')
    // `2 * 100` is worked out to 200 and reported, `SHORT * 2` to 40 and passed. `tick(1000)`
    // passes too: it is a parameter, so the fixture does not show what it does.
    expect(await sleeps(code)).toEqual([8, 9, 10, 11, 12])
  })

  it('leaves code outside the tests alone', async () => {
    const code = 'export const wait = (ms: number) => new Promise((r) => setTimeout(r, 1000))\n'
    expect(await sleeps(code, 'src/pages/fixture/fixture.ts')).toEqual([])
  })
})
