import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@platform/runtime/stack'
import { request, uploadFile } from '@platform/network'
import { showModal } from '@platform/feedback'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from '@inspection/utils/dataBase/dbManager'
import { inspectionTableNames } from '@inspection/utils/dataBase/schema'
import { keepLaunchRecord } from '@inspection/utils/session'
import { seedRows } from '@inspection/testing/seedRows'
import { dropTable, hideTable, refuseUpdates, setEveryRow } from '@inspection/testing/tableEdits'
import { BASE_SCREEN, closeScreens, openScreen, settle } from '@inspection/testing/screenHarness'
import UploadScreen from './inspTaskUpload.vue'

vi.mock('@platform/network', async (actual) => ({ ...(await actual<typeof import('@platform/network')>()), request: vi.fn(), downloadFile: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))

const SCREEN = '/pages/inspTaskUpDownload/inspTaskUpload'
const SERVER = 'https://insp.example.com'
const FILES = 'https://files.example.com'

/** What left the app, in order: `file <path>` or `task <TaskID>`. */
let sent: string[] = []
let bodies: Array<Record<string, any>> = []
let taskReply: (TaskID: string) => unknown = () => ({ code: 1, data: '上传成功' })
let fileReply: (path: string) => unknown = (path) => ({ code: 1, data: `${FILES}/${path.split('/').pop()}` })

const open = (): Promise<VueWrapper> => openScreen({ [SCREEN]: UploadScreen }, SCREEN)
const labels = (w: VueWrapper) => w.findAll('.sync-row').map((r) => `${r.find('.sync-row-title').text()} ${r.find('.sync-state-label').text()}`)
const tap = async (w: VueWrapper, index: number) => {
  await w.findAll('.sync-row')[index].find('.sync-state').trigger('click')
  await settle()
}
async function count(tableName: string, condition?: string, values?: unknown[]): Promise<number> {
  const reply = await dbManager.queryTableCount({ tableName, condition, values })
  return reply.result ? reply.data : -1
}
async function storedRows(): Promise<number> {
  let total = 0
  for (const name of inspectionTableNames) total += await count(name)
  return total
}

const photo = (ID: string, TpID: string, TaskID = 'T1') => ({ ID, TaskID, TpID, Type: '1', LocPath: `_doc/saved/${ID}.jpg`, Url: '', TaskRegisterState: '1' })

beforeEach(async () => {
  vi.clearAllMocks()
  sent = []
  bodies = []
  taskReply = () => ({ code: 1, data: '上传成功' })
  fileReply = (path) => ({ code: 1, data: `${FILES}/${path.split('/').pop()}` })
  setSqliteEngine(memoryEngine())
  localStorage.clear()
  keepLaunchRecord({ openType: 1, url_server: SERVER, url_server_file: FILES, user_info: { CommID: 'C1', UserCode: 'u1', UserName: '张三', Token: 'Bearer t' } })
  dbManager.configure({ openType: 1 })
  await dbManager.initBaseTable()
  await seedRows({
    table_task: [
      { TaskID: 'T1', TaskNO: 'YF-001', InspectionPlace: '户内', TaskRegisterState: '1' },
      { TaskID: 'T2', TaskNO: 'YF-002', InspectionPlace: '公区', TaskRegisterState: '1' },
      { TaskID: 'T3', TaskNO: 'YF-003', InspectionPlace: '户内', TaskRegisterState: '0' },
    ],
    table_question: [
      { TpID: 'p1', TaskID: 'T1', ToID: 'o1', OperationTime: '2024-03-05 9:7:3', IsLocal: '1', TaskRegisterState: '1' },
      { TpID: 'p2', TaskID: 'T2', ToID: 'o2', OperationTime: '2024-03-05 9:8:0', IsLocal: '1', TaskRegisterState: '1' },
    ],
    table_question_file: [photo('f1', 'p1'), photo('f2', 'p1'), photo('f3', 'p2', 'T2'), { ...photo('f0', 'p0'), Url: `${FILES}/done.jpg` }],
    table_house: [{ ThID: 'h1', TaskID: 'T1', CheckDate: '2024-03-05 10:0:0', TaskRegisterState: '1' }],
    table_sign_file: [{ ...photo('s1', ''), ThID: 'h1', Type: '2' }],
    table_standard: [{ TsID: 's1', TaskID: 'T1', CheckResult: '不合格', DeviationValues: '3,5' }],
  })
  vi.mocked(uploadFile).mockImplementation(async ({ filePath }) => {
    sent.push(`file ${filePath}`)
    return { statusCode: 200, data: JSON.stringify(fileReply(filePath!)) }
  })
  vi.mocked(request).mockImplementation(async ({ url, method, data }) => {
    const TaskID = /\/internal\/tasks\/([^/]+)$/.exec(url)?.[1]
    if (method !== 'POST' || !TaskID) throw { errMsg: `request:fail no route ${url}` }
    sent.push(`task ${TaskID}`)
    bodies.push(JSON.parse(String(data)))
    return { statusCode: 200, data: taskReply(TaskID), header: {} }
  })
})
afterEach(closeScreens)

describe('the task upload screen', () => {
  it('sends the files one by one, then one payload per task, and empties the database', async () => {
    const screen = await open()
    expect(screen.findAll('.sync-section-header').map((h) => h.text())).toEqual(['验房任务数据', '文件上传'])
    expect(labels(screen)).toEqual(['任务编号：YF-001 上传完成', '任务编号：YF-002 上传完成', '问题图纸：3/3 上传完成', '签名图纸：1/1 上传完成'])
    expect(sent).toEqual(['file _doc/saved/f1.jpg', 'file _doc/saved/f2.jpg', 'file _doc/saved/f3.jpg', 'file _doc/saved/s1.jpg', 'task T1', 'task T2'])
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({ url: `${FILES}/fileuploader/api/upload?module=%E9%AA%8C%E6%88%BF`, name: 'file' })
    expect(bodies[0]).toMatchObject({
      state: 1,
      title: '任务编号：YF-001',
      dataType: 1,
      CommID: 'C1',
      TaskID: 'T1',
      RoomQuestions: [{ ToID: 'o1', Files: [`${FILES}/f1.jpg`, `${FILES}/f2.jpg`] }],
      RegionalQuestions: [],
      Houses: [{ ThID: 'h1', OperationTime: '2024-03-05 10:0:0' }],
      Standards: [{ TsID: 's1', CheckResult: '不合格', DeviationValues: ['3', '5'] }],
      Records: [{ ThID: 'h1', SignatureImg: `${FILES}/s1.jpg`, Rates: [] }],
    })
    expect(Object.keys(bodies[0])).toEqual(['state', 'title', 'dataType', 'CommID', 'TaskID', 'RoomQuestions', 'RegionalQuestions', 'Checks', 'Houses', 'Standards', 'Records'])
    expect(bodies[1]).toMatchObject({ TaskID: 'T2', RoomQuestions: [], RegionalQuestions: [{ ToID: 'o2', Files: [`${FILES}/f3.jpg`] }] })
    expect(await storedRows()).toBe(0)
  })

  it('holds the tasks while a file fails, and sends the waiting files before the failed one after a tap', async () => {
    fileReply = (path) => (path.endsWith('f1.jpg') ? { code: 0, data: '存储失败' } : { code: 1, data: `${FILES}/${path.split('/').pop()}` })
    const screen = await open()
    expect(labels(screen).slice(2)).toEqual(['问题图纸：0/3 点击重试', '签名图纸：0/1 等待上传'])
    expect(sent).toEqual(['file _doc/saved/f1.jpg'])
    expect(await storedRows()).toBeGreaterThan(0)

    fileReply = (path) => ({ code: 1, data: `${FILES}/${path.split('/').pop()}` })
    await tap(screen, 2)
    expect(sent.slice(1)).toEqual(['file _doc/saved/f2.jpg', 'file _doc/saved/f3.jpg', 'file _doc/saved/s1.jpg', 'file _doc/saved/f1.jpg', 'task T1', 'task T2'])
    expect(labels(screen).slice(2)).toEqual(['问题图纸：3/3 上传完成', '签名图纸：1/1 上传完成'])
    expect(await storedRows()).toBe(0)
  })

  it('keeps the addresses of the files that went up when one fails', async () => {
    fileReply = (path) => (path.endsWith('f2.jpg') ? { code: 0, data: '存储失败' } : { code: 1, data: `${FILES}/${path.split('/').pop()}` })
    await open()
    expect(await count('table_question_file', 'Url = ?', [`${FILES}/f1.jpg`])).toBe(1)
    expect(await count('table_question_file', "Url = ''")).toBe(2)
  })

  it('wipes nothing while a refused task waits, and wipes once its retry is accepted', async () => {
    taskReply = (TaskID) => (TaskID === 'T2' ? { code: 0, data: '任务已关闭' } : { code: 1, data: '上传成功' })
    const screen = await open()
    expect(labels(screen).slice(0, 2)).toEqual(['任务编号：YF-001 上传完成', '任务编号：YF-002 点击重试'])
    expect(await count('table_task', 'TaskRegisterState = ?', ['0'])).toBe(2)
    expect(await count('table_question')).toBe(2)

    taskReply = () => ({ code: 1, data: '上传成功' })
    await tap(screen, 1)
    expect(sent.filter((s) => s.startsWith('task'))).toEqual(['task T1', 'task T2', 'task T2'])
    expect(await storedRows()).toBe(0)
  })

  it('resends the whole payload when only the flag reset failed', async () => {
    const lift = await refuseUpdates('table_task', 'TaskID', 'T1')
    const screen = await open()
    expect(labels(screen)[0]).toBe('任务编号：YF-001 点击重试')
    expect(await count('table_question')).toBe(2)

    await lift()
    await tap(screen, 0)
    const resent = bodies.filter((b) => b.TaskID === 'T1')
    expect(resent).toHaveLength(2)
    expect(resent[1]).toMatchObject({ uploadSuccess: false, RoomQuestions: resent[0].RoomQuestions, Standards: resent[0].Standards })
    expect(await storedRows()).toBe(0)
  })

  it('fails a task whose payload cannot be read, sends the others, and rebuilds it on a tap', async () => {
    const restore = await hideTable('table_standard')
    const screen = await open()
    expect(labels(screen).slice(0, 2)).toEqual(['任务编号：YF-001 点击重试', '任务编号：YF-002 点击重试'])
    expect(sent.filter((s) => s.startsWith('task'))).toEqual([])
    expect(await count('table_question')).toBe(2)

    await restore()
    await tap(screen, 1)
    expect(sent.filter((s) => s.startsWith('task'))).toEqual(['task T2', 'task T1'])
    expect(bodies.find((b) => b.TaskID === 'T1')?.Standards).toEqual([{ TsID: 's1', CheckResult: '不合格', DeviationValues: ['3', '5'] }])
    expect(await storedRows()).toBe(0)
  })

  it('goes back after "暂无需要上传的任务" without reading any file', async () => {
    await setEveryRow('table_task', 'TaskRegisterState', '0')
    const spy = vi.spyOn(dbManager, 'querySql')
    await open()
    expect(showModal).toHaveBeenCalledWith({ title: '暂无需要上传的任务', showCancel: false })
    expect(spy).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
    spy.mockRestore()
  })

  it('says "读取失败" and goes back when the tasks cannot be read', async () => {
    await dropTable('table_task')
    await open()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '读取失败', showCancel: false }))
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
  })

  it('sends nothing when the files cannot be read', async () => {
    await dropTable('table_sign_file')
    const screen = await open()
    expect(showModal).toHaveBeenCalledWith({ title: '错误提示', content: 'false', showCancel: false })
    expect(sent).toEqual([])
    expect(labels(screen)).toEqual(['任务编号：YF-001 等待上传', '任务编号：YF-002 等待上传'])
  })
})
