import { describe, expect, it } from 'vitest'
import { routePaths } from './routePages'

describe('route pages', () => {
  it('lists each route path of the table once, and nothing else', () => {
    const table = `
      { path: '/pages/newIndex/index', subsystem: 3, title: '首页' },
      { path: '/subPages/toLeave/askLeave', subsystem: 10 },
      { path: '/pages/newIndex/index' },
      // a link inside a title, not a route: { title: 'path: /x' }
    `
    expect(routePaths(table)).toEqual(['/pages/newIndex/index', '/subPages/toLeave/askLeave'])
  })
})
