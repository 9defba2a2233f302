/*
 * Drives the work-order app in a real browser through Playwright and checks three launch modes,
 * chosen by openType: the order pool (1), the dispatch queue (3) and the entry page (-1). A test
 * calls launch, acts on the screen, then compares what is drawn with the requests that went out.
 * Request checks read the shared sent list through queriesTo, or ask the test back-end through the
 * control helpers, which also inject delays and error replies. Since opened and sent are
 * module-level, launch has to run before anything reads them, and one page is open at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendUrl, clearFaults, controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot, type OpenedPage } from './support/browser'
import { screen, stackRoutes, topRoute, topScreen as top } from './support/screens'

/**
 * Appears both as the commId of pool queries and as a path segment of the permission check, so the
 * two expectations change together.
 */
const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const POOL = '/crm/orderpool/list'
const WAIT = '/crm/crm/incident/user/wait'

let opened: OpenedPage | null = null
/** The address of every request the app sent, as it went out. */
let sent: string[] = []

// The first pool test grabs the only card and the next ones expect a card again, so back-end state
// must not carry over between tests.
beforeEach(controlReset)
// The optional call covers a test whose launch failed before opened was set. Clearing it
// afterwards keeps a later failed launch from closing the same page twice.
afterEach(async () => {
  await opened?.close()
  opened = null
})

/**
 * Call it once per test: a second call would overwrite opened, and the first page would never be
 * closed. The sent variable takes the page's own array, which keeps growing after launch; that is
 * why polling queriesTo sees later requests.
 */
async function launch(openType: number): Promise<Page> {
  opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType })))
  sent = opened.sent
  return opened.page
}

/** The query texts sent to a path, in order. */
const queriesTo = (path: string) =>
  sent
    .map((address) => new URL(address))
    .filter((u) => u.pathname === path)
    .map((u) => u.search.slice(1))
/**
 * The prefix keeps these screenshot names apart from those of other suites.
 */
async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `work-order-${name}`)
}

/**
 * The sort icon is looked up inside the top screen, but the menu rows and the choice sheet are
 * looked up on the whole page. Nothing is reloaded until the confirm button is clicked, so callers
 * poll for the new query afterwards.
 */
async function chooseSort(page: Page, name: string): Promise<void> {
  await top(page).locator('.queue-bar .screen-bar__icon').click()
  await page.locator('.top-right__row', { hasText: '排序' }).click()
  await page.locator('.queue-choice__row', { hasText: name }).click()
  await page.locator('.queue-choice__confirm').click()
}

describe('openType 1: the order pool', () => {
  it('lists the pool of the user community, grabs an order and reloads', async () => {
    const page = await launch(1)
    const card = top(page).locator('.pool-card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await topRoute(page)).toBe('/pages/work_order_list/index')
    expect(await top(page).locator('.van-nav-bar__title').innerText()).toBe('抢单池')
    expect(queriesTo(POOL)).toEqual([`commId=${HOME}`])
    expect(await card.locator('.pool-card__number').innerText()).toBe('工程报修 | BS-2024-0005')
    await shot(page, 'pool')

    // Holding the save reply for 600 ms keeps the loading text on screen long enough to be polled
    // and photographed. The fault has to be set before the click that sends the request.
    await controlFault({ method: 'PUT', path: '/crm/orderpool/save/*', kind: 'delay', ms: 600, times: 1 })
    await card.locator('.pool-card__grab').click()
    await expect.poll(() => page.locator('.platform-loading').innerText()).toBe('正在抢单中...')
    await shot(page, 'pool-grabbing')
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('抢单成功')
    expect((await controlRequests({ path: '/crm/orderpool/save/', method: 'PUT' })).map((r) => r.path)).toEqual(['/crm/orderpool/save/pool-inc-005'])
    // One query from opening the page plus one after the successful grab makes two. The reloaded
    // pool is empty because its single order was taken.
    await expect.poll(() => queriesTo(POOL).length).toBe(2)
    await expect.poll(() => top(page).locator('.orn-empty-view').innerText()).toContain('暂无数据')
    expect(await topRoute(page)).toBe('/pages/work_order_list/index')
    expect(opened!.errors).toEqual([])
  })

  it('a failed grab shows its message and does not reload', async () => {
    const page = await launch(1)
    await top(page).locator('.pool-card').waitFor()
    // The failure arrives as code 500 inside the reply envelope, and its msg is what the toast
    // must show. The query count staying at 1 proves that no reload followed.
    await controlFault({ method: 'PUT', path: '/crm/orderpool/save/*', kind: 'envelope', envelope: { code: 500, msg: '该工单已被抢', data: null } })
    await top(page).locator('.pool-card__grab').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('该工单已被抢')
    expect(queriesTo(POOL)).toHaveLength(1)
  })

  it('sorts by 提交时间 with appSort 8desc, keeps it through a search, and opens a card with its row', async () => {
    const page = await launch(1)
    await top(page).locator('.pool-card').waitFor()
    await chooseSort(page, '提交时间')
    await expect.poll(() => queriesTo(POOL).at(-1)).toBe(`commId=${HOME}&appSort=8desc`)

    await top(page).locator('.queue-bar .screen-bar__icon').click()
    await page.locator('.top-right__row', { hasText: '搜索' }).click()
    await page.locator('.search-panel__text').fill('漏水')
    await shot(page, 'pool-search')
    await page.locator('.search-panel__button', { hasText: '搜索' }).click()
    // queriesTo returns the raw query string, so 漏水 is compared in its percent-encoded UTF-8 form.
    // The appSort value must survive from the earlier sort.
    await expect.poll(() => queriesTo(POOL).at(-1)).toBe(`commId=${HOME}&appSearch=%E6%BC%8F%E6%B0%B4&appSort=8desc`)

    // The phone control sits inside the card, so its tap must place the call without also
    // triggering the card's own navigation; the route is checked before the card itself is
    // clicked.
    await top(page).locator('.pool-card__phone').click()
    expect(await topRoute(page)).toBe('/pages/work_order_list/index')
    expect(await page.evaluate(() => window.__phoneCalls)).toEqual(['13900001050'])

    await top(page).locator('.pool-card').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/work_order_list/detail/index')
    // the pool detail loads the order of the row it was handed
    await expect.poll(() => sent.some((a) => a.includes('/detail/content?') && new URL(a).searchParams.get('incidentId') === 'inc-005')).toBe(true)
  })

  it('the back arrow quits the application', async () => {
    const page = await launch(1)
    await top(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => page.evaluate(() => window.__hostQuit)).toBe(true)
  })
})

describe('openType 3: the dispatch queue', () => {
  // Asks the back-end for the totals directly, reusing the headers of the app's own recorded
  // request. It therefore needs that request to have happened already, or element 0 is undefined;
  // the caller polls for it first. This fetch leaves from the test process, so it does not appear
  // in sent.
  async function counts(): Promise<{ isNotSuspend: number; isSuspend: number }> {
    const reply = await fetch(`${backendUrl()}${WAIT}/dispatch/total?commId=&houseKeeper=`, {
      headers: Object.fromEntries(Object.entries((await controlRequests({ path: `${WAIT}/dispatch/total` }))[0].headers)),
    })
    return ((await reply.json()) as { data: { isNotSuspend: number; isSuspend: number } }).data
  }

  it('labels both tabs with their counts and loads both lists with their own fields', async () => {
    const page = await launch(3)
    const tabs = top(page).locator('.orn-segment__item')
    await expect.poll(() => queriesTo(`${WAIT}/dispatch/total`).length).toBe(1)
    const total = await counts()
    await expect.poll(() => tabs.allInnerTexts()).toEqual([`处理中工单(${total.isNotSuspend})`, `暂挂中工单(${total.isSuspend})`])
    expect(queriesTo(`${WAIT}/dispatch/total`)).toEqual(['commId=&houseKeeper='])
    // The deal list starts sorted by sub_time with isInvertedOrder, while the suspend list sends
    // an empty orderByKey and no isInvertedOrder field.
    expect(queriesTo(`${WAIT}/deal/list`)).toEqual(['commId=&incidentNature=&overdueState=&urgency=&number=1&size=10&orderByKey=sub_time&isInvertedOrder=true'])
    expect(queriesTo(`${WAIT}/suspend/list`)).toEqual(['commId=&incidentNature=&overdueState=&urgency=&number=1&size=10&orderByKey='])
    await top(page).locator('.work-dispatch-deal .order-card').first().waitFor()
    // Accepts a stage, then remaining or overdue, then hours and minutes, for example 处理剩余3小时5分.
    // The numbers are left open because they depend on the clock.
    expect(await top(page).locator('.work-dispatch-deal .order-card__countdown').first().innerText()).toMatch(/^(确认|派单|接单|处理|验收)(剩余|逾期)\d+小时\d+分$/)
    await shot(page, 'dispatch')

    await tabs.nth(1).click()
    // Switching tabs reloads both lists, taking each from 1 query to 2, but leaves the totals at
    // their single request.
    await expect.poll(() => queriesTo(`${WAIT}/suspend/list`).length).toBe(2)
    expect(queriesTo(`${WAIT}/deal/list`)).toHaveLength(2)
    expect(queriesTo(`${WAIT}/dispatch/total`)).toHaveLength(1)
    const suspended = top(page).locator('.work-dispatch-pending .order-card')
    await expect.poll(() => suspended.count()).toBe(total.isSuspend)
    expect(await suspended.first().locator('.order-card__countdown').count()).toBe(0)
    await shot(page, 'dispatch-suspended')

    // Clicking the tab that is already active must send nothing, so the count stays at 2.
    await tabs.nth(1).click()
    expect(queriesTo(`${WAIT}/suspend/list`)).toHaveLength(2)
    expect(opened!.errors).toEqual([])
  })

  it('a sort and then a search reload both tabs without the sort key', async () => {
    const page = await launch(3)
    await top(page).locator('.work-dispatch-deal .order-card').first().waitFor()
    await chooseSort(page, '紧急程度')
    // The chosen sort goes into orderByKey; the separate urgency filter stays empty.
    await expect.poll(() => queriesTo(`${WAIT}/suspend/list`).at(-1)).toBe('commId=&incidentNature=&overdueState=&urgency=&number=1&size=10&orderByKey=urgency')
    expect(queriesTo(`${WAIT}/deal/list`).at(-1)).toBe('commId=&incidentNature=&overdueState=&urgency=&number=1&size=10&orderByKey=urgency&isInvertedOrder=true')

    await top(page).locator('.queue-bar .screen-bar__icon').click()
    await page.locator('.top-right__row', { hasText: '搜索' }).click()
    await page.locator('.search-panel__button', { hasText: '重置' }).click()
    // Resetting the search also drops the chosen sort: the deal list goes back to sub_time and the
    // suspend list to an empty key.
    await expect.poll(() => queriesTo(`${WAIT}/deal/list`).at(-1)).toBe('commId=&incidentNature=&overdueState=&urgency=&number=1&size=10&orderByKey=sub_time&isInvertedOrder=true')
    expect(queriesTo(`${WAIT}/suspend/list`).at(-1)).toBe('commId=&incidentNature=&overdueState=&urgency=&number=1&size=10&orderByKey=')
  })

  it('取消暂挂 asks for the right first: a refusal titles the modal with its msg, a grant opens the form', async () => {
    const page = await launch(3)
    await top(page).locator('.orn-segment__item').nth(1).click()
    const cancel = top(page).locator('.work-dispatch-pending__cancel').first()
    await cancel.waitFor()

    const permission = `${WAIT}/more/operate/permissions/*`
    // Limited to one use, so only the first click is refused. The modal offers just a confirm
    // button, and closing it must leave the user on the dispatch screen.
    await controlFault({ path: permission, kind: 'envelope', times: 1, envelope: { code: 500, msg: '您没有取消暂挂的权限', data: null } })
    await cancel.click()
    const modal = page.locator('.platform-modal')
    await expect.poll(() => modal.locator('.van-dialog__header').innerText()).toBe('您没有取消暂挂的权限')
    expect(await modal.locator('.van-dialog__cancel').count()).toBe(0)
    expect(await modal.locator('.van-dialog__confirm').innerText()).toBe('确定')
    await shot(page, 'dispatch-refused')
    await modal.locator('.van-dialog__confirm').click()
    expect(await topRoute(page)).toBe('/pages/work_dispatch/index')

    await clearFaults()
    // The delay makes the permission loading text observable before the form opens.
    await controlFault({ path: permission, kind: 'delay', ms: 600, times: 1 })
    await cancel.click()
    await expect.poll(() => page.locator('.platform-loading').innerText()).toBe('正在获取权限')
    await expect.poll(() => topRoute(page)).toBe('/pages/work_common/work_cancel_suspend/index')
    const [check] = await controlRequests({ path: `${WAIT}/more/operate/permissions/` })
    // The path carries the community, the incident and the operation name. The last is Chinese
    // text and travels percent-encoded, hence the decoding before the comparison.
    expect(decodeURIComponent(check.path)).toBe(`${WAIT}/more/operate/permissions/${HOME}/inc-010/取消暂挂`)
  })
})

describe('openType -1: the entry page', () => {
  it('stays blank and asks the back-end nothing', async () => {
    const page = await launch(-1)
    // the entry page decides where to go before it is drawn
    await screen(page, '/pages/index/index').locator('.entry-page').waitFor({ state: 'attached' })
    expect(await topRoute(page)).toBe('/pages/index/index')
    expect(await stackRoutes(page)).toHaveLength(1)
    expect(await top(page).innerText()).toBe('')
    // Only paths under /crm count as back-end calls here, so loading the page's own assets does
    // not fail the check.
    expect(sent.filter((address) => new URL(address).pathname.startsWith('/crm'))).toEqual([])
    await shot(page, 'entry')
    expect(opened!.errors).toEqual([])
  })
})
