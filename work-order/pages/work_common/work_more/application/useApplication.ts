/**
 * One application screen: its order from the menu, the submission of its variant on a tap that
 * passes the form's checks, the "兼岗" role dialog, and the way back a second after the success toast.
 */
import { watch } from 'vue'
import { backLater, usePage } from '@platform/runtime'
import { showModal } from '@platform/feedback'
import { useSingleSubmit } from '@platform/guards'
import * as baseUtils from '@work-order/utils/baseUtils'
import { useAppStore } from '@work-order/store'
import type { FormRecord } from '@work-order/request/incident'
import type { SenderRole } from '@work-order/types/workflow'
import type { OrderBean } from '@work-order/types/order'
import { useMenuOrder } from '../menuOrder'
import { pickList } from '@work-order/components/ornDialogSelect/pickLists'
import { KINDS, type ApplicationKind } from './kinds'
import { submitPlain, submitSequential, type ApplicationUi } from './protocol'

const SUCCESS_BACK_MS = 1000

export type RoleRow = SenderRole & { state?: boolean }

export function useApplication(kind: ApplicationKind, sequential: boolean, ready?: (order: Partial<OrderBean>) => void) {
  const store = useAppStore()
  const page = usePage()
  const menu = useMenuOrder({ ready })
  const sending = useSingleSubmit()

  let answerRole: ((role: SenderRole | null) => void) | null = null
  const settleRole = (role: SenderRole | null): void => {
    answerRole?.(role)
    answerRole = null
  }
  const roles = pickList<RoleRow>({ type: '兼岗', rangeName: 'title', rangeId: 'value', onPick: (role) => settleRole({ ...role }) })
  // closing without a pick (取消, the back key) ends the submission
  watch(
    () => roles.visible,
    (open) => {
      if (!open) settleRole(null)
    },
  )

  const ui: ApplicationUi = {
    mask: (title) => baseUtils.showLoading(true, title),
    unmask: () => baseUtils.showLoading(false),
    toast: baseUtils.showToast,
    modal: async (title, content) => {
      await showModal({ title, content, showCancel: false })
    },
    chooseRole: (offered) =>
      new Promise((resolve) => {
        answerRole = resolve
        roles.list = offered.map((role) => ({ ...role }))
        roles.visible = true
      }),
  }

  /** Runs the form's checks, then the submission; taps while it runs are ignored. */
  function submit(check: () => boolean, form: () => FormRecord): void {
    void sending.submit(async () => {
      if (!check()) return
      const run = { kind, form: form(), commName: String(menu.order.value.commName ?? ''), token: store.token, userid: store.user_code }
      if (!(await (sequential ? submitSequential : submitPlain)(run, ui))) return
      baseUtils.showToast(KINDS[kind].success)
      backLater(1, SUCCESS_BACK_MS, page)
    })
  }

  return { ...menu, settings: KINDS[kind], roles, submit }
}
