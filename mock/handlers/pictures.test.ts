import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { ossURL } from '@/utils/images'
import { EMPTY_TYPES } from '@/components/3v/empty/emptyTypes'
import AboutUs from '@/subPages/user/aboutUs.vue'

async function served(url: string): Promise<string> {
  const res = await fetch(url)
  return res.ok ? (res.headers.get('Content-Type') ?? '') : `status ${res.status}`
}

describe('demo pictures of the built pages', () => {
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

  it('covers all six about-us pictures', () => {
    expect(aboutUs).toHaveLength(6)
  })
})
