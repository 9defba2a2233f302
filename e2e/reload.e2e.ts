/*
 * Reloads the apps and checks what survives. Opened alone, an app keeps its user, mode and
 * downloaded rows but loses its login tokens, so its calls are refused and a relaunch notice
 * appears once. Inside the host page the frame asks the host again and gets the token back. The
 * launch record goes in through the address or the host's form; the outcome is read from the
 * screen, local storage, the app's database and the authorization headers logged by the backend.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { controlRequests, controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'
import { screen, topScreen, waitAllRows, waitForTop } from './support/screens'
import { dbRows } from './inspection-field-helpers'

const TASK_LIST = '/pages/inspTaskList/inspTaskList'
const DOWNLOAD = '/pages/inspTaskUpDownload/inspTaskDownload'
const COMMUNITY = '/api/erp/communities/6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01/hi'
/** Another user of the same community than the fallback record's. */
const OTHER_USER = { UserCode: '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a', UserName: '李四' }

/**
 * The innerText of the whole notice, so title, message and button label are joined by line breaks.
 */
const RELAUNCH_NEEDED = '需要从宿主应用重新启动\n页面重新加载后，本应用不再持有登录凭据，需要登录的请求都会被服务器拒绝。请回到宿主应用重新启动本应用。\n知道了'

/**
 * Takes a page or a frame, since the app runs directly in one and inside the host's phone in the
 * other. The last section is the top screen of the stack.
 */
const title = (scope: Page | Frame) => scope.locator('section.screen').last().locator('.system-nav-bar .van-nav-bar__title').innerText()
/**
 * A missing key is read as the text null and parsed to null, so a lost user fails the comparison
 * instead of throwing inside the page.
 */
const storedUser = (scope: Page | Frame, app: string) => scope.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `${app}:user_info`)
const taskCards = (page: Page) => screen(page, TASK_LIST).locator('.task-card').count()

const countRows = async (page: Page, table: 'table_house') => (await dbRows<{ n: number }>(page, `select count(*) as n from ${table}`))[0].n

/**
 * Needs the task list on top and leaves it on top. Going back waits until all rows have finished,
 * so callers can count cards and rows straight away.
 */
async function downloadTasks(page: Page): Promise<void> {
  await screen(page, TASK_LIST).locator('.up-download').click()
  await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
  await waitAllRows(page, DOWNLOAD)
  await topScreen(page).locator('.system-nav-bar .van-nav-bar__left').click()
  await waitForTop(page, TASK_LIST)
}

/** The frame of the host page's phone, once the app in it has drawn its first screen. */
async function appFrame(page: Page, app: string): Promise<Frame> {
  // The frame is attached some time after the start button is pressed, so it is polled for before
  // find is trusted to return one.
  await expect.poll(() => page.frames().some((f) => f.url().includes(`/${app}/`))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes(`/${app}/`))!
  await expect.poll(() => frame.locator('section.screen .system-nav-bar, section.screen .van-nav-bar').count()).toBeGreaterThan(0)
  return frame
}

beforeEach(controlReset)

describe('an inspection app opened alone keeps its user and rows across a reload', () => {
  it('a downloaded task is still there after a reload, as the same user, whose calls now go without the token', async () => {
    // The launched user differs from the fallback record's, so an app that fell back to that
    // record after the reload would fail the stored-user check.
    const { page, errors, close } = await openPage(
      launchPath('inspection', sampleLaunch('inspection', { openType: 1, user_info: { ...sampleLaunch('inspection').user_info, ...OTHER_USER } })),
    )
    await waitForTop(page, TASK_LIST)
    await downloadTasks(page)
    await expect.poll(() => taskCards(page)).toBe(2)

    await page.reload()
    await waitForTop(page, TASK_LIST)
    await expect.poll(() => taskCards(page)).toBe(2)
    // The rows are counted in the database as well, because the cards alone would not show that
    // the houses beneath the tasks were kept.
    expect(await countRows(page, 'table_house')).toBe(11)
    expect(await title(page)).toBe('一房一验')
    expect(await storedUser(page, 'inspection')).toMatchObject(OTHER_USER)

    // no token outlives the page: a call that needs one is refused, and no other identity stands in
    const before = (await controlRequests({ path: COMMUNITY })).length
    await screen(page, TASK_LIST).locator('.up-download').click()
    await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    // the refusal comes as HTTP 401: a failed request, whatever its body says
    await expect.poll(() => page.locator('.van-dialog__header').innerText()).toBe('网络请求错误信息')
    // The log still holds the calls of the first download, which did carry a token, so everything
    // before the second attempt is cut off.
    const after = (await controlRequests({ path: COMMUNITY })).slice(before)
    // Without this the next comparison would pass on two empty lists when no call was made.
    expect(after.length).toBeGreaterThan(0)
    // A header that is absent or empty counts as no token; two calls, for example, must give two
    // empty strings.
    expect(after.map((call) => call.headers.authorization ?? '')).toEqual(after.map(() => ''))
    // the refused download emptied nothing, and the app said once why it fails
    expect(await countRows(page, 'table_house')).toBe(11)
    await expect.poll(() => page.locator('.relaunch-needed').innerText()).toBe(RELAUNCH_NEEDED)
    await screenshot(page, 'inspection-relaunch-needed')
    // The error dialog and the relaunch notice are separate and each has its own button; both are
    // closed before the screen can be left.
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.relaunch-needed__close').click()
    await topScreen(page).locator('.system-nav-bar .van-nav-bar__left').click()
    await waitForTop(page, TASK_LIST)
    await screen(page, TASK_LIST).locator('.up-download').click()
    await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    // Waits for calls beyond both earlier attempts: with 3 before and 2 in the refused one, a
    // sixth must arrive. This proves the retry was sent before the missing notice is checked.
    await expect.poll(async () => (await controlRequests({ path: COMMUNITY })).length).toBeGreaterThan(before + after.length)
    await expect.poll(() => page.locator('.van-dialog__header').innerText()).toBe('网络请求错误信息')
    expect(await page.locator('.relaunch-needed').count()).toBe(0)
    // The refused calls are expected to log 401 errors; any other error still fails the case.
    expect(errors.filter((e) => !e.includes('401'))).toEqual([])
    await close()
  })

  // Each row gives the launch mode, the first route and the title. Modes 2 and 3 share a route, so
  // the title is what tells them apart after the reload.
  it.each([
    [2, TASK_LIST, '预验房'],
    [3, TASK_LIST, '正式验房'],
    [4, '/pages/rectification/rectificationMainTaskList', '问题整改任务'],
  ])('mode %s stays in its mode after a reload', async (openType, route, expected) => {
    const { page, close } = await openPage(launchPath('inspection', sampleLaunch('inspection', { openType })))
    await waitForTop(page, route)
    await expect.poll(() => title(page)).toBe(expected)
    await page.reload()
    await waitForTop(page, route)
    await expect.poll(() => title(page)).toBe(expected)
    await close()
  })
})

describe('the other apps opened alone keep their user across a reload', () => {
  it.each([
    ['work-order', { openType: 2 }],
    ['customer-lookup', {}],
  ] as const)('%s is the same user after a reload, without its tokens', async (app, changes) => {
    const launched = sampleLaunch(app, changes)
    launched.user_info = { ...launched.user_info, ...OTHER_USER }
    const { page, close } = await openPage(launchPath(app, launched))
    // The hook may not exist yet while the app starts, so the optional call yields null and the
    // poll goes on. Reloading before a first screen could interrupt the saving of the user.
    await expect.poll(() => page.evaluate(() => window.__topPage?.()?.route ?? null)).not.toBeNull()
    await page.reload()
    await expect.poll(() => page.evaluate(() => window.__topPage?.()?.route ?? null)).toBe(app === 'work-order' ? '/pages/work_to_do_list/index' : '/pages/index/index')
    // the first screen's calls lack the tokens: said once, in a notice of its own
    await expect.poll(() => page.locator('.relaunch-needed').innerText()).toBe(RELAUNCH_NEEDED)
    await page.locator('.relaunch-needed__close').click()
    expect(await page.locator('.relaunch-needed').count()).toBe(0)
    if (app === 'customer-lookup') expect(await storedUser(page, app)).toMatchObject(OTHER_USER)
    else {
      const user = await page.evaluate(() => {
        // The work-order user is read from the running Pinia store, reached through the Vue app
        // that is attached to the root element.
        const vueApp = (document.querySelector('#app') as HTMLElement & { __vue_app__: any }).__vue_app__
        const store = vueApp.config.globalProperties.$pinia._s.get('workOrderApp')
        return { name: store.user_name, code: store.user_code, token: store.token, flow: store.roadflow_token }
      })
      // Name and code survive while both tokens are null, so identity and login are kept apart.
      expect(user).toEqual({ name: OTHER_USER.UserName, code: OTHER_USER.UserCode, token: null, flow: null })
    }
    await close()
  })
})

describe('in the host page a reload of the frame asks the host again', () => {
  it('the inspection app stays the launched user in its mode, with its token', async () => {
    const { page, close } = await openPage('/')
    // the whole phone frame in view, beside the host's panels
    await page.setViewportSize({ width: 1300, height: 1000 })
    await page.locator('.app-choice [role=radio]', { hasText: '验房' }).click()
    await page.locator('#open-type').selectOption('2')
    // The app and mode are chosen before the text is read, because the edited record written back
    // replaces whatever the field holds.
    const record = JSON.parse(await page.locator('textarea[name=launch]').inputValue())
    record.user_info = { ...record.user_info, ...OTHER_USER }
    await page.locator('textarea[name=launch]').fill(JSON.stringify(record))
    await page.getByRole('button', { name: '启动', exact: true }).click()
    let frame = await appFrame(page, 'inspection')
    await expect.poll(() => title(frame)).toBe('预验房')

    // Reloads the frame alone; the host page around it stays alive and can answer again.
    await frame.evaluate(() => location.reload())
    frame = await appFrame(page, 'inspection')
    await expect.poll(() => title(frame)).toBe('预验房')
    await expect.poll(() => storedUser(frame, 'inspection')).toMatchObject(OTHER_USER)
    // the host answered with the whole record: the token came back with it
    const before = (await controlRequests({ path: `${COMMUNITY}/advance/tasks` })).length
    await frame.locator('section.screen').last().locator('.up-download').click()
    await frame.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    await expect.poll(async () => (await controlRequests({ path: `${COMMUNITY}/advance/tasks` })).length).toBeGreaterThan(before)
    const calls = (await controlRequests({ path: `${COMMUNITY}/advance/tasks` })).slice(before)
    // The header must equal the launched token exactly, with no prefix added.
    expect(calls[0].headers.authorization).toBe(record.user_info.Token)
    // One launch and show pair for each start, the second pair coming from the reload.
    await expect.poll(() => page.locator('.event-list .event .event-name').allTextContents()).toEqual(['onLaunch', 'onShow', 'onLaunch', 'onShow'])
    await close()
  })
})
