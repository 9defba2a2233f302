/** The apps' screen stack as a browser test sees it: every screen stays in the page, only the newest is shown. */
import { expect } from 'vitest'
import type { FrameLocator, Locator, Page } from 'playwright-core'

const SCREEN = 'section.screen'

type Scope = Page | FrameLocator

/** The screen on top of the stack, to look inside. */
export function topScreen(scope: Scope): Locator {
  return scope.locator(SCREEN).last()
}

/** The screen of a route, wherever it stands in the stack. */
export function screen(scope: Scope, route: string): Locator {
  return scope.locator(`${SCREEN}[data-route="${route}"]`)
}

/** The route of the top screen, read at once: null while no screen is up. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate((selector) => [...document.querySelectorAll(selector)].at(-1)?.getAttribute('data-route') ?? null, SCREEN)
}

/** The routes of the whole stack, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate((selector) => [...document.querySelectorAll<HTMLElement>(selector)].map((s) => s.dataset.route ?? ''), SCREEN)
}

/** The route of the top screen once its own view has been drawn (a screen's code can still be loading). */
function drawnTopRoute(page: Page): Promise<string | null> {
  return page.evaluate((selector) => {
    const top = [...document.querySelectorAll(selector)].at(-1)
    return top?.querySelector(':scope > .screen-body > *') ? top.getAttribute('data-route') : null
  }, SCREEN)
}

/** Waits until a download or upload screen draws its rows and every one shows `label`. */
export async function waitAllRows(page: Page, route: string, label = '下载完成', timeout = 20_000): Promise<void> {
  const done = async (): Promise<boolean> => {
    // one read: rows still to be drawn must not pass as "every row is done"
    const labels = await screen(page, route).locator('.sync-state-label').allInnerTexts()
    return labels.length > 0 && labels.every((shown) => shown === label)
  }
  await expect.poll(done, { timeout }).toBe(true)
}

export async function waitForTop(page: Page, route: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => drawnTopRoute(page), { timeout }).toBe(route)
}

/** Opens a registered screen on top of the stack, as the top screen's own buttons would. */
export async function openOnTop(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__openPage!(target), url)
}
