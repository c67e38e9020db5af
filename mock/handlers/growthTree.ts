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
const LEVEL_STEP = 240

const growth = defineSlice('growthTree', () => ({
  records: growthRecords(),
  newAchievements: NEW_ACHIEVEMENTS,
  legacy: legacyGrowthDetail(),
}))

/** The current child's growth fields, with what the parent has collected so far. */
export function childGrowth() {
  const collected = growth()
    .records.filter((r) => r.collected)
    .reduce((sum, r) => sum + r.value, 0)
  const growthValue = CHILD_GROWTH.growthValue + collected
  const over = Math.max(0, growthValue - CHILD_GROWTH.nextLevelValue)
  const levelsUp = growthValue >= CHILD_GROWTH.nextLevelValue ? 1 + Math.floor(over / LEVEL_STEP) : 0
  return {
    growthValue,
    growthValueLevel: CHILD_GROWTH.growthValueLevel + levelsUp,
    nextLevelValue: CHILD_GROWTH.nextLevelValue + levelsUp * LEVEL_STEP,
  }
}

function idsOf(body: Record<string, unknown>, raw: string): string[] {
  // One field joined by "," or the field repeated: both are accepted.
  const repeated = new URLSearchParams(raw).getAll('ids')
  const values = repeated.length > 1 ? repeated : [String(body.ids ?? '')]
  return values.flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean)
}

const TREE_PICTURES: Record<string, [number, number, string]> = {
  'tree_1.png': [122, 166, '#8BC34A'],
  'tree_2.png': [160, 258, '#7CB342'],
  'tree_3.png': [280, 380, '#689F38'],
  'tree_4.png': [440, 556, '#558B2F'],
}

function treeSvg(width: number, height: number, leaves: string): string {
  const trunkW = width * 0.16
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect x="${(width - trunkW) / 2}" y="${height * 0.55}" width="${trunkW}" height="${height * 0.45}" fill="#8D6E63"/><ellipse cx="${width / 2}" cy="${height * 0.38}" rx="${width * 0.48}" ry="${height * 0.36}" fill="${leaves}"/></svg>`
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

export const handlers = [
  http.get(biz('/mp/growth-tree/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const all = growth().records
    const list = q.status === 'NO_COLLECT' ? all.filter((r) => !r.collected) : all
    return recordPage(
      list.map(({ collected: _collected, ...r }) => r),
      q.current,
      q.size,
    )
  }),

  http.post(biz('/mp/growth-tree/collect'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const raw = await request.clone().text()
    const ids = idsOf(await readBody(request), raw)
    if (ids.includes(FAILING_COLLECT_ID)) return fail(500, '收取失败，请稍后再试')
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
    growth().newAchievements = 0
    return ok(null)
  }),

  http.get(biz('/mp/growth-tree/master-page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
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
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Number(q.limit) || 8)
    const all = masteredTopics(phoneOfToken(tokenOf(request)))
    return ok(all.slice((page - 1) * limit, page * limit))
  }),

  http.post(legacy('parent/growthTree/collectGrowthValue'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { id } = await readBody(request)
    const state = growth().legacy
    const record = state.chargeable_list.find((r) => r.id === String(id))
    if (!record) return fail(500, '该成长值已收取')
    state.chargeable_list = state.chargeable_list.filter((r) => r !== record)
    state.growth_value += record.value
    return ok(null, `收取成功，成长值+${record.value}`)
  }),

  http.get('*/app-img-oss/parent/3.0/img/:file', ({ params }) => {
    const tree = TREE_PICTURES[String(params.file)]
    if (!tree) return undefined
    const [w, h, leaves] = tree
    return svg(treeSvg(w, h, leaves))
  }),
]
