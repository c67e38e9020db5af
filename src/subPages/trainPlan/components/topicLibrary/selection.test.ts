/*
 * Checks the selection rules as plain functions, with no component rendered. Topics are built
 * through `flattenTopic`, put through the toggles and reduced to ids, so each table case compares
 * the snapshots and the flat key list together. The later cases cover copying, the body that
 * `saveBody` builds and the start selection that `weekSelection` derives from raw rows.
 */
import { describe, expect, it } from 'vitest'
import { flattenTopic } from './libraryModel'
import {
  emptySelection,
  saveBody,
  toggleSubTopic,
  toggleTopic,
  weekSelection,
  type Selection,
} from './selection'
import type { LibTopic } from '@/api/business/trainPlan'

/**
 * `extra` is spread last, so it can replace a default: `{ topicFromType: 'SYSTEM' }` overrides
 * 'TRAINING' inside the raw row.
 */
function topic(id: string, subIds: string[], extra: Record<string, unknown> = {}): LibTopic {
  const t = flattenTopic(
    {
      id,
      topicFromType: 'TRAINING',
      topicLib: { name: `项目${id}` },
      subTopics: subIds.map((s) => ({ subTopicId: s, subTopic: { id: s, name: `子${s}` } })),
      ...extra,
    },
    'TRAINING',
  )
  // Stops at set-up when the row is not accepted, and narrows the type for the return.
  if (!t) throw new Error('no topic')
  return t
}

/**
 * Topics and keys stay separate because their orders differ: picking '12.3' and then '12.1' lists
 * the snapshot as 12.1, 12.3 but the keys as 12.3, 12.1.
 */
const ids = (sel: Selection) => ({
  topics: sel.topics.map((t) => [t.topicId, t.subTopics.map((s) => s.uuid)]),
  keys: sel.subTopicIds,
})

type Step = (sel: Selection) => Selection

describe('the selection of the select mode', () => {
  // Shared by several cases, which works only while the toggles leave their arguments unchanged. A
  // minimum of 2 out of three sub-topics tells "the first few" apart from both none and all.
  const t12 = topic('12', ['1', '2', '3'], { masterMinSubNum: 2 })
  // This id also starts with '12', so matching keys by bare prefix would take '123.1' for a
  // sub-topic of topic 12.
  const t123 = topic('123', ['1', '2'])

  it.each<[string, Step[], ReturnType<typeof ids>]>([
    [
      'a COGNITION topic with masterMinSubNum 2 comes with its first two sub-topics',
      [(s) => toggleTopic(s, t12, 'COGNITION')],
      { topics: [['12', ['12.1', '12.2']]], keys: ['12.1', '12.2'] },
    ],
    [
      'the same topic of a LANGUAGE plan comes with none',
      [(s) => toggleTopic(s, t12, 'LANGUAGE')],
      { topics: [['12', []]], keys: [] },
    ],
    [
      'tapping a selected topic deselects it and its listed sub-topics',
      [(s) => toggleTopic(s, t12, 'COGNITION'), (s) => toggleTopic(s, t12, 'COGNITION')],
      { topics: [], keys: [] },
    ],
    [
      'a sub-topic of topic 12 and one of topic 123 are never confused',
      [
        (s) => toggleSubTopic(s, '123.1', t123),
        (s) => toggleSubTopic(s, '12.1', t12),
        (s) => toggleSubTopic(s, '12.1', t12),
      ],
      { topics: [['123', ['123.1']]], keys: ['123.1'] },
    ],
    [
      'a second sub-topic joins the selected snapshot in list order',
      [(s) => toggleSubTopic(s, '12.3', t12), (s) => toggleSubTopic(s, '12.1', t12)],
      { topics: [['12', ['12.1', '12.3']]], keys: ['12.3', '12.1'] },
    ],
    [
      'deselecting one of two sub-topics keeps the topic with the other',
      [
        (s) => toggleSubTopic(s, '12.1', t12),
        (s) => toggleSubTopic(s, '12.2', t12),
        (s) => toggleSubTopic(s, '12.1', t12),
      ],
      { topics: [['12', ['12.2']]], keys: ['12.2'] },
    ],
    [
      'deselecting the last sub-topic deselects the topic',
      [(s) => toggleSubTopic(s, '12.2', t12), (s) => toggleSubTopic(s, '12.2', t12)],
      { topics: [], keys: [] },
    ],
  ])('%s', (_what, steps, want) => {
    // Each case starts from a fresh selection, and every step receives what the previous one
    // returned.
    const sel = steps.reduce((s, step) => step(s), emptySelection())
    expect(ids(sel)).toEqual(want)
  })

  it('snapshots do not follow later changes of the listed topic', () => {
    const t = topic('7', ['1'])
    const sel = toggleTopic(emptySelection(), t, 'COGNITION')
    // Changes the listed object after the pick; a snapshot sharing that reference would show the
    // new name.
    t.topicName = '改名'
    expect(sel.topics[0]!.topicName).toBe('项目7')
  })

  it('the footer counts topics, and the save lists them in order with their selected sub-topics', () => {
    let sel = toggleSubTopic(emptySelection(), '12.1', t12)
    sel = toggleSubTopic(sel, '12.3', t12)
    sel = toggleTopic(sel, topic('5', [], { topicFromType: 'SYSTEM' }), 'COGNITION')
    expect(sel.topics).toHaveLength(2)
    // `order` is the index in the selection, and the sub-topics go out under their own ids, '1'
    // and '3', not as the keys '12.1' and '12.3'.
    expect(saveBody(sel, 'P1', 'T1')).toEqual({
      preparationId: 'P1',
      trainingPlanId: 'T1',
      selectedTopics: [
        { order: 0, libraryType: 'TRAINING', topicId: '12', subTopicIds: ['1', '3'] },
        { order: 1, libraryType: 'SYSTEM', topicId: '5', subTopicIds: [] },
      ],
    })
  })

  it('an empty save sends an empty list', () => {
    expect(saveBody(emptySelection(), 'P1', 'T1').selectedTopics).toEqual([])
  })

  it("the week's own topics start selected with all their sub-topics; junk rows are skipped", () => {
    const sel = weekSelection([
      { topicId: 40, subTopics: [{ subTopicId: 1 }, { subTopicId: 2 }, null] },
      { topicId: '' },
      'x',
    ])
    // The numeric id 40 becomes text inside the keys, while the null sub-topic, the row with an
    // empty id and the bare string leave no trace.
    expect(ids(sel)).toEqual({ topics: [['40', ['40.1', '40.2']]], keys: ['40.1', '40.2'] })
    expect(weekSelection(null)).toEqual(emptySelection())
    // Saved as they came: numbers stay numbers.
    expect(saveBody(sel, 'P1', 'T1').selectedTopics).toEqual([
      { order: 0, libraryType: '', topicId: 40, subTopicIds: [1, 2] },
    ])
  })
})
