import * as shape from '@platform/network/replyShape'
import { getCall, inCommunity } from './call'
import type { CustomerRecord, ResourceOverview, StatisticsRecord, UnitRow } from './records'
import { launchUserInfo } from '../session'

/** No record for a user who keeps no grid; a record's units are an empty list when it has none. */
const statistics = shape.orNone(shape.recordWith<StatisticsRecord>({ resourceList: shape.listOrEmpty() }))

export const resource = {
  getReouceListSlur(info: string): Promise<UnitRow[] | null> {
    return getCall('/prod-api/system/charge/front/charge/list/slur', inCommunity({ info }), shape.orNone(shape.list()))
  },
  getReouceInfo(resourceCode?: string | null): Promise<ResourceOverview | null> {
    return getCall('/prod-api/system/resource/overview', inCommunity({ resourceCode }), shape.orNone(shape.record()))
  },
  getCustomerInfo(customerId?: string | null, resourceId?: string | null): Promise<CustomerRecord | null> {
    return getCall('/prod-api/masterdata/customer/comm/baseinfo', inCommunity({ customerId, resourceId: resourceId ?? '' }), shape.orNone(shape.record()))
  },
  getStatisticsInfo(houseKeeperId?: string): Promise<StatisticsRecord | null> {
    return getCall('/prod-api/system/resource/overview/statistics', { houseKeeperId: houseKeeperId ?? launchUserInfo().UserCode }, statistics)
  },
}
