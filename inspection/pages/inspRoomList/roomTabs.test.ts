/*
 * Tests the room tab and the problem tab of the house page, mounted alone on a seeded database.
 * Both are driven through `reloadData` on the mounted instance, followed by `settle`, before the
 * rendered text is read. The problem tab is also mounted with `kind` 2 and 3, which changes its
 * row titles and buttons, and some tests take a table away to see what a failed read or write
 * leaves on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { freshDatabase, seed } from '@inspection/composables/testing/freshDatabase'
import { dropTable, hideTable, tableRows } from '@inspection/testing/tableEdits'
import { settle } from '@inspection/testing/screenHarness'
import RoomList from './roomList.vue'
import Question from './question.vue'

/**
 * Its ids match the seeded rows, and `HouseTypeID` is what links the house to its rooms.
 */
const house = { TaskID: 't1', ThID: 'h1', HouseID: 'H1', HouseTypeID: 'ht' }
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await freshDatabase()
  await seed('table_houseRooms', [
    { HouseRoomID: 'r1', HouseTypeID: 'ht', HouseRoomName: '客厅', HouseRoomType: '干区', Sort: '1' },
    { HouseRoomID: 'r2', HouseTypeID: 'ht', HouseRoomName: '卫生间', HouseRoomType: '湿区', Sort: '2' },
    { HouseRoomID: 'r3', HouseTypeID: 'ht', HouseRoomName: '阳台', HouseRoomType: '干区', Sort: '3' },
  ])
  // The third room, 阳台, gets no object and therefore no standards.
  await seed('table_object', [
    { ToID: 'o1', TaskID: 't1', ThID: 'h1', HouseID: 'H1', HouseRoomID: 'r1' },
    { ToID: 'o2', TaskID: 't1', ThID: 'h1', HouseID: 'H1', HouseRoomID: 'r2' },
  ])
  // The blank `CheckResult` of s2 is the one that counts as 待验.
  await seed('table_standard', [
    { TsID: 's1', TaskID: 't1', ThID: 'h1', HouseID: 'H1', ToID: 'o1', CheckResult: '合格' },
    { TsID: 's2', TaskID: 't1', ThID: 'h1', HouseID: 'H1', ToID: 'o1', CheckResult: '' },
    { TsID: 's3', TaskID: 't1', ThID: 'h1', HouseID: 'H1', ToID: 'o2', CheckResult: '不合格' },
  ])
  // p1 was made on the device and has no `ProblemID` yet. p3 shares the house id but belongs to
  // another task, so it must not be listed or take a number.
  await seed('table_question', [
    { TpID: 'p1', TaskID: 't1', ThID: 'h1', ToID: 'o2', TsID: 's3', Status: '待派单', IsLocal: '1', ProblemID: '' },
    { TpID: 'p2', TaskID: 't1', ThID: 'h1', ToID: 'o1', Status: '待整改', PlanCompleteTime: '' },
    { TpID: 'p3', TaskID: 'other', ThID: 'h1', ToID: 'o1', Status: '待派单' },
  ])
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Names the one method the tests call on the instance; the casts go through `unknown` because the
 * component's own type is not relied on.
 */
type Reloadable = { reloadData: (h: typeof house) => void }

describe('house page tabs', () => {
  it('a reload that overtakes another shows every room once, with its counts and state', async () => {
    wrapper = mount(RoomList)
    const tab = wrapper.vm as unknown as Reloadable
    // Neither call is awaited, so the second starts before the first has settled. If both loads
    // appended their rows, each room would show twice.
    tab.reloadData(house)
    tab.reloadData(house)
    await settle(wrapper)
    // A card becomes the list of its span texts, so a missing, extra or reordered figure fails as
    // well as a wrong one.
    const cards = wrapper.findAll('.room-list__card').map((c) => c.findAll('span').map((s) => s.text()))
    expect(cards).toEqual([
      ['干区-客厅', '待查验', '标准 2', '合格 1', '甩项 0', '整改 0', '待验 1'],
      // a failed standard whose automatic problem has no type yet keeps the room open
      ['湿区-卫生间', '待查验', '标准 1', '合格 0', '甩项 0', '整改 1', '待验 0'],
      // a room without standards is done, its counts empty
      ['干区-阳台', '已查验', '标准', '合格', '甩项', '整改', '待验'],
    ])
  })

  it("the list numbers the house's problems over every status and shows no day text for an unreadable date", async () => {
    wrapper = mount(Question)
    const tab = wrapper.vm as unknown as Reloadable
    tab.reloadData(house)
    tab.reloadData(house)
    await settle(wrapper)
    // Just p1 (待派单) shows under the tab that is open at first. Without a `kind` the title uses the
    // room name, 卫生间.
    expect(wrapper.findAll('.problem-cards__card').map((c) => c.find('.problem-cards__title').text())).toEqual(['1、卫生间-'])
    expect(wrapper.find('.problem-cards__day').exists()).toBe(false)
    await wrapper.find('.problem-tabs .status-tabs__tab[data-status="待整改"]').trigger('click')
    // p2 is alone under this tab yet keeps number 2, because numbering runs over both problems
    // before the status filter. Its `PlanCompleteTime` is empty, hence no day text.
    expect(wrapper.findAll('.problem-cards__card').map((c) => c.find('.problem-cards__title').text())).toEqual(['2、客厅-'])
    expect(wrapper.find('.problem-cards__day').exists()).toBe(false)
  })
})

describe('the list tab of the advance and official kinds', () => {
  const buttons = (w: VueWrapper) => w.findAll('.action-bar__button').map((b) => b.text())

  it("titles rows by room kind, numbers them over the whole load and offers the kind's buttons", async () => {
    wrapper = mount(Question, { props: { kind: 2 } })
    ;(wrapper.vm as unknown as Reloadable).reloadData(house)
    await settle(wrapper)
    // With `kind` 2 the title shows `HouseRoomType` (湿区) where the plain list shows the room name.
    expect(wrapper.findAll('.problem-cards__title').map((t) => t.text())).toEqual(['1、湿区-'])
    await wrapper.find('.problem-tabs .status-tabs__tab[data-status="待整改"]').trigger('click')
    expect(wrapper.findAll('.problem-cards__title').map((t) => t.text())).toEqual(['2、干区-'])
    expect(buttons(wrapper)).toEqual(['验房登记', '新增问题', '批量验收', '新增报事'])
  })

  it('advance: a failed reload keeps the rows shown', async () => {
    wrapper = mount(Question, { props: { kind: 2 } })
    const tab = wrapper.vm as unknown as Reloadable
    tab.reloadData(house)
    await settle(wrapper)
    // While the table is hidden the second reload cannot read it. It is restored before the
    // assertion, so a failing expectation does not leave it hidden.
    const restore = await hideTable('table_question')
    tab.reloadData(house)
    await settle(wrapper)
    await restore()
    expect(wrapper.findAll('.problem-cards__title').map((t) => t.text())).toEqual(['1、湿区-'])
  })

  it('official: "开始验房" until the house has a visit time; the stamp writes only the visit time and shows "已成功到访"', async () => {
    await seed('table_house', [{ ThID: 'h1', TaskID: 't1', HouseID: 'H1', VisitTime: '', TaskRegisterState: '0', Status: '待查验' }])
    // The tab stamps the very record it was given, so the test can read the new time back from it;
    // being reactive, it also lets the button label follow.
    const record = reactive({ ...house, VisitTime: '' })
    wrapper = mount(Question, { props: { kind: 3 } })
    ;(wrapper.vm as unknown as { reloadData: (h: typeof record) => void }).reloadData(record)
    await settle(wrapper)
    expect(buttons(wrapper)).toEqual(['开始验房', '新增问题', '其他问题', '批量验收'])
    // `find` takes the first button, which is 开始验房 here.
    await wrapper.find('.action-bar__button').trigger('click')
    await settle(wrapper)
    expect(buttons(wrapper)[0]).toBe('验房登记')
    expect(record.VisitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The stored time must equal the one on the record, while `TaskRegisterState` and `Status`
    // keep their seeded values.
    expect(await tableRows('table_house')).toEqual([expect.objectContaining({ VisitTime: record.VisitTime, TaskRegisterState: '0', Status: '待查验' })])
    // The wrapper is not attached to the document, so this text can only come from a message
    // placed in the body itself.
    expect(document.body.textContent).toContain('已成功到访')
  })

  it('official: a house already visited shows "验房登记"; a failed stamp leaves "开始验房"', async () => {
    wrapper = mount(Question, { props: { kind: 3 } })
    const tab = wrapper.vm as unknown as { reloadData: (h: object) => void }
    // No `table_house` row is seeded in this test, so the label has to follow the record passed
    // in.
    tab.reloadData({ ...house, VisitTime: '2024-05-07 10:00:00' })
    await settle(wrapper)
    expect(buttons(wrapper)[0]).toBe('验房登记')
    tab.reloadData({ ...house, VisitTime: '' })
    await settle(wrapper)
    // With the table gone the stamp cannot be written, and the label must not change as though it
    // had been.
    await dropTable('table_house')
    await wrapper.find('.action-bar__button').trigger('click')
    await settle(wrapper)
    expect(buttons(wrapper)[0]).toBe('开始验房')
  })
})
