import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { request } from '@platform/network'
import { showModal } from '@platform/feedback'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from '../../utils/dataBase/dbManager'
import { insertRowsStatements } from '../../utils/dataBase/statements'
import { keepLaunchRecord } from '../../utils/session'
import { closeScreens, openScreen, settle } from '../../testing/screenHarness'
import TaskDownload from './inspTaskDownload.vue'

vi.mock('@platform/network', () => ({ request: vi.fn(), downloadFile: vi.fn(), uploadFile: vi.fn() }))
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
  await dbManager.insertTables({ sql: insertRowsStatements('table_question', [{ TpID: 'local', TaskRegisterState: '1' }]) })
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

describe('the task download screen', () => {
  it('wipes the device rows, stores the first replies and fetches each data row', async () => {
    const wrapper = await open()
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
    replies['/tasks'] = () => ({ code: 1, data: [{ TaskID: 'T1', TaskName: '一期', InspectionPlace: '户内' }, { TaskID: 'T1', TaskName: '重复', InspectionPlace: '公区' }] })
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
