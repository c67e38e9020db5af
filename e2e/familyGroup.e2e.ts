/*
 * Follows a parent through the family and children pages: adding a member, changing the default
 * child, opening single pages directly, and checking how the children list fills the screen. The
 * first test is one long path in a single session, where later steps rely on the member and the
 * default child left by earlier ones. The other tests open their pages in sessions of their own.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { signedInAs } from './signedIn'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const GROUP = '/subPages/familyGroup/familyGroup'
const CREATE = '/subPages/familyGroup/familyGroupCreate'
const CHILDREN = '/pages/children/children'
const EDIT = '/subPages/familyGroup/familyGroupEdit'
const CHILD_ID = '1726000000000000101'
const PHONE = '13812345678'
const NEW_MEMBER_PHONE = '13959120086'

describe('family and children', () => {
  it('adds a family member with the SMS code, then makes another child the default', async () => {
    const app = await e2e.session({
      storage: signedInAs(PHONE, { is_user_from_orv: 1 }),
    })
    await app.open(ME)
    const me = await app.waitForTop(ME)
    await me.getByTestId('me-child').getByText('林小禾').waitFor()
    await me.getByTestId('me-family').tap()

    const group = await app.waitForTop(GROUP)
    // A locator searches again at each use, so this one counts 4 members now and 5 after the new
    // one is added.
    const rows = group.getByTestId('family-group-item')
    await rows.filter({ hasText: '林晓梅' }).waitFor()
    // Polled because `count()` does not wait, and the first matching row says nothing about the
    // rest.
    await expect.poll(() => rows.count()).toBe(4)
    await group.getByTestId('go-create').tap()

    const create = await app.waitForTop(CREATE)
    await create.locator('[data-prop="name"] input').fill('林秀珍')
    await create.locator('[data-prop="phone"] input').fill(NEW_MEMBER_PHONE)
    await create.getByTestId('get-code').tap()
    // The button must turn into a countdown, digits and an "s" alone such as "59s", before the
    // code is typed.
    await create
      .getByTestId('get-code')
      .getByText(/^\d+s$/)
      .waitFor()
    await create.getByTestId('code-input').fill('123456')
    // The sheet opens on the first relation, "爸爸"; "完成" takes it.
    await create.getByTestId('relation-text').tap()
    // Looked up from the whole page, not from `create`; `:visible` leaves out popups that are in
    // the DOM but closed.
    await app.page.locator('.van-popup:visible [data-testid="picker-confirm"]').tap()
    await create.getByTestId('relation-text').getByText('爸爸').waitFor()

    await create.getByTestId('submit').tap()
    // The relation sheet is a `.van-popup` too, so the text picks out the confirmation.
    const dialog = app.page.locator('.van-popup:visible', { hasText: '确认新增' })
    await dialog.getByTestId('dialog-confirm').tap()
    await app.page.getByText('添加成功').waitFor()

    await app.waitForTop(GROUP)
    await rows.filter({ hasText: '林秀珍' }).waitFor()
    await expect.poll(() => rows.count()).toBe(5)
    await rows.filter({ hasText: '林秀珍' }).getByText(NEW_MEMBER_PHONE).waitFor()

    // `tap` fails when a locator matches several elements, so the filter has to leave just the
    // back button on show.
    await app.page.getByTestId('nav-back').filter({ visible: true }).tap()
    await app.waitForTop(ME)
    await me.getByTestId('me-switch').tap()

    const children = await app.waitForTop(CHILDREN)
    const cards = children.getByTestId('child-card')
    await expect.poll(() => cards.count()).toBe(3)
    const first = cards.filter({ hasText: '林小禾' })
    const second = cards.filter({ hasText: '林小宇' })
    await first.getByTestId('default').waitFor()
    await second.getByTestId('switch').tap()
    await app.page.getByText('切换成功').waitFor()
    await second.getByTestId('default').waitFor()
    await first.getByTestId('switch').waitFor()
    // Read only after both cards have changed, as `count()` does not retry. One badge among three
    // cards means the default moved and was not merely added.
    expect(await children.getByTestId('default').count()).toBe(1)
  })
  it('opens the profile, the details of the caregiver, the invite result and the placeholder', async () => {
    // Opens a route as the first page of a new session. The query is cut off for the wait, so
    // `/subPages/result/inviteSuccess?phone=…` is awaited as `/subPages/result/inviteSuccess`.
    const openAlone = async (route: string) => {
      const app = await e2e.session({
        storage: signedInAs(PHONE),
      })
      await app.open(route)
      return app.waitForTop(route.split('?')[0]!)
    }
    const profile = await openAlone('/subPages/myStudent/studentInfo/studentInfo')
    await profile.getByTestId('complete-rate').getByText('完整度：76%').waitFor()
    const titles = profile.getByTestId('card-title')
    // Compares the whole list in order, so a missing, extra or moved card fails; polling allows
    // for cards that arrive late.
    await expect
      .poll(() => titles.allTextContents())
      .toEqual(['认知评估', '语言评估', 'OT评估', '构音能力评估', '0-6评估'])
    await profile.getByText('阶段：第二阶段').waitFor()

    const relative = encodeURIComponent('主要抚养人')
    const edit = await openAlone(`${EDIT}?studentId=${CHILD_ID}&userId=1001&relative=${relative}`)
    await edit.getByTestId('relation-text').getByText('主要抚养人').waitFor()
    // This number is not in the route, so seeing it shows that the page filled in the member's
    // details.
    await edit.getByText('13905910123').waitFor()

    const invite = await openAlone('/subPages/result/inviteSuccess?phone=13959120086')
    await invite
      .getByText('您能成功邀请手机号为13959120086家庭成员进入家庭，快通知Ta来加入吧！')
      .waitFor()

    const placeholder = await openAlone('/subPages/myStudent/student')
    await placeholder.getByTestId('my-student').getByText('我的儿童').waitFor()
  })

  it('fills the screen with the grey of the children list below its last card', async () => {
    const app = await e2e.session({
      storage: signedInAs(PHONE),
    })
    await app.open(CHILDREN)
    const children = await app.waitForTop(CHILDREN)
    const cards = children.getByTestId('child-card')
    await expect.poll(() => cards.count()).toBe(3)
    // Measured after all three cards are present, since a card arriving later would shift the
    // positions.
    const lastCard = await cards.last().boundingBox()
    const list = await children.getByTestId('children').boundingBox()
    const frame = await children.boundingBox()
    // `boundingBox()` gives null for an element that is not visible; this check comes before the
    // `!` assertions below.
    expect(lastCard && list && frame).toBeTruthy()
    // Few cards: the screen goes on below them, and the list's grey goes on with it.
    expect(lastCard!.y + lastCard!.height).toBeLessThan(frame!.y + frame!.height - 100)
    // With a frame from 0 to 812, the last card must end above 712 and the list must reach at
    // least 811. The 100 px gap makes sure there is empty space to fill, and the 1 px allows for
    // rounding.
    expect(list!.y + list!.height).toBeGreaterThanOrEqual(frame!.y + frame!.height - 1)
  })
})
