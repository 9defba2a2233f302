/**
 * What an action on a downloaded problem writes: the problem, its appended note,
 * the new follow-up photos, the owner's signature where the screen takes one,
 * and the house and task stamps, as one transaction.
 */
import { insertRow, updateRows } from './statements'
import { problemRollUp } from '../rollUp'
import type { InspectionFamily } from './tableFamily'
import type { WritePlan } from './transaction'
import { houseAndTaskFlags } from './houses'
import { photoIds } from './problems'
import { signatureStatement, type OwnerSignature } from './houseCheckIn'
import type { StoredUserInfo } from '@inspection/types/launch'
import type { HouseRecord, ProblemRecord, QuestionRow } from './records'

export type DetailAction = 1 | 2 | 3
export const REASON_PLACEHOLDER = '请选择强关原因'

export interface CloseReason {
  ID?: string
  Name?: string
}

export interface DetailForm {
  problem: ProblemRecord
  house: HouseRecord
  action: DetailAction
  acceptType: string
  reason: CloseReason
  appendText: string
  /** Every photo shown under "追加问题图片": the stored ones first. */
  photos: readonly string[]
  storedPhotoCount: number
  /** The owner's signature, stored with the action when it has a path. */
  signature?: OwnerSignature
}

/** The reason chosen or typed; the picker's prompt is none. */
function reasonText(reason: CloseReason): string {
  return reason.Name === REASON_PLACEHOLDER ? '' : (reason.Name ?? '')
}

export function detailRefusal(form: Pick<DetailForm, 'action' | 'reason' | 'appendText' | 'photos'>): string {
  if (form.action === 2 && !reasonText(form.reason)) return '请选择强关原因'
  if (form.action === 3) {
    if (!form.appendText) return '请输入追加问题描述'
    if (form.photos.length === 0) return '请添加追加问题图片'
  }
  return ''
}

export interface DetailContext {
  user: Partial<StoredUserInfo>
  time: string
  newId: () => string
  now?: number
}

export function detailStatements(family: InspectionFamily, form: DetailForm, ctx: DetailContext): WritePlan {
  const p = form.problem
  const problemChange =
    form.action === 3
      ? { RectDutyCompanyID: '', RectDutyCompanyName: '', IsRework: '是', Status: '待整改', TaskRegisterState: '1' }
      : {
          InspectType: form.acceptType,
          ForceClose: form.action === 2 ? '是' : '否',
          CloseReason: reasonText(form.reason),
          Status: '已验收',
          TaskRegisterState: '1',
          OperationTime: ctx.time,
        }
  const id = photoIds(ctx.now)
  const photos = form.photos.slice(form.storedPhotoCount).map((path, i) =>
    insertRow(family.files, {
      ID: id(form.storedPhotoCount + i),
      TaskID: p.TaskID,
      ThID: form.house.ThID,
      ToID: p.ToID,
      TsID: p.TsID,
      TpID: p.TpID,
      Type: '2',
      LocPath: path,
      TaskRegisterState: '1',
    }),
  )
  const signed = form.signature ? signatureStatement(family, { TaskID: form.house.TaskID, ThID: form.house.ThID }, form.signature, ctx.newId) : null
  return {
    statements: [
      updateRows(family.question, problemChange, { TpID: p.TpID }),
      insertRow(family.appends, {
        TaID: ctx.newId(),
        TpID: p.TpID,
        Content: form.appendText,
        UserName: ctx.user.UserName ?? '',
        AppendTime: ctx.time,
        IsLoactionAdd: '1',
      }),
      ...photos,
      ...(signed ? [signed.statement] : []),
      ...houseAndTaskFlags(family, { TaskID: p.TaskID, ThID: form.house.ThID }, ctx.user, ctx.time),
    ],
    photoRows: photos.length,
  }
}

/**
 * An action with the status of the house (or public area) rolled up from its
 * problems as they stand after it, starting from the status the house record
 * came with, all in the same transaction.
 */
export function detailWithStatusStatements(
  family: InspectionFamily,
  form: DetailForm,
  ctx: DetailContext,
  houseProblems: ReadonlyArray<Pick<QuestionRow, 'TpID' | 'Status'>>,
): WritePlan {
  const plan = detailStatements(family, form, ctx)
  const after = form.action === 3 ? '待整改' : '已验收'
  const statuses = houseProblems.map((p) => (p.TpID === form.problem.TpID ? after : p.Status))
  if (statuses.length === 0) return plan
  const status = problemRollUp(form.house.Status ?? '', statuses)
  return { statements: [...plan.statements, updateRows(family.house, { Status: status }, { ThID: form.house.ThID })], photoRows: plan.photoRows }
}

/** The problem rows are shown read-only unless the problem waits for acceptance. */
export function actionsShown(status: string | undefined): boolean {
  return status !== '待派单' && status !== '待整改' && status !== '已验收'
}
