/**
 * A form sent once: taps while it is being sent are ignored, the request runs under the loading
 * mask, a refusal shows "错误提示" with the rejection written out (without its headers) and the form
 * stays, a success shows "提示" with the form's text and, once that is confirmed, the screen leaves.
 * From the success until the screen has gone the submit takes no tap: what was taken is not sent twice.
 */
import { leaveLater, usePage } from '@platform/runtime'
import { showModal } from '@platform/feedback'
import { useSingleSubmit, type SingleSubmit } from '@platform/guards'
import { failureText } from '../utils/failureText'
import { masked } from '../utils/masked'

export interface Sending {
  /** The mask's text while the request runs. */
  mask: string
  send: () => Promise<unknown>
  /** The text of the success modal. */
  success: string
  /** How the screen leaves once the success is confirmed: back, back to its list, or out of the app. */
  leave: () => unknown
}

export interface FormSubmit extends SingleSubmit {
  /** Sends as `sending` says, inside `submit`; resolves true once the success is confirmed and the leave is due. */
  send(sending: Sending): Promise<boolean>
}

export function useFormSubmit(): FormSubmit {
  const submission = useSingleSubmit()
  const page = usePage()

  async function send(sending: Sending): Promise<boolean> {
    const sent = await masked(sending.mask, sending.send)
    if (!sent.ok) {
      await showModal({ title: '错误提示', content: failureText(sent.error), showCancel: false })
      return false
    }
    await showModal({ title: '提示', content: sending.success, showCancel: false })
    // through the platform's leave, so the guard holds until the screen has gone
    leaveLater(0, () => void sending.leave(), page)
    return true
  }

  return { busy: submission.busy, submit: submission.submit, send }
}
