/**
 * What the eye sees: every Vant control drawn on screen has its rules in a
 * stylesheet the page loaded, and dialogs and action sheets have their shape.
 * A road that opens a sheet, a dialog or a picker calls `expectStyled` while
 * it is open.
 */
import { expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { settled } from './settle'

const CLASS = /\.(van-[\w-]+)/g

let vantClasses: Set<string> | null = null

/** Every class Vant's own stylesheet gives a rule: a drawn class outside it (a state hook, an app's name) needs none. */
function styledByVant(): Set<string> {
  if (!vantClasses) {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/lib/index.css'), 'utf8')
    vantClasses = new Set([...css.matchAll(CLASS)].map((match) => match[1]!))
  }
  return vantClasses
}

interface Drawn {
  /** Each `van-` class on a drawn element, with the first such element's outline. */
  classes: Array<{ name: string; element: string }>
  /** The `van-` classes the page's stylesheets give a rule. */
  ruled: string[]
  /** What is out of shape, one line each. */
  misshapen: string[]
}

function inspect(): Drawn {
  const drawn = (el: Element): boolean => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const outline = (el: Element): string => `<${el.tagName.toLowerCase()} class="${el.getAttribute('class')}">`

  const classes = new Map<string, string>()
  for (const el of document.querySelectorAll('[class*="van-"]')) {
    if (!drawn(el)) continue
    for (const name of el.classList) if (name.startsWith('van-') && !classes.has(name)) classes.set(name, outline(el))
  }

  const ruled = new Set<string>()
  const walk = (rules: CSSRuleList): void => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) for (const [, name] of rule.selectorText.matchAll(/\.(van-[\w-]+)/g)) ruled.add(name!)
      if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules)
    }
  }
  for (const sheet of document.styleSheets) walk(sheet.cssRules)

  const misshapen: string[] = []
  const box = (el: Element) => el.getBoundingClientRect()
  const rounded = (el: Element) => parseFloat(getComputedStyle(el).borderTopLeftRadius) > 0
  for (const popup of document.querySelectorAll('.van-popup')) {
    if (drawn(popup) && getComputedStyle(popup).position !== 'fixed') misshapen.push(`${outline(popup)} is not fixed over the screen`)
  }
  for (const dialog of document.querySelectorAll('.van-dialog')) {
    if (!drawn(dialog)) continue
    if (!rounded(dialog)) misshapen.push(`${outline(dialog)} has square corners`)
    const buttons = [...dialog.querySelectorAll('.van-dialog__footer > *')].filter(drawn)
    if (new Set(buttons.map((b) => Math.round(box(b).top))).size > 1) misshapen.push(`the buttons of ${outline(dialog)} are stacked, not side by side`)
  }
  for (const sheet of document.querySelectorAll('.van-action-sheet')) {
    if (!drawn(sheet)) continue
    if (!rounded(sheet)) misshapen.push(`${outline(sheet)} has square corners`)
    if (Math.abs(box(sheet).width - window.innerWidth) > 1) misshapen.push(`${outline(sheet)} is ${box(sheet).width}px wide, not the screen's width`)
    for (const item of sheet.querySelectorAll('.van-action-sheet__item, .van-action-sheet__cancel')) {
      if (drawn(item) && box(item).width < box(sheet).width - 1) misshapen.push(`${outline(item)} is ${box(item).width}px wide in a sheet of ${box(sheet).width}px`)
    }
  }
  return { classes: [...classes].map(([name, element]) => ({ name, element })), ruled: [...ruled], misshapen }
}

/** Fails unless every Vant class drawn on the page has a rule in a loaded stylesheet and every dialog and action sheet has its shape. */
export async function expectStyled(page: Page): Promise<void> {
  await settled(page)
  const { classes, ruled, misshapen } = await page.evaluate(inspect)
  const loaded = new Set(ruled)
  const unstyled = classes
    .filter(({ name }) => styledByVant().has(name) && !loaded.has(name))
    .map(({ name, element }) => `.${name} (on ${element}) has no rule in a loaded stylesheet`)
  expect([...unstyled, ...misshapen]).toEqual([])
}
