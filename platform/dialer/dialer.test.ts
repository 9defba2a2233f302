import { describe, expect, it } from 'vitest'
import { dialableNumber, makePhoneCall } from './index'

describe('dialer', () => {
  it.each([
    ['138 0000 0000', '13800000000'],
    ['+86-10-8888', '+86-10-8888'],
    ['400123;ext=5', '400123'],
    ['400123,5', '400123'],
    ['<a href=x>0571-8888</a>', '0571-8888'],
    ['javascript:alert(1)', '1'],
  ])('%s dials %s', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })

  it('records the call and refuses an empty number', async () => {
    await makePhoneCall({ phoneNumber: '13900001111' })
    expect(window.__phoneCalls).toContain('13900001111')
    await expect(makePhoneCall({ phoneNumber: '无' })).rejects.toThrow('no number')
  })
})
