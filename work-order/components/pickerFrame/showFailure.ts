import { showModal } from '@platform/feedback'
import { failureText } from '@work-order/utils/failureText'

/** A failed load of a staff picker: the rejection written out (without its headers) in a modal without cancel. */
export function showLoadFailure(error: unknown): void {
  void showModal({ title: '错误提示', content: failureText(error), showCancel: false })
}
