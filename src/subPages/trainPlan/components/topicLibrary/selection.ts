/**
 * The selection of the library's select mode: whole topics (as snapshots taken when picked, with
 * only their picked sub-topics) and the keys of the picked sub-topics. Every rule returns a new
 * selection; the cards only read it.
 */
import { idOf, listOf, numOf, textOf, type Id } from '@/utils/apiData'
import { SENT_ID, subTopicKey, topicIdOfKey } from './libraryModel'
import type { LibSubTopic, LibTopic } from '@/api/business/trainPlan'

export interface Selection {
  topics: LibTopic[]
  subTopicIds: string[]
}

export const emptySelection = (): Selection => ({ topics: [], subTopicIds: [] })

/** A deep copy; topics are plain answer data (and may reach here as reactive proxies). */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

function snapshot(topic: LibTopic, subTopics: LibSubTopic[]): LibTopic {
  return copy({ ...topic, subTopics })
}

const keysOf = (subs: LibSubTopic[]) => subs.map((s) => s.uuid)

export function isTopicSelected(sel: Selection, topicId: string): boolean {
  return sel.topics.some((t) => t.topicId === topicId)
}

/** A topic's check mark tapped: deselect it, or select it (COGNITION with its must-master few). */
export function toggleTopic(sel: Selection, topic: LibTopic, type: string): Selection {
  if (isTopicSelected(sel, topic.topicId)) {
    const leaving = new Set(keysOf(topic.subTopics))
    return {
      topics: sel.topics.filter((t) => t.topicId !== topic.topicId),
      subTopicIds: sel.subTopicIds.filter((k) => !leaving.has(k)),
    }
  }
  const min = Math.floor(numOf(topic.masterMinSubNum))
  const withIt = type === 'COGNITION' && min >= 1 ? topic.subTopics.slice(0, min) : []
  const added = keysOf(withIt).filter((k) => !sel.subTopicIds.includes(k))
  return {
    topics: [...sel.topics, snapshot(topic, withIt)],
    subTopicIds: [...sel.subTopicIds, ...added],
  }
}

/** A sub-topic's check mark tapped; `topic` is the topic as the card shows it. */
export function toggleSubTopic(sel: Selection, key: string, topic: LibTopic): Selection {
  if (!sel.subTopicIds.includes(key)) {
    const subTopicIds = [...sel.subTopicIds, key]
    const picked = topic.subTopics.filter((s) => subTopicIds.includes(s.uuid))
    const topics = isTopicSelected(sel, topic.topicId)
      ? sel.topics.map((t) => (t.topicId === topic.topicId ? { ...t, subTopics: picked } : t))
      : [...sel.topics, snapshot(topic, picked)]
    return { topics, subTopicIds }
  }
  const subTopicIds = sel.subTopicIds.filter((k) => k !== key)
  const ownerId = topicIdOfKey(key)
  if (!isTopicSelected(sel, ownerId)) return { topics: sel.topics, subTopicIds }
  const othersLeft = subTopicIds.some((k) => topicIdOfKey(k) === ownerId)
  if (!othersLeft) {
    return { topics: sel.topics.filter((t) => t.topicId !== ownerId), subTopicIds }
  }
  const picked = topic.subTopics.filter((s) => subTopicIds.includes(s.uuid))
  return {
    topics: sel.topics.map((t) => (t.topicId === ownerId ? { ...t, subTopics: picked } : t)),
    subTopicIds,
  }
}

/** The week's own topics, each with all of its sub-topics, start selected. */
export function weekSelection(weekTopics: unknown): Selection {
  const topics: LibTopic[] = []
  for (const row of listOf(weekTopics)) {
    const topicId = textOf(row.topicId)
    if (!topicId) continue
    const subTopics: LibSubTopic[] = listOf(row.subTopics).flatMap((s) => {
      const subTopicId = textOf(s.subTopicId)
      return subTopicId
        ? [
            {
              ...s,
              subTopicId,
              uuid: subTopicKey(topicId, subTopicId),
              [SENT_ID]: idOf(s.subTopicId),
            },
          ]
        : []
    })
    topics.push(copy({ ...row, topicId, [SENT_ID]: idOf(row.topicId), subTopics }))
  }
  return { topics, subTopicIds: topics.flatMap((t) => keysOf(t.subTopics)) }
}

export interface SavedTopic {
  order: number
  libraryType: string
  topicId: Id
  subTopicIds: Id[]
}

/** The body of the save: the topics in selection order with their still selected sub-topics. */
export function saveBody(
  sel: Selection,
  preparationId: string,
  trainingPlanId: string,
): { preparationId: string; trainingPlanId: string; selectedTopics: SavedTopic[] } {
  return {
    preparationId,
    trainingPlanId,
    selectedTopics: sel.topics.map((t, order) => ({
      order,
      libraryType: textOf(t.topicFromType),
      topicId: idOf(t[SENT_ID], t.topicId),
      subTopicIds: t.subTopics
        .filter((s) => sel.subTopicIds.includes(s.uuid))
        .map((s) => idOf(s[SENT_ID], s.subTopicId)),
    })),
  }
}
