import { showModal } from '@platform/feedback'

/** A failed load of a staff picker: the rejection written out in a modal without cancel. */
export function showLoadFailure(error: unknown): void {
  void showModal({ title: '错误提示', content: JSON.stringify(error), showCancel: false })
}
