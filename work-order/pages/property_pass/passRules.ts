/** Goods passes: what a card shows, whether a scanned code is the pass, and the pictures of a pass. */
import type { PropertyPass } from '@work-order/request/propertyPass'
import type { CardLine } from '@work-order/components/infoCard/types'
import { sameCode } from '@work-order/utils/sameCode'

export const TAB_LABELS = ['待放行', '已放行']
export const RELEASED_TAB = 1

export function cardLines(row: PropertyPass): CardLine[] {
  return [
    { label: '放行条编码：', value: row.releasePassNumber },
    { label: '预计进场日期：', value: row.predictTime },
    { label: '车辆数量：', value: row.carQuantity },
    { label: '车牌号码：', value: row.carNumber },
    { label: '物品说明：', value: row.itemDescription },
  ]
}

export const isReleased = (row: Pick<PropertyPass, 'isPass'>): boolean => sameCode(row.isPass, 1)

/** The code of a pass is its id: digits scanned match a numbered pass. */
export const isCodeOf = (scanned: string, row: Pick<PropertyPass, 'id'>): boolean => sameCode(scanned, row.id)

/** The picture addresses of `appAffix`; none when it is missing, empty or not a JSON list. */
export function passPictures(appAffix: unknown): string[] {
  if (typeof appAffix !== 'string' || !appAffix) return []
  try {
    const parsed: unknown = JSON.parse(appAffix)
    return Array.isArray(parsed) ? parsed.filter((url): url is string => typeof url === 'string' && url !== '') : []
  } catch {
    return []
  }
}
