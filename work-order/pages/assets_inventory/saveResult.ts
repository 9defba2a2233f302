/** Saving one asset's result under the mask; refuses 维修 without a repair text; true when it was saved. */
import { showModal } from '@platform/feedback'
import { getAssetsInventorySaveDetails } from '@work-order/request/assetsInventory'
import { masked } from '@work-order/utils/masked'
import type { AssetsLine } from '@work-order/types/material'
import { repairTextMissing, resultBody } from './assetResult'

export async function saveAssetResult(row: AssetsLine, failureContent: (error: unknown) => string): Promise<boolean> {
  if (repairTextMissing(row)) {
    await showModal({ title: '维修时，报修内容不能为空', showCancel: false })
    return false
  }
  const saved = await masked('正在保存数据...', () => getAssetsInventorySaveDetails(resultBody(row)))
  if (!saved.ok) await showModal({ title: '保存失败', content: failureContent(saved.error), showCancel: false })
  return saved.ok
}
