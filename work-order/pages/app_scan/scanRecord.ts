/** What the scan screen reads from a scanned code and from the record behind it. */
import { $incident_enumeration, codeLabel } from '@work-order/enumeration'
import type { ScanHistoryFile, ScanRecord } from '@work-order/request/scan'
import { cellText } from '@work-order/utils/cellText'

const ID_MARK = '?id='
export const DEVICE_TYPE = '设备'
const NO_STATE = '无'

/** The code behind "?id=" of a scanned address (up to a second "?id="), else the whole text. */
export function extractScanCode(result: string | null | undefined): string {
  const text = result ?? ''
  return text.includes(ID_MARK) ? text.split(ID_MARK)[1] : text
}

export function isDevice(record: ScanRecord | null): boolean {
  return record?.type === DEVICE_TYPE
}

export interface InfoLine {
  label: string
  value: string
}

const line = (label: string, value: unknown): InfoLine => ({ label, value: cellText(value) })

export function headRows(record: ScanRecord | null): InfoLine[] {
  return [line('类型', record?.type), line('名称', record?.name), line('创建时间', record?.createDate)]
}

interface CustomField {
  fieldname?: unknown
  value?: unknown
}

/** The entries of `customFields`; none when it is missing, empty or not a JSON list. */
export function customFieldRows(text: unknown): InfoLine[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as CustomField[]).map((entry) => line(cellText(entry?.fieldname), entry?.value)) : []
  } catch {
    return []
  }
}

/** The equipment block of a device: its card's fields in order, then its custom fields; none for a space. */
export function equipmentRows(record: ScanRecord | null): InfoLine[] {
  if (!record || !isDevice(record)) return []
  const info = record.equipmentInfo ?? {}
  return [
    line('所属设备系统', info.system),
    line('设备分类', info.typeName),
    line('机房名称', info.spaceName),
    line('设备名称', record.name),
    line('设备编号', info.number),
    line('设备等级', info.level),
    line('管控区域', info.controlArea),
    line('设备品牌', info.brand),
    line('规格型号', info.specificationAndModel),
    line('投运日期', info.operationDate),
    line('责任部门', info.responsibleDepartment),
    line('运行状态', info.runStatus),
    line('设备数量', info.num),
    line('产地', info.placeOfOrigin),
    line('生成厂家', info.manufacturer),
    line('出厂编号', info.factoryNo),
    line('出厂日期', info.dateOfProduction),
    line('安装位置', info.installationPosition),
    ...customFieldRows(info.customFields),
  ]
}

/** 工单状态 of an order row: its `wait_type_option` label, "无" when the state is missing, unknown or unlabelled. */
export function incidentStateLabel(state: unknown): string {
  return codeLabel($incident_enumeration.wait_type_option, state) || NO_STATE
}

export function thumbnails(files: ScanHistoryFile[] | null | undefined): string[] {
  return (files ?? []).map((file) => file?.file_url).filter((url): url is string => typeof url === 'string' && url !== '')
}

export interface HistoryCard {
  title: string
  lines: InfoLine[]
  images: string[]
}

const joined = (a: unknown, b: unknown): string => `${cellText(a)}-${cellText(b)}`

export function historyCards(record: ScanRecord | null, tab: number): HistoryCard[] {
  if (tab === 0) {
    return (record?.taskHistories ?? []).map((row) => ({
      title: joined(row.taskNo, row.taskType),
      lines: [line('完成人', row.operateUser), line('完成时间', row.operateTime), line('巡检结果', row.checkResult)],
      images: thumbnails(row.files),
    }))
  }
  return (record?.incidentHistories ?? []).map((row) => ({
    title: joined(row.incidentNo, row.businessTypeName),
    lines: [line('报事内容', row.content), line('提交人', row.operateUser), line('提交时间', row.operateTime), line('工单状态', incidentStateLabel(row.incidentState))],
    images: thumbnails(row.files),
  }))
}

/** The device and its running state, as the state registration takes it. */
export interface DeviceBean {
  commId?: string
  eqId?: string
  status?: string
}

export function deviceBean(record: ScanRecord): DeviceBean {
  return { commId: record.commID, eqId: record.eqId, status: record.equipmentInfo?.runStatus }
}
