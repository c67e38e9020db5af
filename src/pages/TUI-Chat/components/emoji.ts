/**
 * The chat's emojis: a name in square brackets in the message text ("[微笑]") stands for the
 * picture of that name. The panel adds the bracketed names; `parseText` turns a text back into
 * runs of text and emoji pictures. Only names of this map become pictures, so a message can
 * never bring its own picture address.
 */
import { rowOf, textOf } from '@/utils/apiData'

export interface EmojiEntry {
  /** The marking in the text, brackets included. */
  key: string
  /** What the picture shows (drawn as the system's emoji glyph). */
  glyph: string
}

const NAMES: Array<[string, string]> = [
  ['微笑', '🙂'],
  ['大笑', '😄'],
  ['开心', '😊'],
  ['偷笑', '🤭'],
  ['可爱', '🥰'],
  ['害羞', '😳'],
  ['思考', '🤔'],
  ['疑问', '❓'],
  ['难过', '😢'],
  ['流泪', '😭'],
  ['惊讶', '😮'],
  ['生气', '😠'],
  ['睡觉', '😴'],
  ['加油', '💪'],
  ['鼓掌', '👏'],
  ['点赞', '👍'],
  ['好的', '👌'],
  ['抱拳', '🙏'],
  ['握手', '🤝'],
  ['爱心', '❤️'],
  ['玫瑰', '🌹'],
  ['太阳', '☀️'],
  ['星星', '⭐'],
  ['礼物', '🎁'],
]

export const EMOJIS: readonly EmojiEntry[] = NAMES.map(([name, glyph]) => ({
  key: `[${name}]`,
  glyph,
}))

const BY_KEY = new Map(EMOJIS.map((e) => [e.key, e]))
const MARK = /\[[^[\]]{1,8}\]/g

/** One piece of a drawn text: a run of text or an emoji picture. */
export type RenderNode =
  { name: 'text'; text: string } | { name: 'img'; key: string; glyph: string }

function pushText(out: RenderNode[], text: string): void {
  if (!text) return
  const last = out.at(-1)
  if (last?.name === 'text') last.text += text
  else out.push({ name: 'text', text })
}

/** A text's render nodes; marks that name no emoji stay text. */
export function parseTextValue(value: string): RenderNode[] {
  const out: RenderNode[] = []
  let at = 0
  for (const m of value.matchAll(MARK)) {
    const entry = BY_KEY.get(m[0])
    if (!entry) continue
    pushText(out, value.slice(at, m.index))
    out.push({ name: 'img', key: entry.key, glyph: entry.glyph })
    at = m.index + m[0].length
  }
  pushText(out, value.slice(at))
  return out
}

/** The render nodes of a message's text (`payload.text`). */
export function parseText(message: unknown): RenderNode[] {
  const payload = rowOf(rowOf(message).payload)
  return parseTextValue(textOf(payload.text))
}
