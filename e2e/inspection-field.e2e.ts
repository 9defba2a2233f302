/*
 * Browser tests for the inspection itself: walking from a house into its checklist, failing or
 * passing standards, describing the resulting problem and placing its point on a drawing. The
 * first test follows one failed standard through the form, the drawing and the photo to the stored
 * rows, then back to the marks and the list. The second switches a measured standard between fail
 * and pass and completes the house, and the third checks the point picker under zoom. Each step
 * starts from the screen the step before left on top, so their order matters. Results are checked
 * on screen, in the app's database and in what the page logs or draws.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlReset, screenshot } from './support/browser'
import { screen, stackRoutes, waitForTop } from './support/screens'
import {
  HOUSE_101,
  ROOM_PAGE,
  open,
  TASK_LIST,
  addPhoto,
  back,
  dbRows,
  downloadTaskAndFloor,
  houseRecord,
  launch,
  openRoomPage,
  toasts,
  touchStroke,
  pinchOut,
  HOUSE_LIST,
  OBJ_TREE,
  CHECKLIST,
  PROBLEM_FORM,
  WALL,
} from './inspection-field-helpers'

const POINT = '/pages/inspProblemDetail/addProblemPointDraw'
const PHOTO = '/pages/inspProblemDetail/addImageDraw'
const MEASURED = '/pages/speStandardCheck/specialStandardCheck'
const GUIDE = '/pages/inspGuide/inspGuide'
const DEMO = '/utils/houseDraw/houseDrawDemo'

beforeEach(controlReset)

/** Records what the canvas is asked to write, with the colour and font at the time. */
async function recordCanvasText(page: Page): Promise<void> {
  // The patch goes on the prototype, so it covers any 2D canvas of the page from now on. It must
  // be in place before the drawing starts, and a reload drops it together with the recorded list.
  await page.evaluate(() => {
    const written: Array<{ text: string; color: string; font: string }> = []
    ;(window as unknown as { __canvasText: typeof written }).__canvasText = written
    const original = CanvasRenderingContext2D.prototype.fillText
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      // The colour is read at the moment of the call, since fillStyle may change right after. The
      // browser reports an opaque colour as lowercase hex, such as '#ff0000'.
      written.push({ text, color: String(this.fillStyle), font: this.font })
      // The text is still drawn through the kept original, so recording does not alter the
      // picture.
      return maxWidth === undefined ? original.call(this, text, x, y) : original.call(this, text, x, y, maxWidth)
    }
  })
}

/**
 * Expects the room page on top and leaves the checklist on top, with the object tree beneath it.
 * The exact name lists serve as waits: a row is clicked only once its own level of the tree is
 * shown.
 */
async function openChecklistOfLivingRoomWalls(page: Page): Promise<void> {
  await screen(page, ROOM_PAGE).locator('.room-list__card[data-room="HT-A-R1"]').click()
  await waitForTop(page, OBJ_TREE)
  const tree = screen(page, OBJ_TREE)
  await expect.poll(() => tree.locator('.obj-list__name').allInnerTexts()).toEqual(['土建', '水电'])
  await screenshot(page, 'field-object-tree')
  await tree.locator('.obj-list__row', { hasText: '土建' }).click()
  // The first click stays on the same screen and swaps the names for the next level; only the
  // second click opens the checklist.
  await expect.poll(() => tree.locator('.obj-list__name').allInnerTexts()).toEqual(['墙地面', '门窗'])
  await tree.locator('.obj-list__row', { hasText: '墙地面' }).click()
  await waitForTop(page, CHECKLIST)
  await expect.poll(() => screen(page, CHECKLIST).locator('.checklist__object-name').allInnerTexts()).toEqual(['墙面', '地面', '顶棚', '墙面2', '地面2', '顶棚2'])
}

describe('field work on a house', () => {
  it('fails a standard, completes its problem with a point, two types and a stamped photo, and finds it on the drawing and in the list', async () => {
    const { page, close, errors } = await launch()
    await downloadTaskAndFloor(page)
    // the house list opens the house page
    await screen(page, TASK_LIST).locator('.task-card[data-task-id="T-INT-01"] .task-name').click()
    await waitForTop(page, HOUSE_LIST)
    await screen(page, HOUSE_LIST).locator(`[data-house="${HOUSE_101}"]`).click()
    await waitForTop(page, ROOM_PAGE)
    const room = screen(page, ROOM_PAGE)
    await expect.poll(() => room.locator('.room-list__card').count()).toBe(5)
    // None of the 30 standards is judged yet, so the open count equals the total and the other
    // three are 0.
    expect(await room.locator('.room-list__card').first().innerText()).toBe('干区-客厅\n待查验\n标准 30\n合格 0\n甩项 0\n整改 0\n待验 30')
    await screenshot(page, 'field-room-list')

    await openChecklistOfLivingRoomWalls(page)
    const checklist = screen(page, CHECKLIST)
    const wall = checklist.locator(`[data-object="${WALL}"]`)
    // Cards start closed, and the standards can be found only after the card is opened.
    await wall.locator('.checklist__drop').click()
    await expect.poll(() => wall.locator('.checklist__standard').count()).toBe(2)
    await screenshot(page, 'field-checklist')
    await wall.locator(`[data-standard="${WALL}-S1"] .checklist__tick-area`).click()
    // The tool applies to what is ticked. The result shows on the row at once, but the problem is
    // made only by saving.
    await checklist.locator('.checklist-tool', { hasText: '不合格' }).click()
    await expect.poll(() => wall.locator(`[data-standard="${WALL}-S1"] .checklist__result`).getAttribute('data-result')).toBe('不合格')
    await checklist.locator('.checklist-tool', { hasText: '保存' }).click()

    await waitForTop(page, PROBLEM_FORM)
    expect(await toasts(page)).toEqual(expect.arrayContaining(['标准更新成功', '问题数据更新成功']))
    // The checklist is gone from the stack because the form took its place. That is why saving the
    // form later lands on the object tree.
    expect(await stackRoutes(page)).toEqual([TASK_LIST, HOUSE_LIST, ROOM_PAGE, OBJ_TREE, PROBLEM_FORM])
    const form = screen(page, PROBLEM_FORM)
    // The problem row exists as soon as the standard is saved, before anything is typed into the
    // form. Its id is kept to prove later that the form completes this row.
    const [created] = await dbRows(page, 'select TpID, Status, IsLocal, ProblemID from table_question where TsID = ?', [`${WALL}-S1`])
    expect(created).toMatchObject({ Status: '待派单', IsLocal: '1', ProblemID: null })
    expect(await form.locator('[data-label="房间名称"]').innerText()).toContain('干区')
    expect(await form.locator('[data-label="查验对象"]').innerText()).toContain('墙面')
    // The description starts with the inspector's name and the time, followed by two spaces. Month
    // and day have two digits, while hour, minute and second may have one.
    expect(await form.locator('.add-problem__describe').inputValue()).toMatch(/^张三 \d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2} {2}$/)
    await screenshot(page, 'field-problem-form')

    // the point: a tap at the centre of the first drawing
    await form.locator('[data-label="问题部位"]').click()
    await waitForTop(page, POINT)
    const drawing = screen(page, POINT).locator('#drawimage0')
    // Before layout the box may be missing or flat. Tapping then would miss the drawing, so a real
    // height is awaited first.
    await expect.poll(async () => (await drawing.boundingBox())?.height ?? 0).toBeGreaterThan(100)
    const box = (await drawing.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // The page logs the point it computed: the first value is the label and the rest are x and y
    // in percent. Exactly one entry shows that one tap is handled once.
    const reported = await page.evaluate(() => window.__logs!.filter((l) => l.values[0] === '点击point坐标值百分比:').map((l) => l.values.slice(1)))
    expect(reported).toHaveLength(1)
    // With 0 digits toBeCloseTo allows a difference below 0.5, so 49.6 passes and 49.4 does not.
    expect(reported[0][0]).toBeCloseTo(50, 0)
    expect(reported[0][1]).toBeCloseTo(50, 0)
    await expect.poll(() => screen(page, POINT).locator('.draw-mark').count()).toBe(1)
    await screenshot(page, 'field-point-picker')
    await screen(page, POINT).locator('.point-draw__save').click()
    await waitForTop(page, PROBLEM_FORM)

    // two problem types, a duty unit and its type
    await form.locator('[data-label="问题类型"]').click()
    const types = page.locator('.multi-select')
    // Ticking two types makes saving produce two problems, one for each type, which the database
    // check below relies on.
    await types.locator('.van-checkbox', { hasText: '墙面空鼓' }).click()
    await types.locator('.van-checkbox', { hasText: '墙面裂缝' }).click()
    await screenshot(page, 'field-problem-types')
    await types.locator('.multi-select__confirm').click()
    await expect.poll(() => form.locator('[data-label="问题类型"]').innerText()).toContain('墙面空鼓，墙面裂缝')
    await form.locator('[data-label="责任单位"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-label="责任单位"]').innerText()).toContain('华建土建工程有限公司')
    await form.locator('[data-label="单位类型"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-label="单位类型"]').innerText()).toContain('整改单位')

    // a photo from the album, stamped and marked up
    await recordCanvasText(page)
    await addPhoto(page, form.locator('.orn-image-grid__add'))
    await waitForTop(page, PHOTO)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __canvasText: Array<{ text: string }> }).__canvasText.length)).toBe(2)
    const stamp = await page.evaluate(() => (window as unknown as { __canvasText: Array<{ text: string; color: string }> }).__canvasText)
    expect(stamp.map((s) => s.color)).toEqual(['#ff0000', '#ff0000'])
    expect(stamp[0].text).toBe('张三')
    // The date part is padded, the time part is not: '7' and '45' match as minutes, '07' does not.
    expect(stamp[1].text).toMatch(/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([1-9]?\d):([1-9]?\d):([1-9]?\d)$/)
    // The loading layer has to be gone before the stroke, or the touches would land on it and not
    // on the canvas.
    await expect.poll(() => page.locator('.platform-loading').isVisible()).toBe(false)
    const canvasBox = (await screen(page, PHOTO).locator('canvas').boundingBox())!
    const y = canvasBox.y + canvasBox.height / 2
    await touchStroke(
      page,
      [0, 1, 2, 3, 4].map((i) => ({ x: canvasBox.x + 60 + i * 40, y })),
    )
    // The stroke passes 60, 100, 140, 180 and 220 px from the left edge at half height. The pixel
    // read is the one at 140, scaled to backing pixels by the device pixel ratio.
    const inked = await screen(page, PHOTO)
      .locator('canvas')
      .evaluate(
        (canvas: HTMLCanvasElement, at) => {
          const [r, g, b] = canvas.getContext('2d')!.getImageData(at.x, at.y, 1, 1).data
          return [r, g, b]
        },
        { x: 140 * (await page.evaluate(() => devicePixelRatio)), y: (canvasBox.height / 2) * (await page.evaluate(() => devicePixelRatio)) },
      )
    expect(inked).toEqual([0xdd, 0x52, 0x4d])
    await screenshot(page, 'field-photo-annotation')
    await screen(page, PHOTO).locator('.add-image-draw__sure').click()
    await waitForTop(page, PROBLEM_FORM)
    await expect.poll(() => form.locator('.orn-image-grid__cell:not(.orn-image-grid__add)').count()).toBe(1)
    await screenshot(page, 'field-problem-form-filled')

    await form.locator('.add-problem__bar .van-button').click()
    await waitForTop(page, OBJ_TREE)
    expect(await toasts(page)).toEqual(expect.arrayContaining(['数据更新成功', '图片插入成功']))
    const problems = await dbRows<Record<string, string>>(
      page,
      'select TpID, ProblemType, Status, X, Y, DrawingID, DutyCompanyName, DutyCompanyType, TaskRegisterState, OperationTime from table_question where ToID = ? order by TpID',
      [WALL],
    )
    // The query sorts by id, which says nothing about the types, so they are sorted here. Both
    // names begin with 墙面, and 空 comes before 裂 by character code.
    expect(problems.map((p) => p.ProblemType).sort()).toEqual(['墙面空鼓', '墙面裂缝'])
    // Both problems share the one point, drawing, company and company type entered in the form. X
    // and Y come back as text and are converted before comparing.
    for (const p of problems) {
      expect(p).toMatchObject({ Status: '待派单', DrawingID: 'HT-A-D1', DutyCompanyName: '华建土建工程有限公司', DutyCompanyType: '整改单位', TaskRegisterState: '1' })
      expect(Number(p.X)).toBeCloseTo(50, 0)
      expect(Number(p.Y)).toBeCloseTo(50, 0)
    }
    // The row made by the checklist is still one of the two, so saving filled it in and added only
    // the second.
    expect(problems.map((p) => p.TpID)).toContain(`${problems.find((p) => p.TpID === created.TpID)!.TpID}`)
    const photos = await dbRows(page, "select TpID, LocPath, TaskRegisterState from table_question_file where ToID = ? and Type = '1'", [WALL])
    expect(photos).toHaveLength(2)
    // There are two photo rows but a single distinct path: both problems refer to the same stored
    // file.
    expect(new Set(photos.map((p) => p.LocPath)).size).toBe(1)
    // A change to a problem also marks its task and its house, not just the problem row.
    expect(await dbRows(page, 'select TaskRegisterState from table_task where TaskID = ?', ['T-INT-01'])).toEqual([{ TaskRegisterState: '1' }])
    expect(await dbRows(page, 'select TaskRegisterState from table_house where ThID = ?', [HOUSE_101])).toEqual([{ TaskRegisterState: '1' }])

    // back on the house page: the marks on the drawing and the numbered list
    await back(page, ROOM_PAGE)
    await room.locator('.orn-tabbar__tab').nth(1).click()
    const marks = room.locator('.floor-draw .draw-mark-dot')
    // Three downloaded problems of the house and the two new ones make five marks. Three share one
    // colour and the remaining two have a colour each, 3 + 1 + 1.
    await expect.poll(() => marks.count()).toBe(5)
    const colours = await marks.evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor))
    expect(colours.filter((c) => c === 'rgb(234, 184, 86)')).toHaveLength(3)
    expect(colours).toContain('rgb(234, 117, 86)')
    expect(colours).toContain('rgb(86, 149, 234)')
    await screenshot(page, 'field-floor-draw-marks')
    await room.locator('.orn-tabbar__tab').nth(2).click()
    const cards = room.locator('.problem-cards__card')
    // The tab opened first holds one downloaded problem and the two new ones.
    await expect.poll(() => cards.count()).toBe(3)
    const texts = await cards.allInnerTexts()
    // Two of the three cards show a remaining term, of 3 or 5 days. The next check wants a running
    // number and a dash-separated title on each card.
    expect(texts.filter((t) => /剩余[35]天/.test(t))).toHaveLength(2)
    expect(texts.every((t) => /^\d+、.+-.+/.test(t))).toBe(true)
    await screenshot(page, 'field-question-list-new')

    // a reload keeps every change
    await page.reload()
    await waitForTop(page, TASK_LIST)
    expect(await dbRows(page, 'select count(*) as n from table_question where ToID = ?', [WALL])).toEqual([{ n: 2 }])
    expect(errors).toEqual([])
    await close()
  })

  it('checks a measured standard into one local problem, removes it on a pass, then completes the house', async () => {
    const { page, close, errors } = await launch()
    await downloadTaskAndFloor(page)
    await openRoomPage(page, HOUSE_101)
    await expect.poll(() => screen(page, ROOM_PAGE).locator('.room-list__card').count()).toBe(5)
    await openChecklistOfLivingRoomWalls(page)
    const checklist = screen(page, CHECKLIST)
    const measured = `${WALL}-S2`
    // every show reads the cards anew, all closed
    const reloaded = async () => {
      await waitForTop(page, CHECKLIST)
      await expect.poll(() => checklist.locator('.checklist__standard').count()).toBe(0)
      // No open standards is also true while nothing is drawn yet, so the six cards are awaited as
      // well before anything is clicked.
      await expect.poll(() => checklist.locator('.checklist__card').count()).toBe(6)
    }
    // Ticking a measured standard opens its own screen instead of selecting it. The drop button
    // toggles, so the card must be closed when this begins.
    const openMeasured = async () => {
      await reloaded()
      await checklist.locator(`[data-object="${WALL}"] .checklist__drop`).click()
      await checklist.locator(`[data-standard="${measured}"] .checklist__tick-area`).click()
      await waitForTop(page, MEASURED)
    }
    // the guide of a standard
    await checklist.locator(`[data-object="${WALL}"] .checklist__drop`).click()
    await checklist.locator(`[data-standard="${measured}"] .checklist__guide`).click()
    await waitForTop(page, GUIDE)
    // The first field is polled until the record is shown; the remaining values can then be read
    // once, in their order on the screen.
    await expect.poll(() => screen(page, GUIDE).locator('[data-field="StandardContent"]').innerText()).toBe('墙面2平整度')
    expect(await screen(page, GUIDE).locator('.insp-guide__value').allInnerTexts()).toEqual(['GB50210-2', '墙面2平整度', '2m靠尺检查', '0', '≤4mm', '重要'])
    await screenshot(page, 'field-guide')
    await back(page, CHECKLIST)
    // Opening a card before the list is rebuilt would be undone by the rebuild, so the fresh,
    // closed list is awaited first.
    await reloaded()
    // a card tick never ticks the measured standard
    await checklist.locator(`[data-object="${WALL}"] .checklist__drop`).click()
    await checklist.locator(`[data-object="${WALL}"] .checklist__card-title .checklist__tick-area`).click()
    expect(await checklist.locator(`[data-standard="${measured}"] .checklist__tick`).getAttribute('class')).toContain('van-icon-edit')
    // Closes the card again, since openMeasured waits until no standard is showing.
    await checklist.locator(`[data-object="${WALL}"] .checklist__drop`).click()
    await openMeasured()

    const check = screen(page, MEASURED)
    await expect.poll(() => check.locator('.standard-check__title').allInnerTexts()).toEqual(['平整度参考值', '平整度实测值'])
    expect(await check.locator('.standard-check__input').count()).toBe(2)
    // Characters that do not belong to a number are dropped while typing, so '2.5a' leaves '2.5'.
    await check.locator('[data-input="1"]').fill('2.5a')
    expect(await check.locator('[data-input="1"]').inputValue()).toBe('2.5')
    await check.locator('[data-input="2"]').fill('2.8')
    expect(await check.locator('.standard-check__deviation').innerText()).toBe('2.8')
    // The range is the plain difference 2.8 - 2.5, shown with its floating-point remainder and not
    // rounded.
    expect(await check.locator('.standard-check__range').innerText()).toBe('0.2999999999999998')
    expect(await check.locator('.standard-check__result').innerText()).toBe('合格')
    // The guide above gives a limit of 4 mm: 2.5 and 2.8 stay within it, whereas a 5 turns the
    // result to "不合格".
    await check.locator('[data-input="1"]').fill('5')
    expect(await check.locator('.standard-check__result').innerText()).toBe('不合格')
    await screenshot(page, 'field-measured-standard')
    // An emptied input stops the save, and the toast names it by its number. The screen stays
    // open, so the value is simply filled in again.
    await check.locator('[data-input="2"]').fill('')
    await check.locator('.standard-check__bar .van-button').click()
    await expect.poll(() => toasts(page)).toContain('请输入实测值2')
    await check.locator('[data-input="2"]').fill('2.8')
    await check.locator('.standard-check__bar .van-button').click()
    await waitForTop(page, CHECKLIST)
    expect(await toasts(page)).toEqual(expect.arrayContaining(['操作成功', '问题数据更新成功']))
    // A function and not a stored result, because the same question is asked after the failure,
    // after its repetition and after the pass.
    const local = () => dbRows(page, "select TpID, Status, HouseRoomID from table_question where TsID = ? and IsLocal = '1'", [measured])
    expect(await local()).toEqual([expect.objectContaining({ Status: '待派单', HouseRoomID: 'HT-A-R1' })])
    // Both readings are kept in one column, joined by a comma in input order; reopening the
    // standard below splits them back into the two inputs.
    expect(await dbRows(page, 'select CheckResult, DeviationValues from table_standard where TsID = ?', [measured])).toEqual([{ CheckResult: '不合格', DeviationValues: '5,2.8' }])

    // saving the failure again makes no second problem
    await openMeasured()
    expect([await check.locator('[data-input="1"]').inputValue(), await check.locator('[data-input="2"]').inputValue()]).toEqual(['5', '2.8'])
    expect(await check.locator('.standard-check__result').innerText()).toBe('不合格')
    await check.locator('.standard-check__bar .van-button').click()
    // The same text was already recorded by the first save, so merely finding it would prove
    // nothing. Waiting for the second occurrence shows that this save has finished.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '操作成功').length).toBe(2)
    expect(await local()).toHaveLength(1)
    // a pass removes it
    await check.locator('[data-input="1"]').fill('1')
    await check.locator('[data-input="2"]').fill('2')
    await check.locator('.standard-check__bar .van-button').click()
    await waitForTop(page, CHECKLIST)
    // Readings of 1 and 2 pass, and the local problem made by the earlier failure is deleted with
    // that save.
    expect(await local()).toEqual([])

    // "完成查验": the open standards pass by default, then the house rolls up
    await back(page, OBJ_TREE)
    await back(page, ROOM_PAGE)
    const room = screen(page, ROOM_PAGE)
    // The living room has to show its one passed standard before the house is completed, because
    // the question that follows counts what is still open.
    await expect.poll(() => room.locator('.room-list__card').first().innerText()).toContain('合格 1')
    await room.locator('.room-list__bar .van-button').click()
    const dialog = page.locator('.platform-modal')
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('还存在5个房间94个标准未查验，确定默认为合格完成查验吗？')
    expect(await dialog.locator('.van-dialog__cancel').innerText()).toBe('确定')
    await screenshot(page, 'field-complete-ask')
    // The dialog's cancel position carries the label "确定", so clicking cancel is what agrees here.
    // The second question is answered through the same button.
    await dialog.locator('.van-dialog__cancel').click()
    // The second dialog comes only after the open standards have been written as passed, so it
    // gets a longer wait. The :visible filter skips the first dialog if it is still in the
    // document.
    await expect.poll(() => page.locator('.platform-modal:visible .van-dialog__message').innerText(), { timeout: 5000 }).toBe('是否完成该房屋？')
    expect(await toasts(page)).toContain('标准更新成功')
    expect(await room.locator('.room-list__state').allInnerTexts()).toEqual(['已查验', '已查验', '已查验', '已查验', '已查验'])
    await page.locator('.platform-modal:visible .van-dialog__cancel').click()
    await waitForTop(page, TASK_LIST)
    expect(await toasts(page)).toContain('房屋更新成功')
    expect(await dbRows(page, 'select Status, TaskRegisterState from table_house where ThID = ?', [HOUSE_101])).toEqual([{ Status: '待验收', TaskRegisterState: '1' }])
    // After completion no standard of the house has another result, including those that were
    // never opened.
    expect(await dbRows(page, "select count(*) as n from table_standard where ThID = ? and CheckResult <> '合格'", [HOUSE_101])).toEqual([{ n: 0 }])
    expect(errors).toEqual([])
    await close()
  })

  it('places the point in percent of the drawing whatever the zoom, replacing the preset point', async () => {
    const { page, close, errors } = await launch()
    await downloadTaskAndFloor(page)
    // A preset point at 20 percent across and 30 percent down, placed on the second drawing so
    // that the later tap on the first one has to move it.
    const pLocation = { Status: '待派单', X: '20', Y: '30', DrawingID: 'HT-A-D2' }
    await open(page, POINT, { parameter: { roomBean: await houseRecord(page, HOUSE_101), pLocation } })
    const picker = screen(page, POINT)
    const dots = picker.locator('.draw-mark-dot')
    await expect.poll(() => dots.count()).toBe(1)
    expect(await dots.evaluate((d) => getComputedStyle(d).backgroundColor)).toBe('rgb(86, 149, 234)')
    // Only the start of the animation name is compared, so a suffix added to it does no harm.
    expect(await picker.locator('.draw-mark-halo').evaluate((h) => getComputedStyle(h).animationName)).toMatch(/^draw-mark-pulse/)
    // The mark's key is the drawing's index followed by the mark's: '1-0' sits on drawimage1, and
    // the tap below produces '0-0' on drawimage0.
    const preset = (await picker.locator('[data-mark="1-0"]').boundingBox())!
    const second = (await picker.locator('#drawimage1').boundingBox())!
    // The point lies 10 px in from the mark's left and top edges. On a drawing 300 px wide, 20
    // percent would put it 60 px from the left.
    expect(preset.x + 10 - second.x).toBeCloseTo(second.width * 0.2, 0)
    expect(preset.y + 10 - second.y).toBeCloseTo(second.height * 0.3, 0)

    const area = (await picker.locator('.draw-area').boundingBox())!
    const centre = { x: area.x + area.width * 0.6, y: area.y + 150 }
    const before = (await picker.locator('#drawimage0').boundingBox())!
    // The percentages are taken before the zoom, because the drawing's box is a different one
    // afterwards.
    const expected = { x: ((centre.x - before.x) / before.width) * 100, y: ((centre.y - before.y) / before.height) * 100 }
    // The distances are measured from the centre to a finger, so the fingers go from 80 to 240 px
    // apart. That is a threefold spread, and the check below asks for more than double the width.
    await pinchOut(page, centre, 40, 120)
    const zoomed = (await picker.locator('#drawimage0').boundingBox())!
    expect(zoomed.width).toBeGreaterThan(before.width * 2)
    await screenshot(page, 'field-point-picker-zoomed')
    // the sheet point under the fingers stays under them, and gives the same percent
    await page.touchscreen.tap(centre.x, centre.y)
    const reported = await page.evaluate(() => window.__logs!.filter((l) => l.values[0] === '点击point坐标值百分比:').map((l) => l.values.slice(1) as number[]))
    expect(reported).toHaveLength(1)
    expect(reported[0][0]).toBeCloseTo(expected.x, 0)
    expect(reported[0][1]).toBeCloseTo(expected.y, 0)
    // There is still one dot, so the tap replaced the preset point. The new dot is red, where the
    // preset was blue.
    await expect.poll(() => dots.count()).toBe(1)
    expect(await dots.evaluate((d) => getComputedStyle(d).backgroundColor)).toBe('rgb(255, 0, 0)')
    expect(await picker.locator('[data-mark="0-0"]').count()).toBe(1)

    await open(page, DEMO)
    await expect.poll(() => screen(page, DEMO).locator('.draw-mark').count()).toBe(4)
    await screenshot(page, 'field-house-draw-demo')
    expect(errors).toEqual([])
    await close()
  })
})
