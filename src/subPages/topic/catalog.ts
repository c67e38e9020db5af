/**
 * The topic catalogue's paging: page 1 on every reload, the next page when the bottom is
 * reached. Only the latest request fills the list, one page is asked at a time, and a page whose
 * request failed is asked again on the next bottom reach.
 */
import { ref, shallowRef } from 'vue'
import { listOf, textOf, type Row } from '@/utils/apiData'
import { createLatest, isLegacyOk, legacyPageOf, legacyPageQuery } from '@/utils/legacyAnswer'
import legacyApi from '@/api/legacy'

export interface CatalogSubTopic {
  id: string
  number: string
  name: string
}

export interface CatalogCard {
  key: string
  id: string
  name: string
  teachingAids: string
  isNew: boolean
  learned: boolean
  subTopics: CatalogSubTopic[]
  expanded: boolean
}

/** The tabs and the `status` each sends: none, 1 (learned), 0 (unlearned). */
export const CATALOG_TABS = [
  { label: '总项目', status: undefined },
  { label: '已学', status: 1 },
  { label: '未学', status: 0 },
] as const

export function catalogCardOf(row: Row, key: string): CatalogCard {
  return {
    key,
    id: textOf(row.id),
    name: textOf(row.name),
    teachingAids: textOf(row.teaching_aids),
    isNew: row.is_new === true || row.is_new === 1,
    learned: Number(row.status) === 2,
    subTopics: listOf(row.sub_topic_list).map((s) => ({
      id: textOf(s.id),
      number: textOf(s.number),
      name: textOf(s.name),
    })),
    expanded: false,
  }
}

export type Fetch = (query: Record<string, string | number>) => Promise<unknown>

export function createCatalog(fetch: Fetch) {
  const cards = shallowRef<CatalogCard[]>([])
  const loadState = ref<'more' | 'loading' | 'nomore'>('more')
  const latest = createLatest()
  let page: number = legacyApi.PAGE
  let busy = false
  let filter = { planId: '', type: '', status: undefined as number | undefined, name: '' }
  let keys = 0

  async function ask(wanted: number): Promise<void> {
    const ticket = latest.take()
    busy = true
    const before = loadState.value
    loadState.value = 'loading'
    const query: Record<string, string | number> = {
      ...(filter.status === undefined ? {} : { status: filter.status }),
      training_plan_id: filter.planId,
      type: filter.type,
      name: filter.name,
      ...legacyPageQuery(wanted),
    }
    let answer: unknown
    try {
      answer = await fetch(query)
    } catch (e) {
      if (latest.isLatest(ticket)) {
        busy = false
        loadState.value = before
      }
      console.warn('[topic] catalogue page failed', e)
      return
    }
    if (!latest.isLatest(ticket)) return
    busy = false
    if (!isLegacyOk(answer)) {
      loadState.value = before
      return
    }
    const { rows, ended } = legacyPageOf(answer, wanted)
    page = wanted
    cards.value = [...cards.value, ...rows.map((r) => catalogCardOf(r, `c${++keys}`))]
    loadState.value = ended ? 'nomore' : 'more'
  }

  return {
    cards,
    loadState,
    /** Page 1 of the given filter, dropping whatever was asked before. */
    reload(next: typeof filter): Promise<void> {
      filter = { ...next }
      page = legacyApi.PAGE
      cards.value = []
      loadState.value = 'more'
      return ask(legacyApi.PAGE)
    },
    /** The next page, unless the list ended or a page is on its way. */
    more(): Promise<void> {
      if (busy || loadState.value === 'nomore') return Promise.resolve()
      return ask(page + 1)
    },
    toggle(key: string): void {
      cards.value = cards.value.map((c) => (c.key === key ? { ...c, expanded: !c.expanded } : c))
    },
  }
}
