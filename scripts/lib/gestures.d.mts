/*
 * Types a simulated pull-down whose promise settles after the final touchend.
 */
import type { Locator } from 'playwright-core'

export function pullDownGesture(track: Locator): Promise<void>
