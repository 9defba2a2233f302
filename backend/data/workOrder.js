// @ts-check
// The work-order company: organisation, staff, categories, public areas, templates, units,
// customers, devices and orders in every state with their logs, labour, materials, fees and approvals.
import { COMMUNITIES, CORP_ID, SAMPLE_USER } from './company.js'
import { stageOrderPlans, stagePublicNames, stageTemplates } from './workOrderStage.js'

/** The two communities that hold orders; the third only appears in the organisation tree. */
export const [HOME, RIVER] = COMMUNITIES

/** Universal role ids; a category's handlers hold one of them. */
export const ROLES = Object.freeze({ repair: 'role-repair', service: 'role-service', cleaning: 'role-cleaning', dispatcher: 'role-dispatcher' })

/** @param {Date} date */
function dateTimeText(date) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The time `minutes` from now (negative: ago), to the whole minute. */
function minutesFromNow(/** @type {number} */ minutes) {
  const date = new Date(Date.now() + minutes * 60_000)
  date.setSeconds(0, 0)
  return dateTimeText(date)
}

/**
 * A past time kept inside the current month, so that the query's default range
 * (first of the month to today) finds the sample orders at any hour, the 1st included.
 */
function minutesAgoThisMonth(/** @type {number} */ minutes) {
  const now = new Date()
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1)
  const date = new Date(Math.max(monthStart.getTime(), now.getTime() - minutes * 60_000))
  date.setSeconds(0, 0)
  return dateTimeText(date)
}

// ---- organisation ----

function organisation() {
  return [
    { id: 'ORG-CORP', parentid: '0', type: 1, organtype: 1, name: '示例物业', note: '01' },
    { id: 'org-east', parentid: 'org-corp', type: 1, organtype: 2, name: '城东区域', note: '01' },
    { id: 'org-west', parentid: 'ORG-CORP', type: 1, organtype: 2, name: '城西区域', note: '02' },
    { id: 'org-finance', parentid: 'org-corp', type: 2, organtype: 3, name: '财务部', note: '03' },
    { id: 'org-empty', parentid: 'org-corp', type: 1, organtype: 3, name: '筹备组', note: '04' },
    { id: HOME.CommID, parentid: 'ORG-EAST', type: 1, organtype: 6, name: HOME.CommName, note: '10' },
    { id: RIVER.CommID, parentid: 'org-east', type: 1, organtype: 6, name: RIVER.CommName, note: '9' },
    { id: COMMUNITIES[2].CommID, parentid: 'org-west', type: 1, organtype: 6, name: COMMUNITIES[2].CommName, note: '01' },
    { id: 'org-finance-project', parentid: 'org-finance', type: 1, organtype: 6, name: '财务共享项目', note: '01' },
  ]
}

/** The signed-in user's nodes, their ids in other letter case than the corporation's list. */
function userOrganisation() {
  return [HOME, RIVER].map((c) => ({ id: c.CommID.toUpperCase(), parentid: 'ORG-EAST', type: 1, organtype: 6, name: c.CommName, note: '' }))
}

// ---- staff ----

/**
 * @typedef {object} Staff
 * @property {string} id
 * @property {string} name
 * @property {string} deptName
 * @property {string} mobile
 * @property {string[]} commIds
 * @property {string[]} roles
 */

/** @returns {Staff[]} */
function staff() {
  const both = [HOME.CommID, RIVER.CommID]
  return [
    { id: SAMPLE_USER.UserCode, name: SAMPLE_USER.UserName, deptName: '工程部', mobile: SAMPLE_USER.MobileTel, commIds: both, roles: [ROLES.repair, ROLES.dispatcher] },
    { id: 'u-li', name: '李强', deptName: '工程部', mobile: '13800000011', commIds: both, roles: [ROLES.repair] },
    { id: 'u-wang', name: '王芳', deptName: '客服部', mobile: '13800000012', commIds: [HOME.CommID], roles: [ROLES.service] },
    { id: 'u-zhao', name: '赵敏', deptName: '保洁部', mobile: '13800000013', commIds: [HOME.CommID], roles: [ROLES.cleaning] },
    { id: 'u-chen', name: '陈刚', deptName: '工程部', mobile: '13800000014', commIds: [RIVER.CommID], roles: [ROLES.repair] },
    { id: 'u-sun', name: '孙丽', deptName: '客服部', mobile: '13800000015', commIds: both, roles: [ROLES.service, ROLES.dispatcher] },
  ]
}

// ---- categories ----

/** @param {string[]} roles */
const dealInfo = (roles) => JSON.stringify({ deal: { position: roles.join(',') } })

/** The sub-types of 工程维修: water, power, doors. */
function repairTypes() {
  return [
    { id: 'bt-water', typeCode: 'B0101', typeName: '给排水', isDisable: 0, incidentNature: ['5'], allLimit: 720, dealInfo: dealInfo([ROLES.repair]) },
    { id: 'bt-power', typeCode: 'B0102', typeName: '强弱电', isDisable: 0, incidentNature: ['5'], allLimit: 720, dealInfo: dealInfo([ROLES.repair]) },
    { id: 'bt-door', typeCode: 'B0103', typeName: '门窗', isDisable: 1, incidentNature: ['5'], allLimit: 720, dealInfo: dealInfo([ROLES.repair]) },
  ]
}

function incidentTypes() {
  return [
    {
      id: 'bt-repair',
      typeCode: 'B01',
      typeName: '工程维修',
      isDisable: 0,
      incidentNature: ['5', '6'],
      allLimit: 1440,
      dealInfo: dealInfo([ROLES.repair]),
      sub: repairTypes(),
    },
    { id: 'bt-clean', typeCode: 'B02', typeName: '环境保洁', isDisable: 0, incidentNature: ['6', '7'], allLimit: 480, dealInfo: dealInfo([ROLES.cleaning]) },
    { id: 'bt-complaint', typeCode: 'B03', typeName: '服务投诉', isDisable: 0, incidentNature: ['4'], allLimit: 2880, dealInfo: dealInfo([ROLES.service]) },
    { id: 'bt-consult', typeCode: 'B04', typeName: '咨询建议', isDisable: 0, incidentNature: ['1', '2', '3'], allLimit: 1440, dealInfo: dealInfo([ROLES.service]) },
  ]
}

/** Fine types per big-type code. */
function fineTypes() {
  return {
    B0101: [
      { id: 'ft-leak', typeCode: 'F010101', typeName: '水管漏水', ratedworkhour: 60, kpiRatio: 1 },
      {
        id: 'ft-drain',
        typeCode: 'F010102',
        typeName: '下水堵塞',
        ratedworkhour: 45,
        kpiRatio: 1,
        sub: [{ id: 'ft-drain-kitchen', typeCode: 'F01010201', typeName: '厨房下水', ratedworkhour: 30, kpiRatio: 1 }],
      },
    ],
    B0102: [{ id: 'ft-light', typeCode: 'F010201', typeName: '照明故障', ratedworkhour: 30, kpiRatio: 1.2 }],
    B02: [{ id: 'ft-garbage', typeCode: 'F0201', typeName: '垃圾清运', ratedworkhour: 20, kpiRatio: 1 }],
    B03: [{ id: 'ft-attitude', typeCode: 'F0301', typeName: '服务态度', ratedworkhour: 0, kpiRatio: 1 }],
    B04: [{ id: 'ft-fee', typeCode: 'F0401', typeName: '收费咨询', ratedworkhour: 0, kpiRatio: 1 }],
  }
}

// ---- public areas ----

function publicPositions() {
  return [
    { id: 'pp-1', positionName: '东区' },
    { id: 'pp-2', positionName: '西区' },
    { id: 'pp-3', positionName: '中心花园' },
  ]
}

function publicCharacters() {
  return [
    { id: 'pc-1', characterName: '绿化' },
    { id: 'pc-2', characterName: '道路' },
    { id: 'pc-3', characterName: '电梯厅' },
  ]
}

function publicNames() {
  /** @type {Array<{ id: string, commId: string, regionalplaceName: string }>} */
  const names = []
  const places = ['1号楼大堂', '2号楼大堂', '地下车库', '中心花园', '东门岗亭', '西门岗亭', '游泳池', '健身房', '垃圾站', '配电房', '水泵房', '儿童乐园']
  for (const community of [HOME, RIVER]) {
    places.forEach((place, index) => names.push({ id: `rp-${community === HOME ? 'h' : 'r'}${index + 1}`, commId: community.CommID, regionalplaceName: place }))
  }
  return [...names, ...stagePublicNames()]
}

// ---- templates ----

/**
 * @param {string} filed
 * @param {string} fieldShowname
 * @param {{ show?: number, required?: number, options?: Array<{ value: string, label: string }>, value?: string }} [rule]
 */
function field(filed, fieldShowname, { show = 1, required = 0, options, value } = {}) {
  /** @type {Record<string, unknown>} */
  const entry = { filed, fieldShowname, is_show: { value: show }, is_null: { value: required } }
  if (options) entry.default = { options, value: value ?? '' }
  return entry
}

const URGENCY = [
  { value: '1', label: '特急' },
  { value: '2', label: '紧急' },
  { value: '3', label: '一般' },
]
const DUTY = [
  { value: '1', label: '物业' },
  { value: '2', label: '地产' },
  { value: '3', label: '商业' },
]
const YES_NO = [
  { value: '1', label: '是' },
  { value: '0', label: '否' },
]

function commonOrderFields() {
  return [
    field('resource_code', '房屋编号'),
    field('customer_name', '客户名称'),
    field('public_position', '公区方位'),
    field('public_character', '公区功能'),
    field('regionalplace_name', '公区名称'),
    field('eq_name', '设备名称', { show: 0 }),
    field('incidentman', '报事人', { required: 1 }),
    field('linktel', '联系电话', { required: 1 }),
    field('urgency', '紧急程度', { required: 1, options: URGENCY, value: '3' }),
    field('incident_duty', '责任归属', { options: DUTY, value: '1' }),
    field('bigtype_name', '报事类别', { required: 1 }),
    field('finetype_name', '报事细类'),
  ]
}

/** @param {string} id @param {string} name */
function template(id, name) {
  const paragraphs = [
    {
      paragraphName: '报事提交',
      validating: [
        field('comm_name', '项目名称', { required: 1 }),
        field('incident_place', '报事区域', {
          required: 1,
          options: [
            { value: '1', label: '公区报事' },
            { value: '2', label: '户内报事' },
          ],
          value: '2',
        }),
        ...commonOrderFields(),
        field('reservedate', '预约时间', { required: 1 }),
        field('is_fee', '是否有偿', { options: YES_NO, value: '0' }),
        field('incident_content', '报事内容', { required: 1 }),
        field('incident_file', '报事附件'),
      ],
    },
    {
      paragraphName: '报事确认',
      validating: [
        ...commonOrderFields(),
        field('incident_reasons', '报事说明'),
        field('reservedate', '预约时间'),
        field('is_fee', '是否有偿', { options: YES_NO, value: '0' }),
        field('confirm_reasons', '确认说明', { required: 1 }),
        field('incident_content', '报事内容'),
        field('confirm_photo', '确认照片'),
      ],
    },
    {
      paragraphName: '报事派单',
      validating: [
        ...commonOrderFields(),
        field('incident_reasons', '报事说明'),
        field('reservedate', '预约时间'),
        field('is_fee', '是否有偿', { options: YES_NO, value: '0' }),
        field('send_orders_reasons', '派单说明'),
        field('incident_content', '报事内容'),
        field('send_orders_photo', '派单照片'),
      ],
    },
    {
      paragraphName: '报事处理',
      validating: [
        ...commonOrderFields(),
        field('incident_reasons', '报事说明'),
        field('before_processing_signature', '处理前签字'),
        field('after_processing_signature', '处理后签字', { required: 1 }),
        field('before_processing_photo', '处理前照片'),
        field('after_processing_photo', '处理后照片', { required: 1 }),
        field('dispose_reasons', '处理说明', { required: 1 }),
        field('rated_time', '额定工时'),
        field('difficulty_coefficient', '难度系数'),
        field('complete_number', '完成数量'),
        field('service_fee', '服务费用'),
        field('overdue_reason', '逾期原因'),
        field('present_confirm', '到场确认'),
      ],
    },
    {
      paragraphName: '报事验收',
      validating: [
        field('acceptance_type', '验收类型', { required: 1 }),
        field('acceptance_explain', '验收说明'),
        field('acceptance_photo', '验收照片'),
        field('acceptance_chargeback_reason', '退单原因', { required: 1 }),
        field('acceptance_chargeback_explain', '退单说明'),
      ],
    },
    {
      paragraphName: '报事回访',
      validating: [
        field('reply_type', '回访方式', {
          required: 1,
          options: [
            { value: '1', label: '400回访' },
            { value: '2', label: '项目回访' },
          ],
          value: '2',
        }),
        field('reply_results', '回访结果', {
          required: 1,
          options: [
            { value: '1', label: '成功' },
            { value: '2', label: '不成功' },
          ],
          value: '1',
        }),
        field('unsuccessful_reply_reasons', '不成功原因', {
          options: [
            { value: '1', label: '无人接听' },
            { value: '2', label: '拒绝回访' },
          ],
        }),
        field('unsuccessful_reply_with_plan', '跟进方案', {
          options: [
            { value: '1', label: '继续回访' },
            { value: '2', label: '关闭工单' },
          ],
        }),
        field('close_reasons', '关闭原因'),
        field('visite_istimely', '是否及时', { options: YES_NO, value: '1' }),
        field('visite_issolve', '是否解决', { options: YES_NO, value: '1' }),
        field('is_compliance', '是否合规', { options: YES_NO, value: '1' }),
        field('is_protect', '是否保护', { options: YES_NO, value: '1' }),
        field('is_scene', '是否现场', { options: YES_NO, value: '0' }),
        field('satisfactionquality', '满意度', {
          required: 1,
          options: [
            { value: '1', label: '非常满意' },
            { value: '2', label: '满意' },
            { value: '3', label: '一般' },
            { value: '4', label: '不满意' },
            { value: '5', label: '非常不满意' },
          ],
          value: '2',
        }),
        field('reply_memo', '回访备注'),
        field('reply_photo', '回访照片'),
        field('reply_chargeback_reason', '退单原因', { required: 1 }),
        field('reply_chargeback_explain', '退单说明'),
      ],
    },
  ]
  return { id, templateName: name, content: JSON.stringify(paragraphs) }
}

function templates() {
  return [template('tpl-repair', '工程报修模板'), template('tpl-service', '客户服务模板'), ...stageTemplates()]
}

/** Processes by nature and method: repairs and services by every way of reporting. */
function flows() {
  /** @type {Array<{ id: string, nature: string, method: string, incidentThem: string }>} */
  const list = []
  for (const method of ['1', '2', '3', '4', '5', '6', '7', '8', '9']) {
    list.push({ id: `flow-repair-${method}`, nature: '5', method, incidentThem: 'tpl-repair' })
    for (const nature of ['1', '2', '4', '6', '7']) list.push({ id: `flow-service-${nature}-${method}`, nature, method, incidentThem: 'tpl-service' })
  }
  return list
}

// ---- units, customers, devices ----

function units() {
  /** @type {Array<{ id: string, commId: string, resourceCode: string, resourceName: string, resourceType: string, customerIds: string[] }>} */
  const list = []
  ;[HOME, RIVER].forEach((community, c) => {
    for (let building = 1; building <= 3; building++) {
      for (let room = 1; room <= 4; room++) {
        const code = `${c === 0 ? 'SF' : 'BJ'}-${building}-${String(room).padStart(2, '0')}01`
        const index = list.length
        list.push({
          id: `res-${c}-${building}-${room}`,
          commId: community.CommID,
          resourceCode: code,
          resourceName: `${community.CommName}${building}栋${room}01`,
          resourceType: '3',
          customerIds: [`cust-${index}`, ...(room === 1 ? [`cust-${index}-b`] : [])],
        })
      }
    }
    list.push({
      id: `park-${c}-1`,
      commId: community.CommID,
      resourceCode: `${c === 0 ? 'SF' : 'BJ'}-P-001`,
      resourceName: '地下车位001',
      resourceType: '5',
      customerIds: [`cust-${c === 0 ? 0 : 12}`],
    })
  })
  return list
}

/** @param {ReturnType<typeof units>} unitList */
function customers(unitList) {
  const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗', '梁', '宋', '郑', '谢']
  const given = ['建国', '秀英', '伟', '洋', '静', '帆', '磊', '丽', '杰', '敏', '海', '悦']
  /** @type {Array<{ id: string, name: string, mobile: string, commId: string, relation: number, firstContact: number }>} */
  const list = []
  unitList.forEach((unit, index) => {
    unit.customerIds.forEach((id, k) => {
      if (list.some((c) => c.id === id)) return
      list.push({
        id,
        name: `${surnames[index % surnames.length]}${given[(index + k * 5) % given.length]}`,
        mobile: `1390000${String(1000 + index * 10 + k).slice(-4)}`,
        commId: unit.commId,
        // the first customer of a unit is its owner, the second its first contact
        relation: k === 0 ? 2 : 1,
        firstContact: k === 1 ? 2 : 1,
      })
    })
  })
  return list
}

function equipment() {
  return [
    { id: 'eq-pump-1', commId: HOME.CommID, regionalplaceId: 'rp-h11', name: '1号生活水泵', code: 'EQ-SF-0001' },
    { id: 'eq-pump-2', commId: HOME.CommID, regionalplaceId: 'rp-h11', name: '2号生活水泵', code: 'EQ-SF-0002' },
    { id: 'eq-power-1', commId: HOME.CommID, regionalplaceId: 'rp-h10', name: '低压配电柜', code: 'EQ-SF-0003' },
    { id: 'eq-lift-1', commId: RIVER.CommID, regionalplaceId: 'rp-r1', name: '1号楼客梯', code: 'EQ-BJ-0001' },
  ]
}

/** The records behind the codes fixed on spaces and devices. */
function scanRecords() {
  return [
    {
      code: 'EQ-SF-0001',
      commID: HOME.CommID,
      commName: HOME.CommName,
      type: '设备',
      name: '1号生活水泵',
      createDate: '2023-03-01 09:00:00',
      eqId: 'eq-pump-1',
      eqName: '1号生活水泵',
      businessType: '2',
      businessId: 'eq-pump-1',
      spaceId: 'sp-pump-room',
      regionalPlaceId: 'rp-h11',
      regionalPlaceName: '水泵房',
      incidentContent: '1号生活水泵报修',
      equipmentInfo: {
        system: '给排水系统',
        typeName: '水泵',
        spaceName: '水泵房',
        number: 'SB-001',
        level: 'A',
        controlArea: '1-3号楼',
        brand: '格兰富',
        specificationAndModel: 'CR15-3',
        operationDate: '2023-03-01',
        responsibleDepartment: '工程部',
        runStatus: '正常',
        num: 1,
        placeOfOrigin: '丹麦',
        manufacturer: '格兰富水泵',
        factoryNo: 'GF2023001',
        dateOfProduction: '2022-12-01',
        installationPosition: '地下一层水泵房',
        customFields: JSON.stringify([{ fieldname: '额定功率', value: '7.5kW' }]),
      },
      taskHistories: [
        {
          taskNo: 'XJ-0001',
          taskType: '设备巡检',
          operateUser: '李强',
          operateTime: minutesFromNow(-2 * 1440),
          checkResult: '正常',
          files: [{ file_url: 'photo-1.png' }, { file_url: 'photo-2.png' }],
        },
      ],
      incidentHistories: [
        { incidentNo: 'BS-2024-0003', businessTypeName: '工程维修', content: '水泵异响', operateUser: '王芳', operateTime: minutesFromNow(-5 * 1440), incidentState: 7, files: [] },
      ],
    },
    {
      code: 'SP-SF-LOBBY-1',
      commID: HOME.CommID,
      commName: HOME.CommName,
      type: '空间',
      name: '1号楼大堂',
      createDate: '2023-01-10 10:00:00',
      eqId: '',
      businessType: '1',
      businessId: 'sp-lobby-1',
      spaceId: 'sp-lobby-1',
      regionalPlaceId: 'rp-h1',
      regionalPlaceName: '1号楼大堂',
      incidentContent: '1号楼大堂照明故障',
      taskHistories: [],
      incidentHistories: [],
    },
  ]
}

function energyAlarms() {
  const month = new Date()
  const yearMonth = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`
  /** @type {Array<Record<string, unknown>>} */
  const rows = []
  for (let i = 1; i <= 25; i++) {
    const community = i % 3 === 0 ? RIVER : HOME
    const household = i % 2 === 0
    rows.push({
      id: `ea-${i}`,
      yearMonth,
      commId: community.CommID,
      commName: community.CommName,
      region: household ? '户内表' : '公区表',
      regionValue: household ? '1' : '0',
      meterType: i % 4 === 0 ? '1' : '0',
      meterTypeName: i % 4 === 0 ? '电表' : '水表',
      meterClassName: household ? '户表' : '总表',
      resourceCode: household ? `SF-1-0${(i % 4) + 1}01` : '',
      meterName: `${i}号表`,
      meterSign: `M${String(i).padStart(4, '0')}`,
      listDate: minutesFromNow(-i * 600),
      abnormalLevel: String(i % 3),
      errorText: i % 3 === 2 ? '用量为上月的3倍以上' : '用量突增',
    })
  }
  return rows
}

// ---- orders ----

/**
 * @typedef {object} Order
 * @property {string} incidentId
 * @property {string} commId
 * @property {string} commName
 * @property {string} incidentNum
 * @property {number} incidentState 1 to 8
 * @property {number} isSuspend 1 while suspended
 * @property {number} isTransfer 1 while a transfer waits for its addressee
 * @property {number} isfee
 * @property {number} allfeesAmount
 * @property {number} incidentPlace 1 public, 2 household
 * @property {number} incidentSource
 * @property {number} incidentMethod
 * @property {number} incidentNature
 * @property {number} incidentDuty
 * @property {number} urgency
 * @property {number} overdueState
 * @property {string} overdueStatus
 * @property {string} incidentProcessId
 * @property {string} templateId
 * @property {string} resourceId
 * @property {string} resourceCode
 * @property {string} resourceName
 * @property {string} customerId
 * @property {string} customerName
 * @property {string} publicPositionId
 * @property {string} positionName
 * @property {string} publicCharacterId
 * @property {string} characterName
 * @property {string} regionalplaceId
 * @property {string} regionalplaceName
 * @property {string} eqId
 * @property {string} eqName
 * @property {string} incidentman
 * @property {string} linktel
 * @property {string} incidentReasons
 * @property {string} incidentContent
 * @property {Record<string, unknown>} bigIncidentType
 * @property {Record<string, unknown> | null} fineIncidentType
 * @property {string} reservedate
 * @property {string} subTime
 * @property {string} endTime
 * @property {string} arrivalTime
 * @property {number} allLimit
 * @property {number} confirmLimit
 * @property {number} assignLimit
 * @property {number} takingorderLimit
 * @property {number} dealLimit
 * @property {number} checkLimit
 * @property {number} allSuspendTime
 * @property {number} allHours
 * @property {number} workingHours
 * @property {number} difficultyRatio
 * @property {number} dealNum
 * @property {string} dealUser
 * @property {string} dealUserName
 * @property {string} helpUserName
 * @property {string} transferObject
 * @property {string} transferObjectName
 * @property {string} transferTime
 * @property {string} transferReason
 * @property {string} transferExplain
 * @property {Record<string, unknown> | null} dealInfoDTO
 * @property {number} replyQueryType 0 none, 1 awaiting a return visit, 2 visit unsuccessful, try again
 * @property {string} replyTime
 * @property {string} closeTime
 * @property {boolean} inPool offered in the order pool
 */

/**
 * @param {number} n
 * @param {Partial<Order> & { state: number, community?: typeof HOME, unit?: number, category?: 'water' | 'power' | 'clean' | 'complaint', place?: number }} plan
 * @param {ReturnType<typeof units>} unitList
 * @param {ReturnType<typeof customers>} customerList
 * @returns {Order}
 */
function order(n, plan, unitList, customerList) {
  const community = plan.community ?? HOME
  const inCommunity = unitList.filter((u) => u.commId === community.CommID)
  const unit = inCommunity[(plan.unit ?? n) % inCommunity.length]
  const customer = customerList.find((c) => c.id === unit.customerIds[0])
  const types = incidentTypes()
  const category = plan.category ?? 'water'
  const big = category === 'clean' ? types[1] : category === 'complaint' ? types[2] : repairTypes()[category === 'power' ? 1 : 0]
  const fine = category === 'power' ? fineTypes().B0102[0] : category === 'water' ? fineTypes().B0101[0] : null
  const place = plan.place ?? (category === 'clean' ? 1 : 2)
  const prefix = community === HOME ? 'h' : 'r'
  const state = plan.state
  const { state: _state, community: _community, unit: _unit, category: _category, place: _place, ...fields } = plan
  const dealt = state >= 4 && state !== 8
  return {
    incidentId: `inc-${String(n).padStart(3, '0')}`,
    commId: community.CommID,
    commName: community.CommName,
    incidentNum: `BS-2024-${String(n).padStart(4, '0')}`,
    incidentState: state,
    isSuspend: 0,
    isTransfer: state === 6 ? 1 : 0,
    isfee: 0,
    allfeesAmount: 0,
    incidentPlace: place,
    incidentSource: 1,
    incidentMethod: 3,
    incidentNature: category === 'complaint' ? 4 : category === 'clean' ? 6 : 5,
    incidentDuty: 1,
    urgency: (n % 3) + 1,
    overdueState: 1,
    overdueStatus: '状态正常',
    incidentProcessId: category === 'complaint' || category === 'clean' ? 'flow-service-6-3' : 'flow-repair-3',
    templateId: category === 'complaint' || category === 'clean' ? 'tpl-service' : 'tpl-repair',
    resourceId: place === 2 ? unit.id : '',
    resourceCode: place === 2 ? unit.resourceCode : '',
    resourceName: place === 2 ? unit.resourceName : '',
    customerId: place === 2 ? (customer?.id ?? '') : '',
    customerName: place === 2 ? (customer?.name ?? '') : '',
    publicPositionId: place === 1 ? 'pp-3' : '',
    positionName: place === 1 ? '中心花园' : '',
    publicCharacterId: place === 1 ? 'pc-1' : '',
    characterName: place === 1 ? '绿化' : '',
    regionalplaceId: place === 1 ? `rp-${prefix}4` : '',
    regionalplaceName: place === 1 ? '中心花园' : '',
    eqId: '',
    eqName: '',
    incidentman: customer?.name ?? '业主',
    linktel: customer?.mobile ?? '13900000000',
    incidentReasons: '',
    incidentContent:
      category === 'clean'
        ? '花园草坪有垃圾需要清理'
        : category === 'complaint'
          ? '保安夜间巡逻不到位'
          : category === 'power'
            ? '客厅灯不亮，开关无反应'
            : '卫生间水管漏水，楼下渗水',
    bigIncidentType: { id: big.id, typeCode: big.typeCode, typeName: big.typeName, dealInfo: big.dealInfo },
    fineIncidentType: fine && { ...fine },
    reservedate: minutesFromNow(-60 + n * 15),
    subTime: minutesAgoThisMonth(90 + n * 10),
    endTime: state >= 5 && state <= 7 ? minutesFromNow(-30) : '',
    arrivalTime: dealt && state !== 6 ? minutesFromNow(-45) : '',
    allLimit: big.allLimit,
    confirmLimit: 120,
    assignLimit: 120,
    takingorderLimit: 60,
    dealLimit: 240,
    checkLimit: 1440,
    allSuspendTime: 0,
    allHours: dealt ? 60 : 0,
    workingHours: fine?.ratedworkhour ?? 0,
    difficultyRatio: 1,
    dealNum: 1,
    dealUser: state >= 4 ? SAMPLE_USER.UserCode : '',
    dealUserName: state >= 4 ? SAMPLE_USER.UserName : '',
    helpUserName: '',
    transferObject: '',
    transferObjectName: '',
    transferTime: '',
    transferReason: '',
    transferExplain: '',
    dealInfoDTO: null,
    replyQueryType: 0,
    replyTime: '',
    closeTime: state === 7 ? minutesFromNow(-20) : '',
    inPool: false,
    ...fields,
  }
}

/** @param {ReturnType<typeof units>} unitList @param {ReturnType<typeof customers>} customerList */
function orders(unitList, customerList) {
  /** @type {Array<Parameters<typeof order>[1]>} */
  const plans = [
    { state: 1 },
    { state: 1, category: 'clean', community: RIVER },
    { state: 2, category: 'power' },
    { state: 2, category: 'complaint' },
    { state: 3, inPool: true },
    { state: 3, category: 'clean', inPool: true, community: RIVER },
    { state: 3, category: 'power' },
    // handling overdue: reserved long ago
    { state: 4, reservedate: minutesFromNow(-600), overdueState: 5, overdueStatus: '处理逾期' },
    { state: 4, category: 'power', community: RIVER },
    { state: 4, isSuspend: 1, allSuspendTime: 120 },
    { state: 4, isfee: 1, allfeesAmount: 80, dealInfoDTO: { disposeReasons: '已更换阀门', dealBeforeImg: [], dealAfterImg: [], dealBeforeSignature: '', dealAfterSignature: '' } },
    { state: 5 },
    { state: 5, category: 'clean' },
    {
      state: 6,
      transferObject: SAMPLE_USER.UserCode,
      transferObjectName: SAMPLE_USER.UserName,
      transferTime: minutesFromNow(-15),
      transferReason: '非本人负责区域',
      transferExplain: '请接收处理',
      dealUser: 'u-li',
      dealUserName: '李强',
    },
    { state: 7, replyQueryType: 1 },
    { state: 7, category: 'power', replyQueryType: 2, replyTime: minutesFromNow(-1440), community: RIVER },
    { state: 7, category: 'complaint' },
    { state: 8 },
    ...stageOrderPlans(),
  ]
  return plans.map((plan, index) => order(index + 1, plan, unitList, customerList))
}

/** @param {Order[]} orderList */
function flowLogs(orderList) {
  /** @type {Record<string, Array<Record<string, unknown>>>} */
  const logs = {}
  const steps = [
    [1, '报事提交', '王芳', '13800000012'],
    [2, '报事确认', '孙丽', '13800000015'],
    [3, '报事派单', '孙丽', '13800000015'],
    [4, '接单', SAMPLE_USER.UserName, SAMPLE_USER.MobileTel],
    [5, '报事处理', SAMPLE_USER.UserName, SAMPLE_USER.MobileTel],
    [7, '报事验收', '王芳', '13800000012'],
  ]
  for (const o of orderList) {
    logs[o.incidentId] = steps
      .filter(([reached]) => o.incidentState >= Number(reached) && o.incidentState !== 8)
      .map(([, action, name, tel], k) => ({
        incidentAction: action,
        dealUserName: name,
        dealTime: minutesFromNow(-80 + k * 10),
        dealUserTel: tel,
        content: k === 0 ? o.incidentContent : `${action}完成`,
        accessoryList: k === 0 ? { img: [], audio: [], video: [] } : null,
      }))
      .reverse()
    if (o.incidentState === 8)
      logs[o.incidentId] = [
        { incidentAction: '工单撤销', dealUserName: '孙丽', dealTime: minutesFromNow(-10), dealUserTel: '13800000015', content: '重复报事', accessoryList: null },
      ]
  }
  return logs
}

/** @param {Order[]} orderList */
function labour(orderList) {
  /** @type {Record<string, Array<Record<string, unknown>>>} */
  const rows = {}
  for (const o of orderList) {
    if (!o.dealUser) continue
    rows[o.incidentId] = [
      {
        userCodeName: o.dealUserName,
        userType: '处理人',
        mobile: SAMPLE_USER.MobileTel,
        assignTime: minutesFromNow(-60),
        arrivalTime: o.arrivalTime,
        workingHours: o.allHours,
        workingFee: o.isfee ? 50 : 0,
      },
    ]
  }
  return rows
}

/** Material check-out lines of the orders in handling and later. */
function materialLines() {
  return {
    'inc-011': [
      {
        title: '维修领料',
        receiptSign: 'CK-2024-0011',
        receiptDate: minutesFromNow(-40).slice(0, 10),
        state: '已通过',
        materialName: '铜截止阀',
        num: 'WZ-0101',
        specification: 'DN20',
        quantity: 2,
        amount: 36.5,
        saleAmount: 50.1,
        salePrice: 25.05,
        checkOutId: 'co-11',
      },
      {
        title: '维修领料',
        receiptSign: 'CK-2024-0012',
        receiptDate: minutesFromNow(-30).slice(0, 10),
        state: '已驳回',
        materialName: '生料带',
        num: 'WZ-0102',
        specification: '20m',
        quantity: 1,
        amount: 2,
        saleAmount: 3,
        salePrice: 3,
        checkOutId: 'co-12',
      },
    ],
    'inc-012': [
      {
        title: '维修领料',
        receiptSign: 'CK-2024-0021',
        receiptDate: minutesFromNow(-50).slice(0, 10),
        state: '审批中',
        materialName: 'PPR水管',
        num: 'WZ-0201',
        specification: 'DN25',
        quantity: 3,
        amount: 27,
        saleAmount: 45,
        salePrice: 15,
        checkOutId: 'co-21',
      },
    ],
  }
}

/** Fees entered on the orders. */
function costs() {
  return {
    'inc-011': [
      {
        id: 'fee-1,fee-2',
        resourceCode: 'SF-3-0301',
        customerName: '',
        costName: '有偿维修费',
        feeDate: minutesFromNow(0).slice(0, 7),
        dueAmount: 80,
        dealUser: SAMPLE_USER.UserName,
        dealDate: minutesFromNow(-20),
        isCharge: 0,
      },
    ],
  }
}

function approvals() {
  return {
    'inc-010': [{ title: '工单暂挂审批', createUser: SAMPLE_USER.UserName, createDate: minutesFromNow(-200), isAudit: 2 }],
    'inc-011': [{ title: '工单工时审批', createUser: SAMPLE_USER.UserName, createDate: minutesFromNow(-100), isAudit: 1 }],
  }
}

function checkOutApprovals() {
  return { 'inc-011': [{ title: '维修领料审批', sendUser: SAMPLE_USER.UserName, sendDate: minutesFromNow(-40), state: '已通过' }] }
}

/** Reason dictionaries by type name. */
function dictionaries() {
  /** @param {string} type @param {string[]} titles */
  const entries = (type, titles) => titles.map((title, i) => ({ id: `${type}-${i + 1}`, title, type }))
  return {
    撤销原因: entries('撤销原因', ['重复报事', '业主取消', '误报']),
    暂挂原因: entries('暂挂原因', ['等待材料', '业主不在家']),
    跟进类型: entries('跟进类型', ['电话跟进', '现场跟进']),
    退单原因: entries('退单原因', ['处理不彻底', '非本人负责']),
    免费原因: entries('免费原因', ['保修期内', '公共设施']),
    增加工时原因: entries('增加工时原因', ['工作量增加', '难度超出预期']),
    强关原因: entries('强关原因', ['业主失联', '无法处理']),
    抄送原因: entries('抄送原因', ['知会', '协同处理']),
    拒收原因: entries('拒收原因', ['非本人负责区域', '工作已饱和']),
    协助原因: entries('协助原因', ['人手不足', '需要专业协助']),
    取消暂挂原因: entries('取消暂挂原因', ['材料已到', '业主已回']),
    延期原因: entries('延期原因', ['等待配件', '天气原因']),
    转单原因: entries('转单原因', ['非本专业', '区域调整']),
    工单验收类型: entries('工单验收类型', ['现场验收', '电话验收']),
  }
}

function feeSubjects() {
  return [
    {
      id: 'cost-repair',
      costName: '维修服务费',
      businessType: '7',
      children: [
        { id: 'cost-repair-paid', costName: '有偿维修费', businessType: '7' },
        { id: 'cost-material', costName: '材料费', businessType: '7' },
        {
          id: 'cost-visit',
          costName: '上门服务费',
          businessType: '7',
          children: [
            { id: 'cost-visit-night', costName: '夜间上门费', businessType: '7', children: [] },
            { id: 'cost-visit-holiday', costName: '节假日上门费', businessType: '7' },
          ],
        },
      ],
    },
    { id: 'cost-property', costName: '物业服务费', businessType: '0', children: [] },
    {
      id: 'cost-energy',
      costName: '能耗类',
      businessType: '0',
      children: [
        { id: 'cost-water', costName: '水费', businessType: '0' },
        { id: 'cost-power', costName: '电费', businessType: '0' },
      ],
    },
  ]
}

/** A standard's calculation as the billing service describes it: JSON text of its type. @param {number} value @param {string} label */
const calcType = (value, label) => JSON.stringify({ type: { value, label } })

/** Charge standards by subject; `price` per unit, or the whole amount when `fixed`. */
function chargeStandards() {
  return [
    { id: 'stan-fixed', costId: 'cost-repair-paid', stanName: '固定金额', calcType: calcType(1, '固定金额'), price: 50, fixed: true },
    { id: 'stan-hour', costId: 'cost-repair-paid', stanName: '按工时计费', calcType: calcType(2, '单价*数量'), price: 30, fixed: false },
    { id: 'stan-actual', costId: 'cost-repair-paid', stanName: '按实际收费', calcType: calcType(5, '按实际金额收取'), price: 0, fixed: false },
    { id: 'stan-material', costId: 'cost-material', stanName: '按数量计费', calcType: calcType(2, '单价*数量'), price: 10, fixed: false },
    { id: 'stan-material-out', costId: 'cost-material', stanName: '物资出库金额', calcType: calcType(17, '按物资出库金额'), price: 0, fixed: false },
    { id: 'stan-night', costId: 'cost-visit-night', stanName: '夜间上门', calcType: calcType(1, '固定金额'), price: 80, fixed: true },
  ]
}

export function seed() {
  const unitList = units()
  const customerList = customers(unitList)
  const orderList = orders(unitList, customerList)
  return {
    corpId: CORP_ID,
    organize: organisation(),
    userOrganize: userOrganisation(),
    staff: staff(),
    incidentTypes: incidentTypes(),
    fineTypes: fineTypes(),
    publicPositions: publicPositions(),
    publicCharacters: publicCharacters(),
    publicNames: publicNames(),
    templates: templates(),
    flows: flows(),
    controlSetting: { incidentDeal: JSON.stringify({ uploadImg: 'album' }), incidentOther: JSON.stringify({ hourApproval: 1 }) },
    units: unitList,
    customers: customerList,
    equipment: equipment(),
    scanRecords: scanRecords(),
    energyAlarms: energyAlarms(),
    orders: orderList,
    flowLogs: flowLogs(orderList),
    labour: labour(orderList),
    materialLines: /** @type {Record<string, Array<Record<string, unknown>>>} */ (materialLines()),
    costs: /** @type {Record<string, Array<Record<string, unknown>>>} */ (costs()),
    approvals: /** @type {Record<string, Array<Record<string, unknown>>>} */ (approvals()),
    checkOutApprovals: /** @type {Record<string, Array<Record<string, unknown>>>} */ (checkOutApprovals()),
    dictionaries: /** @type {Record<string, Array<{ id: string, title: string }>>} */ (dictionaries()),
    closeReasons: [
      { id: 'close-1', title: '业主满意' },
      { id: 'close-2', title: '无需回访' },
    ],
    backReasons: [
      { id: 'back-1', title: '业主不满意' },
      { id: 'back-2', title: '问题未解决' },
    ],
    feeSubjects: feeSubjects(),
    chargeStandards: chargeStandards(),
    /** @type {Array<Record<string, unknown>>} applications of the more-operations, by id */
    applications: [],
    /** @type {Array<Record<string, unknown>>} what the operations and stage forms submitted */
    submissions: [],
    nextId: 1,
  }
}

export { dateTimeText, minutesAgoThisMonth, minutesFromNow }

const SAMPLE_CATEGORIES = /** @type {const} */ (['water', 'power', 'clean', 'complaint'])

/**
 * A larger company for the bench and the long-list tests: `pool` more orders in the
 * order pool and `todo` more waiting to be confirmed, numbered after the seeded ones.
 * @param {ReturnType<typeof seed>} state
 * @param {{ pool?: number, todo?: number }} counts
 */
export function addSampleOrders(state, { pool = 0, todo = 0 }) {
  const plans = [
    ...Array.from({ length: pool }, (_, i) => ({ state: 3, inPool: true, category: SAMPLE_CATEGORIES[i % 4], unit: i })),
    ...Array.from({ length: todo }, (_, i) => ({ state: 1, category: SAMPLE_CATEGORIES[i % 4], unit: i })),
  ]
  const first = state.orders.length + 1
  state.orders.push(...plans.map((plan, i) => order(first + i, plan, state.units, state.customers)))
}
