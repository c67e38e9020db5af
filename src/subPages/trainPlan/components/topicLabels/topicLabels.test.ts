/*
 * Checks the label rules first as plain functions, then through the three widgets that draw them.
 * The tables of cases pin which field wins when several are set, and what a missing or unknown
 * value gives. The mounted cases add what only a widget can show: inline style, reaction to a
 * changed topic, and the class for an over-standard footer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LABEL_LOOKS, footerText, learningBadge, subTopicTip, topicName } from './labelTables'
import TopicTitle from './topicTitle.vue'
import SubTopicTitle from './subTopicTitle.vue'
import TopicFooter from './topicFooter.vue'

describe('topic labels', () => {
  // A topic's own masterStatus goes before its library topic's, so BASE_LINE_MASTER beats the
  // TRAIN_MASTER beneath it. Only STUDIED looks at either; RESTUDIED keeps the colour of its
  // status.
  it.each<
    [string, Record<string, unknown>, string, { color: string; background: string } | undefined]
  >([
    [
      '"STUDIED" mastered by training through its library topic',
      { learningStatus: 'STUDIED', topicLib: { masterStatus: 'TRAIN_MASTER' } },
      '已掌握',
      LABEL_LOOKS.train,
    ],
    [
      '"STUDIED" by base-line test',
      {
        learningStatus: 'STUDIED',
        masterStatus: 'BASE_LINE_MASTER',
        topicLib: { masterStatus: 'TRAIN_MASTER' },
      },
      '已掌握',
      LABEL_LOOKS.baseLine,
    ],
    [
      '"STUDIED" by assessment',
      { learningStatus: 'STUDIED', masterStatus: 'EVALUATION_MASTER' },
      '已掌握',
      LABEL_LOOKS.evaluation,
    ],
    [
      '"STUDIED" without a master status',
      { learningStatus: 'STUDIED' },
      '已掌握',
      LABEL_LOOKS.green,
    ],
    [
      '"RESTUDIED" with "BASE_LINE_MASTER" stays green',
      { learningStatus: 'RESTUDIED', masterStatus: 'BASE_LINE_MASTER' },
      '复训',
      LABEL_LOOKS.green,
    ],
    ['"UNSTUDIED"', { learningStatus: 'UNSTUDIED' }, '未开始', LABEL_LOOKS.orange],
    ['"STUDYING"', { learningStatus: 'STUDYING' }, '新训', LABEL_LOOKS.orange],
    ['"RESTUDYING"', { learningStatus: 'RESTUDYING' }, '重训', LABEL_LOOKS.orange],
    ['an unknown status', { learningStatus: 'toString' }, '', undefined],
  ])('the badge of %s', (_, topic, text, look) => {
    const badge = learningBadge(topic)
    // For an unknown status learningBadge returns undefined, which reads here as an empty text and
    // an undefined look.
    expect(badge?.text ?? '').toBe(text)
    expect(badge?.look).toEqual(look)
  })

  it.each<[string, Record<string, unknown>, string]>([
    [
      'topicName first',
      { topicName: '颜色配对', name: '别名', topicLib: { name: '库名' } },
      '颜色配对',
    ],
    ['then name', { name: '别名', topicLib: { name: '库名' } }, '别名'],
    ['then the library name', { topicLib: { name: '库名' } }, '库名'],
    ['no name at all', { topicLib: null }, ''],
  ])('the name: %s', (_, topic, want) => {
    expect(topicName(topic)).toBe(want)
  })

  // The number 24 becomes "24", holds no unit, and gets the one of its module: "24个月". A unit
  // already in the text blocks another, even one of a different kind, as in "第2音系" under a
  // cognition module. A module outside the table adds nothing, and an empty item never shows a
  // unit alone. ARTICULATION reads stepStr only, so relaItem 24 gives an empty text there.
  it.each<[unknown, string, string]>([
    [{ relaItem: 24, topicModule: 'COGNITION_PREPARE' }, '', '24个月'],
    [{ relaItem: '18-24月', topicModule: 'COGNITION_PREPARE' }, '', '18-24月'],
    [{ relaItem: '3', topicModule: 'LANGUAGE_MOUTH' }, 'LANGUAGE', '3音系'],
    [{ relaItem: '第2音系', topicModule: 'COGNITION_PREPARE' }, '', '第2音系'],
    [{ relaItem: '5', topicModule: 'SOCIAL_X' }, '', '5'],
    [{ topicModule: 'COGNITION_PREPARE' }, '', ''],
    [{ relaItem: { v: 1 }, topicModule: 'COGNITION_PREPARE' }, '', ''],
    [{ stepStr: '第三阶段', relaItem: 24 }, 'ARTICULATION', '第三阶段'],
    [{ relaItem: 24 }, 'ARTICULATION', ''],
    [null, '', ''],
  ])('the footer of %j on %s reads "%s"', (topic, type, want) => {
    expect(footerText(topic, type)).toBe(want)
  })

  // isSelf decides first: an open sub-topic that is not the user's own has no tip.
  it.each<[Record<string, unknown>, string]>([
    [{ isOpen: true, isSelf: true }, '公开'],
    [{ isSelf: true }, '自建'],
    [{ isOpen: true }, ''],
    [{}, ''],
  ])('the sub-topic tip of %j is "%s"', (sub, want) => {
    expect(subTopicTip(sub)).toBe(want)
  })

  it('the title line draws tip, name, tag and badge; a topic without a name keeps its tags', async () => {
    const topic = { topicClazz: 'GENERIC_TOPIC', difficulty: 'HARD', learningStatus: 'STUDYING' }
    const w = mount(TopicTitle, { props: { topic, extTextClass: 'font-weight:400' } })
    expect(w.find('[data-testid="topic-class"]').text()).toBe('泛化')
    expect(w.find('[data-testid="topic-name"]').text()).toBe('')
    // Despite its name, extTextClass carries inline style text, which ends up in the name's style
    // attribute.
    expect(w.find('[data-testid="topic-name"]').attributes('style')).toContain('font-weight: 400')
    expect(w.find('[data-testid="topic-difficulty"]').text()).toBe('难')
    expect(w.find('[data-testid="topic-status"]').text()).toBe('新训')
    // Name, tag and badge follow the record; the class tip was read once.
    await w.setProps({ topic: { name: '颜色配对', topicClazz: 'SELF_TOPIC', learningStatus: 'X' } })
    expect(w.find('[data-testid="topic-name"]').text()).toBe('颜色配对')
    // SELF_TOPIC would read "拓展"; the old tip stays, so a title reused for another topic keeps the
    // first one's class.
    expect(w.find('[data-testid="topic-class"]').text()).toBe('泛化')
    // The new record has no difficulty, and its status "X" is in no table, so both elements
    // disappear instead of staying empty.
    expect(w.find('[data-testid="topic-difficulty"]').exists()).toBe(false)
    expect(w.find('[data-testid="topic-status"]').exists()).toBe(false)
  })

  it('the sub-topic line and the footer', () => {
    const sub = mount(SubTopicTitle, {
      props: { subTopic: { isSelf: 1, subTopicName: '红色配对', learningStatus: 'STUDIED' } },
    })
    // The number 1 counts as true for isSelf, and without isOpen the tip is "自建".
    expect(sub.text().replace(/\s+/g, '')).toBe('自建红色配对已掌握')
    const footer = mount(TopicFooter, {
      props: { topic: { relaItem: 24, topicModule: 'COGNITION_EXPRESSION', isOverStandard: true } },
    })
    // No type is passed, and the module's unit is still added, since only ARTICULATION switches to
    // the step text.
    expect(footer.text()).toBe('24个月')
    expect(footer.classes()).toContain('topic-footer--over')
  })
})
