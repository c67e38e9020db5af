/**
 * The demo's own pictures of the picture host: each file of mock/pictures/ (drawn by
 * scripts/demoPictures.mjs) is served at its path on the host. Every file is a PNG, an animated
 * one under a ".gif" address. A file loads only when its picture is first asked for.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'

const FOLDER = '../pictures'
const FILES = import.meta.glob<string>('../pictures/**/*', { query: '?inline', import: 'default' })

/** The paths on the picture host that the demo has a file for. */
export const PICTURE_PATHS = Object.keys(FILES).map((file) => file.slice(FOLDER.length))

function bytesOf(dataUrl: string): Uint8Array {
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0))
}

export const handlers = [
  http.get(`${settings.pictureHost}/*`, async ({ request }) => {
    const load = FILES[FOLDER + decodeURIComponent(new URL(request.url).pathname)]
    // Pictures the feature files draw are answered there.
    if (!load) return undefined
    return new HttpResponse(bytesOf(await load()), { headers: { 'Content-Type': 'image/png' } })
  }),
]
