/*
 * Drives the rectification pages in a real page and checks them from three sides: the row texts on
 * screen, the requests that were recorded, and the rows in the device's tables. Tests open the
 * main task list first, then move to a download, floor or upload page by route. The kind travels
 * as a number in the page parameters, while table names and request paths spell it out, so 1 goes
 * with internal and 2 with advance. A floor page is opened only after its kind has been
 * downloaded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { screen, waitAllRows, waitForTop } from './support/screens'
import { dbRows, dbRun, open } from './inspection-field-helpers'

const MAIN = '/pages/rectification/rectificationMainTaskList'
const DOWNLOAD = '/pages/inspTaskUpDownload/rectifyTaskDownload'
const FLOOR = '/pages/inspTaskUpDownload/rectifyTaskObjStdDownload'
const UPLOAD = '/pages/inspTaskUpDownload/rectifyTaskUpload'
/**
 * Common prefix for fault rules and request lookups; the kind and task ID are appended. Its ID
 * segment must equal the CommID expected in the upload body.
 */
const COMMUNITY = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi'
const KINDS = ['internal', 'advance', 'official'] as const
/**
 * Each stem is joined with a kind into a table name, so task and advance give
 * table_task_rectify_advance.
 */
const STEMS = ['returnReasons', 'task', 'house', 'question', 'question_appends', 'question_rects', 'question_file', 'drawings_file'] as const

/**
 * Each entry is a row's title and its state, split by a line break, which is why the expectations
 * contain \n.
 */
const rows = (page: Page, route: string) => screen(page, route).locator('.sync-row').allInnerTexts()

/** Rows per table of each kind's family, as `{ internal: { task: 1, ... }, ... }`. */
async function familyCounts(page: Page): Promise<Record<string, Record<string, number>>> {
  const counts: Record<string, Record<string, number>> = {}
  for (const kind of KINDS) {
    counts[kind] = {}
    // Runs one query per stem and kind, 24 in all, one after another. The names are spliced into
    // the SQL, which works because both parts come from the fixed lists above.
    for (const stem of STEMS) counts[kind][stem] = Number((await dbRows<{ n: number }>(page, `select count(*) as n from table_${stem}_rectify_${kind}`))[0].n)
  }
  return counts
}

/**
 * The caller owns the returned page and must call close at the end of the test.
 */
async function launchRectification(): Promise<{ page: Page; close: () => Promise<void> }> {
  const opened = await openPage(launchPath('inspection', sampleLaunch('inspection', { openType: 4 })))
  await waitForTop(opened.page, MAIN)
  return opened
}

/**
 * Expects no unsent problem of this kind on the device, since the confirm dialog that one raises
 * is not answered here. It ends back on the main list, so calls can be chained.
 */
async function downloadKind(page: Page, type: number): Promise<void> {
  await open(page, DOWNLOAD, { type })
  await waitAllRows(page, DOWNLOAD)
  await screen(page, DOWNLOAD).locator('.system-nav-bar .van-nav-bar__left').click()
  await waitForTop(page, MAIN)
}

/**
 * The type has to agree with the kind that owns the TaskID: 2 for R-ADV-01 here, 1 for R-INT-01
 * below.
 */
const advanceFloor = { TaskID: 'R-ADV-01', InspectionPlace: '户内', BuildID: 'B3', BuildName: '3', BuildSNum: '3', UnitSNum: '1', FloorSNum: '1', type: 2 }
const internalFloor = { TaskID: 'R-INT-01', InspectionPlace: '户内', BuildID: 'B1', BuildName: '1', BuildSNum: '1', UnitSNum: '1', FloorSNum: '1', type: 1 }

beforeEach(controlReset)

describe('the rectification download of a kind', () => {
  it('shows the return reasons and the tasks and refills only the advance tables', async () => {
    const { page, close } = await launchRectification()
    // work of the other kinds waiting on the device
    for (const kind of ['internal', 'official']) {
      await dbRun(page, `insert into table_task_rectify_${kind} (TaskID, TaskNO, TaskRegisterState) values ('OLD', 'ZG-OLD', '1')`)
      await dbRun(page, `insert into table_question_rectify_${kind} (TpID, TaskID, TaskRegisterState) values ('old-p', 'OLD', '1')`)
    }
    // A problem row alone, with no task row beside it, is enough to raise the dialog. The count of
    // 0 later proves that this row was cleared.
    await dbRun(page, "insert into table_question_rectify_advance (TpID, TaskID, TaskRegisterState) values ('old-p', 'OLD', '1')")
    // Holds the house request for 1.2 seconds so the poll below can catch the half-finished state.
    // Without the delay the rows could all be done before they are read.
    await controlFault({ path: `${COMMUNITY}/advance/rectify/tasks/R-ADV-01/houses`, kind: 'delay', ms: 1200, times: 1 })

    await open(page, DOWNLOAD, { type: 2 })
    // the advance kind's unsent problem goes only after "继续下载"
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('有未上传的检查数据，下载将清除这些数据')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => rows(page, DOWNLOAD)).toEqual(['退单原因\n下载完成', '预验房整改\n下载完成', '房屋数据\n正在下载', '验房图纸数据\n等待下载'])
    expect(await screen(page, DOWNLOAD).locator('.sync-section-header').allInnerTexts()).toEqual(['验房基础数据', '验房任务数据'])
    expect(await screen(page, DOWNLOAD).locator('.sync-row .van-icon').count()).toBe(0)
    await screenshot(page, 'rectify-download-running')
    await waitAllRows(page, DOWNLOAD)
    await screenshot(page, 'rectify-download-done')

    const counts = await familyCounts(page)
    // The download stores no problems, so question stays 0 until a floor is downloaded.
    expect(counts.advance).toEqual({ returnReasons: 3, task: 1, house: 2, question: 0, question_appends: 0, question_rects: 0, question_file: 0, drawings_file: 2 })
    // The single task and question are the rows seeded above. The 0 shows that the return reasons
    // were written for the advance kind only.
    for (const kind of ['internal', 'official']) expect(counts[kind]).toMatchObject({ returnReasons: 0, task: 1, question: 1 })
    const [taskCall] = await controlRequests({ path: `${COMMUNITY}/advance/rectify/tasks` })
    expect(taskCall.query).toMatchObject({ Type: '2' })
    await close()
  })

  it('pages the problems of an advance floor and fetches its drawings', async () => {
    const { page, close } = await launchRectification()
    await downloadKind(page, 2)
    await open(page, FLOOR, { params: advanceFloor })
    // With 23 problems and 20 to a page, the titles run 1~20 and 21~23. The drawing counter moves
    // while files arrive, so any digit before /2 is accepted.
    await expect
      .poll(() => screen(page, FLOOR).locator('.sync-row-title').allInnerTexts())
      .toEqual(['问题数据：1~20', '问题数据：21~23', expect.stringMatching(/^验房图纸：\d\/2$/)])
    await waitAllRows(page, FLOOR)
    expect(await screen(page, FLOOR).locator('.sync-section-header').allInnerTexts()).toEqual(['验房问题数据', '文件下载'])
    await screenshot(page, 'rectify-floor-download')

    const pagePath = `${COMMUNITY}/advance/rectify/tasks/R-ADV-01/questions`
    // Keeps exact path matches only, so a request to a longer path cannot upset the two expected
    // pages.
    const pages = (await controlRequests({ path: pagePath })).filter((p) => p.path === pagePath)
    expect(pages.map((p) => p.query)).toEqual([
      expect.objectContaining({ title: '问题数据：1~20', dataType: '3', PageIndex: '1', PageSize: '20', BuildID: 'B3', Unit: '1', Floor: '1', Type: '2' }),
      expect.objectContaining({ title: '问题数据：21~23', PageIndex: '2' }),
    ])
    expect((await familyCounts(page)).advance).toMatchObject({ question: 23, question_appends: 23, question_file: 23 })
    // Only the floor that was opened is marked as downloaded; floor 2 keeps its empty mark.
    expect(await dbRows(page, 'select FloorSNum, IsDownloadData from table_house_rectify_advance order by FloorSNum')).toEqual([
      { FloorSNum: '1', IsDownloadData: '1' },
      { FloorSNum: '2', IsDownloadData: '' },
    ])
    expect(await dbRows(page, "select count(*) as n from table_drawings_file_rectify_advance where LocPath like '_doc/%'")).toEqual([{ n: 2 }])
    await close()
  })
})

describe('the rectification upload of a kind', () => {
  it('sends the rectified and returned problems with their houses and empties only the internal tables', async () => {
    const { page, close } = await launchRectification()
    await downloadKind(page, 1)
    // Fills the advance tables too, so the final comparison has rows that a too-wide clean-up
    // would remove.
    await downloadKind(page, 2)
    await open(page, FLOOR, { params: internalFloor })
    await waitAllRows(page, FLOOR)

    // what completing one problem and returning another leaves on the device
    const [fixed, returned] = await dbRows<{ TpID: string; ThID: string }>(
      page,
      "select TpID, ThID from table_question_rectify_internal where TaskID = 'R-INT-01' order by rowid limit 2",
    )
    // The unpadded time 9:7:3 must come back unchanged as OperationTime in the request.
    await dbRun(page, "update table_question_rectify_internal set CheckUser = '张三', CheckTime = '2024-03-05 9:7:3', Status = '待验收', TaskRegisterState = '1' where TpID = ?", [
      fixed.TpID,
    ])
    // RectExplain is what the upload sends as RectDescribe.
    await dbRun(
      page,
      "insert into table_question_rects_rectify_internal (TrID, TpID, RectExplain, RectUser, RectTime, IsLoactionAdd) values ('tr-1', ?, '已重新批荡', '张三', '2024-03-05 9:7:3', '1')",
      [fixed.TpID],
    )
    // The photo hangs on the rectification through tr-1, and its file name must reappear in the
    // uploaded address under Files.
    await dbRun(
      page,
      "insert into table_question_file_rectify_internal (ID, TaskID, ThID, TpID, TrID, Type, LocPath, Url, TaskRegisterState) values ('rp-1', 'R-INT-01', ?, ?, 'tr-1', '3', '/api/erp/files/photos/fixed-1.png', '', '1')",
      [fixed.ThID, fixed.TpID],
    )
    // This problem gets no rectification or photo row, hence the empty RectDescribe and Files
    // expected for it.
    await dbRun(
      page,
      "update table_question_rectify_internal set CheckUser = '张三', CheckTime = '2024-03-05 9:9:0', ReturnID = 'RR-02', ReturnRemark = '描述不清', TaskRegisterState = '1' where TpID = ?",
      [returned.TpID],
    )
    await dbRun(page, "update table_house_rectify_internal set TaskRegisterState = '1', CheckDate = '2024-03-05 9:9:0' where ThID in (?, ?)", [fixed.ThID, returned.ThID])
    await dbRun(page, "update table_task_rectify_internal set TaskRegisterState = '1' where TaskID = 'R-INT-01'")
    const advanceBefore = (await familyCounts(page)).advance
    // Slows the photo upload so the next poll can see it running while the task row still waits.
    // The photo goes first because the task body carries its uploaded address.
    await controlFault({ path: '/fileuploader/api/upload', kind: 'delay', ms: 1200, times: 1 })

    await open(page, UPLOAD, { type: 1 })
    await expect.poll(() => rows(page, UPLOAD)).toEqual(['任务编号：ZG-2024-001\n等待上传', '问题图纸：0/1\n正在上传'])
    await screenshot(page, 'rectify-upload-running')
    await waitAllRows(page, UPLOAD, '上传完成')
    expect(await rows(page, UPLOAD)).toEqual(['任务编号：ZG-2024-001\n上传完成', '问题图纸：1/1\n上传完成'])
    await screenshot(page, 'rectify-upload-done')

    const [sent] = await controlRequests({ path: `${COMMUNITY}/internal/rectify/tasks/R-INT-01`, method: 'POST' })
    // An exact match, so an extra or missing field fails. Houses are deduplicated: if both
    // problems share one ThID, a single entry is expected.
    expect(sent.body).toEqual({
      state: 1,
      title: '任务编号：ZG-2024-001',
      dataType: 1,
      CommID: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01',
      TaskID: 'R-INT-01',
      Type: 1,
      Questions: [
        {
          TpID: fixed.TpID,
          ReturnID: '',
          ReturnRemark: '',
          RectDescribe: '已重新批荡',
          Files: [expect.stringMatching(/\/uploads\/\d+\/fixed-1\.png$/)],
          OperationTime: '2024-03-05 9:7:3',
        },
        { TpID: returned.TpID, ReturnID: 'RR-02', ReturnRemark: '描述不清', RectDescribe: '', Files: [], OperationTime: '2024-03-05 9:9:0' },
      ],
      Houses: [...new Set([fixed.ThID, returned.ThID])],
    })

    // Polled because the rows may read as finished before the tables are emptied. All eight
    // internal tables must reach 0, the return reasons included.
    await expect.poll(async () => Object.values((await familyCounts(page)).internal).every((n) => n === 0)).toBe(true)
    expect((await familyCounts(page)).advance).toEqual(advanceBefore)
    await close()
  })
})
