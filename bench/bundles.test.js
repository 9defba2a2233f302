// @ts-check
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { scriptSizes, sqliteFiles } from './bundles.js'

/**
 * Created while the module loads, since the writes below fill it before either test runs; both
 * tests read this one tree.
 */
const dist = mkdtempSync(join(tmpdir(), 'bundles-'))
afterAll(() => rmSync(dist, { recursive: true, force: true }))

function write(/** @type {string} */ path, /** @type {string} */ text) {
  // Joining '..' strips the file name, so 'assets/entry.js' creates 'assets'; recursive also lets
  // later writes reuse a folder that exists.
  mkdirSync(join(dist, path, '..'), { recursive: true })
  writeFileSync(join(dist, path), text)
}

write('db-app/index.html', '<script type="module" crossorigin src="../assets/entry.js"></script><link rel="modulepreload" crossorigin href="../assets/shared.js">')
write('assets/entry.js', 'import{a as b}from"./shared.js";import"./side.js";const p=()=>import("./page.js");')
write('assets/shared.js', 'export const a=1;')
write('assets/side.js', 'console.log(1);')
// The worker is reachable only from here, and this page only through the dynamic import in
// entry.js.
write('assets/page.js', 'new Worker(new URL(new URL(`worker.js`,import.meta.url).href,import.meta.url),{type:"module"});')
write('assets/worker.js', 'fetch(new URL("sqlite3-abc.wasm",import.meta.url).href);')
write('assets/sqlite3-abc.wasm', '\0asm')
write('plain-app/index.html', '<script type="module" crossorigin src="../assets/plain.js"></script>')
write('assets/plain.js', 'import{a}from"./shared.js";'.repeat(50))

describe('bundles', () => {
  it('finds sqlite3.wasm and its worker behind lazy imports, and nowhere in an app without them', () => {
    expect(sqliteFiles(dist, 'db-app').sort()).toEqual(['assets/sqlite3-abc.wasm', 'assets/worker.js'])
    // Both apps share the assets folder, so this holds only if files are found by following
    // references from the app's own page, not by listing the folder.
    expect(sqliteFiles(dist, 'plain-app')).toEqual([])
  })

  it('counts each file once and gzips it', () => {
    const once = scriptSizes(dist, ['assets/plain.js'])
    expect(scriptSizes(dist, ['assets/plain.js', 'assets/plain.js'])).toEqual(once)
    // The import statement is 27 ASCII characters, repeated 50 times: 1,350 bytes, with the
    // imported shared.js not added.
    expect(once.raw).toBe(27 * 50)
    expect(once.gzip).toBeLessThan(once.raw / 5)
  })
})
