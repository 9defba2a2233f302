import { getCurrentInstance, inject, onBeforeMount, type InjectionKey } from 'vue'
import type { Query } from '../query'
import type { OpenerChannel } from '../bus'
import { currentPage, withActivePage } from './stack'
import type { BackPressEvent, HookName, NavBarButton, PageHooks, PageInstance } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page of the component being set up, if it is drawn in one. */
export function setupPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** The page of the component being set up; outside setup, the page whose code runs now. */
export function usePage(): PageInstance {
  const found = setupPage() ?? currentPage()
  if (!found) throw new Error('no page is active')
  return found
}

function register<K extends HookName>(name: K, hook: PageHooks[K]): void {
  usePage().hooks[name].push(hook)
}

/** Runs before the first render with the page's query, each value decoded once. */
export function onLoad(hook: (query: Query) => void): void {
  const page = usePage()
  onBeforeMount(() => withActivePage(page, () => hook(page.options)))
}

export function onShow(hook: () => void): void {
  register('show', hook)
}

export function onHide(hook: () => void): void {
  register('hide', hook)
}

export function onReady(hook: () => void): void {
  register('ready', hook)
}

export function onUnload(hook: () => void): void {
  register('unload', hook)
}

/** Return true to keep the screen (the back is handled). */
export function onBackPress(hook: (event: BackPressEvent) => boolean | void): void {
  register('backPress', hook)
}

export function getOpenerEventChannel(): OpenerChannel {
  return usePage().channel.opened
}

export function setNavigationBarTitle(options: { title: string }): void {
  currentPage()!.style.navigationBarTitleText = options.title
}

export function setNavigationBarButton(button: NavBarButton | null): void {
  currentPage()!.style.rightButton = button
}
