/**
 * The two return-visit forms: the registration, which branches on the visit
 * result, and the chargeback. Rows, the check order and the bodies they send.
 */
import {
  PARAGRAPH,
  formParagraph,
  ruleDefaultValue,
  ruleOptions,
  templateField,
  type CheckEntry,
  type ChoiceOption,
  type Paragraph,
  type TemplateField,
  type TemplateRecord,
} from '@work-order/utils/processTemplate'
import { sameCode } from '@work-order/utils/sameCode'
import type { Code } from '@work-order/types/order'

export function visitParagraph(template: TemplateRecord | null): Paragraph | null {
  return formParagraph(template, PARAGRAPH.visit)
}

/** A dictionary entry: `value` and `label`; some dictionaries name them `id` and `title`. */
export interface DictionaryOption {
  value?: Code
  label?: string
  id?: Code
  title?: string
  [field: string]: unknown
}

function entryLabel(entry: DictionaryOption): string {
  return String(entry.label ?? entry.title ?? '')
}

/** Options of a dictionary, keyed by their code. */
export function dictionaryOptions(list: readonly DictionaryOption[] | null | undefined): ChoiceOption[] {
  return (list ?? []).map((entry) => ({ value: entry.value ?? entry.id ?? entryLabel(entry), label: entryLabel(entry) }))
}

/** Options of a dictionary whose label is also what is sent. */
export function labelOptions(list: readonly DictionaryOption[] | null | undefined): ChoiceOption[] {
  return (list ?? []).map((entry) => ({ value: entryLabel(entry), label: entryLabel(entry) }))
}

// ---- registration ----

export const CHOICE_KEYS = [
  'reply_type',
  'reply_results',
  'unsuccessful_reply_reasons',
  'unsuccessful_reply_with_plan',
  'visite_istimely',
  'visite_issolve',
  'is_compliance',
  'is_protect',
  'is_scene',
  'satisfactionquality',
] as const
export type ChoiceKey = (typeof CHOICE_KEYS)[number]

const SATISFACTION_KEYS: readonly ChoiceKey[] = ['visite_istimely', 'visite_issolve', 'is_compliance', 'is_protect', 'is_scene', 'satisfactionquality']
const UNSUCCESSFUL_KEYS: readonly ChoiceKey[] = ['unsuccessful_reply_reasons', 'unsuccessful_reply_with_plan']

const BUILT_IN_NAMES: Record<ChoiceKey | 'close_reasons' | 'reply_memo' | 'reply_photo', string> = {
  reply_type: '回访类型',
  reply_results: '回访结果',
  unsuccessful_reply_reasons: '不成功原因',
  unsuccessful_reply_with_plan: '跟进方案',
  close_reasons: '关闭原因',
  visite_istimely: '服务是否及时',
  visite_issolve: '问题是否解决',
  is_compliance: '言行是否合规',
  is_protect: '是否成品保护',
  is_scene: '是否清理现场',
  satisfactionquality: '客户满意度评价',
  reply_memo: '其它建议意见',
  reply_photo: '回访照片',
}

export interface RegistrationState {
  /** The user's picks; null until picked (then the rule's default applies). */
  picks: Record<ChoiceKey, Code | null>
  closeReason: Code | null
  memo: string | null
  photos: string[]
}

export function emptyRegistration(): RegistrationState {
  const picks = Object.fromEntries(CHOICE_KEYS.map((key) => [key, null])) as Record<ChoiceKey, Code | null>
  return { picks, closeReason: null, memo: null, photos: [] }
}

/** A pick, else the rule's default when it is neither empty nor 0, else none. */
function choiceValue(rule: TemplateField['rule'], picked: Code | null): unknown {
  if (picked !== null) return picked
  const preset = ruleDefaultValue(rule)
  return preset === '' || preset === null || preset === undefined || sameCode(preset, 0) ? undefined : preset
}

export interface RegistrationChoice extends TemplateField {
  options: ChoiceOption[]
  value: unknown
}

export interface RegistrationRows {
  choices: Record<ChoiceKey, RegistrationChoice>
  close_reasons: RegistrationChoice
  reply_memo: TemplateField
  reply_photo: TemplateField
  /** The visit result's value: 1 successful, 2 unsuccessful. */
  result: unknown
}

export function registrationRows(template: TemplateRecord | null, state: RegistrationState, closeReasons: ChoiceOption[]): RegistrationRows {
  const paragraph = visitParagraph(template)
  const resultRule = templateField(paragraph, 'reply_results', BUILT_IN_NAMES.reply_results).rule
  const result = choiceValue(resultRule, state.picks.reply_results)
  const successful = sameCode(result, 1)
  const unsuccessful = sameCode(result, 2)
  const plan = choiceValue(templateField(paragraph, 'unsuccessful_reply_with_plan', '').rule, state.picks.unsuccessful_reply_with_plan)
  const when = (key: ChoiceKey): boolean => {
    if (SATISFACTION_KEYS.includes(key)) return successful
    if (UNSUCCESSFUL_KEYS.includes(key)) return unsuccessful
    return true
  }
  const choices = Object.fromEntries(
    CHOICE_KEYS.map((key) => {
      const field = templateField(paragraph, key, BUILT_IN_NAMES[key], { when: when(key) })
      return [key, { ...field, options: ruleOptions(field.rule), value: choiceValue(field.rule, state.picks[key]) }]
    }),
  ) as Record<ChoiceKey, RegistrationChoice>
  const closeField = templateField(paragraph, 'close_reasons', BUILT_IN_NAMES.close_reasons, { when: unsuccessful && sameCode(plan, 2) })
  return {
    choices,
    close_reasons: { ...closeField, options: closeReasons, value: state.closeReason ?? undefined },
    reply_memo: templateField(paragraph, 'reply_memo', BUILT_IN_NAMES.reply_memo, { when: successful }),
    reply_photo: templateField(paragraph, 'reply_photo', BUILT_IN_NAMES.reply_photo),
    result,
  }
}

/** Picking the result forgets the picks of the branch it leaves. */
export function pickResult(state: RegistrationState, value: Code): void {
  state.picks.reply_results = value
  if (sameCode(value, 1)) {
    for (const key of UNSUCCESSFUL_KEYS) state.picks[key] = null
  } else {
    for (const key of SATISFACTION_KEYS) state.picks[key] = null
    state.memo = null
  }
}

/** The check runs in its own order: the satisfaction rating before the five yes-or-no items. */
export function registrationCheck(rows: RegistrationRows, state: RegistrationState): CheckEntry[] {
  const choice = (key: ChoiceKey): CheckEntry => {
    const row = rows.choices[key]
    return { label: row.title, show: row.show, require: row.require, value: row.value }
  }
  const field = (row: TemplateField, value: unknown): CheckEntry => ({ label: row.title, show: row.show, require: row.require, value })
  return [
    choice('reply_type'),
    choice('reply_results'),
    choice('unsuccessful_reply_reasons'),
    choice('unsuccessful_reply_with_plan'),
    field(rows.close_reasons, rows.close_reasons.value),
    choice('satisfactionquality'),
    choice('visite_istimely'),
    choice('visite_issolve'),
    choice('is_compliance'),
    choice('is_protect'),
    choice('is_scene'),
    field(rows.reply_memo, state.memo),
    field(rows.reply_photo, state.photos),
  ]
}

export interface OrderIds {
  commId: string
  incidentId: string
}

export function registrationBody(ids: OrderIds, template: TemplateRecord | null, rows: RegistrationRows, state: RegistrationState): Record<string, unknown> {
  const value = (key: ChoiceKey) => rows.choices[key].value
  const head = { commId: ids.commId, incidentId: ids.incidentId, masterplateId: template?.id, replyType: value('reply_type'), replyResults: rows.result }
  if (sameCode(rows.result, 2)) {
    return {
      ...head,
      replyPhoto: [...state.photos],
      unsuccessfulReplyReasons: value('unsuccessful_reply_reasons'),
      unsuccessfulReplyWithPlan: value('unsuccessful_reply_with_plan'),
      closeReasons: rows.close_reasons.show ? rows.close_reasons.value : undefined,
    }
  }
  return {
    ...head,
    satisfactionquality: value('satisfactionquality'),
    visiteIstimely: value('visite_istimely'),
    visiteIssolve: value('visite_issolve'),
    isCompliance: value('is_compliance'),
    isProtect: value('is_protect'),
    isScene: value('is_scene'),
    replyMemo: state.memo ?? undefined,
    replyPhoto: [...state.photos],
  }
}

// ---- chargeback ----

export interface ChargebackState {
  /** The chosen reason's label. */
  reason: string | null
  explain: string | null
  photos: string[]
}

export interface ChargebackRows {
  reply_chargeback_reason: TemplateField
  reply_chargeback_explain: TemplateField
  reply_photo: TemplateField
}

export function chargebackRows(template: TemplateRecord | null): ChargebackRows {
  const paragraph = visitParagraph(template)
  return {
    reply_chargeback_reason: templateField(paragraph, 'reply_chargeback_reason', '回访退单原因'),
    reply_chargeback_explain: templateField(paragraph, 'reply_chargeback_explain', '回访退单说明'),
    reply_photo: templateField(paragraph, 'reply_photo', '回访照片'),
  }
}

export function chargebackCheck(rows: ChargebackRows, state: ChargebackState): CheckEntry[] {
  const field = (row: TemplateField, value: unknown): CheckEntry => ({ label: row.title, show: row.show, require: row.require, value })
  return [field(rows.reply_chargeback_reason, state.reason), field(rows.reply_chargeback_explain, state.explain), field(rows.reply_photo, state.photos)]
}

export function chargebackBody(ids: OrderIds, template: TemplateRecord | null, state: ChargebackState): Record<string, unknown> {
  return {
    commId: ids.commId,
    incidentId: ids.incidentId,
    masterplateId: template?.id ?? null,
    replyChargebackReason: state.reason,
    replyChargebackExplain: state.explain,
    replyPhoto: [...state.photos],
  }
}
