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
import { chunksOf, filesToRun, loadedWith, staticClosure, waysTo, type OutputChunk } from './chunkGraph.js'

/** The id of the page's list, and its shape: file names relative to the page, and per key the indexes of its files. */
export const SCREEN_FILES_ID = 'screen-files'
export interface ScreenFilesList {
  files: string[]
  needs: Record<string, number[]>
}

export interface ScreenFilesOptions {
  /** Per app folder, the folders under it whose lower-case `.vue` files loaded by import are screens, listed by route. */
  screens: Record<string, readonly string[]>
  /** Modules loaded beside screens (the system navigation bar), listed by their path from the root without extension. */
  parts?: readonly string[]
}

type ResolveDependencies = NonNullable<Exclude<ResolvedConfig['build']['modulePreload'], false>['resolveDependencies']>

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

export function screenFiles({ screens, parts = [] }: ScreenFilesOptions): { plugin: Plugin; resolveDependencies: ResolveDependencies } {
  let root = process.cwd()
  /** Per app folder, its screens' modules by route, and the parts' by key. */
  const listed = new Map<string, Map<string, string>>()
  let chunks = new Map<string, OutputChunk>()
  /** The scripts on the way to a listed module: the runtime has fetched what they need before it loads them. */
  let fetchedFirst = new Set<string>()
  const held = new Map<string, Set<string>>()

  const plugin: Plugin = {
    name: 'screen-files',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      listed.clear()
      const loadedByImport = [...this.getModuleIds()].filter((id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
      const partModules = loadedByImport.flatMap((id) => {
        const key = withoutExtension(relative(root, id).replace(/\\/g, '/'))
        return parts.includes(key) ? [[key, id] as const] : []
      })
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
      fetchedFirst = new Set(
        [...listed].flatMap(([app, modules]) => {
          const entry = [...chunks.values()].find((chunk) => chunk.facadeModuleId === `${root}/${app}/index.html`)
          return entry ? waysTo(chunks, loadedWith(chunks, entry.fileName), new Set(modules.values())) : []
        }),
      )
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

  const resolveDependencies: ResolveDependencies = (file, deps, { hostId, hostType }) => {
    if (hostType === 'html') return deps
    if (fetchedFirst.has(file)) return []
    let holds = held.get(hostId)
    if (!holds) held.set(hostId, (holds = staticClosure(chunks, [hostId])))
    return deps.filter((dep) => !holds.has(dep))
  }

  return { plugin, resolveDependencies }
}
