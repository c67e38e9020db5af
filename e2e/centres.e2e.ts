/*
 * Covers three ways through the centres and activities: booking a visit in another city, signing
 * up for an activity, and reading about a centre and its therapists. Each test has its own session
 * but the same stored token, made from the phone number that the booking form later shows. After a
 * form is sent the app returns to the page it came from, so the tests wait for that page instead
 * of going back themselves.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { tokenForPhone } from '../mock/fixtures/login'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const CITY = '/pages/selectCity/index'
const CENTRES = '/subPages/rehabCenter/centerIndex'
const CENTRE = '/subPages/rehabCenter/centerDetail'
const BOOKING = '/subPages/rehabCenter/subscribeEdit'
const INTRODUCTION = '/subPages/rehabCenter/centerIntroduction'
const THERAPISTS = '/subPages/rehabCenter/teachersMotto'
const ACTIVITIES = '/subPages/activity/activity'
const ACTIVITY = '/subPages/activityDetail/activityDetail'
const SIGN_UP = '/subPages/registActivity/registActivity'
const PHONE = '13812345678'
const SIGNED_IN = { is_first_login: 1, userToken: tokenForPhone(PHONE) }

describe('centres and activities in the demo', () => {
  it('finds a centre in another city from the home tab and books a visit', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await app.open(HOME)
    const home = await app.waitForTop(HOME)
    await home.locator('[data-testid="home-centres"] [data-testid="more"]').click()

    let list = await app.waitForTop(CENTRES)
    await list.locator('[data-testid="center-item"]').first().waitFor()
    // The list starts on Fuzhou, so finding Xiamen below shows that the choice made on the city
    // page came back to it.
    expect(await list.getByTestId('city-name').textContent()).toBe('福州市')
    await list.getByTestId('city-row').click()
    const chooser = await app.waitForTop(CITY)
    await chooser.locator('[data-testid="city"]', { hasText: '厦门市' }).click()

    list = await app.waitForTop(CENTRES)
    // The city name is awaited before the centre, so the row is looked for only once the list has
    // taken the new city.
    await list.getByTestId('city-name').getByText('厦门市').waitFor()
    await list.locator('[data-testid="name"]', { hasText: 'Orvane厦门思明康复中心' }).waitFor()
    await list.getByTestId('video-chip').waitFor()
    await list.locator('[data-testid="name"]', { hasText: 'Orvane厦门思明康复中心' }).click()

    const centre = await app.waitForTop(CENTRE)
    await centre.getByTestId('centre-name').getByText('Orvane厦门思明康复中心').waitFor()
    await centre.getByTestId('therapists-more').waitFor()
    await centre.getByTestId('book').click()

    const form = await app.waitForTop(BOOKING)
    await form
      .locator('[data-testid="center-item"] [data-testid="name"]')
      .getByText('Orvane厦门思明康复中心')
      .waitFor()
    // The parent's number is filled in by the page and may arrive after the field is drawn.
    // inputValue reads once without waiting for a value, hence the poll.
    await expect
      .poll(() => form.locator('[data-testid="parent-mobile"] input').inputValue())
      .toBe(PHONE)
    await form.locator('[data-testid="parent-name"] input').fill('林晓')
    await form.getByTestId('arrive').click()
    // The group holds a date and a time picker under one confirm button: the first click moves on
    // to the time, the second accepts both.
    await app.page.locator('.van-picker-group .van-picker__confirm').click()
    await app.page.locator('.van-picker-group .van-picker__confirm').click()
    // The date depends on the day of the run, so only its shape is matched; the time is the
    // 09:00:00 the picker offers untouched.
    await form
      .getByTestId('arrive')
      .getByText(/\d{4}-\d{2}-\d{2} 09:00:00/)
      .waitFor()
    await form.locator('[data-testid="child-name"] input').fill('禾禾')
    await form
      .locator('[data-testid="child-detail"] textarea')
      .fill('4岁，语言发育迟缓，想了解语言训练课程。')
    await form.getByTestId('submit').click()

    await app.waitForTop(CENTRE)
    // The toast is drawn outside the page frame, so it is searched for in the whole document.
    await app.page.locator('.van-toast').getByText('提交成功').waitFor()
    expect(app.problems()).toEqual([])
  })

  it('signs up for an activity from the list and sees it marked on return', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await app.open(ACTIVITIES)
    const list = await app.waitForTop(ACTIVITIES)
    await list
      .locator('[data-testid="type-tabs"] [data-testid="row-item"]', { hasText: '亲子活动' })
      .click()
    // The second tab's list has the key 1,0; naming it keeps the click away from rows of other
    // tabs.
    const tab = list.locator('[data-testid="tab-list"][data-key="1,0"]')
    await tab.locator('[data-testid="activity-item"]').first().click()

    const detail = await app.waitForTop(ACTIVITY)
    const button = detail.getByTestId('sign-up')
    // The label before signing up is checked too, so that the changed label at the end can only
    // come from this sign-up.
    await button.getByText('立即报名').waitFor()
    await button.click()

    const form = await app.waitForTop(SIGN_UP)
    await form.getByTestId('centre').getByText('Orvane福州鼓楼康复中心').waitFor()
    await form.locator('[data-testid="real-name"] input').fill('林晓')
    await form.getByTestId('city').click()
    await app.page.locator('.com-picker-view__confirm').click()
    // The chosen region is written with slashes between its parts, so a slash shows that the field
    // was filled without tying the test to a city.
    await form.getByTestId('city').getByText('/').waitFor()
    await form.getByTestId('submit').click()
    await app.page.locator('.van-toast').getByText('您已成功报名该活动').waitFor()

    const back = await app.waitForTop(ACTIVITY)
    await back.getByTestId('sign-up').getByText('已报名参加').waitFor()
    expect(app.problems()).toEqual([])
  })

  it("opens a centre's introduction and all its therapists", async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    await app.open(`${CENTRE}?id=9001`)
    const centre = await app.waitForTop(CENTRE)
    await centre.getByTestId('intro-more').click()
    const intro = await app.waitForTop(INTRODUCTION)
    await intro.locator('[data-testid="safe-html"]').getByText('面向0-14岁发育障碍儿童').waitFor()
    // This is the browser's own back. The centre locator made earlier still works afterwards,
    // since it is resolved anew at each use.
    await intro.page().goBack()
    await app.waitForTop(CENTRE)
    await centre.getByTestId('therapists-more').click()
    const therapists = await app.waitForTop(THERAPISTS)
    await expect.poll(() => therapists.locator('[data-testid="motto-item"]').count()).toBe(20)
    expect(app.problems()).toEqual([])
  })
})
