/**
 * Resolves in a task of its own, after whatever the page has waiting: work split there lets the
 * page draw (and take a tap) in between. A message rather than a timer, so it needs no clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0)
      return
    }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
