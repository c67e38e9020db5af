/*
 * Mounts the expert column and the expert detail in a test shell and holds what they render
 * against the requests they send. `open` fills the shared `shell`, and the helpers read it at call
 * time, so a test awaits `open` before using them. The column tests send component and page
 * events, then compare the recorded list requests and the header height; the detail tests read the
 * rendered sections and the share data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { topPage } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { emit } from '@/platform/navigation/navigator'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import ExpertColumn from './expertColumn/index.vue'
import ExpertDetail from './expertDetail/index.vue'
import ZoShare from '@/components/3v/zo-share/index.vue'

const COLUMN = '/subPages/expert/expertColumn/index'
const DETAIL = '/subPages/expert/expertDetail/index'
/**
 * The counts below are absolute, so the log has to start empty for a test.
 */
const seen = recordRequests()
let shell: Shell

async function open(url: string): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [COLUMN]: ExpertColumn, [DETAIL]: ExpertDetail },
    open: url,
    global: { plugins: [createPinia()] },
  })
  await settled()
}

const top = () => shell.top()!
const pageBodies = () =>
  seen.filter((r) => r.path.endsWith('/cmsExpertColumn/openApi/rest/v1/page')).map((r) => r.body)
/**
 * Stands for the number of tab rows: 198rpx with the child row, 118rpx without it.
 */
const headerHeight = () =>
  top().findComponent({ name: 'ZoFixedContainer' }).props('containerHeight')

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => shell?.unmount())

describe('the expert column', () => {
  it('two rows with children, one without; a re-tap does nothing; a revisit keeps its list', async () => {
    await open(COLUMN)
    expect(headerHeight()).toBe('198rpx')
    expect(top().find('[data-testid="sub-tabs"]').text()).toContain('全部')
    expect(pageBodies()).toHaveLength(1)
    expect(pageBodies()[0]).toMatchObject({
      firstTypeId: 11,
      disableStatus: 0,
      app: 1,
      pageSize: 20,
    })
    // `toMatchObject` lets extra keys pass, so the missing second type needs its own check.
    expect(pageBodies()[0]).not.toHaveProperty('secondTypeId')

    const tabs = top().findComponent({ name: 'ZoRowTab' })
    const tree = tabs.props('dataList') as Array<Record<string, unknown>>
    // The first category is already open, so the request count must stay at 1.
    tabs.vm.$emit('change', { item: tree[0], index: 0 })
    await settled()
    expect(pageBodies()).toHaveLength(1)

    tabs.vm.$emit('change', { item: tree[1], index: 1 })
    await settled()
    expect(headerHeight()).toBe('118rpx')
    expect(top().find('[data-testid="sub-tabs"]').exists()).toBe(false)
    expect(pageBodies().at(-1)).toMatchObject({ firstTypeId: 12 })

    // Position 0 among the children is "全部", so position 2 is the second real child: id 112 under
    // parent 11, which `typeFilter` turns into both type ids.
    const sub = (tree[0]!.children as Array<Record<string, unknown>>)[2]!
    tabs.vm.$emit('change', { item: tree[0], index: 0 })
    await settled()
    // Going back to the first category sends nothing: 11 and 12 have been asked for once each,
    // which makes 2.
    expect(pageBodies()).toHaveLength(2)
    tabs.vm.$emit('change', { item: sub, index: 2 })
    await settled()
    expect(pageBodies().at(-1)).toMatchObject({ firstTypeId: 11, secondTypeId: 112 })
    emit(topPage()!, 'reachBottom')
    await settled()
    // One list stays rendered for each node opened: 11, 12 and 112.
    expect(top().findAll('[data-testid="expert-list"]')).toHaveLength(3)
  })
})

describe('the expert detail', () => {
  it('shows only the sections with content, the age and the sanitised introduction', async () => {
    await open(`${DETAIL}?id=602`)
    expect(top().find('[data-testid="expert-name"]').text()).toBe('张敏')
    // Without a birthday `ageText` gives the unit alone rather than a computed age.
    expect(top().find('[data-testid="expert-age"]').text()).toBe('岁')
    for (const id of ['the-lesson', 'the-article', 'the-video']) {
      expect(top().find(`[data-testid="${id}"]`).exists()).toBe(false)
    }
    // A signed-out parent shares with inviter 0, and no page hit is sent.
    emit(topPage()!, 'navigationBarButtonTap', { index: 0 })
    await settled()
    const info = (
      top().findComponent(ZoShare).vm as unknown as { shareInfo: { href: string; title: string } }
    ).shareInfo
    expect(info?.title).toBe('张敏')
    expect(info?.href).toContain('/subPages/expert/expertDetail/index?id=602&inviterId=0')
    expect(seen.some((r) => r.path.endsWith('/cmsHit/rest/v1/hit'))).toBe(false)
  })

  it('an expert with all three sections shows them in order', async () => {
    await open(`${DETAIL}?id=601`)
    const ids = top()
      .findAll('section[data-testid]')
      .map((s) => s.attributes('data-testid'))
    // `findAll` returns document order, so this equality checks the order as well as the presence.
    expect(ids).toEqual(['the-lesson', 'the-article', 'the-video'])
    expect(top().find('[data-testid="expert-introduction"] img').classes()).toContain('rich-img')
  })
})
