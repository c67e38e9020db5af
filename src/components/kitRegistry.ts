/**
 * The kit's families: the folders of the widgets that travel together. A page imports each
 * widget it draws by its file (`import RetryLine from '@/components/3v/retry-line/retry-line.vue'`);
 * the build reads this list only to put the widgets into chunks (build/kitFamilies.ts).
 *
 * A family is one shared chunk: the widgets of a family that two or more pages use travel
 * together; a widget only one page uses stays in that page's chunk. A module belongs to the
 * first family with a folder above it. Put a new widget's folder with the family it belongs
 * with; a widget that fits none starts a new family (or stays with the pages that draw it).
 *
 * Pure data: the build reads it, so it imports nothing.
 */
export const KIT_FAMILIES = {
  /** The kit's base (lengths, pictures, icons) and the button: all the open-screen advert draws. */
  core: ['common/kit', 'components/3v/zo-button'],
  /** Rows, cards, pictures, list and empty states: on nearly every page. */
  base: [
    'components/3v/page-state',
    'common/baseComponents/zo-checkbox',
    'common/baseComponents/zo-form-item',
    'common/baseComponents/zo-list-item',
    'common/baseComponents/zo-rating',
    'common/3v/baseComponents/zo-text-icon',
    'components/3v/zo-fixed-container',
    'common/baseComponents/zo-card',
    'common/baseComponents/zo-tag',
    'components/3v/zo-highlight-text',
    'components/3v/zo-image',
    'components/3v/zo-avatar-image',
    'components/zo-student-head',
    'components/3v/zo-page-list',
    'components/zo-load-more',
    'components/3v/empty',
    'common/baseComponents/nodata-tip',
    'common/3v/baseComponents/zo-nodata-tip',
    'components/3v/zo-scroll-view',
    'components/3v/retry-line',
    'components/3v/later-part',
  ],
  /** Text entry, search boxes and tab strips. */
  form: [
    'components/3v/zo-input',
    'components/3v/zo-textarea',
    'components/3v/zo-search',
    'common/baseComponents/zo-search',
    'common/baseComponents/zo-search-input',
    'components/3v/zo-tab',
    'common/3v/baseComponents/tab',
    'components/3v/zo-row-tab',
    'components/zo-tabs-new',
  ],
  /** Dialogs, pop-ups and sheets. */
  sheets: [
    'components/zo-dialog',
    'common/baseComponents/zo-dialog',
    'common/baseComponents/zo-popup',
    'common/baseComponents/zo-sheet',
  ],
  /** The pickers that open in sheets, apart from the dialogs so a page with a dialog only
   * (the home tab) does not load the picker columns. FormPicker keeps its place beside the
   * leave pages. */
  pickers: [
    'components/zo-picker-new',
    'components/zo-capsule-picker',
    'subPages/toLeave/components',
    'common/3v/baseComponents/picker-view',
  ],
  /** Voice and attachments. */
  media: ['components/zo-voice-recorder', 'components/zo-voice-player', 'components/zo-files-viewer'],
  /** Chart hosts; the chart library itself loads lazily on its own. */
  chart: [
    'common/baseComponents/zo-chart',
    'components/zo-line-chart',
    'components/zo-line-graph',
    'components/zo-radar-graph',
  ],
  /** Stage and progress bars of the assessment and training pages. */
  stages: ['components/FlagStepBar', 'components/zo-progress-bar', 'components/zo-movable-area'],
  /** Content, commerce and centre cards and the science column. */
  content: [
    'components/3v/zo-cards',
    'components/3v/zo-short-video-list',
    'components/3v/zo-image-item',
    'components/3v/zo-knowledge-item',
    'components/3v/zo-live-broadcast-lesson-item',
    'components/3v/recorded-broadcast-item',
    'components/3v/zo-activity',
    'components/3v/expert-item',
    'components/3v/title-row',
    'components/zo-course-item',
    'components/3v/zo-good-item',
    'components/3v/zo-good-sort-tab',
    'components/3v/center-item',
    'components/3v/zo-special-column',
  ],
  /** The comment list, row and input of the article and activity pages. */
  comments: ['components/3v/zo-comment'],
  /** The video pages' button column, texts and comment panels. */
  video: ['components/3v/zo-short-video', 'components/3v/zo-short-video-comment'],
  /** Sharing, the consult button and the first-use guide. */
  share: [
    'components/3v/zo-share',
    'components/3v/zo-share-header',
    'components/3v/zo-invite-register',
    'components/3v/zo-online-consult',
    'components/zo-beginner-guidance',
  ],
} as const satisfies Record<string, readonly string[]>

export type KitFamily = keyof typeof KIT_FAMILIES
