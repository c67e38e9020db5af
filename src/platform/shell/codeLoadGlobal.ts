/** The global that the production build's dynamic imports of chunks go through (codeLoad.ts). */
export const FRESH_IMPORT = '__orvImport'

/** The global a lazy chunk calls with the style sheets it carries (build/chunkStyles.ts). */
export const CHUNK_STYLE = '__orvStyle'

/** The meta element of the page that names the build's list of each route's files (build/routeChunks.ts). */
export const ROUTE_CHUNKS_META = 'orv-route-chunks'
