/*
 * Walks the house lists, the acceptance list, the house registration and a sample problem list as
 * a user would, and compares what the screens show with the rows in the device database. Tests
 * that need tasks first download them from the task list, and then a floor, because a house opens
 * from the list once its floor's data is on the device. Screens stack up: helpers such as back and
 * waitForTop keep track of which one is on top, and the steps rely on returning to the right one.
 * Writes are checked with SQL after the screen has reported or left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlReset, sampleLaunch, screenshot } from './support/browser'
import { screen, topRoute, topScreen, waitAllRows, waitForTop } from './support/screens'
import { DOWNLOAD, FLOOR_DOWNLOAD, HOUSE_101, ROOM_PAGE, TASK_LIST, back, dbRows, houseRecord, launch, open, toasts, touchStroke, HOUSE_LIST } from './inspection-field-helpers'

const STAY_ACCEPT = '/pages/inspHouseList/stayAcceptHouse'
const SELECT_UNIT = '/pages/selectUnit/selectUnit'
const REGISTER = '/pages/inspRegister/inspRegister'
const SIGNATURE = '/pages/inspRegister/signature'
const SAMPLE_LIST = '/pages/inspProblemDetail/inspProblemObjList'

/**
 * Computed styles report colours in rgb form, so the expected values are written the same way.
 */
const ORANGE = 'rgb(234, 117, 86)'
const BLUE = 'rgb(86, 149, 234)'

/**
 * Expects the task list on top and leaves it there, with every row of the download screen finished
 * before it goes back.
 */
async function downloadTasks(page: Page): Promise<void> {
  await screen(page, TASK_LIST).locator('.up-download').click()
  await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
  await waitForTop(page, DOWNLOAD)
  await waitAllRows(page, DOWNLOAD)
  await back(page, TASK_LIST)
}

const houseCard = (page: Page): Locator => screen(page, TASK_LIST).locator('.task-card', { hasText: '一期一房一验' })
const sections = (page: Page, route = HOUSE_LIST): Locator => screen(page, route).locator('.house-section')
const titles = (page: Page, route = HOUSE_LIST) => sections(page, route).locator('.house-section__title').allInnerTexts()
/**
 * text-is compares the whole title. A partial match for 1栋1单元1F would also take a title such as
 * 11栋1单元1F.
 */
const section = (page: Page, title: string): Locator => sections(page).filter({ has: page.locator(`.house-section__title:text-is("${title}")`) })
/**
 * hasText matches part of the text, so the sign must fit one chip: clicking or evaluating a
 * locator with two matches throws.
 */
const chip = (page: Page, sign: string, route = HOUSE_LIST): Locator => screen(page, route).locator('.house-section__chip', { hasText: sign })
const chipColour = (page: Page, sign: string) => chip(page, sign).evaluate((el) => getComputedStyle(el).backgroundColor)
const navTitle = (page: Page) => topScreen(page).locator('.system-nav-bar .van-nav-bar__title').innerText()

beforeEach(controlReset)

describe('the house lists', () => {
  it('shows floors with rolled-up chips, filters by tab and unit, and downloads a floor from its icon', async () => {
    const { page, close } = await launch()
    await downloadTasks(page)
    await houseCard(page).locator('.task-name').click()
    await waitForTop(page, HOUSE_LIST)
    expect(await navTitle(page)).toBe('房屋列表')
    await expect.poll(() => titles(page)).toEqual(['1栋1单元1F', '1栋2单元1F', '2栋1单元1F'])
    expect(await sections(page).locator('.house-section__download').count()).toBe(3)
    // before the floor's problems are on the device the chips show the stored statuses
    expect(await chipColour(page, '1-1-101')).toBe(BLUE)
    await screenshot(page, 'inspection-house-list-not-downloaded')

    // A house whose floor is not downloaded answers with a toast, and the list stays on top.
    await chip(page, '1-1-102').click()
    await expect.poll(() => toasts(page)).toContain('请先下载对象标准')
    expect(await topRoute(page)).toBe(HOUSE_LIST)

    await section(page, '1栋1单元1F').locator('.house-section__download').click()
    await waitForTop(page, FLOOR_DOWNLOAD)
    await waitAllRows(page, FLOOR_DOWNLOAD)
    await back(page, HOUSE_LIST)
    // The icon goes away with the download, so its absence marks a floor that is on the device;
    // the other two floors keep theirs.
    await expect.poll(() => section(page, '1栋1单元1F').locator('.house-section__download').count()).toBe(0)
    expect(await sections(page).locator('.house-section__download').count()).toBe(2)
    // every house of the floor has a problem still to rectify or to dispatch
    await expect.poll(() => chipColour(page, '1-1-101')).toBe(ORANGE)
    expect(await chipColour(page, '1-1-104')).toBe(ORANGE)
    await screenshot(page, 'inspection-house-list')

    await screen(page, HOUSE_LIST).locator('.status-legend .status-tabs__tab[data-status="待查验"]').click()
    // A floor without a matching house loses its whole section, not just its chips: three sections
    // become two, with one chip left in each.
    await expect.poll(() => titles(page)).toEqual(['1栋2单元1F', '2栋1单元1F'])
    expect(await screen(page, HOUSE_LIST).locator('.house-section__chip').allInnerTexts()).toEqual(['1-2-101', '2-1-101'])
    await screen(page, HOUSE_LIST).locator('.status-legend .status-tabs__tab[data-status="待整改"]').click()
    await expect.poll(() => titles(page)).toEqual(['1栋1单元1F', '1栋2单元1F'])
    await screenshot(page, 'inspection-house-list-tab')
    // Returns to the full list, so that the chip tapped next does not depend on the filter.
    await screen(page, HOUSE_LIST).locator('.status-legend .status-tabs__tab[data-status="全部"]').click()

    await chip(page, '1-1-103').click()
    await waitForTop(page, ROOM_PAGE)
    // the house record reaches the room page: it lists the rooms of the house's type
    await expect.poll(() => screen(page, ROOM_PAGE).locator('.room-list__card').count()).toBe(5)
    await back(page, HOUSE_LIST)

    await screen(page, HOUSE_LIST).locator('.system-nav-bar .van-nav-bar__right').click()
    await waitForTop(page, SELECT_UNIT)
    await screen(page, SELECT_UNIT).locator('.building-cell', { hasText: '1' }).click()
    await screen(page, SELECT_UNIT).locator('.unit-cell', { hasText: '2单元' }).click()
    await waitForTop(page, HOUSE_LIST)
    // The title joins the building number and the unit name: 1 and 2单元 give 12单元.
    expect(await navTitle(page)).toBe('12单元')
    await expect.poll(() => titles(page)).toEqual(['1栋2单元1F'])
    await screenshot(page, 'inspection-house-list-unit')
    await close()
  })

  it('lists only houses with problems waiting for acceptance, and opens the house page of the kind', async () => {
    const { page, close } = await launch()
    await downloadTasks(page)
    await houseCard(page).locator('.task-name').click()
    await waitForTop(page, HOUSE_LIST)
    // The acceptance list is built from problems on the device, so the floor has to be downloaded
    // before the badge can count anything on it.
    await section(page, '1栋1单元1F').locator('.house-section__download').click()
    await waitForTop(page, FLOOR_DOWNLOAD)
    await waitAllRows(page, FLOOR_DOWNLOAD)
    await back(page, HOUSE_LIST)
    await back(page, TASK_LIST)

    await expect.poll(() => houseCard(page).locator('.stay-accept').innerText()).toBe('3')
    await houseCard(page).locator('.task-row-link').click()
    await waitForTop(page, STAY_ACCEPT)
    await expect.poll(() => titles(page, STAY_ACCEPT)).toEqual(['1栋1单元1F'])
    // Three of the floor's four houses are listed, which agrees with the badge's 3; 1-1-103 has no
    // problem waiting for acceptance.
    expect(await screen(page, STAY_ACCEPT).locator('.house-section__chip').allInnerTexts()).toEqual(['1-1-101', '1-1-102', '1-1-104'])
    expect(await screen(page, STAY_ACCEPT).locator('.house-section__download').count()).toBe(0)
    await screenshot(page, 'inspection-stay-accept')

    await chip(page, '1-1-104', STAY_ACCEPT).click()
    await waitForTop(page, ROOM_PAGE)
    await back(page, STAY_ACCEPT)

    // once its last waiting problem is accepted a house leaves the list
    const [waiting] = await dbRows<{ TpID: string }>(page, "select TpID from table_question where ThID = ? and Status = '待验收'", ['T-INT-01-H-B1-U1-104'])
    // Changes the row through the app's own database object, past the screens, so the list on
    // display gets no notice of it.
    await page.evaluate(async (tpID) => {
      const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: any }).__vue_app__
      await app.config.globalProperties.$dbManager.executeSql({ sql: "update table_question set Status = '已验收' where TpID = ?", values: [tpID] })
    }, waiting.TpID)
    // Visiting another house and coming back gives the list the occasion to read the table again.
    // House 101 stays listed, as its own problem was not touched.
    await chip(page, '1-1-101', STAY_ACCEPT).click()
    await waitForTop(page, ROOM_PAGE)
    await back(page, STAY_ACCEPT)
    await expect.poll(() => screen(page, STAY_ACCEPT).locator('.house-section__chip').allInnerTexts()).toEqual(['1-1-101', '1-1-102'])
    await close()
  })
})

describe('the house registration', () => {
  it('shows owner, date, engineer, signature and ratings, refuses partial ratings and goes back 2 s after storing', async () => {
    const { page, close } = await launch()
    await downloadTasks(page)
    await houseCard(page).locator('.task-name').click()
    await waitForTop(page, HOUSE_LIST)
    await section(page, '1栋1单元1F').locator('.house-section__download').click()
    await waitForTop(page, FLOOR_DOWNLOAD)
    await waitAllRows(page, FLOOR_DOWNLOAD)
    await back(page, HOUSE_LIST)
    await chip(page, '1-1-101').click()
    await waitForTop(page, ROOM_PAGE)

    // The record is read before anything is registered, and the same object is passed again when
    // the page is reopened below. What shows then must come from the database, not from this
    // record.
    const house = await houseRecord(page, HOUSE_101)
    await open(page, REGISTER, { roomBean: house })
    const register = screen(page, REGISTER)
    await expect.poll(() => register.innerText()).toContain('请点击进行业主线上签名')
    const text = await register.innerText()
    for (const part of ['业主名称', '王伟', '移动电话', '13800001000', '查验日期', '查验工程师', '业主签名', '请点击进行业主线上签名']) expect(text).toContain(part)
    expect(text).toMatch(/查验日期\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await expect.poll(() => register.locator('.insp-register__rate').count()).toBe(3)
    expect(await register.locator('.insp-register__rate .insp-register__label').allInnerTexts()).toEqual(['服务态度', '房屋质量', '交付流程'])
    expect(await register.locator('.owner-sign__box').count()).toBe(0)

    await register.locator('.owner-sign__area').click()
    await waitForTop(page, SIGNATURE)
    const pad = await screen(page, SIGNATURE).locator('canvas').boundingBox()
    if (!pad) throw new Error('no signature pad')
    // Draws a zigzag of six points: x runs from 60 to 210 in steps of 30, y alternates between 200
    // and 260, all counted from the pad's corner.
    await touchStroke(
      page,
      [0, 1, 2, 3, 4, 5].map((i) => ({ x: pad.x + 60 + i * 30, y: pad.y + 200 + (i % 2) * 60 })),
    )
    await screen(page, SIGNATURE).locator('.signature__save').click()
    await waitForTop(page, REGISTER)
    await expect.poll(() => register.locator('.owner-sign__image').count()).toBe(1)
    // matrix(0, -1, 1, 0) is a quarter turn anticlockwise: the signature is shown turned against
    // the way it was drawn on the pad.
    expect(await register.locator('.owner-sign__image').evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(0, -1, 1, 0/)

    // nth counts from 0, so this is the fourth star of the first rating and is stored as 4. The
    // two ratings set later give 5 and 3 in the same way.
    await register.locator('.insp-register__rate').nth(0).locator('.van-rate__item').nth(3).click()
    await register.locator('.van-button', { hasText: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('请对其他选项进行评价')
    // The refusal comes before any write: the signature already drawn is not stored either, so a
    // partial registration leaves no rows.
    expect(await dbRows(page, 'select * from table_evaluateHouse')).toEqual([])
    expect(await dbRows(page, 'select * from table_sign_file')).toEqual([])
    await screenshot(page, 'inspection-register')

    await register.locator('.insp-register__rate').nth(1).locator('.van-rate__item').nth(4).click()
    await register.locator('.insp-register__rate').nth(2).locator('.van-rate__item').nth(2).click()
    await register.locator('.van-button', { hasText: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('数据更新成功')
    // Taken when the toast is noticed, which is a little after it appeared. The measured wait can
    // therefore fall short of the full 2 s, and the bound below is 1500 ms.
    const stored = Date.now()
    await waitForTop(page, ROOM_PAGE)
    expect(Date.now() - stored).toBeGreaterThan(1500)

    expect(await dbRows(page, 'select ID, Value from table_evaluateHouse order by ID')).toEqual([
      { ID: 'EV-01', Value: '4' },
      { ID: 'EV-02', Value: '5' },
      { ID: 'EV-03', Value: '3' },
    ])
    const signs = await dbRows(page, 'select ThID, Type, LocPath, TaskRegisterState from table_sign_file')
    // The signature is kept as a local file path under _doc/, and its row carries the same
    // TaskRegisterState of 1 that the house and the task are checked for next.
    expect(signs).toEqual([{ ThID: HOUSE_101, Type: '2', LocPath: expect.stringMatching(/^_doc\//), TaskRegisterState: '1' }])
    expect(await dbRows(page, 'select Status, TaskRegisterState, CheckUserName from table_house where ThID = ?', [HOUSE_101])).toEqual([
      { Status: '待整改', TaskRegisterState: '1', CheckUserName: sampleLaunch('inspection').user_info.UserName },
    ])
    expect(await dbRows(page, "select TaskRegisterState from table_task where TaskID = 'T-INT-01'")).toEqual([{ TaskRegisterState: '1' }])

    // reopened, the stored signature shows and a second submit updates it
    await open(page, REGISTER, { roomBean: house })
    await expect.poll(() => screen(page, REGISTER).locator('.owner-sign__image').count()).toBe(1)
    // No star is tapped this time. As partial ratings are refused, the submission can pass only if
    // the stored ratings were loaded again.
    await screen(page, REGISTER).locator('.van-button', { hasText: '提交' }).click()
    await waitForTop(page, ROOM_PAGE)
    // One signature and three ratings, as after the first submission: the second one replaced rows
    // and added none.
    expect(await dbRows(page, 'select count(*) as n from table_sign_file')).toEqual([{ n: 1 }])
    expect(await dbRows(page, 'select count(*) as n from table_evaluateHouse')).toEqual([{ n: 3 }])
    await close()
  })

  it('the sample problem list shows its cards with days left', async () => {
    const { page, close } = await launch()
    await open(page, SAMPLE_LIST)
    const cards = screen(page, SAMPLE_LIST).locator('.problem-obj-list__card')
    await expect.poll(() => cards.count()).toBe(3)
    for (const time of await cards.locator('.problem-obj-list__time').allInnerTexts()) expect(time).toMatch(/^剩余\d+天$/)
    // Ticking is checked on the card itself, by the icon that appears in it.
    await cards.nth(0).locator('.problem-obj-list__choice').click()
    await expect.poll(() => cards.nth(0).locator('.van-icon-checked').count()).toBe(1)
    await screenshot(page, 'inspection-sample-problems')
    await close()
  })
})
