/**
 * Demo answers of the chats: the parent's contacts, creating a conversation, the stored history
 * page by page (newest page first), the receiver notices the app posts after each message, and
 * the chats' media (video snapshots, voice notes).
 */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  CHAT_VIDEO_FOLDER,
  CHAT_VOICE_FOLDER,
  VOICE_SECONDS,
  chatHistory,
  imFriends,
} from '../fixtures/im'
import { pictureSvg } from '../fixtures/content'

const UNAUTHORISED = () => fail(401, '请求未授权')
const PARENT_PREFIX = 'parent_'

export const chatMarks = defineSlice('chatMarks', () => ({
  created: [] as Array<{ fromUserId: string; toUserId: string }>,
  notices: [] as Array<{ toUserId: string; msg: string }>,
}))

/** The IM account of a business user id: a contact's, or a therapist's by default. */
function accountOf(userId: string): string {
  const known = imFriends.find((f) => f.To_Account.split('_')[1] === userId)
  return known?.To_Account ?? `teacher_${userId}`
}

const VOICE_RATE = 8000

/** A quiet clip of `seconds` (8-bit mono PCM in a WAV file), which every browser plays. */
function quietClip(seconds: number): ArrayBuffer {
  const samples = VOICE_RATE * seconds
  const buffer = new ArrayBuffer(44 + samples)
  const view = new DataView(buffer)
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i))
  }
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, VOICE_RATE, true)
  view.setUint32(28, VOICE_RATE, true) // bytes per second
  view.setUint16(32, 1, true) // bytes per frame
  view.setUint16(34, 8, true) // bits per sample
  text(36, 'data')
  view.setUint32(40, samples, true)
  // 8-bit samples are unsigned: 128 is silence.
  new Uint8Array(buffer, 44).fill(128)
  return buffer
}

/** Paging keys: the index (from the newest) where the next older page ends. */
function pageKey(peer: string, end: number): string {
  return `${peer}:${end}`
}

export const handlers = [
  http.get(biz('/IM/getFriendList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    if (!queryOf(request).userId) return fail(400, '参数错误')
    return ok({ UserProfileItem: imFriends })
  }),

  http.get(biz('/IM/addConversation'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { fromUserId = '', toUserId = '' } = queryOf(request)
    if (!fromUserId || !toUserId) return fail(400, '参数错误')
    chatMarks().created.push({ fromUserId, toUserId })
    return ok(`C2C${accountOf(toUserId)}`)
  }),

  http.get(biz('/IM/getChatRecord'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    if (!q.fromUserId || !q.toUserId) return fail(400, '参数错误')
    const peer = accountOf(q.toUserId)
    const all = chatHistory(peer, `${PARENT_PREFIX}${q.fromUserId}`)
    const size = Math.max(1, Number(q.size) || 10)
    const [keyPeer, keyEnd] = String(q.nextReqMessageID ?? '').split(':')
    const end = keyPeer === peer && keyEnd !== undefined ? Number(keyEnd) : all.length
    const start = Math.max(0, end - size)
    const isCompleted = start === 0
    return ok({
      msgList: all.slice(start, end),
      nextReqMessageID: isCompleted ? '' : pageKey(peer, start),
      lastMsgKey: isCompleted ? '' : (all[start]?.MsgKey ?? ''),
      isCompleted,
    })
  }),

  http.post(biz('/IM/receiverMsg'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const toUserId = typeof body.toUserId === 'string' ? body.toUserId : String(body.toUserId ?? '')
    if (!toUserId) return fail(400, '参数错误')
    chatMarks().notices.push({ toUserId, msg: typeof body.msg === 'string' ? body.msg : '' })
    return ok(null)
  }),

  // The object store's first-frame snapshot of a chat video; the clips themselves are not served.
  http.get(`*${CHAT_VIDEO_FOLDER}:file`, ({ request, params }) => {
    if (!new URL(request.url).searchParams.has('x-oss-process')) {
      return new HttpResponse(null, { status: 404 })
    }
    return new HttpResponse(pictureSvg(`视频 ${String(params.file)}`, 320, 240), {
      headers: { 'Content-Type': 'image/svg+xml' },
    })
  }),

  http.get(`*${CHAT_VOICE_FOLDER}:file`, () =>
    HttpResponse.arrayBuffer(quietClip(VOICE_SECONDS), {
      headers: { 'Content-Type': 'audio/wav' },
    }),
  ),
]
