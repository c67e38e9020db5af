/**
 * The behaviour of the two search boxes (zo-search and zo-search-input); they differ only in
 * their look. The box takes the tap, the clear mark shows while the control has the focus, and
 * the length limit is kept in code points.
 */
import { computed, nextTick, ref, watch } from 'vue'
import { cutToCodePoints } from './codePoints'
import { rpxInline } from './length'
import { useComposition, useShownText } from './textEntry'

export interface SearchBoxProps {
  value?: string
  maxlength?: number | string
  shadow?: boolean | string
  disabled?: boolean
  focus?: boolean
  clearButton?: string
}

export interface SearchBoxEmit {
  (e: 'searchClick'): void
  (e: 'input', payload: { value: string }): void
  (e: 'change', text: string): void
  (e: 'clear'): void
  (e: 'confirm', payload: { value: string }): void
  (e: 'search', text: string): void
}

const DEFAULT_SHADOW = '0 4rpx 20rpx rgba(0, 0, 0, 0.06)'

export function useSearchBox(props: Readonly<SearchBoxProps>, emit: SearchBoxEmit) {
  const text = useShownText(() => props.value)
  const control = ref<HTMLInputElement | null>(null)
  const active = ref(false)
  const showClear = computed(
    () =>
      active.value &&
      (props.clearButton === 'always' || (props.clearButton === 'auto' && text.value !== '')),
  )
  const boxShadow = computed(() => {
    if (!props.shadow) return undefined
    return rpxInline(typeof props.shadow === 'string' ? props.shadow : DEFAULT_SHADOW)
  })
  // Kept in code points here; the browser's own `maxlength` would count UTF-16 units.
  const max = computed(() => {
    const n = Number(props.maxlength)
    return props.maxlength !== '' && Number.isFinite(n) && n >= 0 ? n : Infinity
  })

  function activate(): void {
    if (props.disabled) return
    active.value = true
    void nextTick(() => control.value?.focus())
  }

  watch(
    () => props.focus,
    (f) => {
      if (f) activate()
    },
    { immediate: true },
  )

  function accept(el: HTMLInputElement): void {
    const next = cutToCodePoints(el.value, max.value)
    if (el.value !== next) el.value = next
    if (next === text.value) return
    text.value = next
    emit('input', { value: next })
    emit('change', next)
  }
  const typing = useComposition(accept)

  return {
    text,
    control,
    showClear,
    boxShadow,
    onCompositionStart: typing.onCompositionStart,
    onCompositionEnd: typing.onCompositionEnd,
    onInput: typing.onInput,
    onFocus(): void {
      active.value = true
    },
    onBlur(): void {
      active.value = false
    },
    onTapBox(): void {
      activate()
      emit('searchClick')
    },
    onConfirm(e: KeyboardEvent): void {
      if (typing.isComposing(e)) return
      e.preventDefault()
      emit('confirm', { value: text.value })
    },
    onClear(): void {
      text.value = ''
      if (control.value) control.value.value = ''
      emit('clear')
    },
  }
}
