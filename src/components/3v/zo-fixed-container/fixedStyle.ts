import { rpxToPx } from '@/platform'

export type Length = number | string

/** A length as px text: "…rpx" through the rpx conversion, other px text as it is, else + "px". */
export function toPx(value: Length): string {
  if (typeof value === 'string' && value.includes('px')) {
    if (/rpx$/i.test(value)) return `${rpxToPx(parseFloat(value))}px`
    return value
  }
  return `${value}px`
}

/** The content height as one calc(); a list adds its entries. */
export function contentHeight(value: Length | Length[]): string {
  return `calc(${sumOf(value)})`
}

function sumOf(value: Length | Length[]): string {
  return (Array.isArray(value) ? value : [value]).map(toPx).join(' + ')
}

export interface FixedInput {
  fixed: boolean
  hasNativeNav: boolean
  statusBarStyle: string
  containerHeight: Length | Length[]
  zIndex: Length
  top: Length
  left: Length
  right: Length
  bottom?: Length
  statusBarHeight: number
}

export interface FixedLayout {
  /** Style of the fixed box; null when the box is an ordinary block. */
  box: Record<string, string> | null
  /** Colour of the status-bar strip, when one is painted. */
  strip: string | null
  /** The full height the box takes, kept free in the page flow. */
  height: string | null
}

function given(v: Length | undefined): v is Length {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

export function fixedLayout(p: FixedInput): FixedLayout {
  if (!p.fixed) return { box: null, strip: null, height: null }
  const content = contentHeight(p.containerHeight)
  // Fixed boxes stand against the app frame, so they clear the title bar and the tab bar.
  if (given(p.bottom)) {
    return {
      box: {
        position: 'fixed',
        top: 'auto',
        bottom: `calc(var(--window-bottom, 0px) + ${toPx(p.bottom)})`,
        left: toPx(p.left),
        right: toPx(p.right),
        zIndex: String(p.zIndex),
        height: content,
      },
      strip: null,
      height: content,
    }
  }
  const strip = !p.hasNativeNav && p.statusBarStyle !== 'none' ? p.statusBarStyle : null
  const height = strip ? `calc(${sumOf(p.containerHeight)} + ${p.statusBarHeight}px)` : content
  return {
    box: {
      position: 'fixed',
      top: `calc(var(--window-top, 0px) + ${toPx(p.top)})`,
      bottom: 'auto',
      left: toPx(p.left),
      right: toPx(p.right),
      zIndex: String(p.zIndex),
      height,
    },
    strip,
    height,
  }
}
