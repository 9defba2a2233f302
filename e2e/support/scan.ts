/** Scans as the host page hands them in. */
import type { Page } from 'playwright-core'

/** Hands `text` in once the scan sheet is open, as the host's scan box does: a result handed in while no sheet is open is dropped. */
export async function handInScan(page: Page, text: string): Promise<void> {
  await page.locator('.platform-scan-sheet').waitFor()
  await page.evaluate((value) => window.__hostScan(value), text)
}
