import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@platform/runtime/stack'
import { buildUrl } from '@platform/query'
import { request, uploadFile } from '@platform/network'
import { showModal } from '@platform/feedback'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from '@inspection/utils/dataBase/dbManager'
import { keepLaunchRecord } from '@inspection/utils/session'
import { tableFamily, type RectifyFamily } from '@inspection/utils/dataBase/tableFamily'
import { seedRows, type SeedRows } from '@inspection/testing/seedRows'
import { hideTable, setEveryRow } from '@inspection/testing/tableEdits'
import { BASE_SCREEN, closeScreens, openScreen, settle } from '@inspection/testing/screenHarness'
import UploadScreen from './rectifyTaskUpload.vue'

vi.mock('@platform/network', async (actual) => ({ ...(await actual<typeof import('@platform/network')>()), request: vi.fn(), downloadFile: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))

const SCREEN = '/pages/inspTaskUpDownload/rectifyTaskUpload'
const SERVER = 'https://insp.example.com'
const FILES = 'https://files.example.com'

let bodies: Array<{ url: string; body: Record<string, any> }> = []
let refuse = new Set<string>()

const open = (type: unknown): Promise<VueWrapper> => openScreen({ [SCREEN]: UploadScreen }, buildUrl(SCREEN, { type }))
const labels = (w: VueWrapper) => w.findAll('.sync-row').map((r) => `${r.find('.sync-row-title').text()} ${r.find('.sync-state-label').text()}`)
async function count(tableName: string, condition?: string, values?: unknown[]): Promise<number> {
  const reply = await dbManager.queryTableCount({ tableName, condition, values })
  return reply.result ? reply.data : -1
}
async function kindRows(tables: RectifyFamily): Promise<number> {
  let total = 0
  for (const name of tables.all) total += await count(name)
  return total
}

/** One changed task of a kind: a rectified problem with a photo, a returned one, and their house. */
function changedKind(t: RectifyFamily): SeedRows {
  return {
    [t.returnReasons]: [{ ID: 'RR-01', Name: '非本单位责任' }],
    [t.task]: [
      { TaskID: 'R1', TaskNO: 'ZG-001', InspectionPlace: '户内', TaskRegisterState: '1' },
      { TaskID: 'R2', TaskNO: 'ZG-002', InspectionPlace: '户内', TaskRegisterState: '1' },
    ],
    [t.house]: [{ ThID: 'h1', TaskID: 'R1', Status: '待验收', TaskRegisterState: '1' }],
    [t.question]: [
      { TpID: 'p1', TaskID: 'R1', ThID: 'h1', Status: '待验收', CheckTime: '2024-03-05 9:7:3', TaskRegisterState: '1' },
      { TpID: 'p2', TaskID: 'R1', ThID: 'h1', Status: '待整改', CheckTime: '2024-03-05 9:9:0', ReturnID: 'RR-01', ReturnRemark: '', TaskRegisterState: '1' },
    ],
    [t.rects]: [{ TrID: 'r1', TpID: 'p1', RectExplain: '已修补', IsLoactionAdd: '1' }],
    [t.files]: [{ ID: 'f1', TaskID: 'R1', ThID: 'h1', TpID: 'p1', TrID: 'r1', Type: '3', LocPath: '_doc/saved/f1.jpg', Url: '', TaskRegisterState: '1' }],
  }
}

beforeEach(async () => {
  vi.clearAllMocks()
  bodies = []
  refuse = new Set()
  setSqliteEngine(memoryEngine())
  localStorage.clear()
  keepLaunchRecord({ openType: 4, url_server: SERVER, url_server_file: FILES, user_info: { CommID: 'C1', UserCode: 'u1', UserName: '张三', Token: 'Bearer t' } })
  dbManager.configure({ openType: 4 })
  await dbManager.initBaseTable()
  for (const kind of [1, 2, 3]) await seedRows(changedKind(tableFamily('rectify', kind)!))
  vi.mocked(uploadFile).mockImplementation(async ({ filePath }) => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: `${FILES}/${filePath!.split('/').pop()}` }) }))
  vi.mocked(request).mockImplementation(async ({ url, data }) => {
    const body = JSON.parse(String(data)) as Record<string, any>
    bodies.push({ url, body })
    return { statusCode: 200, data: refuse.has(body.TaskID) ? { code: 0, data: '任务已关闭' } : { code: 1, data: '上传成功' }, header: {} }
  })
})
afterEach(closeScreens)

describe('the rectification upload screen', () => {
  it('sends the photo, then each task of the kind, and empties only that kind', async () => {
    const internal = tableFamily('rectify', 1)!
    const screen = await open('1')
    expect(labels(screen)).toEqual(['任务编号：ZG-001 上传完成', '任务编号：ZG-002 上传完成', '问题图纸：1/1 上传完成'])
    expect(bodies.map((b) => b.url)).toEqual([`${SERVER}/api/erp/communities/C1/hi/internal/rectify/tasks/R1`, `${SERVER}/api/erp/communities/C1/hi/internal/rectify/tasks/R2`])
    expect(bodies[0].body).toEqual({
      state: 1,
      title: '任务编号：ZG-001',
      dataType: 1,
      CommID: 'C1',
      TaskID: 'R1',
      Type: 1,
      Questions: [
        { TpID: 'p1', ReturnID: '', ReturnRemark: '', RectDescribe: '已修补', Files: [`${FILES}/f1.jpg`], OperationTime: '2024-03-05 9:7:3' },
        { TpID: 'p2', ReturnID: 'RR-01', ReturnRemark: '', RectDescribe: '', Files: [], OperationTime: '2024-03-05 9:9:0' },
      ],
      Houses: ['h1'],
    })
    expect(bodies[1].body).toMatchObject({ TaskID: 'R2', Questions: [], Houses: [] })
    expect(await kindRows(internal)).toBe(0)
    // the other kinds keep their eight rows, their photo still without an address
    expect([await kindRows(tableFamily('rectify', 2)!), await kindRows(tableFamily('rectify', 3)!)]).toEqual([8, 8])
    expect(await count(tableFamily('rectify', 2)!.files, "Url = ''")).toBe(1)
  })

  it('resets only the task flags and wipes nothing while a task is refused', async () => {
    const advance = tableFamily('rectify', 2)!
    refuse.add('R2')
    const screen = await open(2)
    expect(labels(screen)).toEqual(['任务编号：ZG-001 上传完成', '任务编号：ZG-002 点击重试', '问题图纸：1/1 上传完成'])
    expect(bodies[0].url).toBe(`${SERVER}/api/erp/communities/C1/hi/advance/rectify/tasks/R1`)
    expect(await count(advance.task, 'TaskRegisterState = ?', ['0'])).toBe(1)
    expect(await count(advance.question, 'TaskRegisterState = ?', ['1'])).toBe(2)
    expect(await count(advance.house, 'TaskRegisterState = ?', ['1'])).toBe(1)
    expect(await count(advance.files, 'Url = ?', [`${FILES}/f1.jpg`])).toBe(1)

    refuse.clear()
    await screen.findAll('.sync-row')[1].find('.sync-state').trigger('click')
    await settle()
    expect(bodies.map((b) => b.body.TaskID)).toEqual(['R1', 'R2', 'R2'])
    expect(await kindRows(advance)).toBe(0)
  })

  it('fails a task whose houses cannot be read and wipes nothing', async () => {
    const official = tableFamily('rectify', 3)!
    await hideTable(official.house)
    const screen = await open(3)
    expect(labels(screen).slice(0, 2)).toEqual(['任务编号：ZG-001 点击重试', '任务编号：ZG-002 点击重试'])
    expect(bodies).toEqual([])
    expect(await count(official.question)).toBe(2)
  })

  it.each([['0'], ['4'], [''], ['2 or 1=1'], ['internal']])('refuses the kind %j before any statement', async (type) => {
    const spies = (['queryTable', 'querySql', 'updateTable', 'insertTables', 'executeSql'] as const).map((name) => vi.spyOn(dbManager, name))
    await open(type)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '未知的整改类型', showCancel: false })
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
    for (const spy of spies) spy.mockRestore()
  })

  it('goes back after "暂无需要上传的任务" without reading the photos', async () => {
    await setEveryRow('table_task_rectify_internal', 'TaskRegisterState', '0')
    await open(1)
    expect(showModal).toHaveBeenCalledWith({ title: '暂无需要上传的任务', showCancel: false })
    expect(uploadFile).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
  })
})
