/**
 * A lint rule for unit tests: no sleep on the real clock beyond 50 ms. Such a wait guesses how long
 * the app takes and fails on a loaded machine; a test waits on state (`settled()`, `vi.waitFor`)
 * or passes the app's own delays on fake timers (`passTime`).
 */
import type { Linter, Rule } from 'eslint'

const LONGEST_SLEEP_MS = 50

const noRealSleep: Rule.RuleModule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      sleep:
        'A sleep of {{ms}} ms on the real clock: wait on state (settled(), vi.waitFor) or pass the time on fake timers (passTime).',
    },
  },
  create(context) {
    return {
      // `setTimeout(resolve, 300)` inside a promise: the sleep's own shape.
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'setTimeout') return
        const [callback, ms] = node.arguments
        if (callback?.type !== 'Identifier' || ms?.type !== 'Literal') return
        if (typeof ms.value === 'number' && ms.value > LONGEST_SLEEP_MS) {
          context.report({ node, messageId: 'sleep', data: { ms: String(ms.value) } })
        }
      },
    }
  },
}

export const testWaitRules: Linter.Config[] = [
  {
    files: ['**/*.test.ts'],
    plugins: { tests: { rules: { 'no-real-sleep': noRealSleep } } },
    rules: { 'tests/no-real-sleep': 'error' },
  },
]
