/*
 * Checks which characters of a text survive into a `tel:` link and that the link is opened only
 * when a number is left. Clicks on anchors are replaced by a recorder, so no dialer is opened.
 */
import { describe, expect, it, vi } from 'vitest'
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
    // The script row keeps only the digit in its brackets, so the text cannot bring its own scheme
    // into the link.
    expect(dialableNumber(text)).toBe(number)
  })

  it('opens the dialer with the number and refuses an empty number', async () => {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href)
    })
    await makePhoneCall({ phoneNumber: '139 0000 1111' })
    // This text holds no digit, so the call rejects before a link is made and `opened` keeps its
    // single entry.
    await expect(makePhoneCall({ phoneNumber: '无' })).rejects.toThrow('no number')
    expect(opened).toEqual(['tel:13900001111'])
  })
})
