/*
 * Follows a device from its scanned code to a registered state and a filed report, on the screens
 * opened by openType 17. The host bridge on window stands in for the camera and the back key:
 * __hostScan delivers a code to the open scan sheet and __hostBack closes what lies on top. The
 * long test is one chain, in which the scanned device supplies the id for the state change and the
 * content of the report form. The short one checks that a failed second scan clears what the first
 * had loaded. Both share one browser context and read the requests recorded since controlReset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { stackRoutes, topRoute as route, topScreen as top } from './support/screens'
import { photoPng } from './workOrder-fixtures'
import { expectStyled } from './support/styleGuard'

const SCAN = '/pages/app_scan/index'
const STATE = '/pages/app_scan/stateRegister'
const REPORT = '/pages/app_scan/scan_work_submit/index'
const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'

const cell = (page: Page, title: string): Locator => top(page).locator('.more-cell', { hasText: title })
const choice = (page: Page, title: string): Locator => top(page).locator('.choice-row', { hasText: title })
const toast = (page: Page, text: string): Locator => page.locator('.van-toast:visible', { hasText: text })
const modal = (page: Page): Locator => page.locator('.van-dialog:visible')
/**
 * Not limited to visible elements, so that waiting for detached means the sheet has really been
 * removed.
 */
const sheet = (page: Page): Locator => page.locator('.platform-scan-sheet')

let context: BrowserContext
beforeAll(async () => {
  context = (await openPage('/work-order/index.html?launch=')).context
})
afterAll(() => context.close())
beforeEach(controlReset)

/**
 * Picks a state in the pop-up and returns only once the cell shows it, so the caller can save at
 * once. The label is placed unescaped in a regular expression, so characters special to one would
 * act as a pattern.
 */
async function pickStateOnList(page: Page, label: string): Promise<void> {
  await cell(page, '运行状态').click()
  await page
    .locator('.van-popup:visible .picker-row')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click()
  await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
  await expect.poll(() => cell(page, '运行状态').textContent()).toContain(label)
}

describe('scanning a device (openType 17)', () => {
  it('scans after load, shows the device, registers a new state and files a report about it', async () => {
    const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 17 })), { context })
    // The sheet opens by itself after loading, so its appearance is the sign that the page is
    // ready.
    await sheet(page).waitFor()
    expect(await route(page)).toBe(SCAN)
    // the back key cancels the sheet and stays on the screen; the bar's icon scans again
    await page.evaluate(() => window.__hostBack())
    await sheet(page).waitFor({ state: 'detached' })
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)
    expect(await top(page).textContent()).toContain('暂无数据~')
    await top(page).getByRole('button', { name: '扫一扫' }).click()
    await sheet(page).waitFor()
    // Hands in a whole address, as a printed code may carry one. The screen must take the id out
    // of it, and the request below contains just EQ-SF-0001.
    await page.evaluate(() => window.__hostScan('https://qr.test/scan?id=EQ-SF-0001'))

    await expect.poll(() => top(page).locator('.app-scan__headline').textContent()).toBe('示例花园')
    const [scan] = await controlRequests({ path: `/quality/api/app/communities/${HOME}/scan` })
    expect(scan.query).toEqual({ code: 'EQ-SF-0001' })
    expect(await cell(page, '类型').textContent()).toContain('设备')
    expect(await cell(page, '所属设备系统').textContent()).toContain('给排水系统')
    expect(await cell(page, '额定功率').textContent()).toContain('7.5kW')
    expect(await top(page).locator('.info-card__title').allTextContents()).toEqual(['XJ-0001-设备巡检'])
    // a thumbnail previews alone, and the back key closes the preview
    await top(page).locator('.info-card .photo-grid__image').first().click()
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor()
    // A single picture has no position to show, so the preview's index must be absent.
    expect(await preview.locator('.van-image-preview__index').count()).toBe(0)
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => preview.count()).toBe(0)
    expect(await route(page)).toBe(SCAN)
    await top(page).locator('.orn-segment__item', { hasText: '30天内报事信息' }).click()
    await expect.poll(() => top(page).locator('.info-card').textContent()).toContain('工单状态：已关闭')
    await screenshot(page, 'app_scan-device')

    // 状态登记 refuses the current state, then saves another and goes back a second later
    await top(page).locator('.app-scan__state').click()
    await expect.poll(() => route(page)).toBe(STATE)
    await top(page).locator('.state-register__save').click()
    // Nothing has been picked yet, so this first refusal is about the missing choice; the next is
    // about choosing 正常, the state the device already has.
    await toast(page, '请选择运行状态').waitFor()
    await pickStateOnList(page, '正常')
    await top(page).locator('.state-register__save').click()
    await toast(page, '所选状态与当前状态相同，请重新选择').waitFor()
    // Neither refused attempt reached the server.
    expect(await controlRequests({ path: '/quality/api/app/eq/' })).toEqual([])
    await pickStateOnList(page, '故障')
    await screenshot(page, 'stateRegister')
    await top(page).locator('.state-register__save').click()
    await toast(page, '操作成功').waitFor()
    // The clock starts when the toast is seen, slightly after it appeared, so the measured wait
    // comes out shorter than the real one. The bound of 800 ms leaves room for that below the full
    // second.
    const savedAt = Date.now()
    const [patch] = await controlRequests({ path: '/quality/api/app/eq/' })
    // The device id and community sit in the path; the body carries the state, with the remark
    // sent even when empty.
    expect([patch.method, patch.path, patch.body]).toEqual(['PATCH', `/quality/api/app/eq/communities/${HOME}/eq-pump-1/status`, { WorkStatus: '故障', Remark: '' }])
    await expect.poll(() => route(page)).toBe(SCAN)
    expect(Date.now() - savedAt).toBeGreaterThanOrEqual(800)

    // 报事: the report form about the device
    await top(page).locator('.app-scan__report').click()
    await expect.poll(() => route(page)).toBe(REPORT)
    await cell(page, '报事类别').waitFor()
    expect(await cell(page, '项目名称').textContent()).toContain('示例花园')
    expect(await choice(page, '报事性质').getByRole('radio', { name: '工程报修' }).getAttribute('aria-checked')).toBe('true')
    expect(await choice(page, '报事方式').getByRole('radio', { name: '自查报事' }).getAttribute('aria-checked')).toBe('true')
    expect(await cell(page, '报事人').locator('input').inputValue()).toBe('张三')
    expect(await cell(page, '联系电话').locator('input').inputValue()).toBe('13800000000')
    const content = top(page).locator('.work-submit__content textarea')
    // getAttribute gives an empty string for a bare readonly attribute and null when there is
    // none, so the second value proves the text is locked.
    expect([await content.inputValue(), await content.getAttribute('readonly')]).toEqual(['1号生活水泵报修', ''])
    expect(await top(page).locator('.work-submit__record-video').count()).toBe(0)

    // a pair without a flow hides the template rows and stops the submission
    await choice(page, '报事性质').getByRole('radio', { name: '表扬' }).click()
    // The rows depend on the pair of 报事性质 and 报事方式, and 表扬 with 自查报事 has no flow.
    await expect.poll(() => cell(page, '报事类别').count()).toBe(0)
    await top(page).locator('.work-submit__submit').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('该报事性质和方式无流程或模板，请重新选择')
    await modal(page).locator('.van-dialog__confirm').click()
    // Returning to the first choice brings the template rows back; the tap on 报事类别 waits for them.
    await choice(page, '报事性质').getByRole('radio', { name: '工程报修' }).click()
    await cell(page, '报事类别').click()
    // The category is a tree: the first tap opens the branch and the second picks the leaf that
    // ends up in the cell.
    await page.locator('.tree-picker__row:visible', { hasText: '工程维修' }).click()
    await page.locator('.tree-picker__row:visible', { hasText: '给排水' }).click()
    await expect.poll(() => cell(page, '报事类别').textContent()).toContain('给排水')

    // photos straight from the chooser, at most six
    const photos = Array.from({ length: 7 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: photoPng(40, 30) }))
    await top(page).locator('.photo-grid__add').click()
    const album = page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从相册选择' })
    await album.waitFor()
    await expectStyled(page)
    // The wait for the chooser starts before the tap; started afterwards, it could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()])
    await chooser.setFiles(photos)
    await expect.poll(() => top(page).locator('.photo-grid__image').count()).toBe(6)
    // With six pictures in place the add button disappears, so a seventh cannot be chosen.
    expect(await top(page).locator('.photo-grid__add').count()).toBe(0)
    await screenshot(page, 'scan_work_submit')

    await top(page).locator('.work-submit__submit').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('提交成功')
    const [sent] = await controlRequests({ path: '/crm/IncidentRecordController/app/addIncidentRecord' })
    const body = sent.body as Record<string, unknown>
    // The device appears twice, as businessId and as eqId, next to the space it stands in. The
    // locked text serves as both the content and the reasons.
    expect(body).toMatchObject({
      commId: HOME,
      incidentNature: '5',
      incidentMethod: '8',
      businessType: '2',
      businessId: 'eq-pump-1',
      spaceId: 'sp-pump-room',
      eqId: 'eq-pump-1',
      incidentContent: '1号生活水泵报修',
      incidentReasons: '1号生活水泵报修',
      masterplateId: 'tpl-repair',
    })
    // file is a string holding a JSON array, with one entry for each of the six pictures kept.
    expect(JSON.parse(String(body.file))).toHaveLength(6)
    expect(body).not.toHaveProperty('outputNum')
    await modal(page).locator('.van-dialog__confirm').click()
    // Confirming closes the form and returns to the scan screen, which is again the only one on
    // the stack.
    await expect.poll(() => stackRoutes(page)).toEqual([SCAN])
    await page.close()
  })

  it('a scan whose record fails to load leaves no earlier device to report on or register', async () => {
    const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 17 })), { context })
    await sheet(page).waitFor()
    await page.evaluate(() => window.__hostScan('EQ-SF-0001'))
    await expect.poll(() => top(page).locator('.app-scan__headline').textContent()).toBe('示例花园')
    // The register button must be seen first, or its absence at the end would prove nothing.
    await expect.poll(() => top(page).getByText('状态登记').count()).toBe(1)
    // The reply itself arrives with code 200 but an empty array for data, and the screen has to
    // treat that as a failed load.
    await controlFault({ method: 'GET', path: `/quality/api/app/communities/${HOME}/scan`, kind: 'envelope', envelope: { code: 200, msg: '', data: [] } })
    await top(page).getByRole('button', { name: '扫一扫' }).click()
    await sheet(page).waitFor()
    await page.evaluate(() => window.__hostScan('EQ-SF-0002'))
    await toast(page, '请求失败,请重试').waitFor()
    await expect.poll(() => top(page).textContent()).toContain('暂无数据~')
    // The headline element stays on the page with its text emptied, so it is compared with an
    // empty string and not counted.
    expect(await top(page).locator('.app-scan__headline').textContent()).toBe('')
    expect(await top(page).getByText('状态登记').count()).toBe(0)
    await screenshot(page, 'app_scan-failed-rescan')
    await page.close()
  })
})
