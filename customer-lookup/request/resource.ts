import { getCall, inCommunity } from './call'
import type { CustomerRecord, ResourceOverview, StatisticsRecord, UnitRow } from './records'
import { storedUserInfo } from '../session'

export const resource = {
  getReouceListSlur(info: string): Promise<UnitRow[] | null> {
    return getCall('/prod-api/system/charge/front/charge/list/slur', inCommunity({ info }))
  },
  getReouceInfo(resourceCode?: string | null): Promise<ResourceOverview | null> {
    return getCall('/prod-api/system/resource/overview', inCommunity({ resourceCode }))
  },
  getCustomerInfo(customerId?: string | null, resourceId?: string | null): Promise<CustomerRecord | null> {
    return getCall('/prod-api/masterdata/customer/comm/baseinfo', inCommunity({ customerId, resourceId: resourceId ?? '' }))
  },
  getStatisticsInfo(houseKeeperId?: string): Promise<StatisticsRecord | null> {
    return getCall('/prod-api/system/resource/overview/statistics', { houseKeeperId: houseKeeperId ?? storedUserInfo().UserCode })
  },
}
