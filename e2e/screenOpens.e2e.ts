import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlReset, launchPath, openPage, sampleLaunch, type OpenedPage } from './support/browser'
import { screen, stackRoutes, topRoute } from './support/screens'
import { installToastRecorder, toasts } from './inspection-field-helpers'

const TODO = '/pages/work_to_do_list/index'
const DETAIL = '/pages/work_to_do_list/todeDetail'
const CARD = `section.screen[data-route="${TODO}"] .order-card .order-card__community`
const DETAIL_NUMBER = '.basic-message .detail-row[data-field="incident_num"] .detail-row__value'
/** How long each of the app's files is held on its way, long enough to tell one round from two. */
const HOLD_MS = 250

let opened: OpenedPage | null = null
beforeEach(controlReset)
afterEach(async () => {
  await opened?.close()
  opened = null
})

async function todo(): Promise<Page> {
  opened = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 2 })))
  await opened.page.locator(CARD).first().waitFor()
  return opened.page
}

/** From now on, each frame in which no screen is drawn (shown, with its view in its body) is counted. */
function countBlankFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __blankFrames: number }
    w.__blankFrames = 0
    const frame = () => {
      const drawn = [...document.querySelectorAll<HTMLElement>('section.screen')].some(
        (section) => section.checkVisibility({ visibilityProperty: true }) && section.querySelector(':scope > .screen-body > *'),
      )
      if (!drawn) w.__blankFrames++
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

describe('a screen opened the first time', () => {
  it('asks for all its scripts and styles before any of them answers, and the screen below stays drawn until it draws', async () => {
    const page = await todo()
    const asked: Array<{ file: string; at: number }> = []
    const answered: number[] = []
    let tappedAt = Infinity
    await page.route('**/assets/**', async (route) => {
      const at = Date.now()
      if (at >= tappedAt) asked.push({ file: new URL(route.request().url()).pathname, at })
      await new Promise((later) => setTimeout(later, HOLD_MS))
      if (at >= tappedAt) answered.push(Date.now())
      await route.continue()
    })
    await countBlankFrames(page)
    const card = page.locator(CARD).first()
    await card.waitFor()
    tappedAt = Date.now()
    await card.click()
    await expect.poll(() => screen(page, DETAIL).locator(DETAIL_NUMBER).textContent()).toMatch(/^BS-2024-\d{4}$/)

    const scripts = asked.filter(({ file }) => file.endsWith('.js'))
    expect(scripts.some(({ file }) => /\/todeDetail-[^/]*\.js$/.test(file))).toBe(true)
    expect(scripts.length).toBeGreaterThan(5)
    expect(asked.filter(({ file }) => file.endsWith('.css')).length).toBeGreaterThan(0)
    // one round: the last file was asked for before the first one came back
    expect(Math.max(...asked.map(({ at }) => at))).toBeLessThan(Math.min(...answered))
    // and each once: the module loader took up what had come
    expect(new Set(asked.map(({ file }) => file)).size).toBe(asked.length)
    expect(await page.evaluate(() => (window as unknown as { __blankFrames: number }).__blankFrames)).toBe(0)
  })
})

describe('a screen whose code does not arrive', () => {
  it.each([
    ['its script', /\/todeDetail-[^/]*\.js$/],
    ['a style it brings', /\/useOrderDetail-[^/]*\.css$/],
  ])('when %s fails, says so over the screen below, which stays in use, and opens on the next try', async (_what, file) => {
    const page = await todo()
    let failed = 0
    await page.route(
      (url) => file.test(url.pathname),
      (route) => (failed++ === 0 ? route.abort('internetdisconnected') : route.continue()),
    )
    await installToastRecorder(page)
    await page.locator(CARD).first().click()
    await expect.poll(() => toasts(page)).toEqual(['加载失败，请检查网络后重试'])
    expect(await stackRoutes(page)).toEqual([TODO])
    expect(await topRoute(page)).toBe(TODO)

    // the same card again: the tap reaches it, and the screen's code is asked for anew
    await page.locator(CARD).first().click()
    await expect.poll(() => screen(page, DETAIL).locator(DETAIL_NUMBER).textContent()).toMatch(/^BS-2024-\d{4}$/)
    expect(failed).toBe(2)
    expect(await stackRoutes(page)).toEqual([TODO, DETAIL])
  })
})
