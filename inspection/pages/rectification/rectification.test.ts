/*
 * Drives the rectification screens through real navigation on a database rebuilt before each test,
 * then checks what they render, which routes stay open and what the tables hold. Rows are seeded
 * first, because the screens read them as they open. One group covers the counts and failed reads
 * of the task lists, the next the refusal of a route without a usable kind, and the last walks
 * from the house list to a submitted return. Dialogs and toasts are mocked, so nothing waits for a
 * person.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { buildUrl } from '@platform/query'
import { getCurrentPages, navigateTo } from '@platform/runtime/stack'
import { showModal, showToast } from '@platform/feedback'
import { dbManager } from '@inspection/utils/dataBase/dbManager'
import { tableFamily } from '@inspection/utils/dataBase/tableFamily'
import { freshDatabase } from '@inspection/composables/testing/freshDatabase'
import { seedRows } from '@inspection/testing/seedRows'
import { hideTable, tableRows } from '@inspection/testing/tableEdits'
import { BASE_SCREEN, closeScreens, openScreen, settle } from '@inspection/testing/screenHarness'
import SelectRow from '@inspection/composables/SelectRow.vue'
import MainTaskList from './rectificationMainTaskList.vue'
import HouseList from './inspHouseList/inspHouseList.vue'
import RoomPage from './inspRoomList/inspRoomList.vue'
import ProblemDetail from './rectProblemDetail.vue'
import ApplyReturn from './recApplyReturn.vue'
import PointPage from './rectSeeProblemPointDraw.vue'

// Keeps the module's other exports and replaces just these two. The dialog resolves as confirmed
// at once, so a page that awaits the answer carries on.
vi.mock('@platform/feedback', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))

const MAIN = '/pages/rectification/rectificationMainTaskList'
const HOUSES = '/pages/rectification/inspHouseList/inspHouseList'
const ROOM = '/pages/rectification/inspRoomList/inspRoomList'
const PROBLEM = '/pages/rectification/rectProblemDetail'
const RETURN = '/pages/rectification/recApplyReturn'
const POINT = '/pages/rectification/rectSeeProblemPointDraw'

/**
 * Kinds 1 and 2 are the same numbers the lists carry in data-kind, so rows seeded into `advance`
 * are expected in list 2.
 */
const internal = tableFamily('rectify', 1)!
const advance = tableFamily('rectify', 2)!
/**
 * Open routes from the bottom of the stack to the top, so one comparison checks both which pages
 * remain and their order.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Fills the house list's place in the return test, which needs that route in the stack but nothing
 * from its content.
 */
const blank = defineComponent({ render: () => h('div') })

beforeEach(async () => {
  // Clears recorded calls but leaves the confirming dialog in place, so a toast or dialog seen in
  // one test can't satisfy the next.
  vi.clearAllMocks()
  await freshDatabase(4)
})
afterEach(closeScreens)

describe('the rectification task lists', () => {
  const shownCounts = (w: VueWrapper, kind: number) => w.findAll(`.rectify-task-list[data-kind="${kind}"] [data-count="problems"]`).map((c) => c.text())
  const emptyText = (w: VueWrapper, kind: number) => w.find(`.rectify-task-list[data-kind="${kind}"] .rectify-task-list__empty`).text()

  it("lowers a card's waiting problems by those completed on the device, not by the returned ones", async () => {
    // Only p1 and p2 lower the count: 5 - 2 = 3. They are registered, belong to R2 and carry no
    // return, whether ReturnID is empty or null. p3 is registered but returned, p4 isn't
    // registered, and p5 belongs to another task.
    await seedRows({
      [advance.task]: [{ TaskID: 'R2', TaskName: '预验房整改', InspectionPlace: '户内', WaitingRectifyQuestionCount: '5' }],
      [advance.question]: [
        { TpID: 'p1', TaskID: 'R2', Status: '待验收', ReturnID: '', TaskRegisterState: '1' },
        { TpID: 'p2', TaskID: 'R2', Status: '待验收', ReturnID: null, TaskRegisterState: '1' },
        { TpID: 'p3', TaskID: 'R2', Status: '待整改', ReturnID: 'RR-01', TaskRegisterState: '1' },
        { TpID: 'p4', TaskID: 'R2', Status: '待整改', ReturnID: '', TaskRegisterState: '0' },
        { TpID: 'p5', TaskID: 'other', Status: '待验收', ReturnID: '', TaskRegisterState: '1' },
      ],
    })
    const screen = await openScreen({ [MAIN]: MainTaskList }, MAIN)
    expect(shownCounts(screen, 2)).toEqual(['3'])
    expect(emptyText(screen, 1)).toBe('暂无任务')
    expect(emptyText(screen, 3)).toBe('暂无任务')
    // the stored row keeps its number
    expect(await tableRows(advance.task)).toMatchObject([{ WaitingRectifyQuestionCount: '5' }])
  })

  it('a failed read shows in its own tab only, and a tab tap reads that tab again', async () => {
    await seedRows({ [internal.task]: [{ TaskID: 'R1', InspectionPlace: '户内', WaitingRectifyQuestionCount: '2' }] })
    // The table has to be gone before the screen opens, so that the first read of list 2 fails
    // while list 1 still finds its row.
    const bringBack = await hideTable(advance.task)
    const screen = await openScreen({ [MAIN]: MainTaskList }, MAIN)
    expect(emptyText(screen, 2)).toBe('读取数据失败!')
    expect(shownCounts(screen, 1)).toEqual(['2'])
    await bringBack()
    // Index 1 is the second tab, kind 2. The table is back by now but unseeded, so a successful
    // read replaces the error with the empty text.
    await screen.findAll('.orn-tabbar__tab')[1].trigger('click')
    await settle()
    expect(emptyText(screen, 2)).toBe('暂无任务')
  })
})

describe('a route whose kind is unknown', () => {
  // The type is '9', which matches no kind; the room, problem and point routes below carry it
  // inside their house record.
  const house = { TaskID: 'R1', ThID: 'h1', HouseTypeID: 'HT-A', type: '9' }
  // Each page receives its kind in another place: on the task, on the room, or on the first
  // problem of a list, so each row spoils the value where that page looks for it.
  it.each<[string, Component, Record<string, unknown>]>([
    [HOUSES, HouseList, { taskItem: { TaskID: 'R1', type: 'x' } }],
    [ROOM, RoomPage, { RoomBean: house }],
    [PROBLEM, ProblemDetail, { questionBean: { TpID: 'p1' }, roomBean: house }],
    [RETURN, ApplyReturn, { questionList: [{ TpID: 'p1', type: 0 }] }],
    [POINT, PointPage, { parameter: { roomBean: house, pLocation: { X: 1, Y: 1, DrawingID: 'd' } }, type: '' }],
  ])('%s is refused before any statement and goes back', async (path, component, query) => {
    // The spies go in before the screen opens, so statements run while it loads are counted too.
    // The cast merely lets one typed call accept all five names.
    const statements = ['querySql', 'queryTable', 'queryTableCount', 'executeSql', 'insertTables'].map((name) => vi.spyOn(dbManager, name as 'querySql'))
    await openScreen({ [path]: component }, buildUrl(path, query))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '未知的整改类型' }))
    expect(routes()).toEqual([BASE_SCREEN])
    for (const statement of statements) expect(statement).not.toHaveBeenCalled()
  })
})

describe('a return started on the problem page', () => {
  it('goes back, closes the problem page and the room page, and lands on the house list', async () => {
    // Task, house and problem all start with TaskRegisterState '0', so a '1' read back at the end
    // must come from the return.
    await seedRows({
      [internal.returnReasons]: [
        { ID: 'RR-01', Name: '' },
        { ID: 'RR-02', Name: '非本单位责任' },
      ],
      [internal.task]: [{ TaskID: 'R1', TaskRegisterState: '0' }],
      [internal.house]: [{ ThID: 'h1', TaskID: 'R1', HouseTypeID: 'HT-A', RoomName: '101室', Status: '待整改', TaskRegisterState: '0' }],
      [internal.question]: [{ TpID: 'p1', TaskID: 'R1', ThID: 'h1', HouseName: '101室', Status: '待整改', TaskRegisterState: '0' }],
    })
    const roomBean = { TaskID: 'R1', ThID: 'h1', HouseTypeID: 'HT-A', RoomName: '101室', type: 1 }
    const wrapper = await openScreen({ [HOUSES]: blank, [ROOM]: RoomPage, [PROBLEM]: ProblemDetail, [RETURN]: ApplyReturn }, HOUSES)
    // Opens the room on top of the house list instead of directly, since the test is about how far
    // back the stack unwinds.
    await navigateTo({ url: buildUrl(ROOM, { RoomBean: roomBean }) })
    await settle()
    await wrapper.find('.problem-cards__describe').trigger('click')
    await settle()
    expect(routes()).toEqual([BASE_SCREEN, HOUSES, ROOM, PROBLEM])
    // Picks the button by its label, so the test doesn't depend on how many buttons the page shows
    // or in which order.
    const chargeback = wrapper.findAll('.rectify-problem__buttons .van-button').find((b) => b.text() === '退单')!
    await chargeback.trigger('click')
    await settle()
    expect(routes()).toEqual([BASE_SCREEN, HOUSES, ROOM, PROBLEM, RETURN])
    const returnScreen = wrapper.findAll('.return-screen').at(-1)!
    // only named reasons are offered; the first one offered is the second row
    returnScreen.findComponent(SelectRow).vm.$emit('change', 0)
    await returnScreen.find('.van-button').trigger('click')
    // Three pages have to close, taking the stack from five routes to two, so this polls for up to
    // 3 seconds instead of checking once.
    await vi.waitFor(() => expect(routes()).toEqual([BASE_SCREEN, HOUSES]), { timeout: 3000 })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }))
    // The return leaves Status alone: it is recorded by the reason's ID and the register flag.
    // RR-02 confirms that index 0 counts the offered reasons, not the stored rows.
    expect(await tableRows(internal.question)).toMatchObject([{ ReturnID: 'RR-02', ReturnRemark: '', Status: '待整改', TaskRegisterState: '1' }])
    expect(await tableRows(internal.house)).toMatchObject([{ TaskRegisterState: '1', CheckUserName: '张三' }])
  })
})
