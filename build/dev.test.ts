// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { proxyOf, startDev } from './dev.js'

describe('proxyOf', () => {
  // Vite reads a proxy key that begins with `^` as a regular expression, so compiling the keys
  // here tests the real matching without a server. `/apis/x` fails because after `/api` the
  // pattern wants `/`, `?` or the end, and `/work-order/api/x` fails on the leading anchor.
  const patterns = Object.keys(proxyOf(['/api', '/RoadFlowApi'], 'http://127.0.0.1:1')).map((key) => new RegExp(key))
  it.each([
    ['/api', true],
    ['/api/erp/communities/c/hi/tasks', true],
    ['/api?x=1', true],
    ['/RoadFlowApi/flow', true],
    ['/apis/x', false],
    ['/work-order/api/x', false],
    ['/RoadFlowApiX', false],
  ])('%s goes to the stand-in: %s', (path, handed) => {
    expect(patterns.some((pattern) => pattern.test(path))).toBe(handed)
  })
})

describe('the dev server', () => {
  let dev: Awaited<ReturnType<typeof startDev>>
  // its own dependency cache: the one of `npm run dev` stays as it is
  const cacheDir = mkdtempSync(join(tmpdir(), 'dev-cache-'))
  beforeAll(async () => {
    // Port 0 lets this run beside a dev server already holding 5173, which `strictPort` would
    // otherwise turn into a failure.
    dev = await startDev({ port: 0, vite: { cacheDir, logLevel: 'silent' } })
  }, 60_000)
  afterAll(async () => {
    // `dev` stays unset when the start failed, and the cache folder must still be removed. Closing
    // comes first, as the running server uses that folder.
    await dev?.close()
    rmSync(cacheDir, { recursive: true, force: true })
  })

  it.each(['', 'work-order/index.html', 'inspection/index.html', 'customer-lookup/index.html'])('serves /%s from the sources, isolated', async (page) => {
    const reply = await fetch(new URL(page, dev.url))
    expect(reply.status).toBe(200)
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('require-corp')
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer')
    // the client that applies changes without a reload
    expect(await reply.text()).toContain('/@vite/client')
  })

  it('hands a back-end path to the stand-in', async () => {
    const reply = await fetch(new URL('crm/ping', dev.url))
    expect(await reply.json()).toEqual({ code: 200, msg: 'pong', data: { family: '/crm' } })
  })
})
