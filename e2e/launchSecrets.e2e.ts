import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { controlRequests, controlReset, launchPath, openPage, sampleLaunch, type AppName } from './support/browser'

const PASSWORD_MARK = 'pwd-LEAK-MARK-7f3a'

/** Every request of the page after the one that opened it, with the address and the Referer it was sent with. */
function watchRequests(page: Page): Array<{ url: string; referer: string }> {
  const seen: Array<{ url: string; referer: string }> = []
  let opened = false
  const note = async (request: Request) => seen.push({ url: request.url(), referer: (await request.allHeaders()).referer ?? '' })
  page.on('request', (request) => {
    // the test itself starts the app at an address with the record
    if (!opened && request.isNavigationRequest()) opened = true
    else void note(request)
  })
  return seen
}

beforeEach(controlReset)

describe('the launch record stays out of addresses', () => {
  it.each([
    ['work-order', { openType: 2 }, '/pages/work_to_do_list/index', '/crm/'],
    ['inspection', { openType: 1 }, '/pages/inspTaskList/inspTaskList', null],
    ['customer-lookup', {}, '/pages/index/index', '/prod-api/'],
  ] as const)('%s started with ?launch= keeps its secrets out of the address, the history and every request', async (app: AppName, changes, firstScreen, apiPrefix) => {
    const record = sampleLaunch(app, changes)
    record.user_info.LoginPwd = PASSWORD_MARK
    const secrets = [record.user_info.Token, record.user_info.RoadflowToken, PASSWORD_MARK].filter(Boolean) as string[]
    let seen: Array<{ url: string; referer: string }> = []
    const { page, close } = await openPage(launchPath(app, record), { beforeOpen: (opened) => (seen = watchRequests(opened)) })
    await expect.poll(() => page.evaluate(() => window.__topPage?.()?.route)).toBe(firstScreen)
    await page.waitForLoadState('networkidle')

    // the app runs with the record it was given: its first calls reached the stand-in, or (no call on
    // the first screen) its stored copy names the given server
    const calls = apiPrefix ? await controlRequests({ path: apiPrefix }) : []
    if (apiPrefix) expect(calls.length).toBeGreaterThan(0)
    else expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').url_server, `${app}:app_info`)).toBe(record.url_server)
    const { href, state } = await page.evaluate(() => ({ href: location.href, state: JSON.stringify(history.state) }))
    expect(href).toBe(`${new URL(page.url()).origin}/${app}/index.html`)
    const sent = [...seen.flatMap((r) => [r.url, r.referer]), ...calls.flatMap((c) => [c.path, JSON.stringify(c.query), String(c.headers.referer ?? '')])]
    expect(seen.length).toBeGreaterThan(0)
    for (const secret of secrets) {
      expect(href).not.toContain(secret)
      expect(state).not.toContain(secret)
      expect(sent.filter((text) => text.includes(secret))).toEqual([])
    }
    expect(seen.filter((r) => r.referer)).toEqual([])
    await close()
  })
})
