/*
 * Drives the review lists of the work-order app in a browser, with one group of tests for each
 * openType from 19 and 22 to 25. A test opens a page of its own inside one shared browser context,
 * taps through the top screen, and then compares two things: what the screen shows and which
 * requests the control helpers recorded. The tests read those requests by index and by count, so
 * they depend on controlReset running before each of them. Tab labels and requests settle after
 * the tap that causes them, so most such checks poll before the plain assertions that follow.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { openOnTop, stackRoutes, topRoute as route, topScreen as top } from './support/screens'
import { handInScan } from './support/scan'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'

/**
 * hasText matches a part of the text, so a toast counts as soon as it contains these words.
 */
const toast = (page: Page, text: string): Locator => page.locator('.van-toast:visible', { hasText: text })
const modal = (page: Page): Locator => page.locator('.van-dialog:visible')
/**
 * Scoped to the top screen, because the app keeps a stack and a list left beneath must not add its
 * cards to the count.
 */
const cards = (page: Page): Locator => top(page).locator('.info-card')
/**
 * Reads the labels at once without waiting for them, so callers wrap it in expect.poll.
 */
const tabs = (page: Page): Promise<string[]> => top(page).locator('.orn-segment__label').allTextContents()
/**
 * The label is given without its count, so 已忽略 finds the tab whether it reads 已忽略(1) or 已忽略(x).
 */
const tab = (page: Page, label: string): Locator => top(page).locator('.orn-segment__item', { hasText: label })
const action = (card: Locator, label: string): Locator => card.locator('.info-card__action', { hasText: label })
/**
 * The path also picks up longer paths that begin with it: asking for /pass/pass/ returns the call
 * to /pass/pass/7001. Tests that want the bare list request filter on r.path again.
 */
const requests = (path: string, method?: string) => controlRequests({ path, method })
/**
 * getMonth counts from 0, hence the + 1, and padStart keeps two digits: a day in March 2024 gives
 * 2024-03. The month follows the local clock.
 */
const monthText = (date: Date): string => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`

/** Answers the open input dialog with `text` and 提交. */
async function answerDialog(page: Page, text: string): Promise<void> {
  // Returns right after the tap on the confirm button. Whether the answer was accepted shows only
  // in the toast, which the caller must await. An empty text is a valid argument and is how the
  // refusals are tested.
  const dialog = page.locator('.platform-input-dialog:visible')
  await dialog.locator('input').fill(text)
  await dialog.locator('.van-dialog__confirm').click()
}

let context: BrowserContext
beforeAll(async () => {
  // Opened with an empty launch value only to obtain the context that later pages join.
  context = (await openPage('/work-order/index.html?launch=')).context
})
// Closing the context also closes pages that a failed test left open.
afterAll(() => context.close())
beforeEach(controlReset)

/**
 * Waits for the first card before handing the page over, so it suits only an openType whose
 * opening list has at least one record; an empty list would time out here.
 */
async function launch(openType: number): Promise<Page> {
  const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType })), { context })
  await cards(page).first().waitFor()
  return page
}

describe('public sentiment (openType 19)', () => {
  it('counts four tabs, searches a range, warns, ignores with an explanation and pushes an order', async () => {
    const page = await launch(19)
    await expect.poll(() => tabs(page)).toEqual(['待处置(12)', '已预警(2)', '已推单(1)', '已忽略(1)'])
    const [count] = await requests('/crm/qiwei/crisis_warning/getNums')
    // One count request serves the four tabs, so it must not be narrowed to the state of the open
    // tab.
    expect(count.query).not.toHaveProperty('opType')
    // The exact path is compared once more because getNums lies under the same path and would
    // otherwise be taken for the list.
    const [first] = await requests('/crm/qiwei/crisis_warning', 'GET').then((all) => all.filter((r) => r.path === '/crm/qiwei/crisis_warning'))
    // Before any search the range starts at this fixed date. The first tab asks with opType 0 and
    // pages of ten, so its 12 alerts do not fit on one page.
    expect(first.query).toMatchObject({ commId: HOME, left: '2023-02-01 00:00:00', opType: '0', number: '1', size: '10' })
    await screenshot(page, 'public_sentiment')

    // a failed count shows x in every tab; 已忽略 has no buttons
    await controlFault({ path: '/crm/qiwei/crisis_warning/getNums', kind: 'envelope', times: 1 })
    // Changing the tab asks for the counts again, and that request meets the single fault set
    // above. The list request is separate and succeeds, which is why the one ignored card still
    // appears below.
    await tab(page, '已忽略').click()
    await expect.poll(() => tabs(page)).toEqual(['待处置(x)', '已预警(x)', '已推单(x)', '已忽略(x)'])
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await top(page).locator('.info-card__action').count()).toBe(0)

    // the search's empty range is this month up to now; the counts are not asked again
    await tab(page, '待处置').click()
    // The fault was good for one request, so this tab change brings the real counts back.
    await expect.poll(() => tabs(page)).toEqual(['待处置(12)', '已预警(2)', '已推单(1)', '已忽略(1)'])
    // Taken before the search so that the later comparison shows whether the search asked for
    // counts.
    const counted = (await requests('/crm/qiwei/crisis_warning/getNums')).length
    await top(page).getByRole('button', { name: '搜索' }).click()
    const panel = page.locator('.search-panel:visible')
    await panel.waitFor()
    await screenshot(page, 'public_sentiment-search')
    // the back key closes the pop-up and stays on the list
    await page.evaluate(() => window.__hostBack())
    await panel.waitFor({ state: 'hidden' })
    // The host would have been told to quit if the back key had gone past the pop-up.
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)
    await top(page).getByRole('button', { name: '搜索' }).click()
    await panel.waitFor()
    await panel.locator('.search-panel__button', { hasText: '搜索' }).click()
    await panel.waitFor({ state: 'hidden' })
    const monthFirst = `${monthText(new Date())}-01 00:00:00`
    // Polled because the list request follows the closing of the panel. In March 2024 the expected
    // start would be 2024-03-01 00:00:00, replacing the fixed date of the first load.
    await expect.poll(async () => (await requests('/crm/qiwei/crisis_warning', 'GET')).at(-1)?.query.left).toBe(monthFirst)
    expect((await requests('/crm/qiwei/crisis_warning/getNums')).length).toBe(counted)

    // 忽略 needs an explanation
    const card = cards(page).first()
    // The card is a locator, not a fixed element: it is looked up afresh at each use and means
    // whichever card is first at that moment.
    await action(card, '忽略').click()
    await answerDialog(page, '')
    await toast(page, '请输入处置说明').waitFor()
    // An empty list shows that the refusal happened before anything was sent.
    expect(await requests('/crm/qiwei/crisis_warning/ignore')).toEqual([])
    await action(card, '忽略').click()
    await answerDialog(page, '客户误发')
    await toast(page, '忽略操作成功').waitFor()
    const [ignore] = await requests('/crm/qiwei/crisis_warning/ignore')
    // A single alert still travels as an array of ids.
    expect(ignore.body).toEqual({ ids: [expect.stringMatching(/^w-/)], disposeExplain: '客户误发' })
    // One alert moved: 待处置 falls from 12 to 11 and 已忽略 rises from 1 to 2.
    await expect.poll(() => tabs(page)).toEqual(['待处置(11)', '已预警(2)', '已推单(1)', '已忽略(2)'])

    // 预警 asks first
    await action(cards(page).first(), '预警').click()
    // Nothing is typed for a warning, so this is the plain confirm dialog and not the input dialog
    // that answerDialog handles.
    await modal(page).locator('.van-dialog__confirm').click()
    await toast(page, '预警操作成功').waitFor()
    expect(await requests('/crm/qiwei/crisis_warning/do/warning')).toHaveLength(1)

    // 推单 opens the report form from the alert
    await action(cards(page).first(), '推单').click()
    await expect.poll(() => route(page)).toBe('/pages/work_submit/index')
    // The form arrives filled in: the pattern wants text on both sides of a colon within the first
    // line.
    await expect.poll(() => top(page).locator('.work-submit__content textarea').inputValue()).toMatch(/^.+:.+/)
    await page.close()
  })

  it('a tab whose list fails shows no alert of the tab before, nor its buttons', async () => {
    const page = await launch(19)
    // Establishes that the button exists on the first tab, so its absence after the failure means
    // something.
    expect(await action(cards(page).first(), '推单').count()).toBe(1)
    await controlFault({ method: 'GET', path: '/crm/qiwei/crisis_warning', kind: 'http500', times: 1 })
    await tab(page, '已忽略').click()
    await toast(page, '请求失败,请重试').waitFor()
    // Waits for the list's own error line, so the card count below is read after the failure has
    // been drawn.
    await expect.poll(() => top(page).locator('.van-list__error-text').count()).toBe(1)
    expect(await cards(page).count()).toBe(0)
    await screenshot(page, 'public_sentiment-failed-tab')
    await page.close()
  })
})

describe('licence-plate review (openType 22)', () => {
  it('counts the states, needs a reason to reject and reloads after 驳回成功', async () => {
    const page = await launch(22)
    await expect.poll(() => tabs(page)).toEqual(['待审核(22)', '审核通过(2)', '审核未通过(1)'])
    expect(await top(page).locator('.screen-bar').textContent()).toContain('车牌变更审核')
    const [counts] = await requests('/prod-api/parking_car_change_approve/statistics')
    expect(counts.query).toEqual({ commId: HOME })
    // Filtered to the exact path because the statistics request shares its beginning. Unlike the
    // counts, the list is asked without commId.
    const [list] = (await requests('/prod-api/parking_car_change_approve', 'GET')).filter((r) => r.path === '/prod-api/parking_car_change_approve')
    expect(list.query).toEqual({ number: '1', size: '20', auditStatus: '1' })
    await screenshot(page, 'license_plate_review')

    // the back key cancels the reason dialog
    await action(cards(page).first(), '审核不通过').click()
    await page.locator('.platform-input-dialog:visible').waitFor()
    await page.evaluate(() => window.__hostBack())
    // Waits for the dialog to leave the page altogether, so the next tap opens a new one.
    await page.locator('.platform-input-dialog:visible').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)
    await action(cards(page).first(), '审核不通过').click()
    await answerDialog(page, '')
    await toast(page, '请输入审核不通过原因').waitFor()
    expect(await requests('/prod-api/parking_car_change_approve/reject')).toEqual([])
    await action(cards(page).first(), '审核不通过').click()
    await answerDialog(page, '行驶证 & 照片不清晰')
    await toast(page, '驳回成功').waitFor()
    const [reject] = await requests('/prod-api/parking_car_change_approve/reject')
    // The reason holds spaces and an ampersand on purpose. Sent without encoding, the ampersand
    // would end the parameter early and only the text before it would arrive.
    expect(reject.query).toEqual({ ids: 'pc-1', rejectionReason: '行驶证 & 照片不清晰' })
    await expect.poll(() => tabs(page)).toEqual(['待审核(21)', '审核通过(2)', '审核未通过(2)'])

    await tab(page, '审核未通过').click()
    await expect.poll(() => cards(page).count()).toBe(2)
    // Two cards yield two labels, so a rejected application offers approval as its single action.
    expect(await top(page).locator('.info-card__action').allTextContents()).toEqual(['审核通过', '审核通过'])
    await page.close()
  })
})

describe('goods passes (openType 23)', () => {
  it('releases a pass only by its own code and shows its pictures; a pass without pictures says so', async () => {
    const page = await launch(23)
    // The route is requested before the tap and compared after it: tapping the body of a pass
    // still waiting for release opens no other screen.
    const list = route(page)
    await cards(page).first().click()
    expect(await route(page)).toBe(await list)

    await action(cards(page).first(), '扫码放行').click()
    await handInScan(page, 'pass-2')
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('请扫描正确二维码')
    await modal(page).locator('.van-dialog__confirm').click()
    // The wrong code is turned down on the device, without a release request.
    expect(await requests('/prod-api/property/pass/pass/')).toEqual([])

    // the first pass is numbered: the scanned digits release it
    await action(cards(page).first(), '扫码放行').click()
    await handInScan(page, '7001')
    await expect.poll(() => route(page)).toBe('/pages/property_pass/detail_index')
    // Exactly one release was sent, and the scanned digits form the last part of its path.
    expect((await requests('/prod-api/property/pass/pass/')).map((r) => r.path)).toEqual(['/prod-api/property/pass/pass/7001'])
    await expect.poll(() => top(page).locator('.photo-grid__image').count()).toBe(2)
    await screenshot(page, 'property_pass-detail')
    await top(page).locator('.screen-bar .van-nav-bar__left').click()
    await expect.poll(() => route(page)).toBe('/pages/property_pass/index')
    // The released pass has left the list, so the next one has moved up to first place.
    await expect.poll(() => cards(page).first().textContent()).toContain('FX-2024002')

    await tab(page, '已放行').click()
    await expect.poll(() => cards(page).count()).toBe(3)
    await cards(page).filter({ hasText: 'FX-2024013' }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('暂无图片')
    await modal(page).locator('.van-dialog__confirm').click()
    // The message replaces the detail screen: nothing was pushed on the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/property_pass/index'])
    await page.close()
  })
})

describe('visitor review (openType 24)', () => {
  it('approves an application with 60 days, confirms an invitation by its code, and goes back before it quits', async () => {
    const page = await launch(24)
    const LIST = '/pages/visitorReview/visitor_index'
    await cards(page).first().click()
    await expect.poll(() => route(page)).toBe('/pages/visitorReview/visitor_detail')
    await expect.poll(() => top(page).locator('.more-cell', { hasText: '本人姓名' }).textContent()).toContain('访客1')
    // Approval is already chosen when the form opens, so the test submits without touching the
    // radios.
    expect(await top(page).getByRole('radio', { name: '审核通过' }).getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'visitor_detail')
    await top(page).locator('.visitor-detail__submit').click()
    await toast(page, '审核通过').waitFor()
    const [check] = await requests(`/prod-api/system/pedestrian/app/visitor/audit/${HOME}/`, 'POST')
    // The id of the application ends the path, while the decision and the 60 days travel in the
    // query.
    expect([check.path, check.query]).toEqual([`/prod-api/system/pedestrian/app/visitor/audit/${HOME}/v-1`, { status: '1', period: '60' }])
    await expect.poll(() => route(page)).toBe(LIST)

    // the approved application is in force now, beside the three invitations
    await tab(page, '业主邀请').click()
    await expect.poll(() => cards(page).count()).toBe(4)
    // Kept as a locator so the same button can be tapped again after the wrong code.
    const scan = cards(page).filter({ hasText: '张伟' }).getByRole('button', { name: '扫码放行' })
    await scan.click()
    await handInScan(page, 'QR-INV-2')
    await toast(page, '二维码不正确！').waitFor()
    // A wrong code leaves the user on the list, ready for another scan.
    expect(await route(page)).toBe(LIST)
    await scan.click()
    await handInScan(page, '880001')
    await expect.poll(() => route(page)).toBe('/pages/visitorReview/visitor_detail')
    await expect.poll(() => top(page).locator('.more-cell', { hasText: '人员类型' }).textContent()).toContain('业主邀约')
    expect(await top(page).locator('.visitor-detail__submit').textContent()).toContain('放行')
    // A confirmed invitation only needs releasing, so the detail shows no choice between approval
    // and rejection.
    expect(await top(page).getByRole('radio').count()).toBe(0)
    // Turning the whole log into one string finds a value at any depth. A page that has no __logs
    // is read as an empty list.
    const logs = await page.evaluate(() => JSON.stringify(window.__logs ?? []))
    for (const secret of ['880001', '张伟']) expect(logs).not.toContain(secret)

    await top(page).locator('.screen-bar .van-nav-bar__left').click()
    // Puts a second list on the stack, so that going back can be told apart from quitting.
    await openOnTop(page, LIST)
    await expect.poll(() => stackRoutes(page)).toEqual([LIST, LIST])
    await top(page).locator('.screen-bar .van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual([LIST])
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)
    // With one screen left there is nothing to return to, so the same button now makes the host
    // quit.
    await top(page).locator('.screen-bar .van-nav-bar__left').click()
    await expect.poll(() => page.evaluate(() => window.__hostQuit)).toBe(true)
    await page.close()
  })
})

describe('energy warnings (openType 25)', () => {
  it('asks this month with the public-area meters first, the month before on 上月, and pages by 20', async () => {
    const page = await launch(25)
    const PATH = '/prod-api/businessoperation/energy/basicsettings/meter/cust/result/app'
    const now = new Date()
    const [first] = await requests(PATH)
    // number and size are each sent twice and therefore arrive as arrays. Region 0 is the 公区
    // choice the screen starts with, and filters left open are still sent, as empty strings.
    expect(first.query).toEqual({ number: ['1', '1'], size: ['20', '20'], yearMonth: monthText(now), commId: '', region: '0', meterType: '', abnormalLevel: '' })
    await screenshot(page, 'energy_consumption_warning')

    await tab(page, '上月').click()
    // Month -1 in January rolls over to December of the year before. Day 1 matters too: going back
    // from 31 March with the day kept would land on 3 March or 2 March and give the wrong month.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await expect.poll(async () => (await requests(PATH)).at(-1)?.query.yearMonth).toBe(monthText(before))
    await tab(page, '本月').click()
    // The opening request, 上月 and 本月 make three. Waiting for the third keeps it from mixing with
    // the search that follows.
    await expect.poll(async () => (await requests(PATH)).length).toBe(3)

    // an area confirmed with nothing ticked asks every area: 25 rows, two pages
    await top(page).locator('.more-cell', { hasText: '表计区域' }).click()
    await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
    await expect.poll(() => top(page).locator('.more-cell', { hasText: '表计区域' }).textContent()).toContain('请选择表计区域')
    await top(page).locator('.energy-warning__search').click()
    // The first page stops at 20 of the 25 rows; scrolling to the end below fetches the other 5.
    await expect.poll(() => cards(page).count()).toBe(20)
    await top(page)
      .locator('.paging-list')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => cards(page).count()).toBe(25)
    const asked = await requests(PATH)
    expect(asked.slice(-2).map((r) => [r.query.region, r.query.number])).toEqual([
      ['', ['1', '1']],
      ['', ['2', '2']],
    ])

    await top(page).locator('.energy-warning__clear').click()
    expect(await top(page).locator('.more-cell', { hasText: '表计区域' }).textContent()).toContain('公区')
    // Clearing puts 公区 back in the form but sends no request; that is left to the search button.
    expect((await requests(PATH)).length).toBe(asked.length)
    await page.close()
  })
})
