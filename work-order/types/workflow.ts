/** Records of the workflow engine: approval submissions, started tasks, departments and approval steps. */

/** What an approval application hands to the engine composites. */
export interface ApprovalSubmission {
  /** The process name, e.g. "暂挂申请审批". */
  flowTypeName: string
  token: string | null
  userid: string | null
  /** The id of the application record the process belongs to. */
  instanceid: string
  /** Community name, "-", and the approval's task title. */
  tasktitle: string
  /** The sender role; only the sequential form sends it. */
  senderroleid?: string
}

export interface SenderRole {
  title: string
  value: string
  [field: string]: unknown
}

/** A pending task of a started process. */
export interface PendingTask {
  id: string
  stepid: string
  senderRoles?: SenderRole[] | null
  [field: string]: unknown
}

/** The `data` of StartTask. */
export interface StartedTask {
  rows?: PendingTask[] | null
  [field: string]: unknown
}

/** What the sequential composite hands back for the screen to finish. */
export interface StartedSubmission {
  rows: PendingTask[]
  token: string | null
  instanceid: string
  userid: string | null
  flowid: string
  tasktitle: string
}

/** The send steps of a task: passed on to ExecuteTask unread. */
export type SendSteps = unknown

/** A node of the engine's organisation tree. */
export interface DepartmentNode {
  id: string
  name: string
  type?: number | string
  disabled?: boolean
  children?: DepartmentNode[]
  [field: string]: unknown
}

/** One approval step of a workflow instance. */
export interface ProcessStep {
  /** 1 submitted, 2 passed, 3 rejected. */
  Status1: number | string
  ReceiveName?: string
  ReceiveTime?: string
  [field: string]: unknown
}
