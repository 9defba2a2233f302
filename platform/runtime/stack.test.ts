import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenStack from './ScreenStack.vue'
import { onBackPress, onLoad, onShow, onUnload, usePage } from './lifecycle'
import { getCurrentPages, navigateBack, navigateTo, pressBackKey, redirectTo, reLaunch, registerPages, resetStackForTests, setBottomBackHandler } from './stack'
import { createAppBus } from '../events'
import { showActionSheet } from '../feedback'
import { ref, type Ref } from 'vue'
import { vi } from 'vitest'
import { useBackClose } from './overlay'
import { backLater } from './later'
import type { PageInstance } from './types'
import { systemBar } from './systemBar'

const { $emit, $on } = createAppBus<{ ping: void }>()
const events: string[] = []

function screen(name: string, keepOnBack = false) {
  return defineComponent({
    setup() {
      const page = usePage()
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(() => keepOnBack)
      $on('ping', () => events.push(`${name}:ping`))
      return () => h('div', { class: `screen-${name}` }, page.route)
    },
  })
}

async function settle(): Promise<void> {
  // a screen with the system bar draws once the bar's code is in too
  await systemBar()
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

// A screen with its own pop-up, and a hold on its page for timed navigation.
const popShown: Ref<boolean> = ref(false)
let popPage: PageInstance | null = null
const popScreen = defineComponent({
  setup() {
    popPage = usePage()
    popShown.value = false
    useBackClose(popShown)
    onUnload(() => events.push('pop:unload'))
    return () => h('div', { class: 'screen-pop' }, popShown.value ? 'open' : 'closed')
  },
})

let mounted: { unmount: () => void } | null = null

async function start() {
  registerPages([
    { path: '/pages/a', component: screen('a') },
    { path: '/pages/b', component: () => Promise.resolve({ default: screen('b') }) },
    { path: '/pages/c', component: screen('c') },
    { path: '/pages/keep', component: screen('keep', true) },
    { path: '/pages/pop', component: popScreen },
  ])
  const wrapper = mount(ScreenStack, { props: { defaults: {} } })
  mounted = wrapper
  await reLaunch({ url: '/pages/a' })
  await settle()
  return wrapper
}

afterEach(() => {
  resetStackForTests()
  mounted?.unmount()
  events.length = 0
})

describe('screen stack', () => {
  it('runs load, show on open and show on the revealed screen when two pop in one tick', async () => {
    await start()
    await navigateTo({ url: '/pages/b?x=%25' })
    await settle()
    await navigateTo({ url: '/pages/c' })
    await settle()
    events.length = 0
    void navigateBack()
    void navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a'])
    await Promise.resolve()
    expect(events).toEqual(['c:unload', 'b:unload', 'a:show'])
  })

  it('decodes each query value once before load', async () => {
    await start()
    await navigateTo({ url: '/pages/b?x=%2525&y=%E6%8A%A5' })
    await settle()
    expect(events).toContain('b:load:{"x":"%25","y":"报"}')
  })

  it('runs each load hook once when a screen registers several', async () => {
    await start()
    registerPages([
      {
        path: '/pages/two',
        component: defineComponent({
          setup() {
            onLoad(() => events.push('first'))
            onLoad(() => events.push('second'))
            return () => h('div')
          },
        }),
      },
    ])
    events.length = 0
    await navigateTo({ url: '/pages/two' })
    await settle()
    expect(events).toEqual(['first', 'second'])
  })

  it('stops a larger delta at the bottom screen and refuses to pop the bottom screen', async () => {
    await start()
    await navigateTo({ url: '/pages/c' })
    await settle()
    await navigateBack({ delta: 9 })
    expect(getCurrentPages()).toHaveLength(1)
    await expect(navigateBack()).rejects.toThrow()
  })

  it('redirect and relaunch unload what they replace', async () => {
    await start()
    await navigateTo({ url: '/pages/c' })
    await settle()
    await redirectTo({ url: '/pages/b' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pages/b'])
    await reLaunch({ url: '/pages/c' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/c'])
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['c:unload', 'b:unload', 'a:unload'])
  })

  it('drops the listeners of an unloaded screen only', async () => {
    await start()
    await navigateTo({ url: '/pages/c' })
    await settle()
    await navigateBack()
    events.length = 0
    $emit('ping')
    expect(events).toEqual(['a:ping'])
  })

  it('the back key asks the screen first, then pops, and on the bottom screen calls the host handler', async () => {
    await start()
    let bottom = 0
    setBottomBackHandler(() => bottom++)
    await navigateTo({ url: '/pages/keep' })
    await settle()
    pressBackKey()
    expect(getCurrentPages()).toHaveLength(2)
    await redirectTo({ url: '/pages/c' })
    await settle()
    pressBackKey()
    expect(getCurrentPages()).toHaveLength(1)
    pressBackKey()
    expect(bottom).toBe(1)
  })

  it('the back key closes an open action sheet as a cancel before it leaves the screen', async () => {
    await start()
    await navigateTo({ url: '/pages/c' })
    await settle()
    const choice = showActionSheet({ itemList: ['一', '二'] })
    await settle()
    pressBackKey()
    await expect(choice).rejects.toThrow('cancel')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pages/c'])
    pressBackKey()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a'])
  })

  it('shows only the top screen', async () => {
    const wrapper = await start()
    await navigateTo({ url: '/pages/c' })
    await settle()
    const screens = wrapper.findAll('section.screen')
    expect(screens.map((s) => (s.element as HTMLElement).style.display)).toEqual(['none', ''])
  })

  it('the back key closes a screen-owned pop-up as a cancel first, and only while its screen is on top', async () => {
    await start()
    await navigateTo({ url: '/pages/pop' })
    await settle()
    popShown.value = true
    await settle()
    pressBackKey()
    expect(popShown.value).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pages/pop'])
    popShown.value = true
    await settle()
    await navigateTo({ url: '/pages/c' })
    await settle()
    pressBackKey()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pages/pop'])
    expect(popShown.value).toBe(true)
    pressBackKey()
    expect(popShown.value).toBe(false)
    pressBackKey()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a'])
  })

  it('a timed go-back fires only while its screen is on top: back pressed during the delay leaves one screen', async () => {
    await start()
    await navigateTo({ url: '/pages/c' })
    await settle()
    await navigateTo({ url: '/pages/pop' })
    await settle()
    vi.useFakeTimers()
    try {
      backLater(1, 1000, popPage!)
      pressBackKey()
      vi.advanceTimersByTime(1000)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pages/c'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a timed go-back waits while another screen covers its screen, and goes back when it is still on top', async () => {
    await start()
    await navigateTo({ url: '/pages/pop' })
    await settle()
    vi.useFakeTimers()
    try {
      backLater(1, 1000, popPage!)
      await navigateTo({ url: '/pages/c' })
      vi.advanceTimersByTime(1000)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pages/pop', '/pages/c'])
      backLater(1, 500, popPage!)
      void navigateBack()
      vi.advanceTimersByTime(500)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a'])
    } finally {
      vi.useRealTimers()
    }
  })
})
