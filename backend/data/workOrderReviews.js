// @ts-check
// The site reviews of the work-order app: customer-chat alerts, licence-plate changes, goods passes
// and visitors, seeded for the home community; the routes change them as staff review them.
import { HOME, RIVER, minutesAgoThisMonth, minutesFromNow } from './workOrder.js'

function alerts() {
  const texts = ['电梯又坏了，物业什么时候来修', '楼道灯不亮好几天了', '垃圾没人清理，味道很大', '停车位被占了', '漏水到楼下了', '物业费太贵了要投诉']
  const keywords = [
    ['kw-1', '坏了'],
    ['kw-2', '不亮'],
    ['kw-3', '垃圾'],
    ['kw-4', '停车'],
    ['kw-5', '漏水'],
    ['kw-6', '投诉'],
  ]
  /** @type {Array<Record<string, unknown>>} */
  const rows = []
  for (let i = 1; i <= 16; i++) {
    const group = i % 3 !== 0
    const [keyWordId, keyWordName] = keywords[i % keywords.length]
    // 1–12 wait, 13–14 were warned, 15 was turned into an order, 16 was ignored
    const disposed = i > 12
    rows.push({
      id: `w-${i}`,
      commId: HOME.CommID,
      commName: HOME.CommName,
      keyWordId,
      keyWordName,
      initiateUser: `user-${i}`,
      conversationSource: group ? 1 : 2,
      conversationTime: minutesAgoThisMonth(i * 37),
      conversationContent: texts[i % texts.length],
      userName: i % 2 ? '王建国' : '李秀英',
      chatGroupName: group && i !== 4 ? `${(i % 3) + 1}栋业主群` : '',
      resourceId: 'res-0-1-1',
      resourceCode: 'SF-1-0101',
      customerId: 'cust-0',
      customerName: i % 2 ? '王建国' : '李秀英',
      mobile: '13900001000',
      opType: i === 3 ? '' : disposed ? 1 : 0,
      isWarning: i === 13 || i === 14 ? 1 : 0,
      isPush: i === 15 ? 1 : 0,
      opAntion: i === 16 ? 2 : 0,
      opAntionNames: i === 13 || i === 14 ? ['预警'] : i === 15 ? ['推单'] : i === 16 ? ['忽略'] : [],
    })
  }
  rows.push({ ...rows[0], id: 'w-river-1', commId: RIVER.CommID, commName: RIVER.CommName })
  return rows
}

function plateChanges() {
  /** @type {Array<Record<string, unknown>>} */
  const rows = []
  for (let i = 1; i <= 26; i++) {
    // 1–22 wait, 23–24 passed, 25 was refused, 26 has a state the app does not know
    const auditStatus = i <= 22 ? 1 : i <= 24 ? 2 : i === 25 ? 3 : 4
    rows.push({
      id: `pc-${i}`,
      commId: HOME.CommID,
      parkingCode: `P-${String(i).padStart(3, '0')}`,
      auditStatus,
      customerName: i % 2 ? '王建国' : '李秀英',
      houseCode: `SF-${(i % 3) + 1}-0${(i % 4) + 1}01`,
      licenseBefore: `粤B${String(10000 + i)}`,
      licenseRemoved: i % 3 === 0 ? '' : `粤B${String(20000 + i)}`,
      licenseAdded: `粤B${String(30000 + i)}`,
      auditTime: minutesFromNow(-i * 90),
      rejectionReason: auditStatus === 3 ? '行驶证照片不清晰' : '',
    })
  }
  return rows
}

const PASS_PHOTOS = JSON.stringify(['photo-1.png', 'photo-2.png'])

function passes() {
  /** @type {Array<Record<string, unknown>>} */
  const rows = []
  for (let i = 1; i <= 13; i++) {
    // 1–11 wait, 12 is released with pictures, 13 is released without any
    rows.push({
      // the back-end numbers some passes
      id: i === 1 ? 7001 : `pass-${i}`,
      commId: HOME.CommID,
      commName: HOME.CommName,
      customerAttentionLine: i % 2 ? '王建国' : '李秀英',
      customerPhone: `1390000${String(1000 + i).slice(-4)}`,
      releasePassNumber: `FX-${String(2024000 + i)}`,
      predictTime: minutesFromNow(i * 1440).slice(0, 10),
      carQuantity: (i % 2) + 1,
      carNumber: i % 2 ? '粤B12345' : '粤B12345,粤B67890',
      itemDescription: i % 2 ? '搬出旧沙发一套' : '装修垃圾清运',
      isPass: i >= 12 ? 1 : 0,
      appAffix: i === 13 ? '[]' : PASS_PHOTOS,
    })
  }
  return rows
}

function visitors() {
  /** @type {Array<Record<string, unknown>>} */
  const rows = []
  const add = (/** @type {Record<string, unknown>} */ row) => rows.push({ commId: HOME.CommID, commName: HOME.CommName, resourceCode: 'SF-1-0101', ...row })
  for (let i = 1; i <= 12; i++) {
    add({
      id: `v-${i}`,
      visitorName: `访客${i}`,
      applyDate: minutesFromNow(-i * 45),
      visitorStatus: 2,
      visitorType: (i % 3) + 1,
      qrCodeId: '',
      visitorPhone: `1370000${String(1000 + i).slice(-4)}`,
      visitorStartDate: minutesFromNow(i * 60),
      visitorEndDate: minutesFromNow(i * 60 + 1440 * 60),
      visitorReason: '',
      expressDelivery: i === 2 ? '顺丰速运' : '',
      takeaway: i === 3 ? '美团外卖' : '',
      passType: i % 2 ? 1 : 2,
      building: '1栋',
      unit: '1单元',
      floor: '1层',
      room: '0101',
      facePhoto: 'photo-1.png',
      workCardPhoto: 'photo-2.png',
    })
  }
  for (const [i, name] of ['张伟', '李娜', '张敏'].entries()) {
    add({
      id: `inv-${i + 1}`,
      visitorName: name,
      applyDate: minutesFromNow(-(i + 1) * 120),
      visitorStatus: 1,
      visitorType: 4,
      // the back-end numbers some invitation codes
      qrCodeId: i === 0 ? 880001 : `QR-INV-${i + 1}`,
      visitorPhone: `1360000${i + 1}000`,
      visitorStartDate: minutesFromNow(60),
      visitorEndDate: minutesFromNow(600),
      visitorReason: '探望亲友',
      passType: 1,
    })
  }
  add({ id: 'old-1', visitorName: '陈静', applyDate: minutesFromNow(-10 * 1440), visitorStatus: 3, visitorType: 2, qrCodeId: '' })
  return rows
}

export function seed() {
  return {
    alerts: alerts(),
    /** @type {Array<{ ids: unknown, disposeExplain: unknown }>} */
    ignored: [],
    plateChanges: plateChanges(),
    passes: passes(),
    visitors: visitors(),
    /** @type {Array<{ id: string, status: string, period: string }>} */
    visitorChecks: [],
  }
}
