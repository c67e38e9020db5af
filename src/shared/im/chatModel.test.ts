/*
 * Checks the chat's pure helpers with tables of inputs and expected results, so no page, client or
 * server is needed. The cases start with stored history records and page answers, go on to which
 * received messages join the list, and end with notice texts, accounts, titles and media
 * addresses. Many inputs are malformed on purpose: the helpers must answer with null, an empty
 * text or an empty list and must not throw.
 */
import { describe, expect, it } from 'vitest'
import {
  SNAPSHOT_QUERY,
  conversationName,
  getToAccount,
  mapChatRecord,
  mediaUrl,
  previewText,
  readChatRecordPage,
  receivedToAppend,
  snapshotUrl,
} from './chatModel'

/**
 * The peer's id stands here without its account prefix, because the mapping compares it with the
 * business id taken from To_Account: teacher_2031 gives 2031.
 */
const ctx = {
  toUserId: '2031',
  avatar: 'https://img.x/me.png',
  conversationAvatar: 'https://img.x/t.png',
}

/**
 * The body is typed unknown so that the cases can pass a missing or misshapen one.
 */
function record(to: string, body: unknown, key = 'k1') {
  return { MsgKey: key, To_Account: to, MsgTimeStamp: 1, MsgBody: body }
}

describe('mapping a stored record', () => {
  it.each([
    ['to the peer: the parent sent it', 'teacher_2031', 'out', ctx.avatar],
    ['to the parent: the peer sent it', 'parent_1001', 'in', ctx.conversationAvatar],
    ['a second "_" does not count', 'teacher_2031_x', 'out', ctx.avatar],
    ['no account at all', undefined, 'in', ctx.conversationAvatar],
  ])('%s', (_n, to, flow, avatar) => {
    const m = mapChatRecord(
      record(to as string, [{ MsgType: 'TIMTextElem', MsgContent: { Text: '你好' } }]),
      ctx,
    )
    // The text is expected twice, on the row itself and in its payload.
    expect(m).toMatchObject({ ID: 'k1', type: 'TIMTextElem', flow, avatar, text: '你好' })
    expect(m?.payload.text).toBe('你好')
    // The record's own fields come along.
    expect(m?.MsgTimeStamp).toBe(1)
  })

  it.each([
    ['an address without a query', 'https://v.x/a.mp4', `https://v.x/a.mp4?${SNAPSHOT_QUERY}`],
    [
      'an address with a query',
      'https://v.x/a.mp4?sig=1',
      `https://v.x/a.mp4?sig=1&${SNAPSHOT_QUERY}`,
    ],
    ['no address', undefined, ''],
  ])('a video with %s gets its first-frame picture', (_n, url, thumb) => {
    // A missing address becomes an empty text in both address fields, and the snapshot query is
    // not added to it, so no picture address is made of the query alone.
    const m = mapChatRecord(
      record('parent_1', [{ MsgType: 'TIMVideoFileElem', MsgContent: { VideoUrl: url } }]),
      ctx,
    )
    expect(m?.payload).toMatchObject({
      remoteVideoUrl: url ?? '',
      videoUrl: url ?? '',
      thumbUrl: thumb,
    })
    expect(snapshotUrl(url)).toBe(thumb)
  })

  it('a picture keeps the stored ImageInfoArray as it is', () => {
    const infos = [{ Type: 3, URL: 'https://img.x/s.png' }]
    const m = mapChatRecord(
      record('parent_1', [{ MsgType: 'TIMImageElem', MsgContent: { ImageInfoArray: infos } }]),
      ctx,
    )
    // toBe asks for the same array, not an equal copy: the mapping passes it through untouched.
    expect(m?.payload.imageInfoArray).toBe(infos)
  })

  it.each([
    ['no MsgBody', record('parent_1', undefined), ''],
    ['MsgBody not a list', record('parent_1', 'x'), ''],
    ['an element without content', record('parent_1', [{ MsgType: 'TIMTextElem' }]), 'TIMTextElem'],
  ])('a record with %s still maps, with no text', (_n, r, type) => {
    // Without a usable first element the type is empty too, while an element that merely lacks
    // content keeps its type.
    const m = mapChatRecord(r, ctx)
    expect(m).toMatchObject({ ID: 'k1', type, text: '' })
  })

  it.each([
    ['no MsgKey', { To_Account: 'a_1' }],
    ['a text', 'oops'],
    ['null', null],
  ])('%s is skipped', (_n, r) => expect(mapChatRecord(r, ctx)).toBeNull())

  it('reads the page answer; anything but a record is unreadable', () => {
    // The 2 is dropped from msgList because it is not a record, and the two absent keys read as
    // empty texts.
    expect(readChatRecordPage({ msgList: [{ a: 1 }, 2], isCompleted: true })).toEqual({
      msgList: [{ a: 1 }],
      nextReqMessageID: '',
      lastMsgKey: '',
      isCompleted: true,
    })
    expect(readChatRecordPage('<html>')).toBeNull()
    expect(readChatRecordPage([])).toBeNull()
  })
})

describe('received messages', () => {
  // Shared by the cases below, which is possible because receivedToAppend adds new ids to its own
  // copy of the set.
  const listed = new Set(['m1', 'm2'])
  const msg = (ID: string, conversationID = 'C2Cteacher_2031') => ({ ID, conversationID })

  it('skips only what is listed already; the new ones of the delivery join', () => {
    const got = receivedToAppend([msg('m2'), msg('m3'), msg('m4')], listed, 'C2Cteacher_2031')
    expect(got.map((m) => m.ID)).toEqual(['m3', 'm4'])
  })

  it('leaves out other conversations, repeats within one delivery and rows without an id', () => {
    // In turn: x belongs to another conversation, the first m5 joins and is remembered, the second
    // m5 is then a repeat, the next row has no ID and null is not a record.
    const got = receivedToAppend(
      [msg('x', 'C2Cother'), msg('m5'), msg('m5'), { conversationID: 'C2Cteacher_2031' }, null],
      listed,
      'C2Cteacher_2031',
    )
    expect(got.map((m) => m.ID)).toEqual(['m5'])
  })

  // In the last case the message's conversation id and the wanted one are both empty and would
  // match, so the early return for an empty id is what keeps m9 out.
  it.each([
    ['an empty list', [], 'C2Ca'],
    ['no list', undefined, 'C2Ca'],
    ['no conversation yet', [msg('m9', '')], ''],
  ])('%s appends nothing', (_n, data, id) => {
    expect(receivedToAppend(data, listed, id)).toEqual([])
  })
})

describe('receiver notice preview', () => {
  // The type alone picks the text: a picture ignores the text in its payload, and an empty type
  // gives nothing whatever the payload holds.
  it.each([
    ['TEXT', { text: '老师好' }, '老师好'],
    ['TEXT', {}, ''],
    ['IMG', { text: 'x' }, '[图片]'],
    ['VIDEO', {}, '[视频]'],
    ['', { file: {} }, ''],
    ['', { data: '{}' }, ''],
  ])('%s %j → %s', (type, payload, want) => {
    expect(previewText(type, { payload })).toBe(want)
  })
})

describe('receiver account and title', () => {
  // Only the conversation's own type is cut off, and only once, so the C2C inside a group's id
  // stays. A system conversation keeps its whole id.
  it.each([
    [{ conversationID: 'C2Cteacher_2031', type: 'C2C' }, 'teacher_2031'],
    [{ conversationID: 'GROUPgroup_C2C_1', type: 'GROUP' }, 'group_C2C_1'],
    [{ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }, '@TIM#SYSTEM'],
    [{ type: 'C2C' }, ''],
    [null, ''],
  ])('%j → %s', (conv, want) => expect(getToAccount(conv)).toBe(want))

  // An empty nick counts as missing and the title falls through to the user id, just as a group
  // without a name shows its id.
  it.each([
    [{ type: '@TIM#SYSTEM' }, '系统通知'],
    [{ type: 'C2C', remark: '陈老师', userProfile: { nick: 'n', userID: 'u' } }, '陈老师'],
    [{ type: 'C2C', userProfile: { nick: '', userID: 'teacher_1' } }, 'teacher_1'],
    [{ type: 'GROUP', groupProfile: { groupID: 'g1' } }, 'g1'],
    [{ type: 'X' }, ''],
  ])('title of %j is %s', (conv, want) => expect(conversationName(conv)).toBe(want))
})

describe('media addresses', () => {
  // Only addresses that begin with http:, https: or blob: pass; a relative path has no scheme and
  // is refused as well.
  it.each([
    ['https://a.x/v.mp4', 'https://a.x/v.mp4'],
    ['blob:http://l/1', 'blob:http://l/1'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/relative.png', ''],
    [42, ''],
  ])('%s → %s', (v, want) => expect(mediaUrl(v)).toBe(want))
})
