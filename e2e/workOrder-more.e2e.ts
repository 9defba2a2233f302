import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { backendUrl, controlFault, controlRequests, controlReset, screenshot } from './support/browser'
import { workOrderLaunches } from './support/workOrderLaunch'
import { openOnTop, screen, stackRoutes, topRoute, topScreen as top } from './support/screens'
import { photoPng } from './workOrder-fixtures'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const TODO = '/pages/work_to_do_list/index'
const TODO_DETAIL = '/pages/work_to_do_list/todeDetail'
const MORE = '/pages/work_common/work_more'
const OPERATE = '/crm/crm/incident/user/wait/more/operate/'
const ENGINE = ['/prod-api/common/flow_id', '/RoadFlowOpenApi/']

const { launch } = workOrderLaunches()

/** The to-do detail of a card, and the entry of its more-operations menu. */
async function fromMenu(page: Page, incidentNum: string, entry: string, route: string): Promise<void> {
  await page.locator('.order-card', { hasText: incidentNum }).locator('.order-card__community').click()
  const detail = screen(page, TODO_DETAIL)
  await detail.locator('.basic-message .detail-row[data-field="incident_num"]').waitFor()
  await detail.locator('.action-bar__more').click()
  await page.locator('.more-base-select:visible .more-base-select__item', { hasText: entry }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Opens the to-do detail of an order on top, as its list would. */
async function openDetail(page: Page, incidentId: string): Promise<void> {
  const depth = (await stackRoutes(page)).length
  await openOnTop(page, `${TODO_DETAIL}?OrderBean=${encodeURIComponent(JSON.stringify({ commId: HOME, incidentId }))}`)
  await expect.poll(async () => (await stackRoutes(page)).length).toBe(depth + 1)
}

/** Opens an operation screen on top with the menu's record, as the menu would. */
async function openOperation(page: Page, route: string, order: Record<string, unknown>, factory?: string): Promise<void> {
  const parms = { orderBean: { commId: HOME, commName: '示例花园', ...order }, ...(factory ? { item: { factory } } : {}) }
  await openOnTop(page, `${route}?ParmsBean=${encodeURIComponent(JSON.stringify(parms))}`)
  await expect.poll(() => topRoute(page)).toBe(route)
}

const TITLES = '.more-cell__title, .choice-row__title, .photo-row__title'
const cell = (page: Page, title: string): Locator =>
  top(page)
    .locator('.more-cell, .choice-row, .photo-row')
    .filter({ has: page.locator(TITLES, { hasText: new RegExp(`^\\*?${title.replace(/[()]/g, '\\$&')}$`) }) })
const valueOf = (page: Page, title: string) => cell(page, title).locator('.more-cell__value').innerText()
const toast = (page: Page) => page.locator('.van-toast:visible').last()
const modal = (page: Page) => page.locator('.van-dialog:visible')
const pickList = (page: Page) => page.locator('.picker-frame:visible')

async function tapButton(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click()
}

/** Ticks the entry of the open pick list and confirms it. */
async function pick(page: Page, entry: string): Promise<void> {
  await pickList(page).locator('.picker-row', { hasText: entry }).click()
  await pickList(page).getByText('确认', { exact: true }).click()
  await expect.poll(() => pickList(page).count()).toBe(0)
}

async function chooseReason(page: Page, row: string, entry: string): Promise<void> {
  await cell(page, row).click()
  await pick(page, entry)
  await expect.poll(() => valueOf(page, row)).toBe(entry)
}

/** The protocol's calls that reached the stand-in, in order, by the end of their path. */
async function protocolCalls(): Promise<string[]> {
  const sent = await controlRequests()
  const protocol = (r: { method: string; path: string }) => (r.method === 'POST' && r.path.startsWith(OPERATE)) || ENGINE.some((p) => r.path.startsWith(p))
  return sent.filter(protocol).map((r) => r.path.split('/').pop()!)
}

const sentBody = async (end: string) => (await controlRequests({ method: 'POST' })).find((r) => r.path.endsWith(end))?.body as Record<string, any>

async function engine(answers: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${backendUrl()}/__control/workOrder/engine`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(answers) })
  expect(reply.ok).toBe(true)
}

async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOTS) return
  await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
  await screenshot(page, name)
}

describe('approval applications', () => {
  it('暂挂申请 from the menu: no reason sends nothing; with one the plain variant files step 1, the engine calls and step 2, then goes back', async () => {
    const page = await launch()
    await fromMenu(page, 'BS-2024-0008', '暂挂申请', `${MORE}/pendingApply`)
    await cell(page, '暂挂原因').waitFor()
    await shot(page, 'pendingApply')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('请选择暂挂原因')
    expect(await protocolCalls()).toEqual([])

    await chooseReason(page, '暂挂原因', '等待材料')
    await cell(page, '暂挂说明').locator('input').fill('等配件到货')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('提交成功')
    expect(await topRoute(page)).toBe(`${MORE}/pendingApply`)
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)

    const calls = await protocolCalls()
    expect(calls[0]).toBe('pauseApplySubmitBefore')
    expect(calls.filter((c) => !c.startsWith('pause'))).toEqual(['flow_id', 'GetSendSteps', 'ExecuteTask'])
    expect(calls).toContain('pauseApplySubmit')
    expect(await sentBody('pauseApplySubmitBefore')).toEqual({ commId: HOME, id: 'inc-008', pauseReason: '等待材料', pauseExplain: '等配件到货' })
    expect(await sentBody('ExecuteTask')).toMatchObject({ tasktitle: '示例花园-工单暂挂审批', steps: [expect.objectContaining({ id: 'step-audit' })] })
  })

  it('with appVersions 11.3 the sequential variant offers "兼岗", which the back key dismisses, carries the chosen role, and stops at "参数错误！" without a task', async () => {
    const page = await launch({ appVersions: '11.3' })
    await engine({ senderRoles: [{ title: '工程主管', value: 'role-eng-lead' }, { title: '客服主管', value: 'role-service-lead' }] })
    await fromMenu(page, 'BS-2024-0008', '暂挂申请', `${MORE}/pendingApply3`)
    await chooseReason(page, '暂挂原因', '业主不在家')

    await tapButton(page, '提交')
    await pickList(page).locator('.picker-row', { hasText: '客服主管' }).waitFor()
    await shot(page, 'pendingApply3-roles')
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => pickList(page).count()).toBe(0)
    expect(await topRoute(page)).toBe(`${MORE}/pendingApply3`)
    expect(await protocolCalls()).toEqual(['pauseApplySubmitBefore', 'flow_id', 'StartTask'])

    await tapButton(page, '提交')
    await pick(page, '客服主管')
    await expect.poll(() => toast(page).innerText()).toBe('提交成功')
    expect((await protocolCalls()).slice(3)).toEqual(['pauseApplySubmitBefore', 'flow_id', 'StartTask', 'GetSendSteps', 'ExecuteTask', 'pauseApplySubmit'])
    const executed = (await controlRequests({ path: '/RoadFlowOpenApi/FlowTask/ExecuteTask' }))[0].body as Record<string, unknown>
    expect(executed).toMatchObject({ senderroleid: 'role-service-lead', comment: 'submit', type: 'submit' })
    expect(executed).not.toHaveProperty('userid')
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)

    await controlReset()
    await engine({ noRows: true })
    await openOperation(page, `${MORE}/pendingApply3`, { incidentId: 'inc-008' })
    await chooseReason(page, '暂挂原因', '等待材料')
    await tapButton(page, '提交')
    await expect.poll(() => modal(page).locator('.van-dialog__header').innerText()).toBe('参数错误！')
    expect(await modal(page).locator('.van-dialog__cancel').count()).toBe(0)
    expect(await protocolCalls()).toEqual(['pauseApplySubmitBefore', 'flow_id', 'StartTask'])
  })

  it('工时申请 with hourApproval 2 lets only the difficulty ratio be typed and shows the totals in hours and minutes', async () => {
    const page = await launch()
    await controlFault({ path: '/crm/ControlSetting/control', kind: 'envelope', envelope: { code: 200, msg: '', data: { incidentOther: '{"hourApproval":2}' } } })
    await openOperation(page, `${MORE}/workHourApply`, { incidentId: 'inc-008', allHours: 60, ratedWorkHour: 30, difficultyRatio: 1.5, dealNum: 2 }, '工时申请')
    await expect.poll(() => cell(page, '难度系数').locator('input').count()).toBe(1)
    expect(await cell(page, '额定工时').locator('input').count()).toBe(0)
    expect(await cell(page, '完成数量').locator('input').count()).toBe(0)
    expect(await valueOf(page, '目前合计工时')).toBe('1小时0分')
    expect(await valueOf(page, '调后合计工时')).toBe('1小时30分')
    await shot(page, 'workHourApply')
    await cell(page, '难度系数').locator('input').fill('2')
    await expect.poll(() => valueOf(page, '调后合计工时')).toBe('2小时0分')
    await chooseReason(page, '增加工时原因', '工作量增加')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    expect(await sentBody('timeApplySubmitBefore')).toEqual({
      commId: HOME,
      id: 'inc-008',
      addNum: 120,
      allHours: 60,
      dealNum: 2,
      difficultyRatio: '2',
      timeReason: '工作量增加',
      workingHours: 30,
      timeExplain: '',
    })
  })

  it('强关申请 uploads its photos and sends their addresses, the reason by its id and the complaint answer', async () => {
    const page = await launch({ appVersions: 11.3 })
    await openOperation(page, `${MORE}/strongCloseApply3`, { incidentId: 'inc-008' }, '强关申请')
    await chooseReason(page, '强关原因', '业主失联')
    await cell(page, '是否有效投诉').click()
    await pick(page, '否')
    await top(page).locator('.photo-grid__add').click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从相册选择' }).click()])
    await chooser.setFiles([1, 2].map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: photoPng(120, 160) })))
    await expect.poll(() => top(page).locator('.photo-grid__image').count()).toBe(2)
    await shot(page, 'strongCloseApply3')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    const [upload] = await controlRequests({ path: '/crm/common/upload/crmapp/map' })
    expect(upload.files?.map((f) => f.field)).toEqual(['files0', 'files1'])
    const body = await sentBody('forceApplySubmitBefore')
    expect(body).toMatchObject({ acceptorReason: '强关原因-1', acceptorType: '强制关闭', isValid: '2', acceptorExplain: '' })
    const shown = await top(page).locator('.photo-grid__image').evaluateAll((images) => images.map((i) => new URL((i as HTMLImageElement).src).pathname))
    expect(body.photo.map((url: string) => new URL(url, backendUrl()).pathname)).toEqual(shown)
  })
})

describe('direct operations', () => {
  it('a cancel returns over all but the bottom two screens; a transfer from the detail returns to it', async () => {
    const page = await launch()
    await openDetail(page, 'inc-003')
    await openDetail(page, 'inc-003')
    await openOperation(page, `${MORE}/work_cancel/index`, { incidentId: 'inc-003' }, '工单撤销')
    await tapButton(page, '保存')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('撤销原因不能为空')
    await modal(page).locator('.van-dialog__confirm').click()
    await cell(page, '撤销原因').click()
    const wheel = page.locator('.van-popup:visible .van-picker')
    await wheel.locator('.van-picker-column__item', { hasText: '业主取消' }).click()
    await wheel.locator('.van-picker__confirm').click()
    await expect.poll(() => valueOf(page, '撤销原因')).toBe('业主取消')
    await tapButton(page, '保存')
    await expect.poll(() => stackRoutes(page)).toEqual([TODO, TODO_DETAIL])
    expect(await sentBody('workerorderCancelSave')).toEqual({ cancelReasons: '业主取消', commId: HOME, id: 'inc-003', cancelExplain: '' })

    await openOperation(page, `${MORE}/work_transfer/index`, { incidentId: 'inc-008' }, '工单转单')
    await expect.poll(() => valueOf(page, '当前处理人')).toBe('张三')
    expect(await cell(page, '责任归属').locator('[aria-checked="true"]').innerText()).toBe('物业')
    await shot(page, 'work_transfer')
    await tapButton(page, '确认')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('转单对象不能为空')
    await modal(page).locator('.van-dialog__confirm').click()
    await cell(page, '转单对象').click()
    const staff = pickList(page).locator('.picker-row')
    await expect.poll(() => staff.allInnerTexts()).toEqual([expect.stringContaining('李强')])
    await pick(page, '李强')
    await chooseReason(page, '转单原因', '非本专业')
    await tapButton(page, '确认')
    await expect.poll(() => stackRoutes(page)).toEqual([TODO, TODO_DETAIL])
    expect(await sentBody('workerorderTransferSave')).toMatchObject({ bigtypeId: 'bt-water', finetypeId: 'ft-leak', incidentDuty: 1, transferObject: 'u-li', transferReason: '非本专业' })
  })

  it('a screen opened with a menu entry the back-end refuses shows the refusal and goes back', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_feesadd/index`, { incidentId: 'inc-008' }, '费用录入')
    await expect.poll(() => modal(page).locator('.van-dialog__header').innerText()).toBe('无偿工单不能录入费用')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(TODO)
    expect(await controlRequests({ path: '/prod-api/system/cost/' })).toEqual([])
  })
})

describe('fee entry', () => {
  it('drills the subject tree three levels, a leaf returns to the form, "按实际" lets the amount be typed, and 保存 bills, then records the order fee', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_feesadd/index`, { incidentId: 'inc-011' }, '费用录入')
    await expect.poll(() => valueOf(page, '客户名称')).not.toBe('')
    await cell(page, '收费科目').click()
    const picker = `${MORE}/work_feesadd/work_fees_cost_select`
    for (const [level, node] of [[1, '维修服务费'], [2, '上门服务费']] as const) {
      await expect.poll(() => stackRoutes(page)).toHaveLength(2 + level)
      await top(page).locator('.fee-subjects__row', { hasText: node }).click()
    }
    await expect.poll(() => stackRoutes(page)).toEqual([TODO, `${MORE}/work_feesadd/index`, picker, picker, picker])
    await shot(page, 'work_fees_cost_select')
    await top(page).locator('.fee-subjects__row', { hasText: '夜间上门费' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE}/work_feesadd/index`)
    await expect.poll(() => valueOf(page, '收费科目')).toBe('夜间上门费')

    // back to the tree's first level: a leaf of a deeper level reached again still returns to the form
    await cell(page, '收费科目').click()
    await top(page).locator('.fee-subjects__row', { hasText: '维修服务费' }).click()
    await expect.poll(() => stackRoutes(page)).toHaveLength(4)
    await top(page).locator('.fee-subjects__row', { hasText: '有偿维修费' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE}/work_feesadd/index`)
    await expect.poll(() => valueOf(page, '收费科目')).toBe('有偿维修费')

    await cell(page, '标准名称').click()
    await pick(page, '按实际收费')
    await cell(page, '金额(元)').locator('input').fill('66.5')
    await shot(page, 'work_feesadd')
    await tapButton(page, '保存')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('添加成功')
    const saved = (await controlRequests({ method: 'POST' })).map((r) => r.path).filter((p) => p.endsWith('/add') || p.endsWith('feeEntrySave'))
    expect(saved).toEqual(['/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/add', `${OPERATE}feeEntrySave`])
    expect(await sentBody('basicBillingSummary/add')).toMatchObject({ busiId: 'inc-011', busiCode: 'inc-011', costId: 'cost-repair-paid', stanId: 'stan-actual', dueAmount: '66.5', calcAmount1: '1' })
    expect(await sentBody('feeEntrySave')).toEqual({ allfeesAmount: '66.5', commId: HOME, id: 'inc-011' })
    expect(await topRoute(page)).toBe(`${MORE}/work_feesadd/index`)
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(TODO)
  })
})
