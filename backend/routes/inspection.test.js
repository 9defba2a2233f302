// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { COMMUNITIES, HOME_COMMUNITY, USER_TOKEN } from '../data/company.js'

const standIn = useStandIn()

/**
 * HOME_COMMUNITY has to match the communityId of the seeded state, because the routes compare the
 * two; on a mismatch the lists come back empty and single tasks are refused.
 */
const C = `/api/erp/communities/${HOME_COMMUNITY.CommID}/hi`

/** @param {string} path @param {Record<string, string | number>} [query] @param {Record<string, string>} [headers] */
async function get(path, query = {}, headers = { Authorization: USER_TOKEN }) {
  // Numbers such as PageIndex become text here, and the routes turn them back with Number. An
  // empty query leaves a bare "?" at the end of the address, which adds no parameter.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const response = await fetch(`${standIn.base}${path}?${search}`, { headers })
  // The body is parsed whatever the status, so a 401 must carry JSON too; otherwise get would
  // reject before the status could be compared.
  return { status: response.status, body: await response.json() }
}

describe('inspection back-end', () => {
  // Both rows pass their headers explicitly, since leaving them out would bring in the default
  // with the valid token. An empty object counts as given, so the first row really sends no
  // Authorization.
  it.each([
    ['without a token', {}],
    ['with another token', { Authorization: 'Bearer other' }],
  ])('refuses a call %s', async (_, headers) => {
    expect((await get(`${C}/internal/tasks`, {}, headers)).status).toBe(401)
  })

  it('lists the tasks of each kind in code 1 envelopes, and none for another community', async () => {
    const names = async (/** @type {string} */ kind) => (await get(`${C}/${kind}/tasks`)).body.data.map((/** @type {any} */ t) => [t.TaskID, t.InspectionPlace])
    expect(await names('internal')).toEqual([
      ['T-INT-01', '户内'],
      ['T-INT-02', '公区'],
    ])
    expect(await names('advance')).toEqual([['T-ADV-01', '户内']])
    expect(await names('official')).toEqual([['T-OFF-01', '户内']])
    // A foreign community gets code 1 with an empty list here, because tasksOf falls back to [].
    // Routes for a single task answer code 0 in the same case, as findTask then has nothing to
    // search.
    const other = await get(`/api/erp/communities/${COMMUNITIES[1].CommID}/hi/internal/tasks`)
    expect(other.body).toMatchObject({ code: 1, data: [] })
  })

  it('gives the internal house task 8 houses, 3 still to inspect', async () => {
    const { body } = await get(`${C}/internal-house/tasks/T-INT-01/houses`)
    expect(body.data).toHaveLength(8)
    expect(body.data.filter((/** @type {any} */ h) => h.Status === '待查验')).toHaveLength(3)
  })

  it('counts and pages the first floor: 250 objects in pages of 100', async () => {
    // BuildID, Unit and Floor pick the houses, and the records are then chosen by the ThID of
    // those houses. The task itself comes from the path, not from TaskID in the query.
    const floor = { TaskID: 'T-INT-01', BuildID: 'B1', Unit: '1', Floor: '1' }
    const info = await get(`${C}/internal-house/tasks/T-INT-01/objects-standards-questions-pager-info`, floor)
    expect(info.body.data).toMatchObject({ ObjectCount: 250, QuestionCount: 12, PagerPageSize: 100 })
    // Pages count from 1: page 3 of size 100 is slice(200, 300), which leaves 50 of the 250
    // objects.
    const last = await get(`${C}/internal-house/tasks/T-INT-01/objects`, { ...floor, PageIndex: 3, PageSize: 100 })
    expect(last.body.data).toHaveLength(50)
    const problems = await get(`${C}/internal-house/tasks/T-INT-01/questions`, { ...floor, PageIndex: 1, PageSize: 100 })
    // Records hold photo paths without a host; the route puts the request's origin in front, which
    // must equal the base address used here.
    expect(problems.body.data[0].Files[0]).toMatch(new RegExp(`^${standIn.base}/api/erp/files/photos/.+\\.png$`))
  })

  it('offers a problem type for every object of the first floor, so a new problem can be completed', async () => {
    const floor = { TaskID: 'T-INT-01', BuildID: 'B1', Unit: '1', Floor: '1', PageIndex: 1, PageSize: 100 }
    const objects = (await get(`${C}/internal-house/tasks/T-INT-01/objects`, floor)).body.data
    const typed = new Set((await get(`${C}/internal/tasks/basic`)).body.data.Questions.map((/** @type {any} */ q) => q.ObjectID))
    // Collecting the IDs that lack a type, rather than a yes or no, makes a failure print which
    // objects are affected.
    const untyped = [...new Set(objects.map((/** @type {any} */ o) => o.ObjectID))].filter((id) => !typed.has(id))
    expect(untyped).toEqual([])
  })

  it('names each object of a room once, so a checklist lists no object twice', async () => {
    const floor = { TaskID: 'T-INT-01', BuildID: 'B1', Unit: '1', Floor: '1', PageSize: 100 }
    const pages = await Promise.all([1, 2, 3].map(async (PageIndex) => (await get(`${C}/internal-house/tasks/T-INT-01/objects`, { ...floor, PageIndex })).body.data))
    // The key includes the house and room, so the same object name may recur in another room but
    // not within one.
    const names = pages.flat().map((/** @type {any} */ o) => `${o.ThID} ${o.HouseRoomID} ${o.ObjectName}`)
    // Without this count, empty pages would pass the uniqueness check below, since 0 equals 0.
    expect(names).toHaveLength(250)
    expect(new Set(names).size).toBe(names.length)
  })

  it('serves the drawings of the floor\u2019s house type as PNG images', async () => {
    const { body } = await get(`${C}/internal-house/tasks/T-INT-01/drawings`)
    const urls = body.data.map((/** @type {any} */ d) => d.Url)
    // No floor is given, so the houses of the whole task count, yet each house type contributes
    // its drawings once, however many houses share it.
    expect(urls).toHaveLength(3)
    // The address is already absolute and is fetched without a token, as the image routes are
    // registered without the header check.
    const image = await fetch(urls[0])
    expect(image.headers.get('content-type')).toBe('image/png')
    // These are the first four bytes of the PNG signature: 0x89 followed by "PNG" in ASCII.
    expect([...new Uint8Array(await image.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('answers the advance page info at its own path', async () => {
    // Only the internal kind has "standards" in this path; advance and official use the shorter
    // name.
    const { body } = await get(`${C}/advance/tasks/T-ADV-01/objects-questions-pager-info`, { TaskID: 'T-ADV-01', BuildID: 'B3', Unit: '1', Floor: '1' })
    expect(body.data).toMatchObject({ ObjectCount: 40, PagerPageSize: 100 })
  })

  it('gives the public areas and their pages under internal-regional', async () => {
    expect((await get(`${C}/internal-regional/tasks/T-INT-02/regionals`)).body.data.map((/** @type {any} */ r) => r.RegionalPlace)).toEqual(['地下车库', '1号楼大堂', '小区主入口'])
    // No building or floor is sent: records are matched by ThID against the task's public areas
    // instead of its houses.
    expect((await get(`${C}/internal-regional/tasks/T-INT-02/objects-standards-questions-pager-info`)).body.data).toMatchObject({ ObjectCount: 15, QuestionCount: 4 })
  })

  it('refuses an unknown task', async () => {
    expect((await get(`${C}/internal-house/tasks/NOPE/houses`)).body).toMatchObject({ code: 0 })
  })

  it('lists rectification tasks per kind with their open problems', async () => {
    // The "internal" segment selects the rectification list; the route does not read Type.
    const tasks = (await get(`${C}/internal/rectify/tasks`, { Type: 1 })).body.data
    expect(tasks.map((/** @type {any} */ t) => t.TaskID)).toEqual(['R-INT-01', 'R-INT-02'])
    const questions = (await get(`${C}/internal-house/rectify/tasks/R-INT-01/questions`, { BuildID: 'B1', Unit: '1', Floor: '1', PageIndex: 1, PageSize: 100 })).body.data
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(questions.length).toBeGreaterThan(0)
    expect(questions.every((/** @type {any} */ q) => q.Status === '待整改' && q.TaskID === 'R-INT-01')).toBe(true)
    expect((await get('/api/erp/hi/setting/return-reasons')).body.data).toHaveLength(3)
  })
})
