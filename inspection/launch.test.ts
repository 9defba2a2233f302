/*
 * Exercises start-up from the launch text to the first screen, on an in-memory database engine and
 * an emptied localStorage. Navigation is mocked, so a page change is only recorded as a call. The
 * early cases check how a record is chosen and which page a mode opens; the later ones run the
 * whole start-up and then query `dbManager`. Starting twice within one test stands for a relaunch
 * on the same device, because the rows and the storage carry over between the two starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@platform/runtime'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { getStorageSync } from '@platform/storage'
import { ANOTHER_OWNERS_DATA, dbManager } from './utils/dataBase/dbManager'
import { launchFromText, launchToken, type ChosenLaunch } from '@platform/launchSession'
import { reLaunchPage, startWith } from './launch'
import type { LaunchRecord } from './types/launch'

// Vitest hoists this above the imports, so `launch.ts` also gets the mocked `reLaunch`. The
// factory gives no other export of the runtime.
vi.mock('@platform/runtime', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

/**
 * The user codes `fu` here and `u1` below let an assertion tell which record was chosen.
 */
const fallback = JSON.stringify({ openType: 2, url_server: '', url_server_file: '', user_info: { CommID: 'fc', UserCode: 'fu', UserName: '备用', Token: 'fallback-token' } })
const record = { openType: 1, url_server: 'https://insp.example.com', url_server_file: '', user_info: { CommID: 'c1', UserCode: 'u1', UserName: '张三', Token: 'Bearer abc' } }

beforeEach(() => {
  // Forgets earlier calls but keeps the mock's resolved promise; without it the "opens nothing"
  // cases would see the calls of the cases before them.
  vi.clearAllMocks()
  localStorage.clear()
  // A new engine for each test, so rows and ownership from one test do not reach the next.
  setSqliteEngine(memoryEngine())
})

/**
 * Skips the asynchronous choosing of the real `sdkInit` and feeds the text straight to
 * `startWith`, which returns while the schema and owner work is still queued.
 */
const sdkInit = (text: string) => startWith(launchFromText<LaunchRecord>(text, fallback))

describe('choosing the launch record', () => {
  // These texts either do not parse or parse to something without a `user_info` key;
  // `{"openType":1}` is refused for the missing key alone.
  it.each([[''], ['not json'], ['null'], ['{}'], ['[]'], ['{"openType":1}']])('falls back for %j', (text) => {
    expect(launchFromText<LaunchRecord>(text, fallback).record?.user_info?.UserCode).toBe('fu')
  })

  // An explicit null user still counts as a host record. The `host` source matters later: it is
  // what makes `startWith` pass `mayEmpty: true`.
  it.each([
    ['a user', JSON.stringify(record)],
    ['a null user_info', '{"openType":1,"user_info":null}'],
  ])('takes a record with %s', (_, text) => {
    expect(launchFromText(text, fallback)).toEqual({ record: JSON.parse(text), source: 'host' })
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

  // `'1'` and null fail the number check, while 6 is a number with no entry in `entryScreens`.
  it.each([['1'], [6], [null]])('mode %j opens nothing', (openType) => {
    reLaunchPage(openType)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('sdkInit', () => {
  it('stores the record and the user without the token once it holds the database, keeping the token in memory', async () => {
    sdkInit(JSON.stringify(record))
    // Nothing has been awaited yet, so the start-up task has not finished and its copies are not
    // in storage.
    expect(getStorageSync('user_info')).toBe('')
    await dbManager.openDb()
    expect(getStorageSync('app_info')).toEqual({ ...record, user_info: { CommID: 'c1', UserCode: 'u1', UserName: '张三' } })
    expect(getStorageSync('user_info')).toEqual({ CommID: 'c1', UserCode: 'u1', UserName: '张三' })
    // Searches the whole storage, not just the two keys above, so a token saved under another key
    // would fail here too.
    expect(JSON.stringify(localStorage)).not.toContain('Bearer abc')
    expect(launchToken('Token')).toBe('Bearer abc')
  })

  it('creates the schema of the chosen database before the first screen\u2019s queries run', async () => {
    sdkInit(JSON.stringify({ ...record, openType: 5 }))
    // `configure` picks the database synchronously, so the name is right before any queued work
    // has run.
    expect(dbManager.dbName).toBe('ornOfficialHouseInspDB')
    // The start-up is deliberately not awaited: the query succeeds only because it queues behind
    // the schema task.
    expect(await dbManager.queryTableCount({ tableName: 'table_task' })).toEqual({ result: true, data: 0 })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/procedureDealTaskList/procedureDealTaskList' })
  })

  it('empties the database for another user and keeps it for the same one', async () => {
    sdkInit(JSON.stringify(record))
    await dbManager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1' } })
    sdkInit(JSON.stringify(record))
    expect((await dbManager.queryTableCount({ tableName: 'table_task' })).data).toBe(1)
    // Only `UserCode` changes, from `u1` to `u2`. As a host record it may claim the database, so
    // the count goes from 1 to 0.
    sdkInit(JSON.stringify({ ...record, user_info: { ...record.user_info, UserCode: 'u2' } }))
    expect((await dbManager.queryTableCount({ tableName: 'table_task' })).data).toBe(0)
  })

  it('keeps and shows the rows when the tab’s copy of their owner starts the app after a reload', async () => {
    sdkInit(JSON.stringify(record))
    await dbManager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1' } })
    // A tab copy passes `mayEmpty: false`, yet the rows stay readable because `CommID` and
    // `UserCode` match the owner. It carries no token, like the stored copies.
    startWith({ record: { ...record, user_info: { CommID: 'c1', UserCode: 'u1', UserName: '张三' } }, source: 'tab' })
    expect(await dbManager.queryTable({ tableName: 'table_task' })).toEqual({ result: true, data: [expect.objectContaining({ TaskID: 't1' })] })
  })

  it.each([
    ['the fallback standing in for a missing record', { record: JSON.parse(fallback), source: 'fallback' }],
    ['the tab’s copy of another user', { record: { ...record, user_info: { CommID: 'c1', UserCode: 'u9', UserName: '王五' } }, source: 'tab' }],
  ] as [string, ChosenLaunch<LaunchRecord>][])('withholds the owner’s rows, untouched, and writes nothing when %s starts the app', async (_, chosen) => {
    sdkInit(JSON.stringify(record))
    await dbManager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1' } })
    // The spread takes a snapshot of the entries; comparing with `localStorage` itself later would
    // compare it with its own changed state.
    const stored = { ...localStorage }
    // Mode 1 is forced because the fallback's own mode is 2, and the start has to meet the rows
    // written under mode 1.
    startWith({ ...chosen, record: { ...chosen.record!, openType: 1 } })
    expect(await dbManager.queryTable({ tableName: 'table_task' })).toEqual({ result: false, data: ANOTHER_OWNERS_DATA })
    expect((await dbManager.deleteTable({ tableName: 'table_task' })).result).toBe(false)
    expect(await dbManager.deleteTables()).toBe(false)
    expect({ ...localStorage }).toEqual(stored)
    // The owner's next host launch lifts the withholding, and the row proves that the refused
    // deletes removed nothing.
    sdkInit(JSON.stringify(record))
    expect(await dbManager.queryTable({ tableName: 'table_task' })).toEqual({ result: true, data: [expect.objectContaining({ TaskID: 't1' })] })
  })

  it('a fallback on a database nobody launched yet makes it the owner, so the same user keeps its rows', async () => {
    // With no owner recorded yet there is nobody to protect, so even a start without `mayEmpty`
    // takes ownership. The host launch that follows has the same user and therefore keeps the row.
    startWith(launchFromText<LaunchRecord>('', JSON.stringify({ ...JSON.parse(fallback), openType: 1 })))
    await dbManager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1' } })
    sdkInit(JSON.stringify({ ...JSON.parse(fallback), openType: 1 }))
    expect((await dbManager.queryTableCount({ tableName: 'table_task' })).data).toBe(1)
  })

  it('a record whose user_info is null starts as nobody, with no token', () => {
    // `startWith` returns the record with its null intact; only the owner passed to the database
    // is reduced to empty codes.
    expect(sdkInit('{"openType":2,"user_info":null}')).toEqual({ openType: 2, user_info: null })
    expect(dbManager.dbName).toBe('ornReadyHouseInspDB')
    expect(launchToken('Token')).toBe('')
  })
})
