/*
 * Checks the key-value storage against the DOM's `localStorage`, first with writes that succeed
 * and then with `setItem` made to throw. Clearing `localStorage` after each test does not reset
 * the module's own state: the current namespace, the values held in memory and the flag that the
 * user was told. Each test therefore sets its namespace first, and the test of refused writes
 * removes or overwrites what it left in memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('./feedback', () => feedback)

import { STORAGE_FULL_MESSAGE, clearStorageSync, getStorageSync, removeStorageSync, setStorageNamespace, setStorageSync, storageKeys } from './storage'

afterEach(() => localStorage.clear())

describe('key-value storage', () => {
  it('keeps JSON values apart per app namespace', () => {
    setStorageNamespace('work-order')
    setStorageSync('app_info', { openType: 2 })
    setStorageNamespace('inspection')
    expect(getStorageSync('app_info')).toBe('')
    setStorageSync('app_info', { openType: 1 })
    setStorageNamespace('work-order')
    expect(getStorageSync('app_info')).toEqual({ openType: 2 })
  })

  it('clears and removes only its own keys', () => {
    setStorageNamespace('a')
    setStorageSync('x', 1)
    setStorageSync('y', 'text')
    setStorageNamespace('b')
    setStorageSync('x', 2)
    setStorageNamespace('a')
    removeStorageSync('y')
    expect(storageKeys()).toEqual(['x'])
    clearStorageSync()
    setStorageNamespace('b')
    expect(getStorageSync('x')).toBe(2)
  })

  it('answers the empty text for a value that is not JSON', () => {
    setStorageNamespace('a')
    // Written past `setStorageSync`, which would store valid JSON; the full key is the namespace,
    // a colon and the key.
    localStorage.setItem('a:broken', '{')
    expect(getStorageSync('broken')).toBe('')
  })
})

describe('a storage that refuses writes', () => {
  it('keeps the value in memory for the run, tells the user once and logs no value', () => {
    setStorageNamespace('a')
    // Stored while writes still work, so `localStorage` keeps `{ n: 1 }` and the later read shows
    // that the value in memory wins over the older stored one.
    setStorageSync('kept', { n: 1 })
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError')
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => setStorageSync('list', [{ id: 'secret-value' }])).not.toThrow()
    setStorageSync('kept', { n: 2 })
    expect(getStorageSync('list')).toEqual([{ id: 'secret-value' }])
    expect(getStorageSync('kept')).toEqual({ n: 2 })
    expect(storageKeys().sort()).toEqual(['kept', 'list'])
    expect(feedback.showToast).toHaveBeenCalledOnce()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: STORAGE_FULL_MESSAGE }))
    // Each of the two refused writes is logged, but only the first shows the toast.
    expect(logged).toHaveBeenCalledTimes(2)
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-value')

    // once storage takes writes again, they go there
    full.mockRestore()
    setStorageSync('list', [])
    expect(localStorage.getItem('a:list')).toBe('[]')
    // The held `{ n: 2 }` and the stored `{ n: 1 }` must both go, or the older value would come
    // back.
    removeStorageSync('kept')
    expect(getStorageSync('kept')).toBe('')
  })
})
