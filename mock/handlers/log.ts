/** Demo user-activity log: the public form and its signed-in twin, kept for inspection. */
import { http } from 'msw'
import { fail, latency, ok, readBody, social } from '../envelope'
import { defineSlice, isSignedIn } from '../db'

export interface ActivityRecord {
  deviceId: string
  signedIn: boolean
}

export const activityLog = defineSlice<ActivityRecord[]>('activityLog', () => [])

const PATH = '/admin/system/user/rest/v1/recordUserActivityLog'

/**
 * Serves both paths. The twin refuses before anything is logged; the public form takes everyone,
 * so signedIn comes from the request and not from the path.
 */
async function record(request: Request, twin: boolean) {
  await latency()
  const signedIn = isSignedIn(request)
  if (twin && !signedIn) return fail(401, '请求未授权')
  const { deviceId } = await readBody(request)
  // A missing or non-text device id is kept as an empty string, so the call is still logged.
  activityLog().push({ deviceId: typeof deviceId === 'string' ? deviceId : '', signedIn })
  return ok(null)
}

export const handlers = [
  http.post(social(`${PATH}/openApi`), ({ request }) => record(request, false)),
  http.post(social(PATH), ({ request }) => record(request, true)),
]
