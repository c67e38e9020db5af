import { nextTick, ref, shallowRef } from 'vue'
import type { Id } from '@/utils/apiData'
import { optionsOf } from './inquiry'
import type { InquiryOption, PassItem } from '@/api/business/estimate'

/** A subject's answer buttons, its partly passed items and the room the answer bar takes. */
export function useInquiryOptions() {
  const options = ref<InquiryOption[]>([])
  const passItems = ref<PassItem[]>([])
  const paddingBottom = ref(0)
  const footer = shallowRef<HTMLElement | null>(null)
  let passChoice: Id[] = []

  function applyOptions(data: unknown): void {
    const built = optionsOf(data)
    options.value = built.options
    passItems.value = built.passItems
    passChoice = []
    void nextTick(() => {
      const h = footer.value?.offsetHeight ?? 0
      paddingBottom.value = h * 2
    })
  }

  /** Ticks the option at `index` (alone, for a single choice); the option, if there is one. */
  function toggle(index: number, single: boolean): InquiryOption | undefined {
    const option = options.value[index]
    if (!option) return undefined
    if (single) options.value.forEach((o) => (o.checked = false))
    option.checked = !option.checked
    return option
  }

  /** The codes of the ticked options. */
  const checkedCodes = () => options.value.filter((o) => o.checked).map((o) => o.code)

  /** Keeps the partly passed items the sheet gave (one, several or none). */
  function choosePassItems(chosen: unknown): void {
    passChoice = (Array.isArray(chosen) ? chosen : chosen === undefined ? [] : [chosen]).filter(
      (v): v is Id => typeof v === 'string' || typeof v === 'number',
    )
  }

  return {
    options,
    passItems,
    paddingBottom,
    footer,
    applyOptions,
    toggle,
    checkedCodes,
    choosePassItems,
    passChoice: () => [...passChoice],
  }
}

export type InquiryOptions = ReturnType<typeof useInquiryOptions>
