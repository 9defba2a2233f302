/*
 * Opens the app in two tabs of one browser context and checks that the second waits behind a
 * notice while the first is open, then starts once it closes. The proof rests on two snapshots of
 * the first window, its table_owner rows and its localStorage, taken before the second tab exists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlReset, launchPath, openPage, sampleLaunch, screenshot } from './support/browser'

const TASK_LIST = '/pages/inspTaskList/inspTaskList'
const topRoute = (page: Page) => page.locator('section.screen:visible').getAttribute('data-route')
const notice = (page: Page) => page.locator('.held-elsewhere')
/** Every row of the app's tables, read through its own manager. */
const ownerRows = (page: Page) =>
  page.evaluate(async () => {
    // Vue keeps the app instance on its mount element, which gives the test the app's own database
    // manager.
    const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: any }).__vue_app__
    return (await app.config.globalProperties.$dbManager.querySql({ sql: 'select * from table_owner', values: [] })).data
  })

beforeEach(controlReset)

describe('the inspection app open in a second window', () => {
  it('says at once that the data is open in the other window, writes nothing, and goes on when that window closes', async () => {
    const path = launchPath('inspection', sampleLaunch('inspection', { openType: 1 }))
    const first = await openPage(path)
    await expect.poll(() => topRoute(first.page)).toBe(TASK_LIST)
    // The empty list marks the end of the first start, so the snapshots below are not taken
    // halfway.
    await expect.poll(() => first.page.locator('section.screen:visible .empty-view').count()).toBe(1)
    const owner = await ownerRows(first.page)
    expect(owner).toHaveLength(1)
    const stored = () => first.page.evaluate(() => JSON.stringify({ ...localStorage }))
    const storedBefore = await stored()

    // the same app for another user in a second tab: its start would empty the tables
    const other = sampleLaunch('inspection', { openType: 1, user_info: { ...sampleLaunch('inspection').user_info, UserCode: 'someone-else' } })
    const second = await first.context.newPage()
    // Only the part from /inspection/ on is replaced. The origin stays the same, and with it the
    // storage both tabs share.
    await second.goto(first.page.url().replace(/\/inspection\/.*/, launchPath('inspection', other)))
    await expect.poll(() => notice(second).innerText()).toBe('验房数据已在另一个窗口中打开\n请在那个窗口中继续操作，本窗口可以关闭。')
    await screenshot(second, 'inspection-second-window')
    expect(await ownerRows(first.page)).toEqual(owner)
    expect(await stored()).toBe(storedBefore)

    // Closes the page but not its context, which the second tab still needs.
    await first.page.close()
    await expect.poll(() => notice(second).count()).toBe(0)
    await expect.poll(() => topRoute(second)).toBe(TASK_LIST)
    // The postponed start has now run without a reload, and the single owner row is the other
    // user's.
    expect(await ownerRows(second)).toEqual([expect.objectContaining({ UserCode: 'someone-else' })])
    await first.close()
  })
})
