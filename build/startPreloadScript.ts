/**
 * Runs in the page's head before the entry: when a user token is stored, asks for the home's
 * files and for the banner picture the home showed first last time. The build inlines this
 * function by its text (build/startPreload.ts), so it uses nothing from outside its own body.
 */
export function preloadStart(hrefs: readonly string[], tokenKey: string, pictureKey: string) {
  try {
    const store = localStorage
    const token = store.getItem(tokenKey)
    // The token is kept as JSON: an empty or cleared one means signed out.
    if (!token || token === '""' || token === 'null') return
    const head = document.head
    hrefs.forEach((href) => {
      const link = document.createElement('link')
      const style = /\.css$/.test(href)
      link.rel = style ? 'preload' : 'modulepreload'
      if (style) link.setAttribute('as', 'style')
      link.crossOrigin = ''
      link.href = href
      head.appendChild(link)
    })
    // The address comes from an earlier answer: only a web address is asked for.
    const picture: unknown = JSON.parse(store.getItem(pictureKey) || '""')
    if (typeof picture === 'string' && /^https?:\/\//i.test(picture)) {
      const link = document.createElement('link')
      link.rel = 'preload'
      link.setAttribute('as', 'image')
      link.setAttribute('fetchpriority', 'high')
      link.href = picture
      head.appendChild(link)
    }
  } catch {
    // Storage turned off or a broken entry: the start simply goes without the preload.
  }
}
