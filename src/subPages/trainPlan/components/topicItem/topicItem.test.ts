/*
 * Checks the topic card through its rendered test ids and emitted events. Topics are built by the
 * library's own flattenTopic, so ids and sub-topic keys have the form the page really uses. The
 * cases go from plain display and selection to folding, the more row, the footer variants and the
 * pop-up. The card takes its marks from props and reports taps as events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flattenTopic } from '../topicLibrary/libraryModel'
import TopicItem from './topicItem.vue'
import type { LibTopic } from '@/api/business/trainPlan'

function topic(extra: Record<string, unknown> = {}, subs = ['1', '2']): LibTopic {
  // The fixed id keeps the non-null assertion true, since flattenTopic gives undefined only for a
  // record without one. As extra is spread last, a topicLib in it replaces the whole default one,
  // name and creator included.
  return flattenTopic(
    {
      id: '12',
      masterMinSubNum: 2,
      topicLib: { name: '颜色配对', topicClazz: 'SELF_TOPIC', createUserName: '郑晓岚' },
      subTopics: subs.map((s) => ({ subTopicId: s, subTopic: { id: s, name: `子${s}` } })),
      ...extra,
    },
    'TRAINING',
  )!
}

const mountCard = (props: Record<string, unknown>) => mount(TopicItem, { props })
const has = (w: ReturnType<typeof mountCard>, id: string) =>
  w.find(`[data-testid="${id}"]`).exists()

describe('the topic card', () => {
  it('outside select mode draws no check marks and reports no taps', async () => {
    const w = mountCard({ topic: topic() })
    expect(has(w, 'topic-check') || has(w, 'sub-check')).toBe(false)
    await w.find('[data-testid="topic-sub"]').trigger('click')
    // Looks for the event names rather than an empty record, because emitted() can also hold the
    // native click that bubbles to the root.
    expect(w.emitted()).not.toHaveProperty('selectTopic')
    expect(w.emitted()).not.toHaveProperty('selectSubTopic')
  })

  it('in select mode reports the topic and the sub-topic key, marks following the lists', async () => {
    const t = topic()
    // Sub-topics are matched by their joined key: topic 12 and sub-topic 2 give "12.2", so only
    // the second box is checked.
    const w = mountCard({
      topic: t,
      mode: 'select',
      selectedTopics: [t],
      selectedSubTopicIds: ['12.2'],
    })
    const checks = w.findAll('[data-testid="sub-check"]')
    expect(checks.map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true'])
    // A screen reader calls each box by what it selects.
    expect(checks.map((c) => c.attributes('aria-label'))).toEqual(['子1', '子2'])
    expect(w.find('[data-testid="topic-check"]').attributes('aria-label')).toBe('颜色配对')
    expect(w.find('[data-testid="topic-check"]').attributes('aria-checked')).toBe('true')
    await checks[0]!.trigger('click')
    await w.find('[data-testid="topic-check"]').trigger('click')
    expect(w.emitted('selectSubTopic')?.[0]?.[0]).toBe('12.1')
    // One event after two clicks shows that the earlier tap on a sub-topic did not select the
    // topic as well.
    expect(w.emitted('selectTopic')).toHaveLength(1)
  })

  it('folds its sub-topics and keeps its footer; without sub-topics it has no arrow', async () => {
    const w = mountCard({ topic: topic() })
    await w.find('[data-testid="topic-fold"]').trigger('click')
    expect(has(w, 'topic-sub')).toBe(false)
    expect(w.find('[data-testid="topic-rule"]').text().replace(/\s+/g, '')).toBe(
      '创建人:郑晓岚项目掌握:子项目掌握2个',
    )
    expect(has(mountCard({ topic: topic({}, []) }), 'topic-fold')).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['true', { isMoreSubTopics: true }, '更多', true],
    ['"more"', { isMoreSubTopics: 'more' }, '更多', true],
    ['"nomore"', { isMoreSubTopics: 'nomore' }, '没有更多了', false],
  ])('isMoreSubTopics %s reads %s', async (_what, extra, text, asks) => {
    const w = mountCard({ topic: { ...topic(), ...extra } })
    // Two sub-topics are fewer than SUB_TOPIC_PAGE (10), so flattenTopic sets no flag by itself
    // and the row depends on the case's value.
    const more = w.find('[data-testid="topic-more"]')
    expect(more.text()).toBe(text)
    expect(more.find('i').exists()).toBe(asks)
    await more.trigger('click')
    // "nomore" is a non-empty string and therefore truthy; the card has to compare it by value, or
    // the tap would still ask for a page.
    expect(!!w.emitted('clickMore')).toBe(asks)
  })

  // The last value is the row's text without spaces, where null means the row must not exist at
  // all. In the third case the creator's name is present but left out, because the class is
  // BASE_TOPIC.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a SINGLE topic has no rule row',
      { topicLib: { topicNumType: 'SINGLE' }, masterMinSubNum: 2 },
      'COGNITION',
      null,
    ],
    [
      'masterMinSubNum 0 and no creator hides it',
      { masterMinSubNum: 0, topicLib: { topicClazz: 'BASE_TOPIC', createUserName: '郑晓岚' } },
      'COGNITION',
      null,
    ],
    [
      'a creator only for self-built topics',
      { masterMinSubNum: 1, topicLib: { topicClazz: 'BASE_TOPIC', createUserName: '郑晓岚' } },
      'COGNITION',
      '项目掌握:子项目掌握1个',
    ],
  ])('%s', (_what, extra, type, rule) => {
    const w = mountCard({ topic: topic(extra), type })
    const row = w.find('[data-testid="topic-rule"]')
    expect(row.exists() ? row.text().replace(/\s+/g, '') : null).toBe(rule)
  })

  it('a language topic always shows the step footer instead', () => {
    const w = mountCard({
      topic: topic({ topicLib: { topicNumType: 'SINGLE', relaItem: '第3音系' } }),
      type: 'LANGUAGE',
    })
    // The text already names its unit, so footerText returns it unchanged.
    expect(w.find('[data-testid="topic-footer"]').text()).toBe('第3音系')
    expect(has(w, 'topic-rule')).toBe(false)
  })

  it('in the pop-up lists only the snapshot sub-topics, checked, with no footer or more row', () => {
    // The snapshot still has masterMinSubNum 2 and the more flag set, so both rows have something
    // to show and their absence is a real check.
    const snap = { ...topic({}, ['2']), isMoreSubTopics: true }
    const w = mountCard({
      topic: snap,
      mode: 'select',
      selectedTopics: [snap],
      selectedSubTopicIds: ['12.2'],
      showfooter: false,
      showSubTopics: false,
    })
    expect(w.findAll('[data-testid="sub-check"]').map((c) => c.attributes('aria-checked'))).toEqual(
      ['true'],
    )
    expect(has(w, 'topic-more') || has(w, 'topic-rule')).toBe(false)
  })
})
