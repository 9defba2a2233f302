/*
 * Tests the delayed reload on the platform's own screen stack under fake timers. Three pages are
 * registered, of which only the list page calls `refreshOnShow`; the tests move between them and
 * let time pass in small steps. A spy counts the reloads, and the stack is reset after each test
 * because the navigation functions are shared by them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenStack from '@platform/runtime/ScreenStack.vue'
import { navigateBack, navigateTo, reLaunch, registerPages, resetStackForTests } from '@platform/runtime/stack'
import { refreshOnShow } from './refreshOnShow'

const refreshed = vi.fn()
const blank = defineComponent({ setup: () => () => h('div') })
const listScreen = defineComponent({
  setup() {
    refreshOnShow(refreshed)
    return () => h('div', 'list')
  },
})

let mounted: { unmount: () => void } | null = null
/**
 * The async advance also runs promise callbacks between timers, which the synchronous one does
 * not.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(async () => {
  vi.useFakeTimers()
  refreshed.mockClear()
  registerPages([
    { path: '/pages/home', component: blank },
    { path: '/pages/list', component: listScreen },
    { path: '/pages/next', component: blank },
  ])
  mounted = mount(ScreenStack, { props: { defaults: {} } })
  await reLaunch({ url: '/pages/home' })
  await pass(0)
})

afterEach(() => {
  resetStackForTests()
  mounted?.unmount()
  vi.useRealTimers()
})

describe('refresh on show', () => {
  it('reloads 100 ms after the first show', async () => {
    await navigateTo({ url: '/pages/list' })
    await pass(99)
    expect(refreshed).not.toHaveBeenCalled()
    await pass(1)
    expect(refreshed).toHaveBeenCalledTimes(1)
  })

  it('never reloads a screen that went before its time', async () => {
    await navigateTo({ url: '/pages/list' })
    await pass(50)
    // Not awaited: on the fake clock a promise that hangs on a timer settles only once `pass`
    // advances it.
    void navigateBack()
    await pass(200)
    expect(refreshed).not.toHaveBeenCalled()
  })

  it('a hide cancels the wait and the next show starts it again: one reload, 100 ms after that show', async () => {
    await navigateTo({ url: '/pages/list' })
    await pass(40)
    await navigateTo({ url: '/pages/next' })
    await pass(40)
    void navigateBack()
    await pass(40)
    // the first show's wait would have ended here
    expect(refreshed).not.toHaveBeenCalled()
    // The 40 ms above and these 60 make 100 ms since the list showed again.
    await pass(60)
    expect(refreshed).toHaveBeenCalledTimes(1)
    await pass(500)
    expect(refreshed).toHaveBeenCalledTimes(1)
  })
})
