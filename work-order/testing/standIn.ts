/**
 * The stand-in back-end for unit tests: the real server in this process, reached through a
 * `fetch` that forwards to it over node:http (the test window's own fetch would apply CORS).
 */
import { request as httpRequest } from 'node:http'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { storeWith, sampleRecord } from './fixtures'
import type { LaunchRecord } from '../types/launch'

export interface StandIn {
  base: string
  /** The requests the stand-in received, oldest first. */
  requests(pathPrefix?: string): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown }>>
  reset(): Promise<void>
  /** Sets a test switch of the stand-in: a POST of `body` to `/__control/` + `path`. */
  control(path: string, body: unknown): Promise<void>
  close(): Promise<void>
}

/** The sample tokens of the stand-in's company (backend/data/company.js). */
const SAMPLE_TOKENS = {
  Token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzYW1wbGUtdXNlciJ9.c2FtcGxlLXNpZ25hdHVyZQ',
  RoadflowToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzYW1wbGUtZmxvdyJ9.c2FtcGxlLWZsb3ctc2lnbg',
}

function forward(address: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(address, { method: init.method ?? 'GET', headers: (init.headers ?? {}) as Record<string, string> }, (reply) => {
      const chunks: Buffer[] = []
      reply.on('data', (chunk: Buffer) => chunks.push(chunk))
      reply.on('end', () => resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: reply.statusCode ?? 500 })))
    })
    request.on('error', reject)
    if (typeof init.body === 'string') request.write(init.body)
    request.end()
  })
}

/** Starts the stand-in and a store whose launch record points at it with the sample user. */
export async function startStandIn(): Promise<StandIn> {
  const { startServer } = await import('../../backend/server.js')
  const server = await startServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'dist-')), quiet: true, control: true })
  const base = server.url.replace(/\/$/, '')
  vi.stubEnv('VITE_WORK_ORDER_SERVICE_TOKEN', 'sample-service-token')
  vi.stubEnv('VITE_WORKFLOW_ACCESS_KEY', 'sample-workflow-key')
  vi.stubGlobal('fetch', forward)
  const sample = sampleRecord()
  const record: LaunchRecord = { ...sample, server_uniapp_url: base, server_uniapp_file: base, user_info: { ...sample.user_info!, ...SAMPLE_TOKENS } }
  storeWith(record)
  return {
    base,
    async requests(pathPrefix = '') {
      const reply = await forward(`${base}/__control/requests?path=${encodeURIComponent(pathPrefix)}`)
      return (await reply.json()) as Awaited<ReturnType<StandIn['requests']>>
    },
    async reset() {
      await forward(`${base}/__control/reset`, { method: 'POST' })
    },
    async control(path, body) {
      const reply = await forward(`${base}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      if (!reply.ok) throw new Error(`control ${path}: HTTP ${reply.status}`)
    },
    close: () => server.close(),
  }
}

/**
 * The stand-in for every test of a file: started before the first, reseeded before each, closed
 * after the last. Read it through the returned getter once the tests run.
 */
export function standInPerFile(): () => StandIn {
  let standIn: StandIn | null = null
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  beforeEach(() => standIn!.reset())
  afterAll(async () => {
    await standIn?.close()
    vi.unstubAllGlobals()
    vi.unstubAllEnvs()
  })
  return () => standIn!
}
