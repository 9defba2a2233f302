/*
 * Follows the transfer form's data from template and record to request: a template becomes fields,
 * the record and the choices become values, and both together become the entries of the check,
 * while the body is built from the values alone. The shared record stands for an order already
 * loaded; cases that need a different one spread it into a copy, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { firstMissing } from '@work-order/utils/processTemplate'
import type { BasicBean } from '@work-order/types/order'
import { emptyTransferChoices, transferBody, transferEntries, transferFields, transferValues } from './transferForm'

/**
 * `must` goes into `is_null`, where 1 makes the row required despite the name; `extra` adds
 * further keys such as `default`.
 */
const rule = (filed: string, fieldShowname: string, show: number, must: number, extra: Record<string, unknown> = {}) => ({
  filed,
  fieldShowname,
  is_show: { value: show },
  is_null: { value: must },
  ...extra,
})
/**
 * The content has to be a JSON string, and the paragraph name has to match, or the rules are not
 * found and the default titles apply.
 */
const template = (...validating: unknown[]) => ({ id: 't', content: JSON.stringify([{ paragraphName: '报事派单', validating }]) })

const RECORD = {
  id: 'inc-1',
  commId: 'c1',
  incidentId: 'inc-1',
  bigIncidentType: { id: 'bt-water', typeCode: 'B0101', typeName: '给排水', dealInfo: '{"deal":{"position":"r1,r2"}}' },
  fineIncidentType: { id: 'ft-leak', typeCode: 'F010101', typeName: '水管漏水' },
  incidentDuty: 2,
  dealUser: 'u-1',
  dealUserName: '张三',
  helpUserName: '',
} as unknown as BasicBean

const staff = [{ id: 'u-li', name: '李强' }]
const reason = { id: 'r', title: '非本专业' }

describe('the transfer form', () => {
  it('without the paragraph titles the rows by default and requires only the target and the reason', () => {
    // An empty list holds no dispatch paragraph, so all three type rows fall back to their default
    // titles and are not required.
    const fields = transferFields({ id: 't', content: '[]' })
    expect([fields.bigtype_name.title, fields.finetype_name.title, fields.incident_duty.title]).toEqual(['报事大类', '报事细类', '责任归属'])
    const entries = transferEntries(fields, transferValues(null, emptyTransferChoices()))
    expect(entries.filter((e) => e.require).map((e) => e.label)).toEqual(['转单对象', '转单原因'])
    expect(fields.dutyOptions.map((o) => o.label)).toEqual(['物业', '地产', '商业'])
  })

  it('a template that requires the fine type stops an order without one at its title', () => {
    const fields = transferFields(template(rule('finetype_name', '细类', 1, 1)))
    // The target and the reason are filled so that the fine type is the sole required entry left
    // empty; its missing record gives the id ''.
    const values = transferValues({ ...RECORD, fineIncidentType: null }, { ...emptyTransferChoices(), targets: staff, reason })
    expect(firstMissing(transferEntries(fields, values))?.label).toBe('细类')
  })

  it('a new big type keeps the order fine type and takes its handler roles', () => {
    const big = { id: 'bt-power', typeCode: 'B0102', typeName: '强弱电', dealInfo: '{"deal":{"position":"r9"}}' }
    // `fineType` stays null in the choices, so it falls back to the record, while the roles come
    // from the chosen big type: r9 replaces r1 and r2.
    const values = transferValues(RECORD, { ...emptyTransferChoices(), bigType: big, targets: staff, reason })
    expect(values).toMatchObject({ bigTypeId: 'bt-power', fineTypeId: 'ft-leak', fineTypeCode: 'F010101', roleIds: ['r9'], excluded: 'u-1' })
    // The target goes out as the id of the first chosen person and the reason as its title; an
    // empty explanation is still sent.
    expect(transferBody({ commId: 'c1', incidentId: 'inc-1' }, values, '')).toEqual({
      bigtypeId: 'bt-power',
      bigtypeCode: 'B0102',
      finetypeId: 'ft-leak',
      finetypeCode: 'F010101',
      commId: 'c1',
      id: 'inc-1',
      incidentDuty: 2,
      transferExplain: '',
      transferObject: 'u-li',
      transferReason: '非本专业',
    })
  })

  // Before the record arrives the duty defaults to 1; afterwards the order's own 2 is used, as
  // nothing was chosen.
  it.each<[BasicBean | null, unknown]>([
    [null, 1],
    [RECORD, 2],
  ])('the duty before and after the record: %#', (record, duty) => {
    expect(transferValues(record, emptyTransferChoices()).duty).toBe(duty)
  })

  it('a dealInfo that is not JSON gives no roles', () => {
    const record = { ...RECORD, bigIncidentType: { ...RECORD.bigIncidentType!, dealInfo: 'position=r1' } }
    expect(transferValues(record, emptyTransferChoices()).roleIds).toEqual([])
  })

  it('the duty options of the rule win over the code table', () => {
    // The rule carries its own options under `default`, which replace the three of the code table
    // instead of being added to them.
    const fields = transferFields(template(rule('incident_duty', '责任', 1, 1, { default: { options: [{ value: '9', label: '其他' }] } })))
    expect(fields.dutyOptions).toEqual([{ value: '9', label: '其他' }])
    expect(fields.incident_duty).toMatchObject({ title: '责任', show: true, require: true })
  })
})
