/**
 * The topic catalogue's paging: page 1 on every reload, the next page when the bottom is
 * reached. Only the latest request fills the list, one page is asked at a time, and a page whose
 * request failed is asked again on the next bottom reach (page 1 by "重试").
 */
import { ref, shallowRef } from 'vue'
import { DASH, idOf, listOf, numOf, textOf, type Id, type Row } from '@/utils/apiData'
import { createLatest, legacyPageQuery } from '@/utils/legacyAnswer'
import { usePageState } from '@/utils/pageState'
import legacyApi from '@/api/legacy'

export interface CatalogSubTopic {
  id: Id
  number: string
  name: string
}

export interface CatalogCard {
  key: string
  id: Id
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
    id: idOf(row.id),
    name: textOf(row.name),
    teachingAids: textOf(row.teaching_aids, DASH),
    isNew: row.is_new === true || row.is_new === 1,
    learned: numOf(row.status) === 2,
    subTopics: listOf(row.sub_topic_list).map((s) => ({
      id: idOf(s.id),
      number: textOf(s.number),
      name: textOf(s.name),
    })),
    expanded: false,
  }
}

export type Fetch = (query: Record<string, string | number>) => Promise<Row[]>

export type CatalogFilter = {
  planId: string
  type: string
  status: number | undefined
  name: string
}

export function createCatalog(fetch: Fetch) {
  const cards = shallowRef<CatalogCard[]>([])
  const loadState = ref<'more' | 'loading' | 'nomore'>('more')
  // A reload drops the answer of a later page asked before it.
  const latest = createLatest()
  let page: number = legacyApi.PAGE
  let busy = false
  let keeping = false
  let filter: CatalogFilter = { planId: '', type: '', status: undefined, name: '' }
  let keys = 0

  /** Asks for a page; resolves with its rows, or undefined when a newer request took over. */
  async function ask(wanted: number): Promise<Row[] | undefined> {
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
    let rows: Row[]
    try {
      rows = await fetch(query)
    } catch (e) {
      if (!latest.isLatest(ticket)) return undefined
      console.warn('[topic] catalogue page failed', e)
      busy = false
      // A later page is asked again at the next reach.
      loadState.value = before
      throw e
    }
    if (!latest.isLatest(ticket)) return undefined
    busy = false
    // A first page shorter than a page ends the list; later only an empty page does.
    const ended = wanted <= legacyApi.PAGE ? rows.length < legacyApi.PAGE_NUM : rows.length === 0
    const fresh = rows.map((r) => catalogCardOf(r, `c${++keys}`))
    cards.value = wanted <= legacyApi.PAGE ? fresh : [...cards.value, ...fresh]
    page = wanted
    loadState.value = ended ? 'nomore' : 'more'
    return rows
  }

  // Page 1 is the list's state: loading, empty, or "重试" when it fails with no cards shown; on a
  // return to the page the cards shown stay while it runs and when it fails.
  const first = usePageState(
    async () => {
      await ask(legacyApi.PAGE)
      return cards.value
    },
    { keepWhileLoading: () => keeping, keepContentOnFailure: true },
  )

  return {
    cards,
    loadState,
    status: first.status,
    message: first.message,
    /**
     * Page 1 of the given filter, dropping whatever was asked before. `keep` leaves the cards
     * shown until the new page arrives (and when it fails): a return to the page, not a change.
     */
    reload(next: CatalogFilter, { keep = false } = {}): Promise<void> {
      filter = { ...next }
      page = legacyApi.PAGE
      keeping = keep
      if (!keep) cards.value = []
      loadState.value = 'more'
      return first.reload()
    },
    /** The next page, unless the list ended, a page is on its way or page 1 has not come. */
    async more(): Promise<void> {
      const shown = first.status.value === 'content' || first.status.value === 'empty'
      if (busy || loadState.value === 'nomore' || !shown) return
      // The footer says "more" again; the same page is asked at the next reach.
      await ask(page + 1).catch(() => undefined)
    },
    /** Asks again for page 1 after it failed. */
    retry(): Promise<void> {
      return first.retry()
    },
    toggle(key: string): void {
      cards.value = cards.value.map((c) => (c.key === key ? { ...c, expanded: !c.expanded } : c))
    },
  }
}
