/*
 * Checks both ways a build spares a late import its extra rounds: the list a page carries for its
 * screens, and the shortened preload lists of other dynamic imports. One small bundle serves both.
 * The first part calls `screenFilesList` directly; the second runs the plugin's hooks by hand, in
 * build order, before asking `resolveDependencies` and `renderBuiltUrl` what they keep.
 */
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { screenFiles, screenFilesList } from './screenFiles'

/** One app page: its start, a feature folder's loader, a screen behind it with its frame, and a pop-up the screen opens. */
const SCREEN = '/r/app/pages/a/b.vue'
const POP_UP = '/r/app/components/pop.vue'
const chunk = (fileName: string, parts: { imports?: string[]; dynamicImports?: string[]; moduleIds?: string[]; css?: string[]; facade?: string } = {}) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: parts.facade ?? null,
  moduleIds: parts.moduleIds ?? [],
  imports: parts.imports ?? [],
  dynamicImports: parts.dynamicImports ?? [],
  viteMetadata: { importedCss: new Set(parts.css ?? []) },
})
/**
 * Keyed by file name, as a bundler's output is. `start.css` belongs to the page's own chunk and is
 * named again by the pop-up, which makes it a style that is already held.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/app.js', { facade: '/r/app/index.html', imports: ['assets/start.js'], css: ['assets/start.css'] }),
    chunk('assets/start.js', { dynamicImports: ['assets/folder.js'] }),
    chunk('assets/folder.js', { imports: ['assets/start.js'], dynamicImports: ['assets/screen.js'] }),
    chunk('assets/screen.js', { moduleIds: [SCREEN], imports: ['assets/frame.js', 'assets/start.js'], dynamicImports: ['assets/popup.js'], css: ['assets/screen.css'] }),
    chunk('assets/frame.js', { imports: ['assets/lib.js'], css: ['assets/frame.css'] }),
    chunk('assets/lib.js'),
    chunk('assets/popup.js', { moduleIds: [POP_UP], imports: ['assets/lib.js', 'assets/start.js', 'assets/extra.js'], css: ['assets/start.css', 'assets/popup.css'] }),
    chunk('assets/extra.js'),
  ].map((file) => [file.fileName, file]),
)

describe('the files a page lists for its screens', () => {
  it('lists the loader on the way, the screen, its imports before their styles, and nothing the page holds at start', () => {
    // `needs` holds indexes into `files`, so they are turned back into names before comparing. The
    // names start with `../` because they are relative to the folder of `app/index.html`.
    const list = screenFilesList(bundle, 'assets/app.js', 'app/index.html', new Map([['/pages/a/b', SCREEN]]))
    expect(list.needs['/pages/a/b']!.map((index) => list.files[index])).toEqual([
      '../assets/folder.js',
      '../assets/screen.js',
      '../assets/frame.js',
      '../assets/lib.js',
      '../assets/frame.css',
      '../assets/screen.css',
    ])
  })
})

describe('the preload lists of the other dynamic imports', () => {
  const files = screenFiles({ screens: { app: ['pages'] }, preloader: 'platform/runtime/preload.ts' })
  const hook = <K extends keyof Plugin>(name: K) => files.plugin[name] as unknown as (this: unknown, ...args: unknown[]) => unknown
  // The order matters: `buildEnd` finds the screens relative to the root set here, and
  // `generateBundle` works out the ways to the screens `buildEnd` listed.
  hook('configResolved').call(null, { root: '/r' })
  // Both modules count as loaded by import, but only the one under `pages` becomes a screen. The
  // pop-up lies under `components`, so it keeps a preload list.
  const dynamicImporters: Record<string, string[]> = { [SCREEN]: ['/r/app/folder'], [POP_UP]: [SCREEN] }
  hook('buildEnd').call({ getModuleIds: () => Object.keys(dynamicImporters).values(), getModuleInfo: (id: string) => ({ dynamicImporters: dynamicImporters[id] ?? [] }) })
  hook('generateBundle').call(null, {}, bundle)
  const js = (hostId: string) => ({ hostId, hostType: 'js' as const })

  it.each([
    ['a screen: the page lists its files', 'assets/screen.js', ['assets/screen.js', 'assets/frame.js', 'assets/lib.js'], 'assets/folder.js', []],
    ['its loader on the way', 'assets/folder.js', ['assets/folder.js'], 'assets/start.js', []],
    [
      'a pop-up: what the screen holds left out',
      'assets/popup.js',
      ['assets/popup.js', 'assets/lib.js', 'assets/start.js', 'assets/extra.js'],
      'assets/screen.js',
      ['assets/popup.js', 'assets/extra.js'],
    ],
  ])('%s', (_name, file, deps, host, kept) => {
    // The first two files are on the way to a listed screen, so their lists are empty whatever the
    // host. For the pop-up, `assets/screen.js` already holds `lib.js` through its frame and
    // `start.js` directly, leaving the pop-up and `extra.js`.
    expect(files.resolveDependencies(file, deps, js(host))).toEqual(kept)
  })

  it('writes a style the importer holds as an empty name, and any other as the bundler does', () => {
    // The screen's own imports do not bring `start.css`: it counts as held because the page that
    // reaches the screen loaded it at start. The runtime value is an expression, hence the quotes
    // inside the string.
    expect(files.renderBuiltUrl('assets/start.css', { ...js('assets/screen.js'), type: 'asset', ssr: false })).toEqual({ runtime: '""' })
    expect(files.renderBuiltUrl('assets/popup.css', { ...js('assets/screen.js'), type: 'asset', ssr: false })).toBeUndefined()
  })

  it("stands the app's preload helper in for the bundler's", () => {
    expect(hook('load').call(null, '\0vite/preload-helper.js')).toBe('export { __vitePreload, __vitePreloadThunk } from "/r/platform/runtime/preload.ts"\n')
  })
})
