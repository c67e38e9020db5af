/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_API_MOCK?: string
  readonly VITE_DEMO?: string
  [key: `VITE_${string}`]: string | undefined
}

// Turns mouse events into touch events on a desktop; it has no exports.
declare module '@vant/touch-emulator'
