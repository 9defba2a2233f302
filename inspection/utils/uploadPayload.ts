/**
 * The six lists of an inspection task's upload, read from the local tables:
 * problems made on the device, changed downloaded problems, changed houses
 * with their check-in records, and the standards that did not pass. A failed
 * read (the ratings excepted) fails the whole build, so a task never leaves
 * with part of its data.
 */
import { dbManager } from './dataBase/dbManager'
import { toText } from './dataBase/statements'

export interface RoomQuestionEntry {
  ToID: string
  TsID: string
  DrawingID: string
  X: string
  Y: string
  ProblemID: string
  DutyCompanyID: string
  DutyCompanyType: string
  ProblemDescribe: string
  Files: string[]
  OperationTime: string
  HouseRoomID: string
}

export interface RegionalQuestionEntry {
  ToID: string
  ProblemID: string
  DutyCompanyID: string
  ProblemDescribe: string
  Files: string[]
  OperationTime: string
}

export interface CheckEntry {
  TpID: string
  AppendContent: string
  AppendFiles: string[]
  InspectType: string
  CloseReason: string
  IsRework: string
  OperationTime: string
}

export interface HouseEntry {
  ThID: string
  OperationTime: string
}

export interface StandardEntry {
  TsID: string
  CheckResult: string
  DeviationValues: string[]
}

export interface RateEntry {
  ID: string
  Value: string
}

export interface RecordEntry {
  ThID: string
  SignatureImg: string
  Rates: RateEntry[]
  WM: string
  EM: string
  GM: string
  CustMobile: string
  VisitTime: string
  RefuseSignatureReason: string
  OperationTime: string
}

export interface InspectionLists {
  RoomQuestions: RoomQuestionEntry[]
  RegionalQuestions: RegionalQuestionEntry[]
  Checks: CheckEntry[]
  Houses: HouseEntry[]
  Standards: StandardEntry[]
  Records: RecordEntry[]
}

/** A read of the payload build failed; the task must not be sent. */
export class PayloadReadError extends Error {
  constructor(
    message: string,
    readonly detail?: unknown,
  ) {
    super(message)
    this.name = 'PayloadReadError'
  }
}

type Row = Record<string, unknown>

export async function readRows<T extends object = Row>(sql: string, values: unknown[], what: string): Promise<T[]> {
  const reply = await dbManager.querySql<T>({ sql, values })
  if (!reply.result) throw new PayloadReadError(`${what} could not be read`, reply.data)
  return reply.data
}

/** Server addresses of photos by problem; a photo still without one stops the build. */
export function addressesByProblem(rows: ReadonlyArray<{ TpID?: unknown; Url?: unknown }>): Map<string, string[]> {
  const byProblem = new Map<string, string[]>()
  for (const row of rows) {
    const url = toText(row.Url)
    if (!url) throw new PayloadReadError(`a photo of ${toText(row.TpID)} has no server address`)
    const list = byProblem.get(toText(row.TpID)) ?? []
    list.push(url)
    byProblem.set(toText(row.TpID), list)
  }
  return byProblem
}

/** The stored comma list of measured values as a list of texts. */
export function deviationList(stored: unknown): string[] {
  const text = toText(stored)
  return text ? text.split(',') : []
}

const t = (row: Row, column: string) => toText(row[column])

async function photoAddresses(TaskID: string, type: '1' | '2'): Promise<Map<string, string[]>> {
  const rows = await readRows<Row>(
    "select TpID, Url from table_question_file where TaskID = ? and TaskRegisterState = '1' and Type = ? order by rowid",
    [TaskID, type],
    'photos',
  )
  return addressesByProblem(rows)
}

/** Problems made on the device, with an operation time, in a task of the given place. */
async function deviceProblems(TaskID: string, place: '户内' | '公区'): Promise<Row[]> {
  return readRows(
    'select q.* from table_question q join table_task t on t.TaskID = q.TaskID' +
      " where q.TaskID = ? and ifnull(q.OperationTime, '') <> '' and q.IsLocal = '1' and ifnull(t.InspectionPlace, '') = ? order by q.rowid",
    [TaskID, place],
    'device problems',
  )
}

async function roomQuestions(TaskID: string, photos: Promise<Map<string, string[]>>): Promise<RoomQuestionEntry[]> {
  const [problems, files] = await Promise.all([deviceProblems(TaskID, '户内'), photos])
  return problems.map((q) => ({
    ToID: t(q, 'ToID'),
    TsID: t(q, 'TsID'),
    DrawingID: t(q, 'DrawingID'),
    X: t(q, 'X'),
    Y: t(q, 'Y'),
    ProblemID: t(q, 'ProblemID'),
    DutyCompanyID: t(q, 'DutyCompanyID'),
    DutyCompanyType: t(q, 'DutyCompanyType'),
    ProblemDescribe: t(q, 'ProblemDescribe'),
    Files: files.get(t(q, 'TpID')) ?? [],
    OperationTime: t(q, 'OperationTime'),
    HouseRoomID: t(q, 'HouseRoomID'),
  }))
}

async function regionalQuestions(TaskID: string, photos: Promise<Map<string, string[]>>): Promise<RegionalQuestionEntry[]> {
  const [problems, files] = await Promise.all([deviceProblems(TaskID, '公区'), photos])
  return problems.map((q) => ({
    ToID: t(q, 'ToID'),
    ProblemID: t(q, 'ProblemID'),
    DutyCompanyID: t(q, 'DutyCompanyID'),
    ProblemDescribe: t(q, 'ProblemDescribe'),
    Files: files.get(t(q, 'TpID')) ?? [],
    OperationTime: t(q, 'OperationTime'),
  }))
}

/** Changed downloaded problems, one entry per note appended on the device (one when there is none). */
async function checks(TaskID: string): Promise<CheckEntry[]> {
  const [problems, files] = await Promise.all([
    readRows<Row>(
      "select q.*, ifnull(a.Content, '') as AppendContent from table_question q" +
        " left join table_question_appends a on a.TpID = q.TpID and ifnull(a.IsLoactionAdd, '0') = '1'" +
        " where q.TaskID = ? and ifnull(q.TaskRegisterState, '0') = '1' and ifnull(q.IsLocal, '') <> '1' order by q.rowid, a.rowid",
      [TaskID],
      'changed problems',
    ),
    photoAddresses(TaskID, '2'),
  ])
  return problems.map((q) => ({
    TpID: t(q, 'TpID'),
    AppendContent: t(q, 'AppendContent'),
    AppendFiles: files.get(t(q, 'TpID')) ?? [],
    InspectType: t(q, 'InspectType'),
    CloseReason: t(q, 'CloseReason'),
    IsRework: t(q, 'IsRework'),
    OperationTime: t(q, 'OperationTime'),
  }))
}

/** Ratings by house; a failed read gives none. */
async function ratesByHouse(TaskID: string): Promise<Map<string, RateEntry[]>> {
  const byHouse = new Map<string, RateEntry[]>()
  const reply = await dbManager.querySql<Row>({ sql: 'select ThID, ID, Value from table_evaluateHouse where TaskID = ? order by rowid', values: [TaskID] })
  if (!reply.result) return byHouse
  for (const row of reply.data) {
    const list = byHouse.get(t(row, 'ThID')) ?? []
    list.push({ ID: t(row, 'ID'), Value: t(row, 'Value') })
    byHouse.set(t(row, 'ThID'), list)
  }
  return byHouse
}

/** Changed houses, one pair of entries per signature of `Type` "2" (one pair when there is none). */
async function houses(TaskID: string): Promise<Pick<InspectionLists, 'Houses' | 'Records'>> {
  const [rows, rates] = await Promise.all([
    readRows<Row>(
      "select h.*, ifnull(s.Url, '') as SignatureImg from table_house h left join table_sign_file s on s.ThID = h.ThID and s.Type = '2'" +
        " where h.TaskID = ? and h.TaskRegisterState = '1' order by h.rowid, s.rowid",
      [TaskID],
      'changed houses',
    ),
    ratesByHouse(TaskID),
  ])
  return {
    Houses: rows.map((h) => ({ ThID: t(h, 'ThID'), OperationTime: t(h, 'CheckDate') })),
    Records: rows.map((h) => ({
      ThID: t(h, 'ThID'),
      SignatureImg: t(h, 'SignatureImg'),
      Rates: rates.get(t(h, 'ThID')) ?? [],
      WM: t(h, 'WM'),
      EM: t(h, 'EM'),
      GM: t(h, 'GM'),
      CustMobile: t(h, 'CustMobile'),
      VisitTime: t(h, 'VisitTime'),
      RefuseSignatureReason: t(h, 'RefuseSignatureReason'),
      OperationTime: t(h, 'CheckDate'),
    })),
  }
}

async function standards(TaskID: string): Promise<StandardEntry[]> {
  const rows = await readRows<Row>(
    "select TsID, CheckResult, DeviationValues from table_standard where TaskID = ? and ifnull(CheckResult, '') not in ('', '合格') order by rowid",
    [TaskID],
    'standards',
  )
  return rows.map((s) => ({ TsID: t(s, 'TsID'), CheckResult: t(s, 'CheckResult'), DeviationValues: deviationList(s.DeviationValues) }))
}

/** All six lists of one task; rejects with a `PayloadReadError` when a read failed. */
export async function buildInspectionPayload(TaskID: string): Promise<InspectionLists> {
  const devicePhotos = photoAddresses(TaskID, '1')
  // a rejection is taken up by the lists that wait for it
  devicePhotos.catch(() => undefined)
  const [RoomQuestions, RegionalQuestions, Checks, changedHouses, Standards] = await Promise.all([
    roomQuestions(TaskID, devicePhotos),
    regionalQuestions(TaskID, devicePhotos),
    checks(TaskID),
    houses(TaskID),
    standards(TaskID),
  ])
  return { RoomQuestions, RegionalQuestions, Checks, Houses: changedHouses.Houses, Standards, Records: changedHouses.Records }
}
