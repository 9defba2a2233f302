/*
 * Drives the work-order and fee-collection screens in a browser and checks each submission from
 * two sides: what the user sees (toast, dialog, value cells, top route) and which requests were
 * recorded. The helpers look things up inside the top screen, since screens stack, while toasts,
 * dialogs and pick lists are searched across the whole page. The cases cover repeated taps after a
 * success, strict reading of typed amounts and counts, and a setting that arrives unreadable. In
 * the refusal cases bad inputs come first and must send nothing, then in most of them a plain
 * input goes through, which shows that the refusals were about the text and not a dead button.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, screenshot } from './support/browser'
import { workOrderLaunches } from './support/workOrderLaunch'
import { openOnTop, screen, topRoute, topScreen as top } from './support/screens'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const TODO = '/pages/work_to_do_list/index'
const TODO_DETAIL = '/pages/work_to_do_list/todeDetail'
const MORE = '/pages/work_common/work_more'
const COLLECTION = '/pages/fees_collection/index'
const CASH = '/pages/fees_collection/payment/other_payment'
const CASH_CONFIRM = '/prod-api/system/charge/front/charge/confirm/cash'
const BILL_ADD = '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/add'

const { launch } = workOrderLaunches()

const TITLES = '.more-cell__title, .choice-row__title'
/**
 * Finds a row by its whole title, with an optional leading asterisk, so a title that merely
 * contains the text doesn't match. Only parentheses are escaped: 金额(元) becomes 金额\(元\) in the
 * pattern. A title with other regex characters would need them escaped too.
 */
const cell = (page: Page, title: string): Locator =>
  top(page)
    .locator('.more-cell, .choice-row')
    .filter({ has: page.locator(TITLES, { hasText: new RegExp(`^\\*?${title.replace(/[()]/g, '\\$&')}$`) }) })
const valueOf = (page: Page, title: string) => cell(page, title).locator('.more-cell__value').innerText()
const toast = (page: Page) => page.locator('.van-toast:visible').last()
const modal = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Keeps POSTs only, so a read on the same path can't count as a submission.
 */
const sent = async (path: string) => (await controlRequests({ path })).filter((r) => r.method === 'POST')

async function tapButton(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click()
}

/** Ticks the entry of the open pick list and confirms it. */
async function pick(page: Page, entry: string): Promise<void> {
  // Takes the last match because popups can nest or stack, and the entry text narrows it to the
  // list that offers it.
  const list = page.locator('.picker-frame:visible, .van-popup:visible').filter({ hasText: entry }).last()
  await list.locator('.picker-row, .orn-dialog-select__row', { hasText: entry }).first().click()
  await list.getByText('确认', { exact: true }).click()
  // Waits until the list has closed, so that the caller's next tap lands on the screen and not on
  // the popup.
  await expect.poll(() => page.locator('.picker-frame:visible, .orn-dialog-select__row:visible').count()).toBe(0)
}

/** Opens an operation screen on top with the menu's record, as the menu would. */
async function openOperation(page: Page, route: string, order: Record<string, unknown>, factory?: string): Promise<void> {
  // The given order is spread last, so it can override the community fields. The item part is left
  // out altogether when no factory is given.
  const parms = { orderBean: { commId: HOME, commName: '示例花园', ...order }, ...(factory ? { item: { factory } } : {}) }
  // The record travels as JSON inside the query, so its quotes, braces and Chinese text have to be
  // percent-encoded.
  await openOnTop(page, `${route}?ParmsBean=${encodeURIComponent(JSON.stringify(parms))}`)
  await expect.poll(() => topRoute(page)).toBe(route)
}

describe('one submission until the screen has gone', () => {
  it('暂挂申请: a second tap while "提交成功" shows files nothing more, and the screen goes back once', async () => {
    const page = await launch()
    await page.locator('.order-card', { hasText: 'BS-2024-0008' }).locator('.order-card__community').click()
    const detail = screen(page, TODO_DETAIL)
    await detail.locator('.action-bar__more').click()
    await page.locator('.more-base-select:visible .more-base-select__item', { hasText: '暂挂申请' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE}/pendingApply`)
    await cell(page, '暂挂原因').click()
    await pick(page, '等待材料')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('提交成功')
    // The success toast is up while the form is still on top. The two taps that follow depend on
    // this interval, because they must hit the same button again.
    expect(await topRoute(page)).toBe(`${MORE}/pendingApply`)
    await tapButton(page, '提交')
    await tapButton(page, '提交')
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)
    // Reduces each path to its last segment and sorts the result, so the check is that each of the
    // three calls was made exactly once, not in which order. Sorting puts the capital E first and
    // the shorter pauseApplySubmit before pauseApplySubmitBefore.
    const calls = (await controlRequests({ method: 'POST' })).map((r) => r.path.split('/').pop())
    expect(calls.filter((call) => call === 'pauseApplySubmitBefore' || call === 'ExecuteTask' || call === 'pauseApplySubmit').sort()).toEqual([
      'ExecuteTask',
      'pauseApplySubmit',
      'pauseApplySubmitBefore',
    ])
  })

  it('新增维修材料: taps after "操作成功" send nothing until the screen has gone', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/addServicingMaterial`, { incidentId: 'inc-008' })
    await cell(page, '材料名称').locator('input').fill('水龙头')
    await cell(page, '材料数量').locator('input').fill('2')
    await cell(page, '材料金额').locator('input').fill('35')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await tapButton(page, '提交')
    await tapButton(page, '提交')
    // The requests are counted only after the form has gone, so that both extra taps have had
    // their chance to send something.
    await expect.poll(() => topRoute(page)).toBe(TODO)
    expect(await sent('/crm/crm/incident/materials/add')).toHaveLength(1)
  })
})

describe('amounts and counts read strictly', () => {
  /** The collection screen with 周杰 chosen. */
  async function collectFrom(page: Page): Promise<void> {
    await expect.poll(() => topRoute(page)).toBe(COLLECTION)
    await top(page).locator('.fees-collection__value').first().click()
    await page.locator('.van-popup:visible input').fill('周杰')
    await page.locator('.row-picker__row:visible', { hasText: '周杰' }).click()
    // The second value shows the placeholder 请选择 until the choice has taken effect. Going on
    // earlier would start a charge with that field still unset.
    await expect.poll(() => top(page).locator('.fees-collection__value').nth(1).textContent()).not.toBe('请选择')
  }
  const keyed = (page: Page, key: string): Locator => top(page).locator(`.more-cell[data-key="${key}"]`)

  it('the cash page echoes no 实际收款 that is no plain amount, refuses it with "请输入正确的金额" and sends nothing', async () => {
    const page = await launch({ openType: 26 }, '.fees-collection')
    await collectFrom(page)
    await top(page).getByText('立即收费').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/fees_collection/payment/charge')
    await top(page).getByText('去收款').click()
    await expect.poll(() => topRoute(page)).toBe(CASH)
    const received = keyed(page, 'actual').locator('input')
    // Several of these would pass a loose conversion: Number() turns '1e3' into 1000 and '0x64',
    // '+100' and ' 100 ' into 100, while 99.999999 rounds to 100.00 at two decimals. The
    // full-width digit and the 26-digit run must be refused as well.
    for (const typed of ['NaN', 'Infinity', '1e3', '0x64', '+100', ' 100 ', '100.001', '99.999999', '２', '1'.repeat(26)]) {
      await received.fill(typed)
      // neither echoed nor taken for 0
      expect([await keyed(page, 'received').locator('.more-cell__value').textContent(), await keyed(page, 'change').locator('.more-cell__value').textContent()]).toEqual(['', ''])
      await top(page).getByText('确认提交').click()
      await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('请输入正确的金额')
      if (typed === 'NaN') await screenshot(page, 'other_payment-refused-amount')
      await modal(page).locator('.van-dialog__confirm').click()
      // Each turn expects the same message, so the old dialog has to be gone or it would satisfy
      // the next check by itself.
      await expect.poll(() => modal(page).count()).toBe(0)
    }
    expect(await sent(CASH_CONFIRM)).toEqual([])
    // a plain amount reaches the next check
    await received.fill('00100.50')
    expect(await keyed(page, 'received').locator('.more-cell__value').textContent()).toBe('￥100.50')
    expect(await keyed(page, 'change').locator('.more-cell__value').textContent()).toBe('0.50')
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('请选择票据类型')
  })

  it('费用输入 computes nothing from a count that is no whole number from 1, and 保存 refuses it with "请输入正确的数量"', async () => {
    const page = await launch({ openType: 26 }, '.fees-collection')
    await collectFrom(page)
    await top(page).locator('.orn-scroll-segment__item', { hasText: '费用输入' }).click()
    await keyed(page, 'cost').click()
    await top(page).getByText('维修服务费').click()
    await top(page).getByText('有偿维修费').click()
    await expect.poll(() => topRoute(page)).toBe(COLLECTION)
    await keyed(page, 'stan').click()
    await pick(page, '按工时计费')
    await expect.poll(() => keyed(page, 'amount').locator('.more-cell__value').textContent()).toBe('30.00')
    const amounts = async () => (await controlRequests({ path: '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/amount' })).length
    // Baseline taken once the standard's 30.00 is on screen. The later comparison then shows that
    // none of the bad counts asked for a calculation.
    const asked = await amounts()
    for (const count of ['-5', 'NaN', '一', '２', '', '0', '1.5']) {
      await keyed(page, 'count').locator('input').fill(count)
      await top(page).getByText('保存').click()
      await expect.poll(() => toast(page).innerText()).toBe('请输入正确的数量')
      if (count === '-5') await screenshot(page, 'fees_collection-refused-count')
      // The same refusal is expected every time, so a lingering toast would let the next count
      // pass unchecked. The longer timeout gives the toast time to fade.
      await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    }
    expect(await amounts()).toBe(asked)
    expect(await sent(BILL_ADD)).toEqual([])
    // '02' is read as 2, so the amount becomes 2 × 30.00 = 60.00. The poll waits for that figure
    // before saving, because the bill carries it as dueAmount.
    await keyed(page, 'count').locator('input').fill('02')
    await expect.poll(() => keyed(page, 'amount').locator('.more-cell__value').textContent()).toBe('60.00')
    await top(page).getByText('保存').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('费用添加成功')
    // Comparing the whole list proves that exactly one bill was sent. The counts go out as '2',
    // the value as read, and not as the typed '02'.
    expect((await sent(BILL_ADD)).map((r) => r.body)).toEqual([expect.objectContaining({ calcAmount1: '2', calcAmount2: '2', dueAmount: '60.00' })])
  })

  it('费用预存 says "请输入正确的金额" to a text that is no plain amount and "预存金额必须大于0" to one not above zero, echoes neither, and charges a plain one as read', async () => {
    const page = await launch({ openType: 26 }, '.fees-collection')
    await collectFrom(page)
    await top(page).locator('.orn-scroll-segment__item', { hasText: '费用预存' }).click()
    await top(page).getByText('请选择预存费项').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/fees_collection/view/base/select_cost')
    await top(page).getByText('能耗类').click()
    await top(page).getByText('水费').click()
    await expect.poll(() => top(page).locator('.prestore__value').textContent()).toBe('水费')
    // Malformed text and a readable amount that is too small get different refusals: '1,000' is
    // rejected whole instead of being cut to 1, while '-5' parses and then fails the above-zero
    // check.
    for (const [typed, refusal] of [
      ['1,000', '请输入正确的金额'],
      ['５', '请输入正确的金额'],
      [' 5 ', '请输入正确的金额'],
      ['5.555', '请输入正确的金额'],
      ['NaN', '请输入正确的金额'],
      ['-5', '预存金额必须大于0'],
    ]) {
      await top(page).locator('.prestore__input').fill(typed)
      expect(await top(page).locator('.prestore__amount').textContent()).toBe('')
      await top(page).getByText('添加费用').click()
      await expect.poll(() => toast(page).innerText()).toBe(refusal)
      await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    }
    // Still on the collection screen, so no refused amount opened the prepayment page.
    expect(await topRoute(page)).toBe(COLLECTION)
    await top(page).locator('.prestore__input').fill('00005.50')
    await top(page).getByText('添加费用').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/fees_collection/payment/chargePrepay')
    // innerText keeps line breaks, and the one after 5.50 pins the end of the amount, so a longer
    // figure such as 5.505 would not match.
    await expect.poll(() => top(page).locator('.charge__summary').innerText()).toContain('收款金额\n￥5.50\n')
  })

  it('费用录入 refuses a typed "按实际" amount that is no plain amount with "请输入正确的金额", and sends a plain one as read', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_feesadd/index`, { incidentId: 'inc-011' }, '费用录入')
    // The customer name fills in after the screen opens, so this waits for it before any field is
    // touched.
    await expect.poll(() => valueOf(page, '客户名称')).not.toBe('')
    await cell(page, '收费科目').click()
    await top(page).locator('.fee-subjects__row', { hasText: '维修服务费' }).click()
    await top(page).locator('.fee-subjects__row', { hasText: '有偿维修费' }).click()
    await expect.poll(() => valueOf(page, '收费科目')).toBe('有偿维修费')
    await cell(page, '标准名称').click()
    await pick(page, '按实际收费')
    const amount = cell(page, '金额(元)').locator('input')
    // Here '0' and '-5' get the same message as malformed text, unlike the prepayment form, which
    // has its own wording for amounts not above zero.
    for (const typed of ['-5', 'NaN', '<b>5</b>', '1e3', '0']) {
      await amount.fill(typed)
      await tapButton(page, '保存')
      await expect.poll(() => toast(page).innerText()).toBe('请输入正确的金额')
      await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    }
    expect(await sent(BILL_ADD)).toEqual([])
    await amount.fill('066.50')
    await screenshot(page, 'work_feesadd-strict-amount')
    await tapButton(page, '保存')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('添加成功')
    // '066.50' goes out as '66.50' with a count of '1', in a single bill.
    expect((await sent(BILL_ADD)).map((r) => r.body)).toEqual([expect.objectContaining({ dueAmount: '66.50', calcAmount1: '1' })])
  })
})

describe('a work-hour setting that cannot be read', () => {
  it('工时申请 says in Chinese that the setting could not be read, and no factor can be typed', async () => {
    const page = await launch()
    // Has to be set before the screen opens, so that its read of the setting meets the fault. The
    // envelope reports code 200, so the request itself looks successful and only the content 'abc'
    // is unusable.
    await controlFault({ path: '/crm/ControlSetting/control', kind: 'envelope', envelope: { code: 200, msg: '', data: { incidentOther: 'abc' } } })
    await openOperation(page, `${MORE}/workHourApply`, { incidentId: 'inc-008', allHours: 60, ratedWorkHour: 30, difficultyRatio: 1.5, dealNum: 2 }, '工时申请')
    await expect.poll(() => toast(page).innerText()).toBe('工时设置读取失败，无法修改工时')
    // The rows themselves remain, and only their inputs are missing. The next check confirms that
    // the order's own ratio of 1.5 is still displayed.
    for (const factor of ['额定工时', '难度系数', '完成数量']) expect(await cell(page, factor).locator('input').count()).toBe(0)
    expect(await valueOf(page, '难度系数')).toBe('1.5')
  })
})
