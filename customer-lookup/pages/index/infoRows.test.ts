/*
 * Checks the path from back-end records to the texts of the unit and customer tabs. Codes go
 * through their tables, the hobby field through JSON parsing, and other values become plain text.
 * Across all of them, a value that cannot be read shows as empty text and does not throw.
 */
import { describe, expect, it } from 'vitest'
import { degree_education, labelOf, relation, resource_attr, resource_class, sex, use_parking_space } from './codeTables'
import { customerRows, hobbyText, resourceRows } from './infoRows'

describe('labelOf', () => {
  // A number and its text find the same label. A code outside the table, a fraction or a text such
  // as "2a" gives no label, so "2a" must not be read as 2.
  it.each([
    [resource_class, 3, '物业用房'],
    [resource_class, '12', '虚拟车位'],
    [resource_class, 0, ''],
    [resource_class, 13, ''],
    [resource_class, 2.5, ''],
    [resource_class, '2a', ''],
    [resource_attr, null, ''],
    [resource_attr, undefined, ''],
    [use_parking_space, 0, '自用'],
    [use_parking_space, '0', '自用'],
    [sex, 1, '女'],
    [relation, '4', '租户成员'],
    [degree_education, 9, '文盲'],
  ])('%#: code %j → %j', (codes, value, label) => {
    expect(labelOf(codes, value)).toBe(label)
  })
})

describe('hobbyText', () => {
  // The text has to parse to a list holding nothing but texts: "[1,2]" parses yet shows nothing,
  // and a real array is refused because it is not JSON text.
  it.each([
    ['["篮球","摄影"]', '篮球,摄影'],
    ['[]', ''],
    [null, ''],
    [undefined, ''],
    ['篮球', ''],
    ['{"a":"篮球"}', ''],
    ['[1,2]', ''],
    [['篮球'], ''],
  ])('%j → %j', (hobby, text) => {
    expect(hobbyText(hobby)).toBe(text)
  })
})

describe('tab rows', () => {
  it('the unit tab shows its fourteen rows in order, codes by their tables', () => {
    const rows = resourceRows({ resourceCode: '1-101', resourceName: '1栋101', resourceAttr: '1', resourceClass: 13, calcArea: 89.5, liveStatus: 2, useParkingSpace: 1 })
    expect(rows.map((r) => r.label)).toEqual([
      '资源编号',
      '资源名称',
      '资源类别',
      '资源类型',
      '计费面积',
      '交付状态',
      '入住状态',
      '入住时间',
      '开始缴费时间',
      '房屋户型',
      '房屋使用性质',
      '车位形态',
      '车位用途',
      '车牌号码',
    ])
    // Class 13 is in no table row and shows blank, as do the fields the record leaves out.
    expect(rows.map((r) => r.value)).toEqual(['1-101', '1栋101', '房屋', '', '89.5', '', '非常驻', '', '', '', '', '', '月租', ''])
  })

  it('a customer reply without a record gives one block of empty values', () => {
    const rows = customerRows(null)
    // Null still gives the full set of labels, so the tab keeps its layout.
    expect(rows).toHaveLength(13)
    expect(rows.every((r) => r.value === '')).toBe(true)
    expect(rows.filter((r) => r.phone).map((r) => r.label)).toEqual(['移动电话', '其它移动电话'])
  })

  it('the customer tab reads its codes and the hobby list', () => {
    const values = Object.fromEntries(
      customerRows({ customerName: '李四', relation: 2, activeStatus: '1', sex: 0, nation: 8, politicalOutlook: 12, hobby: '["钓鱼","书法"]' }).map((r) => [r.label, r.value]),
    )
    // `toMatchObject` compares just the labels named here; the other rows may hold anything.
    expect(values).toMatchObject({ 客户名称: '李四', 居住关系: '租户', 居住状态: '迁入', 性别: '男', 民族: '回族', 政治面貌: '群众', 兴趣爱好: '钓鱼,书法' })
  })
})
