/**
 * The train list's review topics: reading a record, paging its sub-topics, the pin with its busy
 * guard, and the query an item opens the round view with.
 */
import { hideLoading, showLoading } from '@/platform'
import { idOf, listOf, numOf, textOf, type Id, type Row } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'
import { useRecordPaging } from '@/utils/recordPaging'
import { loadSubTopicPage, requestReviewTopics, toggleTopicPin } from '../startTrainingLoader'

export const LIST_SIZE = 10
export const SUB_SIZE = 10
export const ROUND_VIEW = '/subPages/startTraining/trainRoundView/trainRoundView'

export interface ReviewSubTopic {
  id: Id
  name: string
  teacherName: string
}

export interface ReviewTopic {
  id: Id
  /** The library topic the round view loads. */
  topicId: Id
  name: string
  isTop: boolean
  teacherName: string
  subNum: number
  subTopics: ReviewSubTopic[]
}

function readSub(r: Row): ReviewSubTopic {
  return { id: idOf(r.id), name: textOf(r.name), teacherName: textOf(r.teacherName) }
}

export function readReviewTopic(r: Row): ReviewTopic {
  const subNum = numOf(r.subNum)
  return {
    id: idOf(r.id),
    topicId: idOf(r.topicId),
    name: textOf(r.name),
    isTop: r.isTop === true || numOf(r.isTop) === 1,
    teacherName: textOf(r.teacherName),
    subNum,
    subTopics: subNum > 0 ? listOf(r.subTopics).map(readSub) : [],
  }
}

export const LIST_TITLES: Readonly<Record<string, string>> = {
  COGNITION: '认知能力康复训练',
  LANGUAGE: '语言能力康复训练',
}

export function listTitle(type: string): string {
  return Object.hasOwn(LIST_TITLES, type) ? (LIST_TITLES[type] ?? '') : ''
}

export interface ListIds {
  type: string
  trainingPlanId: string
}

/** One page of review topics; `keyword` only on the search page. */
export function requestTopics(ids: ListIds, current: number, keyword?: string): Promise<unknown> {
  return requestReviewTopics({
    current,
    size: LIST_SIZE,
    trainingPlanId: ids.trainingPlanId,
    ...(keyword === undefined ? {} : { keyword }),
  })
}

/**
 * The round view's query for a tap on the topic (`index` 0, first sub-topic) or on a sub-topic
 * row (`index` its position from 1). `topic_id` and the plan let the round view load the topic.
 */
export function roundViewUrl(
  topic: ReviewTopic,
  ids: ListIds,
  sub?: { item: ReviewSubTopic; index: number },
): string {
  const chosen = sub?.item ?? (topic.subNum > 0 ? topic.subTopics[0] : undefined)
  return pageUrl(ROUND_VIEW, {
    type: ids.type,
    topic_id: topic.topicId || topic.id,
    sub_topic_id: chosen?.id,
    trainPlanId: ids.trainingPlanId,
    preparationTopicId: topic.id,
    preparationSubTopicId: chosen?.id,
    totalSubNum: topic.subNum,
    currentSubNum: sub ? sub.index : 0,
  })
}

/** An item's sub-topic pages from 2 (page 1 came with the record) and its pin. */
export function useReviewItem(topic: ReviewTopic) {
  let nextPage = 2
  let pinning = false
  return {
    hasMoreAtStart: topic.subNum > SUB_SIZE,
    /** Appends the next page; resolves whether more remain (undefined when the page failed). */
    async loadMoreSubs(into: ReviewSubTopic[]): Promise<boolean | undefined> {
      try {
        const page = await loadSubTopicPage(topic.id, nextPage, SUB_SIZE)
        into.push(...page.rows.map(readSub))
        nextPage += 1
        return page.more
      } catch (e) {
        console.warn('[trainListItem] sub-topic page failed', e)
        return undefined
      }
    },
    /** Sends one pin request at a time; resolves true when the server flipped it. */
    async togglePin(): Promise<boolean | 'busy'> {
      if (pinning) return 'busy'
      pinning = true
      try {
        return await toggleTopicPin(topic.id)
      } catch (e) {
        console.warn('[trainListItem] pin failed', e)
        return false
      } finally {
        pinning = false
      }
    },
  }
}

/**
 * Both list pages' paging: the loading indicator without a mask, pages of 10 appended. The
 * list's pull-down keeps the topics shown until page 1 is back (and when it fails); a new
 * search starts empty.
 */
export function useTopicPaging(ids: ListIds, keyword?: () => string) {
  return useRecordPaging<ReviewTopic>({
    source: 'trainList',
    initialFooter: 'more',
    keepWhileReloading: keyword === undefined,
    read: readReviewTopic,
    async request(page) {
      void showLoading({ title: '加载中', mask: false })
      try {
        return await requestTopics(ids, page, keyword?.())
      } finally {
        hideLoading()
      }
    },
  })
}
