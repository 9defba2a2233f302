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
import { keepLaunchRecord } from '@inspection/utils/session'
import { tableFamily } from '@inspection/utils/dataBase/tableFamily'
import { seedRows } from '@inspection/testing/seedRows'
import { tableRows } from '@inspection/testing/tableEdits'
import { BASE_SCREEN, closeScreens, openScreen, settle } from '@inspection/testing/screenHarness'
import DownloadScreen from './rectifyTaskObjStdDownload.vue'

vi.mock('@platform/network', async (actual) => ({ ...(await actual<typeof import('@platform/network')>()), request: vi.fn(), downloadFile: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@platform/files', () => ({ saveFile: vi.fn(), resolveFileUrl: vi.fn(async (p: string) => p) }))
vi.mock('@platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))

const SCREEN = '/pages/inspTaskUpDownload/rectifyTaskObjStdDownload'
const SERVER = 'https://insp.example.com'
const FLOOR = { TaskID: 'R1', InspectionPlace: '户内', BuildID: 'B1', BuildName: '1号楼', BuildSNum: '1', UnitSNum: '1', FloorSNum: '2', type: 2 }
const advance = tableFamily('rectify', 2)!

type Handler = (query: Record<string, unknown>) => unknown
let routes: Array<[RegExp, Handler]> = []
let sentPages: Array<Record<string, unknown>> = []

const problems = Array.from({ length: 45 }, (_, i) => ({
  TpID: `p${i + 1}`,
  TaskID: 'R1',
  ThID: `h${i % 2}`,
  ToID: `o${i}`,
  Status: '待整改',
  Appends: i === 0 ? [{ TaID: 'a1', Content: '尽快处理' }] : [],
  Rects: i === 0 ? [{ TrID: 'r1', RectExplain: '已处理过一次' }] : [],
  Files: i === 0 ? ['https://f/1.jpg', 'https://f/2.jpg'] : [],
}))

const open = (params: object = FLOOR): Promise<VueWrapper> => openScreen({ [SCREEN]: DownloadScreen }, buildUrl(SCREEN, { params }))
const labels = (w: VueWrapper) => w.findAll('.sync-row').map((r) => `${r.find('.sync-row-title').text()} ${r.find('.sync-state-label').text()}`)
async function count(tableName: string, condition?: string, values?: unknown[]): Promise<number> {
  const reply = await dbManager.queryTableCount({ tableName, condition, values })
  return reply.result ? reply.data : -1
}
const pageOf = <T>(list: T[], q: Record<string, unknown>) => list.slice((Number(q.PageIndex) - 1) * Number(q.PageSize), Number(q.PageIndex) * Number(q.PageSize))

beforeEach(async () => {
  vi.clearAllMocks()
  routes = []
  sentPages = []
  setSqliteEngine(memoryEngine())
  localStorage.clear()
  keepLaunchRecord({ openType: 4, url_server: SERVER, url_server_file: '', user_info: { CommID: 'C1', UserCode: 'u1', UserName: '张三' } })
  dbManager.configure({ openType: 4 })
  await dbManager.initBaseTable()
  const houses = [0, 1].map((n) => ({ ThID: `h${n}`, TaskID: 'R1', BuildID: 'B1', UnitSNum: '1', FloorSNum: '2', HouseTypeID: 'A' }))
  await seedRows({
    [advance.house]: [...houses, { ThID: 'g1', TaskID: 'R2', BuildID: '', UnitSNum: '', FloorSNum: '', HouseTypeID: '' }],
    [advance.drawings]: [{ ID: 'd1', HouseTypeID: 'A', Url: `${SERVER}/d1.png`, LocPath: '' }],
    // the same houses in another kind are not this screen's
    [tableFamily('rectify', 1)!.house]: houses,
  })
  vi.mocked(request).mockImplementation(async (options) => {
    const path = options.url.replace(SERVER, '')
    const route = routes.find(([pattern]) => pattern.test(path))
    if (!route) throw { errMsg: `request:fail no route ${path}` }
    const sent = JSON.parse(JSON.stringify(options.data ?? {})) as Record<string, unknown>
    if (path.endsWith('/questions')) sentPages.push(sent)
    return { statusCode: 200, data: route[1](sent), header: {} }
  })
  vi.mocked(downloadFile).mockImplementation(async ({ url }) => ({ statusCode: 200, tempFilePath: `blob:${url}` }))
  let saved = 0
  vi.mocked(saveFile).mockImplementation(async () => ({ savedFilePath: `_doc/saved/${++saved}.png` }))
})
afterEach(closeScreens)

describe('the rectification problem download of a floor', () => {
  it('pages the problems in the kind\u2019s tables, fetches the drawing per house and marks the floor', async () => {
    routes.push([/\/advance\/rectify\/tasks\/R1\/questions-pager-info$/, () => ({ code: 1, data: { QuestionCount: 45, PagerPageSize: 20 } })])
    routes.push([/\/advance\/rectify\/tasks\/R1\/questions$/, (q) => ({ code: 1, data: pageOf(problems, q) })])
    const screen = await open()
    expect(screen.findAll('.sync-section-header').map((h) => h.text())).toEqual(['验房问题数据', '文件下载'])
    expect(labels(screen)).toEqual(['问题数据：1~20 下载完成', '问题数据：21~40 下载完成', '问题数据：41~45 下载完成', '验房图纸：2/2 下载完成'])
    expect(sentPages[0]).toEqual({
      state: 1,
      title: '问题数据：1~20',
      dataType: 3,
      TaskID: 'R1',
      PageIndex: 1,
      PageSize: 20,
      BuildID: 'B1',
      Unit: '1',
      Floor: '2',
      Type: 2,
      CommID: 'C1',
    })
    const pageInfo = vi.mocked(request).mock.calls[0][0]
    expect(pageInfo.data).toEqual({ TaskID: 'R1', BuildID: 'B1', Unit: '1', Floor: '2', Type: 2, CommID: 'C1' })

    expect(await count(advance.question)).toBe(45)
    const [first] = await tableRows(advance.question, { TpID: 'p1' })
    expect(first.Files).toBe('https://f/1.jpg,https://f/2.jpg')
    expect(JSON.parse(first.Appends ?? '')).toEqual([{ TaID: 'a1', Content: '尽快处理' }])
    expect([await count(advance.appends, 'TpID = ?', ['p1']), await count(advance.rects, 'TpID = ?', ['p1'])]).toEqual([1, 1])
    expect(await count(advance.files, "TpID = 'p1' and Type = '1' and TaskRegisterState = '0' and ThID = 'h0'")).toBe(2)
    expect(await count(advance.house, 'IsDownloadData = ?', ['1'])).toBe(2)
    expect(await count(advance.drawings, "LocPath like '_doc/%'")).toBe(1)
    expect(downloadFile).toHaveBeenCalledTimes(2)
    expect(await count(tableFamily('rectify', 1)!.question)).toBe(0)
  })

  it('fails a page whose records lack their lists and stores nothing of it', async () => {
    routes.push([/questions-pager-info$/, () => ({ code: 1, data: { QuestionCount: 2, PagerPageSize: 20 } })])
    routes.push([/\/questions$/, () => ({ code: 1, data: [problems[0], { ...problems[1], Rects: undefined }] })])
    const screen = await open()
    expect(labels(screen)[0]).toBe('问题数据：1~2 点击重试')
    expect(await count(advance.question)).toBe(0)
  })

  it('shows "读取接口失败" for a page size of 0 while there are problems, and queues nothing', async () => {
    const reply = { code: 1, data: { QuestionCount: 5, PagerPageSize: 0 } }
    routes.push([/questions-pager-info$/, () => reply])
    const screen = await open()
    expect(showModal).toHaveBeenCalledWith({ title: '读取接口失败', content: JSON.stringify(reply), showCancel: false })
    expect(screen.findAll('.sync-row')).toHaveLength(0)
    expect(sentPages).toEqual([])
  })

  it('marks the floor and goes back after "暂无数据下载" when it has no problem', async () => {
    routes.push([/questions-pager-info$/, () => ({ code: 1, data: { QuestionCount: 0, PagerPageSize: 20 } })])
    await open()
    expect(showModal).toHaveBeenCalledWith({ title: '暂无数据下载', showCancel: false })
    expect(await count(advance.house, 'IsDownloadData = ?', ['1'])).toBe(2)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
  })

  it('downloads a public-area task without its kind on the pages and marks every house of the task', async () => {
    routes.push([/internal-regional\/rectify\/tasks\/R2\/questions-pager-info$/, () => ({ code: 1, data: { QuestionCount: 1, PagerPageSize: 20 } })])
    routes.push([/internal-regional\/rectify\/tasks\/R2\/questions$/, () => ({ code: 1, data: [{ ...problems[1], TpID: 'g-p1', TaskID: 'R2', ThID: 'g1' }] })])
    const screen = await open({ TaskID: 'R2', InspectionPlace: '公区', type: 2 })
    expect(labels(screen)).toEqual(['问题数据：1~1 下载完成'])
    expect(sentPages[0]).toEqual({ state: 1, title: '问题数据：1~1', dataType: 7, TaskID: 'R2', PageIndex: 1, PageSize: 20, CommID: 'C1' })
    expect(await count(advance.house, "IsDownloadData = '1'")).toBe(1)
    expect(screen.text()).not.toContain('文件下载')
  })

  it('refuses a floor record without a known kind', async () => {
    await open({ ...FLOOR, type: 7 })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '未知的整改类型', showCancel: false })
    expect(request).not.toHaveBeenCalled()
  })
})

describe('a failed page', () => {
  it('is stored on the retry and the floor is marked again', async () => {
    routes.push([/questions-pager-info$/, () => ({ code: 1, data: { QuestionCount: 25, PagerPageSize: 20 } })])
    let fail = true
    routes.push([/\/questions$/, (q) => (fail && q.PageIndex === 2 ? { code: 0, data: '服务异常' } : { code: 1, data: pageOf(problems.slice(0, 25), q) })])
    const screen = await open()
    expect(labels(screen).slice(0, 2)).toEqual(['问题数据：1~20 下载完成', '问题数据：21~25 点击重试'])
    fail = false
    await dbManager.updateTable({ tableName: advance.house, updateObj: { IsDownloadData: '' } })
    await screen.findAll('.sync-row')[1].find('.sync-state').trigger('click')
    await settle()
    expect(await count(advance.question)).toBe(25)
    expect(await count(advance.house, 'IsDownloadData = ?', ['1'])).toBe(2)
  })
})
