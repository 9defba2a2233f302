/*
 * Shows real toasts and modals through the feedback functions and reads the role and name their
 * elements end up with. Each case triggers the display, polls the document until an element with
 * the expected text is visible, then checks its attributes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { showLoading, showModal, showToast } from './index'

afterEach(() => closeToast(true))

/** The element of `selector` that shows `text`, once it is drawn. */
async function drawn(selector: string, text: string): Promise<HTMLElement> {
  // Each round flushes Vue and then yields a macrotask, because a modal's controls arrive by
  // dynamic import and one tick may be too early.
  for (let tries = 0; tries < 20; tries++) {
    const found = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.style.display !== 'none' && el.textContent?.includes(text))
    if (found) return found
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve))
  }
  throw new Error(`no ${selector} shows ${text}`)
}

describe('what the feedback says reaches a screen reader', () => {
  it.each([
    ['a toast', () => showToast({ title: '保存成功', icon: 'success' }), '保存成功'],
    ['the loading mask', () => showLoading({ title: '正在提交...' }), '正在提交...'],
  ])('%s is read out as a status and is no stop of the Tab key', async (_name, show, text) => {
    show()
    const toast = await drawn('.van-toast', text)
    expect([toast.getAttribute('role'), toast.getAttribute('tabindex'), toast.textContent?.trim()]).toEqual(['status', '-1', text])
  })

  it.each([
    ['its title', { title: '提示', content: '接单成功' }, '提示'],
    ['its text when it has no title', { content: '是否确认改为有偿工单？' }, '是否确认改为有偿工单？'],
  ])('a modal is a dialog named by %s', async (_name, options, name) => {
    // Not awaited yet: the promise settles only when the button is clicked below, so awaiting it
    // here would hang.
    const answered = showModal({ ...options, showCancel: false })
    const dialog = await drawn('.van-dialog', options.content)
    // An `aria-labelledby` would take precedence over `aria-label`, so it has to be absent.
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual(['dialog', name, false])
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answered).toEqual({ confirm: true, cancel: false })
  })
})
