/** `bpmFlow`: the workflow engine's process start, send steps and execution, and the two approval composites. */
import { serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { ApprovalSubmission, PendingTask, SendSteps, StartedSubmission, StartedTask } from '../types/workflow'

const { call } = serviceGroup('bpmFlow', 'ownMessage')

/** A body for the engine, as the caller built it. */
export type EngineBody = Record<string, unknown>

/** The id of the engine's flow of this approval name; every engine call is built from it, so an answer without one fails. */
export function getFlowId(flowTypeName: string): Promise<string> {
  return call({ method: 'GET', path: `/prod-api/common/flow_id?flowTypeName=${encodeURIComponent(flowTypeName ?? '')}`, reply: replyShape.filledId })
}

/** Rows, where there are any, are records; so are the roles a sender may take, which a screen offers as rows too. */
const rowsOfRecords = (rows: unknown): boolean => rows === undefined || rows === null || (Array.isArray(rows) && rows.every(replyShape.isRecord))
const isStartedTask = (task: Record<string, unknown>): boolean =>
  rowsOfRecords(task.rows) && ((task.rows as PendingTask[] | null | undefined) ?? []).every((row) => rowsOfRecords(row.senderRoles))

/** No task, or one without rows, is a start that gave no rows. */
const STARTED_TASK = replyShape.orEmpty(replyShape.record<StartedTask>(isStartedTask), (): StartedTask => ({ rows: [] }))

export function startTask(body: EngineBody): Promise<StartedTask> {
  return call({ method: 'POST', path: '/RoadFlowOpenApi/FlowTask/StartTask', data: body, envelope: 'workflow', reply: STARTED_TASK })
}

export function getStep(body: EngineBody): Promise<SendSteps> {
  return call({ method: 'POST', path: '/RoadFlowOpenApi/Flow/GetSendSteps', data: body, envelope: 'workflow', reply: replyShape.unread })
}

export function executeTask(body: EngineBody): Promise<unknown> {
  return call({ method: 'POST', path: '/RoadFlowOpenApi/FlowTask/ExecuteTask', data: body, envelope: 'workflow', reply: replyShape.unread })
}

/**
 * Starts and sends the process in one go: flow id, send steps, execution, strictly one after the
 * other. Rejects with the first rejection and sends nothing after it.
 */
export async function submitApply(submission?: ApprovalSubmission | null): Promise<void> {
  if (!submission) return
  const { token, userid, instanceid, tasktitle } = submission
  const flowid = await getFlowId(submission.flowTypeName)
  const steps = await getStep({ flowid, token, taskid: '', stepid: '', userid })
  await executeTask({
    flowid,
    token,
    taskid: '',
    stepid: '',
    userid,
    instanceid,
    tasktitle,
    senderid: userid,
    comment: 'submit',
    type: 'submit',
    steps,
    senderroleid: '',
  })
}

/** Only starts the process and hands the started task back, so the screen can choose a sender role and send it. */
export async function submitApply3(submission?: ApprovalSubmission | null): Promise<StartedSubmission | undefined> {
  if (!submission) return undefined
  const { token, userid, instanceid, tasktitle } = submission
  const flowid = await getFlowId(submission.flowTypeName)
  const task = await startTask({ token, instanceid, senderid: userid, flowid, tasktitle, senderroleid: submission.senderroleid ?? '' })
  return { rows: task.rows ?? [], token, instanceid, userid, flowid, tasktitle }
}
