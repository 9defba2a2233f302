/*
 * Tests the one-submission rule first on its own, then on a form screen that goes back after a
 * success. The second suite mounts a screen stack, opens the form above a list and catches the
 * guard that the form creates in its setup. Fake timers start only once the form is open, so that
 * just the delay of the go-back runs on the fake clock. Stack and timers outlive a test, so
 * afterEach resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useSingleSubmit, type SingleSubmit } from './singleSubmit'
import ScreenStack from '../runtime/ScreenStack.vue'
import { backLater, getCurrentPages, navigateTo, reLaunch } from '../runtime'
import { registerPages, resetStackForTests } from '../runtime/stack'

describe('useSingleSubmit', () => {
  it('ignores taps while the submission runs and takes them again after it failed', async () => {
    const { busy, submit } = useSingleSubmit()
    let calls = 0
    let finish!: () => void
    // Not awaited: submit runs up to its own await at once, so finish is set and busy is true by
    // the next check.
    const first = submit(() => {
      calls++
      return new Promise<void>((resolve) => (finish = resolve))
    })
    expect(busy.value).toBe(true)
    expect(await submit(() => calls++)).toBe(false)
    finish()
    expect(await first).toBe(true)
    await expect(submit(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    expect(await submit(() => calls++)).toBe(true)
    // The ignored tap never ran its work and the refused one does not count, which leaves the
    // first and the last.
    expect(calls).toBe(2)
  })
})

describe('useSingleSubmit on a screen that goes back after a success', () => {
  let form: SingleSubmit | null = null
  let mounted: { unmount: () => void } | null = null
  const screen = (name: string, withForm = false) =>
    defineComponent({
      setup() {
        if (withForm) form = useSingleSubmit()
        return () => h('div', name)
      },
    })

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await nextTick()
  }

  async function openForm(): Promise<SingleSubmit> {
    registerPages([
      { path: '/pages/list', component: screen('list') },
      { path: '/pages/form', component: screen('form', true) },
      { path: '/pages/other', component: screen('other') },
    ])
    mounted = mount(ScreenStack, { props: { defaults: {} } })
    await reLaunch({ url: '/pages/list' })
    await navigateTo({ url: '/pages/form' })
    await settle()
    return form!
  }

  // The void makes the work return undefined, so submit ends without waiting for the go-back; busy
  // then rests on isLeaving alone.
  const succeed = (submission: SingleSubmit) => submission.submit(() => void backLater(1, 1000))

  afterEach(() => {
    vi.useRealTimers()
    resetStackForTests()
    mounted?.unmount()
    form = null
  })

  it('takes no second tap until the screen has gone', async () => {
    const submission = await openForm()
    vi.useFakeTimers()
    expect(await succeed(submission)).toBe(true)
    expect(submission.busy.value).toBe(true)
    let again = 0
    expect(await submission.submit(() => again++)).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['/pages/list'])
    // The screen is gone, but a guard still held from it must keep refusing.
    expect(await submission.submit(() => again++)).toBe(false)
    expect(again).toBe(0)
  })

  it('still takes no tap when the go-back was dropped because another screen covered it', async () => {
    const submission = await openForm()
    vi.useFakeTimers()
    await succeed(submission)
    await navigateTo({ url: '/pages/other' })
    vi.advanceTimersByTime(1000)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['/pages/list', '/pages/form', '/pages/other'])
    // The go-back did not happen and the form is still in the stack, yet its guard stays shut.
    expect(await submission.submit(() => undefined)).toBe(false)
  })

  it('takes taps again once the go-back was called off', async () => {
    const submission = await openForm()
    let callOff!: () => void
    await submission.submit(() => void (callOff = backLater(1, 1000)))
    expect(submission.busy.value).toBe(true)
    callOff()
    // A second call must change nothing.
    callOff()
    expect(submission.busy.value).toBe(false)
    expect(await submission.submit(() => undefined)).toBe(true)
  })
})
