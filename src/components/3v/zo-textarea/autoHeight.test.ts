import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { settled } from '../../../../test/settled'
import ZoTextarea from './zo-textarea.vue'

/** Each text area reports this text height; the log says when a height was read and what was set. */
const CONTENT_HEIGHT = 137
let log: string[] = []

function watchLayout(): void {
  log = []
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    log.push(`read ${this.dataset.name} at ${this.style.height}`)
    return CONTENT_HEIGHT
  })
}

const heights = (w: VueWrapper) =>
  w.findAll('textarea').map((t) => (t.element as HTMLTextAreaElement).style.height)

/** A page of `count` text areas, mounted in one render; the first shows `text` when given. */
const Page = defineComponent({
  props: {
    count: { type: Number, default: 1 },
    text: { type: String, default: '' },
    autoHeight: { type: Boolean, default: true },
  },
  setup: (props) => () =>
    h(
      'div',
      Array.from({ length: props.count }, (_, i) =>
        h(ZoTextarea, {
          value: i === 0 && props.text ? props.text : `第${i + 1}段`,
          autoHeight: props.autoHeight,
        }),
      ),
    ),
})

async function mountPage(props: { count?: number; text?: string; autoHeight?: boolean } = {}) {
  const w = mount(Page, { props, attachTo: document.body })
  await nextTick()
  return w
}

afterEach(() => document.body.replaceChildren())

describe('an auto-height text area', () => {
  it('reads no height while it mounts; once painted it is as tall as its text, all read in one pass', async () => {
    watchLayout()
    const w = await mountPage({ count: 3 })
    expect(log).toEqual([])
    // The name goes on the control, so the log can tell the three apart.
    w.findAll('textarea').forEach((t, i) => (t.element.dataset.name = `t${i}`))
    await settled()
    // Every box is set to auto before the first read, so the reads share one layout.
    expect(log).toEqual(['read t0 at auto', 'read t1 at auto', 'read t2 at auto'])
    expect(heights(w)).toEqual(Array(3).fill(`${CONTENT_HEIGHT}px`))
    w.unmount()
  })

  it('follows new text from its parent after the frame, and typing at once', async () => {
    watchLayout()
    const w = await mountPage({ text: '一行' })
    const area = w.find('textarea')
    await settled()
    log = []
    await w.setProps({ text: '一行\n两行\n三行' })
    expect(log).toEqual([])
    await settled()
    expect(log).toHaveLength(1)

    log = []
    ;(area.element as HTMLTextAreaElement).value = '一行\n两行\n三行\n四行'
    await area.trigger('input')
    await nextTick()
    expect(log).toHaveLength(1)
    expect(area.element.style.height).toBe(`${CONTENT_HEIGHT}px`)
    w.unmount()
  })

  it('is left to its set height without auto-height, and lets CSS size it meanwhile with it', async () => {
    watchLayout()
    const fixed = await mountPage({ autoHeight: false })
    await settled()
    expect(log).toEqual([])
    expect(fixed.find('textarea').classes()).not.toContain('zo-textarea__control--auto')
    const auto = await mountPage()
    expect(auto.find('textarea').classes()).toContain('zo-textarea__control--auto')
    fixed.unmount()
    auto.unmount()
  })
})
