/*
 * Drives the public-area part of an inspection task in a browser, from the download through a
 * failed standard and its problem form to accepting, force-closing or reworking problems. The
 * helpers carry a case from the task list to one problem, and the two cases then compare the
 * screen, the toasts and the stored rows after a step. Order matters: an area opens only once its
 * standards are downloaded, and later steps build on rows that earlier ones wrote. An area's
 * status follows its problems, so its chip colour is checked after returning to the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { backendUrl, controlFault, controlReset, sampleLaunch, screenshot } from './support/browser'
import { screen, topRoute, waitAllRows, waitForTop } from './support/screens'
import { DOWNLOAD, FLOOR_DOWNLOAD, TASK_LIST, addPhoto, back, dbRows, dbRun, launch, toasts } from './inspection-field-helpers'

/**
 * Used both to fetch the sample reply and to place the fault that replaces it, so the two address
 * the same endpoint.
 */
const COMMUNITY = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi'
const PUBLIC_LIST = '/pages/inspPublicList/inspPublicList'
const PUBLIC_DETAIL = '/pages/inspPublicDetail/inspPublicDetail'
const FORM = '/pages/inspPublicDetail/publicAddProblem'
const PROBLEM = '/pages/inspPublicDetail/publicProblemDetail'
const PHOTO = '/pages/inspProblemDetail/addImageDraw'

const GARAGE = 'T-INT-02-RG-1'
const LOBBY = 'T-INT-02-RG-2'
const GATE = 'T-INT-02-RG-3'
/**
 * The colours are written as rgb() because getComputedStyle reports them in that form; a hex value
 * would never compare equal. Blue is the untouched area, orange one to rectify, green an accepted
 * one.
 */
const ORANGE = 'rgb(234, 117, 86)'
const GREEN = 'rgb(142, 187, 4)'
const BLUE = 'rgb(86, 149, 234)'

/** The sample basic data with two more problem types for the floors (地面), so one object offers three. */
async function serveThreeFloorTypes(): Promise<void> {
  // This request leaves from the test process and not from the page, so it has to bring the sample
  // user's token itself. It must run before the fault is set, or it would use up the single
  // altered reply.
  const response = await fetch(`${backendUrl()}${COMMUNITY}/internal/tasks/basic`, { headers: { authorization: sampleLaunch('inspection').user_info.Token } })
  const basic = (await response.json()) as { data: { Questions: Array<Record<string, string>> } }
  // Both new types hang on OBJ-1, the object the case fails. One has a rectification limit of 3
  // and the other a blank one, so a type without a limit goes through the form as well.
  basic.data.Questions.push(
    { ID: 'PT-07', ObjectID: 'OBJ-1', Sort: '7', Type: '地面空鼓', Level: '一般', RectLimit: '3', Remark: '' },
    { ID: 'PT-08', ObjectID: 'OBJ-1', Sort: '8', Type: '地面开裂', Level: '一般', RectLimit: '', Remark: '' },
  )
  // The altered reply is served once, so this has to be in place before the first download asks
  // for the basic data.
  await controlFault({ path: `${COMMUNITY}/internal/tasks/basic`, kind: 'envelope', envelope: basic, times: 1 })
}

/**
 * hasText matches a part of the text, which is enough here because none of the three area names
 * contains another.
 */
const areaChip = (page: Page, name: string): Locator => screen(page, PUBLIC_LIST).locator('.house-section__chip', { hasText: name })
const chipColour = (page: Page, name: string) => areaChip(page, name).evaluate((el) => getComputedStyle(el).backgroundColor)
const downloadIcon = (page: Page): Locator => screen(page, PUBLIC_LIST).locator('.house-section__download')
const detail = (page: Page): Locator => screen(page, PUBLIC_DETAIL)
const problemTab = (page: Page, status: string): Locator => detail(page).locator(`.problem-tabs .status-tabs__tab[data-status="${status}"]`)
const dialog = (page: Page): Locator => page.locator('.platform-modal:visible')

/** Tasks, then the public-area task's objects from the list's own download icon. */
async function openDownloadedAreas(page: Page): Promise<void> {
  // Starts on the task list and ends on the area list with the standards stored. On the way it
  // also checks the refusal that an area gives before its standards are there.
  await screen(page, TASK_LIST).locator('.up-download').click()
  await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
  await waitForTop(page, DOWNLOAD)
  await waitAllRows(page, DOWNLOAD)
  await back(page, TASK_LIST)
  await screen(page, TASK_LIST).locator('.task-card', { hasText: '一期公区查验' }).locator('.task-name').click()
  await waitForTop(page, PUBLIC_LIST)
  // The route is on top before its rows have loaded, so the names are polled. Once they match, the
  // title and the icon can be read without waiting.
  await expect.poll(() => screen(page, PUBLIC_LIST).locator('.house-section__chip').allInnerTexts()).toEqual(['地下车库', '1号楼大堂', '小区主入口'])
  expect(await screen(page, PUBLIC_LIST).locator('.house-section__title').innerText()).toBe('公共区域')
  expect(await downloadIcon(page).count()).toBe(1)
  await areaChip(page, '地下车库').click()
  await expect.poll(() => toasts(page)).toContain('请先下载对象标准')
  await screenshot(page, 'inspection-public-list-not-downloaded')

  await downloadIcon(page).click()
  await waitForTop(page, FLOOR_DOWNLOAD)
  await waitAllRows(page, FLOOR_DOWNLOAD)
  await back(page, PUBLIC_LIST)
  // The icon disappears once the section's standards are stored, which makes it the sign that
  // areas can now be opened.
  await expect.poll(() => downloadIcon(page).count()).toBe(0)
}

async function openArea(page: Page, name: string): Promise<void> {
  await areaChip(page, name).click()
  await waitForTop(page, PUBLIC_DETAIL)
}

/**
 * Without tpID the first card of the tab is opened, which suits a tab holding one problem. Which
 * screen follows depends on the problem's status, so waiting for it is left to the caller.
 */
async function openProblemOf(page: Page, status: string, tpID?: string): Promise<void> {
  await detail(page).locator('.orn-tabbar__tab', { hasText: '查验问题' }).click()
  await problemTab(page, status).click()
  const cards = detail(page).locator(tpID ? `.problem-cards__card[data-problem="${tpID}"]` : '.problem-cards__card')
  await expect.poll(() => cards.count()).toBeGreaterThan(0)
  await cards.first().locator('.problem-cards__describe').click()
}

async function confirmPhoto(page: Page, addCell: Locator): Promise<void> {
  await addPhoto(page, addCell)
  await waitForTop(page, PHOTO)
  // The confirm button is pressed only after the loading cover has gone. The caller waits for the
  // screen underneath, since the photo screen is opened from the new-problem form and from the
  // problem detail alike.
  await expect.poll(() => page.locator('.platform-loading').isVisible()).toBe(false)
  await screen(page, PHOTO).locator('.add-image-draw__sure').click()
}

beforeEach(controlReset)

describe('the public areas of a task', () => {
  it('a failed standard opens the new problem; three types make three problems; the area finishes to rectify', async () => {
    await serveThreeFloorTypes()
    const { page, close, errors } = await launch()
    await openDownloadedAreas(page)
    expect(await chipColour(page, '地下车库')).toBe(BLUE)
    await screenshot(page, 'inspection-public-list')

    await openArea(page, '地下车库')
    const cards = detail(page).locator('.checklist__card')
    await expect.poll(() => cards.locator('.checklist__card-title').allInnerTexts()).toEqual(['墙面', '地面', '顶棚', '入户门', '窗户'])
    // Index 1 is 地面, by the order of titles checked just above.
    const floor = cards.nth(1)
    await floor.locator('.checklist__drop').click()
    // The tool bar's 不合格 applies to ticked standards, so the card is unfolded and one standard
    // ticked before it is pressed.
    await floor.locator('.checklist__standard .checklist__tick-area').first().click()
    await detail(page).locator('.checklist-tool', { hasText: '不合格' }).click()
    await expect.poll(() => floor.locator('[data-result="不合格"]').count()).toBe(1)
    await screenshot(page, 'inspection-public-checklist')
    await detail(page).locator('.checklist-tool', { hasText: '保存' }).click()

    // the detail screen closes and the form opens over the list
    await waitForTop(page, FORM)
    // arrayContaining ignores the order of the toasts and any others still recorded; what counts
    // is that both the standard and its problem were written.
    expect(await toasts(page)).toEqual(expect.arrayContaining(['标准更新成功', '问题数据更新成功']))
    const form = screen(page, FORM)
    expect(await form.locator('[data-label="公区名称"]').innerText()).toContain('地下车库')
    expect(await form.locator('[data-label="查验对象"]').innerText()).toContain('地面')
    expect(await form.locator('[data-label="问题类型"]').innerText()).toContain('请选择问题类型')
    expect(await form.locator('[data-label="责任单位"]').innerText()).toContain('请选择责任单位')
    // The description is prefilled with the user's name, the date, the time and two closing
    // spaces. Hours, minutes and seconds may have a single digit, so 9:5:7 matches as well as
    // 09:05:07.
    expect(await form.locator('.add-problem__describe').inputValue()).toMatch(/^张三 \d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2} {2}$/)
    await screenshot(page, 'inspection-public-form-new')
    // Leaving the form unfilled keeps the problem that the failed standard created, still without
    // a type. The next step depends on that.
    await back(page, PUBLIC_LIST)

    // its problem still has no type: the area cannot be finished yet
    await openArea(page, '地下车库')
    await detail(page).locator('.public-detail__complete').click()
    // Eight standards in all, of which one has been judged, leave 7 for the question.
    await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe('还存在7个标准未查验，确定默认为合格完成查验吗？')
    // The confirming choice sits on the dialog's cancel button, so the click on
    // .van-dialog__cancel below means yes.
    expect(await dialog(page).locator('.van-dialog__cancel').innerText()).toBe('确定')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => toasts(page)).toContain('请对新增问题添加信息')
    expect(await toasts(page)).toContain('标准更新成功')
    // The default results are written even though finishing is then refused: 7 passed and 1
    // failed, while the area itself stays 待查验. The rows sort by code point, which puts 不合格 before
    // 合格.
    expect(await dbRows(page, 'select CheckResult, count(*) as n from table_standard where ThID = ? group by CheckResult order by CheckResult', [GARAGE])).toEqual([
      { CheckResult: '不合格', n: 1 },
      { CheckResult: '合格', n: 7 },
    ])
    expect(await dbRows(page, 'select Status from table_house where ThID = ?', [GARAGE])).toEqual([{ Status: '待查验' }])

    // three types from the problem list
    await openProblemOf(page, '待派单')
    await waitForTop(page, FORM)
    await form.locator('[data-label="问题类型"]').click()
    const types = page.locator('.multi-select')
    for (const type of ['地面不平', '地面空鼓', '地面开裂']) await types.locator('.van-checkbox', { hasText: type }).click()
    await screenshot(page, 'inspection-public-form-types')
    await types.locator('.multi-select__confirm').click()
    // The row joins the types in the order they were ticked, whereas the query further down sorts
    // them by code point and so gives 不平, 开裂, 空鼓.
    await expect.poll(() => form.locator('[data-label="问题类型"]').innerText()).toContain('地面不平，地面空鼓，地面开裂')
    await form.locator('.add-problem__describe').fill('地面空鼓开裂')
    await confirmPhoto(page, form.locator('.orn-image-grid__add'))
    await waitForTop(page, FORM)
    // The add button is a grid cell too, so it is excluded to count photos alone.
    await expect.poll(() => form.locator('.orn-image-grid__cell:not(.orn-image-grid__add)').count()).toBe(1)
    await screenshot(page, 'inspection-public-form-filled')
    await form.locator('.add-problem__bar .van-button').click()
    await waitForTop(page, PUBLIC_DETAIL)
    expect(await toasts(page)).toEqual(expect.arrayContaining(['数据更新成功', '图片插入成功']))

    // IsLocal = '1' keeps the problems made on this device. The area also has downloaded ones,
    // such as the one ending in O3-Q2 that the other case closes.
    const problems = await dbRows<Record<string, string | null>>(
      page,
      "select TpID, ProblemType, Status, DutyCompanyID, DutyCompanyName, ProblemDescribe, OperationTime, TaskRegisterState from table_question where ThID = ? and IsLocal = '1' order by ProblemType",
      [GARAGE],
    )
    expect(problems.map((p) => p.ProblemType)).toEqual(['地面不平', '地面开裂', '地面空鼓'])
    for (const p of problems) {
      // No responsible unit was chosen, which is stored as ID '0' with an empty name and does not
      // block saving. The description is copied to all three rows.
      expect(p).toMatchObject({ Status: '待派单', DutyCompanyID: '0', DutyCompanyName: '', ProblemDescribe: '地面空鼓开裂', TaskRegisterState: '1' })
      expect(p.OperationTime).toMatch(/^\d{4}-\d{2}-\d{2} /)
    }
    // One photo becomes three file rows, one for each problem and each with its own ID. Neither
    // query orders by TpID, so both lists are sorted before they are compared.
    const photos = await dbRows<{ ID: string; TpID: string }>(page, "select ID, TpID from table_question_file where ThID = ? and Type = '1' and LocPath <> ''", [GARAGE])
    expect(photos.map((p) => p.TpID).sort()).toEqual(problems.map((p) => p.TpID).sort())
    expect(new Set(photos.map((p) => p.ID)).size).toBe(3)
    // Saving the problems already turns the area to 待整改 and marks both area and task as changed;
    // finishing the area comes later.
    expect(await dbRows(page, 'select Status, TaskRegisterState from table_house where ThID = ?', [GARAGE])).toEqual([{ Status: '待整改', TaskRegisterState: '1' }])
    expect(await dbRows(page, "select TaskRegisterState from table_task where TaskID = 'T-INT-02'")).toEqual([{ TaskRegisterState: '1' }])

    await expect.poll(() => detail(page).locator('.problem-cards__card:visible').count()).toBe(3)
    expect(await detail(page).locator('.problem-cards__title:visible').allInnerTexts()).toEqual(['地下车库-地面', '地下车库-地面', '地下车库-地面'])
    await screenshot(page, 'inspection-public-problems')

    // every problem has its type now: the area finishes
    await detail(page).locator('.orn-tabbar__tab', { hasText: '查验对象' }).click()
    await detail(page).locator('.public-detail__complete').click()
    // All 8 standards have a result by now, so the dialog asks the plain question and no longer
    // mentions unchecked ones.
    await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe('是否完成该房屋？')
    expect(await dialog(page).locator('.van-dialog__cancel').innerText()).toBe('完成')
    await dialog(page).locator('.van-dialog__cancel').click()
    await waitForTop(page, PUBLIC_LIST)
    expect(await toasts(page)).toContain('房屋更新成功')
    await expect.poll(() => chipColour(page, '地下车库')).toBe(ORANGE)
    await screen(page, PUBLIC_LIST).locator('.status-legend .status-tabs__tab[data-status="待整改"]').click()
    // The legend works as a filter: with 待整改 chosen, the two areas nobody touched drop out.
    await expect.poll(() => screen(page, PUBLIC_LIST).locator('.house-section__chip').allInnerTexts()).toEqual(['地下车库'])
    expect(errors).toEqual([])
    await close()
  })

  it('a downloaded problem waiting for acceptance is accepted, force-closed or reworked, and its area rolls up', async () => {
    const { page, close, errors } = await launch()
    await openDownloadedAreas(page)

    // accepting the lobby's only problem accepts the lobby
    await openArea(page, '1号楼大堂')
    await openProblemOf(page, '待验收')
    await waitForTop(page, PROBLEM)
    // A locator is looked up afresh on each use, so this one also serves the problem screens
    // opened later for the other two areas.
    const problem = screen(page, PROBLEM)
    await expect.poll(() => problem.locator('[data-label="公区名称"]').innerText()).toContain('1号楼大堂')
    expect(await problem.locator('[data-label="查验对象"]').innerText()).toContain('墙面')
    // The stored inspect type decides the screen: 验收通过 gives the 验收 button and no row for a
    // closing reason.
    await expect.poll(() => problem.locator('[data-label="验收类型"]').innerText()).toContain('验收通过')
    expect(await problem.locator('[data-label="强关原因"]').count()).toBe(0)
    expect(await problem.locator('.van-button').allInnerTexts()).toEqual(['验收', '返工'])
    expect(await problem.innerText()).toContain('整改说明')
    await screenshot(page, 'inspection-public-problem-detail')
    await problem.locator('.van-button', { hasText: '验收' }).click()
    await waitForTop(page, PUBLIC_DETAIL)
    expect(await toasts(page)).toContain('数据更新成功')
    expect(await dbRows(page, 'select Status, InspectType, ForceClose, TaskRegisterState from table_question where TpID = ?', [`${LOBBY}-O1-Q1`])).toEqual([
      { Status: '已验收', InspectType: '验收通过', ForceClose: '否', TaskRegisterState: '1' },
    ])
    await back(page, PUBLIC_LIST)
    await expect.poll(() => chipColour(page, '1号楼大堂')).toBe(GREEN)
    // An accepted area can no longer be opened; the tap gives a toast and the list stays on top.
    await areaChip(page, '1号楼大堂').click()
    await expect.poll(() => toasts(page)).toContain('该房屋已完成验收')
    expect(await topRoute(page)).toBe(PUBLIC_LIST)

    // a problem closed by force needs its reason
    await dbRun(page, "update table_question set InspectType = '强制关闭' where TpID = ?", [`${GARAGE}-O3-Q2`])
    await openArea(page, '地下车库')
    await openProblemOf(page, '待验收', `${GARAGE}-O3-Q2`)
    await waitForTop(page, PROBLEM)
    await expect.poll(() => problem.locator('.van-button').allInnerTexts()).toEqual(['申请强关', '返工'])
    expect(await problem.locator('[data-label="强关原因"]').innerText()).toContain('请选择强关原因')
    // Without a reason the request is refused and the screen stays open, so the reason can still
    // be chosen.
    await problem.locator('.van-button', { hasText: '申请强关' }).click()
    await expect.poll(() => toasts(page)).toContain('请选择强关原因')
    await problem.locator('[data-label="强关原因"]').click()
    expect(await page.locator('.van-popup:visible .van-picker-column__item').allInnerTexts()).toEqual(['业主同意不整改', '重复问题', '不属于质量问题', '延后处理'])
    // Confirming without turning the wheel takes its first item, 业主同意不整改.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => problem.locator('[data-label="强关原因"]').innerText()).toContain('业主同意不整改')
    await screenshot(page, 'inspection-public-force-close')
    await problem.locator('.van-button', { hasText: '申请强关' }).click()
    await waitForTop(page, PUBLIC_DETAIL)
    // A forced closing ends in the same status as an acceptance, 已验收; ForceClose and CloseReason
    // tell the two apart.
    expect(await dbRows(page, 'select Status, ForceClose, CloseReason from table_question where TpID = ?', [`${GARAGE}-O3-Q2`])).toEqual([
      { Status: '已验收', ForceClose: '是', CloseReason: '业主同意不整改' },
    ])
    // its other problem is still to rectify
    expect(await dbRows(page, 'select Status, TaskRegisterState from table_house where ThID = ?', [GARAGE])).toEqual([{ Status: '待整改', TaskRegisterState: '1' }])
    await back(page, PUBLIC_LIST)

    // rework needs a note and a photo
    await dbRun(page, "update table_question set Status = '待验收' where ThID = ?", [GATE])
    await openArea(page, '小区主入口')
    await openProblemOf(page, '待验收')
    await waitForTop(page, PROBLEM)
    // The note is checked before the photo, so each of the first two taps brings out one refusal
    // and only the third goes through.
    await problem.locator('.van-button', { hasText: '返工' }).click()
    await expect.poll(() => toasts(page)).toContain('请输入追加问题描述')
    await problem.locator('.problem-detail__input').fill('门禁仍未修好')
    await problem.locator('.van-button', { hasText: '返工' }).click()
    await expect.poll(() => toasts(page)).toContain('请添加追加问题图片')
    const appended = problem.locator('[data-label="追加问题图片"]')
    await confirmPhoto(page, appended.locator('.orn-image-grid__add'))
    await waitForTop(page, PROBLEM)
    await expect.poll(() => appended.locator('.orn-image-grid__cell:not(.orn-image-grid__add)').count()).toBe(1)
    await problem.locator('.van-button', { hasText: '返工' }).click()
    await waitForTop(page, PUBLIC_DETAIL)
    expect(await toasts(page)).toEqual(expect.arrayContaining(['数据更新成功', '图片插入成功']))
    const [reworked] = await dbRows<Record<string, string>>(page, 'select TpID, Status, IsRework, TaskRegisterState from table_question where ThID = ?', [GATE])
    // Rework sends the problem back to 待整改, and IsRework keeps the fact that it had been rectified
    // once.
    expect(reworked).toMatchObject({ Status: '待整改', IsRework: '是', TaskRegisterState: '1' })
    expect(await dbRows(page, "select Content, IsLoactionAdd from table_question_appends where TpID = ? and IsLoactionAdd = '1'", [reworked.TpID])).toEqual([
      { Content: '门禁仍未修好', IsLoactionAdd: '1' },
    ])
    // Photos added for rework are stored as Type '2', while those of a new problem are Type '1'.
    expect(await dbRows(page, "select Type, TaskRegisterState from table_question_file where TpID = ? and LocPath <> ''", [reworked.TpID])).toEqual([
      { Type: '2', TaskRegisterState: '1' },
    ])
    expect(await dbRows(page, 'select Status, TaskRegisterState from table_house where ThID = ?', [GATE])).toEqual([{ Status: '待整改', TaskRegisterState: '1' }])
    await back(page, PUBLIC_LIST)
    // The gate's only problem is open again, so its area turns orange on the list.
    await expect.poll(() => chipColour(page, '小区主入口')).toBe(ORANGE)
    await screenshot(page, 'inspection-public-list-rolled-up')
    expect(errors).toEqual([])
    await close()
  })
})
