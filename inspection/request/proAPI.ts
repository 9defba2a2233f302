/**
 * The hand-over calls (`$proAPI`): the hand-over tasks, their houses, one
 * house's flow, the reject reasons and ratings, and the writes of the flow.
 * Each builds its address from the stored launch record, every id one encoded
 * path segment (refused when it would move the request), and returns the
 * request module's promise unchanged.
 */
import { pathSegment } from './pathSegment'
import { replyShape } from '@platform/network'
import { request, type HiReply } from './http'
import { readAppInfo, readUserInfo } from '../utils/session'

/** A hand-over task as the back-end lists it. */
export interface ProDealTask {
  TaskID: string
  TaskNO?: string
  TaskName?: string
  DealUserName?: string
  StartTime?: string
  EndTime?: string
  CanDeliverCount?: number | string
  WaitingDeliverCount?: number | string
  DeliveringCount?: number | string
  DeliveredCount?: number | string
}

export type DeliverStatus = '待交付' | '交付中' | '已交付'

/** A house of a hand-over task. */
export interface ProDealHouse {
  ThID: string
  BuildID?: string
  BuildSNum?: string
  BuildName?: string
  UnitSNum?: string
  FloorSNum?: string
  RoomName?: string
  RoomSign?: string
  DeliverStatus?: DeliverStatus | string
}

/** One node of a house's hand-over flow. */
export interface ProDealFlow {
  TfID?: string
  Sort?: number | string
  FlowName?: string
  FlowType?: string
  Status?: '未办理' | '办理中' | '已办理' | string
  HandleTime?: string
  HandleUserName?: string
  CompleteTime?: string
  CheckStatus?: string
  CheckTime?: string
  /** The number 1 when the inspection node may count as done. */
  CanHandle?: number | string
  IsMust?: string
  NeedsMaterial?: string
  NeedsFees?: string
}

export interface ProDealHouseDetail {
  RoomSign?: string
  CustName?: string
  CustMobile?: string
  /** Sent back unchanged with the hand-over. */
  Keys?: unknown
  AppointmentID?: string
  Rejects?: Array<{ ID?: string; Name?: string }>
  Flows?: ProDealFlow[]
}

export interface RejectReason {
  ID?: string
  Name?: string
}

export interface EvaluateItem {
  ID?: string
  Name?: string
  [field: string]: unknown
}

export interface FlowRecord {
  tfID: string
  handleTime: string
  completeTime?: string
}

/** The body of "提交". */
export interface DeliverBody {
  taskID: string
  thID: string
  keys: unknown
  commID: string
  rejects?: string[]
  flows: FlowRecord[]
  CommID?: string
}

interface Community {
  CommID?: string
}

export interface HouseKeys extends Community {
  TaskID: string
  ThID?: string
}

export interface FlowKeys extends Community {
  tfId: string
  taskId: string
  thId: string
}

function server(): string {
  return readAppInfo().url_server ?? ''
}

/** The argument's community, else the stored user's, written into the argument. */
function communityOf(argument: Community): string {
  if (!argument.CommID) argument.CommID = String(readUserInfo().CommID ?? '')
  return argument.CommID
}

function tasksPath(commID: string): string {
  return `${server()}/api/erp/communities/${pathSegment(commID)}/hi/deliver/tasks`
}

function housePath(argument: Community & { taskId?: string; thId?: string; TaskID?: string; ThID?: string }): string {
  const task = argument.TaskID ?? argument.taskId
  const house = argument.ThID ?? argument.thId
  return `${tasksPath(communityOf(argument))}/${pathSegment(task)}/houses/${pathSegment(house)}`
}

function flowPath(keys: FlowKeys, action: 'scan' | 'complete'): string {
  const path = `${housePath(keys)}/flows/${pathSegment(keys.tfId)}/${action}`
  return `${path}?${new URLSearchParams({ CommID: keys.CommID ?? '' })}`
}

export function downloadProDealTask(): Promise<HiReply<ProDealTask[]>> {
  return request({ url: tasksPath(String(readUserInfo().CommID ?? '')), method: 'GET', reply: replyShape.list() })
}

export function downloadProDealHouseSTask(argument: { TaskID: string; CommID?: string }): Promise<HiReply<ProDealHouse[]>> {
  return request({ url: `${tasksPath(communityOf(argument))}/${pathSegment(argument.TaskID)}/houses`, method: 'GET', reply: replyShape.list() })
}

/** A house's detail: its flow nodes are always there; recorded reject reasons only when it has some. */
const houseDetail = replyShape.recordWith<ProDealHouseDetail>({ Flows: replyShape.list(), Rejects: replyShape.listOrEmpty() })

export function downloadProDealHouseDetailTask(argument: HouseKeys): Promise<HiReply<ProDealHouseDetail>> {
  const url = `${housePath(argument)}/detail`
  return request({ url, method: 'GET', data: argument, reply: houseDetail })
}

export function getRejectReasons(argument?: object): Promise<HiReply<RejectReason[]>> {
  return request({ url: `${server()}/api/erp/hi/setting/reject-reasons`, method: 'GET', data: argument, reply: replyShape.list() })
}

export function getEvaluates(argument?: object): Promise<HiReply<EvaluateItem[]>> {
  return request({ url: `${server()}/api/erp/hi/setting/evaluates`, method: 'GET', data: argument, reply: replyShape.list() })
}

export function deliverTask(body: DeliverBody): Promise<HiReply<unknown>> {
  const url = `${tasksPath(communityOf(body))}/${pathSegment(body.taskID)}`
  return request({ url, method: 'POST', data: JSON.stringify(body), reply: replyShape.unread })
}

/** Starts a node; its ids go in the path and the community also in the query, with no body. */
export function scanQrcode(keys: FlowKeys): Promise<HiReply<unknown>> {
  const url = flowPath(keys, 'scan')
  return request({ url, method: 'POST', reply: replyShape.unread })
}

/** Completes a node; its ids go in the path and again in the body. */
export function completeTF(keys: FlowKeys): Promise<HiReply<unknown>> {
  const url = flowPath(keys, 'complete')
  return request({ url, method: 'POST', data: JSON.stringify(keys), reply: replyShape.unread })
}

export const proAPI = {
  downloadProDealTask,
  downloadProDealHouseSTask,
  downloadProDealHouseDetailTask,
  getRejectReasons,
  getEvaluates,
  deliverTask,
  scanQrcode,
  completeTF,
}
