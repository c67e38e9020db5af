/**
 * The start's first complete screen: the home's once its sections have drawn, or the first page
 * shown after the entry page (sign-in, a deep link). What the start loads ahead on idle waits for
 * it, not for the first idle moment of the entry page's short wait for its advert answer.
 */
import { computed, ref, type ComputedRef } from 'vue'

let reach: () => void = () => {}
const reached = new Promise<void>((resolve) => (reach = resolve))

/** The first complete screen is up (called once it has painted, or as its page shows). */
export function firstScreenReached(): void {
  reach()
  startPictureShown()
}

/** Resolves once the start's first complete screen is up. */
export function afterFirstScreen(): Promise<void> {
  return reached
}

/** Shown in a small icon's place until it may load: no request, nothing drawn. */
export const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEAAAAALAAAAAABAAEAAAIBAAA='

const barIconsDue = ref(false)

/**
 * The start's largest picture is on the screen: the small icons of the bars and titles load now,
 * not in the connections the start's code and that picture need. A start without such a picture
 * lets them load with its first screen.
 */
export function startPictureShown(): void {
  barIconsDue.value = true
}

/** A small icon of the start's screens: `src` once the start's largest picture is up (reactive). */
export function startIcon(src: string): string {
  return barIconsDue.value ? src : NO_PICTURE
}

/** `startIcon` of an address a component reads. */
export function useStartIcon(src: () => string): ComputedRef<string> {
  return computed(() => startIcon(src()))
}
