/*
 * Covers two screens reached from a finished task download: the floor download, with its paged
 * rows and drawing count, and the unit picker. Each test first runs the task download through the
 * interface, then opens its screen on top with JSON parameters packed into the URL. Results are
 * checked twice, once in the text of the rows and once as row counts read from the app's own
 * database inside the page. The database checks come after all rows are reported done, since
 * earlier counts could still be growing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlFault, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { openOnTop, screen, topRoute, waitAllRows } from './support/screens'

const TASK_LIST = '/pages/inspTaskList/inspTaskList'
const DOWNLOAD = '/pages/inspTaskUpDownload/inspTaskDownload'
const FLOOR = '/pages/inspTaskUpDownload/inspTaskObjStdDownload'
const PICKER = '/pages/selectUnit/selectUnit'
const COMMUNITY = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi'

const rows = (page: Page, route: string) => screen(page, route).locator('.sync-row').allInnerTexts()

/**
 * Runs inside the page and reaches the database through the Vue app's global properties, so it
 * sees the data the app itself holds. The arguments travel as one tuple because evaluate accepts a
 * single argument. Values fill the question marks of the condition in order; without a condition
 * the whole table is counted.
 */
function countRows(page: Page, tableName: string, condition?: string, values?: string[]): Promise<number> {
  return page.evaluate(
    async ([table, where, bound]) => {
      const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: any }).__vue_app__
      const reply = await app.config.globalProperties.$dbManager.queryTableCount({ tableName: table, condition: where, values: bound })
      return reply.data as number
    },
    [tableName, condition, values] as const,
  )
}

/** Mode 1 with the task download done, as the field screens find it. */
async function downloadedTasks(): Promise<Page> {
  const { page } = await openPage(launchPath('inspection', sampleLaunch('inspection')))
  await expect.poll(() => topRoute(page)).toBe(TASK_LIST)
  await screen(page, TASK_LIST).locator('.up-download').click()
  await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
  await waitAllRows(page, DOWNLOAD)
  return page
}

const floorUrl = (params: object) => `${FLOOR}?params=${encodeURIComponent(JSON.stringify(params))}`

beforeEach(controlReset)

describe('the floor download', () => {
  it('pages the objects, counts the drawings and marks the floor downloaded', async () => {
    const page = await downloadedTasks()
    // Holding back the standards reply once for 1.2 s keeps the download unfinished while the
    // section headers and row titles are read. It has to be set before the screen opens and sends
    // its requests.
    await controlFault({ path: `${COMMUNITY}/internal-house/tasks/T-INT-01/standards`, kind: 'delay', ms: 1200, times: 1 })
    await openOnTop(page, floorUrl({ TaskID: 'T-INT-01', InspectionPlace: '户内', BuildID: 'B1', BuildName: '1', BuildSNum: '1', UnitSNum: '1', FloorSNum: '1', type: 1 }))
    await expect.poll(() => topRoute(page)).toBe(FLOOR)
    await expect.poll(() => screen(page, FLOOR).locator('.sync-section-header').allInnerTexts()).toEqual(['验房对象数据', '验房标准数据', '验房问题数据', '文件下载'])
    const titles = await screen(page, FLOOR).locator('.sync-row-title').allInnerTexts()
    // 250 objects in pages of 100 give three rows, the last one short: 1~100, 101~200, 201~250.
    // The count of table_object below confirms the same total.
    expect(titles.slice(0, 3)).toEqual(['对象数据：1~100', '对象数据：101~200', '对象数据：201~250'])
    // Only the total of 8 is fixed here; the finished count depends on how far the download has
    // got, so any single digit passes.
    expect(titles.at(-1)).toMatch(/^验房图纸：\d\/8$/)
    await screenshot(page, 'inspection-floor-download-running')

    await waitAllRows(page, FLOOR)
    expect((await rows(page, FLOOR)).at(-1)).toContain('验房图纸：8/8')
    await screenshot(page, 'inspection-floor-download-done')
    expect(await countRows(page, 'table_object')).toBe(250)
    expect(await countRows(page, 'table_question')).toBe(12)
    expect(await countRows(page, 'table_house', 'IsDownloadData = ?', ['1'])).toBe(4)
    expect(await countRows(page, 'table_drawings_file', "LocPath like '_doc/%'")).toBe(2)
    await page.close()
  })

  it('marks the public areas once their pages are down, without a file section', async () => {
    const page = await downloadedTasks()
    await openOnTop(page, floorUrl({ TaskID: 'T-INT-02', InspectionPlace: '公区', type: 1 }))
    await waitAllRows(page, FLOOR)
    expect(await screen(page, FLOOR).locator('.sync-section-header').allInnerTexts()).toEqual(['验房对象数据', '验房标准数据', '验房问题数据'])
    // The extra condition on RegionalID leaves out house rows without a region, so only public
    // areas marked as downloaded are counted.
    expect(await countRows(page, 'table_house', "IsDownloadData = ? and RegionalID <> ''", ['1'])).toBe(3)
    await screenshot(page, 'inspection-public-download')
    await page.close()
  })
})

describe('the unit picker', () => {
  it('lists the task\u2019s buildings and units and goes back on a unit tap', async () => {
    const page = await downloadedTasks()
    const taskItem = { TaskID: 'T-INT-01', openType: 1 }
    await openOnTop(page, `${PICKER}?taskItem=${encodeURIComponent(JSON.stringify(taskItem))}`)
    const picker = screen(page, PICKER)
    // The first building's units are on show before any tap: two for building 1, then one after
    // building 2 is tapped.
    await expect.poll(() => picker.locator('.building-cell').allInnerTexts()).toEqual(['1', '2'])
    expect(await picker.locator('.unit-cell').allInnerTexts()).toEqual(['1单元', '2单元'])
    await picker.locator('.building-cell', { hasText: '2' }).click()
    await expect.poll(() => picker.locator('.unit-cell').allInnerTexts()).toEqual(['1单元'])
    expect(await picker.locator('.building-cell.chosen').innerText()).toBe('2')
    await screenshot(page, 'inspection-select-unit')
    await picker.locator('.unit-cell').first().click()
    // The picker was opened above the task download, so going back one screen must uncover that
    // one.
    await expect.poll(() => topRoute(page)).toBe(DOWNLOAD)
    await page.close()
  })
})
