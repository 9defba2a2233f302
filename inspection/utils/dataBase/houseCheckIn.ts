/**
 * The check-in of a house: its stored signature and ratings, and what "提交"
 * writes — the signature row, the ratings, the house's result and the house
 * and task flags — as one transaction.
 */
import { dbManager, type DbReply } from './dbManager'
import { insertRow, updateRows, type BoundStatement } from './statements'
import type { InspectionFamily } from './tableFamily'
import { writeInOneTransaction } from './transaction'
import { registrationStatus } from '../statusRules'
import type { StoredUserInfo } from '@inspection/types/launch'
import type { PhotoRow } from './records'

export interface HouseKeys {
  TaskID?: string
  ThID?: string
}

export interface RateItem {
  ID?: string
  Name?: string
  /** Stars given, 0 when not rated. */
  Value: number
  /** Set once the rating is stored. */
  IID?: string
}

export interface RateList {
  items: RateItem[]
  /** True when the items come from the rating dimensions and are not stored yet. */
  isInsert: boolean
}

/** The house's owner signature row, if one is stored. */
export async function readSignFile(family: InspectionFamily, house: HouseKeys): Promise<PhotoRow | null> {
  const reply = await dbManager.querySql<PhotoRow>({ sql: `select * from ${family.signFiles} where TaskID = ? and ThID = ? and Type = ?`, values: [house.TaskID, house.ThID, '2'] })
  return reply.result ? (reply.data[0] ?? null) : null
}

/** The house's stored ratings, else every rating dimension unrated; empty when a read fails. */
export async function loadRateList(family: InspectionFamily, house: HouseKeys): Promise<RateList> {
  const stored = await dbManager.querySql<{ IID: string; ID: string; Name: string; Value: string }>({
    sql: `select * from ${family.evaluateHouses} where TaskID = ? and ThID = ?`,
    values: [house.TaskID, house.ThID],
  })
  if (!stored.result) return { items: [], isInsert: false }
  if (stored.data.length) return { items: stored.data.map((r) => ({ IID: r.IID, ID: r.ID, Name: r.Name, Value: Number(r.Value) || 0 })), isInsert: false }
  const dimensions = await dbManager.querySql<{ ID: string; Name: string }>({ sql: `select * from ${family.evaluateDimensions}`, values: [] })
  if (!dimensions.result) return { items: [], isInsert: true }
  return { items: dimensions.data.map((d) => ({ ID: d.ID, Name: d.Name, Value: 0 })), isInsert: true }
}

/** Rating all items or none is accepted; some of them is not. */
export function ratingRefusal(items: readonly RateItem[]): string {
  const unrated = items.filter((item) => !item.Value).length
  return unrated > 0 && unrated < items.length ? '请对其他选项进行评价' : ''
}

/** The owner's signature as a screen holds it: the stored row, when there is one, and the path to store. */
export interface OwnerSignature {
  signFile: PhotoRow | null
  path: string
}

/**
 * Stores the owner's signature of a house: the stored row takes the path and is
 * flagged again (also when the path did not change), else a new row of `Type`
 * "2" is made. Nothing without a path.
 */
export function signatureStatement(
  family: InspectionFamily,
  house: HouseKeys,
  signature: OwnerSignature,
  newId: () => string,
): { statement: BoundStatement; signFile: PhotoRow } | null {
  const { signFile, path } = signature
  if (!path) return null
  if (signFile?.ID) {
    return {
      statement: updateRows(family.signFiles, { LocPath: path, TaskRegisterState: '1' }, { ID: signFile.ID }),
      signFile: { ...signFile, LocPath: path, TaskRegisterState: '1' },
    }
  }
  const row: PhotoRow = { ID: newId(), TaskID: house.TaskID, ThID: house.ThID, Type: '2', LocPath: path, TaskRegisterState: '1' }
  return { statement: insertRow(family.signFiles, row), signFile: row }
}

/** The owner's record a check-in of the official kind keeps on the house. */
export interface OwnerRecord {
  CustMobile: string
  WM: string
  EM: string
  GM: string
}

export interface Registration {
  house: HouseKeys
  /** The stored signature row, when one was found. */
  signFile: PhotoRow | null
  signFilePath: string
  rates: RateList
  signCause: string
  /** The official kind's mobile number and meter readings, stored as typed. */
  record?: OwnerRecord
  user: Partial<StoredUserInfo>
  /** The check date text. */
  time: string
  newId: () => string
}

export interface RegistrationPlan {
  statements: BoundStatement[]
  /** The signature row as stored by the plan, for a later submit to update. */
  signFile: PhotoRow | null
  /** The ratings with their keys, for a later submit to update. */
  rates: RateList
}

/** The statements of a submit, given how many of the house's problems are tied to a standard. */
export function registrationStatements(family: InspectionFamily, form: Registration, problemsWithStandard: number): RegistrationPlan {
  const { house, user } = form
  const statements: BoundStatement[] = []
  const signed = signatureStatement(family, house, { signFile: form.signFile, path: form.signFilePath }, form.newId)
  if (signed) statements.push(signed.statement)
  const signFile = signed ? signed.signFile : form.signFile
  let rates = form.rates
  if (rates.items.length && rates.items.every((item) => item.Value)) {
    if (rates.isInsert) {
      const items = rates.items.map((item) => ({ ...item, IID: form.newId() }))
      for (const item of items) {
        statements.push(insertRow(family.evaluateHouses, { IID: item.IID, ID: item.ID, Name: item.Name, TaskID: house.TaskID, ThID: house.ThID, Value: item.Value }))
      }
      rates = { items, isInsert: false }
    } else {
      for (const item of rates.items) statements.push(updateRows(family.evaluateHouses, { Value: item.Value }, { IID: item.IID }))
    }
  }
  statements.push(
    updateRows(
      family.house,
      {
        Status: registrationStatus(problemsWithStandard),
        TaskRegisterState: '1',
        CheckDate: form.time,
        CheckUserName: user.UserName ?? '',
        CheckUserCode: user.UserCode ?? '',
        RefuseSignatureReason: form.signCause,
        ...form.record,
      },
      { TaskID: house.TaskID, ThID: house.ThID },
    ),
    updateRows(family.task, { TaskRegisterState: '1' }, { TaskID: house.TaskID }),
  )
  return { statements, signFile, rates }
}

/** Counts the problems tied to a standard and writes the check-in; the plan tells the stored keys. */
export async function submitRegistration(family: InspectionFamily, form: Registration): Promise<DbReply<RegistrationPlan>> {
  const counted = await dbManager.querySql<{ count: number }>({
    sql: `select count(*) as count from ${family.question} where TaskID = ? and ThID = ? and TsID is not null`,
    values: [form.house.TaskID, form.house.ThID],
  })
  if (!counted.result) return counted
  const plan = registrationStatements(family, form, Number(counted.data[0]?.count ?? 0))
  const stored = await writeInOneTransaction(plan.statements)
  return stored.result ? { result: true, data: plan } : stored
}
