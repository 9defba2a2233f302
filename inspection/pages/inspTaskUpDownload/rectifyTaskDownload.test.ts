import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@platform/runtime/stack'
import { buildUrl } from '@platform/query'
import { request } from '@platform/network'
import { showModal } from '@platform/feedback'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from '@inspection/utils/dataBase/dbManager'
import { keepLaunchRecord } from '@inspection/utils/session'
import { tableFamily } from '@inspection/utils/dataBase/tableFamily'
import { seedRows } from '@inspection/testing/seedRows'
import { BASE_SCREEN, closeScreens, openScreen, settle } from '@inspection/testing/screenHarness'
import DownloadScreen from './rectifyTaskDownload.vue'

vi.mock('@platform/network', async (actual) => ({ ...(await actual<typeof import('@platform/network')>()), request: vi.fn(), downloadFile: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))

const SCREEN = '/pages/inspTaskUpDownload/rectifyTaskDownload'
const SERVER = 'https://insp.example.com'
const TASKS = [
  { TaskID: 'R1', TaskName: '户内整改', InspectionPlace: '户内' },
  { TaskID: 'R2', TaskName: '公区整改', InspectionPlace: '公区' },
]

let replies: Record<string, () => unknown> = {}
let queries: Array<{ url: string; data: Record<string, unknown> }> = []

const open = (type: unknown): Promise<VueWrapper> => openScreen({ [SCREEN]: DownloadScreen }, buildUrl(SCREEN, { type }))
const labels = (w: VueWrapper) => w.findAll('.sync-row').map((r) => `${r.find('.sync-row-title').text()} ${r.find('.sync-state-label').text()}`)
async function count(tableName: string): Promise<number> {
  const reply = await dbManager.queryTableCount({ tableName })
  return reply.result ? reply.data : -1
}

beforeEach(async () => {
  vi.clearAllMocks()
  queries = []
  setSqliteEngine(memoryEngine())
  localStorage.clear()
  keepLaunchRecord({ openType: 4, url_server: SERVER, url_server_file: '', user_info: { CommID: 'C1', UserCode: 'u1', UserName: '张三' } })
  dbManager.configure({ openType: 4 })
  await dbManager.initBaseTable()
  // unsent work of every kind, which only the downloaded kind's wipe removes
  for (const kind of [1, 2, 3]) {
    const t = tableFamily('rectify', kind)!
    await seedRows({ [t.task]: [{ TaskID: 'OLD', TaskRegisterState: '1' }], [t.question]: [{ TpID: 'old', TaskID: 'OLD', TaskRegisterState: '1' }] })
  }
  replies = {
    '/hi/setting/return-reasons': () => ({
      code: 1,
      data: [
        { ID: 'RR-01', Name: '非本单位责任' },
        { ID: 'RR-02', Name: '问题描述不清' },
      ],
    }),
    '/rectify/tasks': () => ({ code: 1, data: TASKS }),
    '/houses': () => ({ code: 1, data: [{ ThID: 'h1', TaskID: 'R1', HouseTypeID: 'A', Extra: 'not a column' }] }),
    '/drawings': () => ({ code: 1, data: [{ ID: 'd1', HouseTypeID: 'A', Url: `${SERVER}/d1.png` }] }),
    '/regionals': () => ({ code: 1, data: [{ ThID: 'g1', TaskID: 'R2', RegionalPlace: '大堂' }] }),
  }
  vi.mocked(request).mockImplementation(async ({ url, data }) => {
    const path = url.replace(SERVER, '')
    const tail = Object.keys(replies)
      .sort((a, b) => b.length - a.length)
      .find((key) => path.endsWith(key))
    if (!tail) throw { errMsg: 'request:fail' }
    queries.push({ url: path, data: JSON.parse(JSON.stringify(data)) })
    return { statusCode: 200, data: replies[tail](), header: {} }
  })
})
afterEach(closeScreens)

describe('the rectification task download screen', () => {
  it('asks before wiping the kind\u2019s unsent changes; "取消" keeps them and sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await open(2)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '有未上传的检查数据，下载将清除这些数据', cancelText: '取消', confirmText: '继续下载' })
    expect(request).not.toHaveBeenCalled()
    expect([await count(tableFamily('rectify', 2)!.task), await count(tableFamily('rectify', 2)!.question)]).toEqual([1, 1])
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
  })

  it('refills only the kind it was opened for', async () => {
    const advance = tableFamily('rectify', 2)!
    const screen = await open('2')
    expect(screen.findAll('.sync-section-header').map((h) => h.text())).toEqual(['验房基础数据', '验房任务数据'])
    expect(labels(screen)).toEqual(['退单原因 下载完成', '户内整改 下载完成', '房屋数据 下载完成', '验房图纸数据 下载完成', '公区整改 下载完成', '公区数据 下载完成'])
    // the rows show their labels alone
    expect(screen.findAll('.sync-row .van-icon')).toHaveLength(0)
    expect([await count(advance.returnReasons), await count(advance.task), await count(advance.house), await count(advance.drawings), await count(advance.question)]).toEqual([
      2, 2, 1, 1, 0,
    ])
    for (const other of [tableFamily('rectify', 1)!, tableFamily('rectify', 3)!])
      expect([await count(other.task), await count(other.question), await count(other.returnReasons)]).toEqual([1, 1, 0])
    expect(queries.map((q) => q.url)).toEqual([
      '/api/erp/hi/setting/return-reasons',
      '/api/erp/communities/C1/hi/advance/rectify/tasks',
      '/api/erp/communities/C1/hi/advance/rectify/tasks/R1/houses',
      '/api/erp/communities/C1/hi/advance/rectify/tasks/R1/drawings',
    ])
    expect(queries[1].data).toEqual({ Type: 2, CommID: 'C1' })
    expect(queries[2].data).toEqual({ state: 1, title: '房屋数据', dataType: 3, TaskID: 'R1', Type: 2, CommID: 'C1' })
  })

  it('asks for the public areas of an internal task', async () => {
    await open(1)
    expect(queries.at(-1)).toEqual({
      url: '/api/erp/communities/C1/hi/internal-regional/rectify/tasks/R2/regionals',
      data: { state: 1, title: '公区数据', dataType: 4, TaskID: 'R2', Type: 1, CommID: 'C1' },
    })
    expect(await count(tableFamily('rectify', 1)!.house)).toBe(2)
  })

  it('keeps only the reasons and goes back when the kind has no task', async () => {
    replies['/rectify/tasks'] = () => ({ code: 1, data: [] })
    await open(3)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '暂无任务数据下载', showCancel: false })
    const official = tableFamily('rectify', 3)!
    expect([await count(official.returnReasons), await count(official.task), await count(official.question)]).toEqual([2, 0, 0])
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
  })

  it('deletes nothing and goes back when a first request fails', async () => {
    delete replies['/hi/setting/return-reasons']
    await open(1)
    expect(showModal).toHaveBeenCalledWith({ title: '网络请求错误信息', content: JSON.stringify({ errMsg: 'request:fail' }), showCancel: false })
    expect(await count(tableFamily('rectify', 1)!.question)).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
  })

  it('deletes nothing when a first reply is refused', async () => {
    replies['/rectify/tasks'] = () => ({ code: 0, data: '服务异常' })
    const screen = await open(1)
    expect(showModal).toHaveBeenCalledWith({ title: '读取接口失败', content: JSON.stringify({ code: 0, data: '服务异常' }), showCancel: false })
    expect(screen.findAll('.sync-row')).toHaveLength(0)
    expect(await count(tableFamily('rectify', 1)!.question)).toBe(1)
  })

  it('keeps the old rows when the first store fails, and starts over on a tap', async () => {
    replies['/rectify/tasks'] = () => ({ code: 1, data: [...TASKS, TASKS[0]] })
    const screen = await open(1)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '数据保存失败', showCancel: false }))
    expect(labels(screen).slice(0, 2)).toEqual(['退单原因 点击重试', '户内整改 点击重试'])
    expect(await count(tableFamily('rectify', 1)!.question)).toBe(1)

    replies['/rectify/tasks'] = () => ({ code: 1, data: TASKS })
    await screen.find('.sync-row .sync-state').trigger('click')
    await settle()
    expect(labels(screen).every((l) => l.endsWith('下载完成'))).toBe(true)
    expect(await count(tableFamily('rectify', 1)!.question)).toBe(0)
  })

  it('retries a failed house row on a tap', async () => {
    let fail = true
    replies['/houses'] = () => (fail ? { code: 0, data: '服务异常' } : { code: 1, data: [{ ThID: 'h1', TaskID: 'R1' }] })
    const screen = await open(2)
    expect(labels(screen)[2]).toBe('房屋数据 点击重试')
    fail = false
    await screen.findAll('.sync-row')[2].find('.sync-state').trigger('click')
    await settle()
    expect(labels(screen)[2]).toBe('房屋数据 下载完成')
    expect(await count(tableFamily('rectify', 2)!.house)).toBe(1)
  })

  it.each([['4'], ['x'], ['']])('refuses the kind %j before any request or statement', async (type) => {
    const spies = (['insertTables', 'executeSql', 'queryTable', 'querySql'] as const).map((name) => vi.spyOn(dbManager, name))
    await open(type)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '未知的整改类型', showCancel: false })
    expect(request).not.toHaveBeenCalled()
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
    for (const spy of spies) spy.mockRestore()
  })
})
