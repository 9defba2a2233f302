/**
 * Filing an approval application: step 1 creates the record, then the plain variant runs step 2
 * beside the engine's one-go submission, while the sequential variant starts the engine's task,
 * lets the user take a sender role, sends the task, and only then runs step 2.
 * Every attempt starts afresh from step 1.
 */
import { executeTask, getStep, submitApply, submitApply3 } from '@work-order/request/bpmFlow'
import { applicationCompletion, type ApplicationRecord } from '@work-order/request/workMore'
import type { FormRecord } from '@work-order/request/incident'
import { approvalTaskTitle } from '@work-order/enumeration'
import { failureText } from '@work-order/utils/failureText'
import type { ApprovalSubmission, SenderRole, StartedSubmission } from '@work-order/types/workflow'
import { KINDS, reportingOf, type ApplicationKind, type FailureReport } from './kinds'

/** What the protocol needs of the screen. */
export interface ApplicationUi {
  /** Shows the touch-blocking mask; the empty text asks for the untitled one. */
  mask(title: string): void
  unmask(): void
  toast(message: unknown): void
  /** A modal without a cancel button; resolves once it is answered. */
  modal(title: string, content?: string): Promise<void>
  /** Offers the sender roles; resolves with the chosen one, or null when none was taken. */
  chooseRole(roles: SenderRole[]): Promise<SenderRole | null>
}

export interface ApplicationRun {
  kind: ApplicationKind
  /** The step-1 body. */
  form: FormRecord
  /** The order's community name, the first part of the task title. */
  commName: string
  token: string | null
  userid: string | null
}

export const SUBMIT_MASK = '正在提交申请...'

/** The sequential variant's engine failures, titled by the step that failed. */
export const ENGINE_FAILURES = { start: '错误1', noTask: '参数错误！', steps: '提交申请错误2', execute: '提交申请错误3' } as const

function report(ui: ApplicationUi, how: FailureReport, error: unknown): Promise<void> {
  if ('toast' in how) {
    ui.toast(error)
    return Promise.resolve()
  }
  return ui.modal(how.modal, failureText(error))
}

function submission(run: ApplicationRun, record: ApplicationRecord): ApprovalSubmission {
  const kind = KINDS[run.kind]
  return {
    flowTypeName: kind.flowTypeName,
    token: run.token,
    userid: run.userid,
    instanceid: record.id,
    tasktitle: approvalTaskTitle(run.commName, kind.titleSuffix),
  }
}

/** Step 1 under its mask; null after its failure was reported. */
async function createRecord(run: ApplicationRun, ui: ApplicationUi, sequential: boolean): Promise<ApplicationRecord | null> {
  const reporting = reportingOf(run.kind, sequential)
  ui.mask(reporting.stepMask)
  let record: ApplicationRecord
  try {
    record = await KINDS[run.kind].create(run.form)
  } catch (error) {
    ui.unmask()
    await report(ui, reporting.stepFails, error)
    return null
  }
  if (reporting.liftAfterStep) ui.unmask()
  return record
}

/** The plain variant: true once both step 2 and the engine's submission went through. */
/** The last calls, then the mask lifted; true when they went through, else after their failure was reported. */
async function finish(run: ApplicationRun, ui: ApplicationUi, sequential: boolean, last: () => Promise<unknown>): Promise<boolean> {
  try {
    await last()
  } catch (error) {
    ui.unmask()
    await report(ui, reportingOf(run.kind, sequential).completeFails, error)
    return false
  }
  ui.unmask()
  return true
}

export async function submitPlain(run: ApplicationRun, ui: ApplicationUi): Promise<boolean> {
  const record = await createRecord(run, ui, false)
  if (!record) return false
  // the other call runs to its end when one fails; nothing is taken back
  return finish(run, ui, false, () => Promise.all([KINDS[run.kind].complete(applicationCompletion(record)), submitApply(submission(run, record))]))
}

/** The workflow parameters of a started task: the composite's result with the first row's step and task. */
export function taskParams(started: StartedSubmission): (StartedSubmission & { stepid: string; taskid: string }) | null {
  const first = started.rows?.[0]
  if (!first) return null
  return { ...started, stepid: first.stepid, taskid: first.id }
}

/** The sequential variant: true once the task was sent and step 2 went through. */
export async function submitSequential(run: ApplicationRun, ui: ApplicationUi): Promise<boolean> {
  const record = await createRecord(run, ui, true)
  if (!record) return false
  const failed = async (title: string, error: unknown): Promise<false> => {
    ui.unmask()
    await ui.modal(title, failureText(error))
    return false
  }

  let started: StartedSubmission | undefined
  try {
    started = await submitApply3(submission(run, record))
  } catch (error) {
    return failed(ENGINE_FAILURES.start, error)
  }
  ui.unmask()
  const params = started ? taskParams(started) : null
  let role: SenderRole | null = null
  const roles = started?.rows[0]?.senderRoles ?? []
  if (params && roles.length) {
    role = await ui.chooseRole([...roles])
    if (!role) return false
  }

  ui.mask(SUBMIT_MASK)
  if (!params) {
    ui.unmask()
    await ui.modal(ENGINE_FAILURES.noTask)
    return false
  }
  let steps: unknown
  try {
    steps = await getStep({ ...params })
  } catch (error) {
    return failed(ENGINE_FAILURES.steps, error)
  }
  try {
    await executeTask({
      token: params.token,
      flowid: params.flowid,
      taskid: params.taskid,
      instanceid: params.instanceid,
      senderid: params.userid,
      tasktitle: params.tasktitle,
      comment: 'submit',
      type: 'submit',
      steps: steps ?? [],
      senderroleid: role?.value ?? '',
    })
  } catch (error) {
    return failed(ENGINE_FAILURES.execute, error)
  }
  return finish(run, ui, true, () => KINDS[run.kind].complete(applicationCompletion(record)))
}
