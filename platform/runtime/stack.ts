import { reactive, shallowReactive, markRaw, type Component } from 'vue'
import { EventChannel, type ChannelListeners } from '../bus'
import { parseUrl } from '../query'
import type { BackPressEvent, HookName, PageEntry, PageInstance } from './types'
import { closeNewestOverlay, forgetOverlaysOf } from './backClosers'
import { screensMoved } from './tapGuard'
import { fetchScreenFiles } from './screenFiles'
import { loadCode } from '../offline/codeLoad'

/** The screen stack of one app: every page stays mounted, only the top one is visible. */
export const stack = shallowReactive<PageInstance[]>([])

/**
 * The screen a redirect or a relaunch replaced, while the new top cannot draw yet: unloaded, but
 * still drawn, so that the eye never meets a blank screen.
 */
export const leaving = shallowReactive<PageInstance[]>([])

const registry = new Map<string, PageEntry>()
let nextId = 1
let activePage: PageInstance | null = null
let bottomBackHandler: () => void = () => {}
const pageUnloadListeners: Array<(page: PageInstance) => void> = []

export function registerPages(entries: PageEntry[]): void {
  registry.clear()
  for (const entry of entries) registry.set(entry.path, entry)
}

export function registeredPages(): PageEntry[] {
  return [...registry.values()]
}

export function setBottomBackHandler(handler: () => void): void {
  bottomBackHandler = handler
}

export function onPageUnload(listener: (page: PageInstance) => void): void {
  pageUnloadListeners.push(listener)
}

/** The page whose code is running now: the one in a lifecycle hook, else the top one. */
export function currentPage(): PageInstance | undefined {
  return activePage ?? stack[stack.length - 1]
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function runHooks(page: PageInstance, name: Exclude<HookName, 'backPress'>): void {
  withActivePage(page, () => page.hooks[name].forEach((hook) => hook()))
}

export function withActivePage<T>(page: PageInstance, run: () => T): T {
  const previous = activePage
  activePage = page
  try {
    return run()
  } finally {
    activePage = previous
  }
}

const screens = new WeakMap<PageEntry, Promise<Component>>()

/**
 * The screen of a registry entry, loading from the moment a page of it is created (not only once
 * the stack draws it), so that its code is on its way while the shell still renders: every file of
 * it at once, then its module. A failed load is tried again by the next page of that entry.
 */
export function screenOf(entry: PageEntry): Promise<Component> {
  let screen = screens.get(entry)
  if (!screen) {
    const source = entry.component
    screen =
      typeof source === 'function'
        ? loadCode(() => fetchScreenFiles([entry.path]).then(() => (source as () => Promise<{ default: Component }>)())).then((loaded) => loaded.default)
        : Promise.resolve(source as Component)
    screens.set(entry, screen)
    screen.catch(() => screens.delete(entry))
  }
  return screen
}

function normalizePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

function createInstance(url: string, events?: ChannelListeners): PageInstance {
  const { path, query } = parseUrl(url)
  const entry = registry.get(normalizePath(path))
  if (!entry) throw new Error(`page "${path}" is not registered`)
  void screenOf(entry).catch(() => {})
  return reactive({
    id: nextId++,
    route: entry.path,
    options: query,
    entry: markRaw(entry),
    style: { ...entry.style },
    channel: markRaw(new EventChannel(events)),
    hooks: markRaw({ load: [], show: [], hide: [], ready: [], unload: [], backPress: [] }),
    loaded: false,
    failed: false,
    unloaded: false,
  }) as PageInstance
}

function unload(page: PageInstance): void {
  page.unloaded = true
  if (page.loaded) runHooks(page, 'unload')
  forgetOverlaysOf(page)
  for (const listener of pageUnloadListeners) listener(page)
}

function hideTop(): void {
  const top = topPage()
  if (top?.loaded) runHooks(top, 'hide')
}

let revealPending = false

// Deferred to a microtask so that several pops in one tick show only the screen they end on.
function revealTop(): void {
  if (revealPending) return
  revealPending = true
  queueMicrotask(() => {
    revealPending = false
    const top = topPage()
    if (top?.loaded && !top.unloaded) runHooks(top, 'show')
  })
}

export interface NavigateOptions {
  url: string
  events?: ChannelListeners
}

export interface NavigateResult {
  eventChannel: EventChannel['opener']
}

/** Whether a page has drawn: its view, or the word that its code did not load. */
export function isDrawn(page: PageInstance): boolean {
  return page.loaded || page.failed
}

/** A redirect or relaunch keeps the screen it replaces drawn until the new top can draw. */
function keepDrawn(replaced: PageInstance | undefined): void {
  if (replaced && isDrawn(replaced)) leaving[0] = replaced
}

function dropLeavingOnceTopDrawn(): void {
  const top = topPage()
  if (!top || isDrawn(top)) leaving.length = 0
}

export function navigateTo(options: NavigateOptions): Promise<NavigateResult> {
  try {
    const page = createInstance(options.url, options.events)
    hideTop()
    stack.push(page)
    screensMoved()
    return Promise.resolve({ eventChannel: page.channel.opener })
  } catch (error) {
    return Promise.reject(error)
  }
}

export function redirectTo(options: { url: string }): Promise<void> {
  try {
    const page = createInstance(options.url)
    const old = stack.pop()
    if (old) unload(old)
    keepDrawn(old)
    stack.push(page)
    screensMoved()
    return Promise.resolve()
  } catch (error) {
    return Promise.reject(error)
  }
}

export function reLaunch(options: { url: string }): Promise<void> {
  try {
    const page = createInstance(options.url)
    const old = stack.splice(0, stack.length)
    for (const p of [...old].reverse()) unload(p)
    keepDrawn(old.at(-1))
    stack.push(page)
    screensMoved()
    return Promise.resolve()
  } catch (error) {
    return Promise.reject(error)
  }
}

/** Pops at once, so two calls in one tick pop two screens; stops at the bottom screen. */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(options.delta ?? 1))
  const count = Math.min(delta, stack.length - 1)
  if (count <= 0) return Promise.reject(new Error('navigateBack:fail cannot navigate back at first page.'))
  const popped = stack.splice(stack.length - count, count)
  for (const page of popped.reverse()) unload(page)
  dropLeavingOnceTopDrawn()
  screensMoved()
  revealTop()
  return Promise.resolve()
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

function backPressHandled(page: PageInstance, from: BackPressEvent['from']): boolean {
  return withActivePage(page, () => page.hooks.backPress.map((hook) => hook({ from }))).some((kept) => kept === true)
}

/** The hardware back key (and the browser's back button). */
export function pressBackKey(): void {
  const top = topPage()
  if (closeNewestOverlay(top)) return
  if (!top) return
  if (backPressHandled(top, 'backbutton')) return
  if (stack.length > 1) void navigateBack()
  else bottomBackHandler()
}

/** The back arrow of the system navigation bar. */
export function pressNavBack(): void {
  const top = topPage()
  if (!top) return
  if (backPressHandled(top, 'navigateBack')) return
  void navigateBack().catch(() => bottomBackHandler())
}

/** Called by the page host once a page has rendered for the first time. */
export function markLoaded(page: PageInstance): void {
  page.failed = false
  page.loaded = true
  dropLeavingOnceTopDrawn()
  // a screen whose code was still loading is only now in place
  if (topPage() === page) screensMoved()
}

/**
 * Called by the page host when a page's code did not load. A top screen over a drawn one is closed
 * again, the one below shown as it was (true: the host says the open failed; the next open tries
 * anew). Any other page (the bottom one, one still covered) says so in its place.
 */
export function markFailed(page: PageInstance): boolean {
  if (page.unloaded) return false
  const below = stack[stack.length - 2]
  if (topPage() === page && below && isDrawn(below)) {
    void navigateBack()
    return true
  }
  page.failed = true
  dropLeavingOnceTopDrawn()
  if (topPage() === page) screensMoved()
  return false
}

export function resetStackForTests(): void {
  leaving.length = 0
  for (const page of stack.splice(0, stack.length).reverse()) unload(page)
  activePage = null
  bottomBackHandler = () => {}
}
