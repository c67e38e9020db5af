/**
 * The keys pages write the kit's widgets with, by family. A page's template tag (`<com-button>`,
 * `<zo-search>`, `<ZoImage>`) is turned into a static import of the file at build time
 * (build/kitImports.ts), in Vue's own order: the tag as written, its camelCase, its PascalCase.
 * A key also answers to its PascalCase form unless that is a key of its own (zoSearch is the
 * classic box, ZoSearch the current one). A page that imports a component under a key's name
 * uses its own (zoPicker as the capsule on the archive rows).
 *
 * A family is one shared chunk: the widgets of a family that two or more pages use travel
 * together; a widget only one page uses stays in that page's chunk. Add a key to the family it
 * belongs with; a widget that fits none starts a new family.
 *
 * Pure data: the build reads it, so it imports nothing.
 */
export const KIT_FAMILIES = {
  /** The kit's base (lengths, pictures, icons) and the button: all the open-screen advert draws. */
  core: {
    folders: ['common/kit'],
    keys: {
      zoButton: 'components/3v/zo-button/zo-button.vue',
      ZoButton: 'components/3v/zo-button/zo-button.vue',
      comButton: 'components/3v/zo-button/zo-button.vue',
      ComButton: 'components/3v/zo-button/zo-button.vue',
    },
  },
  /** Rows, cards, pictures, list and empty states: on nearly every page. */
  base: {
    folders: ['components/3v/page-state'],
    keys: {
      zoCheckbox: 'common/baseComponents/zo-checkbox/zo-checkbox.vue',
      ZoCheckBox: 'common/baseComponents/zo-checkbox/zo-checkbox.vue',
      zoFormItem: 'common/baseComponents/zo-form-item/zo-form-item.vue',
      zoListItem: 'common/baseComponents/zo-list-item/zo-list-item.vue',
      listItem: 'common/baseComponents/zo-list-item/zo-list-item.vue',
      zoRating: 'common/baseComponents/zo-rating/zo-rating.vue',
      zoTextIcon: 'common/3v/baseComponents/zo-text-icon/zo-text-icon.vue',
      textIcon: 'common/3v/baseComponents/zo-text-icon/zo-text-icon.vue',
      ZoFixedContainer: 'components/3v/zo-fixed-container/zo-fixed-container.vue',
      zoCard: 'common/baseComponents/zo-card/zo-card.vue',
      zoTag: 'common/baseComponents/zo-tag/zo-tag.vue',
      ZoHighlightText: 'components/3v/zo-highlight-text/zo-highlight-text.vue',
      ZoImage: 'components/3v/zo-image/zo-image.vue',
      ZoAvatarImage: 'components/3v/zo-avatar-image/zo-avatar-image.vue',
      zoStudentHead: 'components/zo-student-head/zo-student-head.vue',
      ZoPageList: 'components/3v/zo-page-list/zo-page-list.vue',
      zoLoadMore: 'components/zo-load-more/zo-load-more.vue',
      empty: 'components/3v/empty/empty.vue',
      ComEmpty: 'components/3v/empty/empty.vue',
      CommonEmpty: 'components/3v/empty/empty.vue',
      nodataTip: 'common/baseComponents/nodata-tip/nodata-tip.vue',
      noDataTip: 'common/baseComponents/nodata-tip/nodata-tip.vue',
      zoNodataTip: 'common/3v/baseComponents/zo-nodata-tip/zo-nodata-tip.vue',
      zoNotDataTip: 'common/3v/baseComponents/zo-nodata-tip/zo-nodata-tip.vue',
      zoScrollView: 'components/3v/zo-scroll-view/zo-scroll-view.vue',
      RetryLine: 'components/3v/retry-line/retry-line.vue',
    },
  },
  /** Text entry, search boxes and tab strips. */
  form: {
    folders: [],
    keys: {
      zoInput: 'components/3v/zo-input/zo-input.vue',
      ZoInput: 'components/3v/zo-input/zo-input.vue',
      ComInput: 'components/3v/zo-input/zo-input.vue',
      zoTextarea: 'components/3v/zo-textarea/zo-textarea.vue',
      search: 'components/3v/zo-search/zo-search.vue',
      ZoSearch: 'components/3v/zo-search/zo-search.vue',
      zoSearch: 'common/baseComponents/zo-search/zo-search.ts',
      zoSearchInput: 'common/baseComponents/zo-search-input/zo-search-input.vue',
      zoTab: 'components/3v/zo-tab/zo-tab.vue',
      tab: 'common/3v/baseComponents/tab/tab.vue',
      ZoRowTab: 'components/3v/zo-row-tab/zo-row-tab.vue',
      zoTabsNew: 'components/zo-tabs-new/zo-tabs-new.vue',
      ZoTabsNew: 'components/zo-tabs-new/zo-tabs-new.vue',
    },
  },
  /** Dialogs, pop-ups and sheets. */
  sheets: {
    folders: ['components/zo-dialog'],
    keys: {
      zoDialog: 'common/baseComponents/zo-dialog/zo-dialog.vue',
      zoPopup: 'common/baseComponents/zo-popup/zo-popup.vue',
      zoSheet: 'common/baseComponents/zo-sheet/zo-sheet.vue',
    },
  },
  /** The pickers that open in sheets, apart from the dialogs so a page with a dialog only
   * (the home tab) does not load the picker columns. */
  pickers: {
    folders: [],
    keys: {
      // The bottom sheet of the member forms; the capsule is imported under this name by the
      // pages that mean it.
      zoPicker: 'components/zo-picker-new/zo-picker-member.vue',
      zoCapsulePicker: 'components/zo-capsule-picker/zo-capsule-picker.vue',
      formPicker: 'subPages/toLeave/components/formPicker.vue',
      FormPicker: 'subPages/toLeave/components/formPicker.vue',
      comPickerView: 'common/3v/baseComponents/picker-view/picker-view.vue',
    },
  },
  /** Voice and attachments. */
  media: {
    folders: [],
    keys: {
      zoVoiceRecorder: 'components/zo-voice-recorder/zo-voice-recorder.vue',
      zoVoicePlayer: 'components/zo-voice-player/zo-voice-player.vue',
      zoFilesViewer: 'components/zo-files-viewer/zo-files-viewer.vue',
    },
  },
  /** Chart hosts; the chart library itself loads lazily on its own. */
  chart: {
    folders: [],
    keys: {
      zoChart: 'common/baseComponents/zo-chart/zo-chart.vue',
      zoLineChart: 'components/zo-line-chart/zo-line-chart.vue',
      zoLineGraph: 'components/zo-line-graph/zo-line-graph.vue',
      zoRadarGraph: 'components/zo-radar-graph/zo-radar-graph.vue',
    },
  },
  /** Stage and progress bars of the assessment and training pages. */
  stages: {
    folders: [],
    keys: {
      FlagStepBar: 'components/FlagStepBar/FlagStepBar.vue',
      zoProgressBar: 'components/zo-progress-bar/zo-progress-bar.vue',
      zoMovableArea: 'components/zo-movable-area/zo-movable-area.vue',
    },
  },
  /** Content, commerce and centre cards and the science column. */
  content: {
    folders: ['components/3v/zo-cards'],
    keys: {
      ShortVideoList: 'components/3v/zo-short-video-list/zo-short-video-list.vue',
      ZoShortVideoList: 'components/3v/zo-short-video-list/zo-short-video-list.vue',
      ZoImageItem: 'components/3v/zo-image-item/zo-image-item.vue',
      ZoKnowledgeItem: 'components/3v/zo-knowledge-item/zo-knowledge-item.vue',
      ZoLiveBroadcastLessonItem:
        'components/3v/zo-live-broadcast-lesson-item/zo-live-broadcast-lesson-item.vue',
      recordedBroadcastItem: 'components/3v/recorded-broadcast-item/recorded-broadcast-item.vue',
      RecordedBroadcastItem: 'components/3v/recorded-broadcast-item/recorded-broadcast-item.vue',
      activityItem: 'components/3v/zo-activity/activityItem.vue',
      ActivityItem: 'components/3v/zo-activity/activityItem.vue',
      ZoActivityItem: 'components/3v/zo-activity/activityItem.vue',
      expertItem: 'components/3v/expert-item/expertItem.vue',
      TitleRow: 'components/3v/title-row/title-row.vue',
      zoCourseItem: 'components/zo-course-item/zo-course-item.vue',
      ZoGoodItem: 'components/3v/zo-good-item/zo-good-item.vue',
      ZoGoodSortTab: 'components/3v/zo-good-sort-tab/zo-good-sort-tab.vue',
      CenterItem: 'components/3v/center-item/center-item.vue',
      ZoSpecialColumn: 'components/3v/zo-special-column/index.vue',
    },
  },
  /** The comment list, row and input of the article and activity pages. */
  comments: {
    folders: ['components/3v/zo-comment'],
    keys: {
      zoCommentItem: 'components/3v/zo-comment/comment-item.vue',
    },
  },
  /** The video pages' button column, texts and comment panels. */
  video: {
    folders: ['components/3v/zo-short-video', 'components/3v/zo-short-video-comment'],
    keys: {},
  },
  /** Sharing, the consult button and the first-use guide. */
  share: {
    folders: [],
    keys: {
      ZoShare: 'components/3v/zo-share/index.vue',
      ZoShareHeader: 'components/3v/zo-share-header/zo-share-header.vue',
      ZoInviteRegister: 'components/3v/zo-invite-register/zoInviteRegister.vue',
      ZoOnlineConsult: 'components/3v/zo-online-consult/zo-online-consult.vue',
      zoBeginnerGuidance: 'components/zo-beginner-guidance/zo-beginner-guidance.vue',
    },
  },
} as const satisfies Record<
  string,
  { folders: readonly string[]; keys: Readonly<Record<string, string>> }
>

export type KitFamily = keyof typeof KIT_FAMILIES
