/* eslint-disable vue/one-component-per-file -- a bare root and a probe component */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { getImClient, resetImClient } from '@/platform/im'
import { resetAppObject } from '@/app/appObject'
import { install, order } from './appObject'

afterEach(() => {
  resetAppObject()
  resetImClient()
})

describe('app object installer', () => {
  it('runs after the navigation guard and starts the app object', () => {
    const app = createApp({ render: () => null })
    app.use(createPinia())
    install(app)
    expect(order).toBeGreaterThan(10)
    expect(getImClient()).not.toBeNull()
    const g = app.config.globalProperties
    expect(
      [
        'changeBigNum',
        '$showModal',
        '$showLoading',
        '$hideLoading',
        '$uma',
        '$toNum',
        'systemInfo',
        '$store',
        '$api',
      ].filter((k) => !(k in g)),
    ).toEqual([])
    expect(g.systemInfo()).toBe(g.systemInfo())
  })

  it('gives components the members and setData', async () => {
    const pinia = createPinia()
    const Probe = defineComponent({
      data: () => ({ count: 1, label: '' }),
      render() {
        return h('p', `${this.$toNum(-1)} ${this.changeBigNum(123456)} ${this.count} ${this.label}`)
      },
    })
    const wrapper = mount(Probe, {
      global: {
        plugins: [pinia, { install: (app: ReturnType<typeof createApp>) => install(app) }],
      },
    })
    let called = false
    wrapper.vm.setData({ count: 5, label: '完成' }, () => (called = true))
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('-- 12.3万 5 完成')
    expect(called).toBe(true)
  })
})
