/** "完成查验" of a house or a public area: its status and check stamps in one transaction, then back to the list. */
import type { PageInstance } from '@platform/runtime'
import { showToast } from '@platform/feedback'
import type { InspectionFamily } from '../utils/dataBase/tableFamily'
import { completeHouse, type HouseKeys } from '../utils/dataBase/houses'
import type { QuestionRow } from '../utils/dataBase/records'
import { getFormatDate } from '../utils/dateUtils'
import type { StoredUserInfo } from '../types/launch'
import { onTopAfter } from './goBack'

const BACK_DELAY_MS = 1500

/** Says how the write went; after one that held, resolves once `page` went back (never when the user left it first). */
export async function finishHouse(
  family: InspectionFamily,
  house: HouseKeys,
  statusOf: (problems: readonly QuestionRow[]) => string,
  user: Partial<StoredUserInfo>,
  page: PageInstance,
): Promise<void> {
  const reply = await completeHouse(family, house, statusOf, user, getFormatDate())
  if (!reply.result) {
    showToast({ title: '房屋更新失败', icon: 'none' })
    return
  }
  showToast({ title: '房屋更新成功', icon: 'none' })
  await onTopAfter(page, BACK_DELAY_MS)
}
