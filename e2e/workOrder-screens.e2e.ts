/*
 * Checks three separate behaviours of the work-order app: the material search, the arrears detail
 * of a household that owes nothing, and a report that starts from a scanned space. Each test
 * launches its openType, waits for the named first screen, and either opens the wanted screen on
 * top of it or walks there by taps. Results are read from the top screen and from the requests
 * recorded since controlReset, while the browser context is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { openOnTop, topRoute as route, topScreen as top, waitForTop } from './support/screens'
import { installToastRecorder, toasts } from './inspection-field-helpers'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const SELECT_MATERIAL = '/pages/work_material/select_material'
const ARREARS = '/pages/fees_urgent_task/feesdetail/index'
const SCAN = '/pages/app_scan/index'
const REPORT = '/pages/app_scan/scan_work_submit/index'
const CHECKOUT = '/material/MT_Store/getcheckoutlist'

const cell = (page: Page, title: string): Locator => top(page).locator('.more-cell', { hasText: title })
const modal = (page: Page): Locator => page.locator('.van-dialog:visible')

let context: BrowserContext
beforeAll(async () => {
  context = (await openPage('/work-order/index.html?launch=')).context
})
afterAll(() => context.close())
beforeEach(controlReset)

/**
 * Takes the route of the expected first screen because the openTypes here start on different ones.
 * Waiting for it keeps openOnTop from running before the app has settled.
 */
async function launch(openType: number, firstScreen: string): Promise<Page> {
  const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType })), { context })
  await waitForTop(page, firstScreen)
  return page
}

describe('the material picker\u2019s search box', () => {
  it('reloads page 1 on every change with the text as it stands, the emptied box included', async () => {
    const page = await launch(6, '/pages/work_material/index')
    await openOnTop(page, `${SELECT_MATERIAL}?WarehouseId=wh-sf&ClassesId=`)
    await waitForTop(page, SELECT_MATERIAL)
    const cards = top(page).locator('.select-material__card')
    // The four unfiltered cards must be there first, so that the search starts from a finished
    // load.
    await expect.poll(() => cards.count()).toBe(4)
    const search = top(page).locator('.select-material__search input')
    await search.fill('阀')
    await expect.poll(() => cards.count()).toBe(1)
    // Emptying the box is a change like any other and has to bring the four cards back.
    await search.fill('')
    await expect.poll(() => cards.count()).toBe(4)
    const queries = (await controlRequests({ path: CHECKOUT })).map((r) => r.query)
    // The last two requests belong to the two changes in order: the filtered one, then the emptied
    // one. Both start again at page 1.
    expect(queries.at(-2)).toMatchObject({ materialName: '阀', pageNumber: '1' })
    expect(queries.at(-1)).toEqual({ wareHouseId: 'wh-sf', typeCode: '', materialName: '', pageNumber: '1', pageSize: '10' })
    expect(await search.inputValue()).toBe('')
    await screenshot(page, 'select_material-cleared')
  })
})

describe('the arrears detail of a household without arrears', () => {
  it('立即收款 does nothing, while 催收登记 asks for a fee', async () => {
    const page = await launch(27, '/pages/fees_urgent_task/index')
    await openOnTop(page, `${ARREARS}?taskId=task-none&resourceId=res-without-arrears&customerId=cust-none`)
    await waitForTop(page, ARREARS)
    // The missing cost rows mean something only after the answer is in. The test therefore waits
    // for the request and then for the loading sign to go, since a count of zero would also hold
    // before that.
    await expect.poll(async () => (await controlRequests({ path: '/prod-api/finanicalcharges/center/auditLetterTask/getAppArrearsDetailList' })).length).toBe(1)
    await expect.poll(() => page.locator('.platform-loading:visible').count()).toBe(0)
    expect(await top(page).locator('.cost-detail__cost-head').count()).toBe(0)
    // Installed before the taps, so that a toast which appears and fades between two checks is
    // still recorded.
    await installToastRecorder(page)
    await top(page).getByRole('button', { name: '立即收款' }).click()
    // Tapped second on purpose: its toast shows that taps are being handled, so silence from the
    // first button is a real result.
    await top(page).getByRole('button', { name: '催收登记' }).click()
    // the second tap's toast is the only one: the first tap did nothing
    await expect.poll(() => toasts(page)).toEqual(['请选中至少一项费用'])
    expect(await route(page)).toBe(ARREARS)
  })
})

describe('a report from the scan of a space', () => {
  it('walks from the lobby\u2019s code to a filed order carrying the space and its report text', async () => {
    const page = await launch(17, SCAN)
    const sheet = page.locator('.platform-scan-sheet')
    await sheet.waitFor()
    await page.evaluate(() => window.__hostScan('https://qr.test/scan?id=SP-SF-LOBBY-1'))
    await expect.poll(() => cell(page, '类型').textContent()).toContain('空间')
    await top(page).locator('.app-scan__report').click()
    await waitForTop(page, REPORT)
    const content = top(page).locator('.work-submit__content textarea')
    // The report text comes from the scanned space, so polling for it also shows that the form has
    // finished filling.
    await expect.poll(() => content.inputValue()).toBe('1号楼大堂照明故障')
    await cell(page, '报事类别').click()
    await page.locator('.tree-picker__row:visible', { hasText: '工程维修' }).click()
    await page.locator('.tree-picker__row:visible', { hasText: '给排水' }).click()
    await expect.poll(() => cell(page, '报事类别').textContent()).toContain('给排水')
    await screenshot(page, 'scan_work_submit-space')
    await top(page).locator('.work-submit__submit').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('提交成功')
    const [sent] = await controlRequests({ path: '/crm/IncidentRecordController/app/addIncidentRecord' })
    // A space is sent with businessType 1, and its id fills both businessId and spaceId.
    expect(sent.body).toMatchObject({
      commId: HOME,
      businessType: '1',
      businessId: 'sp-lobby-1',
      spaceId: 'sp-lobby-1',
      incidentContent: '1号楼大堂照明故障',
    })
  })
})
