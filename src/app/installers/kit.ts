/*
 * Registers the base widgets app-wide under the tag names pages use, without loading any of them
 * at start-up. The `import type` lines vanish at build time and serve only the GlobalComponents
 * declaration at the end; the code itself comes through the dynamic imports, when a widget is
 * first rendered. Those async wrappers are listed by key in kitComponents, and install() walks
 * that list, adding a PascalCase form where it is free. A new widget therefore touches the type
 * import, the wrapper, the list and the declaration.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import '@/common/3v/style/zo-flex.css'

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

/**
 * The keys pages write the kit's widgets with, each registered app-wide. Add a line per key.
 * Widgets with more than one look take a prop instead of a key of their own: `look="classic"`
 * on zoButton and zoInput, `copy="second"`/`"third"` on zoTab. The imperative dialog
 * (components/zo-dialog), the estimate copies (zo-dialog-sub, zo-card-sub) and the to-do
 * list's strip (zo-tab/zo-colour-tab) are imported by the pages that use them.
 */
// Each widget loads with the first page that shows it, keeping them all out of the start-up chunk.
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)
/**
 * One wrapper per widget, shared by all of its keys: zoButton, ZoButton, comButton and ComButton
 * below resolve to this same object, so the chunk is fetched once whichever tag comes first.
 */
const ZoButtonLazy = lazy(() => import('@/components/3v/zo-button/zo-button.vue'))
const ZoCheckboxLazy = lazy(() => import('@/common/baseComponents/zo-checkbox/zo-checkbox.vue'))
const ZoFormItemLazy = lazy(() => import('@/common/baseComponents/zo-form-item/zo-form-item.vue'))
const ZoListItemLazy = lazy(() => import('@/common/baseComponents/zo-list-item/zo-list-item.vue'))
const ZoRatingLazy = lazy(() => import('@/common/baseComponents/zo-rating/zo-rating.vue'))
const ZoTextIconLazy = lazy(
  () => import('@/common/3v/baseComponents/zo-text-icon/zo-text-icon.vue'),
)
const ZoFixedContainerLazy = lazy(
  () => import('@/components/3v/zo-fixed-container/zo-fixed-container.vue'),
)
const ZoCardLazy = lazy(() => import('@/common/baseComponents/zo-card/zo-card.vue'))
const ZoTagLazy = lazy(() => import('@/common/baseComponents/zo-tag/zo-tag.vue'))
const ZoHighlightTextLazy = lazy(
  () => import('@/components/3v/zo-highlight-text/zo-highlight-text.vue'),
)
const ZoImageLazy = lazy(() => import('@/components/3v/zo-image/zo-image.vue'))
const ZoAvatarImageLazy = lazy(() => import('@/components/3v/zo-avatar-image/zo-avatar-image.vue'))
const ZoStudentHeadLazy = lazy(() => import('@/components/zo-student-head/zo-student-head.vue'))
// A generic component: its type is wider than `Component` says.
const ZoPageListLazy = lazy(
  () =>
    import('@/components/3v/zo-page-list/zo-page-list.vue') as unknown as Promise<{
      default: Component
    }>,
)
const ZoLoadMoreLazy = lazy(() => import('@/components/zo-load-more/zo-load-more.vue'))
const EmptyLazy = lazy(() => import('@/components/3v/empty/empty.vue'))
/**
 * Not the same component as ZoNodataTipLazy below: nodataTip and noDataTip show this one,
 * zoNodataTip and zoNotDataTip the other.
 */
const NodataTipLazy = lazy(() => import('@/common/baseComponents/nodata-tip/nodata-tip.vue'))
const ZoNodataTipLazy = lazy(
  () => import('@/common/3v/baseComponents/zo-nodata-tip/zo-nodata-tip.vue'),
)
const ZoScrollViewLazy = lazy(() => import('@/components/3v/zo-scroll-view/zo-scroll-view.vue'))
const ZoInputLazy = lazy(() => import('@/components/3v/zo-input/zo-input.vue'))
const ZoTextareaLazy = lazy(() => import('@/components/3v/zo-textarea/zo-textarea.vue'))
const ZoSearchLazy = lazy(() => import('@/components/3v/zo-search/zo-search.vue'))
/**
 * A different box from ZoSearchLazy above. It is listed under the key zoSearch, so the tag
 * zo-search shows it, while the tags search and ZoSearch show the other one.
 */
const ZoSearchClassicLazy = lazy(() => import('@/common/baseComponents/zo-search/zo-search'))
const ZoSearchInputLazy = lazy(
  () => import('@/common/baseComponents/zo-search-input/zo-search-input.vue'),
)
const ZoTabLazy = lazy(() => import('@/components/3v/zo-tab/zo-tab.vue'))
const TabLazy = lazy(() => import('@/common/3v/baseComponents/tab/tab.vue'))
const ZoRowTabLazy = lazy(() => import('@/components/3v/zo-row-tab/zo-row-tab.vue'))
const ZoDialogLazy = lazy(() => import('@/common/baseComponents/zo-dialog/zo-dialog.vue'))
const ZoPopupLazy = lazy(() => import('@/common/baseComponents/zo-popup/zo-popup.vue'))
const ZoSheetLazy = lazy(() => import('@/common/baseComponents/zo-sheet/zo-sheet.vue'))

/**
 * Each key must appear once here and in neither of the lists of kit2 and kit3: install() drops a
 * repeat within this list, and a later app.component call with a taken name replaces the earlier
 * widget. Spelling matters beyond the tag itself, because a PascalCase key takes that name away
 * from the alias of its camelCase twin. The list is exported so that the tests can load the
 * widgets and compare keys.
 */
export const kitComponents: Array<[key: string, component: Component]> = [
  ['zoButton', ZoButtonLazy],
  ['ZoButton', ZoButtonLazy],
  ['comButton', ZoButtonLazy],
  ['ComButton', ZoButtonLazy],
  ['zoCheckbox', ZoCheckboxLazy],
  ['ZoCheckBox', ZoCheckboxLazy],
  ['zoFormItem', ZoFormItemLazy],
  ['zoListItem', ZoListItemLazy],
  ['listItem', ZoListItemLazy],
  ['zoRating', ZoRatingLazy],
  ['zoTextIcon', ZoTextIconLazy],
  ['textIcon', ZoTextIconLazy],
  ['ZoFixedContainer', ZoFixedContainerLazy],
  ['zoCard', ZoCardLazy],
  ['zoTag', ZoTagLazy],
  ['ZoHighlightText', ZoHighlightTextLazy],
  ['ZoImage', ZoImageLazy],
  ['ZoAvatarImage', ZoAvatarImageLazy],
  ['zoStudentHead', ZoStudentHeadLazy],
  // A generic component: its type is wider than `Component` says.
  ['ZoPageList', ZoPageListLazy],
  ['zoLoadMore', ZoLoadMoreLazy],
  ['empty', EmptyLazy],
  ['ComEmpty', EmptyLazy],
  ['CommonEmpty', EmptyLazy],
  ['nodataTip', NodataTipLazy],
  ['noDataTip', NodataTipLazy],
  ['zoNodataTip', ZoNodataTipLazy],
  ['zoNotDataTip', ZoNodataTipLazy],
  ['zoScrollView', ZoScrollViewLazy],
  ['zoInput', ZoInputLazy],
  ['ZoInput', ZoInputLazy],
  ['ComInput', ZoInputLazy],
  ['zoTextarea', ZoTextareaLazy],
  ['search', ZoSearchLazy],
  ['ZoSearch', ZoSearchLazy],
  ['zoSearch', ZoSearchClassicLazy],
  ['zoSearchInput', ZoSearchInputLazy],
  ['zoTab', ZoTabLazy],
  ['tab', TabLazy],
  ['ZoRowTab', ZoRowTabLazy],
  ['zoDialog', ZoDialogLazy],
  ['zoPopup', ZoPopupLazy],
  ['zoSheet', ZoSheetLazy],
]

/**
 * kit2 and kit3 use 21 and 22; their tests require this ascending order.
 */
export const order = 20

// Vue finds a PascalCase registration under every spelling of a tag (zo-card, zoCard, ZoCard),
// a camelCase one only under the first two; so each key also goes in under its PascalCase form,
// unless that form is a key of its own (zoSearch and ZoSearch are different boxes).
const pascal = (key: string) => key.charAt(0).toUpperCase() + key.slice(1)

/**
 * Worked through on three keys: zoCard registers zoCard and, as no other key claims it, ZoCard.
 * zoSearch registers only zoSearch, because ZoSearch is a key of its own and belongs to another
 * component. ZoImage equals its own PascalCase form, so the inner loop meets the same name twice
 * and registers it once.
 */
export function install(app: App): void {
  // All keys are collected before the loop, so a claim counts even when its line comes later:
  // zoButton leaves ZoButton to the next line.
  const keys = new Set(kitComponents.map(([key]) => key))
  // Names already passed to app.component. Registering one twice would draw a Vue warning in
  // development and let the later component win.
  const done = new Set<string>()
  for (const [key, component] of kitComponents) {
    for (const name of [key, pascal(key)]) {
      // The keys test applies to the derived alias only. Every key is in that set, so without
      // `name !== key` no key would be registered under its own spelling.
      if (done.has(name) || (name !== key && keys.has(name))) continue
      done.add(name)
      app.component(name, component)
    }
  }
}

/**
 * Type information only, with no effect on what is registered: it tells the type checker which
 * props these tags take. Entries are kept in step with kitComponents by hand. The names are
 * PascalCase even where the key is camelCase, such as ListItem for listItem.
 */
declare module 'vue' {
  export interface GlobalComponents {
    ZoButton: typeof ZoButton
    ComButton: typeof ZoButton
    ZoCheckbox: typeof ZoCheckbox
    /**
     * The tags zo-checkbox and zo-check-box camelize to different names, zoCheckbox and
     * zoCheckBox, so the second spelling needs an entry here as well as a key of its own.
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
    ComEmpty: typeof Empty
    CommonEmpty: typeof Empty
    NodataTip: typeof NodataTip
    /**
     * Spelled with a capital D for the tag no-data-tip; nodata-tip maps to the entry above.
     */
    NoDataTip: typeof NodataTip
    ZoNodataTip: typeof ZoNodataTip
    ZoNotDataTip: typeof ZoNodataTip
    ZoScrollView: typeof ZoScrollView
    ZoInput: typeof ZoInput
    ComInput: typeof ZoInput
    ZoTextarea: typeof ZoTextarea
    Search: typeof ZoSearch
    ZoSearch: typeof ZoSearch
    ZoSearchInput: typeof ZoSearchInput
    ZoTab: typeof ZoTab
    Tab: typeof Tab
    ZoRowTab: typeof ZoRowTab
    ZoDialog: typeof ZoDialog
    ZoPopup: typeof ZoPopup
    ZoSheet: typeof ZoSheet
  }
}
