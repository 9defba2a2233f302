/*
 * Installs the test hooks on `window` and uses them as a browser test would, over a page stack of
 * blank screens. Each test registers its screens before it opens one, and the stack is reset
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, registerPages, reLaunch, resetStackForTests } from '../runtime/stack'
import { installTestHooks } from './index'

const blank = defineComponent({ setup: () => () => h('div') })

afterEach(() => resetStackForTests())

describe('test hooks', () => {
  it('opens a registered screen with its query on top of the stack', async () => {
    registerPages([
      { path: '/pages/a/a', component: blank },
      { path: '/pages/b/b', component: blank },
    ])
    await reLaunch({ url: '/pages/a/a' })
    installTestHooks()
    // `%25` is an encoded percent sign, so the screen's options hold `%`.
    await window.__openPage!('/pages/b/b?x=%25')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['/pages/a/a', {}],
      ['/pages/b/b', { x: '%' }],
    ])
  })

  it('tells the route and query of the top screen', async () => {
    registerPages([
      { path: '/pages/a/a', component: blank },
      { path: '/pages/b/b', component: blank },
    ])
    await reLaunch({ url: '/pages/a/a' })
    installTestHooks()
    // The encoded `&` and `#` belong to the values: decoding before splitting the query would cut
    // `c&1` in two.
    await window.__openPage!('/pages/b/b?commId=c%261&incidentId=i%231')
    expect(window.__topPage!()).toEqual({ route: '/pages/b/b', query: { commId: 'c&1', incidentId: 'i#1' } })
  })

  it('refuses a route that is not registered', async () => {
    registerPages([{ path: '/pages/a/a', component: blank }])
    installTestHooks()
    // The hook passes on the promise of `navigateTo`, so its refusal reaches the test as a
    // rejection.
    await expect(window.__openPage!('/pages/nowhere')).rejects.toThrow('not registered')
  })
})
