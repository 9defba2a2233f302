// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as rawRequest } from 'node:http'
import { startServer } from './server.js'
import { headerEquals } from './lib/checks.js'
import { CORP_ID, HOME_COMMUNITY, ROADFLOW_TOKEN, USER_TOKEN } from './data/company.js'

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server
/**
 * Stays empty until `beforeAll` has run, so it may be read inside hooks and tests but not while
 * the `describe` blocks are being collected.
 */
let base = ''

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  writeFileSync(join(dist, 'index.html'), '<title>host</title>')
  mkdirSync(join(dist, 'work-order'))
  writeFileSync(join(dist, 'work-order', 'index.html'), '<title>work-order</title>')
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'assets', 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]))
  writeFileSync(join(dist, 'assets', 'worker.mjs'), 'export {}')
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})')
  // Sits beside the dist folder, so `../outside-dist.txt` seen from there is a real file. Without
  // it the 404 in the last static test would only show that nothing exists at that path.
  writeFileSync(join(tmpdir(), 'outside-dist.txt'), 'secret')
  // `control` is needed for the reset, fault and recording routes that nearly every block uses;
  // port 0 lets test files run side by side without fighting over a port.
  server = await startServer({ port: 0, distDir: dist, quiet: true, control: true })
  base = server.url.replace(/\/$/, '')
  // Added after the server is already listening; the path family test counts on `/test` showing up
  // all the same.
  server.app.route('GET', '/test/checked/:id', (ctx) => ({ code: 200, data: ctx.params.id }), {
    requireHeaders: ['Corp-Id'],
    checkHeaders: headerEquals('authorization', USER_TOKEN),
  })
  server.app.route('POST', '/test/echo', (ctx) => ({ body: ctx.body, query: ctx.query }))
  server.app.route('POST', '/test/state', (ctx) => {
    // Empties the array itself instead of replacing it, so a reset that merely put the same array
    // back would still leave it empty and fail the reset test.
    ctx.state.company.communities.length = 0
    return {}
  })
})

afterAll(() => server.close())

// All tests share one server, so each must begin without the last one's recording, uploads,
// changed state and faults. A fault set without `times` never runs out: the final `envelope` row
// would otherwise keep `/crm/ping` at 500 for the next test.
beforeEach(async () => {
  await post('/__control/reset')
})

/** @param {string} path @param {RequestInit} [init] */
function call(path, init) {
  return fetch(base + path, init)
}

/** @param {string} path @param {unknown} [body] */
function post(path, body) {
  // Without a body the JSON content type is still sent, as for a reset, so the server has to
  // accept an empty JSON request.
  return call(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
}

/** @param {string} path @param {RequestInit} [init] */
async function json(path, init) {
  // Rejects when the reply is not JSON, so tests of text, stalled or static replies use `call`
  // instead.
  const response = await call(path, init)
  return { status: response.status, body: await response.json() }
}

/** @param {string} query */
async function recorded(query = '') {
  // `query` carries its own question mark. The control requests themselves are not in the list,
  // which is why reading it does not change what a test sees.
  return (await json(`/__control/requests${query}`)).body
}

describe('routes and header checks', () => {
  it('answers a first route of every path family', async () => {
    // `/api` and `/api/erp` overlap: `/api/erp/ping` must report the longer family, not be taken
    // by the shorter one.
    for (const family of ['/crm', '/prod-api', '/api', '/material', '/quality', '/RoadFlowApi', '/RoadFlowOpenApi', '/api/erp']) {
      expect(await json(`${family}/ping`)).toEqual({ status: 200, body: { code: 200, msg: 'pong', data: { family } } })
    }
  })

  it('names its path families by the routes, the test controls and routes added later included', () => {
    expect(server.app.families()).toEqual(expect.arrayContaining(['/RoadFlowApi', '/__control', '/crm', '/prod-api', '/test', '/uploads']))
    // A page folder of the build is served from disk and must not count as a route family.
    expect(server.app.families()).not.toContain('/work-order')
  })

  // The first row lacks both headers yet only Corp-Id is named, so required headers are looked at
  // before `checkHeaders` runs. The other rows show that header names match in any case, and that
  // a missing value and a wrong one get different messages.
  it.each([
    [{}, 'missing header Corp-Id'],
    [{ 'corp-id': '1001' }, 'missing header authorization'],
    [{ 'CORP-ID': '1001', Authorization: 'wrong' }, 'invalid header authorization'],
  ])('refuses headers %j with 401', async (headers, msg) => {
    expect(await json('/test/checked/1', { headers })).toEqual({ status: 401, body: { code: 401, msg } })
  })

  it('passes decoded parameters to a route whose headers check out', async () => {
    const headers = { 'corp-id': '1001', Authorization: USER_TOKEN }
    // The bare percent sign proves the parameter is decoded exactly once: `%25` becomes `%`, and
    // decoding again would throw on `%&`.
    expect(await json(`/test/checked/${encodeURIComponent('示例 %&#=')}`, { headers })).toEqual({ status: 200, body: { code: 200, data: '示例 %&#=' } })
  })

  it('parses URL-encoded forms and query strings', async () => {
    const reply = await json('/test/echo?a=1&a=2&b=%E4%BA%8C', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'name=%E5%BC%A0%E4%B8%89&n=1',
    })
    // A repeated key becomes an array while a single one stays a string, and form values stay
    // text: `n=1` gives `'1'`, not a number.
    expect(reply.body).toEqual({ body: { name: '张三', n: '1' }, query: { a: ['1', '2'], b: '二' } })
  })

  it('answers 400 for broken JSON and 404 JSON for an unknown path', async () => {
    // Goes through `json` because `post` would stringify the lone brace into a valid JSON string.
    expect((await json('/test/echo', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' })).status).toBe(400)
    expect(await json('/crm/nothing')).toEqual({ status: 404, body: { code: 404, msg: 'no route for GET /crm/nothing' } })
  })
})

describe('recording', () => {
  it('keeps every request in order with query, headers and body, filtered by path prefix and method', async () => {
    await call('/crm/ping?x=1', { headers: { 'corp-id': '1001' } })
    await post('/test/echo', { a: 1 })
    await call('/api/ping')
    const all = await recorded()
    expect(all.map((/** @type {any} */ r) => `${r.method} ${r.path}`)).toEqual(['GET /crm/ping', 'POST /test/echo', 'GET /api/ping'])
    // `seq` is 1 because the reset before the test restarts the numbering and is not recorded
    // itself.
    expect(all[0]).toMatchObject({ seq: 1, query: { x: '1' }, headers: { 'corp-id': '1001' } })
    expect(all[1].body).toEqual({ a: 1 })
    expect(Date.parse(all[0].time)).not.toBeNaN()
    expect((await recorded('?path=/crm')).map((/** @type {any} */ r) => r.path)).toEqual(['/crm/ping'])
    // The method filter ignores case: `post` finds `POST`.
    expect((await recorded('?method=post')).map((/** @type {any} */ r) => r.path)).toEqual(['/test/echo'])
  })

  it('reset clears the recording and seeds the state again', async () => {
    await post('/test/state')
    // Makes sure the change really reached the state, or the check after the reset would prove
    // nothing.
    expect(server.app.state.company.communities).toHaveLength(0)
    await post('/__control/reset')
    expect(await recorded()).toEqual([])
    expect(server.app.state.company.communities[0].CommID).toBe(HOME_COMMUNITY.CommID)
  })
})

describe('faults', () => {
  // A given envelope replaces the default one whole: `{ code: 1 }` comes back without the default
  // `msg`. Its HTTP status is 200 unless `status` sets another, so an error code inside the body
  // can arrive with a successful status.
  it.each([
    ['http500', {}, 500, { code: 500, msg: 'Internal Server Error' }],
    ['envelope', {}, 200, { code: 500, msg: '服务异常' }],
    ['envelope', { envelope: { code: 0, msg: '余额不足' } }, 200, { code: 0, msg: '余额不足' }],
    ['envelope', { envelope: { code: 1 }, status: 500 }, 500, { code: 1 }],
  ])('%s %j answers %i', async (kind, extra, status, body) => {
    await post('/__control/fault', { path: '/crm/ping', kind, ...extra })
    expect(await json('/crm/ping')).toEqual({ status, body })
    expect((await json('/api/ping')).status).toBe(200)
  })

  it('hits only `times` requests, only the given method, prefixes ending in *', async () => {
    await post('/__control/fault', { path: '/api/*', method: 'get', kind: 'http500', times: 2 })
    const statuses = []
    // Sent one after another so that the order of hits is fixed: the first two use up `times: 2`,
    // and the third, though it matches, gets 200.
    for (const path of ['/api/ping', '/api/erp/ping', '/api/ping', '/crm/ping']) statuses.push((await call(path)).status)
    expect(statuses).toEqual([500, 500, 200, 200])
    await post('/__control/fault', { path: '/test/*', method: 'GET', kind: 'http500' })
    expect((await post('/test/echo', {})).status).toBe(200)
  })

  it('delays a reply by ms and then answers normally', async () => {
    await post('/__control/fault', { path: '/crm/ping', kind: 'delay', ms: 300 })
    const started = Date.now()
    const reply = await json('/crm/ping')
    // Allows 10 ms less than the delay, as a timer and `Date.now()` may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(reply.body.msg).toBe('pong')
  })

  it('a hanging route never answers until cleared, and its faults can be listed and cleared', async () => {
    await post('/__control/fault', { path: '/crm/ping', kind: 'hang' })
    // `remaining` is null for a fault set without `times`: it holds until cleared.
    expect((await json('/__control/faults')).body).toEqual([{ path: '/crm/ping', kind: 'hang', remaining: null }])
    // Can only show that no answer came within 300 ms. The race also handles a later rejection of
    // the losing call, so closing the server afterwards raises no unhandled error.
    const outcome = await Promise.race([call('/crm/ping').then(() => 'answered'), new Promise((resolve) => setTimeout(() => resolve('hanging'), 300))])
    expect(outcome).toBe('hanging')
    await call('/__control/faults', { method: 'DELETE' })
    expect((await call('/crm/ping')).status).toBe(200)
  })

  it('close() ends a hanging request instead of waiting for it', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const other = await startServer({ port: 0, distDir: tmpdir(), quiet: true, control: true })
    await fetch(`${other.url}__control/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"path":"/crm/ping","kind":"hang"}' })
    // Both outcomes are handled at once, so the dropped connection turns into a value instead of
    // an unhandled rejection while `close()` is awaited.
    const pending = fetch(`${other.url}crm/ping`).then(
      () => 'answered',
      () => 'dropped',
    )
    // Gives the request time to reach the server. Were it closed first, the refused connection
    // would also read as `dropped` without any request having hung.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await other.close()
    expect(await pending).toBe('dropped')
  })

  it.each([
    [{}, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    [{ text: 'not json' }, 'not json'],
  ])('text %j answers HTTP 200 with that body as HTML', async (extra, text) => {
    await post('/__control/fault', { path: '/crm/ping', kind: 'text', ...extra })
    const reply = await call('/crm/ping')
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([200, 'text/html; charset=utf-8', text])
  })

  it('a stalled route sends its headers and the start of a body, never the end', async () => {
    await post('/__control/fault', { path: '/crm/ping', kind: 'stall' })
    const reply = await call('/crm/ping')
    expect(reply.status).toBe(200)
    const reader = /** @type {ReadableStream<Uint8Array>} */ (reply.body).getReader()
    // The headers and the first piece arrive normally, so a client sees a 200 and fails only while
    // reading the body.
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"code":200,"data":')
    const outcome = await Promise.race([reader.read().then(() => 'ended'), new Promise((resolve) => setTimeout(() => resolve('stalled'), 300))])
    expect(outcome).toBe('stalled')
    // Gives up the unfinished body and settles the read still waiting on it.
    await reader.cancel()
  })

  it('refuses a fault without a known kind or a path', async () => {
    expect((await post('/__control/fault', { path: '/crm/ping', kind: 'explode' })).status).toBe(400)
    expect((await post('/__control/fault', { kind: 'http500' })).status).toBe(400)
    // A delay also needs its `ms`; a known kind and a path are not enough.
    expect((await post('/__control/fault', { path: '/crm/ping', kind: 'delay' })).status).toBe(400)
  })
})

describe('uploads', () => {
  const INSPECTION = { authorization: USER_TOKEN }
  const IMAGE_STORE = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN }
  // Two files share one field name with a text field between them, so the parser must keep both
  // apart. The second has no type and is sent as `application/octet-stream`.
  function twoFiles() {
    const form = new FormData()
    form.append('file', new Blob([Buffer.from([137, 80, 78, 71])], { type: 'image/png' }), '房间.png')
    form.append('module', '验房')
    form.append('file', new Blob(['second']), 'b.txt')
    return form
  }

  it('stores an inspection upload and serves it back from the address it answers', async () => {
    // No Content-Type is set by hand: `fetch` adds the multipart one with the boundary the server
    // needs to split the body.
    const reply = await json('/fileuploader/api/upload?module=%E9%AA%8C%E6%88%BF', { method: 'POST', headers: INSPECTION, body: twoFiles() })
    expect(reply.body).toMatchObject({ code: 1 })
    // The answer is a full address on this server's own port, so it can be fetched as it stands.
    expect(reply.body.data).toMatch(new RegExp(`^${base}/uploads/\\d+/`))
    const file = await fetch(reply.body.data)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.from([137, 80, 78, 71]))
    const [entry] = await recorded('?path=/fileuploader')
    expect(entry.query).toEqual({ module: '验房' })
    expect(entry.body).toEqual({ module: '验房' })
    // The recording keeps only a description of each file, with sizes in bytes: 4 for the image
    // and 6 for `second`.
    expect(entry.files).toEqual([
      { field: 'file', filename: '房间.png', type: 'image/png', size: 4 },
      { field: 'file', filename: 'b.txt', type: 'application/octet-stream', size: 6 },
    ])
  })

  it('answers the customer-lookup image upload with code 200 and the address', async () => {
    const reply = await json('/Wuye/file/image/single', { method: 'POST', headers: IMAGE_STORE, body: twoFiles() })
    expect(reply.body.code).toBe(200)
    // Four bytes means the address leads to the first file; the second has six.
    expect(await (await fetch(reply.body.data)).arrayBuffer()).toHaveProperty('byteLength', 4)
  })

  it('forgets uploads on reset', async () => {
    const { body } = await json('/Wuye/file/image/single', { method: 'POST', headers: IMAGE_STORE, body: twoFiles() })
    await post('/__control/reset')
    expect((await fetch(body.data)).status).toBe(404)
  })
})

describe('static pages', () => {
  // The types matter to browsers: a module script is refused without a JavaScript type, and
  // streaming compilation of WebAssembly requires `application/wasm`.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/work-order/', 200, 'text/html; charset=utf-8'],
    ['/work-order/index.html?launch=%7B%7D', 200, 'text/html; charset=utf-8'],
    ['/assets/sqlite3.wasm', 200, 'application/wasm'],
    ['/assets/worker.mjs', 200, 'text/javascript; charset=utf-8'],
  ])('serves %s', async (path, status, type) => {
    const response = await call(path)
    expect(response.status).toBe(status)
    expect(response.headers.get('content-type')).toBe(type)
  })

  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
    ['/work-order/index.html', 'text/html; charset=utf-8'],
  ])('has %s checked with the server at every load, so a new build is seen at once', async (path, type) => {
    const response = await call(path)
    expect(response.headers.get('content-type')).toBe(type)
    // `no-cache` still allows a stored copy but has it revalidated before use.
    expect(response.headers.get('cache-control')).toBe('no-cache')
  })

  it('sends the isolation headers with every response', async () => {
    // A page, an API route and an unknown path: together the two headers make a page cross-origin
    // isolated, which browsers require for `SharedArrayBuffer`.
    for (const path of ['/', '/crm/ping', '/nothing']) {
      const response = await call(path)
      expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin')
      expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp')
    }
  })

  it.each(['/', '/work-order/', '/assets/worker.mjs'])('answers %s with no referrer policy', async (path) => {
    expect((await call(path)).headers.get('referrer-policy')).toBe('no-referrer')
  })

  it('redirects a directory without its slash, keeping the query', async () => {
    // Followed automatically, the redirect would show up as the final page's 200. The slash
    // matters because relative links on the page resolve against it.
    const response = await call('/work-order?launch=1', { redirect: 'manual' })
    expect(response.status).toBe(301)
    expect(response.headers.get('location')).toBe('/work-order/?launch=1')
  })

  it('never serves a file outside dist/', async () => {
    const status = await new Promise((resolve) => {
      // The encoded slash keeps the URL parser from resolving the two dots, so the server receives
      // them and has to refuse the path after decoding it.
      rawRequest(`${base}/..%2Foutside-dist.txt`, (res) => resolve(res.statusCode)).end()
    })
    expect(status).toBe(404)
    expect((await call('/%2e%2e/outside-dist.txt')).status).toBe(404)
  })
})

describe('a stand-in started without control', () => {
  /** @type {Awaited<ReturnType<typeof startServer>>} */
  let plain

  beforeAll(async () => {
    plain = await startServer({ port: 0, distDir: tmpdir(), quiet: true })
  })
  afterAll(() => plain.close())

  it('listens on loopback only', () => {
    expect(plain.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
  })

  it('answers no control route and keeps no request', async () => {
    // Sends a real request first, so the empty list at the end shows that recording is off and not
    // that nothing was asked.
    await fetch(`${plain.url}crm/ping`, { headers: { authorization: USER_TOKEN } })
    for (const [method, path] of [
      ['GET', 'requests'],
      ['POST', 'reset'],
      ['POST', 'fault'],
      ['GET', 'faults'],
    ]) {
      expect((await fetch(`${plain.url}__control/${path}`, { method })).status).toBe(404)
    }
    // Read from the app directly, since the route that lists requests does not exist here.
    expect(plain.app.recorder.list()).toEqual([])
  })
})
