/*
 * Checks which preconnect links come out of a mixed list of API and picture addresses.
 */
import { describe, expect, it } from 'vitest'
import { preconnectTags } from './preconnect'

describe('the preconnect links', () => {
  it('name each origin once, the API ones for CORS fetches, and skip what is no web address', () => {
    const tags = preconnectTags({
      api: [
        'https://biz.example.com/v9',
        'https://social.example.com',
        'https://biz.example.com/v9/php/api/',
        '',
        undefined,
      ],
      pictures: ['https://img.example.com', 'javascript:alert(1)', 'not a url'],
    })
    // Two API addresses share the biz origin and give one link. `javascript:` parses but is not
    // http or https, and `not a url` makes the URL constructor throw, so both are skipped.
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'preconnect', href: 'https://biz.example.com', crossorigin: true },
      { rel: 'preconnect', href: 'https://social.example.com', crossorigin: true },
      { rel: 'preconnect', href: 'https://img.example.com' },
    ])
  })
})
