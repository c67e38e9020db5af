/** The demo's open-screen advert, its click count and its picture. */
import { http, HttpResponse } from 'msw'
import { latency, ok, social } from '../envelope'
import { ADVERT_PICTURE_PATH, ADVERT_PICTURE_SVG, OPEN_SCREEN_ADVERT } from '../fixtures/advert'

const AD = '/admin/cmsOpenScreenAds/rest/v2'

// The advert answer carries its fields at the top level of the body, beside the code.
const advert = async () => {
  await latency()
  return HttpResponse.json({ code: 200, msg: '操作成功', ...OPEN_SCREEN_ADVERT })
}

const clickCount = async () => {
  await latency()
  return ok(null)
}

export const handlers = [
  http.get(social(`${AD}/getOpenScreenAdByMe/openApi`), advert),
  http.get(social(`${AD}/getOpenScreenAdByMe`), advert),
  http.get(social(`${AD}/increaseClickCount/openApi`), clickCount),
  http.get(social(`${AD}/increaseClickCount`), clickCount),
  http.get(`*${ADVERT_PICTURE_PATH}`, () =>
    HttpResponse.text(ADVERT_PICTURE_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
