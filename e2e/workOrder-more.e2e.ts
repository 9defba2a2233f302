/*
 * Drives the work-order operation screens in a real page and checks both what the user sees and
 * what reached the back-end. A test launches the app, opens a screen through the order's menu or
 * directly on top of the stack, fills its rows by title, and submits. It then reads the request
 * log for the order of calls and their bodies, and the route stack for where the app went. The
 * helpers share no state of their own, but the request log accumulates within a test, so a second
 * run that counts calls from zero has to reset it first. UI changes are polled because they arrive
 * asynchronously; facts already settled by an earlier poll are asserted once.
 */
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
/**
 * Path prefix of the order operations. Only POSTs below it count as protocol calls, and tests
 * append an operation name to it to aim a fault or look up a request.
 */
const OPERATE = '/crm/crm/incident/user/wait/more/operate/'
/**
 * Prefixes counted as protocol whatever the method, unlike the operations, which must be POSTs.
 */
const ENGINE = ['/prod-api/common/flow_id', '/RoadFlowOpenApi/']

const { launch } = workOrderLaunches()

/** The to-do detail of a card, and the entry of its more-operations menu. */
async function fromMenu(page: Page, incidentNum: string, entry: string, route: string): Promise<void> {
  // The click goes to the community line inside the card, and the card is found by its order
  // number, so the list's order doesn't matter.
  await page.locator('.order-card', { hasText: incidentNum }).locator('.order-card__community').click()
  const detail = screen(page, TODO_DETAIL)
  // The order number row shows that the detail has its record; the menu is opened only after that.
  await detail.locator('.basic-message .detail-row[data-field="incident_num"]').waitFor()
  await detail.locator('.action-bar__more').click()
  await page.locator('.more-base-select:visible .more-base-select__item', { hasText: entry }).click()
  // The caller names the expected route because one entry can lead to different screens: 暂挂申请
  // opens pendingApply or, with appVersions 11.3, pendingApply3.
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Opens the to-do detail of an order on top, as its list would. */
async function openDetail(page: Page, incidentId: string): Promise<void> {
  // The depth is compared instead of the top route, because the same detail may already be on top.
  // With [list, detail] open, a second detail leaves the top route unchanged but takes the depth
  // from 2 to 3.
  const depth = (await stackRoutes(page)).length
  await openOnTop(page, `${TODO_DETAIL}?OrderBean=${encodeURIComponent(JSON.stringify({ commId: HOME, incidentId }))}`)
  await expect.poll(async () => (await stackRoutes(page)).length).toBe(depth + 1)
}

/** Opens an operation screen on top with the menu's record, as the menu would. */
async function openOperation(page: Page, route: string, order: Record<string, unknown>, factory?: string): Promise<void> {
  // The order's fields are spread last, so a caller can override the community. Without a factory
  // the item key is left out altogether instead of being sent empty.
  const parms = { orderBean: { commId: HOME, commName: '示例花园', ...order }, ...(factory ? { item: { factory } } : {}) }
  await openOnTop(page, `${route}?ParmsBean=${encodeURIComponent(JSON.stringify(parms))}`)
  await expect.poll(() => topRoute(page)).toBe(route)
}

/**
 * The three kinds of row each carry their own title class; a new kind of row must be added both
 * here and in the row selector of cell.
 */
const TITLES = '.more-cell__title, .choice-row__title, .photo-row__title'
/**
 * Finds a row on the top screen by its whole title, with an optional leading asterisk. The anchors
 * keep 协助人 from also matching 协助人数, and parentheses are escaped so that 金额(元) becomes 金额\(元\) and
 * is read literally. Other regular expression characters in a title are not escaped.
 */
const cell = (page: Page, title: string): Locator =>
  top(page)
    .locator('.more-cell, .choice-row, .photo-row')
    .filter({ has: page.locator(TITLES, { hasText: new RegExp(`^\\*?${title.replace(/[()]/g, '\\$&')}$`) }) })
/**
 * Reads the displayed text, so an unset row yields its placeholder. A row being edited through an
 * input is read with inputValue instead.
 */
const valueOf = (page: Page, title: string) => cell(page, title).locator('.more-cell__value').innerText()
/**
 * Toasts can overlap while one fades out, so the last visible one is read.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').last()
const modal = (page: Page) => page.locator('.van-dialog:visible')
const pickList = (page: Page) => page.locator('.picker-frame:visible')

/**
 * The exact name keeps a button whose label merely contains the wanted text from matching, and the
 * search stays on the top screen because lower screens may have a button of the same name.
 */
async function tapButton(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click()
}

/** Ticks the entry of the open pick list and confirms it. */
async function pick(page: Page, entry: string): Promise<void> {
  // The entry is matched by part of its text, so a person can be picked by name although the row
  // also shows a department.
  await pickList(page).locator('.picker-row', { hasText: entry }).click()
  await pickList(page).getByText('确认', { exact: true }).click()
  // Waiting for the list to vanish keeps the next step from acting on a frame that is still
  // closing.
  await expect.poll(() => pickList(page).count()).toBe(0)
}

async function chooseReason(page: Page, row: string, entry: string): Promise<void> {
  await cell(page, row).click()
  await pick(page, entry)
  // Confirms that the choice reached the form before anything is submitted.
  await expect.poll(() => valueOf(page, row)).toBe(entry)
}

/** The protocol's calls that reached the stand-in, in order, by the end of their path. */
async function protocolCalls(): Promise<string[]> {
  // Keeps the log's order, which is what lets tests compare sequences. Only the last path segment
  // is returned, so /RoadFlowOpenApi/FlowTask/ExecuteTask becomes ExecuteTask.
  const sent = await controlRequests()
  const protocol = (r: { method: string; path: string }) => (r.method === 'POST' && r.path.startsWith(OPERATE)) || ENGINE.some((p) => r.path.startsWith(p))
  return sent.filter(protocol).map((r) => r.path.split('/').pop()!)
}

/**
 * Returns the body of the first matching POST, or undefined if there is none. Because the end of
 * the path is compared, pauseApplySubmit does not match pauseApplySubmitBefore. After a repeated
 * submit this still gives the earliest body.
 */
const sentBody = async (end: string) => (await controlRequests({ method: 'POST' })).find((r) => r.path.endsWith(end))?.body as Record<string, any>

/**
 * Sets how the workflow engine will answer: the sender's roles, an empty result, or a success flag
 * per call. It must run before the submit that should meet those answers.
 */
async function engine(answers: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${backendUrl()}/__control/workOrder/engine`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(answers) })
  expect(reply.ok).toBe(true)
}

async function shot(page: Page, name: string): Promise<void> {
  // Pictures are taken only on request; otherwise the function returns without waiting for toasts,
  // so steps after it cannot rely on a toast being gone.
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
    // The missing reason is caught on the form, before step 1 goes out.
    expect(await protocolCalls()).toEqual([])

    await chooseReason(page, '暂挂原因', '等待材料')
    await cell(page, '暂挂说明').locator('input').fill('等配件到货')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('提交成功')
    // The form is still on top while the toast shows; the return follows later, which is why the
    // next check polls.
    expect(await topRoute(page)).toBe(`${MORE}/pendingApply`)
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)

    const calls = await protocolCalls()
    expect(calls[0]).toBe('pauseApplySubmitBefore')
    // Removing the pause calls leaves the engine's own sequence. The plain variant has no
    // StartTask, unlike the sequential one. The position of pauseApplySubmit relative to the
    // engine calls is deliberately left open here: only its presence is checked.
    expect(calls.filter((c) => !c.startsWith('pause'))).toEqual(['flow_id', 'GetSendSteps', 'ExecuteTask'])
    expect(calls).toContain('pauseApplySubmit')
    // An exact comparison, so an extra field in step 1 fails the test. The order's incident id
    // travels as id.
    expect(await sentBody('pauseApplySubmitBefore')).toEqual({ commId: HOME, id: 'inc-008', pauseReason: '等待材料', pauseExplain: '等配件到货' })
    expect(await sentBody('ExecuteTask')).toMatchObject({ tasktitle: '示例花园-工单暂挂审批', steps: [expect.objectContaining({ id: 'step-audit' })] })
  })

  it('with appVersions 11.3 the sequential variant offers "兼岗", which the back key dismisses, carries the chosen role, and stops at "参数错误！" without a task', async () => {
    const page = await launch({ appVersions: '11.3' })
    // With two roles the user has to choose which post to submit under, and that brings up the
    // pick list.
    await engine({
      senderRoles: [
        { title: '工程主管', value: 'role-eng-lead' },
        { title: '客服主管', value: 'role-service-lead' },
      ],
    })
    await fromMenu(page, 'BS-2024-0008', '暂挂申请', `${MORE}/pendingApply3`)
    await chooseReason(page, '暂挂原因', '业主不在家')

    await tapButton(page, '提交')
    await pickList(page).locator('.picker-row', { hasText: '客服主管' }).waitFor()
    await shot(page, 'pendingApply3-roles')
    // The back key must close only the list; the route check below shows that the form itself was
    // not popped.
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => pickList(page).count()).toBe(0)
    expect(await topRoute(page)).toBe(`${MORE}/pendingApply3`)
    // The role question comes after StartTask, so a dismissed list leaves these three calls behind
    // and nothing later.
    expect(await protocolCalls()).toEqual(['pauseApplySubmitBefore', 'flow_id', 'StartTask'])

    await tapButton(page, '提交')
    await pick(page, '客服主管')
    await expect.poll(() => toast(page).innerText()).toBe('提交成功')
    // The first three entries belong to the dismissed attempt and are cut off. The second submit
    // starts again from step 1 instead of resuming, and here step 2 comes strictly last.
    expect((await protocolCalls()).slice(3)).toEqual(['pauseApplySubmitBefore', 'flow_id', 'StartTask', 'GetSendSteps', 'ExecuteTask', 'pauseApplySubmit'])
    // The dismissed attempt never got as far as ExecuteTask, so the first entry is the one
    // carrying the chosen role.
    const executed = (await controlRequests({ path: '/RoadFlowOpenApi/FlowTask/ExecuteTask' }))[0].body as Record<string, unknown>
    expect(executed).toMatchObject({ senderroleid: 'role-service-lead', comment: 'submit', type: 'submit' })
    expect(executed).not.toHaveProperty('userid')
    await expect.poll(() => topRoute(page)).toBe(TODO_DETAIL)

    // Empties the log so that the three calls expected at the end are those of the new form alone.
    await controlReset()
    await engine({ noRows: true })
    await openOperation(page, `${MORE}/pendingApply3`, { incidentId: 'inc-008' })
    await chooseReason(page, '暂挂原因', '等待材料')
    await tapButton(page, '提交')
    await expect.poll(() => modal(page).locator('.van-dialog__header').innerText()).toBe('参数错误！')
    // Without a cancel button the dialog is a plain notice, not a question.
    expect(await modal(page).locator('.van-dialog__cancel').count()).toBe(0)
    expect(await protocolCalls()).toEqual(['pauseApplySubmitBefore', 'flow_id', 'StartTask'])
  })

  it('工时申请 with hourApproval 2 lets only the difficulty ratio be typed and shows the totals in hours and minutes', async () => {
    const page = await launch()
    // The setting arrives as JSON text inside the envelope's data, so it is written as a string
    // here. It has to be in place before the screen opens.
    await controlFault({ path: '/crm/ControlSetting/control', kind: 'envelope', envelope: { code: 200, msg: '', data: { incidentOther: '{"hourApproval":2}' } } })
    // The adjusted total is rated minutes × ratio × quantity: 30 × 1.5 × 2 = 90, shown as 1小时30分.
    // The present total is allHours, 60 minutes, shown as 1小时0分.
    await openOperation(page, `${MORE}/workHourApply`, { incidentId: 'inc-008', allHours: 60, ratedWorkHour: 30, difficultyRatio: 1.5, dealNum: 2 }, '工时申请')
    await expect.poll(() => cell(page, '难度系数').locator('input').count()).toBe(1)
    expect(await cell(page, '额定工时').locator('input').count()).toBe(0)
    expect(await cell(page, '完成数量').locator('input').count()).toBe(0)
    expect(await valueOf(page, '目前合计工时')).toBe('1小时0分')
    expect(await valueOf(page, '调后合计工时')).toBe('1小时30分')
    await shot(page, 'workHourApply')
    await cell(page, '难度系数').locator('input').fill('2')
    // 30 × 2 × 2 = 120 minutes, so typing a ratio recalculates the total without a submit; the
    // same 120 is later sent as addNum.
    await expect.poll(() => valueOf(page, '调后合计工时')).toBe('2小时0分')
    await chooseReason(page, '增加工时原因', '工作量增加')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    // The typed ratio goes out as the text '2', while the untouched quantity and rated time keep
    // the number type they had in the record.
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
    // The wait for the file chooser starts together with the click; started afterwards it could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从相册选择' }).click()])
    await chooser.setFiles([1, 2].map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: photoPng(120, 160) })))
    // Both images must be displayed before the submit, or the request could go out with fewer
    // photos.
    await expect.poll(() => top(page).locator('.photo-grid__image').count()).toBe(2)
    await shot(page, 'strongCloseApply3')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    const [upload] = await controlRequests({ path: '/crm/common/upload/crmapp/map' })
    // Each file of the one upload has its own numbered field, counted from 0.
    expect(upload.files?.map((f) => f.field)).toEqual(['files0', 'files1'])
    const body = await sentBody('forceApplySubmitBefore')
    // The reason is sent by id although the row shows 业主失联, and the answer 否 is sent as '2'.
    expect(body).toMatchObject({ acceptorReason: '强关原因-1', acceptorType: '强制关闭', isValid: '2', acceptorExplain: '' })
    const shown = await top(page)
      .locator('.photo-grid__image')
      .evaluateAll((images) => images.map((i) => new URL((i as HTMLImageElement).src).pathname))
    // Only the paths are compared, in order, since the page and the request may name the host
    // differently; a relative address is resolved against the back-end first.
    expect(body.photo.map((url: string) => new URL(url, backendUrl()).pathname)).toEqual(shown)
  })
})

describe('direct operations', () => {
  it('a cancel returns over all but the bottom two screens; a transfer from the detail returns to it', async () => {
    const page = await launch()
    // Two details over the list and the cancel screen on top make a stack of four. Going back by a
    // single screen would leave three, so the expected two prove the longer return.
    await openDetail(page, 'inc-003')
    await openDetail(page, 'inc-003')
    await openOperation(page, `${MORE}/work_cancel/index`, { incidentId: 'inc-003' }, '工单撤销')
    await tapButton(page, '保存')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('撤销原因不能为空')
    await modal(page).locator('.van-dialog__confirm').click()
    await cell(page, '撤销原因').click()
    // This reason is chosen on a wheel picker and not in a pick list, so chooseReason cannot be
    // used.
    const wheel = page.locator('.van-popup:visible .van-picker')
    await wheel.locator('.van-picker-column__item', { hasText: '业主取消' }).click()
    await wheel.locator('.van-picker__confirm').click()
    await expect.poll(() => valueOf(page, '撤销原因')).toBe('业主取消')
    await tapButton(page, '保存')
    await expect.poll(() => stackRoutes(page)).toEqual([TODO, TODO_DETAIL])
    expect(await sentBody('workerorderCancelSave')).toEqual({ cancelReasons: '业主取消', commId: HOME, id: 'inc-003', cancelExplain: '' })

    // Opened over the detail that the cancel left in place; returning by one screen gives the same
    // two-entry stack as before.
    await openOperation(page, `${MORE}/work_transfer/index`, { incidentId: 'inc-008' }, '工单转单')
    await expect.poll(() => valueOf(page, '当前处理人')).toBe('张三')
    expect(await cell(page, '责任归属').locator('[aria-checked="true"]').innerText()).toBe('物业')
    await shot(page, 'work_transfer')
    await tapButton(page, '确认')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('转单对象不能为空')
    await modal(page).locator('.van-dialog__confirm').click()
    await cell(page, '转单对象').click()
    const staff = pickList(page).locator('.picker-row')
    // The list comparison is exact: 张三, who handles the order now, is not offered as the receiver.
    await expect.poll(() => staff.allInnerTexts()).toEqual([expect.stringContaining('李强')])
    await pick(page, '李强')
    await chooseReason(page, '转单原因', '非本专业')
    await tapButton(page, '确认')
    await expect.poll(() => stackRoutes(page)).toEqual([TODO, TODO_DETAIL])
    // The test never picks the two type ids, so they must come from the order. incidentDuty 1 goes
    // with 物业, which was ticked from the start.
    expect(await sentBody('workerorderTransferSave')).toMatchObject({
      bigtypeId: 'bt-water',
      finetypeId: 'ft-leak',
      incidentDuty: 1,
      transferObject: 'u-li',
      transferReason: '非本专业',
    })
  })

  it('a screen opened with a menu entry the back-end refuses shows the refusal and goes back', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_feesadd/index`, { incidentId: 'inc-008' }, '费用录入')
    await expect.poll(() => modal(page).locator('.van-dialog__header').innerText()).toBe('无偿工单不能录入费用')
    await modal(page).locator('.van-dialog__confirm').click()
    // The screen leaves only after the notice is confirmed.
    await expect.poll(() => topRoute(page)).toBe(TODO)
    // An empty result under this prefix shows that the refused screen requested no cost data.
    expect(await controlRequests({ path: '/prod-api/system/cost/' })).toEqual([])
  })
})

describe('fee entry', () => {
  it('drills the subject tree three levels, a leaf returns to the form, "按实际" lets the amount be typed, and 保存 bills, then records the order fee', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_feesadd/index`, { incidentId: 'inc-011' }, '费用录入')
    // The customer name is loaded after the screen opens; a filled row shows that the form is
    // ready.
    await expect.poll(() => valueOf(page, '客户名称')).not.toBe('')
    await cell(page, '收费科目').click()
    const picker = `${MORE}/work_feesadd/work_fees_cost_select`
    for (const [level, node] of [
      [1, '维修服务费'],
      [2, '上门服务费'],
    ] as const) {
      // Each tree level is another screen with the same route, so only the depth tells them apart.
      // List, form and first level make 3, the second level 4. Without this wait the click could
      // land on the previous level.
      await expect.poll(() => stackRoutes(page)).toHaveLength(2 + level)
      await top(page).locator('.fee-subjects__row', { hasText: node }).click()
    }
    await expect.poll(() => stackRoutes(page)).toEqual([TODO, `${MORE}/work_feesadd/index`, picker, picker, picker])
    await shot(page, 'work_fees_cost_select')
    // Choosing a leaf closes the three picker screens together and brings back the form with the
    // chosen name.
    await top(page).locator('.fee-subjects__row', { hasText: '夜间上门费' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE}/work_feesadd/index`)
    await expect.poll(() => valueOf(page, '收费科目')).toBe('夜间上门费')

    // back to the tree's first level: a leaf of a deeper level reached again still returns to the form
    await cell(page, '收费科目').click()
    await top(page).locator('.fee-subjects__row', { hasText: '维修服务费' }).click()
    // List, form and two tree levels: this leaf sits one level higher than the last, so the number
    // of screens to close differs.
    await expect.poll(() => stackRoutes(page)).toHaveLength(4)
    await top(page).locator('.fee-subjects__row', { hasText: '有偿维修费' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE}/work_feesadd/index`)
    await expect.poll(() => valueOf(page, '收费科目')).toBe('有偿维修费')

    // The standard decides whether the amount can be edited, so it is chosen before the amount is
    // typed.
    await cell(page, '标准名称').click()
    await pick(page, '按实际收费')
    await cell(page, '金额(元)').locator('input').fill('66.5')
    await shot(page, 'work_feesadd')
    await tapButton(page, '保存')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('添加成功')
    // Both POSTs are filtered from one log, so the comparison also fixes their order: the bill
    // first, then the fee on the order.
    const saved = (await controlRequests({ method: 'POST' })).map((r) => r.path).filter((p) => p.endsWith('/add') || p.endsWith('feeEntrySave'))
    expect(saved).toEqual(['/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/add', `${OPERATE}feeEntrySave`])
    // The amount is sent as typed text, and the quantity is '1' although the test never enters
    // one.
    expect(await sentBody('basicBillingSummary/add')).toMatchObject({
      busiId: 'inc-011',
      busiCode: 'inc-011',
      costId: 'cost-repair-paid',
      stanId: 'stan-actual',
      dueAmount: '66.5',
      calcAmount1: '1',
    })
    expect(await sentBody('feeEntrySave')).toEqual({ allfeesAmount: '66.5', commId: HOME, id: 'inc-011' })
    // Saving alone does not close the form; confirming the dialog does.
    expect(await topRoute(page)).toBe(`${MORE}/work_feesadd/index`)
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(TODO)
  })
})

describe('the other applications', () => {
  // One flow runs for two applications. Each fill entry holds a row title, the toast shown while
  // that row is empty, and the value to type; 免费申请 has none, so its loop is skipped.
  it.each([
    {
      route: 'postponeApply',
      title: '延期申请',
      reason: ['延期原因', '天气原因'],
      fill: [['延期时限', '请输入延期时限', '4']],
      step1: 'delayApplySubmitBefore',
      body: { delayReason: '天气原因', delayTime: '4', delayExplain: '' },
      task: '示例花园-工单延期审批',
    },
    {
      route: 'freeApply',
      title: '免费申请',
      reason: ['免费原因', '保修期内'],
      fill: [],
      step1: 'freeApplySubmitBefore',
      body: { freeReason: '保修期内', freeExplain: '' },
      task: '示例花园-工单免费审批',
    },
  ])(
    '$title: each missing field stops with its toast, then both steps and the engine run and the screen goes back after "操作成功"',
    async ({ route, title, reason, fill, step1, body, task }) => {
      const page = await launch()
      await openOperation(page, `${MORE}/${route}`, { incidentId: 'inc-008' })
      expect(await top(page).locator('.van-nav-bar__title').innerText()).toBe(title)
      await tapButton(page, '提交')
      // The reason is checked before the other fields: at this point the time limit is empty too,
      // yet the toast names the reason.
      await expect.poll(() => toast(page).innerText()).toBe(`请选择${reason[0]}`)
      await chooseReason(page, reason[0], reason[1])
      for (const [row, empty, value] of fill) {
        await tapButton(page, '提交')
        await expect.poll(() => toast(page).innerText()).toBe(empty)
        await cell(page, row).locator('input').fill(value)
      }
      // None of the incomplete attempts above may have sent a call.
      expect(await protocolCalls()).toEqual([])
      await shot(page, route)
      await tapButton(page, '提交')
      await expect.poll(() => toast(page).innerText()).toBe('操作成功')
      await expect.poll(() => topRoute(page)).toBe(TODO)
      expect(await sentBody(step1)).toEqual({ commId: HOME, id: 'inc-008', ...body })
      // Step 2 has the name of step 1 without its ending: delayApplySubmitBefore gives
      // delayApplySubmit.
      const stem = step1.replace('SubmitBefore', 'Submit')
      // The approval id is not known beforehand, so only its type is checked.
      expect(await sentBody(stem)).toMatchObject({ commId: HOME, id: 'inc-008', approveId: expect.any(String) })
      expect(await sentBody('ExecuteTask')).toMatchObject({ tasktitle: task, comment: 'submit', type: 'submit' })
    },
  )

  // Returns a function because the table is built when the tests are collected, while the fault
  // has to be set inside the running test. It applies to one request only.
  const failing = (stepOne: string) => async () => controlFault({ path: `${OPERATE}${stepOne}`, kind: 'envelope', envelope: { code: 500, msg: '工单已被锁定' }, times: 1 })
  // Each case refuses one call later than the case before, so the expected list grows by the calls
  // that had succeeded. The heading tells the stages apart except for step 1 and StartTask, which
  // share 错误1.
  it.each([
    { fails: 'step 1', heading: '错误1', arrange: failing('delayApplySubmitBefore'), reached: ['delayApplySubmitBefore'], shown: { code: 500, msg: '工单已被锁定' } },
    {
      fails: 'StartTask',
      heading: '错误1',
      arrange: () => engine({ success: { StartTask: 0 } }),
      reached: ['delayApplySubmitBefore', 'flow_id', 'StartTask'],
      shown: { success: 0, msg: 'StartTask被引擎拒绝' },
    },
    {
      fails: 'GetSendSteps',
      heading: '提交申请错误2',
      arrange: () => engine({ success: { GetSendSteps: 0 } }),
      reached: ['delayApplySubmitBefore', 'flow_id', 'StartTask', 'GetSendSteps'],
      shown: { success: 0, msg: 'GetSendSteps被引擎拒绝' },
    },
    {
      fails: 'ExecuteTask',
      heading: '提交申请错误3',
      arrange: () => engine({ success: { ExecuteTask: 0 } }),
      reached: ['delayApplySubmitBefore', 'flow_id', 'StartTask', 'GetSendSteps', 'ExecuteTask'],
      shown: { success: 0, msg: 'ExecuteTask被引擎拒绝' },
    },
  ])('延期申请 of the sequential variant: a refused $fails shows $heading with the refusal, sends no step 2 and keeps the form', async ({ heading, arrange, reached, shown }) => {
    const page = await launch({ appVersions: '11.3' })
    // Set after the launch and before the submit that is to be refused.
    await arrange()
    await openOperation(page, `${MORE}/postponeApply3`, { incidentId: 'inc-008' })
    await chooseReason(page, '延期原因', '等待配件')
    await cell(page, '延期时限').locator('input').fill('2')
    await tapButton(page, '提交')
    await expect.poll(() => modal(page).locator('.van-dialog__header').innerText()).toBe(heading)
    // The dialog shows the refusal as JSON text, so it is parsed; further fields in the answer are
    // allowed.
    expect(JSON.parse(await modal(page).locator('.van-dialog__message').innerText())).toMatchObject(shown)
    expect(await modal(page).locator('.van-dialog__cancel').count()).toBe(0)
    await shot(page, `postponeApply3-${heading}`)
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => modal(page).count()).toBe(0)
    expect(await protocolCalls()).toEqual(reached)
    expect(await topRoute(page)).toBe(`${MORE}/postponeApply3`)
    // The entries survive the refusal, so the user can submit again without retyping.
    expect(await valueOf(page, '延期原因')).toBe('等待配件')
    expect(await cell(page, '延期时限').locator('input').inputValue()).toBe('2')
  })

  it("协助申请 asks for a reason, then a count, offers the type's handlers but the user, and saves under its mask", async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_assist/index`, { incidentId: 'inc-008' })
    await cell(page, '协助原因').waitFor()
    await tapButton(page, '保存')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('协助原因不能为空')
    // A missing field is reported under the neutral heading 提示, in contrast to the 错误提示 used for a
    // refused call.
    expect(await modal(page).locator('.van-dialog__header').innerText()).toBe('提示')
    await modal(page).locator('.van-dialog__confirm').click()
    await chooseReason(page, '协助原因', '需要专业协助')
    await tapButton(page, '保存')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('协助人数不能为空')
    await modal(page).locator('.van-dialog__confirm').click()
    await cell(page, '协助人数').locator('input').fill('1')
    await cell(page, '协助人').click()
    // The department is part of the displayed name. 张三 is absent here, whereas the copy-to list
    // does offer him.
    await expect.poll(() => pickList(page).locator('.staff-row__name').allInnerTexts()).toEqual(['李强 (工程部)'])
    await pick(page, '李强')
    await expect.poll(() => valueOf(page, '协助人')).toBe('李强')
    await shot(page, 'work_assist')
    // Holds step 1 back for half a second so that the saving message stays up long enough for
    // polling to see it.
    await controlFault({ path: `${OPERATE}supportApplySubmitBefore`, kind: 'delay', ms: 500, times: 1 })
    await tapButton(page, '保存')
    await expect.poll(() => toast(page).innerText()).toContain('正在保存...')
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    await expect.poll(() => topRoute(page)).toBe(TODO)
    expect(await sentBody('supportApplySubmitBefore')).toEqual({
      commId: HOME,
      id: 'inc-008',
      helpUser: 'u-li',
      helpUserName: '李强',
      supportNum: '1',
      supportReason: '需要专业协助',
      supportExplain: '',
    })
    // Only the presence of these calls is checked, not their order; the sequential case below
    // compares the full list.
    expect(await protocolCalls()).toEqual(expect.arrayContaining(['supportApplySubmit', 'ExecuteTask']))
    expect(await sentBody('ExecuteTask')).toMatchObject({ tasktitle: '示例花园-工单协助审批' })
  })
  // A refusal of step 1 comes before the role question, so that case has no role to pick. The
  // second case gets through the whole engine and fails only at step 2.
  it.each([
    { step: 'supportApplySubmitBefore', role: null, reached: ['supportApplySubmitBefore'] },
    { step: 'supportApplySubmit', role: '工程主管', reached: ['supportApplySubmitBefore', 'flow_id', 'StartTask', 'GetSendSteps', 'ExecuteTask', 'supportApplySubmit'] },
  ])('协助申请 of the sequential variant shows a refused $step as "错误提示" with the refusal and stays', async ({ step, role, reached }) => {
    const page = await launch({ appVersions: '11.3' })
    await controlFault({ path: `${OPERATE}${step}`, kind: 'envelope', envelope: { code: 500, msg: '协助人数超限' }, times: 1 })
    await openOperation(page, `${MORE}/work_assist/index3`, { incidentId: 'inc-008' })
    await chooseReason(page, '协助原因', '人手不足')
    await cell(page, '协助人数').locator('input').fill('3')
    await tapButton(page, '保存')
    // the assistance flow offers the sender's concurrent posts
    if (role) await pick(page, role)
    await expect.poll(() => modal(page).locator('.van-dialog__header').innerText()).toBe('错误提示')
    // An exact comparison: the dialog shows the refusal unchanged, with nothing added.
    expect(JSON.parse(await modal(page).locator('.van-dialog__message').innerText())).toEqual({ code: 500, msg: '协助人数超限' })
    expect(await modal(page).locator('.van-dialog__cancel').count()).toBe(0)
    await modal(page).locator('.van-dialog__confirm').click()
    expect(await protocolCalls()).toEqual(reached)
    // The list shows the role's title, but the task carries its id.
    if (role) expect(await sentBody('ExecuteTask')).toMatchObject({ senderroleid: 'role-eng-lead' })
    expect(await topRoute(page)).toBe(`${MORE}/work_assist/index3`)
  })
})

describe('urge, follow-up and copy-to', () => {
  it('工单催办 sends its explanation and goes back', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_urge/index`, { incidentId: 'inc-008' })
    expect(await top(page).locator('.van-nav-bar__title').innerText()).toBe('工单催办')
    // Accepts either kind of field, so the test does not depend on whether the explanation is
    // single-line or multi-line.
    await cell(page, '催办说明').locator('input, textarea').fill('业主催促')
    await shot(page, 'work_urge')
    await tapButton(page, '保存')
    await expect.poll(() => topRoute(page)).toBe(TODO)
    expect(await sentBody('workerorderCuibanSave')).toEqual({ commId: HOME, id: 'inc-008', cuibanExplain: '业主催促' })
  })

  it("工单跟进 shows the order's step as its node, needs a type, and sends both", async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_follow/index`, { incidentId: 'inc-008' })
    // The node is filled in from the order and not entered by the user; the same text is later
    // sent as followNode.
    await expect.poll(() => valueOf(page, '跟进节点')).toBe('处理')
    await tapButton(page, '保存')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('跟进类型不能为空')
    await modal(page).locator('.van-dialog__confirm').click()
    // The missing type must stop the request itself, not just bring up a message.
    expect(await controlRequests({ path: `${OPERATE}workerorderFollowSave` })).toEqual([])
    await chooseReason(page, '跟进类型', '现场跟进')
    await cell(page, '跟进说明').locator('input, textarea').fill('已上门查看')
    await shot(page, 'work_follow')
    await tapButton(page, '保存')
    await expect.poll(() => topRoute(page)).toBe(TODO)
    expect(await sentBody('workerorderFollowSave')).toEqual({ commId: HOME, id: 'inc-008', followNode: '处理', followType: '现场跟进', followExplain: '已上门查看' })
  })

  it('工单抄送 asks for the person, then the reason, and sends the one id as a list', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_duplicateto/index`, { incidentId: 'inc-008' })
    await cell(page, '抄送对象').waitFor()
    await tapButton(page, '确认')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('请选择抄送对象')
    await modal(page).locator('.van-dialog__confirm').click()
    await cell(page, '抄送对象').click()
    // nobody is left out: the handler himself may be told
    await expect.poll(() => pickList(page).locator('.staff-row__name').allInnerTexts()).toEqual(['张三 (工程部)', '李强 (工程部)'])
    await pick(page, '李强')
    await expect.poll(() => valueOf(page, '抄送对象')).toBe('李强')
    await tapButton(page, '确认')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('请选择抄送原因')
    await modal(page).locator('.van-dialog__confirm').click()
    await chooseReason(page, '抄送原因', '协同处理')
    await shot(page, 'work_duplicateto')
    await tapButton(page, '确认')
    await expect.poll(() => topRoute(page)).toBe(TODO)
    // Even a single person is sent as an array, under a plural key.
    expect(await sentBody('workerorderSendSave')).toEqual({ commId: HOME, id: 'inc-008', sendObjectIds: ['u-li'], sendReason: '协同处理', sendExplain: '' })
  })
})

describe('materials of an order', () => {
  // The amount is handled as text throughout: 50.10 has to keep its final zero on the form and in
  // both requests, which a conversion to a number would lose.
  it('物资费用录入 bills the approved sum as it came, under a standard of type 17 only', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/work_feesadd/materials`, { incidentId: 'inc-011', priceAmount: '50.10' })
    expect(await top(page).locator('.van-nav-bar__title').innerText()).toBe('物资费用录入')
    await expect.poll(() => valueOf(page, '客户名称')).not.toBe('')
    expect(await valueOf(page, '金额(元)')).toBe('50.10')
    // The quantity is not editable here; the bill is still sent with calcAmount1 '1'.
    expect(await cell(page, '计费数量').locator('input').count()).toBe(0)
    await cell(page, '收费科目').click()
    await top(page).locator('.fee-subjects__row', { hasText: '维修服务费' }).click()
    await top(page).locator('.fee-subjects__row', { hasText: '材料费' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE}/work_feesadd/materials`)
    await expect.poll(() => valueOf(page, '收费科目')).toBe('材料费')
    await cell(page, '标准名称').click()
    // An exact list of one entry: standards that do not fit the material fee must not be offered,
    // not merely be listed later.
    await expect.poll(() => pickList(page).locator('.picker-row').allInnerTexts()).toEqual([expect.stringContaining('物资出库金额')])
    await pick(page, '物资出库金额')
    await expect.poll(() => valueOf(page, '标准名称')).toBe('物资出库金额')
    // a subject chosen again empties the standard
    await cell(page, '收费科目').click()
    await top(page).locator('.fee-subjects__row', { hasText: '维修服务费' }).click()
    await top(page).locator('.fee-subjects__row', { hasText: '材料费' }).click()
    await expect.poll(() => topRoute(page)).toBe(`${MORE}/work_feesadd/materials`)
    // The same subject is chosen as before, so the standard is cleared by the act of choosing and
    // not by a changed value.
    await expect.poll(() => valueOf(page, '标准名称')).toBe('请选择标准名称')
    await cell(page, '标准名称').click()
    await pick(page, '物资出库金额')
    await expect.poll(() => valueOf(page, '标准名称')).toBe('物资出库金额')
    // Clearing and choosing the standard again leaves the approved sum untouched.
    expect(await valueOf(page, '金额(元)')).toBe('50.10')
    await shot(page, 'work_feesadd-materials')
    await tapButton(page, '保存')
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText()).toBe('添加成功')
    expect(await sentBody('basicBillingSummary/add')).toMatchObject({
      busiId: 'inc-011',
      costId: 'cost-material',
      stanId: 'stan-material-out',
      dueAmount: '50.10',
      calcAmount1: '1',
    })
    expect(await sentBody('feeEntrySave')).toEqual({ allfeesAmount: '50.10', commId: HOME, id: 'inc-011' })
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(TODO)
  })

  it('新增维修材料 names the first empty field, sends the texts as typed and goes back a second after "操作成功"', async () => {
    const page = await launch()
    await openOperation(page, `${MORE}/addServicingMaterial`, { incidentId: 'inc-008' })
    expect(await top(page).locator('.van-nav-bar__title').innerText()).toBe('新增维修材料')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('请输入材料名称')
    await cell(page, '材料名称').locator('input').fill('角阀')
    // With name and quantity filled, only the amount is empty, so the next toast must have moved
    // on to it.
    await cell(page, '材料数量').locator('input').fill('2')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('请输入材料金额')
    expect(await controlRequests({ path: '/crm/crm/incident/materials/add' })).toEqual([])
    await cell(page, '材料金额').locator('input').fill('35.5')
    await shot(page, 'addServicingMaterial')
    await tapButton(page, '提交')
    await expect.poll(() => toast(page).innerText()).toBe('操作成功')
    // The form is still on top right after the toast, so the return has to be polled for.
    expect(await topRoute(page)).toBe(`${MORE}/addServicingMaterial`)
    await expect.poll(() => topRoute(page)).toBe(TODO)
    // The whole path is given because a bare /add would also match other endpoints. Quantity and
    // amount stay the strings that were typed.
    expect(await sentBody('/crm/crm/incident/materials/add')).toEqual({ commId: HOME, incidentId: 'inc-008', materialsName: '角阀', materialsNum: '2', materialsAmount: '35.5' })
  })
})
