/*
 * Checks the article pages from two sides: what a reader does with comments and replies, and what
 * a hostile body is allowed to do. The first test follows one article from the home page to its
 * comments, on to the replies of one comment and back, so each step needs the page the last one
 * opened. The second opens an article by its address and inspects the rendered body in the
 * browser. Both start from the same stored sign-in.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const REPLIES = '/subPages/comment/comment'
const SIGNED_IN = { is_first_login: 1, userToken: 'demo-token-e2e' }

describe('articles in the demo', () => {
  it('opens an article from the science column, comments, and answers a reply', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await app.open(HOME)
    const home = await app.waitForTop(HOME)
    const column = home.locator('[data-testid="home-science"] [data-testid="zo-special-column"]')
    // Both conditions must hold on the same element: the column itself carries the ready status,
    // not something inside it.
    await column.and(home.locator('[data-status="ready"]')).waitFor()
    // Index 1 is the second tab, and the list read next is the one keyed 1,0.
    await column.locator('[data-testid="top-tabs"] [data-testid="row-item"]').nth(1).click()
    const first = column
      .locator('[data-testid="column-list"][data-key="1,0"] [data-testid="zo-knowledge-item"]')
      .first()
    // The title is read before the click, while the home page is still on top, and then has to
    // equal the article's own heading.
    const title = (await first.locator('[data-testid="title"]').textContent())?.trim() ?? ''
    await first.locator('[data-testid="title"]').click()

    const page = await app.waitForTop(ARTICLE)
    expect(await page.locator('[data-testid="article-title"]').textContent()).toBe(title)
    // Both body pictures, the one written in capitals too, fill the text column.
    await expect.poll(() => page.locator('[data-testid="safe-html"] img.rich-img').count()).toBe(2)
    expect(await page.locator('[data-testid="related"]').isVisible()).toBe(true)
    await page.locator('[data-testid="comment-item"]').first().waitFor()
    await page.getByTestId('title-button').waitFor()

    // A new comment goes first, "刚刚".
    await page.locator('[data-testid="comment-bar-text"]').click()
    const box = page.locator('[data-testid="comment-text"]')
    await box.waitFor({ state: 'visible' })
    await box.fill('今天试了平衡线游戏，孩子很喜欢')
    await page.locator('[data-testid="comment-send"]').click()
    // A locator is resolved again at each use, so this means whichever row is first at that
    // moment. Waiting for the new text in it therefore also waits for the comment to reach the
    // top.
    const newest = page.locator('.zo-comment__row').first()
    await newest
      .locator('[data-testid="content"]', { hasText: '今天试了平衡线游戏，孩子很喜欢' })
      .waitFor()
    expect(await newest.locator('.comment-item__time').textContent()).toBe('刚刚')
    await box.waitFor({ state: 'hidden' })

    // All replies of a comment, one of them answered.
    await page.locator('[data-testid="all-replies"]').first().click()
    const replies = await app.waitForTop(REPLIES)
    const rows = replies.locator('[data-testid="reply-row"]')
    // A second row has to exist before it can be answered below.
    await rows.nth(1).waitFor()
    expect(
      await replies.locator('[data-testid="parent-comment"] [data-testid="content"]').count(),
    ).toBe(1)
    await rows.nth(1).locator('[data-testid="content"]').click()
    // Looked up inside the replies page, because the article page uses the same test id for its
    // own box.
    const replyBox = replies.locator('[data-testid="comment-text"]')
    await replyBox.waitFor({ state: 'visible' })
    // The placeholder names the writer being answered, which shows that the tap on the row chose a
    // reply as the target.
    expect(await replyBox.getAttribute('placeholder')).toMatch(/^回复 @/)
    await replyBox.fill('谢谢分享经验')
    await replies.locator('[data-testid="comment-send"]').click()
    await rows.first().locator('[data-testid="content"]', { hasText: '谢谢分享经验' }).waitFor()
    // It answers a reply: the row names its writer after an arrow.
    expect(await rows.first().locator('[data-testid="reply-arrow"]').count()).toBe(1)

    await replies.getByTestId('title-back').click()
    await app.waitForTop(ARTICLE)
    // Once the reader is back on the article, no commentItem entry may remain in storage.
    expect(await app.page.evaluate(() => localStorage.getItem('commentItem'))).toBeNull()
  })

  it('a body with a script and event handlers shows its text and runs nothing', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await app.open(`${ARTICLE}?id=52004&typeId=43`)
    const page = await app.waitForTop(ARTICLE)
    const body = page.locator('[data-testid="safe-html"]')
    await body.getByText('社交故事是用简单的文字和图片').waitFor()
    // Attached is enough here: the picture does not load, so waiting for it to be visible could
    // fail.
    await body.locator('img.rich-img').waitFor({ state: 'attached' })
    const seen = await body.evaluate((el) => ({
      ran: (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan ?? false,
      blocked: el.querySelectorAll('script, iframe, svg').length,
      handlers: [...el.querySelectorAll('*')].flatMap((n) =>
        [...n.attributes].map((a) => a.name).filter((a) => a.startsWith('on')),
      ),
      hrefs: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
      img: el.querySelector('img')?.getAttribute('referrerpolicy'),
    }))
    // Two links remain in the body, but neither has an address: getAttribute gives null for a
    // missing href.
    expect(seen).toEqual({
      ran: false,
      blocked: 0,
      handlers: [],
      hrefs: [null, null],
      img: 'no-referrer',
    })
    // Comments are open on it; the missing picture's failed load ran no handler either.
    expect(
      await app.page.evaluate(
        () => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan,
      ),
    ).toBeUndefined()
  })
})
