/**
 * The back key closes every kind of overlay as a cancel: the overlay goes, its screen stays on top,
 * the app does not quit, and nothing is sent. Screens are opened once and shared by their cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { backendUrl, controlRequests, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { stackRoutes, topRoute, topScreen as onTop } from './support/screens'
import { expectStyled } from './support/styleGuard'

const SUBMIT = '/pages/work_submit/index'
const TODO = '/pages/work_to_do_list/index'
const TODO_DETAIL = '/pages/work_to_do_list/todeDetail'
const LOOKUP = '/pages/index/index'
/**
 * The same route as LOOKUP, so a route alone does not tell these two pages apart; the screen name
 * in each case does.
 */
const HARNESS = '/pages/index/index'
/**
 * A path requested by the test itself, to mark the end of the request log.
 */
const MARK = '/__overlays-mark'

const depth = async (page: Page) => (await stackRoutes(page)).length

let context: BrowserContext
beforeAll(async () => {
  // The page opened here serves just to obtain a browser context. All later pages are opened in
  // it, so closing it at the end closes them too.
  context = (await openPage('/work-order/index.html?launch=')).context
})
afterAll(() => context.close())

type ScreenName = 'report' | 'todo' | 'detail' | 'lookup' | 'harness'

/** Opens each screen once: the report form and the to-do list as the app's first screen, the detail over the list. */
const OPENERS: Record<ScreenName, () => Promise<Page>> = {
  report: async () => {
    const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 0 })), { context })
    await page.locator('.more-cell', { hasText: '报事类别' }).waitFor()
    return page
  },
  todo: async () => {
    const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 2 })), { context })
    await page.locator('.order-card').first().waitFor()
    return page
  },
  // Calls the to-do opener directly instead of screenOf, so the detail gets a page of its own. On
  // the shared to-do page it would cover the list that the queue cases expect on top.
  detail: async () => {
    const page = await OPENERS.todo()
    await page.locator('.order-card', { hasText: 'BS-2024-0008' }).locator('.order-card__community').click()
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)
    // Switches to the fee section and waits for a card, because the deletion dialog case taps the
    // second cost card.
    await onTop(page).locator('.orn-scroll-segment__item', { hasText: '费用信息' }).click()
    await onTop(page).locator('.cost-card').first().waitFor()
    return page
  },
  lookup: async () => {
    const { page } = await openPage(launchPath('customer-lookup', sampleLaunch('customer-lookup')), { context })
    await page.getByRole('tab', { name: '网格客户' }).click()
    await page.locator('.filter-attr').waitFor()
    return page
  },
  harness: async () => {
    const { page } = await openPage('/e2e/harness/index.html', { context })
    await page.locator('.open-first').waitFor()
    return page
  },
}

/**
 * Holds the promise and not the finished page, so a screen is opened once even if it is asked for
 * again while opening. A failed opening is kept as well, and fails every case that uses that
 * screen.
 */
const opened = new Map<ScreenName, Promise<Page>>()
const screenOf = (name: ScreenName): Promise<Page> => {
  if (!opened.has(name)) opened.set(name, OPENERS[name]())
  return opened.get(name)!
}

interface OverlayCase {
  screen: ScreenName
  route: string
  open: (page: Page) => Promise<unknown>
  /** The open overlay; gone once nothing matches. */
  overlay: string
  /**
   * Which way back is pressed: host calls window.__hostBack, browser calls history.back. Both must
   * close an overlay alike, so the table mixes them.
   */
  back: 'host' | 'browser'
}

/**
 * Cases naming the same screen share one page and run in table order, so each must leave its
 * screen on top with no overlay open for the next.
 */
const CASES: Array<[string, OverlayCase]> = [
  [
    'pick list of the shared picker frame (报事性质)',
    { screen: 'report', route: SUBMIT, open: (p) => onTop(p).locator('.more-cell', { hasText: '报事性质' }).click(), overlay: '.picker-frame:visible', back: 'host' },
  ],
  [
    'category tree picker (报事类别)',
    {
      screen: 'report',
      route: SUBMIT,
      open: async (p) => {
        await onTop(p).locator('.more-cell', { hasText: '报事类别' }).click()
        // The picker frame may be drawn before its rows, so a row is awaited before back is
        // pressed.
        await p.locator('.tree-picker__row:visible').first().waitFor()
      },
      overlay: '.picker-frame:visible',
      back: 'browser',
    },
  ],
  [
    'date-time sheet (预约时间)',
    { screen: 'report', route: SUBMIT, open: (p) => onTop(p).locator('.work-submit__date-row .orn-datetime-picker').click(), overlay: '.van-picker-group:visible', back: 'host' },
  ],
  ['photo action sheet', { screen: 'report', route: SUBMIT, open: (p) => onTop(p).locator('.photo-grid__add').click(), overlay: '.van-action-sheet:visible', back: 'browser' }],
  [
    'wheel of a template row (公区方位)',
    {
      screen: 'report',
      route: SUBMIT,
      open: async (p) => {
        // The area radio is chosen first, since the row tapped next belongs to the public-area
        // choice.
        await onTop(p).locator('.choice-row', { hasText: '报事区域' }).getByRole('radio', { name: '公区报事' }).click()
        await onTop(p).locator('.more-cell', { hasText: '公区方位' }).click()
      },
      overlay: '.van-popup:visible .van-picker',
      back: 'host',
    },
  ],
  ['queue menu', { screen: 'todo', route: TODO, open: (p) => onTop(p).locator('.todo-list__more').click(), overlay: '.top-right__row:visible', back: 'host' }],
  [
    'search pop-up of the queue',
    {
      screen: 'todo',
      route: TODO,
      open: async (p) => {
        await onTop(p).locator('.todo-list__more').click()
        await p.locator('.top-right__row:visible', { hasText: '搜索' }).click()
      },
      overlay: '.search-panel:visible',
      back: 'browser',
    },
  ],
  [
    '更多 menu of the order detail',
    { screen: 'detail', route: TODO_DETAIL, open: (p) => onTop(p).locator('.action-bar__more').click(), overlay: '.more-base-select:visible', back: 'host' },
  ],
  [
    'input dialog 费用删除原因 with a reason typed',
    {
      screen: 'detail',
      route: TODO_DETAIL,
      open: async (p) => {
        await onTop(p).locator('.cost-card').nth(1).locator('.cost-card__delete').click()
        // Typed text gives the dialog something to lose, so closing it must count as a cancel and
        // not as a submitted reason.
        await p.locator('.platform-input-dialog:visible input').fill('重复录入')
      },
      overlay: '.platform-input-dialog:visible',
      back: 'browser',
    },
  ],
  [
    'resource kind picker of the customer grid',
    { screen: 'lookup', route: LOOKUP, open: (p) => onTop(p).locator('.filter-attr').click(), overlay: '.van-popup:visible .van-picker', back: 'host' },
  ],
  [
    'waiting sheet of the scanner',
    {
      screen: 'harness',
      route: HARNESS,
      // The scan promise stays pending while the sheet waits. The void lets evaluate return at
      // once, and the catch keeps the cancelled scan from surfacing as an unhandled rejection.
      open: (p) => p.evaluate(() => void window.__platform.scanner.scanCode().catch(() => undefined)),
      overlay: '.platform-scan-sheet',
      back: 'host',
    },
  ],
]

describe('the back key and overlays', () => {
  it.each(CASES)('%s: back closes it, the screen stays on top, nothing is sent', async (name, c) => {
    const page = await screenOf(c.screen)
    expect(await topRoute(page)).toBe(c.route)
    // The depth is compared after back as well as the route, because a route alone would not show
    // a screen removed from lower in the stack.
    const screens = await depth(page)
    await c.open(page)
    await page.locator(c.overlay).first().waitFor()
    await screenshot(page, `overlay-${c.screen}-${name.split(' ')[0]}`)
    await expectStyled(page)
    // Counted once the overlay is open, so requests made by opening it are not blamed on the back
    // key.
    const before = (await controlRequests()).length

    if (c.back === 'host') await page.evaluate(() => window.__hostBack())
    else await page.evaluate(() => history.back())

    await expect.poll(() => page.locator(c.overlay).count()).toBe(0)
    expect(await topRoute(page)).toBe(c.route)
    expect(await depth(page)).toBe(screens)
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)
    // a request of our own closes the log: whatever the back key sent stands before it
    await page.evaluate((path) => fetch(path).then(() => undefined), MARK)
    // With 12 requests logged before, slice(12) keeps what came afterwards, which must be the
    // marker alone.
    const sent = (await controlRequests()).slice(before).map((request) => request.path)
    expect(sent).toEqual([MARK])
  })
})

describe('after the app has quit', () => {
  it("the browser's back is no longer swallowed: it leaves for the page before", async () => {
    // Gives the tab a history entry ahead of the app; without it the last back would have no page
    // to return to.
    const { page } = await openPage('/before-the-app', { context })
    // Navigates the same tab instead of opening a new one, so the earlier entry stays in its
    // history.
    await page.goto(backendUrl() + launchPath('work-order', sampleLaunch('work-order', { openType: 0 })))
    await expect.poll(() => topRoute(page)).toBe(SUBMIT)

    // on the first screen the back key quits the app; the page stays
    await page.evaluate(() => history.back())
    // The quit flag is awaited before the second back, because that press must reach an app that
    // has already quit.
    await expect.poll(() => page.evaluate(() => window.__hostQuit)).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/work-order/index.html')

    await page.evaluate(() => history.back())
    await expect.poll(() => new URL(page.url()).pathname).toBe('/before-the-app')
  })
})
