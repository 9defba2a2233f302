/*
 * Drives the customer lookup in a browser against a back-end the tests control: start-up, the
 * search over all customers, the grid, and calls that fail or arrive late. Most steps go through
 * openApp and chooseUnit and then read values by their visible labels. A fault is set before the
 * action that sends the call it should hit, and the recorded requests show what was asked.
 * controlReset runs before each test, and the exact request counts rely on starting from none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { screen, topRoute } from './support/screens'
import { settled } from './support/settle'
import { expectStyled } from './support/styleGuard'

const ENTRY = '/pages/index/index'
const SEARCH = '/pages/index/resource-list/resource-list'
const DETAIL = '/pages/index/customer-info-detail/index'
const SLUR = '/prod-api/system/charge/front/charge/list/slur'
/**
 * The housekeeper code expected in the query and in storage when the launch brings no usable user.
 */
const SAMPLE_USER_CODE = 'c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f'

/** The value beside a label in the visible tab of a screen. */
function valueOf(scope: Locator, label: string): Promise<string> {
  // text-is compares the whole label, so a longer label containing the same words does not match.
  // Only the visible panel is searched, since another tab may hold the same label. Reading the
  // text needs exactly one match, so a label shown twice fails instead of giving the first value.
  return scope
    .locator('.van-tab__panel:visible .info-row', { has: scope.page().locator(`.info-label:text-is("${label}")`) })
    .locator('.info-value')
    .innerText()
}

function feeValue(scope: Locator, label: string): Promise<string> {
  // Visibility is asked of the line itself here, because fee lines are not looked up through a tab
  // panel.
  return scope
    .locator('.fee-line:visible', { has: scope.page().locator(`.fee-label:text-is("${label}")`) })
    .locator('.fee-value')
    .innerText()
}

/**
 * The record is passed on unchanged, so a test can supply an altered launch. The caller has to
 * close the page it gets back.
 */
async function openApp(record: unknown = sampleLaunch('customer-lookup')) {
  const opened = await openPage(launchPath('customer-lookup', record))
  await screen(opened.page, ENTRY).locator('.orn-segment').waitFor()
  return opened
}

async function chooseUnit(page: Page, text: string, code: string): Promise<void> {
  await screen(page, ENTRY).locator('.search-field').click()
  const search = screen(page, SEARCH)
  await search.locator('input').fill(text)
  // hasText matches parts of a text, so code must single out one row: 1-10 would also match a row
  // for 1-101, and a click on several matches fails.
  await search.locator('.resource-row', { hasText: `资源编号：${code}` }).click()
  // Choosing a row leads back to the entry screen; without this wait the next step could still
  // meet the search screen on top.
  await expect.poll(() => topRoute(page)).toBe(ENTRY)
}

beforeEach(controlReset)

describe('customer-lookup start-up', () => {
  it.each([
    ['the launch text "null"', launchPath('customer-lookup', null)],
    ['no launch text', '/customer-lookup/index.html'],
    ['a record without user_info, though it has a base URL', launchPath('customer-lookup', { server_uniapp_url: 'http://elsewhere.invalid', appid: 'x' })],
  ])('uses the fallback record on %s and stores it without secrets', async (_, path) => {
    const { page, close } = await openPage(path)
    await expect.poll(async () => (await controlRequests({ path: '/prod-api/system/resource/overview/statistics' })).length).toBe(1)
    // The third case brings its own base URL, yet its request must arrive here as well, so the
    // fallback replaces the whole record and not just the missing user.
    const [statistics] = await controlRequests({ path: '/prod-api/system/resource/overview/statistics' })
    expect(statistics.query).toEqual({ houseKeeperId: SAMPLE_USER_CODE })
    const stored = await page.evaluate(() => [localStorage.getItem('customer-lookup:app_info'), localStorage.getItem('customer-lookup:user_info')])
    expect(JSON.parse(stored[0]!)).toMatchObject({ appid: 'customer-lookup', user_info: { UserCode: SAMPLE_USER_CODE } })
    expect(JSON.parse(stored[1]!)).toMatchObject({ UserCode: SAMPLE_USER_CODE, CorpID: 1001 })
    // Both texts are searched as one, so a secret's name would be found at any depth, including
    // the user nested in app_info.
    expect(stored.join()).not.toMatch(/Token|LoginPwd/)
    const logs = await page.evaluate(() => (window.__logs ?? []).map((entry) => String(entry.values[0])))
    // Only the first two entries are compared, so later logging does not matter, but launch must
    // come before show.
    expect(logs.slice(0, 2)).toEqual(['App Launch', 'App Show'])
    await close()
  })

  it('quits at the first back key on the entry screen, and goes back one screen elsewhere', async () => {
    const { page, close } = await openApp()
    await screen(page, ENTRY).locator('.search-field').click()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    // The first back key only left the search, so the host must not have been told to quit yet.
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)

    await page.evaluate(() => window.__hostBack())
    expect(await page.evaluate(() => window.__hostQuit)).toBe(true)
    // One press on the entry screen is enough: no toast may ask for a second one.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    await expect.poll(() => page.locator('.host-quit-overlay').textContent()).toBe('已退出')
    await close()
  })
})

describe('全部客户', () => {
  it('finds a unit, fills the three tabs, and "详情" hands the unit row to the host', async () => {
    const { page, errors, close } = await openApp()
    const entry = screen(page, ENTRY)
    await screenshot(page, 'customer-lookup-entry')
    await entry.locator('.search-field').click()
    const search = screen(page, SEARCH)
    // Vant's sheets arrive in several chunks: the search field must still sit over its cell's white, not take it
    expect(await search.locator('.van-search__field').evaluate((field) => getComputedStyle(field).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    await search.locator('input').fill('王建国')
    // One customer name finds two units. The line break in each text is the one innerText gives
    // between the two lines of a row.
    await expect.poll(() => search.locator('.resource-row').allInnerTexts()).toEqual(['资源编号：1-101\n客户名称：王建国', '资源编号：P-001\n客户名称：王建国'])
    await screenshot(page, 'customer-lookup-search')
    await search.locator('.resource-row').first().click()
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    await expect.poll(() => entry.locator('.search-text').innerText()).toBe('1栋101')

    // Polled because choosing the unit has only just started the load; the other values of the tab
    // come from the same reply and can be read at once.
    await expect.poll(() => valueOf(entry, '资源编号')).toBe('1-101')
    expect(await valueOf(entry, '资源类别')).toBe('房屋')
    expect(await valueOf(entry, '交付状态')).toBe('入住')
    expect(await valueOf(entry, '房屋户型')).toBe('两室两厅一卫')
    await screenshot(page, 'customer-lookup-resource-tab')

    await entry.locator('.van-tab', { hasText: '客户信息' }).click()
    expect(await valueOf(entry, '客户名称')).toBe('王建国')
    expect(await valueOf(entry, '居住关系')).toBe('业主')
    // The hobby arrives as the JSON text of a list and is shown as its items joined by commas.
    expect(await valueOf(entry, '兴趣爱好')).toBe('篮球,摄影')
    await screenshot(page, 'customer-lookup-customer-tab')

    await entry.locator('.van-tab', { hasText: '费用信息' }).click()
    // The six titles correspond to the six calls in fees.ts, one group for each.
    await expect.poll(() => entry.locator('.fee-title-text:visible').allInnerTexts()).toEqual(['计缴费信息', '未结清账单', '收退款单据', '减免台账', '预存台账', '押金台账'])
    await expect.poll(() => entry.locator('.fee-heading:visible').first().innerText()).toBe('物业服务费')
    expect(await feeValue(entry, '合计欠费(元)')).toBe('223.90')
    expect(await feeValue(entry, '押金余额(元)')).toBe('1500.00')
    await screenshot(page, 'customer-lookup-fees-tab')

    await entry.locator('.fee-detail:visible').click()
    const events = await page.evaluate(() => window.__hostEvents)
    // The whole list of events is compared, so a single click must also send no more than one.
    expect(events).toEqual([
      {
        name: 'FeesDetail',
        payload: { resourceId: 'res-6b1f-1-101', resourceCode: '1-101', resourceName: '1栋101', customerId: 'cust-01', customerName: '王建国', mobile: '13911110001' },
      },
    ])

    const customerCall = await controlRequests({ path: '/prod-api/masterdata/customer/comm/baseinfo' })
    // getCustomerInfo itself names only the two ids; commId joins the query on its way through
    // inCommunity.
    expect(customerCall[0].query).toEqual({ customerId: 'cust-01', resourceId: 'res-6b1f-1-101', commId: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01' })
    expect(customerCall[0].headers).toMatchObject({ 'corp-id': '1001', corp_id: '1001' })
    // Checks only that a workflow token was sent, without comparing its value.
    expect(customerCall[0].headers['roadflow-token']).toBeTruthy()
    expect(errors).toEqual([])
    await close()
  })

  it('shows only the reply to the latest search text', async () => {
    const { page, close } = await openApp()
    await screen(page, ENTRY).locator('.search-field').click()
    const search = screen(page, SEARCH)
    // times: 1 holds back just the next search, the one for 1-, so the reply to 1-101 can overtake
    // it.
    await controlFault({ path: SLUR, kind: 'delay', ms: 1200, times: 1 })
    // The listener is set up before typing and deliberately not awaited yet; set up later, it
    // could miss the response. The info parameter tells apart the two searches, which share a
    // path.
    const stale = page.waitForResponse((response) => {
      const address = new URL(response.url())
      return address.pathname === SLUR && address.searchParams.get('info') === '1-'
    })
    await search.locator('input').fill('1-')
    await search.locator('input').fill('1-101')
    await expect.poll(() => search.locator('.resource-row').count()).toBe(1)
    // the reply to "1-" arrives last, and the page has drawn whatever it made of it
    await (await stale).finished()
    await settled(page)
    // The text 1- matches several units, so applying its late reply would show more rows than this
    // one.
    expect(await search.locator('.resource-row').allInnerTexts()).toEqual(['资源编号：1-101\n客户名称：王建国'])
    await close()
  })

  it('a failed search says so and offers none of the rows found for the text before', async () => {
    const { page, close } = await openApp()
    await screen(page, ENTRY).locator('.search-field').click()
    const search = screen(page, SEARCH)
    await search.locator('input').fill('1-')
    // Several old rows must be on screen first, otherwise finding none after the failure would
    // prove nothing.
    await expect.poll(() => search.locator('.resource-row').count()).toBeGreaterThan(1)
    // The envelope reports success with code 200, but its rows are no records. The failure
    // therefore has to come from checking the shape of the reply, not from its code.
    await controlFault({ path: SLUR, kind: 'envelope', envelope: { code: 200, data: [null, 5, 'x'] }, times: 1 })
    await search.locator('input').fill('1-1')
    await expect.poll(() => search.locator('.van-empty__description').innerText()).toBe('加载失败')
    expect(await search.locator('.resource-row').count()).toBe(0)
    await screenshot(page, 'customer-search-failed')
    // The fault covered one call only, so repeating the same search succeeds and must also clear
    // the failure notice.
    await search.locator('.resource-search-action').click()
    await expect.poll(() => search.locator('.resource-row').count()).toBeGreaterThan(0)
    expect(await search.locator('.van-empty').count()).toBe(0)
    await close()
  })

  it('a fee call failing leaves only its group failed, without the rows of the unit before; a second unit replaces the first', async () => {
    const { page, close } = await openApp()
    const entry = screen(page, ENTRY)
    // Looks at the page anew on each call, so it can be polled and used again for the second unit.
    const failedGroups = () =>
      entry
        .locator('.fee-group:visible', { has: page.locator('.fee-failed') })
        .locator('.fee-title-text')
        .allInnerTexts()
    // Set before the unit is chosen, because choosing it is what sends the fee calls.
    await controlFault({ path: '/prod-api/system/account/summary/app/deposit', kind: 'http500', times: 1 })
    await chooseUnit(page, '王建国', '1-101')
    await entry.locator('.van-tab', { hasText: '费用信息' }).click()
    await expect.poll(() => feeValue(entry, '预存余额(元)')).toBe('500.00')
    await expect.poll(failedGroups).toEqual(['押金台账'])
    expect(await feeValue(entry, '合计欠费(元)')).toBe('223.90')
    // The failure is shown inside its own group, so no toast may appear on top of it.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)

    // the next unit's arrears hold a row that is no record: its group fails instead of keeping 王建国's arrears
    await controlFault({ path: '/prod-api/system/account/center/app/arrears/bill/list', kind: 'envelope', envelope: { code: 200, data: [null] }, times: 1 })
    await chooseUnit(page, '刘洋', '1-202')
    await expect.poll(() => feeValue(entry, '预存余额(元)')).toBe('800.00')
    // The deposit fault was used up by the first unit, so this group must have recovered.
    expect(await feeValue(entry, '押金余额(元)')).toBe('2000.00')
    await expect.poll(failedGroups).toEqual(['未结清账单'])
    // With the arrears failed, no way to the fee details may be offered.
    expect(await entry.locator('.fee-detail:visible').count()).toBe(0)
    await screenshot(page, 'customer-fees-failed-group')
    await entry.locator('.van-tab', { hasText: '客户信息' }).click()
    await expect.poll(() => valueOf(entry, '客户名称')).toBe('刘洋')
    // One block means the second customer has replaced the first and was not added below.
    expect(await entry.locator('.customer-block:visible').count()).toBe(1)
    expect(await valueOf(entry, '居住关系')).toBe('租户')
    // A customer without hobbies must show an empty value and not 篮球,摄影 from the unit before.
    expect(await valueOf(entry, '兴趣爱好')).toBe('')
    await close()
  })

  it('"搜索" reloads the three tabs for the unit they hold; a failed customer load leaves no block', async () => {
    const { page, close } = await openApp()
    const entry = screen(page, ENTRY)
    await chooseUnit(page, '刘洋', '1-202')
    await entry.locator('.van-tab', { hasText: '客户信息' }).click()
    await expect.poll(() => valueOf(entry, '客户名称')).toBe('刘洋')

    // Set after the first load has been shown, so it hits only the reload.
    await controlFault({ path: '/prod-api/masterdata/customer/comm/baseinfo', kind: 'envelope', times: 1 })
    await entry.locator('.search-button').click()
    // One call came from choosing the unit and one from the button. Waiting for the second makes
    // sure the reload has been sent before the missing block is checked.
    await expect.poll(async () => (await controlRequests({ path: '/prod-api/masterdata/customer/comm/baseinfo' })).length).toBe(2)
    await expect.poll(() => entry.locator('.customer-block:visible').count()).toBe(0)
    expect(await entry.locator('.search-text').innerText()).toBe('1栋202')
    for (const path of ['/prod-api/system/resource/overview', '/prod-api/system/account/center/app/billing/list', '/prod-api/system/account/summary/app/reduce']) {
      // The exact comparison keeps out longer paths that begin alike, such as overview/statistics.
      const calls = (await controlRequests({ path })).filter((r) => r.path === path)
      // The overview is asked for by unit code and the other two calls by unit id. Two equal
      // entries mean that the reload used the same unit as the first load.
      expect(calls.map((r) => r.query.resourceCode ?? r.query.resourceId)).toEqual(path.endsWith('overview') ? ['1-202', '1-202'] : ['res-6b1f-1-202', 'res-6b1f-1-202'])
    }
    await close()
  })
})

describe('网格客户', () => {
  it('shows the tiles and groups, filters by category and code, and opens a unit with its own tabs', async () => {
    const { page, close } = await openApp()
    const entry = screen(page, ENTRY)
    await entry.getByRole('tab', { name: '网格客户' }).click()
    // A function and not a stored list, so it can be polled now and read again once a filter
    // applies.
    const groupNames = () => entry.locator('.unit-group-name').allInnerTexts()
    await expect.poll(groupNames).toEqual(['1栋', '无分组', '2栋', '3栋', '地下车库'])
    expect(await entry.locator('.keeper-name').innerText()).toBe('网格管家：张三')
    // The rates fit the counts beside them: 2 of 4 parking spaces is 50%, and 7 of 11 homes is
    // 63.64% after rounding.
    expect(await entry.locator('.stats-tile').allInnerTexts()).toEqual([
      '房屋户数\n11',
      '计费面积(m²)\n1046.32',
      '房屋入住率\n63.64%',
      '车位个数\n4',
      '出租车位\n2',
      '车位出租率\n50%',
    ])
    expect(await entry.locator('.unit-group', { hasText: '无分组' }).locator('.unit').allInnerTexts()).toEqual(['临街商铺01', '临街商铺02', '地面车位101'])
    await screenshot(page, 'customer-lookup-grid')
    // both filter placeholders fit their fields on a phone
    const clipped = await entry.locator('.filter-input').evaluateAll((inputs: HTMLInputElement[]) =>
      inputs
        .filter((input) => {
          const style = getComputedStyle(input)
          // An input does not tell how wide its placeholder is, so the text is measured on a
          // canvas in the input's own font.
          const context = document.createElement('canvas').getContext('2d')!
          context.font = `${style.fontSize} ${style.fontFamily}`
          // clientWidth includes the padding, which the text cannot use, so both sides are taken
          // off.
          const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
          return context.measureText(input.placeholder).width > room
        })
        .map((input) => input.placeholder),
    )
    // Comparing the texts and not their number lets a failure name the placeholders that do not
    // fit.
    expect(clipped).toEqual([])

    await entry.locator('.filter-attr').click()
    await page.locator('.van-picker-column__item', { hasText: '车位' }).waitFor()
    // Runs while the picker is open, so that its elements are on the page for the style check.
    await expectStyled(page)
    await page.locator('.van-picker-column__item', { hasText: '车位' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => entry.locator('.filter-attr input').inputValue()).toBe('车位')
    // 无分组 stood before the garage in the full list and comes after it now, so the order of the
    // groups is not fixed but depends on the units left.
    expect(await groupNames()).toEqual(['地下车库', '无分组'])
    expect(await entry.locator('.unit').allInnerTexts()).toEqual(['地下车位001', '地下车位002', '地下车位010', '地面车位101'])
    await screenshot(page, 'customer-lookup-grid-parking')

    await entry.locator('.filter-code').fill('101')
    await entry.locator('.filter-code').blur()
    // Leaving the code field filters by code alone, so units of other categories appear although
    // 车位 is still chosen. The search button then applies both filters, which leaves one unit.
    await expect.poll(() => entry.locator('.unit').allInnerTexts()).toEqual(['1栋101', '2栋101', '3栋101', '地面车位101'])
    await entry.locator('.filter-search').click()
    await expect.poll(() => entry.locator('.unit').allInnerTexts()).toEqual(['地面车位101'])

    await entry.locator('.unit', { hasText: '地面车位101' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const detail = screen(page, DETAIL)
    await expect.poll(() => detail.locator('.van-nav-bar__title').innerText()).toBe('网格客户')
    await expect.poll(() => valueOf(detail, '资源编号')).toBe('P-101')
    expect(await valueOf(detail, '资源类型')).toBe('地面车位')
    expect(await valueOf(detail, '车位用途')).toBe('月租')
    expect(await valueOf(detail, '车牌号码')).toBe('京Q·88K66')
    await screenshot(page, 'customer-lookup-detail')
    await detail.locator('.van-tab', { hasText: '客户信息' }).click()
    expect(await valueOf(detail, '客户名称')).toBe('周杰')
    await detail.locator('.van-tab', { hasText: '费用信息' }).click()
    await expect.poll(() => detail.locator('.fee-heading:visible').first().innerText()).toBe('车位管理费')
    await screenshot(page, 'customer-lookup-detail-fees')
    await detail.locator('.fee-detail:visible').click()
    // A unit opened from the grid hands over just the two ids, unlike one chosen in the search,
    // whose whole row goes to the host.
    expect(await page.evaluate(() => window.__hostEvents)).toEqual([{ name: 'FeesDetail', payload: { customerId: 'cust-09', resourceId: 'res-6b1f-P-101' } }])

    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    // The filtered grid must survive the visit to the detail screen; the request count below shows
    // that it was not loaded a second time.
    expect(await entry.locator('.unit').allInnerTexts()).toEqual(['地面车位101'])
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)
    expect((await controlRequests({ path: '/prod-api/system/resource/overview/statistics' })).length).toBe(1)
    await close()
  })

  it('tells a user who is no grid housekeeper so', async () => {
    const record = sampleLaunch('customer-lookup')
    // Only the user code changes, so the launch stays complete and the fallback record does not
    // step in. The message then has to come from the lookup for this user.
    const { page, close } = await openApp({ ...record, user_info: { ...record.user_info, UserCode: 'not-a-keeper' } })
    const entry = screen(page, ENTRY)
    await entry.getByRole('tab', { name: '网格客户' }).click()
    await expect.poll(() => entry.locator('.not-keeper').innerText()).toBe('您不是网格管家，没有查询到网格客户信息')
    await screenshot(page, 'customer-lookup-not-keeper')
    await close()
  })
})
