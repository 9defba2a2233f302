/*
 * Drives the fee screens in a real browser and checks both what they show and what they send. A
 * test launches the collection or the urging screen, taps through the topmost screen of the stack,
 * then compares the recorded request bodies with the choices it made. Small locator helpers feed
 * the tests and resolve against the screen that is on top at that moment, so they survive
 * navigation. Because screens and replies arrive asynchronously, a step that follows navigation or
 * a request polls for its result before the next one acts.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlRequests, screenshot } from './support/browser'
import { workOrderLaunches } from './support/workOrderLaunch'
import { openOnTop, stackRoutes, topRoute as route, topScreen as top } from './support/screens'
import { settled, waitForPad } from './support/settle'
import { stroke } from './support/touch'
import { expectStyled } from './support/styleGuard'

const COLLECTION = '/pages/fees_collection/index'
const CASH = '/pages/fees_collection/payment/other_payment'
const PREPAY = '/pages/fees_collection/payment/chargePrepay'
const QR = '/pages/fees_collection/payment/payment_qrcode'
const GIFTS = '/pages/fees_collection/view/giftdetail/index'

const app = workOrderLaunches()
/** The fee collection screen (26) or the urging tasks (27). */
const launch = (openType: 26 | 27): Promise<Page> => app.launch({ openType }, openType === 26 ? '.fees-collection' : '.urge-card')

/**
 * The visible filter ignores a dialog that remains in the document after closing, so a count of 0
 * means that no dialog is open.
 */
const modal = (page: Page): Locator => page.locator('.van-dialog:visible')
const modalText = (page: Page) => modal(page).locator('.van-dialog__message').textContent()
const toast = (page: Page) => page.locator('.van-toast:visible').textContent()
/**
 * Scoped to the top screen because screens below stay in the stack: the collection tabs and the
 * cash page both have a cell keyed "cost", for example.
 */
const cell = (page: Page, key: string): Locator => top(page).locator(`.more-cell[data-key="${key}"]`)
const cellValue = (page: Page, key: string) => cell(page, key).locator('.more-cell__value').textContent()
/**
 * Gives the newest recorded request for the path, or undefined when none was sent, so a
 * toMatchObject on it fails instead of passing silently.
 */
const lastBody = async (path: string) => (await controlRequests({ path })).at(-1)?.body as Record<string, unknown> | undefined

/** The collection screen with a customer chosen by name; `unit` picks the unit when the customer has several. */
async function chooseOwner(page: Page, customer: string, unit?: string): Promise<void> {
  // Of the value fields, the first holds the customer and the second the unit. The row texts are
  // substring matches and a click needs exactly one match, so the name or unit passed in must
  // identify a single visible row.
  await expect.poll(() => route(page)).toBe(COLLECTION)
  await top(page).locator('.fees-collection__value').first().click()
  await page.locator('.van-popup:visible input').fill(customer)
  await page.locator('.row-picker__row:visible', { hasText: customer }).click()
  if (unit) {
    await top(page).locator('.fees-collection__value').nth(1).click()
    await page.locator('.row-picker__row:visible', { hasText: unit }).click()
  }
  // The unit loses its placeholder either through the pick above or by itself when the customer
  // has one unit, as with 周杰. Waiting here keeps callers from using the tabs before a unit is set.
  await expect.poll(() => top(page).locator('.fees-collection__value').nth(1).textContent()).not.toBe('请选择')
}

async function openTab(page: Page, label: string): Promise<void> {
  await top(page).locator('.orn-scroll-segment__item', { hasText: label }).click()
  // The current segment must carry exactly this label before the caller goes on, otherwise its
  // next locators could still read the previous tab.
  await expect.poll(() => top(page).locator('.orn-scroll-segment__item.is-current').textContent()).toBe(label)
}

async function confirmModal(page: Page): Promise<void> {
  await modal(page).locator('.van-dialog__confirm').waitFor()
  await expectStyled(page)
  await modal(page).locator('.van-dialog__confirm').click()
  // Waits for the dialog to go, because the next one can carry the same message. In the cash test
  // 请选择票据类型 is expected twice in a row, and a lingering first dialog would satisfy the second
  // check.
  await expect.poll(() => modal(page).count()).toBe(0)
}

/** Ticks the row of an open pick list and confirms it. */
async function pick(page: Page, row: string): Promise<void> {
  await page.locator('.orn-dialog-select__row:visible', { hasText: row }).click()
  await page.locator('.van-popup:visible').getByText('确认').click()
  // The rows must be gone before the caller continues, so that a following tap lands on the form
  // and not on the closing popup.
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

    // The locator is kept for the whole test. It resolves anew at each use, so it still finds the
    // input after the trips to the bill-number and cost screens.
    const received = cell(page, 'actual').locator('input')
    await received.fill('100.50')
    expect(await cellValue(page, 'received')).toBe('￥100.50')
    // 100.50 received less 100 due leaves 0.50. A positive change switches prestore to 是 and
    // brings in the unit and cost cells that say where the change is booked.
    expect(await cellValue(page, 'change')).toBe('0.50')
    expect(await cellValue(page, 'prestore')).toBe('是')
    expect(await cell(page, 'unit').count()).toBe(1)
    expect(await cell(page, 'cost').count()).toBe(1)
    // Bill type, unit and cost are all unset here, yet only the bill type is reported. The later
    // submits show the rest of the order: unit next, then cost.
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modalText(page)).toBe('请选择票据类型')
    await confirmModal(page)
    // Without a bill type the number cell refuses with the same message instead of opening its
    // list.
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
    // Scrolling to the bottom is what loads the next page: the first 20 rows grow by the remaining
    // 5 to 25.
    await top(page)
      .locator('.paging-list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight))
    await expect.poll(() => numbers.count()).toBe(25)
    // Typed key by key, because filling the field at once would be a single edit and could not
    // show that a search goes out for each one.
    await top(page).locator('.search-list__input').pressSequentially('0012')
    await expect.poll(() => numbers.allTextContents()).toEqual(['SJ-000120', 'SJ-000121', 'SJ-000122', 'SJ-000123', 'SJ-000124', 'SJ-000125'])
    // Each request is reduced to its page number and search text. Only the last two are compared,
    // as the earlier ones belong to the page loads and the shorter inputs; both ask for page 1, so
    // a new search starts the paging over.
    const searches = (await controlRequests({ path: '/prod-api/system/bill-data/cash/front/bill/list' })).map((r) => [r.query.number, r.query.billSign])
    expect(searches.slice(-2)).toEqual([
      ['1', '001'],
      ['1', '0012'],
    ])
    await numbers.filter({ hasText: 'SJ-000123' }).click()
    await expect.poll(() => route(page)).toBe(CASH)
    // The tapped number replaces SJ-000101, which was filled in when the bill type was chosen.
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

    // 98.99 less 100 is -1.01, just past the 1 yuan shortfall the message allows. With no change
    // left to book, the unit cell disappears as well.
    await received.fill('98.99')
    expect(await cellValue(page, 'change')).toBe('-1.01')
    expect(await cell(page, 'unit').count()).toBe(0)
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modalText(page)).toBe('实际收款不能小于实际应收超过1元，请重新输入！')
    await confirmModal(page)
    // Going back to 100.50 restores the 0.50 change. Unit and cost are not picked again, yet the
    // request below expects both, so the earlier choices must outlive the moment their cells were
    // hidden.
    await received.fill('100.50')
    await screenshot(page, 'other_payment')
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modalText(page)).toBe('收款成功')
    // A subset match, so further fields in the body are allowed. The payment mode carries the full
    // 100.50 received and not the 100 due, with the 0.50 sent separately as changeAmount. The
    // billId must belong to the tapped SJ-000123 and not to the number offered first.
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
    // The owed 100.00 has to vanish without choosing the customer again, which proves that the
    // collection screen reloads when it is returned to.
    await expect.poll(() => top(page).getByText('该房屋暂无欠费~').count()).toBe(1)
  })
})

describe('fee collection tabs', () => {
  it('费用输入 creates a bill from the subject, standard and count, and quits after "费用添加成功"', async () => {
    const page = await launch(26)
    await chooseOwner(page, '周杰')
    await openTab(page, '费用输入')
    await expect.poll(() => cellValue(page, 'resource')).toBe('SF-3-0101')
    expect(await cellValue(page, 'customer')).toBe('周杰')
    await top(page).getByText('保存').click()
    await expect.poll(() => toast(page)).toBe('请选择收费科目')

    await cell(page, 'cost').click()
    await expect.poll(() => route(page)).toBe('/pages/work_common/work_more/work_feesadd/work_fees_cost_select')
    await top(page).getByText('维修服务费').click()
    // The stack length shows that the second level has opened: collection, first level, second
    // level. Choosing there must close both levels at once, as the next route check expects the
    // collection screen.
    await expect.poll(() => stackRoutes(page).then((stack) => stack.length)).toBe(3)
    await top(page).getByText('有偿维修费').click()
    await expect.poll(() => route(page)).toBe(COLLECTION)
    expect(await cellValue(page, 'cost')).toBe('有偿维修费')
    // The charging standards are requested once the subject is known, and exactly once. The list
    // must not be opened before this request has gone out.
    await expect.poll(async () => (await controlRequests({ path: '/prod-api/system/comm/stan/basis/stan' })).length).toBe(1)
    await cell(page, 'stan').click()
    await pick(page, '按工时计费')
    await expect.poll(() => cellValue(page, 'amount')).toBe('30.00')
    await cell(page, 'count').locator('input').fill('2')
    // The chosen standard gives 30.00, and a count of 2 makes it 2 × 30.00 = 60.00. The same 60.00
    // is expected as dueAmount in the request, with the count sent as the string "2" in both
    // calcAmount fields.
    await expect.poll(() => cellValue(page, 'amount')).toBe('60.00')
    await screenshot(page, 'fees_collection-feesadd')

    await top(page).getByText('保存').click()
    await expect.poll(() => modalText(page)).toBe('费用添加成功')
    expect(await lastBody('/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/add')).toMatchObject({
      busiType: '7',
      calcAmount1: '2',
      calcAmount2: '2',
      costId: 'cost-repair-paid',
      customerId: 'cust-8',
      resourceId: 'res-0-3-1',
      stanId: 'stan-hour',
      dueAmount: '60.00',
      feeMemo: '',
    })
    await confirmModal(page)
    // Confirming the success dialog asks the host to close the app, which the test page records in
    // a window flag, instead of leading back to a screen.
    await expect.poll(() => page.evaluate(() => window.__hostQuit)).toBe(true)
  })

  it('费用预存 takes a cost from the cost-item picker and opens the prestore charge page, without cash or pay link', async () => {
    const page = await launch(26)
    await chooseOwner(page, '周杰')
    await openTab(page, '费用预存')
    await top(page).getByText('添加费用').click()
    await expect.poll(() => toast(page)).toBe('请选择预存费项')

    await top(page).getByText('请选择预存费项').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/view/base/select_cost')
    // A function and not a stored value, so that each poll reads the title afresh; the title is
    // how the test tells the two levels apart.
    const title = () => top(page).locator('.van-nav-bar__title').textContent()
    await expect.poll(title).toBe('请选择费项（第1级）')
    await expect.poll(() => top(page).locator('.tree-screen__row', { hasText: '能耗类' }).innerText()).toBe('能耗类\n2')
    await top(page).getByText('能耗类').click()
    await expect.poll(title).toBe('请选择费项（第2级）')
    await screenshot(page, 'select_cost')
    // On the second level the back arrow climbs one level and keeps the picker open.
    await top(page).locator('.van-nav-bar__left').click()
    await expect.poll(title).toBe('请选择费项（第1级）')
    await top(page).getByText('能耗类').click()
    await top(page).getByText('水费').click()
    await expect.poll(() => route(page)).toBe(COLLECTION)
    await expect.poll(() => top(page).locator('.prestore__value').textContent()).toBe('水费')
    // A cost is set now, so the same button gets past the first check and stops at the amount,
    // which is still empty and counts as not above 0.
    await top(page).getByText('添加费用').click()
    await expect.poll(() => toast(page)).toBe('预存金额必须大于0')
    await top(page).locator('.prestore__input').fill('0.5')
    expect(await top(page).locator('.prestore__amount').textContent()).toBe('￥ 0.5')
    await screenshot(page, 'fees_collection-prestore')
    await top(page).getByText('添加费用').click()

    await expect.poll(() => route(page)).toBe(PREPAY)
    await expect.poll(() => top(page).locator('.charge__summary').innerText()).toBe('收款金额\n￥0.5\n资源编号：SF-3-0101\n费用笔数：1笔\n费用项目：水费\n费用时间：无')
    // This count does not wait, so it is only meaningful after the summary check above has shown
    // that the page is rendered.
    expect(await top(page).getByText('其他支付').count()).toBe(0)
    await top(page).getByText('生成缴费信息').click()
    await expect.poll(() => modalText(page)).toBe('暂不支持预存分享账单')
    await confirmModal(page)
    // The refusal must come before any notice request is sent, so the record for that path stays
    // empty.
    expect(await controlRequests({ path: '/api/cuifeinotice' })).toEqual([])
    await top(page).locator('.charge__mode', { hasText: '微信支付' }).click()
    await screenshot(page, 'chargePrepay')
    await top(page).getByText('生成收款二维码').click()
    await expect.poll(() => route(page)).toBe(QR)
    // A prestore goes out as type 2 with a list of cost and amount and no late fee. The discount
    // payment below uses type 4 with a single object, and the arrears payment uses type 1 with
    // chargeLatefee 1.
    expect(await lastBody('/prod-api/openapi/payment/pay')).toMatchObject({
      chargeLatefee: 0,
      resourceId: 'res-0-3-1',
      customerId: 'cust-8',
      payData: { type: 2, data: [{ costId: 'cost-water', amount: '0.5' }] },
    })
  })

  it('预存优惠 lists the activities, merges the months into runs, shows the gifts and charges a discount payment', async () => {
    const page = await launch(26)
    await chooseOwner(page, '周杰')
    await openTab(page, '预存优惠')
    const cards = top(page).locator('.prestore-discount__card')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.nth(1).innerText()).toContain('预存科目：物业服务费\n')
    expect(await cards.nth(1).innerText()).toContain('优惠方式：存X月送Y礼')
    await screenshot(page, 'fees_collection-prestorediscount')
    // An ended activity stays in the list but answers a tap with a toast, so the payment page is
    // not opened.
    await cards.filter({ hasText: '去年预存优惠' }).click()
    await expect.poll(() => toast(page)).toBe('当前活动已结束，请关注其他活动吧~')

    await cards.filter({ hasText: '预存半年送礼品' }).click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/view/prestorediscount/payment/index')
    await expect.poll(() => cellValue(page, 'resource')).toBe('SF-3-0101')
    // Paying is blocked until a cost has been chosen; the figures for months, total and gifts are
    // checked only after that pick.
    expect(await top(page).locator('.discount-payment__pay').isDisabled()).toBe(true)
    await cell(page, 'cost').click()
    await pick(page, '示例花园3栋101-物业服务费')
    // the third month is prestored already: two runs of two and three months
    await expect.poll(() => top(page).locator('.discount-payment__run').count()).toBe(2)
    // Only the shape of the periods is checked, not fixed dates. Each run begins on the first of a
    // month, and the texts are kept because the charge page must repeat the first one.
    const periods = await top(page).locator('.discount-payment__period').allTextContents()
    expect(periods.every((text) => /^\d{4}-\d{2}-01 至 \d{4}-\d{2}-\d{2}$/.test(text))).toBe(true)
    const runs = top(page).locator('.discount-payment__runs')
    // Runs of two and three months add up to 5, and 1178.00 is 5 × 235.60, so the skipped month is
    // neither counted nor charged.
    expect(await runs.innerText()).toContain('预存月数\n5月')
    expect(await runs.innerText()).toContain('应交总额\n￥1178.00')
    expect(await runs.innerText()).toContain('可获礼品：\n1件（查看详情）')
    expect(await cellValue(page, 'tip')).toBe('您可以参加本次预存优惠活动，期待您的参与~')
    await screenshot(page, 'prestorediscount-payment')

    await top(page).getByText('（查看详情）').click()
    await expect.poll(() => route(page)).toBe(GIFTS)
    await expect.poll(() => top(page).locator('.gift-detail__head').innerText()).toBe('客户名称：周杰\n资源编号：SF-3-0101\n活动名称：预存半年送礼品\n预存月数：5')
    expect(await top(page).locator('.gift-detail__card').innerText()).toBe('大米一袋-实物\n数量：1')
    expect(await top(page).getByText('温馨提示：交款成功后请联系管家提取礼品，谢谢您的支持！').count()).toBe(1)
    await screenshot(page, 'giftdetail')
    await page.evaluate(() => window.__hostBack())

    // Returning from the gifts must keep the chosen cost and the runs, since the charge button is
    // tapped straight away.
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/view/prestorediscount/payment/index')
    await top(page).getByText('立即收费').click()
    await expect.poll(() => route(page)).toBe(PREPAY)
    // The fee count covers all 5 months, while the period shown is that of the first run only.
    await expect
      .poll(() => top(page).locator('.charge__summary').innerText())
      .toBe(`收款金额\n￥1178.00\n资源编号：SF-3-0101\n费用笔数：5笔\n费用项目：物业服务费\n费用时间：${periods[0]}`)
    await top(page).locator('.charge__mode', { hasText: '微信支付' }).click()
    await top(page).getByText('生成收款二维码').click()
    await expect.poll(() => route(page)).toBe(QR)
    const payment = await lastBody('/prod-api/openapi/payment/pay')
    expect(payment).toMatchObject({ resourceId: 'res-0-3-1', payData: { type: 4, data: { activityId: 'act-6b1f-2', costId: 'cost-property', monthId: 'act-6b1f-2-m6' } } })
    // The request names the end month by its first day, unlike the periods on screen, which may
    // end on any day of the month.
    expect((payment?.payData as { data: { endDate: string } }).data.endDate).toMatch(/^\d{4}-\d{2}-01$/)
  })

  it('历史缴费 groups the pay flows, filters them by year, opens the receipt and the gifts with the customer signature', async () => {
    const page = await launch(26)
    // 王建国 has several units, so the unit must be named; without it the helper would wait for a
    // value that is not filled in.
    await chooseOwner(page, '王建国', 'SF-1-0101')
    await openTab(page, '历史缴费')
    const flows = top(page).locator('.pay-history__flow')
    await expect.poll(() => flows.count()).toBe(3)
    const first = flows.first()
    expect(await first.locator('.pay-history__amount').textContent()).toBe('￥471.20')
    expect(await first.locator('.pay-history__sub').innerText()).toMatch(/^支付时间\s+票号：SJ-000101、SJ-000102\s+查看收据$/)
    await first.locator('.pay-history__toggle').click()
    await expect
      .poll(() => first.locator('.pay-history__detail').innerText())
      .toMatch(/^支付方式：微信\n物业服务费\n费用期间：\d{4}-\d{2}至\d{4}-\d{2}\n￥471\.20\n包含违约金￥3\.53$/)
    expect(await flows.nth(1).locator('.pay-history__amount').textContent()).toBe('￥2827.20')
    expect(await flows.nth(2).locator('.pay-history__sub').innerText()).toContain('退款时间')
    await screenshot(page, 'fees_collection-history')

    // the receipt opens as a blob in the viewer, which the back key closes
    await first.getByText('查看收据').click()
    // Looked up on the page and not inside the top screen, because the viewer lies over the
    // screens; closing it must leave the route unchanged.
    const viewer = page.locator('.document-viewer')
    await expect.poll(() => viewer.locator('iframe').getAttribute('src')).toMatch(/^blob:/)
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => viewer.count()).toBe(0)
    expect(await route(page)).toBe(COLLECTION)

    // last year holds only the refund
    const lastYear = String(new Date().getFullYear() - 1)
    await top(page).locator('.pay-history__year').click()
    await page.locator('.van-picker-column__item:visible', { hasText: `${lastYear}年` }).click()
    await settled(page)
    await screenshot(page, 'year-sheet')
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => flows.count()).toBe(1)
    expect(await top(page).locator('.pay-history__year').textContent()).toBe(`年度筛选：${lastYear}年`)
    expect(await flows.first().locator('.pay-history__date').textContent()).toBe(`${lastYear}-06-15`)
    await screenshot(page, 'fees_collection-history-year')

    // The picker reopens on the year chosen before, so confirming it untouched keeps the single
    // refund in the list.
    await top(page).locator('.pay-history__year').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => flows.count()).toBe(1)
    // Leaving the tab and coming back drops the year filter, which brings all three flows back and
    // with them the one that has gifts.
    await openTab(page, '电子发票')
    await openTab(page, '历史缴费')
    await expect.poll(() => flows.count()).toBe(3)
    await top(page).locator('.pay-history__gift').click()
    await expect.poll(() => route(page)).toBe(GIFTS)
    await expect.poll(() => top(page).locator('.gift-detail__head').innerText()).toBe('客户名称：王建国\n资源编号：SF-1-0101\n活动名称：预存半年送礼品\n预存月数：6')
    expect((await controlRequests({ path: '/api/communities/' })).at(-1)?.query).toMatchObject({ payFlowId: 'pay-2' })
    await top(page).getByText('请签字').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/view/signature/index')
    // The drawing pad has to be ready before the strokes, or they would leave nothing to export.
    await waitForPad(top(page).locator('canvas'))
    await stroke(page, [40, 60], [300, 200])
    await stroke(page, [60, 240], [280, 120])
    await screenshot(page, 'signature')
    // a second tap while the export runs is ignored
    const save = top(page).locator('.customer-signature__bar button')
    await save.click()
    await save.click()
    // Allows up to 8 seconds, since the return to the gifts comes only after the export and the
    // upload. A single upload in the record confirms that the second tap had no effect.
    await expect.poll(() => route(page), { timeout: 8000 }).toBe(GIFTS)
    expect(await controlRequests({ path: '/crm/common/upload/crmapp/map' })).toHaveLength(1)
    // The picture must come from the uploaded file's path, not from image data held in the page.
    await expect.poll(() => top(page).locator('.gift-detail__signature').getAttribute('src')).toMatch(/\/uploads\/\d+\/canvas_\d+\.jpg$/)
    expect(await top(page).getByText('重签').count()).toBe(1)
    await screenshot(page, 'giftdetail-history')
  })

  it('电子发票 hands the ticked fees and a billing title to the request, refuses "暂无" as an e-mail, and lists the invoices issued', async () => {
    const page = await launch(26)
    await chooseOwner(page, '王建国', 'SF-1-0101')
    await openTab(page, '电子发票')
    // The locator also serves the issued invoices at the end of the test, where the same card
    // class yields 2 cards instead of 3.
    const cards = top(page).locator('.invoice__card')
    await expect.poll(() => cards.count()).toBe(3)
    await cards.nth(0).locator('.invoice__tick').click()
    await cards.nth(1).locator('.invoice__tick').click()
    await screenshot(page, 'fees_collection-invoice')
    await top(page).getByText('立即开票').click()
    // Confirmed without moving the picker, so the preselected entry is taken; it arrives in the
    // request as invoiceType 电子发票(普票).
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/view/invoice/submit/index')

    await expect.poll(() => cellValue(page, 'name')).toBe('王建国')
    expect(await cell(page, 'taxNo').count()).toBe(0)
    expect(await cellValue(page, 'amount')).toBe('471.20')
    expect(await cellValue(page, 'remark')).toBe('物业服务费')
    expect(await cell(page, 'email').locator('input').inputValue()).toBe('暂无')
    expect(await cell(page, 'phone').locator('input').inputValue()).toBe('暂无')
    await top(page).getByText('企业/其他').click()
    await expect.poll(() => cell(page, 'taxNo').locator('input').inputValue()).toBe('暂无')
    // The tax number belongs to the company title only, so its cell must go again. Its 暂无 is
    // nevertheless part of the body expected below.
    await top(page).getByText('个人', { exact: true }).click()
    await expect.poll(() => cell(page, 'taxNo').count()).toBe(0)

    const confirm = () => top(page).getByRole('button', { name: '确认' }).click()
    // E-mail and phone both hold 暂无 at this point, and the e-mail is the one reported. The phone
    // gets its turn only once the e-mail passes.
    await confirm()
    await expect.poll(() => toast(page)).toBe('无效邮箱')
    // Differs from the accepted address only in its capital W, so the check takes lower case and
    // refuses upper case.
    await cell(page, 'email').locator('input').fill('Wang@example.com')
    await confirm()
    await expect.poll(() => toast(page)).toBe('无效邮箱')
    await cell(page, 'email').locator('input').fill('wang@example.com')
    await confirm()
    await expect.poll(() => toast(page)).toBe('无效号码')
    // An empty phone passes although the prefilled 暂无 does not: the field is optional, but
    // whatever it holds must be a number.
    await cell(page, 'phone').locator('input').fill('')
    await screenshot(page, 'invoice-submit')
    await confirm()
    await expect.poll(() => toast(page)).toBe('操作成功')
    // Compared as a whole, so an extra or missing field fails the test. Only commId is left open,
    // and recdIds must list the two ticked fees in order.
    expect(await lastBody('/prod-api/system/invoice/manage/app/sure/invoice')).toEqual({
      commId: expect.any(String),
      customerId: 'cust-0',
      customerName: '王建国',
      email: 'wang@example.com',
      invoiceType: '电子发票(普票)',
      phone: '',
      recdIds: ['paid-1', 'paid-2'],
      remark: '物业服务费',
      resourceId: 'res-0-1-1',
      taxpayerNumber: '暂无',
      type: '1',
    })
    await expect.poll(() => route(page), { timeout: 8000 }).toBe(COLLECTION)

    await top(page).locator('.van-tab', { hasText: '已开发票' }).click()
    await expect.poll(() => cards.count()).toBe(2)
    // Both cards have a download button, but it is disabled on the first; the second, marked 开具成功,
    // is the one that can be opened.
    expect(await cards.first().getByRole('button', { name: '下载发票' }).isDisabled()).toBe(true)
    expect(await cards.nth(1).innerText()).toContain('开具成功')
    await cards.nth(1).getByRole('button', { name: '下载发票' }).click()
    await expect.poll(() => page.locator('.document-viewer iframe').getAttribute('src')).toMatch(/^blob:/)
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => page.locator('.document-viewer').count()).toBe(0)
  })
})

describe('arrears collection and the cost detail', () => {
  it('立即收款 of an arrears household sends late fees and the unit, and carries the order ids to the QR page', async () => {
    const page = await launch(27)
    // Tasks and households use the same card class. The first tap opens a task, and the next
    // locator then waits for the household card with this unit.
    await top(page).locator('.urge-card').first().click()
    await top(page).locator('.urge-card', { hasText: 'SF-1-0201' }).locator('.urge-card__title').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/feesdetail/index')
    await expect.poll(() => top(page).locator('.cost-detail__group').count()).toBe(1)
    await top(page).getByText('立即收款').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/cuifei-regist/charge')
    await expect
      .poll(() => top(page).locator('.charge__summary').innerText())
      .toMatch(/^收款金额\n￥706\.80\n费用笔数：3笔\n费用项目：物业服务费\n费用时间：\d{4}\/\d{1,2}-\d{4}\/\d{1,2}$/)
    await screenshot(page, 'cuifei-regist-charge')
    await top(page).getByText('去收款').click()
    await expect.poll(() => route(page)).toBe(CASH)
    await expect.poll(() => cellValue(page, 'due')).toBe('706.80')
    // Back from the cash page to the charge page, so the same arrears can be paid through the QR
    // code instead.
    await page.evaluate(() => window.__hostBack())

    await top(page).locator('.charge__mode', { hasText: '微信支付' }).click()
    await top(page).getByText('生成收款二维码').click()
    await expect.poll(() => route(page)).toBe(QR)
    const [payment] = await controlRequests({ path: '/prod-api/openapi/payment/pay' })
    expect(payment.body).toMatchObject({ chargeLatefee: 1, resourceId: 'res-0-1-2', payData: { type: 1 } })
    // The QR page receives its data as a JSON string in the query, so it is parsed before
    // comparison. The unit name must arrive without its 资源编号 label, and the order and notice ids
    // must come along.
    const bean = JSON.parse((await page.evaluate(() => window.__topPage!()!.query.PaymentBean))!) as Record<string, string>
    expect(bean).toMatchObject({ resourceName: expect.not.stringContaining('资源编号'), orderSn: expect.stringMatching(/^SN-/), noticeId: expect.stringMatching(/^notice-/) })
  })

  it('费用明细 ticks the earlier fees and the bound item up to the tapped date, and totals them', async () => {
    const page = await launch(26)
    await expect.poll(() => route(page)).toBe(COLLECTION)
    await openOnTop(page, '/pages/cost_detail/index')
    await expect.poll(() => route(page)).toBe('/pages/cost_detail/index')
    const groups = top(page).locator('.cost-detail__group')
    // Both groups are expanded first, because the tap in the first group is expected to tick fees
    // in the second too.
    await groups.nth(0).getByText('点击展开').click()
    await groups.nth(1).getByText('点击展开').click()
    await groups.nth(0).locator('.cost-detail__fee', { hasText: '2022-10-01' }).click()
    const ticked = () => top(page).locator('.cost-detail__fee:has(.van-icon-checked) .cost-detail__period').allTextContents()
    // The dates run newest first and start over at 2022-10-01 where the second group begins, so
    // two fees are ticked in the first group and three in the second. Together they make 15,
    // against 32 once everything is ticked.
    await expect.poll(ticked).toEqual(['2022-10-01', '2022-07-01', '2022-10-01', '2022-09-01', '2022-07-01'])
    expect(await top(page).locator('.cost-detail__totals').innerText()).toBe('合计金额：¥15\n其中违约金：¥0')
    await screenshot(page, 'cost_detail')
    await top(page).locator('.cost-detail__choice', { hasText: '全选' }).click()
    await expect.poll(() => top(page).locator('.cost-detail__totals').innerText()).toBe('合计金额：¥32\n其中违约金：¥0')
    expect(await top(page).locator('.cost-detail__choice', { hasText: '全选' }).locator('.van-icon-checked').count()).toBe(1)

    // a signature over any screen but the gift detail only goes back
    await openOnTop(page, '/pages/fees_collection/view/signature/index')
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/view/signature/index')
    await waitForPad(top(page).locator('canvas'))
    await stroke(page, [40, 60], [300, 200])
    await top(page).locator('.customer-signature__bar button').click()
    await expect.poll(() => route(page), { timeout: 8000 }).toBe('/pages/cost_detail/index')
    // The signature is uploaded even though this screen does not show it. The count of 1 also
    // relies on the request record starting empty for this test, as the history test uploads one
    // too.
    expect(await controlRequests({ path: '/crm/common/upload/crmapp/map' })).toHaveLength(1)
    expect(app.errors()).toEqual([])
  })
})
