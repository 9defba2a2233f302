// @ts-check
// The workflow engine behind the back-end: flows by approval name, started processes and their tasks,
// the engine's organisation tree, and the approval steps of stocktaking sheets and asset plans.
import { SAMPLE_USER } from './company.js'
import { minutesFromNow } from './workOrder.js'

/**
 * @typedef {object} Process
 * @property {string} instanceid the application record (or sheet) the process belongs to
 * @property {string} flowid
 * @property {string} tasktitle
 * @property {string} senderid
 * @property {string} senderroleid
 * @property {string} taskid
 * @property {string} stepid
 * @property {'started' | 'sent'} state
 * @property {unknown} [steps] what ExecuteTask received
 */

/**
 * How a test has switched the engine's answers (none: the engine answers as it would).
 * @typedef {object} EngineAnswers
 * @property {boolean} [noRows] StartTask starts the process but lists no pending task
 * @property {Array<{ title: string, value: string }>} [senderRoles] the roles StartTask offers, for every flow
 * @property {Partial<Record<EngineCall, unknown>>} [success] the `success` flag a call answers with; one reading as 0 refuses
 * @property {EngineCall[]} [omitSuccess] the calls that answer without a `success` flag
 * @typedef {'StartTask' | 'GetSendSteps' | 'ExecuteTask'} EngineCall
 */

/** Flow ids by approval name; the assistance flow offers sender roles. */
const FLOWS = [
  ['暂挂申请审批', 'flow-pause'],
  ['免费申请审批', 'flow-free'],
  ['延期申请审批', 'flow-delay'],
  ['强关申请审批', 'flow-force'],
  ['工时申请审批', 'flow-hours'],
  ['协助申请审批', 'flow-assist'],
]

function departments() {
  return [
    {
      id: 'dep-corp',
      name: '示例物业',
      type: 1,
      disabled: true,
      orgId: 'ORG-CORP',
      children: [
        { id: 'dep-eng', name: '工程部', type: 2, disabled: false, orgId: 'ORG-CORP', children: [] },
        { id: 'dep-service', name: '客服部', type: 2, disabled: false, orgId: 'ORG-CORP', children: [] },
        { id: 'dep-old-repair', name: '原维修部（已停用）', type: 2, disabled: true, orgId: 'ORG-CORP', children: [] },
        {
          id: 'dep-east',
          name: '城东区域',
          type: 1,
          disabled: true,
          orgId: 'org-east',
          children: [
            { id: 'dep-east-eng', name: '城东工程组', type: 2, disabled: false, orgId: 'org-east', children: [] },
            { id: 'dep-east-clean', name: '城东保洁组', type: 2, disabled: false, orgId: 'org-east', children: [] },
          ],
        },
      ],
    },
  ]
}

/** Approval steps by workflow instance (a stocktaking sheet or an asset plan). */
function processSteps() {
  return {
    'sheet-2': [
      { Status1: 1, ReceiveName: SAMPLE_USER.UserName, ReceiveTime: minutesFromNow(-600), StepName: '提交' },
      { Status1: 2, ReceiveName: '孙丽', ReceiveTime: minutesFromNow(-300), StepName: '主管审核' },
    ],
    'sheet-3': [
      { Status1: 1, ReceiveName: SAMPLE_USER.UserName, ReceiveTime: minutesFromNow(-900), StepName: '提交' },
      { Status1: 3, ReceiveName: '孙丽', ReceiveTime: minutesFromNow(-800), StepName: '主管审核' },
    ],
  }
}

export function seed() {
  return {
    /** @type {Record<string, string>} */
    flows: Object.fromEntries(FLOWS),
    /** @type {Record<string, Array<{ title: string, value: string }>>} sender roles offered by flow id */
    senderRoles: {
      'flow-assist': [
        { title: '工程主管', value: 'role-eng-lead' },
        { title: '客服主管', value: 'role-service-lead' },
      ],
    },
    /** @type {Process[]} */
    processes: [],
    departments: departments(),
    /** @type {Record<string, Array<Record<string, unknown>>>} */
    processSteps: processSteps(),
    /** @type {EngineAnswers} */
    answers: {},
    nextId: 1,
  }
}
