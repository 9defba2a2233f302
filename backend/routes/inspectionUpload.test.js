// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { HOME_COMMUNITY, USER_TOKEN } from '../data/company.js'

const standIn = useStandIn()
// These tests count what has been received from zero, so each one starts from a reset. A payload
// left by an earlier test would break both the length of 2 and the empty list expected after a
// refusal.
beforeEach(() => fetch(`${standIn.base}/__control/reset`, { method: 'POST' }))

const C = `/api/erp/communities/${HOME_COMMUNITY.CommID}/hi`
/**
 * The six lists an inspection body has to bring, all empty. Spread it before a list of the test's
 * own, since the later key wins: `...LISTS, Houses: [...]` keeps that Houses.
 */
const LISTS = { RoomQuestions: [], RegionalQuestions: [], Checks: [], Houses: [], Standards: [], Records: [] }

/** @param {string} path @param {unknown} body @param {string} [token] */
async function post(path, body, token = USER_TOKEN) {
  const response = await fetch(`${standIn.base}${path}`, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: response.status, body: await response.json() }
}

/**
 * Reads the state inside the running server, as no route is used to look at it. Being a function,
 * it looks the object up again at each call instead of holding on to one from before a reset.
 */
const kept = () => standIn.server.app.state.inspectionUpload

describe('task uploads', () => {
  it('keeps every payload but stands each task with its latest one', async () => {
    const first = { state: 1, TaskID: 'T-INT-01', ...LISTS, Houses: [{ ThID: 'h1', OperationTime: '2024-03-05 9:7:3' }] }
    expect((await post(`${C}/internal/tasks/T-INT-01`, first)).body).toMatchObject({ code: 1 })
    // The second payload differs in one field, which shows below that the later body stands for
    // the task while both stay in `received`.
    expect((await post(`${C}/internal/tasks/T-INT-01`, { ...first, uploadSuccess: false })).body).toMatchObject({ code: 1 })
    expect(kept().received).toHaveLength(2)
    // The key joins the family, the kind and the task id, so an inspection and a rectification
    // task cannot overwrite each other.
    expect(Object.keys(kept().tasks)).toEqual(['inspection/internal/T-INT-01'])
    expect(kept().tasks['inspection/internal/T-INT-01']).toMatchObject({ times: 2, body: { uploadSuccess: false, Houses: [{ ThID: 'h1' }] } })
  })

  it('keeps rectification payloads per kind apart from inspection payloads', async () => {
    expect((await post(`${C}/advance/rectify/tasks/R-ADV-01`, { TaskID: 'R-ADV-01', Type: 2, Questions: [], Houses: ['h'] })).body).toMatchObject({ code: 1 })
    expect(Object.keys(kept().tasks)).toEqual(['rectify/advance/R-ADV-01'])
  })

  // Each row gives a title, a path, a body and the expected message. The missing lists are named
  // in a fixed order: a body with Houses alone is told of the other five.
  it.each([
    ['an unknown task', `${C}/internal/tasks/NOPE`, { TaskID: 'NOPE', ...LISTS }, '任务不存在'],
    ['a task of another kind', `${C}/advance/tasks/T-INT-01`, { TaskID: 'T-INT-01', ...LISTS }, '任务不存在'],
    ['another community', `/api/erp/communities/other/hi/internal/tasks/T-INT-01`, { TaskID: 'T-INT-01', ...LISTS }, '任务不存在'],
    ['a body of another task', `${C}/internal/tasks/T-INT-01`, { TaskID: 'T-INT-02', ...LISTS }, '任务与数据不符'],
    ['a body without its lists', `${C}/internal/tasks/T-INT-01`, { TaskID: 'T-INT-01', Houses: [] }, '缺少列表 RoomQuestions, RegionalQuestions, Checks, Standards, Records'],
    ['a rectification body of another kind', `${C}/internal/rectify/tasks/R-INT-01`, { TaskID: 'R-INT-01', Type: 2, Questions: [], Houses: [] }, '整改类型与数据不符'],
  ])('refuses %s and keeps nothing', async (_, path, body, msg) => {
    // A refusal shows in the body as code 0, with the message repeated as `data`; only the token
    // test below looks at the HTTP status.
    expect((await post(path, body)).body).toEqual({ code: 0, msg, data: msg })
    expect(kept().received).toEqual([])
  })

  it('asks for the user token', async () => {
    expect((await post(`${C}/internal/tasks/T-INT-01`, { TaskID: 'T-INT-01', ...LISTS }, 'Bearer wrong')).status).toBe(401)
  })
})

describe('rectification problem pages', () => {
  it('pages a floor of the advance kind in twenties', async () => {
    // 23 questions at 20 a page make two pages, of 20 and 3.
    const query = new URLSearchParams({ TaskID: 'R-ADV-01', BuildID: 'B3', Unit: '1', Floor: '1', Type: '2' })
    const response = await fetch(`${standIn.base}${C}/advance/rectify/tasks/R-ADV-01/questions-pager-info?${query}`, { headers: { Authorization: USER_TOKEN } })
    expect((await response.json()).data).toEqual({ QuestionCount: 23, PagerPageSize: 20 })
  })
})
