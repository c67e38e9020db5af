import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { pullDownGesture } from '../scripts/lib/gestures.mjs'
import { setupE2E } from './support'
import { openSignedIn } from './signedIn'

const e2e = setupE2E()

const MESSAGE = '/pages/message/message'
const CHAT = '/pages/TUI-Chat/chat'
const FRIENDS = '/pages/TUI-Friends/list'
const ABOUT = '/pages/TUI-Chat/aboutChat/index'
const COMPLAINTS = '/pages/TUI-Chat/aboutChat/complaints'

/** The last pull has sprung back: its head gone and the page unshifted. */
async function pullSettled(frame: Locator, timeout?: number): Promise<void> {
  await frame.getByTestId('pull-down-loading').waitFor({ state: 'detached', timeout })
  await expect
    .poll(() =>
      frame
        .getByTestId('pull-down-track')
        .evaluate((el) => getComputedStyle(el).transform.replace(/\s/g, '')),
    )
    .toMatch(/^(none|matrix\(1,0,0,1,0,0\))$/)
}

/** The top of the list, held once the last pull has settled and the page stopped scrolling. */
async function holdTop(frame: Locator): Promise<void> {
  // A pull while the last one still spins or springs back is ignored, as on a phone.
  await pullSettled(frame)
  // The page's own scroll to the newest message may still be running: hold the top until it stays.
  await frame.evaluate(async (el) => {
    const body = el.querySelector('.orv-page__body')
    if (!body) return
    const frameDone = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    for (let i = 0; i < 120; i++) {
      body.scrollTop = 0
      await frameDone()
      await frameDone()
      if (body.scrollTop === 0) return
    }
  })
}

/** A finger pulling the page down from where it is. */
function pullGesture(frame: Locator): Promise<void> {
  return pullDownGesture(frame.locator('[data-testid="pull-down-track"]'))
}

/** A finger pulling the page down from the top of its list, once the last pull has settled. */
async function pullDown(frame: Locator): Promise<void> {
  await holdTop(frame)
  await pullGesture(frame)
}

/** The chat has scrolled itself to its newest message, as it does once it is shown. */
async function scrolledToNewest(chat: Locator): Promise<void> {
  await expect
    .poll(() =>
      chat.evaluate((el) => {
        const body = el.querySelector('.orv-page__body')
        return body ? body.scrollHeight - body.scrollTop - body.clientHeight : -1
      }),
    )
    .toBeLessThan(2)
}

const rows = (chat: Locator) => chat.getByTestId('chat-row')

/** The newest message stands whole in the screen, above the input bar. */
function newestInView(chat: Locator): Promise<boolean> {
  return chat.evaluate((el) => {
    const count = Number(el.querySelector('[data-testid=chat-list]')?.getAttribute('data-count'))
    const newest = el.querySelector(`.chat__row[data-index="${count - 1}"]`)
    const bar = el.querySelector('[data-testid=chat-input]')
    if (!count || !newest || !bar) return false
    const box = newest.getBoundingClientRect()
    return box.height > 0 && box.top >= 0 && box.bottom <= bar.getBoundingClientRect().top + 1
  })
}

/** The newest message is in view and stays there for a few frames. */
async function newestStaysInView(chat: Locator): Promise<void> {
  await expect.poll(() => newestInView(chat)).toBe(true)
  await chat.evaluate(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => requestAnimationFrame(r))
  })
  expect(await newestInView(chat)).toBe(true)
}

const CHAT_2031 = `orvane://${CHAT.slice(1)}?conversationID=C2Cteacher_2031&toUserId=2031`

/** The chat with 陈思雨老师, opened by a link and scrolled to its newest message. */
async function openChatAtEnd() {
  const app = await openSignedIn(e2e, MESSAGE)
  await app.demo('launch', CHAT_2031)
  const chat = await app.waitForTop(CHAT)
  await rows(chat).nth(9).waitFor()
  await scrolledToNewest(chat)
  return { app, chat }
}

const VIEWPORT_HEIGHT = 844

/** The pull-down has sprung back soon, and the input bar with it to the bottom of the screen. */
async function expectPullSettled(chat: Locator): Promise<void> {
  await pullSettled(chat, 3000)
  await expect
    .poll(async () => {
      const box = await chat.getByTestId('chat-input').boundingBox()
      return box ? Math.round(box.y + box.height) : -1
    })
    .toBe(VIEWPORT_HEIGHT)
}

describe('chat with a therapist', () => {
  it('opens from the message tab, pulls older history, sends a text and shows the reply', async () => {
    const app = await openSignedIn(e2e, MESSAGE)
    const tab = app.top()
    const row = tab.locator('[data-testid=conversation-item][data-id="C2Cteacher_2031"]')
    await row.waitFor()
    await expect
      .poll(async () => (await app.demo<{ badges: Record<string, string> }>('tabMarks')).badges[2])
      .toBe('3')
    await row.tap()

    const chat = await app.waitForTop(CHAT)
    await chat.getByTestId('nav-title').getByText('陈思雨老师').waitFor()
    await expect.poll(() => rows(chat).count()).toBe(10)
    // The chat first scrolls itself to the newest message; a pull before then would be undone.
    await scrolledToNewest(chat)

    await pullDown(chat)
    await expect.poll(() => rows(chat).count()).toBe(20)
    await pullDown(chat)
    await expect.poll(() => rows(chat).count()).toBe(23)
    await chat.getByTestId('no-more').getByText('没有更多啦').waitFor({ state: 'attached' })

    const field = chat.getByTestId('message-text')
    await field.fill('老师好，小禾今天在家练了两遍口部操。')
    await chat.getByTestId('send-button').tap()
    await expect.poll(() => rows(chat).count()).toBe(24)
    await rows(chat).last().getByText('老师好，小禾今天在家练了两遍口部操。').waitFor()
    const state = await app.demo<{ sent: Array<{ payload: { text?: string }; to: string }> }>(
      'imState',
    )
    expect(state.sent.map((m) => [m.to, m.payload.text])).toEqual([
      ['teacher_2031', '老师好，小禾今天在家练了两遍口部操。'],
    ])

    // The therapist answers while the parent types the next message.
    await field.fill('还有一个问题')
    await app.demo('imReceive', {
      from: 'teacher_2031',
      text: '收到，周二课上见！',
      nick: '陈思雨老师',
    })
    await expect.poll(() => rows(chat).count()).toBe(25)
    await rows(chat).last().getByText('收到，周二课上见！').waitFor()
    expect(await rows(chat).last().getAttribute('data-flow')).toBe('in')
    expect(await field.inputValue()).toBe('还有一个问题')
    // The tab's badge counts the other chats only: 黄敏's one message.
    await expect
      .poll(async () => (await app.demo<{ badges: Record<string, string> }>('tabMarks')).badges[2])
      .toBe('1')
    expect(app.pageErrors).toEqual([])
  })

  it.each([
    ['the first page', 'conversationID=C2Cteacher_34&toUserId=34', 0],
    ['the page a pull-down brings', 'conversationID=C2Cteacher_2031&toUserId=2031', 2],
  ])(
    'a pull-down past the last page (complete on %s) springs back with the input bar at the bottom',
    async (_n, query, pullsToEnd) => {
      const app = await openSignedIn(e2e, MESSAGE)
      await app.demo('launch', `orvane://${CHAT.slice(1)}?${query}`)
      const chat = await app.waitForTop(CHAT)
      await chat.getByTestId('chat-input').waitFor()
      for (let i = 0; i < pullsToEnd; i++) {
        if (i === 0) await rows(chat).nth(9).waitFor()
        await pullDown(chat)
      }
      await chat.getByTestId('no-more').waitFor({ state: 'attached' })
      const history = () => app.externalRequests.filter((r) => r.includes('/IM/getChatRecord'))
      expect(history()).toHaveLength(pullsToEnd + 1)
      await pullDown(chat)
      await expectPullSettled(chat)
      expect(history()).toHaveLength(pullsToEnd + 1)
      expect(app.pageErrors).toEqual([])
    },
  )

  it('a failed send keeps the text in its row, marked; a tap sends it again', async () => {
    const app = await openSignedIn(e2e, MESSAGE)
    const tab = app.top()
    await tab.locator('[data-testid=conversation-item][data-id="C2Cteacher_2047"]').tap()
    const chat = await app.waitForTop(CHAT)
    await chat.getByTestId('nav-title').getByText('黄敏（鼓楼中心）').waitFor()
    await app.demo('imFailNextSend')
    await chat.getByTestId('message-text').fill('评估改到几点？')
    await chat.getByTestId('send-button').tap()
    const failed = chat.getByTestId('send-failed')
    await failed.waitFor()
    await rows(chat).last().getByText('评估改到几点？').waitFor()
    await failed.tap()
    await failed.waitFor({ state: 'detached' })
    await rows(chat).last().getByText('评估改到几点？').waitFor()
  })

  it('contacts open a chat; chat information leads to the complaint page, which thanks and goes back', async () => {
    const app = await openSignedIn(e2e, MESSAGE)
    const tab = app.top()
    await tab.getByTestId('nav-right').tap()
    const friends = await app.waitForTop(FRIENDS)
    await friends.getByTestId('friend-item').nth(5).waitFor()
    await friends.locator('input').fill('刘佳')
    await expect.poll(() => friends.getByTestId('friend-item').count()).toBe(1)
    await friends.getByTestId('friend-item').tap()
    const chat = await app.waitForTop(CHAT)
    await expect.poll(() => app.hash()).toContain('toUserId=2105')
    await chat.getByTestId('about-chat').tap()
    const about = await app.waitForTop(ABOUT)
    await about.getByTestId('go-complaints').tap()
    const complaints = await app.waitForTop(COMPLAINTS)
    await complaints.getByTestId('complaint-type').nth(1).tap()
    await complaints.getByTestId('complaint-submit').tap()
    await app.page.getByText('提交成功，我们会密切关注您的反馈。').waitFor()
    await app.waitForTop(ABOUT)
  })

  it('a long history keeps to the messages near the screen; each older page goes in above the one being read', async () => {
    const app = await openSignedIn(e2e, MESSAGE)
    await app.demo(
      'launch',
      `orvane://${CHAT.slice(1)}?conversationID=C2Cteacher_2999&toUserId=2999`,
    )
    const chat = await app.waitForTop(CHAT)
    await rows(chat).nth(9).waitFor()
    await scrolledToNewest(chat)
    const count = () => chat.getByTestId('chat-list').getAttribute('data-count')
    /** The first message in view and how far below the top of the screen it stands. */
    const reading = () =>
      chat.evaluate((el) => {
        const top = el.querySelector('.orv-page__body')!.getBoundingClientRect().top
        const first = [...el.querySelectorAll<HTMLElement>('[data-testid=chat-row]')].find(
          (r) => r.getBoundingClientRect().bottom > top,
        )!
        return { id: first.dataset.id, y: Math.round(first.getBoundingClientRect().top - top) }
      })
    /** A pull from the top: the message read before it stands where it stood once it is in. */
    const pullKeepsReading = async (held: number) => {
      await holdTop(chat)
      const before = await reading()
      await pullGesture(chat)
      await expect.poll(count).toBe(String(held + 10))
      await pullSettled(chat)
      const at = () =>
        chat.evaluate((el, id) => {
          const top = el.querySelector('.orv-page__body')!.getBoundingClientRect().top
          const row = el.querySelector<HTMLElement>(`[data-testid=chat-row][data-id="${id}"]`)
          return row ? Math.round(row.getBoundingClientRect().top - top) : null
        }, before.id)
      // Once the new rows are measured, the one read is back where it stood.
      await expect.poll(async () => Math.abs(((await at()) ?? 1e9) - before.y)).toBeLessThan(4)
    }
    // Every message drawn while the history is short, then only those near the screen.
    await pullKeepsReading(10)
    for (let held = 20; held < 70; held += 10) {
      await pullDown(chat)
      await expect.poll(count).toBe(String(held + 10))
    }
    await pullKeepsReading(70)
    expect(await rows(chat).count()).toBeLessThan(40)
    expect(app.pageErrors).toEqual([])
  })

  it('opened on a slow line, lands on its newest message once the first page is drawn', async () => {
    const app = await openSignedIn(e2e, MESSAGE)
    // The first page comes well after the scroll the chat schedules once it is shown.
    await app.demo('slowAnswers', '/IM/getChatRecord', 2500)
    await app.demo('launch', CHAT_2031)
    const chat = await app.waitForTop(CHAT)
    await rows(chat).nth(9).waitFor()
    await newestStaysInView(chat)
    // Its pictures drawn, the newest message is still in view.
    await expect
      .poll(() => chat.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete)))
      .toBe(true)
    await newestStaysInView(chat)
    expect(app.pageErrors).toEqual([])
  })

  it.each([
    ['emoji', 'emoji-switch', 'emoji-panel'],
    ['"+"', 'extension-switch', 'extensions'],
  ])('at its end, the %s panel opens with the newest message in view', async (_n, tap, panel) => {
    const { chat } = await openChatAtEnd()
    await newestStaysInView(chat)
    await chat.getByTestId(tap).tap()
    await chat.getByTestId(panel).waitFor()
    await newestStaysInView(chat)
  })

  it('at its end, a window that shrinks keeps the newest message in view and the keyboard up', async () => {
    const { app, chat } = await openChatAtEnd()
    const field = chat.getByTestId('message-text')
    await field.tap()
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    // The soft keyboard takes the lower part of the window.
    await app.page.setViewportSize({ width: 390, height: 520 })
    await newestStaysInView(chat)
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
  })

  it('a voice note plays on while its row is scrolled away, and shows its progress when back', async () => {
    const { app, chat } = await openChatAtEnd()
    const voice = chat.locator('[data-testid=chat-row][data-id="teacher_2031-022"]')
    const play = voice.getByTestId('voice-play')
    await play.tap()
    await expect.poll(() => play.getAttribute('class')).toContain('is-playing')
    // Enough messages come in for the chat to draw only those near the screen; it scrolls to them.
    await app.demo(
      'imReceive',
      Array.from({ length: 60 }, (_, i) => ({
        from: 'teacher_2031',
        text: `第${i + 1}条：今天的练习视频收到了吗？`,
        nick: '陈思雨老师',
      })),
    )
    await expect.poll(() => rows(chat).count()).toBeLessThan(40)
    // The parent goes down to the newest at once (the chat's own smooth scroll takes a while).
    await chat.evaluate((el) => {
      const body = el.querySelector('.orv-page__body')!
      body.scrollTop = body.scrollHeight
    })
    await scrolledToNewest(chat)
    expect(await voice.count()).toBe(1)
    expect(await voice.isVisible()).toBe(true)
    expect(await voice.evaluate((el) => el.getBoundingClientRect().bottom < 0)).toBe(true)
    expect(await play.getAttribute('class')).toContain('is-playing')

    await voice.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await expect.poll(() => voice.getByTestId('voice-elapsed').textContent()).not.toBe('00:00')
    expect(await play.getAttribute('class')).toContain('is-playing')
    expect(app.pageErrors).toEqual([])
  })
})
