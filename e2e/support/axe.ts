/** axe-core run in the page: names, roles and focus as a screen reader and a keyboard meet them. */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

// the colours are the apps' own, and the host's page forbids zooming on purpose
const SET_ASIDE = ['color-contrast', 'meta-viewport', 'meta-viewport-large']

export interface Violation {
  rule: string
  help: string
  /** The elements that break it, as axe points at them. */
  targets: string[]
}

/** Every axe rule the page as it stands breaks, the ones above aside. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  return page.evaluate(async (setAside) => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') }
    const { violations } = await axe.run(document, { rules: Object.fromEntries(setAside.map((rule) => [rule, { enabled: false }])) })
    return violations.map((v) => ({ rule: v.id, help: v.help, targets: v.nodes.map((node) => node.target.join(' ')) }))
  }, SET_ASIDE)
}

/** Fails, naming the screen, on any rule broken. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await axeViolations(page), where).toEqual([])
}
