/*
 * Walks a house through its hand-over, from task list to house list to node screen, and on into
 * the official inspection, then repeats key steps with the back-end refusing or the connection
 * dropping. The long first test is one continuous session: later steps rely on the sign-in, the
 * finished contract node and the chosen reasons left by earlier ones. Requests recorded by the
 * control helpers show what was really sent, while the screens show what the user sees. The
 * failure tests use faults that strike once, so the same action can be repeated and succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, phoneContext, sampleLaunch, screenshot } from './support/browser'
import { screen, stackRoutes, topRoute, waitAllRows, waitForTop } from './support/screens'
import { DOWNLOAD, back, launch, open, toasts } from './inspection-field-helpers'

const TASKS = '/pages/procedureDealTaskList/procedureDealTaskList'
const HOUSES = '/pages/procedureDealTaskList/procedureDealHouseList'
const INFO = '/pages/procedureDealTaskList/procedureDealInfo'
const NODE = '/pages/procedureDealTaskList/procedureDealInfoDetail'
const INSPECTION_TASKS = '/pages/inspTaskList/inspTaskList'
const INSPECTION_HOUSES = '/pages/inspHouseList/inspHouseList'
const DELIVER = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi/deliver/tasks/T-OFF-01'
const HOUSE = 'T-OFF-01-H-B5-U1-101'

beforeEach(controlReset)

const nodeRow = (page: Page, name: string) => screen(page, INFO).locator(`.deal-node[data-node="${name}"]`)
const nodeTexts = (page: Page) => screen(page, INFO).locator('.deal-node').allInnerTexts()

/**
 * Opens the scanner from the house screen and hands it the text as if the camera had read it.
 * Waiting for the sheet first matters, because a result delivered before the scan is under way
 * might have nothing to receive it.
 */
async function scan(page: Page, text: string): Promise<void> {
  await screen(page, INFO).locator('.deal-info__scan').click()
  await expect.poll(() => page.locator('.platform-scan-sheet').count()).toBe(1)
  await page.evaluate((value) => window.__hostScan(value), text)
}

describe('the hand-over of houses', () => {
  it('lists tasks and houses, signs in by the arrival code, works the nodes, submits, and hands the house to the official inspection', async () => {
    const { page, close, errors } = await launch(5, TASKS)
    // the official tasks are on the device for the jump at the end
    await open(page, DOWNLOAD)
    await waitAllRows(page, DOWNLOAD)
    await back(page, TASKS)

    // the task cards: counters and progress
    const cards = screen(page, TASKS).locator('.task-card')
    await expect.poll(() => cards.count()).toBe(2)
    // The percentage checked next follows from these counters: 3 delivered out of 8 is 37.50%.
    expect(await cards.nth(0).locator('.static-item').allInnerTexts()).toEqual(['8\n可交付', '3\n待交付', '2\n交付中', '3\n已交付'])
    expect(await cards.nth(0).locator('.deliver-progress').innerText()).toBe('37.50%')
    expect(await cards.nth(1).locator('.deliver-progress').innerText()).toBe('0%')
    expect(await cards.nth(0).innerText()).toContain('任务编号：JF-2024-001')
    await screenshot(page, 'handover-tasks')

    // the house list: floors in the order of their first house, tabs, search, folding
    await cards.nth(0).locator('.static-item').first().click()
    await waitForTop(page, HOUSES)
    const list = screen(page, HOUSES)
    // Titles and chips are functions, not stored lists, so that each poll reads the screen afresh
    // after a tab, search or fold.
    const titles = () => list.locator('.house-section__title').allInnerTexts()
    const chips = () => list.locator('.house-section__chip').allInnerTexts()
    await expect.poll(titles).toEqual(['5栋1单元1F', '5栋1单元2F', '5栋2单元1F'])
    expect(await chips()).toEqual(['5-1-101', '5-1-102', '5-1-103', '5-1-104', '5-1-201', '5-1-202', '5-2-101', '5-2-102'])
    await screenshot(page, 'handover-houses')
    await list.locator('.deal-house-list__tabs .status-tabs__tab[data-status="交付中"]').click()
    expect(await titles()).toEqual(['5栋1单元1F', '5栋1单元2F'])
    await list.locator('.deal-house-list__tabs .status-tabs__tab[data-status="可交付"]').click()
    // The text matches inside the house number: 5-2-101 and 5-2-102 contain 2-1, while no house of
    // unit 1 does. That leaves one section, and the search bar's action button brings back all
    // three.
    await list.locator('.van-search input').fill('2-1')
    await list.locator('.van-search input').press('Enter')
    await expect.poll(titles).toEqual(['5栋2单元1F'])
    await list.locator('.van-search__action').click()
    await expect.poll(titles).toEqual(['5栋1单元1F', '5栋1单元2F', '5栋2单元1F'])
    // The second header is 5栋1单元2F, so folding it removes exactly 5-1-201 and 5-1-202 from the
    // chips and leaves the other two sections open.
    await list.locator('.house-section--head').nth(1).click()
    await expect.poll(chips).toEqual(['5-1-101', '5-1-102', '5-1-103', '5-1-104', '5-2-101', '5-2-102'])
    await screenshot(page, 'handover-houses-folded')

    // one house: the sign-in is pending, so "扫码" and no "办理"
    await list.locator(`[data-house="${HOUSE}"]`).click()
    await waitForTop(page, INFO)
    const info = screen(page, INFO)
    await expect.poll(() => nodeTexts(page)).toHaveLength(5)
    expect(await info.locator('.deal-info__block').first().innerText()).toContain('5-1-101')
    expect((await nodeTexts(page)).map((t) => t.split('\n')[0])).toEqual(['*签到(未办理)', '*验房(未办理)', '*签订物业合同(未办理)', '*缴纳物业费(未办理)', '领取钥匙(未办理)'])
    expect(await info.locator('.deal-info__scan').isVisible()).toBe(true)
    // While the sign-in is pending, scanning is the only way forward and no node offers a button.
    expect(await info.locator('.deal-node__button').count()).toBe(0)
    await screenshot(page, 'handover-info-pending')

    // This code names house 102 while the screen shows 101. The app turns it down by itself: the
    // toast appears and, as the next check shows, no scan request leaves the device.
    await scan(page, 'AP-T-OFF-01-102-51')
    await expect.poll(() => toasts(page)).toContain('二维码不正确')
    expect(await controlRequests({ path: `${DELIVER}/houses/${HOUSE}/flows/${HOUSE}-F1/scan` })).toEqual([])
    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => info.locator('.deal-info__scan').count()).toBe(0)
    const [signIn] = await controlRequests({ path: `${DELIVER}/houses/${HOUSE}/flows/${HOUSE}-F1/scan`, method: 'POST' })
    expect(signIn.query).toEqual({ CommID: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01' })
    // Signing in starts the first node without finishing it, so its button reads 完成. The contract
    // node now offers 办理, but the inspection node still has no button, because it is worked by
    // tapping its body, as the end of this test does.
    expect(await nodeRow(page, '签到').locator('.deal-node__button').innerText()).toBe('完成')
    expect(await nodeRow(page, '验房').locator('.deal-node__button').count()).toBe(0)
    expect(await nodeRow(page, '签订物业合同').locator('.deal-node__button').innerText()).toBe('办理')

    // "办理" then "完成" follow the back-end's statuses
    await nodeRow(page, '签订物业合同').locator('.deal-node__button').click()
    // The same button serves both steps. The first tap moves the node to 办理中 and changes the label
    // to 完成; the second replaces the button with a done mark. Waiting for the new label keeps the
    // second tap from landing on the old state.
    await expect.poll(() => nodeRow(page, '签订物业合同').locator('.deal-node__button').innerText()).toBe('完成')
    expect(await nodeRow(page, '签订物业合同').innerText()).toContain('(办理中)')
    await nodeRow(page, '签订物业合同').locator('.deal-node__button').click()
    await expect.poll(() => nodeRow(page, '签订物业合同').locator('.deal-node__done').count()).toBe(1)
    expect(await nodeRow(page, '签订物业合同').innerText()).toContain('(已办理)')
    await screenshot(page, 'handover-info-working')

    // a node's facts
    await nodeRow(page, '缴纳物业费').locator('.deal-node__body').click()
    await waitForTop(page, NODE)
    await expect.poll(() => screen(page, NODE).innerText()).toContain('签订物业合同（缴纳物业费）')
    expect(await screen(page, NODE).locator('[data-label="所需费用"]').innerText()).toContain('物业费、装修押金')
    await screenshot(page, 'handover-node-detail')
    await back(page, INFO)

    // reject reasons from a multi-select, the back key closing it as a cancel
    await info.locator('.deal-info__reasons').click()
    // The selector matches only a visible sheet, so a count of zero means closed even if the
    // element stays in the DOM.
    const sheet = page.locator('.multi-select:visible')
    await expect.poll(() => sheet.locator('.multi-select__item').allInnerTexts()).toEqual(['墙面开裂', '门窗损坏', '水电故障', '业主暂不收房'])
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => sheet.count()).toBe(0)
    expect(await topRoute(page)).toBe(INFO)
    await info.locator('.deal-info__reasons').click()
    // The reasons are tapped in reverse order, yet the field and the submitted codes are expected
    // in the order of the list, which shows that the order of tapping does not matter.
    await sheet.locator('.multi-select__item', { hasText: '门窗损坏' }).click()
    await sheet.locator('.multi-select__item', { hasText: '墙面开裂' }).click()
    await screenshot(page, 'handover-reasons')
    await sheet.locator('.multi-select__confirm').click()
    await expect.poll(() => info.locator('.deal-info__reasons').innerText()).toContain('墙面开裂,门窗损坏')

    // "提交" posts the task and returns to the house list
    await info.locator('.deal-info__bar .van-button').click()
    await waitForTop(page, HOUSES)
    // The exact path comparison picks the submission itself and passes over posts to longer paths
    // below it, such as the scan.
    const submitted = (await controlRequests({ path: DELIVER, method: 'POST' })).find((r) => r.path === DELIVER)!
    const body = submitted.body as Record<string, any>
    // A partial match, so further fields such as flows may be present; those are checked
    // separately below.
    expect(body).toMatchObject({
      taskID: 'T-OFF-01',
      thID: HOUSE,
      keys: [
        { Name: '入户门钥匙', Count: 2 },
        { Name: '信箱钥匙', Count: 1 },
      ],
      commID: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01',
      rejects: ['RJ-01', 'RJ-02'],
      CommID: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01',
    })
    // Only the nodes that were worked are sent. F1 was signed in but never completed, so it has a
    // handling time and no completion time; F3 has both. Times vary from run to run, so they are
    // reduced to present or absent.
    expect(body.flows.map((f: Record<string, string>) => [f.tfID, Boolean(f.handleTime), Boolean(f.completeTime)])).toEqual([
      [`${HOUSE}-F1`, true, false],
      [`${HOUSE}-F3`, true, true],
    ])
    // Polled because the list may still be refreshing after the return when its colour is first
    // read.
    await expect.poll(() => list.locator(`[data-house="${HOUSE}"]`).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(234, 117, 86)')

    // the inspection node hands over to the official inspection of this task
    await list.locator(`[data-house="${HOUSE}"]`).click()
    await waitForTop(page, INFO)
    // The reasons come back when the house is reopened. Waiting for them also ensures that the
    // house has loaded before a node is tapped.
    await expect.poll(() => info.locator('.deal-info__reasons').innerText()).toContain('墙面开裂,门窗损坏')
    await nodeRow(page, '验房').locator('.deal-node__body').click()
    await waitForTop(page, INSPECTION_HOUSES)
    // The hand-over screens are gone from the stack, not buried: the inspection's task list lies
    // at the bottom with its house list above it.
    expect(await stackRoutes(page)).toEqual([INSPECTION_TASKS, INSPECTION_HOUSES])
    expect(await screen(page, INSPECTION_TASKS).evaluate(() => document.querySelector('section.screen .system-nav-bar')?.textContent ?? '')).toContain('正式验房')
    // The session was launched with open type 5; the jump must have stored 3, as a string, for the
    // inspection screens.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('inspection:app_info') ?? '{}').newOpenType)).toBe('3')
    await screenshot(page, 'handover-official-houses')
    expect(errors).toEqual([])
    await close()
  })
})

const COMMUNITY_TASKS = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi/deliver/tasks'

/** The next request to a path of the stand-in fails on the way, as a dropped connection would. */
async function dropNext(page: Page | BrowserContext, path: string): Promise<void> {
  // The path is escaped to be taken literally and must be followed by a query or the end of the
  // URL. A drop set for the task list, ending in /tasks, therefore does not catch
  // /tasks/T-OFF-01/houses.
  const pattern = new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?|$)`)
  await page.route(pattern, (route) => route.abort('connectionreset'), { times: 1 })
}

describe('the hand-over when the back-end refuses or cannot be reached', () => {
  // Both cases share one signature for setting up the failure. The refusal is arranged through the
  // control helper and ignores the context; the dropped connection needs the context to route the
  // request.
  it.each([
    {
      what: 'a refused task list',
      fail: (_context: BrowserContext) => controlFault({ method: 'GET', path: COMMUNITY_TASKS, kind: 'envelope', envelope: { code: 0, data: '无交付任务权限' }, times: 1 }),
      toast: /^无交付任务权限$/,
    },
    { what: 'an unreachable task list', fail: (context: BrowserContext) => dropNext(context, COMMUNITY_TASKS), toast: /^请求失败,请重试$/ },
  ])('$what shows its message as a toast and the empty state', async ({ fail, toast }) => {
    // The context is created by hand so that the failure is in place before the page exists. The
    // task list is requested on opening, and a fault set after that could come too late.
    const context = await phoneContext()
    await fail(context)
    const { page, close } = await openPage(launchPath('inspection', sampleLaunch('inspection', { openType: 5 })), { context })
    await waitForTop(page, TASKS)
    await expect.poll(() => screen(page, TASKS).locator('.deal-task-list__empty').innerText()).toContain('暂无任务数据')
    await expect.poll(() => page.locator('.van-toast:visible .van-toast__text').innerText()).toMatch(toast)
    expect(await screen(page, TASKS).locator('.task-card').count()).toBe(0)
    await screenshot(page, 'handover-tasks-failed')
    await close()
  })

  it('a refused or unreachable house list leaves it empty with the message; a later show lists the houses', async () => {
    const { page, close } = await launch(5, TASKS)
    const cards = screen(page, TASKS).locator('.task-card')
    await expect.poll(() => cards.count()).toBe(2)
    // A refusal is an envelope with code 0 whose data holds the message, and the toast must show
    // that text. A dropped connection has no such text, so the app's general message is expected
    // further down.
    await controlFault({ method: 'GET', path: `${COMMUNITY_TASKS}/T-OFF-01/houses`, kind: 'envelope', envelope: { code: 0, data: '任务已关闭' }, times: 1 })
    await cards.nth(0).click()
    await waitForTop(page, HOUSES)
    await expect.poll(() => toasts(page)).toContain('任务已关闭')
    expect(await screen(page, HOUSES).locator('.house-section__title').count()).toBe(0)
    await back(page, TASKS)
    await dropNext(page, `${COMMUNITY_TASKS}/T-OFF-01/houses`)
    await cards.nth(0).click()
    await waitForTop(page, HOUSES)
    await expect.poll(async () => (await toasts(page)).some((t) => t === '请求失败,请重试')).toBe(true)
    expect(await screen(page, HOUSES).locator('.house-section__title').count()).toBe(0)
    await back(page, TASKS)
    // Both faults are used up by now, so this third visit gets a real answer. It fills only if the
    // screen asks again each time it is shown and does not hold on to the earlier failure.
    await cards.nth(0).click()
    await waitForTop(page, HOUSES)
    await expect.poll(() => screen(page, HOUSES).locator('.house-section__title').count()).toBe(3)
    await close()
  })

  it('a refused sign-in, an unreachable node and a refused submission each show their message and leave the house as it was', async () => {
    const { page, close } = await launch(5, TASKS)
    // Opens the house directly by its ids, without passing through the two lists.
    await open(page, INFO, { taskID: 'T-OFF-01', thID: HOUSE })
    const info = screen(page, INFO)
    await expect.poll(() => nodeTexts(page)).toHaveLength(5)

    await controlFault({ path: `${DELIVER}/houses/${HOUSE}/flows/${HOUSE}-F1/scan`, kind: 'envelope', envelope: { code: 0, data: '业主未预约' }, times: 1 })
    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => toasts(page)).toContain('业主未预约')
    // The scan button must survive the refusal, since the very same code is scanned again below
    // and then accepted.
    expect(await info.locator('.deal-info__scan').isVisible()).toBe(true)
    expect(await nodeRow(page, '签到').innerText()).toContain('(未办理)')
    await scan(page, 'AP-T-OFF-01-101-51')
    await expect.poll(() => info.locator('.deal-info__scan').count()).toBe(0)

    await dropNext(page, `${DELIVER}/houses/${HOUSE}/flows/${HOUSE}-F1/complete`)
    await nodeRow(page, '签到').locator('.deal-node__button').click()
    await expect.poll(async () => (await toasts(page)).some((t) => t === '请求失败,请重试')).toBe(true)
    // The completion never reached the back-end, so the node has to stay in progress with its
    // button ready for another try, and the loading layer must not be left covering the screen.
    expect(await nodeRow(page, '签到').innerText()).toContain('(办理中)')
    expect(await nodeRow(page, '签到').locator('.deal-node__button').innerText()).toBe('完成')
    expect(await page.locator('.platform-loading').isVisible()).toBe(false)

    await controlFault({ method: 'POST', path: DELIVER, kind: 'envelope', envelope: { code: 0, data: '必办节点未完成' }, times: 1 })
    await info.locator('.deal-info__bar .van-button').click()
    await expect.poll(() => toasts(page)).toContain('必办节点未完成')
    expect(await topRoute(page)).toBe(INFO)
    await screenshot(page, 'handover-info-refused')
    // The refused submission is recorded as well, so a length of one shows that the app did not
    // send it again by itself.
    expect((await controlRequests({ path: DELIVER, method: 'POST' })).filter((r) => r.path === DELIVER)).toHaveLength(1)
    await close()
  })
})
