import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { controlRequests, controlReset, launchPath, openPage, sampleLaunch } from './support/browser'
import { screen, stackRoutes as routes } from './support/screens'

const ENTRY = '/pages/index/index'
const USER_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzYW1wbGUtdXNlciJ9.c2FtcGxlLXNpZ25hdHVyZQ'
const ROADFLOW_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzYW1wbGUtZmxvdyJ9.c2FtcGxlLWZsb3ctc2lnbg'
const SERVICE_TOKEN = 'sample-service-token'

const LAUNCH_TABLE: Array<[number, string]> = [
  [-1, '/pages/index/index'],
  [0, '/pages/work_submit/index'],
  [1, '/pages/work_order_list/index'],
  [2, '/pages/work_to_do_list/index'],
  [3, '/pages/work_dispatch/index'],
  [4, '/pages/work_search/index'],
  [5, '/pages/work_dispatch/work_dispatch_detail/index'],
  [6, '/pages/work_material/index'],
  [7, '/pages/work_visit/index'],
  [17, '/pages/app_scan/index'],
  [18, '/pages/material_inventory/index'],
  [19, '/pages/public_sentiment/index'],
  [20, '/pages/deliver_goods/wait_deliver/index'],
  [21, '/pages/assets_inventory/index'],
  [22, '/pages/license_plate_review/index'],
  [23, '/pages/property_pass/index'],
  [24, '/pages/visitorReview/visitor_index'],
  [25, '/pages/energy_consumption_warning/index'],
  [26, '/pages/fees_collection/index'],
  [27, '/pages/fees_urgent_task/index'],
]

async function launched(context: BrowserContext, record: unknown): Promise<Page> {
  const { page } = await openPage(launchPath('work-order', record), { context })
  await page.waitForFunction(() => (window.__logs ?? []).some((entry) => entry.values[0] === 'App Show'))
  return page
}

let context: BrowserContext
beforeAll(async () => {
  context = (await openPage('/work-order/index.html?launch=')).context
})
afterAll(() => context.close())
beforeEach(controlReset)

describe('work-order launch', () => {
  it.each(LAUNCH_TABLE)('code %i opens %s as the only screen', async (openType, route) => {
    const page = await launched(context, sampleLaunch('work-order', { openType }))
    await expect.poll(() => routes(page)).toEqual([route])
    await page.close()
  })

  it.each([
    ['openType 9', { openType: 9 }],
    ['the text "3"', { openType: '3' }],
    ['null', { openType: null }],
    ['no openType', { openType: undefined }],
  ])('keeps the entry page for %s', async (_name, change) => {
    const page = await launched(context, sampleLaunch('work-order', change))
    // the entry page decides where to go before it is drawn
    await screen(page, ENTRY).locator('.entry-page').waitFor({ state: 'attached' })
    expect(await routes(page)).toEqual([ENTRY])
    await page.close()
  })

  it.each([
    ['the launch text "null"', launchPath('work-order', null)],
    ['the empty launch text', '/work-order/index.html?launch='],
  ])('uses the fallback record for %s', async (_name, path) => {
    const { page } = await openPage(path, { context })
    // the sample fallback record carries openType 2
    await expect.poll(() => routes(page)).toEqual(['/pages/work_to_do_list/index'])
    await page.close()
  })

  it('writes "App Launch" and "App Show", and keeps no token or password in storage', async () => {
    const record = sampleLaunch('work-order', { openType: 18 })
    record.user_info.LoginPwd = 'secret-login-password'
    const page = await launched(context, record)
    const logs = await page.evaluate(() => (window.__logs ?? []).filter((e) => e.source === 'App').map((e) => e.values[0]))
    expect(logs.slice(0, 2)).toEqual(['App Launch', 'App Show'])
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    for (const secret of [USER_TOKEN, ROADFLOW_TOKEN, 'secret-login-password', 'LoginPwd']) expect(stored).not.toContain(secret)
    await page.close()
  })
})

describe('back key on the bottom screen', () => {
  it('quits at the first press and shows no toast', async () => {
    const page = await launched(context, sampleLaunch('work-order', { openType: 26 }))
    await expect.poll(() => routes(page)).toEqual(['/pages/fees_collection/index'])
    await page.evaluate(() => window.__hostBack())
    expect(await page.evaluate(() => window.__hostQuit)).toBe(true)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    await page.close()
  })
})

describe('a call through the request layer', () => {
  it('reaches the stand-in with the company and token headers, and no log entry holds one', async () => {
    const page = await launched(context, sampleLaunch('work-order', { openType: 0 }))
    await expect.poll(async () => (await controlRequests({ path: '/crm/' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
    const [first] = await controlRequests({ path: '/crm/' })
    expect(first.headers).toMatchObject({
      'corp-id': '1001',
      corp_id: '1001',
      'roadflow-token': ROADFLOW_TOKEN,
      'roadflow-webapi-token': USER_TOKEN,
      token: SERVICE_TOKEN,
    })
    const logs = await page.evaluate(() => JSON.stringify(window.__logs ?? []))
    for (const secret of [USER_TOKEN, ROADFLOW_TOKEN, SERVICE_TOKEN]) expect(logs).not.toContain(secret)
    await page.close()
  })
})
