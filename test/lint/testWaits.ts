/**
 * A lint rule for unit tests: no sleep on the real clock beyond 50 ms. Such a wait guesses how long
 * the app takes and fails on a loaded machine; a test waits on state (`settled()`, `vi.waitFor`)
 * or passes the app's own delays on fake timers (`passTime`).
 *
 * A sleep is a `setTimeout` whose callback only wakes the waiter (`setTimeout(r, ms)`,
 * `setTimeout(() => r(), ms)`), with a delay known from the file (a number, a constant, sums and
 * products of those). A helper of the file that sleeps for its own parameter (`const sleep =
 * (ms) => new Promise((r) => setTimeout(r, ms))`) is a sleep at each call that passes it more.
 */
import type { Linter, Rule, Scope } from 'eslint'
import type * as ESTree from 'estree'

const LONGEST_SLEEP_MS = 50

type FunctionNode =
  ESTree.FunctionDeclaration | ESTree.FunctionExpression | ESTree.ArrowFunctionExpression

function isFunction(node: ESTree.Node | null | undefined): node is FunctionNode {
  return (
    node?.type === 'FunctionDeclaration' ||
    node?.type === 'FunctionExpression' ||
    node?.type === 'ArrowFunctionExpression'
  )
}

function findVariable(scope: Scope.Scope | null, name: string): Scope.Variable | undefined {
  for (let s = scope; s; s = s.upper) {
    const found = s.set.get(name)
    if (found) return found
  }
  return undefined
}

/** The number an expression stands for, where the file alone tells it. */
function constantOf(
  node: ESTree.Node | undefined,
  scope: Scope.Scope,
  depth = 0,
): number | undefined {
  if (!node || depth > 8) return undefined
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'number' ? node.value : undefined
    case 'Identifier': {
      const def = findVariable(scope, node.name)?.defs[0]
      if (def?.type !== 'Variable' || def.parent.kind !== 'const') return undefined
      const init = (def.node as ESTree.VariableDeclarator).init
      return init ? constantOf(init, scope, depth + 1) : undefined
    }
    case 'UnaryExpression': {
      const v = constantOf(node.argument, scope, depth + 1)
      return v === undefined
        ? undefined
        : node.operator === '-'
          ? -v
          : node.operator === '+'
            ? v
            : undefined
    }
    case 'BinaryExpression': {
      if (node.left.type === 'PrivateIdentifier') return undefined
      const a = constantOf(node.left, scope, depth + 1)
      const b = constantOf(node.right, scope, depth + 1)
      if (a === undefined || b === undefined) return undefined
      if (node.operator === '+') return a + b
      if (node.operator === '-') return a - b
      if (node.operator === '*') return a * b
      if (node.operator === '/') return a / b
      return undefined
    }
    case 'TSAsExpression' as string:
      return constantOf(
        (node as unknown as { expression: ESTree.Node }).expression,
        scope,
        depth + 1,
      )
    default:
      return undefined
  }
}

/** A function whose whole body is one call of the resolver (`() => r()`, `() => { r(undefined) }`). */
function onlyWakes(callback: ESTree.Node | undefined, resolver: string): boolean {
  if (!isFunction(callback) || callback.params.length > 0) return false
  let body: ESTree.Node = callback.body
  if (body.type === 'BlockStatement') {
    if (body.body.length !== 1 || body.body[0]?.type !== 'ExpressionStatement') return false
    body = body.body[0].expression
  }
  return (
    body.type === 'CallExpression' &&
    body.callee.type === 'Identifier' &&
    body.callee.name === resolver
  )
}

function parentOf(node: ESTree.Node): ESTree.Node | null {
  return (node as { parent?: ESTree.Node | null }).parent ?? null
}

/** The name of the resolver when a node sits in a promise's executor (`new Promise((r) => …)`). */
function resolverOf(node: ESTree.Node): string | undefined {
  for (let n = parentOf(node); n; n = parentOf(n)) {
    if (!isFunction(n)) continue
    const parent = parentOf(n)
    const executor =
      parent?.type === 'NewExpression' &&
      parent.callee.type === 'Identifier' &&
      parent.callee.name === 'Promise' &&
      parent.arguments[0] === n
    const first = n.params[0]
    return executor && first?.type === 'Identifier' ? first.name : undefined
  }
  return undefined
}

function enclosingFunction(node: ESTree.Node): FunctionNode | undefined {
  for (let n = parentOf(node); n; n = parentOf(n)) {
    if (isFunction(n)) return n
  }
  return undefined
}

function isSetTimeout(node: ESTree.CallExpression): boolean {
  return node.callee.type === 'Identifier' && node.callee.name === 'setTimeout'
}

/** A wake-only `setTimeout`: a timer doing work of its own (`() => done()` outside a promise) is not a sleep. */
function isSleepTimer(node: ESTree.CallExpression): boolean {
  if (!isSetTimeout(node)) return false
  const [callback] = node.arguments
  if (callback?.type === 'Identifier') return true
  const resolver = resolverOf(node)
  return resolver !== undefined && onlyWakes(callback, resolver)
}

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
    // Helpers of this file that sleep for the parameter at this index.
    const sleepHelpers = new Map<FunctionNode, number>()
    const calls: ESTree.CallExpression[] = []
    const report = (node: ESTree.Node, ms: number) =>
      context.report({ node, messageId: 'sleep', data: { ms: String(ms) } })

    return {
      CallExpression(node) {
        calls.push(node)
        if (!isSleepTimer(node)) return
        const scope = context.sourceCode.getScope(node)
        const delay = node.arguments[1]
        const ms = constantOf(delay, scope)
        if (ms !== undefined) {
          if (ms > LONGEST_SLEEP_MS) report(node, ms)
          return
        }
        if (delay?.type !== 'Identifier') return
        const inner = enclosingFunction(node)
        const helper = inner && resolverOf(node) !== undefined ? enclosingFunction(inner) : inner
        const index = helper?.params.findIndex(
          (p) => p.type === 'Identifier' && p.name === delay.name,
        )
        if (helper && index !== undefined && index >= 0) sleepHelpers.set(helper, index)
      },
      'Program:exit'() {
        if (sleepHelpers.size === 0) return
        for (const call of calls) {
          if (call.callee.type !== 'Identifier') continue
          const scope = context.sourceCode.getScope(call)
          const def = findVariable(scope, call.callee.name)?.defs[0]
          const fn =
            def?.type === 'FunctionName'
              ? (def.node as FunctionNode)
              : def?.type === 'Variable'
                ? (def.node as ESTree.VariableDeclarator).init
                : undefined
          if (!isFunction(fn)) continue
          const index = sleepHelpers.get(fn)
          if (index === undefined) continue
          const ms = constantOf(call.arguments[index], scope)
          if (ms !== undefined && ms > LONGEST_SLEEP_MS) report(call, ms)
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
