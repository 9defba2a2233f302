/**
 * The code a page runs until its first screen shows comes in a few scripts. Left to the bundler, it
 * comes in some thirty small chunks, split by which of the many screens share each module, and each
 * file costs the page a preload, a response task and a parse step on the main thread, more than its
 * bytes do. So every module of a page's start (its entry, its first screens and what they import)
 * goes into one chunk per set of pages: the pages that run it at start, and the pages that reach it
 * later. A page only ever loads chunks of modules it uses; a module that starts no page is left to
 * the bundler.
 */
import { dirname, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { chunksOf, closure, filesToRun, loadedWith, type OutputChunk } from './chunkGraph.js'

export interface ModuleGraph {
  ids: readonly string[]
  info(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

const COMPONENT_HELPER = /^\0plugin-vue:/
const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
const VANT_STYLE = /^(.*\/node_modules\/vant\/es\/[\w-]+)\/style\/index\.mjs$/

/**
 * What a module runs with at once: its static imports. Through Vant's index a module reaches only the
 * controls whose styles it imports (every module naming Vant controls imports their styles), not
 * all of Vant.
 */
function startImports(graph: ModuleGraph, id: string): string[] {
  const imported = graph.info(id)?.importedIds ?? []
  const controls = imported.flatMap((dep) => {
    const match = VANT_STYLE.exec(dep)
    return match ? [`${match[1]}/index.mjs`] : []
  })
  return [...imported.filter((dep) => !VANT_INDEX.test(dep)), ...controls]
}

/** Every import of a module, static or dynamic, through Vant's index as at start. */
function allImports(graph: ModuleGraph, id: string): string[] {
  return [...startImports(graph, id), ...(graph.info(id)?.dynamicallyImportedIds ?? [])]
}

/** A page's short name: its folder for `<folder>/index.html`, `host` for the root page, else its file name. */
function pageName(root: string, entry: string): string {
  const path = relative(root, entry).replace(/\\/g, '/')
  if (path === 'index.html') return 'host'
  const parts = path.replace(/\/index\.html$|\.html$/, '').split('/')
  return parts[parts.length - 1]!
}

/** The modules of a page's first screens (by folder), as the graph names them. */
function screensOf(graph: ModuleGraph, name: string, firstScreens: Record<string, string[]>): string[] {
  return (firstScreens[name] ?? []).flatMap((file) => graph.ids.find((id) => id.endsWith(`/${name}/${file}`)) ?? [])
}

/** Of the page's launches, at most this share may need a module of its first screens that stays out of its start. */
const FEW_LAUNCHES = 1 / 4

/** What a page whose first screens only some launches open keeps out of its start, for those launches to fetch. */
export interface FirstScreensApart {
  /** What only the first screens run: left to the bundler, which gives it their own chunk. */
  only: Set<string>
  /** What they share with the screens of few other launches: one chunk, fetched with any of those screens. */
  few: Set<string>
}

/**
 * The modules a page runs only for its first screens (theirs and those of their imports that nothing
 * else of the page reaches), and those of the rest beyond the entry's own start that few launches'
 * screens run (`launchScreens`, one file per launch): most launches would fetch those for nothing.
 */
export function firstScreensApart(graph: ModuleGraph, entry: string, name: string, firstScreens: Record<string, string[]>, launchScreens: readonly string[]): FirstScreensApart {
  const screens = screensOf(graph, name, firstScreens)
  const without = closure([entry], (id) => allImports(graph, id).filter((dep) => !screens.includes(dep)))
  const entryStart = closure([entry], (id) => startImports(graph, id).filter((dep) => !screens.includes(dep)))
  const run = [...closure(screens, (id) => startImports(graph, id))].filter((id) => !entryStart.has(id))
  const launched = screensOf(graph, name, { [name]: [...launchScreens] }).map((screen) => closure([screen], (id) => startImports(graph, id)))
  const needing = (id: string) => launched.filter((needs) => needs.has(id)).length
  return {
    only: new Set(run.filter((id) => !without.has(id))),
    few: new Set(run.filter((id) => without.has(id) && needing(id) <= launched.length * FEW_LAUNCHES)),
  }
}

/**
 * The chunk name of every module some page runs at start: `start-<pages that run it at start>`,
 * then `.<pages that reach it later>` when there are any (and `.packages` for the packages' part).
 * @param firstScreens per page (by folder), the files of its first screens relative to the folder
 * @param unsplit pages (by short name) that take the chunks as the others' starts cut them, a test
 *   page among them: its modules do not split the apps' starts into more scripts
 * @param launchScreens per page whose first screens only some of its launches open, the file of the
 *   screen each launch opens: what runs only for the first screens, and what few launches run with
 *   them (`first-screens-<page>`), stays out of the start (`firstScreensLinks` links it for those launches)
 */
export function startChunkNames(
  root: string,
  graph: ModuleGraph,
  firstScreens: Record<string, string[]>,
  unsplit: readonly string[] = [],
  launchScreens: Record<string, readonly string[]> = {},
): Map<string, string> {
  const entries = graph.ids.filter((id) => graph.info(id)?.isEntry && id.endsWith('.html') && !unsplit.includes(pageName(root, id)))
  const pages = entries.map((entry) => {
    const name = pageName(root, entry)
    const start = closure([entry, ...screensOf(graph, name, firstScreens)], (id) => startImports(graph, id))
    const reach = closure([entry], (id) => allImports(graph, id))
    // the component plugin's helpers serve every component: a page with any runs them at its first screen
    for (const id of reach) if (COMPONENT_HELPER.test(id)) start.add(id)
    return { name, entry, start, reach }
  })
  const fewOf = new Map<string, string>()
  for (const page of pages) {
    const launched = launchScreens[page.name]
    if (!launched) continue
    const screens = screensOf(graph, page.name, firstScreens)
    const apart = firstScreensApart(graph, page.entry, page.name, firstScreens, launched)
    for (const id of apart.only) page.start.delete(id)
    // what another page starts with keeps its start chunk: a chunk apart would cost the first screens a script
    for (const id of apart.few) {
      if (pages.some((other) => other !== page && other.start.has(id))) continue
      page.start.delete(id)
      fewOf.set(id, page.name)
    }
    // what loads them stays, so that they wait for no loader of their own
    for (const id of graph.ids) if (graph.info(id)?.dynamicallyImportedIds.some((dep) => screens.includes(dep))) page.start.add(id)
  }
  const names = new Map<string, string>()
  // a page's own script stays its entry chunk, the one its HTML loads
  const scripts = new Set(entries.flatMap((entry) => [entry, ...(graph.info(entry)?.importedIds ?? [])]))
  const started = [...new Set(pages.flatMap((page) => [...page.start]))].filter((id) => !scripts.has(id))
  const startingOf = (id: string) =>
    pages
      .filter((page) => page.start.has(id))
      .map((page) => page.name)
      .sort()
      .join('+')
  const laterOf = (id: string) => pages.filter((page) => !page.start.has(id) && page.reach.has(id)).map((page) => page.name)
  // A package's module does nothing until called, and Vant's styles sit in layers: the packages a set
  // of pages starts with and others reach later share one chunk, whichever of those reach which
  // (a page's start gains one script, not one per control).
  const packagesLater = new Map<string, Set<string>>()
  for (const id of started.filter((id) => id.includes('/node_modules/'))) {
    const later = laterOf(id)
    if (!later.length) continue
    const starting = startingOf(id)
    packagesLater.set(starting, new Set([...(packagesLater.get(starting) ?? []), ...later]))
  }
  // An app's module goes apart from them: a page reaching one of the two later need not load the other.
  for (const id of started) {
    const starting = startingOf(id)
    const isPackage = id.includes('/node_modules/')
    const later = isPackage ? (laterOf(id).length ? [...(packagesLater.get(starting) ?? [])] : []) : laterOf(id)
    names.set(id, `start-${starting}${later.length ? `.${later.sort().join('+')}${isPackage ? '.packages' : ''}` : ''}`)
  }
  // one chunk, not one per set of screens sharing them
  for (const [id, page] of fewOf) names.set(id, `first-screens-${page}`)
  return names
}

/** A launch record's code as the page's address carries it (`launch`, the fragment's first), else none. */
function launchCodeScript(codes: readonly number[], links: ReadonlyArray<readonly [rel: string, href: string]>): string {
  return `(() => {
  const codes = ${JSON.stringify(codes)}
  const fragment = new URLSearchParams(location.hash.slice(1))
  const text = fragment.has('launch') ? fragment.get('launch') : new URLSearchParams(location.search).get('launch')
  let code = null
  try {
    code = text ? JSON.parse(text).openType : null
  } catch {}
  // a launch the address does not name (a reload, a host page asked, the fallback) may open them
  if (typeof code === 'number' && !codes.includes(code)) return
  for (const [rel, href] of ${JSON.stringify(links)}) {
    const link = document.createElement('link')
    link.rel = rel
    link.href = href
    if (rel === 'modulepreload') link.crossOrigin = ''
    document.head.append(link)
  }
})()`
}

/**
 * The files of a page's first-screen-only modules, the chunks that load them and their styles,
 * as links from the page's address: what its HTML already loads left out.
 */
function firstScreensLinks(bundle: Record<string, { type: string }>, entry: OutputChunk, only: ReadonlySet<string>, page: string): Array<readonly [string, string]> {
  const chunks = chunksOf(bundle)
  const href = (file: string) => relative(dirname(`/${page}`), `/${file}`).replace(/\\/g, '/')
  return filesToRun(chunks, loadedWith(chunks, entry.fileName), only).map((file) => [file.endsWith('.css') ? 'stylesheet' : 'modulepreload', href(file)] as const)
}

export interface StartChunkOptions {
  /** Pages (by short name) that take the chunks as the others' starts cut them, a test page among them. */
  unsplit?: readonly string[]
  /**
   * Per page whose launches open different screens, by launch code the file of the screen it opens
   * (relative to the page's folder, as `firstScreens` names them).
   */
  launches?: Record<string, ReadonlyMap<number, string>>
  /** Chunks of their own by name, each for the modules (by path from the root) that only one build carries. */
  apart?: Record<string, readonly string[]>
}

export function startChunks(firstScreens: Record<string, string[]>, { unsplit = [], launches = {}, apart = {} }: StartChunkOptions = {}): Plugin {
  let root = process.cwd()
  let names = new Map<string, string>()
  const firstOnly = new Map<string, Set<string>>()
  return {
    name: 'start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const graph: ModuleGraph = { ids, info: (id) => this.getModuleInfo(id) }
      const launchScreens = Object.fromEntries(Object.entries(launches).map(([page, table]) => [page, [...table.values()]]))
      names = startChunkNames(root, graph, firstScreens, unsplit, launchScreens)
      for (const [name, files] of Object.entries(apart)) for (const file of files) names.set(resolve(root, file), name)
      for (const entry of ids.filter((id) => graph.info(id)?.isEntry && id.endsWith('.html'))) {
        const name = pageName(root, entry)
        const launched = launchScreens[name]
        if (!launched) continue
        const apart = firstScreensApart(graph, entry, name, firstScreens, launched)
        firstOnly.set(name, new Set([...apart.only, ...apart.few]))
      }
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [{ name: (id: string) => names.get(id) ?? null, debugName: 'start-chunks', includeDependenciesRecursively: false }],
        },
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { filename, path, bundle, chunk }) {
        const name = pageName(root, filename)
        const only = firstOnly.get(name)
        if (!bundle || !chunk || !only?.size) return
        const links = firstScreensLinks(bundle, chunk as unknown as OutputChunk, only, path.replace(/^\//, ''))
        if (!links.length) return
        // fetched beside the page's own scripts, so that those launches wait for no further file
        const codes = [...launches[name]!].filter(([, file]) => firstScreens[name]?.includes(file)).map(([code]) => code)
        return [{ tag: 'script', children: launchCodeScript(codes, links), injectTo: 'head' }]
      },
    },
  }
}
