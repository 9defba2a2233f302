/*
 * Drives the apps in a browser to check that launches by different users keep their data apart: in
 * two tabs, in a page opened without a launch record, and in a relaunch through the address
 * fragment. Launches are sample records with a user's fields laid over them. Tabs that must share
 * storage are opened in one context, and the order in which they open and close is what each test
 * is about. Results are read from the screens, the app's database, localStorage and the requests
 * sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { controlRequests, controlReset, launchPath, openPage, phoneContext, sampleLaunch, screenshot, type AppName } from './support/browser'
import { screen, topScreen, waitForTop } from './support/screens'
import { back, dbRows, dbRun, downloadTaskAndFloor, HOUSE_101, openRoomPage, ROOM_PAGE, TASK_LIST, OBJ_TREE, CHECKLIST, PROBLEM_FORM } from './inspection-field-helpers'

/**
 * Given only to the second user's customer lookup launch: a search of the first tab that carried
 * it would show that the tabs mix up their users.
 */
const BINJIANG = '3a7c9e1b-5d2f-4b8a-9c6e-1f3d5b7a9c02'

/**
 * The keys are those of a record's user_info. The two users differ in every field, so a row, a
 * header or a name can be traced to one of them.
 */
const LI_SI = { UserCode: '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a', UserName: '李四', Token: 'Bearer li-si-token', RoadflowToken: 'li-si-flow' }
const WANG_WU = { UserCode: '1f2e3d4c-5b6a-4978-8a9b-0c1d2e3f4a5b', UserName: '王五', Token: 'Bearer wang-wu-token', RoadflowToken: 'wang-wu-flow' }

/** The sample record of an app, signed in as `user` (the inspection stand-in knows only the sample token). */
function launchAs(app: AppName, user: Record<string, string>, changes: Record<string, unknown> = {}): Record<string, any> {
  const record = sampleLaunch(app, changes)
  const { Token, ...others } = user
  // Later spreads win: the user's fields replace the sample's, extra ones such as CommID included,
  // and Token is added back only outside inspection.
  return { ...record, user_info: { ...record.user_info, ...others, ...(app === 'inspection' ? {} : { Token }) } }
}

/**
 * One string of every key and value, so a plain equality check catches an entry added, removed or
 * changed.
 */
const localStorageOf = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }))
/**
 * Queries through the app's own database manager, so the answer is what the app itself would get:
 * rows under `data`, or `result: false` with a message when it refuses.
 */
const tableRows = (scope: Page | Frame, sql: string) =>
  scope.evaluate(async (text) => {
    // Vue puts `__vue_app__` on the element it mounts to, so the app must be mounted before this
    // runs.
    const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: any }).__vue_app__
    return app.config.globalProperties.$dbManager.querySql({ sql: text, values: [] })
  }, sql)

/** Marks the visual standard of an object without a problem 不合格 and saves: the new problem's form opens. */
async function failStandard(page: Page, toID: string): Promise<string> {
  // Covered screens stay in the page, so `:visible` picks the checklist being shown.
  const checklist = page.locator(`section.screen[data-route="${CHECKLIST}"]:visible`)
  const object = checklist.locator(`[data-object="${toID}"]`)
  const standard = object.locator(`[data-standard="${toID}-S1"]`)
  await object.locator('.checklist__drop').click()
  await standard.locator('.checklist__tick-area').click()
  // The tick must show before a result is chosen, and the result before saving, so no click runs
  // ahead of the app.
  await expect.poll(() => standard.locator('.van-icon-checked').count()).toBe(1)
  await checklist.locator('.checklist-tool', { hasText: '不合格' }).click()
  await expect.poll(() => standard.locator('.checklist__result').getAttribute('data-result')).toBe('不合格')
  await checklist.locator('.checklist-tool', { hasText: '保存' }).click()
  await waitForTop(page, PROBLEM_FORM)
  // The callers check that this prefilled text opens with the recording user's name.
  return page.locator(`section.screen[data-route="${PROBLEM_FORM}"]:visible .add-problem__describe`).inputValue()
}

/** An object of the open checklist that has no problem yet. */
async function objectWithoutProblem(page: Page): Promise<string> {
  const shown = await page.locator(`section.screen[data-route="${CHECKLIST}"]:visible [data-object]`).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-object')))
  // Three cards on screen give `?, ?, ?`, one placeholder per bound id. An object whose problem is
  // already stored drops out, so a second call in the same test gives another one; the ordering
  // makes the pick repeatable.
  const [free] = await dbRows<{ ToID: string }>(
    page,
    `select ToID from table_object where ToID in (${shown.map(() => '?').join(', ')}) and ToID not in (select ToID from table_question) order by ToID`,
    shown,
  )
  // The data must leave at least one such object: with none, `free` is undefined and this throws.
  return free.ToID
}

/**
 * Must start from the object tree, which is why the test goes back there before calling it again.
 */
async function openWallChecklist(page: Page): Promise<void> {
  const tree = screen(page, OBJ_TREE)
  await tree.locator('.obj-list__row', { hasText: '土建' }).click()
  await tree.locator('.obj-list__row', { hasText: '墙地面' }).click()
  await waitForTop(page, CHECKLIST)
}

beforeEach(controlReset)

describe('two tabs of an app, launched as two users', () => {
  it('inspection: the second window waits and writes nothing; the first records as its own user before and after the second closes', async () => {
    // Pages of one context share their origin's storage, which is how a second launch could touch
    // the first tab's data.
    const context = await phoneContext()
    const first = await openPage(launchPath('inspection', launchAs('inspection', LI_SI, { openType: 1 })), { context })
    await waitForTop(first.page, TASK_LIST)
    await downloadTaskAndFloor(first.page)
    await openRoomPage(first.page, HOUSE_101)
    await screen(first.page, ROOM_PAGE).locator('.room-list__card[data-room="HT-A-R1"]').click()
    await waitForTop(first.page, OBJ_TREE)
    // Taken before the second launch and compared after the first tab has recorded a problem, so
    // neither step may change localStorage.
    const stored = await localStorageOf(first.page)

    const second = await openPage(launchPath('inspection', launchAs('inspection', WANG_WU, { openType: 1 })), { context })
    // Until this notice shows, the second launch may still be under way and the checks on the
    // first tab would prove little.
    await expect.poll(() => second.page.locator('.held-elsewhere').count()).toBe(1)
    // the user goes back to the first tab, the second one still open
    await first.page.bringToFront()
    await openWallChecklist(first.page)
    expect(await failStandard(first.page, await objectWithoutProblem(first.page))).toMatch(/^李四 \d{4}-/)
    expect(await localStorageOf(first.page)).toEqual(stored)
    // Exactly one row: a second launch that took the database over would show here.
    expect((await tableRows(first.page, 'select UserCode from table_owner')).data).toEqual([{ UserCode: LI_SI.UserCode }])

    await second.page.close()
    await back(first.page, OBJ_TREE)
    await openWallChecklist(first.page)
    expect(await failStandard(first.page, await objectWithoutProblem(first.page))).toMatch(/^李四 \d{4}-/)
    // One problem from before the second tab closed and one from after.
    expect(await dbRows(first.page, "select count(*) as n from table_question where IsLocal = '1'")).toEqual([{ n: 2 }])
    await context.close()
  })

  it('customer lookup: each search of the first tab asks for its own community, before and after the second tab closes', async () => {
    const context = await phoneContext()
    const first = await openPage(launchPath('customer-lookup', launchAs('customer-lookup', LI_SI)), { context })
    await screen(first.page, '/pages/index/index').locator('.orn-segment').waitFor()
    // LI_SI carries no CommID, so launchAs leaves the sample's community in the first tab's
    // record.
    const community = sampleLaunch('customer-lookup').user_info.CommID
    const second = await openPage(launchPath('customer-lookup', launchAs('customer-lookup', { ...WANG_WU, CommID: BINJIANG, CommName: '滨江苑' })), { context })
    // The second launch has drawn its screen before the first tab searches, so it has had its
    // chance to interfere.
    await screen(second.page, '/pages/index/index').locator('.orn-segment').waitFor()

    const search = async (text: string) => {
      // The wait is set up before typing, or a quick request could be missed; matching `info` ties
      // it to this text and not to an earlier search.
      const sent = first.page.waitForRequest((request) => request.url().includes('/list/slur') && new URL(request.url()).searchParams.get('info') === text)
      await topScreen(first.page).locator('input').fill(text)
      return new URL((await sent).url()).searchParams.get('commId')
    }
    await screen(first.page, '/pages/index/index').locator('.search-field').click()
    expect(await search('李')).toBe(community)
    await second.page.close()
    expect(await search('王')).toBe(community)
    await context.close()
  })

  it('work-order: the first tab calls with its own user’s tokens, before and after the second tab closes', async () => {
    const context = await phoneContext()
    const first = await openPage(launchPath('work-order', launchAs('work-order', LI_SI, { openType: 2 })), { context })
    await waitForTop(first.page, '/pages/work_to_do_list/index')
    const second = await openPage(launchPath('work-order', launchAs('work-order', WANG_WU, { openType: 2 })), { context })
    await waitForTop(second.page, '/pages/work_to_do_list/index')

    const poolCall = async () => {
      const sent = first.page.waitForRequest((request) => request.url().includes('/crm/'))
      // Opening this list makes the app call `/crm/`, so each run of poolCall yields a new request
      // to read the tokens from.
      await first.page.evaluate(() => window.__openPage!('/pages/work_order_list/index'))
      const headers = (await sent).headers()
      // Playwright gives header names in lower case.
      return [headers['roadflow-webapi-token'], headers['roadflow-token']]
    }
    expect(await poolCall()).toEqual([LI_SI.Token, LI_SI.RoadflowToken])
    await second.page.close()
    expect(await poolCall()).toEqual([LI_SI.Token, LI_SI.RoadflowToken])
    await context.close()
  })
})

describe('the inspection app started by nobody who owns its data', () => {
  it('shows, sends and deletes none of the owner’s rows, says whose they are, and the owner finds them all', async () => {
    const context = await phoneContext()
    const owner = await openPage(launchPath('inspection', launchAs('inspection', LI_SI, { openType: 1 })), { context })
    await waitForTop(owner.page, TASK_LIST)
    await downloadTaskAndFloor(owner.page)
    // Marks one row, the one with the lowest TpID, so it can be looked up when the owner returns.
    await dbRun(owner.page, "update table_question set ProblemDescribe = '李四 未上传', TaskRegisterState = '1' where TpID = (select min(TpID) from table_question)")
    const ownerStorage = await localStorageOf(owner.page)
    // Closed first, so the next page meets the owner's data and not an owner's window that is
    // still open.
    await owner.page.close()

    // opened alone, without a record: the fallback user
    const alone = await openPage('/inspection/index.html', { context })
    await expect
      .poll(() => alone.page.locator('.other-owner').innerText())
      .toBe('本机的验房数据属于另一位用户\n这些数据不会在这里显示、上传或删除。请从宿主应用以您的账号重新启动验房。')
    await screenshot(alone.page, 'inspection-other-owner')
    // Awaited before counting cards, since a list not yet drawn would hold no cards either.
    await expect.poll(() => screen(alone.page, TASK_LIST).locator('.empty-view').count()).toBe(1)
    expect(await screen(alone.page, TASK_LIST).locator('.task-card').count()).toBe(0)
    // A refusal, not an empty result: the app can tell another owner's data from no data.
    expect(await tableRows(alone.page, 'select * from table_question')).toEqual({ result: false, data: '本机的验房数据属于另一位用户' })
    // the upload reads nothing to send
    await alone.page.evaluate(() => window.__openPage!('/pages/inspTaskUpDownload/inspTaskUpload'))
    // The failed read must show before the requests are counted; otherwise the upload might not
    // have been tried yet.
    await expect.poll(() => alone.page.locator('.van-dialog__header').innerText()).toBe('读取失败')
    expect((await controlRequests({ method: 'POST' })).filter((call) => call.path.includes('/api/erp/') || call.path.includes('/fileuploader/'))).toEqual([])
    expect(await localStorageOf(alone.page)).toEqual(ownerStorage)
    await alone.page.close()

    const again = await openPage(launchPath('inspection', launchAs('inspection', LI_SI, { openType: 1 })), { context })
    await waitForTop(again.page, TASK_LIST)
    // The same two cards a download leaves in the relaunch test below.
    await expect.poll(() => screen(again.page, TASK_LIST).locator('.task-card').count()).toBe(2)
    expect(await dbRows(again.page, "select count(*) as n from table_question where ProblemDescribe = '李四 未上传' and TaskRegisterState = '1'")).toEqual([{ n: 1 }])
    expect(await again.page.locator('.other-owner').count()).toBe(0)
    await context.close()
  })
})

describe('a launch handed to an open app in a new address fragment', () => {
  // The password must equal the one relaunch puts in the record, or the check for it would pass
  // without testing anything.
  const SECRETS = [WANG_WU.Token, WANG_WU.RoadflowToken, 'wang-wu-password']

  async function relaunch(page: Page, app: AppName, record: Record<string, any>): Promise<void> {
    record.user_info.LoginPwd = 'wang-wu-password'
    // Only the fragment differs from the open page's address, so the browser loads no new document
    // and the running app has to take the launch itself.
    await page.goto(`${new URL(page.url()).origin}/${app}/index.html#${new URLSearchParams({ launch: JSON.stringify(record) })}`)
    const origin = new URL(page.url()).origin
    // The app removes the fragment on its own time, so the bare address is awaited before
    // history.state is searched.
    await expect.poll(() => page.evaluate(() => location.href)).toBe(`${origin}/${app}/index.html`)
    const state = await page.evaluate(() => JSON.stringify(history.state))
    for (const secret of SECRETS) expect(state).not.toContain(secret)
  }

  it.each([
    ['work-order', { openType: 2 }, '/pages/work_to_do_list/index'],
    ['customer-lookup', {}, '/pages/index/index'],
  ] as const)('%s leaves nothing of it in the address and runs as the new user', async (app, changes, entry) => {
    const { page, close } = await openPage(launchPath(app, launchAs(app, LI_SI, changes)))
    await waitForTop(page, entry)
    // Listens before the relaunch, so the new user's first call is not missed. The customer lookup
    // must also name the user's code in its address; for work-order the token decides alone.
    const newUserCall = page.waitForRequest((request) => {
      const headers = request.headers()
      return headers['roadflow-token'] === WANG_WU.RoadflowToken && (app === 'customer-lookup' ? request.url().includes(`houseKeeperId=${WANG_WU.UserCode}`) : true)
    })
    await relaunch(page, app, launchAs(app, WANG_WU, changes))
    await newUserCall
    await waitForTop(page, entry)
    // Taking a new launch must not count as quitting: neither the flag nor the overlay may appear.
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)
    expect(await page.locator('.host-quit-overlay').count()).toBe(0)
    await close()
  })

  it('inspection: the new user’s launch empties the database of the user before, as any launch does', async () => {
    const { page, close } = await openPage(launchPath('inspection', launchAs('inspection', LI_SI, { openType: 1 })))
    await waitForTop(page, TASK_LIST)
    await downloadTaskAndFloor(page)
    // Shows that there are tasks to empty before the second user arrives.
    await expect.poll(() => screen(page, TASK_LIST).locator('.task-card').count()).toBe(2)

    await relaunch(page, 'inspection', launchAs('inspection', WANG_WU, { openType: 1 }))
    // Polled, as the change of owner can finish after relaunch has returned.
    await expect.poll(async () => (await tableRows(page, 'select UserCode from table_owner')).data).toEqual([{ UserCode: WANG_WU.UserCode }])
    await waitForTop(page, TASK_LIST)
    await expect.poll(() => screen(page, TASK_LIST).locator('.empty-view').count()).toBe(1)
    expect(await dbRows(page, 'select count(*) as n from table_task')).toEqual([{ n: 0 }])
    // While the key is absent, `'{}'` makes UserName undefined, which only fails this round of the
    // poll.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('inspection:user_info') ?? '{}').UserName)).toBe('王五')
    // Two launches but one onShow, all in one list: the second launch reached the same running
    // page.
    expect(await page.evaluate(() => window.__hostEvents.map((event) => event.name))).toEqual(['onLaunch', 'onShow', 'onLaunch'])
    await close()
  })
})
