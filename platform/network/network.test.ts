import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, uploadFile } from './index'
import { createTempFile } from '../files'

afterEach(() => vi.unstubAllGlobals())

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn(impl)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('request', () => {
  it('sends GET data as an encoded query and parses the JSON reply', async () => {
    const fetchMock = stubFetch(async () => new Response(JSON.stringify({ code: 200 }), { status: 200 }))
    const reply = await request({ url: '/crm/x?a=1', data: { q: '张 &=', skip: undefined, n: 2 } })
    expect(fetchMock.mock.calls[0][0]).toBe('/crm/x?a=1&q=%E5%BC%A0+%26%3D&n=2')
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 200 } })
  })

  it('sends a POST record as JSON, or as form fields when the header asks', async () => {
    const fetchMock = stubFetch(async () => new Response('plain text', { status: 201 }))
    const json = await request({ url: '/a', method: 'POST', data: { a: 1 } })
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
    await request({ url: '/m?materialId=7', method: 'DELETE', data: { materialId: '7' } })
    expect(fetchMock.mock.calls[0][0]).toBe('/m?materialId=7')
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'DELETE', body: '{"materialId":"7"}' })
  })

  it('turns a transport failure into a failure record without the headers', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request({ url: '/a', header: { Authorization: 'secret' } })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after its time-out', async () => {
    stubFetch(
      (_, init) =>
        new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    await expect(request({ url: '/slow', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
  })
})

describe('uploadFile', () => {
  it('sends every part with its field and file name, and answers the raw text', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":0}', { status: 200 }))
    const a = createTempFile(new Blob(['aa'], { type: 'image/png' }), 'a.png')
    const b = createTempFile(new Blob(['bbb'], { type: 'image/jpeg' }), 'b.jpg')
    const reply = await uploadFile({ url: '/up', files: [{ name: 'file', uri: a }], filePath: b, name: 'sign', formData: { k: 1 } })
    const form = fetchMock.mock.calls[0][1].body as FormData
    expect([...form.keys()]).toEqual(['k', 'file', 'sign'])
    expect((form.get('sign') as File).name).toBe('b.jpg')
    expect(reply).toEqual({ statusCode: 200, data: '{"code":0}' })
  })

  it('refuses a path that holds no file', async () => {
    stubFetch(async () => new Response('', { status: 404 }))
    await expect(uploadFile({ url: '/up', filePath: '_doc/missing.png' })).rejects.toMatchObject({ errMsg: expect.stringContaining('file not found') })
  })
})
