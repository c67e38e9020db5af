import type { App, Component } from 'vue'
import '@/common/3v/style/zo-flex.css'

import ZoButton from '@/components/3v/zo-button/zo-button.vue'
import ZoCheckbox from '@/common/baseComponents/zo-checkbox/zo-checkbox.vue'
import ZoFormItem from '@/common/baseComponents/zo-form-item/zo-form-item.vue'
import ZoListItem from '@/common/baseComponents/zo-list-item/zo-list-item.vue'
import ZoRating from '@/common/baseComponents/zo-rating/zo-rating.vue'
import ZoTextIcon from '@/common/3v/baseComponents/zo-text-icon/zo-text-icon.vue'
import ZoFixedContainer from '@/components/3v/zo-fixed-container/zo-fixed-container.vue'
import ZoCard from '@/common/baseComponents/zo-card/zo-card.vue'
import ZoTag from '@/common/baseComponents/zo-tag/zo-tag.vue'
import ZoHighlightText from '@/components/3v/zo-highlight-text/zo-highlight-text.vue'
import ZoImage from '@/components/3v/zo-image/zo-image.vue'
import ZoAvatarImage from '@/components/3v/zo-avatar-image/zo-avatar-image.vue'
import ZoStudentHead from '@/components/zo-student-head/zo-student-head.vue'
import ZoPageList from '@/components/3v/zo-page-list/zo-page-list.vue'
import ZoLoadMore from '@/components/zo-load-more/zo-load-more.vue'
import Empty from '@/components/3v/empty/empty.vue'
import NodataTip from '@/common/baseComponents/nodata-tip/nodata-tip.vue'
import ZoNodataTip from '@/common/3v/baseComponents/zo-nodata-tip/zo-nodata-tip.vue'
import ZoScrollView from '@/components/3v/zo-scroll-view/zo-scroll-view.vue'
import ZoInput from '@/components/3v/zo-input/zo-input.vue'
import ZoTextarea from '@/components/3v/zo-textarea/zo-textarea.vue'
import ZoSearch from '@/components/3v/zo-search/zo-search.vue'
import ZoSearchClassic from '@/common/baseComponents/zo-search/zo-search'
import ZoSearchInput from '@/common/baseComponents/zo-search-input/zo-search-input.vue'
import ZoTab from '@/components/3v/zo-tab/zo-tab.vue'
import Tab from '@/common/3v/baseComponents/tab/tab.vue'
import ZoRowTab from '@/components/3v/zo-row-tab/zo-row-tab.vue'
import ZoDialog from '@/common/baseComponents/zo-dialog/zo-dialog.vue'
import ZoPopup from '@/common/baseComponents/zo-popup/zo-popup.vue'
import ZoSheet from '@/common/baseComponents/zo-sheet/zo-sheet.vue'

/**
 * The keys pages write the kit's widgets with, each registered app-wide. Add a line per key.
 * Widgets with more than one look take a prop instead of a key of their own: `look="classic"`
 * on zoButton and zoInput, `copy="second"`/`"third"` on zoTab. The imperative dialog
 * (components/zo-dialog), the estimate copies (zo-dialog-sub, zo-card-sub) and the to-do
 * list's strip (zo-tab/zo-colour-tab) are imported by the pages that use them.
 */
export const kitComponents: Array<[key: string, component: Component]> = [
  ['zoButton', ZoButton],
  ['ZoButton', ZoButton],
  ['comButton', ZoButton],
  ['ComButton', ZoButton],
  ['zoCheckbox', ZoCheckbox],
  ['ZoCheckBox', ZoCheckbox],
  ['zoFormItem', ZoFormItem],
  ['zoListItem', ZoListItem],
  ['listItem', ZoListItem],
  ['zoRating', ZoRating],
  ['zoTextIcon', ZoTextIcon],
  ['textIcon', ZoTextIcon],
  ['ZoFixedContainer', ZoFixedContainer],
  ['zoCard', ZoCard],
  ['zoTag', ZoTag],
  ['ZoHighlightText', ZoHighlightText],
  ['ZoImage', ZoImage],
  ['ZoAvatarImage', ZoAvatarImage],
  ['zoStudentHead', ZoStudentHead],
  // A generic component: its type is wider than `Component` says.
  ['ZoPageList', ZoPageList as unknown as Component],
  ['zoLoadMore', ZoLoadMore],
  ['empty', Empty],
  ['ComEmpty', Empty],
  ['CommonEmpty', Empty],
  ['nodataTip', NodataTip],
  ['noDataTip', NodataTip],
  ['zoNodataTip', ZoNodataTip],
  ['zoNotDataTip', ZoNodataTip],
  ['zoScrollView', ZoScrollView],
  ['zoInput', ZoInput],
  ['ZoInput', ZoInput],
  ['ComInput', ZoInput],
  ['zoTextarea', ZoTextarea],
  ['search', ZoSearch],
  ['ZoSearch', ZoSearch],
  ['zoSearch', ZoSearchClassic],
  ['zoSearchInput', ZoSearchInput],
  ['zoTab', ZoTab],
  ['tab', Tab],
  ['ZoRowTab', ZoRowTab],
  ['zoDialog', ZoDialog],
  ['zoPopup', ZoPopup],
  ['zoSheet', ZoSheet],
]

export const order = 20

// Vue finds a PascalCase registration under every spelling of a tag (zo-card, zoCard, ZoCard),
// a camelCase one only under the first two; so each key also goes in under its PascalCase form,
// unless that form is a key of its own (zoSearch and ZoSearch are different boxes).
const pascal = (key: string) => key.charAt(0).toUpperCase() + key.slice(1)

export function install(app: App): void {
  const keys = new Set(kitComponents.map(([key]) => key))
  const done = new Set<string>()
  for (const [key, component] of kitComponents) {
    for (const name of [key, pascal(key)]) {
      if (done.has(name) || (name !== key && keys.has(name))) continue
      done.add(name)
      app.component(name, component)
    }
  }
}

declare module 'vue' {
  export interface GlobalComponents {
    ZoButton: typeof ZoButton
    ComButton: typeof ZoButton
    ZoCheckbox: typeof ZoCheckbox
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
