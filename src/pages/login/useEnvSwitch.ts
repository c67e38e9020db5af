import { defineAsyncComponent, onUnmounted, ref } from 'vue'
import { runtime, setStorageSync } from '@/platform'
import { OtherKey } from '@/config/storageKeys'
import { settings } from '@/config/settings'

// The tester's environment switch exists only in non-production builds.
const ENV_SWITCH = !import.meta.env.PROD || import.meta.env.VITE_DEMO === 'true'
const EnvSwitch = ENV_SWITCH ? defineAsyncComponent(() => import('./envSwitch')) : null

const LONG_PRESS_MS = 500

/** The tester's switch: a long press on the title opens it; a choice restarts the app. */
export function useEnvSwitch() {
  const envPopup = ref(false)

  let pressTimer: ReturnType<typeof setTimeout> | undefined

  function pressStart(): void {
    if (!ENV_SWITCH || settings.production) return
    pressEnd()
    pressTimer = setTimeout(openSetEnv, LONG_PRESS_MS)
  }

  function pressEnd(): void {
    if (pressTimer !== undefined) clearTimeout(pressTimer)
    pressTimer = undefined
  }

  function openSetEnv(): void {
    pressTimer = undefined
    envPopup.value = true
  }

  function setEnv(value: string): void {
    setStorageSync(OtherKey.ENV, value)
    envPopup.value = false
    runtime.restart()
  }

  onUnmounted(pressEnd)

  return { EnvSwitch, envPopup, pressStart, pressEnd, setEnv }
}
