/** The handling form: its rows and their conditions, the check of 完成, the fee rule and the body of `addAppDeal`. */
import Decimal from 'decimal.js'
import { $incident_enumeration as E, codeLabel } from '@work-order/enumeration'
import { flagSet, templateField, type CheckEntry, type Paragraph, type TemplateField } from '@work-order/utils/processTemplate'
import { sameCode } from '@work-order/utils/sameCode'
import { countDownState, getFormatDate, getSomeDateAddMinute } from '@work-order/utils/dateUtils'
import type { SourceType } from '@platform/media'
import type { BasicBean } from '@work-order/types/order'
import type { ControlSetting } from '@work-order/types/masterData'
import { withRecordings } from '@work-order/composables/recordings'
import { isComplaint, validity } from '../stage_form/complaint'
import {
  checkEntry,
  orderArea,
  orderBodyFields,
  sharedEntries,
  sharedExtras,
  type OrderIds,
  type SharedFields,
  type SharedKey,
  type StageChoices,
  type StageTexts,
  type StageValues,
} from '@work-order/composables/stageBinding'

/** The shared keys of the handling form: all but the reserve time, 是否有偿 and 报事内容. */
export const DEAL_KEYS: readonly SharedKey[] = [
  'resource_code',
  'customer_name',
  'public_position',
  'public_character',
  'regionalplace_name',
  'eq_name',
  'incident_reasons',
  'bigtype_name',
  'finetype_name',
  'incidentman',
  'linktel',
  'urgency',
  'incident_duty',
]

/** The company that sees 处理后签字 on public-area orders too. */
const AFTER_SIGN_CORP = 2269
export const FEE_MESSAGE = '有偿服务，请录入费用'

/**
 * `sameCode` lets the text "1" count as paid like the number 1. A missing order is unpaid.
 */
export const isPaid = (record: BasicBean | null): boolean => sameCode(record?.isfee, 1)

export function isCorp2269(corpId: unknown): boolean {
  // The id may arrive as number or text, so it is compared after `Number`; null, undefined and ""
  // answer false before any conversion.
  return corpId !== null && corpId !== undefined && corpId !== '' && Number(corpId) === AFTER_SIGN_CORP
}

/** "takepic" offers the camera, "album" the album; anything else, or no readable setting, both. */
export function photoSources(setting: ControlSetting | null | undefined): SourceType[] {
  let uploadImg: unknown
  try {
    // A missing setting becomes "", which `JSON.parse` rejects, so it takes the same way out as
    // broken JSON. The text "null" does parse, and the second `?.` handles it.
    uploadImg = (JSON.parse(setting?.incidentDeal ?? '') as { uploadImg?: unknown } | null)?.uploadImg
  } catch {
    uploadImg = undefined
  }
  if (uploadImg === 'takepic') return ['camera']
  if (uploadImg === 'album') return ['album']
  return ['album', 'camera']
}

/** 150 minutes read 2小时30分; no working hours read 0小时0分. */
export function workingHoursText(minutes: number | null | undefined): string {
  // 150 splits into floor(150 / 60) = 2 hours and 150 % 60 = 30 minutes. Null, undefined and NaN
  // become 0 first.
  const m = Number(minutes) || 0
  return `${Math.floor(m / 60)}小时${m % 60}分`
}

/**
 * Limits that are missing or not numeric count as 0, and numeric text becomes a number, so the sum
 * below adds instead of joining strings.
 */
const minutes = (value: unknown): number => Number(value) || 0

export interface Overdue {
  /** The reserve time plus the handling limit and the suspended minutes has passed. */
  shown: boolean
  /** The countdown says the handling is overdue. */
  required: boolean
}

/** Worked out once, when the loaded order is first shown. An order without a reserve time is not overdue by the clock. */
export function overdueOf(record: BasicBean, now: string = getFormatDate()): Overdue {
  // A limit of 60 and 30 suspended minutes move a reserve time of 08:00:00 to 09:30:00. Without a
  // reserve time the deadline is expected to be "".
  const deadline = getSomeDateAddMinute(record.reservedate ?? '', minutes(record.dealLimit) + minutes(record.allSuspendTime))
  // An order whose state has no label is passed on as 无, so the countdown gets a non-empty text.
  const stateLabel = codeLabel(E.wait_type_option, record.incidentState ?? null) || '无'
  const countdown = countDownState(
    stateLabel,
    record.overdueState,
    record.reservedate,
    record.subTime,
    record.endTime,
    record.confirmLimit,
    record.assignLimit,
    record.takingorderLimit,
    record.dealLimit,
    record.checkLimit,
    record.allSuspendTime,
  )
  // The times are compared as strings, which follows the clock only while both share one
  // zero-padded format. The test for "" is needed because any time text is greater than an empty
  // one. `now` affects `shown` alone; the countdown is not given it.
  return { shown: deadline !== '' && now > deadline, required: countdown.includes('处理逾期') }
}

/**
 * Rows that belong to the handling form itself; the shared ones are in `SharedFields`. Both
 * `dealEntries` and `dealBody` read these flags, so a changed condition can alter the check and
 * the sent values together.
 */
export interface DealFields {
  before_processing_photo: TemplateField
  before_processing_signature: TemplateField
  after_processing_photo: TemplateField
  after_processing_signature: TemplateField
  dispose_reasons: TemplateField
  rated_time: TemplateField
  difficulty_coefficient: TemplateField
  complete_number: TemplateField
  service_fee: TemplateField
  overdue_reason: TemplateField
  complaint: TemplateField
}

/**
 * Combines the template's rules with conditions from the order, the company and the overdue
 * answer. The result is a snapshot: it has to be worked out again when one of these inputs
 * changes.
 */
export function dealFields(paragraph: Paragraph | null, record: BasicBean | null, corpId: unknown, overdue: Overdue): DealFields {
  const paid = isPaid(record)
  const publicArea = orderArea(record).publicArea
  const complaint = isComplaint(record)
  // Only the rule and title are taken from here. Payment alone decides `show` and `require` below,
  // so a paid order has its fee row even when the template has no rule for it.
  const feeRule = templateField(paragraph, 'service_fee', '服务费用')
  return {
    before_processing_photo: templateField(paragraph, 'before_processing_photo', '处理前照片'),
    before_processing_signature: templateField(paragraph, 'before_processing_signature', '处理前签字', { when: paid }),
    after_processing_photo: templateField(paragraph, 'after_processing_photo', '处理后照片'),
    after_processing_signature: templateField(paragraph, 'after_processing_signature', '处理后签字', {
      when: !publicArea || isCorp2269(corpId),
      // Company 2269 sees this row on a public-area order, but `!publicArea` is false there, so an
      // empty signature passes. Indoors the rule's own mark decides.
      require: (rule) => flagSet(rule?.is_null) && !publicArea,
    }),
    dispose_reasons: templateField(paragraph, 'dispose_reasons', '处理说明'),
    rated_time: templateField(paragraph, 'rated_time', '额定工时'),
    difficulty_coefficient: templateField(paragraph, 'difficulty_coefficient', '难度系数'),
    complete_number: templateField(paragraph, 'complete_number', ''),
    service_fee: { rule: feeRule.rule, title: feeRule.title, show: paid, require: paid },
    overdue_reason: templateField(paragraph, 'overdue_reason', '逾期原因', {
      when: overdue.shown,
      // Two conditions must meet: the rule marks the row must-fill and the countdown reports 处理逾期.
      // A row shown by the clock alone stays optional.
      require: (rule) => flagSet(rule?.is_null) && overdue.required,
    }),
    complaint: { rule: null, title: '是否有效投诉', show: complaint, require: complaint },
  }
}

/**
 * Everything the check, the fee rule and the body need, so these functions depend on no screen.
 * `own` and `fields` must be built from the same order as `record`, or conditions and values drift
 * apart.
 */
export interface DealState {
  ids: OrderIds
  record: BasicBean | null
  fields: SharedFields
  own: DealFields
  values: StageValues
  texts: StageTexts
  chosen: StageChoices
  beforePhotos: string[]
  afterPhotos: string[]
  beforeSignature: string | null
  afterSignature: string | null
  voiceUrl: string
  videoUrl: string
  disposeReasons: string
  /** 1 at start, the typed text once edited. */
  dealNum: number | string
  /**
   * May hold typed text, including "" or something that is no number; `missesFee` copes with each,
   * while the body sends it as it is.
   */
  serviceFee: number | string
  overdueReason: string
  /** The marked 是否有效投诉, none until one is marked. */
  complaintChoice: string | null
}

/** The chosen fine type's rated minutes and difficulty, else the order's own. */
export function dealWorkload(state: Pick<DealState, 'chosen' | 'record'>): { workingHours: number | null; difficultyRatio: number | null } {
  // The choice falls on the fine type as a whole. If the picked one lacks rated minutes, the
  // result is null and not the order's own minutes.
  const fine = state.chosen.fineType ?? state.record?.fineIncidentType ?? null
  return { workingHours: fine?.ratedworkhour ?? null, difficultyRatio: fine?.kpiRatio ?? null }
}

/** The before photos in their order, then the voice and the video when they were uploaded. */
export function dealFile(state: Pick<DealState, 'beforePhotos' | 'voiceUrl' | 'videoUrl'>): string[] {
  // Photos b1 and b2 with both recordings give b1, b2, voice, video. An empty url adds no entry,
  // and the photo array in the state stays unchanged.
  return withRecordings(state.beforePhotos, state)
}

/** The check of 完成: rows 1 to 21, then 逾期原因 and 是否有效投诉. */
export function dealEntries(state: DealState): CheckEntry[] {
  // Must be given the same keys as the map below, which asserts with `!` that each key has an
  // entry.
  const shared = sharedEntries(state.fields, state.values, state.texts, DEAL_KEYS)
  const own = state.own
  const workload = dealWorkload(state)
  // The 13 shared keys come first, then eight own rows, which makes 21. The order matters because
  // the first empty must-fill row is the one reported. The fee has no entry here; `missesFee`
  // covers it separately.
  return [
    ...DEAL_KEYS.map((key) => shared[key]!),
    checkEntry(own.before_processing_photo, state.beforePhotos),
    checkEntry(own.before_processing_signature, state.beforeSignature),
    checkEntry(own.after_processing_photo, state.afterPhotos),
    checkEntry(own.after_processing_signature, state.afterSignature),
    checkEntry(own.dispose_reasons, state.disposeReasons),
    checkEntry(own.rated_time, workload.workingHours),
    checkEntry(own.difficulty_coefficient, workload.difficultyRatio),
    checkEntry(own.complete_number, state.dealNum),
    checkEntry(own.overdue_reason, state.overdueReason),
    checkEntry(own.complaint, validity(state)),
  ]
}

/** A paid order whose fee is 0 cannot be finished. */
export function missesFee(state: Pick<DealState, 'record' | 'serviceFee'>): boolean {
  // An unpaid order never misses a fee, whatever amount it carries.
  if (!isPaid(state.record)) return false
  try {
    // `|| 0` turns an emptied input into 0, since Decimal throws on "". Text such as "0.00" is
    // also recognised as zero, while 80 is not.
    return new Decimal(state.serviceFee || 0).isZero()
  } catch {
    // Text that Decimal cannot read counts as no fee entered.
    return true
  }
}

export type DealType = 0 | 1

/**
 * Runs no check itself, so `dealEntries` and `missesFee` have to be consulted beforehand. The key
 * order is fixed by a test. Photo lists travel as JSON text, signatures as plain values that stay
 * null until set, and the complaint answer and overdue reason become null when their rows are
 * hidden.
 */
export function dealBody(state: DealState, dealType: DealType): Record<string, unknown> {
  const c = orderBodyFields(state.ids, state.values, state.texts)
  const workload = dealWorkload(state)
  // Limited to the form's own keys, the same list the check uses.
  const extras = sharedExtras(state.fields, state.values, state.texts, DEAL_KEYS)
  return {
    allLimit: c.allLimit,
    assignLimit: c.assignLimit,
    bigtypeId: c.bigtypeId,
    bigtypeCode: c.bigtypeCode,
    checkLimit: c.checkLimit,
    commId: c.commId,
    confirmLimit: c.confirmLimit,
    disposeReasons: state.disposeReasons,
    customerId: c.customerId,
    dealLimit: c.dealLimit,
    dealNum: state.dealNum,
    difficultyRatio: workload.difficultyRatio,
    finetypeId: c.finetypeId,
    finetypeCode: c.finetypeCode,
    incidentDuty: c.incidentDuty,
    incidentId: c.incidentId,
    incidentReasons: c.incidentReasons,
    processId: c.processId,
    regionalplaceId: c.regionalplaceId,
    resourceId: c.resourceId,
    takingorderLimit: c.takingorderLimit,
    urgency: c.urgency,
    workingHours: workload.workingHours,
    afterProcessingPhoto: JSON.stringify(state.afterPhotos),
    afterProcessingSignature: state.afterSignature,
    file: JSON.stringify(dealFile(state)),
    beforeProcessingSignature: state.beforeSignature,
    dealType,
    allfeesAmount: state.serviceFee,
    eqId: c.eqId,
    isEffectiveComplaint: state.own.complaint.show ? validity(state) : null,
    incidentman: extras.incidentman,
    linktel: extras.linktel,
    publicPositionId: extras.publicPositionId,
    publicCharacterId: extras.publicCharacterId,
    overdueReason: state.own.overdue_reason.show ? state.overdueReason : null,
  }
}
