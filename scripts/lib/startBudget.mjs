// What a start loads, read off Vite's build manifest.

/** A route page's source, by the rule of PAGE_FILE in build/routePages.ts (no components/ folder, no PascalCase file). */
export function isPageSource(src) {
  return (
    /^src\/(pages|subPages)\/.+\.vue$/.test(src) &&
    !/\/components\//.test(src) &&
    !/\/[A-Z][^/]*\.vue$/.test(src)
  )
}

/** The entry page's guide: drawn on the first launch only. */
export const FIRST_LAUNCH_GUIDE = 'src/pages/advert/AdvertGuide.vue'
/** The entry page's advert: drawn only when the launch's answer has an advert to show. */
export const OPEN_SCREEN_ADVERT = 'src/pages/advert/AdvertScreen.vue'

/**
 * Widgets a start loads only when an answer calls for them, as a page opens on a tap: the update
 * overlay comes once the version check has found an update, the home pop-up's box once its answer
 * has a pop-up to show, the entry page's guide on the first launch and its advert when there is
 * one (the starts that draw them count them as roots).
 */
export const ON_DEMAND = [
  'src/components/zo-app-upgrade/upgradeDialog.vue',
  'src/components/3v/zo-index-popup/PopupBox.vue',
  FIRST_LAUNCH_GUIDE,
  OPEN_SCREEN_ADVERT,
]

/** A widget loaded lazily: a dynamic import of a component that is not a route page. */
export function isLazyWidget(src) {
  return /^src\/.+\.vue$/.test(src) && !isPageSource(src) && !ON_DEMAND.includes(src)
}

/**
 * The manifest keys a start loads before its first complete screen: the static imports of its
 * roots (the entry and the page it opens), and every widget a chunk among them loads lazily,
 * with that widget's own imports. Pages and libraries loaded on an action (a chart, the IM SDK,
 * a toast) are not counted.
 */
export function startChunks(manifest, roots) {
  const seen = new Set()
  const walk = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    for (const dep of chunk.imports ?? []) walk(dep)
    for (const dep of chunk.dynamicImports ?? []) {
      if (isLazyWidget(manifest[dep]?.src ?? dep)) walk(dep)
    }
  }
  for (const root of roots) walk(root)
  return seen
}

/** The JS and CSS files of a set of manifest keys, each once. */
export function startFiles(manifest, keys) {
  const js = new Set()
  const css = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    for (const f of chunk.css ?? []) css.add(f)
  }
  return { js: [...js], css: [...css] }
}
