/**
 * A canceller for one request: the owner keeps the function handed to the executor and calls it
 * to abort; `promise` resolves (once) at that moment. The HTTP client watches `promise`.
 */
export class CancelToken {
  readonly promise: Promise<void>

  constructor(executor: (cancel: () => void) => void) {
    if (typeof executor !== 'function') throw new TypeError('executor must be a function.')
    let release!: () => void
    this.promise = new Promise<void>((resolve) => {
      release = () => resolve()
    })
    // Resolving an already resolved promise does nothing, so later calls are harmless.
    executor(() => release())
  }
}

export default CancelToken
