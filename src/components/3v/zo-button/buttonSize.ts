import { rpxInline } from '@/common/kit/length'

/**
 * Width or height given to a button: "%" and "…rpx" values as they are, bare digits as rpx;
 * anything else (px included) leaves the size of the button's own look.
 */
export function buttonLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value).trim()
  if (/%$/.test(text) || /\d+rpx$/i.test(text)) return rpxInline(text)
  if (/^\d+$/.test(text)) return rpxInline(`${text}rpx`)
  return undefined
}
