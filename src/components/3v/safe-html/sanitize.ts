/**
 * The app's one HTML sanitiser. Server HTML (article bodies, introductions, descriptions) may
 * carry anything; what it keeps can only format text and show pictures.
 */
import DOMPurify, { type Config } from 'dompurify'

const SAFE_LINK = /^(https?:|mailto:|tel:)/i
const SAFE_PICTURE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp|bmp);)/i
/** Class given to every picture, so that pictures fill the text column. */
export const RICH_IMG_CLASS = 'rich-img'

const CONFIG: Config = {
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'link',
    'meta',
    'base',
    'frame',
    'frameset',
    'svg',
    'math',
  ],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href'],
  ALLOW_DATA_ATTR: false,
  // A link must be one of the schemes above; a relative link has no meaning in the app.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/)/i,
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    for (const attr of Array.from(node.attributes)) {
      if (/^on/i.test(attr.name)) node.removeAttribute(attr.name)
    }
    const tag = node.tagName.toLowerCase()
    if (tag === 'a') {
      const href = node.getAttribute('href') ?? ''
      if (!SAFE_LINK.test(href)) node.removeAttribute('href')
      node.removeAttribute('target')
    } else if (tag === 'img') {
      const src = node.getAttribute('src') ?? ''
      if (!SAFE_PICTURE.test(src)) node.removeAttribute('src')
      node.setAttribute('referrerpolicy', 'no-referrer')
      node.classList.add(RICH_IMG_CLASS)
    } else if (node.hasAttribute('src')) {
      // Audio, video and source elements: only web addresses.
      if (!/^https?:\/\//i.test(node.getAttribute('src') ?? '')) node.removeAttribute('src')
    }
  })
}

/** The HTML with everything that could run, load a frame or post a form taken out. */
export function sanitize(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  installHooks()
  return DOMPurify.sanitize(html, CONFIG)
}

/**
 * The article body as the rich-text view shows it: sanitised, its pictures marked `rich-img`
 * (by the hook above, on the parsed tree, so `<IMG` in any case is found).
 */
export function articleBodyTransform(html: unknown): string {
  return sanitize(html)
}
