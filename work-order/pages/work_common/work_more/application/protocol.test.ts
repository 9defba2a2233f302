import { describe, expect, it } from 'vitest'
import { standInPerFile } from '@work-order/testing/standIn'
import type { SenderRole } from '@work-order/types/workflow'
import { submitPlain, submitSequential, type ApplicationRun, type ApplicationUi } from './protocol'
import type { ApplicationKind } from './kinds'

const HOME = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
const USER = { token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzYW1wbGUtdXNlciJ9.c2FtcGxlLXNpZ25hdHVyZQ', userid: 'c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f' }
const OPERATE = '/crm/crm/incident/user/wait/more/operate/'
const ROLES = [
  { title: '工程主管', value: 'role-eng-lead' },
  { title: '客服主管', value: 'role-service-lead' },
]

const standIn = standInPerFile()

/** A screen that records what it was asked to show, and takes the role at `roleIndex` when offered one. */
function recordingUi(roleIndex: number | null = 0) {
  const shown: string[] = []
  const offered: SenderRole[][] = []
  const ui: ApplicationUi = {
    mask: (title) => void shown.push(`mask ${title}`),
    unmask: () => void shown.push('unmask'),
    toast: (message) => void shown.push(`toast ${typeof message === 'object' && message && 'msg' in message ? String(message.msg) : String(message)}`),
    modal: async (title, content) => void shown.push(content === undefined ? `modal ${title}` : `modal ${title} ${content}`),
    chooseRole: async (roles) => {
      offered.push(roles)
      return roleIndex === null ? null : (roles[roleIndex] ?? null)
    },
  }
  return { ui, shown, offered }
}

const STEMS: Record<ApplicationKind, string> = { pause: 'pauseApply', delay: 'delayApply', force: 'forceApply', free: 'freeApply', time: 'timeApply', support: 'supportApply' }

function run(kind: ApplicationKind, commName = '示例花园'): ApplicationRun {
  return { kind, form: { commId: HOME, id: 'inc-008' }, commName, ...USER }
}

/** The calls of the protocol, in the order they reached the stand-in. */
async function calls(): Promise<string[]> {
  const names = (await standIn().requests()).map((r) => r.path.replace(OPERATE, '').replace('/RoadFlowOpenApi/', '').replace('/prod-api/common/', ''))
  return names.filter((name) => !name.startsWith('/'))
}

const bodyOf = async (end: string) => (await standIn().requests()).find((r) => r.path.endsWith(end))?.body as Record<string, unknown>

const engine = (answers: Record<string, unknown>) => standIn().control('workOrder/engine', answers)
const fault = (stem: string, msg: string) => standIn().control('fault', { path: OPERATE + stem, kind: 'envelope', envelope: { code: 500, msg, data: null } })
/** The call at `path` answers with `body`. */
const answer = (path: string, body: unknown) => standIn().control('fault', { path, kind: 'envelope', envelope: body })
const UNREADABLE = '{"code":-1,"msg":"请求失败,请重试","data":null}'

describe('the plain variant', () => {
  it('creates the record, then sends step 2 beside the flow id, send steps and execution', async () => {
    const { ui, shown } = recordingUi()
    expect(await submitPlain(run('pause'), ui)).toBe(true)
    const sent = await calls()
    expect(sent[0]).toBe('pauseApplySubmitBefore')
    expect([...sent].sort()).toEqual(['Flow/GetSendSteps', 'FlowTask/ExecuteTask', 'flow_id', 'pauseApplySubmit', 'pauseApplySubmitBefore'])
    expect(sent.filter((name) => !name.startsWith('pause'))).toEqual(['flow_id', 'Flow/GetSendSteps', 'FlowTask/ExecuteTask'])
    expect(shown).toEqual(['mask ', 'unmask'])
    const record = (await standIn().requests()).find((r) => r.path.endsWith('pauseApplySubmit'))!.body as Record<string, unknown>
    expect(Object.keys(record).sort()).toEqual(['approveId', 'commId', 'id'])
    expect(await bodyOf('ExecuteTask')).toMatchObject({
      tasktitle: '示例花园-工单暂挂审批',
      instanceid: record.approveId,
      senderid: USER.userid,
      taskid: '',
      stepid: '',
      senderroleid: '',
    })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the send steps answer success 0', { success: { GetSendSteps: 0 } }, 'toast GetSendSteps被引擎拒绝'],
    ['the execution answers success false', { success: { ExecuteTask: false } }, 'toast ExecuteTask被引擎拒绝'],
    ['the execution answers success "0"', { success: { ExecuteTask: '0' } }, 'toast ExecuteTask被引擎拒绝'],
  ])('toasts the engine refusal when %s, while step 2 stands', async (_case, answers, toast) => {
    await engine(answers)
    const { ui, shown } = recordingUi()
    expect(await submitPlain(run('free'), ui)).toBe(false)
    expect(shown).toEqual(['mask ', 'unmask', toast])
    await expect.poll(calls).toContain('freeApplySubmit')
  })

  it('takes an engine reply without a success flag as success', async () => {
    await engine({ omitSuccess: ['GetSendSteps', 'ExecuteTask'] })
    expect(await submitPlain(run('force'), recordingUi().ui)).toBe(true)
  })

  it.each<[ApplicationKind, string[]]>([
    ['pause', ['mask ', 'unmask', 'toast 工单已锁定']],
    ['support', ['mask 正在保存...', 'unmask', 'toast 工单已锁定']],
  ])('%s: a refused step 1 is reported and nothing else is sent', async (kind, expected) => {
    await fault(`${STEMS[kind]}SubmitBefore`, '工单已锁定')
    const { ui, shown } = recordingUi()
    expect(await submitPlain(run(kind), ui)).toBe(false)
    expect(shown).toEqual(expected)
    expect(await calls()).toEqual([`${STEMS[kind]}SubmitBefore`])
  })

  it('a step 1 answered without its record is reported, and neither step 2 nor the engine is asked', async () => {
    await answer(`${OPERATE}pauseApplySubmitBefore`, { code: 200, msg: '', data: {} })
    const { ui, shown } = recordingUi()
    expect(await submitPlain(run('pause'), ui)).toBe(false)
    expect(shown).toEqual(['mask ', 'unmask', 'toast 请求失败,请重试'])
    expect(await calls()).toEqual(['pauseApplySubmitBefore'])
  })

  it('a flow id answered empty fails the submission before the engine is asked', async () => {
    await answer('/prod-api/common/flow_id', { code: 200, msg: '', data: '' })
    const { ui, shown } = recordingUi()
    expect(await submitPlain(run('free'), ui)).toBe(false)
    expect(shown).toEqual(['mask ', 'unmask', 'toast 请求失败,请重试'])
    expect((await calls()).filter((name) => !name.startsWith('freeApply'))).toEqual(['flow_id'])
  })

  it('the text "false" from the engine is a refusal, not a success', async () => {
    await engine({ success: { ExecuteTask: 'false' } })
    const { ui, shown } = recordingUi()
    expect(await submitPlain(run('free'), ui)).toBe(false)
    expect(shown.at(-1)).toMatch(/^toast /)
  })

  it('assistance lifts its mask after step 1 and toasts a refused step 2', async () => {
    await fault('supportApplySubmit', '申请已失效')
    const { ui, shown } = recordingUi()
    expect(await submitPlain(run('support'), ui)).toBe(false)
    expect(shown).toEqual(['mask 正在保存...', 'unmask', 'unmask', 'toast 申请已失效'])
    // the engine's submission runs to its end
    await expect.poll(calls).toContain('FlowTask/ExecuteTask')
  })
})

describe('the sequential variant', () => {
  const SEQUENCE = ['SubmitBefore', 'flow_id', 'FlowTask/StartTask', 'Flow/GetSendSteps', 'FlowTask/ExecuteTask', 'Submit']

  it('starts the task, sends it with its step and task ids, and only then runs step 2', async () => {
    const { ui, shown, offered } = recordingUi()
    expect(await submitSequential(run('delay', 'A'), ui)).toBe(true)
    expect(await calls()).toEqual(SEQUENCE.map((name) => (name.startsWith('Submit') ? `delayApply${name}` : name)))
    expect(offered).toEqual([])
    expect(shown).toEqual(['mask ', 'unmask', `mask 正在提交申请...`, 'unmask'])
    const started = await bodyOf('StartTask')
    expect(started).toMatchObject({ tasktitle: 'A-工单延期审批', senderroleid: '' })
    expect(await bodyOf('GetSendSteps')).toMatchObject({ stepid: 'step-apply', taskid: expect.stringMatching(/^task-/), rows: [expect.objectContaining({ stepid: 'step-apply' })] })
    const execute = await bodyOf('ExecuteTask')
    expect(Object.keys(execute).sort()).toEqual(['comment', 'flowid', 'instanceid', 'senderid', 'senderroleid', 'steps', 'taskid', 'tasktitle', 'token', 'type'])
    expect(execute).toMatchObject({ senderroleid: '', comment: 'submit', type: 'submit', steps: [expect.objectContaining({ id: 'step-audit' })] })
  })

  it.each<[string, number | null, string[], string]>([
    ['the first role', 0, SEQUENCE, 'role-eng-lead'],
    ['the second role', 1, SEQUENCE, 'role-service-lead'],
    ['no role (dismissed)', null, SEQUENCE.slice(0, 3), ''],
  ])('offers the sender roles and carries %s', async (_case, pick, sequence, sent) => {
    await engine({ senderRoles: ROLES })
    const { ui, offered } = recordingUi(pick)
    expect(await submitSequential(run('pause'), ui)).toBe(pick !== null)
    expect(offered).toEqual([ROLES])
    expect(await calls()).toEqual(sequence.map((name) => (name.startsWith('Submit') ? `pauseApply${name}` : name)))
    if (pick !== null) expect((await bodyOf('ExecuteTask')).senderroleid).toBe(sent)
  })

  it.each<[string, Record<string, unknown>, number, string]>([
    ['StartTask lists no task', { noRows: true }, 3, 'modal 参数错误！'],
    ['StartTask answers success "0"', { success: { StartTask: '0' } }, 3, 'modal 错误1 {"success":"0","msg":"StartTask被引擎拒绝","data":null}'],
    ['the send steps answer success 0', { success: { GetSendSteps: 0 } }, 4, 'modal 提交申请错误2 {"success":0,"msg":"GetSendSteps被引擎拒绝","data":null}'],
    ['the execution answers success false', { success: { ExecuteTask: false } }, 5, 'modal 提交申请错误3 {"success":false,"msg":"ExecuteTask被引擎拒绝","data":null}'],
    ['the execution answers success ""', { success: { ExecuteTask: '' } }, 5, 'modal 提交申请错误3 {"success":"","msg":"ExecuteTask被引擎拒绝","data":null}'],
  ])('stops without step 2 when %s', async (_case, answers, count, last) => {
    await engine(answers)
    const { ui, shown } = recordingUi()
    expect(await submitSequential(run('time'), ui)).toBe(false)
    expect(await calls()).toEqual(SEQUENCE.slice(0, count).map((name) => (name.startsWith('Submit') ? `timeApply${name}` : name)))
    expect(shown.at(-1)).toBe(last)
    expect(shown.at(-2)).toBe('unmask')
  })

  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['step 1 answers an empty record', `${OPERATE}timeApplySubmitBefore`, { code: 200, msg: '', data: {} }, 1, 'toast 请求失败,请重试'],
    ['the flow id is the empty text', '/prod-api/common/flow_id', { code: 200, msg: '', data: '' }, 2, `modal 错误1 ${UNREADABLE}`],
  ])('stops before the engine when %s', async (_case, path, body, count, last) => {
    await answer(path, body)
    const { ui, shown } = recordingUi()
    expect(await submitSequential(run('time'), ui)).toBe(false)
    expect(await calls()).toEqual(SEQUENCE.slice(0, count).map((name) => (name.startsWith('Submit') ? `timeApply${name}` : name)))
    expect(shown.at(-1)).toBe(last)
  })

  it('an execution answered "false" stops without step 2', async () => {
    await engine({ success: { ExecuteTask: 'false' } })
    const { ui, shown } = recordingUi()
    expect(await submitSequential(run('time'), ui)).toBe(false)
    expect(await calls()).toEqual(SEQUENCE.slice(0, 5).map((name) => (name.startsWith('Submit') ? `timeApply${name}` : name)))
    expect(shown.at(-1)).toMatch(/^modal 提交申请错误3 \{"success":"false"/)
  })

  it('an execution that succeeds with a code of its own goes on to step 2, once', async () => {
    await answer('/RoadFlowOpenApi/FlowTask/ExecuteTask', { success: true, code: 1, msg: '', data: null })
    const { ui, shown } = recordingUi()
    expect(await submitSequential(run('time'), ui)).toBe(true)
    expect(await calls()).toEqual(SEQUENCE.map((name) => (name.startsWith('Submit') ? `timeApply${name}` : name)))
    expect(shown.at(-1)).toBe('unmask')
  })

  it('passes engine replies without a success flag', async () => {
    await engine({ omitSuccess: ['StartTask', 'GetSendSteps', 'ExecuteTask'] })
    expect(await submitSequential(run('free'), recordingUi().ui)).toBe(true)
  })

  it('a retry whose StartTask lists no task stops, although the first attempt got one', async () => {
    await engine({ senderRoles: ROLES })
    expect(await submitSequential(run('pause'), recordingUi(null).ui)).toBe(false)
    await engine({ noRows: true })
    const { ui, shown, offered } = recordingUi()
    expect(await submitSequential(run('pause'), ui)).toBe(false)
    expect(offered).toEqual([])
    expect(shown.at(-1)).toBe('modal 参数错误！')
    // two application records, no step 2
    expect((await calls()).filter((name) => name.startsWith('pauseApply'))).toEqual(['pauseApplySubmitBefore', 'pauseApplySubmitBefore'])
  })

  it.each<[ApplicationKind, string, string]>([
    ['delay', 'delayApplySubmitBefore', 'modal 错误1 {"code":500,"msg":"工单已锁定","data":null}'],
    ['support', 'supportApplySubmitBefore', 'modal 错误提示 {"code":500,"msg":"工单已锁定","data":null}'],
    ['force', 'forceApplySubmitBefore', 'toast 工单已锁定'],
  ])('%s: a refused step 1 shows as the table of masks says', async (kind, stem, expected) => {
    await fault(stem, '工单已锁定')
    const { ui, shown } = recordingUi()
    expect(await submitSequential(run(kind), ui)).toBe(false)
    expect(shown.at(-1)).toBe(expected)
    expect(await calls()).toEqual([stem])
  })

  it.each<[ApplicationKind, string]>([
    ['support', 'modal 错误提示 {"code":500,"msg":"申请已失效","data":null}'],
    ['pause', 'toast 申请已失效'],
  ])('%s: a refused step 2 after the sent task', async (kind, expected) => {
    await fault(`${STEMS[kind]}Submit`, '申请已失效')
    const { ui, shown } = recordingUi()
    expect(await submitSequential(run(kind), ui)).toBe(false)
    expect(shown.slice(-2)).toEqual(['unmask', expected])
  })
})
