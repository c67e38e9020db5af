/** Demo answers of the child archive: the archive, its draft and full saves, and its pictures. */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { SECTION_KEYS } from '@/subPages/childInfo/archiveTables'
import { defineSlice, isSignedIn } from '../db'
import {
  ARCHIVE_PICTURE_FOLDER,
  LOAD_FAILS_CHILD_ID,
  SAVE_FAILS_CHILD_ID,
  archiveFixtures,
  archivePicture,
} from '../fixtures/archive'

/**
 * Serves child archives from one slice held in memory: loads read it, and both kinds of save write
 * their sections back into it, so a later load shows what was saved. Two child ids from the
 * fixtures force a server error, one on loading and one on saving.
 */
const UNAUTHORISED = () => fail(401, '请求未授权')
const SERVER_ERROR = () => fail(500, '服务器开小差了，请稍后再试')

/**
 * The kind is only recorded; temporary and full saves are stored the same way.
 */
export interface SavedArchive {
  kind: 'temporary' | 'all'
  body: Record<string, unknown>
}

export const archiveDb = defineSlice('archive', () => ({
  archives: archiveFixtures(),
  /** Every save's body, oldest first. */
  saves: [] as SavedArchive[],
}))

/** An unknown child has no archive yet: its base record names no child. */
function archiveOf(studentId: string): Record<string, unknown> {
  // This fallback is built for each call and not put into the slice.
  return (
    archiveDb().archives[studentId] ?? {
      archiveBaseInfo: { studentId: null },
      familyGroupMemberVOIPage: { records: [] },
    }
  )
}

async function save(request: Request, kind: SavedArchive['kind']) {
  await latency()
  if (!isSignedIn(request)) return UNAUTHORISED()
  const body = await readBody(request)
  // Recorded before the forced failure below, so the list also holds saves that were answered with
  // an error.
  archiveDb().saves.push({ kind, body })
  const studentId = typeof body.studentId === 'string' ? body.studentId : ''
  if (studentId === SAVE_FAILS_CHILD_ID) return SERVER_ERROR()
  const stored = archiveDb().archives[studentId]
  if (stored) {
    // Each section sent as an object replaces the stored one whole, without merging. A section
    // that is missing or null keeps its stored value, and keys outside SECTION_KEYS are ignored.
    for (const key of SECTION_KEYS)
      if (body[key] && typeof body[key] === 'object') stored[key] = body[key]
  }
  return ok(null)
}

export const handlers = [
  http.get(biz('/archive/base-info/detail/all'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const studentId = queryOf(request).studentId ?? ''
    if (studentId === LOAD_FAILS_CHILD_ID) return SERVER_ERROR()
    // The clone keeps the answer detached from the slice that later saves modify.
    return ok(structuredClone(archiveOf(studentId)))
  }),

  http.post(biz('/archive/base-info/submit/temporary'), ({ request }) =>
    save(request, 'temporary'),
  ),
  http.post(biz('/archive/base-info/submit/all'), ({ request }) => save(request, 'all')),

  http.get(`*${ARCHIVE_PICTURE_FOLDER}:file`, ({ params }) => {
    const svg = archivePicture(String(params.file))
    return svg
      ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
      : new HttpResponse(null, { status: 404 })
  }),
]
