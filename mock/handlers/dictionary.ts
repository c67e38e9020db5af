/** Demo dictionary lookups by code; an unknown code answers an empty list. */
import { http } from 'msw'
import { biz, latency, ok, queryOf } from '../envelope'
import { dictionaries } from '../fixtures/dictionary'

export const handlers = [
  http.get(biz('/blade-system/dict/dictionary'), async ({ request }) => {
    await latency()
    return ok(dictionaries[queryOf(request).code ?? ''] ?? [])
  }),
]
