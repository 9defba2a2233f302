/** What a problem copy writes: a new local problem "待派单", its photos and the house and task stamps, in one transaction. */
import { insertRow } from './statements'
import type { InspectionFamily } from './tableFamily'
import type { WritePlan } from './transaction'
import { houseAndTaskFlags } from './houses'
import { photoIds } from './problems'
import type { StoredUserInfo } from '@inspection/types/launch'
import type { HouseRecord, ProblemLocation, ProblemRecord, ProblemTypeRow } from './records'

/** A photo of the copy: a saved file, or an address that exists only on the server. */
export interface CopyPhoto {
  LocPath: string
  Url: string
}

export interface CopyForm {
  source: ProblemRecord
  record: HouseRecord
  location: Pick<ProblemLocation, 'X' | 'Y' | 'DrawingID'>
  type: Pick<ProblemTypeRow, 'ID' | 'Type' | 'RectLimit'>
  /** The chosen or preset unit; neither `ID` nor `Name` while the row shows the placeholder. */
  unit: { ID?: string; Name?: string }
  describe: string
  photos: readonly CopyPhoto[]
}

/** A public area has a `RegionalID`; it has no point on a drawing. */
export function isPublicArea(record: HouseRecord): boolean {
  return Boolean(record.RegionalID)
}

export function copyRefusal(form: Pick<CopyForm, 'record' | 'location' | 'type'>): string {
  if (!isPublicArea(form.record) && String(form.location.X ?? '') === '') return '请选择问题部位'
  if (!form.type.ID) return '请选择问题类型'
  return ''
}

export interface CopyContext {
  user: Partial<StoredUserInfo>
  time: string
  tpID: string
  addDate: (days: number) => string
  now?: number
}

export function copyStatements(family: InspectionFamily, form: CopyForm, ctx: CopyContext): WritePlan {
  const { source, record } = form
  const problem = insertRow(family.question, {
    TpID: ctx.tpID,
    TaskID: record.TaskID,
    ThID: record.ThID,
    ToID: source.ToID,
    Status: '待派单',
    IsLocal: '1',
    TaskRegisterState: '1',
    DrawingID: form.location.DrawingID ?? '',
    X: String(form.location.X ?? ''),
    Y: String(form.location.Y ?? ''),
    ProblemID: form.type.ID,
    ProblemType: form.type.Type ?? '',
    // without a unit: "0", and the placeholder text is not stored as a name
    DutyCompanyID: form.unit.ID ?? (form.unit.Name === undefined ? '0' : ''),
    DutyCompanyName: form.unit.Name ?? '',
    ProblemDescribe: form.describe,
    OperationTime: ctx.time,
    HouseRoomID: source.HouseRoomID ?? '',
    RectLimit: form.type.RectLimit ?? '',
    PlanCompleteTime: form.type.RectLimit ? ctx.addDate(Number(form.type.RectLimit)) : '',
    CheckTime: ctx.time,
    CheckUser: ctx.user.UserCode ?? '',
  })
  const id = photoIds(ctx.now)
  const photos = form.photos.map((photo, position) =>
    insertRow(family.files, {
      ID: id(position),
      ThID: record.ThID,
      ToID: source.ToID,
      TpID: ctx.tpID,
      Type: '1',
      LocPath: photo.LocPath,
      Url: photo.Url,
      TaskID: record.TaskID,
      TaskRegisterState: '1',
    }),
  )
  return { statements: [problem, ...photos, ...houseAndTaskFlags(family, record, ctx.user, ctx.time)], photoRows: photos.length }
}
