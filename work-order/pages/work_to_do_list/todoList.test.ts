/*
 * Checks the pure rules behind the to-do list: labels, sort keys, row buttons and the row passed
 * on to the detail screen. Most cases compare plain return values; the last sends a row through a
 * page URL and reads it back, as navigation would.
 */
import { describe, expect, it } from 'vitest'
import { readRecord, parseUrl } from '@platform/query'
import { pageUrl } from '@work-order/utils/routeQuery'
import { orderBeanOf, orderByKeyOf, rowActions, waitSegmentLabels } from './todoList'
import type { OrderBean } from '@work-order/types/order'

describe('to-do segment labels', () => {
  it('read "(x)" before any counts', () => {
    expect(waitSegmentLabels(null)).toEqual(['全部(x)', '待确认(x)', '待派单(x)', '待接单(x)', '待处理(x)', '待验收(x)', '待转单(x)'])
  })

  it('show a missing count as 0', () => {
    // stayDispose is left out on purpose, and its label 待处理 has to read 0 rather than "x" or
    // "undefined".
    expect(waitSegmentLabels({ all: 9, stayConfirm: 2, staySendOrders: 1, stayTakeOrders: 3, stayAcceptance: 2, stayTurnOrder: 1 })).toEqual([
      '全部(9)',
      '待确认(2)',
      '待派单(1)',
      '待接单(3)',
      '待处理(0)',
      '待验收(2)',
      '待转单(1)',
    ])
  })
})

describe('to-do sort keys', () => {
  it.each([
    ['默认排序', 'reserve_date'],
    ['预约时间', 'reserve_date'],
    ['紧急程度', 'urgency'],
    ['逾期状态', 'overdue_state'],
    ['报事来源', 'incident_source'],
    ['报事区域', 'incident_place'],
    ['项目名称', 'comm_id'],
    ['提交时间', 'sub_time'],
  ])('%s sorts by %s', (name, key) => {
    expect(orderByKeyOf({ state: true, name })).toBe(key)
  })

  it('no entry clears the key', () => {
    expect(orderByKeyOf(undefined)).toBeUndefined()
  })
})

describe('row buttons', () => {
  // Codes come as strings and numbers because the lookup goes through String(waitType). 4, 7 and 8
  // have no entry and give an empty list, as undefined does.
  it.each([
    ['1', ['确认']],
    [2, ['派单']],
    ['3', ['接单']],
    ['4', []],
    [5, ['验收', '验收退单']],
    ['6', ['转单信息']],
    ['7', []],
    ['8', []],
    [undefined, []],
  ] as const)('waitType %s shows %j', (waitType, texts) => {
    expect(rowActions(waitType).map((a) => a.text)).toEqual(texts)
  })
})

describe('the row handed to the detail', () => {
  it('survives "%", "&", "#" and "=" in its texts, and carries the segment it came from', () => {
    const row: OrderBean = { id: 'a', commId: 'c', commName: '示例花园', incidentId: 'i', incidentNum: 'BS-50%', incidentContent: '漏水 100% & 渗水 #3 a=b' }
    const url = pageUrl('/pages/work_to_do_list/todeDetail', { OrderBean: orderBeanOf(row, 1) })
    const received = readRecord<OrderBean>(parseUrl(url).query.OrderBean)
    // The row has no incidentReasons, so orderBeanOf adds it as an empty string.
    expect(received).toEqual({ ...row, incidentReasons: '', first_index: 1 })
  })
})
