import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request as platformRequest, downloadFile as platformDownload, uploadFile as platformUpload, replyShape } from '@platform/network'
import { saveFile } from '@platform/files'
import { keepLaunchRecord } from '../utils/session'
import { ornAPI } from './ornAPI'
import { ornHttp } from './ornHttp'
import { isSuccess, request } from './http'
import type { LaunchRecord } from '../types/launch'

vi.mock('@platform/network', async (actual) => ({ ...(await actual<typeof import('@platform/network')>()), request: vi.fn(), uploadFile: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@platform/files', () => ({ saveFile: vi.fn() }))

const SERVER = 'https://insp.example.com'
const FILES = 'https://files.example.com'
const TOKEN = 'Bearer sample.jwt.token'

function launch(changes: Partial<LaunchRecord> = {}): void {
  keepLaunchRecord({
    openType: 1,
    url_server: SERVER,
    url_server_file: FILES,
    user_info: { CommID: 'comm/1?x', UserCode: 'u1', UserName: '张三', Token: TOKEN },
    ...changes,
  })
}

const sent = () => vi.mocked(platformRequest).mock.calls.map(([options]) => options)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(platformRequest).mockResolvedValue({ statusCode: 200, data: { code: 1, data: [] }, header: {} })
  launch()
})

describe('addresses by mode', () => {
  const C = '/api/erp/communities/comm%2F1%3Fx/hi'
  it.each([
    [1, `${C}/internal/tasks`, `${C}/internal-house/tasks/T%231/houses`, `${C}/internal-house/tasks/T%231/objects-standards-questions-pager-info`],
    [2, `${C}/advance/tasks`, `${C}/advance/tasks/T%231/houses`, `${C}/advance/tasks/T%231/objects-questions-pager-info`],
    ['2', `${C}/advance/tasks`, `${C}/advance/tasks/T%231/houses`, `${C}/advance/tasks/T%231/objects-questions-pager-info`],
    [3, `${C}/official/tasks`, `${C}/official/tasks/T%231/houses`, `${C}/official/tasks/T%231/objects-questions-pager-info`],
    [5, `${C}/official/tasks`, `${C}/official/tasks/T%231/houses`, `${C}/official/tasks/T%231/objects-questions-pager-info`],
  ])('mode %j', async (openType, tasks, houses, pageInfo) => {
    launch({ openType })
    await ornAPI.downloadHouseInsTask()
    await ornAPI.downloadHouseInsHouses({ TaskID: 'T#1' })
    vi.mocked(platformRequest).mockResolvedValueOnce({ statusCode: 200, data: { code: 1, data: {} }, header: {} })
    await ornAPI.downloadHouseInsHouseObjectAndStandardPageInfo({ TaskID: 'T#1', BuildID: 'b', Unit: '1', Floor: '2' })
    expect(sent().map((o) => o.url)).toEqual([SERVER + tasks, SERVER + houses, SERVER + pageInfo])
  })

  it('puts the public-area calls under internal-regional in every mode', async () => {
    launch({ openType: 3 })
    vi.mocked(platformRequest).mockResolvedValueOnce({ statusCode: 200, data: { code: 1, data: {} }, header: {} })
    await ornAPI.downloadHouseInsRegionalsObjectAndStandardPageInfo({ TaskID: 't' })
    await ornAPI.downloadRegionalsObject({ TaskID: 't' })
    await ornAPI.downloadRegionalsStandards({ TaskID: 't' })
    await ornAPI.downloadHouseInsRegionalsQuestions({ TaskID: 't' })
    expect(sent().map((o) => o.url.replace(`${SERVER}/api/erp/communities/comm%2F1%3Fx/hi/`, ''))).toEqual([
      'internal-regional/tasks/t/objects-standards-questions-pager-info',
      'internal-regional/tasks/t/objects',
      'internal-regional/tasks/t/standards',
      'internal-regional/tasks/t/questions',
    ])
  })

  it('answers the public-area download outside mode 1 empty, without a request', async () => {
    launch({ openType: 2 })
    expect(await ornAPI.downloadHouseInsRegionals({ TaskID: 't' })).toEqual({ code: 1, data: [] })
    expect(sent()).toEqual([])
    launch({ openType: 1 })
    await ornAPI.downloadHouseInsRegionals({ TaskID: 't' })
    expect(sent()[0].url).toMatch(/internal-regional\/tasks\/t\/regionals$/)
  })

  it('chooses rectification paths by the argument\u2019s Type', async () => {
    await ornAPI.downloadHouseInsRectifyTask({ Type: '2' })
    await ornAPI.downloadHouseInsRectifyQuestions({ Type: 3, TaskID: 't' })
    await ornAPI.downloadHouseInsRectifyRegionals({ Type: 2, TaskID: 't' })
    await ornAPI.downloadHouseInsRectifyReturnReasons()
    expect(sent().map((o) => o.url)).toEqual([
      `${SERVER}/api/erp/communities/comm%2F1%3Fx/hi/advance/rectify/tasks`,
      `${SERVER}/api/erp/communities/comm%2F1%3Fx/hi/official/rectify/tasks/t/questions`,
      `${SERVER}/api/erp/hi/setting/return-reasons`,
    ])
  })
})

describe('request data', () => {
  it('sends the whole item with the user\u2019s community written into it', async () => {
    const item = { state: 1, title: '房屋数据', dataType: 3, TaskID: 't1' }
    await ornAPI.downloadHouseInsHouses(item)
    expect(item).toMatchObject({ CommID: 'comm/1?x' })
    expect(sent()[0]).toMatchObject({ method: 'GET', data: { state: 1, title: '房屋数据', dataType: 3, TaskID: 't1', CommID: 'comm/1?x' } })
  })

  it('keeps an item\u2019s own community and uses it in the path', async () => {
    await ornAPI.downloadHouseInsRooms({ TaskID: 't1', CommID: 'other' })
    expect(sent()[0].url).toBe(`${SERVER}/api/erp/communities/other/hi/internal-house/tasks/t1/rooms`)
  })

  it('posts an upload as the JSON text of the item', async () => {
    await ornAPI.uploadHouseInspTask({ TaskID: 't1', state: 1 } as never)
    const [options] = sent()
    expect(options.method).toBe('POST')
    expect(JSON.parse(options.data as string)).toEqual({ TaskID: 't1', state: 1, CommID: 'comm/1?x' })
  })

  it('gives the file-server address of the photo upload', () => {
    expect(ornAPI.uploadHouseInspFile()).toBe(`${FILES}/fileuploader/api/upload?module=%E9%AA%8C%E6%88%BF`)
  })
})

describe('the token goes only to the launch record\u2019s own servers', () => {
  it.each([
    [`${SERVER}/api/erp/x`, TOKEN],
    [`${FILES}/fileuploader/api/upload`, TOKEN],
    ['https://elsewhere.example.com/api/erp/x', undefined],
    ['https://insp.example.com.evil.test/x', undefined],
  ])('%s', async (url, expected) => {
    await request({ url, reply: replyShape.unread })
    expect(sent()[0].header?.Authorization).toBe(expected)
  })

  it('adds no token to a drawing on a foreign host and saves it under a generated name', async () => {
    vi.mocked(platformDownload).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:1' })
    vi.mocked(saveFile).mockResolvedValue({ savedFilePath: '_doc/saved/1.png' })
    expect(await ornHttp.downloadFile({ url: 'https://cdn.example.com/plan.png' })).toBe('_doc/saved/1.png')
    expect(vi.mocked(platformDownload).mock.calls[0][0].header?.Authorization).toBeUndefined()
  })

  it('never stores the token', () => {
    expect(JSON.stringify(localStorage)).not.toContain('sample.jwt.token')
  })
})

describe('replies', () => {
  it.each([
    [{ code: 1, data: [] }, true],
    [{ code: '1', data: [] }, true],
    [{ code: 0, data: 'x' }, false],
    [{ code: 200, data: [] }, false],
    [null, false],
  ])('code of %j succeeds: %s', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected)
  })

  it('resolves a reply of another code with HTTP 200, for the caller to judge', async () => {
    vi.mocked(platformRequest).mockResolvedValueOnce({ statusCode: 200, data: { code: 500, msg: '服务异常' }, header: {} })
    await expect(request({ url: `${SERVER}/x`, reply: replyShape.unread })).resolves.toEqual({ code: 500, msg: '服务异常' })
  })

  it.each([
    ['HTTP 500 whose body says success', 500, { code: 1, data: [] }, 'HTTP 500'],
    ['HTTP 404 whose body says success', 404, { code: '1', data: [] }, 'HTTP 404'],
    ['HTTP 204 without a body', 204, '', 'HTTP 204'],
    ['a body that is not JSON', 200, '<html>Bad gateway</html>', 'not JSON'],
  ])('rejects %s', async (_, statusCode, data, said) => {
    vi.mocked(platformRequest).mockResolvedValueOnce({ statusCode, data, header: {} })
    await expect(ornAPI.downloadHouseInsTask()).rejects.toMatchObject({ errMsg: expect.stringContaining(said) })
  })

  it('resolves a refusal whatever its data, for the caller to show', async () => {
    vi.mocked(platformRequest).mockResolvedValueOnce({ statusCode: 200, data: { code: 0, data: '任务不存在' }, header: {} })
    await expect(ornAPI.downloadHouseInsTask()).resolves.toEqual({ code: 0, data: '任务不存在' })
  })

  it('parses a file-server reply that arrives as text', async () => {
    vi.mocked(platformUpload).mockResolvedValue({ statusCode: 200, data: '{"code":1,"data":"/uploads/a/p.jpg"}' })
    expect(await ornHttp.uploadFile({ url: ornAPI.uploadHouseInspFile(), filePath: '_doc/p.jpg' })).toEqual({ code: 1, data: '/uploads/a/p.jpg' })
    expect(vi.mocked(platformUpload).mock.calls[0][0]).toMatchObject({ name: 'file', filePath: '_doc/p.jpg', header: { Authorization: TOKEN } })
  })
})

const problem = (changes: Record<string, unknown> = {}) => ({ TpID: 'p1', Appends: [{ TaID: 'a1' }], Rects: [], Files: ['/f/1.jpg'], ...changes })
const basic = (changes: Record<string, unknown> = {}) => ({ Questions: [], CloseReasons: [], DutyCompanies: [{ ID: 'd1' }], EvaluateDimension: [], ...changes })

describe('reply shapes', () => {
  const answer = (data: unknown) => vi.mocked(platformRequest).mockResolvedValueOnce({ statusCode: 200, data: { code: 1, data }, header: {} })

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['no task for the mode', () => ornAPI.downloadHouseInsTask(), []],
    ['a house reply with an empty list', () => ornAPI.downloadHouseInsHouses({ TaskID: 't' }), []],
    ['basic data with empty lists', () => ornAPI.downloadHouseInsBasic(), basic()],
    ['a problem page with its lists', () => ornAPI.downloadHouseInsQuestions({ TaskID: 't' }), [problem()]],
    ['a rectification problem page with its lists', () => ornAPI.downloadHouseInsRectifyQuestions({ TaskID: 't', Type: 1 }), [problem({ Files: [] })]],
  ])('takes %s', async (_, call, data) => {
    answer(data)
    await expect(call()).resolves.toEqual({ code: 1, data })
  })

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a list that came as a page', () => ornAPI.downloadHouseInsTask(), { rows: [], total: 0 }],
    ['task rows that are no records', () => ornAPI.downloadHouseInsTask(), [null, 5, 'x']],
    ['a list that came as null', () => ornAPI.downloadHouseInsHouses({ TaskID: 't' }), null],
    ['a record that came as a list', () => ornAPI.downloadHouseInsBasic(), []],
    ['basic data without one of its lists', () => ornAPI.downloadHouseInsBasic(), basic({ EvaluateDimension: undefined })],
    ['basic data whose list holds null', () => ornAPI.downloadHouseInsBasic(), basic({ Questions: [null] })],
    ['a problem without its photo list', () => ornAPI.downloadHouseInsQuestions({ TaskID: 't' }), [problem({ Files: undefined })]],
    ['a problem whose notes hold a text', () => ornAPI.downloadHouseInsRegionalsQuestions({ TaskID: 't' }), [problem({ Appends: ['x'] })]],
    ['a rectification problem without its records', () => ornAPI.downloadHouseInsRectifyQuestions({ TaskID: 't', Type: 2 }), [problem({ Rects: null })]],
    ['a rectification problem whose photo address is a number', () => ornAPI.downloadHouseInsRegionalsRectifyQuestions({ TaskID: 't' }), [problem({ Files: [5] })]],
    ['rectification house rows that are no records', () => ornAPI.downloadHouseInsRectifyHouses({ TaskID: 't', Type: 1 }), [null]],
    ['page counts that came as a list', () => ornAPI.downloadHouseInsRectifyQuestionsPageInfo({ TaskID: 't', Type: 1 }), []],
  ])('rejects %s', async (_, call, data) => {
    answer(data)
    await expect(call()).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail reply data is no') })
  })
})

describe('ids that would move the request', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a task id ".." of a house download', () => ornAPI.downloadHouseInsHouses({ TaskID: '..' })],
    ['a task id "." of a rectification page', () => ornAPI.downloadHouseInsRectifyQuestions({ TaskID: '.', Type: 1 })],
    ['a task id ".." of an upload', () => ornAPI.uploadHouseInspTask({ TaskID: '..' })],
    ['an item’s community ".."', () => ornAPI.downloadHouseInsRooms({ TaskID: 't', CommID: '..' })],
  ])('refuses %s before any request', async (_, call) => {
    await expect(call()).rejects.toMatchObject({ errMsg: expect.stringContaining('refused') })
    expect(sent()).toEqual([])
  })

  it('refuses a stored community "." for the task list', async () => {
    launch({ user_info: { CommID: '.', UserCode: 'u1', UserName: '张三', Token: TOKEN } })
    await expect(ornAPI.downloadHouseInsTask()).rejects.toMatchObject({ errMsg: expect.stringContaining('refused') })
    expect(sent()).toEqual([])
  })

  it('sends ids that only hold dots', async () => {
    await ornAPI.downloadHouseInsHouses({ TaskID: '...' })
    await ornAPI.downloadHouseInsHouses({ TaskID: '.t' })
    expect(sent().map((o) => o.url.split('/tasks/')[1])).toEqual(['.../houses', '.t/houses'])
  })
})
