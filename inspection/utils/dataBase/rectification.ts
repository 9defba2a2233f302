/**
 * What rectifying a problem and returning problems write, each as one
 * transaction with the house (or public area) and task flags that put it into
 * the upload: all of it stays, or none of it.
 */
import { insertRow, updateRows, toText, type BoundStatement } from './statements'
import type { RectifyFamily } from './tableFamily'
import type { WritePlan } from './transaction'
import { houseAndTaskFlags, type HouseKeys } from './houses'
import { photoIds } from './problems'
import type { StoredUserInfo } from '@inspection/types/launch'
import type { RectifyProblem, ReturnReasonRow } from './records'

export interface RectifyContext {
  user: Partial<StoredUserInfo>
  time: string
  newId: () => string
  now?: number
}

export interface RectifyForm {
  problem: RectifyProblem
  /** The house or public area the problem belongs to. */
  house: HouseKeys
  explanation: string
  /** Every photo of the grid: the stored ones first, then the ones added now. */
  photos: readonly string[]
  storedPhotoCount: number
}

/**
 * The house's flags and check stamps; its status turns "待验收" only when,
 * after the statements before it in the same transaction, none of its problems
 * is left "待整改" (a returned one still is).
 */
function rectifiedHouse(family: RectifyFamily, house: HouseKeys, user: Partial<StoredUserInfo>, time: string): BoundStatement {
  const keys = [toText(house.TaskID), toText(house.ThID)]
  return {
    sql:
      `update ${family.house} set Status = case when (select count(*) from ${family.question} where TaskID = ? and ThID = ? and Status = ?) = 0 then ? else Status end,` +
      ' TaskRegisterState = ?, CheckDate = ?, CheckUserName = ?, CheckUserCode = ? where TaskID = ? and ThID = ?',
    values: [...keys, '待整改', '待验收', '1', time, user.UserName ?? '', user.UserCode ?? '', ...keys],
  }
}

/**
 * "完成整改": the record row when there is an explanation, a photo row per photo
 * added now (tied to that record), the problem waiting for acceptance, and the
 * house and task flags.
 */
export function rectifyStatements(family: RectifyFamily, form: RectifyForm, ctx: RectifyContext): WritePlan {
  const p = form.problem
  const TrID = form.explanation ? ctx.newId() : ''
  const record = form.explanation
    ? [insertRow(family.rects, { TrID, TpID: p.TpID, RectExplain: form.explanation, RectUser: ctx.user.UserName ?? '', RectTime: ctx.time, IsLoactionAdd: '1' })]
    : []
  const id = photoIds(ctx.now)
  const photos = form.photos.slice(form.storedPhotoCount).map((path, i) =>
    insertRow(family.files, {
      ID: id(form.storedPhotoCount + i),
      TaskID: p.TaskID,
      ThID: form.house.ThID,
      ToID: p.ToID,
      TsID: p.TsID,
      TpID: p.TpID,
      TrID,
      Type: '3',
      Url: '',
      LocPath: path,
      TaskRegisterState: '1',
    }),
  )
  return {
    statements: [
      ...record,
      ...photos,
      updateRows(family.question, { CheckUser: ctx.user.UserName ?? '', CheckTime: ctx.time, Status: '待验收', TaskRegisterState: '1' }, { TpID: p.TpID }),
      rectifiedHouse(family, form.house, ctx.user, ctx.time),
      updateRows(family.task, { TaskRegisterState: '1' }, { TaskID: form.house.TaskID }),
    ],
    photoRows: photos.length,
  }
}

export interface ReturnForm {
  problems: readonly RectifyProblem[]
  reason: ReturnReasonRow
  /** The return's remark; a return without a remark field writes none. */
  remark?: string
  house: HouseKeys
}

/** "退单": every problem gets the reason and the same check time, its status untouched; the house and task are flagged. */
export function returnStatements(family: RectifyFamily, form: ReturnForm, ctx: Omit<RectifyContext, 'newId'>): WritePlan {
  const change: Record<string, string> = { CheckUser: ctx.user.UserName ?? '', CheckTime: ctx.time, ReturnID: form.reason.ID ?? '', TaskRegisterState: '1' }
  if (form.remark !== undefined) change.ReturnRemark = form.remark
  return {
    statements: [...form.problems.map((p) => updateRows(family.question, change, { TpID: p.TpID })), ...houseAndTaskFlags(family, form.house, ctx.user, ctx.time)],
    photoRows: 0,
  }
}
