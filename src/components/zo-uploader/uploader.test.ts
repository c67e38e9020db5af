/*
 * Tests the attachment uploader and the homework editor together, since both turn typed attachment
 * lists into grouped files and back. The upload helper is replaced by a mock, so each case decides
 * what a pick returns or how it fails. Data goes in through `setDefaultVal` or props, changes
 * through clicks, and comes out through `getSubmitVal` or `_getData`. Other cases cover view mode:
 * the privacy split, the title tag and the parent rating.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Uploader from './uploader.vue'
import ZoHomeWorkContent from '@/components/zo-home-work-content/zo-home-work-content.vue'
import ZoPopup from '@/common/baseComponents/zo-popup/zo-popup.vue'

/**
 * `vi.mock` is moved above the imports, so the mock function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const upload = vi.hoisted(() => ({ media: vi.fn() }))
vi.mock('@/utils/upload', () => ({
  default: upload.media,
  UPLOAD_FAILED_TEXT: '上传失败，请试着减少文件大小',
}))

const IMG = (n: number) => `https://oss.example/img-${n}.jpg`
const VID = 'https://oss.example/v.mp4'
const VOICE = 'https://oss.example/a.mp3'

/**
 * The types come in mixed case and in neither output order. `readAttachments` upper-cases them and
 * drops FILE, so four of the five entries remain, and a result in the right order must come from
 * regrouping.
 */
const MIXED = [
  { type: 'voice', url: VOICE },
  { type: 'Video', url: VID },
  { type: 'image', url: IMG(1) },
  { type: 'FILE', url: 'https://oss.example/x.pdf' },
  { type: 'IMAGE', url: IMG(2) },
]

// Resetting also discards queued one-time results and the call count, which the case with
// `toHaveBeenCalledTimes` relies on.
beforeEach(() => upload.media.mockReset())

describe('typed attachment lists', () => {
  it.each([
    {
      what: 'uploader as text (the default): pictures, voice clips, videos',
      run: (u: InstanceType<typeof Uploader>) => JSON.parse(u.getSubmitVal()),
      want: ['IMAGE', 'IMAGE', 'VOICE', 'VIDEO'],
    },
    {
      what: 'uploader as a list (flag false)',
      run: (u: InstanceType<typeof Uploader>) => u.getSubmitVal(false),
      want: ['IMAGE', 'IMAGE', 'VOICE', 'VIDEO'],
    },
  ])('$what', ({ run, want }) => {
    const w = mount(Uploader)
    // The list goes in as JSON text here, while the editor below receives the same entries as an
    // array; both forms are accepted.
    w.vm.setDefaultVal(JSON.stringify(MIXED))
    const list = run(w.vm) as Array<{ type: string; url: string }>
    expect(list.map((e) => e.type)).toEqual(want)
    expect(list[0]).toEqual({ type: 'IMAGE', url: IMG(1) })
    // The text form keeps `type` before `url`.
    expect(w.vm.getSubmitVal()).toContain(`{"type":"IMAGE","url":"${IMG(1)}"}`)
  })

  it('the editor gives pictures, videos, voice clips, with its text and both ratings', () => {
    const w = mount(ZoHomeWorkContent, { props: { attachmentList: MIXED, star: 3, content: 'x' } })
    // The editor puts the video before the voice clip, unlike the uploader. Within a type the
    // input order is kept, so picture 1 precedes picture 2.
    expect(w.vm._getData()).toEqual({
      attachmentList: [
        { type: 'IMAGE', url: IMG(1) },
        { type: 'IMAGE', url: IMG(2) },
        { type: 'VIDEO', url: VID },
        { type: 'VOICE', url: VOICE },
      ],
      workContent: 'x',
      star: 3,
      parentRatingStar: 0,
    })
  })

  it('an untouched editor gives an empty list, an empty text and two zero ratings', () => {
    expect(mount(ZoHomeWorkContent).vm._getData()).toEqual({
      attachmentList: [],
      workContent: '',
      star: 0,
      parentRatingStar: 0,
    })
  })

  it.each([
    ['unreadable text', '[{"type":"IMAGE"'],
    ['a non-list', { type: 'IMAGE', url: IMG(1) }],
  ])('setDefaultVal with %s empties the lists', (_what, value) => {
    const w = mount(Uploader)
    // The lists are filled first, so the empty result shows that a bad value replaces the files
    // held instead of being ignored.
    w.vm.setDefaultVal(MIXED)
    w.vm.setDefaultVal(value)
    expect(w.vm.getSubmitVal(false)).toEqual([])
  })

  it('without the voice and video flags only "图片" shows', () => {
    const w = mount(Uploader, { props: { isShowVoice: false, isShowVideo: false } })
    expect(w.findAll('button[data-testid^="upload-"]').map((b) => b.text())).toEqual(['图片'])
  })
})

describe('the privacy split', () => {
  it('a processed picture shows; an unprocessed video gives the notice and no video grid', () => {
    // `readAttachments` turns the text "true" into `open: false`, so picture 2 is left out. A
    // held-back picture passes silently; only a held-back video sets `videoInProcess`.
    const w = mount(ZoHomeWorkContent, {
      props: {
        readOnly: true,
        filterFile: true,
        attachmentList: [
          { type: 'IMAGE', url: IMG(1), open: true },
          { type: 'VIDEO', url: VID, open: false },
          // Only exactly true counts as processed.
          { type: 'IMAGE', url: IMG(2), open: 'true' },
        ],
      },
    })
    expect(w.find('[data-testid="hw-images"]').exists()).toBe(true)
    expect(w.findAll('[data-testid="hw-images"] img[src="' + IMG(2) + '"]')).toHaveLength(0)
    // The only video is held back, so there is no video group to draw and the notice stands alone.
    expect(w.find('[data-testid="hw-videos"]').exists()).toBe(false)
    expect(w.find('[data-testid="hw-processing"]').text()).toBe('视频正在做隐私处理，完成后可查看')
  })

  it('a subject outside the table shows the title without a tag', () => {
    const w = mount(ZoHomeWorkContent, { props: { readOnly: true, title: 'T', topicType: 'X' } })
    expect(w.find('[data-testid="zo-tag"]').exists()).toBe(false)
    expect(w.find('[data-testid="hw-title"]').text()).toBe('T')
  })

  // A rating of 0 is still a rating and keeps its row; -1 is the case that hides it.
  it.each([
    [-1, false],
    [0, true],
  ])('in view mode a parent rating of %s shows the rating row: %s', (star, shown) => {
    const w = mount(ZoHomeWorkContent, {
      props: { readOnly: true, showParentRating: true, parentRatingStar: star },
    })
    expect(w.find('[data-testid="hw-parent-rating"]').exists()).toBe(shown)
  })

  it("a loaded answer's rating shows its stars and follows the property", async () => {
    const w = mount(ZoHomeWorkContent, {
      props: { readOnly: true, showParentRating: true, parentRatingStar: 4 },
    })
    // A function, so that the stars are looked up again after the property changes.
    const lit = () => w.findAll('[data-testid="hw-parent-rating"] .zo-rating__star--on').length
    expect(lit()).toBe(4)
    await w.setProps({ parentRatingStar: 2 })
    expect(lit()).toBe(2)
  })
})

describe('adding files', () => {
  it('with 8 pictures held "图片" asks for one more and the group ends at 9; then nothing', async () => {
    const w = mount(Uploader)
    w.vm.setDefaultVal(Array.from({ length: 8 }, (_, i) => ({ type: 'IMAGE', url: IMG(i) })))
    // The mock resolves to one address, not a list; `addresses` in the upload core accepts either.
    upload.media.mockResolvedValueOnce(IMG(99))
    await w.find('[data-testid="upload-image"]').trigger('click')
    await flushPromises()
    // Nine pictures are allowed and 8 are held, so the pick is limited to 9 − 8 = 1.
    expect(upload.media).toHaveBeenCalledWith({ fileType: 'image', count: 1 })
    expect(w.vm.images).toHaveLength(9)
    await w.find('[data-testid="upload-image"]').trigger('click')
    // At 9 the pick returns before it reaches the upload helper, so the count stays at the one
    // earlier call.
    expect(upload.media).toHaveBeenCalledTimes(1)
  })

  it('a failed upload keeps the files held', async () => {
    const w = mount(ZoHomeWorkContent, {
      props: { attachmentList: [{ type: 'IMAGE', url: IMG(1) }] },
    })
    // The core catches the rejection before anything is appended, so the list is neither changed
    // nor cleared.
    upload.media.mockRejectedValueOnce({ errMsg: 'upload failed' })
    await w.find('[data-testid="upload-image"]').trigger('click')
    await flushPromises()
    expect(w.vm._getData().attachmentList).toEqual([{ type: 'IMAGE', url: IMG(1) }])
  })

  it('with 5 clips held "录音" opens no recorder; after resetData every button is enabled', async () => {
    const w = mount(Uploader)
    // Five clips equal the default maximum for voice, which leaves no free place. The suffix keeps
    // their addresses distinct.
    w.vm.setDefaultVal(
      Array.from({ length: 5 }, (_, i) => ({ type: 'VOICE', url: `${VOICE}?${i}` })),
    )
    await flushPromises()
    const voice = w.find('[data-testid="upload-voice"]')
    expect(voice.attributes('aria-disabled')).toBe('true')
    // The click is sent although the button is marked disabled, to show that the handler itself
    // refuses; the popup stays hidden.
    await voice.trigger('click')
    expect(w.findComponent(ZoPopup).vm.hide).toBe(true)
    w.vm.resetData()
    await flushPromises()
    // Emptying the lists frees places in every group, so the state of each button has to follow
    // the lists and not be fixed at mount.
    for (const b of w.findAll('button[data-testid^="upload-"]')) {
      expect(b.attributes('aria-disabled')).toBe('false')
    }
  })

  it('a deleted picture leaves every copy of its address', async () => {
    const w = mount(Uploader)
    w.vm.setDefaultVal([
      { type: 'IMAGE', url: IMG(1) },
      { type: 'IMAGE', url: IMG(1) },
      { type: 'IMAGE', url: IMG(2) },
    ])
    await flushPromises()
    // This presses the first delete mark, on one copy of picture 1. Removal filters by address,
    // not by position, so the second copy goes too and only picture 2 is left.
    await w.find('[data-testid="uploader-images"] [data-testid="file-delete"]').trigger('click')
    expect(w.vm.images).toEqual([IMG(2)])
  })
})
