/*
 * Mounts the chat list inside a scrolling page frame and checks which rows it draws, in what
 * order, and which of them a new list makes it draw again. Records made by one builder go into a
 * shared mount helper, which clears the render counts once the first drawing has settled, so a
 * later count covers just the update under test. New lists reuse the unchanged record objects, and
 * the expected counts rest on that. The last group hands the list over in a ref instead of a plain
 * prop value.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { rpxToPx } from '@/platform'
import type { ConversationRecord } from '@/api/business/im'
import { countRenders, loadVirtualiser, pageFrame } from '../../../test/virtualScroller'
import ZoConversationList from './ZoConversationList.vue'
import { settled } from '../../../test/settled'

beforeAll(loadVirtualiser)

/**
 * Times fall by 60 per index, from 2,000,000,000 for record 0 to 1,999,999,400 for record 10, so a
 * list built in index order already runs from newest to oldest. The 3e9 used for new messages is
 * later than all of them.
 */
function record(i: number, text = `第${i}条`): ConversationRecord {
  return {
    type: 'C2C',
    subType: '',
    unreadCount: 0,
    conversationID: `C2Cteacher_${i}`,
    sdkOnly: false,
    lastMessage: { messageForShow: text, lastTime: 2_000_000_000 - i * 60 },
    userProfile: { userID: `teacher_${i}`, nick: `老师${i}`, avatar: '' },
  }
}

/**
 * Shortens the key of the render counts: a row for C2Cteacher_6 is counted under '6'.
 */
const byId = (props: Record<string, unknown>) =>
  String((props.conversation as ConversationRecord).conversationID).replace('C2Cteacher_', '')

/**
 * The frame and the render counter must exist before the mount, which takes the scroller, the
 * provided values and the mixin from them.
 */
async function mountList(list: ConversationRecord[], height = 600) {
  const frame = pageFrame(height)
  const renders = countRenders('ZoConversationItem', byId)
  const w = mount(ZoConversationList, {
    props: { list },
    attachTo: frame.scroller,
    global: { provide: frame.provide, mixins: [renders.mixin] },
  })
  await settled()
  // Taking the counts here throws away the first drawing; without it every expected count below
  // would include the mount.
  renders.take()
  const shown = () =>
    w.findAll('[data-testid="conversation-item"]').map((r) => r.attributes('data-id'))
  const set = async (next: ConversationRecord[]) => {
    await w.setProps({ list: next })
    await settled()
  }
  return { w, frame, renders, shown, set }
}

describe('the chats redraw only the rows a merge changed', () => {
  // Ten rows are few enough for the frame to show them all, so a moved row was already drawn
  // before the update.
  const ten = Array.from({ length: 10 }, (_, i) => record(i))

  it('a new message moves its chat to the top and redraws only that row', async () => {
    const { renders, shown, set } = await mountList(ten)
    const moved = {
      ...record(6, '新消息'),
      lastMessage: { messageForShow: '新消息', lastTime: 3e9 },
    }
    // The nine other records are the same objects as before, merely one place further down at
    // most, so a count for any of them would mean a needless redraw.
    await set([moved, ...ten.filter((_, i) => i !== 6)])
    expect(shown()[0]).toBe('C2Cteacher_6')
    expect(shown()).toHaveLength(10)
    expect(renders.take()).toEqual({ '6': 1 })
  })

  it('a chat added at the end redraws the row that was last (its divider) and no other', async () => {
    const { w, renders, set } = await mountList(ten)
    await set([...ten, record(10)])
    // Record 9 has not changed, but it is no longer last and must lose its last-row class. Row 10
    // is drawn for the first time, which these counts do not include.
    expect(renders.take()).toEqual({ '9': 1 })
    const items = w.findAll('[data-testid="conversation-item"]')
    expect(items.at(-2)?.classes()).not.toContain('zo-conversation-item--last')
    expect(items.at(-1)?.classes()).toContain('zo-conversation-item--last')
  })

  it('a tap on a row that moved opens the chat it shows', async () => {
    const { w, set } = await mountList(ten)
    await set([record(6, '新消息'), ...ten.filter((_, i) => i !== 6)])
    const rows = w.findAll('[data-testid="conversation-row"]')
    // With record 6 in front the order is 6, 0, 1, 2, so the row at index 3 shows teacher_2. A row
    // that kept its old chat after the move would open the wrong one.
    await rows[3]!.trigger('click')
    await rows[0]!.trigger('click')
    const opened = w.emitted('open')!.map(([c]) => (c as ConversationRecord).conversationID)
    expect(opened).toEqual([rows[3]!.find('[data-id]').attributes('data-id'), 'C2Cteacher_6'])
    expect(opened[0]).toBe('C2Cteacher_2')
  })

  it('an unchanged merge redraws nothing', async () => {
    const { renders, set } = await mountList(ten)
    // The array is new but its records are the same objects, so a new array alone must not cause a
    // redraw.
    await set([...ten])
    expect(renders.take()).toEqual({})
  })
})

describe('a long list of chats', () => {
  const many = Array.from({ length: 1000 }, (_, i) => record(i))

  it('draws only the rows near the screen and follows the scroll to the last one', async () => {
    const { frame, shown } = await mountList(many)
    const first = shown()
    expect(first[0]).toBe('C2Cteacher_0')
    expect(first.length).toBeGreaterThan(3)
    expect(first.length).toBeLessThan(30)
    // The offset lies far beyond the height of 1000 rows, which brings the view to the end of the
    // list.
    await frame.scrollTo(1e9)
    const end = shown()
    expect(end.at(-1)).toBe('C2Cteacher_999')
    expect(end.length).toBeLessThan(30)
    expect(end).not.toContain('C2Cteacher_0')
  })

  it('a new message far down the list redraws only its row, now at the top', async () => {
    const { renders, shown, set } = await mountList(many)
    // Record 700 is far outside the view at the start, so its row at the top is a first drawing
    // and not a redraw.
    const moved = { ...record(700), lastMessage: { messageForShow: '新消息', lastTime: 3e9 } }
    await set([moved, ...many.filter((_, i) => i !== 700)])
    expect(shown()[0]).toBe('C2Cteacher_700')
    // The row that scrolled out at the bottom is gone; none of the others was drawn again.
    expect(renders.take()).toEqual({})
  })

  const newest = (i: number) => ({
    ...record(i),
    lastMessage: { messageForShow: '新消息', lastTime: 3e9 },
  })
  const toTop = (i: number) => [newest(i), ...many.filter((_, k) => k !== i)]

  // The columns are the case, the row scrolled to, the next list and how many rows the scroll
  // offset must shift. A chat from below put on top adds a row above the view (1), one removed
  // from above takes a row away (-1), and one moved within the part above changes nothing (0).
  it.each([
    ['a chat below the screen moves to the top', 100, () => toTop(700), 1],
    ['a new chat comes in at the top', 100, () => [newest(5000), ...many], 1],
    ['a chat above the screen goes', 100, () => many.filter((_, k) => k !== 40), -1],
    ['a chat above the screen moves to the top', 100, () => toTop(40), 0],
    // Kept in place, the row read would carry the view up with it.
    ['the chat read at the top of the view moves to the top', 100, () => toTop(100), 0],
    ['at the top, a chat below moves up into view', 0, () => toTop(700), 0],
  ])('%s (scrolled to a row): the view follows the rows it shows', async (_n, row, next, moves) => {
    const { frame, shown, set } = await mountList(many)
    const px = rpxToPx(140)
    // Half of the row is above the view (at the top, none).
    const into = row ? px / 2 : 0
    await frame.scrollTo(row * px + into)
    await set(next())
    // For row 100 with a shift of 1 the offset must be 101 row heights plus the half row. The
    // comparison is approximate because the height is a converted, possibly fractional pixel
    // value.
    expect(frame.scroller.scrollTop).toBeCloseTo((row + moves) * px + into)
    // At the very top the offset stays 0, so the moved chat comes into view instead of being
    // pushed above it.
    if (row === 0) expect(shown()[0]).toBe('C2Cteacher_700')
  })
})

describe('a list handed over in a ref', () => {
  it('a merge redraws the rows that changed and not the page holding the ref', async () => {
    const frame = pageFrame(600)
    const chats = shallowRef(Array.from({ length: 10 }, (_, i) => record(i)))
    let pageRenders = 0
    const Page = defineComponent({
      setup: () => () => {
        pageRenders++
        // The ref itself is passed, not its value. Reading chats.value here would make the page
        // depend on it and render again at each merge.
        return h(ZoConversationList, { list: chats })
      },
    })
    const renders = countRenders('ZoConversationItem', byId)
    const w = mount(Page, {
      attachTo: frame.scroller,
      global: { provide: frame.provide, mixins: [renders.mixin] },
    })
    await settled()
    renders.take()
    const moved = { ...record(6), lastMessage: { messageForShow: '新消息', lastTime: 3e9 } }
    // A shallowRef reacts to a new value, not to changes inside the array, so the merge has to
    // assign a new array.
    chats.value = [moved, ...chats.value.filter((_, i) => i !== 6)]
    await settled()
    const items = w.findAll('[data-testid="conversation-item"]')
    expect(items.map((r) => r.attributes('data-id'))[0]).toBe('C2Cteacher_6')
    expect(items[0]?.text()).toContain('新消息')
    expect(w.find('[data-count]').attributes('data-count')).toBe('10')
    expect(renders.take()).toEqual({ '6': 1 })
    expect(pageRenders).toBe(1)
  })
})
