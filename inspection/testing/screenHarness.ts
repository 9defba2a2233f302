/** Screens mounted on the real screen stack under Vitest, opened on top of a bare base screen. */
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ScreenStack from '@platform/runtime/ScreenStack.vue'
import { navigateTo, reLaunch, registerPages, resetStackForTests } from '@platform/runtime/stack'

export const BASE_SCREEN = '/pages/base'

let mounted: VueWrapper | null = null

/** Lets database, network and lifecycle callbacks run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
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
