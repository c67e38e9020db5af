import { describe, expect, it } from 'vitest'
import { setupE2E, SHELL_ENTRY } from './support'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const MESSAGES = '/pages/message/message'
const DETAIL = '/pages/shell/detail'
const MORE = '/pages/shell/more'
const MODAL = '/pages/modal/modal'
const NAME = encodeURIComponent('张 & 三')

describe('the shell', () => {
  it('pushes, goes back with the browser, switches tabs and answers the app modal', async () => {
    const app = await e2e.session()
    const tabBar = app.page.getByTestId('tab-bar')

    await app.open('', { entry: SHELL_ENTRY })
    let top = await app.waitForTop(HOME)
    await app.waitForHash('#' + HOME)
    expect(await top.getByTestId('title-text').textContent()).toBe('壳首页')
    // A tab page has no back button; the recovery tab starts hidden.
    expect(await top.getByTestId('title-back').count()).toBe(0)
    await tabBar.waitFor()
    expect(await tabBar.locator('button').allTextContents()).toEqual(['首页', '消息', '我的'])
    await top.getByTestId('count').tap()
    await top.getByText('点了 1 次').waitFor()

    // Push two pages; the query travels raw into the page and the hash.
    await top.getByTestId('open-detail').tap()
    top = await app.waitForTop(DETAIL)
    await app.waitForHash(`#${DETAIL}?id=7&name=${NAME}`)
    expect(await top.getByTestId('title-text').textContent()).toBe('壳详情')
    expect(await top.getByTestId('query').textContent()).toBe(`7|${NAME}`)
    await top.getByTestId('title-back').waitFor()
    expect(await tabBar.count()).toBe(0)
    await top.getByTestId('open-more').tap()
    await app.waitForTop(MORE)
    await app.waitForHash('#' + MORE)

    // The browser's back button pops one page each time (the history guard re-arms itself).
    await app.page.goBack()
    await app.waitForTop(DETAIL)
    await app.waitForHash(`#${DETAIL}?id=7&name=${NAME}`)
    expect(await app.frame(MORE).count()).toBe(0)
    await app.page.goBack()
    await app.waitForTop(HOME)
    await app.waitForHash('#' + HOME)
    expect(await app.frame(DETAIL).count()).toBe(0)
    await tabBar.waitFor()

    // Switching tabs keeps the first tab page alive.
    await tabBar.getByText('消息').tap()
    top = await app.waitForTop(MESSAGES)
    await app.waitForHash('#' + MESSAGES)
    expect(await top.getByTestId('title-text').textContent()).toBe('壳消息')
    await tabBar.getByText('首页').tap()
    top = await app.waitForTop(HOME)
    await app.waitForHash('#' + HOME)
    await top.getByText('点了 1 次').waitFor()

    // The app modal opens over the page (which stays visible below it) and answers once.
    await top.getByTestId('open-modal').tap()
    const modal = await app.waitForTop(MODAL)
    await app.waitForHash(new RegExp(`^#${MODAL}\\?title=`))
    expect(await app.frame(HOME).isVisible()).toBe(true)
    expect(await modal.getByTestId('app-modal-title').textContent()).toBe('删除记录')
    // "&" and "=" in the text arrive whole instead of splitting the query.
    expect(await modal.getByTestId('app-modal-content').textContent()).toBe('确定删除 a&b=c 吗？')
    await modal.getByTestId('app-modal-cancel').waitFor()
    await modal.getByTestId('app-modal-confirm').tap()
    top = await app.waitForTop(HOME)
    await app.waitForHash('#' + HOME)
    await top.getByTestId('modal-answer').getByText('confirm').waitFor()
    expect(await app.frame(MODAL).count()).toBe(0)
  })
})
