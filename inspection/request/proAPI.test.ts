import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request as platformRequest } from '@platform/network'
import { keepLaunchRecord } from '../utils/session'
import { proAPI } from './proAPI'

vi.mock('@platform/network', () => ({ request: vi.fn() }))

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
