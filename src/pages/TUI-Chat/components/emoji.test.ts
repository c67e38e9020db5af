/*
 * Compares the complete node list that a message text is split into, so the order of the nodes and
 * the merging of neighbouring text runs are checked along with their content.
 */
import { describe, expect, it } from 'vitest'
import { parseText } from './emoji'

const text = (t: string) => parseText({ payload: { text: t } })

describe('parseText', () => {
  it('splits emojis out of the text and keeps angle brackets as text', () => {
    expect(text('<b>好</b>[点赞]1 < 2 [开心]>')).toEqual([
      { name: 'text', text: '<b>好</b>' },
      { name: 'img', key: '[点赞]', glyph: '👍' },
      { name: 'text', text: '1 < 2 ' },
      { name: 'img', key: '[开心]', glyph: '😊' },
      { name: 'text', text: '>' },
    ])
  })

  // In '[[微笑]]' a mark may hold no bracket inside it, so the match begins at the second '[' and
  // the outer pair remains as text.
  it.each([
    [
      'an unknown name stays text',
      '[不存在][img src=x]',
      [{ name: 'text', text: '[不存在][img src=x]' }],
    ],
    [
      'nested brackets',
      '[[微笑]]',
      [
        { name: 'text', text: '[' },
        { name: 'img', key: '[微笑]', glyph: '🙂' },
        { name: 'text', text: ']' },
      ],
    ],
    ['empty text', '', []],
  ])('%s', (_n, t, want) => expect(text(t)).toEqual(want))

  it.each([
    ['no payload', {}, []],
    ['a number as text', { payload: { text: 5 } }, [{ name: 'text', text: '5' }]],
    ['no message', null, []],
  ])('%s', (_n, m, want) => expect(parseText(m)).toEqual(want))
})
