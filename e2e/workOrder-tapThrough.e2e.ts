/** A second tap, or the release of a long press, never acts on the screen that comes up below. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlRequests, controlReset, launchPath, openPage, sampleLaunch } from './support/browser'
import { topScreen as top, waitForTop } from './support/screens'
import { centreOf, touchAt } from './support/touch'
import { tappable } from './support/taps.js'
import { handInScan } from './support/scan'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const SHEETS = `/material/api/app/mt/communities/${HOME}/inventory-sheets`
const SHEET = '/pages/material_inventory/add'
const REQUISITION = '/pages/work_material/index'

const button = (page: Page, name: string): Locator => top(page).getByRole('button', { name, exact: true })
const cell = (page: Page, title: string): Locator => top(page).locator('.more-cell', { has: page.locator('.more-cell__title', { hasText: new RegExp(`^${title}$`) }) })
const sent = async (path: string, method = 'POST') => controlRequests({ path, method })
/** The taps the app held back so far, by why. */
const dropped = (page: Page): Promise<string[]> => page.evaluate(() => (window.__droppedTaps ?? []).map((tap) => tap.verdict))

let context: BrowserContext
beforeAll(async () => {
  context = (await openPage('/work-order/index.html?launch=')).context
})
afterAll(() => context.close())
beforeEach(controlReset)

async function launch(openType: number): Promise<Page> {
  const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType })), { context })
  return page
}

/** The first stocktaking sheet (未提交, with lines), open in its editor. */
async function openSheet(page: Page): Promise<void> {
  const rows = top(page).locator('.material-inventory__row')
  await expect.poll(() => rows.count()).toBe(3)
  await rows.first().click()
  await waitForTop(page, SHEET)
  await button(page, '送审').waitFor()
}

/** Two taps `gapMs` apart, the first once the app takes taps on `target`. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await tappable(target)
  await touchAt(page, await centreOf(target), [
    { at: 0, holdMs: 60 },
    { at: gapMs, holdMs: 60 },
  ])
}

describe('two taps on a button that saves and goes back', () => {
  it('保存 of the counting screen, tapped twice 250 ms apart, saves once and sends the sheet nowhere', async () => {
    const page = await launch(18)
    await openSheet(page)
    await top(page).locator('.screen-bar__icon').click()
    await handInScan(page, 'mat-ppr')
    await waitForTop(page, '/pages/material_inventory/materialDetailInfo')
    await top(page).getByText('实盘数量', { exact: true }).waitFor()
    await top(page).getByRole('button', { name: '增加' }).click()
    const saves = (await sent(`${SHEETS}/sheet-1/materials`)).length

    await doubleTap(page, button(page, '保存'), 250)
    await expect.poll(() => dropped(page)).toHaveLength(1)
    await waitForTop(page, SHEET)
    expect(await sent(`${SHEETS}/sheet-1/materials`)).toHaveLength(saves + 1)
    expect(await sent(`${SHEETS}/sheet-1/submit-audit`)).toEqual([])
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await page.close()
  })

  it('添加 of the material search, tapped twice 250 ms apart, adds once and sends the sheet nowhere', async () => {
    const page = await launch(18)
    await openSheet(page)
    await button(page, '添加物资').click()
    await button(page, '搜索').click()
    const results = top(page).locator('.search-material__row')
    await expect.poll(() => results.count()).toBe(5)
    await results.filter({ hasText: '铜截止阀' }).click()
    const saves = (await sent(`${SHEETS}/sheet-1/materials`)).length

    await doubleTap(page, button(page, '添加'), 250)
    await expect.poll(() => dropped(page)).toHaveLength(1)
    await waitForTop(page, SHEET)
    expect(await sent(`${SHEETS}/sheet-1/materials`)).toHaveLength(saves + 1)
    expect(await sent(`${SHEETS}/sheet-1/submit-audit`)).toEqual([])
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await page.close()
  })
})

describe('rows replaced under a finger', () => {
  it('审核通过 of a plate-change request, tapped twice 200 ms apart, approves that request only', async () => {
    const page = await launch(22)
    const first = top(page).locator('.info-card').first()
    await expect.poll(() => first.textContent()).toContain('审核中')
    const approve = first.locator('.info-card__action', { hasText: /^审核通过$/ })
    const lists = (await sent('/prod-api/parking_car_change_approve', 'GET')).length

    await doubleTap(page, approve, 200)
    await expect.poll(() => dropped(page)).toEqual(['fresh'])
    // the list reloaded after the approval, so the next request's button stood under the finger
    await expect.poll(async () => (await sent('/prod-api/parking_car_change_approve', 'GET')).length).toBeGreaterThan(lists)
    expect((await sent('/prod-api/parking_car_change_approve/pass', 'GET')).map((r) => r.query)).toEqual([{ ids: 'pc-1' }])
    await page.close()
  })
})

describe('a long press that chose', () => {
  it.each([650, 1200])('held %i ms on a warehouse row chooses it and opens nothing on the requisition below', async (holdMs) => {
    const page = await launch(6)
    await waitForTop(page, REQUISITION)
    const type = cell(page, '出库类型')
    await type.waitFor()
    // the finger goes where the requisition's 出库类型 row lies beneath the picker
    const point = await centreOf(type)
    await cell(page, '仓库名称').click()
    await top(page).locator('.tree-screen__row').first().waitFor()
    const row = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.tree-screen__row')?.textContent ?? '', point)
    expect(row).not.toBe('')
    await tappable(top(page).locator('.tree-screen__row').first())

    await touchAt(page, point, [{ at: 0, holdMs }])
    await waitForTop(page, REQUISITION)
    await expect.poll(() => cell(page, '仓库名称').locator('.more-cell__value').innerText()).not.toBe('')
    await expect.poll(() => dropped(page)).toContain('screen-moved')
    expect(await page.locator('.picker-frame:visible').count()).toBe(0)
    await page.close()
  })
})
