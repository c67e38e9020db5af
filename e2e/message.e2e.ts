/*
 * Checks the message tab, its channels and the pages they lead to, then how the chat list behaves
 * when it is long. The demo hooks play the IM service: imReceive delivers one message and
 * seedChats replaces the service's chats with a long, ordered list. The long-list tests wait for
 * the list's data-count before they scroll, since only some rows are in the document at a time.
 * Scrolling is done on the page body, followed by a wait for animation frames so that the rows can
 * catch up.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { openSignedIn, SIGNED_IN } from './signedIn'

const e2e = setupE2E()

const MESSAGE = '/pages/message/message'
const NOTIFY_LIST = '/subPages/notifyList/notifyList'
const MESSAGES_PUSH = '/subPages/messagePush/messagesPush'
const QUESTION_LIST = '/subPages/questionList/questionList'
const CONVERSATION = '/pages/TUI-Conversation/conversation/conversation'

async function openTab(app: MobileSession) {
  await app.open(MESSAGE)
  return app.waitForTop(MESSAGE)
}

function row(tab: Awaited<ReturnType<typeof openTab>>, id: string) {
  // Finds a chat by its id and not by its place, because a new message changes the order.
  return tab.locator(`[data-testid=conversation-item][data-id="${id}"]`)
}

/**
 * The IM service holds `count` chats in place of its own: 老师1 an hour old, each next one a minute
 * older, so that a new message puts its chat above them all.
 */
function seedChats(app: MobileSession, count: number): Promise<void> {
  return app.page.evaluate((n) => {
    // Date.now() is in milliseconds, while lastTime here is in whole seconds.
    const now = Math.floor(Date.now() / 1000)
    // Chat i gets the id 7000 + i and a time i minutes before the first. With 100 chats the last
    // is teacher_7099, 3600 + 99 * 60 = 9540 seconds old, so the list is already sorted newest
    // first.
    const list = Array.from({ length: n }, (_, i) => ({
      conversationID: `C2Cteacher_${7000 + i}`,
      type: 'C2C',
      subType: '',
      unreadCount: 0,
      lastMessage: { messageForShow: `第${i + 1}条`, lastTime: now - 3600 - i * 60 },
      userProfile: { userID: `teacher_${7000 + i}`, nick: `老师${i + 1}`, avatar: '' },
    }))
    const demo = (window as unknown as { __orvaneDemo: Record<string, (l: unknown) => void> })
      .__orvaneDemo
    demo.imSeed(list)
  }, count)
}

describe('the message tab', () => {
  it('shows three channels and the chats; a message raises its badge; clear-all clears the dots', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    const tab = await openTab(app)
    const channels = tab.getByTestId('channel')
    await tab.locator('[data-testid=channel][data-key=question]').waitFor()
    expect(await channels.allInnerTexts()).toEqual([
      expect.stringContaining('精选推送'),
      expect.stringContaining('服务通知'),
      expect.stringContaining('系统问卷'),
    ])
    await tab.locator('[data-key=message]').getByText('课消确认').waitFor()
    // Each channel's dot comes with its own answer.
    for (const key of ['notify', 'message', 'question']) {
      await tab.locator(`[data-key=${key}] [data-testid=channel-dot]`).waitFor()
    }
    // The loop has waited for each of the three dots, so this count can only fail on an extra one.
    expect(await tab.getByTestId('channel-dot').count()).toBe(3)

    // The server's chats and the IM service's, newest first; the client's counts win.
    await row(tab, 'C2Cstaff_3002').waitFor()
    expect(await tab.getByTestId('conversation-name').allInnerTexts()).toEqual([
      '陈思雨老师',
      '黄敏（鼓楼中心）',
      '王磊老师（感统）',
      '林主任',
    ])
    await row(tab, 'C2Cteacher_2031').getByTestId('conversation-badge').getByText('2').waitFor()
    expect(await row(tab, 'C2Cteacher_2088').getByTestId('conversation-text').innerText()).toBe(
      '本月的感统训练计划已更新，请查看。',
    )

    // The chat's badge stood at 2, so one more message must make it 3, and the text must replace
    // the chat's last line.
    await app.demo('imReceive', { from: 'teacher_2031', text: '明天见', nick: '陈思雨老师' })
    await row(tab, 'C2Cteacher_2031').getByTestId('conversation-badge').getByText('3').waitFor()
    await row(tab, 'C2Cteacher_2031').getByText('明天见').waitFor()

    await tab.getByTestId('nav-title-icon').tap()
    // first() is looked up again on each try, so this waits until no dot at all is left, not just
    // the one that was first.
    await tab.getByTestId('channel-dot').first().waitFor({ state: 'detached' })
    expect(await tab.getByTestId('channel-dot').count()).toBe(0)
    // Titles and times stay.
    await tab.locator('[data-key=notify]').getByText('冬季居家感统游戏，这五个最实用').waitFor()
    expect(app.pageErrors).toEqual([])
  })

  it('opens the featured pushes from their channel and pages through all 45', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    const tab = await openTab(app)
    await tab.locator('[data-testid=channel][data-key=notify]').tap()
    const list = await app.waitForTop(NOTIFY_LIST)
    // The twentieth push: the first page has to be complete before the end of the list is asked
    // for.
    await list.getByTestId('push-item').nth(19).waitFor()
    const scroller = list.getByTestId('zo-scroll-view')
    // End-of-list events within 300 ms load one page, so each page is asked for until it is there.
    const reachEnd = (want: number) =>
      expect
        .poll(
          async () => {
            // Two scrolls a frame apart, as a finger makes them: away from the end, then to it.
            await scroller.evaluate(async (el) => {
              // The browser reports scrolling at most once a frame. Without the frames in between,
              // both moves would melt into one, and a list already at its end would see no
              // movement.
              el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
              await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
              el.scrollTo(0, el.scrollHeight)
            })
            return list.getByTestId('push-item').count()
          },
          { timeout: 10000, interval: 400 },
        )
        .toBe(want)
    // Pages hold 20 pushes, so the count goes from 20 to 40 and then to 45, the last page bringing
    // only five. The 400 ms between tries is longer than the 300 ms in which end events are
    // merged.
    await reachEnd(40)
    await reachEnd(45)
    await list.getByTestId('end').getByText('没有更多了').waitFor()
  })

  it('the notification page opens on its unread tab; the read tab has no "全部已读"', async () => {
    const app = await openSignedIn(e2e, MESSAGES_PUSH)
    const notices = app.top()
    await notices.getByText('请假审批通过').waitFor()
    await notices.getByTestId('nav-right').waitFor()
    await notices.getByTestId('tab').nth(1).tap()
    await notices.getByText('账户余额变更', { exact: true }).waitFor()
    // The read tab's own notice has been waited for, so the tab has changed by the time the
    // missing button is checked.
    expect(await notices.getByTestId('nav-right').count()).toBe(0)
  })

  it('the questionnaire list and the conversation page open', async () => {
    const app = await openSignedIn(e2e, QUESTION_LIST)
    const questions = app.top()
    await questions.getByText('2026年冬季家庭康复满意度调查').waitFor()
    expect(await questions.getByTestId('question-item').count()).toBe(3)

    const other = await e2e.session({ storage: SIGNED_IN })
    await other.open(CONVERSATION)
    const page = await other.waitForTop(CONVERSATION)
    await page.locator('[data-testid=conversation-item][data-id="C2Cstaff_3002"]').waitFor()
    expect(await page.getByTestId('conversation-item').count()).toBe(4)
  })

  it('scrolled down, a new message in a chat below the screen leaves the rows under the finger; at the top its chat shows', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    const tab = await openTab(app)
    await row(tab, 'C2Cteacher_2031').waitFor()
    await seedChats(app, 100)
    // The 100 seeded chats join three others that stay in the list, which makes 103. The attribute
    // gives the length of the whole list, which counting the drawn rows would not.
    await expect
      .poll(() =>
        tab.getByTestId('conversation-list').locator('[data-count]').getAttribute('data-count'),
      )
      .toBe('103')
    const scrollTo = (top: number) =>
      tab.evaluate(async (el, y) => {
        el.querySelector('.orv-page__body')?.scrollTo(0, y)
        // Two frames let the list react to the scroll and draw its new rows before anything is
        // measured.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      }, top)
    /** The chat under a finger held in the middle of the screen, and where its row is. */
    const underFinger = () =>
      app.page.evaluate(() => {
        const el = document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest<HTMLElement>('[data-testid=conversation-row]')
        // With no row under the point, the id is empty and the numbers are NaN, so the checks that
        // follow fail instead of comparing nothing.
        return {
          id: el?.querySelector('[data-id]')?.getAttribute('data-id') ?? '',
          index: Number(el?.dataset.index),
          top: el?.getBoundingClientRect().top ?? NaN,
        }
      })
    const indexOf = (id: string) =>
      tab
        .locator(`[data-testid=conversation-row]:has([data-id="${id}"])`)
        .getAttribute('data-index')

    await scrollTo(2000)
    const held = await underFinger()
    // Seeded ids run from 7000 to 7099. The match makes sure the finger is on one of those and not
    // on another chat or between rows.
    expect(held.id).toMatch(/^C2Cteacher_70/)
    // teacher_7099 is the oldest seeded chat and so starts below all the others. Its move to the
    // top passes the held row, whose index goes up by one, say from 25 to 26.
    await app.demo('imReceive', { from: 'teacher_7099', text: '新消息' })
    // The chat went to the top: every row above it is one further down the list.
    // (A list event within a second of the one before is merged a second later.)
    await expect.poll(() => indexOf(held.id)).toBe(String(held.index + 1))
    const now = await underFinger()
    expect(now.id).toBe(held.id)
    // The row's index has changed, but its place on the screen must not, apart from less than a
    // pixel of rounding.
    expect(Math.abs(now.top - held.top)).toBeLessThan(1)

    await scrollTo(0)
    await app.demo('imReceive', { from: 'teacher_7098', text: '顶部新消息' })
    // At the top of the page the opposite is wanted: the chat with the new message becomes the
    // first row and is seen at once.
    await expect.poll(() => indexOf('C2Cteacher_7098')).toBe('0')
    await expect(row(tab, 'C2Cteacher_7098').getByText('顶部新消息').isVisible()).resolves.toBe(
      true,
    )
    expect(app.pageErrors).toEqual([])
  })

  it('a long list of chats keeps to the rows near the screen; the last is reached by scrolling and opens its chat', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    const tab = await openTab(app)
    await row(tab, 'C2Cteacher_2031').waitFor()
    await seedChats(app, 500)
    await row(tab, 'C2Cteacher_7000').waitFor()
    await expect
      .poll(() =>
        tab.getByTestId('conversation-list').locator('[data-count]').getAttribute('data-count'),
      )
      .toBe('503')
    const drawn = () => tab.getByTestId('conversation-item').count()
    // 503 chats are in the list, yet fewer than 30 rows may be in the document.
    expect(await drawn()).toBeLessThan(30)

    // Down to the end of the page, a screen at a time as a finger would.
    const last = row(tab, 'C2Cteacher_7499')
    // The bound ends the loop after 200 steps, or 140,000 px, if the chat never shows; the wait
    // after it then fails the test.
    for (let i = 0; i < 200 && !(await last.isVisible()); i++) {
      await tab.evaluate((el) => el.querySelector('.orv-page__body')?.scrollBy(0, 700))
      await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    }
    await last.waitFor()
    // Checked again at the end, since rows that were scrolled past must be dropped and not pile
    // up.
    expect(await drawn()).toBeLessThan(30)
    await last.tap()
    await app.waitForTop('/pages/TUI-Chat/chat')
    // The chat page is given the number without its prefix: teacher_7499 becomes 7499, the last of
    // the 500 seeded chats.
    await expect.poll(() => app.hash()).toContain('toUserId=7499')
    expect(app.pageErrors).toEqual([])
  })
})
