/*
 * Runs the advance and the official inspection from download to upload, and checks the screens,
 * the device database and the posted body at each stage. A test downloads a task and its houses,
 * opens a house with its record, changes problems or registration data through the forms, and
 * reads the tables to see what was stored. Where the sample data has no problem in the wanted
 * status, the row is changed directly before the house is opened. Steps build on each other: the
 * upload at the end of a test sends what the earlier steps left in the tables. Both kinds share
 * the problem form, the detail screen and the signature pad.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import jsQR from 'jsqr'
import { controlRequests, controlReset, screenshot } from './support/browser'
import { screen, stackRoutes, topRoute, waitAllRows, waitForTop } from './support/screens'
import { TASK_LIST, addStampedPhoto, back, dbRows, dbRun, downloadTaskAndFloor, houseRecord, launch, open, toasts, touchStroke } from './inspection-field-helpers'

const ADVANCE_ROOM = '/pages/beforehand/inspRoomList/inspRoomList'
const OFFICIAL_ROOM = '/pages/official/inspRoomList/inspRoomList'
const OFFICIAL_LIST = '/pages/official/inspHouseList/inspHouseList'
const FORM = '/pages/beforehand/inspRoomList/addProblem'
const DETAIL = '/pages/beforehand/inspRoomList/problemDetail'
const OBJ_TREE = '/pages/inspObjList/inspObjList'
const POINT = '/pages/inspProblemDetail/addProblemPointDraw'
const ACCEPTANCE = '/pages/inspRoomList/acceptance'
const CHECK_IN = '/pages/official/inRegister/inspRegister'
const SIGNATURE = '/pages/inspRegister/signature'
const QR = '/pages/qrCode/qrCode'
const UPLOAD = '/pages/inspTaskUpDownload/inspTaskUpload'
const COMMUNITY = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi'

/** The four houses of the advance task, one problem each: "待整改", "待验收", "待派单", "已验收". */
const advance = (room: string) => `T-ADV-01-H-B3-U1-${room}`
/**
 * The problem id extends the house id: advance('101') is T-ADV-01-H-B3-U1-101, and its problem is
 * T-ADV-01-H-B3-U1-101-O1-Q1.
 */
const problemOf = (thID: string) => `${thID}-O1-Q1`
const official = (room: string) => `T-OFF-01-H-B5-U1-${room}`

const YELLOW = 'rgb(234, 184, 86)'
const ORANGE = 'rgb(234, 117, 86)'
const BLUE = 'rgb(86, 149, 234)'

beforeEach(controlReset)

/**
 * Returns the colours in page order. evaluateAll does not wait, and gives an empty list when
 * nothing matches, so marks that load late are counted with a poll first.
 */
const dotColours = (dots: Locator) => dots.evaluateAll((els) => els.map((d) => getComputedStyle(d).backgroundColor))

/**
 * Chooses an entry on a picker wheel; without an option it confirms the entry the wheel stands on.
 * The filter on visible popups skips closed ones that are still in the page, and the final poll
 * keeps the next tap from landing on a popup that is still closing.
 */
async function pick(page: Page, row: Locator, option?: string): Promise<void> {
  await row.click()
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect.poll(() => popup.count()).toBe(0)
}

/** A problem of the list tab, opened from its status tab. */
async function openFromList(page: Page, route: string, status: string, tpID: string): Promise<Locator> {
  // The house screen must be on top already, and the problem must stand under the given status: a
  // card is looked up after the tab has filtered the list.
  const room = screen(page, route)
  await room.locator('.orn-tabbar__tab').nth(1).click()
  await room.locator(`.problem-tabs .status-tabs__tab[data-status="${status}"]`).click()
  // Taps the description and not the card as a whole, because the card also holds a tick area that
  // selects it for batch acceptance.
  await room.locator(`.problem-cards__card[data-problem="${tpID}"] .problem-cards__describe`).click()
  await waitForTop(page, DETAIL)
  return screen(page, DETAIL)
}

/**
 * The caller opens the pad beforehand and waits for its own screen afterwards, since the pad is
 * reached from the check-in as well as from a problem's detail.
 */
async function signOnPad(page: Page): Promise<void> {
  await waitForTop(page, SIGNATURE)
  const pad = (await screen(page, SIGNATURE).locator('canvas').boundingBox())!
  // Six points in a zigzag, 30 pixels apart across and 60 up and down, make a stroke that can be
  // saved as a signature.
  await touchStroke(
    page,
    [0, 1, 2, 3, 4, 5].map((i) => ({ x: pad.x + 60 + i * 30, y: pad.y + 200 + (i % 2) * 60 })),
  )
  await screen(page, SIGNATURE).locator('.signature__save').click()
}

/**
 * Starts from the task list and returns once every upload row reads 上传完成, so the requests can be
 * read from the backend straight away.
 */
async function uploadAll(page: Page): Promise<void> {
  await screen(page, TASK_LIST).locator('.up-download').click()
  await page.locator('.van-action-sheet__item', { hasText: '上传任务' }).click()
  await waitForTop(page, UPLOAD)
  await waitAllRows(page, UPLOAD, '上传完成')
}

describe('the advance kind', () => {
  it('adds problems with a room, an object and two types, and accepts, force-closes and reworks downloaded ones', async () => {
    const { page, close, errors } = await launch(2)
    // Houses 101, 102, 201 and 202 are all used below, and their rows are read or updated in the
    // database, so they must be on the device first.
    await downloadTaskAndFloor(page, { TaskID: 'T-ADV-01', BuildID: 'B3', BuildName: '3', BuildSNum: '3', UnitSNum: '1', FloorSNum: '' })
    await open(page, ADVANCE_ROOM, { RoomBean: await houseRecord(page, advance('101')) })
    const room = screen(page, ADVANCE_ROOM)

    // the drawing tab: the advance legend and the downloaded problem's mark
    await expect.poll(() => room.locator('.orn-tabbar__tab').allInnerTexts()).toEqual(['查验问题（图纸）', '查验问题（列表）'])
    const legend = room.locator('.floor-draw__legend-item')
    expect(await legend.allInnerTexts()).toEqual(['待派单', '待整改', '待验收', '已验收'])
    expect(await dotColours(room.locator('.floor-draw__dot'))).toEqual([YELLOW, ORANGE, BLUE, 'rgb(142, 187, 4)'])
    const marks = room.locator('.floor-draw .draw-mark-dot')
    await expect.poll(() => marks.count()).toBe(1)
    // The single mark is orange, the third legend check's colour for 待整改, which is the status of
    // this house's downloaded problem.
    expect(await dotColours(marks)).toEqual([ORANGE])
    expect(await room.locator('.floor-draw .action-bar').innerText()).toBe('验房登记\n新增问题\n新增报事')
    await screenshot(page, 'kinds-advance-drawing')

    // a new problem: room, object, point, two types, duty unit, description, one stamped photo
    await room.locator('.floor-draw .action-bar__button', { hasText: '新增问题' }).click()
    await waitForTop(page, FORM)
    const form = screen(page, FORM)
    // The fields depend on each other: the type asks for an object, and the object asks for a
    // room. They are therefore filled in the order room, object, type.
    await expect.poll(() => form.locator('[data-label="问题类型"]').innerText()).toContain('请先选择查验对象')
    await form.locator('[data-label="查验对象"]').click()
    await expect.poll(() => toasts(page)).toContain('请先选择房间')
    // the back key closes the room wheel as a cancel and the form stays
    await form.locator('[data-label="房间名称"]').click()
    await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(1)
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0)
    expect(await topRoute(page)).toBe(FORM)
    await pick(page, form.locator('[data-label="房间名称"]'), '客厅')
    await expect.poll(() => form.locator('[data-label="房间名称"]').innerText()).toContain('客厅')
    await form.locator('[data-label="查验对象"]').click()
    await waitForTop(page, OBJ_TREE)
    const tree = screen(page, OBJ_TREE)
    await tree.locator('.obj-list__row', { hasText: '土建' }).click()
    await tree.locator('.obj-list__row', { hasText: '墙地面' }).click()
    // A plain string would match any row that contains 墙面, and a click needs exactly one match;
    // the pattern takes the row with just this text.
    await tree.locator('.obj-list__row', { hasText: /^墙面$/ }).click()
    await waitForTop(page, FORM)
    await expect.poll(() => form.locator('[data-label="查验对象"]').innerText()).toContain('墙面')
    // The duty unit is not picked by hand: it fills in after the object has been chosen.
    await expect.poll(() => form.locator('[data-label="责任单位"]').innerText()).toContain('华建土建工程有限公司')

    await form.locator('[data-label="问题部位"]').click()
    await waitForTop(page, POINT)
    const drawing = screen(page, POINT).locator('#drawimage0')
    // The drawing has no height until its image is laid out, and boundingBox is null while it is
    // not visible. Measuring earlier would put the tap beside the middle.
    await expect.poll(async () => (await drawing.boundingBox())?.height ?? 0).toBeGreaterThan(100)
    const box = (await drawing.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => screen(page, POINT).locator('.draw-mark').count()).toBe(1)
    await screen(page, POINT).locator('.point-draw__save').click()
    await waitForTop(page, FORM)

    await form.locator('[data-label="问题类型"]').click()
    const types = page.locator('.multi-select')
    await types.locator('.van-checkbox', { hasText: '墙面裂缝' }).click()
    await types.locator('.van-checkbox', { hasText: '墙面空鼓' }).click()
    await types.locator('.multi-select__confirm').click()
    // chosen in the order of the list, whatever the order of the taps
    await expect.poll(() => form.locator('[data-label="问题类型"]').innerText()).toContain('墙面空鼓，墙面裂缝')
    // Blanks count as no description: three spaces are refused with the same message an empty
    // field deserves.
    await form.locator('.add-problem__textarea').fill('   ')
    await form.locator('.add-problem__bar .van-button').click()
    await expect.poll(() => toasts(page)).toContain('请输入问题描述')
    await form.locator('.add-problem__textarea').fill('墙面大面积空鼓开裂')
    await form.locator('.add-problem__bar .van-button').click()
    await expect.poll(() => toasts(page)).toContain('请添加问题图片')
    await addStampedPhoto(page, form.locator('.orn-image-grid__add'), FORM)
    await expect.poll(() => form.locator('.orn-image-grid__cell:not(.orn-image-grid__add)').count()).toBe(1)
    await screenshot(page, 'kinds-advance-form')
    await form.locator('.add-problem__bar .van-button').click()
    await waitForTop(page, ADVANCE_ROOM)
    // arrayContaining leaves room for the earlier refusals, which are still in the list of toasts.
    expect(await toasts(page)).toEqual(expect.arrayContaining(['数据更新成功', '图片插入成功']))

    // IsLocal = '1' keeps out the downloaded problem of the same house, and rowid gives the order
    // of insertion, which the comparison of the two ids below relies on.
    const added = await dbRows<Record<string, string>>(
      page,
      "select TpID, ProblemType, Status, IsLocal, HouseRoomID, ToID, DutyCompanyName, DrawingID, TaskRegisterState from table_question where ThID = ? and IsLocal = '1' order by rowid",
      [advance('101')],
    )
    // The generated id is taken out of each row and checked separately. What remains shows that
    // one form with two types becomes two problems, alike in everything but ProblemType.
    expect(added.map(({ TpID: _key, ...rest }) => rest)).toEqual(
      ['墙面空鼓', '墙面裂缝'].map((ProblemType) => ({
        ProblemType,
        Status: '待派单',
        IsLocal: '1',
        HouseRoomID: 'HT-A-R1',
        ToID: `${advance('101')}-O1`,
        DutyCompanyName: '华建土建工程有限公司',
        DrawingID: 'HT-A-D1',
        TaskRegisterState: '1',
      })),
    )
    // The second id is the first with a 1 appended as text, not a number raised by one: an id
    // ending in 0 is followed by one ending in 01.
    expect(added[1].TpID).toBe(`${added[0].TpID}1`)
    expect(added[0].TpID).toMatch(/0$/)
    // One photo was taken, but each of the two problems gets a file row of its own, with its own
    // ID, so either can be uploaded without the other.
    const photos = await dbRows<Record<string, string>>(page, "select ID, TpID, LocPath from table_question_file where ThID = ? and Type = '1' and LocPath <> ''", [advance('101')])
    expect(photos.map((p) => p.TpID).sort()).toEqual(added.map((p) => p.TpID).sort())
    expect(new Set(photos.map((p) => p.ID)).size).toBe(2)
    expect(await dbRows(page, 'select Status, TaskRegisterState from table_house where ThID = ?', [advance('101')])).toEqual([{ Status: '待整改', TaskRegisterState: '1' }])

    // back on the house screen: the new marks in the advance colour, the list numbered over the whole load
    await expect.poll(() => marks.count()).toBe(3)
    // Both sides are sorted because the order in which marks are drawn does not matter here, only
    // that two yellow ones joined the orange one.
    expect((await dotColours(marks)).sort()).toEqual([ORANGE, YELLOW, YELLOW].sort())
    await room.locator('.orn-tabbar__tab').nth(1).click()
    await expect.poll(() => room.locator('.problem-tabs .status-tabs__tab').allInnerTexts()).toEqual(['待派单', '待整改', '待验收', '已验收'])
    await expect.poll(() => room.locator('.problem-cards__title').allInnerTexts()).toEqual(['2、干区-墙面', '3、干区-墙面'])
    await room.locator('.problem-tabs .status-tabs__tab[data-status="待整改"]').click()
    await expect.poll(() => room.locator('.problem-cards__title').allInnerTexts()).toEqual(['1、干区-墙面'])
    expect(await room.locator('.question .action-bar').innerText()).toBe('验房登记\n新增问题\n批量验收\n新增报事')
    await screenshot(page, 'kinds-advance-list')
    await back(page, TASK_LIST)

    // acceptance of a downloaded problem waiting for it
    await open(page, ADVANCE_ROOM, { RoomBean: await houseRecord(page, advance('102')) })
    let detail = await openFromList(page, ADVANCE_ROOM, '待验收', problemOf(advance('102')))
    await expect.poll(() => detail.locator('.problem-detail__buttons').innerText()).toBe('验收\n返工')
    // The advance kind accepts without the owner's signature; the official kind shows the
    // signature area on this same detail screen.
    expect(await detail.locator('.owner-sign').count()).toBe(0)
    await screenshot(page, 'kinds-advance-detail')
    await detail.locator('.van-button', { hasText: '验收' }).click()
    await waitForTop(page, ADVANCE_ROOM)
    expect(await dbRows(page, 'select Status, InspectType, ForceClose, TaskRegisterState from table_question where TpID = ?', [problemOf(advance('102'))])).toEqual([
      { Status: '已验收', InspectType: '验收通过', ForceClose: '否', TaskRegisterState: '1' },
    ])
    // The house has this one problem, so accepting it moves the house to 已验收 as well.
    expect(await dbRows(page, 'select Status from table_house where ThID = ?', [advance('102')])).toEqual([{ Status: '已验收' }])
    await back(page, TASK_LIST)

    // a forced close needs its reason
    const forced = problemOf(advance('201'))
    // Puts the sample problem into the status the test needs. This has to happen before the house
    // is opened, as the screen shows what it loaded.
    await dbRun(page, "update table_question set Status = '待验收' where TpID = ?", [forced])
    await open(page, ADVANCE_ROOM, { RoomBean: await houseRecord(page, advance('201')) })
    detail = await openFromList(page, ADVANCE_ROOM, '待验收', forced)
    await pick(page, detail.locator('[data-label="验收类型"]'), '强制关闭')
    // The choice of acceptance type changes the first button, from 验收 to 申请强关; the rework button
    // stays.
    await expect.poll(() => detail.locator('.problem-detail__buttons').innerText()).toBe('申请强关\n返工')
    await detail.locator('.van-button', { hasText: '申请强关' }).click()
    await expect.poll(() => toasts(page)).toContain('请选择强关原因')
    await detail.locator('[data-label="强关原因"] input').fill('业主同意不整改')
    await screenshot(page, 'kinds-advance-force-close')
    await detail.locator('.van-button', { hasText: '申请强关' }).click()
    await waitForTop(page, ADVANCE_ROOM)
    expect(await dbRows(page, 'select Status, InspectType, ForceClose, CloseReason from table_question where TpID = ?', [forced])).toEqual([
      { Status: '已验收', InspectType: '强制关闭', ForceClose: '是', CloseReason: '业主同意不整改' },
    ])
    await back(page, TASK_LIST)

    // rework: a note and a photo
    const reworked = problemOf(advance('202'))
    // InspectType is cleared along with the status, so that the problem no longer carries an
    // earlier acceptance. The upload below expects it empty for this problem.
    await dbRun(page, "update table_question set Status = '待验收', InspectType = '' where TpID = ?", [reworked])
    await open(page, ADVANCE_ROOM, { RoomBean: await houseRecord(page, advance('202')) })
    detail = await openFromList(page, ADVANCE_ROOM, '待验收', reworked)
    await detail.locator('.problem-detail__input').first().fill('墙面仍有裂缝')
    await addStampedPhoto(page, detail.locator('.orn-image-grid__add'), DETAIL)
    await expect.poll(() => detail.locator('.problem-detail__panel .orn-image-grid__cell:not(.orn-image-grid__add)').count()).toBe(1)
    await detail.locator('.van-button', { hasText: '返工' }).click()
    await waitForTop(page, ADVANCE_ROOM)
    // Rework sends the problem back to 待整改 and marks it with IsRework, which stays set when the
    // status is changed by hand further down.
    expect(await dbRows(page, 'select Status, IsRework from table_question where TpID = ?', [reworked])).toEqual([{ Status: '待整改', IsRework: '是' }])
    expect(await dbRows(page, "select Content from table_question_appends where TpID = ? and IsLoactionAdd = '1'", [reworked])).toEqual([{ Content: '墙面仍有裂缝' }])
    // Photos taken for a rework are stored with Type 2, while those of a new problem were read
    // with Type 1 above.
    expect(await dbRows(page, "select count(*) as n from table_question_file where TpID = ? and Type = '2'", [reworked])).toEqual([{ n: 1 }])
    expect(await dbRows(page, 'select Status from table_house where ThID = ?', [advance('202')])).toEqual([{ Status: '待整改' }])

    // batch acceptance takes the ticked problems waiting for acceptance
    await dbRun(page, "update table_question set Status = '待验收' where TpID = ?", [reworked])
    await back(page, TASK_LIST)
    await open(page, ADVANCE_ROOM, { RoomBean: await houseRecord(page, advance('202')) })
    // room is a locator and is looked up again at each use, so the one made for house 101 now
    // finds the screen of house 202.
    await room.locator('.orn-tabbar__tab').nth(1).click()
    await room.locator('.problem-tabs .status-tabs__tab[data-status="待验收"]').click()
    // The tick area selects the card without opening its detail; the batch button then works on
    // the ticked problems.
    await room.locator(`.problem-cards__card[data-problem="${reworked}"] .problem-cards__tick-area`).click()
    await room.locator('.action-bar__button', { hasText: '批量验收' }).click()
    await waitForTop(page, ACCEPTANCE)
    // Leaves the batch screen without accepting, so the reworked problem keeps its empty
    // InspectType for the upload.
    await back(page, ADVANCE_ROOM)
    await back(page, TASK_LIST)

    // the upload sends the new problems and the changed ones
    await uploadAll(page)
    const [sent] = await controlRequests({ path: `${COMMUNITY}/advance/tasks/T-ADV-01`, method: 'POST' })
    const body = sent.body as Record<string, any>
    // The two new problems travel with the ids of their types, PT-01 and PT-02, and with one
    // uploaded file each.
    expect(body.RoomQuestions.map((q: Record<string, unknown>) => [q.ProblemID, q.HouseRoomID, (q.Files as string[]).length])).toEqual([
      ['PT-01', 'HT-A-R1', 1],
      ['PT-02', 'HT-A-R1', 1],
    ])
    // Three changed problems are sent. The downloaded problem of house 101 was not touched and is
    // absent, so the upload carries changes and not the whole task.
    expect(body.Checks.map((c: Record<string, unknown>) => [c.TpID, c.InspectType, c.IsRework])).toEqual([
      [problemOf(advance('102')), '验收通过', '否'],
      [forced, '强制关闭', '否'],
      [reworked, '', '是'],
    ])
    // Page errors are gathered from the launch on, so this last check covers the whole run.
    expect(errors).toEqual([])
    await close()
  })
})

describe('the official kind', () => {
  it('stamps the arrival, checks the house in with its readings and signature, shows the arrival code, and uploads it all', async () => {
    const { page, close, errors } = await launch(3)
    await downloadTaskAndFloor(page, { TaskID: 'T-OFF-01', BuildID: 'B5', BuildName: '5', BuildSNum: '5', UnitSNum: '1', FloorSNum: '1' })
    const [task] = await dbRows(page, "select * from table_task where TaskID = 'T-OFF-01'")
    // The list takes the stored task row plus type 3, the same number the app is launched with for
    // the official kind.
    await open(page, OFFICIAL_LIST, { taskItem: { ...task, type: 3 } })
    const list = screen(page, OFFICIAL_LIST)
    // A section here stands for a unit, with the floor as a label inside it; the floor is not part
    // of the title.
    await expect.poll(() => list.locator('.house-section__title').allInnerTexts()).toEqual(['5栋1单元'])
    expect(await list.locator('.house-section__label').allInnerTexts()).toEqual(['1F'])
    await expect.poll(() => list.locator('.house-section__chip').allInnerTexts()).toEqual(['5-1-101', '5-1-102', '5-1-103', '5-1-104'])
    // a problem still to dispatch counts as one to rectify
    expect(await dotColours(list.locator('.house-section__chip'))).toEqual([ORANGE, YELLOW, ORANGE, 'rgb(142, 187, 4)'])
    await screenshot(page, 'kinds-official-house-list')
    await list.locator(`[data-house="${official('104')}"]`).click()
    // A finished house answers with a toast and does not open, so the next tap can still be made
    // on the same list.
    await expect.poll(() => toasts(page)).toContain('该房屋已完成验收')
    await list.locator(`[data-house="${official('101')}"]`).click()
    await waitForTop(page, OFFICIAL_ROOM)
    const room = screen(page, OFFICIAL_ROOM)

    // its own bar; "开始验房" stamps the arrival and becomes "验房登记"
    expect(await room.locator('.house-screen__nav').innerText()).toContain('房屋详情')
    const register = room.locator('.floor-draw .action-bar__button').first()
    // Polled, because the button's text depends on whether the house already has an arrival, which
    // is loaded with the house.
    await expect.poll(() => register.innerText()).toBe('开始验房')
    await screenshot(page, 'kinds-official-drawing')
    await register.click()
    await expect.poll(() => toasts(page)).toContain('已成功到访')
    await expect.poll(() => register.innerText()).toBe('验房登记')
    const [stamped] = await dbRows<Record<string, string>>(page, 'select VisitTime, TaskRegisterState from table_house where ThID = ?', [official('101')])
    expect(stamped.VisitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The arrival is stored at once, but it does not yet mark the house as registered; the
    // check-in below sets that mark to 1.
    expect(stamped.TaskRegisterState).not.toBe('1')

    // the check-in: mobile, readings and signature
    await register.click()
    await waitForTop(page, CHECK_IN)
    const checkIn = screen(page, CHECK_IN)
    const field = (name: string) => checkIn.locator(`[data-field="${name}"] input`)
    // Waits for the stored number before typing. A value that loaded late could otherwise
    // overwrite the new one.
    await expect.poll(() => field('CustMobile').inputValue()).toBe('13800001008')
    await field('CustMobile').fill('13912345678')
    await field('WM').fill('12.5')
    await field('EM').fill('3021')
    await field('GM').fill('88')
    await checkIn.locator('.owner-sign__area').click()
    await signOnPad(page)
    await waitForTop(page, CHECK_IN)
    await expect.poll(() => checkIn.locator('.owner-sign__image').count()).toBe(1)
    await screenshot(page, 'kinds-official-check-in')
    await checkIn.locator('.van-button', { hasText: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('数据更新成功')
    // two seconds later both the check-in and the house screen have gone
    await waitForTop(page, OFFICIAL_LIST)
    // Checks the whole stack and not just its top: the check-in and the house screen must be
    // closed, not merely covered by the list.
    expect(await stackRoutes(page)).toEqual([TASK_LIST, OFFICIAL_LIST])
    // The number typed in replaces the downloaded one, and the readings are stored as text,
    // exactly as entered.
    expect(await dbRows(page, 'select CustMobile, WM, EM, GM, RefuseSignatureReason, Status, TaskRegisterState from table_house where ThID = ?', [official('101')])).toEqual([
      { CustMobile: '13912345678', WM: '12.5', EM: '3021', GM: '88', RefuseSignatureReason: '', Status: '待整改', TaskRegisterState: '1' },
    ])
    expect(await dbRows(page, 'select Type, TaskRegisterState from table_sign_file where ThID = ?', [official('101')])).toEqual([{ Type: '2', TaskRegisterState: '1' }])

    // the arrival code behind the QR icon holds the appointment id
    await list.locator(`[data-house="${official('101')}"]`).click()
    await waitForTop(page, OFFICIAL_ROOM)
    await room.locator('.house-screen__qr').click()
    await waitForTop(page, QR)
    const qr = screen(page, QR)
    await expect.poll(() => qr.innerText()).toContain('扫描上面二维码进行房屋到场')
    expect(await qr.locator('.qr-page__room').innerText()).toBe('51单元1层5号楼1单元101室')
    // The pixels are copied into a plain array, because the result of evaluate is serialised on
    // its way out of the page; the typed array that jsQR takes is rebuilt afterwards.
    const image = await qr.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      return { width: data.width, height: data.height, pixels: [...data.data] }
    })
    // Decoding the picture proves the content of the code, not just that something was drawn.
    expect(jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data).toBe('AP-T-OFF-01-101-51')
    // boundingBox measures the size on the page in CSS pixels, which may differ from the canvas's
    // own pixel size read above.
    expect((await qr.locator('canvas').boundingBox())!.width).toBe(286)
    await screenshot(page, 'kinds-official-qr-code')
    await back(page, OFFICIAL_ROOM)
    expect(await topRoute(page)).toBe(OFFICIAL_ROOM)
    // Leaves by the screen's own navigation button this time, which must lead to the same list as
    // going back.
    await room.locator('.house-screen__nav .van-nav-bar__left').click()
    await waitForTop(page, OFFICIAL_LIST)
    await back(page, TASK_LIST)

    // the upload sends the visit, the readings and the signature
    await uploadAll(page)
    const [sent] = await controlRequests({ path: `${COMMUNITY}/official/tasks/T-OFF-01`, method: 'POST' })
    const body = sent.body as Record<string, any>
    // The array holds one record, so houses without a check-in are not sent. VisitTime is still
    // the time stamped on arrival, which the check-in did not change, and the signature is given
    // as an uploaded file's address instead of a local path.
    expect(body.Records).toEqual([
      expect.objectContaining({
        ThID: official('101'),
        CustMobile: '13912345678',
        WM: '12.5',
        EM: '3021',
        GM: '88',
        VisitTime: stamped.VisitTime,
        SignatureImg: expect.stringMatching(/\/uploads\//),
      }),
    ])
    expect(errors).toEqual([])
    await close()
  })

  it("adds a problem to a house and accepts a waiting one with the owner's signature, which is stored with the acceptance", async () => {
    const { page, close, errors } = await launch(3)
    await downloadTaskAndFloor(page, { TaskID: 'T-OFF-01', BuildID: 'B5', BuildName: '5', BuildSNum: '5', UnitSNum: '1', FloorSNum: '1' })
    const house = official('102')
    const waiting = problemOf(house)
    // Makes the house's downloaded problem ready for acceptance before the house is opened and its
    // problems are loaded.
    await dbRun(page, "update table_question set Status = '待验收' where TpID = ?", [waiting])
    const [task] = await dbRows(page, "select * from table_task where TaskID = 'T-OFF-01'")
    await open(page, OFFICIAL_LIST, { taskItem: { ...task, type: 3 } })
    const list = screen(page, OFFICIAL_LIST)
    await list.locator(`[data-house="${house}"]`).click()
    await waitForTop(page, OFFICIAL_ROOM)
    const room = screen(page, OFFICIAL_ROOM)

    // a new problem of one type, as in the advance kind
    await room.locator('.floor-draw .action-bar__button', { hasText: '新增问题' }).click()
    await waitForTop(page, FORM)
    const form = screen(page, FORM)
    await pick(page, form.locator('[data-label="房间名称"]'), '客厅')
    await form.locator('[data-label="查验对象"]').click()
    await waitForTop(page, OBJ_TREE)
    const tree = screen(page, OBJ_TREE)
    await tree.locator('.obj-list__row', { hasText: '土建' }).click()
    await tree.locator('.obj-list__row', { hasText: '墙地面' }).click()
    await tree.locator('.obj-list__row', { hasText: /^墙面$/ }).click()
    await waitForTop(page, FORM)
    await expect.poll(() => form.locator('[data-label="查验对象"]').innerText()).toContain('墙面')
    await form.locator('[data-label="问题类型"]').click()
    await page.locator('.multi-select .van-checkbox', { hasText: '墙面裂缝' }).click()
    await page.locator('.multi-select .multi-select__confirm').click()
    await expect.poll(() => form.locator('[data-label="问题类型"]').innerText()).toContain('墙面裂缝')
    await form.locator('.add-problem__textarea').fill('客厅墙面裂缝')
    // The form refuses a problem without a photo, so one is added before it is submitted.
    await addStampedPhoto(page, form.locator('.orn-image-grid__add'), FORM)
    await screenshot(page, 'kinds-official-form')
    await form.locator('.add-problem__bar .van-button').click()
    await waitForTop(page, OFFICIAL_ROOM)
    expect(await toasts(page)).toEqual(expect.arrayContaining(['数据更新成功', '图片插入成功']))
    // One type was chosen, so one row is expected here, against two rows for the two types in the
    // advance test.
    const added = await dbRows(page, "select ProblemType, Status, HouseRoomID, ProblemDescribe, TaskRegisterState from table_question where ThID = ? and IsLocal = '1'", [house])
    expect(added).toEqual([{ ProblemType: '墙面裂缝', Status: '待派单', HouseRoomID: 'HT-A-R1', ProblemDescribe: '客厅墙面裂缝', TaskRegisterState: '1' }])
    // A new problem puts the house at 待整改; the acceptance at the end of this test changes that
    // again.
    expect(await dbRows(page, 'select Status from table_house where ThID = ?', [house])).toEqual([{ Status: '待整改' }])

    // the waiting problem: the owner signs, and the acceptance stores the signature
    const detail = await openFromList(page, OFFICIAL_ROOM, '待验收', waiting)
    await expect.poll(() => detail.locator('.problem-detail__buttons').innerText()).toBe('验收\n返工')
    await expect.poll(() => detail.locator('.owner-sign__area').innerText()).toContain('请点击进行业主线上签名')
    expect(await detail.locator('.owner-sign__image').count()).toBe(0)
    await detail.locator('.owner-sign__area').click()
    await signOnPad(page)
    await waitForTop(page, DETAIL)
    // The signature is shown on the detail as soon as the pad returns, and is held there until the
    // acceptance stores it.
    await expect.poll(() => detail.locator('.owner-sign__image').count()).toBe(1)
    // the signature alone writes nothing
    expect(await dbRows(page, 'select ID from table_sign_file where ThID = ?', [house])).toEqual([])
    await screenshot(page, 'kinds-official-detail-signed')
    await detail.locator('.van-button', { hasText: '验收' }).click()
    await waitForTop(page, OFFICIAL_ROOM)
    expect(await dbRows(page, 'select Status, InspectType, ForceClose, TaskRegisterState from table_question where TpID = ?', [waiting])).toEqual([
      { Status: '已验收', InspectType: '验收通过', ForceClose: '否', TaskRegisterState: '1' },
    ])
    // Polled, because the signature row may be written after the house screen is back on top.
    // SQLite gives 1 for a true comparison, so hasPath shows that a path was stored without naming
    // it.
    await expect
      .poll(() => dbRows(page, "select Type, TaskRegisterState, LocPath <> '' as hasPath from table_sign_file where ThID = ?", [house]))
      .toEqual([{ Type: '2', TaskRegisterState: '1', hasPath: 1 }])
    // one problem accepted, the new one still to dispatch: the house rolls up to "已验收"
    await expect.poll(() => dbRows(page, 'select Status from table_house where ThID = ?', [house])).toEqual([{ Status: '已验收' }])
    expect(errors).toEqual([])
    await close()
  })
})
