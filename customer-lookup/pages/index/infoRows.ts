/** The label/value rows of the unit and customer tabs. */
import type { CustomerRecord, ResourceOverview } from '@customer-lookup/request/records'
import * as codes from './codeTables'

export interface InfoRow {
  label: string
  value: string
  /** A phone icon follows the value. */
  phone?: boolean
}

/**
 * Tests for null and undefined instead of truthiness, so 0 shows as "0" and false as "false".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * Gives the same rows in the same order whatever the record holds. A null record is read as an
 * empty one, so each value is then blank. Coded fields go through `labelOf` with their own table,
 * the others through `text`.
 */
export function resourceRows(info: ResourceOverview | null): InfoRow[] {
  const r = info ?? {}
  return [
    { label: '资源编号', value: text(r.resourceCode) },
    { label: '资源名称', value: text(r.resourceName) },
    { label: '资源类别', value: codes.labelOf(codes.resource_attr, r.resourceAttr) },
    { label: '资源类型', value: codes.labelOf(codes.resource_class, r.resourceClass) },
    { label: '计费面积', value: text(r.calcArea) },
    { label: '交付状态', value: codes.labelOf(codes.resource_status, r.resourceStatus) },
    { label: '入住状态', value: codes.labelOf(codes.live_status, r.liveStatus) },
    { label: '入住时间', value: text(r.stayTime) },
    { label: '开始缴费时间', value: text(r.payBeginDate) },
    { label: '房屋户型', value: text(r.roomModelName) },
    { label: '房屋使用性质', value: text(r.propertyRightsName) },
    { label: '车位形态', value: codes.labelOf(codes.parking_space_form, r.parkingSpaceForm) },
    { label: '车位用途', value: codes.labelOf(codes.use_parking_space, r.useParkingSpace) },
    { label: '车牌号码', value: text(r.idcardNum) },
  ]
}

/** `hobby` is the JSON text of a list of texts, shown joined by ","; anything else shows empty text. */
export function hobbyText(hobby: unknown): string {
  // Rejects a list that is already an array as well as null, before `JSON.parse` could turn them
  // into text.
  if (typeof hobby !== 'string') return ''
  try {
    // Typed as unknown because valid JSON may be anything; the next check has to prove it is a
    // list of texts before it is joined.
    const list: unknown = JSON.parse(hobby)
    // An empty list passes `every` and joins to empty text. One item of another type blanks the
    // whole value: ["a",1] shows nothing, not "a".
    return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list.join(',') : ''
  } catch {
    // Plain text that is no JSON ends here, so one badly stored hobby does not stop the other rows
    // from being built.
    return ''
  }
}

/**
 * Works as `resourceRows` does, with null read as an empty record. `phone` marks the two mobile
 * rows even when they have no number.
 */
export function customerRows(record: CustomerRecord | null): InfoRow[] {
  const c = record ?? {}
  return [
    { label: '客户名称', value: text(c.customerName) },
    { label: '居住关系', value: codes.labelOf(codes.relation, c.relation) },
    { label: '居住状态', value: codes.labelOf(codes.active_status, c.activeStatus) },
    { label: '性别', value: codes.labelOf(codes.sex, c.sex) },
    { label: '证件号码', value: text(c.idcardNum) },
    { label: '移动电话', value: text(c.mobile), phone: true },
    { label: '其它移动电话', value: text(c.otherMobile), phone: true },
    { label: '国籍', value: text(c.nationality) },
    { label: '民族', value: codes.labelOf(codes.nation, c.nation) },
    { label: '政治面貌', value: codes.labelOf(codes.political_outlook, c.politicalOutlook) },
    { label: '文化程度', value: codes.labelOf(codes.degree_education, c.degreeEducation) },
    { label: '工作单位', value: text(c.workUnit) },
    { label: '兴趣爱好', value: hobbyText(c.hobby) },
  ]
}

/**
 * Exported under a longer name for the fee groups, so both kinds of tab blank missing values by
 * the same rule.
 */
export { text as shownText }
