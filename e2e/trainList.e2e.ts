import { describe, it } from 'vitest'
import { setupE2E } from './support'
import { tokenForPhone } from '../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { COGNITION_PLAN_ID } from '../mock/fixtures/train'

const e2e = setupE2E()

const LIST = '/subPages/startTraining/trainList/trainList'
const SEARCH = '/subPages/startTraining/trainList/trainListSearch'
const ROUND_VIEW = '/subPages/startTraining/trainRoundView/trainRoundView'

describe('the train list', () => {
  it('searches the cognition plan, opens a topic and shows its rounds', async () => {
    const app = await e2e.session({
      storage: {
        HAS_SHOW_GUIDE_IMG: '1',
        userToken: tokenForPhone(CENTRE_PARENT_PHONE),
        login_phone: CENTRE_PARENT_PHONE,
      },
    })
    // The address a home menu of type 100 carries.
    await app.open(`${LIST}?type=COGNITION&trainingPlanId=${COGNITION_PLAN_ID}`)
    const list = await app.waitForTop(LIST)
    await list.getByTestId('train-list-count').getByText('训练项目 23').waitFor()
    await list.getByTestId('train-list-search').tap()

    const search = await app.waitForTop(SEARCH)
    await search.getByTestId('zo-search-control').fill('颜色')
    await search.getByTestId('search-button').tap()
    const hit = search.getByTestId('train-item').filter({ hasText: '颜色配对' })
    await hit.waitFor()
    await hit.getByTestId('train-sub').filter({ hasText: '黄色配对' }).tap()

    const view = await app.waitForTop(ROUND_VIEW)
    await view.getByTestId('round-title').getByText('黄色配对').waitFor()
    await view.getByTestId('round-cell').first().waitFor()
  })
})
