/** The app's one event bus; a listener belongs to the screen that registered it. */
import { EventBus, type Handler } from './bus'
import { currentPage, onPageUnload } from './runtime/stack'
import { usePage } from './runtime/lifecycle'

function owner(): unknown {
  try {
    return usePage()
  } catch {
    return currentPage()
  }
}

export const appBus = new EventBus(owner)
onPageUnload((page) => appBus.offOwner(page))

export const $on = (name: string, handler: Handler): void => appBus.$on(name, handler)
export const $once = (name: string, handler: Handler): void => appBus.$once(name, handler)
export const $off = (name: string, handler?: Handler): void => appBus.$off(name, handler)
export const $emit = (name: string, ...args: unknown[]): void => appBus.$emit(name, ...args)
