import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot, type OpenedPage } from './support/browser'
import { openOnTop, stackRoutes, topRoute as route, topScreen as top } from './support/screens'
import { waitForPad } from './support/settle'

const COLLECTION = '/pages/fees_collection/index'
const CASH = '/pages/fees_collection/payment/other_payment'
const PREPAY = '/pages/fees_collection/payment/chargePrepay'
const QR = '/pages/fees_collection/payment/payment_qrcode'
const GIFTS = '/pages/fees_collection/view/giftdetail/index'

let opened: OpenedPage | null = null
beforeEach(controlReset)
afterEach(async () => {
  await opened?.close()
  opened = null
})

async function launch(openType: number): Promise<Page> {
  opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType })))
  return opened.page
}

const modal = (page: Page): Locator => page.locator('.van-dialog:visible')
const modalText = (page: Page) => modal(page).locator('.van-dialog__message').textContent()
const toast = (page: Page) => page.locator('.van-toast:visible').textContent()
const cell = (page: Page, key: string): Locator => top(page).locator(`.more-cell[data-key="${key}"]`)
const cellValue = (page: Page, key: string) => cell(page, key).locator('.more-cell__value').textContent()
const lastBody = async (path: string) => (await controlRequests({ path })).at(-1)?.body as Record<string, unknown> | undefined

/** The collection screen with a customer chosen by name; `unit` picks the unit when the customer has several. */
async function chooseOwner(page: Page, customer: string, unit?: string): Promise<void> {
  await expect.poll(() => route(page)).toBe(COLLECTION)
  await top(page).locator('.fees-collection__value').first().click()
  await page.locator('.van-popup:visible input').fill(customer)
  await page.locator('.row-picker__row:visible', { hasText: customer }).click()
  if (unit) {
    await top(page).locator('.fees-collection__value').nth(1).click()
    await page.locator('.row-picker__row:visible', { hasText: unit }).click()
  }
  await expect.poll(() => top(page).locator('.fees-collection__value').nth(1).textContent()).not.toBe('请选择')
}

async function openTab(page: Page, label: string): Promise<void> {
  await top(page).locator('.orn-scroll-segment__item', { hasText: label }).click()
  await expect.poll(() => top(page).locator('.orn-scroll-segment__item.is-current').textContent()).toBe(label)
}

async function confirmModal(page: Page): Promise<void> {
  await modal(page).locator('.van-dialog__confirm').click()
  await expect.poll(() => modal(page).count()).toBe(0)
}

/** Ticks the row of an open pick list and confirms it. */
async function pick(page: Page, row: string): Promise<void> {
  await page.locator('.orn-dialog-select__row:visible', { hasText: row }).click()
  await page.locator('.van-popup:visible').getByText('确认').click()
  await expect.poll(() => page.locator('.orn-dialog-select__row:visible').count()).toBe(0)
}

describe('cash payment (当前未缴 → 立即收费 → 去收款)', () => {
  it('shows the change as typed, takes bill numbers, books the change to prestore and lands back on the reloaded owed fees', async () => {
    const page = await launch(26)
    await chooseOwner(page, '周杰')
    await expect.poll(() => top(page).locator('.orn-payment-unpay__amount').textContent()).toBe('￥100.00')
    await top(page).getByText('立即收费').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/payment/charge')
    await top(page).getByText('去收款').click()
    await expect.poll(() => route(page)).toBe(CASH)
    expect(await cellValue(page, 'due')).toBe('100')

    const received = cell(page, 'actual').locator('input')
    await received.fill('100.50')
    expect(await cellValue(page, 'received')).toBe('￥100.50')
    expect(await cellValue(page, 'change')).toBe('0.50')
    expect(await cellValue(page, 'prestore')).toBe('是')
    expect(await cell(page, 'unit').count()).toBe(1)
    expect(await cell(page, 'cost').count()).toBe(1)
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modalText(page)).toBe('请选择票据类型')
    await confirmModal(page)
    await cell(page, 'billNumber').click()
    await expect.poll(() => modalText(page)).toBe('请选择票据类型')
    await confirmModal(page)

    // a bill type fetches its next free number; the back key closes a pick list as a cancel
    await cell(page, 'billType').click()
    await page.locator('.orn-dialog-select__row:visible').first().waitFor()
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => page.locator('.orn-dialog-select__row:visible').count()).toBe(0)
    expect(await route(page)).toBe(CASH)
    await cell(page, 'billType').click()
    await pick(page, '收据')
    await expect.poll(() => cellValue(page, 'billNumber')).toBe('SJ-000101')

    // the bill-number list pages by 20 and searches on every edit
    await cell(page, 'billNumber').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/payment/cash_bill_front_code_list')
    const numbers = top(page).locator('.search-list__row')
    await expect.poll(() => numbers.count()).toBe(20)
    await screenshot(page, 'cash_bill_front_code_list')
    await top(page).locator('.paging-list').evaluate((list) => (list.scrollTop = list.scrollHeight))
    await expect.poll(() => numbers.count()).toBe(25)
    await top(page).locator('.search-list__input').pressSequentially('0012')
    await expect.poll(() => numbers.allTextContents()).toEqual(['SJ-000120', 'SJ-000121', 'SJ-000122', 'SJ-000123', 'SJ-000124', 'SJ-000125'])
    const searches = (await controlRequests({ path: '/prod-api/system/bill-data/cash/front/bill/list' })).map((r) => [r.query.number, r.query.billSign])
    expect(searches.slice(-2)).toEqual([
      ['1', '001'],
      ['1', '0012'],
    ])
    await numbers.filter({ hasText: 'SJ-000123' }).click()
    await expect.poll(() => route(page)).toBe(CASH)
    expect(await cellValue(page, 'billNumber')).toBe('SJ-000123')

    // the change needs its unit and cost
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modalText(page)).toBe('请选择资源编号')
    await confirmModal(page)
    await cell(page, 'unit').click()
    await pick(page, 'SF-3-0101')
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modalText(page)).toBe('请选择预存科目')
    await confirmModal(page)
    await cell(page, 'cost').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/payment/cost_select')
    await top(page).getByText('能耗类').click()
    await expect.poll(() => top(page).getByText('水费').count()).toBe(1)
    await top(page).getByText('水费').click()
    await expect.poll(() => route(page)).toBe(CASH)
    expect(await cellValue(page, 'cost')).toBe('水费')

    await received.fill('98.99')
    expect(await cellValue(page, 'change')).toBe('-1.01')
    expect(await cell(page, 'unit').count()).toBe(0)
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modalText(page)).toBe('实际收款不能小于实际应收超过1元，请重新输入！')
    await confirmModal(page)
    await received.fill('100.50')
    await screenshot(page, 'other_payment')
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modalText(page)).toBe('收款成功')
    expect(await lastBody('/prod-api/system/charge/front/charge/confirm/cash')).toMatchObject({
      customerId: 'cust-8',
      billDTOS: [{ billId: 'bill-receipt-23', billDataId: 'bill-receipt', billNumber: 'SJ-000123' }],
      actualPayment: '100.50',
      changeAmount: '0.50',
      billTypeId: 'bill-receipt',
      preSetType: 1,
      feeList: [{ id: 'owe-38', returnType: 0 }],
      chargeModeList: [{ chargeMode: '现金', amount: '100.50' }],
      changeResourceId: 'res-0-3-1',
      changeCostId: 'cost-water',
      duePayment: '100',
    })
    await confirmModal(page)
    await expect.poll(() => route(page)).toBe(COLLECTION)
    await expect.poll(() => top(page).getByText('该房屋暂无欠费~').count()).toBe(1)
  })
})
