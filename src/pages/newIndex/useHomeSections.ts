import { computed, ref, type Ref } from 'vue'
import { rpx } from '@/common/kit/length'
import type { CityInfo } from '@/utils/asyncUtils'
import { usePageState } from '@/utils/pageState'
import type { MenuRecord } from '@/api/social/specialColumn'
import { MENUS_PER_PAGE, menusMap as pagesOf } from './menuRouter'
import { createCentreLoader, homeRequests, type Row } from './homeData'
import {
  ACTIVITY_CELL_RPX,
  BANNER_RPX,
  CENTRE_CELL_RPX,
  COLUMN_CARDS_EXPECTED,
  COURSE_CELL_RPX,
  EXPERT_CARD_RPX,
  LIVE_CARD_RPX,
  LIVE_ROW_SHIFT_RPX,
  columnSectionRpx,
  menuBlockRpx,
  rowSectionRpx,
} from './homeLayout'

/** Menus of the two grid rows a menu block holds while it loads. */
const MENUS_WHILE_LOADING = 10

/**
 * One state per section of the home, each asked for on its own (the page starts them). A
 * section whose answer has not come yet holds its room on the page; one that failed leaves its
 * room to the one "重试" block, which asks again for every failed section.
 */
export function useHomeSections(cityInfo: Ref<CityInfo>) {
  const appointStoreList = ref<Row[]>([])
  const loadCentres = createCentreLoader((list) => (appointStoreList.value = list))

  const sections = {
    banners: usePageState(homeRequests.banners),
    menus: usePageState(homeRequests.menus),
    // Asked again on every show; the cards stay while the new answer comes.
    lives: usePageState(homeRequests.lives, { keepWhileLoading: true }),
    experts: usePageState(homeRequests.experts),
    recorded: usePageState(homeRequests.recorded),
    centres: usePageState(
      async () => {
        await loadCentres(cityInfo.value)
        return appointStoreList.value
      },
      { keepWhileLoading: true },
    ),
    activities: usePageState(homeRequests.activities),
  }
  type Section = keyof typeof sections

  const waiting = computed(() => {
    const out = {} as Record<Section, boolean>
    for (const k of Object.keys(sections) as Section[])
      out[k] = sections[k].status.value === 'loading'
    return out
  })
  const shownRows = <T>(section: Section) =>
    computed(() =>
      sections[section].status.value === 'content' ? (sections[section].data.value as T[]) : [],
    )
  const menus = shownRows<MenuRecord>('menus')

  const failed = computed(() =>
    (Object.keys(sections) as Section[]).filter((k) => sections[k].status.value === 'failed'),
  )
  const failedMessage = computed(() => {
    const first = failed.value[0]
    return first ? sections[first].message.value : ''
  })

  function retryFailed(): void {
    for (const section of failed.value) void sections[section].retry()
  }

  const menusPaged = computed(() => menus.value.length > MENUS_PER_PAGE)
  const liveRowStyle = computed(() => (menusPaged.value ? 'padding-top:20rpx' : ''))

  /** The room each section holds while it loads. */
  const heights = computed(() => ({
    banner: rpx(BANNER_RPX),
    menus: rpx(menuBlockRpx(MENUS_WHILE_LOADING, MENUS_PER_PAGE)),
    lives: rpx(rowSectionRpx(LIVE_CARD_RPX, menusPaged.value ? LIVE_ROW_SHIFT_RPX : 0)),
    experts: rpx(rowSectionRpx(EXPERT_CARD_RPX)),
    recorded: rpx(columnSectionRpx(COURSE_CELL_RPX, COLUMN_CARDS_EXPECTED)),
    centres: rpx(columnSectionRpx(CENTRE_CELL_RPX, COLUMN_CARDS_EXPECTED)),
    activities: rpx(columnSectionRpx(ACTIVITY_CELL_RPX, COLUMN_CARDS_EXPECTED)),
  }))

  return {
    sections,
    waiting,
    bannerList: shownRows<Row>('banners'),
    menus,
    menusMap: computed(() => pagesOf(menus.value)),
    liveList: shownRows<Row>('lives'),
    expertList: shownRows<Row>('experts'),
    recordedList: shownRows<Row>('recorded'),
    centreList: shownRows<Row>('centres'),
    activityList: shownRows<Row>('activities'),
    failed,
    failedMessage,
    retryFailed,
    liveRowStyle,
    heights,
  }
}
