/**
 * The main screens as a screen reader and a keyboard meet them: axe finds no broken rule on any
 * of them, and Tab and Enter alone open an order from the to-do and work its action bar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlReset, launchPath, openPage, sampleLaunch, type OpenedPage } from './support/browser'
import { screen, topRoute, topScreen as top, waitForTop } from './support/screens'
import { tappable } from './support/taps.js'
import { expectAccessible } from './support/axe'
import { HOUSE_101, ROOM_PAGE, TASK_LIST, downloadTaskAndFloor, openRoomPage, HOUSE_LIST } from './inspection-field-helpers'

const TODO_DETAIL = '/pages/work_to_do_list/todeDetail'
const SURE = '/pages/work_common/work_sure/index'
const LOOKUP = '/pages/index/index'
const LOOKUP_SEARCH = '/pages/index/resource-list/resource-list'
const LOOKUP_UNIT = '/pages/index/customer-info-detail/index'

let opened: OpenedPage | null = null
beforeEach(controlReset)
afterEach(async () => {
  // Checked before the page is closed, so a page error fails the test that caused it. When opening
  // itself failed, opened is still null and counts as having no errors.
  expect(opened?.errors ?? []).toEqual([])
  await opened?.close()
  opened = null
})

/**
 * Keeps the page in the shared variable for afterEach to check and close. A test should launch
 * once only, since a second launch would replace the first before it was closed.
 */
async function launch(app: 'work-order' | 'inspection' | 'customer-lookup', changes: Record<string, unknown> = {}): Promise<Page> {
  opened = await openPage(launchPath(app, sampleLaunch(app, changes)))
  return opened.page
}

/** What a screen reader calls the focused element: its label, else its text. */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null
    return (focused?.getAttribute('aria-label') ?? focused?.textContent ?? '').trim()
  })

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The limit of 60 presses turns an unreachable element into an error showing the start of its
  // markup. Tab is pressed before the check, so a target that already has the focus is left first
  // and has to be reached again.
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`Tab never reached ${await target.evaluate((el) => el.outerHTML.slice(0, 120))}`)
}

/** Enter on the focused `target`, once the app would take a tap there. */
async function enter(page: Page, target: Locator): Promise<void> {
  // Only the wait looks at target; the key goes to whatever has the focus. The caller must have
  // focused target before, with tabTo or focus().
  await tappable(target)
  await page.keyboard.press('Enter')
}

/** Shows a segment or tab of the top screen and waits for what it draws. */
async function show(page: Page, item: Locator, drawn: Locator): Promise<void> {
  await item.click()
  // drawn may match many elements, and waitFor on a locator with several matches fails, hence
  // first().
  await drawn.first().waitFor()
}

describe('axe finds no broken rule', () => {
  it('on the to-do list, both its segments, and an order detail with each of its tabs, pictures and recordings', async () => {
    const page = await launch('work-order', { openType: 2 })
    // axe judges the page as it stands, so content is waited for before each check; a list still
    // empty would pass without its cards being looked at.
    await page.locator('.order-card').first().waitFor()
    await expectAccessible(page, 'the to-do list')
    await show(page, top(page).getByRole('tab', { name: '我的已办' }), top(page).locator('.done-figures'))
    await top(page).locator('.order-card').first().waitFor()
    await expectAccessible(page, 'the done list')

    // Waits for the countdown and not for a card, because the done list shows cards too and could
    // not be told apart by them.
    await show(page, top(page).getByRole('tab', { name: '我的待办' }), top(page).locator('.order-card__countdown'))
    // its flow log holds pictures and a recording
    await top(page).locator('.order-card', { hasText: 'BS-2024-0008' }).locator('.order-card__community').click()
    const detail = screen(page, TODO_DETAIL)
    await detail.locator('.basic-message .detail-row').first().waitFor()
    await expectAccessible(page, 'the order detail')
    for (const tab of ['流转信息', '人工信息', '物料信息', '费用信息', '审批信息']) {
      // Cards, timeline entries and the empty notice all count as drawn, so a tab without records
      // passes as well. :visible keeps the panels of the other tabs from ending the wait too
      // early.
      await show(page, detail.getByRole('button', { name: tab }), detail.locator('.detail-tabs__panel:visible :is(.detail-card, .timeline__entry, .van-empty)'))
      await expectAccessible(page, `the detail tab ${tab}`)
    }
  })

  it("on the fee collection with a customer's owed fees, and on each fee tab", async () => {
    const page = await launch('work-order', { openType: 26 })
    // A customer is picked first and a unit second; the fee tree is waited for only after both.
    await top(page).locator('.fees-collection__value').first().click()
    await page.locator('.van-popup:visible input').fill('王建国')
    await page.locator('.row-picker__row:visible', { hasText: '王建国' }).click()
    await top(page).locator('.fees-collection__value').nth(1).click()
    await page.locator('.row-picker__row:visible', { hasText: 'SF-1-0101' }).click()
    await top(page).locator('.fee-tree__row').first().waitFor()
    await expectAccessible(page, 'the owed fees')
    // one month is a checkbox of its own: Enter unticks it, and its amount leaves the total
    const cents = async (amount: Locator): Promise<number> => Math.round(Number((await amount.innerText()).replace('￥', '')) * 100)
    // Amounts are compared in whole cents: ￥223.90 becomes 22390. Subtracting decimals directly
    // could leave a rounding error that makes equal sums differ.
    const total = top(page).locator('.orn-payment-unpay__amount')
    const row = top(page).locator('.fee-tree__row').first()
    // The pattern covers the whole name, so only a checkbox named after a single date range
    // matches.
    const month = row.getByRole('checkbox', { name: /^选择 \d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/ })
    // Has to be read before Enter, while the total still includes this row. With a total of 300.00
    // and a row of 100.00, 30000 - 10000 leaves 20000 to expect.
    const expected = (await cents(total)) - (await cents(row.locator('.fee-tree__amount')))
    await month.focus()
    await enter(page, month)
    await expect.poll(() => month.getAttribute('aria-checked')).toBe('false')
    expect(await cents(total)).toBe(expected)
    const tabs: Array<[string, string]> = [
      ['费用输入', '.more-cell'],
      ['费用预存', '.prestore__row'],
      ['预存优惠', '.prestore-discount__card'],
      ['历史缴费', '.pay-history'],
      ['电子发票', '.invoice__card'],
    ]
    // Each tab is paired with an element of its own content, so the check starts once that content
    // is drawn and does not run on the tab before.
    for (const [tab, drawn] of tabs) {
      await show(page, top(page).getByRole('button', { name: tab }), top(page).locator(drawn))
      await expectAccessible(page, `the fee tab ${tab}`)
    }
  })

  it('on the inspection task list, a house list and a room page with each of its tabs', async () => {
    const page = await launch('inspection', { openType: 1 })
    await waitForTop(page, TASK_LIST)
    await downloadTaskAndFloor(page)
    await screen(page, TASK_LIST).locator('.task-card').first().waitFor()
    await expectAccessible(page, 'the task list')
    await screen(page, TASK_LIST).getByRole('button', { name: '一期一房一验' }).click()
    // The route may change before the new screen has drawn its data, so the route is waited for
    // first and the content after it.
    await waitForTop(page, HOUSE_LIST)
    await top(page).locator('.house-section__chip').first().waitFor()
    await expectAccessible(page, 'the house list')

    await openRoomPage(page, HOUSE_101)
    const room = screen(page, ROOM_PAGE)
    await room.locator('.room-list__card').first().waitFor()
    await expectAccessible(page, 'the rooms')
    // Tab names are matched by a part of their text, so anything else in the name, such as a
    // count, does not break the match.
    await show(page, room.getByRole('tab', { name: /图纸/ }), room.locator('.draw-mark'))
    await expectAccessible(page, 'the floor plans')
    await show(page, room.getByRole('tab', { name: /列表/ }), room.locator('.problem-cards__card'))
    await expectAccessible(page, 'the problems')
  })

  it('on the customer lookup: all customers, the grid, a unit and the search', async () => {
    const page = await launch('customer-lookup')
    await screen(page, LOOKUP).locator('.customer-view .info-row').first().waitFor()
    await expectAccessible(page, 'all customers')
    await show(page, top(page).getByRole('tab', { name: '网格客户' }), top(page).locator('.unit'))
    await expectAccessible(page, 'the grid')
    await top(page).getByRole('button', { name: '1栋101' }).click()
    await waitForTop(page, LOOKUP_UNIT)
    await top(page).locator('.info-row').first().waitFor()
    await expectAccessible(page, 'a unit')
    // Goes back through the host's own hook, as the back key would, and not through a button on
    // the page.
    await page.evaluate(() => window.__hostBack())
    await waitForTop(page, LOOKUP)

    // The grid tab was left selected, so the tab with the search field has to be shown again
    // before the search can be opened.
    await show(page, top(page).getByRole('tab', { name: '全部客户' }), top(page).locator('.search-field:visible'))
    await top(page).locator('.search-field').click()
    await waitForTop(page, LOOKUP_SEARCH)
    await top(page).locator('input').fill('1')
    await top(page).locator('.resource-row').first().waitFor()
    await expectAccessible(page, 'the search')
  })
})

describe('the keyboard alone', () => {
  it('opens an order from the to-do, reaches its phone and step buttons, and works the action bar', async () => {
    const page = await launch('work-order', { openType: 2 })
    const card = top(page).locator('.order-card').first()
    await card.waitFor()
    // Number and phone are read while the list is on top; the focus order and the detail screen
    // are compared with them later.
    const incidentNum = await card.locator('.order-card__num').innerText()
    const phone = (await card.locator('.order-card__phone').innerText()).trim()

    // the card's head opens it; its phone and its step button are stops of their own
    const head = card.locator('.order-card__head')
    await tabTo(page, head)
    // Single presses and not tabTo, because the order itself is tested: the phone must follow the
    // head directly, and the step button the phone.
    await page.keyboard.press('Tab')
    expect(await focusedName(page)).toBe(`拨打电话 ${phone}`)
    await page.keyboard.press('Tab')
    expect(await focusedName(page)).toBe('确认')
    // Two steps back lead from the step button over the phone to the head, which Enter needs to
    // have the focus.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    await enter(page, head)
    await waitForTop(page, TODO_DETAIL)
    const detail = screen(page, TODO_DETAIL)
    // The same number on the detail screen shows that Enter opened this card's order and not
    // another one.
    await expect.poll(() => detail.locator('.detail-row[data-field="incident_num"] .detail-row__value').innerText()).toBe(incidentNum)

    // exact keeps out buttons whose longer name merely contains 确认.
    const confirm = detail.locator('.action-bar').getByRole('button', { name: '确认', exact: true })
    await tabTo(page, confirm)
    await enter(page, confirm)
    await waitForTop(page, SURE)
    const back = top(page).getByRole('button', { name: '返回' })
    await tabTo(page, back)
    await enter(page, back)
    await waitForTop(page, TODO_DETAIL)

    const more = detail.locator('.action-bar').getByRole('button', { name: '更多' })
    await tabTo(page, more)
    await enter(page, more)
    const menu = page.locator('.more-base-select:visible')
    await menu.waitFor()
    await expectAccessible(page, 'the 更多 menu')
    // Reaching the first button before the cancel button shows that the menu's entries can be
    // reached by Tab too, and not just the way out.
    await tabTo(page, menu.getByRole('button').first())
    const cancel = menu.getByRole('button', { name: '取消' })
    await tabTo(page, cancel)
    await enter(page, cancel)
    await menu.waitFor({ state: 'hidden' })
    // Cancelling must close the menu alone and leave the order detail on top.
    expect(await topRoute(page)).toBe(TODO_DETAIL)
  })
})
