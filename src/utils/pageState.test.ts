/*
 * Checks the life of a page's data: loading, content, empty or failed, and what a retry or reload
 * does to each. Loaders are scripted promises, so a case decides when and how each request ends.
 * The answer readers are tested alongside because their thrown errors are what turn an unreadable
 * answer into the failed state. The last case joins loader, reader and component in a mounted
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageState from '@/components/3v/page-state/page-state.vue'
import { AnswerError, expectRecord, expectRows, NETWORK_MSG } from './apiData'
import { usePageState } from './pageState'

describe('usePageState', () => {
  it('fails, then shows content after a retry', async () => {
    const loader = vi
      .fn<() => Promise<string[]>>()
      .mockRejectedValueOnce({ status: 400, msg: NETWORK_MSG })
      .mockResolvedValueOnce(['a'])
    const state = usePageState(loader)
    await state.load()
    expect(state.status.value).toBe('failed')
    expect(state.message.value).toBe(NETWORK_MSG)
    await state.retry()
    expect(state.status.value).toBe('content')
    expect(state.data.value).toEqual(['a'])
  })

  // Both retries start before the first request can settle, so the second must not call the loader
  // again.
  it('two quick retries make one request', async () => {
    const loader = vi.fn(() => Promise.resolve([1]))
    const state = usePageState(loader)
    await Promise.all([state.retry(), state.retry()])
    expect(loader).toHaveBeenCalledTimes(1)
  })

  // The first load has nothing to fall back on and fails. After the retry brings ['a'], the
  // failing reload keeps both status and data, yet its message is still set so that a page can
  // show it.
  it('with keepContentOnFailure a failed refresh keeps the content; a failed first load fails', async () => {
    const loader = vi
      .fn<() => Promise<string[]>>()
      .mockRejectedValueOnce({ msg: '服务繁忙' })
      .mockResolvedValueOnce(['a'])
      .mockRejectedValueOnce({ msg: '服务繁忙' })
    const state = usePageState(loader, { keepWhileLoading: true, keepContentOnFailure: true })
    await state.load()
    expect(state.status.value).toBe('failed')
    await state.retry()
    await state.reload()
    expect([state.status.value, state.data.value, state.message.value]).toEqual([
      'content',
      ['a'],
      '服务繁忙',
    ])
  })

  // The rule is a function, so it is read anew at each reload. Status is sampled right after
  // reload() and before the answer is given: with true it is still 'content', with false it has
  // gone to 'loading'.
  it('keeps the content while a reload runs only when its rule says so at that reload', async () => {
    let keep = true
    let answer: (v: string[]) => void = () => undefined
    const state = usePageState(() => new Promise<string[]>((r) => (answer = r)), {
      keepWhileLoading: () => keep,
    })
    const first = state.load()
    answer(['a'])
    await first
    const seen: string[] = []
    for (const rule of [true, false]) {
      keep = rule
      const next = state.reload()
      seen.push(state.status.value)
      answer(['b'])
      await next
    }
    expect(seen).toEqual(['content', 'loading'])
  })

  it('an empty list is the empty state', async () => {
    const state = usePageState(() => Promise.resolve([]))
    await state.load()
    expect(state.status.value).toBe('empty')
  })

  // The first load is left pending while the reload finishes with 'new'. Its late 'old' must then
  // be ignored, or a slow request would overwrite newer data.
  it('a reload drops the answer of the load it superseded', async () => {
    let resolveFirst: (v: string) => void = () => undefined
    const loader = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((r) => (resolveFirst = r)))
      .mockResolvedValueOnce('new')
    const state = usePageState(loader)
    const first = state.load()
    await state.reload()
    resolveFirst('old')
    await first
    expect(state.data.value).toBe('new')
  })
})

describe('answer readers that a page state relies on', () => {
  // Each row breaks a different condition: the body is no object, its data is no record, the code
  // is absent, or the code reports failure.
  it.each([
    ['a text body (a proxy error page)', '<html>502</html>'],
    ['data of the wrong type', { code: 200, data: 'oops' }],
    ['no envelope', { data: {} }],
    ['a failed code', { code: 500, msg: '服务繁忙' }],
  ])('expectRecord rejects %s', (_, answer) => {
    expect(() => expectRecord(answer)).toThrow(AnswerError)
  })

  it('a failed code carries its own message, anything unreadable the network message', () => {
    expect(() => expectRecord({ code: 500, msg: '服务繁忙' })).toThrow('服务繁忙')
    expect(() => expectRecord('<html>')).toThrow(NETWORK_MSG)
  })

  // Rows may be the data itself or sit under `records` or `list`, without the caller naming the
  // field. The stray 2 is dropped because it is not a record, and an empty list is a valid answer,
  // not an error.
  it.each([
    [{ code: 200, data: [{ id: 1 }, 2] }, [{ id: 1 }]],
    [{ code: 200, data: { records: [{ id: 2 }] } }, [{ id: 2 }]],
    [{ code: 200, data: { list: [] } }, []],
  ])('expectRows reads %j', (answer, rows) => {
    expect(expectRows(answer)).toEqual(rows)
  })

  it('expectRows rejects a list field that is not a list', () => {
    expect(() => expectRows({ code: 200, data: { list: 'x' } }, 'list')).toThrow(AnswerError)
  })
})

describe('PageState', () => {
  // The first answer makes expectRecord throw before Promise.resolve is reached, so the loader
  // throws synchronously instead of returning a rejected promise; the state must treat that as a
  // failed load as well. The retry click then takes the second answer from the queue.
  it('a text body shows the failed state; "重试" asks again and shows the content', async () => {
    const answers: unknown[] = ['<html>Bad gateway</html>', { code: 200, data: { name: '小明' } }]
    const Page = defineComponent({
      setup() {
        const state = usePageState(() => Promise.resolve(expectRecord(answers.shift())))
        void state.load()
        return () =>
          h(
            PageState,
            { status: state.status.value, message: state.message.value, onRetry: state.retry },
            () => h('p', { class: 'name' }, String(state.data.value?.name)),
          )
      },
    })
    const wrapper = mount(Page)
    // Lets the load settle and the component render again before the markup is read.
    await flushPromises()
    expect(wrapper.find('[data-type="error"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('请检查您的网络')
    await wrapper.find('.empty__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.name').text()).toBe('小明')
  })
})
