import { onBeforeUnmount, ref, watch } from 'vue'

/**
 * The open state of the centred dialog and its estimate copy. A cancel closes the dialog before
 * the parent hears it. With `hideSeconds`, a shown dialog hides itself after that long; each
 * dialog keeps its own timer, so closing one never cancels another's.
 */
export function useDialogState(onCancel: () => void, hideSeconds: () => number = () => 0) {
  const show = ref(false)
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  function clearTimer(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer)
    hideTimer = undefined
  }

  watch(
    show,
    (visible) => {
      const seconds = hideSeconds()
      if (!seconds) return
      clearTimer()
      if (visible) {
        hideTimer = setTimeout(() => {
          hideTimer = undefined
          show.value = false
        }, seconds * 1000)
      }
      // Synchronous: a close and a reopen in one tick must still restart the timer.
    },
    { flush: 'sync' },
  )
  onBeforeUnmount(clearTimer)

  return {
    show,
    open(): void {
      show.value = true
    },
    close(): void {
      show.value = false
    },
    cancel(): void {
      show.value = false
      onCancel()
    },
  }
}
