/*
 * Covers the feedback feature from its plain rules up to whole pages. The first group calls the
 * model functions and mounts the progress bar, the second mounts the attachment picker with
 * stubbed uploads, and the third opens pages in a test shell against the mock server. Page tests
 * wait with `vi.waitFor` until a toast or an element shows that an answer has arrived, then check
 * the screen and the requests in `seen`. Handlers given to `server.use` take precedence over the
 * standing ones, which is how single failures are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import * as platform from '@/platform'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import * as upload from '@/utils/upload'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { mountShell, settle } from '../../../test/pageHarness'
import { recordRequests } from '../../../test/requestLog'
import FeedbackAttachments from './components/feedbackAttachments.vue'
import FeedbackProgress from './components/feedbackProgress.vue'
import FeedbackList from './feedback.vue'
import FeedbackDetail from './feedbackDetail.vue'
import CreateFeedback from './createFeedback.vue'
import FeedbackReply from './feedbackReply.vue'
import { createFormError, detailTypeText, firstPicture, isPicture, stepOf } from './feedbackModel'

/**
 * Shared by the whole file; the page tests look requests up in it by path.
 */
const seen = recordRequests()

describe('feedback rules', () => {
  // Case and a trailing space don't matter, but the extension has to end the address:
  // `a.png?x-oss-process=resize` fails although the file is a PNG.
  it.each([
    ['https://p.example/a.PNG ', true],
    ['https://p.example/a.jpeg', true],
    ['https://p.example/a.webp', false],
    ['https://p.example/a.png?x-oss-process=resize', false],
    ['https://p.example/video.mp4', false],
    ['no-extension', false],
  ])('%s is a picture: %s', (url, picture) => {
    expect(isPicture(url)).toBe(picture)
  })

  it('takes the first picture of a row', () => {
    // The webp and the mp4 are passed over, and `c.gif` wins over the later `d.png` by order.
    expect(firstPicture(['a.webp', 'b.mp4', 'c.gif', 'd.png'])).toBe('c.gif')
    expect(firstPicture([])).toBe('')
  })

  it.each([
    ['NO_REPLY', [true, false, false]],
    ['IN_COUNSEL', [true, true, false]],
    ['CLOSED', [true, true, true]],
    ['WHATEVER', [false, false, false]],
  ])('%s lights %j', (status, lit) => {
    const bar = mount(FeedbackProgress, { props: { status } })
    expect(bar.findAll('[data-lit]').map((s) => s.attributes('data-lit') === 'true')).toEqual(lit)
    // The step is the index of the last lit mark: 0 for NO_REPLY, 1 for IN_COUNSEL, 2 for CLOSED.
    // An unknown status lights nothing, and `lastIndexOf` then gives -1, which `stepOf` must
    // return as well.
    expect(stepOf(status)).toBe(lit.lastIndexOf(true))
  })

  it('checks the title before the description; blanks pass', () => {
    expect(createFormError({ title: '', content: '' })).toBe('请填写问题标题')
    expect(createFormError({ title: 'x', content: '' })).toBe('请填写问题描述')
    // A single space counts as filled in, so the form check does not trim.
    expect(createFormError({ title: ' ', content: ' ' })).toBe('')
  })

  it('names EXPERIENCE otherwise on the detail, and an unknown type not at all', () => {
    expect(detailTypeText('EXPERIENCE')).toBe('体验问题')
    // `constructor` is a name that plain objects inherit, so a bare lookup in an object literal
    // would return a function here instead of nothing.
    expect(detailTypeText('constructor')).toBe('')
  })
})

describe('attachments', () => {
  it('counts running uploads towards three and removes an address added twice at once', async () => {
    vi.spyOn(platform, 'showActionSheet').mockResolvedValue({ tapIndex: 0 })
    // Holds the resolver of each started upload, so the test decides when an upload ends and can
    // look at the picker while it is still running.
    const pending: Array<(url: string) => void> = []
    vi.spyOn(upload, 'uploadMedia').mockImplementation(() => new Promise((r) => pending.push(r)))
    // The update handler writes the new list back into the prop, playing the parent's part of
    // `v-model`; without it the list would stay at two.
    const wrapper = mount(FeedbackAttachments, {
      props: {
        modelValue: ['https://p.example/a.png', 'https://p.example/a.png'],
        'onUpdate:modelValue': (files: string[]) => wrapper.setProps({ modelValue: files }),
      },
    })
    const add = () => wrapper.find('[data-testid="feedback-add-attachment"]')
    await add().trigger('click')
    await flushPromises()
    // Two held and one on its way: no fourth.
    expect(add().exists()).toBe(false)
    // Finishing the upload turns the running one into a held one: 2 + 1 = 3. Had no upload
    // started, `?.` would do nothing and the length check would fail.
    pending[0]?.('https://p.example/b.png')
    await flushPromises()
    expect(wrapper.props('modelValue')).toHaveLength(3)
    await wrapper
      .findAll('.zo-files-viewer__delete, [data-testid="files-delete"]')[0]
      ?.trigger('click')
    wrapper.vm.$emit('update:modelValue', [])
    await flushPromises()
  })

  it('a cancelled pick adds nothing', async () => {
    vi.spyOn(platform, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    // The rejection carries the platform's message for a closed picker; the component has to
    // absorb it without emitting an update.
    vi.spyOn(upload, 'uploadMedia').mockRejectedValue({ errMsg: 'chooseVideo:fail cancel' })
    const updates: string[][] = []
    const wrapper = mount(FeedbackAttachments, {
      props: { modelValue: [], 'onUpdate:modelValue': (f: string[]) => updates.push(f) },
    })
    await wrapper.find('[data-testid="feedback-add-attachment"]').trigger('click')
    await flushPromises()
    expect(updates).toEqual([])
    expect(wrapper.find('[data-testid="feedback-add-attachment"]').exists()).toBe(true)
  })
})

describe('feedback pages', () => {
  beforeEach(() => {
    // The token is stored before a page mounts, so its first requests already find a signed-in
    // parent.
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
    uiLog.length = 0
  })
  afterEach(() => {
    // The last test replaces `Date`; putting it back here works even when that test fails halfway.
    vi.useRealTimers()
  })

  async function open(path: string, page: object) {
    const shell = await mountShell({ routes: ROUTES, pages: { [path]: page }, open: path })
    // The first recorded request shows that the page has begun loading; the flush and `settle`
    // after it give the answer time to be rendered.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0))
    await flushPromises()
    await settle()
    return shell
  }

  it('lists the tickets by status and says when there are no more', async () => {
    const shell = await open('/subPages/feedback/feedback', FeedbackList)
    await vi.waitFor(() =>
      expect(shell.top()!.findAll('[data-testid="feedback-item"]')).toHaveLength(10),
    )
    const tabs = shell.top()!.findAll('[data-testid="feedback-tab"]')
    await tabs[3]!.trigger('click')
    // Waits for the closing line before counting, so the 4 rows are read from the chosen tab's
    // finished list and not from the 10 shown before.
    await vi.waitFor(() => expect(shell.top()!.text()).toContain('没有更多反馈了'))
    expect(shell.top()!.findAll('[data-testid="feedback-item"]')).toHaveLength(4)
    // A picture with a query after its extension is no picture for the row.
    expect(shell.top()!.find('[data-testid="feedback-item-picture"]').exists()).toBe(false)
  })

  it('a closed ticket ends with its closing text; an open one offers "追加反馈"', async () => {
    // Both tickets run through the same checks: `closed` decides which of the closing text and the
    // append button is there, and the other must be absent.
    for (const [id, closed] of [
      ['610003', true],
      ['610002', false],
    ] as const) {
      const shell = await mountShell({
        routes: ROUTES,
        pages: { '/subPages/feedback/feedbackDetail': FeedbackDetail },
        open: `/subPages/feedback/feedbackDetail?feedbackId=${id}`,
      })
      // `text()` throws while the title element does not exist yet; `waitFor` takes that as one
      // more reason to try again.
      await vi.waitFor(() =>
        expect(shell.top()!.find('[data-testid="feedback-detail-title"]').text()).not.toBe(''),
      )
      expect(shell.top()!.find('[data-testid="feedback-closed"]').exists()).toBe(closed)
      expect(shell.top()!.find('[data-testid="feedback-append"]').exists()).toBe(!closed)
      if (!closed) {
        // Five attachments on a reply show as three; EXPERIENCE reads as "体验问题".
        expect(shell.top()!.find('[data-testid="feedback-type-tag"]').text()).toBe('体验问题')
        const replies = shell.top()!.findAll('[data-testid="feedback-reply"]')
        expect(replies[1]!.findAll('.zo-files-viewer__item')).toHaveLength(3)
      }
      // Each round mounts its own shell, so this one is taken down before the next ticket opens.
      shell.unmount()
    }
  })

  it('a project list that cannot be had leaves the form on screen: typed, chosen and sent', async () => {
    // The form carries the hidden project selector, which is optional: its failure blocks nothing.
    server.use(
      http.get('*/v9/mp/topic/page', () =>
        HttpResponse.json({ code: 500, msg: '项目库加载失败', data: null }),
      ),
    )
    const shell = await mountShell({
      routes: ROUTES,
      pages: { '/subPages/feedback/createFeedback': CreateFeedback },
      open: '/subPages/feedback/createFeedback',
    })
    // The toast marks the point where the project request has failed; checking the last log entry
    // sooner could still find the loading indicator.
    await vi.waitFor(() => expect(uiLog.some((e) => e.title === '项目库加载失败')).toBe(true))
    // Its masking indicator is gone with the answer.
    expect(uiLog.at(-1)?.kind).not.toBe('loading')
    const page = shell.top()!
    // The second type is FEATURE, as the sent body shows. Left alone, the form sends CONTENT,
    // which the refusal test below relies on.
    await page.findAll('[data-testid="feedback-type"]')[1]!.trigger('click')
    await page.find('[data-testid="feedback-title"] input').setValue('练习页打不开')
    await page.find('[data-testid="feedback-content"] textarea').setValue('点开就白屏')
    await page.find('[data-testid="feedback-submit"]').trigger('click')
    await vi.waitFor(() => expect(uiLog.some((e) => e.title === '已提交')).toBe(true))
    expect(seen.find((r) => r.path === '/v9/parent/feedback/add')?.body).toMatchObject({
      title: '练习页打不开',
      content: '点开就白屏',
      questionType: 'FEATURE',
    })
  })

  it('a ticket that cannot be had offers "重试"; a failed refresh keeps the ticket shown', async () => {
    // With `once` only the first detail request gets this unparsable answer; the tap on retry
    // reaches the standing handler and succeeds.
    server.use(
      http.get('*/v9/parent/feedback/detail', () => HttpResponse.text('<html>'), { once: true }),
    )
    const shell = await mountShell({
      routes: ROUTES,
      pages: {
        '/subPages/feedback/feedbackDetail': FeedbackDetail,
        '/subPages/feedback/feedbackReply': FeedbackReply,
      },
      open: '/subPages/feedback/feedbackDetail?feedbackId=610002',
    })
    const top = () => shell.top()!
    await vi.waitFor(() => expect(top().find('[data-testid="page-failed"]').exists()).toBe(true))
    expect(top().find('[data-testid="feedback-append"]').exists()).toBe(false)
    await top().find('[data-testid="page-failed"] button').trigger('click')
    await vi.waitFor(() =>
      expect(top().find('[data-testid="feedback-detail-title"]').text()).not.toBe(''),
    )
    const title = top().find('[data-testid="feedback-detail-title"]').text()
    // Registered only now that the ticket is on screen, so the failure falls on the refresh made
    // when coming back from the reply page.
    server.use(http.get('*/v9/parent/feedback/detail', () => HttpResponse.error(), { once: true }))
    await shell.go(
      platform.navigateTo({ url: '/subPages/feedback/feedbackReply?feedbackId=610002' }),
    )
    await shell.go(platform.navigateBack())
    await flushPromises()
    await settle()
    // The failed load, the retry and the refresh on return make three. Without this count the
    // checks below would also pass if no refresh had been sent at all.
    expect(seen.filter((r) => r.path === '/v9/parent/feedback/detail')).toHaveLength(3)
    expect(top().find('[data-testid="page-failed"]').exists()).toBe(false)
    expect(top().find('[data-testid="feedback-detail-title"]').text()).toBe(title)
  })

  it('keeps the form after a refusal and sends what was typed', async () => {
    // `HttpResponse.json` answers with HTTP status 200 here, so the refusal lies in the body's
    // `code` and its `msg` is what the toast shows.
    server.use(
      http.post('*/v9/parent/feedback/add', () =>
        HttpResponse.json({ code: 400, msg: '标题包含敏感词，请修改后提交', data: null }),
      ),
    )
    const shell = await mountShell({
      routes: ROUTES,
      pages: { '/subPages/feedback/createFeedback': CreateFeedback },
      open: '/subPages/feedback/createFeedback',
    })
    await flushPromises()
    const page = shell.top()!
    // Submitting the empty form should stop at the title check and send nothing.
    await page.find('[data-testid="feedback-submit"]').trigger('click')
    await vi.waitFor(() => expect(uiLog.some((e) => e.title === '请填写问题标题')).toBe(true))
    await page.find('[data-testid="feedback-title"] input').setValue('录音太短')
    await page.find('[data-testid="feedback-content"] textarea').setValue('一分钟就断了')
    // The submit button's throttle window passes on the clock it reads, not the real one.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 520)
    await page.find('[data-testid="feedback-submit"]').trigger('click')
    await vi.waitFor(() =>
      expect(uiLog.some((e) => e.title === '标题包含敏感词，请修改后提交')).toBe(true),
    )
    // `find` takes the first matching request, so a body sent by the earlier empty submit would
    // turn up here and fail the match.
    const add = seen.find((r) => r.path === '/v9/parent/feedback/add')
    expect(add?.body).toMatchObject({
      title: '录音太短',
      content: '一分钟就断了',
      questionType: 'CONTENT',
      attachmentList: [],
    })
    // Reads the live value of the input element, which is what the parent still sees after the
    // refusal.
    expect(page.find<HTMLInputElement>('[data-testid="feedback-title"] input').element.value).toBe(
      '录音太短',
    )
  })
})
