/*
 * Makes a third group of widgets available app-wide as async components. `import type` gives the
 * declaration at the end its types and leaves nothing in the bundle, while the constants hold one
 * lazy wrapper per widget. install() passes each pair of kit3Components to Vue exactly as written;
 * unlike the install() of kit, it derives no PascalCase alias, so the list itself has to spell out
 * a form that a camelCase key does not cover.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'

import type ZoShortVideoList from '@/components/3v/zo-short-video-list/zo-short-video-list.vue'
import type ZoImageItem from '@/components/3v/zo-image-item/zo-image-item.vue'
import type ZoKnowledgeItem from '@/components/3v/zo-knowledge-item/zo-knowledge-item.vue'
import type ZoLiveBroadcastLessonItem from '@/components/3v/zo-live-broadcast-lesson-item/zo-live-broadcast-lesson-item.vue'
import type RecordedBroadcastItem from '@/components/3v/recorded-broadcast-item/recorded-broadcast-item.vue'
import type ActivityItem from '@/components/3v/zo-activity/activityItem.vue'
import type ExpertItem from '@/components/3v/expert-item/expertItem.vue'
import type TitleRow from '@/components/3v/title-row/title-row.vue'
import type ZoCourseItem from '@/components/zo-course-item/zo-course-item.vue'
import type ZoGoodItem from '@/components/3v/zo-good-item/zo-good-item.vue'
import type ZoGoodSortTab from '@/components/3v/zo-good-sort-tab/zo-good-sort-tab.vue'
import type CenterItem from '@/components/3v/center-item/center-item.vue'
import type ZoCommentItem from '@/components/3v/zo-comment/comment-item.vue'
import type ZoSpecialColumn from '@/components/3v/zo-special-column/index.vue'
import type ZoShare from '@/components/3v/zo-share/index.vue'
import type ZoShareHeader from '@/components/3v/zo-share-header/zo-share-header.vue'
import type ZoInviteRegister from '@/components/3v/zo-invite-register/zoInviteRegister.vue'
import type ZoOnlineConsult from '@/components/3v/zo-online-consult/zo-online-consult.vue'
import type ZoBeginnerGuidance from '@/components/zo-beginner-guidance/zo-beginner-guidance.vue'

/**
 * Pins the loader's type to a module with a default component; defineAsyncComponent calls it on
 * first render and reuses the result afterwards.
 */
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

/**
 * Listed under two keys, ShortVideoList and ZoShortVideoList. Calling lazy() once and naming the
 * result keeps both on one wrapper; two inline calls would make two distinct component types.
 */
const zoShortVideoList = lazy(
  () => import('@/components/3v/zo-short-video-list/zo-short-video-list.vue'),
)
const zoImageItem = lazy(() => import('@/components/3v/zo-image-item/zo-image-item.vue'))
const zoKnowledgeItem = lazy(
  () => import('@/components/3v/zo-knowledge-item/zo-knowledge-item.vue'),
)
const zoLiveBroadcastLessonItem = lazy(
  () => import('@/components/3v/zo-live-broadcast-lesson-item/zo-live-broadcast-lesson-item.vue'),
)
const recordedBroadcastItem = lazy(
  () => import('@/components/3v/recorded-broadcast-item/recorded-broadcast-item.vue'),
)
/**
 * Three keys share this wrapper: activityItem, ActivityItem and ZoActivityItem. The tag
 * activity-item is found through the first, zo-activity-item through the third.
 */
const activityItem = lazy(() => import('@/components/3v/zo-activity/activityItem.vue'))
const expertItem = lazy(() => import('@/components/3v/expert-item/expertItem.vue'))
const titleRow = lazy(() => import('@/components/3v/title-row/title-row.vue'))
const zoCourseItem = lazy(() => import('@/components/zo-course-item/zo-course-item.vue'))
const zoGoodItem = lazy(() => import('@/components/3v/zo-good-item/zo-good-item.vue'))
const zoGoodSortTab = lazy(() => import('@/components/3v/zo-good-sort-tab/zo-good-sort-tab.vue'))
const centerItem = lazy(() => import('@/components/3v/center-item/center-item.vue'))
const zoCommentItem = lazy(() => import('@/components/3v/zo-comment/comment-item.vue'))
const zoSpecialColumn = lazy(() => import('@/components/3v/zo-special-column/index.vue'))
/**
 * This sheet is opened by calling sharePopup on a ref. Vue leaves that ref unset until the chunk
 * has loaded, so a call made right after mounting can find nothing there.
 */
const zoShare = lazy(() => import('@/components/3v/zo-share/index.vue'))
const zoShareHeader = lazy(() => import('@/components/3v/zo-share-header/zo-share-header.vue'))
const zoInviteRegister = lazy(
  () => import('@/components/3v/zo-invite-register/zoInviteRegister.vue'),
)
const zoOnlineConsult = lazy(
  () => import('@/components/3v/zo-online-consult/zo-online-consult.vue'),
)
const zoBeginnerGuidance = lazy(
  () => import('@/components/zo-beginner-guidance/zo-beginner-guidance.vue'),
)

/**
 * The content cards, the comment row, the science column, sharing, the consult button and the
 * first-use guide, under the keys pages write them with. Each loads with the first page that
 * shows it, so none weighs on the first page; a ref on one reaches the widget once it is shown.
 */
export const kit3Components: Array<[key: string, component: Component]> = [
  ['ShortVideoList', zoShortVideoList],
  ['ZoShortVideoList', zoShortVideoList],
  ['ZoImageItem', zoImageItem],
  ['ZoKnowledgeItem', zoKnowledgeItem],
  ['ZoLiveBroadcastLessonItem', zoLiveBroadcastLessonItem],
  ['recordedBroadcastItem', recordedBroadcastItem],
  ['RecordedBroadcastItem', recordedBroadcastItem],
  ['activityItem', activityItem],
  ['ActivityItem', activityItem],
  ['ZoActivityItem', activityItem],
  ['expertItem', expertItem],
  ['TitleRow', titleRow],
  ['zoCourseItem', zoCourseItem],
  ['ZoGoodItem', zoGoodItem],
  ['ZoGoodSortTab', zoGoodSortTab],
  ['CenterItem', centerItem],
  ['zoCommentItem', zoCommentItem],
  ['ZoSpecialColumn', zoSpecialColumn],
  ['ZoShare', zoShare],
  ['ZoShareHeader', zoShareHeader],
  ['ZoInviteRegister', zoInviteRegister],
  ['ZoOnlineConsult', zoOnlineConsult],
  ['zoBeginnerGuidance', zoBeginnerGuidance],
]

/**
 * One above the 21 of kit2, since the test for this list requires a higher number.
 */
export const order = 22

/**
 * app.component overwrites a name that is already taken, with a warning in development only, so
 * the keys must not repeat those of kit or kit2. TitleRow answers to title-row, titleRow and
 * TitleRow alike, whereas expertItem answers to expert-item and expertItem.
 */
export function install(app: App): void {
  for (const [key, component] of kit3Components) app.component(key, component)
}

/**
 * Affects type checking only. Each entry has to be matched by hand with a key in kit3Components,
 * and a widget with several names is repeated once per name.
 */
declare module 'vue' {
  export interface GlobalComponents {
    ShortVideoList: typeof ZoShortVideoList
    ZoShortVideoList: typeof ZoShortVideoList
    ZoImageItem: typeof ZoImageItem
    ZoKnowledgeItem: typeof ZoKnowledgeItem
    ZoLiveBroadcastLessonItem: typeof ZoLiveBroadcastLessonItem
    /**
     * One entry serves both recordedBroadcastItem and RecordedBroadcastItem, since the declaration
     * lists names in PascalCase.
     */
    RecordedBroadcastItem: typeof RecordedBroadcastItem
    ActivityItem: typeof ActivityItem
    ZoActivityItem: typeof ActivityItem
    ExpertItem: typeof ExpertItem
    TitleRow: typeof TitleRow
    ZoCourseItem: typeof ZoCourseItem
    ZoGoodItem: typeof ZoGoodItem
    ZoGoodSortTab: typeof ZoGoodSortTab
    CenterItem: typeof CenterItem
    ZoCommentItem: typeof ZoCommentItem
    ZoSpecialColumn: typeof ZoSpecialColumn
    ZoShare: typeof ZoShare
    ZoShareHeader: typeof ZoShareHeader
    ZoInviteRegister: typeof ZoInviteRegister
    ZoOnlineConsult: typeof ZoOnlineConsult
    ZoBeginnerGuidance: typeof ZoBeginnerGuidance
  }
}
