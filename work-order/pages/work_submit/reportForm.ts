/**
 * The new report: its state, the rows the template derives from it, the check
 * and the submission body. The screen binds these; nothing here touches the screen.
 */
import Decimal from 'decimal.js'
import { $incident_enumeration, codeMatches, type CodeEntry, type CodeTable } from '@work-order/enumeration'
import {
  PARAGRAPH,
  formParagraph,
  ruleDefaultValue,
  ruleOptions,
  templateField,
  type ChoiceOption,
  type CheckEntry,
  type Paragraph,
  type TemplateField,
  type TemplateRecord,
} from '@work-order/utils/processTemplate'
import { sameCode } from '@work-order/utils/sameCode'
import type { Code } from '@work-order/types/order'
import type { PublicCharacter, PublicName, PublicPosition } from '@work-order/types/masterData'
import type { ScanRecord } from '@work-order/request/scan'
import { withRecordings } from '@work-order/composables/recordings'
import { isEmpty } from '@work-order/utils/baseUtils'
import { fieldHead, fixedHead, type RowHead, type RowText, type TemplateRow } from '@work-order/components/templateRows/templateRow'
import { withoutPhoto } from '@work-order/components/photoGrid/photoList'

/**
 * A short name for the code tables. Their order matters below, where entries are taken by position
 * and the first entry serves as a default.
 */
const E = $incident_enumeration

export interface Community {
  id: string
  name: string
}

export interface BigType {
  id: string
  typeCode: string
  typeName: string
  allLimit?: number | null
  /** JSON text with `confirm`, `assign`, `deal`, `check`, each holding `limit` (minutes). */
  dealInfo?: string | null
}

export interface FineType {
  id: string
  typeCode: string
  typeName: string
  ratedworkhour?: number | string | null
  kpiRatio?: number | string | null
}

export interface Unit {
  id: string
  resourceCode: string
}

/**
 * `relation` and `firstContact` are read by `chooseCustomer` to rank the customers of a unit;
 * `mobile` becomes the report's phone through `methodReporter`.
 */
export interface Customer {
  id: string
  name: string
  mobile?: string | null
  relation?: Code | null
  firstContact?: Code | null
}

export interface Device {
  id: string
  name: string
}

/** A customer-chat alert turned into a report. */
export interface SentimentBean {
  id?: string
  commId?: string
  commName?: string
  resourceId?: string
  resourceCode?: string
  customerId?: string
  customerName?: string
  mobile?: string
  conversationSource?: Code
  userName?: string
  chatGroupName?: string
  conversationContent?: string
}

/** What the record of a scanned space or device hands to its report; each field none when the record lacks it. */
export interface ScanPrefill {
  /**
   * Kept as received, whatever its type. It decides whether the report text may be edited, see
   * `contentReadonly`.
   */
  businessType: unknown
  businessId: unknown
  spaceId: unknown
  eqId: string | null
  eqName: string | null
  regionalPlaceId: string | null
  regionalPlaceName: string | null
}

export interface ReportState {
  /**
   * Null means none was chosen, and `communityOf` then uses the signed-in user's.
   */
  community: Community | null
  /** The scanned space or device the report is about; none for a plain report. */
  scan: ScanPrefill | null
  /**
   * The whole table entry is kept, because the label is shown and compared while the value is
   * sent.
   */
  nature: CodeEntry | null
  method: CodeEntry | null
  /** Picks of the radio groups; null until the user picks. */
  area: Code | null
  urgency: Code | null
  duty: Code | null
  fee: Code | null
  bigType: BigType | null
  fineType: FineType | null
  unit: Unit | null
  customer: Customer | null
  device: Device | null
  publicPosition: PublicPosition | null
  publicCharacter: PublicCharacter | null
  publicName: PublicName | null
  reporter: string
  phone: string
  content: string
  /**
   * Date and time down to the seconds; the picker gives only minutes and the row adds the rest.
   */
  reservedate: string
  outputNum: string
  masterplateId: string
  incidentProcessId: string
  /**
   * The template whose rules decide titles, visibility, mandatory fields and defaults. Until it is
   * set, the template rows are hidden.
   */
  masterplate: TemplateRecord | null
  photos: string[]
  voiceUrl: string
  /**
   * Separate from `videoUrl`, which is the one `attachmentList` names for the submission.
   */
  videoPath: string
  videoUrl: string
}

/** What the form takes from the signed-in user. */
export interface ReportUser {
  commId: string | null
  commName: string | null
  corpId: unknown
  userName: string | null
  mobile: string | null
}

export const MAX_PHOTOS = 6
/** The company whose reports carry an output and a check amount. */
export const OUTPUT_CORP_ID = '1940'
/**
 * Methods are recognised by label, so these two texts must equal the labels in the method table
 * exactly. A changed label there would turn a self report into an ordinary one for the unit rows
 * and the source.
 */
const SELF_REPORT = '自查报事'
const VISITOR_CALL = '来人来电'

/**
 * Gives a fresh object with its own `photos` array on each call, so two reports do not share
 * state. The caller supplies the time, which keeps the function free of the clock.
 */
export function initialState(now: string): ReportState {
  // Nature and method are taken by position, index 4 and 7, which are codes 5 and 8. Reordering or
  // inserting entries in those tables would change the defaults without any error.
  return {
    community: null,
    scan: null,
    nature: E.incident_nature_option[4],
    method: E.incident_method_option[7],
    area: null,
    urgency: null,
    duty: null,
    fee: null,
    bigType: null,
    fineType: null,
    unit: null,
    customer: null,
    device: null,
    publicPosition: null,
    publicCharacter: null,
    publicName: null,
    reporter: '',
    phone: '',
    content: '',
    reservedate: now,
    outputNum: '',
    masterplateId: '',
    incidentProcessId: '',
    masterplate: null,
    photos: [],
    voiceUrl: '',
    videoPath: '',
    videoUrl: '',
  }
}

export function submitParagraph(state: Pick<ReportState, 'masterplate'>): Paragraph | null {
  return formParagraph(state.masterplate, PARAGRAPH.submit)
}

export function isSelfIncident(state: Pick<ReportState, 'method'>): boolean {
  return state.method?.label === SELF_REPORT
}

/**
 * Compares through `sameCode` because the area can be the text '1' from a table or template as
 * well as the number 1.
 */
function isArea(value: unknown, area: 1 | 2): boolean {
  return sameCode(value, area)
}

/**
 * A table entry may lack a value; it becomes an empty text, since an option needs one.
 */
function asOptions(table: CodeTable): ChoiceOption[] {
  return table.map((entry) => ({ value: entry.value ?? '', label: entry.label }))
}

/** The natures and methods as the radio groups of the report from a scan offer them. */
export const NATURE_OPTIONS = asOptions(E.incident_nature_option)
export const METHOD_OPTIONS = asOptions(E.incident_method_option)

export interface ChoiceRow extends TemplateField {
  options: ChoiceOption[]
  /**
   * The value in force, which may be a default the user never touched. Read this and not the pick
   * in the state when checking or submitting.
   */
  value: unknown
  disabled: boolean
}

/** A radio group: the pick, else the rule's preselection, else the table's first entry. */
function choiceRow(paragraph: Paragraph | null, key: string, title: string, picked: Code | null, table: CodeTable): ChoiceRow {
  const field = templateField(paragraph, key, title)
  // A rule without a default gives undefined here and does not fall through to the table, so the
  // user has to pick. Only a field with no rule at all starts at the first entry.
  const fallback = field.rule ? ruleDefaultValue(field.rule) : table[0]?.value
  // `??` lets a pick of 0 or an empty text stand; only null gives way to the fallback. The options
  // come from the rule where it has them, else from the table, as for a field without a rule.
  return { ...field, options: ruleOptions(field.rule, asOptions(table)), value: picked ?? fallback, disabled: false }
}

/** Unit and customer must be filled for a non-self report inside a home, never in a public area or for a self report. */
function unitCustomerRequire(area: unknown, selfReport: boolean): ((rule: TemplateField['rule']) => boolean) | undefined {
  // Tested before the method, so a public area drops the requirement even for a visitor call.
  if (isArea(area, 1)) return () => false
  if (isArea(area, 2)) return () => !selfReport
  // Any other area has no override, and the template's own flag decides. In area 3 a unit marked
  // optional stays optional and a customer marked mandatory stays mandatory.
  return undefined
}

/**
 * Everything that depends on the template and the picks together. It is a snapshot: after the
 * state changes, `reportRows` must run again.
 */
export interface ReportRows {
  comm_name: TemplateField
  incident_place: ChoiceRow
  bigtype_name: TemplateField
  finetype_name: TemplateField
  resource_code: TemplateField
  customer_name: TemplateField
  public_position: TemplateField
  public_character: TemplateField
  regionalplace_name: TemplateField
  eq_name: TemplateField
  incidentman: TemplateField
  linktel: TemplateField
  reservedate: TemplateField
  urgency: ChoiceRow
  incident_duty: ChoiceRow
  is_fee: ChoiceRow
  incident_content: TemplateField
  incident_file: TemplateField
  /** The company-specific output and check-amount rows. */
  showOutput: boolean
}

/**
 * Reads the state without changing it, so a row that overrides a pick, as the fee does, leaves the
 * pick intact for later.
 */
export function reportRows(state: ReportState, user: Pick<ReportUser, 'corpId'>): ReportRows {
  const paragraph = submitParagraph(state)
  const selfReport = isSelfIncident(state)
  // Worked out first, because the rows below depend on the area in force and not on `state.area`.
  // On an untouched form without a rule `state.area` is null, yet this value is 1 and the report
  // counts as public.
  const place = choiceRow(paragraph, 'incident_place', '报事区域', state.area, E.incident_area_option)
  const publicArea = isArea(place.value, 1)
  // Hidden only when both hold: a self report in area 2 still shows the unit and customer, only
  // without demanding them.
  const unitShown = !(selfReport && publicArea)
  const unitRequire = unitCustomerRequire(place.value, selfReport)
  // `when` adds a condition to the template's own flag. False hides the row and lifts its
  // requirement; leaving it out lets the rule decide alone.
  const field = (key: string, title: string, when?: boolean) => templateField(paragraph, key, title, { when })
  // Computed even for a public area, where the row keeps its title and options and only the value
  // and the disabled flag are replaced.
  const fee = choiceRow(paragraph, 'is_fee', '是否有偿', state.fee, E.isfee_option)
  return {
    comm_name: field('comm_name', '项目名称'),
    incident_place: place,
    bigtype_name: field('bigtype_name', '报事大类'),
    finetype_name: field('finetype_name', '报事细类'),
    resource_code: templateField(paragraph, 'resource_code', '资源编号', { when: unitShown, require: unitRequire }),
    customer_name: templateField(paragraph, 'customer_name', '客户名称', { when: unitShown, require: unitRequire }),
    public_position: field('public_position', '公区方位', publicArea),
    public_character: field('public_character', '公区功能', publicArea),
    regionalplace_name: field('regionalplace_name', '公区名称', publicArea),
    eq_name: field('eq_name', '设备名称', publicArea),
    incidentman: field('incidentman', '报事人'),
    linktel: field('linktel', '联系电话'),
    reservedate: field('reservedate', '预约处理时间'),
    urgency: choiceRow(paragraph, 'urgency', '紧急程度', state.urgency, E.degree_rgency_option),
    incident_duty: choiceRow(paragraph, 'incident_duty', '责任归属', state.duty, E.responsibility_attribution_option),
    // a public-area report is never paid
    is_fee: publicArea ? { ...fee, value: 0, disabled: true } : fee,
    incident_content: field('incident_content', '报事内容'),
    incident_file: field('incident_file', '报事附件'),
    showOutput: !state.scan && String(user.corpId ?? '') === OUTPUT_CORP_ID,
  }
}

/**
 * Keeps null and undefined apart from real values, so callers can follow with `?? ''`. A numeric
 * id such as 0 becomes '0' and is not lost.
 */
const text = (value: unknown): string | null => (value === null || value === undefined ? null : String(value))

/** A scanned record's community, report text and business link. */
export function scanPrefill(record: ScanRecord): Partial<ReportState> {
  // Sets only community, content and scan; the caller lays the result over an initial state. The
  // business fields use `??` so that a type of 0 survives.
  return {
    community: { id: text(record.commID) ?? '', name: text(record.commName) ?? '' },
    content: text(record.incidentContent) ?? '',
    scan: {
      businessType: record.businessType ?? null,
      businessId: record.businessId ?? null,
      spaceId: record.spaceId ?? null,
      eqId: text(record.eqId),
      eqName: text(record.eqName),
      regionalPlaceId: text(record.regionalPlaceId),
      regionalPlaceName: text(record.regionalPlaceName),
    },
  }
}

/** A report about a business record keeps the scanned text as it is. */
export function contentReadonly(state: Pick<ReportState, 'scan'>): boolean {
  // Uses `isEmpty` because a business type of 0 counts as present. A plain report has no scan and
  // therefore stays editable.
  return !isEmpty(state.scan?.businessType)
}

/** The public-area name in force: the chosen one, else the scanned one. */
export function publicNameOf(state: Pick<ReportState, 'publicName' | 'scan'>): { id: string; name: string } {
  // Id and name come from the same source. A chosen entry lacking one of them gives an empty text
  // there and does not borrow the scanned value, which would pair one place's id with another's
  // name.
  if (state.publicName) return { id: state.publicName.id ?? '', name: state.publicName.regionalplaceName ?? '' }
  return { id: state.scan?.regionalPlaceId ?? '', name: state.scan?.regionalPlaceName ?? '' }
}

/** The device in force: the chosen one, else the scanned one. */
export function deviceOf(state: Pick<ReportState, 'device' | 'scan'>): { id: string; name: string } {
  // The same rule as for the public-area name: the pick replaces the scanned device as a whole.
  if (state.device) return { id: state.device.id ?? '', name: state.device.name ?? '' }
  return { id: state.scan?.eqId ?? '', name: state.scan?.eqName ?? '' }
}

/** Community in force: the chosen one, else the user's. */
export function communityOf(state: ReportState, user: Pick<ReportUser, 'commId' | 'commName'>): { id: string; name: string } {
  // Only null falls back to the user. A community with empty texts, as `scanPrefill` builds for a
  // record without one, counts as chosen.
  return state.community ?? { id: user.commId ?? '', name: user.commName ?? '' }
}

/**
 * Rows 1 to 18, 21 and 22 in screen order, the nature and method always required; a report from a
 * scan has its community from the scan and no project row to check.
 */
export function checkEntries(state: ReportState, rows: ReportRows, user: ReportUser): CheckEntry[] {
  // Hidden rows are included with `show` false, so whoever reads the list must look at the flag
  // before demanding a value.
  const entry = (field: TemplateField, value: unknown): CheckEntry => ({ label: field.title, show: field.show, require: field.require, value })
  // Nature and method have no template rule, so their label and flags are set here.
  const fixed = (label: string, value: unknown): CheckEntry => ({ label, show: true, require: true, value })
  // The order decides which missing field is found first when the list is searched from the top.
  // Radio rows pass the derived value, as an untouched radio has null in the state while its
  // default already applies; the other entries read the state or the value in force.
  return [
    ...(state.scan ? [] : [entry(rows.comm_name, communityOf(state, user).id)]),
    fixed('报事性质', state.nature?.value),
    fixed('报事方式', state.method?.value),
    entry(rows.incident_place, rows.incident_place.value),
    entry(rows.bigtype_name, state.bigType?.id),
    entry(rows.finetype_name, state.fineType?.id),
    entry(rows.resource_code, state.unit?.id),
    entry(rows.customer_name, state.customer?.id),
    entry(rows.public_position, state.publicPosition?.id),
    entry(rows.public_character, state.publicCharacter?.id),
    entry(rows.regionalplace_name, publicNameOf(state).id),
    entry(rows.eq_name, deviceOf(state).id),
    entry(rows.incidentman, state.reporter),
    entry(rows.linktel, state.phone),
    entry(rows.reservedate, state.reservedate),
    entry(rows.urgency, rows.urgency.value),
    entry(rows.incident_duty, rows.incident_duty.value),
    entry(rows.is_fee, rows.is_fee.value),
    entry(rows.incident_content, state.content),
    entry(rows.incident_file, state.photos),
  ]
}

export const NO_PROCESS_MESSAGE = '该报事性质和方式无流程或模板，请重新选择'

/**
 * Both ids start as empty texts, and either one missing means the report has no usable process.
 */
export function hasProcess(state: Pick<ReportState, 'masterplateId' | 'incidentProcessId'>): boolean {
  return Boolean(state.masterplateId) && Boolean(state.incidentProcessId)
}

/** The source a method implies: a visitor's call is a customer report, a self report is the staff's own. */
export function incidentSource(method: CodeEntry | null): string {
  const table = E.incident_source_option
  // Walks the table, not the labels: with two labels given, the entry that stands first in the
  // table wins, whatever the order of the arguments.
  const byLabel = (...labels: string[]) => table.find((entry) => labels.includes(entry.label))?.value
  // The literal after `??` serves a table that lacks the label, so the source is always filled.
  if (method?.label === VISITOR_CALL) return byLabel('客户报事') ?? '1'
  if (method?.label === SELF_REPORT) return byLabel('自查报事', '员工报事') ?? '2'
  // Other methods and a missing method count as a customer report.
  return '1'
}

export interface StageLimits {
  confirmLimit: number
  assignLimit: number
  dealLimit: number
  checkLimit: number
}

/** The stage limits of a big type's `dealInfo`; 0 for whatever it does not hold. */
export function stageLimits(bigType: BigType | null): StageLimits {
  // Starts empty, so each limit comes out as 0 if the parsing below fails or yields nothing
  // usable.
  let info: Record<string, { limit?: unknown } | undefined> = {}
  try {
    const parsed: unknown = bigType?.dealInfo ? JSON.parse(bigType.dealInfo) : {}
    // The text `null` is valid JSON and parses to null, on which the lookup of a stage would
    // throw; this test keeps the empty object instead.
    if (parsed && typeof parsed === 'object') info = parsed as typeof info
  } catch {
    // an unreadable setting gives no limits
  }
  const limit = (stage: string): number => {
    // A limit stored as the text '15' becomes 15. A missing stage gives NaN, which the next line
    // turns into 0.
    const value = Number(info[stage]?.limit)
    return Number.isFinite(value) ? value : 0
  }
  return { confirmLimit: limit('confirm'), assignLimit: limit('assign'), dealLimit: limit('deal'), checkLimit: limit('check') }
}

/** 核单量: 产量 / 17 to two decimals, for an output of 0 or more; otherwise empty. */
export function checkOrderNum(outputNum: string): string {
  const text = outputNum.trim()
  // Must come before the conversion: `Number('')` is 0, and a blank output would otherwise show an
  // amount of 0.00.
  if (!text) return ''
  const value = Number(text)
  // Stops texts such as 'abc' before `Decimal`, whose constructor throws on them; this function
  // runs while the rows are built, on text still being typed.
  if (!Number.isFinite(value) || value < 0) return ''
  // Divides the typed text rather than the parsed number, so no binary rounding enters. An output
  // of 3 gives 0.1764…, shown as 0.18.
  return new Decimal(text).div(17).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** Photos in order, then the voice, then the uploaded video. */
export function attachmentList(state: Pick<ReportState, 'photos' | 'voiceUrl' | 'videoUrl'>): string[] {
  // Recordings with an empty address are left out: one photo, no voice and a video give two
  // entries.
  return withRecordings(state.photos, state)
}

/** The unit's customer: the first with relation 2, else the first first contact, else the first. */
export function chooseCustomer<T extends Customer>(list: readonly T[] | null | undefined): T | null {
  if (!list?.length) return null
  // Each search covers the whole list before the next begins, so a later customer with `relation`
  // 2 beats an earlier one with `firstContact` 2. The codes may be numbers or texts.
  return list.find((c) => codeMatches('2', c.relation)) ?? list.find((c) => codeMatches('2', c.firstContact)) ?? list[0]
}

/** Reporter and phone the method implies; a self report is the user's own. */
export function methodReporter(state: ReportState, user: ReportUser): { reporter: string; phone: string } {
  // Tests the code, where `isSelfIncident` tests the label; '8' is the code of 自查报事, and the two
  // must stay in step if the table changes. With a customer chosen and no method, the customer is
  // used.
  if (state.method?.value !== '8' && state.customer) return { reporter: state.customer.name ?? '', phone: state.customer.mobile ?? '' }
  return { reporter: user.userName ?? '', phone: user.mobile ?? '' }
}

/**
 * Looks at keys, not values: an object whose fields are all undefined is not empty.
 */
export function isEmptyRecord(bean: object): boolean {
  return Object.keys(bean).length === 0
}

/** The alert's text as the report's content: "user/group:content" from a group chat, else "user:content". */
export function sentimentContent(bean: SentimentBean): string {
  const user = bean.userName ?? ''
  const content = bean.conversationContent ?? ''
  // With user X, group G and text C, source 1 gives "X/G:C" and any other source "X:C". Missing
  // parts become empty texts and the separators stay.
  return sameCode(bean.conversationSource, 1) ? `${user}/${bean.chatGroupName ?? ''}:${content}` : `${user}:${content}`
}

/** What an alert fills in; its reporter and phone win over the user's. */
export function sentimentPrefill(bean: SentimentBean): Partial<ReportState> {
  // An alert without an id for the community, unit or customer sets that field to null. A null
  // community then falls back to the user's through `communityOf`.
  return {
    community: bean.commId ? { id: bean.commId, name: bean.commName ?? '' } : null,
    unit: bean.resourceId ? { id: bean.resourceId, resourceCode: bean.resourceCode ?? '' } : null,
    customer: bean.customerId ? { id: bean.customerId, name: bean.customerName ?? '' } : null,
    reporter: bean.customerName ?? '',
    phone: bean.mobile ?? '',
    content: sentimentContent(bean),
  }
}

/**
 * The payload of a new report. Values that come from radio rows are `unknown`, since a template
 * default may be a number or a text.
 */
export interface SubmitBody {
  commId: string
  commName: string
  incidentNum: string
  incidentNature: string | null | undefined
  incidentMethod: string | null | undefined
  incidentSource: string
  incidentPlace: unknown
  resourceId: string
  customerId: string
  regionalplaceId: string
  publicPositionId: string
  publicCharacterId: string
  eqId: string
  incidentman: string
  linktel: string
  incidentContent: string
  incidentReasons: string
  reservedate: string
  urgency: unknown
  bigtypeId: string
  bigtypeCode: string
  confirmLimit: number
  assignLimit: number
  dealLimit: number
  checkLimit: number
  finetypeId: string
  finetypeCode: string
  incidentDuty: unknown
  isfee: unknown
  file: string
  masterplateId: string
  incidentProcessId: string
  allLimit: number
  workingHours: FineType['ratedworkhour']
  difficultyRatio: FineType['kpiRatio']
  /** The output rows' values; a report from a scan has none. */
  checkOrderNum?: string
  outputNum?: string
  warningDetailId?: string
  businessType?: unknown
  businessId?: unknown
  spaceId?: unknown
  [field: string]: unknown
}

/**
 * Builds the payload without checking it; mandatory fields and the process ids are the concern of
 * `checkEntries` and `hasProcess`.
 */
export function submitBody(state: ReportState, user: ReportUser, sentiment: SentimentBean | null): SubmitBody {
  // Derived again from the state, so an untouched radio sends the default the user saw, and a
  // public-area report sends fee 0 even if '1' was picked earlier.
  const rows = reportRows(state, user)
  const community = communityOf(state, user)
  const body: SubmitBody = {
    commId: community.id,
    commName: community.name,
    incidentNum: '',
    incidentNature: state.nature?.value,
    incidentMethod: state.method?.value,
    incidentSource: incidentSource(state.method),
    incidentPlace: rows.incident_place.value,
    resourceId: state.unit?.id ?? '',
    customerId: state.customer?.id ?? '',
    regionalplaceId: publicNameOf(state).id,
    publicPositionId: state.publicPosition?.id ?? '',
    publicCharacterId: state.publicCharacter?.id ?? '',
    eqId: deviceOf(state).id,
    incidentman: state.reporter,
    linktel: state.phone,
    incidentContent: state.content,
    incidentReasons: state.content,
    reservedate: state.reservedate,
    urgency: rows.urgency.value,
    bigtypeId: state.bigType?.id ?? '',
    bigtypeCode: state.bigType?.typeCode ?? '',
    ...stageLimits(state.bigType),
    finetypeId: state.fineType?.id ?? '',
    finetypeCode: state.fineType?.typeCode ?? '',
    incidentDuty: rows.incident_duty.value,
    isfee: rows.is_fee.value,
    file: JSON.stringify(attachmentList(state)),
    masterplateId: state.masterplateId,
    incidentProcessId: state.incidentProcessId,
    allLimit: Number(state.bigType?.allLimit ?? 0) || 0,
    workingHours: state.fineType?.ratedworkhour,
    difficultyRatio: state.fineType?.kpiRatio,
  }
  // The two branches exclude each other: a scanned report carries its business link, a plain one
  // the output figures.
  if (state.scan) {
    body.businessType = state.scan.businessType
    body.businessId = state.scan.businessId
    body.spaceId = state.scan.spaceId
  } else {
    // Added for plain reports of any company; where the output rows are hidden the text is
    // normally still empty, and both fields are sent empty.
    body.checkOrderNum = checkOrderNum(state.outputNum)
    body.outputNum = state.outputNum
  }
  // The key exists only for a report made from an alert.
  if (sentiment) body.warningDetailId = sentiment.id
  return body
}

/** The pickers the select rows open; at most one is open. */
export type ReportPicker = 'nature' | 'method' | 'community' | 'bigType' | 'fineType' | 'unit' | 'customer' | 'device'

/**
 * Must be kept in step with the type above by hand: the compiler rejects an unknown name here but
 * does not notice a missing one.
 */
export const REPORT_PICKERS: readonly ReportPicker[] = ['nature', 'method', 'community', 'bigType', 'fineType', 'unit', 'customer', 'device']

/** What the rows show besides the state. */
export interface RowContext {
  /**
   * Must be derived from the same state that is passed to `reportFormRows`, or values and
   * visibility would disagree.
   */
  rows: ReportRows
  community: { id: string; name: string }
  /** The report from a scan: nature and method are radio groups, the unit is not cleared. */
  fromScan: boolean
  /**
   * A wheel reports an index into this list, so the list must be in the order in which the row
   * showed it.
   */
  positions: readonly PublicPosition[]
  characters: readonly PublicCharacter[]
  /** The earliest reservation time. */
  earliest: string
}

/** What a row asks of the screen; every other row writes the state itself. */
export interface RowActions {
  open(picker: ReportPicker): void
  openPublicName(): void
  /**
   * Serves both the unit row and the customer row, which are cleared together.
   */
  clearUnit(): void
  /** A radio pick of nature or method on the report from a scan. */
  pickCode(field: 'nature' | 'method', value: Code): void
  addPhoto(): void
}

/**
 * Without `onClear` the property is undefined, which marks a selection that cannot be cleared.
 */
function selectRow(head: RowHead, text: RowText, placeholder: string, onSelect: () => void, onClear?: () => void): TemplateRow {
  return { ...head, kind: 'select', text, placeholder, onSelect, onClear }
}

/**
 * `onPick` receives the position in `items`, not the text; the caller maps it back to its record.
 */
function wheelRow(head: RowHead, items: string[], text: RowText, wheelTitle: string, onPick: (index: number) => void): TemplateRow {
  return { ...head, kind: 'wheel', items, text, placeholder: `请选择${wheelTitle}`, wheelTitle, onPick }
}

/** The screen's rows, top to bottom. */
export function reportFormRows(state: ReportState, context: RowContext, actions: RowActions): TemplateRow[] {
  const { rows: r, community, fromScan, positions, characters } = context
  // Returns a callback, so a picker opens on the tap and not while the rows are being built.
  const open = (picker: ReportPicker) => () => actions.open(picker)
  const clearUnit = fromScan ? undefined : () => actions.clearUnit()
  // Stores only the pick. The effects of a new area on other rows appear when `reportRows` is run
  // on the changed state.
  const pick = (field: 'area' | 'urgency' | 'duty' | 'fee') => (value: Code) => (state[field] = value)
  return [
    ...(fromScan
      ? ([
          { ...fixedHead('comm_name', '项目名称', false), kind: 'show', text: community.name },
          { ...fixedHead('nature', '报事性质'), kind: 'choice', options: NATURE_OPTIONS, picked: state.nature?.value, onPick: (v) => actions.pickCode('nature', v) },
          { ...fixedHead('method', '报事方式'), kind: 'choice', options: METHOD_OPTIONS, picked: state.method?.value, onPick: (v) => actions.pickCode('method', v) },
        ] satisfies TemplateRow[])
      : [
          selectRow(fieldHead('comm_name', r.comm_name), community.name, '请选择项目名称', open('community')),
          selectRow(fixedHead('nature', '报事性质'), state.nature?.label, '请选择报事性质', open('nature')),
          selectRow(fixedHead('method', '报事方式'), state.method?.label, '请选择报事方式', open('method')),
        ]),
    { ...fieldHead('incident_place', r.incident_place), kind: 'choice', options: r.incident_place.options, picked: r.incident_place.value, onPick: pick('area') },
    selectRow(fieldHead('bigtype_name', r.bigtype_name), state.bigType?.typeName, '请选择报事大类', open('bigType')),
    selectRow(fieldHead('finetype_name', r.finetype_name), state.fineType?.typeName, '请选择报事细类', open('fineType')),
    selectRow(fieldHead('resource_code', r.resource_code), state.unit?.resourceCode, '请选择资源编号', open('unit'), clearUnit),
    selectRow(fieldHead('customer_name', r.customer_name), state.customer?.name, '请选择客户名称', open('customer'), clearUnit),
    wheelRow(
      fieldHead('public_position', r.public_position),
      positions.map((p) => p.positionName),
      state.publicPosition?.positionName,
      '公区方位',
      (index) => {
        // An index outside the list, for example 5 with two positions, keeps the earlier pick
        // instead of clearing it.
        state.publicPosition = positions[index] ?? state.publicPosition
      },
    ),
    wheelRow(
      fieldHead('public_character', r.public_character),
      characters.map((c) => c.characterName),
      state.publicCharacter?.characterName,
      '公区功能',
      (index) => {
        state.publicCharacter = characters[index] ?? state.publicCharacter
      },
    ),
    selectRow(fieldHead('regionalplace_name', r.regionalplace_name), publicNameOf(state).name, '请选择公区名称', () => actions.openPublicName()),
    selectRow(fieldHead('eq_name', r.eq_name), deviceOf(state).name, '请选择设备名称', open('device')),
    { ...fieldHead('incidentman', r.incidentman), kind: 'text', text: state.reporter, placeholder: '请输入报事人', onInput: (text) => (state.reporter = text) },
    { ...fieldHead('linktel', r.linktel), kind: 'text', keyboard: 'tel', text: state.phone, placeholder: '请输入联系电话', onInput: (text) => (state.phone = text) },
    {
      ...fieldHead('reservedate', r.reservedate),
      kind: 'datetime',
      class: 'work-submit__date-row',
      preset: state.reservedate,
      start: context.earliest,
      placeholder: '请选择预约处理时间',
      placeholderColor: '#7397D5',
      // The picker gives minutes, and the seconds complete the stored format: '2024-03-06 10:30'
      // becomes '2024-03-06 10:30:00'.
      onPick: (dateTime) => (state.reservedate = `${dateTime}:00`),
    },
    { ...fieldHead('urgency', r.urgency), kind: 'choice', options: r.urgency.options, picked: r.urgency.value, onPick: pick('urgency') },
    { ...fieldHead('incident_duty', r.incident_duty), kind: 'choice', options: r.incident_duty.options, picked: r.incident_duty.value, onPick: pick('duty') },
    { ...fieldHead('is_fee', r.is_fee), kind: 'choice', options: r.is_fee.options, picked: r.is_fee.value, disabled: r.is_fee.disabled, onPick: pick('fee') },
    {
      key: 'outputNum',
      title: '产量',
      show: r.showOutput,
      require: false,
      kind: 'text',
      keyboard: 'digit',
      text: state.outputNum,
      placeholder: '请输入产量',
      // Stores the raw text, even if it is no valid number. The check amount in the next row is
      // computed from it when the rows are built again.
      onInput: (text) => (state.outputNum = text),
    },
    { key: 'checkOrderNum', title: '核单量', show: r.showOutput, require: false, kind: 'show', text: checkOrderNum(state.outputNum), placeholder: '请输入产量自动填充' },
    {
      ...fieldHead('incident_content', r.incident_content),
      kind: 'textarea',
      class: 'work-submit__content',
      text: state.content,
      lines: 4,
      readonly: contentReadonly(state),
      placeholder: '请输入报事内容...',
      onInput: (text) => (state.content = text),
    },
    {
      ...fieldHead('incident_file', r.incident_file),
      kind: 'photos',
      class: 'work-submit__photos',
      photos: state.photos,
      max: MAX_PHOTOS,
      // Choosing and uploading a photo belong to the screen, which has to add the resulting
      // address to `photos` itself.
      onAdd: () => actions.addPhoto(),
      // Assigns the resulting list to the state; the photo is identified by its address, not its
      // position.
      onRemove: (url) => (state.photos = withoutPhoto(state.photos, url)),
    },
  ]
}
