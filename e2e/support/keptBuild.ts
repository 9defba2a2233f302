/** Pages of a context that keeps the build on the device, as a phone does after one run with a network. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, phoneContext, type OpenedPage } from './browser'

/** Whether the build's worker serves the page: it took the page once every file of the build was kept. */
export function servedByWorker(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null)
}

/** A page opened with a network in a new context that keeps the build, once the build is on the device. */
export async function openKeepingBuild(path: string): Promise<OpenedPage> {
  const opened = await openPage(path, { context: await phoneContext({ keepsBuild: true }) })
  await expect.poll(() => servedByWorker(opened.page), { timeout: 30_000 }).toBe(true)
  return opened
}

/** The addresses the device keeps in its caches, as paths. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const lists = await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname)))
    return lists.flat()
  })
}
