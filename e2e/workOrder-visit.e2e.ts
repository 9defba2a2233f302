/*
 * Drives the work-order app's return-visit screens in a browser and checks both what is shown and
 * what was sent. The tests open the list through `openList`, act on the top screen, then read back
 * the recorded requests to compare queries and bodies. They share one browser context, while the
 * recorded requests are reset before each test, so positions and counts in that record refer to
 * the current test only. Most checks poll, because navigation, rendering and requests finish some
 * time after the click that starts them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { topRoute as route, topScreen as top } from './support/screens'
import { photoPng } from './workOrder-fixtures'

const LIST = '/pages/work_visit/index'
const LIST_PATH = '/crm/system/crm/waitreply/app/list'
const choice = (page: Page, title: string): Locator => top(page).locator('.choice-row', { hasText: title })
/**
 * Searched from the page rather than the top screen, and limited to visible dialogs so that one
 * left hidden in the DOM does not match.
 */
const modal = (page: Page): Locator => page.locator('.van-dialog:visible')

/**
 * Shared by every test here; the page opened in `beforeAll` only serves to obtain it and stays
 * open until the context closes.
 */
let context: BrowserContext
beforeAll(async () => {
  context = (await openPage('/work-order/index.html?launch=')).context
})
afterAll(() => context.close())
// `listRequests()[0]` and the `[sent]` destructurings take the first recorded request, which is
// the right one only if nothing remains from an earlier test.
beforeEach(controlReset)

/**
 * Resolves once the list route is on top and a first card is rendered, so a caller can read cards
 * and the first list request without polling. The caller closes the page.
 */
async function openList(): Promise<Page> {
  const { page } = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 7 })), { context })
  await expect.poll(() => route(page)).toBe(LIST)
  await top(page).locator('.visit-card').first().waitFor()
  return page
}

/**
 * Queries of the list calls recorded so far, read afresh on each call. Callers take the last one
 * as the newest. Values are strings, hence `'1'` and not `1` in the expectations.
 */
async function listRequests(): Promise<Array<Record<string, string>>> {
  return (await controlRequests({ path: LIST_PATH })).map((r) => r.query)
}

describe('return-visit list', () => {
  it('shows the two tabs, the visit time on the second, and the modals of a half-set date range', async () => {
    const page = await openList()
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('工单回访')
    expect(await top(page).locator('.orn-segment__label').allTextContents()).toEqual(['待回访', '不成功需继续回访'])
    expect(await top(page).locator('.visit-card__reply').count()).toBe(0)
    expect((await listRequests())[0]).toMatchObject({ number: '1', size: '10', queryType: '1' })
    await screenshot(page, 'work_visit-list')

    await top(page).locator('.orn-segment__item').nth(1).click()
    // The last request is still the first tab's until the click takes effect, so the record is
    // fetched again on each poll until `queryType` turns to `'2'`.
    await expect.poll(async () => (await listRequests()).at(-1)).toMatchObject({ number: '1', queryType: '2' })
    await expect.poll(() => top(page).locator('.visit-card__reply').first().textContent()).toContain('回访时间：')

    await top(page).locator('.work-visit__menu').click()
    await page.locator('.top-right__row', { hasText: '搜索' }).click()
    const search = page.locator('.work-visit__search')
    await search.waitFor()
    expect(await search.getByText('请选择回访开始时间').count()).toBe(1)
    // Only the submit start is set here, so the search must be stopped with a request for the
    // submit end.
    await search.getByText('请选择提交开始时间').click()
    await page.locator('.van-popup:visible .van-picker__confirm').last().click()
    await search.getByText('搜索', { exact: true }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__header').textContent()).toBe('请选择提交结束时间')
    await screenshot(page, 'work_visit-search-modal')
    await modal(page).locator('.van-dialog__confirm').click()

    // Completes the submit range, then sets only the end of the visit range. This covers the
    // opposite half: the dialog must now ask for the visit start.
    await search.getByText('请选择提交结束时间').click()
    await page.locator('.van-popup:visible .van-picker__confirm').last().click()
    await search.getByText('请选择回访结束时间').click()
    await page.locator('.van-popup:visible .van-picker__confirm').last().click()
    await search.getByText('搜索', { exact: true }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__header').textContent()).toBe('请选择回访开始时间')
    await page.close()
  })

  it('sorts by the chosen entry id and keeps the sort when none is chosen', async () => {
    const page = await openList()
    await top(page).locator('.work-visit__menu').click()
    await page.locator('.top-right__row', { hasText: '排序' }).click()
    await page.locator('.queue-choice__row:visible', { hasText: '提交时间' }).click()
    await page.locator('.queue-choice__confirm:visible').click()
    await expect.poll(async () => (await listRequests()).at(-1)?.appSort).toBe('8desc')
    // The sort is already `8desc` at this point, so the value alone could not show that a second
    // request was made. The count taken here does: the final check waits until it has grown.
    const before = (await listRequests()).length

    await top(page).locator('.work-visit__menu').click()
    await page.locator('.top-right__row', { hasText: '排序' }).click()
    // Picks the row that was chosen the first time; the request that follows must still carry
    // `8desc`.
    await page.locator('.queue-choice__row:visible', { hasText: '提交时间' }).click()
    await page.locator('.queue-choice__confirm:visible').click()
    await expect.poll(async () => (await listRequests()).length).toBeGreaterThan(before)
    expect((await listRequests()).at(-1)?.appSort).toBe('8desc')
    await page.close()
  })
})

describe('return-visit registration', () => {
  it('branches on the result, registers the visit and returns to the reloaded list', async () => {
    const page = await openList()
    const card = top(page).locator('.visit-card').first()
    const commName = await card.locator('.visit-card__community').textContent()
    await card.locator('.visit-card__visit').click()
    await expect.poll(() => route(page)).toBe('/pages/work_visit/work_visit_detail')
    await choice(page, '满意度').waitFor()
    expect(await choice(page, '回访方式').getByRole('radio', { name: '项目回访' }).getAttribute('aria-checked')).toBe('true')
    // Checked after the satisfaction row has appeared; before the form renders, a count of 0 would
    // prove nothing.
    expect(await choice(page, '不成功原因').count()).toBe(0)
    await screenshot(page, 'work_visit_detail-successful')

    await choice(page, '回访结果').getByRole('radio', { name: '不成功' }).click()
    await choice(page, '不成功原因').waitFor()
    expect(await choice(page, '满意度').count()).toBe(0)
    await screenshot(page, 'work_visit_detail-unsuccessful')
    // Role names match by substring unless `exact` is set, so `成功` would also match the `不成功`
    // radio and the click would fail on two elements.
    await choice(page, '回访结果').getByRole('radio', { name: '成功', exact: true }).click()
    await choice(page, '满意度').getByRole('radio', { name: '非常满意' }).click()
    await top(page).locator('.van-field__control').fill('师傅很负责')

    // Taken before saving, so that the later growth shows the list was requested again and not
    // merely uncovered with its old rows.
    const listedBefore = (await listRequests()).length
    await top(page).locator('.visit-form__save').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('提交成功')
    const [sent] = await controlRequests({ path: '/crm/system/crm/waitreply/reply/app/register' })
    // `toEqual` also fails on extra fields, so nothing from the unsuccessful branch opened a
    // moment ago may be left in the body. Fields the test never touched, such as `replyType`, show
    // what the form sends by default.
    expect(sent.body).toEqual({
      commId: expect.any(String),
      incidentId: expect.any(String),
      masterplateId: expect.any(String),
      replyType: '2',
      replyResults: '1',
      satisfactionquality: '1',
      visiteIstimely: '1',
      visiteIssolve: '1',
      isCompliance: '1',
      isProtect: '1',
      // a template default of 0 counts as no value
      replyMemo: '师傅很负责',
      replyPhoto: [],
    })
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe(LIST)
    await expect.poll(async () => (await listRequests()).length).toBeGreaterThan(listedBefore)
    // The registered order must leave the list. If the card had no community text, the filter
    // would be an empty string, which matches every card, and the check would require an empty
    // list.
    await expect
      .poll(() =>
        top(page)
          .locator('.visit-card__community', { hasText: commName ?? '' })
          .count(),
      )
      .toBe(0)
    await expect.poll(() => top(page).textContent()).toContain('~ 暂无数据 ~')
    await screenshot(page, 'work_visit-list-empty')
    await page.close()
  })

  it('an unsuccessful visit closed by its plan asks for and sends a close reason', async () => {
    const page = await openList()
    await top(page).locator('.visit-card .visit-card__visit').first().click()
    await expect.poll(() => route(page)).toBe('/pages/work_visit/work_visit_detail')
    await choice(page, '回访结果').getByRole('radio', { name: '不成功' }).click()
    await choice(page, '跟进方案').waitFor()
    // The close reason depends on the plan, not on the unsuccessful result alone, so it must be
    // absent until `关闭工单` is picked below.
    expect(await choice(page, '关闭原因').count()).toBe(0)

    await choice(page, '不成功原因').getByRole('radio', { name: '无人接听' }).click()
    await choice(page, '跟进方案').getByRole('radio', { name: '关闭工单' }).click()
    await choice(page, '关闭原因').getByRole('radio', { name: '无需回访' }).click()
    await screenshot(page, 'work_visit_detail-closing')

    await top(page).locator('.visit-form__save').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('提交成功')
    const [sent] = await controlRequests({ path: '/crm/system/crm/waitreply/reply/app/register' })
    // The labels picked above travel as codes: `不成功` as `'2'`, `无人接听` as `'1'`, `关闭工单` as `'2'`
    // and `无需回访` as `'close-2'`.
    expect(sent.body).toMatchObject({ replyResults: '2', unsuccessfulReplyReasons: '1', unsuccessfulReplyWithPlan: '2', closeReasons: 'close-2' })
    await modal(page).locator('.van-dialog__confirm').click()
    await page.close()
  })

  it('charges an order back with a reason and a photo', async () => {
    const page = await openList()
    await top(page).locator('.visit-card__chargeback').first().click()
    await expect.poll(() => route(page)).toBe('/pages/work_visit/work_visit_return')
    await choice(page, '退单原因').waitFor()

    // Submitted with no reason first, to see the refusal. The later `[sent]` takes the first
    // chargeback recorded, so it would also expose a request sent by this attempt, which had no
    // reason yet.
    await top(page).locator('.visit-form__submit').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('退单原因不能为空')
    await modal(page).locator('.van-dialog__confirm').click()

    await choice(page, '退单原因').getByRole('radio', { name: '问题未解决' }).click()
    await top(page).locator('.photo-grid__add').click()
    // The wait for the file chooser starts before the click; begun afterwards, it could miss the
    // event and time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从相册选择' }).click()])
    await chooser.setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: photoPng(200, 150) })
    // Submitting waits until the photo shows in the grid, since the body is expected to hold
    // exactly one entry in `replyPhoto`.
    await expect.poll(() => top(page).locator('.photo-grid__image').count()).toBe(1)
    await screenshot(page, 'work_visit_return')

    await top(page).locator('.visit-form__submit').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('提交成功')
    const [sent] = await controlRequests({ path: '/crm/system/crm/waitreply/app/reply/chargeback' })
    expect(sent.body).toMatchObject({ replyChargebackReason: '问题未解决', masterplateId: expect.any(String) })
    expect((sent.body as { replyPhoto: string[] }).replyPhoto).toHaveLength(1)
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe(LIST)
    await page.close()
  })
})
