/**
 * Runs in the page's head before the entry: when a user token is stored, asks for the home's
 * files and for the banner picture the home showed first last time, and sends the requests the
 * start sent first last time (the entry page's advert and the home's banners, which the largest
 * paint waits for) as they were sent then, with the token stored now; the app takes an answer when
 * it sends the same request (src/platform/services/http.ts). The build inlines this function by its text
 * (build/startPreload.ts), so it uses nothing from outside its own body.
 */
export function preloadStart(
  hrefs: readonly string[],
  tokenKey: string,
  pictureKey: string,
  requestKeys: readonly string[],
  requestsGlobal: string,
) {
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
    // Each kept by the app as { url, header: { name: the value's parts around the token } }.
    const secret: unknown = JSON.parse(token)
    if (typeof secret !== 'string') return
    const sent: unknown[] = []
    ;(window as unknown as Record<string, unknown>)[requestsGlobal] = sent
    requestKeys.forEach((key) => {
      const kept: unknown = JSON.parse(store.getItem(key) || 'null')
      if (typeof kept !== 'object' || kept === null) return
      const { url, header: parts } = kept as { url?: unknown; header?: unknown }
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return
      if (typeof parts !== 'object' || parts === null) return
      const header: Record<string, string> = {}
      for (const [name, value] of Object.entries(parts)) {
        if (!Array.isArray(value) || !value.every((p) => typeof p === 'string')) return
        header[name] = value.join(secret)
      }
      const controller = new AbortController()
      const response = fetch(url, { headers: header, signal: controller.signal })
      // Its failure is the app's to meet, when it takes the answer.
      response.catch(() => undefined)
      sent.push({ url, header, response, abort: () => controller.abort() })
    })
  } catch {
    // Storage turned off or a broken entry: the start simply goes without the preload.
  }
}
