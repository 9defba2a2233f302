/**
 * The inspection back-end calls. Each builds its address from the stored
 * launch record (every path segment encoded) and hands it to `http`.
 */
import { request, type HiReply } from './http'
import { readAppInfo, readUserInfo } from '../utils/session'
import type {
  BasicData,
  CallArgument,
  DrawingRecord,
  HierarchyRecord,
  HouseRecord,
  ObjectRecord,
  PageCounts,
  QuestionRecord,
  RectifyDrawingRecord,
  RectifyHouseRecord,
  RectifyQuestionRecord,
  RectifyTaskRecord,
  ReturnReasonRecord,
  RoomRecord,
  StandardRecord,
  TaskRecord,
} from './records'

const REGIONAL = 'internal-regional'

/** Mode 1 and 2 by number or text; anything else is the official kind. */
function kindOf(value: unknown): 1 | 2 | 3 {
  const text = String(value)
  return text === '1' ? 1 : text === '2' ? 2 : 3
}

const taskSegments = { 1: 'internal', 2: 'advance', 3: 'official' } as const
const houseSegments = { 1: 'internal-house', 2: 'advance', 3: 'official' } as const

function inspectionKind(): 1 | 2 | 3 {
  return kindOf(readAppInfo().openType)
}

/** Writes the user's community into the argument unless it has its own. */
function withCommunity<T extends CallArgument>(argument?: T): T {
  const target = (argument ?? {}) as T
  if (!target.CommID) target.CommID = String(readUserInfo().CommID ?? '')
  return target
}

function communityBase(argument: CallArgument): string {
  return `${readAppInfo().url_server ?? ''}/api/erp/communities/${encodeURIComponent(String(argument.CommID ?? ''))}/hi/`
}

function taskPath(argument: CallArgument): string {
  return `/tasks/${encodeURIComponent(String(argument.TaskID ?? ''))}`
}

function get<T>(url: string, data: CallArgument): Promise<HiReply<T>> {
  return request<T>({ url, method: 'GET', data })
}

function post<T>(url: string, data: CallArgument): Promise<HiReply<T>> {
  return request<T>({ url, method: 'POST', data: JSON.stringify(data) })
}

function emptyList<T>(): Promise<HiReply<T[]>> {
  return Promise.resolve({ code: 1, data: [] })
}

/** `segment` picks the path family by kind; `tail` follows the task's path. */
function taskCall<T>(segment: (kind: 1 | 2 | 3) => string, tail: string | ((kind: 1 | 2 | 3) => string)) {
  return (argument: CallArgument): Promise<HiReply<T>> => {
    const data = withCommunity(argument)
    const kind = inspectionKind()
    return get<T>(`${communityBase(data)}${segment(kind)}${taskPath(data)}${typeof tail === 'string' ? tail : tail(kind)}`, data)
  }
}

const taskSegment = (kind: 1 | 2 | 3) => taskSegments[kind]
const houseSegment = (kind: 1 | 2 | 3) => houseSegments[kind]
const regional = () => REGIONAL

// ---- inspection tasks ----------------------------------------------------------

export function downloadHouseInsBasic(): Promise<HiReply<BasicData>> {
  const data = withCommunity()
  return get(`${communityBase(data)}${taskSegment(inspectionKind())}/tasks/basic`, data)
}

export function downloadHouseInsTask(): Promise<HiReply<TaskRecord[]>> {
  const data = withCommunity()
  return get(`${communityBase(data)}${taskSegment(inspectionKind())}/tasks`, data)
}

export const downloadHouseInsHouses = taskCall<HouseRecord[]>(houseSegment, '/houses')
export const downloadHouseInsRooms = taskCall<RoomRecord[]>(houseSegment, '/rooms')
export const downloadHouseInsDrawings = taskCall<DrawingRecord[]>(houseSegment, '/drawings')
export const downloadHierarchical = taskCall<HierarchyRecord[]>(taskSegment, '/objects-hierarchical-table')

const regionalHouses = taskCall<HouseRecord[]>(regional, '/regionals')
/** Public areas exist only in internal inspections; the other modes settle empty without a request. */
export function downloadHouseInsRegionals(item: CallArgument): Promise<HiReply<HouseRecord[]>> {
  return inspectionKind() === 1 ? regionalHouses(item) : emptyList()
}

export function uploadHouseInspTask(item: CallArgument): Promise<HiReply<unknown>> {
  const data = withCommunity(item)
  return post(`${communityBase(data)}${taskSegment(inspectionKind())}${taskPath(data)}`, data)
}

export function uploadHouseInspFile(): string {
  return `${readAppInfo().url_server_file ?? ''}/fileuploader/api/upload?${new URLSearchParams({ module: '验房' })}`
}

/** Only internal inspections count standards per floor. */
export const downloadHouseInsHouseObjectAndStandardPageInfo = taskCall<PageCounts>(houseSegment, (kind) =>
  kind === 1 ? '/objects-standards-questions-pager-info' : '/objects-questions-pager-info',
)
export const downloadHouseInsObject = taskCall<ObjectRecord[]>(houseSegment, '/objects')
export const downloadHouseInsStandards = taskCall<StandardRecord[]>(houseSegment, '/standards')
export const downloadHouseInsQuestions = taskCall<QuestionRecord[]>(houseSegment, '/questions')

export const downloadHouseInsRegionalsObjectAndStandardPageInfo = taskCall<PageCounts>(regional, '/objects-standards-questions-pager-info')
export const downloadRegionalsObject = taskCall<ObjectRecord[]>(regional, '/objects')
export const downloadRegionalsStandards = taskCall<StandardRecord[]>(regional, '/standards')
export const downloadHouseInsRegionalsQuestions = taskCall<QuestionRecord[]>(regional, '/questions')

// ---- rectification ---------------------------------------------------------------

export function downloadHouseInsRectifyReturnReasons(): Promise<HiReply<ReturnReasonRecord[]>> {
  const data = withCommunity()
  return get(`${readAppInfo().url_server ?? ''}/api/erp/hi/setting/return-reasons`, data)
}

export function downloadHouseInsRectifyTask(query: CallArgument): Promise<HiReply<RectifyTaskRecord[]>> {
  const data = withCommunity(query)
  return get(`${communityBase(data)}${taskSegment(kindOf(data.Type))}/rectify/tasks`, data)
}

function rectifyCall<T>(segment: (kind: 1 | 2 | 3) => string, tail: string) {
  return (argument: CallArgument): Promise<HiReply<T>> => {
    const data = withCommunity(argument)
    return get<T>(`${communityBase(data)}${segment(kindOf(data.Type))}/rectify${taskPath(data)}${tail}`, data)
  }
}

export const downloadHouseInsRectifyHouses = rectifyCall<RectifyHouseRecord[]>(houseSegment, '/houses')
export const downloadHouseInsRectifyDrawings = rectifyCall<RectifyDrawingRecord[]>(houseSegment, '/drawings')
export const downloadHouseInsRectifyQuestionsPageInfo = rectifyCall<PageCounts>(houseSegment, '/questions-pager-info')
export const downloadHouseInsRegionalsRectifyQuestionsPageInfo = rectifyCall<PageCounts>(regional, '/questions-pager-info')
export const downloadHouseInsRectifyQuestions = rectifyCall<RectifyQuestionRecord[]>(houseSegment, '/questions')
export const downloadHouseInsRegionalsRectifyQuestions = rectifyCall<RectifyQuestionRecord[]>(regional, '/questions')

const rectifyRegionals = rectifyCall<RectifyHouseRecord[]>(regional, '/regionals')
/** Public areas exist only in internal rectification; other kinds settle empty without a request. */
export function downloadHouseInsRectifyRegionals(item: CallArgument): Promise<HiReply<RectifyHouseRecord[]>> {
  return kindOf(item.Type) === 1 ? rectifyRegionals(item) : emptyList()
}

export function uploadHouseInspRectifyTask(item: CallArgument): Promise<HiReply<unknown>> {
  const data = withCommunity(item)
  return post(`${communityBase(data)}${taskSegment(kindOf(data.Type))}/rectify${taskPath(data)}`, data)
}

export const ornAPI = {
  downloadHouseInsBasic,
  downloadHouseInsTask,
  downloadHouseInsHouses,
  downloadHouseInsRooms,
  downloadHouseInsDrawings,
  downloadHouseInsRegionals,
  downloadHierarchical,
  uploadHouseInspTask,
  uploadHouseInspFile,
  downloadHouseInsHouseObjectAndStandardPageInfo,
  downloadHouseInsObject,
  downloadHouseInsStandards,
  downloadHouseInsQuestions,
  downloadHouseInsRegionalsObjectAndStandardPageInfo,
  downloadRegionalsObject,
  downloadRegionalsStandards,
  downloadHouseInsRegionalsQuestions,
  downloadHouseInsRectifyReturnReasons,
  downloadHouseInsRectifyTask,
  downloadHouseInsRectifyHouses,
  downloadHouseInsRectifyRegionals,
  downloadHouseInsRectifyDrawings,
  downloadHouseInsRectifyQuestionsPageInfo,
  downloadHouseInsRegionalsRectifyQuestionsPageInfo,
  downloadHouseInsRectifyQuestions,
  downloadHouseInsRegionalsRectifyQuestions,
  uploadHouseInspRectifyTask,
}
