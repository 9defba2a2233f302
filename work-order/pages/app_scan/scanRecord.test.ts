/*
 * Pins down how a scan becomes what the screen shows: the code cut out of the scanned text, the
 * label of an order state, and the rows and history cards built from one record. The functions are
 * pure, so the cases share a single `device` fixture and vary it by spreading instead of changing
 * it. Much of the weight lies on missing input, which has to end in empty text, empty lists or "无"
 * rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { customFieldRows, deviceBean, equipmentRows, extractScanCode, historyCards, incidentStateLabel } from './scanRecord'
import type { ScanRecord } from '@work-order/request/scan'

describe('the scanned code', () => {
  it.each([
    ['https://qr.test/scan?id=EQ-SF-0001', 'EQ-SF-0001'],
    ['https://qr.test/a?id=SP-1?id=tail', 'SP-1'],
    ['?id=', ''],
    ['EQ-SF-0001', 'EQ-SF-0001'],
    ['a&b=c%25', 'a&b=c%25'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (scanned, code) => {
    expect(extractScanCode(scanned)).toBe(code)
  })
})

describe('the order state of a history row', () => {
  // The number 5 and the text "5" must find the same entry, because the lookup compares loosely.
  // The "无" cases rely on `||`, which also replaces an empty label.
  it.each([
    [5, '待验收'],
    ['5', '待验收'],
    [7, '已关闭'],
    [9, '无'],
    ['', '无'],
    [null, '无'],
    [undefined, '无'],
  ])('%j shows %j', (state, label) => {
    expect(incidentStateLabel(state)).toBe(label)
  })
})

const device: ScanRecord = {
  commID: 'c-1',
  type: '设备',
  name: '1号水泵',
  eqId: 'eq-1',
  equipmentInfo: { system: '给排水', runStatus: '正常', num: 0, customFields: JSON.stringify([{ fieldname: '功率', value: '7.5kW' }]) },
}

describe('the equipment block', () => {
  it('lists the card in order, the record name as 设备名称, 0 as a value, then the custom fields', () => {
    const rows = equipmentRows(device)
    expect(rows.map((r) => r.label)).toEqual([
      '所属设备系统',
      '设备分类',
      '机房名称',
      '设备名称',
      '设备编号',
      '设备等级',
      '管控区域',
      '设备品牌',
      '规格型号',
      '投运日期',
      '责任部门',
      '运行状态',
      '设备数量',
      '产地',
      '生成厂家',
      '出厂编号',
      '出厂日期',
      '安装位置',
      '功率',
    ])
    expect(rows.find((r) => r.label === '设备名称')?.value).toBe('1号水泵')
    // A count of 0 is a real value, so it must not be blanked like a missing one.
    expect(rows.find((r) => r.label === '设备数量')?.value).toBe('0')
    expect(rows.at(-1)).toEqual({ label: '功率', value: '7.5kW' })
  })

  it('is absent for a space', () => {
    expect(equipmentRows({ ...device, type: '空间' })).toEqual([])
  })

  // Undefined and "" return before parsing, "not json" throws and is caught, and `{"a":1}` parses
  // but fails the array check.
  it.each([undefined, '', '[]', 'not json', '{"a":1}'])('custom fields %j add no rows', (text) => {
    expect(customFieldRows(text)).toEqual([])
  })

  it('hands the device on with its current running state', () => {
    expect(deviceBean(device)).toEqual({ commId: 'c-1', eqId: 'eq-1', status: '正常' })
  })
})

describe('the 30-day cards', () => {
  const record: ScanRecord = {
    taskHistories: [{ taskNo: 'XJ-1', taskType: '巡检', operateUser: '李强', files: [{ file_url: 'a.png' }, { file_url: 'b.png' }] }],
    incidentHistories: [{ incidentNo: 'BS-1', businessTypeName: '维修', incidentState: 5 }],
  }

  it('titles an inspection by number and kind, with its pictures in order', () => {
    expect(historyCards(record, 0)).toEqual([
      {
        title: 'XJ-1-巡检',
        lines: [
          { label: '完成人', value: '李强' },
          { label: '完成时间', value: '' },
          { label: '巡检结果', value: '' },
        ],
        images: ['a.png', 'b.png'],
      },
    ])
  })

  it('shows an order without files with no pictures and its state label', () => {
    const [card] = historyCards(record, 1)
    expect(card.title).toBe('BS-1-维修')
    expect(card.lines.at(-1)).toEqual({ label: '工单状态', value: '待验收' })
    expect(card.images).toEqual([])
  })

  it('has no cards before any scan', () => {
    // Neither a null record nor one lacking both history lists may throw; tab 0 reads the
    // inspections and any other tab the orders.
    expect(historyCards(null, 0)).toEqual([])
    expect(historyCards({}, 1)).toEqual([])
  })
})
