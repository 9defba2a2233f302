// @ts-check
// Gzip size of the JavaScript an app's first screen loads, and where sqlite-wasm can be reached from.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Sum of raw and gzip bytes of the given files of the build (paths relative to distDir). */
export function scriptSizes(/** @type {string} */ distDir, /** @type {Iterable<string>} */ files) {
  let raw = 0
  let gzip = 0
  for (const file of new Set(files)) {
    const bytes = readFileSync(resolve(distDir, file))
    raw += bytes.length
    gzip += gzipSync(bytes).length
  }
  return { raw, gzip }
}

/** The entry script and module preloads of an app's page, as build paths. */
function entryScripts(/** @type {string} */ distDir, /** @type {string} */ app) {
  const page = resolve(distDir, app, 'index.html')
  const html = readFileSync(page, 'utf8')
  const refs = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1] ?? m[2])
  return refs.map((ref) => relative(distDir, resolve(dirname(page), ref)))
}

/** Files a chunk names by a relative string (imports, dynamic imports, preload lists, asset URLs). */
function referencedFiles(/** @type {string} */ distDir, /** @type {string} */ file) {
  const text = readFileSync(resolve(distDir, file), 'utf8')
  const found = []
  for (const [, ref] of text.matchAll(/["'`](\.{0,2}\/?[\w./-]+\.(?:js|wasm))["'`]/g)) {
    const path = relative(distDir, resolve(distDir, dirname(file), ref))
    if (existsSync(resolve(distDir, path))) found.push(path)
  }
  return found
}

function closure(/** @type {string} */ distDir, /** @type {string[]} */ start) {
  const seen = new Set(start)
  const todo = [...start]
  while (todo.length) {
    const file = /** @type {string} */ (todo.pop())
    if (!file.endsWith('.js')) continue
    for (const next of referencedFiles(distDir, file)) {
      if (!seen.has(next)) {
        seen.add(next)
        todo.push(next)
      }
    }
  }
  return seen
}

const isSqliteWasm = (/** @type {string} */ file) => /sqlite3[^/]*\.wasm$/.test(file)

/** sqlite3.wasm and the scripts that load it (the database worker), as build paths. */
export function sqliteFiles(/** @type {string} */ distDir, /** @type {string} */ app) {
  const reachable = [...closure(distDir, entryScripts(distDir, app))]
  return reachable.filter((file) => isSqliteWasm(file) || (file.endsWith('.js') && referencedFiles(distDir, file).some(isSqliteWasm)))
}
