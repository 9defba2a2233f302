/**
 * What the problem form writes: the edited problem with its first type, one new
 * problem per further type, the new photos and the house and task stamps, as
 * one transaction.
 */
import { insertRow, updateRows, type BoundStatement } from './statements'
import type { InspectionFamily } from './tableFamily'
import type { WritePlan } from './transaction'
import { houseAndTaskFlags } from './houses'
import { photoIds } from './problems'
import type { StoredUserInfo } from '../../types/launch'
import type { HouseRecord, ProblemRecord, ProblemTypeRow } from './records'

export const TYPE_PLACEHOLDER = '请选择问题类型'
export const UNIT_PLACEHOLDER = '请选择责任单位'
export const UNIT_TYPE_PLACEHOLDER = '请选择单位类型'

export type ChosenType = Pick<ProblemTypeRow, 'ID' | 'Type' | 'RectLimit'>
export interface ChosenUnit {
  ID?: string
  Name?: string
}

export interface ProblemForm {
  question: ProblemRecord
  house: HouseRecord
  types: readonly ChosenType[]
  unit: ChosenUnit
  unitType: string
  describe: string
  /** Saved paths of the photos added on the screen. */
  newPhotos: readonly string[]
  /** How many stored photos lead the photo list. */
  storedPhotoCount: number
}

/** The first failed check, as its toast; "" when the form may be saved. */
export function formRefusal(form: Pick<ProblemForm, 'question' | 'types' | 'unit' | 'unitType'>): string {
  if (String(form.question.X ?? '') === '') return '请选择问题部位'
  if (!form.types[0]?.ID) return '请选择问题类型'
  if (form.unit.ID && form.unitType === UNIT_TYPE_PLACEHOLDER) return '请选择单位类型'
  return ''
}

/** The key of the new problem for the type at position k (from 1): the save's id followed by 0, 1, ..., k. */
export function typeKey(base: string, k: number): string {
  return base + Array.from({ length: k + 1 }, (_, i) => String(i)).join('')
}

function dutyColumns(form: ProblemForm): Record<string, string> {
  if (form.unit.ID) return { DutyCompanyID: form.unit.ID, DutyCompanyName: form.unit.Name ?? '', DutyCompanyType: form.unitType }
  const presetName = form.unit.Name && form.unit.Name !== UNIT_PLACEHOLDER ? form.unit.Name : ''
  return { DutyCompanyID: '0', DutyCompanyName: presetName, DutyCompanyType: '' }
}

export interface SaveContext {
  user: Partial<StoredUserInfo>
  /** Page time text, taken once per save. */
  time: string
  /** The save's one unique id. */
  id: string
  /** The date `days` after today. */
  addDate: (days: number) => string
  now?: number
}

export interface ProblemSavePlan extends WritePlan {
  statements: BoundStatement[]
  /** The problems written, the edited one first. */
  tpIDs: string[]
  photoRows: number
}

export function problemSaveStatements(family: InspectionFamily, form: ProblemForm, ctx: SaveContext): ProblemSavePlan {
  const q = form.question
  const several = form.types.length > 1
  const planDate = (type: ChosenType): string => {
    if (type.RectLimit) return ctx.addDate(Number(type.RectLimit))
    return several ? ctx.addDate(0) : ''
  }
  const shared = {
    DrawingID: q.DrawingID ?? '',
    X: String(q.X ?? ''),
    Y: String(q.Y ?? ''),
    ...dutyColumns(form),
    ProblemDescribe: form.describe,
    OperationTime: ctx.time,
    HouseRoomID: q.HouseRoomID ?? '',
    IsLocal: '1',
    TaskRegisterState: '1',
  }
  const statements: BoundStatement[] = []
  const tpIDs: string[] = []
  form.types.forEach((type, k) => {
    const typed = { ...shared, ProblemID: type.ID ?? '', ProblemType: type.Type ?? '', RectLimit: type.RectLimit ?? '', PlanCompleteTime: planDate(type) }
    if (k === 0) {
      statements.push(updateRows(family.question, typed, { TpID: q.TpID }))
      tpIDs.push(q.TpID ?? '')
      return
    }
    const tpID = typeKey(ctx.id, k)
    statements.push(
      insertRow(family.question, {
        ...typed,
        TpID: tpID,
        TaskID: form.house.TaskID,
        ThID: form.house.ThID,
        ToID: q.ToID,
        Status: '待派单',
        CheckTime: ctx.time,
        CheckUser: ctx.user.UserCode ?? '',
      }),
    )
    tpIDs.push(tpID)
  })

  const id = photoIds(ctx.now)
  const photos: BoundStatement[] = []
  if (!several) {
    form.newPhotos.forEach((path, i) => {
      photos.push(
        insertRow(family.files, {
          ID: id(form.storedPhotoCount + i),
          ThID: q.ThID, ToID: q.ToID, TsID: q.TsID, TpID: q.TpID, TaskID: q.TaskID,
          Type: '1', LocPath: path, TaskRegisterState: '1',
        }),
      )
    })
  } else {
    let counter = 0
    for (const path of form.newPhotos) {
      for (const tpID of tpIDs) {
        photos.push(
          insertRow(family.files, {
            ID: id(++counter),
            ThID: form.house.ThID, ToID: q.ToID, TpID: tpID, TaskID: form.house.TaskID,
            Type: '1', LocPath: path, TaskRegisterState: '1',
          }),
        )
      }
    }
  }
  return {
    statements: [...statements, ...photos, ...houseAndTaskFlags(family, form.house, ctx.user, ctx.time)],
    tpIDs,
    photoRows: photos.length,
  }
}
