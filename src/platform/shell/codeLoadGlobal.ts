/** The global that the production build's dynamic imports of chunks go through (codeLoad.ts). */
export const FRESH_IMPORT = '__orvImport'
