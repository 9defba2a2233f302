/*
 * Opens the unit picker on an in-memory database and checks the buildings and units it lists, the
 * answer it sends and its behaviour when nothing can be listed. Seeding comes before opening,
 * because the picker reads the houses as it loads. The task in the route decides whose houses are
 * read and, in mode 4, from which table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@platform/query'
import { getCurrentPages, withActivePage } from '@platform/runtime/stack'
import { $on, EVENT } from '@inspection/bus'
import { showModal } from '@platform/feedback'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from '@inspection/utils/dataBase/dbManager'
import { insertRowsStatements } from '@inspection/utils/dataBase/statements'
import { BASE_SCREEN, closeScreens, openScreen, settle } from '@inspection/testing/screenHarness'
import SelectUnit from './selectUnit.vue'

vi.mock('@platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

const SCREEN = '/pages/selectUnit/selectUnit'

/**
 * The order matters: the mode is configured before the base tables are created, and the rows go in
 * last because their table must exist.
 */
async function seed(openType: number, rows: Record<string, string>[], tableName = 'table_house'): Promise<void> {
  dbManager.configure({ openType })
  await dbManager.initBaseTable()
  await dbManager.insertTables({ sql: insertRowsStatements(tableName, rows) })
}

const open = (taskItem: object) => openScreen({ [SCREEN]: SelectUnit }, buildUrl(SCREEN, { taskItem }))

beforeEach(() => {
  vi.clearAllMocks()
  // A new engine for each test keeps one test's houses out of the next one's lists.
  setSqliteEngine(memoryEngine())
})
afterEach(closeScreens)

describe('unit picker', () => {
  it('merges buildings of one name, lists each unit once and answers the tapped unit after going back', async () => {
    // B1 and B9 share a name and become one entry, whose units come from both: a and b give unit 1
    // once, c adds unit 2. House e belongs to T2, so its building must not appear.
    await seed(1, [
      { ThID: 'a', TaskID: 'T1', BuildID: 'B1', BuildName: '1号楼', UnitSNum: '1', UnitName: '一单元', FloorSNum: '1' },
      { ThID: 'b', TaskID: 'T1', BuildID: 'B1', BuildName: '1号楼', UnitSNum: '1', UnitName: '一单元', FloorSNum: '2' },
      { ThID: 'c', TaskID: 'T1', BuildID: 'B9', BuildName: '1号楼', UnitSNum: '2', UnitName: '二单元', FloorSNum: '1' },
      { ThID: 'd', TaskID: 'T1', BuildID: 'B2', BuildName: '2号楼', UnitSNum: '3', UnitName: '三单元', FloorSNum: '1' },
      { ThID: 'e', TaskID: 'T2', BuildID: 'B3', BuildName: '3号楼', UnitSNum: '1', UnitName: '一单元', FloorSNum: '1' },
    ])
    const wrapper = await open({ TaskID: 'T1', openType: 1 })
    expect(wrapper.findAll('.building-cell').map((c) => c.text())).toEqual(['1号楼', '2号楼'])
    expect(wrapper.find('.building-cell.chosen').text()).toBe('1号楼')
    // The label is built from UnitSNum, not from the stored UnitName, hence 1单元 where the row says
    // 一单元.
    expect(wrapper.findAll('.unit-cell').map((c) => c.text())).toEqual(['1单元', '2单元'])

    await wrapper.findAll('.building-cell')[1].trigger('click')
    expect(wrapper.findAll('.unit-cell').map((c) => c.text())).toEqual(['3单元'])

    // The stack is captured inside the listener, at the moment the answer arrives. Finding only
    // the base screen there proves the picker had already closed.
    const answers: unknown[] = []
    // the house list below the picker listens
    withActivePage(getCurrentPages()[0], () => $on(EVENT.unit, (payload: unknown) => answers.push({ payload, stack: getCurrentPages().map((p) => p.route) })))
    await wrapper.find('.unit-cell').trigger('click')
    expect(answers).toEqual([{ payload: { build: '2号楼', unit: '3' }, stack: [BASE_SCREEN] }])
  })

  it('reads the house table of the rectification kind in mode 4', async () => {
    // Both rectification tables hold a house of T1, so reading the wrong one would show 内部楼. The
    // kind is passed as the text '2' and must still be recognised.
    await seed(4, [{ ThID: 'a', TaskID: 'T1', BuildName: '预验楼', UnitSNum: '5' }], 'table_house_rectify_advance')
    await dbManager.insertTables({ sql: insertRowsStatements('table_house_rectify_internal', [{ ThID: 'b', TaskID: 'T1', BuildName: '内部楼', UnitSNum: '1' }]) })
    const wrapper = await open({ TaskID: 'T1', openType: 4, type: '2' })
    expect(wrapper.findAll('.building-cell').map((c) => c.text())).toEqual(['预验楼'])
  })

  it('shows "读取数据失败" when no table fits the kind', async () => {
    await seed(4, [])
    // Kind 7 has no rectification table, so houseTableOf gives null and there is nothing to query.
    const wrapper = await open({ TaskID: 'T1', openType: 4, type: 7 })
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '读取数据失败', showCancel: false })
    expect(wrapper.findAll('.building-cell')).toHaveLength(0)
    expect(wrapper.findAll('.unit-cell')).toHaveLength(0)
  })

  it('leaves both columns empty for a task without houses', async () => {
    // No rows is a valid result, not a failed read: both columns stay empty and no dialog opens.
    await seed(1, [])
    const wrapper = await open({ TaskID: 'T1', openType: 1 })
    expect(wrapper.findAll('.building-cell')).toHaveLength(0)
    expect(showModal).not.toHaveBeenCalled()
  })
})
