import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE, storeWith } from '../testing/fixtures'
import { licensePlateReview } from './licensePlateReview'
import { propertyPass } from './propertyPass'
import { publicSentiment } from './publicSentiment'
import { visitor } from './visitor'

interface Sent {
  method: string
  url: URL
  body: unknown
}
let sent: Sent[]

function replyWith(status: number, body: unknown): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ method: init.method ?? 'GET', url: new URL(url), body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body })
      return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
    }),
  )
}

beforeEach(() => {
  sent = []
  storeWith()
})
afterEach(() => vi.unstubAllGlobals())

const query = (s: Sent) => Object.fromEntries(s.url.searchParams)

describe('licensePlateReview', () => {
  it.each<[[number, number?, number?], Record<string, string>]>([
    [[1], { number: '1', size: '20', auditStatus: '1' }],
    [[2, 0, 5], { number: '0', size: '5', auditStatus: '2' }],
  ])('getParkingCarList%o asks %o', async (args, expected) => {
    replyWith(200, { code: 200, data: { rows: [], total: 0 } })
    await licensePlateReview.getParkingCarList(...args)
    expect(sent[0].url.pathname).toBe('/prod-api/parking_car_change_approve')
    expect(query(sent[0])).toEqual(expected)
  })

  it('a rejection without a reason sends an empty reason, by GET', async () => {
    replyWith(200, { code: '200', data: null })
    await licensePlateReview.getRejectReview('7')
    expect(sent[0].method).toBe('GET')
    expect(query(sent[0])).toEqual({ ids: '7', rejectionReason: '' })
  })
})

describe('visitor', () => {
  it('postSubmitCheck puts the ids in the path, status and period in its query, and sends an empty body', async () => {
    replyWith(200, { code: 200, msg: '审核成功', data: null })
    const reply = await visitor.postSubmitCheck('5', '9', 1, 60)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url.pathname).toBe('/prod-api/system/pedestrian/app/visitor/audit/5/9')
    expect(sent[0].url.search).toBe('?status=1&period=60')
    expect(sent[0].body).toEqual({})
    expect(reply).toEqual({ code: 200, msg: '审核成功', data: null })
  })

  it('resolves with the whole body so the screen reads msg and total_count, a number', async () => {
    replyWith(200, { code: 200, msg: 'ok', data: { rows: [{ id: 'v1' }] }, total_count: '31' })
    const reply = await visitor.getVisitorList('c/1', { visitorStatus: '2', pageNumber: 1 })
    expect(reply.total_count).toBe(31)
    expect(sent[0].url.pathname).toBe('/prod-api/system/pedestrian/app/visitor/table/list/c%2F1')
    expect(query(sent[0])).toEqual({ pageSize: '10', visitorStatus: '2', pageNumber: '1' })
  })
})

describe('the review lists read their replies as the back-end sends them', () => {
  const ROWS = [null, 5, 'x']
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the alerts', () => publicSentiment.getSentimentList({}), { code: 200, data: { rows: ROWS, total: 3 } }],
    ['the plate changes', () => licensePlateReview.getParkingCarList(1), { code: 200, data: { rows: ROWS, total: 3 } }],
    ['the goods passes', () => propertyPass.getPropertyPassList({}), { code: 200, data: { rows: ROWS, total: 3 } }],
    ['the visitors', () => visitor.getVisitorList('c1', {}), { code: 200, data: { rows: ROWS }, total_count: 3 }],
    ['visitors without their count', () => visitor.getVisitorList('c1', {}), { code: 200, data: { rows: [{ id: 'v1' }] } }],
    ['an alert page without a total', () => publicSentiment.getSentimentList({}), { code: 200, data: { rows: [{ id: 'w1' }] } }],
  ])('%s that are no records, or cannot say where they end, fail', async (_name, invoke, body) => {
    replyWith(200, body)
    await expect(invoke()).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: null })
  })

  it('no visitors count none', async () => {
    replyWith(200, { code: 200, msg: 'ok', data: null })
    await expect(visitor.getVisitorList('c1', {})).resolves.toEqual({ code: 200, msg: 'ok', data: null, total_count: 0 })
  })
})

describe('publicSentiment', () => {
  it('files the order with the alert id at the sentiment address', async () => {
    replyWith(200, { code: 200, data: null })
    await publicSentiment.addIncidentRecord({ commId: 'c1', warningDetailId: 'w1', resourceId: '' })
    expect(sent[0].url.href).toBe(`${BASE}/crm/qiwei/crisis_warning/app/addIncidentRecord`)
    expect(sent[0].body).toEqual({ commId: 'c1', warningDetailId: 'w1', resourceId: '' })
  })

  it('raises a warning with only the copied fields', async () => {
    replyWith(200, { code: 200, data: null })
    await publicSentiment.postWarning({ id: 'w1', commId: 'c1', conversationContent: '漏水', mobile: '137', extra: 1 })
    expect(sent[0].body).toEqual({ id: 'w1', commId: 'c1', conversationContent: '漏水' })
  })
})

describe('the shared envelope', () => {
  it.each([
    ['code 500 rejects with the body', 200, { code: 500, msg: '失败', data: 1 }, { code: 500, msg: '失败', data: 1 }],
    ['HTTP 500 rejects with the failure record', 500, { code: 200 }, { code: -1, msg: '请求失败,请重试', data: null }],
  ])('%s', async (_, status, body, rejection) => {
    replyWith(status, body)
    await expect(propertyPass.getPropertyPassDetail('c1', 'p1')).rejects.toEqual(rejection)
    await expect(visitor.getVisitorDetail('c1', 'v1')).rejects.toEqual(rejection)
  })

  it('a pass scan encodes the scanned code as one segment', async () => {
    replyWith(200, { code: 200, data: null })
    await propertyPass.getPropertyPassScan('a/b?c')
    expect(sent[0].url.pathname).toBe('/prod-api/property/pass/pass/a%2Fb%3Fc')
  })
})
