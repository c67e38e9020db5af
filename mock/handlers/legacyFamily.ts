/**
 * Demo answers of the older family pages on the first-generation API: the current child, the
 * child form, identities and invitations, the therapist group and the family message board.
 */
import { http, HttpResponse } from 'msw'
import { fail, latency, legacy, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { phoneOfToken } from '../fixtures/login'
import { isOutsideParent } from '../fixtures/recovery'
import { familyMessages, legacyChild, therapists } from '../fixtures/legacyFamily'
import { textOf } from '@/utils/apiData'

const UNAUTHORISED = () => fail(401, '请求未授权')
/**
 * The fields a submitted form may change. `id`, `sno` and `vip_type` are left out, so values sent
 * for them are dropped and the stored ones stay.
 */
const CHILD_FIELDS = [
  'avatar',
  'name',
  'gender',
  'birthday',
  'abnormal_time',
  'diagnostic_result',
  'member_name',
  'supporter',
  'supporterText',
  'member_nameText',
] as const

/**
 * The child form and the message board change this state, so an edit or a new message shows in
 * later answers. `nextId` holds the last number used, making 9401 the first new message id.
 */
const state = defineSlice('legacyFamily', () => ({
  child: legacyChild() as Record<string, unknown>,
  messages: familyMessages(),
  nextId: 9400,
}))

/** The first-generation server answers its code as text on these lists. */
const okText = (data: unknown, msg = '操作成功') => HttpResponse.json({ code: '200', msg, data })

/**
 * Returns a text when a required field is empty and the picked fields otherwise. The caller tells
 * them apart with `typeof` and sends the text as the 400 message, so the success result must never
 * be a string.
 */
function childBody(body: Record<string, unknown>): Record<string, unknown> | string {
  if (!textOf(body.name)) return '请填写儿童姓名'
  if (!textOf(body.member_name) || !textOf(body.supporter)) return '请填写成员身份'
  return Object.fromEntries(CHILD_FIELDS.map((f) => [f, body[f]]))
}

export const handlers = [
  http.get(legacy('parent/user/getMyFamily'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // A parent outside the family gets an empty object with a success code, so the page sees no
    // child instead of an error.
    if (isOutsideParent(phoneOfToken(tokenOf(request)))) return okText({})
    // Sends a selection of the child's fields; `getChildInfo` sends the whole record.
    const c = state().child
    return okText({
      id: c.id,
      avatar: c.avatar,
      name: c.name,
      vip_type: c.vip_type,
      sno: c.sno,
      birthday: c.birthday,
      abnormal_time: c.abnormal_time,
      supporter: c.supporter,
    })
  }),

  http.get(legacy('parent/user/getChildInfo'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok(state().child)
  }),

  ...(['parent/user/addChildren', 'parent/user/updateChild'] as const).map((path) =>
    http.post(legacy(path), async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      // Adding and editing share this handler because the demo keeps a single child. Either path
      // updates that child, and they differ in the success message.
      const fields = childBody(await readBody(request))
      if (typeof fields === 'string') return fail(400, fields)
      const s = state()
      // Later spreads win: stored values first, then the submitted ones, with the stored `id` last
      // so it survives even if `id` were added to `CHILD_FIELDS`. A new object replaces the old
      // one.
      s.child = { ...s.child, ...fields, id: s.child.id }
      return ok(null, path.endsWith('addChildren') ? '添加成功' : '编辑成功')
    }),
  ),

  http.post(legacy('parent/user/changeIdentity'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    if (!textOf(body.member_name)) return fail(400, '请选择身份')
    return okText(null, '身份已更改')
  }),

  http.post(legacy('parent/user/getNewMember'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    if (!textOf(body.phone)) return fail(400, '手机号不能为空')
    return okText(null, '邀请已发送')
  }),

  http.get(legacy('parent/teachingGroup/getList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok(therapists)
  }),

  http.get(legacy('parent/familyMsg/getList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // Drops the replies from each list entry by destructuring them away, leaving the stored
    // messages intact. The list still shows `reply_num`; the replies come with the detail answer.
    return ok(state().messages.map(({ reply_list: _replies, ...m }) => m))
  }),

  http.post(legacy('parent/familyMsg/add'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const content = textOf((await readBody(request)).content)
    if (!content) return fail(400, '内容不能为空')
    const s = state()
    // Raised before use, so each new message gets a fresh number. It is stored as text because the
    // detail lookup compares it strictly with the id from the query.
    s.nextId += 1
    // Added at the front so the newest message leads the list. It starts with an empty
    // `reply_list`, which the reply handler pushes into.
    s.messages.unshift({
      id: String(s.nextId),
      avatar: '',
      nickname: '小禾妈妈',
      content,
      create_time: '刚刚',
      reply_num: 0,
      reply_list: [],
    })
    return ok(null, '发布成功')
  }),

  http.get(legacy('parent/message/getDetail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // The detail answer is the stored message with its replies, so a reply posted earlier is
    // included.
    const m = state().messages.find((x) => x.id === queryOf(request).id)
    if (!m) return fail(500, '留言不存在')
    return ok(m)
  }),

  http.post(legacy('parent/message/reply'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    // Finds the stored message itself, so the push below lasts beyond this request.
    const m = state().messages.find((x) => x.id === textOf(body.message_id))
    if (!m) return fail(500, '留言不存在')
    m.reply_list.push({
      avatar: '',
      nickname: '小禾妈妈',
      content: textOf(body.content),
      create_time: '刚刚',
    })
    // Taken from the list's length, not counted up separately, so the number shown in the message
    // list can't drift from the replies.
    m.reply_num = m.reply_list.length
    return ok(null, '回复成功')
  }),
]
