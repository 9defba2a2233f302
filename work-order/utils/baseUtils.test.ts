/*
 * Exercises the value tests and interface helpers of baseUtils against a mocked platform feedback
 * module. Toasts and masks are checked by the options handed to the mocks, so nothing is drawn.
 * The window size and user agent are read from the test environment's own globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the mocks its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@platform/feedback', () => feedback)

import { getSystemInfo, isEmpty, isEmptyJson, isIphone, showLoading, showToast } from './baseUtils'

afterEach(() => vi.clearAllMocks())

describe('value tests', () => {
  // Text is not trimmed, so a single blank counts as filled.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    ['a', false],
    [' ', false],
    [0, false],
    [3, false],
    [{}, false],
    [{ a: 1 }, false],
    [['x'], false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })

  it.each([
    [{}, true],
    [[], true],
    [null, true],
    [{ a: 1 }, false],
    [[0], false],
    ['text', false],
  ])('isEmptyJson(%j) is %s', (value, expected) => {
    expect(isEmptyJson(value)).toBe(expected)
  })
})

describe('interface helpers', () => {
  it.each([
    ['请输入物资数量', '请输入物资数量'],
    [{ code: -1, msg: '请求失败,请重试', data: null }, '请求失败,请重试'],
    [{ code: 500 }, '{"code":500}'],
  ])('showToast(%j) shows %s without icon', (value, text) => {
    showToast(value)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('shows the blocking mask with its title or a default one, and hides it', () => {
    // Both shows must pass mask: true, and a missing title falls back to the default text.
    showLoading(true, '正在抢单中...')
    showLoading(true)
    showLoading(false)
    expect(feedback.showLoading.mock.calls).toEqual([[{ title: '正在抢单中...', mask: true }], [{ title: '加载中...', mask: true }]])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('measures the window and tells an iPhone', () => {
    expect(getSystemInfo('Width')).toBe(window.innerWidth)
    expect(getSystemInfo('Height')).toBe(window.innerHeight)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    expect(isIphone()).toBe(true)
  })
})
