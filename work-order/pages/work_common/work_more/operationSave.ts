/**
 * The save of a one-shot operation: its request under a loading indicator, back on success, and a
 * refusal written to the diagnostic log only, with the form left filled in for another tap.
 */
import { getCurrentPages, leaveLater, navigateBack, usePage } from '@platform/runtime'
import { hideLoading, showLoading } from '@platform/feedback'
import { useSingleSubmit } from '@platform/guards'
import { logError } from '@platform/log'
import { stageBackDelta } from '@work-order/composables/stageBinding'
import { failureText } from '@work-order/utils/failureText'

export interface OperationSave {
  /** The screen, as the log names it. */
  source: string
  loading: string
  /** A mask that blocks touches, unless told otherwise. */
  blocking?: boolean
  send: () => Promise<unknown>
  /** One screen back, or back to the second screen of the stack. */
  back: 'one' | 'second'
}

export function useOperationSave() {
  const page = usePage()
  const saving = useSingleSubmit()

  /** Runs the check, then the save; taps while it runs are ignored. */
  function save(check: () => boolean, step: OperationSave): void {
    void saving.submit(async () => {
      if (!check()) return
      showLoading({ title: step.loading, mask: step.blocking ?? true })
      try {
        await step.send()
      } catch (error) {
        hideLoading()
        logError(step.source, 'refused', failureText(error))
        return
      }
      hideLoading()
      // only from the screen that saved, should the back key have left it meanwhile
      leaveLater(0, () => void navigateBack({ delta: step.back === 'second' ? stageBackDelta(getCurrentPages().length) : 1 }), page)
    })
  }

  return { save }
}
