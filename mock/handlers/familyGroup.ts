/**
 * Demo answers of the family group (members listed, added, removed and edited) and of the
 * children list with the default-child switch.
 */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody, recordPage } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { textOf } from '@/utils/apiData'
import { isPhone } from '@/utils/validate'
import { DEMO_SMS_CODE, phoneOfToken } from '../fixtures/login'
import { pictureSvg } from '../fixtures/content'
import { dictionaries } from '../fixtures/dictionary'
import { centreChildren } from '../fixtures/recovery'
import { userInfoOf } from '../fixtures/session'
import {
  FAMILY_GROUP_LIMIT,
  PRIMARY_CAREGIVER,
  abnormalTimes,
  familyGroupFixtures,
  type StoredGroup,
  type StoredMember,
} from '../fixtures/familyGroup'
import { currentChildOf, setCurrentChild } from './recovery'

const UNAUTHORISED = () => fail(401, '请求未授权')
/**
 * Answers both for a child without a family group and for a default child that could not be set.
 */
const NO_CHILD = () => fail(400, '未找到该学生')

/**
 * Groups keyed by student id. The fixture function is handed over uncalled, as the slice's
 * factory. Add, edit and remove change the stored members in place, and so can a plain read,
 * through groupOf.
 */
export const familyGroupDb = defineSlice('familyGroup', familyGroupFixtures)

function phoneOf(request: Request): string {
  return phoneOfToken(tokenOf(request))
}

/**
 * Also gives a newly added member their id, so a person added by phone number has the same id as
 * the one their own session would show.
 */
function viewerId(phone: string): string {
  return String(userInfoOf(phone).id)
}

/** The child's group; the signed-in parent joins a group that counts them in. */
function groupOf(studentId: string, phone: string): StoredGroup | undefined {
  const group = familyGroupDb()[studentId]
  if (!group) return undefined
  // The phone test keeps the insertion from repeating: once the parent is among the members, later
  // calls leave the group as it is. An empty phone adds nobody.
  if (group.withViewer && phone && !group.members.some((m) => m.phone === phone)) {
    const user = userInfoOf(phone)
    // Position 1 keeps the first member first: [A, B] becomes [A, parent, B]. In an empty group
    // the parent simply becomes the only member.
    group.members.splice(1, 0, {
      userId: String(user.id),
      parentName: user.nickName ?? '家长',
      phone,
      avatar: '',
      relationName: '妈妈',
      relation: 3,
      birthday: `${user.birthday} 00:00:00`,
    })
  }
  return group
}

/**
 * Picks the fields one by one so that the form details, such as the id card and the work unit,
 * stay out of the list. The student id comes from the request, as the member does not hold it.
 */
function listRow(m: StoredMember, studentId: string) {
  return {
    userId: m.userId,
    parentName: m.parentName,
    phone: m.phone,
    avatar: m.avatar,
    relationName: m.relationName,
    relation: m.relation,
    studentId,
    permission: null,
  }
}

/**
 * Gives undefined for a key the dictionary does not have, and also when the dictionary itself is
 * absent. The add and edit posts take that as no relation chosen.
 */
function relationName(key: unknown): string | undefined {
  return dictionaries.family_group_relation?.find((d) => d.dictKey === textOf(key))?.dictValue
}

/** The detail fields of a member form, as the add and edit bodies carry them. */
function detailFields(body: Record<string, unknown>): Partial<StoredMember> {
  // These four keys are set whether or not the body has them, so an edit overwrites all four. A
  // birthday of "2015-04-01" is stored as "2015-04-01 00:00:00", while a blank one stays blank
  // rather than becoming a bare time.
  const out: Partial<StoredMember> = {
    idCard: textOf(body.idCard),
    birthday: textOf(body.birthday) ? `${textOf(body.birthday)} 00:00:00` : '',
    workUnit: textOf(body.workUnit),
    position: textOf(body.position),
  }
  // Left out when the body does not carry it, so that Object.assign in the edit keeps the stored
  // education.
  if (body.education !== undefined) out.education = textOf(body.education)
  return out
}

function picture(name: string, size: number) {
  return HttpResponse.text(pictureSvg(name, size, size), {
    headers: { 'Content-Type': 'image/svg+xml' },
  })
}

export const handlers = [
  // The profile's entry and assessment pictures, the parents' avatar and the invite result.
  http.get('*/app-img-oss/teacher/student-info/:file', ({ params }) =>
    picture(String(params.file), 96),
  ),
  http.get('*/app-img-oss/parent/3.0/avatar/student/parent_default_avatar.png', () =>
    picture('parent', 96),
  ),
  http.get('*/static/img/icon_Ok.png', () => picture('ok', 200)),

  http.get(biz('/mp/student/select-family-group-member'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const studentId = q.studentId ?? ''
    // An unknown child gives an empty page here, not the error the add and remove posts give.
    const members = groupOf(studentId, phoneOf(request))?.members ?? []
    // No page size: the server's default of ten.
    return recordPage(
      members.map((m) => listRow(m, studentId)),
      q.current,
      10,
    )
  }),

  http.get(biz('/mp/student/allow-to-add-family-member'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const group = groupOf(queryOf(request).studentId ?? '', phoneOf(request))
    if (!group) return NO_CHILD()
    // A full group is a normal answer of false, not a failure. The add post checks the same limit
    // again, so it holds even if this question was never asked.
    return ok(group.members.length < FAMILY_GROUP_LIMIT)
  }),

  http.post(biz('/mp/student/add-family-group-member'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    // Fetched before the checks because groupOf may insert the signed-in parent, who then counts
    // for both the duplicate test and the limit.
    const group = groupOf(textOf(body.studentId), phoneOf(request))
    if (!group) return NO_CHILD()
    const phone = textOf(body.phone)
    if (!isPhone(phone)) return fail(400, '手机号格式不正确')
    if (textOf(body.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    // Tested before the limit, so a number already in a full group is reported as a duplicate. All
    // the refusals come before the push, so a refused post adds no member.
    if (group.members.some((m) => m.phone === phone)) return fail(400, '该手机号已是家庭组成员')
    if (group.members.length >= FAMILY_GROUP_LIMIT)
      return fail(400, '家庭组成员最多5位，可删除现有成员后再进行新增')
    const relation = relationName(body.relation)
    if (!relation) return fail(400, '请选择成员关系')
    // The relation is kept twice, as the dictionary's text and as its numeric key. The edit has to
    // change both together, because the rules for the primary caregiver go by the text.
    group.members.push({
      userId: viewerId(phone),
      parentName: textOf(body.name),
      phone,
      avatar: '',
      relationName: relation,
      relation: Number(body.relation),
      ...detailFields(body),
    })
    return ok(null, '添加成功')
  }),

  http.post(biz('/mp/student/remove-family-group-member'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const phone = phoneOf(request)
    const group = groupOf(textOf(body.studentId), phone)
    if (!group) return NO_CHILD()
    const at = group.members.findIndex((m) => m.userId === textOf(body.userId))
    // findIndex gives -1 when nobody matches, and members[-1] is undefined, so the next test
    // catches it. Without that test, splice(-1, 1) would remove the last member.
    const target = group.members[at]
    if (!target) return fail(400, '成员不存在')
    // The server holds both rules as well as the app.
    if (target.relationName === PRIMARY_CAREGIVER) return fail(400, '主要抚养人不可删除')
    // The parent's own entry is recognised by phone, not by the user id in the body. It is the
    // same phone that groupOf used to add them.
    if (target.phone === phone) return fail(400, '不可删除自己的账号数据')
    group.members.splice(at, 1)
    return ok(null, '删除成功')
  }),

  http.get(biz('/mp/parent/family-member-detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const found = groupOf(q.studentId ?? '', phoneOf(request))?.members.find(
      (m) => m.userId === q.userId,
    )
    if (!found) return fail(400, '成员不存在')
    // This answer names the number parentPhone where the list says phone; it is taken out of the
    // rest so that it is not sent under both names.
    const { phone, ...rest } = found
    return ok({ ...rest, parentPhone: phone })
  }),

  http.post(biz('/mp/parent/family-member-edit'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const found = groupOf(textOf(body.studentId), phoneOf(request))?.members.find(
      (m) => m.userId === textOf(body.userId),
    )
    if (!found) return fail(400, '成员不存在')
    // Writes into the stored member itself. The detail fields hold neither phone nor user id, so
    // an edit cannot change who the member is.
    Object.assign(found, detailFields(body))
    // The primary caregiver keeps name and relation.
    if (found.relationName !== PRIMARY_CAREGIVER) {
      const relation = relationName(body.relation)
      if (!textOf(body.name) || !relation) return fail(400, '请完善成员信息')
      found.parentName = textOf(body.name)
      found.relationName = relation
      found.relation = Number(body.relation)
    }
    return ok(null, '修改成功')
  }),

  http.get(biz('/mp/student/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Without a current child the page is empty. Otherwise isDefault is worked out on each request
    // by comparing ids, so no flag on the children has to be kept in step when the default moves.
    const current = currentChildOf(phoneOf(request))
    const list = current
      ? centreChildren().map((c) => ({
          id: c.id,
          name: c.name,
          avatar: c.avatar,
          isDefault: c.id === current.id,
          birthday: c.birthday,
          abnormalTime: abnormalTimes[c.id] ?? '',
          supporter: c.supporter,
        }))
      : []
    return recordPage(list, q.current, q.size)
  }),

  http.post(biz('/parent/student/set-default'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { studentId } = await readBody(request)
    // One call makes the switch and tells whether it worked; a falsy result is answered as an
    // unknown child.
    if (!setCurrentChild(phoneOf(request), textOf(studentId))) return NO_CHILD()
    return ok(null, '切换成功')
  }),
]

/** Answers for the failing cases of the tests. */
export const failing = {
  dictionary: http.get(biz('/blade-system/dict/dictionary'), () => fail(500, '字典服务异常')),
}
