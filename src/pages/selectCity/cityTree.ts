/**
 * The provinces and cities where centres exist, and the app-wide copy of them: filled by the
 * first successful load, kept in memory only, so later openings of the chooser ask nothing.
 */
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { AnswerError, NETWORK_MSG, isOkCode, isRecord, listOf, msgOf } from '@/utils/apiData'
import type { RegionCity, RegionProvince } from '@/api/social/rehabCenter'

/** The tree of this run of the app; empty until a load succeeds. */
export const rehabCenterCityTree: RegionProvince[] = []

function isNode(v: unknown): v is { id: number | string; name: string } {
  if (!isRecord(v)) return false
  return (typeof v.id === 'number' || typeof v.id === 'string') && typeof v.name === 'string'
}

/** The answer's tree, leaving out nodes without an id or a name. */
export function treeFrom(data: unknown): RegionProvince[] {
  if (!Array.isArray(data)) return []
  return data.filter(isNode).map((p) => ({
    ...p,
    children: listOf((p as Record<string, unknown>).children).filter(isNode) as RegionCity[],
  }))
}

/**
 * The tree from memory, else from the server. A failure rejects with what the page says; a text
 * body or a tree of the wrong type is a failure too, not an empty tree.
 */
export async function getCityTree(): Promise<RegionProvince[]> {
  if (rehabCenterCityTree.length > 0) return rehabCenterCityTree
  const res: unknown = await HttpRequest.post(
    handleApiUrl(socialApi.GET_CENTER_REGION_LIST),
    { disableStatus: 0 },
    {},
    false,
  )
  if (!isOkCode(res) || !Array.isArray(res.data)) {
    throw new AnswerError(msgOf(res, NETWORK_MSG), res)
  }
  rehabCenterCityTree.splice(0, rehabCenterCityTree.length, ...treeFrom(res.data))
  return rehabCenterCityTree
}

/**
 * The provinces to list for a filter text: all of them for an empty text, else those whose own
 * name holds it or that have a city whose name holds it. A listed province keeps all its cities.
 */
export function filterTree(tree: RegionProvince[], text: string): RegionProvince[] {
  const wanted = text.trim()
  if (!wanted) return tree
  return tree.filter(
    (p) => p.name.includes(wanted) || p.children.some((c) => c.name.includes(wanted)),
  )
}

/** The city whose id equals `id` exactly, in any province. */
export function findCity(tree: RegionProvince[], id: number): RegionCity | undefined {
  for (const province of tree) {
    const city = province.children.find((c) => Number(c.id) === id)
    if (city) return city
  }
  return undefined
}

/** The record sent to the opener: the city as the server gave it, without `children`. */
export function cityRecord(city: RegionCity): Record<string, unknown> {
  const { children: _children, ...record } = city
  return record
}
