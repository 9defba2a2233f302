/** The output chunks of a build as the files a page fetches: what it holds at start, and what it needs to run more. */

/** What the build tells of a script it wrote (its static and dynamic imports by file, and the styles it brings). */
export interface OutputChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  dynamicImports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The scripts of a bundle by file name. */
export function chunksOf(bundle: Record<string, { type: string }>): Map<string, OutputChunk> {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
  return new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
}

/** Every id reached from `from` through `next`, `from` included. */
export function closure(from: Iterable<string>, next: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [...from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...next(id))
  }
  return seen
}

/** Every script reached from `from` by static imports, `from` included. */
export function staticClosure(chunks: ReadonlyMap<string, OutputChunk>, from: Iterable<string>): Set<string> {
  return closure(from, (file) => chunks.get(file)?.imports ?? [])
}

/** Every script that can run from `entry`, by static and dynamic imports. */
export function reachedFrom(chunks: ReadonlyMap<string, OutputChunk>, entry: string): Set<string> {
  return closure([entry], (file) => [...(chunks.get(file)?.imports ?? []), ...(chunks.get(file)?.dynamicImports ?? [])])
}

/** The files a page holds once its entry script has run: the scripts it imports, all the way down, and their styles. */
export function loadedWith(chunks: ReadonlyMap<string, OutputChunk>, entry: string): Set<string> {
  const scripts = staticClosure(chunks, [entry])
  return new Set([...scripts, ...[...scripts].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])])
}

/**
 * The scripts that hold `ids` (modules), and the ones that load those by dynamic import on the way
 * from what `loaded` holds: the shortest such way for each.
 */
export function waysTo(chunks: ReadonlyMap<string, OutputChunk>, loaded: ReadonlySet<string>, ids: ReadonlySet<string>): string[] {
  const holders = [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => ids.has(id))).map((chunk) => chunk.fileName)
  const importers = (file: string) => [...chunks.values()].filter((chunk) => chunk.dynamicImports.includes(file)).map((chunk) => chunk.fileName)
  const way = new Set<string>()
  for (const holder of holders) {
    // breadth first up the dynamic imports until a script the page holds
    const before = new Map<string, string | null>([[holder, null]])
    const queue = [holder]
    let reached: string | null = null
    while (queue.length && !reached) {
      const file = queue.shift()!
      for (const importer of importers(file)) {
        if (before.has(importer)) continue
        before.set(importer, file)
        if (loaded.has(importer)) {
          reached = file
          break
        }
        queue.push(importer)
      }
    }
    for (let file: string | null | undefined = reached ?? holder; file; file = reached ? before.get(file) : null) way.add(file)
  }
  return [...way]
}

/**
 * Every file a page holding `loaded` fetches to run the modules `ids`: the scripts on the way to
 * them, their static imports and their styles, `loaded` left out. Ordered as a preload list names
 * them: each script before its imports, and each script's styles after those of its imports, so that
 * the cascade comes out as the bundler meant it.
 */
export function filesToRun(chunks: ReadonlyMap<string, OutputChunk>, loaded: ReadonlySet<string>, ids: ReadonlySet<string>): string[] {
  const files: string[] = []
  const visited = new Set<string>()
  const visit = (file: string): void => {
    if (visited.has(file) || loaded.has(file)) return
    visited.add(file)
    files.push(file)
    const chunk = chunks.get(file)
    chunk?.imports.forEach(visit)
    for (const style of chunk?.viteMetadata?.importedCss ?? []) if (!loaded.has(style) && !files.includes(style)) files.push(style)
  }
  waysTo(chunks, loaded, ids).forEach(visit)
  return files
}
