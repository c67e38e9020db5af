import type { App, Component } from 'vue'

import ZoShortVideoList from '@/components/3v/zo-short-video-list/zo-short-video-list.vue'
import ZoImageItem from '@/components/3v/zo-image-item/zo-image-item.vue'
import ZoKnowledgeItem from '@/components/3v/zo-knowledge-item/zo-knowledge-item.vue'
import ZoLiveBroadcastLessonItem from '@/components/3v/zo-live-broadcast-lesson-item/zo-live-broadcast-lesson-item.vue'
import RecordedBroadcastItem from '@/components/3v/recorded-broadcast-item/recorded-broadcast-item.vue'
import ActivityItem from '@/components/3v/zo-activity/activityItem.vue'
import ExpertItem from '@/components/3v/expert-item/expertItem.vue'
import TitleRow from '@/components/3v/title-row/title-row.vue'
import ZoCourseItem from '@/components/zo-course-item/zo-course-item.vue'
import ZoGoodItem from '@/components/3v/zo-good-item/zo-good-item.vue'
import ZoGoodSortTab from '@/components/3v/zo-good-sort-tab/zo-good-sort-tab.vue'
import CenterItem from '@/components/3v/center-item/center-item.vue'
import ZoCommentItem from '@/components/3v/zo-comment/comment-item.vue'
import ZoSpecialColumn from '@/components/3v/zo-special-column/index.vue'
import ZoShare from '@/components/3v/zo-share/index.vue'
import ZoShareHeader from '@/components/3v/zo-share-header/zo-share-header.vue'
import ZoInviteRegister from '@/components/3v/zo-invite-register/zoInviteRegister.vue'
import ZoOnlineConsult from '@/components/3v/zo-online-consult/zo-online-consult.vue'
import ZoBeginnerGuidance from '@/components/zo-beginner-guidance/zo-beginner-guidance.vue'

/**
 * The content cards, the comment row, the science column, sharing, the consult button and the
 * first-use guide, under the keys pages write them with.
 */
export const kit3Components: Array<[key: string, component: Component]> = [
  ['ShortVideoList', ZoShortVideoList],
  ['ZoShortVideoList', ZoShortVideoList],
  ['ZoImageItem', ZoImageItem],
  ['ZoKnowledgeItem', ZoKnowledgeItem],
  ['ZoLiveBroadcastLessonItem', ZoLiveBroadcastLessonItem],
  ['recordedBroadcastItem', RecordedBroadcastItem],
  ['RecordedBroadcastItem', RecordedBroadcastItem],
  ['activityItem', ActivityItem],
  ['ActivityItem', ActivityItem],
  ['ZoActivityItem', ActivityItem],
  ['expertItem', ExpertItem],
  ['TitleRow', TitleRow],
  ['zoCourseItem', ZoCourseItem],
  ['ZoGoodItem', ZoGoodItem],
  ['ZoGoodSortTab', ZoGoodSortTab],
  ['CenterItem', CenterItem],
  ['zoCommentItem', ZoCommentItem],
  ['ZoSpecialColumn', ZoSpecialColumn],
  ['ZoShare', ZoShare],
  ['ZoShareHeader', ZoShareHeader],
  ['ZoInviteRegister', ZoInviteRegister],
  ['ZoOnlineConsult', ZoOnlineConsult],
  ['zoBeginnerGuidance', ZoBeginnerGuidance],
]

export const order = 21

export function install(app: App): void {
  for (const [key, component] of kit3Components) app.component(key, component)
}

declare module 'vue' {
  export interface GlobalComponents {
    ShortVideoList: typeof ZoShortVideoList
    ZoShortVideoList: typeof ZoShortVideoList
    ZoImageItem: typeof ZoImageItem
    ZoKnowledgeItem: typeof ZoKnowledgeItem
    ZoLiveBroadcastLessonItem: typeof ZoLiveBroadcastLessonItem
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
