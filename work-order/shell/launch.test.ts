/*
 * Drives the real launch handler and launch-record choice with the runtime and host bridge mocked,
 * and checks which record reaches the store and which route is opened. A case puts its input in
 * `host.launchText` and reads the outcome from the store and from the calls of `runtime.reLaunch`.
 * The store is made before `sdkInit` runs, since `commitLaunch` fetches it itself. `sdkInit` is
 * not awaited, so the expectations also require the commit to happen synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are hoisted above the imports, so the objects they use have to be created by
 * `vi.hoisted` as well.
 */
const runtime = vi.hoisted(() => ({ reLaunch: vi.fn(async () => {}) }))
const host = vi.hoisted(() => ({ launchText: '' as string | null }))
vi.mock('@platform/runtime', () => ({ reLaunch: runtime.reLaunch }))
// `launchText` is read at each call, which lets a case change it after the module is mocked.
vi.mock('@platform/hostBridge', () => ({ addressLaunchText: () => host.launchText, inHostPage: () => false, askHostLaunchText: async () => null }))

import { launchFromText } from '@platform/launchSession'
import { reLaunchPage, sdkInit } from './launch'
import type { LaunchRecord } from '../types/launch'
import { installTestRecords } from '@platform/testHooks/records'
import { sampleRecord, storeWith } from '../testing/fixtures'

// the log lines a call writes are read back from the records tests keep
installTestRecords()

/**
 * The appid marks this record in the assertions; its openType 3 leads to
 * `/pages/work_dispatch/index`.
 */
const FALLBACK = JSON.stringify(sampleRecord({ openType: 3, appid: 'fallback' }))

// The setting is stubbed afresh for each case, which also undoes a case that emptied it.
// `host.launchText` is not reset here, so each `sdkInit` case must set its own.
beforeEach(() => {
  runtime.reLaunch.mockClear()
  vi.stubEnv('VITE_WORK_ORDER_FALLBACK_LAUNCH', FALLBACK)
})

describe('choosing the launch record', () => {
  it.each([
    ['the text "null"', 'null'],
    ['the empty text', ''],
    ['text that is not JSON', '{"user_info":'],
    ['false', 'false'],
    ['0', '0'],
    ['an empty JSON text', '""'],
    ['a list', '[1]'],
    ['a record without user_info', '{"openType":2}'],
  ])('takes the fallback for %s', (_name, text) => {
    expect(launchFromText<LaunchRecord>(text, FALLBACK).record?.appid).toBe('fallback')
  })

  // The presence of the `user_info` key is what counts: null is accepted here, while the record
  // lacking the key above falls back.
  it('uses a record whose user_info is null', () => {
    expect(launchFromText('{"openType":9,"user_info":null}', FALLBACK).record).toEqual({ openType: 9, user_info: null })
  })

  it('gives nothing when neither the host nor the setting has a record', () => {
    expect(launchFromText('', '').record).toBeNull()
    expect(launchFromText('null', 'not json').record).toBeNull()
  })
})

describe('reLaunchPage', () => {
  it.each([
    [18, '/pages/material_inventory/index'],
    [26, '/pages/fees_collection/index'],
    [27, '/pages/fees_urgent_task/index'],
    [-1, '/pages/index/index'],
    [5, '/pages/work_dispatch/work_dispatch_detail/index'],
  ])('opens code %s at %s with no query', (code, route) => {
    reLaunchPage(code)
    expect(runtime.reLaunch).toHaveBeenCalledWith({ url: route })
  })

  // Codes match by type and exact value: the number 3 has a screen, the text '3' has none, and 2.5
  // is not rounded to a row.
  it.each([[9], [8], [16], [-2], [28], ['3'], [null], [undefined], [2.5]])('opens nothing for %j', (code) => {
    reLaunchPage(code)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
  })
})

describe('sdkInit', () => {
  it('commits the host record without LoginPwd and opens its first screen', () => {
    const store = storeWith(null)
    const record = sampleRecord({ openType: 1 })
    record.user_info!.LoginPwd = 'pw'
    host.launchText = JSON.stringify(record)
    sdkInit()
    // The key itself must be gone, not just emptied; the name read next shows that the other user
    // fields survive the copy.
    expect(store.appinfo?.user_info).not.toHaveProperty('LoginPwd')
    expect(store.user_name).toBe('张三')
    expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/work_order_list/index' })
  })

  it('commits a record with openType 9 and opens nothing', () => {
    const store = storeWith(null)
    host.launchText = JSON.stringify(sampleRecord({ openType: 9 }))
    sdkInit()
    expect(store.openType).toBe(9)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
  })

  // The lists are emptied only because the store already holds a record. On a first commit
  // `appinfo` is null, and lists restored from the tab's storage stay.
  it('replaces a record held from before, and the organisation lists of that launch with it', () => {
    const store = storeWith(sampleRecord({ openType: 2, appid: 'old' }))
    const node = { id: 'p1', parentid: 'corp', type: 1, organtype: 6, name: '示例花园', note: '' }
    store.updateOrganizeList([node])
    store.updateUserOrganizeList([node])
    host.launchText = JSON.stringify(sampleRecord({ openType: 7, appid: 'new' }))
    sdkInit()
    expect(store.appinfo?.appid).toBe('new')
    expect([store.organize_list, store.user_organize_list]).toEqual([[], []])
  })

  it('takes the fallback for "null" and follows its openType', () => {
    const store = storeWith(null)
    host.launchText = 'null'
    sdkInit()
    expect(store.appinfo?.appid).toBe('fallback')
    expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/work_dispatch/index' })
  })

  it('logs "App Launch", and one error line when there is no record at all', () => {
    vi.stubEnv('VITE_WORK_ORDER_FALLBACK_LAUNCH', '')
    const store = storeWith(null)
    host.launchText = ''
    // The kept records accumulate over the cases, so only those past this length belong to the
    // call below.
    const before = window.__logs!.length
    sdkInit()
    const added = window.__logs!.slice(before)
    expect(added.map((e) => [e.level, e.values[0]])).toEqual([
      ['log', 'App Launch'],
      ['error', 'no launch record: the host passed none and no fallback is configured'],
    ])
    expect(store.appinfo).toBeNull()
    expect(runtime.reLaunch).not.toHaveBeenCalled()
  })
})
