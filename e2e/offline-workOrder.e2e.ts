/*
 * Takes the network, or one style file, away from a browser showing the work-order to-do list and
 * checks what the next tap does. Each case first waits for an order card, so the list has loaded
 * before anything is cut. The page from openKeepingBuild must still open its pop-ups styled while
 * offline; those from openPage must show one failure toast, leave the list usable and succeed on a
 * later try.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { openKeepingBuild } from './support/keptBuild'
import { settled } from './support/settle'
import { expectStyled } from './support/styleGuard'
import { topRoute, waitForTop } from './support/screens'
import { installToastRecorder, toasts } from './inspection-field-helpers'

const TODO_LIST = '/pages/work_to_do_list/index'
const TODO_DETAIL = '/pages/work_to_do_list/todeDetail'
const NOT_LOADED = '加载失败，请检查网络后重试'
const todo = () => launchPath('work-order', sampleLaunch('work-order', { openType: 2 }))

beforeEach(controlReset)

const row = (page: Page, text: string) => page.locator('.top-right__row', { hasText: text })

/** Nothing of a pop-up is on screen but a toast: no sheet, no menu, no overlay to take a tap. */
async function expectNothingOpen(page: Page): Promise<void> {
  // The count below is read once, without polling, so a pop-up still sliding out would be counted
  // as open.
  await settled(page)
  // A toast is itself a van-popup, so it is left out; otherwise the failure message would fail
  // this check.
  expect(await page.locator('.van-overlay:visible, .van-popup:not(.van-toast):visible').count()).toBe(0)
}

/** Closes the open sheet with a tap on its overlay, above it. */
async function tapOverlay(page: Page): Promise<void> {
  // A fixed point near the top of the page, so the open sheet must leave x 195, y 60 uncovered.
  await page.mouse.click(195, 60)
  await expectNothingOpen(page)
}

describe('the to-do list with the network gone', () => {
  it('opens 更多, 搜索 and 排序 styled once the app has run with a network', async () => {
    const { page, context, errors, close } = await openKeepingBuild(todo())
    await page.waitForSelector('.order-card')
    await context.setOffline(true)

    await page.locator('.todo-list__more').click()
    await row(page, '搜索').click()
    await page.locator('.search-panel').waitFor()
    await expectStyled(page)
    await tapOverlay(page)

    await page.locator('.todo-list__more').click()
    await row(page, '排序').click()
    await expect.poll(() => page.locator('.queue-choice__row').count()).toBe(8)
    await expectStyled(page)
    await screenshot(page, 'offline-todo-sort')
    await tapOverlay(page)
    expect(errors).toEqual([])
    await close()
  })

  it('on a first run says why 更多 does not open, leaves nothing that takes the next tap, and opens it once the network is back', async () => {
    const { page, context, close } = await openPage(todo())
    await page.waitForSelector('.order-card')
    await installToastRecorder(page)
    await context.setOffline(true)

    await page.locator('.todo-list__more').click()
    // Equality with a one-element list also fails when the same tap gives two toasts.
    await expect.poll(() => toasts(page)).toEqual([NOT_LOADED])
    await expectNothingOpen(page)
    await screenshot(page, 'offline-todo-menu-not-loaded')

    await context.setOffline(false)
    // The same button is tapped again without a reload, so a failed load must not be remembered as
    // final.
    await page.locator('.todo-list__more').click()
    await row(page, '排序').click()
    await expect.poll(() => page.locator('.queue-choice__row').count()).toBe(8)
    await expectStyled(page)
    await close()
  })

  it('says why 搜索 does not open when its styles did not come, and opens it styled at the next try', async () => {
    const { page, context, close } = await openPage(todo())
    await page.waitForSelector('.order-card')
    await installToastRecorder(page)
    let refused = 0
    // The old value of the counter decides: it is 0 at the first request, which is aborted, and 1
    // at the second, which goes through. The count of 2 checked below therefore means one refusal
    // and one retry.
    await context.route(/\/assets\/searchPanel-[^/]+\.css$/, (route) => (refused++ ? route.continue() : route.abort()))

    await page.locator('.todo-list__more').click()
    await row(page, '搜索').click()
    await expect.poll(() => toasts(page)).toEqual([NOT_LOADED])
    await expectNothingOpen(page)

    await page.locator('.todo-list__more').click()
    await row(page, '搜索').click()
    await page.locator('.search-panel').waitFor()
    expect(refused).toBe(2)
    // Reads the computed style, which is grid once the retried style sheet is applied and not
    // merely requested.
    expect(await page.locator('.search-panel__cells').evaluate((cells) => getComputedStyle(cells).display)).toBe('grid')
    await expectStyled(page)
    await close()
  })

  it('on a first run says why a screen does not open, keeps the list, and opens it from there once the network is back', async () => {
    const { page, context, close } = await openPage(todo())
    await page.waitForSelector('.order-card')
    await installToastRecorder(page)
    await context.setOffline(true)
    const card = page.locator('.order-card').first().locator('.order-card__community')

    await card.click()
    // closed again over the list, which says why
    await expect.poll(() => toasts(page)).toEqual([NOT_LOADED])
    await screenshot(page, 'offline-screen-not-loaded')
    // Polled because the detail screen may still be on top for a moment after the toast.
    await expect.poll(() => topRoute(page)).toBe(TODO_LIST)

    await context.setOffline(false)
    await card.click()
    await waitForTop(page, TODO_DETAIL)
    await close()
  })
})
