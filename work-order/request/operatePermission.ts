/** Whether the user may run one of an order's more-operations (of the `workMore` group): list screens ask it on a tap. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'

const { call } = serviceGroup('workMore', 'ownMessage')

/** Where an order's more-operations are sent. */
export const OPERATE = '/crm/crm/incident/user/wait/more/operate'

/** Resolves when the user may run the operation; a rejection is the refusal. */
export function getMoreOperatePermissions(commId: string, incidentId: string, factory: string): Promise<unknown> {
  return call({ method: 'GET', path: OPERATE + apiPath`/permissions/${commId}/${incidentId}/${factory}`, reply: replyShape.unread })
}
