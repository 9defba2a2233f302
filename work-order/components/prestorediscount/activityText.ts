/** How a prestore discount activity reads on its card, and whether it is over. */
import dayjs from 'dayjs'
import type { DiscountActivity } from '@work-order/types/fees'

/** YYYY/MM/DD, or empty when the text is not a date. */
export function activityDate(text: unknown): string {
  if (typeof text !== 'string' || !text.trim()) return ''
  const day = dayjs(text.trim().replace(/\//g, '-'))
  return day.isValid() ? day.format('YYYY/MM/DD') : ''
}

export function discountName(activity: Pick<DiscountActivity, 'discountType' | 'discountTypeName'>): string {
  if (activity.discountTypeName) return activity.discountTypeName
  const type = String(activity.discountType ?? '')
  if (type === '1') return '存X月打Y折'
  if (type === '3') return '存X月送Y礼'
  return ''
}

export function costNames(activity: Pick<DiscountActivity, 'costInfo'>): string {
  const costs = Array.isArray(activity.costInfo) ? activity.costInfo : []
  return costs.map((cost) => cost?.costName ?? '').join(',')
}

/** Over once its end, compared as text, is below the current time text: a bare date ends at the start of its day. */
export function activityEnded(activity: Pick<DiscountActivity, 'endTime'>, now: string): boolean {
  return Boolean(activity.endTime) && String(activity.endTime) < now
}
