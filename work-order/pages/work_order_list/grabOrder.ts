/** 抢单 of a pool order under its mask: true once grabbed and its toast shown, false after the failure's toast. */
import { getWorkSingle } from '@work-order/request/workOrder'
import * as baseUtils from '@work-order/utils/baseUtils'

export async function grabOrder(id: string): Promise<boolean> {
  baseUtils.showLoading(true, '正在抢单中...')
  try {
    await getWorkSingle(id)
  } catch (error) {
    baseUtils.showLoading(false)
    baseUtils.showToast(error)
    return false
  }
  baseUtils.showLoading(false)
  baseUtils.showToast('抢单成功')
  return true
}
