/*
 * Exercises the overlay family: the dialog driven by `show(options)`, the two dialogs driven by a
 * `show` flag, the popup and the sheet. The tests act through the instance's exposed members and
 * through taps, then read the DOM and the emitted events. A `nextTick` follows each change made on
 * the instance, because Vue renders later than the assignment. The dialogs leave the DOM when
 * hidden, while the popup and the sheet keep their content mounted, so the two groups are checked
 * for openness in different ways.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ImperativeDialog, { type DialogOptions } from './zo-dialog.vue'
import ZoDialog from '@/common/baseComponents/zo-dialog/zo-dialog.vue'
import ZoDialogSub from '@/common/baseComponents/zo-dialog/zo-dialog-sub.vue'
import ZoPopup from '@/common/baseComponents/zo-popup/zo-popup.vue'
import ZoSheet from '@/common/baseComponents/zo-sheet/zo-sheet.vue'

/**
 * The mounted wrapper's type does not carry these exposed members, so the tests cast `w.vm` to
 * this shape, and to `Declarative` for the flag-driven overlays.
 */
interface Imperative {
  show(o?: DialogOptions): void
  close(): void
}
interface Declarative {
  show: boolean
  open(): void
  close(): void
}

describe('imperative dialog', () => {
  async function shown(options: DialogOptions) {
    const w = mount(ImperativeDialog)
    ;(w.vm as unknown as Imperative).show(options)
    await nextTick()
    return w
  }
  // Optional parts come back as null when absent, which keeps a missing title distinct from a
  // blank one. `confirm` is read without a check, so a dialog lacking that button makes the helper
  // throw.
  const texts = (w: VueWrapper) => ({
    title: w.find('[data-testid="title"]').exists() ? w.find('[data-testid="title"]').text() : null,
    cancel: w.find('[data-testid="cancel"]').exists()
      ? w.find('[data-testid="cancel"]').text()
      : null,
    divider: w.find('[data-testid="divider"]').exists(),
    confirm: w.find('[data-testid="confirm"]').text(),
    lines: w.findAll('[data-testid="line"]').map((l) => l.text()),
  })

  it('renders nothing while hidden', () => {
    expect(mount(ImperativeDialog).find('[data-testid="zo-dialog"]').exists()).toBe(false)
  })

  // An omitted title falls back to 提示, but an empty one removes the title element. Hiding the
  // cancel button also removes the divider, and a newline in `content` splits it into separate
  // lines.
  it.each<[DialogOptions, ReturnType<typeof texts>]>([
    [
      { content: '确定删除吗' },
      { title: '提示', cancel: '取消', divider: true, confirm: '确认', lines: ['确定删除吗'] },
    ],
    [
      { content: '第一行\n第二行', title: '' },
      { title: null, cancel: '取消', divider: true, confirm: '确认', lines: ['第一行', '第二行'] },
    ],
    [
      { content: '未绑定孩子', showCancelBtn: false, confirmText: '知道了' },
      { title: '提示', cancel: null, divider: false, confirm: '知道了', lines: ['未绑定孩子'] },
    ],
  ])('%j', async (options, expected) => {
    expect(texts(await shown(options))).toEqual(expected)
  })

  it('an answer restores the defaults: a later show with only a content has them again', async () => {
    const w = await shown({
      title: '家庭模式',
      cancelText: '不要',
      confirmText: '好',
      content: 'x',
    })
    // The answer is what resets the options; the mask test below shows that a second `show`
    // without an answer in between keeps the earlier title.
    await w.find('[data-testid="confirm"]').trigger('click')
    expect(w.find('[data-testid="zo-dialog"]').exists()).toBe(false)
    ;(w.vm as unknown as Imperative).show({ content: 'y' })
    await nextTick()
    expect(texts(w)).toMatchObject({ title: '提示', cancel: '取消', confirm: '确认' })
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ])('%s: closes, emits, then success and complete with one result', async (button, result) => {
    // Both callbacks push to one array, so the comparison covers their order as well as their
    // arguments.
    const order: string[] = []
    const w = await shown({
      content: 'c',
      success: (r) => order.push('success:' + JSON.stringify(r)),
      complete: (r) => order.push('complete:' + JSON.stringify(r)),
    })
    await w.find(`[data-testid="${button}"]`).trigger('click')
    expect(w.emitted(button)).toHaveLength(1)
    expect(order).toEqual([
      `success:${JSON.stringify(result)}`,
      `complete:${JSON.stringify(result)}`,
    ])
  })

  it('a tap on the mask leaves it open and calls nothing; a second show merges', async () => {
    const success = vi.fn()
    const w = await shown({ content: '一', title: '标题', success })
    await w.find('[data-testid="zo-dialog"]').trigger('click')
    expect(w.find('[data-testid="zo-dialog"]').exists()).toBe(true)
    expect(success).not.toHaveBeenCalled()
    ;(w.vm as unknown as Imperative).show({ content: '二' })
    // The second `show` passes neither `title` nor `success`, yet both survive: the title is still
    // drawn and the first callback is the one the confirm tap calls.
    await nextTick()
    expect(texts(w)).toMatchObject({ title: '标题', lines: ['二'] })
    await w.find('[data-testid="confirm"]').trigger('click')
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })

  // No `content` is given here, so the body comes from the slot alone.
  it('the slot replaces the body lines and zIndex sets the mask', async () => {
    const w = mount(ImperativeDialog, { slots: { default: '<b>家庭模式说明</b>' } })
    ;(w.vm as unknown as Imperative).show({ zIndex: 1200 })
    await nextTick()
    expect(w.find('b').text()).toBe('家庭模式说明')
    expect(w.find('[data-testid="zo-dialog"]').attributes('style')).toContain('z-index: 1200')
  })
})

describe('declarative dialog', () => {
  // Auto-hiding is timed, so the clock is moved by hand; Vue's `nextTick` runs on promises and
  // still resolves under these fake timers.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function opened(props: Record<string, unknown> = {}) {
    const w = mount(ZoDialog, { props })
    ;(w.vm as unknown as Declarative).open()
    await nextTick()
    return w
  }
  const isOpen = (w: VueWrapper) => w.find('[data-testid="zo-dialog"]').exists()

  it('confirm emits clickConfirm and stays open; cancel hides, then emits clickCancel', async () => {
    const w = await opened({ content: '说明' })
    expect(w.text()).toContain('说明')
    // Confirming leaves the closing to the parent, which can keep the dialog open while it works,
    // whereas cancel hides by itself.
    await w.find('[data-testid="confirm"]').trigger('click')
    expect(w.emitted('clickConfirm')).toHaveLength(1)
    expect(isOpen(w)).toBe(true)
    await w.find('[data-testid="cancel"]').trigger('click')
    expect(w.emitted('clickCancel')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
  })

  it('the close picture only emits clickFork; showCancel false leaves one button', async () => {
    const w = await opened({ showFork: true, showCancel: false, confirmText: '知道了' })
    expect(w.find('[data-testid="cancel"]').exists()).toBe(false)
    expect(w.find('[data-testid="confirm"]').text()).toBe('知道了')
    await w.find('[data-testid="fork"]').trigger('click')
    expect(w.emitted('clickFork')).toHaveLength(1)
    expect(isOpen(w)).toBe(true)
  })

  it('a parent that sets show directly opens and hides it', async () => {
    // `show` is written from outside without calling `open()`, so the exposed flag must be
    // writable and must drive the rendering on its own.
    const w = mount(ZoDialog)
    ;(w.vm as unknown as Declarative).show = true
    await nextTick()
    expect(isOpen(w)).toBe(true)
    ;(w.vm as unknown as Declarative).show = false
    await nextTick()
    expect(isOpen(w)).toBe(false)
  })

  it('hideTime 3 hides it 3000 ms after it was shown; closed earlier, it does not hide again', async () => {
    // `hideTime` is in seconds: at 2999 ms the dialog is still open, and the next millisecond
    // hides it.
    const w = await opened({ hideTime: 3 })
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(isOpen(w)).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(isOpen(w)).toBe(false)

    const vm = w.vm as unknown as Declarative
    vm.open()
    await nextTick()
    vi.advanceTimersByTime(1000)
    vm.close()
    await nextTick()
    vm.open()
    await nextTick()
    // A leftover first timer would fire 3000 ms after its own opening, which is 2000 ms into this
    // showing. Waiting 2500 ms passes that moment but stays short of the new deadline at 3000 ms.
    vi.advanceTimersByTime(2500)
    await nextTick()
    // The first timer was cancelled: only 2500 ms of the new showing have passed.
    expect(isOpen(w)).toBe(true)
  })

  it('two auto-hiding dialogs keep their own timers: closing one leaves the other timed', async () => {
    // The fake clock stands still between the two openings, so both count from the same instant.
    // If they shared one timer handle, closing the first would cancel the second's timer and leave
    // it open after 5000 ms.
    const a = await opened({ hideTime: 2 })
    const b = await opened({ hideTime: 5 })
    ;(a.vm as unknown as Declarative).close()
    await nextTick()
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(isOpen(b)).toBe(false)
  })

  it('buttons are classic-look zoButtons: cancel of cancelType, confirm primary, small, 70 high, inline', async () => {
    const w = await opened({ cancelType: 'light' })
    const cancel = w.find('[data-testid="cancel"]')
    const confirm = w.find('[data-testid="confirm"]')
    for (const c of ['zo-btn--classic', 'zo-btn--size-small', 'zo-btn--inline']) {
      expect(cancel.classes()).toContain(c)
      expect(confirm.classes()).toContain(c)
    }
    expect(cancel.classes()).toContain('zo-btn--light')
    expect(confirm.classes()).toContain('zo-btn--primary')
    // The height is expressed through the `--rpx` variable, so 70 is scaled by the page's unit and
    // is not a pixel count.
    expect(confirm.attributes('style')).toContain('height: calc(70 * var(--rpx))')
  })
})

describe('sub-package dialog', () => {
  it('grey cancel hides and emits; orange confirm only emits', async () => {
    // This dialog is opened through its flag, and the button classes are matched as a subset, so
    // further classes do not break the test.
    const w = mount(ZoDialogSub, { props: { content: '确认提交问卷' } })
    ;(w.vm as unknown as Declarative).show = true
    await nextTick()
    expect(w.find('[data-testid="cancel"]').classes()).toEqual(
      expect.arrayContaining(['zo-btn--sub', 'zo-btn--grey']),
    )
    expect(w.find('[data-testid="confirm"]').classes()).toContain('zo-btn--orange')
    await w.find('[data-testid="confirm"]').trigger('click')
    expect(w.emitted('clickConfirm')).toHaveLength(1)
    expect(w.find('[data-testid="zo-dialog"]').exists()).toBe(true)
    await w.find('[data-testid="cancel"]').trigger('click')
    expect(w.emitted('clickCancel')).toHaveLength(1)
    expect(w.find('[data-testid="zo-dialog"]').exists()).toBe(false)
  })
})

describe('zoPopup', () => {
  it('keeps its content mounted while hidden; the mask closes it and reports hidden', async () => {
    // `created` counts setup runs and `seconds` is state held inside the slot's component. A
    // remount would raise the first to 2 and put the second back to 0.
    let created = 0
    const Recorder = defineComponent(() => {
      created++
      const seconds = ref(0)
      return () =>
        h('button', { class: 'rec', onClick: () => seconds.value++ }, String(seconds.value))
    })
    const w = mount(ZoPopup, { props: { zIndex: 20 }, slots: { default: () => h(Recorder) } })
    const vm = w.vm as unknown as { open(): void; close(): void; hide: boolean }
    expect(w.find('.rec').exists()).toBe(true)
    vm.open()
    await nextTick()
    await w.find('.rec').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(vm.hide).toBe(true)
    // The payload is the new `hide` value: false for the opening, then true for the mask tap.
    expect(w.emitted('visibleWatcher')).toEqual([[false], [true]])
    vm.open()
    await nextTick()
    // The count from before the popup was hidden is still there, which shows that the same
    // instance was kept.
    expect(w.find('.rec').text()).toBe('1')
    expect(created).toBe(1)
  })
})

describe('zoSheet', () => {
  // `maskClick` true means the mask tap does not close the sheet; false lets it close.
  it.each([
    [true, false],
    [false, true],
  ])(
    'maskClick %s: a mask tap leaves it open %s and always emits clickMask',
    async (maskClick, stays) => {
      const w = mount(ZoSheet, { props: { title: '评论', maskClick } })
      const vm = w.vm as unknown as Declarative
      vm.open()
      await nextTick()
      await w.find('.van-overlay').trigger('click')
      expect(vm.show).toBe(stays)
      // The close picture emits `clickMask` too, which makes the second event. With `maskClick`
      // false the sheet is already closed by now, and the picture can still be found because the
      // content stays mounted.
      await w.find('[data-testid="fork"]').trigger('click')
      expect(w.emitted('clickMask')).toHaveLength(2)
    },
  )

  // `open()` is not called, so finding the default text shows that the content exists before the
  // first opening.
  it('is always mounted, with its default content', () => {
    const w = mount(ZoSheet)
    expect(w.text()).toContain('底部抽屉默认插槽内容内容')
  })
})
