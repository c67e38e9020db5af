/**
 * Demo answers of the chats: the parent's contacts, creating a conversation, the stored history
 * page by page (newest page first) and the receiver notices the app posts after each message.
 */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { CHAT_VIDEO_FOLDER, chatHistory, imFriends } from '../fixtures/im'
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
]
