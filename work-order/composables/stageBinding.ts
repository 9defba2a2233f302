/**
 * The template binding every stage form applies: which shared fields show and must be
 * filled, the order's area, the values picked on the screen falling back to the
 * order's own, the radio options, and the entries of the required-field check.
 */
import { $incident_enumeration as E, type CodeTable } from '../enumeration'
import { ruleOptions, templateField, type CheckEntry, type ChoiceOption, type Paragraph, type TemplateField } from '../utils/processTemplate'
import { sameCode } from '../utils/sameCode'
import type { BasicBean, Code } from '../types/order'
import type { CustomerRow, EquipmentRow, IncidentTypeNode, PublicCharacter, PublicName, PublicPosition, ResourceRow } from '../types/masterData'

/** The shared keys in check order, with their built-in titles. */
export const SHARED_TITLES = {
  resource_code: '资源编号',
  customer_name: '客户名称',
  public_position: '公区方位',
  public_character: '公区功能',
  regionalplace_name: '公区名称',
  eq_name: '设备名称',
  incident_reasons: '报事说明',
  bigtype_name: '报事大类',
  finetype_name: '报事细类',
  incidentman: '报事人',
  linktel: '联系电话',
  reservedate: '预约处理时间',
  urgency: '紧急程度',
  incident_duty: '责任归属',
  is_fee: '是否有偿',
  incident_content: '报事内容',
} as const

export type SharedKey = keyof typeof SHARED_TITLES
export const SHARED_KEYS = Object.keys(SHARED_TITLES) as SharedKey[]

export interface StageChoices {
  resource: ResourceRow | null
  customer: CustomerRow | null
  publicName: PublicName | null
  device: EquipmentRow | null
  bigType: IncidentTypeNode | null
  fineType: IncidentTypeNode | null
  position: PublicPosition | null
  character: PublicCharacter | null
  urgency: Code | null
  duty: Code | null
  fee: Code | null
}

export function emptyChoices(): StageChoices {
  return { resource: null, customer: null, publicName: null, device: null, bigType: null, fineType: null, position: null, character: null, urgency: null, duty: null, fee: null }
}

/** The typed texts of the shared fields; each starts empty but the report note, which takes the order's. */
export interface StageTexts {
  incidentReasons: string
  incidentman: string
  linktel: string
  incidentContent: string
  /** The picked reserve time with ":00" appended, empty until picked. */
  reservedate: string
}

export function emptyTexts(): StageTexts {
  return { incidentReasons: '', incidentman: '', linktel: '', incidentContent: '', reservedate: '' }
}

// ---- area ----

export interface OrderArea {
  indoor: boolean
  publicArea: boolean
}

/** Indoor: reported from inside (`incidentSource` 1) or a household place (`incidentPlace` 2); public: place 1. */
export function orderArea(record: BasicBean | null | undefined): OrderArea {
  if (!record) return { indoor: false, publicArea: false }
  return {
    indoor: sameCode(record.incidentSource, 1) || sameCode(record.incidentPlace, 2),
    publicArea: sameCode(record.incidentPlace, 1),
  }
}

function areaHolds(key: SharedKey, area: OrderArea): boolean {
  if (key === 'resource_code' || key === 'customer_name') return area.indoor
  if (key === 'regionalplace_name' || key === 'eq_name') return area.publicArea
  return true
}

// ---- template ----

export type SharedFields = Record<SharedKey, TemplateField>

export function bindSharedFields(paragraph: Paragraph | null, record: BasicBean | null): SharedFields {
  const area = orderArea(record)
  const fields = {} as SharedFields
  for (const key of SHARED_KEYS) fields[key] = templateField(paragraph, key, SHARED_TITLES[key], { when: areaHolds(key, area) })
  return fields
}

/** A code table as choice options, its "all" entry left out. */
export function tableOptions(table: CodeTable): ChoiceOption[] {
  return table.filter((entry) => entry.value !== null).map((entry) => ({ value: entry.value as string, label: entry.label }))
}

/** The rule's options, else the code table of the key. */
export function radioOptions(fields: SharedFields): Record<'urgency' | 'incident_duty' | 'is_fee', ChoiceOption[]> {
  return {
    urgency: ruleOptions(fields.urgency.rule, tableOptions(E.degree_rgency_option)),
    incident_duty: ruleOptions(fields.incident_duty.rule, tableOptions(E.responsibility_attribution_option)),
    is_fee: ruleOptions(fields.is_fee.rule, tableOptions(E.isfee_option)),
  }
}

// ---- effective values ----

export interface StageValues {
  resourceId: string
  resourceCode: string
  customerId: string | null
  customerName: string
  positionId: string | null
  positionName: string
  characterId: string | null
  characterName: string
  regionalplaceId: string | null
  regionalplaceName: string
  eqId: string
  eqName: string
  bigTypeId: string
  bigTypeCode: string
  bigTypeName: string
  /** JSON text naming the handlers' roles. */
  dealInfo: string | null
  fineTypeId: string
  fineTypeCode: string
  fineTypeName: string
  urgency: Code | null
  duty: Code | null
  fee: Code | null
  allLimit: number | null
  confirmLimit: number | null
  assignLimit: number | null
  dealLimit: number | null
  checkLimit: number | null
  takingorderLimit: number | null
  processId: string | null
}

/** A big type counts only with a type code. */
function recordBigType(record: BasicBean | null) {
  const big = record?.bigIncidentType
  return big && big.typeCode ? big : null
}

const limit = (record: BasicBean | null, value: number | undefined): number | null => (record ? (value ?? null) : 0)

export function stageValues(record: BasicBean | null, chosen: StageChoices, feeOptions: readonly ChoiceOption[]): StageValues {
  const big = chosen.bigType ?? recordBigType(record)
  const fine = chosen.fineType ?? record?.fineIncidentType ?? null
  return {
    resourceId: chosen.resource?.id ?? (record?.resourceId || ''),
    resourceCode: chosen.resource?.resourceCode ?? record?.resourceCode ?? '',
    customerId: chosen.customer?.id ?? record?.customerId ?? null,
    customerName: chosen.customer?.name ?? record?.customerName ?? '',
    positionId: chosen.position?.id ?? record?.publicPositionId ?? null,
    positionName: chosen.position?.positionName ?? '',
    characterId: chosen.character?.id ?? record?.publicCharacterId ?? null,
    characterName: chosen.character?.characterName ?? '',
    regionalplaceId: chosen.publicName?.id ?? record?.regionalplaceId ?? null,
    regionalplaceName: chosen.publicName?.regionalplaceName ?? record?.regionalplaceName ?? '',
    eqId: chosen.device?.id ?? (record?.eqId || ''),
    eqName: chosen.device?.name ?? (record?.eqName || ''),
    bigTypeId: big?.id ?? '',
    bigTypeCode: big?.typeCode ?? '',
    bigTypeName: big?.typeName ?? '',
    dealInfo: big?.dealInfo ?? null,
    fineTypeId: fine?.id ?? '',
    fineTypeCode: fine?.typeCode ?? '',
    fineTypeName: fine?.typeName ?? '',
    urgency: chosen.urgency ?? record?.urgency ?? null,
    duty: chosen.duty ?? record?.incidentDuty ?? null,
    fee: chosen.fee ?? feeOptions[0]?.value ?? null,
    allLimit: chosen.bigType ? (chosen.bigType.allLimit ?? null) : limit(record, record?.allLimit),
    confirmLimit: limit(record, record?.confirmLimit),
    assignLimit: limit(record, record?.assignLimit),
    dealLimit: limit(record, record?.dealLimit),
    checkLimit: limit(record, record?.checkLimit),
    takingorderLimit: limit(record, record?.takingorderLimit),
    processId: record?.incidentProcessId ?? null,
  }
}

/**
 * The universal role ids of a big type's handlers: `deal.position` of its `dealInfo`
 * split at the commas. A text that is not JSON, or lacks either, names no role.
 */
export function dealRoleIds(dealInfo: string | null | undefined): string[] {
  if (!dealInfo) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(dealInfo)
  } catch {
    return []
  }
  const position = (parsed as { deal?: { position?: unknown } } | null)?.deal?.position
  if (typeof position !== 'string') return []
  return position.split(',').filter((id) => id !== '')
}

// ---- check ----

export function checkEntry(field: Pick<TemplateField, 'title' | 'show' | 'require'>, value: unknown): CheckEntry {
  return { label: field.title, show: field.show, require: field.require, value }
}

/** The check entries of the shared keys a form holds, in the shared order. */
export function sharedEntries(fields: SharedFields, values: StageValues, texts: StageTexts, keys: readonly SharedKey[]): Partial<Record<SharedKey, CheckEntry>> {
  const tested: Record<SharedKey, unknown> = {
    resource_code: values.resourceId,
    customer_name: values.customerId,
    public_position: values.positionId,
    public_character: values.characterId,
    regionalplace_name: values.regionalplaceId,
    eq_name: values.eqId,
    incident_reasons: texts.incidentReasons,
    bigtype_name: values.bigTypeId,
    finetype_name: values.fineTypeId,
    incidentman: texts.incidentman,
    linktel: texts.linktel,
    reservedate: texts.reservedate,
    urgency: values.urgency,
    incident_duty: values.duty,
    is_fee: values.fee,
    incident_content: texts.incidentContent,
  }
  const entries: Partial<Record<SharedKey, CheckEntry>> = {}
  for (const key of keys) entries[key] = checkEntry(fields[key], tested[key])
  return entries
}

/** The body fields of the shared rows that no stage body names, each only while its row shows. */
export function sharedExtras(fields: SharedFields, values: StageValues, texts: StageTexts, keys: readonly SharedKey[]): Record<string, unknown> {
  const holds = (key: SharedKey): boolean => keys.includes(key) && fields[key].show
  return {
    incidentman: holds('incidentman') ? texts.incidentman : null,
    linktel: holds('linktel') ? texts.linktel : null,
    reservedate: holds('reservedate') ? texts.reservedate : null,
    isfee: holds('is_fee') ? values.fee : null,
    incidentContent: holds('incident_content') ? texts.incidentContent : null,
    publicPositionId: holds('public_position') ? values.positionId : null,
    publicCharacterId: holds('public_character') ? values.characterId : null,
  }
}

export interface OrderIds {
  commId: string
  incidentId: string
}

/** What a form's check and body take of the shared binding. */
export interface StageState {
  paragraph: Paragraph | null
  fields: SharedFields
  values: StageValues
  texts: StageTexts
  chosen: StageChoices
  ids: OrderIds
  photos: string[]
}

/** The check of a form with a note and photos: the shared rows to 是否有偿, the form's own rows, then 报事内容 and the photos. */
export function notedEntries(state: StageState, keys: readonly SharedKey[], own: CheckEntry[], photo: TemplateField): CheckEntry[] {
  const shared = sharedEntries(state.fields, state.values, state.texts, keys)
  const head = keys.filter((key) => key !== 'incident_content').map((key) => shared[key]!)
  return [...head, ...own, shared.incident_content!, checkEntry(photo, state.photos)]
}

/** The body fields that the confirm, dispatch and handling bodies share. */
export function orderBodyFields(ids: OrderIds, values: StageValues, texts: StageTexts) {
  return {
    allLimit: values.allLimit,
    assignLimit: values.assignLimit,
    bigtypeId: values.bigTypeId,
    bigtypeCode: values.bigTypeCode,
    checkLimit: values.checkLimit,
    commId: ids.commId,
    confirmLimit: values.confirmLimit,
    customerId: values.customerId,
    dealLimit: values.dealLimit,
    eqId: values.eqId,
    finetypeId: values.fineTypeId,
    finetypeCode: values.fineTypeCode,
    incidentDuty: values.duty,
    incidentId: ids.incidentId,
    incidentReasons: texts.incidentReasons,
    processId: values.processId,
    regionalplaceId: values.regionalplaceId,
    resourceId: values.resourceId,
    takingorderLimit: values.takingorderLimit,
    urgency: values.urgency,
  }
}

/** Going back to the second screen of a stack of `depth` screens, and at least one screen. */
export function stageBackDelta(depth: number): number {
  return Math.max(1, depth - 2)
}
