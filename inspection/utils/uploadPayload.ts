/**
 * The six lists of an inspection task's upload, read from the local tables:
 * problems made on the device, changed downloaded problems, changed houses
 * with their check-in records, and the standards that did not pass. A failed
 * read (the ratings excepted) fails the whole build, so a task never leaves
 * with part of its data.
 */
import type { DbReply } from './dataBase/dbManager'
import { toText, type SchemaTableName } from './dataBase/statements'
import type { InspectionFamily } from './dataBase/tableFamily'
import { readChangedHouses, readHouseRates } from './dataBase/houses'
import { readChangedProblems, readDeviceProblems, readPendingFiles as readPendingFileRows, readUploadPhotos } from './dataBase/problems'
import { readFailedStandards } from './dataBase/standards'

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

/** The rows of a read, or a `PayloadReadError` naming what could not be read. */
export async function rowsOf<T>(read: Promise<DbReply<T[]>>, what: string): Promise<T[]> {
  const reply = await read
  if (!reply.result) throw new PayloadReadError(`${what} could not be read`, reply.data)
  return reply.data
}

/** The rows of a file table still due for upload and without a server address; rejects when the read failed. */
export function readPendingFiles(table: SchemaTableName): Promise<Row[]> {
  return rowsOf(readPendingFileRows(table), table)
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

async function photoAddresses(family: InspectionFamily, TaskID: string, type: '1' | '2'): Promise<Map<string, string[]>> {
  return addressesByProblem(await rowsOf(readUploadPhotos(family, TaskID, type), 'photos'))
}

async function roomQuestions(family: InspectionFamily, TaskID: string, photos: Promise<Map<string, string[]>>): Promise<RoomQuestionEntry[]> {
  const [problems, files] = await Promise.all([rowsOf(readDeviceProblems(family, TaskID, '户内'), 'device problems'), photos])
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

async function regionalQuestions(family: InspectionFamily, TaskID: string, photos: Promise<Map<string, string[]>>): Promise<RegionalQuestionEntry[]> {
  const [problems, files] = await Promise.all([rowsOf(readDeviceProblems(family, TaskID, '公区'), 'device problems'), photos])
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
async function checks(family: InspectionFamily, TaskID: string): Promise<CheckEntry[]> {
  const [problems, files] = await Promise.all([rowsOf(readChangedProblems(family, TaskID), 'changed problems'), photoAddresses(family, TaskID, '2')])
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
async function ratesByHouse(family: InspectionFamily, TaskID: string): Promise<Map<string, RateEntry[]>> {
  const byHouse = new Map<string, RateEntry[]>()
  const reply = await readHouseRates(family, TaskID)
  if (!reply.result) return byHouse
  for (const row of reply.data) {
    const list = byHouse.get(t(row, 'ThID')) ?? []
    list.push({ ID: t(row, 'ID'), Value: t(row, 'Value') })
    byHouse.set(t(row, 'ThID'), list)
  }
  return byHouse
}

/** Changed houses, one pair of entries per signature of `Type` "2" (one pair when there is none). */
async function houses(family: InspectionFamily, TaskID: string): Promise<Pick<InspectionLists, 'Houses' | 'Records'>> {
  const [rows, rates] = await Promise.all([rowsOf(readChangedHouses(family, TaskID), 'changed houses'), ratesByHouse(family, TaskID)])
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

async function standards(family: InspectionFamily, TaskID: string): Promise<StandardEntry[]> {
  const rows = await rowsOf(readFailedStandards(family, TaskID), 'standards')
  return rows.map((s) => ({ TsID: t(s, 'TsID'), CheckResult: t(s, 'CheckResult'), DeviationValues: deviationList(s.DeviationValues) }))
}

/** All six lists of one task; rejects with a `PayloadReadError` when a read failed. */
export async function buildInspectionPayload(family: InspectionFamily, TaskID: string): Promise<InspectionLists> {
  const devicePhotos = photoAddresses(family, TaskID, '1')
  // a rejection is taken up by the lists that wait for it
  devicePhotos.catch(() => undefined)
  const [RoomQuestions, RegionalQuestions, Checks, changedHouses, Standards] = await Promise.all([
    roomQuestions(family, TaskID, devicePhotos),
    regionalQuestions(family, TaskID, devicePhotos),
    checks(family, TaskID),
    houses(family, TaskID),
    standards(family, TaskID),
  ])
  return { RoomQuestions, RegionalQuestions, Checks, Houses: changedHouses.Houses, Standards, Records: changedHouses.Records }
}
