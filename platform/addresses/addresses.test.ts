/*
 * Runs usableAddress over a table with a fixed page address: http(s), blob and relative addresses
 * come back exactly as given, not resolved, while other schemes, empty text and null give the
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { usableAddress } from './index'

describe('usable addresses', () => {
  it.each([
    ['https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['http://img.example.test/a.png', 'http://img.example.test/a.png'],
    ['/Wuye/file/image/a.png', '/Wuye/file/image/a.png'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [null, ''],
  ])('%s → %s', (address, usable) => {
    expect(usableAddress(address, 'http://localhost/work-order/index.html')).toBe(usable)
  })
})
