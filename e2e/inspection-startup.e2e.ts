/*
 * Checks how the inspection app starts: which screen and title each openType leads to, what
 * happens when the launch record cannot be used, and which life-cycle events reach the host. The
 * first test goes through the host page, where the app runs in a frame; the others open the app
 * directly by its launch address. Start-up is asynchronous, so route and title are polled before
 * anything is read once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { topRoute, topScreen } from './support/screens'

const TASK_LIST = '/pages/inspTaskList/inspTaskList'
const title = (page: Page) => topScreen(page).locator('.system-nav-bar .van-nav-bar__title').innerText()
/**
 * Gives the names in the order they were recorded. It reads the window of the app opened directly;
 * the host page test reads the visible event list instead.
 */
const hostEvents = (page: Page) => page.evaluate(() => window.__hostEvents.map((e) => e.name))

beforeEach(controlReset)

describe('inspection start-up', () => {
  it('reports onLaunch to the host page before anything else and shows the empty task list of mode 1', async () => {
    const { page, close } = await openPage('/')
    await page.locator('.app-choice .van-radio', { hasText: '验房' }).click()
    await page.locator('#open-type').selectOption('1')
    await page.locator('.actions .van-button', { hasText: '启动' }).click()
    const events = page.locator('.event-list .event .event-name')
    // The first entry is checked by itself, then the full list, which also shows that each event
    // is reported once.
    await expect.poll(() => events.first().textContent()).toBe('onLaunch')
    await expect.poll(() => events.allTextContents()).toEqual(['onLaunch', 'onShow'])
    // The app's screens live in the frame, so the lookups start from the frame and not from the
    // page.
    const app = page.frameLocator('iframe.phone-screen')
    await expect.poll(() => topScreen(app).locator('.empty-view').textContent()).toContain('暂无任务')
    expect(await topScreen(app).locator('.system-nav-bar .van-nav-bar__title').innerText()).toBe('一房一验')
    await screenshot(page, 'inspection-host-launch')
    await close()
  })

  // Modes 1 to 3 share one route and differ only in the title, so the route check alone would not
  // tell them apart.
  it.each([
    [1, TASK_LIST, '一房一验'],
    [2, TASK_LIST, '预验房'],
    [3, TASK_LIST, '正式验房'],
    [4, '/pages/rectification/rectificationMainTaskList', '问题整改任务'],
    [5, '/pages/procedureDealTaskList/procedureDealTaskList', '房屋交付任务'],
  ])('mode %s opens %s titled %s', async (openType, route, expected) => {
    const { page, errors, close } = await openPage(launchPath('inspection', sampleLaunch('inspection', { openType })))
    await expect.poll(() => topRoute(page)).toBe(route)
    await expect.poll(() => title(page)).toBe(expected)
    expect(await hostEvents(page)).toEqual(['onLaunch', 'onShow'])
    expect(errors).toEqual([])
    await close()
  })

  // In the second case %7B is an opening brace, so the text read is {broken, which no JSON parser
  // accepts. The third case asks for openType 3 and still gets the title of mode 1: a record
  // without user_info is replaced as a whole, its openType included.
  it.each([
    ['no launch text', '/inspection/index.html'],
    ['a text that is not JSON', '/inspection/index.html?launch=%7Bbroken'],
    ['a record without user_info', launchPath('inspection', { openType: 3 })],
  ])('falls back to the sample record on %s', async (_, path) => {
    const { page, close } = await openPage(path)
    await expect.poll(() => title(page)).toBe('一房一验')
    // the copies are written once the window holds the database
    const stored = () => page.evaluate(() => [localStorage.getItem('inspection:app_info'), localStorage.getItem('inspection:user_info')].join())
    await expect.poll(stored).toContain('c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f')
    // Must follow the poll above: before the copies are written both reads give null, which join
    // to a bare comma and would pass this negative check.
    expect(await stored()).not.toMatch(/Token|eyJhbGci/)
    await close()
  })

  // Route and title equal those of the number 1. The difference shows in the list's content, which
  // the task list tests cover.
  it('stays on the entry screen when openType is the text "1"', async () => {
    const { page, close } = await openPage(launchPath('inspection', sampleLaunch('inspection', { openType: '1' })))
    await expect.poll(() => topRoute(page)).toBe(TASK_LIST)
    await expect.poll(() => title(page)).toBe('一房一验')
    await close()
  })

  it('launch mode 5 opens the hand-over task list, read from the back-end', async () => {
    const { page, close } = await openPage(launchPath('inspection', sampleLaunch('inspection', { openType: 5 })))
    await expect.poll(() => topRoute(page)).toBe('/pages/procedureDealTaskList/procedureDealTaskList')
    expect(await topScreen(page).locator('.system-nav-bar').innerText()).toContain('房屋交付任务')
    // No download comes before this, unlike in the inspection modes: the screen fetches the names
    // itself.
    await expect.poll(() => topScreen(page).locator('.task-name').allInnerTexts()).toEqual(['一期房屋交付', '二期房屋交付'])
    await close()
  })

  it('reports onHide and onShow as the host hides and shows the app, and leaves on back', async () => {
    const { page, close } = await openPage(launchPath('inspection', sampleLaunch('inspection')))
    await expect.poll(() => topRoute(page)).toBe(TASK_LIST)
    await page.evaluate(() => {
      // The browser's visibilityState is read-only, so a property on the document itself covers
      // it. It has to be configurable, or the second definition below would throw. The event is
      // dispatched by hand because redefining the property fires nothing.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(await hostEvents(page)).toEqual(['onLaunch', 'onShow', 'onHide', 'onShow'])
    // The task list is the entry screen with nothing to go back to, so back sets the quit flag.
    await page.evaluate(() => window.__hostBack())
    expect(await page.evaluate(() => window.__hostQuit)).toBe(true)
    await close()
  })
})
