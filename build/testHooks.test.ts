// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { resolve } from 'node:path'

type Output = Rolldown.RolldownOutput

/** The code of every script the project's build writes in `mode`, kept in memory. */
async function builtScripts(mode: string): Promise<string[]> {
  const result = await build({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    mode,
    logLevel: 'silent',
    build: { write: false },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Output[]
  return outputs.flatMap((output) => output.output.flatMap((file) => (file.type === 'chunk' ? [file.code] : [])))
}

describe('test hooks in the builds', () => {
  it.each([
    ['production', false],
    ['e2e', true],
  ])(
    'the %s build carries the screen-opening hook: %s',
    async (mode, carried) => {
      const scripts = await builtScripts(mode)
      expect(scripts.length).toBeGreaterThan(0)
      expect(scripts.some((code) => code.includes('__openPage'))).toBe(carried)
    },
    120_000,
  )
})
