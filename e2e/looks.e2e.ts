/**
 * What the eye and the keyboard meet: sheets, dialogs and pick lists with their styles and their
 * size on screens that load nothing else of Vant's, and tap targets that are named buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlReset, launchPath, openPage, sampleLaunch, screenshot, type OpenedPage } from './support/browser'
import { screen, topScreen as top, waitForTop } from './support/screens'
import { expectStyled } from './support/styleGuard'
import { TASK_LIST } from './inspection-field-helpers'

/**
 * The page of the running test, shared with afterEach so that the errors it gathered can be
 * checked there. It stays null when `launch` never got a page, which the `?? []` below allows for.
 */
let opened: OpenedPage | null = null
beforeEach(controlReset)
afterEach(async () => {
  expect(opened?.errors ?? []).toEqual([])
  await opened?.close()
  opened = null
})

/**
 * The openType in the launch record picks the first screen: for work-order, 0 gives the report
 * form, 2 the to-do list, 20 the deliveries, 25 the energy warnings and 26 the fee collection.
 * Call it once per test: a second call overwrites `opened`, and afterEach would no longer reach
 * the earlier page.
 */
async function launch(app: 'work-order' | 'inspection', openType: number): Promise<Page> {
  opened = await openPage(launchPath(app, sampleLaunch(app, { openType })))
  return opened.page
}

/**
 * Vant can keep a closed popup in the DOM, merely hidden, so both locators take only the visible
 * one.
 */
const dialog = (page: Page): Locator => page.locator('.van-dialog:visible')
const sheetItems = (page: Page): Locator => page.locator('.van-action-sheet:visible .van-action-sheet__item')

/** Whether a control's text runs on one line. */
const oneLine = (control: Locator): Promise<boolean> =>
  control.evaluate((el) => {
    // A range over the contents yields rectangles for the text itself, line by line. Tops of 12.2
    // and 12.4 both round to 12 and count as one line; 12 and 30 make two. A control with no text
    // has no rectangles, so the answer is false.
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size === 1
  })

describe('sheets and dialogs carry their own styles', () => {
  it('the inspection task list: the sheet of 上传下载 and the modal "暂无需要上传的任务"', async () => {
    const page = await launch('inspection', 1)
    await waitForTop(page, TASK_LIST)
    await screen(page, TASK_LIST).locator('.up-download').click()
    // `allInnerTexts` answers at once, with an empty list while the sheet is not up yet, hence the
    // poll. The comparison also fixes the order of the items.
    await expect.poll(() => sheetItems(page).allInnerTexts()).toEqual(['下载任务', '上传任务'])
    await screenshot(page, 'looks-inspection-up-download')
    await expectStyled(page)

    // Nothing was downloaded in this test, so the tap must bring up the modal and leave the task
    // list as the top screen.
    await sheetItems(page).filter({ hasText: '上传任务' }).click()
    await expect.poll(() => dialog(page).locator('.van-dialog__header').innerText()).toBe('暂无需要上传的任务')
    await screenshot(page, 'looks-inspection-nothing-to-upload')
    await expectStyled(page)
    await dialog(page).locator('.van-dialog__confirm').click()
    await waitForTop(page, TASK_LIST)
  })

  it('the report form: the photo-source sheet and the centred category tree at its declared width', async () => {
    const page = await launch('work-order', 0)
    await top(page).locator('.more-cell', { hasText: '报事类别' }).waitFor()
    await top(page).locator('.photo-grid__add').click()
    await expect.poll(() => sheetItems(page).allInnerTexts()).toEqual(['拍摄', '从相册选择'])
    await screenshot(page, 'looks-report-photo-source')
    await expectStyled(page)
    await page.locator('.van-action-sheet__cancel:visible').click()
    // The sheet has to be gone before the next tap, since it lies over the form. Here the locator
    // goes without `:visible`, because it has to go on matching the sheet once it is hidden.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })

    await top(page).locator('.more-cell', { hasText: '报事类别' }).click()
    const picker = page.locator('.picker-frame--center:visible')
    // The frame is measured only once a row is drawn, so the width and the one-line check apply to
    // the filled picker.
    await picker.locator('.tree-picker__row').first().waitFor()
    await screenshot(page, 'looks-report-category-tree')
    await expectStyled(page)
    // 390 * 0.86 is 335.4, so the frame must come to 335 pixels after rounding.
    expect(Math.round((await picker.boundingBox())!.width)).toBe(Math.round(390 * 0.86))
    expect(await oneLine(picker.getByRole('button', { name: '上一级' }))).toBe(true)
  })
})

describe('named tap targets that the keyboard reaches', () => {
  it("the energy warnings: the bar's back arrow, the month items and a pick row are buttons; Enter and Space press them", async () => {
    const page = await launch('work-order', 25)
    await top(page).locator('.more-cell', { hasText: '项目名称' }).waitFor()
    expect(await top(page).getByRole('button', { name: '返回' }).count()).toBe(1)

    const lastMonth = top(page).getByRole('button', { name: '上月' })
    // Focus and a key press instead of a click: a click would also work on a plain element, while
    // an element that can't take the focus would never get the key.
    await lastMonth.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => lastMonth.getAttribute('class')).toContain('is-current')

    const project = top(page).getByRole('button', { name: /项目名称/ })
    await project.focus()
    await page.keyboard.press('Space')
    const picker = page.locator('.picker-frame--center:visible')
    await picker.waitFor()
    await screenshot(page, 'looks-energy-community-picker')
    await expectStyled(page)
    expect(Math.round((await picker.boundingBox())!.width)).toBe(Math.round(390 * 0.86))
  })

  it('the to-do list names its icon-only back arrow and ⋯', async () => {
    const page = await launch('work-order', 2)
    // `count()` below does not wait, so the first card has to be there before the buttons are
    // counted.
    await page.locator('.order-card').first().waitFor()
    const more = top(page).getByRole('button', { name: '更多' })
    expect(await top(page).getByRole('button', { name: '返回' }).count()).toBe(1)
    await more.focus()
    await page.keyboard.press('Enter')
    await page.locator('.top-right__row:visible').first().waitFor()
    await expectStyled(page)
  })

  it('the fee collection\'s header fields are buttons named by their label and value; the first modal "请选择客户" has its shape', async () => {
    const page = await launch('work-order', 26)
    await top(page)
      .getByRole('button', { name: /^客户名称:/ })
      .waitFor()
    expect(
      await top(page)
        .getByRole('button', { name: /^资源编号:/ })
        .count(),
    ).toBe(1)
    // No customer has been chosen at this point, so pressing the button must end in the modal
    // instead of a query.
    await top(page).getByRole('button', { name: '当前未缴' }).press('Enter')
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('请选择客户')
    await screenshot(page, 'looks-fees-choose-customer')
    await expectStyled(page)
    await dialog(page).locator('.van-dialog__confirm').click()
  })
})

describe('the delivery registration', () => {
  it('draws 发货时间 left-aligned, right after its label', async () => {
    const page = await launch('work-order', 20)
    await top(page).getByRole('button', { name: '发货登记' }).first().click()
    await waitForTop(page, '/pages/deliver_goods/deliver_registe/index')
    const row = top(page).locator('.more-cell', { hasText: '发货时间' })
    const value = row.locator('.more-cell__value')
    expect(await value.evaluate((el) => getComputedStyle(el).textAlign)).toBe('left')
    const separator = (await row.locator('.more-cell__separator').boundingBox())!
    // The range measures where the text begins, not where its box does: the box could start next
    // to the label while the text in it sat far to the right.
    const text = await value.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().left
    })
    // With a separator at x 90 and 8 wide, text starting at 104 leaves a gap of 6 and passes; text
    // starting at 114 leaves 16 and fails.
    expect(text - (separator.x + separator.width)).toBeLessThan(16)
    await screenshot(page, 'looks-deliver-register')
  })
})
