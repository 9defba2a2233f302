/** A phone number tapped in a tab: only the detail copy dials, and a failed dial is logged under the tab's name. */
import { makePhoneCall } from '@platform/dialer'
import { logError } from '@platform/log'
import type { TabCopy } from './tabCopy'

export function dialFromTab(copy: TabCopy, phoneNumber: string | null | undefined, tab: string): void {
  if (copy !== 'detail' || !phoneNumber) return
  makePhoneCall({ phoneNumber }).catch((error: unknown) => logError(tab, error))
}
