import { ref, shallowRef } from 'vue'
import { COMPLETE_TIP, INQUIRY_TIP, type DialogType } from './inquiry'

/** What the view opens and closes through `show`. */
export interface Showable {
  show: boolean
}

/**
 * The inquiry's dialogs: the finished tip, the introduction (with the day the evaluation is
 * due) and the sheet of partly passed items. Which one was opened last decides what its
 * buttons do.
 */
export function useInquiryDialogs() {
  const dialogConfig = ref({ ...COMPLETE_TIP })
  const dialogSlotConfig = { ...INQUIRY_TIP }
  const shouldEvaluationTime = ref('')
  const dialog = shallowRef<Showable | null>(null)
  const introDialog = shallowRef<Showable | null>(null)
  const passSheet = shallowRef<Showable | null>(null)
  let currentDialogType: DialogType | '' = ''

  function showDialog(type: DialogType): void {
    currentDialogType = type
    if (type === 'COMPLETE_TIP') {
      dialogConfig.value = { ...COMPLETE_TIP }
      if (dialog.value) dialog.value.show = true
    } else if (introDialog.value) introDialog.value.show = true
  }

  /** Closes the dialog last opened. */
  function hideDialog(): void {
    const shown = currentDialogType === 'COMPLETE_TIP' ? dialog.value : introDialog.value
    if (shown) shown.show = false
  }

  function openPassSheet(): void {
    if (passSheet.value) passSheet.value.show = true
  }

  return {
    dialogConfig,
    dialogSlotConfig,
    shouldEvaluationTime,
    dialog,
    introDialog,
    passSheet,
    /** The dialog last opened, or "" before any. */
    current: () => currentDialogType,
    showDialog,
    hideDialog,
    openPassSheet,
  }
}

export type InquiryDialogs = ReturnType<typeof useInquiryDialogs>
