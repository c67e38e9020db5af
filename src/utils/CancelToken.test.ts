/*
 * Checks that CancelToken rejects a bad executor, runs a good one at once and resolves its promise
 * on cancel.
 */
import { describe, expect, it } from 'vitest'
import { CancelToken } from './CancelToken'

describe('CancelToken', () => {
  it.each([undefined, null, 1, 'f', {}])('refuses an executor that is %j', (bad) => {
    expect(() => new CancelToken(bad as never)).toThrow(
      new TypeError('executor must be a function.'),
    )
  })

  it('calls the executor at once; its cancel resolves the promise once', async () => {
    let cancel: (() => void) | undefined
    let resolved = 0
    const token = new CancelToken((c) => (cancel = c))
    expect(cancel).toBeTypeOf('function')
    void token.promise.then(() => resolved++)
    // Gives a promise resolved too early the turn it needs to run the counter before 0 is checked.
    await Promise.resolve()
    expect(resolved).toBe(0)
    cancel?.()
    cancel?.()
    await token.promise
    expect(resolved).toBe(1)
  })
})
