// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

type Output = Rolldown.RolldownOutput

const root = resolve(import.meta.dirname, '..')
const HOOKS_DIR = resolve(root, 'platform/testHooks')

/** Every global the test hooks declare for the browser tests. */
const TEST_HOOKS = readdirSync(HOOKS_DIR)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .flatMap((file) => [...readFileSync(resolve(HOOKS_DIR, file), 'utf8').matchAll(/^\s+(?:var )?(__\w+)\??:/gm)].map((match) => match[1]))

/** The host bridge's entries for a host that reads the app's window, which production keeps. */
const HOST_ENTRIES = ['__hostEvents', '__hostReply', '__hostBack', '__hostScan']

/**
 * The code of every script and page the project's build writes in `mode`, as one text. It is written
 * to a folder of its own: the service worker's precache list is made from the files on disk.
 */
async function builtCode(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'test-hooks-'))
  const result = await build({ configFile: resolve(root, 'vite.config.ts'), mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } }).finally(() =>
    rmSync(outDir, { recursive: true, force: true }),
  )
  const outputs = (Array.isArray(result) ? result : [result]) as Output[]
  const files = outputs.flatMap((output) => output.output)
  return files.map((file) => (file.type === 'chunk' ? file.code : /\.(m?js|html)$/.test(file.fileName) ? String(file.source) : '')).join('\n')
}

const missing = (code: string, names: string[]) => names.filter((name) => !code.includes(name))
const present = (code: string, names: string[]) => names.filter((name) => code.includes(name))

describe('test hooks in the builds', () => {
  let production = ''
  let e2e = ''
  beforeAll(async () => {
    production = await builtCode('production')
    e2e = await builtCode('e2e')
  }, 180_000)

  it('the hooks are read from their declarations', () => {
    expect(TEST_HOOKS).toEqual(
      expect.arrayContaining(['__openPage', '__tapWait', '__droppedTaps', '__album', '__clipboardText', '__phoneCalls', '__logs', '__audioPlayers', '__hostRecording']),
    )
  })

  it('the test build carries every test hook', () => {
    expect(missing(e2e, TEST_HOOKS)).toEqual([])
  })

  it('a production build carries none, and keeps the host bridge entries', () => {
    expect(present(production, TEST_HOOKS)).toEqual([])
    expect(missing(production, HOST_ENTRIES)).toEqual([])
  })
})
