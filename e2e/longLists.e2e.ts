import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { backendUrl, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { screen, topRoute, waitAllRows } from './support/screens'
import { HOUSE_LIST } from './inspection-field-helpers'

const POOL = '/pages/work_order_list/index'
const TASK_LIST = '/pages/inspTaskList/inspTaskList'
const DOWNLOAD = '/pages/inspTaskUpDownload/inspTaskDownload'
/** Rows a virtual list may draw at once on a phone screen, margins included. */
const DRAWN_AT_MOST = 40

async function enlargeSample(sizes: { poolOrders?: number; houses?: number }): Promise<void> {
  const response = await fetch(`${backendUrl()}/__control/sample`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sizes) })
  expect(response.status).toBe(200)
}

/** How many rows the list holds and which of them are drawn. */
function drawnRows(list: Locator): Promise<{ rows: number; drawn: number[] }> {
  return list.evaluate((root) => ({
    rows: Number(root.getAttribute('data-rows')),
    drawn: [...root.querySelectorAll(':scope > .virtual-list__row')].map((row) => Number(row.getAttribute('data-index'))),
  }))
}

/** Where an element is on screen once it stopped moving (rows measured, the refresh spinner gone). */
async function settledTop(element: Locator): Promise<number> {
  let last = Number.NaN
  for (;;) {
    const now = await element.evaluate((el) => new Promise<number>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn(el.getBoundingClientRect().top)))))
    if (now === last) return now
    last = now
  }
}

/** Scrolls the list's scroller down a screen at a time to its end; answers the most rows drawn at any step. */
async function scrollToEnd(list: Locator): Promise<number> {
  let most = 0
  for (let step = 0; step < 2000; step++) {
    const { rows, drawn } = await drawnRows(list)
    most = Math.max(most, drawn.length)
    if (drawn.includes(rows - 1)) return most
    await list.evaluate((root) => {
      let scroller = root.parentElement
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement
      // a big stride: the 10,000 rows are crossed in a few hundred steps
      scroller!.scrollTop += scroller!.clientHeight * 8
    })
    await list.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
  }
  throw new Error('the end of the list was never drawn')
}

beforeEach(controlReset)

describe('long lists draw only what is in view', () => {
  it('the order pool of 5,000 orders, and back from a detail at the same place', async () => {
    await enlargeSample({ poolOrders: 5000 })
    const { page, close } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 1 })))
    const pool = screen(page, POOL)
    const list = pool.locator('.virtual-list')
    await expect.poll(async () => (await drawnRows(list)).rows).toBe(5001)
    const first = await drawnRows(list)
    expect(first.drawn.length).toBeGreaterThan(2)
    expect(first.drawn.length).toBeLessThanOrEqual(DRAWN_AT_MOST)
    await screenshot(page, 'long-pool-top')

    // halfway down, a card in view opens its detail; back, the pool (reloaded on show) shows it where it was
    const scroller = pool.locator('.paging-list')
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
    await settledTop(list)
    const number = await scroller.evaluate((el) => {
      const view = el.getBoundingClientRect()
      const inView = [...el.querySelectorAll('.pool-card')].find((card) => card.getBoundingClientRect().top >= view.top && card.getBoundingClientRect().bottom <= view.bottom)
      return inView!.querySelector('.pool-card__number')!.textContent!
    })
    const card = pool.locator('.pool-card', { has: page.locator('.pool-card__number', { hasText: number }) })
    const placeBefore = await settledTop(card)
    await card.locator('.pool-card__content').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/work_order_list/detail/index')
    await page.locator('section.screen:visible .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(POOL)
    // the pool reloads on show: its refresh head pushes the cards down until the whole reply is in
    await expect.poll(() => pool.locator('.van-pull-refresh__track').evaluate((track) => getComputedStyle(track).transform), { timeout: 15_000 }).toBe('none')
    await expect.poll(() => card.count()).toBe(1)
    expect(Math.abs((await settledTop(card)) - placeBefore)).toBeLessThan(2)

    expect(await scrollToEnd(list)).toBeLessThanOrEqual(DRAWN_AT_MOST)
    await screenshot(page, 'long-pool-end')
    await close()
  })

  it('the house list of a task of 10,000 houses, by floor with the floor header on top', async () => {
    await enlargeSample({ houses: 10_000 })
    const { page, close } = await openPage(launchPath('inspection', sampleLaunch('inspection', { openType: 1 })))
    await expect.poll(() => topRoute(page)).toBe(TASK_LIST)
    await screen(page, TASK_LIST).locator('.up-download').click()
    await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    await expect.poll(() => topRoute(page)).toBe(DOWNLOAD)
    await waitAllRows(page, DOWNLOAD, '下载完成', 45_000)
    await screen(page, DOWNLOAD).locator('.system-nav-bar .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(TASK_LIST)
    await screen(page, TASK_LIST).locator('.task-card', { hasText: '大型社区一房一验' }).locator('.task-name').click()
    await expect.poll(() => topRoute(page)).toBe(HOUSE_LIST)

    const houses = screen(page, HOUSE_LIST)
    const list = houses.locator('.virtual-list')
    // 2,500 floors: a header and two rows of chips each
    await expect.poll(async () => (await drawnRows(list)).rows, { timeout: 30_000 }).toBe(7500)
    const chips = houses.locator('.house-section__chip')
    expect(await chips.count()).toBeGreaterThan(6)
    expect(await chips.count()).toBeLessThanOrEqual(DRAWN_AT_MOST * 3)
    await screenshot(page, 'long-houses-top')

    // the tabs re-derive the rows: 待整改 is every fourth house
    await houses.locator('.status-legend .status-tabs__tab', { hasText: '待整改' }).click()
    await expect.poll(async () => (await drawnRows(list)).rows).toBe(5000)
    expect(await houses.locator('.house-section__chip:visible').evaluateAll((all) => all.every((chip) => getComputedStyle(chip).backgroundColor === 'rgb(234, 117, 86)'))).toBe(
      true,
    )
    await houses.locator('.status-legend .status-tabs__tab', { hasText: '全部' }).click()
    await expect.poll(async () => (await drawnRows(list)).rows).toBe(7500)

    expect(await scrollToEnd(list)).toBeLessThanOrEqual(DRAWN_AT_MOST)
    // the header of the floor in view stays at the top of the list
    const scrollerTop = await houses.locator('.insp-house-list__scroll').evaluate((el) => el.getBoundingClientRect().top)
    const stuck = houses.locator('.virtual-list__row--stuck')
    expect(Math.round(await stuck.evaluate((el) => el.getBoundingClientRect().top))).toBe(Math.round(scrollerTop))
    expect(await stuck.locator('.house-section__title').innerText()).toMatch(/^\d+栋\d单元\d+F$/)
    await screenshot(page, 'long-houses-end')
    await close()
  }, 120_000)
})
