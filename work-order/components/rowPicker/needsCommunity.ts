import * as baseUtils from '@work-order/utils/baseUtils'

/** The search pickers ask nothing without a community: they say so instead, on every try. */
export function needsCommunity(commId: string | null | undefined): boolean {
  if (commId) return false
  baseUtils.showToast('请选择项目名称')
  return true
}
