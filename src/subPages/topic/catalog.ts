/**
 * The topic catalogue's paging: page 1 on every reload, the next page when the bottom is
 * reached. Only the latest request fills the list, one page is asked at a time, and a page whose
 * request failed is asked again on the next bottom reach (page 1 by "重试").
 */
import { computed, ref, shallowRef } from 'vue'
import { DASH, failureText, idOf, listOf, numOf, textOf, type Id, type Row } from '@/utils/apiData'
import { createLatest, legacyPageQuery } from '@/utils/legacyAnswer'
import type { PageStatus } from '@/utils/pageState'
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
  /** Page 1 of the current filter has answered. */
  const arrived = ref(false)
  /** Page 1 failed and nothing is shown: the page offers "重试". */
  const failed = ref(false)
  const message = ref('')
  const latest = createLatest()
  let page: number = legacyApi.PAGE
  let busy = false
  let filter: CatalogFilter = { planId: '', type: '', status: undefined, name: '' }
  let keys = 0

  async function ask(wanted: number): Promise<void> {
    const ticket = latest.take()
    busy = true
    failed.value = false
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
      if (!latest.isLatest(ticket)) return
      console.warn('[topic] catalogue page failed', e)
      busy = false
      loadState.value = before
      // A later page is asked again at the next reach; cards already shown stay.
      if (cards.value.length === 0) {
        failed.value = true
        message.value = failureText(e)
      }
      return
    }
    if (!latest.isLatest(ticket)) return
    busy = false
    // A first page shorter than a page ends the list; later only an empty page does.
    const ended = wanted <= legacyApi.PAGE ? rows.length < legacyApi.PAGE_NUM : rows.length === 0
    const fresh = rows.map((r) => catalogCardOf(r, `c${++keys}`))
    cards.value = wanted <= legacyApi.PAGE ? fresh : [...cards.value, ...fresh]
    page = wanted
    arrived.value = true
    loadState.value = ended ? 'nomore' : 'more'
  }

  const status = computed<PageStatus>(() => {
    if (cards.value.length) return 'content'
    if (failed.value) return 'failed'
    return arrived.value ? 'empty' : 'loading'
  })

  return {
    cards,
    loadState,
    status,
    message,
    /**
     * Page 1 of the given filter, dropping whatever was asked before. `keep` leaves the cards
     * shown until the new page arrives (and when it fails): a return to the page, not a change.
     */
    reload(next: CatalogFilter, { keep = false } = {}): Promise<void> {
      filter = { ...next }
      page = legacyApi.PAGE
      if (!keep) {
        cards.value = []
        arrived.value = false
      }
      loadState.value = 'more'
      return ask(legacyApi.PAGE)
    },
    /** The next page, unless the list ended or a page is on its way. */
    more(): Promise<void> {
      if (busy || loadState.value === 'nomore' || !arrived.value) return Promise.resolve()
      return ask(page + 1)
    },
    /** Asks again for page 1 after it failed. */
    retry(): Promise<void> {
      return ask(legacyApi.PAGE)
    },
    toggle(key: string): void {
      cards.value = cards.value.map((c) => (c.key === key ? { ...c, expanded: !c.expanded } : c))
    },
  }
}
