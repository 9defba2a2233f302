import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot, type OpenedPage } from './support/browser'
import { openOnTop, screen, topRoute } from './support/screens'
import { settled } from './support/settle'
import { expectStyled } from './support/styleGuard'

const TODO_DETAIL = '/pages/work_to_do_list/todeDetail'
const POOL_DETAIL = '/pages/work_order_list/detail/index'
const DISPATCH_DETAIL = '/pages/work_dispatch/work_dispatch_detail/index'
const SEARCH_DETAIL = '/pages/work_search/searchDetail'
const VISIT_DETAIL = '/pages/work_visit/detail/index'
const PLAYER = '/pages/work_submit/mp34Play'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const TEMPLATE = '/crm/crm/model/setting/masterplate/detail/'
const FLOW = '/crm/IncidentRecordController/incidentrecord/detail/flow/page'
const FEES = '/crm/IncidentRecordController/incidentrecord/detail/fee/info'
const MENU = '/crm/crm/incident/user/wait/more/operate/flow/'
const TAB_PATHS = [
  '/crm/IncidentRecordController/incidentrecord/detail/content',
  FLOW,
  '/crm/crm/incident/deal/user/incidentdetail/list',
  '/material/MT_CheckOutDetail/each-detail-list',
  FEES,
  '/crm/IncidentRecordController/incidentrecord/detail/approval/list',
  '/material/MT_CheckOut/incident-flowinfo/',
]

let opened: OpenedPage | null = null
beforeEach(controlReset)
afterEach(async () => {
  await opened?.close()
  opened = null
})

async function launch(changes: Record<string, unknown> = {}): Promise<Page> {
  opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 2, ...changes })))
  await opened.page.waitForSelector('.order-card')
  return opened.page
}

/** Opens the to-do detail of a card, as a tap on the card's title does. */
async function openFromTodo(page: Page, incidentNum: string): Promise<Locator> {
  await page.locator('.order-card', { hasText: incidentNum }).locator('.order-card__community').click()
  const detail = screen(page, TODO_DETAIL)
  await detail.locator('.basic-message .detail-row[data-field="incident_num"] .detail-row__value', { hasText: incidentNum }).waitFor()
  return detail
}

/** Opens a detail screen on top of the stack with a list row, as its list would. */
async function openWithRow(page: Page, route: string, row: Record<string, unknown>): Promise<Locator> {
  await openOnTop(page, `${route}?OrderBean=${encodeURIComponent(JSON.stringify(row))}`)
  const detail = screen(page, route)
  await detail.waitFor()
  return detail
}

async function showTab(detail: Locator, label: string): Promise<void> {
  await detail.locator('.orn-scroll-segment__item', { hasText: label }).click()
}

const rowValue = (detail: Locator, field: string) => detail.locator(`.basic-message .detail-row[data-field="${field}"] .detail-row__value`)
const labelsOf = (detail: Locator) => detail.locator('.basic-message .detail-row__label').allInnerTexts()
const barButtons = (detail: Locator) =>
  detail.locator('.action-bar__button').evaluateAll((buttons) => buttons.map((b) => (b.classList.contains('is-disabled') ? `${b.textContent!.trim()}(暗)` : b.textContent!.trim())))
const toast = (page: Page) => page.locator('.van-toast:visible').last()

/** The query of the screen opened on top, once it is `route`. */
async function openedQuery(page: Page, route: string): Promise<Record<string, string>> {
  await expect.poll(() => topRoute(page)).toBe(route)
  const top = await page.evaluate(() => window.__topPage!())
  return top!.query
}

/** A screenshot once no toast covers the screen. */
async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOTS) return
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((toast) => getComputedStyle(toast).display === 'none'))
  await screenshot(page, name)
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__hostBack())
}

const countRequests = async (path: string, incidentId?: string) =>
  (await controlRequests({ path })).filter((r) => !incidentId || r.path.includes(incidentId) || r.query.incidentId === incidentId).length
/** The requests to a path the page has started so far, whether they have reached the stand-in or not. */
const started = (path: string) => opened!.sent.map((address) => new URL(address)).filter((u) => u.pathname.startsWith(path))

describe('to-do detail', () => {
  it('opens from a card with six tabs loaded, template rows and the paid switch of an unpaid order waiting for handling', async () => {
    const page = await launch()
    const detail = await openFromTodo(page, 'BS-2024-0008')
    expect(await detail.locator('.van-nav-bar__title').innerText()).toBe('工单详情')
    expect(await detail.locator('.orn-scroll-segment__item').allInnerTexts()).toEqual(['基本信息', '流转信息', '人工信息', '物料信息', '费用信息', '审批信息'])
    for (const path of TAB_PATHS) await expect.poll(() => countRequests(path, 'inc-008'), { message: path }).toBe(1)
    expect((await controlRequests({ path: TEMPLATE }))[0].path).toBe(`${TEMPLATE}inc-008/${HOME}`)

    // labels follow the handling paragraph; the dispatch explanation and the hidden device row are not there
    expect(await labelsOf(detail)).toEqual([
      '报事编号',
      '房屋编号',
      '客户名称',
      '报事人',
      '报事说明',
      '紧急程度',
      '报事类别',
      '联系电话',
      '报事内容',
      '报事细类',
      '责任归属',
      '预约处理时间',
      '是否有偿',
    ])
    expect(await rowValue(detail, 'urgency').innerText()).toBe('一般')
    expect(await detail.locator('.basic-message__state').innerText()).toBe('待处理')
    expect((await detail.locator('.basic-message__choice').allInnerTexts()).map((t) => t.trim())).toEqual(['是', '否'])
    expect(await barButtons(detail)).toEqual(['到场(暗)', '处理', '更多'])
    await shot(page, 'detail-todo-basic')

    await detail.locator('.basic-message__choice', { hasText: '是' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('是否确认改为有偿工单？')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => rowValue(detail, 'is_fee').innerText()).toBe('是')
    expect(await detail.locator('.basic-message__choice').count()).toBe(0)
    expect(await countRequests('/crm/IncidentRecordController/incident/updateIsFee/', 'inc-008')).toBe(1)
    // the to-do detail hears updateIsFee and asks for its menu entries again
    await expect.poll(() => countRequests(MENU, 'inc-008')).toBe(3)
  })

  it('pages the flow log 10 at a time, previews a picture, plays a downloaded voice and tells a failed download', async () => {
    const page = await launch()
    const detail = await openFromTodo(page, 'BS-2024-0008')
    await showTab(detail, '流转信息')
    const entries = detail.locator('.timeline__entry')
    await expect.poll(() => entries.count()).toBe(10)
    const list = detail.locator('.exchange-message .paging-list')
    for (const expected of [20, 23]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => entries.count()).toBe(expected)
    }
    expect(await list.locator('.van-list__finished-text').innerText()).toBe('--没有更多数据--')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // the list hears the scroll on the next frame
    await settled(page)
    expect(started(FLOW).map((u) => u.searchParams.get('number'))).toEqual(['1', '2', '3'])
    expect((await controlRequests({ path: FLOW })).map((r) => r.query.number)).toEqual(['1', '2', '3'])
    await list.evaluate((el) => el.scrollTo(0, 0))

    const first = entries.first()
    expect(
      await first
        .locator('.timeline__files > *')
        .evaluateAll((items) => items.map((i) => (i.classList.contains('timeline__thumb') ? 'img' : i.className.includes('is-mp3') ? 'mp3' : 'mp4'))),
    ).toEqual(['img', 'img', 'mp3'])
    await shot(page, 'detail-todo-flow')

    await first.locator('.timeline__thumb').first().click()
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor()
    await expectStyled(page)
    expect(await preview.locator('.van-image-preview__index').count()).toBe(0)
    expect(await preview.locator('.van-swipe-item').count()).toBe(1)
    await shot(page, 'detail-todo-preview')
    await preview.locator('.van-image-preview__close-icon').click()
    await preview.waitFor({ state: 'hidden' })

    const templatesBefore = await countRequests(TEMPLATE)
    await first.locator('.timeline__media.is-mp3').click()
    const player = screen(page, PLAYER)
    await player.locator('.mp34-play__voice', { hasText: '报事音频文件：「点击播放」' }).waitFor()
    await player.locator('.mp34-play__voice').click()
    await expect.poll(() => page.evaluate(() => window.__audioPlayers?.size ?? 0)).toBe(1)
    await shot(page, 'player-voice')
    await player.locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)
    // leaving the player released its playback, and the detail reloaded on show
    expect(await page.evaluate(() => window.__audioPlayers?.size ?? 0)).toBe(0)
    await expect.poll(() => countRequests(TEMPLATE)).toBe(templatesBefore + 1)

    await showTab(detail, '流转信息')
    await entries.nth(1).locator('.timeline__media.is-mp4').click()
    await player.locator('.mp34-play__caption', { hasText: '报事视频文件：「点击播放」' }).waitFor()
    expect(await player.locator('video').getAttribute('autoplay')).not.toBeNull()
    await shot(page, 'player-video')
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)

    await showTab(detail, '流转信息')
    await entries.nth(2).locator('.timeline__media.is-mp3').click()
    await expect.poll(() => toast(page).innerText()).toBe('附件下载失败，请稍后重试！')
    expect(await topRoute(page)).toBe(TODO_DETAIL)
  })

  it('a failed paid switch shows the message and the switch follows the record again', async () => {
    const page = await launch()
    const detail = await openFromTodo(page, 'BS-2024-0008')
    await controlFault({ path: '/crm/IncidentRecordController/incident/updateIsFee/*', kind: 'envelope', envelope: { code: 500, msg: '改为有偿失败' }, times: 1 })
    await detail.locator('.basic-message__choice', { hasText: '是' }).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => toast(page).innerText()).toBe('改为有偿失败')
    const ticked = detail.locator('.basic-message__choice.is-ticked')
    await expect.poll(() => ticked.allInnerTexts().then((t) => t.map((x) => x.trim()))).toEqual(['否'])
    // no reload and no updateIsFee: the menu entries were asked for once, with the first record
    expect(await countRequests(MENU, 'inc-008')).toBe(1)
  })

  it('asks for a failed next page of the flow log again', async () => {
    const page = await launch()
    const detail = await openFromTodo(page, 'BS-2024-0008')
    await showTab(detail, '流转信息')
    const entries = detail.locator('.timeline__entry')
    await expect.poll(() => entries.count()).toBe(10)
    await controlFault({ path: FLOW, kind: 'http500', times: 1 })
    const list = detail.locator('.exchange-message .paging-list')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => toast(page).innerText()).toBe('请求失败,请重试')
    await detail.locator('.van-list__error-text').click()
    await expect.poll(() => entries.count()).toBe(20)
    expect((await controlRequests({ path: FLOW })).map((r) => r.query.number)).toEqual(['1', '2', '2'])
  })

  it('shows the credited working time of each handler', async () => {
    const page = await launch()
    const detail = await openFromTodo(page, 'BS-2024-0008')
    await showTab(detail, '人工信息')
    const times = detail.locator('.labour-card [data-field="workingHours"]')
    await expect.poll(() => times.allInnerTexts()).toEqual(['2小时30分', '0小时0分'])
    await shot(page, 'detail-todo-labour')
  })

  it('asks for a reason before deleting a fee, and reports paid fees instead of sending them to the host', async () => {
    const page = await launch()
    const detail = await openFromTodo(page, 'BS-2024-0008')
    await showTab(detail, '费用信息')
    const cards = detail.locator('.cost-card')
    await expect.poll(() => cards.count()).toBe(3)
    await shot(page, 'detail-todo-fees')

    await detail.locator('.detail-fab', { hasText: '立即收费' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('工单费用已缴纳')
    expect(await page.locator('.van-dialog:visible .van-dialog__cancel').count()).toBe(0)
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    expect(await page.evaluate(() => window.__hostEvents.filter((e) => e.name === 'PayFees').length)).toBe(0)

    await cards.nth(1).locator('.cost-card__delete').click()
    const dialog = page.locator('.platform-input-dialog:visible')
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('费用删除原因')
    expect(await dialog.locator('input').getAttribute('placeholder')).toBe('请输入删除原因')
    await dialog.locator('.van-dialog__confirm', { hasText: '删除' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('请输入删除原因')
    expect(await controlRequests({ path: '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/del' })).toHaveLength(0)

    await cards.nth(1).locator('.cost-card__delete').click()
    await page.locator('.platform-input-dialog:visible input').fill('重复录入')
    await page.locator('.platform-input-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => toast(page).innerText()).toBe('费用删除成功')
    await expect.poll(() => cards.count()).toBe(2)
    const [deletion] = await controlRequests({ path: '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/del' })
    expect(deletion.body).toEqual({ deleteReason: '重复录入', ids: ['fee-paid-2'], commId: HOME })
  })

  it('runs the permission check of a menu entry: a refusal titles a modal and keeps the menu, an allowed one opens its screen with ParmsBean', async () => {
    const page = await launch({ appVersions: '11.3' })
    const detail = await openFromTodo(page, 'BS-2024-0008')
    await detail.locator('.action-bar__more').click()
    const menu = page.locator('.more-base-select:visible')
    await menu.waitFor()
    expect(await menu.locator('.more-base-select__item').allInnerTexts()).toContain('强关申请')
    await shot(page, 'detail-todo-menu')

    await menu.locator('.more-base-select__item', { hasText: '费用录入' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__header').innerText()).toBe('无偿工单不能录入费用')
    expect(await page.locator('.van-dialog:visible .van-dialog__confirm').innerText()).toBe('确定')
    expect(await page.locator('.van-dialog:visible .van-dialog__cancel').count()).toBe(0)
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    expect(await menu.isVisible()).toBe(true)

    await menu.locator('.more-base-select__item', { hasText: '强关申请' }).click()
    const parms = JSON.parse((await openedQuery(page, '/pages/work_common/work_more/strongCloseApply3')).ParmsBean)
    expect(parms.item).toMatchObject({ factory: '强关申请' })
    expect(parms.orderBean).toMatchObject({
      incidentId: 'inc-008',
      commId: HOME,
      incidentNum: 'BS-2024-0008',
      oldId: null,
      allHours: 60,
      ratedWorkHour: 60,
      difficultyRatio: 1,
      dealNum: 1,
    })
    expect(parms).not.toHaveProperty('modules')
    const checked = async () => (await controlRequests({ path: '/crm/crm/incident/user/wait/more/operate/permissions/' })).map((r) => decodeURIComponent(r.path.split('/').pop()!))
    // the menu's two checks, then the opened screen's own check of its entry
    await expect.poll(checked).toEqual(['费用录入', '强关申请', '强关申请'])
    await shot(page, 'placeholder-parms')
  })

  it('edits a rejected check-out again, adds the approved sale amount as a fee, lists check-out approvals first and hands unpaid fees to the host', async () => {
    const page = await launch()
    const detail = await openFromTodo(page, 'BS-2024-0011')
    await showTab(detail, '物料信息')
    const lines = detail.locator('.material-card')
    await expect.poll(() => lines.count()).toBe(2)
    expect(await lines.nth(0).locator('.material-card__edit').count()).toBe(0)
    expect(await lines.nth(1).locator('.material-card__edit').innerText()).toBe('编辑')
    await shot(page, 'detail-todo-materials')
    await lines.nth(1).locator('.material-card__edit').click()
    expect(JSON.parse((await openedQuery(page, '/pages/work_material/index')).ParmsBean)).toEqual({ orderBean: expect.objectContaining({ incidentId: 'inc-011', oldId: 'co-12' }) })
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)

    await showTab(detail, '物料信息')
    await detail.locator('.detail-fab', { hasText: '添加费用' }).click()
    expect(JSON.parse((await openedQuery(page, '/pages/work_common/work_more/work_feesadd/materials')).ParmsBean).orderBean).toMatchObject({ oldId: 'co-12', priceAmount: '50.1' })
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)

    await showTab(detail, '审批信息')
    const approvals = detail.locator('.approve-card')
    await expect.poll(() => approvals.count()).toBe(2)
    expect(await approvals.locator('.detail-card__title').allInnerTexts()).toEqual(['维修领料审批', '工单工时审批'])
    expect(await approvals.locator('.approval-stamp').evaluateAll((s) => s.map((e) => e.getAttribute('data-stamp')))).toEqual(['已通过', '审核中'])
    await shot(page, 'detail-todo-approvals')

    await showTab(detail, '费用信息')
    await expect.poll(() => detail.locator('.cost-card').count()).toBe(1)
    const feeLoads = await countRequests(FEES, 'inc-011')
    await detail.locator('.detail-fab', { hasText: '立即收费' }).click()
    const events = await page.evaluate(() => window.__hostEvents.filter((e) => e.name === 'PayFees'))
    expect(events).toHaveLength(1)
    expect(events[0].payload).toEqual({ resourceId: expect.any(String), customerId: expect.any(String), resourceCode: 'SF-3-0401', feeIds: '["fee-1,fee-2"]' })
    expect(Object.keys(events[0].payload as object)).toEqual(['resourceId', 'customerId', 'resourceCode', 'feeIds'])
    await page.evaluate(() => window.__hostReply('PayFees', { paid: true }))
    await expect.poll(() => countRequests(FEES, 'inc-011')).toBe(feeLoads + 1)
  })

  it('takes an order, then allows handling only after arrival when the template asks for it', async () => {
    const page = await launch()
    const detail = await openFromTodo(page, 'BS-2024-0007')
    await expect.poll(() => barButtons(detail)).toEqual(['接单', '更多'])
    await detail.locator('.action-bar__button', { hasText: '接单' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('接单成功')
    await expect.poll(() => barButtons(detail)).toEqual(['到场', '处理(暗)', '更多'])
    await shot(page, 'detail-todo-arrival')

    // dimmed, it says it is disabled; a finger still lands on it
    await detail.locator('.action-bar__button', { hasText: '处理' }).click({ force: true })
    expect(await topRoute(page)).toBe(TODO_DETAIL)

    // 到场 is heard after the dimmed 处理, and the detail is still the screen on top
    await detail.locator('.action-bar__button', { hasText: '到场' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('到场成功')
    expect(await topRoute(page)).toBe(TODO_DETAIL)
    await expect.poll(() => barButtons(detail)).toEqual(['到场(暗)', '处理', '更多'])
    expect(await countRequests(`/crm/crm/incident/deal/user/list/${HOME}/inc-007`)).toBe(2)

    await detail.locator('.action-bar__button', { hasText: '处理' }).click()
    expect(await openedQuery(page, '/pages/work_common/work_deal/index')).toEqual({ commId: HOME, incidentId: 'inc-007' })
  })

  it('returns to the list a second after the acceptance form answers with closeBack, and the list reloads', async () => {
    const page = await launch()
    await page.locator('.orn-scroll-segment__item', { hasText: '待验收' }).click()
    const detail = await openFromTodo(page, 'BS-2024-0012')
    await expect.poll(() => barButtons(detail)).toEqual(['验收', '验收退单', '更多'])
    await detail.locator('.action-bar__button', { hasText: '验收' }).first().click()
    expect(await openedQuery(page, '/pages/work_common/work_check/index')).toEqual({ commId: HOME, incidentId: 'inc-012' })
    await screen(page, '/pages/work_common/work_check/index').locator('.work-check__submit').click()
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('验收成功')
    const listLoads = await countRequests('/crm/crm/incident/user/wait/list')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)
    const backAt = Date.now()
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/pages/work_to_do_list/index')
    expect(Date.now() - backAt).toBeGreaterThanOrEqual(800)
    await expect.poll(() => countRequests('/crm/crm/incident/user/wait/list')).toBeGreaterThan(listLoads)
  })

  it('shows no action and no 更多 when opened from 我的已办, whatever "%", "&", "#" or "=" the row holds', async () => {
    const page = await launch()
    const detail = await openWithRow(page, TODO_DETAIL, { commId: HOME, incidentId: 'inc-008', first_index: 1, incidentContent: '100% & #1 = 漏水', incidentReasons: '%E0%A4%A' })
    await rowValue(detail, 'incident_num').filter({ hasText: 'BS-2024-0008' }).waitFor()
    expect(await detail.locator('.action-bar').count()).toBe(0)
  })
})

describe('the other detail screens', () => {
  it('pool detail: the dispatch paragraph, 抢单 and 更多; a grab goes back a second after its toast', async () => {
    const page = await launch()
    const detail = await openWithRow(page, POOL_DETAIL, { id: 'pool-inc-005', commId: HOME, incidentId: 'inc-005', incidentNum: 'BS-2024-0005' })
    await rowValue(detail, 'incident_num').filter({ hasText: 'BS-2024-0005' }).waitFor()
    expect(await labelsOf(detail)).toContain('派单说明')
    expect(await barButtons(detail)).toEqual(['抢单', '更多'])
    await shot(page, 'detail-pool')

    await detail.locator('.action-bar__more').click()
    await page.locator('.more-base-select__item', { hasText: '工单转单' }).click()
    const parms = JSON.parse((await openedQuery(page, '/pages/work_common/work_more/work_transfer/index')).ParmsBean)
    expect(parms.modules.map((m: { paragraphName: string }) => m.paragraphName)).toEqual(['报事提交', '报事确认', '报事派单', '报事处理', '报事验收', '报事回访'])
    expect(parms.orderBean).not.toHaveProperty('ratedWorkHour')
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(POOL_DETAIL)

    await detail.locator('.action-bar__button', { hasText: '抢单' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('抢单成功')
    expect(await topRoute(page)).toBe(POOL_DETAIL)
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/pages/work_to_do_list/index')
    expect((await controlRequests({ path: '/crm/orderpool/save/' }))[0].path).toBe('/crm/orderpool/save/pool-inc-005')
  })

  it('query detail: the order named by `id`, read-only, loaded once', async () => {
    const page = await launch()
    const detail = await openWithRow(page, SEARCH_DETAIL, { id: 'inc-012', commId: HOME, incidentNum: 'BS-2024-0012' })
    await rowValue(detail, 'incident_num').filter({ hasText: 'BS-2024-0012' }).waitFor()
    expect(await detail.locator('.action-bar').count()).toBe(0)
    expect(await rowValue(detail, 'is_fee').innerText()).toBe('否')
    await showTab(detail, '物料信息')
    await expect.poll(() => detail.locator('.material-card').count()).toBe(1)
    await shot(page, 'detail-search')

    await openOnTop(page, '/pages/work_material/index')
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(SEARCH_DETAIL)
    // a reload on show would have started by now
    expect(started(TEMPLATE)).toHaveLength(1)
    expect(await countRequests(TEMPLATE)).toBe(1)
  })

  it('dispatch detail from 暂挂中工单: only 取消暂挂 and 更多; the permission check comes first', async () => {
    const page = await launch()
    const detail = await openWithRow(page, DISPATCH_DETAIL, { commId: HOME, incidentId: 'inc-009', type: 1 })
    await expect.poll(() => barButtons(detail)).toEqual(['取消暂挂', '更多'])
    await detail.locator('.action-bar__button', { hasText: '取消暂挂' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__header').innerText()).toBe('工单未暂挂')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    expect(await topRoute(page)).toBe(DISPATCH_DETAIL)
    await back(page)

    const suspended = await openWithRow(page, DISPATCH_DETAIL, { commId: HOME, incidentId: 'inc-010', type: 1 })
    await expect.poll(() => barButtons(suspended)).toEqual(['取消暂挂', '更多'])
    await shot(page, 'detail-dispatch-suspended')
    await suspended.locator('.action-bar__button', { hasText: '取消暂挂' }).click()
    expect(await openedQuery(page, '/pages/work_common/work_cancel_suspend/index')).toEqual({ commId: HOME, incidentId: 'inc-010' })
  })

  it('dispatch detail opened by launch code 5 without a query: empty tabs, no action bar, back quits', async () => {
    opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 5 })))
    const { page } = opened
    const detail = screen(page, DISPATCH_DETAIL)
    // the screen reads its query before it is drawn: a load would have started by now
    await detail.locator('.orn-scroll-segment').waitFor()
    expect(started(TEMPLATE)).toEqual([])
    expect(await detail.locator('.action-bar').count()).toBe(0)
    expect(await detail.locator('.basic-message__state').innerText()).toBe('暂无')
    expect(await countRequests(TEMPLATE)).toBe(0)
    await shot(page, 'detail-dispatch-empty')
    await detail.locator('.van-nav-bar__left').click()
    expect(await page.evaluate(() => window.__hostQuit)).toBe(true)
  })

  it('visit detail: the visit copy of the tabs with 工单回访 and 回访退单', async () => {
    const page = await launch()
    const detail = await openWithRow(page, VISIT_DETAIL, { commId: HOME, incidentId: 'inc-011', incidentNum: 'BS-2024-0011' })
    await rowValue(detail, 'incident_num').filter({ hasText: 'BS-2024-0011' }).waitFor()
    expect(await barButtons(detail)).toEqual(['工单回访', '回访退单'])
    expect(await detail.locator('.basic-message [data-field="is_fee"]').count()).toBe(0)
    await showTab(detail, '费用信息')
    await expect.poll(() => detail.locator('.cost-card').count()).toBe(1)
    expect(await detail.locator('.cost-card__delete').count()).toBe(0)
    expect(await detail.locator('.detail-fab').count()).toBe(0)
    await showTab(detail, '物料信息')
    await expect.poll(() => detail.locator('.material-card').count()).toBe(2)
    expect(await detail.locator('.detail-fab').count()).toBe(0)
    await shot(page, 'detail-visit')

    await detail.locator('.action-bar__button', { hasText: '回访退单' }).click()
    expect(await openedQuery(page, '/pages/work_visit/work_visit_return')).toEqual({ commId: HOME, incidentId: 'inc-011' })
  })
})
