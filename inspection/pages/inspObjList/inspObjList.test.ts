/*
 * Drives the object tree screen inside a real screen stack, on a database seeded afresh before
 * each test. `openTree` registers the routes, launches the opener, navigates to the tree and keeps
 * the wrapper in a module variable that `names` and `tap` read, so it has to run before them. Taps
 * descend the tree; what comes out is checked either on the page stack (browse mode) or in
 * `answers`, which the opener fills from the bus (pick mode).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ScreenStack from '@platform/runtime/ScreenStack.vue'
import { getCurrentPages, navigateTo, onLoad, reLaunch } from '@platform/runtime'
import { registerPages, resetStackForTests } from '@platform/runtime/stack'
import { buildUrl } from '@platform/query'
import { $on, EVENT } from '@inspection/bus'
import { freshDatabase, seed } from '@inspection/composables/testing/freshDatabase'
import { settle } from '@inspection/testing/screenHarness'
import InspObjList from './inspObjList.vue'

/**
 * The opener's listener closes over this one array, so `beforeEach` empties it in place instead of
 * assigning a new one.
 */
const answers: unknown[] = []

/** Stands in for a screen that opens the tree in pick mode and hears its answer. */
const opener = defineComponent({
  // Subscribing on load means the listener exists before the tree is opened, so an answer sent
  // while the tree closes is heard.
  setup() {
    onLoad(() => $on(EVENT.object, (choice: unknown) => answers.push(choice)))
    return () => h('div', 'opener')
  },
})
const checklist = defineComponent({ setup: () => () => h('div', 'checklist') })

let wrapper: VueWrapper | null = null
/**
 * Used both as the page's `houseRoom` option and as the key columns of the seeded objects, which
 * keeps the two in agreement.
 */
const room = { TaskID: 't1', ThID: 'h1', HouseID: 'H1', HouseRoomID: 'r1' }

/**
 * `isAddProblem` inside `houseRoom` puts the tree in pick mode; the browse tests leave it out and
 * pass a `roomBean` instead. Without a `roomBean` the key is left out of the URL altogether.
 */
async function openTree(houseRoom: Record<string, unknown>, roomBean?: Record<string, unknown>): Promise<VueWrapper> {
  registerPages([
    { path: '/pages/opener', component: opener },
    { path: '/pages/inspObjList/inspObjList', component: InspObjList },
    { path: '/pages/inspRoomDetail/inspRoomDetail', component: checklist },
  ])
  wrapper = mount(ScreenStack, { props: { defaults: {} }, attachTo: document.body })
  // The opener has to lie beneath the tree, or going back after a pick would have no page to
  // return to.
  await reLaunch({ url: '/pages/opener' })
  await settle(wrapper)
  await navigateTo({ url: buildUrl('/pages/inspObjList/inspObjList', roomBean ? { houseRoom, roomBean } : { houseRoom }) })
  await settle(wrapper)
  return wrapper
}

/**
 * Reading just the last screen section keeps rows of a screen further down the stack out of the
 * result.
 */
const names = () => wrapper!.findAll('section.screen:last-child .obj-list__name').map((n) => n.text())
async function tap(name: string): Promise<void> {
  // The match is on the whole row text, so '墙面' cannot hit a longer name that contains it. The
  // error lists the names on show, which tells a wrong level from a missing row.
  const row = wrapper!.findAll('section.screen:last-child .obj-list__row').find((r) => r.text() === name)
  if (!row) throw new Error(`no row ${name} in ${names().join(',')}`)
  await row.trigger('click')
  await settle(wrapper)
}

beforeEach(async () => {
  answers.length = 0
  await freshDatabase()
  // Four characters of `Code` make one level: '00010002' (门窗) sits under '0001' (土建).
  await seed('table_objects_hierarchical', [
    { IID: '1', TaskID: 't1', ObjectID: 'C1', Name: '土建', Code: '0001' },
    { IID: '2', TaskID: 't1', ObjectID: 'C11', Name: '墙地面', Code: '00010001' },
    { IID: '3', TaskID: 't1', ObjectID: 'C12', Name: '门窗', Code: '00010002' },
    { IID: '4', TaskID: 't1', ObjectID: 'C2', Name: '水电', Code: '0002' },
    { IID: '5', TaskID: 't1', ObjectID: 'C3', Name: '园林', Code: '0003' },
  ])
  // In the last row `HouseRoomID` must follow `...room` to override it. That puts the object under
  // '0003' in room r2, so 园林 has nothing in r1.
  await seed('table_object', [
    { ToID: 'o1', ...room, ObjectID: 'OBJ-0', ObjectName: '墙面', Code: '000100010001', Sort: '1' },
    { ToID: 'o2', ...room, ObjectID: 'OBJ-1', ObjectName: '地面', Code: '000100010002', Sort: '2' },
    { ToID: 'o3', ...room, ObjectID: 'OBJ-5', ObjectName: '插座', Code: '000200010001', Sort: '3' },
    { ToID: 'o9', ...room, HouseRoomID: 'r2', ObjectID: 'OBJ-9', ObjectName: '别处', Code: '000300010001', Sort: '4' },
  ])
})

afterEach(() => {
  resetStackForTests()
  wrapper?.unmount()
  wrapper = null
})

describe('object tree', () => {
  it('shows only the top levels under which the room has objects, and descends level by level', async () => {
    await openTree(room, { ThID: 'h1' })
    // The codes of r1's objects begin with '0001', '0001' and '0002', which leaves 土建 and 水电.
    expect(names()).toEqual(['土建', '水电'])
    await tap('土建')
    // 门窗 is listed although no object code begins with '00010002': the narrowing to levels with
    // objects applies to the top level.
    expect(names()).toEqual(['墙地面', '门窗'])
  })

  it('browse mode opens the checklist of a level without sub-levels, even one without objects', async () => {
    await openTree(room, { ThID: 'h1' })
    await tap('土建')
    await tap('门窗')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('/pages/inspRoomDetail/inspRoomDetail')
    // The checklist gets the code of the tapped level itself, and the room travels beside it as
    // JSON text.
    expect(top.options.mCode).toBe('00010002')
    expect(JSON.parse(top.options.houseRoom)).toMatchObject(room)
  })

  it('pick mode lists the room objects below a leaf and answers the tapped object after going back', async () => {
    // The flag is a number here and a string in the next test; both have to lead to pick mode.
    await openTree({ ...room, isAddProblem: 1 })
    await tap('土建')
    await tap('墙地面')
    // 墙地面 has no sub-levels, so the objects whose codes extend '00010001' take their place; 插座,
    // under '0002', stays out.
    expect(names()).toEqual(['墙面', '地面'])
    await tap('地面')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/opener'])
    expect(answers).toEqual([{ ObjectName: '地面', ObjectID: 'OBJ-1', HouseID: 'H1', ToID: 'o2' }])
  })

  it('pick mode answers a leaf without objects with its own name and no object', async () => {
    await openTree({ ...room, isAddProblem: '1' })
    await tap('土建')
    await tap('门窗')
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // two keys are sent. 'C12' is the level's own `ObjectID`, from the hierarchy table.
    expect(answers).toEqual([{ ObjectName: '门窗', ObjectID: 'C12', HouseID: undefined, ToID: undefined }])
  })

  it('a search finds levels of the whole task by name, and clearing it shows the top level again', async () => {
    await openTree(room, { ThID: 'h1' })
    const input = wrapper!.find('section.screen:last-child .van-search input')
    // 园林 is hidden at the top level because r1 has no objects there, so finding it shows that the
    // search is not narrowed to the room.
    await input.setValue('林')
    await settle(wrapper)
    expect(names()).toEqual(['园林'])
    await input.setValue('')
    await settle(wrapper)
    expect(names()).toEqual(['土建', '水电'])
  })
})
