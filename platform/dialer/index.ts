/** The phone dialer: opens the system dialer with a number (`tel:`). */
import { reportToTests } from '../testHooks/report'

/**
 * The number a `tel:` link carries: digits, "+" and "-" only, up to any pause or extension
 * mark (",", ";"); everything else in the text is dropped.
 */
export function dialableNumber(text: string): string {
  return text.split(/[,;]/)[0].replace(/[^0-9+-]/g, '')
}

export function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  const number = dialableNumber(String(options.phoneNumber ?? ''))
  if (!number) return Promise.reject(new Error('makePhoneCall:fail no number'))
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.rel = 'noopener'
  link.click()
  reportToTests('phoneCall', number)
  return Promise.resolve()
}
