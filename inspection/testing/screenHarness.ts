/** Screens mounted on the real screen stack under Vitest, opened on top of a bare base screen. */
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ScreenStack from '@platform/runtime/ScreenStack.vue'
import { navigateTo, reLaunch, registerPages, resetStackForTests } from '@platform/runtime/stack'
import { dbManager } from '../utils/dataBase/dbManager'

export const BASE_SCREEN = '/pages/base'

let mounted: VueWrapper | null = null

/** A screen that keeps changing for this many turns is a fault of its own. */
const MAX_TURNS = 200

/**
 * Waits until the database queue has run dry and the view shows the same over a whole turn, so that
 * database, network and lifecycle callbacks have run to their end. `view` is a component mounted
 * outside the harness; the document's own content (dialogs, toasts) is watched too.
 */
export async function settle(view: VueWrapper | null = mounted): Promise<void> {
  let shown: string | null = null
  for (let turn = 0; turn < MAX_TURNS; turn++) {
    const queued = dbManager['tail']
    await queued
    await flushPromises()
    await nextTick()
    const now = `${view?.html() ?? ''}${document.body.innerHTML}`
    if (dbManager['tail'] === queued && now === shown) return
    shown = now
  }
  throw new Error(`the screen still changes after ${MAX_TURNS} turns`)
}

export async function openScreen(screens: Record<string, Component>, url: string): Promise<VueWrapper> {
  registerPages([
    { path: BASE_SCREEN, component: defineComponent({ render: () => h('div', 'base') }) },
    ...Object.entries(screens).map(([path, component]) => ({ path, component })),
  ])
  mounted = mount(ScreenStack, { props: { defaults: {} } })
  await reLaunch({ url: BASE_SCREEN })
  await navigateTo({ url })
  await settle()
  return mounted
}

export function closeScreens(): void {
  resetStackForTests()
  mounted?.unmount()
  mounted = null
}
