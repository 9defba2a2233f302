/*
 * Checks the attributes of a drawn toast, for a plain message and for the loading mask. The mask
 * has duration 0 and never times out, so all toasts are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { showLoading, showToast } from './index'

afterEach(() => closeToast(true))

const shownToast = async (): Promise<HTMLElement> => {
  await nextTick()
  await nextTick()
  // Takes the last toast in document order, and fails with a clear error when there is none.
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1)
  if (!toast) throw new Error('no toast drawn')
  return toast
}

describe('toasts', () => {
  it.each([
    ['a message', () => showToast({ title: '保存成功', icon: 'success' }), '保存成功'],
    ['the loading mask', () => showLoading({ title: '正在提交...' }), '正在提交...'],
  ])('%s is read out as a status and is no stop of the Tab key', async (_name, show, text) => {
    show()
    const toast = await shownToast()
    expect([toast.getAttribute('role'), toast.getAttribute('tabindex'), toast.textContent?.trim()]).toEqual(['status', '-1', text])
  })
})
