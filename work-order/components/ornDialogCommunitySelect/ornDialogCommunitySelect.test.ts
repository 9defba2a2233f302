/*
 * Checks the community picker by mounting it against two mocked requests, one for the whole
 * organization tree and one for the nodes of the user; the rows on show depend on both. A test
 * first programs the mocks, then mounts the picker closed through mountPicker and calls open,
 * which sends the requests. Where the moment before an answer matters, deferred holds a reply back
 * until the test releases it. The store made before each test is read to see what a failed load
 * leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OrnDialogCommunitySelect from './index.vue'
import { storeWith } from '@work-order/testing/fixtures'
import type { OrganizeNode } from '@work-order/types/organize'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory returns have to exist by then;
 * vi.hoisted moves them up as well.
 */
const calls = vi.hoisted(() => ({ getOrganizeList: vi.fn(), getUserOrganizeList: vi.fn() }))
vi.mock('@work-order/request/organize', () => calls)

const node = (id: string, parentid: string, organtype: number, name: string, note = id): OrganizeNode => ({ id, parentid, type: 1, organtype, name, note })
const ORGANIZE: OrganizeNode[] = [
  node('c1', '0', 1, '示例物业'),
  node('r1', 'c1', 2, '华东区域'),
  node('p1', 'r1', 6, '示例花园', 'a'),
  node('p2', 'r1', 6, '滨江苑', 'b'),
  node('p3', 'r1', 6, '翠湖雅居', 'c'),
]
/**
 * The id P1 differs from p1 in the whole tree by case alone, and the drill-down tests still expect
 * 示例花园 to be offered. p2 is absent here, so 滨江苑 must stay hidden.
 */
const MINE: OrganizeNode[] = [node('P1', 'r1', 6, '示例花园'), node('p3', 'r1', 6, '翠湖雅居')]

/**
 * The promise executor runs synchronously, so resolve and reject are already assigned when they
 * are returned; that is what the `!` on both declarations relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function mountPicker() {
  const wrapper = mount(OrnDialogCommunitySelect, { props: { visible: false }, global: { stubs: { teleport: true } } })
  // Nothing writes an emitted update:visible back into the prop, so it is still true after the
  // picker closes. Setting false first gives a real change to true, and a second opening loads
  // again.
  const open = async () => {
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
  }
  const rows = () => wrapper.findAll('.tree-picker__row').map((r) => r.text())
  const tap = (text: string) =>
    wrapper
      .findAll('.tree-picker__row')
      .find((r) => r.text() === text)!
      .trigger('click')
  const title = () => wrapper.find('.picker-frame__title').text()
  const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!
  return { wrapper, open, rows, tap, title, button }
}

let store: ReturnType<typeof storeWith>
// A new store per test keeps the lists loaded by one test from showing up in the next. mockReset
// also drops call counts, on which the toHaveBeenCalledTimes(1) checks depend.
beforeEach(() => {
  store = storeWith()
  calls.getOrganizeList.mockReset()
  calls.getUserOrganizeList.mockReset()
})

describe('ornDialogCommunitySelect', () => {
  it('opens empty the first time and fills the tree when both replies have come', async () => {
    const whole = deferred<OrganizeNode[]>()
    const mine = deferred<OrganizeNode[]>()
    calls.getOrganizeList.mockReturnValue(whole.promise)
    calls.getUserOrganizeList.mockReturnValue(mine.promise)
    const picker = await mountPicker()
    await picker.open()
    expect(calls.getOrganizeList).toHaveBeenCalledTimes(1)
    expect(calls.getUserOrganizeList).toHaveBeenCalledTimes(1)
    expect(picker.rows()).toEqual([])
    whole.resolve(ORGANIZE)
    await flushPromises()
    // One reply alone must not show a tree: the whole organization is known here, but not yet
    // which part belongs to the user.
    expect(picker.rows()).toEqual([])
    mine.resolve(MINE)
    await flushPromises()
    expect(picker.rows()).toEqual(['示例物业'])
    expect(picker.title()).toBe('请选择项目')
  })

  it('drills down to a project, which is chosen before the picker closes', async () => {
    calls.getOrganizeList.mockResolvedValue(ORGANIZE)
    calls.getUserOrganizeList.mockResolvedValue(MINE)
    const picker = await mountPicker()
    const order: string[] = []
    // Vue turns an event into a listener prop by putting `on` before its name, so the event
    // onSelected is heard as onOnSelected.
    await picker.wrapper.setProps({
      onOnSelected: () => order.push('selected'),
      'onUpdate:visible': (value: boolean) => order.push(`visible:${value}`),
    })
    await picker.open()
    await flushPromises()
    await picker.tap('示例物业')
    expect(picker.title()).toBe('示例物业')
    await picker.tap('华东区域')
    expect(picker.rows()).toEqual(['示例花园', '翠湖雅居'])
    await picker.tap('翠湖雅居')
    expect(picker.wrapper.emitted('onSelected')![0][0]).toMatchObject({ id: 'p3', name: '翠湖雅居' })
    // Just the last two entries are compared, because opening may report visibility as well. The
    // choice has to come before the close, so that an owner reacting to the close already has the
    // project.
    expect(order.slice(-2)).toEqual(['selected', 'visible:false'])
  })

  it('empties both stored lists when one load fails, also for the next opening until both succeed', async () => {
    calls.getOrganizeList.mockResolvedValue(ORGANIZE)
    calls.getUserOrganizeList.mockResolvedValue(MINE)
    const picker = await mountPicker()
    await picker.open()
    await flushPromises()
    expect(picker.rows()).toEqual(['示例物业'])

    calls.getUserOrganizeList.mockRejectedValue({ code: -1, msg: '请求失败,请重试', data: null })
    await picker.open()
    // Before the failing reply arrives, the tree stored by the first opening is still on show.
    expect(picker.rows()).toEqual(['示例物业'])
    await flushPromises()
    expect(store.organize_list).toEqual([])
    expect(store.user_organize_list).toEqual([])
    expect(picker.rows()).toEqual([])
    // The last reported visibility is true, so a failed load leaves the picker open with no rows.
    expect(picker.wrapper.emitted('update:visible')!.at(-1)).toEqual([true])

    const pending = deferred<OrganizeNode[]>()
    calls.getUserOrganizeList.mockReturnValue(pending.promise)
    await picker.open()
    // The whole tree resolves at once here while the user's list is pending. Since the failure
    // emptied both lists, there is no older tree to show in the meantime.
    expect(picker.rows()).toEqual([])
    pending.resolve(MINE)
    await flushPromises()
    expect(picker.rows()).toEqual(['示例物业'])
  })

  it('上一级 does nothing at the top level and goes up below it', async () => {
    calls.getOrganizeList.mockResolvedValue(ORGANIZE)
    calls.getUserOrganizeList.mockResolvedValue(MINE)
    const picker = await mountPicker()
    await picker.open()
    await flushPromises()
    expect(picker.button('上一级').attributes('disabled')).toBeDefined()
    await picker.button('上一级').trigger('click')
    expect(picker.rows()).toEqual(['示例物业'])
    await picker.tap('示例物业')
    await picker.tap('华东区域')
    await picker.button('上一级').trigger('click')
    expect(picker.rows()).toEqual(['华东区域'])
    await picker.button('上一级').trigger('click')
    expect(picker.title()).toBe('请选择项目')
    expect(picker.rows()).toEqual(['示例物业'])
  })

  it('a reply after drilling down changes only the top level', async () => {
    calls.getOrganizeList.mockResolvedValue(ORGANIZE)
    calls.getUserOrganizeList.mockResolvedValue(MINE)
    const picker = await mountPicker()
    await picker.open()
    await flushPromises()
    const late = deferred<OrganizeNode[]>()
    calls.getUserOrganizeList.mockReturnValue(late.promise)
    await picker.open()
    await picker.tap('示例物业')
    await picker.tap('华东区域')
    // The late reply swaps the user's projects for p2 alone. The level already drilled into keeps
    // its two old rows; going up twice and down again reaches the new tree, which has just 滨江苑.
    late.resolve([node('p2', 'r1', 6, '滨江苑')])
    await flushPromises()
    expect(picker.rows()).toEqual(['示例花园', '翠湖雅居'])
    await picker.button('上一级').trigger('click')
    await picker.button('上一级').trigger('click')
    await picker.tap('示例物业')
    await picker.tap('华东区域')
    expect(picker.rows()).toEqual(['滨江苑'])
  })

  it('a tap outside closes it without a result', async () => {
    calls.getOrganizeList.mockResolvedValue(ORGANIZE)
    calls.getUserOrganizeList.mockResolvedValue(MINE)
    const picker = await mountPicker()
    await picker.open()
    // Emitting from the pop-up stands in for a tap on its overlay, which has no button to click in
    // the mounted tree.
    picker.wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await nextTick()
    expect(picker.wrapper.emitted('update:visible')!.at(-1)).toEqual([false])
    expect(picker.wrapper.emitted('onSelected')).toBeUndefined()
  })
})
