/** The six approval applications: their two steps, the engine's flow and task title, and how each screen reports. */
import * as workMore from '@work-order/request/workMore'
import type { ApplicationCompletion, ApplicationRecord } from '@work-order/request/workMore'
import type { FormRecord } from '@work-order/request/incident'
import { $incident_enumeration as codes } from '@work-order/enumeration'

export type ApplicationKind = 'pause' | 'delay' | 'force' | 'free' | 'time' | 'support'

export interface KindSettings {
  /** The screen's title, which is also its menu entry. */
  title: string
  /** Step 1: creates the application record. */
  create: (form: FormRecord) => Promise<ApplicationRecord>
  /** Step 2: submits it. */
  complete: (completion: ApplicationCompletion) => Promise<unknown>
  flowTypeName: string
  /** Put after the community name and a hyphen to make the task title. */
  titleSuffix: string
  success: string
}

export const KINDS: Readonly<Record<ApplicationKind, KindSettings>> = Object.freeze({
  pause: {
    title: '暂挂申请',
    create: workMore.getPendingApply,
    complete: workMore.getPendingApplySubmit,
    flowTypeName: codes.zan_gua_shen_qing_shen_pi,
    titleSuffix: codes.gong_dan_zan_gua_shen_pi,
    success: '提交成功',
  },
  delay: {
    title: '延期申请',
    create: workMore.getPostPoneApply,
    complete: workMore.getPostPoneApplySubmit,
    flowTypeName: codes.yan_qi_shen_qing_shen_pi,
    titleSuffix: codes.gong_dan_yan_qi_shen_pi,
    success: '操作成功',
  },
  force: {
    title: '强关申请',
    create: workMore.getStrongCloseApply,
    complete: workMore.getStrongCloseApplySubmit,
    flowTypeName: codes.qiang_guan_shen_qing_shen_pi,
    titleSuffix: codes.gong_dan_qiang_guan_shen_pi,
    success: '操作成功',
  },
  free: {
    title: '免费申请',
    create: workMore.getFreeApply,
    complete: workMore.getFreeApplySubmit,
    flowTypeName: codes.mian_fei_shen_qing_shen_pi,
    titleSuffix: codes.gong_dan_mian_fei_shen_pi,
    success: '操作成功',
  },
  time: {
    title: '工时申请',
    create: workMore.getWorkHourApply,
    complete: workMore.getWorkHourApplySubmit,
    flowTypeName: codes.gong_shi_shen_qing_shen_pi,
    titleSuffix: codes.gong_dan_gong_shi_shen_pi,
    success: '操作成功',
  },
  support: {
    title: '协助申请',
    create: workMore.supportApplySubmitBefore,
    complete: workMore.supportApplySubmit,
    flowTypeName: codes.xie_zhu_shen_qing_shen_pi,
    titleSuffix: codes.gong_dan_xie_zhu_shen_pi,
    success: '操作成功',
  },
})

/** How a failure shows: a toast of its `msg`, or a modal of that title with the failure as JSON text. */
export type FailureReport = { toast: true } | { modal: string }

export interface Reporting {
  /** The mask over step 1; the empty text is the untitled one. */
  stepMask: string
  /** The mask goes as soon as step 1 answers; the calls after it run unmasked. */
  liftAfterStep: boolean
  stepFails: FailureReport
  completeFails: FailureReport
}

const TOAST: FailureReport = { toast: true }

/** The screen's masks and failure reports, by kind and variant. */
export function reportingOf(kind: ApplicationKind, sequential: boolean): Reporting {
  if (kind === 'support') {
    const failure: FailureReport = sequential ? { modal: '错误提示' } : TOAST
    return { stepMask: '正在保存...', liftAfterStep: true, stepFails: failure, completeFails: failure }
  }
  const stepFails: FailureReport = kind === 'delay' && sequential ? { modal: '错误1' } : TOAST
  return { stepMask: '', liftAfterStep: false, stepFails, completeFails: TOAST }
}
