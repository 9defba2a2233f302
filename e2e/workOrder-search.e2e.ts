import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlFault, controlReset, launchPath, openPage, sampleLaunch, screenshot, type OpenedPage } from './support/browser'
import { topRoute, topScreen as top } from './support/screens'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const LIST = '/crm/crm/work/detail/list'
const RESULTS = '/pages/work_search/index'
const CRITERIA = '/pages/work_search/work_search_condition/index'

let opened: OpenedPage | null = null
let sent: string[] = []

beforeEach(controlReset)
afterEach(async () => {
  await opened?.close()
  opened = null
})

async function launch(): Promise<Page> {
  opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 4 })))
  sent = opened.sent
  return opened.page
}

const searches = () =>
  sent
    .map((address) => new URL(address))
    .filter((u) => u.pathname === LIST)
    .map((u) => u.search.slice(1))
const cards = (page: Page) => top(page).locator('.order-card')

async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `work-order-${name}`)
}

/** This month so far, as the app's local dates. */
function thisMonth(): { first: string; today: string } {
  const now = new Date()
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  return { first: `${month}-01`, today: `${month}-${String(now.getDate()).padStart(2, '0')}` }
}

const range = (name: string, first: string, last: string) => `${name}%5B0%5D=${first}%2000%3A00%3A00&${name}%5B1%5D=${last}%2023%3A59%3A59`

async function openCriteria(page: Page): Promise<Locator> {
  await top(page).locator('.queue-bar .screen-bar__icon').click()
  await expect.poll(() => topRoute(page)).toBe(CRITERIA)
  await top(page).locator('.search-condition').waitFor()
  return top(page)
}

describe('openType 4: the order query', () => {
  it('loads this month of the user community first, and the criteria screen starts from its defaults', async () => {
    const page = await launch()
    const { first, today } = thisMonth()
    await expect.poll(() => searches()).toEqual([`commId=${HOME}&${range('subTimeList', first, today)}&number=1&size=10`])
    expect(await topRoute(page)).toBe(RESULTS)
    expect(await top(page).locator('.van-nav-bar__title').innerText()).toBe('工单查询')
    await cards(page).first().waitFor()
    await shot(page, 'search')

    const criteria = await openCriteria(page)
    await expect.poll(() => criteria.locator('.choice-row').count()).toBe(13)
    expect(await criteria.locator('.van-nav-bar__title').innerText()).toBe('查询条件')
    expect(await criteria.locator('.more-cell').count()).toBe(18)
    expect(await criteria.locator('.search-condition__range').count()).toBe(8)
    const submitted = criteria.locator('.search-condition__range', { hasText: '提交时间' }).locator('.orn-datetime-picker')
    expect(await submitted.allInnerTexts()).toEqual([first, today])
    expect(await criteria.locator('.search-condition__range', { hasText: '回访时间' }).locator('.orn-datetime-picker').allInnerTexts()).toEqual(['开始时间', '结束时间'])
    expect(await criteria.getByRole('radiogroup', { name: '工单状态' }).getByRole('radio', { checked: true }).count()).toBe(0)
    await shot(page, 'search-criteria')
    await criteria.locator('.search-condition__rows').evaluate((rows) => rows.closest('.screen-body')?.scrollTo(0, 99999))
    await shot(page, 'search-criteria-ranges')
    expect(opened!.errors).toEqual([])
  })

  it('"确认" reloads page 1 with every field of searchParam in order; the back arrow keeps the criteria', async () => {
    const page = await launch()
    const { first, today } = thisMonth()
    await cards(page).first().waitFor()

    let criteria = await openCriteria(page)
    await criteria.getByRole('radiogroup', { name: '工单状态' }).getByRole('radio', { name: '待处理', exact: true }).click()
    await criteria.getByRole('radiogroup', { name: '报事性质' }).getByRole('radio', { name: '工程报修', exact: true }).click()
    await criteria.locator('.more-cell', { hasText: '报事人' }).locator('input').fill('王建国')
    // few orders match: a first page of ten of thirty lets the list ask for a second
    const tenRows = Array.from({ length: 10 }, (_, k) => ({ id: `q-${k}`, incidentId: `q-${k}`, commId: HOME, commName: '示例花园', incidentNum: `Q-${k}`, incidentState: 4 }))
    await controlFault({ path: LIST, kind: 'envelope', times: 1, envelope: { code: 200, msg: '', data: { rows: tenRows, total: 30 } } })
    await criteria.locator('.search-condition__confirm').click()
    await expect.poll(() => topRoute(page)).toBe(RESULTS)
    const expected = [
      'number=1',
      'size=10',
      'acceptorTimeList=',
      'acceptorType=',
      'acceptorUser=',
      'assignTimeList=',
      'assignType=',
      'assignUser=',
      'closeTimeList=',
      `commId=${HOME}`,
      'confirmTimeList=',
      'confirmUser=',
      'dealUser=',
      'endTimeList=',
      'eqId=',
      'helpUser=',
      'incidentDuty=',
      'incidentMethod=',
      'incidentNature%5B0%5D=5',
      'incidentNum=',
      'incidentPlace=',
      'incidentSource=',
      'incidentState%5B0%5D=4',
      'incidentman=%E7%8E%8B%E5%BB%BA%E5%9B%BD',
      'isCancel=',
      'isSuspend=',
      'isfee=',
      'linktel=',
      'receivingTimeList=',
      'regionalplaceId=',
      'replyTimeList=',
      'resourceId=',
      'satisfactionQuality=',
      range('subTimeList', first, today),
      'subUser=',
      'typenameIds=',
      'urgency=',
    ].join('&')
    await expect.poll(() => searches().at(-1)).toBe(expected)
    expect(searches()).toHaveLength(2)

    // leaving by the back arrow sends nothing and the next page keeps the confirmed criteria
    criteria = await openCriteria(page)
    await criteria.getByRole('radiogroup', { name: '工单状态' }).getByRole('radio', { name: '已关闭', exact: true }).click()
    await top(page).locator('.system-nav-bar .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(RESULTS)
    // a search the way back started would be listed by now, before the next page's
    expect(searches()).toHaveLength(2)

    await controlFault({ path: LIST, kind: 'envelope', times: 1, envelope: { code: 200, msg: '', data: { rows: [], total: 30 } } })
    await top(page)
      .locator('.paging-list')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => searches().length).toBe(3)
    expect(searches()[2]).toBe(expected.replace('number=1', 'number=2'))
  })

  it('the picker rows, the wheel selectors and the date ranges fill the fields they carry', async () => {
    const page = await launch()
    await cards(page).first().waitFor()
    const criteria = await openCriteria(page)
    const cell = (title: string) => criteria.locator('.more-cell', { has: page.locator(`.more-cell__title:text-is("${title}")`) })

    // a fine type needs a big type first
    await cell('报事细类').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('请选择报事大类')

    await cell('项目名称').click()
    for (const level of ['示例物业', '城东区域', '示例花园']) await page.locator('.picker-frame:visible').getByText(level, { exact: true }).click()
    await expect.poll(() => cell('项目名称').locator('.more-cell__value').innerText()).toBe('示例花园')

    await cell('公区方位').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => cell('公区方位').locator('.more-cell__value').innerText()).toBe('东区')

    await cell('提交人').click()
    const staff = page.locator('.picker-frame:visible .staff-row', { hasText: '李强' })
    await staff.click()
    await shot(page, 'search-criteria-staff')
    await page.locator('.picker-frame:visible .picker-button', { hasText: '确认' }).click()
    await expect.poll(() => cell('提交人').locator('.more-cell__value').innerText()).toBe('李强')

    await criteria.locator('.search-condition__range', { hasText: '确认时间' }).locator('.orn-datetime-picker').first().click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    const { today } = thisMonth()
    await expect.poll(() => criteria.locator('.search-condition__range', { hasText: '确认时间' }).locator('.orn-datetime-picker').allInnerTexts()).toEqual([today, '结束时间'])

    await criteria.locator('.search-condition__confirm').click()
    await expect.poll(() => searches().length).toBe(2)
    const fields = new URLSearchParams(searches()[1])
    expect(fields.get('commId')).toBe(HOME)
    expect(fields.get('subUser')).toBe('u-li')
    // a range with only its start goes as its bare name
    expect(fields.get('confirmTimeList')).toBe('')
    expect(fields.has('confirmTimeList[0]')).toBe(false)
  })

  it('a query by state, or by handler, lists only the orders that match', async () => {
    const page = await launch()
    await cards(page).first().waitFor()
    const states = () => top(page).locator('.order-card__state').allInnerTexts()
    expect(new Set(await states()).size).toBeGreaterThan(1)

    let criteria = await openCriteria(page)
    await criteria.getByRole('radiogroup', { name: '工单状态' }).getByRole('radio', { name: '待处理', exact: true }).click()
    await criteria.locator('.search-condition__confirm').click()
    await expect.poll(() => searches().length).toBe(2)
    await expect.poll(async () => [...new Set(await states())]).toEqual(['待处理'])

    // the staff picker lists the staff of the chosen project
    criteria = await openCriteria(page)
    await criteria.locator('.more-cell', { has: page.locator('.more-cell__title:text-is("项目名称")') }).click()
    for (const level of ['示例物业', '城东区域', '示例花园']) await page.locator('.picker-frame:visible').getByText(level, { exact: true }).click()
    await criteria.locator('.more-cell', { has: page.locator('.more-cell__title:text-is("处理人")') }).click()
    await page.locator('.picker-frame:visible .staff-row', { hasText: '李强' }).click()
    await page.locator('.picker-frame:visible .picker-button', { hasText: '确认' }).click()
    await criteria.locator('.search-condition__confirm').click()
    await expect.poll(() => searches().length).toBe(3)
    expect(new URLSearchParams(searches()[2]).get('dealUser')).toBe('u-li')
    await expect.poll(() => cards(page).locator('.order-card__num').allInnerTexts()).toEqual(['BS-2024-0014'])
  })

  it('scrolls to page 2 of the same criteria and appends its rows', async () => {
    const page = await launch()
    await cards(page).first().waitFor()
    const firstPage = await cards(page).count()
    expect(firstPage).toBe(10)
    await top(page)
      .locator('.paging-list')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => searches().length).toBe(2)
    expect(searches()[1]).toBe(searches()[0].replace('number=1', 'number=2'))
    await expect.poll(() => cards(page).count()).toBeGreaterThan(firstPage)
  })

  it('a card opens the read-only query detail with its row; its phone number dials instead', async () => {
    const page = await launch()
    const card = cards(page).first()
    await card.waitFor()
    await card.locator('.order-card__phone').click()
    expect(await topRoute(page)).toBe(RESULTS)
    expect(await page.evaluate(() => window.__phoneCalls?.length)).toBe(1)

    const number = await card.locator('.order-card__num').innerText()
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('/pages/work_search/searchDetail')
    await expect.poll(() => top(page).innerText()).toContain(number)
  })

  it('a failed page empties the list into its error state without a message', async () => {
    await controlFault({ path: LIST, kind: 'envelope', times: 1, envelope: { code: 500, msg: '查询失败', data: null } })
    const page = await launch()
    await expect.poll(() => top(page).locator('.van-list__error-text').innerText()).toBe('加载失败，点击重试')
    expect(await cards(page).count()).toBe(0)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    await top(page).locator('.van-list__error-text').click()
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  it('the back arrow quits the application', async () => {
    const page = await launch()
    await top(page).locator('.queue-bar .van-nav-bar__left').click()
    await expect.poll(() => page.evaluate(() => window.__hostQuit)).toBe(true)
  })
})
