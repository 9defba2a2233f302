/*
 * Tests the task list screen, opened through the screen harness on an in-memory database. Each
 * test starts from a launch with `openType` 1 and empty base tables, then seeds tasks, houses and
 * problems as needed before opening the list. Results are read from the cards, from the page stack
 * after a tap, and from the title of the top page, which depends on the launch record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@platform/runtime/stack'
import { readRecord } from '@platform/query'
import { beginLaunchSession } from '@platform/launchSession'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from '@inspection/utils/dataBase/dbManager'
import { insertRowsStatements } from '@inspection/utils/dataBase/statements'
import { closeScreens, openScreen, settle } from '@inspection/testing/screenHarness'
import { dropTable } from '@inspection/testing/tableEdits'
import TaskList from './inspTaskList.vue'

// Vitest hoists this above the imports, so the screen gets the mocked module. The mock returns
// undefined, so no action sheet opens.
vi.mock('@platform/feedback', () => ({ showActionSheet: vi.fn() }))

const LIST = '/pages/inspTaskList/inspTaskList'
/**
 * The target screens render one word, since the tests look at the route and its options rather
 * than at content.
 */
const stub = defineComponent({ render: () => h('div', 'stub') })
const screens = {
  [LIST]: TaskList,
  '/pages/inspHouseList/inspHouseList': stub,
  '/pages/inspHouseList/stayAcceptHouse': stub,
  '/pages/inspPublicList/inspPublicList': stub,
}

/**
 * The index makes house ids unique within a task, such as 'A-h0' and 'A-h1', so equal statuses
 * still give separate rows.
 */
const houses = (TaskID: string, statuses: string[]) => statuses.map((Status, i) => ({ ThID: `${TaskID}-h${i}`, TaskID, Status }))

/**
 * `rows` maps a table name to its rows. `insertRowsStatements` may yield several statements for a
 * table, so the lists are flattened into one `insertTables` call.
 */
async function seed(tasks: Array<Record<string, string>>, rows: Record<string, Record<string, string>[]> = {}): Promise<void> {
  await dbManager.insertTables({
    sql: [insertRowsStatements('table_task', tasks), ...Object.entries(rows).map(([table, list]) => insertRowsStatements(table, list))].flat(),
  })
}

/** This tab's launch, as the start-up keeps it. */
const launchedWith = (record: Record<string, unknown>) => beginLaunchSession({ ...record, user_info: null }, { servers: [] })

const title = () => getCurrentPages().at(-1)!.style.navigationBarTitleText
/**
 * The non-null assertion hides a missing card from the type checker; a wrong name then fails at
 * the first use of the result.
 */
const card = (wrapper: Awaited<ReturnType<typeof openScreen>>, name: string) => wrapper.findAll('.task-card').find((c) => c.find('.task-name').text() === name)!

// The engine has to be set and the manager configured before `initBaseTable` creates the tables.
// Storage is cleared before the launch begins, so nothing the launch keeps is wiped.
beforeEach(async () => {
  setSqliteEngine(memoryEngine())
  localStorage.clear()
  launchedWith({ openType: 1 })
  dbManager.configure({ openType: 1 })
  await dbManager.initBaseTable()
})
afterEach(closeScreens)

describe('the task list', () => {
  it('shows the empty view "暂无任务" without tasks', async () => {
    const wrapper = await openScreen(screens, LIST)
    expect(wrapper.find('.empty-view').text()).toBe('暂无任务')
    expect(title()).toBe('一房一验')
  })

  it('shows "读取数据失败" when the tasks cannot be read', async () => {
    // A failed read must be told apart from a successful one without rows, which shows 暂无任务.
    await dropTable('table_task')
    const wrapper = await openScreen(screens, LIST)
    expect(wrapper.find('.empty-view').text()).toBe('读取数据失败')
  })

  it('shows "读取数据失败" when the launch opened no inspection database', async () => {
    // The tables were created under `openType` 1; configuring the manager again with 4 is enough
    // to make the list report a failed read.
    dbManager.configure({ openType: 4 })
    const wrapper = await openScreen(screens, LIST)
    expect(wrapper.find('.empty-view').text()).toBe('读取数据失败')
  })

  it('counts the houses by status and the progress of inspection and closing', async () => {
    await seed(
      [
        { TaskID: 'A', TaskName: '一期', TaskNO: 'N1', InspectionPlace: '户内', QuestionCount: '12', QuestionCheckedCount: '3' },
        { TaskID: 'B', TaskName: '空任务', InspectionPlace: '户内', QuestionCount: '', QuestionCheckedCount: '0' },
      ],
      {
        table_house: houses('A', ['待查验', '待查验', '待查验', '待整改', '待验收', '已验收', '已验收', '']),
        table_question: [
          { TpID: 'q1', TaskID: 'A', Status: '待验收' },
          { TpID: 'q2', TaskID: 'A', Status: '待验收' },
          { TpID: 'q3', TaskID: 'B', Status: '待验收' },
        ],
      },
    )
    const wrapper = await openScreen(screens, LIST)
    const first = card(wrapper, '一期')
    // The house with a blank status counts in the total of 8 but in none of the four others, which
    // add up to 7.
    expect(first.findAll('.static-item').map((s) => s.text())).toEqual(['8全部', '3待查验', '1待整改', '1待验收', '2已验收'])
    // Houses other than 待查验 count as inspected, the blank one included: (8 - 3) / 8 = 62.50%.
    expect(first.find('.insp-progress').text()).toBe('62.50%')
    // Closing progress comes from the task's own counters, 3 of 12, which arrive as text.
    expect(first.find('.close-progress').text()).toBe('25.00%')
    // This counts problems, q1 and q2, not houses, of which just one is 待验收.
    expect(first.find('.stay-accept').text()).toBe('2')
    const empty = card(wrapper, '空任务')
    expect(empty.findAll('.static-item').map((s) => s.text())).toEqual(['0全部', '0待查验', '0待整改', '0待验收', '0已验收'])
    // No houses and a blank `QuestionCount` would mean dividing by zero; both figures must read
    // 0%.
    expect(empty.find('.insp-progress').text()).toBe('0%')
    expect(empty.find('.close-progress').text()).toBe('0%')
  })

  // The third place has no screen of its own, so the tap must leave the list on top.
  it.each([
    ['户内', '/pages/inspHouseList/inspHouseList'],
    ['公区', '/pages/inspPublicList/inspPublicList'],
    ['其他', LIST],
  ])('a card of place %s opens %s', async (InspectionPlace, route) => {
    await seed([{ TaskID: 'A', TaskName: '一期', InspectionPlace }])
    const wrapper = await openScreen(screens, LIST)
    await wrapper.find('.task-card').trigger('click')
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    // The opened screen receives the task row together with the counts shown on the card, as
    // `statics`.
    if (route !== LIST) expect(readRecord(getCurrentPages().at(-1)!.options.taskItem)).toMatchObject({ TaskID: 'A', InspectionPlace, statics: expect.any(Array) })
  })

  it('opens the waiting-acceptance houses from the card row without a card tap', async () => {
    await seed([{ TaskID: 'A', TaskName: '一期', InspectionPlace: '户内' }])
    const wrapper = await openScreen(screens, LIST)
    await wrapper.find('.task-row-link').trigger('click')
    // The whole stack is compared because a click that also reached the card would have opened the
    // house list too.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/base', LIST, '/pages/inspHouseList/stayAcceptHouse'])
  })

  it('titles the list "正式验房" after the hand-over and opens its task once by itself', async () => {
    // Replaces the launch made in `beforeEach`. With `openType` 5 the title follows `newOpenType`,
    // here '3'.
    launchedWith({ openType: 5, newOpenType: '3' })
    await seed([
      { TaskID: 'A', TaskName: '一期', InspectionPlace: '户内' },
      { TaskID: 'B', TaskName: '二期', InspectionPlace: '户内' },
    ])
    await openScreen(screens, `${LIST}?taskID=B`)
    // The list lies second from the top, because it has already opened task B from its `taskID`
    // option.
    expect(getCurrentPages().at(-2)!.style.navigationBarTitleText).toBe('正式验房')
    expect(getCurrentPages().at(-1)!.route).toBe('/pages/inspHouseList/inspHouseList')
    expect(readRecord(getCurrentPages().at(-1)!.options.taskItem)).toMatchObject({ TaskID: 'B' })
    await navigateBack()
    // Settling after going back gives a second automatic opening the time to happen, so staying on
    // the list shows that there is none.
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })

  it.each([
    [{ openType: 2 }, '预验房'],
    [{ openType: 3 }, '正式验房'],
    [{ openType: 4 }, ''],
  ])('titles the list of %j %j', async (appInfo, expected) => {
    // Only the launch record changes here; the database manager stays configured with `openType`
    // 1, so the title alone is under test.
    launchedWith(appInfo)
    await openScreen(screens, LIST)
    expect(title()).toBe(expected)
  })
})
