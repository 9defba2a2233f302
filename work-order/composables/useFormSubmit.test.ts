import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenStack from '@platform/runtime/ScreenStack.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, registerPages, resetStackForTests } from '@platform/runtime/stack'
import type { ModalResult } from '@platform/feedback'

const feedback = vi.hoisted(() => ({ modal: vi.fn(), mask: vi.fn(), unmask: vi.fn() }))
vi.mock('@platform/feedback', async (original) => ({
  ...(await original<typeof import('@platform/feedback')>()),
  showModal: feedback.modal,
  showLoading: feedback.mask,
  hideLoading: feedback.unmask,
}))

const { useFormSubmit } = await import('./useFormSubmit')
type FormSubmit = ReturnType<typeof useFormSubmit>

let form: FormSubmit | null = null
let mounted: { unmount: () => void } | null = null
const blank = defineComponent({ setup: () => () => h('div') })
const formScreen = defineComponent({
  setup() {
    form = useFormSubmit()
    return () => h('div', 'form')
  },
})

const routes = () => getCurrentPages().map((page) => page.route)
const refusal = { statusCode: 500, header: { Authorization: 'Bearer secret' }, data: { code: 500, msg: '服务异常' } }

/** The modal's answer, held until the test confirms it. */
let confirm: () => void = () => undefined

beforeEach(async () => {
  feedback.modal.mockReset()
  feedback.modal.mockImplementation(() => new Promise<ModalResult>((resolve) => (confirm = () => resolve({ confirm: true, cancel: false }))))
  feedback.mask.mockReset()
  feedback.unmask.mockReset()
  registerPages([
    { path: '/pages/list', component: blank },
    { path: '/pages/form', component: formScreen },
  ])
  mounted = mount(ScreenStack, { props: { defaults: {} } })
  await reLaunch({ url: '/pages/list' })
  await navigateTo({ url: '/pages/form' })
  await nextTick()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  resetStackForTests()
  mounted?.unmount()
  form = null
})

describe('a form sent once', () => {
  it('sends under the mask, leaves once "提示" is confirmed, and takes no tap until the screen has gone', async () => {
    const submission = form!
    const send = vi.fn(async () => 'taken')
    const leave = vi.fn(() => navigateBack())
    const tapped = submission.submit(() => submission.send({ mask: '正在送审...', send, success: '提交成功', leave }))
    expect(feedback.mask).toHaveBeenCalledWith({ title: '正在送审...', mask: true })
    await vi.waitFor(() => expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: '提交成功', showCancel: false }))
    expect(feedback.unmask).toHaveBeenCalled()
    expect(await submission.submit(send)).toBe(false)

    confirm()
    expect(await tapped).toBe(true)
    // the go-back is due: the screen is still up but takes no tap
    expect(routes()).toEqual(['/pages/list', '/pages/form'])
    expect(submission.busy.value).toBe(true)
    expect(await submission.submit(send)).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(leave).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['/pages/list'])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('shows a refusal as "错误提示" without its headers, stays, and takes the next tap', async () => {
    const submission = form!
    const leave = vi.fn()
    const tapped = submission.submit(() => submission.send({ mask: '正在提交...', send: () => Promise.reject(refusal), success: '提交成功', leave }))
    await vi.waitFor(() => expect(feedback.modal).toHaveBeenCalledTimes(1))
    const shown = feedback.modal.mock.calls[0]![0]
    expect(shown).toMatchObject({ title: '错误提示', showCancel: false })
    expect(shown.content).toContain('服务异常')
    expect(shown.content).not.toContain('secret')
    expect(shown.content).not.toContain('header')
    expect(feedback.unmask).toHaveBeenCalled()
    confirm()
    expect(await tapped).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(leave).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/pages/list', '/pages/form'])
    expect(submission.busy.value).toBe(false)
    expect(await submission.submit(() => undefined)).toBe(true)
  })
})
