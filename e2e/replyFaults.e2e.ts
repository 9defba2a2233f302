/** Replies that stall, that are no JSON, or that come in another shape than the call's: each ends as a failure the screen says. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { controlFault, controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot, type AppName, type Fault, type OpenedPage } from './support/browser'
import { openOnTop, screen, topRoute, topScreen as top } from './support/screens'

const COMM = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const FAILURE = '请求失败,请重试'
/** Every time-out of the test build is this share of its real length. */
const TIMEOUT_SCALE = 0.05

/**
 * The page of the running case, kept here so that afterEach can close it even after a failed
 * expectation, and so that crashes can read its errors.
 */
let opened: OpenedPage | null = null
beforeEach(controlReset)
afterEach(async () => {
  await opened?.close()
  opened = null
})

/**
 * Opens an app with the sample record plus the given changes. A scale is written to a global by an
 * init script, which runs ahead of the page's own scripts, so the app finds it from its first call
 * on. Without one, the time-outs keep the length they have in the build.
 */
async function launch(app: AppName, changes: Record<string, unknown>, scale?: number): Promise<Page> {
  opened = await openPage(launchPath(app, sampleLaunch(app, changes)), {
    beforeOpen: (page) => {
      if (scale) void page.addInitScript((value) => (globalThis.__networkTimeoutScale = value), scale)
    },
  })
  return opened.page
}

/**
 * Takes the newest toast, since an earlier one may still be visible.
 */
const toastText = (page: Page) => page.locator('.van-toast:visible .van-toast__text').last().innerText()
const modal = (page: Page): Locator => page.locator('.van-dialog:visible')
const loadingMask = (page: Page) => page.locator('.platform-loading')

/** The texts of the diagnostic log entries written so far. */
const logTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.__logs ?? []).map((entry) => `[${entry.source}] ${entry.values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' ')}`))

/** Uncaught errors of the page: a screen that met a reply it could not read. */
const crashes = (): string[] => (opened?.errors ?? []).filter((text) => /TypeError|is not (a function|iterable)|Cannot read/.test(text))

describe('a reply that stops after its headers', () => {
  it('ends the work-order call in the failure text within its time-out, the mask lifted', async () => {
    const page = await launch('work-order', { openType: 2 }, TIMEOUT_SCALE)
    await page.locator('.orn-scroll-segment__item', { hasText: '待接单' }).click()
    const card = page.locator('.order-card').first()
    // Waits until the first card shows the state of the chosen tab, so the tap does not land on a
    // card left over from the previous list.
    await expect.poll(() => card.locator('.order-card__state').innerText()).toBe('待接单')
    // Set after the list has loaded, so the call that takes the order is the one that stalls.
    await controlFault({ path: '/crm/crm/incident/user/wait/sake/order/*', kind: 'stall' })
    const started = Date.now()
    await card.locator('.todo-list__action').tap()
    await expect.poll(() => modal(page).locator('.van-dialog__message').innerText(), { timeout: 15_000 }).toContain(FAILURE)
    const elapsed = Date.now() - started
    // 60,000 ms times 0.05 is 3,000 ms. Ending sooner would mean that something other than the
    // time-out stopped the call.
    expect(elapsed).toBeGreaterThanOrEqual(60_000 * TIMEOUT_SCALE)
    // Allows 10,000 ms on top for the tap, the drawing and the polling, so the limit is 13,000 ms.
    expect(elapsed).toBeLessThan(60_000 * TIMEOUT_SCALE + 10_000)
    await expect.poll(() => loadingMask(page).isVisible()).toBe(false)
    await screenshot(page, 'stalled-take-order')
  })

  it('ends the hand-over task list load in a toast within the inspection time-out, the frame kept', async () => {
    // Set before the launch, because the list is requested as soon as the app opens.
    await controlFault({ method: 'GET', path: `/api/erp/communities/${COMM}/hi/deliver/tasks`, kind: 'stall' })
    // The clock starts before the page opens, so the time measured includes the start of the app;
    // it is compared with the lower bound of 1,500 ms alone.
    const started = Date.now()
    const page = await launch('inspection', { openType: 5 }, TIMEOUT_SCALE)
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toMatch(/请求失败,请重试|request:fail timeout/)
    expect(Date.now() - started).toBeGreaterThanOrEqual(30_000 * TIMEOUT_SCALE)
    await expect.poll(() => loadingMask(page).isVisible()).toBe(false)
    expect(await top(page).locator('.deal-task-list__empty').innerText()).toContain('暂无任务数据')
  })
})

describe('the workflow engine answering with an HTML page', () => {
  const MORE = '/pages/work_common/work_more'
  const OPERATE = '/crm/crm/incident/user/wait/more/operate/'
  const pickList = (page: Page) => page.locator('.picker-frame:visible')

  // Brings a suspension form to the point where it can be submitted: waits for the list, opens the
  // route on top of it and picks a reason. It sends no submission itself, so a caller can set its
  // fault afterwards.
  async function fillSuspension(page: Page, route: string): Promise<void> {
    await page.locator('.order-card').first().waitFor()
    // The order the form works on, passed as JSON in the query and encoded so that its quotes and
    // Chinese text survive.
    const parms = { orderBean: { commId: COMM, commName: '示例花园', incidentId: 'inc-008' } }
    await openOnTop(page, `${route}?ParmsBean=${encodeURIComponent(JSON.stringify(parms))}`)
    await expect.poll(() => topRoute(page)).toBe(route)
    await top(page).locator('.more-cell', { hasText: '暂挂原因' }).click()
    await pickList(page).locator('.picker-row', { hasText: '等待材料' }).click()
    await pickList(page).getByText('确认', { exact: true }).click()
    // The picker has to be gone first, or it would still cover the submit button.
    await expect.poll(() => pickList(page).count()).toBe(0)
  }

  // The last path segment of each POST in the order sent: /RoadFlowOpenApi/Flow/GetSendSteps
  // becomes GetSendSteps.
  const sentPaths = async () => (await controlRequests({ method: 'POST' })).map((r) => r.path.split('/').pop())

  // Each row holds a name, the fault, the expected modal title and the last call that may be sent.
  // The title differs with the failed step: its digit is 2 for GetSendSteps and 3 for ExecuteTask.
  it.each<[string, Fault, string, string]>([
    ['ExecuteTask as an HTML page', { path: '/RoadFlowOpenApi/FlowTask/ExecuteTask', kind: 'text' }, '提交申请错误3', 'ExecuteTask'],
    [
      'ExecuteTask as a refusal by code',
      { path: '/RoadFlowOpenApi/FlowTask/ExecuteTask', kind: 'envelope', envelope: { code: 500, msg: '服务异常X' } },
      '提交申请错误3',
      'ExecuteTask',
    ],
    ['GetSendSteps as an HTML page', { path: '/RoadFlowOpenApi/Flow/GetSendSteps', kind: 'text' }, '提交申请错误2', 'GetSendSteps'],
  ])('sequential variant, %s: the modal says so, nothing after it is sent and the screen stays', async (_, fault, title, last) => {
    const page = await launch('work-order', { openType: 2, appVersions: '11.3' })
    await fillSuspension(page, `${MORE}/pendingApply3`)
    await controlFault(fault)
    await top(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__header').innerText()).toBe(title)
    const message = await modal(page).locator('.van-dialog__message').innerText()
    // The reply body is a whole page here, and none of its markup may end up in the message.
    expect(message).not.toContain('<html')
    const sent = await sentPaths()
    // The faulty call must be the last POST, which shows that the chain stopped there;
    // pauseApplySubmit may not appear at any place in it.
    expect(sent.at(-1)).toBe(last)
    expect(sent).not.toContain('pauseApplySubmit')
    expect(await topRoute(page)).toBe(`${MORE}/pendingApply3`)
    await screenshot(page, `engine-${last}-${fault.kind}`)
  })

  it('plain variant: an HTML ExecuteTask toasts the failure text, not 提交成功, and the screen stays', async () => {
    const page = await launch('work-order', { openType: 2 })
    await fillSuspension(page, `${MORE}/pendingApply`)
    await controlFault({ path: '/RoadFlowOpenApi/FlowTask/ExecuteTask', kind: 'text' })
    await top(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => toastText(page)).toBe(FAILURE)
    expect(await topRoute(page)).toBe(`${MORE}/pendingApply`)
    // Proves that the submission had begun, so the toast comes from the engine's reply and not
    // from a check of the form.
    expect((await controlRequests({ path: OPERATE })).map((r) => r.path.split('/').pop())).toContain('pauseApplySubmitBefore')
  })
})

/**
 * One screen of the table below and how to test it. The case sets the fault on path, launches the
 * app, runs reach, then polls says against said and finally frame against the entry of the same
 * name in FRAMES.
 */
interface OddScreen {
  app: AppName
  launch: Record<string, unknown>
  /** The call's path, and how its reply is wrongly shaped. */
  path: string
  /** Brings the screen to the call, once launched. */
  reach: (page: Page) => Promise<void>
  /** The screen's frame, still drawn after the failure. */
  frame: (page: Page) => Promise<unknown>
  /** What the screen says, or the diagnostic log, once the failed call ended. */
  says: (page: Page) => Promise<unknown>
  /**
   * Compared with toMatch after conversion to a string, so a plain string needs only to be
   * contained, and a number can be checked as text.
   */
  said: RegExp | string
}

const REPORT_FORM = '/pages/work_submit/index'
const CUSTOMER_ENTRY = '/pages/index/index'
const CUSTOMER_SEARCH = '/pages/index/resource-list/resource-list'

/**
 * Gives an empty string while no such entry has been written, so a poll on it simply continues.
 */
const saysInLog = (page: Page) => logTexts(page).then((texts) => texts.filter((text) => text.includes('reply is no')).join('\n'))

const SCREENS: Record<string, OddScreen> = {
  'the report form': {
    app: 'work-order',
    launch: { openType: 0 },
    path: '/crm/crm/process/setting/public/positinon/find',
    // Reaching the form is enough, because its public lists are loaded without a tap.
    reach: async (page) => expect.poll(() => topRoute(page)).toBe(REPORT_FORM),
    frame: (page) => top(page).locator('.more-cell', { hasText: '报事类别' }).innerText(),
    says: (page) => logTexts(page).then((texts) => texts.filter((text) => text.startsWith('[work_submit] public lists')).length),
    said: '1',
  },
  'the to-do': {
    app: 'work-order',
    launch: { openType: 2 },
    path: '/crm/crm/incident/user/wait/list',
    // Nothing to do: the launch itself makes the call.
    reach: async () => {},
    frame: (page) => page.locator('.orn-scroll-segment__item').first().innerText(),
    says: (page) => page.locator('.van-list__error-text').innerText(),
    said: /\S/,
  },
  'fee collection': {
    app: 'work-order',
    launch: { openType: 26 },
    path: `/api/communities/${COMM}/charges/fees/owe/list`,
    // The owed fees are asked for once a customer is known, so one is searched for and picked in
    // the pop-up.
    reach: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('/pages/fees_collection/index')
      await top(page).locator('.fees-collection__value').first().click()
      await page.locator('.van-popup:visible input').fill('杨帆')
      await page.locator('.row-picker__row:visible', { hasText: '杨帆' }).click()
    },
    // The values are joined with slashes, so 杨帆/ means that the picked name is still there and
    // more fields follow it.
    frame: (page) =>
      top(page)
        .locator('.fees-collection__value')
        .allInnerTexts()
        .then((values) => values.join('/')),
    says: saysInLog,
    said: /\[feesCollection\] .*owe\/list reply is no list or empty or page/,
  },
  'the hand-over task list': {
    app: 'inspection',
    launch: { openType: 5 },
    path: `/api/erp/communities/${COMM}/hi/deliver/tasks`,
    reach: async () => {},
    frame: (page) => top(page).locator('.deal-task-list__empty').innerText(),
    says: toastText,
    said: /请求失败,请重试|request:fail reply data is no list/,
  },
  'the customer search': {
    app: 'customer-lookup',
    launch: {},
    path: '/prod-api/system/charge/front/charge/list/slur',
    // The search call needs text to look for, so the entry's search field is opened and one
    // character typed.
    reach: async (page) => {
      await screen(page, CUSTOMER_ENTRY).locator('.search-field').click()
      await expect.poll(() => topRoute(page)).toBe(CUSTOMER_SEARCH)
      await screen(page, CUSTOMER_SEARCH).locator('input').fill('杨')
    },
    // An input has no inner text, so its placeholder stands for the drawn frame.
    frame: (page) => screen(page, CUSTOMER_SEARCH).locator('input').getAttribute('placeholder'),
    says: saysInLog,
    said: /\[request\] .*list\/slur reply is no list/,
  },
}

/**
 * Uses the same keys as SCREENS; a screen added there needs an entry here, or its frame check has
 * nothing to match.
 */
const FRAMES: Record<string, RegExp | string> = {
  'the report form': '报事类别',
  'the to-do': /^全部/,
  'fee collection': '杨帆/',
  'the hand-over task list': '暂无任务数据',
  'the customer search': '输入客户名称、手机号、房号进行查询',
}

describe('a reply of another shape than the call\u2019s', () => {
  const ODD_REPLIES: Array<[string, unknown]> = [
    ['a list as a record', { list: [], total: 0 }],
    ['no value', null],
  ]
  // Pairs every screen with every odd reply: 5 screens and 2 replies make 10 cases.
  const cases = Object.keys(SCREENS).flatMap((name) => ODD_REPLIES.map(([odd, data]) => [name, odd, data] as const))
  // a unit search of the customer lookup and the owed fees may answer no value: each is an empty result, drawn as such
  const answersEmpty = ['the customer search', 'fee collection']
  // Removes the null reply for the two screens that accept it, which leaves 8 of the 10 cases.
  const failing = cases.filter(([name, , data]) => !(answersEmpty.includes(name) && data === null))

  it.each(failing)('%s, given %s, keeps its frame and says the failure', async (name, _, data) => {
    const screenCase = SCREENS[name]
    // The inspection app reads 1 as success and the others 200. The envelope must report success,
    // so that the shape of the data is the one thing wrong with the reply.
    const code = screenCase.app === 'inspection' ? 1 : 200
    // Set before the launch, since some of these screens make the call while they open.
    await controlFault({ method: 'GET', path: screenCase.path, kind: 'envelope', envelope: { code, msg: '', data } })
    const page = await launch(screenCase.app, screenCase.launch)
    await screenCase.reach(page)
    // The failure is awaited before the frame is looked at; the other way round, the frame could
    // be checked before the odd reply had arrived.
    await expect.poll(() => screenCase.says(page).then(String)).toMatch(screenCase.said)
    await expect.poll(() => screenCase.frame(page).then(String)).toMatch(FRAMES[name])
    expect(crashes()).toEqual([])
    // Spaces in the name become underscores, as in odd-the_report_form-null.
    await screenshot(page, `odd-${name.replaceAll(' ', '_')}-${data === null ? 'null' : 'record'}`)
  })

  it('the customer search, given no value, shows an empty result', async () => {
    await controlFault({ method: 'GET', path: SCREENS['the customer search'].path, kind: 'envelope', envelope: { code: 200, msg: '', data: null } })
    const page = await launch('customer-lookup', {})
    await SCREENS['the customer search'].reach(page)
    // The null reply left out of the table is tested here: it must draw the empty text instead of
    // an error.
    await expect.poll(() => screen(page, CUSTOMER_SEARCH).locator('.van-empty__description').innerText()).toBe('没有找到相关资源')
    expect(crashes()).toEqual([])
  })

  it('the customer grid, given a list where its record is due, says it found no grid', async () => {
    // The list wraps a record with a plausible field, so a screen that checks merely for a value
    // would accept it.
    await controlFault({ method: 'GET', path: '/prod-api/system/resource/overview/statistics', kind: 'envelope', envelope: { code: 200, msg: '', data: [{ houseCount: 1 }] } })
    const page = await launch('customer-lookup', {})
    const entry = screen(page, CUSTOMER_ENTRY)
    await entry.getByRole('tab', { name: '网格客户' }).click()
    await expect.poll(() => entry.locator('.not-keeper').innerText()).toBe('您不是网格管家，没有查询到网格客户信息')
    // The text on screen is also what a user without a grid would read, so the log entry is needed
    // to show that the shape of the reply caused it.
    await expect.poll(async () => (await logTexts(page)).some((text) => text.includes('statistics reply is no record'))).toBe(true)
    expect(crashes()).toEqual([])
  })
})
