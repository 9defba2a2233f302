/*
 * Walks the material screens of the work-order app in a browser: requisitions, stocktaking sheets,
 * asset inventories and deliveries, with their pickers and approvals. The tests share one browser
 * context made in `beforeAll`, but open a page of their own through `launch` or `openOver` and
 * close it at the end. Small helpers find cells, tree rows, buttons and dialogs on the top screen,
 * since screens lower in the stack stay behind it. After driving the screens, the tests read the
 * recorded requests through `bodies` or `controlRequests`, so a success message counts only
 * together with what was sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { openOnTop, topRoute as route, topScreen as top, waitForTop } from './support/screens'
import { photoPng } from './workOrder-fixtures'
import { handInScan } from './support/scan'

/**
 * Goes into endpoint paths as well as expected bodies, so it has to agree with the community of
 * the sample launch.
 */
const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const REQUISITION = '/pages/work_material/index'
const SHEET = '/pages/material_inventory/add'
/**
 * Creating a sheet posts to this path itself; a sheet's own requests go to paths below it.
 */
const SHEETS_PATH = `/material/api/app/mt/communities/${HOME}/inventory-sheets`

const modal = (page: Page): Locator => page.locator('.van-dialog:visible')
/**
 * Several toasts can be visible while an older one fades, so the last in the DOM is read.
 */
const toast = (page: Page): Locator => page.locator('.van-toast:visible').last()
const picker = (page: Page): Locator => page.locator('.picker-frame:visible')
/**
 * The title is matched from start to end, so asking for 部门 doesn't also find 使用部门. It goes into
 * the expression unescaped, which means that a title with characters such as `(` or `.` would need
 * escaping.
 */
const cell = (page: Page, title: string): Locator => top(page).locator('.more-cell', { has: page.locator('.more-cell__title', { hasText: new RegExp(`^${title}$`) }) })
/**
 * Matches the whole name, as `cell` does. The brackets in 原维修部（已停用） are full-width and so have no
 * special meaning in the expression.
 */
const treeRow = (page: Page, name: string): Locator => top(page).locator('.tree-screen__row', { has: page.locator('.tree-screen__name', { hasText: new RegExp(`^${name}$`) }) })
const barBack = (page: Page) => top(page).locator('.screen-bar .van-nav-bar__left').click()
/**
 * The exact name keeps 添加 apart from 添加物资. Where a test calls `getByRole` directly without
 * `exact`, a part of the button's name is enough.
 */
const button = (page: Page, name: string): Locator => top(page).getByRole('button', { name, exact: true })

/** Waits for a modal holding `text` in its title or message, and answers it. */
async function answerModal(page: Page, text: string, answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  // Waits for the text before answering, so a different dialog is not confirmed by mistake, and
  // then for the dialog to be hidden, so the next call can't read one that is still closing.
  await expect.poll(() => modal(page).innerText()).toContain(text)
  await modal(page).locator(`.van-dialog__${answer}`).click()
  await modal(page).waitFor({ state: 'hidden' })
}

/**
 * Taps the named rows in turn and confirms once. It returns only when the frame is hidden, because
 * the picker would otherwise still lie over the form.
 */
async function pick(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) await picker(page).locator('.picker-row', { hasText: name }).click()
  await picker(page).getByText('确认', { exact: true }).click()
  await picker(page).waitFor({ state: 'hidden' })
}

/**
 * Doesn't wait for the dialog to close: an accepted quantity leaves the screen and a refused one
 * shows a toast, so the caller checks for the outcome it expects.
 */
async function typeQuantity(page: Page, quantity: string): Promise<void> {
  const dialog = page.locator('.platform-input-dialog:visible')
  await dialog.locator('input').fill(quantity)
  await dialog.locator('.van-dialog__confirm').click()
}

/**
 * Gives the bodies in the order the requests were recorded, so `.at(-1)` is the latest. Comparing
 * the whole list with `toEqual` also proves that there was no further request.
 */
const bodies = async (path: string, method = 'POST') => (await controlRequests({ path, method })).map((r) => r.body)

/**
 * Shared by the tests of this file and closed once in `afterAll`, which also takes down a page
 * that a failed test has left open.
 */
let context: BrowserContext
// The page opened here has an empty launch value and is not used for testing; only its context is
// kept.
beforeAll(async () => {
  context = (await openPage('/work-order/index.html?launch=')).context
})
afterAll(() => context.close())
beforeEach(controlReset)

/**
 * Handing over the shared `context` puts the new page into it. The page's owner is the test, which
 * closes it as its last step.
 */
async function launch(openType: number): Promise<Page> {
  const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType })), { context })
  return page
}

describe('material requisition (openType 6)', () => {
  it('picks warehouse, type, purpose and department, keeps to the stock limits, and quits after "提交成功"', async () => {
    const page = await launch(6)
    await waitForTop(page, REQUISITION)
    await cell(page, '仓库名称').waitFor()
    await screenshot(page, 'work_material-empty')
    // The two guards answer differently: submitting an empty form opens a dialog that must be
    // answered, while adding material without a warehouse only shows a toast.
    await button(page, '提交审核').click()
    await answerModal(page, '仓库名称不能为空')
    await button(page, '添加物资').click()
    await expect.poll(() => toast(page).innerText()).toBe('请选择仓库名称')

    // the back key closes the type pick list and stays on the form
    await cell(page, '出库类型').click()
    await picker(page).waitFor()
    await page.evaluate(() => window.__hostBack())
    await picker(page).waitFor({ state: 'hidden' })
    expect(await route(page)).toBe(REQUISITION)
    await cell(page, '出库类型').click()
    await pick(page, '报损出库')
    expect(await cell(page, '出库类型').locator('.more-cell__value').innerText()).toBe('报损出库')

    // a tap drills down, the back arrow goes up, a long press picks the parent
    await cell(page, '仓库名称').click()
    await treeRow(page, '示例花园仓库').waitFor()
    expect(await treeRow(page, '示例花园仓库').locator('.tree-screen__count').innerText()).toBe('1')
    await treeRow(page, '示例花园仓库').click()
    await treeRow(page, '示例花园备品库').waitFor()
    await screenshot(page, 'select_warehouse-level2')
    // On a lower level the bar's back arrow goes up one level instead of leaving the picker, so
    // the search that follows still happens on the warehouse screen.
    await barBack(page)
    await top(page).locator('.tree-screen__search input').fill('滨江')
    await expect.poll(() => top(page).locator('.tree-screen__name').allInnerTexts()).toEqual(['滨江苑仓库'])
    // The search is emptied first, so that the full tree is back and the row for the long press
    // exists again.
    await top(page).locator('.tree-screen__search input').fill('')
    // The long press is sent as a `contextmenu` event. A click would open the children instead of
    // choosing this warehouse.
    await treeRow(page, '示例花园仓库').dispatchEvent('contextmenu')
    await waitForTop(page, REQUISITION)
    await expect.poll(() => cell(page, '仓库名称').locator('.more-cell__value').innerText()).toBe('示例花园仓库')

    // dimmed departments cannot be picked; a tap on one with children still goes down
    await cell(page, '使用部门').click()
    await treeRow(page, '示例物业').waitFor()
    expect(await treeRow(page, '示例物业').getAttribute('class')).toContain('is-dimmed')
    // Neither the long press on the dimmed parent nor the tap on the dimmed leaf may choose
    // anything. Had one of them done so, the picker would have closed and the route check below
    // would fail.
    await treeRow(page, '示例物业').dispatchEvent('contextmenu')
    await treeRow(page, '示例物业').click()
    await treeRow(page, '原维修部（已停用）').click()
    await screenshot(page, 'select_dep')
    expect(await route(page)).toBe('/pages/work_material/select_dep')
    await treeRow(page, '工程部').click()
    await waitForTop(page, REQUISITION)
    await top(page).getByPlaceholder('请输入领料用途').fill('更换阀门')

    await button(page, '添加物资').click()
    const card = top(page).locator('.select-material__card', { hasText: '铜截止阀' })
    await card.waitFor()
    // The warehouse was chosen by its name, but its id is what the stock list is asked for. Page
    // numbers are strings here because they come from the query.
    expect((await controlRequests({ path: '/material/MT_Store/getcheckoutlist' }))[0].query).toEqual({ wareHouseId: 'wh-sf', typeCode: '', pageNumber: '1', pageSize: '10' })
    await screenshot(page, 'select_material')
    await card.click()
    expect(await page.locator('.platform-input-dialog input').getAttribute('placeholder')).toBe('请输入出库数量(<=20)')
    // 21 is one over the limit of 20 and is refused with a toast. The card is then tapped again,
    // and 20 itself is accepted, so the limit is inclusive.
    await typeQuantity(page, '21')
    await expect.poll(() => toast(page).innerText()).toBe('请输入正确的出库数量')
    await card.click()
    await typeQuantity(page, '20')
    await waitForTop(page, REQUISITION)
    const line = top(page).locator('.work-material__line')
    await expect.poll(() => line.innerText()).toContain('出库数量：20')

    // the same material again passes its limit
    await button(page, '添加物资').click()
    await card.click()
    // A quantity of 1 passes the dialog, which knows only the limit of 20. The form then adds it
    // to the line already there, 20 + 1 = 21, and objects. Cancelling must leave the single line
    // as it was.
    await typeQuantity(page, '1')
    await waitForTop(page, REQUISITION)
    await answerModal(page, '【铜截止阀】最大出库数量：20', 'cancel')
    await expect.poll(() => line.count()).toBe(1)
    await screenshot(page, 'work_material-filled')

    await button(page, '提交审核').click()
    await expect.poll(() => modal(page).innerText()).toContain('提交成功')
    // Compared as a list of one, so a double submission would fail. The header may carry further
    // fields, but the detail line is exact, and its quantity of 20 shows that the cancelled
    // addition left no trace.
    expect(await bodies('/material/MT_CheckOut/addflowapp')).toEqual([
      {
        checkOut: expect.objectContaining({
          commId: HOME,
          incidentId: '',
          wareHouseId: 'wh-sf',
          checkOutType: '报损出库',
          usePurpose: '更换阀门',
          depCode: 'dep-eng',
          useDepName: '工程部',
          memo: '',
          oldId: null,
        }),
        details: [
          {
            materialId: 'mat-valve',
            quantity: 20,
            accountName: '原材料',
            accountCode: '1403',
            costName: '维修成本',
            costCode: '6401',
            budgetName: '维修费用',
            budgetCode: 'YS-03',
          },
        ],
      },
    ])
    // The form was the first screen of this launch, so confirming the success message has nothing
    // to go back to and quits the host.
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => page.evaluate(() => window.__hostQuit)).toBe(true)
    await page.close()
  })
})

describe('stocktaking sheets (openType 18)', () => {
  it('lists sheets with badges, creates a sheet, adds by search and by scan, counts at once and sends it for audit', async () => {
    const page = await launch(18)
    const rows = top(page).locator('.material-inventory__row')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await top(page).locator('.material-inventory__badge').allInnerTexts()).toEqual(['未提交', '审核中', '已驳回'])
    await screenshot(page, 'material_inventory')

    await button(page, '新增盘点').click()
    await waitForTop(page, SHEET)
    // The steps have a fixed order: no sheet without a warehouse, and no material without a sheet.
    // Both guards are tried before the form is filled in.
    await button(page, '创建盘点单').click()
    await answerModal(page, '请先选择盘点仓库')
    await top(page).getByRole('button', { name: '添加物资' }).click()
    await answerModal(page, '请先创建盘点单')
    await cell(page, '盘点仓库').click()
    await pick(page, '示例花园仓库')
    await cell(page, '盘点类型').click()
    await pick(page, '季盘')
    await cell(page, '盘点部门').click()
    await treeRow(page, '示例物业').click()
    await treeRow(page, '客服部').click()
    await waitForTop(page, SHEET)
    await button(page, '创建盘点单').click()
    // The 送审 button appearing is the sign that the sheet now exists, so the recorded request can
    // be read from here on.
    await button(page, '送审').waitFor()
    expect(await bodies(SHEETS_PATH)).toEqual([{ wareHouseId: 'wh-sf', departmentId: 'dep-service', type: '季盘', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }])
    // The new sheet's id isn't known beforehand, so the path is taken from the first GET below the
    // collection. The trailing slash leaves out requests to the collection itself.
    const sheetPath = (await controlRequests({ path: `${SHEETS_PATH}/`, method: 'GET' }))[0].path

    await button(page, '添加物资').click()
    await button(page, '搜索').click()
    const results = top(page).locator('.search-material__row')
    // Searching with no keyword lists the five materials; two are ticked, and they must go out
    // together in one request.
    await expect.poll(() => results.count()).toBe(5)
    await results.filter({ hasText: '铜截止阀' }).click()
    await results.filter({ hasText: '生料带' }).click()
    await screenshot(page, 'searchMaterial')
    await button(page, '添加').click()
    await waitForTop(page, SHEET)
    // Materials added from the search start with a count of 1, which is the base for the "+" taps
    // further down.
    expect((await bodies(`${sheetPath}/materials`)).at(-1)).toEqual([
      { id: '', materialId: 'mat-valve', isCompensated: 0, compensateUser: '', realityNumber: 1, remark: '' },
      { id: '', materialId: 'mat-tape', isCompensated: 0, compensateUser: '', realityNumber: 1, remark: '' },
    ])
    const lines = top(page).locator('.inventory-sheet__line')
    await expect.poll(() => lines.count()).toBe(2)
    // the count's box holds the whole of its placeholder
    const room = await lines
      .first()
      .locator('.count-stepper__value')
      .evaluate((input: HTMLInputElement) => {
        // The placeholder is measured in a temporary span with the input's own font. `clientWidth`
        // includes the padding, so both sides are subtracted to get the room for text: a box of
        // 100 with 8 on each side holds 84.
        const style = getComputedStyle(input)
        const text = document.body.appendChild(Object.assign(document.createElement('span'), { textContent: input.placeholder }))
        text.style.font = style.font
        const needed = text.getBoundingClientRect().width
        text.remove()
        return { placeholder: input.placeholder, fits: needed <= input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) }
      })
    expect(room).toEqual({ placeholder: '请选择数量', fits: true })

    // two quick "+" while the first save is slow count +2
    await controlFault({ method: 'POST', path: `${sheetPath}/materials`, kind: 'delay', ms: 400, times: 1 })
    // The count starts at 1, and the first save is held back for 400 ms. The second tap must build
    // on the 2 already shown, not on the last saved 1, so the saves carry 2 and then 3. Otherwise
    // 2 would be sent twice.
    const valve = lines.filter({ hasText: '铜截止阀' })
    await valve.getByRole('button', { name: '增加' }).click()
    await valve.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => valve.locator('.count-stepper__value').inputValue()).toBe('3')
    expect((await bodies(`${sheetPath}/materials`)).slice(-2)).toEqual([
      [expect.objectContaining({ materialId: 'mat-valve', realityNumber: 2 })],
      [expect.objectContaining({ materialId: 'mat-valve', realityNumber: 3 })],
    ])

    // a scanned material already on the sheet is refused; a new one opens the counting screen
    await top(page).locator('.screen-bar__icon').click()
    // `mat-tape` was added by the search above, so the scan must be refused; `mat-ppr` is not on
    // the sheet yet and leads on to the counting screen.
    await handInScan(page, 'mat-tape')
    await answerModal(page, '已添加过该物资')
    await top(page).locator('.screen-bar__icon').click()
    await handInScan(page, 'mat-ppr')
    await waitForTop(page, '/pages/material_inventory/materialDetailInfo')
    await top(page).getByText('实盘数量', { exact: true }).waitFor()
    await top(page).getByRole('button', { name: '增加' }).click()
    await top(page).getByRole('button', { name: '增加' }).click()
    await screenshot(page, 'materialDetailInfo')
    await button(page, '保存').click()
    await waitForTop(page, SHEET)
    // Two taps give 2 here, so this screen counts from nothing and not from 1 as the search does.
    // Its body also carries `bookNumber` and `depositPlace`, which the search leaves out.
    expect((await bodies(`${sheetPath}/materials`)).at(-1)).toEqual([
      { id: '', materialId: 'mat-ppr', isCompensated: 0, compensateUser: '', realityNumber: 2, remark: '', bookNumber: 0, depositPlace: '' },
    ])
    await expect.poll(() => lines.count()).toBe(3)

    await button(page, '送审').click()
    await answerModal(page, '提交成功')
    await waitForTop(page, '/pages/material_inventory/index')
    // Polled because the list has to load again after the sheet was sent before its badge can
    // change.
    await expect.poll(() => top(page).locator('.material-inventory__badge').first().innerText()).toBe('审核中')

    // in audit: read-only, with its approval steps
    await rows.first().click()
    await top(page).locator('.inventory-sheet__step-name').first().waitFor()
    expect(await top(page).locator('.inventory-sheet__step-name').allInnerTexts()).toEqual(['已提交'])
    expect(await top(page).locator('.screen-bar__icon').count()).toBe(0)
    expect(await top(page).getByRole('button', { name: '添加物资' }).count()).toBe(0)
    expect(await top(page).locator('.form-screen__footer').count()).toBe(0)
    // Counted before the taps, so that the comparison below shows that neither "+" nor 删除物资 sent a
    // save. The missing dialog shows that deletion wasn't even offered.
    const saves = (await bodies(`${sheetPath}/materials`)).length
    await lines.first().getByRole('button', { name: '增加' }).click()
    await lines.first().getByRole('button', { name: '删除物资' }).click()
    expect(await modal(page).count()).toBe(0)
    expect(await bodies(`${sheetPath}/materials`)).toHaveLength(saves)
    await screenshot(page, 'material_inventory-add-audit')
    await page.close()
  })
})

describe('asset inventories (openType 21)', () => {
  it('pages the plans by ten, registers an asset with criteria, scan, repair text and photo', async () => {
    const page = await launch(21)
    const plans = top(page).locator('.assets-plans__row')
    // the list draws only the rows in view: it tells how many it holds
    const held = () => top(page).locator('.virtual-list').getAttribute('data-rows')
    await expect.poll(held).toBe('10')
    expect((await bodies('/material/assets-inventory-plan/list'))[0]).toEqual({ pageIndex: 1, pageSize: 10, flowStatus: [0, 3] })
    await screenshot(page, 'assets_inventory')
    // Reaching the end of the list is what loads the next page. The first brings ten plans and the
    // second two, and since that page isn't full no third request may follow.
    await top(page)
      .locator('.paging-list')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(held).toBe('12')
    await top(page).getByText('--没有更多数据--').waitFor()
    expect((await bodies('/material/assets-inventory-plan/list')).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2])
    // The list draws only the rows in view, so it is scrolled back to the top to have the first
    // plans in the DOM again for the tap below.
    await top(page)
      .locator('.paging-list')
      .evaluate((list) => list.scrollTo(0, 0))

    await plans.filter({ hasText: '月度盘点' }).click()
    await waitForTop(page, '/pages/assets_inventory/inventory_register')
    const assets = top(page).locator('.inventory-register__row')
    await expect.poll(() => assets.count()).toBe(2)
    const details = '/material/assets-inventory-plan/details/plan-1'
    // The search body with nothing chosen. The reset button further down must bring back exactly
    // these values.
    expect((await bodies(details))[0]).toEqual({ assetsTypeIds: [], inventoryState: [], isInventory: 0, pageIndex: 1, pageSize: 10 })

    const laptop = assets.first()
    await laptop.locator('.more-cell', { hasText: '盘点结果' }).click()
    await pick(page, '维修')
    // Saved once without a repair text on purpose: the result 维修 requires one, and the dialog must
    // stop the save. The later check finds a single saved body, so this attempt sent none.
    await laptop.getByRole('button', { name: '保存' }).click()
    await answerModal(page, '维修时，报修内容不能为空')
    await laptop.getByPlaceholder('请输入报修内容').fill('屏幕闪烁')
    await laptop.locator('.photo-grid__add').click()
    // Waiting for the file chooser has to begin before the click that opens it; started
    // afterwards, the event could already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从相册选择' }).click()])
    await chooser.setFiles({ name: 'laptop.png', mimeType: 'image/png', buffer: photoPng(160, 120) })
    await expect.poll(() => laptop.locator('.photo-grid__image').count()).toBe(1)
    // One photo is the limit of a row, so the tile for adding has to disappear after the first.
    expect(await laptop.locator('.photo-grid__add').count()).toBe(0)
    await screenshot(page, 'inventory_register-row')
    await laptop.getByRole('button', { name: '保存' }).click()
    await answerModal(page, '保存成功')
    // The attachment is an address beginning with http, so the picture was uploaded and only its
    // location is saved with the row.
    expect(await bodies('/material/assets-inventory-plan/save-detail')).toEqual([
      { id: 'asset-1', inventoryState: '2', repairContent: '屏幕闪烁', attachment: expect.stringMatching(/^http/) },
    ])

    // The scanned code searches at once, from page 1. It must survive the next search, which adds
    // `isInventory: 1` to it, and go only with the reset.
    await button(page, '扫码').click()
    await handInScan(page, 'QR-ZC-2024-003')
    await expect.poll(async () => (await bodies(details)).at(-1)).toMatchObject({ qrCode: 'QR-ZC-2024-003', pageIndex: 1 })
    await top(page).locator('.choice-row__option', { hasText: '是' }).click()
    await button(page, '查询').click()
    await expect.poll(async () => (await bodies(details)).at(-1)).toMatchObject({ qrCode: 'QR-ZC-2024-003', isInventory: 1 })
    await button(page, '重置').click()
    await expect.poll(async () => (await bodies(details)).at(-1)).toEqual({ assetsTypeIds: [], inventoryState: [], isInventory: 0, pageIndex: 1, pageSize: 10 })

    // the asset record saves and the register reloads from page 1
    await expect.poll(() => assets.count()).toBeGreaterThan(0)
    // Taken just before the record is opened, so that the check after saving can ask for exactly
    // one more request: the register reloads once, not twice.
    const listed = (await bodies(details)).length
    await assets.first().locator('.inventory-register__heading').click()
    await waitForTop(page, '/pages/assets_inventory/assets_record')
    await cell(page, '盘点结果').click()
    await pick(page, '正常')
    await screenshot(page, 'assets_record')
    await button(page, '提交').click()
    await waitForTop(page, '/pages/assets_inventory/inventory_register')
    // The success message is answered on the register, after the record screen has already closed,
    // which is why the route is awaited first.
    await answerModal(page, '保存成功')
    await expect.poll(async () => (await bodies(details)).length).toBe(listed + 1)
    // The first row is now `asset-3`, as `asset-1` was saved earlier. With the result 正常 the body
    // holds no repair text and no attachment.
    expect((await bodies('/material/assets-inventory-plan/save-detail')).at(-1)).toEqual({ id: 'asset-3', inventoryState: '1' })
    await page.close()
  })
})

describe('deliveries of purchase orders (openType 20)', () => {
  it('downloads a form and opens it in the viewer 2 s later, and registers a delivery', async () => {
    const page = await launch(20)
    const cards = top(page).locator('.wait-deliver__card')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.first().innerText()).toContain('合计金额：1002.00')
    await screenshot(page, 'wait_deliver')

    await cards.first().getByText('采购订货单(点击下载)').click()
    await page.getByText('下载成功').waitFor()
    // The clock starts when the toast is noticed, which is a little after it appeared. The bound
    // is therefore 1500 ms and not the full two seconds.
    const shownAt = Date.now()
    const viewer = page.locator('.document-viewer')
    await viewer.waitFor()
    expect(Date.now() - shownAt).toBeGreaterThan(1500)
    // The viewer shows the downloaded data through a blob address inside an iframe, and the app's
    // own page must not have navigated away, as the URL check below confirms.
    expect(await viewer.locator('iframe').getAttribute('src')).toMatch(/^blob:/)
    expect(await viewer.locator('.document-viewer__title').innerText()).toBe('采购订货单 CG-2024-0001')
    expect(page.url()).toContain('/work-order/index.html')
    await screenshot(page, 'wait_deliver-viewer')
    // The back key must close the viewer alone; the route check afterwards shows that the list
    // below it was not popped as well.
    await page.evaluate(() => window.__hostBack())
    await viewer.waitFor({ state: 'detached' })
    expect(await route(page)).toBe('/pages/deliver_goods/wait_deliver/index')

    await cards.first().getByRole('button', { name: '发货登记' }).click()
    await waitForTop(page, '/pages/deliver_goods/deliver_registe/index')
    await screenshot(page, 'deliver_registe')
    await button(page, '保存').click()
    await answerModal(page, '提交成功')
    expect(await bodies('/material/api/app/mt/order-deliver')).toEqual([
      { orderId: ['po-1'], deliverMan: '张三', deliverDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), deliverMemo: '' },
    ])
    await waitForTop(page, '/pages/deliver_goods/wait_deliver/index')
    // The registered order leaves the list, so three cards become two. Going back from here quits
    // the host, since this was the launch screen.
    await expect.poll(() => cards.count()).toBe(2)
    await barBack(page)
    await expect.poll(() => page.evaluate(() => window.__hostQuit)).toBe(true)
    await page.close()
  })
})

describe('pickers, re-edits and approvals of the material screens', () => {
  /** The to-do list with `url` opened on top of it, as a screen's own button would. */
  async function openOver(url: string): Promise<Page> {
    // The to-do list of openType 2 serves as the screen below, so finishing or going back has
    // somewhere to land. The query is cut off for the wait because `waitForTop` compares the route
    // only.
    const page = await launch(2)
    await waitForTop(page, '/pages/work_to_do_list/index')
    await openOnTop(page, url)
    await waitForTop(page, url.split('?')[0])
    return page
  }

  it('a rejected requisition opened again comes back into the form and is sent with its old id', async () => {
    // The link carries only the order's ids. Warehouse, type, department, purpose and material
    // line are not in it, so the values checked below must have been loaded for `oldId`.
    const order = { commId: HOME, incidentId: 'inc-011', incidentNum: 'BS-2024-0011', oldId: 'co-12' }
    const page = await openOver(`${REQUISITION}?ParmsBean=${encodeURIComponent(JSON.stringify({ orderBean: order }))}`)
    await expect.poll(() => cell(page, '仓库名称').locator('.more-cell__value').innerText()).toBe('示例花园仓库')
    expect(await cell(page, '出库类型').locator('.more-cell__value').innerText()).toBe('维修领用')
    expect(await cell(page, '使用部门').locator('.more-cell__value').innerText()).toBe('工程部')
    expect(await top(page).getByPlaceholder('请输入领料用途').inputValue()).toBe('维修')
    const line = top(page).locator('.work-material__line')
    await expect.poll(() => line.count()).toBe(1)
    expect(await line.innerText()).toContain('物资编号：WZ-0102')
    expect(await line.innerText()).toContain('规格型号：20m')
    expect(await line.innerText()).toContain('出库数量：1')
    await screenshot(page, 'work_material-reedit')
    await button(page, '提交审核').click()
    await answerModal(page, '提交成功')
    // With the to-do list below it, the form returns there after its success message, where the
    // directly launched form quits the host.
    await waitForTop(page, '/pages/work_to_do_list/index')
    // `oldId` is what sets a re-sent requisition apart from a new one, which sends null. The
    // incident fields from the link must be passed on as well.
    expect(await bodies('/material/MT_CheckOut/addflowapp')).toEqual([
      {
        checkOut: expect.objectContaining({
          commId: HOME,
          incidentId: 'inc-011',
          incidentNum: 'BS-2024-0011',
          wareHouseId: 'wh-sf',
          checkOutType: '维修领用',
          usePurpose: '维修',
          depCode: 'dep-eng',
          useDepName: '工程部',
          memo: '',
          oldId: 'co-12',
        }),
        details: [
          { materialId: 'mat-tape', quantity: 1, accountName: '原材料', accountCode: '1403', costName: '维修成本', costCode: '6401', budgetName: '维修费用', budgetCode: 'YS-03' },
        ],
      },
    ])
    await page.close()
  })

  it('the class picker counts its levels in its title, and a class opens the stock of that class', async () => {
    const page = await openOver('/pages/work_material/select_classes?WarehouseId=wh-sf')
    const title = () => top(page).locator('.van-nav-bar__title').innerText()
    await treeRow(page, '给排水材料').waitFor()
    // The title counts the depth: 1 at the top, 2 after going down once, and 1 again after the
    // bar's back arrow, which moves between levels before it leaves the screen.
    expect(await title()).toBe('请选择物资类别（第1级）')
    expect(await top(page).locator('.tree-screen__search').count()).toBe(0)
    await treeRow(page, '给排水材料').click()
    await treeRow(page, '管材').waitFor()
    expect(await title()).toBe('请选择物资类别（第2级）')
    await screenshot(page, 'select_classes-level2')
    await barBack(page)
    await expect.poll(title).toBe('请选择物资类别（第1级）')
    await treeRow(page, '给排水材料').click()
    // 管材 has no children to show, so this tap opens the stock list instead of a third level.
    await treeRow(page, '管材').click()
    await waitForTop(page, '/pages/work_material/select_material')
    const cards = top(page).locator('.select-material__card')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await cards.allInnerTexts()).toEqual([expect.stringContaining('生料带'), expect.stringContaining('PPR水管')])
    // The class was tapped by its name, but its code `mt-pipe` is sent, together with the
    // warehouse that came in with the picker's URL.
    expect((await controlRequests({ path: '/material/MT_Store/getcheckoutlist' })).at(-1)?.query).toMatchObject({ wareHouseId: 'wh-sf', typeCode: 'mt-pipe', pageNumber: '1' })
    await barBack(page)
    await waitForTop(page, '/pages/work_material/select_classes')
    await page.close()
  })

  it("the asset register asks the engine for its organisation's departments, form-encoded, and searches by the one chosen", async () => {
    const page = await launch(21)
    await top(page).locator('.assets-plans__row', { hasText: '月度盘点' }).click()
    await waitForTop(page, '/pages/assets_inventory/inventory_register')
    await expect.poll(() => top(page).locator('.inventory-register__row').count()).toBe(2)
    await cell(page, '部门').click()
    await waitForTop(page, '/pages/assets_inventory/select_dep')
    await treeRow(page, '城东工程组').waitFor()
    expect(await top(page).locator('.tree-screen__name').allInnerTexts()).toEqual(['城东工程组', '城东保洁组'])
    const [asked] = await controlRequests({ path: '/RoadFlowApi/Organize/GetOrganizeTreeByType' })
    expect(asked.headers['content-type']).toContain('application/x-www-form-urlencoded')
    // The body is compared in full, with numbers as strings because form encoding has no number
    // type. `orgId` must name the organisation of the register, and the two names listed above are
    // what it answers.
    expect(asked.body).toEqual({ types: '2', allowSelectionTypes: '2', onlyWithPermission: '0', orgId: 'org-east' })
    await screenshot(page, 'assets_select_dep')
    await treeRow(page, '城东工程组').click()
    await waitForTop(page, '/pages/assets_inventory/inventory_register')
    await expect.poll(() => cell(page, '部门').locator('.more-cell__value').innerText()).toBe('城东工程组')
    await button(page, '查询').click()
    // The cell shows the department's name, while the search sends its id, wrapped in an array.
    await expect.poll(async () => (await bodies('/material/assets-inventory-plan/details/plan-1')).at(-1)).toMatchObject({ depId: ['dep-east-eng'], pageIndex: 1 })
    await page.close()
  })

  // `as const` keeps the kinds as literal types, which `controlFault` needs once the case is
  // spread into its argument. The second case answers with code 200, so the app has to look at the
  // rows themselves to see that they are unusable.
  it.each([
    ['fails', { kind: 'http500' as const }],
    ['answers rows that are no records', { kind: 'envelope' as const, envelope: { code: 200, msg: '操作成功', data: [null, 5, 'x'] } }],
  ])('a second material search that %s leaves none of the first search’s rows to tick and add', async (_name, fault) => {
    const page = await launch(18)
    await top(page).locator('.material-inventory__row', { hasText: '未提交' }).click()
    await waitForTop(page, SHEET)
    await top(page).getByRole('button', { name: '添加物资' }).click()
    await button(page, '搜索').click()
    const results = top(page).locator('.search-material__row')
    await expect.poll(() => results.count()).toBe(5)
    // A row is ticked before the fault is set. If that tick outlived the failed search, 添加 could
    // still send a material that is no longer on screen.
    await results.filter({ hasText: '铜截止阀' }).click()
    await controlFault({ path: `/material/api/app/communities/${HOME}/materials`, ...fault })
    await top(page).getByPlaceholder('模糊搜索物资名称').fill('阀')
    await button(page, '搜索').click()
    await expect.poll(() => toast(page).innerText()).toBe('请求失败,请重试')
    expect(await results.count()).toBe(0)
    await screenshot(page, `searchMaterial-second-search-${fault.kind}`)
    // With no rows and no tick left, adding must only ask for a material, and no save may have
    // reached the opened sheet.
    await button(page, '添加').click()
    await answerModal(page, '请选择物资')
    expect(await bodies(`${SHEETS_PATH}/sheet-1/materials`)).toEqual([])
    await page.close()
  })

  it('a material search typed on the stock picker leaves none of the rows before it to pick while it fails', async () => {
    // An empty `ClassesId` opens the stock of the whole warehouse, so there are cards on screen
    // that the failing search has to remove.
    const page = await openOver('/pages/work_material/select_material?ClassesId=&WarehouseId=wh-sf')
    const cards = top(page).locator('.select-material__card')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    await controlFault({ path: '/material/MT_Store/getcheckoutlist', kind: 'http500' })
    // Typing alone starts this search; there is no button to press. The failure must clear the
    // cards and leave the retry text in their place.
    await top(page).locator('.select-material__search input').fill('阀')
    await expect.poll(() => toast(page).innerText()).toBe('请求失败,请重试')
    expect(await cards.count()).toBe(0)
    expect(await top(page).locator('.van-list__error-text').innerText()).toBe('加载失败，点击重试')
    await page.close()
  })

  it('详情 of the material search shows the material with its pictures and no way to count or save', async () => {
    const page = await launch(18)
    const sheetRow = top(page).locator('.material-inventory__row', { hasText: '未提交' })
    await sheetRow.waitFor()
    await sheetRow.click()
    await waitForTop(page, SHEET)
    await top(page).getByRole('button', { name: '添加物资' }).click()
    await button(page, '搜索').click()
    const valve = top(page).locator('.search-material__row', { hasText: '铜截止阀' })
    // The detail link sits inside a row that can be ticked, so it is tapped itself and not the row
    // around it.
    await valve.locator('.search-material__detail').click()
    await waitForTop(page, '/pages/material_inventory/materialDetailInfo')
    expect(await top(page).locator('.van-nav-bar__title').innerText()).toBe('物资详情')
    await expect.poll(() => top(page).locator('.material-detail__facts').innerText()).toContain('物资名称：铜截止阀')
    expect(await top(page).locator('.material-detail__facts').innerText()).toContain('规格型号：DN20')
    await expect.poll(() => top(page).locator('.material-detail__picture').count()).toBe(2)
    // This is the same route that a scan opens for counting. Opened from the search it is for
    // viewing only, so the count, 保存 and 取消 must all be absent.
    expect(await top(page).getByText('实盘数量', { exact: true }).count()).toBe(0)
    expect(await top(page).getByRole('button', { name: '保存' }).count()).toBe(0)
    expect(await top(page).getByRole('button', { name: '取消' }).count()).toBe(0)
    await screenshot(page, 'materialDetailInfo-view')
    await page.close()
  })

  // One plan still has uncounted assets and is refused with a reason, the other goes through. An
  // empty `message` means that the dialog has no message element, so the list of its texts is
  // empty as well.
  it.each([
    { plan: '月度盘点', id: 'plan-1', heading: '送审失败', message: ['存在未盘点的资产'] },
    { plan: '第1周巡检盘点', id: 'plan-w1', heading: '送审成功', message: [] },
  ])('送审 on the plan row of $plan answers $heading and stays on the list', async ({ plan, id, heading, message }) => {
    const page = await launch(21)
    const row = top(page).locator('.assets-plans__row', { hasText: plan })
    await row.waitFor()
    await row.getByRole('button', { name: '送审' }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__header').innerText()).toBe(heading)
    expect(await modal(page).locator('.van-dialog__message').allInnerTexts()).toEqual(message)
    // The result is only to be acknowledged, so the dialog offers no cancel button for either
    // outcome.
    expect(await modal(page).locator('.van-dialog__cancel').count()).toBe(0)
    await screenshot(page, `assets_inventory-${heading}`)
    await modal(page).locator('.van-dialog__confirm').click()
    expect(await route(page)).toBe('/pages/assets_inventory/index')
    // The path ends in a slash and so covers any plan's approval request; the recorded paths then
    // show that one was sent, for the tapped plan.
    expect((await controlRequests({ path: '/material/assets-inventory-plan/approval-flow/', method: 'POST' })).map((r) => r.path)).toEqual([
      `/material/assets-inventory-plan/approval-flow/${id}`,
    ])
    await page.close()
  })
})
