// @ts-check
// What the order detail tabs show beyond the company's orders: a long flow log with pictures,
// voice and video, handlers with credited minutes, fees already paid, and an order whose
// template asks for arrival before handling. Read over the company's own records by the detail routes.
import { SAMPLE_USER } from './company.js'
import { minutesFromNow } from './workOrder.js'
import { photoPng } from './inspectionImages.js'

/** Where the sample attachments are served; the routes make the addresses absolute. */
export const ATTACHMENT_PREFIX = '/crm/sample/attachment/'

/** The order with the long flow log, its handlers and its paid fees. */
export const RICH_ORDER = 'inc-008'
/** The order whose handling needs a registered arrival. */
export const ARRIVAL_ORDER = 'inc-007'

const attachment = (/** @type {string} */ name) => `${ATTACHMENT_PREFIX}${name}`

/** 23 entries, the newest first; the first three carry attachments, one of them a file that is gone. */
function richFlowLog() {
  const steps = ['工单跟进', '工单催办', '报事处理', '工单抄送', '到场确认']
  /** @type {Array<Record<string, unknown>>} */
  const entries = [
    {
      incidentAction: '报事处理',
      dealUserName: SAMPLE_USER.UserName,
      dealTime: minutesFromNow(-5),
      dealUserTel: SAMPLE_USER.MobileTel,
      content: '已关闭总阀，待更换阀门',
      accessoryList: { img: [attachment('photo-1.png'), attachment('photo-2.png')], audio: [attachment('voice-1.wav')], video: [] },
    },
    {
      incidentAction: '到场确认',
      dealUserName: SAMPLE_USER.UserName,
      dealTime: minutesFromNow(-10),
      dealUserTel: SAMPLE_USER.MobileTel,
      content: '已到达现场',
      accessoryList: { img: [], audio: [], video: [attachment('video-1.mp4')] },
    },
    {
      incidentAction: '工单跟进',
      dealUserName: '孙丽',
      dealTime: minutesFromNow(-15),
      dealUserTel: '13800000015',
      content: '业主补充了一段语音说明',
      accessoryList: { audio: [attachment('voice-gone.wav')] },
    },
  ]
  for (let k = entries.length; k < 23; k++) {
    const action = steps[k % steps.length]
    entries.push({
      incidentAction: action,
      dealUserName: k % 2 ? '孙丽' : SAMPLE_USER.UserName,
      dealTime: minutesFromNow(-5 - k * 5),
      dealUserTel: k % 2 ? '13800000015' : SAMPLE_USER.MobileTel,
      content: `第${23 - k}条：${action}`,
      accessoryList: null,
    })
  }
  return entries
}

function richLabour() {
  return [
    {
      userCodeName: SAMPLE_USER.UserName,
      userType: '处理人',
      mobile: SAMPLE_USER.MobileTel,
      assignTime: minutesFromNow(-240),
      arrivalTime: minutesFromNow(-200),
      workingHours: 150,
      workingFee: 75.5,
    },
    { userCodeName: '李强', userType: '协助人', mobile: '13800000011', assignTime: minutesFromNow(-230), arrivalTime: minutesFromNow(-190), workingFee: 0 },
  ]
}

/** Fees whose unit and customer the routes fill in from the order. */
function paidFees() {
  const month = minutesFromNow(0).slice(0, 7)
  return ['上门服务费', '材料费', '有偿维修费'].map((costName, k) => ({
    id: `fee-paid-${k + 1}`,
    costName,
    feeDate: month,
    dueAmount: [20, 35.5, 60][k],
    dealUser: SAMPLE_USER.UserName,
    dealDate: minutesFromNow(-100 + k),
    isCharge: 1,
  }))
}

export function seed() {
  return {
    /** Flow logs that stand in place of the company's own, by order id. */
    flowLogs: /** @type {Record<string, Array<Record<string, unknown>>>} */ ({ [RICH_ORDER]: richFlowLog() }),
    labour: /** @type {Record<string, Array<Record<string, unknown>>>} */ ({ [RICH_ORDER]: richLabour() }),
    costs: /** @type {Record<string, Array<Record<string, unknown>>>} */ ({ [RICH_ORDER]: paidFees() }),
    /** Orders whose template makes arrival a must before handling. */
    arrivalRequired: [ARRIVAL_ORDER],
  }
}

/** A mono 16-bit WAV of a short rising tone. @param {number} seconds */
function toneWav(seconds) {
  const rate = 8000
  const samples = Math.round(rate * seconds)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * (440 + i / 40) * i) / rate) * 8000), i * 2)
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/** The bytes of a sample attachment; null for a file that does not exist. @param {string} name */
export function attachmentFile(name) {
  if (name === 'photo-1.png') return { type: 'image/png', data: photoPng(1) }
  if (name === 'photo-2.png') return { type: 'image/png', data: photoPng(3) }
  if (name === 'voice-1.wav') return { type: 'audio/wav', data: toneWav(1.5) }
  // a stand-in clip the player may not decode; the video player then shows its own state
  if (name === 'video-1.mp4') return { type: 'video/mp4', data: Buffer.from('sample video') }
  return null
}
