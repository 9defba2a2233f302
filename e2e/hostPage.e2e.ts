/*
 * Drives the host page in a real browser and checks what passes between it and the mini app in its
 * frame. Each test opens its own page, picks an app, starts it, and then reads the host's event
 * list and status text as evidence of what the host heard. Messages cross between windows
 * asynchronously, so results are mostly polled until they match instead of being read once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, screenshot } from './support/browser'

const eventNames = (page: Page) => page.locator('.event-name').allInnerTexts()
const status = (page: Page) => page.locator('.status').innerText()

// the phone-sized test browser shows the host page's panels one under the other
const openHost = () => openPage('/')

/**
 * `hasText` matches part of the radio's text, while `exact` keeps the button lookup from also
 * taking a longer name that contains 启动.
 */
async function startApp(page: Page, name: string): Promise<void> {
  await page.locator('.app-choice [role=radio]', { hasText: name }).click()
  await page.getByRole('button', { name: '启动', exact: true }).click()
}

describe('host page', () => {
  it('starts the inspection app in the frame, hears its events and quits it with the back key', async () => {
    const { page, errors, close } = await openHost()
    await startApp(page, '验房')
    await expect.poll(() => eventNames(page)).toEqual(['onLaunch', 'onShow'])
    expect(await status(page)).toBe('运行中')
    await screenshot(page, 'host-inspection')

    await page.getByRole('button', { name: '切到后台' }).click()
    await page.getByRole('button', { name: '回到前台' }).click()
    // The list accumulates over the run, so the trip to the background adds onHide and a second
    // onShow after the two start-up events.
    await expect.poll(() => eventNames(page)).toEqual(['onLaunch', 'onShow', 'onHide', 'onShow'])

    await page.getByRole('button', { name: '返回键' }).click()
    await expect.poll(() => status(page)).toBe('已退出')
    await expect.poll(() => page.locator('.phone-quit').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await close()
  })

  it('hands the edited launch record to the app unchanged', async () => {
    const { page, close } = await openHost()
    await page.locator('.app-choice [role=radio]', { hasText: '验房' }).click()
    await page.locator('#open-type').selectOption('4')
    const text = await page.locator('textarea[name=launch]').inputValue()
    expect(JSON.parse(text)).toMatchObject({ openType: 4, url_server: new URL(page.url()).origin })
    await page.getByRole('button', { name: '启动', exact: true }).click()
    const frame = page.frameLocator('iframe.phone-screen')
    // The stored record is expected to equal the edited one except for `user_info.Token`, which
    // must not reach localStorage. Until the app has written it, the fallback 'null' parses to
    // null and the poll tries again.
    const { Token: _token, ...storedUser } = JSON.parse(text).user_info
    await expect
      .poll(() => frame.locator('body').evaluate(() => JSON.parse(localStorage.getItem('inspection:app_info') ?? 'null')))
      .toEqual({ ...JSON.parse(text), user_info: storedUser })
    // handed over in the fragment, and gone from the frame's address once read
    expect(await frame.locator('body').evaluate(() => location.href)).toBe(`${new URL(page.url()).origin}/inspection/index.html`)
    await close()
  })

  it('ignores mini-app messages that do not come from its frame', async () => {
    const { page, close } = await openHost()
    await startApp(page, '验房')
    await expect.poll(() => eventNames(page)).toContain('onLaunch')
    // Posted from the host's own window, these have the right origin and message shape; only the
    // sending window differs from the frame's. Accepting them would end the run or list PayFees.
    await page.evaluate(() => {
      window.postMessage({ source: 'miniapp', type: 'quit' }, location.origin)
      window.postMessage({ source: 'miniapp', type: 'event', name: 'PayFees', hasReply: true }, location.origin)
    })
    // the app's own answers to a trip to the background come after those two messages
    await page.getByRole('button', { name: '切到后台' }).click()
    await page.getByRole('button', { name: '回到前台' }).click()
    await expect.poll(() => eventNames(page)).toEqual(['onLaunch', 'onShow', 'onHide', 'onShow'])
    expect(await status(page)).toBe('运行中')
    expect(await eventNames(page)).not.toContain('PayFees')
    await close()
  })
})
