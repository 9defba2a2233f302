/*
 * Drives the request layer and the service groups against a stubbed `fetch` and checks both what
 * is sent and what the caller gets back. `reply` installs a canned answer and records each request
 * in the shared `calls`, where the tests read address, headers and body. `settle` gathers the
 * layer's callbacks into one record, while the group tests await the promise of `call` directly.
 * The setup before each test empties `calls` and fills the store and the service token, so a test
 * has only to install its reply before it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replyShape } from '@platform/network'
import { TOKEN_HEADERS, dropEmptyFields, request, requestFormData, uploadFile, url, type LayerFailure } from './http'
import { tokenHeaders } from '@platform/launchSession'
import { apiPath, serviceGroup } from './service'
import { createTempFile } from '@platform/files'
import { installTestRecords } from '@platform/testHooks/records'
import { BASE, sampleRecord, storeWith } from '../testing/fixtures'

// the log lines a call writes are read back from the records tests keep
installTestRecords()

type Call = { url: string; init: RequestInit }
/**
 * In order of sending, so index 0 is the first request of the test. Only the stub of `reply` fills
 * it; a test that stubs `fetch` itself leaves it empty.
 */
let calls: Call[]

/**
 * A string body goes out as it stands and anything else as JSON text, which is how a test can
 * answer with HTML. A new `Response` is built for each request because a body can be read only
 * once, and several tests send two requests on one `reply`.
 */
function reply(status: number, body: unknown): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init: RequestInit) => {
      calls.push({ url: address, init })
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
    }),
  )
}

/**
 * Reads a plain record, so names keep the case they were set in: `content-type` and `Content-Type`
 * are two different keys here, unlike in a `Headers` object.
 */
function headersOf(index = 0): Record<string, string> {
  return calls[index].init.headers as Record<string, string>
}

/**
 * `completed` is a count and not a flag, so a second `complete` would show as 2. The `fail` key
 * appears only when that callback ran, so comparing the whole record also shows that no failure
 * was handed over. The layer's promise resolves after a failure too, which is why `then` is
 * enough.
 */
function settle(run: (cb: { success: (b: unknown) => void; fail: (f: LayerFailure) => void; complete: () => void }) => Promise<void>) {
  const seen: { success?: unknown; fail?: LayerFailure; completed: number } = { completed: 0 }
  return run({ success: (b) => (seen.success = b), fail: (f) => (seen.fail = f), complete: () => seen.completed++ }).then(() => seen)
}

// The store has to be filled before a call, since the base address and the corp id are read from
// it at each request.
beforeEach(() => {
  calls = []
  vi.stubEnv('VITE_WORK_ORDER_SERVICE_TOKEN', 'service.jwt.token')
  storeWith()
})
// Puts the real `fetch` and environment back. Fake timers are not covered, so a test that turns
// them on also turns them off.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('address and body', () => {
  it('puts the base URL right before the path', () => {
    expect(url('/crm/orderpool/list')).toBe(`${BASE}/crm/orderpool/list`)
  })

  // The test is for null and undefined, not for truthiness: a filter of 0 or false is a real
  // condition and must reach the server.
  it('drops null and missing fields and keeps empty text, 0 and false', () => {
    expect(dropEmptyFields({ a: null, b: '', c: 0, d: false, e: undefined, f: [] })).toEqual({ b: '', c: 0, d: false, f: [] })
  })

  // Dropping entries would move the others: here 'a' would go from index 1 to index 0. The field
  // filter therefore applies to records only.
  it('sends a list body unchanged, null entries included', async () => {
    reply(200, { code: 200 })
    await request({ path: '/x', data: [null, 'a', null] })
    expect(calls[0].init.body).toBe('[null,"a",null]')
  })

  // `gone` is dropped before the body or the query is built, so neither carries a null. The query
  // is form-encoded: the space turns into `+` and 张 into its three UTF-8 bytes, `%E5%BC%A0`.
  it('defaults to POST with a JSON body, and puts the fields of a GET in its query', async () => {
    reply(200, { code: 200 })
    await request({ path: '/p', data: { a: 1, gone: null } })
    await request({ path: '/g', method: 'GET', data: { name: '张 三', gone: null, zero: 0 } })
    expect(calls[0].init.method).toBe('POST')
    expect(calls[0].init.body).toBe('{"a":1}')
    expect(calls[1].url).toBe(`${BASE}/g?name=%E5%BC%A0+%E4%B8%89&zero=0`)
  })

  it('sends the form request form-encoded', async () => {
    reply(200, { code: 0 })
    await requestFormData({ path: '/f', data: { types: '2', orgId: 'a b' } })
    expect(calls[0].init.body).toBe('types=2&orgId=a+b')
  })
})

describe('headers', () => {
  it.each([
    ['JSON request', () => request({ path: '/x' }), ['corp-id', 'corp_id', 'roadflow-token', 'roadflow-webapi-token', 'token']],
    ['form request', () => requestFormData({ path: '/x' }), ['corp-id', 'corp_id', 'roadflow-token', 'roadflow-webapi-token', 'content-type']],
  ])('%s carries its header set', async (_name, run, names) => {
    reply(200, { code: 200 })
    await run()
    const header = headersOf()
    // The capitalised `Content-Type` is taken out because `headersFor` does not set it. The
    // lower-case one of a form request is set there and stays in the comparison. Sorting both
    // sides makes the order of the headers irrelevant.
    expect(
      Object.keys(header)
        .filter((k) => k !== 'Content-Type')
        .sort(),
    ).toEqual([...names].sort())
    // The corp id goes out under two names, with a hyphen and with an underscore, and as text in
    // both.
    expect(header['corp-id']).toBe('1001')
    expect(header['corp_id']).toBe('1001')
    expect(header['roadflow-token']).toBe('flow.jwt.token')
    expect(header['roadflow-webapi-token']).toBe('user.jwt.token')
  })

  // Both calls share one store and one environment, so the difference comes from the call group
  // alone: `TOKEN_HEADERS` lists `token` for `json` only.
  it('sends the service token as `token` on JSON requests only', async () => {
    reply(200, { code: 200 })
    await request({ path: '/x' })
    await requestFormData({ path: '/x' })
    expect(headersOf(0).token).toBe('service.jwt.token')
    expect(headersOf(1).token).toBeUndefined()
    expect(headersOf(1)['content-type']).toBe('application/x-www-form-urlencoded')
  })

  // The list is compared without taking `Content-Type` out first. A multipart body needs a
  // boundary in its content type, which the browser adds only if the header is left unset.
  it('sends uploads neither `token` nor `roadflow-webapi-token`', async () => {
    reply(200, '{"code":200}')
    const photo = createTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg')
    await uploadFile({ path: '/up', files: [{ name: 'files', uri: photo }] })
    expect(Object.keys(headersOf()).sort()).toEqual(['corp-id', 'corp_id', 'roadflow-token'])
  })

  // The upload row goes to a second host and still gets its token, so more than the base address
  // counts as own. The last two rows get nothing: one host merely begins with `api.example.test`,
  // the other is that very host over plain http. Scheme and full host both have to match.
  it.each([
    ['json', BASE + '/crm', { 'roadflow-token': 'flow.jwt.token', 'roadflow-webapi-token': 'user.jwt.token', token: 'service.jwt.token' }],
    ['form', BASE + '/crm', { 'roadflow-token': 'flow.jwt.token', 'roadflow-webapi-token': 'user.jwt.token' }],
    ['upload', 'https://files.example.test/a.jpg', { 'roadflow-token': 'flow.jwt.token' }],
    ['json', 'https://api.example.test.evil.example/crm', {}],
    ['json', 'http://api.example.test/crm', {}],
  ] as const)('a %s call to %s carries the tokens %j', (group, address, headers) => {
    expect(tokenHeaders(TOKEN_HEADERS, group, address)).toEqual(headers)
  })

  // `//elsewhere.example/crm` resolves to another host, so that call goes out without tokens,
  // while `/crm` keeps them. The corp ids are on both, as `headersFor` adds them without looking
  // at the address.
  it('keeps the tokens from a server that is not one of the launch record', async () => {
    storeWith(sampleRecord({ server_uniapp_url: '', server_uniapp_file: '' }))
    reply(200, { code: 200 })
    await request({ path: '//elsewhere.example/crm' })
    await request({ path: '/crm' })
    expect(
      Object.keys(headersOf(0))
        .filter((k) => k !== 'Content-Type')
        .sort(),
    ).toEqual(['corp-id', 'corp_id'])
    expect(headersOf(1).token).toBe('service.jwt.token')
  })
})

describe('success and failure', () => {
  // `send` looks at the HTTP status alone. Judging the `code` inside the body is left to the
  // service groups, which reject the same reply.
  it('hands a status-200 reply to success whatever its code, then completes', async () => {
    reply(200, { code: 500, msg: 'no' })
    const seen = await settle((cb) => request({ path: '/x', ...cb }))
    expect(seen).toEqual({ success: { code: 500, msg: 'no' }, completed: 1 })
  })

  // A `code` of 200 in the body does not make up for HTTP 500. The whole response sits under
  // `data`, so the server's body is found at `data.data`.
  it('turns another status into the failure record with the whole response', async () => {
    reply(500, { code: 200, data: 'ok' })
    const seen = await settle((cb) => request({ path: '/x', ...cb }))
    expect(seen.fail).toMatchObject({ code: -1, msg: '请求失败,请重试', data: { statusCode: 500, data: { code: 200, data: 'ok' } } })
    expect(seen.completed).toBe(1)
  })

  it('hands the transport error to fail and logs the address without any header value', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    // Only records added after this mark are searched, so lines of earlier calls cannot affect the
    // result.
    const before = window.__logs!.length
    const seen = await settle((cb) => request({ path: '/crm/x', method: 'PUT', ...cb }))
    expect(seen.fail).toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(seen.completed).toBe(1)
    const logged = JSON.stringify(window.__logs!.slice(before))
    expect(logged).toContain(`${BASE}/crm/x`)
    // `1001` is the corp id. Searching the JSON text of the records finds a value at whatever
    // depth it was logged.
    for (const secret of ['user.jwt.token', 'flow.jwt.token', 'service.jwt.token', '1001']) expect(logged).not.toContain(secret)
  })

  it('gives up after the network time-out of 60 s', async () => {
    // Has to come before the request starts, or its time-out would run on the real clock.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn((_: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))),
    )
    // The stubbed `fetch` settles only when its signal aborts, so this flag can turn true only
    // through the time-out: still false at 59,999 ms, true at 60,000.
    let settled = false
    const pending = settle((cb) => request({ path: '/slow', ...cb })).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).fail).toEqual({ errMsg: 'request:fail timeout', timeout: true })
    vi.useRealTimers()
  })
})

describe('group failure records', () => {
  // The two forms differ in what `data` holds after a failure of the layer: `ownMessage` leaves it
  // null, `passThrough` keeps the layer's failure there. Code and message are the same in both.
  const own = serviceGroup('incident', 'ownMessage')
  const passing = serviceGroup('feesCollection', 'passThrough')

  it('rejects an HTTP 500 whose body holds code 200 with "请求失败,请重试" and no data', async () => {
    reply(500, { code: 200, data: 'ok' })
    await expect(own.call({ path: '/x', reply: replyShape.unread })).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: null })
  })

  // The HTTP status is fine, so the layer reports success and it is the group that rejects on
  // `code`. It rejects with the body itself, which keeps the server's own message.
  it('rejects an HTTP 200 reply with code 500 with that body', async () => {
    reply(200, { code: 500, msg: '服务异常', data: null })
    await expect(own.call({ path: '/x', reply: replyShape.unread })).rejects.toEqual({ code: 500, msg: '服务异常', data: null })
  })

  it('keeps what the layer passed in the second form', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    await expect(passing.call({ path: '/x', reply: replyShape.unread })).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: { errMsg: 'request:fail offline' } })
  })

  // The layer writes a line only for a transport error, so the single record for this 503 comes
  // from the group. It names the path as the caller gave it, without the base address.
  it('logs the failure of a call that asks for it, without headers', async () => {
    reply(503, '')
    const before = window.__logs!.length
    await expect(own.call({ path: '/crm/more', method: 'GET', logFailure: true, reply: replyShape.unread })).rejects.toMatchObject({ code: -1 })
    const added = window.__logs!.slice(before)
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ level: 'log', source: 'incident', values: ['/crm/more', 'HTTP 503'] })
  })
})

describe('reply shapes', () => {
  const own = serviceGroup('incident', 'ownMessage')
  // A reply of the wrong shape gives the same record as an HTTP failure, even though status and
  // `code` are both 200.
  const failed = { code: -1, msg: '请求失败,请重试', data: null }
  const rows = [{ id: 'a' }]

  // Returns a function and not a promise: the table below is built while the tests are collected,
  // before `reply` has stubbed `fetch`, so a call made right there would be sent too early.
  const asked =
    <T>(reply_: replyShape.ReplyShape<T>) =>
    () =>
      own.call({ path: '/x', reply: reply_ })

  // The last column says whether the call resolves. `{ rows, total: 1 }` passes as a page and
  // fails as a list, and the bare rows do the reverse. A null passes where `orNone` allows it and
  // fails for a plain list.
  it.each<[string, () => Promise<unknown>, unknown, boolean]>([
    ['a list', asked(replyShape.list()), rows, true],
    ['a list that came as a page', asked(replyShape.list()), { rows, total: 1 }, false],
    ['a list that came as null', asked(replyShape.list()), null, false],
    ['a page', asked(replyShape.page()), { rows, total: 1 }, true],
    ['a page whose rows are a record', asked(replyShape.page()), { rows: { id: 'a' }, total: 1 }, false],
    ['a page that came as a list', asked(replyShape.page()), rows, false],
    ['a record', asked(replyShape.record()), { id: 'a' }, true],
    ['a record that came as a list', asked(replyShape.record()), rows, false],
    ['a record or none, given none', asked(replyShape.orNone(replyShape.record())), null, true],
    ['a text that came as a number', asked(replyShape.text), 7, false],
    ['a value nobody reads', asked(replyShape.unread), 'anything', true],
  ])('%s: resolved %s', async (_, ask, data, resolves) => {
    reply(200, { code: 200, data })
    if (resolves) await expect(ask()).resolves.toEqual(data)
    else await expect(ask()).rejects.toEqual(failed)
  })

  // `wholeBody` hands over the body with its `code` and `msg`, so the check has to go one level
  // down: `withData` applies the page shape to `data`, whose `rows` is a text here.
  it('checks the data of a reply handed on whole', async () => {
    reply(200, { code: 200, msg: '', data: { rows: 'none' } })
    await expect(own.call({ path: '/x', envelope: 'wholeBody', reply: replyShape.withData<{ data: { rows: unknown[] } }>(replyShape.page()) })).rejects.toEqual(failed)
  })

  // Parts reach the caller before the promise settles, so a rejection alone would come too late
  // for rows already handed over. The shape has to be judged before the first part.
  it('hands no rows of a list read in parts whose reply has another shape', async () => {
    reply(200, { code: 200, data: { rows: { id: 'a' }, total: 1 } })
    const onPart = vi.fn()
    await expect(own.call({ path: '/x', method: 'GET', listInParts: { at: ['rows'], onPart }, reply: replyShape.page() })).rejects.toEqual(failed)
    expect(onPart).not.toHaveBeenCalled()
  })

  // `unread` accepts any data, so the rejection comes from the text not being JSON. The caller
  // gets the fixed message and nothing of the HTML.
  it('never shows the text of a reply that is no JSON', async () => {
    reply(200, '<html><body><h1>502 Bad Gateway</h1></body></html>')
    await expect(own.call({ path: '/x', reply: replyShape.unread })).rejects.toEqual(failed)
  })
})

describe('path segments', () => {
  const own = serviceGroup('incident', 'ownMessage')

  // URL parsing folds such segments away: `/material/sheets/..` would end up at `/material/`.
  // `apiPath` does not throw here; the refusal arrives as a rejection of `call`, and the empty
  // `calls` shows that nothing was sent.
  it.each(['.', '..'])('refuses a call whose segment is %j before sending it', async (segment) => {
    reply(200, { code: 200, data: {} })
    await expect(own.call({ path: apiPath`/material/sheets/${segment}`, reply: replyShape.unread })).rejects.toMatchObject({ code: -1, msg: '请求失败,请重试' })
    expect(calls).toHaveLength(0)
  })

  // Dots are refused only when they are a whole path segment. `../x` passes because its slash
  // becomes `%2F`, which keeps it a single segment.
  it.each([
    ['a segment holding dots', apiPath`/m/${'..a'}/${'a.b'}`, '/m/..a/a.b'],
    ['a query value of dots', apiPath`/m?id=${'..'}`, '/m?id=..'],
    ['a segment with a slash', apiPath`/m/${'../x'}`, '/m/..%2Fx'],
  ])('sends %s', async (_, path, sent) => {
    reply(200, { code: 200, data: {} })
    await own.call({ path, reply: replyShape.unread })
    expect(calls[0].url).toBe(BASE + sent)
  })
})
