/**
 * A screen's code in one round. Left to its imports, a screen loaded later arrives in as many rounds
 * as its chunks are deep (the screen, then its frame, then the modules the frame imports...). So each
 * app page carries, as data in its HTML (`#screen-files`), every file each of its screens needs
 * beyond what the page loads at start: the chunks on the way to the screen, its own, their static
 * imports and their styles. The runtime asks for them all at once before it loads the screen
 * (`platform/runtime/screenFiles.ts`), so the screens' own loaders list nothing. Every other dynamic
 * import (a pop-up) lists the scripts it needs that its importer does not already hold, and the
 * preload helper asks for them beside it.
 */
import { basename, dirname, relative } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { chunksOf, filesToRun, loadedWith, reachedFrom, staticClosure, waysTo, type OutputChunk } from './chunkGraph.js'

/** The id of the page's list, and its shape: file names relative to the page, and per key the indexes of its files. */
export const SCREEN_FILES_ID = 'screen-files'
export interface ScreenFilesList {
  files: string[]
  needs: Record<string, number[]>
}

export interface ScreenFilesOptions {
  /** Per app folder, the folders under it whose lower-case `.vue` files loaded by import are screens, listed by route. */
  screens: Record<string, readonly string[]>
  /** Modules loaded beside screens (the system navigation bar), by their path from the root; listed by their file name without extension. */
  parts?: readonly string[]
  /**
   * The module (from the root) that stands in for the bundler's preload helper: it fetches a dynamic
   * import's files in one round and imports only once all are in, so that a failed file can be
   * asked for again (the bundler's own lets the module loader meet the failure, which it keeps).
   */
  preloader: string
}

/** The bundler's preload helper, as the dynamic imports it wrote name it. */
const PRELOAD_HELPER = '\0vite/preload-helper.js'

type ResolveDependencies = NonNullable<Exclude<ResolvedConfig['build']['modulePreload'], false>['resolveDependencies']>
type RenderBuiltUrl = NonNullable<ResolvedConfig['experimental']['renderBuiltUrl']>

/** `a/b.vue` as the key it is listed under: `a/b`. */
const withoutExtension = (path: string) => path.replace(/\.[^./]+$/, '')

/** The list of a page: for each key, the files of its modules that the page does not load at start. */
export function screenFilesList(bundle: Record<string, { type: string }>, entry: string, page: string, modules: ReadonlyMap<string, string>): ScreenFilesList {
  const chunks = chunksOf(bundle)
  const loaded = loadedWith(chunks, entry)
  const files: string[] = []
  const indexes = new Map<string, number>()
  const needs: Record<string, number[]> = {}
  for (const [key, id] of modules) {
    const list = filesToRun(chunks, loaded, new Set([id]))
    if (!list.length) continue
    needs[key] = list.map((file) => {
      if (!indexes.has(file)) indexes.set(file, files.push(relative(dirname(`/${page}`), `/${file}`).replace(/\\/g, '/')) - 1)
      return indexes.get(file)!
    })
  }
  return { files, needs }
}

export function screenFiles({ screens, parts = [], preloader }: ScreenFilesOptions): { plugin: Plugin; resolveDependencies: ResolveDependencies; renderBuiltUrl: RenderBuiltUrl } {
  let root = process.cwd()
  /** Per app folder, its screens' modules by route, and the parts' by key. */
  const listed = new Map<string, Map<string, string>>()
  let chunks = new Map<string, OutputChunk>()
  /** The scripts on the way to a listed module: the runtime has fetched what they need before it loads them. */
  let fetchedFirst = new Set<string>()
  /** Per script, what the pages that can load it hold at start, all of them. */
  let startedWith = new Map<string, Set<string>>()
  const held = new Map<string, Set<string>>()

  const plugin: Plugin = {
    name: 'screen-files',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      return id === PRELOAD_HELPER ? PRELOAD_HELPER : undefined
    },
    load(id) {
      return id === PRELOAD_HELPER ? `export { __vitePreload, __vitePreloadThunk } from ${JSON.stringify(`${root}/${preloader}`)}\n` : undefined
    },
    buildEnd() {
      listed.clear()
      const loadedByImport = [...this.getModuleIds()].filter((id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
      const partModules = loadedByImport.flatMap((id) => (parts.includes(relative(root, id).replace(/\\/g, '/')) ? [[withoutExtension(basename(id)), id] as const] : []))
      for (const [app, folders] of Object.entries(screens)) {
        const own = loadedByImport.flatMap((id) => {
          const path = relative(`${root}/${app}`, id).replace(/\\/g, '/')
          const isScreen = id.endsWith('.vue') && /^[a-z]/.test(basename(id)) && folders.some((folder) => path.startsWith(`${folder}/`))
          return isScreen ? [[`/${withoutExtension(path)}`, id] as const] : []
        })
        listed.set(app, new Map([...own, ...partModules]))
      }
    },
    generateBundle(_options, bundle) {
      chunks = chunksOf(bundle)
      held.clear()
      const pages = [...chunks.values()].filter((chunk) => chunk.facadeModuleId?.endsWith('.html'))
      const starts = pages.map((entry) => ({ entry, loaded: loadedWith(chunks, entry.fileName) }))
      fetchedFirst = new Set(
        [...listed].flatMap(([app, modules]) => {
          const page = starts.find(({ entry }) => entry.facadeModuleId === `${root}/${app}/index.html`)
          return page ? waysTo(chunks, page.loaded, new Set(modules.values())) : []
        }),
      )
      startedWith = new Map()
      for (const { entry, loaded } of starts) {
        for (const file of reachedFrom(chunks, entry.fileName)) {
          const before = startedWith.get(file)
          startedWith.set(file, before ? new Set([...before].filter((held) => loaded.has(held))) : loaded)
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { filename, path, bundle, chunk }) {
        const modules = listed.get(relative(root, dirname(filename)).replace(/\\/g, '/'))
        if (!bundle || !chunk || !modules?.size) return
        const list = screenFilesList(bundle, chunk.fileName, path.replace(/^\//, ''), modules)
        return [{ tag: 'script', attrs: { type: 'application/json', id: SCREEN_FILES_ID }, children: JSON.stringify(list), injectTo: 'body' }]
      },
    },
  }

  /** What a script holds once it runs: what it imports, their styles, and what every page that can run it loaded at start. */
  const holdsOf = (host: string): Set<string> => {
    let holds = held.get(host)
    if (!holds) {
      const scripts = staticClosure(chunks, [host])
      const styles = [...scripts].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])
      held.set(host, (holds = new Set([...scripts, ...styles, ...(startedWith.get(host) ?? [])])))
    }
    return holds
  }

  const resolveDependencies: ResolveDependencies = (file, deps, { hostId, hostType }) => {
    if (hostType === 'html') return deps
    if (fetchedFirst.has(file)) return []
    return deps.filter((dep) => !holdsOf(hostId).has(dep))
  }

  // The bundler lists a style beside a dynamic import even when the importer holds it: that one it
  // writes as an empty name, which the preload helper skips.
  const renderBuiltUrl: RenderBuiltUrl = (file, { hostId, hostType, type }) =>
    hostType === 'js' && type === 'asset' && file.endsWith('.css') && chunks.has(hostId) && holdsOf(hostId).has(file) ? { runtime: '""' } : undefined

  return { plugin, resolveDependencies, renderBuiltUrl }
}
