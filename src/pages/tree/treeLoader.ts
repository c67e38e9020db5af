/**
 * The requests of the growth tree and the achievement wall. Each resolves with what the page
 * reads, or rejects (the client's toast has spoken, or the answer could not be read).
 */
import { v9Api } from '@/api'
import { get, post, postForm } from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  expectData,
  expectRecord,
  expectRows,
  numOf,
} from '@/utils/apiData'
import type {
  AchievementRecord,
  AchievementType,
  GrowthRecord,
  GrowthStudent,
} from '@/api/business/growthTree'
import { recordOfRow, studentOf } from './treeModel'
import { achievementsOf } from './achievementModel'

export const ENERGY_PAGE_SIZE = 199
export const FEED_PAGE_SIZE = 10
export const WALL_PAGE_SIZE = 30

/** Only the code matters: whatever `data` the answer carries. */
const anyData = (_: unknown): _ is unknown => true
const expectOk = (answer: unknown): unknown => expectData(answer, anyData)

/** The current child's growth fields; null when the parent has no current child. */
export async function loadGrowthStudent(): Promise<GrowthStudent | null> {
  const answer: unknown = await get(v9Api.MP_INFO_STUDENT_CURRENT)
  const student = expectRecord(answer).student
  if (student === null || student === undefined) return null
  if (typeof student !== 'object' || Array.isArray(student)) {
    throw new AnswerError(NETWORK_MSG, answer)
  }
  return studentOf(student)
}

async function growthPage(query: Record<string, unknown>): Promise<GrowthRecord[]> {
  const answer: unknown = await get(v9Api.MP_TREE_GROWTH_TREE_PAGE, query)
  return expectRows(answer, 'records').map(recordOfRow)
}

/** The records whose energy has not been collected: the balls. */
export function loadEnergy(): Promise<GrowthRecord[]> {
  return growthPage({ current: 1, size: ENERGY_PAGE_SIZE, status: 'NO_COLLECT' })
}

/** One page of the growth feed. */
/** One page of the growth feed, its answer as it came (the paging reads it). */
export function requestFeedPage(current: number): Promise<unknown> {
  return get(v9Api.MP_TREE_GROWTH_TREE_PAGE, { current, size: FEED_PAGE_SIZE })
}

/** How many achievements were gained and not yet acknowledged. */
export async function loadNewAchievementCount(): Promise<number> {
  return numOf(expectOk(await get(v9Api.MP_TREE_GROWTH_TREE_NEW_MASTER_COUNT)), 0)
}

export async function confirmNewAchievements(): Promise<void> {
  expectOk(await post(v9Api.MP_TREE_GROWTH_TREE_CHANGE_NEW_MASTER, {}))
}

/** Collects the energy of the records; the form's `ids` holds them joined by ",". */
export async function collectEnergy(ids: readonly string[]): Promise<void> {
  expectOk(await postForm(v9Api.MP_TREE_GROWTH_TREE_COLLECT, { ids: ids.join(',') }))
}

/** One page of an achievement board, each record marked with its type. */
export async function loadAchievementPage(
  type: AchievementType,
  current: number,
): Promise<AchievementRecord[]> {
  const answer: unknown = await get(v9Api.MP_TREE_GROWTH_TREE_MASTER_PAGE, {
    current,
    type,
    size: WALL_PAGE_SIZE,
  })
  return achievementsOf(expectRows(answer, 'records'), type)
}
