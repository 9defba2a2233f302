/** Saving one asset's result under the mask; refuses 维修 without a repair text; true when it was saved. */
import { showModal } from '@platform/feedback'
import { getAssetsInventorySaveDetails } from '../../request/assetsInventory'
import { showLoading } from '../../utils/baseUtils'
import type { AssetsLine } from '../../types/material'
import { repairTextMissing, resultBody } from './assetResult'

export async function saveAssetResult(row: AssetsLine, failureContent: (error: unknown) => string): Promise<boolean> {
  if (repairTextMissing(row)) {
    await showModal({ title: '维修时，报修内容不能为空', showCancel: false })
    return false
  }
  showLoading(true, '正在保存数据...')
  try {
    await getAssetsInventorySaveDetails(resultBody(row))
  } catch (error) {
    showLoading(false)
    await showModal({ title: '保存失败', content: failureContent(error), showCancel: false })
    return false
  }
  showLoading(false)
  return true
}
