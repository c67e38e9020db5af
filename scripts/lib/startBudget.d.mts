/**
 * Types for measuring a start from Vite's manifest: startChunks collects the keys reached from the
 * roots, and startFiles turns them into file lists.
 */
export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>
export function isPageSource(src: string): boolean
export const FIRST_LAUNCH_GUIDE: string
export const OPEN_SCREEN_ADVERT: string
export const ON_DEMAND: readonly string[]
export function isLazyWidget(src: string): boolean
export function startChunks(manifest: Manifest, roots: string[]): Set<string>
/**
 * Throws on a key the manifest lacks, where startChunks skips it.
 */
export function startFiles(
  manifest: Manifest,
  keys: Iterable<string>,
): { js: string[]; css: string[] }
