// The production build served on 127.0.0.1, for the bench: the app's files from one origin, and
// its API (and pictures) answered by the demo backend's handlers from an origin of its own, as in
// production, so the browser sends its CORS preflights (no service worker either).
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { Readable } from 'node:stream'
import { createGzip, deflateSync } from 'node:zlib'
import { getResponse, http, HttpResponse } from 'msw'
import vue from '@vitejs/plugin-vue'
import { build as viteBuild, createServer as createViteServer } from 'vite'
import { ROOT, runNode } from './browser.mjs'
import { pngChunk } from './png.mjs'

export const BENCH_DIR = 'dist-bench'
export const BENCH_HOST = '127.0.0.1'
export const BENCH_PORT = Number(process.env.BENCH_PORT) || 4290
export const BENCH_ORIGIN = `http://${BENCH_HOST}:${BENCH_PORT}`
/** The API's and the pictures' origin: another port is another origin. */
export const BENCH_API_ORIGIN = `http://${BENCH_HOST}:${BENCH_PORT + 1}`

/** Every origin the app and the demo data name, pointed at the bench servers. */
function originEnv() {
  const env = {}
  for (const stage of ['DEV', 'TEST', 'PRE', 'PROD']) {
    env[`VITE_API_ORIGIN_${stage}`] = `${BENCH_API_ORIGIN}/v9`
    env[`VITE_SOCIAL_ORIGIN_${stage}`] = BENCH_API_ORIGIN
    env[`VITE_H5_ORIGIN_${stage}`] = BENCH_ORIGIN
  }
  env.VITE_PICTURE_HOST = BENCH_API_ORIGIN
  return env
}

/** A production build (no demo code, no service worker) whose origins are the bench server. */
export async function buildBench() {
  Object.assign(process.env, originEnv())
  const code = await runNode(
    'vite',
    'bin/vite.js',
    ['build', '--mode', 'bench', '--outDir', BENCH_DIR],
    {
      env: { ...process.env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  if (code !== 0) throw new Error(`the bench build failed (exit ${code})`)
}

/** The bench's reference page (scripts/benchReference), built beside the app's bench build. */
export const REFERENCE_DIR = 'dist-bench-reference'
const REFERENCE_SRC = join(ROOT, 'scripts/benchReference')

/** Builds the reference page: the app's stack with its default options, and nothing of the app. */
export async function buildReference() {
  await viteBuild({
    root: REFERENCE_SRC,
    configFile: false,
    logLevel: 'error',
    plugins: [vue()],
    build: { outDir: join(ROOT, REFERENCE_DIR), emptyOutDir: true },
  })
}

/** The content types of the files the builds hold. */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

/** Served gzip-compressed when the browser takes it, as the app's web server serves them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])

function serveFile(req, res, dir, urlPath) {
  const rel = normalize(decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath))
  const file = join(dir, rel)
  if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) return false
  const immutable = rel.startsWith('/assets/')
  const gzip =
    COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...(gzip && { 'content-encoding': 'gzip' }),
  })
  const body = createReadStream(file)
  if (gzip) body.pipe(createGzip()).pipe(res)
  else body.pipe(res)
  return true
}

function serveOrNotFound(req, res, dir, urlPath) {
  if (serveFile(req, res, dir, urlPath)) return
  res.writeHead(404)
  res.end()
}

/** Serves `dir` (a build) on 127.0.0.1 at a port of the system's choosing, gzip as the bench's. */
export async function serveBuild(dir) {
  const server = createHttpServer((req, res) =>
    serveOrNotFound(req, res, dir, new URL(req.url ?? '/', 'http://localhost').pathname),
  )
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, BENCH_HOST, resolve)
  })
  const { port } = server.address()
  return {
    origin: `http://${BENCH_HOST}:${port}`,
    stop: () => new Promise((resolve) => server.close(resolve)),
  }
}

/** An empty page of the app's origin, where the bench writes the storage before a measured load. */
export const BLANK_PAGE = '/bench-blank.html'

function blankPage(res) {
  res.writeHead(200, { 'content-type': 'text/html' })
  res.end('<!doctype html><title>bench</title>')
}

/** The search text that finds the bench's long list of articles. */
export const BENCH_SEARCH = '康复'
const LONG_LIST = 60

/**
 * The demo has a handful of articles; a load-more of 20 rows needs a longer list, so the search
 * for BENCH_SEARCH answers pages of one (same shape as the demo's articles). While `advert.off`
 * is set, the open-screen advert answer is empty (no advert running), as most launches meet it.
 */
function benchHandlers(advert) {
  const articles = Array.from({ length: LONG_LIST }, (_, i) => ({
    id: 70000 + i,
    typeId: 41,
    name: `${BENCH_SEARCH}训练小课堂第${i + 1}讲：在家怎样陪孩子练`,
    description: '给家长的居家康复建议。',
    coverUrl: '',
    isTop: 0,
    isLike: 0,
    isCollect: 0,
    likeNumber: i * 3,
    collectNumber: i,
    commentNumber: i % 5,
  }))
  const answer = ({ request }) => {
    const q = new URL(request.url).searchParams
    if ((q.get('name') ?? '').trim() !== BENCH_SEARCH) return undefined
    const page = Math.max(1, Number(q.get('currentPage')) || 1)
    const size = Math.max(1, Number(q.get('pageSize')) || 10)
    const list = articles.slice((page - 1) * size, page * size)
    return HttpResponse.json({ code: 200, msg: '操作成功', data: { list, total: LONG_LIST } })
  }
  const noAdvert = () =>
    advert.off ? HttpResponse.json({ code: 200, msg: '操作成功' }) : undefined
  return [
    http.get('*/admin/cmsColumn/openApi/rest/v1/pageArticle', answer),
    http.get('*/admin/cmsColumn/rest/v1/pageArticle', answer),
    http.get('*/cmsOpenScreenAds/rest/v2/getOpenScreenAdByMe/openApi', noAdvert),
    http.get('*/cmsOpenScreenAds/rest/v2/getOpenScreenAdByMe', noAdvert),
  ]
}


/** A PNG of one colour, `width` × `height`, truecolour. */
export function flatPng(width, height, [r, g, b]) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3)
  const rows = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** Stand-ins are drawn at twice their own size, as the picture host serves them for 2× screens. */
const PICTURE_SCALE = 2
const PICTURE_MAX = 1500
const pngCache = new Map()

/**
 * The demo draws its pictures as SVG, but the picture host serves PNG and JPEG files: an SVG
 * picture is a document of its own, parsed and laid out on the page's thread, which the app
 * never pays in production. The bench answers each SVG stand-in as a PNG of its size and its
 * first colour instead.
 */
export function pictureStandIn(svg) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const number = (name) => Number(new RegExp(`\\s${name}="([\\d.]+)`).exec(tag)?.[1])
  const box = /viewBox="[\d.-]+[\s,]+[\d.-]+[\s,]+([\d.]+)[\s,]+([\d.]+)"/.exec(tag)
  const width = number('width') || Number(box?.[1]) || 100
  const height = number('height') || Number(box?.[2]) || 100
  const hex = /fill="#([0-9a-f]{6}|[0-9a-f]{3})"/i.exec(svg)?.[1] ?? 'cccccc'
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const colour = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  const size = (n) => Math.max(1, Math.min(PICTURE_MAX, Math.round(n * PICTURE_SCALE)))
  const key = `${size(width)}x${size(height)}:${full}`
  if (!pngCache.has(key)) pngCache.set(key, flatPng(size(width), size(height), colour))
  return pngCache.get(key)
}

/**
 * Starts the server; the handlers are loaded through Vite (they are TypeScript and gather their
 * files with import.meta.glob), in the bench mode so their picture host is this server.
 */
export async function startBenchServer() {
  Object.assign(process.env, originEnv())
  const vite = await createViteServer({
    root: ROOT,
    mode: 'bench',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
  })
  const { handlers: demo } = await vite.ssrLoadModule('/mock/handlers/index.ts')
  const advert = { off: false }
  const handlers = [...benchHandlers(advert), ...demo]
  const dir = join(ROOT, BENCH_DIR)

  const app = createHttpServer((req, res) => {
    const url = new URL(req.url ?? '/', BENCH_ORIGIN)
    if (url.pathname === BLANK_PAGE) return blankPage(res)
    serveOrNotFound(req, res, dir, url.pathname)
  })

  // The API answers the app's origin only, and its preflights with what they ask for.
  const cors = (req) => ({
    'access-control-allow-origin': BENCH_ORIGIN,
    'access-control-allow-credentials': 'true',
    vary: 'origin',
    ...(req.method === 'OPTIONS' && {
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
      'access-control-max-age': '600',
    }),
  })
  const api = createHttpServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors(req))
        res.end()
        return
      }
      const url = new URL(req.url ?? '/', BENCH_API_ORIGIN)
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
      const request = new Request(url, {
        method: req.method,
        headers: Object.entries(req.headers).flatMap(([k, v]) =>
          v === undefined ? [] : [[k, Array.isArray(v) ? v.join(', ') : v]],
        ),
        body: hasBody ? Readable.toWeb(req) : undefined,
        duplex: hasBody ? 'half' : undefined,
      })
      const answer = await getResponse(handlers, request)
      if (answer && /image\/svg\+xml/.test(answer.headers.get('content-type') ?? '')) {
        const png = pictureStandIn(await answer.text())
        res.writeHead(answer.status, {
          ...Object.fromEntries(answer.headers),
          'content-type': 'image/png',
          'content-length': String(png.length),
          ...cors(req),
        })
        res.end(png)
        return
      }
      if (answer) {
        res.writeHead(answer.status, { ...Object.fromEntries(answer.headers), ...cors(req) })
        res.end(Buffer.from(await answer.arrayBuffer()))
        return
      }
      res.writeHead(404, cors(req))
      res.end()
    } catch (e) {
      console.error('[bench] server error', e)
      res.writeHead(500, cors(req))
      res.end()
    }
  })

  const listen = (server, port) =>
    new Promise((resolve, reject) => {
      server.once('error', reject)
      server.listen(port, BENCH_HOST, resolve)
    })
  const referenceDir = join(ROOT, REFERENCE_DIR)
  const reference = createHttpServer((req, res) => {
    const path = new URL(req.url ?? '/', BENCH_ORIGIN).pathname
    if (path === BLANK_PAGE) return blankPage(res)
    serveOrNotFound(req, res, referenceDir, path)
  })
  await listen(app, BENCH_PORT)
  await listen(api, BENCH_PORT + 1)
  await listen(reference, BENCH_PORT + 2)
  const close = (server) => new Promise((resolve) => server.close(resolve))
  return {
    origin: BENCH_ORIGIN,
    apiOrigin: BENCH_API_ORIGIN,
    /** Where the reference page is served (once built). */
    referenceOrigin: `http://${BENCH_HOST}:${BENCH_PORT + 2}`,
    /** Whether the API has an open-screen advert to show (the demo's), or none. */
    showAdvert(show) {
      advert.off = !show
    },
    async stop() {
      await Promise.all([close(app), close(api), close(reference)])
      await vite.close()
    },
  }
}
