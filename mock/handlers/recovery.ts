/**
 * Demo answers of the recovery tab: the parent's record, the current child with its plans, the
 * open to-dos, the centre of the day and the day's classes.
 */
import { http } from 'msw'
import { biz, edu, fail, latency, ok, queryOf, readBody, recordPage } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { phoneOfToken } from '../fixtures/login'
import { childGrowth } from './growthTree'
import {
  centreChildren,
  centreOfTheDay,
  centreTodos,
  classesByCampus,
  isOutsideParent,
  parentDetailOf,
  trainingPlans,
} from '../fixtures/recovery'
import { textOf } from '@/utils/apiData'
import { classesBetween } from '../fixtures/classSchedule'

const UNAUTHORISED = () => fail(401, '请求未授权')
const DAY_TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/

/** Per account: which of the family's children is the current one. */
export const recoveryFamily = defineSlice('recoveryFamily', () => ({
  currentChild: new Map<string, string>(),
}))

/** The account's current child, or undefined for a parent without children. */
export function currentChildOf(phone: string) {
  if (isOutsideParent(phone)) return undefined
  const list = centreChildren()
  const id = recoveryFamily().currentChild.get(phone)
  return list.find((c) => c.id === id) ?? list[0]
}

/** Makes another child of the family the current one (the default-child switch). */
export function setCurrentChild(phone: string, childId: string): boolean {
  if (!centreChildren().some((c) => c.id === childId) || isOutsideParent(phone)) return false
  recoveryFamily().currentChild.set(phone, childId)
  return true
}

function phoneOf(request: Request): string {
  return phoneOfToken(tokenOf(request))
}

export const handlers = [
  http.get(biz('/mp/parent/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok(parentDetailOf(phoneOf(request)))
  }),

  http.get(biz('/mp/student/current'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const child = currentChildOf(phoneOf(request))
    if (!child) return ok({ student: null, trainingPlanList: [] })
    return ok({
      student: { ...child, ...childGrowth() },
      trainingPlanList: trainingPlans[child.id] ?? [],
    })
  }),

  http.get(biz('/app/homework/todolist/parent-todo-list'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const all = isOutsideParent(phoneOf(request)) ? [] : centreTodos
    const list =
      q.isHandle === undefined ? all : all.filter((t) => String(t.isHandle) === q.isHandle)
    return recordPage(list, q.current, q.size)
  }),

  http.post(
    edu('/admin/orvaneInterflow/rest/v1/studentLeave/getCenterOrgListByDay'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      const body = await readBody(request)
      const groupNo = textOf(body.groupNo)
      if (!groupNo || !DAY_TIME.test(textOf(body.courseStartTime))) return fail(400, '参数错误')
      return ok(centreOfTheDay[groupNo] ?? [])
    },
  ),

  http.post(edu('/admin/orvaneInterflow/rest/v1/parentTraining'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const day = DAY_TIME.exec(textOf(body.courseStartTime))?.[1]
    const lastDay = DAY_TIME.exec(textOf(body.courseEndTime))?.[1]
    const studentNo = textOf(body.studentNo)
    if (!day || !lastDay || !studentNo) return fail(400, '参数错误')
    // The class calendar asks for two weeks at once; the recovery tab for one day.
    if (lastDay !== day) {
      return ok(classesBetween(studentNo, textOf(body.campusNo), day, lastDay))
    }
    const list = classesByCampus[`${studentNo}|${textOf(body.campusNo)}`] ?? []
    return ok(list.map((c) => ({ ...c, courseTime: day })))
  }),
]
