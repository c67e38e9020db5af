/**
 * What the kit's text controls share: the shown text that follows the parent's value, and typing
 * through an input method, which is taken only once the composition ends.
 */
import { ref, watch, type Ref } from 'vue'

type Field = HTMLInputElement | HTMLTextAreaElement

/** The control's text; it starts from the parent's value and follows every change of it. */
export function useShownText(value: () => string | undefined): Ref<string> {
  const shown = ref(value() ?? '')
  watch(value, (v) => {
    shown.value = v ?? ''
  })
  return shown
}

export interface Composition {
  onCompositionStart(): void
  onCompositionEnd(e: CompositionEvent): void
  onInput(e: Event): void
  /** An Enter that ends a composition only commits the typed characters. */
  isComposing(e: KeyboardEvent): boolean
}

/** Calls `accept` with the control after each change that is not part of a composition. */
export function useComposition<E extends Field>(accept: (el: E) => void): Composition {
  let composing = false
  return {
    onCompositionStart() {
      composing = true
    },
    onCompositionEnd(e) {
      composing = false
      accept(e.target as E)
    },
    onInput(e) {
      if (composing) return
      accept(e.target as E)
    },
    isComposing(e) {
      return e.isComposing || composing
    },
  }
}
