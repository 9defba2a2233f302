import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@platform/runtime/stack'
import { request } from '@platform/network'
import { showModal } from '@platform/feedback'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from '@inspection/utils/dataBase/dbManager'
import { insertRowsStatements } from '@inspection/utils/dataBase/statements'
import { keepLaunchRecord } from '@inspection/utils/session'
import { BASE_SCREEN, closeScreens, openScreen, settle } from '@inspection/testing/screenHarness'
import { setEveryRow } from '@inspection/testing/tableEdits'
import TaskDownload from './inspTaskDownload.vue'

vi.mock('@platform/network', async (actual) => ({ ...(await actual<typeof import('@platform/network')>()), request: vi.fn(), downloadFile: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))

const SCREEN = '/pages/inspTaskUpDownload/inspTaskDownload'
const SERVER = 'https://insp.example.com'
const BASIC = { Questions: [{ ID: 'q1', Type: '渗水' }], CloseReasons: [], DutyCompanies: [], EvaluateDimension: [] }

let replies: Record<string, () => unknown> = {}

const open = (): Promise<VueWrapper> => openScreen({ [SCREEN]: TaskDownload }, SCREEN)
const labels = (w: VueWrapper) => w.findAll('.sync-row').map((r) => `${r.find('.sync-row-title').text()} ${r.find('.sync-state-label').text()}`)
const count = async (tableName: string) => {
  const reply = await dbManager.queryTableCount({ tableName })
  return reply.result ? reply.data : -1
}

beforeEach(async () => {
  vi.clearAllMocks()
  setSqliteEngine(memoryEngine())
  localStorage.clear()
  keepLaunchRecord({ openType: 1, url_server: SERVER, url_server_file: '', user_info: { CommID: 'C1', UserCode: 'u1', UserName: '张三' } })
  dbManager.configure({ openType: 1 })
  await dbManager.initBaseTable()
  // a problem changed on the device and not uploaded yet
  await dbManager.insertTables({ sql: insertRowsStatements('table_question', [{ TpID: 'local', ThID: 'h9', TaskRegisterState: '1' }]) })
  replies = {
    '/tasks/basic': () => ({ code: 1, data: BASIC }),
    '/tasks': () => ({ code: 1, data: [{ TaskID: 'T1', TaskName: '一期', InspectionPlace: '户内' }] }),
    '/houses': () => ({ code: 1, data: [{ ThID: 'h1', TaskID: 'T1' }] }),
    '/rooms': () => ({ code: 1, data: [] }),
    '/drawings': () => ({ code: 1, data: [] }),
    '/objects-hierarchical-table': () => ({ code: 1, data: [{ TaskID: 'T1', Code: '0001' }] }),
  }
  vi.mocked(request).mockImplementation(async ({ url }) => {
    const tail = Object.keys(replies)
      .sort((a, b) => b.length - a.length)
      .find((key) => url.endsWith(key))
    if (!tail) throw { errMsg: 'request:fail' }
    return { statusCode: 200, data: replies[tail](), header: {} }
  })
})
afterEach(closeScreens)

const UNSENT = { title: '提示', content: '有1户的检查数据尚未上传，下载将清除这些数据', cancelText: '取消', confirmText: '继续下载' }

describe('the task download screen', () => {
  it('asks before wiping unsent changes, and on "继续下载" wipes, stores the first replies and fetches each data row', async () => {
    const wrapper = await open()
    expect(vi.mocked(showModal).mock.calls[0]).toEqual([UNSENT])
    expect(labels(wrapper)).toEqual([
      '责任单位/整改单位 下载完成',
      '问题类型 下载完成',
      '一期 下载完成',
      '房屋数据 下载完成',
      '房间数据 下载完成',
      '验房图纸数据 下载完成',
      '层级关系数据 下载完成',
    ])
    expect(await count('table_question')).toBe(0)
    expect([await count('table_problemType'), await count('table_task'), await count('table_house'), await count('table_objects_hierarchical')]).toEqual([1, 1, 1, 1])
  })

  it('on "取消" keeps every row, sends nothing and goes back', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    expect(vi.mocked(showModal).mock.calls).toEqual([[UNSENT]])
    expect(request).not.toHaveBeenCalled()
    expect(await count('table_question')).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([BASE_SCREEN])
  })

  it.each<[string, Record<string, Array<Record<string, string>>>, number]>([
    [
      'a house and two of its problems',
      {
        table_house: [{ ThID: 'h1', TaskRegisterState: '1' }],
        table_question: [
          { TpID: 'q1', ThID: 'h1', TaskRegisterState: '1' },
          { TpID: 'q2', ThID: 'h1', TaskRegisterState: '1' },
        ],
      },
      1,
    ],
    [
      'a photo and a signature of two houses',
      { table_question_file: [{ ID: 'f1', ThID: 'h1', TaskRegisterState: '1' }], table_sign_file: [{ ID: 's1', ThID: 'h2', TaskRegisterState: '1' }] },
      2,
    ],
  ])('counts each house with unsent rows once: %s', async (_name, rows, houses) => {
    await setEveryRow('table_question', 'TaskRegisterState', '0')
    for (const [table, list] of Object.entries(rows)) await dbManager.insertTables({ sql: insertRowsStatements(table, list) })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: `有${houses}户的检查数据尚未上传，下载将清除这些数据` })
  })

  it('downloads without asking when nothing is marked for upload', async () => {
    await setEveryRow('table_question', 'TaskRegisterState', '0')
    const wrapper = await open()
    expect(showModal).not.toHaveBeenCalled()
    expect(labels(wrapper).every((l) => l.endsWith('下载完成'))).toBe(true)
    expect(await count('table_question')).toBe(0)
  })

  it('wipes and stores the basic data when the mode has no task', async () => {
    replies['/tasks'] = () => ({ code: 1, data: [] })
    const wrapper = await open()
    expect(wrapper.findAll('.sync-section-header').map((h) => h.text())).toEqual(['验房基础数据', '验房基础数据'])
    expect([await count('table_question'), await count('table_problemType'), await count('table_task')]).toEqual([0, 1, 0])
  })

  it('shows the transport error and deletes nothing when a first request fails', async () => {
    delete replies['/tasks/basic']
    const wrapper = await open()
    expect(showModal).toHaveBeenCalledWith({ title: '网络请求错误信息', content: JSON.stringify({ errMsg: 'request:fail' }), showCancel: false })
    expect(wrapper.findAll('.sync-row')).toHaveLength(0)
    expect(await count('table_question')).toBe(1)
  })

  it('keeps the previous rows and says so when the first store fails, and starts over on a tap', async () => {
    replies['/tasks'] = () => ({
      code: 1,
      data: [
        { TaskID: 'T1', TaskName: '一期', InspectionPlace: '户内' },
        { TaskID: 'T1', TaskName: '重复', InspectionPlace: '公区' },
      ],
    })
    const wrapper = await open()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '数据保存失败', showCancel: false }))
    expect(labels(wrapper).slice(0, 3)).toEqual(['责任单位/整改单位 点击重试', '问题类型 点击重试', '一期 点击重试'])
    expect(labels(wrapper)[3]).toBe('房屋数据 等待下载')
    expect(await count('table_question')).toBe(1)

    replies['/tasks'] = () => ({ code: 1, data: [{ TaskID: 'T1', TaskName: '一期', InspectionPlace: '户内' }] })
    await wrapper.find('.sync-row .sync-state').trigger('click')
    await settle()
    expect(labels(wrapper).every((l) => l.endsWith('下载完成'))).toBe(true)
    expect(await count('table_question')).toBe(0)
  })

  it('fails a row whose reply cannot be stored and stores it on the retry', async () => {
    let duplicate = true
    replies['/houses'] = () => ({ code: 1, data: duplicate ? [{ ThID: 'h1' }, { ThID: 'h1' }] : [{ ThID: 'h1' }] })
    const wrapper = await open()
    expect(labels(wrapper)[3]).toBe('房屋数据 点击重试')
    expect(await count('table_house')).toBe(0)
    duplicate = false
    await wrapper.findAll('.sync-row')[3].find('.sync-state').trigger('click')
    await settle()
    expect(labels(wrapper)[3]).toBe('房屋数据 下载完成')
    expect(await count('table_house')).toBe(1)
  })
})
