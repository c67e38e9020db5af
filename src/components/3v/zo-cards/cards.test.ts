/*
 * Mounts the live lesson card, the recorded course card and the expert row with hand-made records,
 * then compares the text they render and the page a tap opens. Taps run against a navigation
 * recorder whose list of URLs is compared as a whole, so a second navigation from the same tap
 * would fail the test too. Navigation state is shared between tests, which is why it is reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetNavigation } from '@/platform'
import { recordNavigation } from '../../../../test/navRecorder'
import LiveItem from '../zo-live-broadcast-lesson-item/zo-live-broadcast-lesson-item.vue'
import RecordedItem from '../recorded-broadcast-item/recorded-broadcast-item.vue'
import ExpertItem from '../expert-item/expertItem.vue'

afterEach(() => resetNavigation())

describe('live lesson card', () => {
  // Months count from 0 here, so 11 is December. 20:00 falls between 19:30 and 21:00 of the first
  // row, and after the 19:00 end of the second.
  const NOW = new Date(2026, 11, 28, 20, 0).getTime()
  it.each([
    [0, '2026-12-28 19:30:00', '2026-12-28 21:00:00', true],
    [1, '2026-12-28 18:00:00', '2026-12-28 19:00:00', false],
  ])(
    'state %i from %s to %s shows the badge: %s',
    (aliveState, aliveStartAt, aliveStopAt, badge) => {
      vi.spyOn(Date, 'now').mockReturnValue(NOW)
      const w = mount(LiveItem, {
        props: { item: { id: 1, title: '直播', aliveState, aliveStartAt, aliveStopAt } },
      })
      expect(w.find('[data-testid="live-badge"]').exists()).toBe(badge)
    },
  )

  it('shows "暂无图片" without a picture and opens the lesson', async () => {
    const nav = recordNavigation()
    const w = mount(LiveItem, { props: { item: { id: 3303, title: '答疑', imgUrl: '' } } })
    expect(w.find('[data-testid="no-picture"]').text()).toBe('暂无图片')
    await w.trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual(['/subPages/liveBroadcastDetail/liveBroadcastDetail?id=3303'])
  })
})

describe('recorded course card', () => {
  it('gives a listening parent a copy of the record', async () => {
    const nav = recordNavigation()
    const item = { id: 4401, goodsName: '语言发育 12 讲', courseNum: 12, studyNumTotal: 25630 }
    const onHandleClick = vi.fn()
    const w = mount(RecordedItem, { props: { item, onHandleClick } })
    expect(w.find('[data-testid="lessons"]').text()).toBe('12 课时')
    // 25630 is 2.563 ten-thousands. The expected 2.5 shows that the figure is cut, since rounding
    // would give 2.6.
    expect(w.find('[data-testid="learners"]').text()).toBe('2.5万学习')
    await w.trigger('click')
    // The third argument is the function that opens the course. The card leaves calling it to the
    // parent, so the single URL below comes from `opener()`.
    const [copy, , opener] = onHandleClick.mock.calls[0] as [object, Event, () => void]
    expect(copy).toEqual(item)
    // Equal content in a different object: a parent that sets a field on its copy does not change
    // the card's own record.
    expect(copy).not.toBe(item)
    opener()
    await flushPromises()
    expect(nav.urls()).toEqual(['/subPages/recordedCourse/courseDetail?id=4401'])
  })

  it('counts missing learners as 0', () => {
    const w = mount(RecordedItem, { props: { item: { id: 1, studyNumTotal: '' } } })
    expect(w.find('[data-testid="learners"]').text()).toBe('0学习')
  })
})

describe('expert row', () => {
  it('shows the introduction as text without its tags and opens the expert', async () => {
    const nav = recordNavigation()
    const w = mount(ExpertItem, {
      props: {
        item: { id: 5001, introduction: '<p>言语<b>康复</b></p><img src=x onerror="alert(1)">' },
      },
    })
    expect(w.find('[data-testid="introduction"]').text()).toBe('言语康复')
    // The text check alone would also pass if the markup were rendered, because `text()` leaves
    // tags out. Finding no child element shows that neither the `b` nor the `img` became part of
    // the page.
    expect(w.find('[data-testid="introduction"] *').exists()).toBe(false)
    await w.trigger('click')
    await flushPromises()
    expect(nav.urls()).toEqual(['/subPages/expert/expertDetail/index?id=5001'])
  })
})
