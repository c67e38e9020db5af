/*
 * Drives the short-video feed and the single-video page in a browser, as a signed-in parent would.
 * Both cases start a session with the same stored sign-in, open a route and wait until it is the
 * top page before touching it. The feed case is one long path: the state left by a step (current
 * cell, open panel) is what the next one works on. Counts are compared with values read just
 * before the action, so the fixtures' numbers are free to change.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'

// Sound is allowed without a gesture, as the phone's own player would play it.
const e2e = setupE2E({ args: ['--autoplay-policy=no-user-gesture-required'] })

const HOME = '/pages/newIndex/index'
const FEED = '/subPages/video/video'
const DETAIL = '/subPages/videoDetail/videoDetail'
/**
 * The token starts with "demo-token-", the prefix by which the demo backend recognises a signed-in
 * request.
 */
const SIGNED_IN = { is_first_login: 1, userToken: 'demo-token-e2e' }

describe('short videos in the demo', () => {
  it('opens the tapped video from the home column, swipes on, likes and comments', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await app.open(HOME)
    const home = await app.waitForTop(HOME)
    const column = home.locator('[data-testid="home-science"] [data-testid="zo-special-column"]')
    // Both conditions must hold for the same element: the column itself is marked ready, not
    // something inside it.
    await column.and(home.locator('[data-status="ready"]')).waitFor()
    await column.locator('[data-testid="zo-image-item"]').first().click()

    const feed = await app.waitForTop(FEED)
    // The route lives in the hash, so its query is the part after "?" there; location.search would
    // not hold it.
    const videoId = await app.page.evaluate(() =>
      new URLSearchParams(location.hash.split('?')[1]).get('videoId'),
    )
    const first = feed.locator('[data-testid="feed-cell"][data-current="1"]')
    await first.waitFor()
    expect(await first.getAttribute('data-id')).toBe(videoId)
    // The current clip plays.
    await expect
      .poll(() =>
        first.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0),
      )
      .toBe(true)

    // Swipe to the next video.
    await feed
      .locator('[data-testid="feed-list"]')
      .evaluate((el) => el.scrollTo({ top: el.clientHeight }))
    // Asking for index 1 as well keeps the wait from matching the first cell while it is still
    // current.
    const second = feed.locator('[data-testid="feed-cell"][data-current="1"][data-index="1"]')
    await second.waitFor()
    // However long the list, the feed may keep at most five video elements in the page.
    expect(await feed.locator('video').count()).toBeLessThanOrEqual(5)

    // Like it: the mark and the count follow the server's answer.
    const likes = feed.locator('[data-testid="button-list"] [data-testid="like-count"]')
    // Read after the second cell has become current, so the number belongs to the video about to
    // be liked.
    const before = Number(await likes.textContent())
    await feed.locator('[data-testid="btn-like"]').click()
    await feed.locator('[data-testid="like-icon"][data-on="1"]').waitFor()
    expect(Number(await likes.textContent())).toBe(before + 1)

    // A comment goes to the top of the panel and counts on the button.
    const comments = feed.locator('[data-testid="button-list"] [data-testid="comment-count"]')
    const commentsBefore = Number(await comments.textContent())
    await feed.locator('[data-testid="btn-comment"]').click()
    const panel = feed.locator('[data-testid="sv-comment"]')
    await panel.waitFor({ state: 'visible' })
    await panel.locator('[data-testid="sv-comment-bar"] [data-testid="panel-bar"]').click()
    const box = panel.locator('[data-testid="comment-text"]')
    await box.waitFor({ state: 'visible' })
    await box.fill('<b>孩子</b>跟着做了三遍')
    await panel.locator('[data-testid="comment-send"]').click()
    const newest = panel.locator('[data-testid="sv-comment-item"]').first()
    await newest
      .locator('[data-testid="content"]', { hasText: '<b>孩子</b>跟着做了三遍' })
      .waitFor()
    // The typed tags must show as plain characters; a "b" element here would mean the comment was
    // rendered as HTML.
    expect(await newest.locator('b').count()).toBe(0)
    expect(await panel.locator('[data-testid="sv-comment-total"]').textContent()).toBe(
      `评论${commentsBefore + 1}`,
    )
    expect(Number(await comments.textContent())).toBe(commentsBefore + 1)
  })

  it('plays one video on its own page and returns home when it is alone', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await app.open(`${DETAIL}?id=8102`)
    const page = await app.waitForTop(DETAIL)
    await page.locator('[data-testid="video-name"]', { hasText: '平衡木' }).waitFor()
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => !v.paused))
      .toBe(true)
    // The page was opened directly, with no page under it, so back has to lead to the home page.
    await page.getByTestId('detail-back').click()
    await app.waitForTop(HOME)
  })
})
