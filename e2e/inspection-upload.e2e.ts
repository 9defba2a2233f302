/*
 * Follows finished field work from the local tables to the back-end. The tests write the rows
 * straight into the database, then open the upload screen, which begins by itself. Photos and
 * signatures go to the file server first, because the task record sent afterwards carries the
 * addresses it returned. The database is emptied only when every task has been accepted; until
 * then a failed row keeps its data and is sent again on a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, screenshot } from './support/browser'
import { screen, waitAllRows, waitForTop } from './support/screens'
import { back, dbRows, dbRun, downloadTaskAndFloor, HOUSE_101, launch, TASK_LIST } from './inspection-field-helpers'

const UPLOAD = '/pages/inspTaskUpDownload/inspTaskUpload'
const COMMUNITY = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi'
const FILE_SERVER = '/fileuploader/api/upload'

/**
 * Each entry is the row's title and its state, joined by a line break.
 */
const rows = (page: Page) => screen(page, UPLOAD).locator('.sync-row').allInnerTexts()
/**
 * The table name is put into the SQL text because a placeholder can stand only for a value.
 */
const rowCount = async (page: Page, table: string) => Number((await dbRows<{ n: number }>(page, `select count(*) as n from ${table}`))[0].n)

/**
 * What the field work leaves for the upload: house 101 checked in with a
 * signature and ratings, a new problem with two photos, a failed measured
 * standard and a passed one, the house and the task flagged.
 */
async function writeFieldWork(page: Page): Promise<void> {
  // Hour, minute and second have no leading zeros. The sent record must repeat the text exactly,
  // so any reformatting on the way would show.
  const time = '2024-03-05 9:7:3'
  // State '1' marks the task as due for upload; an accepted task goes back to '0'.
  await dbRun(page, "update table_task set TaskRegisterState = '1', CheckUserCode = 'u1' where TaskID = 'T-INT-01'")
  await dbRun(page, "update table_house set TaskRegisterState = '1', CheckDate = ?, CheckUserName = '张三', WM = '12.5', RefuseSignatureReason = '' where ThID = ?", [
    time,
    HOUSE_101,
  ])
  // The empty Url marks the file as not yet sent, while LocPath says where the device finds it.
  await dbRun(
    page,
    "insert into table_sign_file (ID, TaskID, ThID, Type, LocPath, Url, TaskRegisterState) values ('sign-1', 'T-INT-01', ?, '2', '/api/erp/files/photos/sign-101.png', '', '1')",
    [HOUSE_101],
  )
  await dbRun(page, "insert into table_evaluateHouse (IID, ID, Name, TaskID, ThID, Value) values ('e1', 'EV-01', '服务态度', 'T-INT-01', ?, '5')", [HOUSE_101])
  // The four placeholders are, in this order, the house, its object O1, that object's standard S2,
  // and the time.
  await dbRun(
    page,
    'insert into table_question (TpID, TaskID, ThID, ToID, TsID, HouseRoomID, ProblemID, DutyCompanyID, DutyCompanyType, ProblemDescribe, Status, DrawingID, X, Y, OperationTime, IsLocal, TaskRegisterState)' +
      " values ('local-1', 'T-INT-01', ?, ?, ?, 'HT-A-R1', 'PT-02', 'DC-01', '施工单位', '墙面裂缝约20cm', '待整改', 'HT-A-D1', '35.5', '42', ?, '1', '1')",
    [HOUSE_101, `${HOUSE_101}-O1`, `${HOUSE_101}-O1-S2`, time],
  )
  // Both photos belong to the problem through TpID local-1, which is how they end up in its Files
  // list.
  for (const n of [1, 2]) {
    await dbRun(page, "insert into table_question_file (ID, TaskID, ThID, TpID, Type, LocPath, Url, TaskRegisterState) values (?, 'T-INT-01', ?, 'local-1', '1', ?, '', '1')", [
      `photo-${n}`,
      HOUSE_101,
      `/api/erp/files/photos/crack-${n}.png`,
    ])
  }
  // The deviations are stored as one text, '3,5', and sent as the list ['3', '5'].
  await dbRun(page, "update table_standard set CheckResult = '不合格', DeviationValues = '3,5' where TsID = ?", [`${HOUSE_101}-O1-S2`])
  // The passed standard is there to be left out: only the failed one appears in the sent
  // Standards.
  await dbRun(page, "update table_standard set CheckResult = '合格' where TsID = ?", [`${HOUSE_101}-O2-S1`])
}

async function openUpload(page: Page): Promise<void> {
  await screen(page, TASK_LIST).locator('.up-download').click()
  await page.locator('.van-action-sheet__item', { hasText: '上传任务' }).click()
  await waitForTop(page, UPLOAD)
  // The sheet may still be sliding away when the new screen is on top, and would cover it in
  // screenshots and taps.
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}

beforeEach(controlReset)

describe('the task upload', () => {
  it('sends the photos and the signature, then the task, and leaves the task list empty', async () => {
    const { page, close } = await launch(1)
    await downloadTaskAndFloor(page)
    await writeFieldWork(page)
    // Holds the first photo for 1.5 seconds, so the state with 0 of 2 sent can be read.
    await controlFault({ path: FILE_SERVER, kind: 'delay', ms: 1500, times: 1 })

    await openUpload(page)
    // The rows are listed in document order, with the task first, although the files are uploaded
    // first and displayed above it. That is why the headers are compared by their position on the
    // screen.
    await expect.poll(() => rows(page)).toEqual(['任务编号：YF-2024-001\n等待上传', '问题图纸：0/2\n正在上传', '签名图纸：0/1\n等待上传'])
    // the file section stands above the tasks
    const headerTop = (title: string) =>
      screen(page, UPLOAD)
        .locator('.sync-section-header', { hasText: title })
        .evaluate((el) => el.getBoundingClientRect().top)
    expect(await headerTop('文件上传')).toBeLessThan(await headerTop('验房任务数据'))
    await screenshot(page, 'inspection-upload-running')

    await waitAllRows(page, UPLOAD, '上传完成')
    expect(await rows(page)).toEqual(['任务编号：YF-2024-001\n上传完成', '问题图纸：2/2\n上传完成', '签名图纸：1/1\n上传完成'])
    await screenshot(page, 'inspection-upload-done')

    const files = await controlRequests({ path: FILE_SERVER })
    // One request per file, photos in their order and the signature last.
    expect(files.map((f) => f.files?.map((part) => `${part.field} ${part.filename}`))).toEqual([['file crack-1.png'], ['file crack-2.png'], ['file sign-101.png']])
    expect(files[0].query).toEqual({ module: '验房' })
    const [sent] = await controlRequests({ path: `${COMMUNITY}/internal/tasks/T-INT-01`, method: 'POST' })
    const body = sent.body as Record<string, any>
    // Compares the names in sequence, so the order of the fields in the sent record is fixed as
    // well.
    expect(Object.keys(body)).toEqual(['state', 'title', 'dataType', 'CommID', 'TaskID', 'RoomQuestions', 'RegionalQuestions', 'Checks', 'Houses', 'Standards', 'Records'])
    expect(body).toMatchObject({ state: 1, title: '任务编号：YF-2024-001', dataType: 1, TaskID: 'T-INT-01', RegionalQuestions: [], Checks: [] })
    // Exactly one problem is sent, the local one; problems that came with the download stay out.
    // Its Files hold the file server's addresses and not the local paths.
    expect(body.RoomQuestions).toEqual([
      {
        ToID: `${HOUSE_101}-O1`,
        TsID: `${HOUSE_101}-O1-S2`,
        DrawingID: 'HT-A-D1',
        X: '35.5',
        Y: '42',
        ProblemID: 'PT-02',
        DutyCompanyID: 'DC-01',
        DutyCompanyType: '施工单位',
        ProblemDescribe: '墙面裂缝约20cm',
        Files: [expect.stringMatching(/\/uploads\/\d+\/crack-1\.png$/), expect.stringMatching(/\/uploads\/\d+\/crack-2\.png$/)],
        OperationTime: '2024-03-05 9:7:3',
        HouseRoomID: 'HT-A-R1',
      },
    ])
    expect(body.Standards).toEqual([{ TsID: `${HOUSE_101}-O1-S2`, CheckResult: '不合格', DeviationValues: ['3', '5'] }])
    // The house has no operation time of its own in the field work; its CheckDate is sent under
    // that name.
    expect(body.Houses).toEqual([{ ThID: HOUSE_101, OperationTime: '2024-03-05 9:7:3' }])
    // One record per checked house gathers the signature's new address, the ratings and the meter
    // texts. Readings never entered, here EM and GM, are sent as empty text and not dropped.
    expect(body.Records).toEqual([
      {
        ThID: HOUSE_101,
        SignatureImg: expect.stringMatching(/\/uploads\/\d+\/sign-101\.png$/),
        Rates: [{ ID: 'EV-01', Value: '5' }],
        WM: '12.5',
        EM: '',
        GM: '',
        CustMobile: '13800001000',
        VisitTime: '',
        RefuseSignatureReason: '',
        OperationTime: '2024-03-05 9:7:3',
      },
    ])

    // Polled because the tables are emptied after the last row has turned to 上传完成.
    await expect.poll(() => rowCount(page, 'table_house')).toBe(0)
    await back(page, TASK_LIST)
    await expect.poll(() => screen(page, TASK_LIST).locator('.empty-view').innerText()).toContain('暂无任务')
    await screenshot(page, 'inspection-upload-task-list-empty')
    await close()
  })

  it('keeps everything while a refused task waits, and empties the database after its retry', async () => {
    const { page, close } = await launch(1)
    await downloadTaskAndFloor(page)
    await writeFieldWork(page)
    // Flags a second task, so that one is refused and one accepted in the same run.
    await dbRun(page, "update table_task set TaskRegisterState = '1' where TaskID = 'T-INT-02'")
    const taskPath = `${COMMUNITY}/internal/tasks/T-INT-01`
    // Refuses the first attempt only, so the tap further down succeeds.
    await controlFault({ method: 'POST', path: taskPath, kind: 'envelope', envelope: { code: 0, msg: '任务已锁定', data: '任务已锁定' }, times: 1 })

    await openUpload(page)
    const refused = screen(page, UPLOAD).locator('.sync-row', { hasText: '任务编号：YF-2024-001' })
    await expect.poll(() => refused.locator('.sync-state-label').innerText(), { timeout: 15_000 }).toBe('点击重试')
    // A refused task does not stop the next one from being sent.
    await expect.poll(() => screen(page, UPLOAD).locator('.sync-row', { hasText: 'YF-2024-002' }).locator('.sync-state-label').innerText()).toBe('上传完成')
    expect(await refused.locator('.sync-state').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)')
    await screenshot(page, 'inspection-upload-refused')
    // The accepted task has lost its flag but not its row: nothing is deleted while another task
    // is still due.
    expect(await dbRows(page, 'select TaskID, TaskRegisterState from table_task order by TaskID')).toEqual([
      { TaskID: 'T-INT-01', TaskRegisterState: '1' },
      { TaskID: 'T-INT-02', TaskRegisterState: '0' },
    ])
    expect(await rowCount(page, 'table_question')).toBeGreaterThan(1)

    await refused.locator('.sync-state').click()
    await waitAllRows(page, UPLOAD, '上传完成')
    const sent = await controlRequests({ path: taskPath, method: 'POST' })
    expect(sent).toHaveLength(2)
    // The retry must send the same record, file addresses included, so the refusal may not have
    // changed any stored value.
    expect(sent[1].body).toEqual(sent[0].body)
    await expect.poll(() => rowCount(page, 'table_task')).toBe(0)
    expect(await rowCount(page, 'table_question_file')).toBe(0)
    await close()
  })

  it('keeps a photo answered with a blank address due: its group fails, no task is sent, and a tap sends it again', async () => {
    const { page, close } = await launch(1)
    await downloadTaskAndFloor(page)
    await writeFieldWork(page)
    // The code says success, but the address is only two spaces, so the answer has to count as a
    // failure.
    await controlFault({ path: FILE_SERVER, kind: 'envelope', envelope: { code: 1, data: '  ' }, times: 1 })
    await openUpload(page)
    const photos = screen(page, UPLOAD).locator('.sync-row', { hasText: '问题图纸' })
    await expect.poll(() => photos.locator('.sync-state-label').innerText()).toBe('点击重试')
    // The fault covers a single answer, yet both addresses are still empty: the group stops at its
    // first failed photo.
    expect(await dbRows(page, "select Url from table_question_file where TpID = 'local-1'")).toEqual([{ Url: '' }, { Url: '' }])
    // No task goes out while a photo is missing, as its problem would reach the back-end without
    // that picture's address.
    expect(await controlRequests({ path: `${COMMUNITY}/internal/tasks/`, method: 'POST' })).toEqual([])
    await photos.locator('.sync-state').click()
    await waitAllRows(page, UPLOAD, '上传完成')
    const [task] = await controlRequests({ path: `${COMMUNITY}/internal/tasks/T-INT-01`, method: 'POST' })
    expect((task.body as { RoomQuestions: Array<{ Files: string[] }> }).RoomQuestions[0].Files.every((url) => url.trim() !== '')).toBe(true)
    await close()
  })
})
