/** The global that the production build's dynamic imports of chunks go through (codeLoad.ts). */
export const FRESH_IMPORT = '__orvImport'
/** The name of the page's meta element that gives the address of the build's map of chunks. */
export const CHUNK_MAP_META = 'orv-chunks'

/** Every JS chunk of the build (relative to the map's address) and what each imports statically. */
export interface ChunkMap {
  files: string[]
  /** By file: the indexes of the files it imports. */
  imports: number[][]
}

/** The global a lazy chunk calls with the style sheets it carries (build/chunkStyles.ts). */
export const CHUNK_STYLE = '__orvStyle'

/** The meta element of the page that names the build's list of each route's files (build/routeChunks.ts). */
export const ROUTE_CHUNKS_META = 'orv-route-chunks'

/** The global in which the page's head leaves the requests it sent (build/startPreloadScript.ts). */
export const HEAD_REQUESTS = '__orvHeadRequests'
