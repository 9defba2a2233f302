/**
 * The inspection back-end calls. Each builds its address from the stored
 * launch record (every path segment encoded, and refused when it would move
 * the request) and hands it to `http`.
 */
import { pathSegment } from './pathSegment'
import { replyShape, type ReplyShape } from '@platform/network'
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

/**
 * One path family whatever the kind. Only the two '/regionals' lists check for kind 1 before using
 * it.
 */
const REGIONAL = 'internal-regional'

/** Mode 1 and 2 by number or text; anything else is the official kind. */
function kindOf(value: unknown): 1 | 2 | 3 {
  // Going through text makes 1 and '1' equal. A missing value becomes 'undefined' and so falls to
  // 3, as does '01', because the comparison is exact.
  const text = String(value)
  return text === '1' ? 1 : text === '2' ? 2 : 3
}

/**
 * The two tables differ only at kind 1: calls about the task as a whole use 'internal', calls
 * about its houses use 'internal-house'. Kinds 2 and 3 share their segments.
 */
const taskSegments = { 1: 'internal', 2: 'advance', 3: 'official' } as const
const houseSegments = { 1: 'internal-house', 2: 'advance', 3: 'official' } as const

/**
 * Read from the launch record on each call and not kept, so a changed openType applies from the
 * next call. The rectification calls ignore it and take the kind from their argument's Type.
 */
function inspectionKind(): 1 | 2 | 3 {
  return kindOf(readAppInfo().openType)
}

/** Writes the user's community into the argument unless it has its own. */
function withCommunity<T extends CallArgument>(argument?: T): T {
  // The caller's own object is filled in and returned, not a copy, so a queue item passed here
  // carries its CommID afterwards. Without an argument a fresh object is used.
  const target = (argument ?? {}) as T
  // An empty CommID counts as missing and is replaced. A stored number becomes text, and with
  // nothing stored the result is the empty text.
  if (!target.CommID) target.CommID = String(readUserInfo().CommID ?? '')
  return target
}

/**
 * Reads CommID from the argument, so withCommunity must have run first. CommID 'comm/1' gives a
 * path ending in '/communities/comm%2F1/hi/'; the closing slash lets callers append their segment
 * directly.
 */
function communityBase(argument: CallArgument): string {
  return `${readAppInfo().url_server ?? ''}/api/erp/communities/${pathSegment(argument.CommID)}/hi/`
}

/**
 * TaskID 'T/1' gives '/tasks/T%2F1', so a slash inside an id cannot add a path level.
 */
function taskPath(argument: CallArgument): string {
  return `/tasks/${pathSegment(argument.TaskID)}`
}

function get<T>(url: string, data: CallArgument, reply: ReplyShape<T>): Promise<HiReply<T>> {
  return request({ url, method: 'GET', data, reply })
}

/**
 * The argument is serialised here, so withCommunity has to fill in the community before this call
 * for the body to hold it. The result's data is typed unknown, so callers must check it before
 * use.
 */
function post(url: string, data: CallArgument): Promise<HiReply<unknown>> {
  return request({ url, method: 'POST', data: JSON.stringify(data), reply: replyShape.unread })
}

/**
 * Has the same form as a server reply, so callers handle a skipped request like a list that came
 * back empty.
 */
function emptyList<T>(): Promise<HiReply<T[]>> {
  return Promise.resolve({ code: 1, data: [] })
}

/** `segment` picks the path family by kind; `tail` follows the task's path. */
function taskCall<T>(segment: (kind: 1 | 2 | 3) => string, tail: string | ((kind: 1 | 2 | 3) => string), reply: ReplyShape<T>) {
  // Only the path pieces are fixed when the module loads. The server address, community and kind
  // are read when the returned function runs, so the launch record may be stored after import.
  return (argument: CallArgument): Promise<HiReply<T>> => {
    const data = withCommunity(argument)
    // Read once and used for both the segment and the tail, so the two cannot disagree within one
    // address.
    const kind = inspectionKind()
    // With kind 1, TaskID 'T/1', houseSegment and tail '/rooms', the part after '/hi/' is
    // 'internal-house/tasks/T%2F1/rooms'. The whole argument also goes along as data, which is how
    // paging fields such as PageIndex reach the server.
    return get(`${communityBase(data)}${segment(kind)}${taskPath(data)}${typeof tail === 'string' ? tail : tail(kind)}`, data, reply)
  }
}

const isText = (item: unknown): item is string => typeof item === 'string'

/** The basic data: its four lists, each of records, must all be there. */
const basicData = replyShape.recordWith<BasicData>({
  Questions: replyShape.list(),
  CloseReasons: replyShape.list(),
  DutyCompanies: replyShape.list(),
  EvaluateDimension: replyShape.list(),
})

/** A page of problems: each carries its notes and rectification records (records) and its photo addresses (texts). */
const photoAddresses = replyShape.values('text', isText)
/**
 * QuestionRecord declares Appends, Rects and Files as present, and this shape is what backs that
 * at run time. Dropping a field here would leave the type promising a list that nothing has
 * checked.
 */
const problemPage = replyShape.listOf(replyShape.recordWith<QuestionRecord>({ Appends: replyShape.list(), Rects: replyShape.list(), Files: photoAddresses }))
const rectifyProblemPage = replyShape.listOf(replyShape.recordWith<RectifyQuestionRecord>({ Appends: replyShape.list(), Rects: replyShape.list(), Files: photoAddresses }))

const taskSegment = (kind: 1 | 2 | 3) => taskSegments[kind]
const houseSegment = (kind: 1 | 2 | 3) => houseSegments[kind]
/**
 * Ignores the kind but fits the same parameter as the two functions above, so public-area calls
 * can be built by taskCall and rectifyCall too.
 */
const regional = () => REGIONAL

// ---- inspection tasks ----------------------------------------------------------

export function downloadHouseInsBasic(): Promise<HiReply<BasicData>> {
  const data = withCommunity()
  return get(`${communityBase(data)}${taskSegment(inspectionKind())}/tasks/basic`, data, basicData)
}

export function downloadHouseInsTask(): Promise<HiReply<TaskRecord[]>> {
  const data = withCommunity()
  // Stops at '/tasks' because no task is chosen yet; the data holds nothing but the community.
  return get(`${communityBase(data)}${taskSegment(inspectionKind())}/tasks`, data, replyShape.list())
}

export const downloadHouseInsHouses = taskCall(houseSegment, '/houses', replyShape.list<HouseRecord>())
export const downloadHouseInsRooms = taskCall(houseSegment, '/rooms', replyShape.list<RoomRecord>())
export const downloadHouseInsDrawings = taskCall(houseSegment, '/drawings', replyShape.list<DrawingRecord>())
/**
 * Takes the task segment, unlike the house calls above: kind 1 asks under 'internal', not
 * 'internal-house'.
 */
export const downloadHierarchical = taskCall(taskSegment, '/objects-hierarchical-table', replyShape.list<HierarchyRecord>())

/**
 * Not exported, so importers reach it only through the kind check below.
 */
const regionalHouses = taskCall(regional, '/regionals', replyShape.list<HouseRecord>())
/** Public areas exist only in internal inspections; the other modes settle empty without a request. */
export function downloadHouseInsRegionals(item: CallArgument): Promise<HiReply<HouseRecord[]>> {
  // The check comes before the call, so in modes 2 and 3 the item is also left without a community
  // written into it.
  return inspectionKind() === 1 ? regionalHouses(item) : emptyList()
}

export function uploadHouseInspTask(item: CallArgument): Promise<HiReply<unknown>> {
  const data = withCommunity(item)
  // Posts to the task's own path with no tail, and the whole item, community included, is the
  // body.
  return post(`${communityBase(data)}${taskSegment(inspectionKind())}${taskPath(data)}`, data)
}

export function uploadHouseInspFile(): string {
  // Returns an address and sends nothing; the caller does the upload. URLSearchParams encodes the
  // module name as UTF-8, giving 'module=%E9%AA%8C%E6%88%BF'.
  return `${readAppInfo().url_server_file ?? ''}/fileuploader/api/upload?${new URLSearchParams({ module: '验房' })}`
}

/** Only internal inspections count standards per floor. */
export const downloadHouseInsHouseObjectAndStandardPageInfo = taskCall(
  houseSegment,
  (kind) => (kind === 1 ? '/objects-standards-questions-pager-info' : '/objects-questions-pager-info'),
  replyShape.record<PageCounts>(),
)
export const downloadHouseInsObject = taskCall(houseSegment, '/objects', replyShape.list<ObjectRecord>())
export const downloadHouseInsStandards = taskCall(houseSegment, '/standards', replyShape.list<StandardRecord>())
export const downloadHouseInsQuestions = taskCall(houseSegment, '/questions', problemPage)

export const downloadHouseInsRegionalsObjectAndStandardPageInfo = taskCall(regional, '/objects-standards-questions-pager-info', replyShape.record<PageCounts>())
export const downloadRegionalsObject = taskCall(regional, '/objects', replyShape.list<ObjectRecord>())
export const downloadRegionalsStandards = taskCall(regional, '/standards', replyShape.list<StandardRecord>())
export const downloadHouseInsRegionalsQuestions = taskCall(regional, '/questions', problemPage)

// ---- rectification ---------------------------------------------------------------

export function downloadHouseInsRectifyReturnReasons(): Promise<HiReply<ReturnReasonRecord[]>> {
  const data = withCommunity()
  // This setting's address has no community or kind segment; the community travels only in the
  // data.
  return get(`${readAppInfo().url_server ?? ''}/api/erp/hi/setting/return-reasons`, data, replyShape.list())
}

export function downloadHouseInsRectifyTask(query: CallArgument): Promise<HiReply<RectifyTaskRecord[]>> {
  const data = withCommunity(query)
  // The kind comes from the query's Type, not the stored openType, so a query without Type asks
  // under 'official'.
  return get(`${communityBase(data)}${taskSegment(kindOf(data.Type))}/rectify/tasks`, data, replyShape.list())
}

function rectifyCall<T>(segment: (kind: 1 | 2 | 3) => string, tail: string, reply: ReplyShape<T>) {
  return (argument: CallArgument): Promise<HiReply<T>> => {
    const data = withCommunity(argument)
    // Differs from taskCall in taking the kind from Type and in putting '/rectify' before the
    // task. Type '1', TaskID 'T/1', houseSegment and tail '/houses' give
    // 'internal-house/rectify/tasks/T%2F1/houses' after '/hi/'.
    return get(`${communityBase(data)}${segment(kindOf(data.Type))}/rectify${taskPath(data)}${tail}`, data, reply)
  }
}

export const downloadHouseInsRectifyHouses = rectifyCall(houseSegment, '/houses', replyShape.list<RectifyHouseRecord>())
export const downloadHouseInsRectifyDrawings = rectifyCall(houseSegment, '/drawings', replyShape.list<RectifyDrawingRecord>())
export const downloadHouseInsRectifyQuestionsPageInfo = rectifyCall(houseSegment, '/questions-pager-info', replyShape.record<PageCounts>())
export const downloadHouseInsRegionalsRectifyQuestionsPageInfo = rectifyCall(regional, '/questions-pager-info', replyShape.record<PageCounts>())
export const downloadHouseInsRectifyQuestions = rectifyCall(houseSegment, '/questions', rectifyProblemPage)
export const downloadHouseInsRegionalsRectifyQuestions = rectifyCall(regional, '/questions', rectifyProblemPage)

const rectifyRegionals = rectifyCall(regional, '/regionals', replyShape.list<RectifyHouseRecord>())
/** Public areas exist only in internal rectification; other kinds settle empty without a request. */
export function downloadHouseInsRectifyRegionals(item: CallArgument): Promise<HiReply<RectifyHouseRecord[]>> {
  // Tests the item's own Type, so 1 and '1' send the request while an item without Type settles
  // empty.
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
