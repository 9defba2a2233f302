/** 抢单 of a pool order under its mask: true once grabbed and its toast shown, false after the failure's toast. */
import { getWorkSingle } from '@work-order/request/workOrder'
import { showLoading, showToast } from '@work-order/utils/baseUtils'

export async function grabOrder(id: string): Promise<boolean> {
  showLoading(true, '正在抢单中...')
  try {
    await getWorkSingle(id)
  } catch (error) {
    showLoading(false)
    showToast(error)
    return false
  }
  showLoading(false)
  showToast('抢单成功')
  return true
}
