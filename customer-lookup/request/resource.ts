/*
 * Looks up units, a unit's overview, a customer and a housekeeper's statistics. Each call names
 * its path, its query and the reply shape that decides what the caller can receive, and each may
 * resolve with null. The first three pass their query through inCommunity; the statistics call is
 * keyed by the housekeeper alone.
 */
import { getCall, inCommunity } from './call'
import { replyShape } from '@platform/network'
import type { CustomerRecord, ResourceOverview, StatisticsRecord, UnitRow } from './records'
import { launchUserInfo } from '../session'

/** No record for a user who keeps no grid; a record's units are an empty list when it has none. */
const statistics = replyShape.orNone(replyShape.recordWith<StatisticsRecord>({ resourceList: replyShape.listOrEmpty() }))

export const resource = {
  getReouceListSlur(info: string): Promise<UnitRow[] | null> {
    return getCall('/prod-api/system/charge/front/charge/list/slur', inCommunity({ info }), replyShape.orNone(replyShape.list()))
  },
  getReouceInfo(resourceCode?: string | null): Promise<ResourceOverview | null> {
    return getCall('/prod-api/system/resource/overview', inCommunity({ resourceCode }), replyShape.orNone(replyShape.record()))
  },
  getCustomerInfo(customerId?: string | null, resourceId?: string | null): Promise<CustomerRecord | null> {
    return getCall('/prod-api/masterdata/customer/comm/baseinfo', inCommunity({ customerId, resourceId: resourceId ?? '' }), replyShape.orNone(replyShape.record()))
  },
  getStatisticsInfo(houseKeeperId?: string): Promise<StatisticsRecord | null> {
    // Without an id the signed-in user's own code is used. Only a missing id is replaced; an empty
    // text would be sent as it is.
    return getCall('/prod-api/system/resource/overview/statistics', { houseKeeperId: houseKeeperId ?? launchUserInfo().UserCode }, statistics)
  },
}
