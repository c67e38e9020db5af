/*
 * Checks the pure merge functions on hand-built input: raw client and server records go into
 * `mergeConversations`, and the joined list is checked for order, field values and ids to mark
 * read. The `client` and `server` builders imitate the two differing input shapes, and `ids`
 * reduces a result to its order. The last group merges twice and passes both results to
 * `keepUnchanged`, where object identity matters rather than equal content.
 */
import { describe, expect, it } from 'vitest'
import {
  businessIdOf,
  keepUnchanged,
  mergeConversations,
  readServerProfile,
  sortNewestFirst,
} from './conversationMerge'
import type { ConversationRecord } from '@/api/business/im'

/**
 * Carries a remark and a group profile on purpose, so that a test can see the merge leave them
 * out.
 */
const client = (id: string, unread: number, text: string, time: number, nick = id) => ({
  conversationID: `C2C${id}`,
  type: 'C2C',
  subType: '',
  unreadCount: unread,
  lastMessage: { messageForShow: text, lastTime: time },
  userProfile: { userID: id, nick, avatar: `${id}.png` },
  groupProfile: { groupID: 'g' },
  remark: 'r',
})

/**
 * The id sits under `conversation`, not `conversationID`, and the profile comes as tag pairs.
 * Without `text` the last message is an empty object, which the merge reads as no message.
 */
const server = (id: string, text?: string, time?: number, nick = `server ${id}`) => ({
  conversation: `C2C${id}`,
  lastMsg:
    text === undefined ? {} : { MsgBody: [{ MsgContent: { Text: text } }], MsgTimeStamp: time },
  userProfile: {
    To_Account: id,
    ProfileItem: [
      { Tag: 'Tag_Profile_IM_Nick', Value: nick },
      { Tag: 'Tag_Profile_IM_Image', Value: `${id}-server.png` },
    ],
  },
})

const ids = (list: ConversationRecord[]) => list.map((r) => r.conversationID)

describe('the merge of the IM client list into the server list', () => {
  it('client A,B and server B,C give B,C,A with the client values winning, then newest first', () => {
    const { list } = mergeConversations(
      [client('t_A', 1, 'a', 300), client('t_B', 4, 'b from client', 100)],
      [server('t_B', 'b from server', 90), server('t_C', 'c', 200)],
    )
    // B's client record is attached to the server's B entry, which keeps its place; A has no
    // server entry and is appended after C.
    expect(ids(list)).toEqual(['C2Ct_B', 'C2Ct_C', 'C2Ct_A'])
    expect(list.map((r) => [r.sdkOnly, r.unreadCount, r.userProfile?.nick])).toEqual([
      [false, 4, 't_B'],
      [false, 0, 'server t_C'],
      [true, 1, 't_A'],
    ])
    // The whole record is compared: neither the server's text and time 90 nor its profile tags may
    // leak into B, because the client's profile replaces the server's outright.
    expect(list[0]).toEqual({
      type: 'C2C',
      subType: '',
      unreadCount: 4,
      conversationID: 'C2Ct_B',
      lastMessage: { messageForShow: 'b from client', lastTime: 100 },
      userProfile: { userID: 't_B', nick: 't_B', avatar: 't_B.png' },
      sdkOnly: false,
    })
    // No remark and no group survive; the server profile keeps its tags.
    expect(list[2]).not.toHaveProperty('remark')
    expect(list[2]).not.toHaveProperty('groupProfile')
    expect(list[1]?.userProfile).toMatchObject({
      userID: 't_C',
      avatar: 't_C-server.png',
      Tag_Profile_IM_Nick: 'server t_C',
    })
    expect(ids(sortNewestFirst(list))).toEqual(['C2Ct_A', 'C2Ct_C', 'C2Ct_B'])
  })

  // Text and time are taken as a pair. An empty client text loses to "stored", and its time 50
  // then gives way to the server's 40.
  it.each([
    ['the client text when it has one', 'live', 50, { messageForShow: 'live', lastTime: 50 }],
    [
      'the server text when the client has none',
      '',
      50,
      { messageForShow: 'stored', lastTime: 40 },
    ],
  ])('last message: %s', (_n, text, time, want) => {
    const { list } = mergeConversations(
      [client('t_B', 0, text, time)],
      [server('t_B', 'stored', 40)],
    )
    expect(list[0]?.lastMessage).toEqual(want)
  })

  it('a server record without a last message and without a client twin is listed with none', () => {
    const { list } = mergeConversations([], [server('t_C'), { conversation: 'C2Ct_D' }])
    expect(list.map((r) => [r.conversationID, r.lastMessage, r.sdkOnly])).toEqual([
      ['C2Ct_C', undefined, false],
      ['C2Ct_D', undefined, false],
    ])
  })

  it('the conversation open in the chat shows 0 unread and is to be marked read', () => {
    const { list, markRead } = mergeConversations(
      [client('t_A', 5, 'a', 1), client('t_B', 2, 'b', 2)],
      [server('t_A', 'a', 1)],
      'C2Ct_A',
    )
    // A's 5 unread become 0 through `currentId`, while B keeps its 2. The merge only names A in
    // `markRead`; telling the IM client is left to the caller.
    expect(list.map((r) => r.unreadCount)).toEqual([0, 2])
    expect(markRead).toEqual(['C2Ct_A'])
  })

  it.each([[undefined], [null], ['text'], [{ records: [] }]])(
    'an answer whose data is no list (%j) makes every client conversation sdkOnly',
    (data) => {
      const { list } = mergeConversations(
        [client('t_A', 1, 'a', 1), client('t_B', 0, 'b', 2)],
        data,
      )
      expect(list.map((r) => r.sdkOnly)).toEqual([true, true])
    },
  )

  it('bad entries are skipped and missing fields take their defaults', () => {
    const { list } = mergeConversations(
      [null, 7, { conversationID: '' }, { conversationID: 'C2Cx_1' }, client('x_1', 9, 'dup', 1)],
      [null, 'x', {}],
    )
    // Both `C2Cx_1` records lack a server twin, so the first one wins: unread stays 0, not 9, and
    // no message or profile is taken from the duplicate. The server's `{}` is dropped for having
    // no id.
    expect(list).toEqual([
      { type: '', subType: '', unreadCount: 0, conversationID: 'C2Cx_1', sdkOnly: true },
    ])
  })
})

describe('helpers', () => {
  it.each([
    ['teacher_12', '12'],
    ['parent_1001', '1001'],
    ['a_b_c', 'b'],
    ['nounderscore', ''],
    [undefined, ''],
    [12, ''],
  ])('the business id of %j is %j', (imId, want) => {
    // Only the piece between the first and second "_" counts, so `a_b_c` gives "b".
    expect(businessIdOf(imId)).toBe(want)
  })

  it('a server profile without a nickname reads without one; a __proto__ tag is ignored', () => {
    const p = readServerProfile({
      To_Account: 'a_1',
      ProfileItem: [{ Tag: '__proto__', Value: { polluted: true } }, null],
    })
    // Assigning a `__proto__` tag would swap the object's prototype instead of adding a field. The
    // raw `ProfileItem` list stays on the result beside the spread fields.
    expect(p).toEqual({ To_Account: 'a_1', ProfileItem: expect.any(Array), userID: 'a_1' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('records without a last-message time sort last, equal times keep their order', () => {
    const r = (id: string, lastTime?: number): ConversationRecord => ({
      type: 'C2C',
      subType: '',
      unreadCount: 0,
      conversationID: id,
      sdkOnly: false,
      ...(lastTime === undefined ? {} : { lastMessage: { messageForShow: '', lastTime } }),
    })
    const sorted = sortNewestFirst([
      r('none'),
      r('old', 5),
      r('zero', 0),
      r('new', 9),
      r('old2', 5),
    ])
    // A time of 0 ranks as missing, so "none" and "zero" tie and keep their input order, as do
    // "old" and "old2" at 5.
    expect(ids(sorted)).toEqual(['new', 'old', 'old2', 'none', 'zero'])
  })
})

describe('a merge hands back the records the rows already show', () => {
  const merge = (c: unknown[], srv: unknown[]) => sortNewestFirst(mergeConversations(c, srv).list)
  // Functions rather than constants: each call builds new objects, so a record can be identical to
  // a shown one only if `keepUnchanged` put it there.
  const clients = () => [client('t_A', 1, 'a', 300), client('t_B', 0, 'b', 100)]
  const servers = () => [server('t_B', 'b', 90), server('t_C', 'c', 200)]
  const shown = merge(clients(), servers())

  it('an equal answer, built anew, keeps every record (server profiles with their tag lists too)', () => {
    const next = keepUnchanged(shown, merge(clients(), servers()))
    // Compared with `===`, since a merely equal copy would count as a changed row.
    expect(next.every((r, i) => r === shown[i])).toBe(true)
  })

  // Each case alters one conversation and leaves the times alone, so the order A, C, B holds. The
  // tag case renames C, as B's server profile is hidden by its client one.
  it.each([
    ['an unread count', [client('t_A', 2, 'a', 300), client('t_B', 0, 'b', 100)], servers()],
    ['a last message', [client('t_A', 1, 'a2', 300), client('t_B', 0, 'b', 100)], servers()],
    ['a nickname', [client('t_A', 1, 'a', 300, 'Ann'), client('t_B', 0, 'b', 100)], servers()],
    ['a server tag', clients(), [server('t_B', 'b', 90), server('t_C', 'c', 200, 'renamed')]],
  ])('a change of %s replaces only the record it is in', (_what, c, srv) => {
    const next = keepUnchanged(shown, merge(c, srv))
    // `includes` goes by identity for objects, so this picks out the records that were not handed
    // back.
    const replaced = next.filter((r) => !shown.includes(r)).map((r) => r.conversationID)
    expect(replaced).toHaveLength(1)
    expect(next.map((r) => r.conversationID)).toEqual(shown.map((r) => r.conversationID))
  })
})
