/** Where the entry page sends the user: the queue or form of launch codes 0 to 4, otherwise nowhere. */
import { launchRoute } from '@work-order/config/launchTable'

const FIRST_CODE = 0
const LAST_CODE = 4

export function entryRoute(openType: unknown): string | undefined {
  if (typeof openType !== 'number' || openType < FIRST_CODE || openType > LAST_CODE) return undefined
  return launchRoute(openType)
}
