/*
 * Covers the visitor review rules: the list query of each tab, state and type texts, the check of
 * an invitation's scanned code, and the lines of an application. Codes are given both as numbers
 * and as digit strings, and missing values are included to fix the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { applicationLines, confirmsInvitation, listQuery, statusColor, statusText, typeText } from './visitorRules'

describe('the visitor list', () => {
  // Tabs 0, 1, 2 map to states 2, 1, 3. The name 张 is passed for each tab, but only the
  // invitations send it.
  it.each([
    [0, { visitorStatus: '2', visitorName: '', pageNumber: 1, pageSize: 10 }],
    [1, { visitorStatus: '1', visitorName: '张', pageNumber: 1, pageSize: 10 }],
    [2, { visitorStatus: '3', visitorName: '', pageNumber: 1, pageSize: 10 }],
  ])('tab %i asks %j', (tab, query) => {
    expect(listQuery(tab, '张', 1)).toEqual(query)
  })

  // 已失效 is the fallback, so a missing state reads as expired too.
  it.each([
    [1, '生效中'],
    ['2', '待审核'],
    [3, '已失效'],
    [undefined, '已失效'],
  ])('state %j reads %s', (state, text) => {
    expect(statusText(state)).toBe(text)
  })

  it('draws the state red among the invitations only', () => {
    expect([statusColor(0), statusColor(1), statusColor(2)]).toEqual(['#F58B00', '#FF594F', '#F58B00'])
  })

  it.each([
    [1, '亲友'],
    ['4', '业主邀约'],
    [5, ''],
    [null, ''],
  ])('type %j reads %j', (type, text) => {
    expect(typeText(type)).toBe(text)
  })

  // Two empty codes must not confirm: the invitation's code is tested for emptiness before the
  // comparison.
  it.each([
    ['880001', 880001, true],
    ['QR-INV-2', 'QR-INV-2', true],
    ['QR-INV-3', 'QR-INV-2', false],
    ['', '', false],
    ['', null, false],
  ])('the code %j confirms the invitation %j: %s', (scanned, qrCodeId, confirmed) => {
    expect(confirmsInvitation(scanned, { qrCodeId })).toBe(confirmed)
  })
})

describe('an application', () => {
  // The validity line stays although no end date is given; only the two company lines depend on
  // their values. Missing unit and floor add nothing, so 1栋 and 0101 meet directly. Pass type 2
  // reads as long-term, as would any value but 1.
  it('hides an empty delivery company and joins the address without separators', () => {
    const lines = applicationLines({ id: 'v', visitorName: '访客', takeaway: '美团', passType: 2, building: '1栋', room: '0101' })
    expect(lines.map((l) => l.label)).toEqual(['本人姓名', '外卖公司名称', '通行类型', '通行有效期', '地址信息'])
    expect(lines.find((l) => l.label === '通行类型')?.value).toBe('长期通行')
    expect(lines.at(-1)?.value).toBe('1栋0101')
  })

  it('calls pass type 1 a single pass', () => {
    expect(applicationLines({ id: 'v', passType: 1, expressDelivery: '顺丰' }).map((l) => [l.label, l.value])).toContainEqual(['通行类型', '单次通行'])
  })
})
