import type { App } from 'vue'

/**
 * Installs the app-wide members and starts the app object before the first page shows.
 */
export async function installApp(_app: App): Promise<void> {
  // Filled as the app object grows: globals, the navigation guard, IM and push.
}
