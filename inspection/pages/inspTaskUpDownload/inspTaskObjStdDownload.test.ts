import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@platform/runtime/stack'
import { buildUrl } from '@platform/query'
import { request, downloadFile } from '@platform/network'
import { saveFile } from '@platform/files'
import { showModal } from '@platform/feedback'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from '@inspection/utils/dataBase/dbManager'
import { insertRowsStatements } from '@inspection/utils/dataBase/statements'
import { keepLaunchRecord } from '@inspection/utils/session'
import { BASE_SCREEN, closeScreens, openScreen as open, settle } from '@inspection/testing/screenHarness'
import DownloadScreen from './inspTaskObjStdDownload.vue'

vi.mock('@platform/network', async (actual) => ({ ...(await actual<typeof import('@platform/network')>()), request: vi.fn(), downloadFile: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@platform/files', () => ({ saveFile: vi.fn(), resolveFileUrl: vi.fn(async (p: string) => p) }))
vi.mock('@platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))

const SERVER = 'https://insp.example.com'
const SCREEN = '/pages/inspTaskUpDownload/inspTaskObjStdDownload'
const FLOOR = { TaskID: 'T1', InspectionPlace: '户内', BuildID: 'B1', BuildName: '1号楼', BuildSNum: '1', UnitSNum: '1', FloorSNum: '2', type: 1 }

type Handler = (query: Record<string, unknown>) => unknown
let routes: Array<[RegExp, Handler]> = []
let sentData: Array<Record<string, unknown>> = []

function answer(pattern: RegExp, handler: Handler): void {
  routes.push([pattern, handler])
}

function pageOf<T>(list: T[], query: Record<string, unknown>): T[] {
  const index = Number(query.PageIndex)
  const size = Number(query.PageSize)
  return list.slice((index - 1) * size, index * size)
}

const objects = Array.from({ length: 250 }, (_, i) => ({ ToID: `o${i}`, ThID: `h${i % 4}`, TaskID: 'T1', ObjectName: '墙面' }))
const problems = [{ TpID: 'p1', TaskID: 'T1', ThID: 'h0', ToID: 'o0', Status: '待验收', Appends: [{ TaID: 'a1' }], Rects: [], Files: ['https://files.example.com/1.png'] }]

function openScreen(params: object = FLOOR): Promise<VueWrapper> {
  return open({ [SCREEN]: DownloadScreen }, buildUrl(SCREEN, { params }))
}

const rowLabels = (w: VueWrapper) => w.findAll('.sync-row').map((row) => `${row.find('.sync-row-title').text()} ${row.find('.sync-state-label').text()}`)

async function count(tableName: string, condition?: string, values?: unknown[]): Promise<number> {
  const reply = await dbManager.queryTableCount({ tableName, condition, values })
  return reply.result ? reply.data : -1
}

beforeEach(async () => {
  vi.clearAllMocks()
  routes = []
  sentData = []
  setSqliteEngine(memoryEngine())
  localStorage.clear()
  keepLaunchRecord({ openType: 1, url_server: SERVER, url_server_file: '', user_info: { CommID: 'C1', UserCode: 'u1', UserName: '张三', Token: 'Bearer t' } })
  dbManager.configure({ openType: 1 })
  await dbManager.initBaseTable()
  const houses = [0, 1, 2, 3].map((n) => ({ ThID: `h${n}`, TaskID: 'T1', BuildID: 'B1', UnitSNum: '1', FloorSNum: '2', HouseTypeID: 'A' }))
  houses.push({ ThID: 'p1', TaskID: 'T1', BuildID: '', UnitSNum: '', FloorSNum: '', HouseTypeID: '' })
  await dbManager.insertTables({
    sql: [
      ...insertRowsStatements('table_house', houses),
      ...insertRowsStatements('table_drawings_file', [
        { ID: 'd1', HouseTypeID: 'A', Url: 'https://insp.example.com/d1.png' },
        { ID: 'd2', HouseTypeID: 'A', Url: 'https://insp.example.com/d2.png' },
      ]),
    ],
  })
  vi.mocked(request).mockImplementation(async (options) => {
    const path = options.url.replace(SERVER, '')
    const route = routes.find(([pattern]) => pattern.test(path))
    if (!route) throw { errMsg: `request:fail no route ${path}` }
    // the platform sends the data as it is at the call
    const sent = JSON.parse(JSON.stringify(options.data ?? {})) as Record<string, unknown>
    if (path.endsWith('/objects')) sentData.push(sent)
    return { statusCode: 200, data: route[1](sent), header: {} }
  })
  let saved = 0
  vi.mocked(downloadFile).mockImplementation(async ({ url }) => ({ statusCode: 200, tempFilePath: `blob:${url}` }))
  vi.mocked(saveFile).mockImplementation(async () => ({ savedFilePath: `_doc/saved/${++saved}.png` }))
})

afterEach(closeScreens)

describe('object, standard and problem download of a floor', () => {
  it('pages the floor, stores every page, fetches the drawings and marks the floor', async () => {
    answer(/objects-standards-questions-pager-info$/, () => ({ code: 1, data: { ObjectCount: 250, StandardCount: 0, QuestionCount: 1, PagerPageSize: 100 } }))
    answer(/\/objects$/, (q) => ({ code: 1, data: pageOf(objects, q) }))
    answer(/\/questions$/, () => ({ code: 1, data: problems }))
    const screen = await openScreen()

    expect(screen.findAll('.sync-section-header').map((h) => h.text())).toEqual(['验房对象数据', '验房问题数据', '文件下载'])
    expect(rowLabels(screen)).toEqual(['对象数据：1~100 下载完成', '对象数据：101~200 下载完成', '对象数据：201~250 下载完成', '问题数据：1~1 下载完成', '验房图纸：8/8 下载完成'])
    expect(await count('table_object')).toBe(250)
    expect(await count('table_question_appends')).toBe(1)
    expect(await count('table_house', 'IsDownloadData = ?', ['1'])).toBe(4)
    expect(await count('table_drawings_file', "LocPath like '_doc/%'")).toBe(2)
    const pageRequest = vi.mocked(request).mock.calls.find(([o]) => o.url.endsWith('/objects'))![0]
    expect(sentData[0]).toMatchObject({
      state: 1,
      title: '对象数据：1~100',
      dataType: 1,
      TaskID: 'T1',
      BuildID: 'B1',
      Unit: '1',
      Floor: '2',
      PageIndex: 1,
      PageSize: 100,
      CommID: 'C1',
    })
    expect(pageRequest.url).toBe(`${SERVER}/api/erp/communities/C1/hi/internal-house/tasks/T1/objects`)
  })

  it('marks the floor and goes back after "暂无数据下载" when there is nothing to download', async () => {
    answer(/pager-info$/, () => ({ code: 1, data: { ObjectCount: 0, StandardCount: 0, QuestionCount: 0, PagerPageSize: 100 } }))
    await openScreen()
    expect(showModal).toHaveBeenCalledWith({ title: '暂无数据下载', showCancel: false })
    expect(await count('table_house', 'IsDownloadData = ?', ['1'])).toBe(4)
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
  })

  it.each([
    ['a page size of 0', { code: 1, data: { ObjectCount: 30, StandardCount: 0, QuestionCount: 5, PagerPageSize: 0 } }],
    ['another code', { code: 0, data: '服务异常' }],
  ])('shows "读取接口失败" with the reply for %s and queues nothing', async (_, reply) => {
    answer(/pager-info$/, () => reply)
    const screen = await openScreen()
    expect(showModal).toHaveBeenCalledWith({ title: '读取接口失败', content: JSON.stringify(reply), showCancel: false })
    expect(screen.findAll('.sync-row')).toHaveLength(0)
    expect(await count('table_house', 'IsDownloadData = ?', ['1'])).toBe(0)
  })

  it('shows "网络请求错误信息" when the page counts cannot be fetched', async () => {
    await openScreen()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '网络请求错误信息', showCancel: false }))
  })

  it('marks the floor when the queue ends with a failed page, and again after a tap retries it', async () => {
    answer(/pager-info$/, () => ({ code: 1, data: { ObjectCount: 250, StandardCount: 0, QuestionCount: 0, PagerPageSize: 100 } }))
    let failSecond = true
    answer(/\/objects$/, (q) => {
      if (Number(q.PageIndex) === 2 && failSecond) {
        failSecond = false
        return { code: 0, data: '服务异常' }
      }
      return { code: 1, data: pageOf(objects, q) }
    })
    const screen = await openScreen()
    expect(rowLabels(screen).slice(0, 3)).toEqual(['对象数据：1~100 下载完成', '对象数据：101~200 点击重试', '对象数据：201~250 下载完成'])
    expect(await count('table_house', 'IsDownloadData = ?', ['1'])).toBe(4)
    await dbManager.updateTable({ tableName: 'table_house', updateObj: { IsDownloadData: '' } })

    await screen.findAll('.sync-row')[1].find('.sync-state').trigger('click')
    await settle()
    expect(rowLabels(screen)[1]).toBe('对象数据：101~200 下载完成')
    expect(await count('table_object')).toBe(250)
    expect(await count('table_house', 'IsDownloadData = ?', ['1'])).toBe(4)
  })

  it('counts a page stored before as done', async () => {
    answer(/pager-info$/, () => ({ code: 1, data: { ObjectCount: 100, StandardCount: 0, QuestionCount: 0, PagerPageSize: 100 } }))
    answer(/\/objects$/, (q) => ({ code: 1, data: pageOf(objects, q) }))
    await dbManager.insertTables({ sql: insertRowsStatements('table_object', objects.slice(0, 100)) })
    const screen = await openScreen()
    expect(rowLabels(screen)[0]).toBe('对象数据：1~100 下载完成')
  })

  it('downloads the public areas of a task and marks only the areas', async () => {
    answer(/internal-regional\/tasks\/T1\/objects-standards-questions-pager-info$/, () => ({
      code: 1,
      data: { ObjectCount: 3, StandardCount: 0, QuestionCount: 0, PagerPageSize: 100 },
    }))
    answer(/internal-regional\/tasks\/T1\/objects$/, (q) => ({ code: 1, data: pageOf(objects, q).map((o) => ({ ...o, ThID: 'p1' })) }))
    await dbManager.updateTable({ tableName: 'table_house', updateObj: { RegionalID: 'RG1' }, condition: 'ThID = ?', values: ['p1'] })
    const screen = await openScreen({ TaskID: 'T1', InspectionPlace: '公区', type: 1 })
    expect(rowLabels(screen)).toEqual(['对象数据：1~3 下载完成'])
    expect(screen.text()).not.toContain('文件下载')
    expect(await count('table_house', 'IsDownloadData = ?', ['1'])).toBe(1)
  })
})
