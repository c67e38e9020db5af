/*
 * Checks that the pictures the demo's pages ask for get an image as their answer. The first suite
 * gathers addresses from the empty states, the registration images and the mounted about-us page,
 * and accepts any image type. The second is stricter: it takes addresses from the app's own
 * helpers and constants and looks at the bytes as well as the header. Its last test covers a
 * picture that is drawn as SVG instead of being read from a file.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { ossURL } from '@/utils/images'
import { folderPicture, remotePicture } from '@/common/kit/pictures'
import { EMPTY_TYPES } from '@/components/3v/empty/emptyTypes'
import { LIVE_BADGE } from '@/components/3v/zo-cards/cardMarks'
import { GUIDE_SEQUENCES } from '@/components/zo-beginner-guidance/guideSequences'
import { setIconUrl } from '@/subPages/messageList/noticeModel'
import AboutUs from '@/subPages/user/aboutUs.vue'

/**
 * The eight bytes that open every PNG file; bytes two to four spell "PNG" in ASCII.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/**
 * Turns a failed answer into text such as "status 404" instead of throwing, so a failing assertion
 * shows the status next to the type it expected.
 */
async function served(url: string): Promise<string> {
  const res = await fetch(url)
  return res.ok ? (res.headers.get('Content-Type') ?? '') : `status ${res.status}`
}

describe('demo pictures of the built pages', () => {
  // Mounted while the suite is being collected, not inside a test, because `it.each` needs its
  // rows before any test runs.
  const aboutUs = mount(AboutUs)
    .findAll('img')
    .map((img) => img.attributes('src') as string)

  it.each([
    ...Object.entries(EMPTY_TYPES).map(([type, t]) => [
      `state "${type}"`,
      settings.pictureHost + t.picture,
    ]),
    ...['logo', 'icon_phone', 'icon_code', 'icon_password'].map((name) => [
      `registration ${name}`,
      ossURL(`/reg/${name}.png`),
    ]),
    ...aboutUs.map((src, i) => [`about-us picture ${i + 1}`, src]),
  ])('draws the %s', async (_what, url) => {
    expect(await served(url as string)).toMatch(/^image\//)
  })

  // Guards the table above: if the page rendered fewer images, their rows would just vanish and
  // the remaining tests would still pass.
  it('covers all six about-us pictures', () => {
    expect(aboutUs).toHaveLength(6)
  })
})

describe("the demo's own picture files", () => {
  it.each([
    ['load-more spinner', folderPicture('/static/3v/loading@1x.gif')],
    ['live badge', LIVE_BADGE],
    ['record header level', remotePicture('app-img-oss/teacher/index/level.png')],
    ['consult button', ossURL('/static/3v/expert/icon_consultation@2x.png')],
    ...GUIDE_SEQUENCES.estimate!.pictures.map((url, i) => [`assessment guide ${i + 1}`, url]),
    ...['radio', 'checkbox'].map((kind) => [
      `${kind} mark`,
      folderPicture(`/icon_${kind}_selected.png`),
    ]),
    ['no-data tip', remotePicture('/static/img/nodata-img.png')],
    ['train list empty', folderPicture('/static/3v/nodata_prepare_course.png')],
    ['leave form chevron', ossURL('/static/edu/chevron-right@2x.png')],
    ...['ACCOUNT', 'COURSE', 'RECOVERY_DYNAMIC', 'ACTIVITY', 'CONTENT'].map((key) => [
      `notice channel ${key}`,
      setIconUrl(key),
    ]),
    ...['avatar', 'img_stbg_bg', 'icon_arrowhead_left', 'icon_arrowhead_right', 'icon_rili'].map(
      (name) => [`class page ${name}`, folderPicture(`/static/img/${name}.png`)],
    ),
    ['class report arrow', folderPicture('/static/img/arr_right.png')],
    ...['rili', 'clear'].map((name) => [
      `history report ${name}`,
      folderPicture(`/static/icon/${name}.png`),
    ]),
    ['leave success', remotePicture('/static/img/vacation_success.png')],
  ])('serves the %s as a PNG', async (_what, url) => {
    const res = await fetch(url as string)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    // The header alone would not reveal wrong content, so the first eight bytes are compared too.
    // This also holds for the spinner, whose address ends in ".gif".
    const head = [...new Uint8Array(await res.arrayBuffer()).slice(0, 8)]
    expect(head).toEqual(PNG_SIGNATURE)
  })

  // The name ends in ".png", yet the answer is a drawn SVG; "image/png" here would mean a stored
  // file had taken its place.
  it('leaves the pictures the feature files draw to them', async () => {
    expect(await served(folderPicture('/img/trainMap/language_1.png'))).toBe('image/svg+xml')
  })
})
