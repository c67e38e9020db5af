/*
 * Checks the file viewer at two levels: detectType and buildItems are called directly, then the
 * component is mounted and driven by clicks. The ossFile helper builds addresses on the storage
 * host, which lets the tests set stored files against files from another host. Results are read
 * from rendered attributes and emitted events, except for the picture preview, which is looked up
 * in the document itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZoFilesViewer from './zo-files-viewer.vue'
import { buildItems, detectType, VIDEO_SNAPSHOT } from './filesViewerItems'

// Attached wrappers and the preview leave nodes in the body; without this reset a later document
// query could find those of an earlier test.
afterEach(() => {
  document.body.innerHTML = ''
})

const OSS = 'oss.orvane.example'
const ossFile = (name: string) => `https://${OSS}/appFiles/1765000000000-${name}`

describe('type detection', () => {
  it.each([
    ['a.MP4', 'video'],
    ['clip.webm', 'video'],
    ['live.m3u8 ', 'video'],
    ['https://cdn.example.com/v/intro.flv', 'video'],
    ['photo.JPEG', 'image'],
    ['report.docx', 'image'],
    ['no-extension', 'image'],
    ['', 'image'],
    // The extension is read after the last dot, query included.
    ['clip.mp4?sig=abc', 'image'],
  ])('%s is a %s', (url, type) => expect(detectType(url)).toBe(type))
})

describe('display items', () => {
  it('numbers the pictures among themselves and gives stored videos a snapshot', () => {
    // Pictures count 0, 1 while videos carry -1, so d.png, fourth in the list, gets index 1: its
    // place in a preview that holds pictures alone.
    const items = buildItems(
      [ossFile('a.jpg'), ossFile('b.mp4'), 'https://cdn.example.com/c.mp4', ossFile('d.png')],
      '',
      OSS,
    )
    expect(items.map((i) => [i.type, i.index, i.snapshot])).toEqual([
      ['image', 0, undefined],
      ['video', -1, ossFile('b.mp4') + VIDEO_SNAPSHOT],
      ['video', -1, undefined],
      ['image', 1, undefined],
    ])
  })

  it('a forced type applies to every item; malformed lists give no items', () => {
    expect(buildItems(['x.mp4', 'y.jpg'], 'image', OSS).map((i) => i.type)).toEqual([
      'image',
      'image',
    ])
    expect(buildItems(null, '', OSS)).toEqual([])
    // Entries that are not strings are dropped singly; one bad entry does not empty the list.
    expect(buildItems(['a.jpg', 3, null], '', OSS).map((i) => i.url)).toEqual(['a.jpg'])
    expect(buildItems([ossFile('v.mp4')], '', '')[0]!.snapshot).toBeUndefined()
  })
})

describe('zoFilesViewer', () => {
  const files = [ossFile('one.jpg'), ossFile('clip.mp4'), ossFile('two.png')]

  it('previews the pictures only, starting at the tapped one', async () => {
    const w = mount(ZoFilesViewer, { props: { files }, attachTo: document.body })
    const pictures = w.findAll('[data-type="image"] img')
    // pictures[1] is two.png, the third file. The video between is not counted, hence "2 / 2"
    // below.
    await pictures[1]!.trigger('click')
    // The preview loads on first use.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull(), {
      timeout: 15000,
    })
    await flushPromises()
    const preview = document.querySelector('.van-image-preview')!
    expect(preview.querySelector('.van-image-preview__index')!.textContent).toBe('2 / 2')
    expect([...preview.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      files[0],
      files[2],
    ])
    // The wait above may take longer than a test's default time-out on a busy machine.
  }, 20000)

  it('a stored video shows its snapshot with a play mark; another the default picture', () => {
    const w = mount(ZoFilesViewer, {
      props: { files: [ossFile('clip.mp4'), 'https://cdn.example.com/clip.mp4'] },
    })
    const [stored, other] = w.findAll('[data-type="video"]')
    expect(stored!.findAll('img').map((i) => i.attributes('src'))[0]).toBe(
      ossFile('clip.mp4') + VIDEO_SNAPSHOT,
    )
    // The second image is the play mark laid over the snapshot; the other video has the default
    // picture alone.
    expect(stored!.findAll('img')).toHaveLength(2)
    expect(other!.findAll('img')).toHaveLength(1)
    expect(other!.find('img').attributes('src')).toMatch(/\/img\/icon_playvideo\.png$/)
  })

  it('plays a video over the page until the mask beside it is tapped', async () => {
    const w = mount(ZoFilesViewer, { props: { files } })
    await w.find('[data-type="video"] img').trigger('click')
    expect(w.find('video').attributes('src')).toBe(files[1])
    // A tap on the player itself must leave it open, so the mask may not react to clicks on the
    // video.
    await w.find('video').trigger('click')
    expect(w.find('video').exists()).toBe(true)
    // The event is dispatched by hand, so the failure text does not depend on real media being
    // loaded.
    await w.find('video').trigger('error')
    expect(w.find('.zo-files-viewer__failed').text()).toBe('视频格式无法播放')
    await w.find('[data-testid="video-mask"]').trigger('click')
    expect(w.find('video').exists()).toBe(false)
  })

  it('"image" shows a .mp4 as a picture; the delete mark reports its address', async () => {
    const w = mount(ZoFilesViewer, { props: { files, type: 'image', deletable: true } })
    expect(w.findAll('[data-type="image"]')).toHaveLength(3)
    await w.findAll('[data-testid="file-delete"]')[1]!.trigger('click')
    expect(w.emitted('delete')).toEqual([[files[1]]])
    // The viewer reports the deletion but keeps showing the item; taking it out of the list is
    // left to the parent.
    expect(w.findAll('.zo-files-viewer__item')).toHaveLength(3)
  })
})
