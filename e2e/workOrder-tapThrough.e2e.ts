/**
 * A second tap, or the release of a long press, never acts on the screen that comes up below, nor on
 * the rows the first tap brought; a tap at a person's pace on what was just drawn is taken.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlRequests, controlReset, launchPath, openPage, sampleLaunch } from './support/browser'
import { topScreen as top, waitForTop } from './support/screens'
import { centreOf, noteDrawing, tapAfterDrawn, touchAt, type Spot } from './support/touch'
import { tappable } from './support/taps.js'
import { handInScan } from './support/scan'
import { settled } from './support/settle'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const SHEETS = `/material/api/app/mt/communities/${HOME}/inventory-sheets`
const SHEET = '/pages/material_inventory/add'
const REQUISITION = '/pages/work_material/index'

/**
 * The exact name matters: without it 添加 would also match 添加物资, which stands on the sheet.
 */
const button = (page: Page, name: string): Locator => top(page).getByRole('button', { name, exact: true })
/**
 * The title element is matched from start to end, so a row whose value or longer title merely
 * contains the word is left out. The title goes into the pattern unescaped and must be free of
 * regex characters.
 */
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
  // noteDrawing is attached before the page opens, so that it is in place when the first elements
  // are drawn. The void discards its result.
  const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType })), { context, beforeOpen: (opened) => void noteDrawing(opened) })
  return page
}

/** The first stocktaking sheet (未提交, with lines), open in its editor. */
async function openSheet(page: Page): Promise<void> {
  const rows = top(page).locator('.material-inventory__row')
  // Waiting for all three rows first keeps the list from changing between finding the first row
  // and clicking it.
  await expect.poll(() => rows.count()).toBe(3)
  await rows.first().click()
  await waitForTop(page, SHEET)
  // 送审 is the button a stray second tap could hit after a save, so the double-tap tests need it on
  // the sheet they return to.
  await button(page, '送审').waitFor()
}

/** The second tap of a quick pair comes this many ms after the first, finger down to finger down. */
const GAPS = [60, 120, 200, 280]

/** Two taps `gapMs` apart, the first once the app takes taps on `target`. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await tappable(target)
  // The centre is measured once, so the second tap lands on the same spot of the glass whatever
  // stands there by then. At a gap of 60 ms the first finger lifts at 60, just as the second goes
  // down, and the pair ends at 120.
  await touchAt(page, await centreOf(target), [
    { at: 0, holdMs: 60 },
    { at: gapMs, holdMs: 60 },
  ])
}

describe('two taps on a button that saves and goes back', () => {
  it.each(GAPS)('保存 of the counting screen, tapped twice %i ms apart, saves once and sends the sheet nowhere', async (gapMs) => {
    const page = await launch(18)
    await openSheet(page)
    await top(page).locator('.screen-bar__icon').click()
    await handInScan(page, 'mat-ppr')
    await waitForTop(page, '/pages/material_inventory/materialDetailInfo')
    await top(page).getByText('实盘数量', { exact: true }).waitFor()
    await top(page).getByRole('button', { name: '增加' }).click()
    // Saves are counted right before the pair, so that posts made while the line was being added
    // are not taken for its result. With 1 logged here, exactly 2 must be logged afterwards.
    const saves = (await sent(`${SHEETS}/sheet-1/materials`)).length

    await doubleTap(page, button(page, '保存'), gapMs)
    await waitForTop(page, SHEET)
    // The checks that nothing was sent mean something only once the page has come to rest; read
    // sooner, they would pass before a stray request had left.
    await settled(page)
    expect(await sent(`${SHEETS}/sheet-1/materials`)).toHaveLength(saves + 1)
    expect(await sent(`${SHEETS}/sheet-1/submit-audit`)).toEqual([])
    // An open dialog would show that the second tap reached 送审 even though no request was sent
    // yet.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await page.close()
  })

  it.each(GAPS)('添加 of the material search, tapped twice %i ms apart, adds once and sends the sheet nowhere', async (gapMs) => {
    const page = await launch(18)
    await openSheet(page)
    await button(page, '添加物资').click()
    await button(page, '搜索').click()
    const results = top(page).locator('.search-material__row')
    // The five results have to be in before one is filtered out and clicked, so that the list no
    // longer shifts under the click.
    await expect.poll(() => results.count()).toBe(5)
    await results.filter({ hasText: '铜截止阀' }).click()
    const saves = (await sent(`${SHEETS}/sheet-1/materials`)).length

    // The button goes away with the search screen after the first tap, and the second falls on the
    // sheet below it.
    await doubleTap(page, button(page, '添加'), gapMs)
    await waitForTop(page, SHEET)
    await settled(page)
    expect(await sent(`${SHEETS}/sheet-1/materials`)).toHaveLength(saves + 1)
    expect(await sent(`${SHEETS}/sheet-1/submit-audit`)).toEqual([])
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await page.close()
  })
})

describe('rows replaced under a finger', () => {
  it.each(GAPS)('审核通过 of a plate-change request, tapped twice %i ms apart, approves that request only', async (gapMs) => {
    const page = await launch(22)
    // This locator is evaluated anew at each use. After the reload it means whichever card is
    // first by then, which is why the text of the approved card is saved before the taps.
    const first = top(page).locator('.info-card').first()
    await expect.poll(() => first.textContent()).toContain('审核中')
    const approve = first.locator('.info-card__action', { hasText: /^审核通过$/ })
    const lists = (await sent('/prod-api/parking_car_change_approve', 'GET')).length
    const approved = await first.textContent()

    await doubleTap(page, approve, gapMs)
    // the list reloads after the approval, so the next request's button may stand under the finger
    await expect.poll(async () => (await sent('/prod-api/parking_car_change_approve', 'GET')).length).toBeGreaterThan(lists)
    // A changed first card proves that the reloaded list has been drawn, not merely requested.
    await expect.poll(() => first.textContent()).not.toBe(approved)
    await settled(page)
    // The approval is a GET with the id in its query. Comparing the full list catches both a
    // repeated pc-1 and the id of the request that moved up.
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
    // This makes sure that a picker row really covers the point. Were the spot empty, the press
    // would choose nothing and the test would say nothing about the release.
    const row = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.tree-screen__row')?.textContent ?? '', point)
    expect(row).not.toBe('')
    await tappable(top(page).locator('.tree-screen__row').first())

    await touchAt(page, point, [{ at: 0, holdMs }])
    await waitForTop(page, REQUISITION)
    await expect.poll(() => cell(page, '仓库名称').locator('.more-cell__value').innerText()).not.toBe('')
    // The dropped tap with this verdict shows that the release did arrive and was held back, and
    // that the row below was not spared by chance.
    await expect.poll(() => dropped(page)).toContain('screen-moved')
    // A visible picker here would mean that the release had opened 出库类型 on the requisition.
    expect(await page.locator('.picker-frame:visible').count()).toBe(0)
    await page.close()
  })
})

describe("a tap at a person's pace on what was just drawn", () => {
  const formRow = (page: Page, title: string): Locator => top(page).locator('.more-cell', { hasText: title })
  const popup = (page: Page): Locator => page.locator('.van-popup:visible')

  interface PickList {
    list: string
    option: Spot
    /** What the form shows once the option is taken. */
    taken: (page: Page) => Promise<void>
  }
  // These lists take an option only after 确认, so the check confirms first. The tree and the unit
  // list close on the choice itself and are checked directly.
  const confirmed = (title: string, option: string) => async (page: Page) => {
    await popup(page).getByText('确认', { exact: true }).click()
    await expect.poll(() => formRow(page, title).locator('.more-cell__value').textContent()).toContain(option)
  }
  const PICK_LISTS: PickList[] = [
    { list: '报事性质', option: { css: '.van-popup .orn-dialog-select__row', text: '表扬' }, taken: confirmed('报事性质', '表扬') },
    { list: '报事方式', option: { css: '.van-popup .orn-dialog-select__row', text: '来人来电' }, taken: confirmed('报事方式', '来人来电') },
    {
      list: '报事类别',
      option: { css: '.tree-picker__row', text: '环境保洁' },
      taken: (page) => expect.poll(() => formRow(page, '报事类别').textContent()).toContain('环境保洁'),
    },
    {
      list: '房屋编号',
      option: { css: '.row-picker__row', text: 'SF-1-0101' },
      taken: (page) => expect.poll(() => formRow(page, '客户名称').textContent()).toContain('王建国'),
    },
  ]
  /** How fast the phone is, and when the option is tapped after the tap that opened its list. */
  const PACES = [
    { cpu: 1, ms: 350 },
    { cpu: 4, ms: 400 },
  ]

  // Crossing the 4 lists with the 2 paces gives 8 cases, each on a fresh launch, so that the list
  // is opened for the first time.
  it.each(PICK_LISTS.flatMap((pickList) => PACES.map((pace) => ({ ...pickList, ...pace }))))(
    'the first open of $list takes an option tapped $ms ms after the list was asked for, on a CPU slowed $cpu×',
    async ({ list, option, taken, cpu, ms }) => {
      const page = await launch(0)
      await waitForTop(page, '/pages/work_submit/index')
      const opener = formRow(page, list)
      await opener.waitFor()
      // a list that slides in would move under the finger between aiming and touching
      await page.addStyleTag({ content: '.van-popup { transition-duration: 0s !important; animation-duration: 0s !important; }' })
      await tappable(opener)
      const session = await page.context().newCDPSession(page)
      // The slowdown starts after the form is ready, so it affects the opening of the list and not
      // the launch.
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpu })

      // The option does not exist yet when the centre of the opener is measured, so the second
      // touch names its target and does not reuse that point.
      await touchAt(page, await centreOf(opener), [
        { at: 0, holdMs: 60 },
        { at: ms, holdMs: 60, on: option },
      ])
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await taken(page)
      // An empty list rules out a tap that was held back and made up for in some other way.
      expect(await dropped(page)).toEqual([])
      await page.close()
    },
  )

  interface LaunchList {
    openType: number
    screen: string
    card: Spot
    /** What the tap opens; nothing for a card that only shows. */
    opens: ((page: Page) => Promise<void>) | null
  }
  const LAUNCH_LISTS: LaunchList[] = [
    { openType: 7, screen: '工单回访', card: { css: '.visit-card__community' }, opens: (page) => waitForTop(page, '/pages/work_visit/detail/index') },
    { openType: 23, screen: '物品放行', card: { css: '.info-card__action', text: '扫码放行' }, opens: (page) => page.locator('.platform-scan-sheet').waitFor() },
    { openType: 24, screen: '访客审核', card: { css: '.info-card' }, opens: (page) => waitForTop(page, '/pages/visitorReview/visitor_detail') },
    { openType: 25, screen: '能耗预警', card: { css: '.info-card' }, opens: null },
  ]

  it.each(LAUNCH_LISTS)('a card of $screen (launch $openType), tapped 250 ms after it was drawn, is taken', async ({ openType, card, opens }) => {
    const page = await launch(openType)
    // Here 250 ms counts from the drawing of the card with no tap before it. A pair 280 ms apart
    // is a different case, since its second tap must have no effect.
    await tapAfterDrawn(page, card, 250)
    if (opens) await opens(page)
    else await settled(page)
    // For the card that opens nothing, this is the sole proof that the tap was taken, hence the
    // wait for the page to settle beforehand.
    expect(await dropped(page)).toEqual([])
    await page.close()
  })
})
