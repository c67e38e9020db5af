// Template types of the kit's keys (the keys and files are in kitRegistry.ts).
import type ZoButton from '@/components/3v/zo-button/zo-button.vue'
import type ZoCheckbox from '@/common/baseComponents/zo-checkbox/zo-checkbox.vue'
import type ZoFormItem from '@/common/baseComponents/zo-form-item/zo-form-item.vue'
import type ZoListItem from '@/common/baseComponents/zo-list-item/zo-list-item.vue'
import type ZoRating from '@/common/baseComponents/zo-rating/zo-rating.vue'
import type ZoTextIcon from '@/common/3v/baseComponents/zo-text-icon/zo-text-icon.vue'
import type ZoFixedContainer from '@/components/3v/zo-fixed-container/zo-fixed-container.vue'
import type ZoCard from '@/common/baseComponents/zo-card/zo-card.vue'
import type ZoTag from '@/common/baseComponents/zo-tag/zo-tag.vue'
import type ZoHighlightText from '@/components/3v/zo-highlight-text/zo-highlight-text.vue'
import type ZoImage from '@/components/3v/zo-image/zo-image.vue'
import type ZoAvatarImage from '@/components/3v/zo-avatar-image/zo-avatar-image.vue'
import type ZoStudentHead from '@/components/zo-student-head/zo-student-head.vue'
import type ZoPageList from '@/components/3v/zo-page-list/zo-page-list.vue'
import type ZoLoadMore from '@/components/zo-load-more/zo-load-more.vue'
import type Empty from '@/components/3v/empty/empty.vue'
import type NodataTip from '@/common/baseComponents/nodata-tip/nodata-tip.vue'
import type ZoNodataTip from '@/common/3v/baseComponents/zo-nodata-tip/zo-nodata-tip.vue'
import type ZoScrollView from '@/components/3v/zo-scroll-view/zo-scroll-view.vue'
import type RetryLine from '@/components/3v/retry-line/retry-line.vue'
import type ZoInput from '@/components/3v/zo-input/zo-input.vue'
import type ZoTextarea from '@/components/3v/zo-textarea/zo-textarea.vue'
import type ZoSearch from '@/components/3v/zo-search/zo-search.vue'
import type ZoSearchInput from '@/common/baseComponents/zo-search-input/zo-search-input.vue'
import type ZoTab from '@/components/3v/zo-tab/zo-tab.vue'
import type Tab from '@/common/3v/baseComponents/tab/tab.vue'
import type ZoRowTab from '@/components/3v/zo-row-tab/zo-row-tab.vue'
import type ZoDialog from '@/common/baseComponents/zo-dialog/zo-dialog.vue'
import type ZoPopup from '@/common/baseComponents/zo-popup/zo-popup.vue'
import type ZoSheet from '@/common/baseComponents/zo-sheet/zo-sheet.vue'
import type ZoPickerMember from '@/components/zo-picker-new/zo-picker-member.vue'
import type ZoCapsulePicker from '@/components/zo-capsule-picker/zo-capsule-picker.vue'
// The layout keeps FormPicker with the leave pages; the kit only names its type here.
// eslint-disable-next-line no-restricted-imports
import type FormPicker from '@/subPages/toLeave/components/formPicker.vue'
import type ComPickerView from '@/common/3v/baseComponents/picker-view/picker-view.vue'
import type ZoVoiceRecorder from '@/components/zo-voice-recorder/zo-voice-recorder.vue'
import type ZoVoicePlayer from '@/components/zo-voice-player/zo-voice-player.vue'
import type ZoFilesViewer from '@/components/zo-files-viewer/zo-files-viewer.vue'
import type ZoChart from '@/common/baseComponents/zo-chart/zo-chart.vue'
import type ZoLineChart from '@/components/zo-line-chart/zo-line-chart.vue'
import type ZoLineGraph from '@/components/zo-line-graph/zo-line-graph.vue'
import type ZoRadarGraph from '@/components/zo-radar-graph/zo-radar-graph.vue'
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
 * The imports make this file a module, so this block adds to Vue's own types instead of replacing
 * them. It exists for the type checker alone: type imports are erased, so a key added here gives a
 * template its checked props but registers no component at run time.
 */
declare module 'vue' {
  // Merges with the interface of the same name in Vue, which template type checking consults for
  // tags that the component has not imported itself. Keys are matched by spelling, so each
  // spelling in use needs its own entry, and several keys may point at one component.
  export interface GlobalComponents {
    /**
     * The import names a component value, so typeof is needed to turn it into the type the
     * interface holds.
     */
    ZoButton: typeof ZoButton
    /**
     * A second key for the button: both tags are checked against the same props, so a change to
     * the button's props reaches templates using either one.
     */
    ComButton: typeof ZoButton
    ZoCheckbox: typeof ZoCheckbox
    /**
     * Differs from the key above by one capital. A tag zo-checkbox resolves to ZoCheckbox, while
     * zo-check-box resolves to ZoCheckBox, so neither entry covers the other.
     */
    ZoCheckBox: typeof ZoCheckbox
    ZoFormItem: typeof ZoFormItem
    ZoListItem: typeof ZoListItem
    ListItem: typeof ZoListItem
    ZoRating: typeof ZoRating
    ZoTextIcon: typeof ZoTextIcon
    TextIcon: typeof ZoTextIcon
    ZoFixedContainer: typeof ZoFixedContainer
    ZoCard: typeof ZoCard
    ZoTag: typeof ZoTag
    ZoHighlightText: typeof ZoHighlightText
    ZoImage: typeof ZoImage
    ZoAvatarImage: typeof ZoAvatarImage
    ZoStudentHead: typeof ZoStudentHead
    ZoPageList: typeof ZoPageList
    ZoLoadMore: typeof ZoLoadMore
    Empty: typeof Empty
    /**
     * Empty, ComEmpty and CommonEmpty are three keys for one component; keep them pointing at the
     * same type.
     */
    ComEmpty: typeof Empty
    CommonEmpty: typeof Empty
    NodataTip: typeof NodataTip
    /**
     * Again a matter of word breaks: nodata-tip becomes NodataTip, no-data-tip becomes NoDataTip.
     */
    NoDataTip: typeof NodataTip
    /**
     * Not an alias of NodataTip: this one comes from a different file under common/3v, so its
     * props are checked separately.
     */
    ZoNodataTip: typeof ZoNodataTip
    /**
     * Spelled with "Not", yet it is the same component as ZoNodataTip.
     */
    ZoNotDataTip: typeof ZoNodataTip
    ZoScrollView: typeof ZoScrollView
    RetryLine: typeof RetryLine
    ZoInput: typeof ZoInput
    ComInput: typeof ZoInput
    ZoTextarea: typeof ZoTextarea
    /**
     * The short key means ZoSearch, not ZoSearchInput, which has its own file and its own entry
     * below.
     */
    Search: typeof ZoSearch
    ZoSearch: typeof ZoSearch
    ZoSearchInput: typeof ZoSearchInput
    ZoTab: typeof ZoTab
    /**
     * Despite the pattern of the short keys above, Tab is not ZoTab without its prefix. The two
     * come from different files and cannot be swapped for one another.
     */
    Tab: typeof Tab
    ZoRowTab: typeof ZoRowTab
    ZoDialog: typeof ZoDialog
    ZoPopup: typeof ZoPopup
    ZoSheet: typeof ZoSheet
    /**
     * The key and the file differ here: the type comes from zo-picker-member.vue in the
     * zo-picker-new folder.
     */
    ZoPicker: typeof ZoPickerMember
    ZoCapsulePicker: typeof ZoCapsulePicker
    /**
     * Only the type crosses over from the leave pages. The import is erased when compiled, so this
     * entry does not pull their code into anything.
     */
    FormPicker: typeof FormPicker
    /**
     * Unlike ComButton, ComInput and ComEmpty, this is the only key for its component, not a
     * second name for a Zo one.
     */
    ComPickerView: typeof ComPickerView
    ZoVoiceRecorder: typeof ZoVoiceRecorder
    ZoVoicePlayer: typeof ZoVoicePlayer
    ZoFilesViewer: typeof ZoFilesViewer
    ZoChart: typeof ZoChart
    ZoLineChart: typeof ZoLineChart
    ZoLineGraph: typeof ZoLineGraph
    ZoRadarGraph: typeof ZoRadarGraph
    /**
     * Both this key and the next stand for the one short video list.
     */
    ShortVideoList: typeof ZoShortVideoList
    ZoShortVideoList: typeof ZoShortVideoList
    ZoImageItem: typeof ZoImageItem
    ZoKnowledgeItem: typeof ZoKnowledgeItem
    ZoLiveBroadcastLessonItem: typeof ZoLiveBroadcastLessonItem
    RecordedBroadcastItem: typeof RecordedBroadcastItem
    ActivityItem: typeof ActivityItem
    /**
     * Same component as ActivityItem, whose file is activityItem.vue in the zo-activity folder.
     */
    ZoActivityItem: typeof ActivityItem
    ExpertItem: typeof ExpertItem
    TitleRow: typeof TitleRow
    ZoCourseItem: typeof ZoCourseItem
    ZoGoodItem: typeof ZoGoodItem
    ZoGoodSortTab: typeof ZoGoodSortTab
    CenterItem: typeof CenterItem
    /**
     * The type is taken from comment-item.vue in the zo-comment folder, so searching for a file
     * named after the key finds nothing.
     */
    ZoCommentItem: typeof ZoCommentItem
    ZoSpecialColumn: typeof ZoSpecialColumn
    ZoShare: typeof ZoShare
    ZoShareHeader: typeof ZoShareHeader
    ZoInviteRegister: typeof ZoInviteRegister
    ZoOnlineConsult: typeof ZoOnlineConsult
    ZoBeginnerGuidance: typeof ZoBeginnerGuidance
  }
}

/**
 * The imports already make this file a module; this line keeps it one even if they were all
 * removed. As a plain script, the block above would declare the vue module afresh rather than
 * extend it.
 */
export {}
