/**
 * The start's first complete screen: the home's once its sections have drawn, or the first page
 * shown after the entry page (sign-in, a deep link). What the start loads ahead on idle waits for
 * it, not for the first idle moment of the entry page's short wait for its advert answer.
 */
let reach: () => void = () => {}
const reached = new Promise<void>((resolve) => (reach = resolve))

/** The first complete screen is up (called once it has painted, or as its page shows). */
export function firstScreenReached(): void {
  reach()
}

/** Resolves once the start's first complete screen is up. */
export function afterFirstScreen(): Promise<void> {
  return reached
}
