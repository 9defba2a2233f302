/*
 * Runs request, requestAhead and uploadFile against a stubbed global fetch, and checks what fetch
 * was handed as well as what the caller got back. A test puts its stub in place before the first
 * call, since requests go out through the global fetch. Replies sent ahead sit in a map of the
 * tested module that outlives a single test. A leftover under the same key is replaced when a
 * later test asks ahead again, because asking ahead claims nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_KEPT_MS, request, requestAhead, uploadFile } from './index'
import { createTempFile } from '../files'

// Restores the global fetch only; replies still kept ahead stay in the module's map.
afterEach(() => vi.unstubAllGlobals())

/**
 * The returned mock records each call as `[url, init]`, which is why the tests read `calls[n][0]`
 * for the address and `calls[n][1]` for the settings.
 */
function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn(impl)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('request', () => {
  it('sends GET data as an encoded query and parses the JSON reply', async () => {
    const fetchMock = stubFetch(async () => new Response(JSON.stringify({ code: 200 }), { status: 200 }))
    // The address already holds a `?`, so the query is joined with `&`. `skip` is undefined and
    // left out, and in `q` the blank becomes `+`, `&` becomes `%26` and `=` becomes `%3D`.
    const reply = await request({ url: '/crm/x?a=1', data: { q: '张 &=', skip: undefined, n: 2 } })
    expect(fetchMock.mock.calls[0][0]).toBe('/crm/x?a=1&q=%E5%BC%A0+%26%3D&n=2')
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 200 } })
  })

  it('sends a POST record as JSON, or as form fields when the header asks', async () => {
    const fetchMock = stubFetch(async () => new Response('plain text', { status: 201 }))
    const json = await request({ url: '/a', method: 'POST', data: { a: 1 } })
    // The lower-case header name matters: the content type is looked up without regard to case, so
    // this record is written as form fields and not as JSON.
    await request({ url: '/b', method: 'POST', data: { a: 'x y' }, header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(fetchMock.mock.calls[0][1].body).toBe('{"a":1}')
    expect((fetchMock.mock.calls[0][1].headers as Record<string, string>)['Content-Type']).toBe('application/json')
    expect(fetchMock.mock.calls[1][1].body).toBe('a=x+y')
    expect(json).toMatchObject({ statusCode: 201, data: 'plain text' })
  })

  it('sends the data of a DELETE as its body', async () => {
    const fetchMock = stubFetch(async () => new Response('{}', { status: 200 }))
    await request({ url: '/items', method: 'DELETE', data: { ids: [1, 2] } })
    expect(fetchMock.mock.calls[0][0]).toBe('/items')
    expect(fetchMock.mock.calls[0][1].body).toBe('{"ids":[1,2]}')
  })

  it('sends a DELETE record as a JSON body, beside the query the address carries', async () => {
    const fetchMock = stubFetch(async () => new Response('{}', { status: 200 }))
    // Only a GET turns its data into a query, so the address must come through unchanged although
    // `materialId` stands in both places.
    await request({ url: '/m?materialId=7', method: 'DELETE', data: { materialId: '7' } })
    expect(fetchMock.mock.calls[0][0]).toBe('/m?materialId=7')
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'DELETE', body: '{"materialId":"7"}' })
  })

  it('turns a transport failure into a failure record without the headers', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    // `toEqual` compares the whole record, so a failure that also carried the request's headers
    // would not match.
    await expect(request({ url: '/a', header: { Authorization: 'secret' } })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after its time-out', async () => {
    // This reply never settles by itself; only the abort signal rejects it. Without an abort after
    // 20 ms the test would hang, and `timeout: true` tells this failure from other transport
    // failures.
    stubFetch((_, init) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    await expect(request({ url: '/slow', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
  })
})

describe('requestAhead', () => {
  // Built anew for each call, because the body of a Response can be read only once.
  const reply = () => new Response('{"n":1}', { status: 200 })
  // `data` makes the address `/counts?a=1`, and the token is a header; both go into the key a kept
  // reply is found by.
  const get = (url: string, token = 't1') => request({ url, data: { a: 1 }, header: { token } })

  it('sends a GET now and hands its reply to the first identical request, once', async () => {
    const fetchMock = stubFetch(async () => reply())
    const seenAhead = vi.fn()
    requestAhead(() => get('/counts').then(seenAhead, seenAhead))
    // Checked before any await: the request has to be on its way by the time requestAhead returns.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(await get('/counts')).toMatchObject({ statusCode: 200, data: { n: 1 } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // Claiming removed the kept reply, so this identical request goes out itself and makes the
    // second call.
    await get('/counts')
    expect(fetchMock).toHaveBeenCalledTimes(2)
    // what asked ahead never hears the reply: whatever follows a reply runs once, for its claimer
    expect(seenAhead).not.toHaveBeenCalled()
  })

  // Each row differs from the kept GET in one respect. The POST names `/counts?a=1`, the very
  // address the GET ends up with, so only its method sets it apart.
  it.each([
    ['another address', () => get('/other')],
    ['other headers', () => get('/counts', 't2')],
    ['a POST', () => request({ url: '/counts?a=1', method: 'POST', header: { token: 't1' } })],
  ])('leaves a request with %s to go out itself', async (_, next) => {
    const fetchMock = stubFetch(async () => reply())
    requestAhead(() => get('/counts'))
    await next()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('drops every reply sent ahead once a request that may change them goes out', async () => {
    const fetchMock = stubFetch(async () => reply())
    requestAhead(() => get('/counts'))
    await request({ url: '/take', method: 'POST', data: { id: 1 } })
    await get('/counts')
    // One call for the GET sent ahead, one for the POST, which empties the map, and one for the
    // GET that finds nothing left to claim.
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })

  it('sends no POST ahead', async () => {
    const fetchMock = stubFetch(async () => reply())
    requestAhead(() => request({ url: '/take', method: 'POST', data: { id: 1 } }))
    await request({ url: '/take', method: 'POST', data: { id: 1 } })
    // The POST made inside requestAhead does go out, but it has no key and is not kept, so the
    // second one is sent as well.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('drops a failed reply at once, and one left unclaimed after its time', async () => {
    // Has to come before requestAhead, so that the timer which drops an unclaimed reply is a fake
    // one and can be advanced.
    vi.useFakeTimers()
    try {
      const fetchMock = stubFetch(async (url) => (url.startsWith('/broken') ? Promise.reject(new TypeError('Failed to fetch')) : reply()))
      requestAhead(() => get('/broken'))
      requestAhead(() => get('/late'))
      // Advancing by 0 ms lets pending promise callbacks run, so the rejection has dropped the
      // `/broken` reply before the next request looks for it.
      await vi.advanceTimersByTimeAsync(0)
      await expect(get('/broken')).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
      // `/broken` ahead, `/late` ahead, then `/broken` again, as its failed reply was not handed
      // on. The `/late` request below makes the fourth once its waiting time has passed.
      expect(fetchMock).toHaveBeenCalledTimes(3)
      await vi.advanceTimersByTimeAsync(AHEAD_KEPT_MS)
      await get('/late')
      expect(fetchMock).toHaveBeenCalledTimes(4)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('uploadFile', () => {
  it('sends every part with its field and file name, and answers the raw text', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":0}', { status: 200 }))
    const a = createTempFile(new Blob(['aa'], { type: 'image/png' }), 'a.png')
    const b = createTempFile(new Blob(['bbb'], { type: 'image/jpeg' }), 'b.jpg')
    const reply = await uploadFile({ url: '/up', files: [{ name: 'file', uri: a }], filePath: b, name: 'sign', formData: { k: 1 } })
    const form = fetchMock.mock.calls[0][1].body as FormData
    // Form fields are appended first, then `files`, and last the single `filePath` under `name`.
    expect([...form.keys()]).toEqual(['k', 'file', 'sign'])
    // The path's last piece already ends in an extension, so nothing is added from the blob's
    // type.
    expect((form.get('sign') as File).name).toBe('b.jpg')
    expect(reply).toEqual({ statusCode: 200, data: '{"code":0}' })
  })

  it('refuses a path that holds no file', async () => {
    stubFetch(async () => new Response('', { status: 404 }))
    await expect(uploadFile({ url: '/up', filePath: '_doc/missing.png' })).rejects.toMatchObject({ errMsg: expect.stringContaining('file not found') })
  })
})

describe('time-out over the whole reply', () => {
  /** A reply whose headers come at once and whose body never ends, unless the request is aborted. */
  function stalledBody(_: string, init: RequestInit): Promise<Response> {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":200,"data":['))
        // Nothing else ends this body: it is never closed, so without this error on abort the read
        // would stay pending.
        init.signal!.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
      },
    })
    return Promise.resolve(new Response(body, { status: 200 }))
  }

  // Both ways of sending are covered. The 30 ms limit must still be running while the body is
  // read; a timer stopped once the headers are in would never fire here.
  it.each([
    ['request', () => request({ url: '/stalled', timeout: 30 }), 'request:fail timeout'],
    ['uploadFile', () => uploadFile({ url: '/stalled', timeout: 30 }), 'uploadFile:fail timeout'],
  ])('%s fails with its time-out when the body stops after the headers', async (_, run, errMsg) => {
    stubFetch(stalledBody)
    await expect(run()).rejects.toEqual({ errMsg, timeout: true })
  })
})
