/** The order query criteria: the screen's rows, its state with the defaults, and the `searchParam` record it confirms. */
import { $incident_enumeration as E, type CodeEntry } from '@work-order/enumeration'
import type { DictionaryEntry, IncidentTypeNode, PublicCharacter, PublicName, PublicPosition } from '@work-order/types/masterData'
import type { SearchParam } from '@work-order/types/order'
import type { OrganizeTreeNode } from '@work-order/types/organize'

/**
 * Keys of `choices` in the state. A new key also has to be added to `CHOICE_KEYS`, since the
 * compiler does not demand it there.
 */
export type ChoiceKey =
  | 'incidentState'
  | 'incidentNature'
  | 'incidentMethod'
  | 'incidentSource'
  | 'incidentPlace'
  | 'urgency'
  | 'incidentDuty'
  | 'isfee'
  | 'assignType'
  | 'replyType'
  | 'satisfactionQuality'
  | 'isSuspend'
  | 'isCancel'

export type TextKey = 'incidentNum' | 'incidentman' | 'linktel'

/**
 * The names must end in "TimeList": `requestRecord` recognises a range by that ending and would
 * treat any other array as a value list, without adding the times of day.
 */
export type RangeKey = 'subTimeList' | 'confirmTimeList' | 'assignTimeList' | 'receivingTimeList' | 'endTimeList' | 'acceptorTimeList' | 'closeTimeList' | 'replyTimeList'

/**
 * These are also field names of `CriteriaState`, because `takePick` uses the key to index the
 * state directly.
 */
export type PickerKey = 'project' | 'unit' | 'customer' | 'bigType' | 'fineType'
export type SelectorKey = 'position' | 'character' | 'acceptorType'

/** The staff rows by the tag the staff picker is opened with. */
export const STAFF_ROWS = ['提交人', '确认人', '派单人', '处理人', '协助人', '验收人'] as const
/**
 * The valid indexes of `STAFF_ROWS`, written out by hand; the two must be extended together.
 */
export type StaffTag = 0 | 1 | 2 | 3 | 4 | 5

export interface ChosenStaff {
  id: string
  name: string
}

/**
 * Only the id enters the search record; the code is kept alongside it in the state.
 */
export interface ChosenUnit {
  id: string
  resourceCode: string
}

export interface ChosenCustomer {
  id: string
  name: string
}

/**
 * What the criteria screen holds while it is being filled in. `takePick` and `takeStaff` change it
 * in place, and `buildSearchParam` reads it without changing it. Null in a single field means that
 * nothing is chosen.
 */
export interface CriteriaState {
  project: Pick<OrganizeTreeNode, 'id' | 'name'> | null
  unit: ChosenUnit | null
  customer: ChosenCustomer | null
  publicName: Pick<PublicName, 'id' | 'regionalplaceName'> | null
  position: PublicPosition | null
  character: PublicCharacter | null
  bigType: IncidentTypeNode | null
  fineType: IncidentTypeNode | null
  acceptorType: DictionaryEntry | null
  /**
   * Indexed by staff tag, with one slot for each entry of `STAFF_ROWS`; a null slot is a row
   * without a person.
   */
  staff: Array<ChosenStaff | null>
  /** A chosen code value; undefined before a choice. */
  choices: Record<ChoiceKey, string | undefined>
  /** Null until the user types; the empty text after clearing. */
  texts: Record<TextKey, string | null>
  /**
   * Start and end day, each the empty text while unset. One end alone is allowed here.
   */
  ranges: Record<RangeKey, [string, string]>
}

export interface ChoiceOptionRow {
  value: string
  label: string
}

/** The radio buttons of a code table; the "全部" entry (null) is the same as no choice. */
function options(table: readonly CodeEntry[]): ChoiceOptionRow[] {
  // A null code becomes the empty text, the value that `buildSearchParam` also gives an untouched
  // choice.
  return table.map((entry) => ({ value: entry.value ?? '', label: entry.label }))
}

/**
 * `kind` decides which other fields a row has and which keys are allowed: a choice, text or range
 * key points into `choices`, `texts` or `ranges`, while a staff row has its tag instead. The
 * public name row needs no key, as its kind already identifies it.
 */
export type CriteriaRow =
  | { kind: 'choice'; label: string; key: ChoiceKey; options: ChoiceOptionRow[] }
  | { kind: 'picker'; label: string; key: PickerKey; placeholder: string }
  | { kind: 'text'; label: string; key: TextKey; placeholder: string }
  | { kind: 'publicName'; label: string; placeholder: string }
  | { kind: 'selector'; label: string; key: SelectorKey; placeholder: string }
  | { kind: 'staff'; label: string; tag: StaffTag; placeholder: string }
  | { kind: 'range'; label: string; key: RangeKey }

const choice = (label: string, key: ChoiceKey, table: readonly CodeEntry[]): CriteriaRow => ({ kind: 'choice', label, key, options: options(table) })
/**
 * Label and placeholder both come from the tag, so tag 0 gives '提交人' and '请输入提交人'.
 */
const staff = (tag: StaffTag): CriteriaRow => ({ kind: 'staff', label: STAFF_ROWS[tag], tag, placeholder: `请输入${STAFF_ROWS[tag]}` })
const range = (label: string, key: RangeKey): CriteriaRow => ({ kind: 'range', label, key })

/** The 39 rows in screen order. */
export const CRITERIA_ROWS: readonly CriteriaRow[] = [
  choice('工单状态', 'incidentState', E.incident_wait_type),
  { kind: 'picker', label: '项目名称', key: 'project', placeholder: '请选择项目名称' },
  { kind: 'text', label: '报事编号', key: 'incidentNum', placeholder: '请输入报事编号' },
  { kind: 'picker', label: '资源编号', key: 'unit', placeholder: '请选择资源编号' },
  { kind: 'picker', label: '客户名称', key: 'customer', placeholder: '请选择客户名称' },
  { kind: 'publicName', label: '公区名称', placeholder: '请选择公区名称' },
  { kind: 'selector', label: '公区方位', key: 'position', placeholder: '请选择公区方位' },
  { kind: 'selector', label: '公区功能', key: 'character', placeholder: '请选择公区功能' },
  choice('报事性质', 'incidentNature', E.incident_nature_option),
  choice('报事方式', 'incidentMethod', E.incident_method_option),
  choice('报事来源', 'incidentSource', E.incident_source_option),
  choice('报事区域', 'incidentPlace', E.incident_area_option),
  { kind: 'text', label: '报事人', key: 'incidentman', placeholder: '请输入报事人' },
  { kind: 'text', label: '联系电话', key: 'linktel', placeholder: '请输入联系电话' },
  choice('紧急程度', 'urgency', E.degree_rgency_option),
  { kind: 'picker', label: '报事大类', key: 'bigType', placeholder: '请选择报事大类' },
  { kind: 'picker', label: '报事细类', key: 'fineType', placeholder: '请选择报事细类' },
  choice('责任归属', 'incidentDuty', E.responsibility_attribution_option),
  choice('是否有偿', 'isfee', E.isfee_option),
  choice('派单方式', 'assignType', E.assign_type_option),
  { kind: 'selector', label: '验收类型', key: 'acceptorType', placeholder: '请选择验收类型' },
  choice('回访类型', 'replyType', E.reply_type_option),
  choice('客户满意度评价', 'satisfactionQuality', E.satisfaction_quality_options),
  choice('是否暂挂', 'isSuspend', E.ispending_option),
  choice('是否撤销', 'isCancel', E.iscancel_option),
  staff(0),
  staff(1),
  staff(2),
  staff(3),
  staff(4),
  staff(5),
  range('提交时间', 'subTimeList'),
  range('确认时间', 'confirmTimeList'),
  range('派单时间', 'assignTimeList'),
  range('接单时间', 'receivingTimeList'),
  range('完成时间', 'endTimeList'),
  range('验收时间', 'acceptorTimeList'),
  range('关闭时间', 'closeTimeList'),
  range('回访时间', 'replyTimeList'),
]

/**
 * Lists the union's members at run time, where the type no longer exists. The type checks the
 * spelling of the entries but not that the list is complete, and the cast in `initialCriteria`
 * would hide a gap.
 */
const CHOICE_KEYS: ChoiceKey[] = [
  'incidentState',
  'incidentNature',
  'incidentMethod',
  'incidentSource',
  'incidentPlace',
  'urgency',
  'incidentDuty',
  'isfee',
  'assignType',
  'replyType',
  'satisfactionQuality',
  'isSuspend',
  'isCancel',
]
/**
 * A range key left out here would have no pair in the initial state, and `buildSearchParam` would
 * fail when it reads the first end of that range.
 */
const RANGE_KEYS: RangeKey[] = ['subTimeList', 'confirmTimeList', 'assignTimeList', 'receivingTimeList', 'endTimeList', 'acceptorTimeList', 'closeTimeList', 'replyTimeList']

/** Every opening starts here: nothing chosen, the submission range this month so far. */
export function initialCriteria(monthFirst: string, today: string): CriteriaState {
  // Every key gets its own new pair. With one shared array, setting the start of one range would
  // set it in all of them.
  const ranges = Object.fromEntries(RANGE_KEYS.map((key) => [key, ['', ''] as [string, string]])) as Record<RangeKey, [string, string]>
  // Both ends are filled, so a confirmation straight after opening already limits the submission
  // time.
  ranges.subTimeList = [monthFirst, today]
  return {
    project: null,
    unit: null,
    customer: null,
    publicName: null,
    position: null,
    character: null,
    bigType: null,
    fineType: null,
    acceptorType: null,
    staff: STAFF_ROWS.map(() => null),
    choices: Object.fromEntries(CHOICE_KEYS.map((key) => [key, undefined])) as Record<ChoiceKey, string | undefined>,
    texts: { incidentNum: null, incidentman: null, linktel: null },
    ranges,
  }
}

/** A picker's choice; a new unit drops the customer, a new big type drops the fine type. */
export function takePick<K extends PickerKey>(state: CriteriaState, key: K, chosen: NonNullable<CriteriaState[K]>): void {
  // Stored as handed over, without a copy, unlike the person in `takeStaff`.
  state[key] = chosen
  // Runs after the assignment and only for a unit: picking customer and then unit leaves just the
  // unit, while unit and then customer keeps both.
  if (key === 'unit') state.customer = null
  if (key === 'bigType') state.fineType = null
}

/** A staff picker's answer fills the row of its tag with the first marked person, or clears it. */
export function takeStaff(state: CriteriaState, tag: number, marked: ChosenStaff[]): void {
  // The tag comes in as a plain number, so fractions, NaN and values outside 0 to 5 are turned
  // away. Writing to index 6 would otherwise lengthen the staff array beyond its rows.
  if (!Number.isInteger(tag) || tag < 0 || tag >= STAFF_ROWS.length) return
  const first = marked[0]
  // Copies only id and name, so later changes to the marked entry do not reach the state. An empty
  // list leaves `first` undefined and clears the row.
  state.staff[tag] = first ? { id: first.id, name: first.name } : null
}

/**
 * Turns the screen state into the record that is confirmed. Lists and ranges are new arrays, so
 * editing the state afterwards leaves an earlier record as it was.
 */
export function buildSearchParam(state: CriteriaState): SearchParam {
  // Only a missing choice is replaced; the empty text of "全部" passes through and gives the same
  // result.
  const code = (key: ChoiceKey): string => state.choices[key] ?? ''
  // Some codes go as a list of one. Without a choice it is [''], which `requestRecord` turns into
  // null and the query sends as a bare name.
  const one = (key: ChoiceKey): [string] => [code(key)]
  const range = (key: RangeKey): [string, string] => [state.ranges[key][0], state.ranges[key][1]]
  const person = (tag: StaffTag): string => state.staff[tag]?.id ?? ''
  // The order of these fields is the order of the pairs in the query, because `criteriaOf` spreads
  // the record and `queryText` walks its entries. Moving a line changes the text that is sent.
  return {
    acceptorTimeList: range('acceptorTimeList'),
    acceptorType: state.acceptorType?.id ?? '',
    acceptorUser: person(5),
    assignTimeList: range('assignTimeList'),
    assignType: code('assignType'),
    assignUser: person(2),
    closeTimeList: range('closeTimeList'),
    commId: state.project?.id ?? '',
    confirmTimeList: range('confirmTimeList'),
    confirmUser: person(1),
    dealUser: person(3),
    endTimeList: range('endTimeList'),
    eqId: '',
    helpUser: person(4),
    incidentDuty: one('incidentDuty'),
    incidentMethod: one('incidentMethod'),
    incidentNature: one('incidentNature'),
    incidentNum: state.texts.incidentNum,
    incidentPlace: one('incidentPlace'),
    incidentSource: one('incidentSource'),
    incidentState: one('incidentState'),
    incidentman: state.texts.incidentman,
    isCancel: code('isCancel'),
    isSuspend: code('isSuspend'),
    isfee: code('isfee'),
    linktel: state.texts.linktel,
    receivingTimeList: range('receivingTimeList'),
    regionalplaceId: [state.publicName?.id ?? ''],
    replyTimeList: range('replyTimeList'),
    resourceId: state.unit?.id ?? '',
    satisfactionQuality: one('satisfactionQuality'),
    subTimeList: range('subTimeList'),
    subUser: person(0),
    typenameIds: [state.bigType?.id ?? ''],
    urgency: one('urgency'),
  }
}
