/** The HTML input type and keyboard for the platform's input types. */
export type InputMode = 'numeric' | 'decimal'

export function nativeInputKind(
  type: string,
  password: boolean,
): { type: string; inputmode?: InputMode } {
  if (password) return { type: 'password', inputmode: type === 'number' ? 'numeric' : undefined }
  switch (type) {
    case 'number':
      return { type: 'text', inputmode: 'numeric' }
    case 'digit':
      return { type: 'text', inputmode: 'decimal' }
    case 'tel':
      return { type: 'tel' }
    default:
      return { type: 'text' }
  }
}

/** A limit given as a number or as numeric text; anything else falls back. */
export function limitOf(value: number | string | undefined, fallback: number): number {
  const n = Number(value)
  return value === '' || value === undefined || !Number.isFinite(n) ? fallback : n
}
