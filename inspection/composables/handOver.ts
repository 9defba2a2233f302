/**
 * The rules of the hand-over screens: a task's counters and progress, the
 * houses by floor with their tabs and the room-sign search, the states of a
 * house's flow nodes, and the body of "提交".
 */
import type { DeliverBody, FlowRecord, ProDealFlow, ProDealHouse, ProDealHouseDetail, ProDealTask, RejectReason } from '../request/proAPI'

// ---- task list -----------------------------------------------------------------

export interface TaskStatistic {
  title: '可交付' | '待交付' | '交付中' | '已交付'
  number: number
}

export interface TaskItem extends ProDealTask {
  statics: TaskStatistic[]
  /** Delivered of deliverable in percent, two decimals; 0 with nothing deliverable. */
  inspProgress: string | 0
}

const count = (value: unknown): number => Number(value) || 0

export function taskItemOf(task: ProDealTask): TaskItem {
  const can = count(task.CanDeliverCount)
  const delivered = count(task.DeliveredCount)
  return {
    ...task,
    statics: [
      { title: '可交付', number: can },
      { title: '待交付', number: count(task.WaitingDeliverCount) },
      { title: '交付中', number: count(task.DeliveringCount) },
      { title: '已交付', number: delivered },
    ],
    inspProgress: can === 0 ? 0 : ((delivered / can) * 100).toFixed(2),
  }
}

// ---- house list ----------------------------------------------------------------

export const DELIVER_TABS = [
  { title: '可交付', color: '#ffffff' },
  { title: '待交付', color: '#5695ea' },
  { title: '交付中', color: '#ea7556' },
  { title: '已交付', color: '#8ebb04' },
] as const

/** The chip colour of a hand-over status; none for any other text. */
export function deliverColor(status: string | undefined): string {
  if (status === '可交付') return ''
  return DELIVER_TABS.find((tab) => tab.title === status)?.color ?? ''
}

export type SectionRoom = Pick<ProDealHouse, 'ThID' | 'RoomName' | 'RoomSign' | 'DeliverStatus'>

export interface DealSection {
  BuildID?: string
  BuildSNum?: string
  BuildName?: string
  UnitSNum?: string
  FloorSNum?: string
  expand: boolean
  rooms: SectionRoom[]
}

/** One section per floor of a unit of a building, in the order of its first house; houses keep their order. */
export function dealDataArr(houses: readonly ProDealHouse[]): DealSection[] {
  const sections = new Map<string, DealSection>()
  for (const house of houses) {
    const key = JSON.stringify([house.BuildID ?? null, house.UnitSNum ?? null, house.FloorSNum ?? null])
    const room: SectionRoom = { ThID: house.ThID, RoomName: house.RoomName, RoomSign: house.RoomSign, DeliverStatus: house.DeliverStatus }
    const section = sections.get(key)
    if (section) section.rooms.push(room)
    else {
      const { BuildID, BuildSNum, BuildName, UnitSNum, FloorSNum } = house
      sections.set(key, { BuildID, BuildSNum, BuildName, UnitSNum, FloorSNum, expand: true, rooms: [room] })
    }
  }
  return [...sections.values()]
}

/** The houses whose room sign holds the text, as plain text. */
export function searchHouses(houses: readonly ProDealHouse[], text: string): ProDealHouse[] {
  return houses.filter((house) => (house.RoomSign ?? '').includes(text))
}

/** "可交付" shows every section whole; another tab only its status's houses, sections left empty dropped. */
export function tabSections(sections: readonly DealSection[], headIndex: number): DealSection[] {
  const title = DELIVER_TABS[headIndex]?.title ?? '可交付'
  if (title === '可交付') return [...sections]
  return sections.map((s) => ({ ...s, rooms: s.rooms.filter((room) => room.DeliverStatus === title) })).filter((s) => s.rooms.length > 0)
}

export function sectionTitle(section: DealSection): string {
  return `${section.BuildName ?? ''}栋${section.UnitSNum ?? ''}单元${section.FloorSNum ?? ''}F`
}

// ---- one house's flow ----------------------------------------------------------

export const INSPECTION_NODE = '验房节点'
export const SIGN_IN = '签到'

export const FLOW_COLORS: Readonly<Record<string, string>> = { 未办理: '#5695ea', 办理中: '#ea7556', 已办理: '#8ebb04' }

export interface FlowNode extends ProDealFlow {
  HandleTime: string
  HandleUserName: string
  CompleteTime: string
  /** A button is shown: "办理" when it starts the node, else "完成". */
  isShowItemBtn: boolean
  isShowBeginBtn: boolean
  /** The mark "办结". */
  isShowFanishSta: boolean
  showTime: string
  /** The status as shown. */
  shownStatus: string
}

export interface FlowState {
  nodes: FlowNode[]
  /** `TfID` of the sign-in node, the last one when there are several. */
  qdTfID: string
  /** The sign-in is still to start: "扫码" shows and no node offers "办理". */
  isShowScanBtn: boolean
}

function bySort(a: ProDealFlow, b: ProDealFlow): number {
  if (typeof a.Sort === 'number' && typeof b.Sort === 'number') return a.Sort - b.Sort
  const x = String(a.Sort ?? '')
  const y = String(b.Sort ?? '')
  return x < y ? -1 : x > y ? 1 : 0
}

export function isInspectionNode(node: Pick<ProDealFlow, 'FlowType'>): boolean {
  return node.FlowType === INSPECTION_NODE
}

export function flowState(flows: readonly ProDealFlow[] | undefined): FlowState {
  const sorted = [...(flows ?? [])].sort(bySort)
  const signIn = sorted.filter((node) => node.FlowName === SIGN_IN).at(-1)
  const pending = Boolean(signIn) && signIn?.Status !== '已办理' && signIn?.Status !== '办理中'
  const nodes = sorted.map((flow): FlowNode => {
    const node = { ...flow, HandleTime: flow.HandleTime ?? '', HandleUserName: flow.HandleUserName ?? '', CompleteTime: flow.CompleteTime ?? '' }
    const inspection = isInspectionNode(flow)
    // only the number 1 lets an accepted inspection count as done
    const inspected = inspection && flow.CheckStatus === '已验收' && flow.CanHandle === 1
    const done = flow.Status === '已办理'
    const started = flow.Status === '办理中'
    const startable = flow.Status === '未办理' && !pending
    return {
      ...node,
      isShowItemBtn: !inspection && !done && (started || startable),
      isShowBeginBtn: !inspection && !done && !started && startable,
      isShowFanishSta: done || inspected,
      showTime: inspected ? (flow.CheckTime ?? '') : done ? node.CompleteTime : node.HandleTime,
      shownStatus: inspected ? '已办理' : (flow.Status ?? ''),
    }
  })
  return { nodes, qdTfID: signIn?.TfID ?? '', isShowScanBtn: pending }
}

/** The reason text: the choice last confirmed, else the reasons the house has recorded. */
export function reasonText(confirmed: readonly RejectReason[] | null, recorded: ProDealHouseDetail['Rejects']): string {
  return (confirmed ?? recorded ?? []).map((reason) => reason.Name ?? '').join(',')
}

/** Started nodes with their start, completed ones with both times; an inspection node is never sent as completed. */
export function flowRecords(nodes: readonly ProDealFlow[]): FlowRecord[] {
  const records: FlowRecord[] = []
  for (const node of nodes) {
    if (!node.TfID || !node.HandleTime) continue
    if (node.CompleteTime && node.Status === '已办理' && !isInspectionNode(node)) records.push({ tfID: node.TfID, handleTime: node.HandleTime, completeTime: node.CompleteTime })
    else if (node.Status === '办理中') records.push({ tfID: node.TfID, handleTime: node.HandleTime })
  }
  return records
}

export function deliverBody(
  keys: { taskID: string; thID: string },
  detail: ProDealHouseDetail,
  nodes: readonly ProDealFlow[],
  chosen: readonly RejectReason[] | null,
  commID: string,
): DeliverBody {
  const rejects = chosen?.length ? { rejects: chosen.map((reason) => reason.ID ?? '').filter(Boolean) } : {}
  return { taskID: keys.taskID, thID: keys.thID, keys: detail.Keys, commID, ...rejects, flows: flowRecords(nodes) }
}
