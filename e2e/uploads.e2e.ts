import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendUrl, openPage } from './support/browser'
import { HARNESS } from './support/harness'
import { photoPng } from './workOrder-fixtures'
import { pdfDocument } from '../backend/lib/pdf.js'
import { CORP_ID, ROADFLOW_TOKEN } from '../backend/data/company.js'

const UPLOAD_HEADERS = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN }

/** Stores a file on the stand-in as the work-order app's upload does, and gives its address. */
async function stored(content: Buffer, type: string, name: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(content)], { type }), name)
  const reply = await fetch(`${backendUrl()}/crm/common/upload/crmapp`, { method: 'POST', headers: UPLOAD_HEADERS, body: form })
  const [address] = JSON.parse((await reply.json()).data) as string[]
  return address!
}

const drawnWidth = (page: Page, selector: string) => page.locator(selector).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))

describe('stored uploads, served as downloads, still show in the apps', () => {
  it('a stored photo shows in an <img>, in the image preview and in the document viewer; a stored PDF in the viewer', async () => {
    const photo = await stored(photoPng(40, 30), 'image/png', '照片.png')
    const pdf = await stored(Buffer.from(pdfDocument('receipt')), 'application/pdf', '收据.pdf')
    const headers = (await fetch(photo)).headers
    expect(headers.get('content-disposition')).toMatch(/^attachment;/)
    const { page, close } = await openPage(HARNESS)
    await page.locator('.open-first').waitFor()

    await page.evaluate((src) => {
      const img = document.createElement('img')
      img.className = 'stored-photo'
      img.src = src
      document.body.appendChild(img)
    }, photo)
    await expect.poll(() => drawnWidth(page, 'img.stored-photo')).toBe(40)

    await page.evaluate((src) => window.__platform.files.previewImage({ urls: [src] }), photo)
    await expect.poll(() => drawnWidth(page, '.platform-image-preview img')).toBe(40)
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => page.locator('.platform-image-preview:visible').count()).toBe(0)

    await page.evaluate((src) => window.__platform.documentViewer.openDocument({ filePath: src }), photo)
    await expect.poll(() => drawnWidth(page, '.document-viewer__image')).toBe(40)
    expect(await page.locator('.document-viewer__title').innerText()).toBe('照片.png')
    await page.evaluate((src) => window.__platform.documentViewer.openDocument({ filePath: src }), pdf)
    await expect.poll(() => page.locator('.document-viewer__frame').count()).toBe(1)
    expect(await page.locator('.document-viewer__frame').getAttribute('src')).toMatch(/^blob:/)
    await close()
  })
})
