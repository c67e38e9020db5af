/** Demo answers of the growth tree, the achievement wall and the older growth track. */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, legacy, ok, queryOf, readBody, recordPage } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { phoneOfToken } from '../fixtures/login'
import {
  CHILD_GROWTH,
  FAILING_COLLECT_ID,
  NEW_ACHIEVEMENTS,
  achievementBoards,
  growthRecords,
  legacyGrowthDetail,
  masteredTopics,
} from '../fixtures/growthTree'

const UNAUTHORISED = () => fail(401, '请求未授权')
// The child's base growth value already holds what was collected before the demo starts.
const INITIALLY_COLLECTED = new Set(
  growthRecords()
    .filter((r) => r.collected)
    .map((r) => r.id),
)
/**
 * Growth points from one level to the next, once the base child's nextLevelValue has been reached.
 */
const LEVEL_STEP = 240

/**
 * The legacy part has its own growth value and its own list of collectable records, so collecting
 * there leaves the records here alone, and the other way round.
 */
const growth = defineSlice('growthTree', () => ({
  records: growthRecords(),
  newAchievements: NEW_ACHIEVEMENTS,
  legacy: legacyGrowthDetail(),
}))

/** The current child's growth fields, with what the parent has collected so far. */
export function childGrowth() {
  // Only what was collected since the start is summed. Records collected from the outset are
  // skipped, because counting them again would add them twice to the base value.
  const collected = growth()
    .records.filter((r) => r.collected && !INITIALLY_COLLECTED.has(r.id))
    .reduce((sum, r) => sum + r.value, 0)
  const growthValue = CHILD_GROWTH.growthValue + collected
  const over = Math.max(0, growthValue - CHILD_GROWTH.nextLevelValue)
  // Reaching the threshold exactly is already one level. With 239 points beyond it the result is
  // still 1, and with 240 it is 1 + 1 = 2. The new threshold then lies 480 above the old one, so
  // nextLevelValue stays greater than growthValue.
  const levelsUp =
    growthValue >= CHILD_GROWTH.nextLevelValue ? 1 + Math.floor(over / LEVEL_STEP) : 0
  return {
    growthValue,
    growthValueLevel: CHILD_GROWTH.growthValueLevel + levelsUp,
    nextLevelValue: CHILD_GROWTH.nextLevelValue + levelsUp * LEVEL_STEP,
  }
}

/**
 * The raw text is parsed separately so that each repeated field is seen: "ids=a&ids=b" gives a and
 * b. A single field is taken from the parsed body and split, so "a, b" gives the same two. Blank
 * entries are dropped, and a body without ids gives an empty list.
 */
function idsOf(body: Record<string, unknown>, raw: string): string[] {
  // One field joined by "," or the field repeated: both are accepted.
  const repeated = new URLSearchParams(raw).getAll('ids')
  const values = repeated.length > 1 ? repeated : [String(body.ids ?? '')]
  return values
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter(Boolean)
}

/**
 * Width, height and leaf colour, in the order of treeSvg's parameters, since an entry is spread
 * straight into that call.
 */
const TREE_PICTURES: Record<string, [number, number, string]> = {
  'tree_1.png': [122, 166, '#8BC34A'],
  'tree_2.png': [160, 258, '#7CB342'],
  'tree_3.png': [280, 380, '#689F38'],
  'tree_4.png': [440, 556, '#558B2F'],
}

/**
 * Drawings by file name, shared by both picture handlers at the end. The wide backgrounds switch
 * off the aspect ratio so that they stretch to fill their box, while the icons keep their shape.
 */
const PAGE_PICTURES: Record<string, string> = {
  'icon_back.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="rgba(0,0,0,.25)"/><path d="M28 14L18 24l10 10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'tree_top_bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 900" preserveAspectRatio="none"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e6f7ff"/></linearGradient></defs><rect width="750" height="900" fill="url(#s)"/><ellipse cx="160" cy="160" rx="90" ry="34" fill="#fff" opacity=".8"/><ellipse cx="560" cy="230" rx="110" ry="38" fill="#fff" opacity=".7"/><path d="M0 780q375-90 750 0v120H0z" fill="#a5d66f"/></svg>',
  'tree_ball.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88"><defs><radialGradient id="b" cx=".35" cy=".35"><stop offset="0" stop-color="#fffde7"/><stop offset="1" stop-color="#ffd54f"/></radialGradient></defs><circle cx="44" cy="44" r="42" fill="url(#b)"/></svg>',
  'tree_button.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 96"><rect x="4" y="8" width="172" height="80" rx="40" fill="#ff9800"/><text x="90" y="58" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">一键收取</text></svg>',
  'tree_thumb.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="14" fill="#83bf52"/></svg>',
  'search_nodata.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240"><circle cx="105" cy="105" r="60" fill="none" stroke="#cfd8dc" stroke-width="14"/><path d="M150 150l50 50" stroke="#cfd8dc" stroke-width="16" stroke-linecap="round"/></svg>',
  'children_default_avatar.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#ffe0b2"/><circle cx="40" cy="32" r="14" fill="#8d6e63"/><path d="M14 70a26 20 0 0 1 52 0" fill="#8d6e63"/></svg>',
  'img_chengzhanghuiji_bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 848" preserveAspectRatio="none"><rect width="750" height="848" fill="#f1f8e9"/><rect x="345" y="500" width="60" height="348" fill="#8d6e63"/><ellipse cx="375" cy="380" rx="330" ry="330" fill="#aed581"/></svg>',
  'img_guoshi.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72"><circle cx="36" cy="40" r="28" fill="#ef5350"/><path d="M36 12q6-8 14-6-4 8-14 8" fill="#66bb6a"/></svg>',
  'Angle-double-down.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6l6 6 6-6M6 12l6 6 6-6" fill="none" stroke="#999" stroke-width="2"/></svg>',
  'achievement_bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1400" preserveAspectRatio="none"><rect width="750" height="1400" fill="#3b2a7a"/></svg>',
}

function achievementSvg(file: string): string | undefined {
  // The pattern accepts several spellings of the name: "achivement", "achievment" and "congnition"
  // match as well. The groups are the subject, the variant and the lit mark, so
  // "achievement_language_bg.png" gives language, _bg and no lit mark. Any other name yields
  // undefined.
  const m = /^achie?ve?ment_(language|cognition|congnition)(_bg|_modal)?(_active)?\.png$/.exec(file)
  if (!m) return undefined
  const language = m[1] === 'language'
  const lit = Boolean(m[3])
  // An unlit star is grey for either subject; the subject's own colour shows only when it is lit.
  const colour = lit ? (language ? '#ffb74d' : '#4fc3f7') : '#b0bec5'
  // The background returns first and takes no notice of the lit mark. The modal and plain variants
  // both get the star below.
  if (m[2] === '_bg')
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 640" preserveAspectRatio="none"><rect width="700" height="640" rx="24" fill="${language ? '#5e35b1' : '#3949ab'}"/><text x="350" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${language ? '语言成就' : '认知成就'}</text></svg>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><path d="M100 12l24 50 54 8-39 38 9 54-48-26-48 26 9-54-39-38 54-8z" fill="${colour}"/></svg>`
}

function treeSvg(width: number, height: number, leaves: string): string {
  // For tree_1.png, 122 by 166, the trunk is 19.52 wide and starts at x 51.24, which centres it.
  // It runs from y 91.3 to the bottom edge. The crown reaches down to about 122.8 and is drawn
  // after the trunk, so it covers the trunk's top and leaves no gap.
  const trunkW = width * 0.16
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect x="${(width - trunkW) / 2}" y="${height * 0.55}" width="${trunkW}" height="${height * 0.45}" fill="#8D6E63"/><ellipse cx="${width / 2}" cy="${height * 0.38}" rx="${width * 0.48}" ry="${height * 0.36}" fill="${leaves}"/></svg>`
}

/**
 * The content type is needed for an image element to show the text as a picture.
 */
const svg = (body: string) =>
  new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

export const handlers = [
  http.get(biz('/mp/growth-tree/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const all = growth().records
    // Only NO_COLLECT narrows the list; another status, or none, gives all the records.
    const list = q.status === 'NO_COLLECT' ? all.filter((r) => !r.collected) : all
    // The collected flag is removed from the rows, so the page does not send it.
    return recordPage(
      list.map(({ collected: _collected, ...r }) => r),
      q.current,
      q.size,
    )
  }),

  http.post(biz('/mp/growth-tree/collect'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // The copy must be made before readBody, because a request body can be read once and cannot be
    // cloned afterwards. idsOf needs both the raw text and the parsed body.
    const raw = await request.clone().text()
    const ids = idsOf(await readBody(request), raw)
    // Checked before any record changes, so one failing id refuses the whole post and nothing is
    // collected by half.
    if (ids.includes(FAILING_COLLECT_ID)) return fail(500, '收取失败，请稍后再试')
    // Ids that match no record are passed over. Collecting the same record twice adds nothing,
    // because childGrowth sums the flagged records instead of keeping a running total.
    for (const r of growth().records) if (ids.includes(r.id)) r.collected = true
    return ok(null, '收取成功')
  }),

  http.get(biz('/mp/growth-tree/new-master-count'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok(growth().newAchievements)
  }),

  http.post(biz('/mp/growth-tree/change-new-master'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // Reading the count leaves it alone; this post is what sets it back to zero.
    growth().newAchievements = 0
    return ok(null)
  }),

  http.get(biz('/mp/growth-tree/master-page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // A missing or unknown type gives an empty page, not an error.
    const board = achievementBoards()[q.type ?? ''] ?? []
    return recordPage(board, q.current, q.size)
  }),

  http.get(legacy('parent/growthTree/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok(growth().legacy)
  }),

  http.get(legacy('parent/growthTree/getMasteredTopicList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // A missing, zero or unreadable number falls back to page 1 and to 8 a page, and a negative
    // one is raised to 1. Page 2 at the default size is slice(8, 16), and a page past the end is
    // empty.
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Number(q.limit) || 8)
    // The topics depend on who is signed in, so the phone is taken from the token, and the answer
    // is a bare array without page fields.
    const all = masteredTopics(phoneOfToken(tokenOf(request)))
    return ok(all.slice((page - 1) * limit, page * limit))
  }),

  http.post(legacy('parent/growthTree/collectGrowthValue'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { id } = await readBody(request)
    const state = growth().legacy
    const record = state.chargeable_list.find((r) => r.id === String(id))
    // A collected record leaves the list, so a second post for it finds nothing and is refused. An
    // id that was never there gets the same answer.
    if (!record) return fail(500, '该成长值已收取')
    // The list loses the record and the total gains its value in the same request, so the next
    // detail shows both changes together.
    state.chargeable_list = state.chargeable_list.filter((r) => r !== record)
    state.growth_value += record.value
    return ok(null, `收取成功，成长值+${record.value}`)
  }),

  http.get('*/app-img-oss/parent/3.0/img/:file', ({ params }) => {
    const file = String(params.file)
    const tree = TREE_PICTURES[file]
    // Trees are tried first, then the fixed drawings, then the achievement names, which are
    // matched by pattern.
    if (tree) return svg(treeSvg(...tree))
    const body = PAGE_PICTURES[file] ?? achievementSvg(file)
    // With undefined, msw does not answer from this handler and goes on to the next one that
    // matches.
    return body ? svg(body) : undefined
  }),

  http.get('*/app-img-oss/parent/3.0/static/img/:file', ({ params }) => {
    // This folder serves the fixed drawings alone; tree and achievement names are not drawn here.
    const body = PAGE_PICTURES[String(params.file)]
    return body ? svg(body) : undefined
  }),
]
