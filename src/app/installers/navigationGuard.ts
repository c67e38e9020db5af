import { registerNavigationGuard } from '@/utils/navigate'

// The sign-in guard must be in force before the first page shows.
export const order = 10

export function install(): void {
  registerNavigationGuard()
}
