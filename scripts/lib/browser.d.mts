/*
 * Types for finding and launching Chromium and for serving the demo build; startPreview does not
 * build, so buildDemoIfMissing has to finish first.
 */
import type { BrowserContextOptions, LaunchOptions } from 'playwright-core'

export const ROOT: string
export const DEMO_DIR: string
export const PREVIEW_HOST: string
export const PREVIEW_PORT: number
export const PREVIEW_ORIGIN: string
export const INSTALL_HINT: string
export const LOCAL_ONLY: string
export const MOBILE_CONTEXT: BrowserContextOptions
export const DEMO_ENTRIES: string[]
export function findChrome(): string | null
export function missingChromeMessage(): string
/**
 * Leaving the path out searches for Chromium; passing null throws.
 */
export function chromeLaunchOptions(executablePath?: string | null): LaunchOptions
/**
 * Resolves with 1 when a signal ended the child, so check the code.
 */
export function runNode(
  pkg: string,
  file: string,
  args: string[],
  options?: Record<string, unknown>,
): Promise<number>
export function buildDemoIfMissing(): Promise<void>
export function startPreview(options?: {
  timeoutMs?: number
}): Promise<{ stop: () => Promise<void>; origin: string }>
