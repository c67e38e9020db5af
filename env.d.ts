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

declare module 'virtual:route-pages' {
  import type { Component } from 'vue'
  import type { RouteRecord } from '@/platform/navigation/types'
  /** The page file of each route that has one, by route path ("/pages/x/x"). */
  const pages: Record<string, () => Promise<{ default: Component }>>
  /** The sub-pages' paths, known at start; their records load with the first sub-page. */
  export const subRoutes: {
    paths: readonly string[]
    load: () => Promise<readonly RouteRecord[]>
  }
  export default pages
}

// Turns mouse events into touch events on a desktop; it has no exports.
declare module '@vant/touch-emulator'
