/** `scan`: the record behind a scanned space or device code, device states and energy-meter alarms. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { ApiReply } from './types'

const { call } = serviceGroup('scan', 'ownMessage')

export interface ScanHistoryFile {
  file_url: string
}

export interface ScanRecord {
  /** The community, spelled with an upper-case `ID`. */
  commID?: string
  commName?: string
  /** "设备" marks a device. */
  type?: string
  name?: string
  createDate?: string
  eqId?: string
  equipmentInfo?: Record<string, unknown> & { runStatus?: string; customFields?: string }
  taskHistories?: Array<Record<string, unknown> & { files?: ScanHistoryFile[] }>
  incidentHistories?: Array<Record<string, unknown> & { files?: ScanHistoryFile[] }>
  [field: string]: unknown
}

export interface EnergyQuery {
  number?: number | string
  size?: number | string
  yearMonth?: string
  commId?: string
  region?: string
  meterType?: string
  abnormalLevel?: string
}

export interface EnergyAlarmRow {
  commName?: string
  region?: string
  meterTypeName?: string
  meterClassName?: string
  resourceCode?: string
  meterName?: string
  meterSign?: string
  listDate?: string
  errorText?: string
  [field: string]: unknown
}

/** The scanned code travels percent-encoded as the one value of `code`; a reply without data is an empty record. */
export function getScanDetail(query: { commId?: string | null; code?: string | null }): Promise<ScanRecord>
export function getScanDetail(commId: string | null | undefined, code: string | null | undefined): Promise<ScanRecord>
export function getScanDetail(query: { commId?: string | null; code?: string | null } | string | null | undefined, code?: string | null): Promise<ScanRecord> {
  const ids = query !== null && typeof query === 'object' ? query : { commId: query, code }
  return call({
    method: 'GET',
    path: apiPath`/quality/api/app/communities/${ids.commId}/scan?code=${ids.code}`,
    reply: replyShape.orEmpty(replyShape.record<ScanRecord>(), (): ScanRecord => ({})),
  })
}

/** `number` and `size` go in the path's query and again among the query fields; every reply is logged. No rows are an empty page. */
export function getEnergyConsumptionList(query: EnergyQuery): Promise<EnergyAlarmRow[]> {
  return call({
    method: 'GET',
    path: apiPath`/prod-api/businessoperation/energy/basicsettings/meter/cust/result/app?number=${query.number}&size=${query.size}`,
    data: { ...query },
    logReply: true,
    reply: replyShape.listOrEmpty(),
  })
}

/** Resolves with the whole reply. */
export function patchDeviceState(commId: string, eqId: string, body: { WorkStatus: string; Remark?: string }): Promise<ApiReply> {
  return call({
    method: 'PATCH',
    path: apiPath`/quality/api/app/eq/communities/${commId}/${eqId}/status`,
    data: { ...body },
    envelope: 'wholeBody',
    reply: replyShape.withData(replyShape.unread),
  })
}
