// @ts-check
// Sample hand-over of the home community: the official task's houses with their flow nodes,
// the reject reasons and rating items, and what the hand-over screens submit.
import { SAMPLE_USER } from './company.js'
import { CUSTOMERS, appointmentId } from './inspection.js'

/**
 * @typedef {{ TfID: string, Sort: number | string, FlowName: string, FlowType: string, Status: string, HandleTime?: string, HandleUserName?: string,
 *   CompleteTime?: string, CheckStatus?: string, CheckTime?: string, CanHandle?: number | string, IsMust: string, NeedsMaterial: string, NeedsFees: string }} FlowNode
 * @typedef {{ ThID: string, BuildID: string, BuildSNum: string, BuildName: string, UnitSNum: string, FloorSNum: string, RoomName: string, RoomSign: string,
 *   DeliverStatus: string, CustName: string, CustMobile: string, AppointmentID: string, Keys: Array<{ Name: string, Count: number }>,
 *   Rejects: Array<{ ID: string, Name: string }>, Flows: FlowNode[] }} DeliverHouse
 * @typedef {{ task: { TaskID: string, TaskNO: string, TaskName: string, DealUserName: string, StartTime: string, EndTime: string }, houses: DeliverHouse[] }} DeliverTask
 */

export const REJECT_REASONS = [
  { ID: 'RJ-01', Name: '墙面开裂' },
  { ID: 'RJ-02', Name: '门窗损坏' },
  { ID: 'RJ-03', Name: '水电故障' },
  { ID: 'RJ-04', Name: '业主暂不收房' },
]

const EVALUATES = [
  { ID: 'EV-01', Name: '服务态度' },
  { ID: 'EV-02', Name: '办理效率' },
]

const DONE_AT = { HandleTime: '2024-05-06 09:30:00', HandleUserName: SAMPLE_USER.UserName, CompleteTime: '2024-05-06 10:00:00' }

/**
 * The nodes of a house's procedure, sent out of order (the screens sort by `Sort`).
 * @param {string} ThID
 * @param {'待交付' | '交付中' | '已交付'} status
 * @returns {FlowNode[]}
 */
function flowsOf(ThID, status) {
  const node = (/** @type {number} */ n, /** @type {Partial<FlowNode>} */ fields) =>
    /** @type {FlowNode} */ ({ TfID: `${ThID}-F${n}`, Sort: n, Status: '未办理', IsMust: '是', NeedsMaterial: '', NeedsFees: '', ...fields })
  const done = status === '已交付'
  const signedIn = status !== '待交付'
  return [
    node(3, {
      Sort: '3',
      FlowName: '签订物业合同',
      FlowType: '办理节点',
      NeedsMaterial: '身份证、购房合同',
      NeedsFees: '无',
      ...(done ? { Status: '已办理', ...DONE_AT } : signedIn ? { Status: '办理中', HandleTime: DONE_AT.HandleTime, HandleUserName: DONE_AT.HandleUserName } : {}),
    }),
    node(1, { FlowName: '签到', FlowType: '签到节点', ...(signedIn ? { Status: '已办理', ...DONE_AT } : {}) }),
    node(5, { FlowName: '领取钥匙', FlowType: '办理节点', IsMust: '否', NeedsMaterial: '身份证', ...(done ? { Status: '已办理', ...DONE_AT } : {}) }),
    node(2, { FlowName: '验房', FlowType: '验房节点', CheckStatus: done ? '已验收' : '待整改', CheckTime: done ? '2024-05-05 15:00:00' : '', CanHandle: done ? 1 : 0 }),
    node(4, { FlowName: '缴纳物业费', FlowType: '缴费节点', NeedsMaterial: '缴费通知单', NeedsFees: '物业费、装修押金', ...(done ? { Status: '已办理', ...DONE_AT } : {}) }),
  ]
}

/**
 * @param {string} TaskID
 * @param {number} building
 * @param {number} unit
 * @param {number} floor
 * @param {number} index house number on its floor, from 1
 * @param {'待交付' | '交付中' | '已交付'} status
 * @param {number} customer
 * @returns {DeliverHouse}
 */
function house(TaskID, building, unit, floor, index, status, customer) {
  const room = `${floor}0${index}`
  const ThID = `${TaskID}-H-B${building}-U${unit}-${room}`
  return {
    ThID,
    BuildID: `B${building}`,
    BuildSNum: String(building),
    BuildName: String(building),
    UnitSNum: String(unit),
    FloorSNum: String(floor),
    RoomName: `${building}号楼${unit}单元${room}室`,
    RoomSign: `${building}-${unit}-${room}`,
    DeliverStatus: status,
    CustName: CUSTOMERS[customer % CUSTOMERS.length],
    CustMobile: `1380000${String(1000 + customer).slice(-4)}`,
    AppointmentID: appointmentId(TaskID, building, unit, room),
    Keys: [
      { Name: '入户门钥匙', Count: 2 },
      { Name: '信箱钥匙', Count: 1 },
    ],
    Rejects: status === '交付中' ? [{ ...REJECT_REASONS[0] }] : [],
    Flows: flowsOf(ThID, status),
  }
}

/** The official task handed over: eight houses, floor 1 of unit 1 sent apart by a house of floor 2. */
function officialHandOver() {
  const TaskID = 'T-OFF-01'
  return {
    task: { TaskID, TaskNO: 'JF-2024-001', TaskName: '一期房屋交付', DealUserName: SAMPLE_USER.UserName, StartTime: '2024-05-01', EndTime: '2024-07-31' },
    houses: [
      house(TaskID, 5, 1, 1, 1, '待交付', 8),
      house(TaskID, 5, 1, 1, 2, '交付中', 9),
      house(TaskID, 5, 1, 2, 1, '已交付', 0),
      house(TaskID, 5, 1, 1, 3, '待交付', 10),
      house(TaskID, 5, 1, 1, 4, '已交付', 11),
      house(TaskID, 5, 1, 2, 2, '交付中', 1),
      house(TaskID, 5, 2, 1, 1, '已交付', 2),
      house(TaskID, 5, 2, 1, 2, '待交付', 3),
    ],
  }
}

export function seed() {
  return {
    /** @type {DeliverTask[]} */
    tasks: [
      officialHandOver(),
      { task: { TaskID: 'D-02', TaskNO: 'JF-2024-002', TaskName: '二期房屋交付', DealUserName: SAMPLE_USER.UserName, StartTime: '2024-08-01', EndTime: '2024-10-31' }, houses: [] },
    ],
    rejectReasons: REJECT_REASONS.map((reason) => ({ ...reason })),
    evaluates: EVALUATES.map((item) => ({ ...item })),
    /** Every hand-over submitted, in order. */
    submitted: /** @type {Array<{ TaskID: string, body: Record<string, unknown> }>} */ ([]),
  }
}
