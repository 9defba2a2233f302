import { beforeEach, describe, expect, it } from 'vitest'
import { executeTask, getFlowId, getStep, startTask, submitApply, submitApply3 } from './bpmFlow'
import { getPendingApply, getWorkHourApply } from './workMore'
import { storeWith } from '../testing/fixtures'
import { recordingFetch } from '../testing/recordingFetch'
import { standInPerFile } from '../testing/standIn'
import type { ApprovalSubmission } from '../types/workflow'

const SUBMISSION: ApprovalSubmission = {
  flowTypeName: '暂挂申请审批',
  token: 'user.jwt.token',
  userid: 'u-1',
  instanceid: 'apply-7',
  tasktitle: '示例花园-工单暂挂审批',
}

describe('bpmFlow against a recording stub', () => {
  let replies: Record<string, unknown>
  const sent = recordingFetch((request) => replies[request.path])

  beforeEach(() => {
    storeWith()
    replies = {
      '/prod-api/common/flow_id': { code: 200, msg: '', data: 'flow-9' },
      '/RoadFlowOpenApi/FlowTask/StartTask': { success: true, data: { rows: [{ id: 'task-1', stepid: 'step-1', senderRoles: [] }] } },
      '/RoadFlowOpenApi/Flow/GetSendSteps': { success: 1, data: [{ id: 'step-2', users: ['u-2'] }] },
      '/RoadFlowOpenApi/FlowTask/ExecuteTask': { success: true, data: { ok: 1 } },
    }
  })

  it('submitApply asks for the flow id, then the send steps, then executes, one after the other', async () => {
    await expect(submitApply(SUBMISSION)).resolves.toBeUndefined()
    expect(sent.map((s) => `${s.method} ${s.path}${s.query}`)).toEqual([
      'GET /prod-api/common/flow_id?flowTypeName=%E6%9A%82%E6%8C%82%E7%94%B3%E8%AF%B7%E5%AE%A1%E6%89%B9',
      'POST /RoadFlowOpenApi/Flow/GetSendSteps',
      'POST /RoadFlowOpenApi/FlowTask/ExecuteTask',
    ])
    expect(sent[1].body).toEqual({ flowid: 'flow-9', token: 'user.jwt.token', taskid: '', stepid: '', userid: 'u-1' })
    expect(sent[2].body).toEqual({
      flowid: 'flow-9',
      token: 'user.jwt.token',
      taskid: '',
      stepid: '',
      userid: 'u-1',
      instanceid: 'apply-7',
      tasktitle: '示例花园-工单暂挂审批',
      senderid: 'u-1',
      comment: 'submit',
      type: 'submit',
      steps: [{ id: 'step-2', users: ['u-2'] }],
      senderroleid: '',
    })
  })

  it('submitApply3 only starts the process and hands the started task back', async () => {
    const result = await submitApply3({ ...SUBMISSION, senderroleid: 'role-a' })
    expect(sent.map((s) => s.path)).toEqual(['/prod-api/common/flow_id', '/RoadFlowOpenApi/FlowTask/StartTask'])
    expect(sent[1].body).toEqual({ token: 'user.jwt.token', instanceid: 'apply-7', senderid: 'u-1', flowid: 'flow-9', tasktitle: '示例花园-工单暂挂审批', senderroleid: 'role-a' })
    expect(result).toEqual({
      rows: [{ id: 'task-1', stepid: 'step-1', senderRoles: [] }],
      token: 'user.jwt.token',
      instanceid: 'apply-7',
      userid: 'u-1',
      flowid: 'flow-9',
      tasktitle: '示例花园-工单暂挂审批',
    })
  })

  it('submitApply3 without a sender role sends it as the empty text', async () => {
    await submitApply3(SUBMISSION)
    expect(sent[1].body).toMatchObject({ senderroleid: '' })
  })

  it.each([
    ['getFlowId refuses', '/prod-api/common/flow_id', { code: 500, msg: '流程不存在', data: null }, 1],
    ['the send steps fail', '/RoadFlowOpenApi/Flow/GetSendSteps', { success: false, msg: 'no steps', data: null }, 2],
    ['the execution fails', '/RoadFlowOpenApi/FlowTask/ExecuteTask', { success: '0', msg: 'refused', data: null }, 3],
  ])('submitApply rejects with exactly the failing reply when %s, and sends nothing after it', async (_name, path, reply, count) => {
    replies[path] = reply
    await expect(submitApply(SUBMISSION)).rejects.toEqual(reply)
    expect(sent).toHaveLength(count)
  })

  it('submitApply3 rejects with the StartTask reply that reads as failed', async () => {
    replies['/RoadFlowOpenApi/FlowTask/StartTask'] = { success: 0, msg: '无权限', data: null }
    await expect(submitApply3(SUBMISSION)).rejects.toEqual({ success: 0, msg: '无权限', data: null })
  })

  it('a transport failure inside a composite rejects with the failure record', async () => {
    replies['/RoadFlowOpenApi/Flow/GetSendSteps'] = new TypeError('offline')
    await expect(submitApply(SUBMISSION)).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: null })
    expect(sent).toHaveLength(2)
  })

  it.each([[undefined], [null]])('without a submission (%s) nothing is sent', async (submission) => {
    await expect(submitApply(submission)).resolves.toBeUndefined()
    await expect(submitApply3(submission)).resolves.toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['absent', undefined, true],
    ['false', false, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['""', '', false],
    ['"false"', 'false', false],
  ])('an engine reply with success %s %s', async (_name, success, resolves) => {
    const reply = { success, data: { rows: [] } }
    for (const path of ['/RoadFlowOpenApi/FlowTask/StartTask', '/RoadFlowOpenApi/Flow/GetSendSteps', '/RoadFlowOpenApi/FlowTask/ExecuteTask']) replies[path] = reply
    for (const send of [startTask, getStep, executeTask]) {
      if (resolves) await expect(send({})).resolves.toEqual({ rows: [] })
      else await expect(send({})).rejects.toEqual(reply)
    }
  })

  it('an engine success with a code of its own stands: the execution is not taken for a failure', async () => {
    replies['/RoadFlowOpenApi/FlowTask/ExecuteTask'] = { success: true, code: 1, msg: '已发送', data: null }
    await expect(submitApply(SUBMISSION)).resolves.toBeUndefined()
  })

  it('getFlowId resolves with the flow id of a reply with code 200', async () => {
    await expect(getFlowId('工时申请审批')).resolves.toBe('flow-9')
  })

  it.each([
    ['the empty text', ''],
    ['blanks', '  '],
    ['no value', null],
  ])('a flow id that is %s fails the composites before the engine is asked', async (_name, data) => {
    replies['/prod-api/common/flow_id'] = { code: 200, msg: '', data }
    await expect(submitApply(SUBMISSION)).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: null })
    await expect(submitApply3(SUBMISSION)).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: null })
    expect(sent.map((s) => s.path)).toEqual(['/prod-api/common/flow_id', '/prod-api/common/flow_id'])
  })

  it.each([
    ['no data', null],
    ['a task without rows', {}],
  ])('StartTask answering %s hands back no rows', async (_name, data) => {
    replies['/RoadFlowOpenApi/FlowTask/StartTask'] = { success: true, data }
    await expect(submitApply3(SUBMISSION)).resolves.toMatchObject({ rows: [] })
  })

  it.each([
    ['rows that are no records', [null, 5, 'x']],
    ['sender roles that are no records', [{ id: 'task-1', stepid: 'step-1', senderRoles: ['工程主管'] }]],
  ])('StartTask with %s fails the start', async (_name, rows) => {
    replies['/RoadFlowOpenApi/FlowTask/StartTask'] = { success: true, data: { rows } }
    await expect(submitApply3(SUBMISSION)).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: null })
  })

  it('a started task without sender roles is handed back with its rows', async () => {
    replies['/RoadFlowOpenApi/FlowTask/StartTask'] = { success: true, data: { rows: [{ id: 'task-1', stepid: 'step-1', senderRoles: null }] } }
    await expect(submitApply3(SUBMISSION)).resolves.toMatchObject({ rows: [{ id: 'task-1', senderRoles: null }] })
  })
})

describe('bpmFlow against the stand-in back-end', () => {
  const standIn = standInPerFile()

  const user = { token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzYW1wbGUtdXNlciJ9.c2FtcGxlLXNpZ25hdHVyZQ', userid: 'c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f' }
  const enginePaths = (list: Array<{ path: string }>) => list.map((r) => r.path).filter((p) => p.startsWith('/RoadFlowOpenApi') || p === '/prod-api/common/flow_id')

  it('a suspension application is created, then started and sent in one go', async () => {
    const application = await getPendingApply({ commId: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01', id: 'inc-008', pauseReason: '等待材料' })
    await submitApply({ flowTypeName: '暂挂申请审批', ...user, instanceid: application.id, tasktitle: '示例花园-工单暂挂审批' })
    const sent = await standIn().requests()
    expect(enginePaths(sent)).toEqual(['/prod-api/common/flow_id', '/RoadFlowOpenApi/Flow/GetSendSteps', '/RoadFlowOpenApi/FlowTask/ExecuteTask'])
    expect(sent.find((r) => r.path.endsWith('ExecuteTask'))?.body).toMatchObject({ instanceid: application.id, steps: [{ id: 'step-audit' }], senderid: user.userid })
  })

  it('the sequential form starts the process and hands back the roles a sender can take', async () => {
    const application = await getWorkHourApply({ commId: '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01', id: 'inc-008', allHours: 90 })
    const started = await submitApply3({ flowTypeName: '协助申请审批', ...user, instanceid: application.id, tasktitle: '示例花园-工单协助审批' })
    expect(started?.rows[0]).toMatchObject({
      stepid: 'step-apply',
      senderRoles: [
        { title: '工程主管', value: 'role-eng-lead' },
        { title: '客服主管', value: 'role-service-lead' },
      ],
    })
    expect(enginePaths(await standIn().requests())).toEqual(['/prod-api/common/flow_id', '/RoadFlowOpenApi/FlowTask/StartTask'])
  })

  it('an unknown approval name stops at the flow id with the back-end reply', async () => {
    await expect(submitApply({ flowTypeName: '不存在的审批', ...user, instanceid: 'x', tasktitle: 'x' })).rejects.toMatchObject({ code: 500, msg: '未找到审批流程' })
    expect(enginePaths(await standIn().requests())).toEqual(['/prod-api/common/flow_id'])
  })

  it('an engine refusal comes back whole: StartTask for an application that does not exist', async () => {
    await expect(submitApply3({ flowTypeName: '暂挂申请审批', ...user, instanceid: 'apply-none', tasktitle: 'x' })).rejects.toEqual({
      success: false,
      msg: '审批实例不存在',
      data: null,
    })
  })
})
