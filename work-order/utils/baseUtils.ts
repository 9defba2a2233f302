/**
 * `$baseUtils`: small user-interface helpers and value tests every screen uses. Its toast and mask
 * are the platform's, in the short form the screens call (`baseUtils.showToast(message)`,
 * `baseUtils.showLoading(true, title)`); a toast with an icon or a time of its own, or a mask that
 * lets touches through, takes the platform's options.
 */
import { hideLoading, showLoading as showMask, showToast as toast } from '@platform/feedback'

const DEFAULT_LOADING_TITLE = '加载中...'

/** The text a toast shows for a value: a text as it is, a record by its `msg`, anything else as JSON. */
export function messageOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value && typeof value === 'object' && 'msg' in value && typeof value.msg === 'string' && value.msg) return value.msg
  if (value === undefined) return ''
  return JSON.stringify(value)
}

/** A short toast without icon. */
export function showToast(message: unknown): void {
  toast({ title: messageOf(message), icon: 'none' })
}

/** `true` shows the blocking loading mask (with `title`, or a default title), `false` hides it. */
export function showLoading(show: boolean, title?: string): void {
  if (show) showMask({ title: title || DEFAULT_LOADING_TITLE, mask: true })
  else hideLoading()
}

/** True for null, a missing value, the empty text and an empty list; a number (0 too) or a record is not empty. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  return Array.isArray(value) && value.length === 0
}

/** True for a record without fields, an empty list, or no value at all. */
export function isEmptyJson(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (Array.isArray(value)) return value.length === 0
  return typeof value === 'object' && Object.keys(value).length === 0
}

/** The window's width or height in layout pixels. */
export function getSystemInfo(which: 'Width' | 'Height'): number {
  return which === 'Width' ? window.innerWidth : window.innerHeight
}

export function isIphone(): boolean {
  return /iPhone/i.test(navigator.userAgent)
}
