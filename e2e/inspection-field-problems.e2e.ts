/*
 * Browser tests for problems that already exist when an inspector returns to a house: judging them
 * one by one on the detail screen, copying one, accepting several together with or without an
 * owner's signature, and refusing a photo address outside the app. Tests that need house data
 * download a task and one floor through the interface, then adjust rows with dbRun to reach the
 * status they want. From there they drive the screens by touch and click, and compare the outcome
 * with rows read through dbRows. Toasts come from a recorder installed at launch that only
 * appends, so a text found there may stem from an earlier step of the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backendUrl, controlRequests, controlReset, screenshot } from './support/browser'
import { screen, topRoute, waitForTop } from './support/screens'
import { settled, waitForPad } from './support/settle'
import { expectStyled } from './support/styleGuard'
import {
  HOUSE_101,
  ROOM_PAGE,
  TASK_LIST,
  addStampedPhoto,
  back,
  dbRows,
  dbRun,
  downloadTaskAndFloor,
  houseRecord,
  launch,
  open,
  openRoomPage,
  toasts,
  touchStroke,
} from './inspection-field-helpers'

const PHOTO = '/pages/inspProblemDetail/addImageDraw'
const DETAIL = '/pages/inspProblemDetail/inspProblemDetail'
const COPY = '/pages/inspRoomList/copyQuestion'
const ACCEPTANCE = '/pages/inspRoomList/acceptance'
const SIGNATURE = '/pages/inspRegister/signature'

beforeEach(controlReset)

describe('problems of a house after the check', () => {
  it('accepts, force-closes and sends back downloaded problems from their detail', async () => {
    const { page, close, errors } = await launch()
    await downloadTaskAndFloor(page)
    // house(2) gives 'T-INT-01-H-B1-U1-102', and the problem ids below extend it. Three different
    // houses are used, so the count of changed houses at the end of the test comes to three.
    const house = (n: number) => `T-INT-01-H-B1-U1-10${n}`
    const accepted = `${house(2)}-O1-Q1`
    const forced = `${house(4)}-O41-Q3`
    const reworked = `${house(3)}-O41-Q3`
    // The stored InspectType decides which buttons the detail offers: with '强制关闭' it shows "申请强关"
    // where the untouched problem shows "验收". The row has to be changed before the detail is
    // opened.
    await dbRun(page, "update table_question set InspectType = '强制关闭' where TpID = ?", [forced])
    // openDetail looks for its card under the "待验收" tab, so this problem must carry that status
    // before the room page is opened.
    await dbRun(page, "update table_question set Status = '待验收' where TpID = ?", [reworked])

    // Expects the task list on top and the problem in status "待验收". It opens the house, takes the
    // third tab, picks the status tab and then the card by its id. The buttons are awaited last
    // because callers read their text once, without polling.
    const openDetail = async (thID: string, tpID: string) => {
      await openRoomPage(page, thID)
      const room = screen(page, ROOM_PAGE)
      await room.locator('.orn-tabbar__tab').nth(2).click()
      await room.locator('.problem-tabs .status-tabs__tab[data-status="待验收"]').click()
      await room.locator(`.problem-cards__card[data-problem="${tpID}"] .problem-cards__describe`).click()
      await waitForTop(page, DETAIL)
      const detail = screen(page, DETAIL)
      await expect.poll(() => detail.locator('.problem-detail__buttons .van-button').count()).toBeGreaterThan(0)
      return detail
    }

    // acceptance
    let detail = await openDetail(house(2), accepted)
    expect(await detail.locator('[data-label="问题类型"]').innerText()).toContain('墙面空鼓')
    await expect.poll(() => detail.locator('.follow-up-timeline__title').allInnerTexts()).toEqual(['问题追加描述', '整改说明'])
    // The line break separates the two buttons, so the exact text also proves that there is no
    // third one.
    expect(await detail.locator('.problem-detail__buttons').innerText()).toBe('验收\n返工')
    await screenshot(page, 'field-problem-detail')
    await detail.locator('.problem-detail__buttons .van-button', { hasText: '验收' }).click()
    await waitForTop(page, ROOM_PAGE)
    expect(await toasts(page)).toContain('数据更新成功')
    // The comparison OperationTime <> '' yields 1 for a filled time, which lets the row be
    // compared exactly without knowing the clock.
    expect(await dbRows(page, "select Status, InspectType, ForceClose, TaskRegisterState, OperationTime <> '' as stamped from table_question where TpID = ?", [accepted])).toEqual([
      { Status: '已验收', InspectType: '验收通过', ForceClose: '否', TaskRegisterState: '1', stamped: 1 },
    ])
    // Accepting without a note still leaves one local follow-up row, with empty Content.
    expect(await dbRows(page, "select Content, IsLoactionAdd from table_question_appends where TpID = ? and IsLoactionAdd = '1'", [accepted])).toEqual([
      { Content: '', IsLoactionAdd: '1' },
    ])
    // openDetail is used again for the next problem, so the stack is first unwound to the task
    // list it started from.
    await back(page, TASK_LIST)

    // forced close: the reason is required
    detail = await openDetail(house(4), forced)
    expect(await detail.locator('.problem-detail__buttons').innerText()).toBe('申请强关\n返工')
    // Pressed without a reason, the button only raises the toast; the detail stays open and the
    // same button is used again below.
    await detail.locator('.van-button', { hasText: '申请强关' }).click()
    await expect.poll(() => toasts(page)).toContain('请选择强关原因')
    await detail.locator('[data-label="强关原因"]').click()
    // No entry is tapped before confirming, so the picker's preselected reason is taken. The
    // :visible filter keeps other popups left in the document from matching.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => detail.locator('[data-label="强关原因"]').innerText()).toContain('业主同意不整改')
    await screenshot(page, 'field-problem-detail-force')
    await detail.locator('.van-button', { hasText: '申请强关' }).click()
    await waitForTop(page, ROOM_PAGE)
    // A forced close ends in the same Status as a normal acceptance. ForceClose '是' and the stored
    // reason tell the two apart.
    expect(await dbRows(page, 'select Status, ForceClose, CloseReason from table_question where TpID = ?', [forced])).toEqual([
      { Status: '已验收', ForceClose: '是', CloseReason: '业主同意不整改' },
    ])
    await back(page, TASK_LIST)

    // rework: a note and a photo are required
    detail = await openDetail(house(3), reworked)
    // The note is checked before the photo: the first press asks for the text, and only with the
    // text filled in does the next press ask for the picture.
    await detail.locator('.van-button', { hasText: '返工' }).click()
    await expect.poll(() => toasts(page)).toContain('请输入追加问题描述')
    await detail.locator('.problem-detail__input').fill('接缝处仍有渗水')
    await detail.locator('.van-button', { hasText: '返工' }).click()
    await expect.poll(() => toasts(page)).toContain('请添加追加问题图片')
    await addStampedPhoto(page, detail.locator('.orn-image-grid__add'), DETAIL)
    // The add button is itself a grid cell, so it is excluded; otherwise one photo would count as
    // two cells.
    await expect.poll(() => detail.locator('.problem-detail__panel .orn-image-grid__cell:not(.orn-image-grid__add)').count()).toBe(1)
    await screenshot(page, 'field-problem-detail-rework')
    // the back key closes a photo preview and leaves the screen open
    await detail.locator('.problem-detail__panel .orn-image-grid__cell:not(.orn-image-grid__add) img').first().click()
    await expect.poll(() => page.locator('.platform-image-preview').isVisible()).toBe(true)
    await expectStyled(page)
    // __hostBack stands for the device's back key. One press has to be used up by the preview,
    // which is why the top route is still the detail afterwards.
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => page.locator('.platform-image-preview').isVisible()).toBe(false)
    expect(await topRoute(page)).toBe(DETAIL)
    await detail.locator('.van-button', { hasText: '返工' }).click()
    await waitForTop(page, ROOM_PAGE)
    // The recorder also holds the toasts of the earlier steps, so the list is checked for
    // containing these two texts and not for equality.
    expect(await toasts(page)).toEqual(expect.arrayContaining(['数据更新成功', '图片插入成功']))
    // Rework returns the problem to "待整改", flags it and empties the rectifying company's name.
    expect(await dbRows(page, 'select Status, IsRework, RectDutyCompanyName from table_question where TpID = ?', [reworked])).toEqual([
      { Status: '待整改', IsRework: '是', RectDutyCompanyName: '' },
    ])
    expect(await dbRows(page, "select Type, TaskRegisterState from table_question_file where TpID = ? and Type = '2'", [reworked])).toEqual([{ Type: '2', TaskRegisterState: '1' }])
    expect(await dbRows(page, "select Content from table_question_appends where TpID = ? and IsLoactionAdd = '1'", [reworked])).toEqual([{ Content: '接缝处仍有渗水' }])
    // The house row follows its problem back to "待整改". It is polled, so the write may finish after
    // the room page is already on top.
    await expect.poll(() => dbRows(page, 'select Status from table_house where ThID = ?', [house(3)])).toEqual([{ Status: '待整改' }])
    // Accepting, force-closing and sending back each touched a different house of the task, hence
    // three houses marked as changed.
    expect(await dbRows(page, "select count(*) as n from table_house where TaskID = 'T-INT-01' and TaskRegisterState = '1'")).toEqual([{ n: 3 }])
    expect(errors).toEqual([])
    await close()
  })

  it('copies a problem, and accepts the ticked waiting problems in a batch', async () => {
    const { page, close, errors } = await launch()
    await downloadTaskAndFloor(page)
    const first = `${HOUSE_101}-O1-Q1`
    const second = `${HOUSE_101}-O22-Q2`
    const fresh = `${HOUSE_101}-O43-Q3`
    // The second problem is already "待验收" as downloaded. Moving the first one there gives the
    // batch two problems to accept, while the third stays on the tab the list opens with.
    await dbRun(page, "update table_question set Status = '待验收' where TpID = ?", [first])
    await openRoomPage(page, HOUSE_101)
    const room = screen(page, ROOM_PAGE)
    await room.locator('.orn-tabbar__tab').nth(2).click()
    // The locator is evaluated when used, so the same function finds cards after a change of tab.
    const card = (tpID: string) => room.locator(`.problem-cards__card[data-problem="${tpID}"]`)

    // copying the one ticked problem of the tab
    await room.locator('.question__copy').click()
    await expect.poll(() => toasts(page)).toContain('请勾选复制问题')
    await card(fresh).locator('.problem-cards__tick-area').click()
    // A ticked problem in another status blocks batch acceptance. The refusal leaves the tick in
    // place, and the copy just below relies on it.
    await room.locator('.question__accept').click()
    await expect.poll(() => toasts(page)).toContain('只能对待验收进行批量处理')
    await room.locator('.question__copy').click()
    await waitForTop(page, COPY)
    const copy = screen(page, COPY)
    await expect.poll(() => copy.locator('.orn-image-grid__cell:not(.orn-image-grid__add)').count()).toBe(1)
    expect(await copy.locator('[data-label="问题类型"]').innerText()).toContain('地面不平')
    expect(await copy.locator('.copy-question__describe').inputValue()).toBe('窗框与墙体间有缝隙，雨天渗水')
    await screenshot(page, 'field-problem-copy')
    await copy.locator('.copy-question__bar .van-button').click()
    await waitForTop(page, ROOM_PAGE)
    // IsLocal = '1' keeps out the downloaded problems, so the result holds just the copy.
    const copies = await dbRows<Record<string, string>>(
      page,
      "select TpID, Status, IsLocal, ToID, ProblemType, X, DrawingID from table_question where ThID = ? and IsLocal = '1'",
      [HOUSE_101],
    )
    // The copy gets an id of its own, unknown to the test, so only the fields carried over or set
    // by copying are compared.
    expect(copies).toEqual([expect.objectContaining({ Status: '待派单', IsLocal: '1', ToID: `${HOUSE_101}-O43`, ProblemType: '地面不平', DrawingID: 'HT-A-D1' })])
    // The copied photo row has a Url and an empty LocPath: it points to the picture's address, not
    // to a file on the device.
    expect(await dbRows(page, "select LocPath, Url <> '' as hasUrl, TaskRegisterState from table_question_file where TpID = ?", [copies[0].TpID])).toEqual([
      { LocPath: '', hasUrl: 1, TaskRegisterState: '1' },
    ])
    await expect.poll(() => room.locator('.problem-cards__card').count()).toBe(2)

    // batch acceptance of the ticked waiting problems
    await room.locator('.problem-tabs .status-tabs__tab[data-status="待验收"]').click()
    // The tick made on the previous tab does not count here, so acceptance asks for a selection
    // first.
    await room.locator('.question__accept').click()
    await expect.poll(() => toasts(page)).toContain('请选择验收对象')
    await card(first).locator('.problem-cards__tick-area').click()
    await card(second).locator('.problem-cards__tick-area').click()
    await screenshot(page, 'field-question-ticked')
    await room.locator('.question__accept').click()
    await waitForTop(page, ACCEPTANCE)
    const acceptance = screen(page, ACCEPTANCE)
    await expect.poll(() => acceptance.locator('[data-label="房屋名称"]').innerText()).toContain('1号楼1单元101室')
    // A launch with the default openType offers no signature area; the test below launches with 3
    // and gets one.
    expect(await acceptance.locator('.acceptance__sign').count()).toBe(0)
    await acceptance.locator('[data-label="验收类型"]').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '强制关闭' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Choosing "强制关闭" as the type fills in a reason by itself, without its picker being opened.
    await expect.poll(() => acceptance.locator('[data-label="强关原因"]').innerText()).toContain('业主同意不整改')
    await screenshot(page, 'field-acceptance')
    await acceptance.locator('.acceptance__bar .van-button').click()
    await expect.poll(() => toasts(page)).toContain('数据更新成功')
    await waitForTop(page, ROOM_PAGE)
    // Sorting by TpID fixes the order for the exact comparison: after the shared prefix, 'O1-Q1'
    // comes before 'O22-Q2' because '1' sorts before '2'.
    expect(
      await dbRows(page, 'select TpID, Status, InspectType, ForceClose, CloseReason, TaskRegisterState from table_question where TpID in (?, ?) order by TpID', [first, second]),
    ).toEqual([
      { TpID: first, Status: '已验收', InspectType: '强制关闭', ForceClose: '是', CloseReason: '业主同意不整改', TaskRegisterState: '1' },
      { TpID: second, Status: '已验收', InspectType: '强制关闭', ForceClose: '是', CloseReason: '业主同意不整改', TaskRegisterState: '1' },
    ])
    await room.locator('.problem-tabs .status-tabs__tab[data-status="已验收"]').click()
    await expect.poll(() => room.locator('.problem-cards__card').count()).toBe(2)
    expect(errors).toEqual([])
    await close()
  })

  it('lets the owner sign a batch acceptance of the official kind, once per accepted problem', async () => {
    const { page, close, errors } = await launch(3)
    await downloadTaskAndFloor(page, { TaskID: 'T-OFF-01', BuildID: 'B5', BuildName: '5', BuildSNum: '5', UnitSNum: '1', FloorSNum: '1' })
    const thID = 'T-OFF-01-H-B5-U1-102'
    // Whole rows are read because they are handed to the acceptance screen as its questionList.
    // The length check guards the later use of problems[0] and the expectation of a single
    // signature.
    const problems = await dbRows(page, "select * from table_question where ThID = ? and Status = '待验收'", [thID])
    expect(problems).toHaveLength(1)
    // The screen is opened directly from the task list, with its records as JSON in the route, so
    // the room page is not on the stack.
    await open(page, ACCEPTANCE, { questionList: problems, roomBean: await houseRecord(page, thID) })
    const acceptance = screen(page, ACCEPTANCE)
    await expect.poll(() => acceptance.locator('.acceptance__sign-title').innerText()).toBe('业主签名')

    await acceptance.locator('.acceptance__sign-area').click()
    await waitForTop(page, SIGNATURE)
    const canvas = screen(page, SIGNATURE).locator('#canvas')
    await waitForPad(canvas)
    const box = (await canvas.boundingBox())!
    // Seven points, 30 px apart, from 40 to 220 px inside the canvas. The fourth lies at 40 + 3 *
    // 30 = 130, which is where the pixel checks look for ink.
    const line = (y: number) => [0, 1, 2, 3, 4, 5, 6].map((i) => ({ x: box.x + 40 + i * 30, y: box.y + y }))
    // Takes CSS pixels measured from the canvas corner. getImageData counts backing pixels, so
    // both coordinates are multiplied by the device pixel ratio; the result is red, green, blue,
    // alpha.
    const pixel = (x: number, y: number) =>
      canvas.evaluate((el: HTMLCanvasElement, at) => [...el.getContext('2d')!.getImageData(at.x * devicePixelRatio, at.y * devicePixelRatio, 1, 1).data], { x, y })
    await touchStroke(page, line(200))
    expect((await pixel(130, 200))[3]).toBeGreaterThan(0)
    await screen(page, SIGNATURE).locator('.signature__redo').click()
    // After a redo the pixel is fully transparent again. The next stroke runs at another height,
    // so its ink cannot be confused with the first.
    expect(await pixel(130, 200)).toEqual([0, 0, 0, 0])
    await touchStroke(page, line(300))
    expect(await pixel(130, 300)).toEqual([0, 0, 0, 255])
    await screenshot(page, 'field-signature')
    await screen(page, SIGNATURE).locator('.signature__save').click()
    await waitForTop(page, ACCEPTANCE)
    await expect.poll(() => acceptance.locator('.acceptance__sign-image').isVisible()).toBe(true)
    await screenshot(page, 'field-acceptance-signed')

    await acceptance.locator('.acceptance__bar .van-button').click()
    await expect.poll(() => toasts(page)).toContain('数据更新成功')
    // The table is read without a condition, so one row means one signature for the one accepted
    // problem and none beside it.
    const signs = await dbRows<Record<string, string>>(page, 'select TpID, Type, LocPath, TaskRegisterState from table_sign_file')
    expect(signs).toEqual([{ TpID: problems[0].TpID, Type: '1', LocPath: expect.stringMatching(/^_doc\//), TaskRegisterState: '1' }])
    expect(await dbRows(page, 'select Status, InspectType from table_question where TpID = ?', [problems[0].TpID])).toEqual([{ Status: '已验收', InspectType: '验收通过' }])
    expect(errors).toEqual([])
    await close()
  })

  it("the photo page opens only files of the app's own store", async () => {
    const { page, close } = await launch()
    // The address belongs to the test backend itself, so a request for it would show up in
    // controlRequests.
    const outside = `${backendUrl()}/api/erp/files/photos/outside.png`
    await open(page, PHOTO, { image: outside })
    await expect.poll(() => toasts(page)).toContain('图片无法打开')
    // With no picture opened, confirming must not leave the screen. The route is read only after
    // settled, so that a late navigation would still be noticed.
    await screen(page, PHOTO).locator('.add-image-draw__sure').click()
    await settled(page)
    expect(await topRoute(page)).toBe(PHOTO)
    expect(await controlRequests({ path: '/api/erp/files/photos/outside.png' })).toEqual([])
    await close()
  })
})
