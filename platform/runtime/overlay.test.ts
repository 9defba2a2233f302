/*
 * Checks that the back key closes the newest open overlay before it pops a screen, and that an
 * overlay closed this way settles its promise as a cancel. Each test begins with start, which
 * leaves a form screen over a list screen, then reads the outcome from the promise, the document
 * and the routes. The stack, the popupShown ref and the document body are shared between tests, so
 * the teardown empties the stack and the body, and the form screen's setup resets the ref.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenStack from './ScreenStack.vue'
import { getCurrentPages, navigateBack, navigateTo, pressBackKey, registerPages, reLaunch, resetStackForTests } from './stack'
import { showActionSheet, showInputDialog, showModal } from '../feedback'
// the overlays' controls load on first use: loaded once here, each test sees them open at once
import '../feedback/vantOverlays'
import OverlayPopup from '../feedback/OverlayPopup.vue'
import { installHostBridge } from '../hostBridge'
import { scanCode } from '../scanner'

installHostBridge()

/**
 * Kept outside the component, so that a test can open the pop-up and see whether it is still open
 * without reaching into the mounted screen.
 */
const popupShown = ref(false)
const popupScreen = defineComponent({
  setup() {
    // The modal test ends with its pop-up still open; a new form screen must not start with that
    // leftover value.
    popupShown.value = false
    return () =>
      h(OverlayPopup, { show: popupShown.value, 'onUpdate:show': (value: boolean) => (popupShown.value = value), teleport: 'body', class: 'test-popup' }, () => h('p', '弹出内容'))
  },
})

const routes = () => getCurrentPages().map((page) => page.route)

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

let mounted: { unmount: () => void } | null = null

/** Two screens, the upper one with a pop-up of its own. */
async function start(): Promise<void> {
  registerPages([
    { path: '/pages/list', component: defineComponent({ render: () => h('p', 'list') }) },
    { path: '/pages/form', component: popupScreen },
  ])
  mounted = mount(ScreenStack, { props: { defaults: {} }, attachTo: document.body })
  await reLaunch({ url: '/pages/list' })
  await navigateTo({ url: '/pages/form' })
  await settle()
}

afterEach(() => {
  // Pages are unloaded, top first, while the stack component is still mounted.
  resetStackForTests()
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/** Each kind of overlay opened on the upper screen: how to open it, whether it shows, and its answer once cancelled. */
const OVERLAYS: Array<[string, () => Promise<unknown>, () => boolean, unknown]> = [
  [
    'the input dialog',
    () => showInputDialog({ title: '费用删除原因' }),
    () => document.querySelector('.platform-input-dialog') !== null,
    { confirm: false, cancel: true, value: '' },
  ],
  [
    'the action sheet',
    () => showActionSheet({ itemList: ['拍摄', '从相册选择'] }).catch((error: Error) => error.message),
    () => document.querySelector('.platform-action-sheet') !== null,
    'showActionSheet:fail cancel',
  ],
  ['the scanner sheet', () => scanCode().catch((error: unknown) => error), () => document.querySelector('.platform-scan-sheet') !== null, { errMsg: 'scanCode:fail cancel' }],
  [
    'a screen pop-up',
    () => {
      popupShown.value = true
      return new Promise((resolve) => {
        // The promise settles once the ref turns false, whoever closes the pop-up. The watcher is
        // not immediate, so stop is assigned before the callback can run, and it stops itself so
        // that later tests' changes to the shared ref do not reach it.
        const stop = watch(popupShown, (shown) => !shown && (stop(), resolve('closed')))
      })
    },
    () => popupShown.value,
    'closed',
  ],
]

describe('the back key and overlays', () => {
  it.each(OVERLAYS)('%s closes on back as a cancel, and the screen stays', async (_name, open, isOpen, cancelled) => {
    await start()
    // Held, not awaited: it settles only after the back press below.
    const answer = open()
    // the scanner's sheet comes once its code is in
    await vi.waitFor(() => expect(isOpen()).toBe(true))
    pressBackKey()
    await expect(answer).resolves.toEqual(cancelled)
    expect(routes()).toEqual(['/pages/list', '/pages/form'])
    // With the overlay gone, the same key now pops the form screen.
    pressBackKey()
    expect(routes()).toEqual(['/pages/list'])
  })

  it('an input dialog whose screen is left by other means answers cancel and goes away', async () => {
    await start()
    const answer = showInputDialog({ title: '费用删除原因', value: '重复录入' })
    await settle()
    // This pops without going through pressBackKey, so the cancel has to come from the unload of
    // the form screen.
    void navigateBack()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true, value: '重复录入' })
    await vi.waitFor(() => expect(document.querySelector('.platform-input-dialog')).toBeNull())
  })

  it('the newest overlay closes first: a dialog over a pop-up, then the pop-up, then the screen', async () => {
    await start()
    popupShown.value = true
    await settle()
    const answer = showInputDialog({ title: '原因' })
    await settle()
    pressBackKey()
    await expect(answer).resolves.toMatchObject({ cancel: true })
    expect(popupShown.value).toBe(true)
    pressBackKey()
    // Read without settling, because the press itself must write the ref.
    expect(popupShown.value).toBe(false)
    expect(routes()).toEqual(['/pages/list', '/pages/form'])
  })

  it('a modal that must be answered still holds the back key over a pop-up', async () => {
    await start()
    popupShown.value = true
    await settle()
    const answer = showModal({ title: '提示', content: '报事人不能为空', showCancel: false })
    await settle()
    pressBackKey()
    // Time for a late close to show up, since the checks below expect that nothing happened.
    await settle()
    expect(popupShown.value).toBe(true)
    expect(routes()).toEqual(['/pages/list', '/pages/form'])
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
