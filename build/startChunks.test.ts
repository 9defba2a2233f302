/*
 * Checks how modules are shared out among start chunks, on hand-written graphs of pages, screens
 * and Vant controls. `startChunkNames` names a chunk after the pages that run a module at start,
 * then those that reach it later; a module without a name is left to the bundler. The last group
 * gives each launch its screen, so that `firstScreensApart` takes rarely needed modules out of the
 * start.
 */
import { describe, expect, it } from 'vitest'
import { firstScreensApart, startChunkNames, type ModuleGraph } from './startChunks'

/**
 * The code recognises Vant's index and its style modules by their path under
 * `node_modules/vant/es`, so the made-up ids have to keep that shape.
 */
const VANT = '/r/node_modules/vant/es'

/** Each module: its static imports, then its dynamic ones. */
function graphOf(modules: Record<string, [string[], string[]?]>): ModuleGraph {
  return {
    ids: Object.keys(modules),
    // An unknown id gives null, which the code takes as a module without imports. Entries are told
    // by their `.html` ending.
    info: (id) => {
      const found = modules[id]
      return found ? { isEntry: id.endsWith('.html'), importedIds: found[0], dynamicallyImportedIds: found[1] ?? [] } : null
    },
  }
}

describe('startChunkNames', () => {
  const graph = graphOf({
    '/r/a/index.html': [['/r/a/main.ts']],
    '/r/a/main.ts': [
      ['/r/node_modules/vue/index.js', '/r/platform/net.ts'],
      ['/r/a/pages/first.vue', '/r/a/pages/later.vue'],
    ],
    '/r/a/pages/first.vue': [['/r/a/card.vue', '/r/platform/guard.ts', `${VANT}/index.mjs`, `${VANT}/list/style/index.mjs`, `${VANT}/cell/style/index.mjs`]],
    '/r/a/card.vue': [[]],
    '/r/a/pages/later.vue': [['/r/a/big.ts']],
    '/r/a/big.ts': [[]],
    '/r/b/index.html': [['/r/b/main.ts']],
    '/r/b/main.ts': [['/r/node_modules/vue/index.js', '/r/platform/net.ts'], ['/r/b/pages/other.vue']],
    '/r/b/pages/other.vue': [['/r/platform/guard.ts', `${VANT}/index.mjs`, `${VANT}/list/style/index.mjs`]],
    '/r/index.html': [['/r/host.ts']],
    '/r/host.ts': [[]],
    '/r/node_modules/vue/index.js': [[]],
    '/r/platform/net.ts': [[]],
    '/r/platform/guard.ts': [[]],
    [`${VANT}/index.mjs`]: [[`${VANT}/list/index.mjs`, `${VANT}/field/index.mjs`, `${VANT}/cell/index.mjs`]],
    [`${VANT}/cell/style/index.mjs`]: [[]],
    [`${VANT}/cell/index.mjs`]: [[`${VANT}/utils/index.mjs`]],
    [`${VANT}/list/style/index.mjs`]: [[]],
    [`${VANT}/list/index.mjs`]: [[`${VANT}/utils/index.mjs`]],
    [`${VANT}/utils/index.mjs`]: [[]],
    [`${VANT}/field/index.mjs`]: [[]],
  })
  // Only page `a` names a first screen, so `first.vue` and its imports join its start. The start
  // of `b` ends at the static imports of its `main.ts`, and `other.vue` counts as reached later.
  const names = startChunkNames('/r', graph, { a: ['pages/first.vue'] })

  it.each([
    ['/r/node_modules/vue/index.js', 'start-a+b'],
    ['/r/platform/net.ts', 'start-a+b'],
    ['/r/a/pages/first.vue', 'start-a'],
    ['/r/a/card.vue', 'start-a'],
    // the other page runs it only once a later screen opens: a chunk of its own, not the first page's
    ['/r/platform/guard.ts', 'start-a.b'],
    // a control of Vant another page names later: apart, so that page does not load the first page's start with it
    [`${VANT}/list/index.mjs`, 'start-a.b.packages'],
    [`${VANT}/list/style/index.mjs`, 'start-a.b.packages'],
    [`${VANT}/utils/index.mjs`, 'start-a.b.packages'],
    // reached from the other page only through Vant's index, which it does not name the control in
    [`${VANT}/cell/index.mjs`, 'start-a'],
    [`${VANT}/cell/style/index.mjs`, 'start-a'],
    ['/r/host.ts', undefined],
  ])('%s goes into %s', (id, name) => {
    // `list/index.mjs` gets its name through its style: both pages import `list/style`, `a` at
    // start and `b` later. `cell/style` is imported by `a` alone, and the index `b` imports is not
    // followed, so no later page is added. `host.ts` is its page's own script and gets no name.
    expect(names.get(id)).toBe(name)
  })

  it('leaves the pages, their scripts, the controls of Vant that no start names and the screens opened later to the bundler', () => {
    // An entry page and the scripts it imports directly are taken out even though they run at
    // start. `field` is reachable only through Vant's index, since nothing here imports its style.
    for (const id of [
      '/r/a/index.html',
      '/r/a/main.ts',
      '/r/b/main.ts',
      `${VANT}/index.mjs`,
      `${VANT}/field/index.mjs`,
      '/r/a/pages/later.vue',
      '/r/a/big.ts',
      '/r/b/pages/other.vue',
    ]) {
      expect(names.has(id), id).toBe(false)
    }
  })

  it('puts the controls a page starts with and other pages name later into one chunk, whichever names which', () => {
    const three = graphOf({
      '/r/a/index.html': [['/r/a/main.ts']],
      '/r/a/main.ts': [[`${VANT}/tabs/style/index.mjs`, `${VANT}/picker/style/index.mjs`], ['/r/a/pages/later.vue']],
      '/r/a/pages/later.vue': [['/r/a/own.ts']],
      '/r/a/own.ts': [[]],
      '/r/b/index.html': [['/r/b/main.ts']],
      '/r/b/main.ts': [['/r/a/own.ts'], ['/r/b/pages/tabbed.vue']],
      '/r/b/pages/tabbed.vue': [[`${VANT}/tabs/style/index.mjs`]],
      '/r/c/index.html': [['/r/c/main.ts']],
      '/r/c/main.ts': [[], ['/r/c/pages/picking.vue']],
      '/r/c/pages/picking.vue': [[`${VANT}/picker/style/index.mjs`, '/r/a/own.ts']],
      [`${VANT}/tabs/style/index.mjs`]: [[]],
      [`${VANT}/tabs/index.mjs`]: [[]],
      [`${VANT}/picker/style/index.mjs`]: [[]],
      [`${VANT}/picker/index.mjs`]: [[]],
    })
    const split = startChunkNames('/r', three, {})
    // `b` reaches only the tabs and `c` only the picker, yet both controls start with `a`, so
    // their later pages are pooled into `b+c`.
    expect(split.get(`${VANT}/tabs/index.mjs`)).toBe('start-a.b+c.packages')
    expect(split.get(`${VANT}/picker/index.mjs`)).toBe('start-a.b+c.packages')
    // an app's module keeps to the pages that reach it
    expect(split.get('/r/a/own.ts')).toBe('start-b.a+c')
  })

  describe('a first screen only some launches open', () => {
    const launched = graphOf({
      '/r/a/index.html': [['/r/a/main.ts']],
      '/r/a/main.ts': [['/r/a/shared.ts'], ['/r/a/folder.ts']],
      '/r/a/folder.ts': [[], ['/r/a/pages/first.vue', '/r/a/pages/other.vue', '/r/a/pages/third.vue']],
      '/r/a/pages/first.vue': [['/r/a/firstCard.vue', '/r/a/list.ts', '/r/a/common.ts']],
      '/r/a/firstCard.vue': [[]],
      '/r/a/pages/other.vue': [['/r/a/list.ts']],
      '/r/a/pages/third.vue': [['/r/a/common.ts']],
      '/r/a/list.ts': [[]],
      '/r/a/common.ts': [[]],
      '/r/a/shared.ts': [[]],
    })
    // Eight launches, so a module needed by at most two of them, a quarter, counts as needed by
    // few.
    const firstScreens = { a: ['pages/first.vue'] }
    // by launch, the screen it opens: most open the third
    const launchScreens = ['pages/first.vue', 'pages/other.vue', ...Array<string>(6).fill('pages/third.vue')]
    const split = startChunkNames('/r', launched, firstScreens, [], { a: launchScreens })

    it('keeps what only the screen runs out of the start, and apart what it shares with few launches', () => {
      // `list.ts` is run by the first and the other screen, two launches of eight, which is just
      // within the limit. It is not in `only`, because `other.vue` reaches it without the first
      // screen.
      const apart = firstScreensApart(launched, '/r/a/index.html', 'a', firstScreens, launchScreens)
      expect([...apart.only].sort()).toEqual(['/r/a/firstCard.vue', '/r/a/pages/first.vue'])
      expect([...apart.few]).toEqual(['/r/a/list.ts'])
      expect(split.has('/r/a/pages/first.vue')).toBe(false)
      expect(split.has('/r/a/firstCard.vue')).toBe(false)
      expect(split.get('/r/a/list.ts')).toBe('first-screens-a')
    })

    it('keeps in the start what most launches run and what loads the first screen', () => {
      // `common.ts` is needed by seven launches, the first screen's one and the third's six, well
      // over the limit of two.
      expect(split.get('/r/a/common.ts')).toBe('start-a')
      // `main.ts` imports `folder.ts` dynamically, so it is no part of the static start. It is
      // added because it loads a first screen, which would otherwise wait for its loader.
      expect(split.get('/r/a/folder.ts')).toBe('start-a')
    })
  })
})
