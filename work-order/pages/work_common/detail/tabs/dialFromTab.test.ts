/*
 * Checks which taps reach the dialler and where a failed call is reported. Both platform modules
 * are replaced by wrappers around spies, and the function under test is imported dynamically once
 * those spies exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const makePhoneCall = vi.fn()
const logError = vi.fn()
// `vi.mock` is hoisted above the spy declarations, so the arrow function puts off reading the spy
// until a call is made.
vi.mock('@platform/dialer', () => ({ makePhoneCall: (...args: unknown[]) => makePhoneCall(...args) }))
vi.mock('@platform/log', () => ({ logError: (...args: unknown[]) => logError(...args) }))

const { dialFromTab } = await import('./dialFromTab')

beforeEach(() => {
  vi.clearAllMocks()
  // `dialFromTab` chains `.catch` on the result, so the stub must return a promise; undefined
  // would throw there.
  makePhoneCall.mockResolvedValue(undefined)
})

describe('dialling from a tab', () => {
  it('the detail copy dials the number', () => {
    dialFromTab('detail', '13900001000', 'labourMessage')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13900001000' })
  })

  it.each([
    ['visit', '13900001000'],
    ['detail', ''],
    ['detail', undefined],
  ] as const)('the %s copy with %o dials nothing', (copy, number) => {
    dialFromTab(copy, number, 'labourMessage')
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('a failed dial is logged under the tab', async () => {
    const failure = { errMsg: 'makePhoneCall:fail' }
    makePhoneCall.mockRejectedValue(failure)
    dialFromTab('detail', '1', 'exchangeMessage')
    // `dialFromTab` returns before the rejection is handled, so the log call has to be waited for.
    await vi.waitFor(() => expect(logError).toHaveBeenCalledWith('exchangeMessage', failure))
  })
})
