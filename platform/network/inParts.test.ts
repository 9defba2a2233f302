/*
 * Checks the list helpers on their own, then a whole parted request over a stubbed fetch. With no
 * Worker in the test environment, requestInParts runs the reading steps on the same thread, which
 * is why the stub reaches them. The stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestInParts } from './inParts'
import { partEnds, putList, takeList } from './listParts'

afterEach(() => vi.unstubAllGlobals())

describe('a reply list taken out and put back', () => {
  it.each<[string, unknown, string[], unknown, unknown[] | null]>([
    ['nested', { code: 200, data: { rows: [1, 2], total: 2 } }, ['data', 'rows'], { code: 200, data: { rows: [], total: 2 } }, [1, 2]],
    ['the body itself', [1, 2], [], [], [1, 2]],
    ['no list there', { code: 500, data: null }, ['data', 'rows'], { code: 500, data: null }, null],
    ['a text body', 'oops', ['data'], 'oops', null],
  ])('%s', (_name, body, path, rest, list) => {
    // Serialised beforehand to prove that takeList leaves the body it was given unchanged.
    const before = JSON.stringify(body)
    expect(takeList(body, path)).toEqual({ rest, list })
    expect(JSON.stringify(body)).toBe(before)
    if (list) expect(putList(rest, path, list)).toEqual(body)
  })

  // The numbers are running ends, not lengths: 50 first, then steps of 1000, then the remainder.
  // An empty list still yields one end, 0.
  it.each([
    [0, [0]],
    [30, [30]],
    [50, [50]],
    [2051, [50, 1050, 2050, 2051]],
  ])('%i rows are cut at %j', (length, ends) => {
    expect(partEnds(length, 50, 1000)).toEqual(ends)
  })
})

describe('a request whose reply list comes in parts', () => {
  const rows = Array.from({ length: 1200 }, (_, i) => ({ id: `o${i}` }))

  function stubReply(body: unknown, status = 200) {
    // A new Response is built for each call because a body can be read only once.
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(body), { status }))
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  it('hands the list over in parts once the head is accepted, and resolves with the whole reply', async () => {
    const fetchMock = stubReply({ code: 200, data: { rows, total: 1200 } })
    const heads: unknown[] = []
    const parts: unknown[][] = []
    const reply = await requestInParts({
      url: '/crm/orderpool/list',
      data: { commId: 'c 1', skip: null },
      header: { token: 't' },
      listAt: ['data', 'rows'],
      head: (head) => {
        heads.push(head.data)
        return true
      },
      rows: (part) => parts.push(part),
    })
    // The null field is left out of the query, and the space is encoded as a plus.
    expect(fetchMock.mock.calls[0]).toEqual(['/crm/orderpool/list?commId=c+1', expect.objectContaining({ method: 'GET', headers: { token: 't' } })])
    expect(heads).toEqual([{ code: 200, data: { rows: [], total: 1200 } }])
    // 1200 rows make a first part of 50, a full one of 1000 and the remaining 150.
    expect(parts.map((part) => part.length)).toEqual([50, 1000, 150])
    expect(parts.flat()).toEqual(rows)
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 200, data: { rows, total: 1200 } } })
  })

  it('a refused head keeps the rows away; the reply still resolves whole', async () => {
    stubReply({ code: 500, msg: '失败', data: { rows: rows.slice(0, 3) } }, 200)
    const parts: unknown[][] = []
    // Refusing the head silences only the rows callback; the rows are still collected and put back
    // into the reply.
    const reply = await requestInParts({ url: '/x', listAt: ['data', 'rows'], head: () => false, rows: (part) => parts.push(part) })
    expect(parts).toEqual([])
    expect(reply.data).toEqual({ code: 500, msg: '失败', data: { rows: rows.slice(0, 3) } })
  })

  it('rejects a transport failure as the plain request does', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    // The message of the fetch error is carried over behind the request:fail prefix.
    await expect(requestInParts({ url: '/x', listAt: ['data'], head: () => true, rows: () => {} })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})
