import { showToast as platformToast } from '@platform/feedback'

/** True for a missing value, false, zero, empty text, or anything with a length of 0. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return true
  if (typeof value === 'object' && 'length' in value) return (value as { length: unknown }).length === 0
  return false
}

export function showToast(text: string): void {
  platformToast({ title: text, icon: 'none' })
}

export const baseUtils = { isEmpty, showToast }
