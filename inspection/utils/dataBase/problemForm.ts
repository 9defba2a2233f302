/**
 * What the problem forms write: the edited problem with its first type, one new
 * problem per further type (a form adding problems makes one per type), the new
 * photos and the house and task stamps, as one transaction.
 */
import { insertRow, updateRows, type BoundStatement } from './statements'
import type { InspectionFamily } from './tableFamily'
import type { WritePlan } from './transaction'
import { houseAndTaskFlags } from './houses'
import { photoIds } from './problems'
import type { StoredUserInfo } from '@inspection/types/launch'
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
  /** The room and object picked on a form that picks them; else the problem's own. */
  chosen?: { HouseRoomID?: string; ToID?: string }
}

/** How the save of a kind's form differs. */
export interface SaveRules {
  /** A save of one type on an edited problem stamps the check as well. */
  stampsSingleEdit?: boolean
  /** The house status once a save has made new problems. */
  houseStatusOnAdd?: string
}

/** The advance and official kinds. */
export const ADDING_RULES: SaveRules = { stampsSingleEdit: true, houseStatusOnAdd: '待整改' }

export const OBJECT_PLACEHOLDER = '请先选择查验对象'

export interface AddingForm {
  object: { ObjectID?: string }
  types: readonly ChosenType[]
  describe: string
  photoCount: number
}

/** The checks of the advance and official form, in order; a missing object is refused with the type's text. */
export function addingFormRefusal(form: AddingForm): string {
  if (!form.object.ObjectID) return '请选择问题类型'
  if (!form.types[0]?.ID) return '请选择问题类型'
  if (form.describe.replace(/ /g, '') === '') return '请输入问题描述'
  if (form.photoCount === 0) return '请添加问题图片'
  return ''
}

/** A duty unit never chosen keeps its prompt as its name, with the id "0". */
export function addingUnit(unit: ChosenUnit): ChosenUnit {
  return { ID: unit.ID || '0', Name: unit.Name ?? '' }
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

/**
 * A form on a problem edits it with the first type; further types, or every
 * type of a form without a problem, make new problems keyed by the save's id.
 */
export function problemSaveStatements(family: InspectionFamily, form: ProblemForm, ctx: SaveContext, rules: SaveRules = {}): ProblemSavePlan {
  const q = form.question
  const edits = Boolean(q.TpID)
  const batch = !edits || form.types.length > 1
  const toID = form.chosen ? form.chosen.ToID : q.ToID
  const planDate = (type: ChosenType): string => {
    if (type.RectLimit) return ctx.addDate(Number(type.RectLimit))
    return batch ? ctx.addDate(0) : ''
  }
  const shared = {
    DrawingID: q.DrawingID ?? '',
    X: String(q.X ?? ''),
    Y: String(q.Y ?? ''),
    ...dutyColumns(form),
    ProblemDescribe: form.describe,
    OperationTime: ctx.time,
    HouseRoomID: (form.chosen ? form.chosen.HouseRoomID : q.HouseRoomID) ?? '',
    IsLocal: '1',
    TaskRegisterState: '1',
  }
  const checked = { CheckTime: ctx.time, CheckUser: ctx.user.UserCode ?? '' }
  const statements: BoundStatement[] = []
  const tpIDs: string[] = []
  form.types.forEach((type, k) => {
    const typed = { ...shared, ProblemID: type.ID ?? '', ProblemType: type.Type ?? '', RectLimit: type.RectLimit ?? '', PlanCompleteTime: planDate(type) }
    if (k === 0 && edits) {
      statements.push(updateRows(family.question, !batch && rules.stampsSingleEdit ? { ...typed, ...checked } : typed, { TpID: q.TpID }))
      tpIDs.push(q.TpID ?? '')
      return
    }
    const tpID = typeKey(ctx.id, k)
    statements.push(insertRow(family.question, { ...typed, TpID: tpID, TaskID: form.house.TaskID, ThID: form.house.ThID, ToID: toID, Status: '待派单', ...checked }))
    tpIDs.push(tpID)
  })

  const id = photoIds(ctx.now)
  const photos: BoundStatement[] = []
  if (!batch) {
    form.newPhotos.forEach((path, i) => {
      photos.push(
        insertRow(family.files, {
          ID: id(form.storedPhotoCount + i),
          ThID: q.ThID,
          ToID: q.ToID,
          TsID: q.TsID,
          TpID: q.TpID,
          TaskID: q.TaskID,
          Type: '1',
          LocPath: path,
          TaskRegisterState: '1',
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
            ThID: form.house.ThID,
            ToID: toID,
            TpID: tpID,
            TaskID: form.house.TaskID,
            Type: '1',
            LocPath: path,
            TaskRegisterState: '1',
          }),
        )
      }
    }
  }
  const status = batch ? rules.houseStatusOnAdd : undefined
  return {
    statements: [...statements, ...photos, ...houseAndTaskFlags(family, form.house, ctx.user, ctx.time, status)],
    tpIDs,
    photoRows: photos.length,
  }
}
