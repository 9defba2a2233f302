import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@platform/runtime'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { getStorageSync } from '@platform/storage'
import { dbManager } from './utils/dataBase/dbManager'
import { parseLaunchRecord, reLaunchPage, sdkInit } from './launch'
import { userToken } from './utils/session'

vi.mock('@platform/runtime', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

const fallback = JSON.stringify({ openType: 2, url_server: '', url_server_file: '', user_info: { CommID: 'fc', UserCode: 'fu', UserName: '备用', Token: 'fallback-token' } })
const record = { openType: 1, url_server: 'https://insp.example.com', url_server_file: '', user_info: { CommID: 'c1', UserCode: 'u1', UserName: '张三', Token: 'Bearer abc' } }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setSqliteEngine(memoryEngine())
})

describe('parseLaunchRecord', () => {
  it.each([[''], ['not json'], ['null'], ['{}'], ['[]'], ['{"openType":1}'], ['{"user_info":null}']])('falls back for %j', (text) => {
    expect(parseLaunchRecord(text, fallback).user_info.UserCode).toBe('fu')
  })

  it('takes a record with user_info', () => {
    expect(parseLaunchRecord(JSON.stringify(record), fallback)).toEqual(record)
  })
})

describe('reLaunchPage', () => {
  it.each([
    [1, '/pages/inspTaskList/inspTaskList'],
    [2, '/pages/inspTaskList/inspTaskList'],
    [3, '/pages/inspTaskList/inspTaskList'],
    [4, '/pages/rectification/rectificationMainTaskList'],
    [5, '/pages/procedureDealTaskList/procedureDealTaskList'],
  ])('mode %s opens %s', (openType, url) => {
    reLaunchPage(openType)
    expect(reLaunch).toHaveBeenCalledWith({ url })
  })

  it.each([['1'], [6], [null]])('mode %j opens nothing', (openType) => {
    reLaunchPage(openType)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('sdkInit', () => {
  it('stores the record and the user without the token, keeping the token in memory', () => {
    sdkInit(JSON.stringify(record))
    expect(getStorageSync('app_info')).toEqual({ ...record, user_info: { CommID: 'c1', UserCode: 'u1', UserName: '张三' } })
    expect(getStorageSync('user_info')).toEqual({ CommID: 'c1', UserCode: 'u1', UserName: '张三' })
    expect(JSON.stringify(localStorage)).not.toContain('Bearer abc')
    expect(userToken()).toBe('Bearer abc')
  })

  it('creates the schema of the chosen database before the first screen\u2019s queries run', async () => {
    sdkInit(JSON.stringify({ ...record, openType: 5 }))
    expect(dbManager.dbName).toBe('ornOfficialHouseInspDB')
    expect(await dbManager.queryTableCount({ tableName: 'table_task' })).toEqual({ result: true, data: 0 })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/procedureDealTaskList/procedureDealTaskList' })
  })

  it('empties the database for another user and keeps it for the same one', async () => {
    sdkInit(JSON.stringify(record))
    await dbManager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1' } })
    sdkInit(JSON.stringify(record))
    expect((await dbManager.queryTableCount({ tableName: 'table_task' })).data).toBe(1)
    sdkInit(JSON.stringify({ ...record, user_info: { ...record.user_info, UserCode: 'u2' } }))
    expect((await dbManager.queryTableCount({ tableName: 'table_task' })).data).toBe(0)
  })
})
