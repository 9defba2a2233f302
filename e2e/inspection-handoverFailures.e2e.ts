import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset } from './support/browser'
import { screen, waitForTop } from './support/screens'
import { launch, toasts } from './inspection-field-helpers'

const TASKS = '/pages/procedureDealTaskList/procedureDealTaskList'
const HOUSES = '/pages/procedureDealTaskList/procedureDealHouseList'
const INFO = '/pages/procedureDealTaskList/procedureDealInfo'
const DELIVER = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi/deliver/tasks/T-OFF-01'
const HOUSE = 'T-OFF-01-H-B5-U1-101'
const SIGN_IN = `${DELIVER}/houses/${HOUSE}/flows/${HOUSE}-F1/scan`
const FAILED = '请求失败,请重试'

beforeEach(controlReset)

async function scan(page: Page, text: string): Promise<void> {
  await screen(page, INFO).locator('.deal-info__scan').click()
  await expect.poll(() => page.locator('.platform-scan-sheet').count()).toBe(1)
  await page.evaluate((value) => window.__hostScan(value), text)
}

const failedToasts = async (page: Page) => (await toasts(page)).filter((text) => text === FAILED).length

describe('the hand-over when its calls fail', () => {
  it('says "请求失败,请重试" for an HTTP 500 without data, a reply that is not JSON and a lost connection, at the sign-in and the submission', async () => {
    const { page, close } = await launch(5, TASKS)
    await screen(page, TASKS).locator('.task-card').first().locator('.static-item').first().click()
    await waitForTop(page, HOUSES)
    await screen(page, HOUSES).locator(`[data-house="${HOUSE}"]`).click()
    await waitForTop(page, INFO)
    const info = screen(page, INFO)
    await expect.poll(() => info.locator('.deal-node').count()).toBe(5)

    await controlFault({ method: 'POST', path: SIGN_IN, kind: 'http500', times: 1 })
    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => failedToasts(page)).toBe(1)
    await page.route(`**${SIGN_IN}*`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }))
    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => failedToasts(page)).toBe(2)
    await page.unroute(`**${SIGN_IN}*`)
    await page.route(`**${SIGN_IN}*`, (route) => route.abort('connectionreset'))
    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => failedToasts(page)).toBe(3)
    await page.unroute(`**${SIGN_IN}*`)
    expect(await info.locator('.deal-info__scan').count()).toBe(1)

    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => info.locator('.deal-info__scan').count()).toBe(0)
    await controlFault({ method: 'POST', path: DELIVER, kind: 'envelope', envelope: { code: 500 }, times: 1 })
    await info.locator('.deal-info__bar .van-button').click()
    await expect.poll(() => failedToasts(page)).toBe(4)
    await page.route(`**${DELIVER}`, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }) : route.fallback(),
    )
    await info.locator('.deal-info__bar .van-button').click()
    await expect.poll(() => failedToasts(page)).toBe(5)
    await page.unroute(`**${DELIVER}`)
    expect(await toasts(page)).not.toContain('')
    expect((await toasts(page)).filter((text) => /request:fail|JSON|Failed to fetch/.test(text))).toEqual([])
    expect(await screen(page, HOUSES).count()).toBe(1)
    await waitForTop(page, INFO)
    expect((await controlRequests({ path: DELIVER, method: 'POST' })).filter((r) => r.path === DELIVER)).toHaveLength(1)
    await close()
  })
})
