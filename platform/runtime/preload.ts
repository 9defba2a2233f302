/**
 * The build's preload helper: every dynamic import the build wrote calls it with the files that its
 * module needs beyond what its importer holds. They come in one round, as a screen's do, and the
 * module is imported once all are in; a file that failed is asked for again by the next import.
 */
import { fetchFiles } from './screenFiles'

/** As the bundler calls it: the import, the files relative to the importer (a held one left empty), and the importer's address. */
export function __vitePreload<T>(load: () => Promise<T>, deps: readonly string[] = [], importer?: string): Promise<T> {
  return fetchFiles(deps.filter(Boolean).map((dep) => new URL(dep, importer).href)).then(load)
}

/** The same for an import whose module the bundler reads through a function it returns. */
export function __vitePreloadThunk<T>(load: () => Promise<(() => T) | undefined>, deps?: readonly string[], importer?: string): Promise<T | undefined> {
  return __vitePreload(load, deps, importer).then((thunk) => thunk?.())
}
