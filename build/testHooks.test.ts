// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'

type Output = Rolldown.RolldownOutput
type OutputFile = Output['output'][number]

const root = resolve(import.meta.dirname, '..')
const HOOKS_DIR = resolve(root, 'platform/testHooks')

/** Every global the test hooks declare for the browser tests. */
const TEST_HOOKS = readdirSync(HOOKS_DIR)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .flatMap((file) => [...readFileSync(resolve(HOOKS_DIR, file), 'utf8').matchAll(/^\s+(?:var )?(__\w+)\??:/gm)].map((match) => match[1]))

/** The host bridge's entries for a host that reads the app's window, which production keeps. */
const HOST_ENTRIES = ['__hostEvents', '__hostReply', '__hostBack', '__hostScan']

/**
 * Every file the project's build writes in `mode`. They are written to a folder of their own: the
 * service worker's precache list is made from the files on disk.
 */
async function builtFiles(mode: string): Promise<OutputFile[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'test-hooks-'))
  const result = await build({ configFile: resolve(root, 'vite.config.ts'), mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } }).finally(() =>
    rmSync(outDir, { recursive: true, force: true }),
  )
  return ((Array.isArray(result) ? result : [result]) as Output[]).flatMap((output) => output.output)
}

/** The code of every script and page among `files`, as one text. */
const codeOf = (files: OutputFile[]): string =>
  files.map((file) => (file.type === 'chunk' ? file.code : /\.(m?js|html)$/.test(file.fileName) ? String(file.source) : '')).join('\n')

const missing = (code: string, names: string[]) => names.filter((name) => !code.includes(name))
const present = (code: string, names: string[]) => names.filter((name) => code.includes(name))

describe('test hooks in the builds', () => {
  let production = ''
  let e2e = ''
  let e2eFiles: OutputFile[] = []
  beforeAll(async () => {
    production = codeOf(await builtFiles('production'))
    e2eFiles = await builtFiles('e2e')
    e2e = codeOf(e2eFiles)
  }, 180_000)

  it('the hooks are read from their declarations', () => {
    expect(TEST_HOOKS).toEqual(
      expect.arrayContaining(['__openPage', '__tapWait', '__droppedTaps', '__album', '__clipboardText', '__phoneCalls', '__logs', '__audioPlayers', '__hostRecording']),
    )
  })

  it('the test build carries every test hook', () => {
    expect(missing(e2e, TEST_HOOKS)).toEqual([])
  })

  it('the test build keeps them in a chunk of their own, with nothing of the apps, which the browser tests leave out of what they weigh', () => {
    const hooks = e2eFiles.filter((file) => file.type === 'chunk' && file.name === 'test-hooks')
    expect(hooks.map((file) => file.fileName)).toEqual([expect.stringMatching(/^assets\/test-hooks-[\w-]+\.js$/)])
    const modules = hooks.flatMap((file) => (file.type === 'chunk' ? file.moduleIds : []))
    expect(modules.map((id) => relative(root, id)).sort()).toEqual(['platform/testHooks/index.ts', 'platform/testHooks/records.ts'])
  })

  it('a production build carries none, and keeps the host bridge entries', () => {
    expect(present(production, TEST_HOOKS)).toEqual([])
    expect(missing(production, HOST_ENTRIES)).toEqual([])
  })
})
