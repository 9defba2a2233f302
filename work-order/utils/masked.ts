/** A call under the blocking loading mask, which is hidden once the call settled, whichever way. */
import * as baseUtils from './baseUtils'

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown }

export async function masked<T>(title: string, call: () => Promise<T>): Promise<Settled<T>> {
  baseUtils.showLoading(true, title)
  try {
    return { ok: true, value: await call() }
  } catch (error) {
    return { ok: false, error }
  } finally {
    baseUtils.showLoading(false)
  }
}
