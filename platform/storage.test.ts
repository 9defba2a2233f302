import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageNamespace, setStorageSync, storageKeys } from './storage'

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
    localStorage.setItem('a:broken', '{')
    expect(getStorageSync('broken')).toBe('')
  })
})
