/**
 * The region dictionary, level by level: `type` 1 lists the provinces, 2 the cities of
 * `parentId`, 3 its districts. The endpoint answers a bare list, with no envelope.
 */
import { HttpResponse, http } from 'msw'
import { latency, readBody, social } from '../envelope'
import { regionLevel } from '../fixtures/region'

async function answer({ request }: { request: Request }) {
  await latency()
  const body = await readBody(request)
  const parentId =
    body.parentId === undefined || body.parentId === null ? '' : String(body.parentId)
  return HttpResponse.json(regionLevel(Number(body.type), parentId))
}

export const handlers = [
  http.post(social('/common/dictRegion/api/v1/list'), answer),
  http.post(social('/admin/dict/openApi/rest/v1/list'), answer),
]
