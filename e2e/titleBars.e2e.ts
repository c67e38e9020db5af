/*
 * Opens pages that sit under a pull-down, scrolls their content and measures in the browser
 * whether the title bar is still at the top edge and not covered. The whole group runs twice, once
 * with the stylesheets as loaded and once after withoutClip has deleted the rules that depend on
 * overflow: clip. Each test opens a page signed in, makes sure there is enough to scroll, moves
 * the page's own scroller and ends in expectBarInPlace. The scroll position is checked first,
 * because a bar on a page that never moved would pass without proving anything.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E, type MobileSession } from './support'
import { openSignedIn } from './signedIn'
import { scrolledToNewest } from './chatScroll'

const e2e = setupE2E()

const MESSAGE = '/pages/message/message'
const CONVERSATION = '/pages/TUI-Conversation/conversation/conversation'
const CHAT = '/pages/TUI-Chat/chat'

/**
 * A web view that knows no `overflow: clip` (older iOS): the style rules that need it are dropped,
 * as such a web view skips them.
 */
async function withoutClip(app: MobileSession): Promise<void> {
  // The edit lives in the loaded document only, so it has to follow the page load; a reload would
  // bring the rules back.
  await app.page.evaluate(() => {
    for (const sheet of document.styleSheets) {
      const rules = sheet.cssRules
      // Goes from the last rule to the first because deleteRule moves later rules down by one.
      // Deleting rule 3 of 5 leaves 0 to 2, the ones still to visit, at their indexes.
      for (let i = rules.length - 1; i >= 0; i--) {
        const rule = rules[i]
        if (rule instanceof CSSSupportsRule && /overflow:\s*clip/.test(rule.conditionText)) {
          sheet.deleteRule(i)
        }
      }
    }
  })
}

/** Enough chats to scroll the list by a few screens. */
async function seedChats(app: MobileSession): Promise<void> {
  // The call below uses `?.`, so without this wait a hook that is not there yet would be skipped
  // silently and the seeded rows would never appear.
  await app.waitForDemo('imSeed')
  await app.page.evaluate(() => {
    const now = Math.floor(Date.now() / 1000)
    // Each chat is one minute older than the one before: teacher_8000 has the time of seeding and
    // teacher_8039 is 39 minutes back.
    const list = Array.from({ length: 40 }, (_, i) => ({
      conversationID: `C2Cteacher_${8000 + i}`,
      type: 'C2C',
      subType: '',
      unreadCount: 0,
      lastMessage: { messageForShow: `第${i + 1}条`, lastTime: now - i * 60 },
      userProfile: { userID: `teacher_${8000 + i}`, nick: `老师${i + 1}`, avatar: '' },
    }))
    const demo = (window as unknown as { __orvaneDemo: Record<string, (l: unknown) => void> })
      .__orvaneDemo
    demo.imSeed?.(list)
  })
}

/** Rows below the page's own, for a page whose demo list is shorter than a screen. */
function lengthen(frame: Locator): Promise<void> {
  return frame.evaluate((el) => {
    const root = el.querySelector('.orv-pull__track > :last-child')
    const filler = document.createElement('div')
    filler.style.height = '2000px'
    // Goes inside the last child of the pull-down track so that it scrolls with the content.
    // Without such an element nothing is added and the page keeps its length.
    root?.appendChild(filler)
  })
}

/** Scrolls the page's own scroller to `top` and returns where it stopped. */
function scrollPage(frame: Locator, top: number): Promise<number> {
  return frame.evaluate(async (el, y) => {
    const body = el.querySelector<HTMLElement>('.orv-page__body')!
    body.scrollTop = y
    // Two animation frames give the browser a full rendering pass after the scroll. The browser
    // also clamps scrollTop to what the content allows, so a short page returns less than was
    // asked for.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return body.scrollTop
  }, top)
}

/** The title bar's box against the top of the page, and whether it is what shows there. */
function titleBar(frame: Locator) {
  return frame.evaluate((el) => {
    const bar = el.querySelector<HTMLElement>('[data-testid=zo-nav-bar]')!
    const box = bar.getBoundingClientRect()
    const top = el.getBoundingClientRect().top
    // Probes 12 px in from the bar's left edge at half its height. Outside the viewport the result
    // is null, and contains(null) is false, so a bar that scrolled away also reports onTop false.
    const hit = document.elementFromPoint(box.left + 12, box.top + box.height / 2)
    return {
      top: Math.round(box.top - top),
      height: Math.round(box.height),
      onTop: bar.contains(hit),
    }
  })
}

async function expectBarInPlace(frame: Locator): Promise<void> {
  const bar = await titleBar(frame)
  // The height is compared with itself, so this line checks only position and visibility; the next
  // one catches a collapsed bar.
  expect(bar).toEqual({ top: 0, height: bar.height, onTop: true })
  expect(bar.height).toBeGreaterThan(30)
}

const WEB_VIEWS = [
  ['a browser with overflow: clip', false],
  ['a web view without it', true],
] as const

describe.each(WEB_VIEWS)('title bars over a pull-down stay at the top (%s)', (_name, noClip) => {
  async function open(route: string): Promise<{ app: MobileSession; frame: Locator }> {
    // The gallery's first-visit tip is seen.
    const app = await openSignedIn(e2e, route, { hasTip: true })
    if (noClip) await withoutClip(app)
    // top() is a live locator: `frame` means whichever page the last waitForTop() marked, not this
    // page for good.
    return { app, frame: app.top() }
  }

  it.each([MESSAGE, CONVERSATION])('%s scrolled down its chats', async (route) => {
    const { app, frame } = await open(route)
    await frame.locator('[data-testid=conversation-item][data-id="C2Cteacher_2031"]').waitFor()
    await seedChats(app)
    await frame.locator('[data-testid=conversation-item][data-id="C2Cteacher_8039"]').waitFor()
    // The list may end before 1200 px, so more than 1000 px is enough to show that it really
    // scrolled.
    expect(await scrollPage(frame, 1200)).toBeGreaterThan(1000)
    await expectBarInPlace(frame)
  })

  it('a chat opened at its end shows its back arrow, name and "…"', async () => {
    const { app } = await open(MESSAGE)
    await app.demo(
      'launch',
      `orvane://${CHAT.slice(1)}?conversationID=C2Cteacher_2999&toUserId=2999`,
    )
    const chat = await app.waitForTop(CHAT)
    await chat.getByTestId('chat-row').nth(9).waitFor()
    await scrolledToNewest(chat)
    await expectBarInPlace(chat)
    for (const id of ['nav-back', 'about-chat']) {
      const box = await chat.getByTestId(id).boundingBox()
      // A control without a box gives null here, which is not true and fails. A box at y 50 with
      // height 40 ends at 90 and passes.
      expect(box && box.y >= 0 && box.y + box.height <= 100).toBe(true)
    }
    expect(await chat.getByTestId('nav-title').innerText()).not.toBe('')
  })

  it.each([
    '/subPages/messagePush/messagesPush',
    '/subPages/homeWork/excellent/excellent',
    '/subPages/homeWork/comment/comment',
    '/subPages/familyGroup/familyGroup',
    '/subPages/vacation/vacation',
    '/subPages/childActivity/list',
  ])('%s scrolled down', async (route) => {
    const { frame } = await open(route)
    await frame.getByTestId('nav-title').waitFor()
    await lengthen(frame)
    // The filler alone is 2000 px on an 844 px screen, which leaves about 1156 px to scroll, so
    // 900 must be reached exactly.
    expect(await scrollPage(frame, 900)).toBe(900)
    await expectBarInPlace(frame)
  })
})
