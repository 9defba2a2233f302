/*
 * Drives the fee-collection and arrears-urging screens of the work-order app in a browser, and
 * checks what is drawn as well as the requests the control backend has recorded. A test opens its
 * page through `launch`, which keeps the handle in `opened` so that the `afterEach` hook can close
 * it whether the test passed or failed. Faults are put in place just before the step whose request
 * they should hit, because one set too early would also catch the loads that prepare the scene.
 * Screens load asynchronously, so state that follows a request is polled, and plain `expect` calls
 * are used for what must already hold by then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import jsQR from 'jsqr'
import {
  backendUrl,
  clearFaults,
  controlFault,
  controlRequests,
  controlReset,
  launchPath,
  openPage,
  sampleLaunch,
  screenshot,
  type Fault,
  type OpenedPage,
} from './support/browser'
import { topRoute as route, topScreen as top } from './support/screens'
import { expectStyled } from './support/styleGuard'

/** The sample user's community (the fallback launch record of .env.example). */
const COMM = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
/**
 * Counted as well as matched: the number of requests on this path shows how often the QR screen
 * has asked about the payment.
 */
const STATUS_PATH = '/prod-api/openapi/payment/order/status'
/**
 * Common stem of the urging endpoints; the tests append the last segment, such as
 * `/appHurryTaskList`.
 */
const TASKS = '/prod-api/finanicalcharges/center/auditLetterTask'

/**
 * Shared between `launch` and the `afterEach` hook. Null means there is nothing to close, as when
 * a test fails before its page has opened.
 */
let opened: OpenedPage | null = null
// Tests compare exact request counts and set their own faults, so the control state has to be
// reset before the next one starts.
beforeEach(controlReset)
// Runs after a failed test too. Setting `opened` back to null keeps a page that is already closed
// from being closed again when the next test ends without launching one.
afterEach(async () => {
  await opened?.close()
  opened = null
})

/**
 * Opens the app on the screen chosen by `openType`, here 26 for fee collection and 27 for urging
 * tasks. Call it once per test: a second call would overwrite `opened`, and the first page would
 * no longer be closed by the hook.
 */
async function launch(openType: number): Promise<Page> {
  opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType })))
  return opened.page
}

/**
 * The `:visible` filter matters because a closed dialog may stay in the DOM; without it a count of
 * zero could not prove that no dialog is showing.
 */
const modal = (page: Page): Locator => page.locator('.van-dialog:visible')
const toast = (page: Page): Locator => page.locator('.van-toast:visible')

/** The ticked period rows of the tree, by their start date. */
const tickedRows = (page: Page) =>
  top(page)
    .locator('.fee-tree__row')
    .evaluateAll((rows) => rows.filter((row) => row.querySelector('.van-icon-checked')).map((row) => row.querySelector('.fee-tree__period')!.textContent!.slice(0, 10)))

/** The text the QR code on the page decodes to. */
async function decodeQr(page: Page): Promise<string | undefined> {
  // Only serialisable values come back from `evaluate`, so the pixels travel as a plain array and
  // are rebuilt as a `Uint8ClampedArray` for jsQR. There are four numbers per pixel, so a 200 x
  // 200 canvas gives 160,000 of them.
  const image = await top(page)
    .locator('canvas.qr-code')
    .evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      return { width: data.width, height: data.height, pixels: Array.from(data.data) }
    })
  // jsQR answers null when it finds no code, which becomes undefined here. A caller that polls
  // then simply tries again, for example while the canvas is still blank.
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data
}

/**
 * Changes the payment state on the backend only. The page isn't told; it finds out from its next
 * status request, which is why the caller goes on polling for the dialog.
 */
async function markPaid(): Promise<void> {
  const response = await fetch(`${backendUrl()}/__control/workOrder/payments/paid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  expect(response.ok).toBe(true)
}

describe('fee collection (openType 26)', () => {
  it('chooses a customer, ticks by the charge setting, charges by a QR code and lands back once it is paid', async () => {
    // Set before the launch, so that the page can't read the usual charge setting first. The
    // ticking in threes checked further down depends on this rule.
    await controlFault({
      path: `/api/communities/${COMM}/charges/setting`,
      kind: 'envelope',
      envelope: { code: 200, msg: '操作成功', data: { rule: { type: 2, monthNum: 3, isHis: 0 }, bindCostList: [] } },
    })
    const page = await launch(26)
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/index')
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('费用收缴')
    // No segment is current before a customer is chosen, and tapping one then only brings up the
    // prompt.
    expect(await top(page).locator('.orn-scroll-segment__item.is-current').count()).toBe(0)
    await top(page).locator('.orn-scroll-segment__item').nth(1).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('请选择客户')
    await expectStyled(page)
    await modal(page).locator('.van-dialog__confirm').click()

    // a customer with one unit fills the unit and opens the owed fees
    await top(page).locator('.fees-collection__value').first().click()
    await page.locator('.van-popup:visible input').fill('杨帆')
    await page.locator('.row-picker__row:visible', { hasText: '杨帆' }).click()
    await expect.poll(() => top(page).locator('.fees-collection__value').allTextContents()).toEqual(['杨帆', 'SF-2-0201'])
    await expect.poll(() => top(page).locator('.orn-scroll-segment__item.is-current').textContent()).toBe('当前未缴')
    // All nine period rows start ticked, and the next check finds no empty circle at any level of
    // the tree.
    await expect.poll(() => tickedRows(page).then((rows) => rows.length)).toBe(9)
    expect(await top(page).locator('.fee-tree .van-icon-circle').count()).toBe(0)
    // the unit's and each fee type's ticks are drawn ticked too
    expect(await top(page).locator('.fee-tree__resource .fee-tree__tick.van-icon-checked, .fee-tree__cost .fee-tree__tick.van-icon-checked').count()).toBe(3)
    expect(await top(page).locator('.orn-payment-unpay__all .van-icon-checked').count()).toBe(1)
    expect(await top(page).locator('.orn-payment-unpay__amount').textContent()).toBe('￥1444.20')
    await screenshot(page, 'fees_collection-unpaid')

    // The nine rows hold two fee types, the first with six months and the second with three.
    // Tapping row 1 unticks rows 0 to 2 together and leaves six ticked. Tapping it again restores
    // them, and tapping row 3 takes off April to June of the first type: 1444.20 - 706.80 =
    // 737.40.
    const property = top(page).locator('.fee-tree__row')
    await property.nth(1).click()
    // Listed in the order of the tree, not by date: April to June of the first fee type come
    // before January to March of the second, which the tap didn't touch.
    await expect.poll(() => tickedRows(page)).toEqual(['2024-04-01', '2024-05-01', '2024-06-01', '2024-01-01', '2024-02-01', '2024-03-01'])
    expect(await top(page).locator('.orn-payment-unpay__all .van-icon-circle').count()).toBe(1)
    await property.nth(1).click()
    await property.nth(3).click()
    await expect.poll(() => top(page).locator('.orn-payment-unpay__amount').textContent()).toBe('￥737.40')

    await top(page).getByText('立即收费').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/payment/charge')
    // Amounts lose their trailing zeros on this page, so the tree's 737.40 reads 737.4. Six fees
    // remain, three months of each of the two types, hence the range 2024/1-2024/3.
    await expect
      .poll(() => top(page).locator('.charge__summary').innerText())
      .toBe('收款金额\n￥737.4\n资源编号：SF-2-0201\n费用笔数：6笔\n费用项目：物业服务费/垃圾清运费\n费用时间：2024/1-2024/3')

    // the payment link goes to the clipboard inside its message
    await top(page).getByText('生成缴费信息').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toContain('请点击：https://pay.example.test/notice/')
    await expectStyled(page)
    await modal(page).getByText('复制').click()
    // `?? ''` gives the matcher a string to test while nothing has been copied yet. The `s` flag
    // lets the dot run across the line breaks of the message.
    await expect.poll(() => page.evaluate(() => window.__clipboardText ?? '')).toMatch(/^尊敬的客户:截止到\n.*请点击：https:\/\/pay\.example\.test\/notice\/link-\d+完成缴费/s)

    await top(page).locator('.charge__mode', { hasText: '微信支付' }).click()
    await top(page).getByText('生成收款二维码').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/payment/payment_qrcode')
    // Taken once the QR screen is on top. Its `payData` must hold six entries, one for each row
    // left ticked in the tree.
    const [payment] = await controlRequests({ path: '/prod-api/openapi/payment/pay' })
    expect(payment.body).toMatchObject({ validTime: 1440, chargeLatefee: 0, mode: 'APP_PROPERTY_WCHATV3PAY_WCHATPAY_SCAN', resourceId: '', payData: { type: 1 } })
    expect((payment.body as { payData: { data: unknown[] } }).payData.data).toHaveLength(6)
    // Polled because the route changes before the code is sure to be drawn; an undecodable canvas
    // gives undefined, which fails the match and leads to another try.
    await expect.poll(() => decodeQr(page)).toMatch(/^https:\/\/pay\.example\.test\/qr\/SN-\d+$/)
    // The part after the last slash, `SN-` with its digits, is the order number. It is compared
    // with the status query below, which ties the code on screen to the payment being asked about.
    const orderSn = (await decodeQr(page))!.split('/').pop()
    expect(await top(page).locator('.payment-qrcode__amount').textContent()).toBe('￥737.4')
    expect(await top(page).locator('.payment-qrcode__deadline').textContent()).toMatch(/^请在\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}前完成缴费$/)
    await screenshot(page, 'fees_collection-qrcode')

    await top(page).getByText('保存到手机').click()
    await expect.poll(() => toast(page).textContent()).toBe('成功导出,请到相册查看！')
    // Read after the toast has appeared, since `window.__album` may be unset before a picture is
    // saved. The canvas has to arrive as a JPEG file, not just as a message of success.
    expect(await page.evaluate(() => window.__album?.map((picture) => [picture.name, picture.blob.type]))).toEqual([['a.jpg', 'image/jpeg']])

    // asked every 5 s with the payment's own ids; once paid, the modal and back two screens
    await expect.poll(async () => (await controlRequests({ path: STATUS_PATH })).length, { timeout: 8000 }).toBe(1)
    expect((await controlRequests({ path: STATUS_PATH }))[0].query).toMatchObject({ orderSn })
    // Marked paid only after the first status request has been seen, so that one was answered as
    // unpaid and the next has to bring the change. The 8 s allowed below leaves room for a whole 5
    // s interval.
    await markPaid()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent(), { timeout: 8000 }).toBe('支付成功')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/index')
    // One request before the payment and one after it make two. A third by this point would mean
    // that asking went on after the paid answer.
    const asked = (await controlRequests({ path: STATUS_PATH })).length
    expect(asked).toBe(2)
  })
})

describe('what a failed or empty answer leaves on the fee screens', () => {
  // The path names the community but no unit, so a fault on it can't be aimed at the parking space
  // alone. `houseThenParking` therefore sets it between the two choices.
  const OWED = `/api/communities/${COMM}/charges/fees/owe/list`
  const headerValues = (page: Page) => top(page).locator('.fees-collection__value').allTextContents()
  const owedTip = (page: Page) => top(page).locator('.orn-payment-unpay .van-empty__description').textContent()

  /** 王建国 with his house SF-1-0101 and its four owed fees, then his parking space while `fault` answers the owed fees. */
  async function houseThenParking(fault: Omit<Fault, 'path'>): Promise<Page> {
    // The customer has more than one unit, so the unit is chosen by hand through `chooseUnit`,
    // unlike in the tests whose customer has just one.
    const page = await launch(26)
    await top(page).locator('.fees-collection__value').first().click()
    await page.locator('.van-popup:visible input').fill('王建国')
    await page.locator('.row-picker__row:visible', { hasText: '王建国' }).click()
    const chooseUnit = async (code: string) => {
      await top(page).locator('.fees-collection__value').nth(1).click()
      await page.locator('.row-picker__row:visible', { hasText: code }).click()
    }
    await chooseUnit('SF-1-0101')
    // Waiting for the house's total proves that its fees have arrived before the fault is set.
    // Otherwise the fault could hit the first load, and there would be nothing left over to look
    // for.
    await expect.poll(() => top(page).locator('.orn-payment-unpay__amount').textContent()).toBe('￥745.20')
    await controlFault({ path: OWED, ...fault })
    await chooseUnit('SF-P-001')
    // The header changes with the choice and says nothing about the fees, whose answer may still
    // be on its way. Callers therefore poll for the tip before they count rows.
    await expect.poll(() => headerValues(page)).toEqual(['王建国', 'SF-P-001'])
    return page
  }

  // The two cases must read differently: a successful answer with null data means nothing is owed,
  // while an HTTP 500 offers a retry. In both, the rows and the charge button of the first unit
  // must be gone.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['come as no data', { kind: 'envelope', envelope: { code: 200, msg: '操作成功', data: null } }, '该房屋暂无欠费~'],
    ['fail', { kind: 'http500' }, '加载失败，点击重试'],
  ])('the fees of a second unit that %s leave none of the first unit’s fees on screen or chargeable', async (_name, fault, tip) => {
    const page = await houseThenParking(fault)
    await expect.poll(() => owedTip(page)).toBe(tip)
    expect(await top(page).locator('.fee-tree__row').count()).toBe(0)
    expect(await top(page).getByText('立即收费').count()).toBe(0)
    await screenshot(page, `fees_collection-second-unit-${fault.kind}`)
  })

  // The fault is cleared before the tap, so the retry gets a real answer. 150.00 belongs to the
  // parking space; 745.20 here would mean the house's fees had come back under the wrong header.
  it('a tap on the failed owed fees loads the unit in the header, and its own fees are what 立即收费 charges', async () => {
    const page = await houseThenParking({ kind: 'http500' })
    await expect.poll(() => owedTip(page)).toBe('加载失败，点击重试')
    await clearFaults()
    await top(page).locator('.orn-payment-unpay__failed').click()
    await expect.poll(() => top(page).locator('.orn-payment-unpay__amount').textContent()).toBe('￥150.00')
    await top(page).getByText('立即收费').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/payment/charge')
    await expect.poll(() => top(page).locator('.charge__summary').innerText()).toMatch(/^收款金额\n￥150\n资源编号：SF-P-001\n费用笔数：1笔\n/)
  })

  /** The charge page of 周杰's one unit, all of its owed fees ticked. */
  async function chargePageOfOneUnit(): Promise<Page> {
    const page = await launch(26)
    await top(page).locator('.fees-collection__value').first().click()
    await page.locator('.van-popup:visible input').fill('周杰')
    await page.locator('.row-picker__row:visible', { hasText: '周杰' }).click()
    // The charge button is tapped only after the total is shown, so that the charge page is opened
    // with loaded and ticked fees.
    await expect.poll(() => top(page).locator('.orn-payment-unpay__amount').textContent()).toBe('￥100.00')
    await top(page).getByText('立即收费').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/payment/charge')
    return page
  }

  // The envelope reports code 200, so the app can't go by the code alone: without a link it must
  // show the failure toast, open no dialog and leave the clipboard alone.
  it('a payment link answered without a link says the failure and offers nothing to copy', async () => {
    const page = await chargePageOfOneUnit()
    await controlFault({ path: '/api/cuifeinotice', kind: 'envelope', envelope: { code: 200, msg: '操作成功', data: '' } })
    await top(page).getByText('生成缴费信息').click()
    await expect.poll(() => toast(page).textContent()).toBe('请求失败,请重试')
    expect(await modal(page).count()).toBe(0)
    expect(await page.evaluate(() => window.__clipboardText ?? '')).toBe('')
  })

  it.each<[string, Omit<Fault, 'path'>]>([
    ['has no free number', { kind: 'envelope', envelope: { code: 200, msg: '操作成功', data: null } }],
    ['fails', { kind: 'http500' }],
  ])('a bill type whose next number %s keeps no number of the type before, and the receipt asks for one', async (_name, fault) => {
    const page = await chargePageOfOneUnit()
    await top(page).getByText('去收款').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_collection/payment/other_payment')
    // Finds a cell by its `data-key`, which, unlike its text, doesn't change when a value is
    // filled in.
    const value = (key: string) => top(page).locator(`.more-cell[data-key="${key}"] .more-cell__value`).textContent()
    const chooseBillType = async (name: string) => {
      await top(page).locator('.more-cell[data-key="billType"]').click()
      await page.locator('.orn-dialog-select__row:visible', { hasText: name }).click()
      await page.locator('.van-popup:visible').getByText('确认').click()
      await expect.poll(() => value('billType')).toBe(name)
    }
    await chooseBillType('收据')
    // The first type has to show its number before the fault is set; without an old number on
    // screen the test couldn't tell whether it was cleared.
    await expect.poll(() => value('billNumber')).toBe('SJ-000101')
    await controlFault({ path: '/prod-api/system/bill-data/cash/front/bill/next', ...fault })
    await chooseBillType('定额发票')
    // The second request shows that the new type did ask for a number. Only then does the
    // placeholder in the cell mean that the old number was dropped and nothing took its place.
    await expect.poll(async () => (await controlRequests({ path: '/prod-api/system/bill-data/cash/front/bill/next' })).length).toBe(2)
    expect(await value('billNumber')).toBe('请选择票据号码')
    await screenshot(page, `other_payment-next-number-${fault.kind}`)
    await top(page).getByText('确认提交').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('请选择票据号码')
    // The dialog alone would not prove that submitting was stopped, so the confirm endpoint must
    // have received no request.
    expect(await controlRequests({ path: '/prod-api/system/charge/front/charge/confirm/cash' })).toEqual([])
  })
})

describe('arrears-urging tasks (openType 27)', () => {
  // The arrears load once without a fault, and the fault then waits for the reload that coming
  // back from the registration form sets off. The toast must go with emptied rows and zero totals,
  // not with the earlier 706.80.
  it('arrears whose reload fails on the way back are no longer offered to collect', async () => {
    const page = await launch(27)
    await top(page).locator('.urge-card').first().click()
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/taskdetail/index')
    await top(page).locator('.urge-card', { hasText: 'SF-1-0201' }).locator('.urge-card__title').click()
    await expect.poll(() => top(page).locator('.cost-detail__cost-head').innerText()).toBe('物业服务费\n￥706.80')
    await controlFault({ path: `${TASKS}/getAppArrearsDetailList`, kind: 'http500' })
    await top(page).getByText('催收登记').last().click()
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/cuifei-regist/index')
    await top(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/feesdetail/index')
    await expect.poll(() => toast(page).textContent()).toBe('请求失败,请重试')
    expect(await top(page).locator('.cost-detail__cost-head').count()).toBe(0)
    // The totals use the half-width sign `¥` and the cost heads the full-width `￥`; the two are
    // different characters, so expected texts can't be copied from one to the other.
    expect(await top(page).locator('.cost-detail__totals').innerText()).toBe('合计金额：¥0.00\n违约金金额：¥0.00')
  })

  it('lists tasks and households, totals the arrears with late fees and registers an urging', async () => {
    const page = await launch(27)
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/index')
    await expect.poll(() => top(page).locator('.urge-card__title').first().textContent()).toBe('项目名称：示例花园')
    // Query values are compared as strings because they are read from the URL. The key `numbe` is
    // spelt as the app sends it.
    expect((await controlRequests({ path: `${TASKS}/appHurryTaskList` }))[0].query).toMatchObject({ commId: COMM, numbe: '1', size: '20' })
    await screenshot(page, 'fees_urgent_task-list')

    await top(page).locator('.urge-card').first().click()
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/taskdetail/index')
    await expect.poll(() => top(page).locator('.urge-card').count()).toBe(4)
    await top(page).getByText('请选择').first().click()
    await page.locator('.van-action-sheet__item:visible', { hasText: '否' }).waitFor()
    await expectStyled(page)
    await page.locator('.van-action-sheet__item:visible', { hasText: '否' }).click()
    await top(page).getByText('搜索', { exact: true }).click()
    // The list has already been asked for when the screen opened, so the last request is the one
    // to look at. The choice 否 is sent as `isNowOwed: 0`, and no household matches it.
    await expect.poll(async () => (await controlRequests({ path: `${TASKS}/getHurryTaskDetailList` })).at(-1)?.body).toMatchObject({ isNowOwed: 0, resourceCode: '' })
    await expect.poll(() => top(page).getByText('暂无数据').count()).toBe(1)
    await top(page).getByText('清空').click()
    await expect.poll(() => top(page).locator('.urge-card').count()).toBe(4)
    // Clearing must leave the field out altogether; a remaining 0 would go on filtering the list.
    expect((await controlRequests({ path: `${TASKS}/getHurryTaskDetailList` })).at(-1)?.body).not.toHaveProperty('isNowOwed')

    await top(page).locator('.urge-card', { hasText: 'SF-1-0201' }).locator('.urge-card__title').click()
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/feesdetail/index')
    const totals = top(page).locator('.cost-detail__totals')
    await expect.poll(() => top(page).locator('.cost-detail__cost-head').innerText()).toBe('物业服务费\n￥706.80')
    expect(await totals.innerText()).toBe('合计金额：¥706.80\n违约金金额：¥0.00')
    await top(page).getByText('收违约金').click()
    // The late fee is added to the total as well as shown on its own: 706.80 + 3.53 = 710.33.
    await expect.poll(() => totals.innerText()).toBe('合计金额：¥710.33\n违约金金额：¥3.53')
    await screenshot(page, 'fees_urgent_task-arrears')

    await top(page).getByText('催收登记').last().click()
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/cuifei-regist/index')
    await expect.poll(() => top(page).locator('.more-cell').first().innerText()).toContain('对服务不满意')
    // the back key closes the measure dialog as a cancel and stays on the form
    await top(page).getByText('请选择催缴措施').click()
    await page.locator('.orn-dialog-select__row:visible').first().waitFor()
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => page.locator('.orn-dialog-select__row:visible').count()).toBe(0)
    expect(await route(page)).toBe('/pages/fees_urgent_task/cuifei-regist/index')
    await top(page).getByText('请选择催缴措施').click()
    await page.locator('.orn-dialog-select__row:visible', { hasText: '电话催缴' }).click()
    await page.locator('.van-popup:visible').getByText('确认').click()
    await top(page).locator('textarea').fill('已电话联系，月底缴清')
    await top(page).getByText('保存', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功')
    const [saved] = await controlRequests({ path: '/prod-api/qiwei/system/resource/hurryRegister' })
    // The whole body is compared, so an added or missing field fails the test. `arrayContaining`
    // is satisfied by a single id starting with `owe-`, which is why the number of ids is checked
    // separately below.
    expect(saved.body).toEqual({
      detailId: '',
      commId: COMM,
      batchId: '',
      feeId: expect.arrayContaining([expect.stringMatching(/^owe-/)]),
      resourceId: 'res-0-1-2',
      customerId: 'cust-1',
      hurryReason: 'reason-1',
      hurryContent: '已电话联系，月底缴清',
      hurryMeasure: '电话催缴',
      hurryMemo: '',
      hurryUser: '',
      hurryDate: '',
    })
    expect((saved.body as { feeId: string[] }).feeId).toHaveLength(3)
    await expect.poll(() => route(page)).toBe('/pages/fees_urgent_task/feesdetail/index')
  })
})
