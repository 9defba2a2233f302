/**
 * The code scanner (`./sheet`), whose code loads at the first scan: a screen that offers a scan
 * draws without it. A load that cannot come says so, and the scan fails as a cancelled one does.
 */
import { loadReportedCode } from '../feedback'
import type { ScanOptions, ScanResult } from './sheet'

export type { ScanKind, ScanOptions, ScanResult } from './sheet'

export async function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  const sheet = await loadReportedCode(() => import('./sheet'))
  return sheet.scanCode(options)
}
