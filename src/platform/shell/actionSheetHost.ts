import { computed, defineComponent, h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { actionSheetState } from './ui'

/** The one action sheet, over Vant's; loaded by the UI host the first time a page opens one. */
export default defineComponent({
  name: 'ActionSheetHost',
  setup() {
    const actions = computed(() =>
      actionSheetState.items.map((name) => ({ name, color: actionSheetState.color })),
    )
    return () =>
      h(ActionSheet, {
        show: actionSheetState.show,
        actions: actions.value,
        title: actionSheetState.title || undefined,
        cancelText: actionSheetState.cancelText,
        teleport: '#app',
        onSelect: (_a: unknown, i: number) => actionSheetState.settle?.(i),
        onCancel: () => actionSheetState.settle?.(null),
        onClickOverlay: () => actionSheetState.settle?.(null),
      })
  },
})
