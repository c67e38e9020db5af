/**
 * Decodes character entities to plain text. Only named and numeric entities are read; tags are
 * not touched, so "<b>" stays literal text. The result is meant to be shown as text, not HTML.
 */
const NAMED: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  times: '×',
  divide: '÷',
  deg: '°',
  le: '≤',
  ge: '≥',
  copy: '©',
  reg: '®',
}

function fromCode(code: number): string | undefined {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff) return undefined
  if (code >= 0xd800 && code <= 0xdfff) return undefined
  return String.fromCodePoint(code)
}

export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return text === null || text === undefined ? '' : String(text)
  // One pass, so "&amp;lt;" becomes "&lt;" and not "<".
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X'
      const c = fromCode(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10))
      return c === undefined ? whole : c === '\u00a0' ? ' ' : c
    }
    const named = NAMED[body.toLowerCase()]
    return named === undefined ? whole : named
  })
}
