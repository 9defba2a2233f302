/*
 * Drives the hand-over screens in a real page, makes their calls fail in several ways and checks
 * which toast appears and which screen stays on top. Failures come from two places: controlFault
 * makes the test backend give a bad answer for a set number of calls, while page.route answers or
 * cuts the call inside the browser, so the backend does not see it. Toasts add up over a test, so
 * the steps depend on their order. The recorded requests show at the end which calls got through.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset } from './support/browser'
import { openOnTop, screen, topScreen, waitForTop } from './support/screens'
import { launch, toasts } from './inspection-field-helpers'

const TASKS = '/pages/procedureDealTaskList/procedureDealTaskList'
const HOUSES = '/pages/procedureDealTaskList/procedureDealHouseList'
const INFO = '/pages/procedureDealTaskList/procedureDealInfo'
const DELIVER = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi/deliver/tasks/T-OFF-01'
const HOUSE = 'T-OFF-01-H-B5-U1-101'
const SIGN_IN = `${DELIVER}/houses/${HOUSE}/flows/${HOUSE}-F1/scan`
const FAILED = '请求失败,请重试'

beforeEach(controlReset)

/**
 * Waits until exactly one scan sheet is open before it passes the text to the page's __hostScan
 * hook, so the text cannot arrive before the scan has started.
 */
async function scan(page: Page, text: string): Promise<void> {
  await screen(page, INFO).locator('.deal-info__scan').click()
  await expect.poll(() => page.locator('.platform-scan-sheet').count()).toBe(1)
  await page.evaluate((value) => window.__hostScan(value), text)
}

/**
 * Counts over all toasts recorded so far, so callers compare with a running total: the fourth
 * failure of a test is expected as 4, not 1.
 */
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
    // The trailing * also matches a query string after the path. Status 200 with an HTML body puts
    // the failure in reading the reply, not in its status.
    await page.route(`**${SIGN_IN}*`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }))
    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => failedToasts(page)).toBe(2)
    await page.unroute(`**${SIGN_IN}*`)
    await page.route(`**${SIGN_IN}*`, (route) => route.abort('connectionreset'))
    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => failedToasts(page)).toBe(3)
    await page.unroute(`**${SIGN_IN}*`)
    expect(await info.locator('.deal-info__scan').count()).toBe(1)

    // No fault is left, so this scan signs in. The scan button goes, which is the state the
    // submission below starts from.
    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => info.locator('.deal-info__scan').count()).toBe(0)
    await controlFault({ method: 'POST', path: DELIVER, kind: 'envelope', envelope: { code: 500 }, times: 1 })
    await info.locator('.deal-info__bar .van-button').click()
    await expect.poll(() => failedToasts(page)).toBe(4)
    // Submissions get the HTML page; other methods on the same path go on through fallback.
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
    // Two submissions were made but one is counted: the envelope fault came from the backend, the
    // HTML reply from the browser. The exact comparison keeps out longer paths such as the
    // sign-in's.
    expect((await controlRequests({ path: DELIVER, method: 'POST' })).filter((r) => r.path === DELIVER)).toHaveLength(1)
    await close()
  })
})

describe('the hand-over on replies its calls must not trust', () => {
  const COMMUNITY = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi/deliver'
  const handOverCalls = async () => (await controlRequests({ path: COMMUNITY })).map((r) => `${r.method} ${r.path.replace(COMMUNITY, '')}`)

  async function openHouse(page: Page): Promise<void> {
    await screen(page, TASKS).locator('.task-card').first().click()
    await waitForTop(page, HOUSES)
    await screen(page, HOUSES).locator(`[data-house="${HOUSE}"]`).click()
    await waitForTop(page, INFO)
    await expect.poll(() => screen(page, INFO).locator('.deal-node').count()).toBeGreaterThan(0)
  }

  it('fails a submission answered with HTTP 500 and a body that says success, and stays on the house', async () => {
    const { page, close } = await launch(5, TASKS)
    await openHouse(page)
    await controlFault({ method: 'POST', path: DELIVER, kind: 'envelope', status: 500, envelope: { code: 1, data: null }, times: 1 })
    await screen(page, INFO).locator('.deal-info__bar .van-button').click()
    await expect.poll(() => failedToasts(page)).toBe(1)
    expect(await toasts(page)).not.toContain('提交成功')
    await waitForTop(page, INFO)
    await close()
  })

  it('refuses a task id "..", a node id ".." and a submission for task ".." before any request', async () => {
    const badTask = { TaskID: '..', TaskNO: 'BAD-1', TaskName: '坏任务', CanDeliverCount: 1, WaitingDeliverCount: 1, DeliveringCount: 0, DeliveredCount: 0 }
    // Set before the launch, because the task list is requested at the start and this answer
    // serves one call.
    await controlFault({ method: 'GET', path: COMMUNITY + '/tasks', kind: 'envelope', envelope: { code: 1, data: [badTask] }, times: 1 })
    const { page, close } = await launch(5, TASKS)
    await screen(page, TASKS).locator('.task-card', { hasText: '坏任务' }).click()
    await waitForTop(page, HOUSES)
    await expect.poll(() => failedToasts(page)).toBe(1)
    // URL parsing resolves a ".." segment away, so such an id would address another path. The
    // list's own request is the single one recorded.
    expect(await handOverCalls()).toEqual(['GET /tasks'])

    const badNode = { TfID: '..', Sort: 1, FlowName: '交钥匙', FlowType: '普通节点', Status: '未办理' }
    await controlFault({
      method: 'GET',
      path: `${DELIVER}/houses/${HOUSE}/detail`,
      kind: 'envelope',
      envelope: { code: 1, data: { RoomSign: '5-1-101', Flows: [badNode] } },
      times: 1,
    })
    await openOnTop(page, `${INFO}?taskID=T-OFF-01&thID=${HOUSE}`)
    await waitForTop(page, INFO)
    const node = screen(page, INFO).locator('.deal-node', { hasText: '交钥匙' })
    await node.locator('.deal-node__button').click()
    await expect.poll(() => failedToasts(page)).toBe(2)

    await openOnTop(page, `${INFO}?taskID=..&thID=${HOUSE}`)
    await waitForTop(page, INFO)
    await expect.poll(() => failedToasts(page)).toBe(3)
    // The INFO route has been opened twice by now, so the button is taken from the top screen.
    await topScreen(page).locator('.deal-info__bar .van-button').click()
    await expect.poll(() => failedToasts(page)).toBe(4)
    // Four failure toasts stand against two requests: the refused calls left no trace at the
    // backend.
    expect(await handOverCalls()).toEqual(['GET /tasks', `GET /tasks/T-OFF-01/houses/${HOUSE}/detail`])
    await close()
  })
})
