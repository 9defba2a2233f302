/** A `fetch` stub for the request-group tests: it records what each call sent and answers with a JSON reply. */
import { afterEach, beforeEach, vi } from 'vitest'

export interface SentRequest {
  origin: string
  method: string
  path: string
  query: string
  /** A JSON body read back; any other body as its text. */
  body: unknown
  contentType: string
}

/**
 * Stubs the global `fetch` for each test of the file or `describe` block it is called in: every
 * call is pushed on the returned list (emptied before each test) and answered 200 with
 * `reply(request)` as JSON text, or rejected when that is an Error.
 */
export function recordingFetch(reply: (request: SentRequest) => unknown): SentRequest[] {
  const sent: SentRequest[] = []
  beforeEach(() => {
    sent.length = 0
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string, init: RequestInit = {}) => {
        // an address without a base (no one signed in) counts from the test page
        const target = new URL(address, location.href)
        const contentType = new Headers(init.headers).get('content-type') ?? ''
        const body = typeof init.body !== 'string' ? undefined : contentType.includes('json') ? JSON.parse(init.body) : init.body
        const request = { origin: target.origin, method: init.method ?? 'GET', path: target.pathname, query: target.search, body, contentType }
        sent.push(request)
        const answer = reply(request)
        return answer instanceof Error ? Promise.reject(answer) : new Response(JSON.stringify(answer), { status: 200 })
      }),
    )
  })
  afterEach(() => vi.unstubAllGlobals())
  return sent
}
