// @ts-check
// The stage forms' share of the sample company: a public-area order to confirm and one to
// handle, a paid order without a fee, a complaint to accept, their templates, and a
// community with enough public-area names to page through.
import { COMMUNITIES, SAMPLE_USER } from './company.js'

export const PUBLIC_TEMPLATE = 'tpl-stage-public'
export const PAID_TEMPLATE = 'tpl-stage-paid'
/** The community whose public-area names fill three pages. */
export const MANY_NAMES_COMMUNITY = COMMUNITIES[2]

/**
 * @param {string} filed
 * @param {string} fieldShowname
 * @param {{ show?: number, required?: number, options?: Array<{ value: string, label: string }> }} [rule]
 */
function field(filed, fieldShowname, { show = 1, required = 0, options } = {}) {
  /** @type {Record<string, unknown>} */
  const entry = { filed, fieldShowname, is_show: { value: show }, is_null: { value: required } }
  if (options) entry.default = { options, value: '' }
  return entry
}

const YES_NO = [
  { value: '1', label: '是' },
  { value: '0', label: '否' },
]

/** The rows every stage of a public-area order shows; the unit rows are there but the area hides them. */
function publicAreaRows() {
  return [
    field('resource_code', '资源编号', { required: 1 }),
    field('customer_name', '客户名称'),
    field('public_position', '公区方位'),
    field('public_character', '公区功能'),
    field('regionalplace_name', '公区名称', { required: 1 }),
    field('eq_name', '设备名称', { required: 1 }),
    field('incident_reasons', '报事说明'),
    field('bigtype_name', '报事大类', { required: 1 }),
    field('finetype_name', '报事细类'),
    field('incidentman', '报事人'),
    field('linktel', '联系电话'),
    field('urgency', '紧急程度', { required: 1 }),
    field('incident_duty', '责任归属'),
  ]
}

/** @param {ReturnType<typeof field>[]} handling */
function acceptance(handling) {
  return [
    { paragraphName: '报事处理', validating: handling },
    {
      paragraphName: '报事验收',
      validating: [
        field('acceptance_type', '验收类型', { required: 1 }),
        field('acceptance_explain', '验收说明', { required: 1 }),
        field('acceptance_photo', '验收照片', { required: 1 }),
        field('acceptance_chargeback_reason', '退单原因', { required: 1 }),
        field('acceptance_chargeback_explain', '退单说明'),
      ],
    },
  ]
}

function handlingRows() {
  return [
    field('before_processing_photo', '处理前照片'),
    field('before_processing_signature', '处理前签字'),
    field('after_processing_photo', '处理后照片'),
    field('after_processing_signature', '处理后签字'),
    field('dispose_reasons', '处理说明', { required: 1 }),
    field('rated_time', '额定工时'),
    field('difficulty_coefficient', '难度系数'),
    field('complete_number', '完成数量'),
    field('service_fee', '服务费用'),
    field('overdue_reason', '逾期原因', { required: 1 }),
  ]
}

export function stageTemplates() {
  const publicArea = [
    {
      paragraphName: '报事确认',
      validating: [
        ...publicAreaRows(),
        field('reservedate', '预约处理时间'),
        field('is_fee', '是否有偿', { options: YES_NO }),
        field('confirm_reasons', '确认说明', { required: 1 }),
        field('incident_content', '报事内容'),
        field('confirm_photo', '确认照片'),
      ],
    },
    {
      paragraphName: '报事派单',
      validating: [...publicAreaRows(), field('is_fee', '是否有偿', { options: YES_NO }), field('send_orders_reasons', '派单说明'), field('send_orders_photo', '派单照片')],
    },
    ...acceptance([...publicAreaRows(), ...handlingRows()]),
  ]
  const paid = acceptance([
    field('resource_code', '资源编号'),
    field('customer_name', '客户名称'),
    field('incident_reasons', '报事说明'),
    field('bigtype_name', '报事大类'),
    field('finetype_name', '报事细类'),
    field('urgency', '紧急程度'),
    ...handlingRows(),
  ])
  return [
    { id: PUBLIC_TEMPLATE, templateName: '公区报事模板', content: JSON.stringify(publicArea) },
    { id: PAID_TEMPLATE, templateName: '有偿服务模板', content: JSON.stringify(paid) },
  ]
}

/** Order plans in the form of the seeded orders, appended after them. */
export function stageOrderPlans() {
  const pumpRoom = { regionalplaceId: 'rp-h11', regionalplaceName: '水泵房', publicPositionId: 'pp-1', positionName: '东区' }
  return [
    // reported at a public place from outside: neither unit nor customer, no device yet
    { state: 1, category: /** @type {const} */ ('clean'), incidentSource: 2, templateId: PUBLIC_TEMPLATE, incidentContent: '水泵房地面积水', ...pumpRoom },
    {
      state: 4,
      category: /** @type {const} */ ('clean'),
      incidentSource: 2,
      templateId: PUBLIC_TEMPLATE,
      incidentContent: '水泵异响',
      eqId: 'eq-pump-1',
      eqName: '1号生活水泵',
      ...pumpRoom,
    },
    { state: 4, isfee: 1, allfeesAmount: 0, templateId: PAID_TEMPLATE, incidentContent: '更换卫生间龙头（有偿）' },
    { state: 5, category: /** @type {const} */ ('complaint') },
    // transferred to the user by the service staff's current handler, who the picker leaves out
    {
      state: 6,
      category: /** @type {const} */ ('complaint'),
      dealUser: 'u-sun',
      dealUserName: '孙丽',
      helpUserName: '王芳',
      transferObject: SAMPLE_USER.UserCode,
      transferObjectName: SAMPLE_USER.UserName,
      transferTime: '2024-05-01 09:00:00',
      transferReason: '区域调整',
      transferExplain: '请接收后转交客服',
    },
  ]
}

/** 45 names in the community without orders: three pages of 20. */
export function stagePublicNames() {
  return Array.from({ length: 45 }, (_, i) => ({
    id: `rp-c${i + 1}`,
    commId: MANY_NAMES_COMMUNITY.CommID,
    regionalplaceName: (i + 1) % 3 === 0 ? `${i + 1}号楼电梯厅` : `${i + 1}号楼大堂`,
  }))
}
