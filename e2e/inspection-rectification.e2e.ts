/*
 * Drives the rectification of inspection problems in a browser, for houses and public areas and
 * for three kinds of task, each with its own tab and its own set of tables. A case downloads tasks
 * and then the problems of a floor, completes or returns some of them, and compares the screens
 * with the stored rows; the house cases also upload and inspect the request that was sent. The
 * steps build on each other: problem IDs are read from the cards on screen and used again in later
 * queries and in the expected upload. The last case feeds malformed replies to the downloads and
 * retries them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, screenshot } from './support/browser'
import { screen, stackRoutes as stack, topRoute, waitAllRows, waitForTop } from './support/screens'
import { addPhoto, addStampedPhoto, back, dbRows, launch, open, toasts, touchStroke } from './inspection-field-helpers'

const MAIN = '/pages/rectification/rectificationMainTaskList'
const TASK_SCREEN = '/pages/rectification/rectificationTaskList'
const DOWNLOAD = '/pages/inspTaskUpDownload/rectifyTaskDownload'
const FLOOR = '/pages/inspTaskUpDownload/rectifyTaskObjStdDownload'
const UPLOAD = '/pages/inspTaskUpDownload/rectifyTaskUpload'
const HOUSES = '/pages/rectification/inspHouseList/inspHouseList'
const ROOM = '/pages/rectification/inspRoomList/inspRoomList'
const PROBLEM = '/pages/rectification/rectProblemDetail'
const RETURN = '/pages/rectification/recApplyReturn'
const POINT = '/pages/rectification/rectSeeProblemPointDraw'
const PUBLIC_LIST = '/pages/inspPublicList/inspPublicList'
const AREA = '/pages/rectification/public/publicDetail'
const AREA_PROBLEM = '/pages/rectification/public/publicProblemDetail'
const AREA_RETURN = '/pages/rectification/public/publicAllReturn'
const AREA_STAMP = '/pages/rectification/rectAddImageDraw'

/**
 * The three houses that the first case works through: one with a completed and a returned problem,
 * one completed entirely, one returned as a batch.
 */
const H101 = 'T-INT-01-H-B1-U1-101'
const H102 = 'T-INT-01-H-B1-U1-102'
const H103 = 'T-INT-01-H-B1-U1-103'

/**
 * Every tab keeps a list of its own, told apart by data-kind. Kinds count from 1 while nth()
 * counts from 0, hence the kind - 1 wherever a tab is chosen.
 */
const kindList = (page: Page, kind: number): Locator => screen(page, MAIN).locator(`.rectify-task-list[data-kind="${kind}"]`)
const card = (page: Page, taskID: string): Locator => screen(page, MAIN).locator(`.rectify-task-card[data-task-id="${taskID}"]`)

/** "上传下载" of the tab shown, then one of its two items. */
async function upDownload(page: Page, kind: number, item: '下载任务' | '上传任务'): Promise<void> {
  // The tab of the given kind has to be on show already, because its button is clicked but the tab
  // is not switched here.
  await kindList(page, kind).locator('.rectify-task-list__up-download').click()
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
}

/**
 * Expects the house list on top and returns to it. Until this has run for a floor, its houses
 * refuse to open.
 */
async function downloadFloor(page: Page, title: string): Promise<void> {
  const houses = screen(page, HOUSES)
  await houses.locator('.house-section', { hasText: title }).locator('.house-section__download').click()
  await waitForTop(page, FLOOR)
  await waitAllRows(page, FLOOR, '下载完成')
  await back(page, HOUSES)
}

/**
 * Reads the tables of kind 1 only; the cases for the other two kinds build their own table names.
 * The result is an array, so a comparison with one element also proves that the TpID is unique.
 */
const question = (page: Page, tpID: string): Promise<Array<Record<string, string | null>>> =>
  dbRows(page, 'select Status, CheckUser, ReturnID, ReturnRemark, TaskRegisterState from table_question_rectify_internal where TpID = ?', [tpID])
/**
 * Gives null when the house has no row as well as when its status is null.
 */
const houseStatus = async (page: Page, thID: string): Promise<string | null> =>
  (await dbRows<{ Status: string | null }>(page, 'select Status from table_house_rectify_internal where ThID = ?', [thID]))[0]?.Status ?? null

/** The problems of a house as the room page's list shows them, by tab. */
async function listed(room: Locator, tab: '待整改' | '待验收'): Promise<string[]> {
  // The room page must already show its list tab. The chosen status tab stays selected afterwards,
  // and some callers rely on just that and ignore the result.
  await room.locator(`.status-legend .status-tabs__tab[data-status="${tab}"]`).click()
  // evaluateAll reads what is there without waiting, so a tab with no cards gives an empty array.
  // The IDs come in the order shown, which lets callers take the first and second by position.
  return room.locator('.problem-cards__card:visible').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-problem') ?? ''))
}

beforeEach(controlReset)

describe('rectifying the problems of houses offline', () => {
  it('downloads, completes, returns and uploads an internal task, from the task cards down to the problems and back', async () => {
    const { page, close, errors } = await launch(4, MAIN)
    const main = screen(page, MAIN)
    expect(await main.locator('.orn-tabbar__tab').allInnerTexts()).toEqual(['一房一验', '预验房', '正式验房'])
    // Each kind is checked while nothing has been downloaded, so a task seen later must come from
    // the download made here.
    for (const kind of [1, 2, 3]) {
      await main
        .locator('.orn-tabbar__tab')
        .nth(kind - 1)
        .click()
      await expect.poll(() => kindList(page, kind).locator('.rectify-task-list__empty').innerText()).toBe('暂无任务')
    }
    await main.locator('.orn-tabbar__tab').first().click()
    await screenshot(page, 'rectify-main-empty')
    // the back key closes the sheet of "上传下载" as a cancel
    await kindList(page, 1).locator('.rectify-task-list__up-download').click()
    await expect.poll(() => page.locator('.van-action-sheet').isVisible()).toBe(true)
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => page.locator('.van-action-sheet').isVisible()).toBe(false)
    // The key press was used up by the sheet: the main screen is still on top.
    expect(await topRoute(page)).toBe(MAIN)

    await upDownload(page, 1, '下载任务')
    await waitForTop(page, DOWNLOAD)
    await waitAllRows(page, DOWNLOAD, '下载完成')
    await back(page, MAIN)
    // The starting value of a count read again near the end, where two completed problems bring it
    // from 8 to 6.
    await expect.poll(() => card(page, 'R-INT-01').locator('[data-count="problems"]').innerText()).toBe('8')
    expect(await card(page, 'R-INT-01').innerText()).toContain('任务编号：ZG-2024-001')
    // The download was started from the first tab and fills that kind alone.
    expect(await kindList(page, 2).locator('.rectify-task-list__empty').innerText()).toBe('暂无任务')
    await screenshot(page, 'rectify-main-cards')

    // the house list, floor by floor; a floor without its problems refuses its houses
    await card(page, 'R-INT-01').click()
    await waitForTop(page, HOUSES)
    const houses = screen(page, HOUSES)
    await expect.poll(() => houses.locator('.house-section__title').allInnerTexts()).toEqual(['1栋1单元1F', '1栋2单元1F', '2栋1单元1F'])
    expect(await houses.locator('.status-legend .status-tabs__tab').allInnerTexts()).toEqual(['待整改', '待验收'])
    // floors and their chips are rows of the platform's virtual list
    expect(await houses.locator('.virtual-list').getAttribute('data-rows')).toBe('7')
    await houses.locator(`[data-house="${H101}"]`).click()
    await expect.poll(() => toasts(page)).toContain('请先下载整改问题')
    await downloadFloor(page, '1栋1单元1F')
    await expect.poll(() => houses.locator('.house-section', { hasText: '1栋1单元1F' }).locator('.house-section__download').count()).toBe(0)
    await screenshot(page, 'rectify-house-list')

    // the room page: the marks on the drawing and the list
    await houses.locator(`[data-house="${H101}"]`).click()
    await waitForTop(page, ROOM)
    const room = screen(page, ROOM)
    // One dot for each of the house's two problems; the same two appear in the list below.
    await expect.poll(() => room.locator('.floor-draw .draw-mark-dot').count()).toBe(2)
    expect(await room.locator('.floor-draw__legend').innerText()).toBe('待整改\n待验收')
    await screenshot(page, 'rectify-room-drawing')
    await room.locator('.orn-tabbar__tab', { hasText: '查验问题（列表）' }).click()
    // The IDs are taken from the cards, so the rest of the case follows whichever problems stand
    // first and second. The first will be completed and the second returned.
    const [first, second] = await listed(room, '待整改')
    expect(await room.locator('.problem-cards__title:visible').allInnerTexts()).toEqual(['1、客厅-墙面', '2、卫生间-顶棚'])
    await screenshot(page, 'rectify-room-list')

    // "完成整改" with an explanation and a stamped photo
    await room.locator(`.problem-cards__card[data-problem="${first}"] .problem-cards__describe`).click()
    await waitForTop(page, PROBLEM)
    const problem = screen(page, PROBLEM)
    await expect.poll(() => problem.locator('.form-row[data-label="房间名称"]').innerText()).toContain('1号楼1单元101室')
    await problem.locator('.input-row__input').fill('已重新批荡')
    await addStampedPhoto(page, problem.locator('.orn-image-grid__add'), PROBLEM)
    await expect.poll(() => problem.locator('.form-row[data-label="整改完成图片"] .orn-image-grid__cell:not(.orn-image-grid__add)').count()).toBe(1)
    await screenshot(page, 'rectify-problem-detail')
    await problem.locator('.van-button', { hasText: '完成整改' }).click()
    // The toast appears while the problem screen is still on top, and the screen closes by itself
    // a little later. The route is therefore read right after the toast and before the wait for
    // the room page.
    await expect.poll(() => toasts(page)).toContain('操作成功')
    expect(await topRoute(page)).toBe(PROBLEM)
    await waitForTop(page, ROOM)
    // An empty ReturnID marks this change as a completion; a returned problem carries a reason
    // there and keeps its old status.
    expect(await question(page, first)).toEqual([{ Status: '待验收', CheckUser: '张三', ReturnID: '', ReturnRemark: '', TaskRegisterState: '1' }])
    // No TpID is needed in the condition, as this is the only explanation added on the device so
    // far.
    expect(await dbRows(page, "select RectExplain from table_question_rects_rectify_internal where IsLoactionAdd = '1'")).toEqual([{ RectExplain: '已重新批荡' }])
    // Photos of finished work are stored as Type '3'.
    expect(await dbRows(page, "select count(*) as n from table_question_file_rectify_internal where Type = '3' and TpID = ?", [first])).toEqual([{ n: 1 }])
    // The house still has its second problem open, so its own status does not move yet.
    expect(await houseStatus(page, H101)).toBe('待整改')

    // completed: read-only in the list, refused from the drawing
    expect(await listed(room, '待验收')).toEqual([first])
    await room.locator(`.problem-cards__card[data-problem="${first}"] .problem-cards__describe`).click()
    await waitForTop(page, PROBLEM)
    // The saved explanation is loaded back into the field, but the field is disabled and both the
    // add cell and the buttons are gone.
    await expect.poll(() => problem.locator('.input-row__input').inputValue()).toBe('已重新批荡')
    expect(await problem.locator('.input-row__input').isDisabled()).toBe(true)
    expect(await problem.locator('.orn-image-grid__add').count()).toBe(0)
    expect(await problem.locator('.rectify-problem__buttons').count()).toBe(0)
    await screenshot(page, 'rectify-problem-read-only')
    // "问题部位": one mark on the drawings
    await problem.locator('.form-row[data-label="问题部位"]').click()
    await waitForTop(page, POINT)
    await expect.poll(() => screen(page, POINT).locator('.draw-mark').count()).toBe(1)
    await screenshot(page, 'rectify-problem-point')
    await back(page, PROBLEM)
    await back(page, ROOM)
    await room.locator('.orn-tabbar__tab', { hasText: '查验问题（图纸）' }).click()
    // The list opens a completed problem for reading, while its mark on the drawing answers with a
    // toast only.
    await room.locator('.floor-draw [data-mark="0-0"]').click()
    await expect.poll(() => toasts(page)).toContain('该问题已操作')
    expect(await topRoute(page)).toBe(ROOM)

    // "退单" from the problem page: back on the house list, the problem page and the room page closed
    await room.locator('.orn-tabbar__tab', { hasText: '查验问题（列表）' }).click()
    // Called just to select the tab; the second problem's card has to be visible before it is
    // clicked.
    await listed(room, '待整改')
    await room.locator(`.problem-cards__card[data-problem="${second}"] .problem-cards__describe`).click()
    await waitForTop(page, PROBLEM)
    await problem.locator('.van-button', { hasText: '退单' }).click()
    await waitForTop(page, RETURN)
    const giveBack = screen(page, RETURN)
    await expect.poll(() => giveBack.locator('.form-row[data-label="房间名称"]').innerText()).toContain('1号楼1单元101室')
    // Submitting without a reason is refused. The remark is optional: the batch further down goes
    // back without one.
    await giveBack.locator('.van-button', { hasText: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('请选择退单原因')
    // the back key closes the reason wheel as a cancel: nothing is chosen
    await giveBack.locator('.select-row[data-label="退单原因"]').click()
    await expect.poll(() => page.locator('.van-picker').isVisible()).toBe(true)
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => page.locator('.van-picker').isVisible()).toBe(false)
    expect(await topRoute(page)).toBe(RETURN)
    expect(await giveBack.locator('.select-row__value').innerText()).toBe('请选择退单原因')
    await giveBack.locator('.select-row[data-label="退单原因"]').click()
    // The second reason on the wheel is stored as RR-02. Confirming without a choice, as the batch
    // does, stores RR-01.
    await page.locator('.van-picker-column__item', { hasText: '问题描述不清' }).click()
    await page.locator('.van-picker__confirm').click()
    await giveBack.locator('.input-row__input').fill('描述与现场不符')
    await screenshot(page, 'rectify-return')
    await giveBack.locator('.van-button', { hasText: '提交' }).click()
    await waitForTop(page, HOUSES)
    // The whole stack is compared and not just the top, because the room, problem and return
    // screens must all have closed.
    expect(await stack(page)).toEqual([MAIN, HOUSES])
    // The status stays 待整改 after a return; ReturnID and the change mark are what show that the
    // problem has been dealt with.
    expect(await question(page, second)).toEqual([{ Status: '待整改', CheckUser: '张三', ReturnID: 'RR-02', ReturnRemark: '描述与现场不符', TaskRegisterState: '1' }])
    // a returned problem keeps its house to rectify
    expect(await houses.locator('.house-section').locator(`[data-house="${H101}"]`).count()).toBe(1)

    // the last open problem of a house turns it "待验收"
    await houses.locator(`[data-house="${H102}"]`).click()
    await waitForTop(page, ROOM)
    await room.locator('.orn-tabbar__tab', { hasText: '查验问题（列表）' }).click()
    const [only] = await listed(room, '待整改')
    await room.locator(`.problem-cards__card[data-problem="${only}"] .problem-cards__describe`).click()
    await waitForTop(page, PROBLEM)
    // Completed with neither explanation nor photo, so both are optional.
    await problem.locator('.van-button', { hasText: '完成整改' }).click()
    await waitForTop(page, ROOM)
    expect(await houseStatus(page, H102)).toBe('待验收')
    await back(page, HOUSES)
    await houses.locator('.status-legend .status-tabs__tab[data-status="待验收"]').click()
    await expect.poll(() => houses.locator(`[data-house="${H102}"]`).count()).toBe(1)
    await houses.locator(`[data-house="${H102}"]`).click()
    // From the 待验收 tab the house can be seen but not entered.
    await expect.poll(() => toasts(page)).toContain('该房屋已完成整改')
    // The filter goes back to 待整改, since the next two houses are listed under that status.
    await houses.locator('.status-legend .status-tabs__tab[data-status="待整改"]').click()

    // "批量退单": an operated problem among the ticked refuses the batch; the rest go back together
    await houses.locator(`[data-house="${H101}"]`).click()
    await waitForTop(page, ROOM)
    await room.locator('.orn-tabbar__tab', { hasText: '查验问题（列表）' }).click()
    await listed(room, '待整改')
    // A tap on the card's head ticks it, while a tap on the description opens the problem. The
    // returned problem is still listed under 待整改, which is why it can be ticked at all.
    await room.locator(`.problem-cards__card[data-problem="${second}"] .problem-cards__head`).click()
    await room.locator('.rectify-problems__bar .van-button').click()
    await expect.poll(() => toasts(page)).toContain('存在操作过的问题')
    expect(await topRoute(page)).toBe(ROOM)
    await back(page, HOUSES)
    await houses.locator(`[data-house="${H103}"]`).click()
    await waitForTop(page, ROOM)
    await room.locator('.orn-tabbar__tab', { hasText: '查验问题（列表）' }).click()
    // The IDs are kept for the upload check, where these two problems are expected beside the
    // three handled singly.
    const batch = await listed(room, '待整改')
    for (const tpID of batch) await room.locator(`.problem-cards__card[data-problem="${tpID}"] .problem-cards__head`).click()
    await room.locator('.rectify-problems__bar .van-button').click()
    await waitForTop(page, RETURN)
    await giveBack.locator('.select-row[data-label="退单原因"]').click()
    // The wheel is confirmed without being turned, which takes its first reason.
    await page.locator('.van-picker__confirm').click()
    await giveBack.locator('.van-button', { hasText: '提交' }).click()
    await waitForTop(page, HOUSES)
    expect(await stack(page)).toEqual([MAIN, HOUSES])
    const returned = await dbRows<{ CheckTime: string; ReturnID: string }>(page, 'select CheckTime, ReturnID from table_question_rectify_internal where ThID = ?', [H103])
    expect(returned).toHaveLength(2)
    // Time and reason are joined into one key per row. A set of size 1 means both problems were
    // returned with the same time and the same reason, as one action.
    expect(new Set(returned.map((r) => `${r.CheckTime}|${r.ReturnID}`)).size).toBe(1)
    expect(returned[0].ReturnID).toBe('RR-01')

    // the card counts the two completed problems, not the three returned
    await back(page, MAIN)
    await expect.poll(() => card(page, 'R-INT-01').locator('[data-count="problems"]').innerText()).toBe('6')

    // the upload sends the changes and empties the kind
    await upDownload(page, 1, '上传任务')
    await waitForTop(page, UPLOAD)
    await waitAllRows(page, UPLOAD, '上传完成')
    // The body is taken from the request the backend recorded, so this checks what was sent and
    // not merely what the screen reports.
    const [sent] = await controlRequests({ path: '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi/internal/rectify/tasks/R-INT-01', method: 'POST' })
    const body = sent.body as { Questions: Array<{ TpID: string; ReturnID: string; RectDescribe: string; Files: string[] }>; Houses: string[] }
    // Five of the task's 8 problems were handled, 2 completed and 3 returned, and only those are
    // sent. Both sides are sorted because the order does not matter here.
    expect(body.Questions.map((q) => q.TpID).sort()).toEqual([first, second, only, ...batch].sort())
    // The photo is sent as a path under /uploads/ and not as image data, and the array must hold
    // exactly that one entry.
    expect(body.Questions.find((q) => q.TpID === first)).toMatchObject({ ReturnID: '', RectDescribe: '已重新批荡', Files: [expect.stringMatching(/\/uploads\//)] })
    // Each house is listed once, although two of the three had two problems handled.
    expect(body.Houses.sort()).toEqual([H101, H102, H103])
    await back(page, MAIN)
    await expect.poll(() => kindList(page, 1).locator('.rectify-task-list__empty').innerText()).toBe('暂无任务')
    expect(errors).toEqual([])
    await close()
  })
})

/** A plain grey photo of the given size, as the album would hand it in. */
async function greyPhoto(page: Page, width: number, height: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The callback runs inside the browser and cannot see the test's variables, so the size is
  // handed over as an argument. The picture is drawn there to get a real PNG without a fixture
  // file.
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      // Grey has all three channels at 128, too low in red for measureImage to count, so any red
      // found later was added by the app.
      ctx.fillStyle = '#808080'
      ctx.fillRect(0, 0, w, h)
      // A data URL is a header, a comma and the base64 text; only the part after the comma can be
      // decoded into the buffer.
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height] as const,
  )
  return { name: 'grey.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

/** The size of a shown image, and how many red pixels its lower-left quarter holds and the rest of it (the stamp's red, or a pen's). */
function measureImage(image: Locator) {
  return image.evaluate((img: HTMLImageElement) => {
    // The natural size is that of the file itself, whatever size the grid shows it at. Both values
    // are 0 until the image has loaded, so callers wait for that first.
    const { naturalWidth: width, naturalHeight: height } = img
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // Reading pixels back works only while the canvas is untainted; an image from another origin
    // without permission would make this throw.
    const pixels = ctx.getImageData(0, 0, width, height).data
    let lowerLeft = 0
    let elsewhere = 0
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Four bytes per pixel, row after row. In an image 500 wide, the pixel at x 10 and y 300
        // starts at (300 * 500 + 10) * 4 = 600040.
        const i = (y * width + x) * 4
        // Red has to be high with green and blue both low. Grey at 128 fails the first test, and
        // white passes it but fails the other two.
        if (pixels[i] > 180 && pixels[i + 1] < 90 && pixels[i + 2] < 90) {
          // For an image of 500 by 375 this quarter is x below 250 and y from 188 down. Pixels
          // exactly on the middle lines count as elsewhere.
          if (x < width / 2 && y > height / 2) lowerLeft++
          else elsewhere++
        }
      }
    }
    return { width, height, lowerLeft, elsewhere }
  })
}

describe('rectifying the problems of public areas', () => {
  it('completes one area with a stamped photo exported 500 px wide and returns the problem of another', async () => {
    const { page, close, errors } = await launch(4, MAIN)
    // the task list as a screen of its own lists nothing, and downloads the first kind
    await open(page, TASK_SCREEN)
    const alone = screen(page, TASK_SCREEN)
    // Neither cards nor the message for an empty list: on its own the screen has no kind to show.
    expect(await alone.locator('.rectify-task-card, .rectify-task-list__empty').count()).toBe(0)
    await screenshot(page, 'rectify-task-list-alone')
    await alone.locator('.rectify-task-list__up-download').click()
    await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    await waitForTop(page, DOWNLOAD)
    await waitAllRows(page, DOWNLOAD, '下载完成')
    // One request to the internal path shows that the download fell back to the first kind and
    // asked for its list once.
    expect(await controlRequests({ path: '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi/internal/rectify/tasks' })).toHaveLength(1)
    await back(page, TASK_SCREEN)
    await back(page, MAIN)
    // A task of public areas opens the area list, where the houses' task opened the house list.
    await card(page, 'R-INT-02').click()
    await waitForTop(page, PUBLIC_LIST)
    const areas = screen(page, PUBLIC_LIST)
    await areas.locator('.house-section__download').click()
    await waitForTop(page, FLOOR)
    await waitAllRows(page, FLOOR, '下载完成')
    await back(page, PUBLIC_LIST)

    // the area's problems; one of them rectified with a photo from the album
    await areas.locator('[data-house="T-INT-02-RG-1"]').click()
    await waitForTop(page, AREA)
    const area = screen(page, AREA)
    await expect.poll(() => area.locator('.problem-cards__title').allInnerTexts()).toEqual(['1、墙面'])
    await screenshot(page, 'rectify-public-area')
    await area.locator('.problem-cards__describe').click()
    await waitForTop(page, AREA_PROBLEM)
    const problem = screen(page, AREA_PROBLEM)
    await expect.poll(() => problem.locator('.form-row[data-label="公区名称"]').innerText()).toContain('地下车库')
    // The size is chosen to be wider than the export, so that the scaling can be seen in the
    // result.
    await addPhoto(page, problem.locator('.orn-image-grid__add'), await greyPhoto(page, 800, 600))
    await waitForTop(page, AREA_STAMP)
    await expect.poll(() => page.locator('.platform-loading').isVisible()).toBe(false)
    // no pen on this page: a stroke across the photo leaves no trace
    const box = (await screen(page, AREA_STAMP).locator('.add-image-draw__canvas').boundingBox())!
    const middle = box.y + box.height / 2
    // Four points on one level line, each 60 px from the last, enough to draw a visible stroke if
    // the page had a pen.
    await touchStroke(
      page,
      [200, 260, 320, 360].map((x) => ({ x, y: middle })),
    )
    await screenshot(page, 'rectify-public-photo')
    await screen(page, AREA_STAMP).locator('.add-image-draw__sure').click()
    await waitForTop(page, AREA_PROBLEM)
    const added = problem.locator('.form-row[data-label="整改图片"] .orn-image-grid__cell:not(.orn-image-grid__add) img')
    await expect.poll(() => added.count()).toBe(1)
    // An image in the page may still be loading, with a natural width of 0; measured then, it
    // would give an empty canvas.
    await expect.poll(() => added.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const exported = await measureImage(added)
    // 800 by 600 scaled to a width of 500 gives a height of 600 * 500 / 800 = 375. No red outside
    // the lower-left quarter means that the stroke left nothing and the stamp stayed in its
    // corner.
    expect(exported).toMatchObject({ width: 500, height: 375, elsewhere: 0 })
    // A low limit on purpose: it proves that there is a stamp without depending on its text or on
    // how the font is drawn.
    expect(exported.lowerLeft).toBeGreaterThan(20)
    await screenshot(page, 'rectify-public-problem')
    await problem.locator('.van-button', { hasText: '完成整改' }).click()
    await waitForTop(page, AREA)
    expect(await toasts(page)).toContain('操作成功')
    await area.locator('.status-legend .status-tabs__tab[data-status="待验收"]').click()
    await expect.poll(() => area.locator('.problem-cards__card:visible').count()).toBe(1)
    // Areas are stored in the same table as houses, so the house helper works with an area's ID.
    expect(await houseStatus(page, 'T-INT-02-RG-1')).toBe('待验收')

    // the other area's problem goes back from its problem screen, which closes with the return
    await back(page, PUBLIC_LIST)
    await areas.locator('[data-house="T-INT-02-RG-3"]').click()
    await waitForTop(page, AREA)
    await area.locator('.status-legend .status-tabs__tab[data-status="待整改"]').click()
    const [returning] = await area.locator('.problem-cards__card:visible').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-problem') ?? ''))
    await area.locator(`.problem-cards__card[data-problem="${returning}"] .problem-cards__describe`).click()
    await waitForTop(page, AREA_PROBLEM)
    await problem.locator('.van-button', { hasText: '退单' }).click()
    await waitForTop(page, AREA_RETURN)
    const giveBack = screen(page, AREA_RETURN)
    await expect.poll(() => giveBack.locator('.form-row[data-label="公区名称"]').innerText()).toContain('小区主入口')
    // The return form for areas has no remark field, which is why ReturnRemark is expected to be
    // empty below.
    expect(await giveBack.locator('.input-row__input').count()).toBe(0)
    await giveBack.locator('.select-row[data-label="退单原因"]').click()
    await page.locator('.van-picker__confirm').click()
    await screenshot(page, 'rectify-public-return')
    await giveBack.locator('.van-button', { hasText: '提交' }).click()
    await waitForTop(page, AREA)
    // The area screen stays open here and only the two screens above it close, whereas a return
    // from a house goes all the way back to the house list.
    expect(await stack(page)).toEqual([MAIN, PUBLIC_LIST, AREA])
    expect(await question(page, returning)).toEqual([{ Status: '待整改', CheckUser: '张三', ReturnID: 'RR-01', ReturnRemark: '', TaskRegisterState: '1' }])
    // marked changed, the returned problem opens read-only
    await area.locator(`.problem-cards__card[data-problem="${returning}"] .problem-cards__describe`).click()
    await waitForTop(page, AREA_PROBLEM)
    await expect.poll(() => problem.locator('.input-row__input').isDisabled()).toBe(true)
    expect(await problem.locator('.rectify-problem__buttons').count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })
})

describe('rectifying houses of the advance and official kinds', () => {
  // The family names both the table suffix and the part of the request path. For kind 2 one house
  // serves for both steps, and its other problem keeps it 待整改 after the first is completed; for
  // kind 3 the completed problem was the last open one, so that house turns 待验收.
  it.each([
    { kind: 2, family: 'advance', task: 'R-ADV-01', floor: '3栋1单元1F', done: 'T-ADV-01-H-B3-U1-101', giveBack: 'T-ADV-01-H-B3-U1-101', doneHouseAfter: '待整改' },
    { kind: 3, family: 'official', task: 'R-OFF-01', floor: '5栋1单元1F', done: 'T-OFF-01-H-B5-U1-101', giveBack: 'T-OFF-01-H-B5-U1-103', doneHouseAfter: '待验收' },
  ])(
    'kind $kind: completes a problem into its own tables, shows its point, returns another, and uploads both',
    async ({ kind, family, task, floor, done, giveBack, doneHouseAfter }) => {
      const { page, close, errors } = await launch(4, MAIN)
      const main = screen(page, MAIN)
      await main
        .locator('.orn-tabbar__tab')
        .nth(kind - 1)
        .click()
      await upDownload(page, kind, '下载任务')
      await waitForTop(page, DOWNLOAD)
      await waitAllRows(page, DOWNLOAD, '下载完成')
      await back(page, MAIN)
      await card(page, task).click()
      await waitForTop(page, HOUSES)
      const houses = screen(page, HOUSES)
      await downloadFloor(page, floor)

      // the house screen of the kind, its list, one problem completed
      await houses.locator(`[data-house="${done}"]`).click()
      await waitForTop(page, ROOM)
      const room = screen(page, ROOM)
      await room.locator('.orn-tabbar__tab', { hasText: '查验问题（列表）' }).click()
      const [fixed] = await listed(room, '待整改')
      await room.locator(`.problem-cards__card[data-problem="${fixed}"] .problem-cards__describe`).click()
      await waitForTop(page, PROBLEM)
      const problem = screen(page, PROBLEM)
      await problem.locator('.input-row__input').fill('已修补')
      await addStampedPhoto(page, problem.locator('.orn-image-grid__add'), PROBLEM)
      await screenshot(page, `rectify-${family}-problem`)
      await problem.locator('.van-button', { hasText: '完成整改' }).click()
      await waitForTop(page, ROOM)
      // The table name is put together from the family because SQL cannot bind a name as a
      // parameter; the ID is still passed as one.
      expect(await dbRows(page, `select Status, CheckUser, TaskRegisterState from table_question_rectify_${family} where TpID = ?`, [fixed])).toEqual([
        { Status: '待验收', CheckUser: '张三', TaskRegisterState: '1' },
      ])
      expect(await dbRows(page, `select RectExplain from table_question_rects_rectify_${family} where IsLoactionAdd = '1'`)).toEqual([{ RectExplain: '已修补' }])
      expect(await dbRows(page, `select count(*) as n from table_question_file_rectify_${family} where Type = '3' and TpID = ?`, [fixed])).toEqual([{ n: 1 }])
      // The internal tables hold no changed row, so the completion did not leak into the first
      // kind.
      expect(await dbRows(page, "select count(*) as n from table_question_rectify_internal where TaskRegisterState = '1'")).toEqual([{ n: 0 }])
      expect((await dbRows(page, `select Status from table_house_rectify_${family} where ThID = ?`, [done]))[0].Status).toBe(doneHouseAfter)

      // the completed problem's point on the house drawings
      expect(await listed(room, '待验收')).toEqual([fixed])
      await room.locator(`.problem-cards__card[data-problem="${fixed}"] .problem-cards__describe`).click()
      await waitForTop(page, PROBLEM)
      await problem.locator('.form-row[data-label="问题部位"]').click()
      await waitForTop(page, POINT)
      await expect.poll(() => screen(page, POINT).locator('.draw-mark').count()).toBe(1)
      await back(page, PROBLEM)
      await back(page, ROOM)
      await back(page, HOUSES)

      // another problem returned with a reason
      await houses.locator(`[data-house="${giveBack}"]`).click()
      await waitForTop(page, ROOM)
      await room.locator('.orn-tabbar__tab', { hasText: '查验问题（列表）' }).click()
      // For kind 2 this is the same house again. The completed problem has left the tab, so the
      // first card is a different one.
      const [returned] = await listed(room, '待整改')
      await room.locator(`.problem-cards__card[data-problem="${returned}"] .problem-cards__describe`).click()
      await waitForTop(page, PROBLEM)
      await problem.locator('.van-button', { hasText: '退单' }).click()
      await waitForTop(page, RETURN)
      const giveBackForm = screen(page, RETURN)
      await giveBackForm.locator('.select-row[data-label="退单原因"]').click()
      // A third reason, stored as RR-03, picked by its text and not by its place on the wheel.
      await page.locator('.van-picker-column__item', { hasText: '现场无此问题' }).click()
      await page.locator('.van-picker__confirm').click()
      await giveBackForm.locator('.input-row__input').fill('现场已整改')
      await giveBackForm.locator('.van-button', { hasText: '提交' }).click()
      await waitForTop(page, HOUSES)
      expect(await stack(page)).toEqual([MAIN, HOUSES])
      expect(await dbRows(page, `select Status, ReturnID, ReturnRemark, TaskRegisterState from table_question_rectify_${family} where TpID = ?`, [returned])).toEqual([
        { Status: '待整改', ReturnID: 'RR-03', ReturnRemark: '现场已整改', TaskRegisterState: '1' },
      ])

      await back(page, MAIN)
      await upDownload(page, kind, '上传任务')
      await waitForTop(page, UPLOAD)
      await waitAllRows(page, UPLOAD, '上传完成')
      const [sent] = await controlRequests({ path: `/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi/${family}/rectify/tasks/${task}`, method: 'POST' })
      const body = sent.body as { Type: number; Questions: Array<{ TpID: string; ReturnID: string; RectDescribe: string; Files: string[] }>; Houses: string[] }
      expect(body.Type).toBe(kind)
      // The order is part of this check: the completed problem comes first, then the returned one.
      // The return remark does not travel in RectDescribe, which stays empty for a returned
      // problem.
      expect(body.Questions.map((q) => [q.TpID, q.ReturnID, q.RectDescribe, q.Files.length])).toEqual([
        [fixed, '', '已修补', 1],
        [returned, 'RR-03', '', 0],
      ])
      // The set folds the two houses into one for kind 2, where they are the same, and keeps both
      // for kind 3.
      expect(body.Houses).toEqual([...new Set([done, giveBack])])
      expect(errors).toEqual([])
      await close()
    },
  )
})

describe('rectification downloads on rows that are no records', () => {
  const COMMUNITY = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi'
  // text-is compares the whole title, so a row whose title merely contains the wanted words is not
  // picked up.
  const rowState = (page: Page, route: string, title: string) =>
    screen(page, route)
      .locator('.sync-row', { has: page.locator(`.sync-row-title:text-is("${title}")`) })
      .locator('.sync-state-label')

  it('fails the row of a house reply and of a problem page, which a tap downloads', async () => {
    // The envelope is well formed but its entries are null, a number and a string. The fault is
    // used up by the first request, so a retry gets the real reply.
    await controlFault({ path: `${COMMUNITY}/internal-house/rectify/tasks/R-INT-01/houses`, kind: 'envelope', envelope: { code: 1, data: [null, 5, 'x'] }, times: 1 })
    const { page, close } = await launch(4, MAIN)
    await upDownload(page, 1, '下载任务')
    await waitForTop(page, DOWNLOAD)
    // Several rows may carry this title; first() settles on one, as innerText and click accept a
    // single match only.
    const houses = rowState(page, DOWNLOAD, '房屋数据').first()
    await expect.poll(() => houses.innerText()).toBe('点击重试')
    await screenshot(page, 'rectify-download-odd-rows')
    await houses.click()
    await waitAllRows(page, DOWNLOAD, '下载完成')
    await back(page, MAIN)

    // Set only now, because the problems are requested when a floor is downloaded and not with the
    // tasks.
    await controlFault({ path: `${COMMUNITY}/internal-house/rectify/tasks/R-INT-01/questions`, kind: 'envelope', envelope: { code: 1, data: [null] }, times: 1 })
    await card(page, 'R-INT-01').click()
    await waitForTop(page, HOUSES)
    await screen(page, HOUSES).locator('.house-section', { hasText: '1栋1单元1F' }).locator('.house-section__download').click()
    await waitForTop(page, FLOOR)
    const pageRow = screen(page, FLOOR).locator('.sync-section', { hasText: '验房问题数据' }).locator('.sync-state-label').first()
    await expect.poll(() => pageRow.innerText()).toBe('点击重试')
    // A function and not a value, so that the count is read anew before and after the retry.
    const stored = async () => (await dbRows<{ n: number }>(page, 'select count(*) as n from table_question_rectify_internal'))[0].n
    // The failed page must leave nothing behind; a row made from the null entry would show up
    // here.
    expect(await stored()).toBe(0)
    await pageRow.click()
    await waitAllRows(page, FLOOR, '下载完成')
    expect(await stored()).toBeGreaterThan(0)
    await close()
  })
})
