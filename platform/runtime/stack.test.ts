/*
 * Exercises the screen stack through a mounted ScreenStack: navigation, hook order, the back key,
 * timed go-backs, and screens whose code arrives late or not at all. A test opens the first screen
 * with start, navigates, lets the updates settle, and then compares the route list, the shared
 * events log or the drawn sections. The log is module state that the screens' hooks write to, so
 * it is emptied after each test, and also within tests that look only at later steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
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
import { CODE_LOAD_FAILED as LOAD_FAILED } from '../feedback'
import type { VueWrapper } from '@vue/test-utils'

const { $emit, $on } = createAppBus<{ ping: void }>()
const events: string[] = []

/**
 * Builds a screen that logs its hooks and pings as name:what, which lets a test compare the order
 * across screens. With keepOnBack its back-press hook returns true, and pressBackKey then leaves
 * the stack alone.
 */
function screen(name: string, keepOnBack = false) {
  return defineComponent({
    setup() {
      const page = usePage()
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(() => keepOnBack)
      // Nothing here removes this listener: it is expected to go when its screen unloads, which
      // the ping test checks.
      $on('ping', () => events.push(`${name}:ping`))
      return () => h('div', { class: `screen-${name}` }, page.route)
    },
  })
}

async function settle(): Promise<void> {
  // The ticks let chained updates run, the zero timeout lets pending promise callbacks such as a
  // screen's load finish, and the last tick draws what those callbacks changed. It needs real
  // timers: under fake ones the timeout would not fire by itself.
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
    // Reset before useBackClose, whose watcher runs at once: a true left by an earlier test would
    // register the pop-up as open straight away.
    popShown.value = false
    // With no close function given, a back press simply sets popShown to false.
    useBackClose(popShown)
    onUnload(() => events.push('pop:unload'))
    return () => h('div', { class: 'screen-pop' }, popShown.value ? 'open' : 'closed')
  },
})

let mounted: { unmount: () => void } | null = null

/**
 * Screen b is registered as a loader and the others as components, so opening b also covers the
 * asynchronous load. The first screen has already logged its own hooks when this returns, which is
 * why many tests clear the log next.
 */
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
  // Unloading the pages writes unload entries, so the log is emptied after this and not before.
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
    // Both calls pop at once, c and then b. The first queues the reveal and the second finds it
    // pending, so only a is shown, once, and b never gets a show in between.
    void navigateBack()
    void navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a'])
    // The reveal was queued before this await, so one turn of the microtask queue is enough to see
    // it.
    await Promise.resolve()
    expect(events).toEqual(['c:unload', 'b:unload', 'a:show'])
  })

  it('decodes each query value once before load', async () => {
    await start()
    // Decoded once, %2525 becomes %25; a second decoding would wrongly give a bare %.
    await navigateTo({ url: '/pages/b?x=%2525&y=%E6%8A%A5' })
    await settle()
    expect(events).toContain('b:load:{"x":"%25","y":"报"}')
  })

  it('runs each load hook once when a screen registers several', async () => {
    await start()
    // This replaces the whole registry. The open page keeps its own entry, so it is not affected.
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
    // With two screens the count is the smaller of 9 and 1, so one screen is popped. The next call
    // has a count of 0 and rejects.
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
    // c went with the redirect; the relaunch then unloads from the top down, b before a.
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
    // The hook of this screen returns true, so the press is used up and both pages stay.
    pressBackKey()
    expect(getCurrentPages()).toHaveLength(2)
    // A redirect does not ask the back-press hook, so it can replace a screen that holds the back
    // key.
    await redirectTo({ url: '/pages/c' })
    await settle()
    pressBackKey()
    expect(getCurrentPages()).toHaveLength(1)
    // Only a is left and its hook returns false, so the press reaches the bottom handler, for the
    // first time in this test.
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
    // Both sections stay mounted; the covered one is hidden by an inline style and the top one has
    // none.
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
    // The open pop-up belongs to the covered screen, so this press pops c. The pop-up stays open
    // and takes the next press.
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
    // Switched on only after the last settle, which would hang under fake timers.
    vi.useFakeTimers()
    try {
      backLater(1, 1000, popPage!)
      pressBackKey()
      // If the timer still went back here, c would be popped as well and only a would remain.
      vi.advanceTimersByTime(1000)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pages/c'])
    } finally {
      // In a finally block, so that a failed check does not leave fake timers on for the next
      // test's settle.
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
      // The delay ends while c is on top, and c must not be popped in place of the page the timer
      // was set for.
      vi.advanceTimersByTime(1000)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pages/pop', '/pages/c'])
      // Also set while c covers its page, but c is popped before the 500 ms are over, so this one
      // ends with its page on top and goes back to a.
      backLater(1, 500, popPage!)
      void navigateBack()
      vi.advanceTimersByTime(500)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a'])
    } finally {
      vi.useRealTimers()
    }
  })

  describe('a screen whose code is on its way', () => {
    /** A screen whose code arrives, or fails to, when the test says; each load asks anew. */
    function arriving(name: string) {
      const loads: Array<{ arrive: () => void; fail: () => void }> = []
      const component = () =>
        new Promise<{ default: Component }>((resolve, reject) => loads.push({ arrive: () => resolve({ default: screen(name) }), fail: () => reject(new Error('offline')) }))
      // The latest load is the one to settle, since a retry adds a new one. The list is empty
      // until the loader has been called, so a test settles after navigating before it uses this.
      return { entry: { path: `/pages/${name}`, component }, latest: () => loads.at(-1)! }
    }

    /** Each section as the eye sees it: shown, drawn but taking no touch, being made unseen, or hidden. */
    const seen = (wrapper: VueWrapper) =>
      wrapper.findAll('section.screen').map((section) => {
        const element = section.element as HTMLElement
        // The first match wins: a section that is both being made and inert reads as making.
        const state = element.style.display === 'none' ? 'hidden' : element.classList.contains('screen--making') ? 'making' : element.hasAttribute('inert') ? 'held' : 'shown'
        return `${section.attributes('data-route')} ${state}`
      })

    async function startWith(name: string) {
      const wrapper = await start()
      const slow = arriving(name)
      // Replaces the routes from start, so only a and the slow screen can be opened from here on.
      registerPages([{ path: '/pages/a', component: screen('a') }, slow.entry])
      events.length = 0
      return { wrapper, slow }
    }

    it('keeps the screen below drawn, taking no touch, until the new one has drawn', async () => {
      const { wrapper, slow } = await startWith('slow')
      await navigateTo({ url: '/pages/slow?q=1' })
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a', '/pages/slow'])
      expect(seen(wrapper)).toEqual(['/pages/a held', '/pages/slow making'])
      slow.latest().arrive()
      await settle()
      expect(seen(wrapper)).toEqual(['/pages/a hidden', '/pages/slow shown'])
      // The push also ran the hide hooks of a, but these screens log no hide.
      expect(events).toEqual(['slow:load:{"q":"1"}', 'slow:show'])
    })

    it('back while it loads pops it at once and gives the screen below its touch and its show again', async () => {
      const { wrapper } = await startWith('slow')
      await navigateTo({ url: '/pages/slow' })
      await settle()
      pressBackKey()
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a'])
      expect(seen(wrapper)).toEqual(['/pages/a shown'])
      // The slow screen never loaded, so its unload hook does not run; a was hidden by the push
      // and therefore gets a show.
      expect(events).toEqual(['a:show'])
    })

    it.each([
      ['a redirect', () => redirectTo({ url: '/pages/slow' })],
      ['a relaunch', () => reLaunch({ url: '/pages/slow' })],
    ])('%s keeps the screen it replaced drawn until the new one draws, its unload run at once', async (_name, replace) => {
      const { wrapper, slow } = await startWith('slow')
      await replace()
      await settle()
      // The unload does not wait for the new screen: a is out of the stack already and is only
      // kept in leaving to be drawn.
      expect(events).toEqual(['a:unload'])
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/slow'])
      expect(seen(wrapper)).toEqual(['/pages/a held', '/pages/slow making'])
      slow.latest().arrive()
      await settle()
      // Once the new screen is marked loaded, leaving is emptied, so the section of a is gone and
      // not merely hidden.
      expect(seen(wrapper)).toEqual(['/pages/slow shown'])
    })

    it('a pushed screen whose code fails closes again with the word, and the next open loads it', async () => {
      const { wrapper, slow } = await startWith('slow')
      await navigateTo({ url: '/pages/slow' })
      await settle()
      slow.latest().fail()
      await settle()
      // The failed page was on top of a drawn one, so markFailed popped it instead of showing the
      // failure in its place.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/a'])
      expect(seen(wrapper)).toEqual(['/pages/a shown'])
      expect(document.querySelector('.van-toast__text')?.textContent).toBe(LOAD_FAILED)
      expect(events).toEqual(['a:show'])
      // screenOf forgets a load that failed, so this open calls the loader again and latest now
      // means the second load.
      await navigateTo({ url: '/pages/slow' })
      await settle()
      slow.latest().arrive()
      await settle()
      expect(seen(wrapper)).toEqual(['/pages/a hidden', '/pages/slow shown'])
    })

    it('a relaunched screen whose code fails says so in its place, and a tap there loads it', async () => {
      const { wrapper, slow } = await startWith('slow')
      await reLaunch({ url: '/pages/slow' })
      await settle()
      slow.latest().fail()
      await settle()
      // There is no page below to return to, so the page is marked failed. That counts as drawn,
      // which also drops the replaced screen.
      expect(seen(wrapper)).toEqual(['/pages/slow shown'])
      expect(wrapper.find('.page-load-failed').text()).toBe(LOAD_FAILED)
      await wrapper.find('.page-load-failed').trigger('click')
      slow.latest().arrive()
      await settle()
      expect(wrapper.find('.page-load-failed').exists()).toBe(false)
      expect(wrapper.find('.screen-slow').exists()).toBe(true)
      // The failure ran no hook of the slow screen; load and show come once, after the retry.
      expect(events).toEqual(['a:unload', 'slow:load:{}', 'slow:show'])
    })
  })
})
