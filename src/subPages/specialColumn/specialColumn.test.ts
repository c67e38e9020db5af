/*
 * Mounts the special column page alone on its route and checks which pair of tabs a typeIds query
 * opens and when the article list is asked for again. Each test starts with a new Pinia and an
 * empty list of request URLs, which one shared listener on the mock server fills as requests
 * start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { server } from '../../../mock/node'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import SpecialColumnPage from './specialColumn.vue'
import ZoSpecialColumn from '@/components/3v/zo-special-column/index.vue'

const PAGE = '/subPages/specialColumn/specialColumn'
let pinia: Pinia
let urls: URL[]

async function open(query = ''): Promise<Shell> {
  const shell = await mountShell({
    routes: ROUTES.filter((r) => r.path === PAGE),
    pages: { [PAGE]: SpecialColumnPage },
    open: query ? `${PAGE}?${query}` : PAGE,
    global: { plugins: [pinia] },
  })
  await settled()
  return shell
}

const column = (s: Shell) => s.wrapper.findComponent(ZoSpecialColumn)
const listen = ({ request }: { request: Request }) => void urls.push(new URL(request.url))

beforeEach(() => {
  // jsdom scrolls nothing; the column scrolls the page when it picks its first tab.
  Element.prototype.scrollTo ??= () => undefined
  // The same Pinia is made active here and installed by open, so code inside and outside
  // components shares one store state per test.
  pinia = createPinia()
  setActivePinia(pinia)
  urls = []
  // The server outlives a test, so the earlier registration goes first; otherwise one request
  // would be pushed several times and the page list would hold repeats.
  server.events.removeListener('request:start', listen)
  server.events.on('request:start', listen)
})

describe('the popular-science page', () => {
  // The pair holds positions, top tab then child tab: 41,44 gives [1, 2] and 41,43 gives [1, 1],
  // while 42 without a child gives 0 in second place.
  it.each([
    ['without typeIds on the short-video tab', '', [0, 0]],
    ['on the child tab the link names', 'typeIds=41,44', [1, 2]],
    ['with the comma encoded', 'typeIds=41%2C43', [1, 1]],
    ['on a top tab alone', 'typeIds=42', [2, 0]],
  ])('opens %s', async (_, query, pair) => {
    const s = await open(query)
    expect(column(s).vm.current).toEqual(pair)
  })

  it('asks the current list for its next page at the bottom of the page', async () => {
    const s = await open('typeIds=41,0')
    const pages = () =>
      urls
        .filter((u) => u.pathname.endsWith('/pageArticle'))
        .map((u) => u.searchParams.get('currentPage'))
    expect(pages()).toEqual(['1'])
    await s.wrapper.find('.orv-page__body').trigger('scroll')
    await settled()
    expect(pages()).toEqual(['1', '2'])
  })
})
