import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request as platformRequest } from '@platform/network'
import { keepLaunchRecord } from '../utils/session'
import { proAPI } from './proAPI'

vi.mock('@platform/network', async (actual) => ({ ...(await actual<typeof import('@platform/network')>()), request: vi.fn() }))

const SERVER = 'https://insp.example.com'
const TOKEN = 'Bearer sample.jwt.token'
const TASKS = `${SERVER}/api/erp/communities/comm%2F1/hi/deliver/tasks`

const sent = () => vi.mocked(platformRequest).mock.calls.map(([options]) => ({ url: options.url, method: options.method, data: options.data }))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(platformRequest).mockResolvedValue({ statusCode: 200, data: { code: 0, data: '任务不存在' }, header: {} })
  keepLaunchRecord({ openType: 5, url_server: SERVER, url_server_file: SERVER, user_info: { CommID: 'comm/1', UserCode: 'u1', UserName: '张三', Token: TOKEN } })
})

describe('the hand-over calls', () => {
  it('send each id as one encoded segment and the community as the operations say', async () => {
    await proAPI.downloadProDealTask()
    await proAPI.downloadProDealHouseSTask({ TaskID: 'T/1' })
    await proAPI.downloadProDealHouseDetailTask({ TaskID: 'T/1', ThID: 'H?1' })
    await proAPI.getRejectReasons()
    await proAPI.getEvaluates({ kind: 1 })
    await proAPI.deliverTask({ taskID: 'T/1', thID: 'H?1', keys: ['门卡'], commID: 'comm/1', flows: [] })
    await proAPI.scanQrcode({ tfId: 'F#1', taskId: 'T/1', thId: 'H?1' })
    await proAPI.completeTF({ tfId: 'F#1', taskId: 'T/1', thId: 'H?1' })
    expect(sent()).toEqual([
      { url: TASKS, method: 'GET', data: undefined },
      { url: `${TASKS}/T%2F1/houses`, method: 'GET', data: undefined },
      { url: `${TASKS}/T%2F1/houses/H%3F1/detail`, method: 'GET', data: { TaskID: 'T/1', ThID: 'H?1', CommID: 'comm/1' } },
      { url: `${SERVER}/api/erp/hi/setting/reject-reasons`, method: 'GET', data: undefined },
      { url: `${SERVER}/api/erp/hi/setting/evaluates`, method: 'GET', data: { kind: 1 } },
      { url: `${TASKS}/T%2F1`, method: 'POST', data: JSON.stringify({ taskID: 'T/1', thID: 'H?1', keys: ['门卡'], commID: 'comm/1', flows: [], CommID: 'comm/1' }) },
      { url: `${TASKS}/T%2F1/houses/H%3F1/flows/F%231/scan?CommID=comm%2F1`, method: 'POST', data: undefined },
      {
        url: `${TASKS}/T%2F1/houses/H%3F1/flows/F%231/complete?CommID=comm%2F1`,
        method: 'POST',
        data: JSON.stringify({ tfId: 'F#1', taskId: 'T/1', thId: 'H?1', CommID: 'comm/1' }),
      },
    ])
  })

  it('a record that brings its own community keeps it, in the path and in the data', async () => {
    const keys = { TaskID: 't1', ThID: 'h1', CommID: 'other' }
    await proAPI.downloadProDealHouseDetailTask(keys)
    await proAPI.scanQrcode({ tfId: 'f', taskId: 't1', thId: 'h1', CommID: 'other' })
    expect(sent().map((s) => s.url)).toEqual([
      `${SERVER}/api/erp/communities/other/hi/deliver/tasks/t1/houses/h1/detail`,
      `${SERVER}/api/erp/communities/other/hi/deliver/tasks/t1/houses/h1/flows/f/scan?CommID=other`,
    ])
    expect(keys.CommID).toBe('other')
  })

  it('hand a refusal back as a reply, and a transport failure as a rejection', async () => {
    await expect(proAPI.downloadProDealTask()).resolves.toEqual({ code: 0, data: '任务不存在' })
    vi.mocked(platformRequest).mockRejectedValueOnce({ errMsg: 'request:fail timeout', timeout: true })
    await expect(proAPI.getRejectReasons()).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
  })
})

describe('ids that would move the request', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the houses of a task ".."', () => proAPI.downloadProDealHouseSTask({ TaskID: '..' })],
    ['the detail of a house "."', () => proAPI.downloadProDealHouseDetailTask({ TaskID: 't1', ThID: '.' })],
    ['the start of a node ".."', () => proAPI.scanQrcode({ tfId: '..', taskId: 't1', thId: 'h1' })],
    ['the completion of a node of a house ".."', () => proAPI.completeTF({ tfId: 'f1', taskId: 't1', thId: '..' })],
    ['the submission of a task ".."', () => proAPI.deliverTask({ taskID: '..', thID: 'h1', keys: null, commID: 'comm/1', flows: [] })],
  ])('refuses %s before any request', async (_, call) => {
    await expect(call()).rejects.toMatchObject({ errMsg: expect.stringContaining('refused') })
    expect(sent()).toEqual([])
  })
})

describe('the house detail', () => {
  const answer = (data: unknown) => vi.mocked(platformRequest).mockResolvedValueOnce({ statusCode: 200, data: { code: 1, data }, header: {} })
  const detail = () => proAPI.downloadProDealHouseDetailTask({ TaskID: 't1', ThID: 'h1' })

  it('takes a house without recorded reject reasons as one with none', async () => {
    answer({ RoomSign: '1-101', Flows: [{ TfID: 'f1' }] })
    await expect(detail()).resolves.toEqual({ code: 1, data: { RoomSign: '1-101', Flows: [{ TfID: 'f1' }], Rejects: [] } })
  })

  it.each([
    ['without its flow nodes', { RoomSign: '1-101' }],
    ['whose flow nodes hold null', { Flows: [null] }],
    ['whose reject reasons hold a text', { Flows: [], Rejects: ['x'] }],
  ])('fails a detail %s', async (_, data) => {
    answer(data)
    await expect(detail()).rejects.toMatchObject({ errMsg: expect.stringContaining('reply data is no') })
  })

  it('fails an HTTP 500 whose body says success', async () => {
    vi.mocked(platformRequest).mockResolvedValueOnce({ statusCode: 500, data: { code: 1, data: null }, header: {} })
    await expect(proAPI.deliverTask({ taskID: 't1', thID: 'h1', keys: null, commID: 'comm/1', flows: [] })).rejects.toMatchObject({ errMsg: 'request:fail HTTP 500' })
  })
})
