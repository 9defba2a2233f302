/*
 * Covers the way from an empty task list through the download screen and back, with the failures
 * in between. Tests launch the app on the task list, open the download through the action sheet,
 * wait for the rows to settle and then count what the database holds. Faults are planted before
 * the step that sends the matching request, because the download starts as soon as its screen
 * opens. The recorded requests show what reached the back-end, and in which order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot, type Fault } from './support/browser'
import { screen, topRoute, waitAllRows } from './support/screens'

const TASK_LIST = '/pages/inspTaskList/inspTaskList'
const DOWNLOAD = '/pages/inspTaskUpDownload/inspTaskDownload'
const COMMUNITY = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi'

/**
 * The title must match in full, so a row whose longer title merely contains the text is not picked
 * up.
 */
function row(page: Page, title: string): Locator {
  return screen(page, DOWNLOAD).locator('.sync-row', { has: page.locator(`.sync-row-title:text-is("${title}")`) })
}
const rowLabel = (page: Page, title: string) => row(page, title).locator('.sync-state-label').innerText()

/** Rows of a table of the app's database, read through the app's own manager. */
function countRows(page: Page, tableName: string): Promise<number> {
  // The callback runs inside the browser and cannot see this function's variables, so the table
  // name is handed over as an argument.
  return page.evaluate(async (table) => {
    const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: any }).__vue_app__
    const reply = await app.config.globalProperties.$dbManager.queryTableCount({ tableName: table })
    return reply.data as number
  }, tableName)
}

/**
 * openType is unknown on purpose, so that tests can pass a text or an unused number. changes
 * overrides fields of the sample record, and passing a context reuses the storage of an earlier
 * launch. The wait expects the task list on top, so modes 4 and 5, which open other screens, would
 * time out here.
 */
async function launch(openType: unknown = 1, changes: Record<string, unknown> = {}, context?: BrowserContext) {
  const record = sampleLaunch('inspection', { openType, ...changes })
  const opened = await openPage(launchPath('inspection', record), { context })
  await expect.poll(() => topRoute(opened.page)).toBe(TASK_LIST)
  return opened
}

/**
 * Has to start from the task list, and returns once the download screen is on top, not when its
 * rows are done.
 */
async function openDownload(page: Page): Promise<void> {
  await screen(page, TASK_LIST).locator('.up-download').click()
  await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
  await expect.poll(() => topRoute(page)).toBe(DOWNLOAD)
}

// The full request lists compared below hold only if no request of an earlier test is still
// counted.
beforeEach(controlReset)

describe('the task list and the task download', () => {
  it('downloads the tasks row by row, retries a failed row on a tap and shows the counters back on the list', async () => {
    const { page, close } = await launch()
    await expect.poll(() => screen(page, TASK_LIST).locator('.empty-view').innerText()).toContain('暂无任务')
    await screenshot(page, 'inspection-task-list-empty')

    // The three faults shape one run: the first delay keeps the loading notice up long enough to
    // be read, the second holds 房屋数据 at 正在下载, and the HTTP 500 fails 房间数据. Each works once, so the
    // later retry gets a normal reply.
    await controlFault({ path: `${COMMUNITY}/internal/tasks`, kind: 'delay', ms: 600, times: 1 })
    await controlFault({ path: `${COMMUNITY}/internal-house/tasks/T-INT-01/houses`, kind: 'delay', ms: 800, times: 1 })
    await controlFault({ path: `${COMMUNITY}/internal-house/tasks/T-INT-01/rooms`, kind: 'http500', times: 1 })
    await openDownload(page)
    await expect.poll(() => page.locator('.platform-loading').innerText()).toContain('加载中')

    await expect.poll(() => rowLabel(page, '房屋数据')).toBe('正在下载')
    // Rows run one after another: while 房屋数据 is held by its delay, the drawings still wait and the
    // companies are already done.
    expect(await rowLabel(page, '验房图纸数据')).toBe('等待下载')
    expect(await screen(page, DOWNLOAD).locator('.sync-section-header').allInnerTexts()).toEqual(['验房基础数据', '验房基础数据', '验房任务数据'])
    expect(await rowLabel(page, '责任单位/整改单位')).toBe('下载完成')
    await screenshot(page, 'inspection-download-running')

    await expect.poll(() => rowLabel(page, '房间数据')).toBe('点击重试')
    const retry = row(page, '房间数据').locator('.sync-state')
    // The computed style gives a colour in rgb form, however the style sheet writes it.
    expect(await retry.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)')
    // A failed row does not stop the others: 公区数据 completes while 房间数据 still waits for a tap.
    await expect.poll(() => rowLabel(page, '公区数据')).toBe('下载完成')
    await screenshot(page, 'inspection-download-failed-row')
    await retry.click()
    await waitAllRows(page, DOWNLOAD)
    await screenshot(page, 'inspection-download-done')

    expect(await countRows(page, 'table_task')).toBe(2)
    expect(await countRows(page, 'table_house')).toBe(11)
    expect(await countRows(page, 'table_houseRooms')).toBe(9)
    expect(await countRows(page, 'table_drawings_file')).toBe(3)
    expect(await countRows(page, 'table_problemType')).toBe(11)
    const houseCalls = await controlRequests({ path: `${COMMUNITY}/internal-house/tasks/T-INT-01/houses` })
    // The numbers come back as text because they travelled in the query string.
    expect(houseCalls[0].query).toMatchObject({ state: '1', title: '房屋数据', dataType: '3', TaskID: 'T-INT-01' })
    // The header must equal the Token of the launch record exactly, with nothing put before it.
    expect(houseCalls[0].headers.authorization).toBe(sampleLaunch('inspection').user_info.Token)

    await screen(page, DOWNLOAD).locator('.system-nav-bar .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(TASK_LIST)
    const card = screen(page, TASK_LIST).locator('.task-card', { hasText: '一期一房一验' })
    // The four states add up to the total: 3 + 2 + 2 + 1 = 8. The inspection progress below fits
    // them: 5 of 8 are past 待查验, which is 62.50%.
    await expect.poll(() => card.locator('.static-item').allInnerTexts()).toEqual(['8\n全部', '3\n待查验', '2\n待整改', '2\n待验收', '1\n已验收'])
    expect(await card.locator('.insp-progress').innerText()).toBe('62.50%')
    expect(await card.locator('.close-progress').innerText()).toBe('25.00%')
    expect(await card.innerText()).toContain('任务编号：YF-2024-001')
    await screenshot(page, 'inspection-task-list-cards')

    // After a reload the cards come from the stored tables, since no download is started again.
    await page.reload()
    await expect.poll(() => screen(page, TASK_LIST).locator('.task-card').count()).toBe(2)
    expect(await countRows(page, 'table_house')).toBe(11)
    await close()
  })

  it('finds the tables empty for another user and keeps them for the same one', async () => {
    const first = await launch()
    await openDownload(first.page)
    await waitAllRows(first.page, DOWNLOAD)
    const { context } = first
    // the database serves one page of the app at a time, as on a phone
    await first.page.close()

    // Same context and same UserCode, so the rows of the first launch are found again.
    const same = await launch(1, {}, context)
    await expect.poll(() => screen(same.page, TASK_LIST).locator('.task-card').count()).toBe(2)
    await same.page.close()

    // Only UserCode differs. The tables are emptied by the launch itself, as no download runs
    // before the count.
    const user = { ...sampleLaunch('inspection').user_info, UserCode: 'another-user' }
    const other = await launch(1, { user_info: user }, context)
    await expect.poll(() => screen(other.page, TASK_LIST).locator('.empty-view').innerText()).toContain('暂无任务')
    expect(await countRows(other.page, 'table_house')).toBe(0)
    await first.close()
  })

  it('keeps the previous rows and says so when the task reply is refused', async () => {
    const { page, close } = await launch()
    await openDownload(page)
    await waitAllRows(page, DOWNLOAD)
    // Planted after a complete download, so there are two stored tasks that a refused reply could
    // wipe out. The request itself succeeds; code 0 in the body is what refuses it.
    await controlFault({ path: `${COMMUNITY}/internal/tasks`, kind: 'envelope', envelope: { code: 0, msg: '服务异常', data: '服务异常' }, times: 1 })
    await screen(page, DOWNLOAD).locator('.system-nav-bar .van-nav-bar__left').click()
    await openDownload(page)
    await expect.poll(() => page.locator('.platform-modal .van-dialog__header').innerText()).toBe('读取接口失败')
    expect(await page.locator('.platform-modal .van-dialog__message').innerText()).toContain('服务异常')
    expect(await countRows(page, 'table_task')).toBe(2)
    await close()
  })

  // Both bodies carry code 1, yet neither may be accepted: in the first, null, 5 and 'x' are not
  // task records; in the second, the HTTP status outweighs the body. Taken at its word, the empty
  // list of the second would mean that there are no tasks and cost the stored ones. Both end as a
  // failed request, under another heading than a reply refused with code 0.
  it.each<[string, Fault]>([
    ['holds rows that are no records', { path: `${COMMUNITY}/internal/tasks`, kind: 'envelope', envelope: { code: 1, data: [null, 5, 'x'] }, times: 1 }],
    ['comes with HTTP 500 and a body that says success', { path: `${COMMUNITY}/internal/tasks`, kind: 'envelope', status: 500, envelope: { code: 1, data: [] }, times: 1 }],
  ])('keeps the previous rows and shows the failure when the task reply %s', async (_, fault) => {
    const { page, close } = await launch()
    await openDownload(page)
    await waitAllRows(page, DOWNLOAD)
    await controlFault(fault)
    await screen(page, DOWNLOAD).locator('.system-nav-bar .van-nav-bar__left').click()
    await openDownload(page)
    await expect.poll(() => page.locator('.platform-modal .van-dialog__header').innerText()).toBe('网络请求错误信息')
    expect(await page.locator('.platform-modal .van-dialog__message').innerText()).toContain('request:fail')
    // The list of tasks fails as a whole, so not a single row is built from it.
    expect(await screen(page, DOWNLOAD).locator('.sync-row').count()).toBe(0)
    expect(await countRows(page, 'table_task')).toBe(2)
    expect(await countRows(page, 'table_house')).toBe(11)
    await close()
  })

  // In an address, two dots as a path segment step back one level: tasks/../houses would resolve
  // to houses and reach another resource. Hence the ID has to be checked before an address is
  // built from it.
  it('refuses a task id ".." before any request of its rows, which fail', async () => {
    const task = { TaskID: '..', TaskNO: 'BAD-1', TaskName: '坏任务', InspectionPlace: '户内' }
    await controlFault({ path: `${COMMUNITY}/internal/tasks`, kind: 'envelope', envelope: { code: 1, data: [task] }, times: 1 })
    const { page, close } = await launch()
    await openDownload(page)
    await expect.poll(() => rowLabel(page, '层级关系数据')).toBe('点击重试')
    expect(await Promise.all(['房屋数据', '房间数据', '验房图纸数据'].map((title) => rowLabel(page, title)))).toEqual(['点击重试', '点击重试', '点击重试'])
    // Only the basic data and the task list were requested; the four failed rows sent nothing.
    expect((await controlRequests({ path: '/api/erp/' })).map((r) => r.path.replace(COMMUNITY, ''))).toEqual(['/internal/tasks/basic', '/internal/tasks'])
    await close()
  })

  // The text "1" counts as unknown just like 7, because the type matters as well as the value. The
  // view must report the failed read and not 暂无任务, which would claim an empty database.
  it.each<[string | number]>([['1'], [7]])('shows "读取数据失败" for a launch of the unknown openType %j', async (openType) => {
    const { page, close, errors } = await launch(openType)
    await expect.poll(() => screen(page, TASK_LIST).locator('.empty-view').innerText()).toContain('读取数据失败')
    // Filters for this one message, so only an error about the unopened database fails the test.
    expect(errors.filter((text) => text.includes('opened no inspection database'))).toEqual([])
    await screenshot(page, `inspection-task-list-openType-${openType}`)
    await close()
  })

  it('calls the advance paths in mode 2', async () => {
    const { page, close } = await launch(2)
    await openDownload(page)
    await waitAllRows(page, DOWNLOAD)
    const paths = (await controlRequests({ path: '/api/erp/' })).map((r) => r.path.replace(COMMUNITY, ''))
    // Compared as a whole, so order and number of calls are fixed too: basic data, task list, then
    // the four requests of the one task. Mode 2 keeps all of them under advance, whereas mode 1
    // takes houses and rooms from internal-house.
    expect(paths).toEqual([
      '/advance/tasks/basic',
      '/advance/tasks',
      '/advance/tasks/T-ADV-01/houses',
      '/advance/tasks/T-ADV-01/rooms',
      '/advance/tasks/T-ADV-01/drawings',
      '/advance/tasks/T-ADV-01/objects-hierarchical-table',
    ])
    await close()
  })
})
