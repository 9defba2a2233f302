/** Work-order code tables and the approval names of the workflow engine. */
import type { CodeEntry, SortEntry } from './types'

/**
 * Builds a code table from value and label pairs, kept in the order given. Object.freeze is
 * shallow, so each entry is frozen as well as the array; otherwise a label could still be
 * overwritten for every user of the table. A null value marks the "全部" entry of a filter table.
 */
const table = (...pairs: Array<[string | null, string]>): readonly CodeEntry[] => Object.freeze(pairs.map(([value, label]) => Object.freeze({ value, label })))

/**
 * Each call builds a new table, so the flags that use it have equal but separate arrays.
 */
const yesNo = (): readonly CodeEntry[] => table(['1', '是'], ['0', '否'])

/**
 * The tables are shared by reference and frozen down to their entries. incident_wait_type and
 * wait_type_option hold the same eight states and differ only in the leading "全部" entry, so a new
 * state belongs in both. Sort entries carry an id besides the value because the value is not
 * unique: ids 1 and 3 both have reserve_date.
 */
export const incident_enumeration = Object.freeze({
  incident_wait_type: table([null, '全部'], ['1', '待确认'], ['2', '待派单'], ['3', '待接单'], ['4', '待处理'], ['5', '待验收'], ['6', '待转单'], ['7', '已关闭'], ['8', '已撤销']),
  incident_nature_option: table(['1', '咨询'], ['2', '建议'], ['3', '表扬'], ['4', '投诉'], ['5', '工程报修'], ['6', '其他服务'], ['7', '便捷服务']),
  incident_method_option: table(
    ['1', '400'],
    ['2', 'IVR'],
    ['3', '来人来电'],
    ['4', '客户APP'],
    ['5', '微信公众号'],
    ['6', '微信小程序'],
    ['7', '自助终端'],
    ['8', '自查报事'],
    ['9', '三方系统转发'],
  ),
  incident_source_option: table(['1', '客户报事'], ['2', '自查报事']),
  incident_area_option: table(['1', '公区报事'], ['2', '户内报事']),
  degree_rgency_option: table(['1', '特急'], ['2', '紧急'], ['3', '一般']),
  responsibility_attribution_option: table(['1', '物业'], ['2', '地产'], ['3', '商业']),
  isfee_option: yesNo(),
  wait_type_option: table(['1', '待确认'], ['2', '待派单'], ['3', '待接单'], ['4', '待处理'], ['5', '待验收'], ['6', '待转单'], ['7', '已关闭'], ['8', '已撤销']),
  isvalid_option: yesNo(),
  ispending_option: yesNo(),
  iscancel_option: yesNo(),
  assign_type_option: table(['1', '抢单'], ['2', '派单'], ['3', '系统派单']),
  overdue_state_option: table([null, '全部'], ['1', '状态正常'], ['2', '确认逾期'], ['3', '派单逾期'], ['4', '接单逾期'], ['5', '处理逾期'], ['6', '验收逾期']),
  reply_type_option: table(['1', '400回访'], ['2', '项目回访'], ['3', '区域回访'], ['4', '总部回访'], ['5', '客户在线评价']),
  satisfaction_quality_options: table(['1', '非常满意'], ['2', '满意'], ['3', '一般'], ['4', '不满意'], ['5', '非常不满意']),
  inventory_states: table(['1', '正常'], ['2', '维修'], ['3', '盘亏'], ['4', '报废']),
  sort_options: Object.freeze(
    (
      [
        ['1', 'reserve_date', '默认排序'],
        ['2', 'urgency', '紧急程度'],
        ['3', 'reserve_date', '预约时间'],
        ['4', 'overdue_state', '逾期状态'],
        ['5', 'incident_source', '报事来源'],
        ['6', 'incident_place', '报事区域'],
        ['7', 'comm_id', '项目名称'],
        ['8', 'sub_time', '提交时间'],
      ] as const
    ).map(([id, value, label]): SortEntry => Object.freeze({ id, value, label })),
  ),

  // flow-type names of the approval applications
  zan_gua_shen_qing_shen_pi: '暂挂申请审批',
  qiang_guan_shen_qing_shen_pi: '强关申请审批',
  mian_fei_shen_qing_shen_pi: '免费申请审批',
  gong_shi_shen_qing_shen_pi: '工时申请审批',
  yan_qi_shen_qing_shen_pi: '延期申请审批',
  xie_zhu_shen_qing_shen_pi: '协助申请审批',
  // task-title suffixes of the approval applications
  gong_dan_zan_gua_shen_pi: '工单暂挂审批',
  gong_dan_qiang_guan_shen_pi: '工单强关审批',
  gong_dan_mian_fei_shen_pi: '工单免费审批',
  gong_dan_gong_shi_shen_pi: '工单工时审批',
  gong_dan_yan_qi_shen_pi: '工单延期审批',
  gong_dan_xie_zhu_shen_pi: '工单协助审批',
})

/**
 * Derived from the object, so adding or renaming a table changes the type with no second edit.
 */
export type IncidentEnumeration = typeof incident_enumeration

/** The sort entry whose label is the name chosen in a sort menu. */
export function sortOptionByLabel(label: string): SortEntry | undefined {
  // The search goes by label because a search by value could never reach '预约时间': '默认排序' has the
  // same value and comes first. The match is exact, and an unknown label gives undefined.
  return incident_enumeration.sort_options.find((entry) => entry.label === label)
}

/** The sort parameter of the order pool and the return-visit list: the entry's id and "desc". */
export function sortParameter(label: string): string | undefined {
  const entry = sortOptionByLabel(label)
  // Uses the id, not the value: '提交时间' has id 8 and gives '8desc'. Without the check an unknown
  // label would fail on reading the id.
  return entry ? `${entry.id}desc` : undefined
}

/** The task title of an approval submission: the community name, "-" and the title suffix. */
export function approvalTaskTitle(commName: string, suffix: string): string {
  // The suffix is meant to be one of the gong_dan_ names, not a flow-type name. Nothing is
  // trimmed, and an empty community name leaves a leading "-".
  return `${commName}-${suffix}`
}
