/** Orders and templates for the stage-form tests. */
import type { BasicBean } from '../types/order'
import type { FieldRule, Paragraph, ParagraphName } from '../utils/processTemplate'

export function order(changes: Partial<BasicBean> = {}): BasicBean {
  return {
    id: 'inc-1',
    commId: 'c1',
    commName: '示例花园',
    incidentId: 'inc-1',
    incidentNum: 'BS-1',
    incidentState: 1,
    incidentSource: 2,
    incidentPlace: 2,
    incidentNature: 5,
    incidentProcessId: 'flow-1',
    incidentReasons: '楼上漏水',
    resourceId: 'res-1',
    resourceCode: 'SF-1-0101',
    customerId: 'cust-1',
    customerName: '王建国',
    regionalplaceId: '',
    regionalplaceName: '',
    eqId: '',
    eqName: '',
    urgency: 3,
    incidentDuty: 1,
    bigIncidentType: { id: 'bt-water', typeCode: 'B0101', typeName: '给排水', dealInfo: '{"deal":{"position":"role-a,role-b"}}' },
    fineIncidentType: { id: 'ft-leak', typeCode: 'F010101', typeName: '水管漏水', ratedworkhour: 150, kpiRatio: 1.2 },
    allLimit: 1440,
    confirmLimit: 120,
    assignLimit: 120,
    takingorderLimit: 60,
    dealLimit: 240,
    checkLimit: 1440,
    ...changes,
  }
}

/** A rule shown and must-fill unless told otherwise. */
export function rule(filed: string, show: unknown = 1, must: unknown = 1, fieldShowname = `${filed}标题`): FieldRule {
  return { filed, fieldShowname, is_show: { value: show }, is_null: { value: must } }
}

export function template(name: ParagraphName, rules: FieldRule[], more: Paragraph[] = []) {
  return { id: 'tpl', content: JSON.stringify([...more, { paragraphName: name, validating: rules }]) }
}
