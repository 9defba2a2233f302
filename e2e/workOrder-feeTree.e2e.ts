import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { backendUrl, controlReset, launchPath, openPage, sampleLaunch, screenshot, type OpenedPage } from './support/browser'
import { topScreen as top } from './support/screens'

const LINES = 10_000
/** Fifty parking spaces of ten costs each, above their fee rows. */
const TREE_LINES = LINES + 50 + 500

let opened: OpenedPage | null = null
beforeEach(controlReset)
afterEach(async () => {
  await opened?.close()
  opened = null
})

/** A customer whose house answers for `lines` owed lines; the exact total of them. */
async function owedSample(lines: number): Promise<string> {
  const response = await fetch(`${backendUrl()}/__control/sample`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ owedLines: lines }) })
  expect(response.status).toBe(200)
  return ((await response.json()) as { data: { owed: { total: string } } }).data.owed.total
}

/** Whole cents of a "￥" text. */
const cents = (text: string | null): number => Math.round(Number(text!.replace('￥', '')) * 100)
const yuanOf = (value: number): string => `￥${(value / 100).toFixed(2)}`

/** The tree's lines drawn now, by index. */
function drawn(list: Locator): Promise<number[]> {
  return list.evaluate((root) => [...root.querySelectorAll(':scope > .virtual-list__row')].map((row) => Number(row.getAttribute('data-index'))))
}

/** The tree's scroller moved to its end until its last line is drawn inside the view (lines measured on the way move the end). */
async function scrollToLast(page: Page, list: Locator): Promise<Locator> {
  const scroller = top(page).locator('.orn-payment-unpay__tree')
  const last = list.locator(`:scope > [data-index="${TREE_LINES - 1}"]`)
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return last.evaluate((row, view) => row.getBoundingClientRect().bottom <= view!.getBoundingClientRect().bottom + 1, await scroller.elementHandle()).catch(() => false)
      },
      { timeout: 20_000 },
    )
    .toBe(true)
  return last
}

describe('the owed-fee tree of a customer owing 10,000 lines', () => {
  it('reaches its first and last line by scrolling, and totals the ticks exactly', async () => {
    const total = await owedSample(LINES)
    opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 26 })))
    const { page } = opened
    await top(page).locator('.fees-collection__value').first().click()
    await page.locator('.van-popup:visible input').fill('欠费大户')
    await page.locator('.row-picker__row:visible', { hasText: '欠费大户' }).click()

    const list = top(page).locator('.fee-tree .virtual-list')
    await expect.poll(() => list.getAttribute('data-rows'), { timeout: 20_000 }).toBe(String(TREE_LINES))
    const amount = top(page).locator('.orn-payment-unpay__amount')
    await expect.poll(() => amount.textContent()).toBe(`￥${total}`)
    expect(await top(page).locator('.orn-payment-unpay__all .van-icon-checked').count()).toBe(1)

    // the first lines: the first space, its first cost, its oldest month
    expect((await drawn(list)).slice(0, 3)).toEqual([0, 1, 2])
    expect(await list.locator(':scope > [data-index="0"] .fee-tree__name').textContent()).toBe('SF-P-901')
    const firstRow = list.locator(':scope > [data-index="2"] .fee-tree__row')
    expect(await firstRow.locator('.fee-tree__period').textContent()).toBe('2023-01-01 至 2023-01-31')
    await screenshot(page, 'fee-tree-10000-top')

    // one row unticked takes its own amount off, to the cent
    const firstAmount = cents(await firstRow.locator('.fee-tree__amount').textContent())
    await firstRow.click()
    await expect.poll(() => amount.textContent()).toBe(yuanOf(cents(`￥${total}`) - firstAmount))
    expect(await top(page).locator('.orn-payment-unpay__all .van-icon-circle').count()).toBe(1)

    // the last line: the last space's last cost, its newest month, drawn in view
    const last = await scrollToLast(page, list)
    expect(await last.locator('.fee-tree__period').textContent()).toBe('2024-08-01 至 2024-08-31')
    expect((await drawn(list)).length).toBeLessThan(60)
    await screenshot(page, 'fee-tree-10000-end')
    const lastAmount = cents(await last.locator('.fee-tree__amount').textContent())
    await last.click()
    await expect.poll(() => amount.textContent()).toBe(yuanOf(cents(`￥${total}`) - firstAmount - lastAmount))

    // 全选 ticks every line again, then none
    await top(page).locator('.orn-payment-unpay__all').click()
    await expect.poll(() => amount.textContent()).toBe(`￥${total}`)
    await top(page).locator('.orn-payment-unpay__all').click()
    await expect.poll(() => amount.textContent()).toBe('￥0.00')
    expect(await last.locator('.van-icon-circle').count()).toBe(1)
  })
})
