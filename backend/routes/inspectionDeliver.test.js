// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { HOME_COMMUNITY, USER_TOKEN } from '../data/company.js'

const standIn = useStandIn()

const TASKS = `/api/erp/communities/${HOME_COMMUNITY.CommID}/hi/deliver/tasks`
const HOUSE = `${TASKS}/T-OFF-01/houses/T-OFF-01-H-B5-U1-101`

/** @param {string} path @param {{ method?: string, body?: unknown }} [init] */
async function call(path, init = {}) {
  const response = await fetch(`${standIn.base}${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: USER_TOKEN, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  // Only the envelope is returned, so the tests tell a refusal by code 0 and not by the HTTP
  // status.
  return /** @type {{ code: number, data: any }} */ (await response.json())
}

describe('the hand-over stand-in', () => {
  it('counts each task from its houses', async () => {
    const tasks = (await call(TASKS)).data
    // The three status counts add up to the first number, 3 + 2 + 3 = 8; a task without houses
    // gives zeros.
    expect(tasks.map((/** @type {any} */ t) => [t.TaskID, t.CanDeliverCount, t.WaitingDeliverCount, t.DeliveringCount, t.DeliveredCount])).toEqual([
      ['T-OFF-01', 8, 3, 2, 3],
      ['D-02', 0, 0, 0, 0],
    ])
  })

  it('starts a node only with the community in the query, completes only a started one, and takes the hand-over', async () => {
    const scan = `${HOUSE}/flows/T-OFF-01-H-B5-U1-101-F1/scan`
    // Without CommID flowOf refuses before it looks up the node, so the node stays unstarted and
    // the later scan can still succeed.
    expect((await call(scan, { method: 'POST' })).code).toBe(0)
    expect((await call(`${HOUSE}/flows/T-OFF-01-H-B5-U1-101-F3/complete?CommID=${HOME_COMMUNITY.CommID}`, { method: 'POST' })).code).toBe(0)
    expect((await call(`${scan}?CommID=${HOME_COMMUNITY.CommID}`, { method: 'POST' })).code).toBe(1)
    const detail = (await call(`${HOUSE}/detail`)).data
    expect(detail.Flows.find((/** @type {any} */ f) => f.FlowName === '签到')).toMatchObject({ Status: '办理中', HandleUserName: '张三' })
    // Code 1 means the hand-over was recorded; the house becomes 已交付 only if its required nodes
    // are done.
    const handed = await call(`${TASKS}/T-OFF-01`, { method: 'POST', body: { taskID: 'T-OFF-01', thID: 'T-OFF-01-H-B5-U1-101', rejects: ['RJ-02'], flows: [] } })
    expect(handed.code).toBe(1)
    // The IDs sent replace the earlier reasons and come back as full entries from the reason list.
    expect((await call(`${HOUSE}/detail`)).data.Rejects).toEqual([{ ID: 'RJ-02', Name: '门窗损坏' }])
  })
})
