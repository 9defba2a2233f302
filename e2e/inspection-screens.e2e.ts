/*
 * Drives the official house list with its unit picker, and the add-problem form, in a real
 * browser. Each test launches one mode, downloads a task with one floor, reads rows back out of
 * the app's own database and hands them to the screen it opens. Because the screens get stored
 * rows, the download has to come before the queries. What is then checked is the text on the
 * screens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controlReset, screenshot } from './support/browser'
import { screen, waitForTop } from './support/screens'
import { dbRows, dbRun, downloadTaskAndFloor, launch, open } from './inspection-field-helpers'

const OFFICIAL_LIST = '/pages/official/inspHouseList/inspHouseList'
const SELECT_UNIT = '/pages/selectUnit/selectUnit'
const FORM = '/pages/beforehand/inspRoomList/addProblem'

beforeEach(controlReset)

describe('"切换" on the official house list', () => {
  it('lists the task\u2019s buildings and units, and the unit picked narrows the list and names the bar', async () => {
    const { page, close, errors } = await launch(3)
    await downloadTaskAndFloor(page, { TaskID: 'T-OFF-01', BuildID: 'B5', BuildName: '5', BuildSNum: '5', UnitSNum: '1', FloorSNum: '1' })
    // a second building of the task, so that the choice shows
    await dbRun(
      page,
      "insert into table_house (ThID, TaskID, HouseID, HouseTypeID, Status, BuildID, BuildSNum, BuildName, UnitSNum, FloorSNum, RoomSign) values ('T-OFF-01-H-B6-U2-201', 'T-OFF-01', 'H-B6-U2-201', 'HT-A', '待查验', 'B6', '6', '6', '2', '2', '6-2-201')",
    )
    // Read only after the download has stored the task. The screen receives the whole row, with
    // type 3 added to match launch mode 3.
    const [task] = await dbRows(page, "select * from table_task where TaskID = 'T-OFF-01'")
    await open(page, OFFICIAL_LIST, { taskItem: { ...task, type: 3 } })
    const list = screen(page, OFFICIAL_LIST)
    // Waits until both buildings are drawn before the bar is tapped; the order of the sections is
    // left open.
    await expect.poll(() => list.locator('.house-section__title').allInnerTexts()).toEqual(expect.arrayContaining(['5栋1单元', '6栋2单元']))

    await list.locator('.system-nav-bar .van-nav-bar__right').click()
    await waitForTop(page, SELECT_UNIT)
    const picker = screen(page, SELECT_UNIT)
    await expect.poll(() => picker.locator('.building-cell').allInnerTexts()).toEqual(['5', '6'])
    // The picker opens with the units of building 5 only. 2单元 belongs to building 6 and shows up
    // once that building is tapped.
    expect(await picker.locator('.unit-cell').allInnerTexts()).toEqual(['1单元'])
    // Counted after the cells have appeared, since a count of zero taken earlier would also hold
    // for a screen still loading.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await picker.locator('.building-cell', { hasText: '6' }).click()
    await expect.poll(() => picker.locator('.unit-cell').allInnerTexts()).toEqual(['2单元'])
    await screenshot(page, 'official-select-unit')
    await picker.locator('.unit-cell', { hasText: '2单元' }).click()

    await waitForTop(page, OFFICIAL_LIST)
    // The bar joins the building name 6 and the unit 2单元 without 栋 between them, so it reads 62单元
    // while the section title reads 6栋2单元.
    await expect.poll(() => list.locator('.system-nav-bar .van-nav-bar__title').innerText()).toBe('62单元')
    await expect.poll(() => list.locator('.house-section__title').allInnerTexts()).toEqual(['6栋2单元'])
    expect(await list.locator('.house-section__chip').allInnerTexts()).toEqual(['6-2-201'])
    expect(errors).toEqual([])
    await close()
  })
})

describe('the add-problem form of the advance and official kinds', () => {
  it('prompts for the object until one is picked, and in edit mode offers no duty unit before an object is picked again', async () => {
    const { page, close } = await launch(2)
    await downloadTaskAndFloor(page, { TaskID: 'T-ADV-01', BuildID: 'B3', BuildName: '3', BuildSNum: '3', UnitSNum: '1', FloorSNum: '' })
    // The join puts the task's EndTime on the house row, so the form gets one flat record as
    // roomBean.
    const [house] = await dbRows(page, "select h.*, t.EndTime as EndTime from table_house h join table_task t on t.TaskID = h.TaskID where h.ThID = 'T-ADV-01-H-B3-U1-101'")
    await open(page, FORM, { roomBean: house })
    const adding = screen(page, FORM)
    await expect.poll(() => adding.locator('[data-label="查验对象"]').innerText()).toContain('请选择查验对象')
    await screenshot(page, 'advance-add-problem-form')

    const [problem] = await dbRows(
      page,
      "select q.*, o.ObjectName as ObjectName, o.ObjectID as ObjectID from table_question q join table_object o on o.ToID = q.ToID where q.ThID = 'T-ADV-01-H-B3-U1-101'",
    )
    // the companies of the house's building are on the device: the edited problem could offer them
    expect((await dbRows(page, 'select Name from table_dutyCompanies')).length).toBeGreaterThan(0)
    // The stored problem is overlaid with a company of its own name and ID, so the text 原单位 can
    // come only from the record passed in.
    await open(page, FORM, { questionBean: { ...problem, IsLocal: '1', DutyCompanyName: '原单位', DutyCompanyID: 'D-OLD' }, roomBean: house })
    // The adding form was opened on the same route before, so the later of the matching screens is
    // the one to read.
    const editing = screen(page, FORM).last()
    await expect.poll(() => editing.locator('[data-label="查验对象"]').innerText()).toContain(String(problem.ObjectName))
    expect(await editing.locator('[data-label="责任单位"]').innerText()).toContain('原单位')
    await editing.locator('[data-label="责任单位"]').click()
    const wheel = page.locator('.van-popup:visible .van-picker')
    // The wheel holds nothing but the prompt, even though the company table has rows: the stored
    // object does not count as picked.
    await expect.poll(() => wheel.locator('.van-picker-column__item').allInnerTexts()).toEqual(['请先选择查验对象'])
    await wheel.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0)
    // Confirming the prompt must not replace the company: the field still shows 原单位 after the
    // wheel has closed.
    expect(await editing.locator('[data-label="责任单位"]').innerText()).toContain('原单位')
    await close()
  })
})
