/** A call under the loading mask that tells its outcome in a toast: the refusal's message, or the success text. */
import * as baseUtils from './baseUtils'
import { masked } from './masked'

/** Resolves true once the call succeeded and its success text shows. */
export async function toastedCall<T>(call: () => Promise<T>, success: string | ((value: T) => unknown), title = ''): Promise<boolean> {
  const settled = await masked(title, call)
  if (!settled.ok) {
    baseUtils.showToast(settled.error)
    return false
  }
  baseUtils.showToast(typeof success === 'string' ? success : success(settled.value))
  return true
}
