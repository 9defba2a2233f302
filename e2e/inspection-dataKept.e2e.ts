/*
 * Checks that rows the inspection app keeps on the device survive reloads and relaunches, and that
 * the app warns when the page cannot keep them. The first test shares one browser context between
 * the host page and a second window, so both work on the same stored data. Rows are written and
 * read through the running app's own database manager, inside its frame.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest'
import { chromium, type Browser, type Frame, type Page } from 'playwright-core'
import { backendUrl, controlReset, openPage, phoneContext, screenshot } from './support/browser'

const LI_SI = { UserCode: '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a', UserName: '李四' }

/**
 * Reaches the manager through the Vue app instance that mounting leaves on #app, so it works only
 * once the app is mounted. The SQL runs as given, with no bound values.
 */
const querySql = (scope: Page | Frame, sql: string) =>
  scope.evaluate(async (text) => {
    const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: any }).__vue_app__
    return app.config.globalProperties.$dbManager.querySql({ sql: text, values: [] })
  }, sql)

/** What the start-ups logged about emptying or creating tables. */
const tableLogs = (scope: Page | Frame) => scope.evaluate(() => (window.__logs ?? []).map((entry) => String(entry.values[0])).filter((text) => /删除|创建数据表/.test(text)))

/** The app in the host page's frame, once its first screen is drawn. */
async function appFrame(page: Page, app: string): Promise<Frame> {
  // A frame with the right address may still be loading, so a second poll waits until the app
  // reports a top page.
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(`/${app}/`))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes(`/${app}/`))!
  await expect.poll(() => frame.evaluate(() => window.__topPage?.()?.route ?? null), { timeout: 15_000 }).not.toBeNull()
  return frame
}

async function launchInHost(page: Page, app: string, openType: string | null): Promise<void> {
  await page.setViewportSize({ width: 1300, height: 1000 })
  await page.locator('.app-choice [role=radio]', { hasText: app }).click()
  if (openType) await page.locator('#open-type').selectOption(openType)
  const record = JSON.parse(await page.locator('textarea[name=launch]').inputValue())
  // Only the code and name are replaced; the rest of the generated user record stays, and each
  // launch is made as the same user.
  record.user_info = { ...record.user_info, ...LI_SI }
  await page.locator('textarea[name=launch]').fill(JSON.stringify(record))
  await page.getByRole('button', { name: '启动', exact: true }).click()
}

beforeEach(controlReset)

describe('the on-device data of the inspection app', () => {
  it('outlives a host-page reload with the app open, a second window, the work-order app and the next launch of its user', async () => {
    const context = await phoneContext()
    const { page } = await openPage('/', { context })
    await launchInHost(page, '验房', '2')
    let frame = await appFrame(page, 'inspection')
    // Waiting for the owner row keeps the insert below from racing the start-up that records the
    // user.
    await expect.poll(async () => (await querySql(frame, 'select UserCode from table_owner')).data).toEqual([{ UserCode: LI_SI.UserCode }])
    expect((await querySql(frame, "insert into table_question (TpID, ProblemDescribe, TaskRegisterState) values ('unsent', '李四 刚保存', '1')")).result).toBe(true)

    // a second window of the app waits for the frame's, which goes with the host page's reload
    const second = await openPage('/inspection/index.html', { context })
    await expect.poll(() => second.page.locator('.held-elsewhere').count()).toBe(1)
    await page.reload()
    await expect.poll(() => second.page.locator('.held-elsewhere').count(), { timeout: 15_000 }).toBe(0)
    // By now this window has stopped waiting and runs the app itself, so it must close before the
    // host launches inspection again, or the new frame would be the one kept waiting.
    await second.page.close()

    await launchInHost(page, '报事', null)
    await appFrame(page, 'work-order')
    await launchInHost(page, '验房', '2')
    // The reload discarded the earlier frame, so the new one has to be looked up before querying.
    frame = await appFrame(page, 'inspection')
    await expect.poll(async () => (await querySql(frame, 'select TpID, ProblemDescribe from table_question')).data).toEqual([{ TpID: 'unsent', ProblemDescribe: '李四 刚保存' }])
    // One matching entry means this start-up logged no table creation and no other deletion
    // message; the log belongs to the new frame's window, so earlier launches don't count.
    expect(await tableLogs(frame)).toEqual(['未开始删除'])
    await context.close()
  })
})

describe('a page that cannot keep files on the device', () => {
  let browser: Browser | null = null
  afterAll(async () => browser?.close())

  it('says so over everything instead of taking work that a reload would lose', async () => {
    // a name of the loopback address is no secure context: no file system for the pool there
    const { port } = new URL(backendUrl())
    // The host mapping is a launch argument, so this test needs a browser process of its own.
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: ['--disable-gpu', '--host-resolver-rules=MAP phone.test 127.0.0.1'] })
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })).newPage()
    await page.goto(`http://phone.test:${port}/inspection/index.html`)
    // Confirms the precondition first: in a secure context the warning below would not be put to
    // the test.
    expect(await page.evaluate(() => isSecureContext)).toBe(false)
    await expect
      .poll(() => page.locator('.not-kept').innerText())
      .toBe('此页面无法在本机保存验房数据\n在这里记录的数据会在刷新或关闭页面后丢失。请通过 https 地址或本机地址打开验房。')
    await screenshot(page, 'inspection-not-kept')
  })
})
