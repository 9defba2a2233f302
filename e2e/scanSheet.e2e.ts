/** The scan sheet in a browser without its own code detector: the camera decoded by the zxing build, or a code typed where there is no camera. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import QRCode from 'qrcode'
import { backendUrl, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot, type OpenedPage } from './support/browser'
import { topScreen as top } from './support/screens'
import { handInScan } from './support/scan'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const DEVICE_CODE = 'https://qr.test/scan?id=EQ-SF-0001'
const SCANS = `/quality/api/app/communities/${HOME}/scan`

const sheet = (page: Page): Locator => page.locator('.platform-scan-sheet')
const headline = (page: Page): Promise<string | null> => top(page).locator('.app-scan__headline').textContent()

/** The modules of a QR code, dark as 1, row by row. */
function qrModules(text: string): { size: number; dark: number[] } {
  // The matrix comes as one flat typed array of size × size cells; the spread makes it a plain
  // number array, which travels to the page as a script argument. The 34 characters of DEVICE_CODE
  // at level M give 29 modules a side, so 841 entries.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  return { size, dark: [...data] }
}

/**
 * A browser without `BarcodeDetector` whose back camera films a blank card (a canvas) until the
 * page's `__filmCode()` draws `code` on it, or which has no camera at all.
 */
function browserWithout(camera: { code: { size: number; dark: number[] } } | null) {
  return (page: Page): void => {
    // The callback is serialised and runs in the page before the page's own scripts, so it can use
    // only its argument and browser globals; that is why `camera` is passed in. Its promise is not
    // awaited because `beforeOpen` is synchronous; openPage calls goto straight after.
    void page.addInitScript((filmed) => {
      Reflect.deleteProperty(window, 'BarcodeDetector')
      if (!filmed) {
        // `mediaDevices` is a getter on the Navigator prototype, so an own property on the
        // instance has to shadow it; a plain assignment would not.
        Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
        return
      }
      const { size, dark } = filmed.code
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 360
      const paint = canvas.getContext('2d')!
      // Counting 8 extra modules leaves the white border a reader needs. For 29 modules: floor(360
      // / 37) = 9 pixels a cell, 261 pixels of code, and a margin of 49.5 on each side.
      const cell = Math.floor(canvas.width / (size + 8))
      const margin = (canvas.width - cell * size) / 2
      let filming = false
      Object.assign(window, { __filmCode: () => (filming = true) })
      const draw = (): void => {
        paint.fillStyle = '#fff'
        paint.fillRect(0, 0, canvas.width, canvas.height)
        paint.fillStyle = '#000'
        // Entry i lies in column i % size and row floor(i / size): with 29 modules, entry 30 is
        // column 1, row 1.
        if (filming) dark.forEach((on, i) => on && paint.fillRect(margin + (i % size) * cell, margin + Math.floor(i / size) * cell, cell, cell))
      }
      navigator.mediaDevices.getUserMedia = async () => {
        draw()
        // a canvas stream gives a frame only when the canvas is painted again
        setInterval(draw, 100)
        return canvas.captureStream(10)
      }
    }, camera)
  }
}

let opened: OpenedPage | null = null
beforeEach(controlReset)
afterEach(async () => {
  await opened?.close()
  opened = null
})

/** The device scan (openType 17), which opens the scan sheet once it has loaded. */
async function openDeviceScan(camera: Parameters<typeof browserWithout>[0]): Promise<OpenedPage> {
  // `opened` is set before the wait, so afterEach closes the context even when the sheet never
  // shows.
  opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 17 })), { beforeOpen: browserWithout(camera) })
  await sheet(opened.page).waitFor()
  return opened
}

describe('the scan sheet without BarcodeDetector', () => {
  it('decodes the camera picture with the zxing build, whose wasm comes from the app itself', async () => {
    const { page, sent } = await openDeviceScan({ code: qrModules(DEVICE_CODE) })
    // readyState 2 means that the video has a current frame, so the checks and the screenshot
    // below see a running camera still on the blank card.
    await expect
      .poll(() =>
        sheet(page)
          .locator('video')
          .evaluate((video: HTMLVideoElement) => video.readyState >= 2),
      )
      .toBe(true)
    expect(await sheet(page).locator('.platform-scan-hint').innerText()).toBe('将二维码/条码放入框内，即可自动扫描')
    expect(await sheet(page).locator('.platform-scan-typed').isVisible()).toBe(false)
    await screenshot(page, 'scan-sheet-camera')
    await page.evaluate(() => (window as unknown as { __filmCode: () => void }).__filmCode())
    // The code can be read only once the wasm has loaded and a repaint has shown it, hence the
    // longer limit.
    await expect.poll(() => headline(page), { timeout: 15_000 }).toBe('示例花园')
    // Exactly one scan, carrying the `id` from the address and not the whole address.
    expect((await controlRequests({ path: SCANS })).map((scan) => scan.query)).toEqual([{ code: 'EQ-SF-0001' }])
    // The single `true` checks two things: the wasm was asked for once, and from the app's own
    // assets folder.
    expect(sent.filter((url) => /zxing_reader[^/]*\.wasm$/.test(url)).map((url) => url.startsWith(`${backendUrl()}/assets/`))).toEqual([true])
    expect(sent.filter((url) => /^https?:/.test(url) && !url.startsWith(backendUrl()))).toEqual([])
    expect(await sheet(page).count()).toBe(0)
  })

  it('says so where there is no camera and takes the code typed, loading no decoder', async () => {
    const { page, sent } = await openDeviceScan(null)
    const typed = sheet(page).locator('.platform-scan-typed')
    await typed.waitFor()
    expect(await sheet(page).locator('.platform-scan-hint').innerText()).toBe('未检测到可用的相机，请手动输入编码')
    expect(await sheet(page).locator('.platform-scan-frame').isVisible()).toBe(false)
    await screenshot(page, 'scan-sheet-no-camera')
    // an empty field sends nothing and keeps the sheet
    await typed.getByRole('button', { name: '确定' }).click()
    expect(await sheet(page).count()).toBe(1)
    await typed.getByRole('textbox', { name: '二维码/条码内容' }).fill(DEVICE_CODE)
    await screenshot(page, 'scan-sheet-typed')
    await typed.getByRole('textbox').press('Enter')
    await expect.poll(() => headline(page)).toBe('示例花园')
    expect((await controlRequests({ path: SCANS })).map((scan) => scan.query)).toEqual([{ code: 'EQ-SF-0001' }])
    expect(sent.some((url) => url.endsWith('.wasm'))).toBe(false)
  })

  it('drops a result handed in while no sheet is open: the next 扫一扫 shows its sheet and waits', async () => {
    const { page } = await openDeviceScan(null)
    await page.evaluate(() => window.__hostBack())
    // The sheet must be gone before the result is handed in, or an open sheet could take it.
    await sheet(page).waitFor({ state: 'detached' })
    await page.evaluate((code) => window.__hostScan(code), DEVICE_CODE)
    await top(page).getByRole('button', { name: '扫一扫' }).click()
    await sheet(page).locator('.platform-scan-typed').waitFor()
    expect(await controlRequests({ path: SCANS })).toEqual([])
    // This code differs from the dropped one, so the recorded query tells which result was taken.
    await handInScan(page, 'https://qr.test/scan?id=EQ-SF-0002')
    await expect.poll(async () => (await controlRequests({ path: SCANS })).map((scan) => scan.query)).toEqual([{ code: 'EQ-SF-0002' }])
  })
})
