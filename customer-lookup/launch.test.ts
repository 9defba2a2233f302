/*
 * Follows a launch text through to what ends up in storage: `launchFromText` picks the host's
 * record or the configured fallback, and `startWith` stores the pick. Each test begins with
 * cleared storage and a stubbed fallback setting, which is undone afterwards. The results are read
 * back from the two keys `app_info` and `user_info`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, clearStorageSync, setStorageNamespace } from '@platform/storage'
import { launchFromText } from '@platform/launchSession'
import { fallbackLaunchText, startWith } from './launch'
import type { LaunchRecord } from './types'
import { launchRecord } from './testSupport'

const fallback = launchRecord({ UserCode: 'fallback-user', CommID: 'fallback-comm' }, 'https://fallback.example.test')

beforeEach(() => {
  setStorageNamespace('customer-lookup')
  clearStorageSync()
  vi.stubEnv('VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH', JSON.stringify(fallback))
})
afterEach(() => vi.unstubAllEnvs())

/**
 * Takes the launch text as an argument and passes the choice straight on to `startWith`, so the
 * tests get the record back without waiting for a promise.
 */
const sdkInit = (text: string) => startWith(launchFromText<LaunchRecord>(text, fallbackLaunchText()))

describe('sdkInit', () => {
  it.each([
    ['the text "null"', 'null'],
    ['an empty text', ''],
    ['text that is not JSON', '{user_info'],
    ['an empty record', '{}'],
    ['a record without user_info, base URL and all', JSON.stringify({ server_uniapp_url: 'https://own.example.test', appid: 'x' })],
    ['a JSON list', '[{"user_info":{}}]'],
  ])('falls back to the configured record on %s', (_, text) => {
    const used = sdkInit(text)
    // The whole record must match, so nothing of the rejected one is mixed in: the case that
    // brings its own base URL still ends with the fallback's.
    expect(used).toEqual(fallback)
    expect(getStorageSync<Record<string, unknown>>('app_info')).toMatchObject({ server_uniapp_url: 'https://fallback.example.test' })
    expect(getStorageSync('user_info')).toMatchObject({ UserCode: 'fallback-user', CommID: 'fallback-comm' })
  })

  it('keeps the host record and stores it without tokens or password', () => {
    sdkInit(JSON.stringify(launchRecord({ UserCode: 'host-user' })))
    const appInfo = getStorageSync('app_info') as Record<string, any>
    const userInfo = getStorageSync<Record<string, unknown>>('user_info')
    expect(appInfo).toMatchObject({ appid: 'customer-lookup', server_uniapp_url: 'https://api.example.test' })
    expect(userInfo).toMatchObject({ UserCode: 'host-user', CommID: 'comm-1', CorpID: 1001, Account: 'zhangsan' })
    // The user is stored twice, under its own key and inside `app_info`, so both copies have to be
    // free of the credentials.
    for (const stored of [userInfo, appInfo.user_info]) {
      expect(stored).not.toHaveProperty('Token')
      expect(stored).not.toHaveProperty('RoadflowToken')
      expect(stored).not.toHaveProperty('LoginPwd')
    }
    // Searches all of the storage as text, which also catches a credential kept under some other
    // key.
    expect(JSON.stringify(localStorage)).not.toMatch(/tok-|secret-pwd/)
  })

  it('keeps a record whose user_info is null, as the other apps do', () => {
    // A `user_info` that is present but null counts as a record, unlike a missing one, so the
    // fallback stays out.
    expect(sdkInit('{"openType":2,"user_info":null}')).toEqual({ openType: 2, user_info: null })
    expect(getStorageSync('user_info')).toBeNull()
  })

  it('a launch for another user replaces both keys', () => {
    sdkInit(JSON.stringify(launchRecord({ UserCode: 'first', CommID: 'comm-a' })))
    sdkInit(JSON.stringify(launchRecord({ UserCode: 'second', CommID: 'comm-b' })))
    expect(getStorageSync('user_info')).toMatchObject({ UserCode: 'second', CommID: 'comm-b' })
    expect((getStorageSync('app_info') as Record<string, any>).user_info.UserCode).toBe('second')
  })

  it('with no usable fallback setting it stores an empty user and says so', () => {
    vi.stubEnv('VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH', '')
    // Keeps the expected error out of the test output and lets the last check see that it was
    // reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(sdkInit('')).toEqual({ user_info: {} })
    expect(getStorageSync('user_info')).toEqual({})
    expect(errors).toHaveBeenCalled()
  })
})
