/**
 * A finger pulling a page down: touches on its pull-down track, one move per frame. Runs in the
 * page (Playwright's `locator.evaluate`).
 */
export function pullDownGesture(track) {
  return track.evaluate(async (el) => {
    const touch = (y) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })
    const fire = (type, y) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      )
    const frameDone = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    fire('touchstart', 150)
    for (let y = 170; y <= 420; y += 25) {
      fire('touchmove', y)
      await frameDone()
    }
    fire('touchend', 420)
  })
}
