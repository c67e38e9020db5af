/*
 * Mounts the small display controls one at a time and checks their classes, texts and emitted
 * events. Where it matters how far a tap travels, the control is put inside a host element with
 * its own click handler: the checkbox and the card keep the tap to themselves, while the list item
 * lets it through. The checkbox and the rating show only what their props say, so a tap changes
 * their look only after the parent passes the new value back. The tests share no state; each one
 * mounts what it needs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ZoCheckbox from './zo-checkbox/zo-checkbox.vue'
import ZoListItem from './zo-list-item/zo-list-item.vue'
import ZoRating from './zo-rating/zo-rating.vue'
import ZoFormItem from './zo-form-item/zo-form-item.vue'
import ZoTextIcon from '@/common/3v/baseComponents/zo-text-icon/zo-text-icon.vue'
import ZoCard from './zo-card/zo-card.vue'
import ZoTag from './zo-tag/zo-tag.vue'

describe('zoCheckbox', () => {
  // The row's handler would add 'row' after 'box' if the click bubbled. A single 'box' also shows
  // that the listener is not both emitted to and bound to the root element, which would run it
  // twice.
  it('in a row with its own handler, a tap emits only the box click and never ticks itself', async () => {
    const events: string[] = []
    const Row = defineComponent(
      () => () =>
        h('div', { onClick: () => events.push('row') }, [
          h(ZoCheckbox, { checked: false, onClick: () => events.push('box') }),
        ]),
    )
    const w = mount(Row)
    await w.find('[data-testid="zo-checkbox"]').trigger('click')
    expect(events).toEqual(['box'])
    // `Row` passes a constant false, so a box that kept a state of its own would show 'true' here.
    expect(w.find('[data-testid="zo-checkbox"]').attributes('aria-checked')).toBe('false')
  })

  // The tick is an image that exists only while the box is checked; the rectangular shape is a
  // class and does not bring the image with it.
  it.each([
    [{ checked: true }, ['zo-checkbox--checked'], true],
    [{ checked: false, rect: true }, ['zo-checkbox--rect'], false],
  ])('%j', (props, classes, mark) => {
    const box = mount(ZoCheckbox, { props }).find('[data-testid="zo-checkbox"]')
    for (const c of classes) expect(box.classes()).toContain(c)
    expect(box.find('img').exists()).toBe(mark)
  })

  it('is named by its label; a box without one has no empty name', () => {
    const named = mount(ZoCheckbox, { props: { label: '不再提示该公告' } }).get('[role="checkbox"]')
    expect(named.attributes('aria-label')).toBe('不再提示该公告')
    const bare = mount(ZoCheckbox).get('[role="checkbox"]')
    // Vue leaves out an attribute bound to undefined but renders an empty string, so the attribute
    // has to be missing, not just blank.
    expect(bare.attributes()).not.toHaveProperty('aria-label')
  })
})

describe('zoListItem', () => {
  it.each([
    ['left', ['clickLeft', 'clickItem']],
    ['right', ['clickRight', 'clickItem']],
  ])('a tap on the %s part emits %j in that order', async (part, order) => {
    const seen: string[] = []
    const w = mount(ZoListItem, {
      props: {
        name: '姓名',
        text: '小明',
        // The listeners are passed as props and write to one array, because `emitted()` keeps a
        // separate list for each event name and would not show the order between two events.
        onClickLeft: () => seen.push('clickLeft'),
        onClickRight: () => seen.push('clickRight'),
        onClickItem: () => seen.push('clickItem'),
      },
    })
    await w.find(`[data-testid="${part}"]`).trigger('click')
    // Exact equality also rules out the event of the opposite part.
    expect(seen).toEqual(order)
  })

  // The opposite of the card below: a page may put its own handler around the item, and one tap
  // must reach it exactly once.
  it('the tap reaches the element around it; noIcon drops the arrow', async () => {
    let outer = 0
    const Host = defineComponent(
      () => () =>
        h('div', { onClick: () => outer++ }, [h(ZoListItem, { name: 'a', noIcon: true })]),
    )
    const w = mount(Host)
    expect(w.find('.zo-list-item__icon').exists()).toBe(false)
    await w.find('[data-testid="zo-list-item"]').trigger('click')
    expect(outer).toBe(1)
  })

  it('shows value, tip and the required mark when given', () => {
    const w = mount(ZoListItem, {
      props: { name: '生日', value: '选填', tip: '提示', required: true },
    })
    expect(w.find('.zo-list-item__value').text()).toBe('选填')
    expect(w.find('.zo-list-item__tip').text()).toBe('提示')
    expect(w.find('.zo-list-item__star').text()).toBe('*')
  })
})

describe('zoRating', () => {
  // Counts the lit stars by their class; it says nothing about which ones they are.
  const lit = (w: ReturnType<typeof mount>) =>
    w.findAll('[data-testid="star"]').filter((s) => s.classes('zo-rating__star--on')).length

  it('read-only with star 3: three of five lit, blank match text, taps change nothing', async () => {
    const w = mount(ZoRating, { props: { star: 3, readOnly: true, starMap: true } })
    expect(w.findAll('[data-testid="star"]')).toHaveLength(5)
    expect(lit(w)).toBe(3)
    // Index 4 is the fifth star, beyond the three lit ones, so an accepted tap would have shown up
    // as an event.
    await w.findAll('[data-testid="star"]')[4]!.trigger('click')
    expect(w.emitted('rating')).toBeUndefined()
    expect(w.find('[data-testid="match"]').text()).toBe('')
    // `text()` trims its result, so only `textContent` shows that the element holds one space and
    // is not empty.
    expect(w.find('[data-testid="match"]').element.textContent).toBe(' ')
  })

  // The match text follows the tap, while the stars follow the `star` prop, which stays unset
  // here. The wording exists for a scale of five; with seven stars even the highest one leaves a
  // single space.
  it.each([
    [5, 4, '匹配程度良好'],
    [5, 1, '完全不匹配'],
    [5, 5, '完全匹配'],
    [7, 6, ' '],
    [7, 7, ' '],
  ])(
    'max %i, tap on star %i (not fed back): emits it, match text %j, no star lights',
    async (max, n, text) => {
      const w = mount(ZoRating, { props: { maxNumber: max, starMap: true } })
      expect(w.findAll('[data-testid="star"]')).toHaveLength(max)
      // Star numbers start at 1 and the list at 0: star 4 is the element at index 3, and the event
      // carries 4.
      await w.findAll('[data-testid="star"]')[n - 1]!.trigger('click')
      expect(w.emitted('rating')).toEqual([[n]])
      expect(w.find('[data-testid="match"]').element.textContent).toBe(text)
      expect(lit(w)).toBe(0)
    },
  )

  // Closes the loop that the cases above leave open: the tap at index 2 emits 3, the page stores
  // it, and the new prop lights three stars. Awaiting `trigger` covers the render in between.
  it('a page that feeds the number back lights the stars', async () => {
    const Page = defineComponent(() => {
      const star = ref(0)
      return () => h(ZoRating, { star: star.value, onRating: (n: number) => (star.value = n) })
    })
    const w = mount(Page)
    await w.findAll('[data-testid="star"]')[2]!.trigger('click')
    expect(lit(w)).toBe(3)
  })

  // An empty string is a given value and removes the label element, whereas a missing prop falls
  // back to the default wording.
  it('an empty text hides the label', () => {
    expect(
      mount(ZoRating, { props: { text: '' } })
        .find('.zo-rating__label')
        .exists(),
    ).toBe(false)
    expect(mount(ZoRating).find('.zo-rating__label').text()).toBe('评级')
  })
})

describe('zoTextIcon', () => {
  // A null picture means that neither icon may exist. Both are checked in every case, so a wrong
  // type cannot show two at once.
  it.each([
    [{}, '更多', 'arrow'],
    [{ type: 'question', text: '' }, '', 'question'],
    [{ type: 'none' }, '更多', null],
  ])('%j shows text %j and picture %s', (props, text, pic) => {
    const w = mount(ZoTextIcon, { props })
    expect(w.text()).toBe(text)
    expect(w.find('[data-testid="arrow"]').exists()).toBe(pic === 'arrow')
    expect(w.find('[data-testid="question"]').exists()).toBe(pic === 'question')
  })
})

describe('zoFormItem', () => {
  it.each([
    ['left', 'zo-form-item--left'],
    ['top', 'zo-form-item--top'],
  ])('position %s', (position, cls) => {
    // `align` and `extStyle` end up on different elements: the alignment on the field around the
    // slot, the extra style on the root.
    const w = mount(ZoFormItem, {
      props: {
        label: '姓名',
        required: true,
        position,
        align: 'left',
        extStyle: 'font-size:26rpx',
      },
      slots: { default: '<input />' },
    })
    expect(w.classes()).toContain(cls)
    expect(w.find('.zo-form-item__star').text()).toBe('*')
    expect(w.find('.zo-form-item__field').attributes('style')).toContain('text-align: left')
    // Checks only the property name, which leaves open how the rpx value is written out.
    expect(w.attributes('style')).toContain('font-size')
  })
})

describe('zoCard', () => {
  it('with add and a long title: the title is cut to one line and add stands at the right', () => {
    // The repeated text is 60 characters long. The cut is checked by its class, not by a measured
    // width, and `arrayContaining` leaves room for further classes.
    const w = mount(ZoCard, {
      props: { title: '很长'.repeat(30), add: '更多', showRectangle: true },
    })
    expect(w.find('[data-testid="title"]').classes()).toEqual(
      expect.arrayContaining(['zo-card__title--cut', 'zo-card__title--marked']),
    )
    expect(w.find('.zo-card__add').text()).toBe('更多')
    expect(w.find('.zo-card__bar').exists()).toBe(true)
  })

  // The event is read from the card's own wrapper, since `w` wraps the host. `outer` would become
  // 1 if the native click went on to the surrounding div.
  it('a tap emits clickItem and goes no further', async () => {
    let outer = 0
    const Host = defineComponent(
      () => () => h('div', { onClick: () => outer++ }, [h(ZoCard, { content: '正文' })]),
    )
    const w = mount(Host)
    await w.find('[data-testid="zo-card"]').trigger('click')
    expect(w.findComponent(ZoCard).emitted('clickItem')).toHaveLength(1)
    expect(outer).toBe(0)
  })

  // The line is there by default and has to be switched off; `classes(name)` gives the boolean
  // that is compared.
  it.each([
    [{}, true],
    [{ hideLine: true }, false],
  ])('%j: line under the title row %s', (props, line) => {
    const w = mount(ZoCard, { props: { title: 't', ...props } })
    expect(w.find('.zo-card__header').classes('zo-card__header--line')).toBe(line)
  })
})

describe('zoTag', () => {
  // Without a type the tag is green. `toContain` checks one class of the root, so the abbreviated
  // tag may carry its colour class as well.
  it.each([
    [{ type: 'orange' }, 'zo-tag--orange'],
    [{}, 'zo-tag--green'],
    [{ type: 'red', abbr: true }, 'zo-tag--abbr'],
  ])('%j', (props, cls) => {
    expect(mount(ZoTag, { props: { text: '语', ...props } }).classes()).toContain(cls)
  })
})
