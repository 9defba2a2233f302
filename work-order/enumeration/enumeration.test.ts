/*
 * Pins the code tables and the small functions that read them. Lookups are tried with numbers,
 * text and missing codes, the tables are checked for order, and the sort and approval helpers are
 * checked against exact strings.
 */
import { describe, expect, it } from 'vitest'
import { $enumeration, $incident_enumeration as tables, approvalTaskTitle, codeLabel, sortOptionByLabel, sortParameter } from './index'

describe('code lookup', () => {
  // The number 4 and the text '4' must find the same entry, while null, undefined, an unknown code
  // and empty text all end in the given fallback.
  it.each([
    [4, '待处理'],
    ['4', '待处理'],
    [null, '无'],
    [undefined, '无'],
    [9, '无'],
    ['', '无'],
  ])('wait_type_option of %j is %s', (code, label) => {
    expect(codeLabel(tables.wait_type_option, code, '无')).toBe(label)
  })

  it('matches a missing code to the "全部" entry of a filter table only', () => {
    // This table has an entry whose value is null, so null is a real match here; the nature table
    // below has none and falls back.
    expect(codeLabel(tables.incident_wait_type, null)).toBe('全部')
    expect(codeLabel(tables.overdue_state_option, 5)).toBe('处理逾期')
    expect(codeLabel(tables.incident_nature_option, null, '')).toBe('')
  })

  it('keeps each table in its order', () => {
    expect(tables.isvalid_option.map((e) => e.value)).toEqual(['1', '0'])
    expect(tables.incident_method_option.map((e) => e.label)).toEqual(['400', 'IVR', '来人来电', '客户APP', '微信公众号', '微信小程序', '自助终端', '自查报事', '三方系统转发'])
    expect($enumeration.device_state.map((e) => `${e.value}${e.label}`)).toEqual(['0正常', '1维修', '2维保', '3故障', '4正常停机', '5异常停机'])
  })
})

describe('sort options', () => {
  it('gives 默认排序 and 预约时间 the same key but different parameters', () => {
    // Both carry reserve_date, so only the id in the parameter tells them apart.
    expect(sortOptionByLabel('默认排序')?.value).toBe(sortOptionByLabel('预约时间')?.value)
    expect([sortParameter('默认排序'), sortParameter('预约时间'), sortParameter('提交时间')]).toEqual(['1desc', '3desc', '8desc'])
    expect(sortParameter('不存在')).toBeUndefined()
  })
})

describe('approval names', () => {
  it('joins the suspension title without blanks', () => {
    expect(approvalTaskTitle('示例花园', tables.gong_dan_zan_gua_shen_pi)).toBe('示例花园-工单暂挂审批')
    expect(tables.zan_gua_shen_qing_shen_pi).toBe('暂挂申请审批')
  })
})
