/**
 * The transfer form's rules: its values (a choice made on the screen wins, else the order's own),
 * the template rules of the paragraph "报事派单" that decide which of the three type rows must be
 * filled, the check over five entries, and the body.
 */
import { $incident_enumeration as E } from '@work-order/enumeration'
import { dealRoleIds, tableOptions } from '@work-order/composables/stageBinding'
import {
  PARAGRAPH,
  formParagraph,
  ruleOptions,
  templateField,
  type CheckEntry,
  type ChoiceOption,
  type TemplateField,
  type TemplateRecord,
} from '@work-order/utils/processTemplate'
import type { BasicBean, Code } from '@work-order/types/order'
import type { DictionaryEntry, IncidentTypeNode, StaffRow } from '@work-order/types/masterData'

export interface TransferChoices {
  bigType: IncidentTypeNode | null
  fineType: IncidentTypeNode | null
  duty: Code | null
  targets: StaffRow[] | null
  reason: DictionaryEntry | null
}

export const emptyTransferChoices = (): TransferChoices => ({ bigType: null, fineType: null, duty: null, targets: null, reason: null })

export interface TransferFields {
  bigtype_name: TemplateField
  finetype_name: TemplateField
  incident_duty: TemplateField
  dutyOptions: ChoiceOption[]
}

/** The three type rows by the template; without a rule a row is neither shown nor required (it stays on the screen). */
export function transferFields(template: TemplateRecord | null): TransferFields {
  const paragraph = formParagraph(template, PARAGRAPH.dispatch)
  const duty = templateField(paragraph, 'incident_duty', '责任归属')
  return {
    bigtype_name: templateField(paragraph, 'bigtype_name', '报事大类'),
    finetype_name: templateField(paragraph, 'finetype_name', '报事细类'),
    incident_duty: duty,
    dutyOptions: ruleOptions(duty.rule, tableOptions(E.responsibility_attribution_option)),
  }
}

export interface TransferValues {
  bigTypeId: string
  bigTypeCode: string
  bigTypeName: string
  fineTypeId: string
  fineTypeCode: string
  fineTypeName: string
  duty: Code
  /** Empty (the rows show "暂无") before the record has come. */
  dealUserName: string
  helpUserName: string
  /** The current handler, left out of the staff picker. */
  excluded: string
  roleIds: string[]
  targetNames: string
  targetId: string
  reason: string
}

export function transferValues(record: BasicBean | null, chosen: TransferChoices): TransferValues {
  const big = chosen.bigType ?? record?.bigIncidentType ?? null
  const fine = chosen.fineType ?? record?.fineIncidentType ?? null
  const targets = chosen.targets ?? []
  return {
    bigTypeId: big?.id ?? '',
    bigTypeCode: big?.typeCode ?? '',
    bigTypeName: big?.typeName ?? '',
    fineTypeId: fine?.id ?? '',
    fineTypeCode: fine?.typeCode ?? '',
    fineTypeName: fine?.typeName ?? '',
    duty: chosen.duty ?? (record ? (record.incidentDuty ?? '') : 1),
    dealUserName: record?.dealUserName ?? '',
    helpUserName: record?.helpUserName ?? '',
    excluded: record?.dealUser ?? '',
    roleIds: dealRoleIds(big?.dealInfo),
    targetNames: targets.map((man) => man.name).join(','),
    targetId: targets[0]?.id ?? '',
    reason: chosen.reason?.title ?? '',
  }
}

/** The check in the screen's order: the three template rows, then 转单对象 and 转单原因, always required. */
export function transferEntries(fields: TransferFields, values: TransferValues): CheckEntry[] {
  const entry = (field: Pick<TemplateField, 'title' | 'show' | 'require'>, value: unknown): CheckEntry => ({ label: field.title, show: field.show, require: field.require, value })
  const always = (title: string) => ({ title, show: true, require: true })
  return [
    entry(fields.bigtype_name, values.bigTypeId),
    entry(fields.finetype_name, values.fineTypeId),
    entry(fields.incident_duty, values.duty),
    entry(always('转单对象'), values.targetNames),
    entry(always('转单原因'), values.reason),
  ]
}

export function transferBody(ids: { commId: string; incidentId: string }, values: TransferValues, explain: string) {
  return {
    bigtypeId: values.bigTypeId,
    bigtypeCode: values.bigTypeCode,
    finetypeId: values.fineTypeId,
    finetypeCode: values.fineTypeCode,
    commId: ids.commId,
    id: ids.incidentId,
    incidentDuty: values.duty,
    transferExplain: explain,
    transferObject: values.targetId,
    transferReason: values.reason,
  }
}
