/*
 * Exercises the tree drill-down from its pure level functions up to the mounted screen. One small
 * tree serves both, so expected ids and names can be read off it. Back navigation and the toast
 * are spies, installed before the modules under test are imported. The long press runs on a fake
 * clock, while the screen is driven by clicks and context-menu events once its load has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const navigateBack = vi.fn()
const showToast = vi.fn()
// `vi.mock` is hoisted above the spies, so the factory reaches them through an arrow that reads
// the spy only when called.
vi.mock('@platform/runtime', () => ({ navigateBack: (...args: unknown[]) => navigateBack(...args) }))
vi.mock('@work-order/utils/baseUtils', () => ({ showToast: (...args: unknown[]) => showToast(...args) }))

const { default: TreeScreen } = await import('./index.vue')
const { longPress } = await import('./longPress')
const { isChoosableDepartment } = await import('../departmentTree/choosable')
const { levelOf, shownNodes, tapOutcome } = await import('./treeLevels')

/**
 * One parent and one top-level leaf; the parent's children cover both leaf shapes, an empty list
 * and no list at all.
 */
const TREE = [
  {
    id: 'sf',
    name: '示例花园仓库',
    children: [
      { id: 'sf-2', name: '示例花园备品库', children: [] },
      { id: 'sf-3', name: '花园工具间' },
    ],
  },
  { id: 'bj', name: '滨江苑仓库', children: [] },
]

afterEach(() => vi.clearAllMocks())

describe('tree levels', () => {
  it('shows the level the entered path leads to, narrowed by the text of its names only', () => {
    expect(levelOf(TREE, []).map((n) => n.id)).toEqual(['sf', 'bj'])
    const second = levelOf(TREE, [TREE[0]!])
    expect(second.map((n) => n.id)).toEqual(['sf-2', 'sf-3'])
    expect(shownNodes(second, '花园').map((n) => n.id)).toEqual(['sf-2', 'sf-3'])
    // '滨江' names a node of the top level, so an empty result shows that the filter stays within
    // the level it is given.
    expect(shownNodes(second, '滨江')).toEqual([])
    expect(shownNodes(second, '')).toHaveLength(2)
  })

  // The first row also passes true for choosable: children are tested first, so a parent is
  // entered even when it could be chosen.
  it.each([
    ['a node with children goes down', TREE[0]!, true, 'enter'],
    ['a leaf that may be chosen is chosen', TREE[1]!, true, 'choose'],
    ['a leaf that may not be chosen does nothing', TREE[1]!, false, 'none'],
    ['a node without a children list is a leaf', { id: 'x', name: 'x' }, true, 'choose'],
  ])('%s', (_name, node, choosable, outcome) => {
    expect(tapOutcome(node, () => choosable)).toBe(outcome)
  })
})

describe('which departments may be chosen', () => {
  // The string '0' is truthy in JavaScript, so a bare truthiness test of `disabled` would break
  // the fourth row.
  it.each([
    [{ type: 2, disabled: false }, true],
    [{ type: '2', disabled: false }, true],
    [{ type: 2, disabled: 0 }, true],
    [{ type: 2, disabled: '0' }, true],
    [{ type: 2, disabled: true }, false],
    [{ type: 2, disabled: 1 }, false],
    [{ type: 1, disabled: false }, false],
    [{ type: undefined, disabled: false }, false],
  ])('%j: %s', (node, choosable) => {
    expect(isChoosableDepartment(node as never)).toBe(choosable)
  })
})

describe('a long press', () => {
  it('fires after the hold and swallows the click that ends it; a tap or a move does not', () => {
    vi.useFakeTimers()
    const fired = vi.fn()
    const press = longPress(fired, 500)
    press.start()
    vi.advanceTimersByTime(499)
    expect(press.swallowClick()).toBe(false)
    // The first wait had 1 ms left; it must not add a call of its own to the one expected after
    // the new 500 ms.
    press.start()
    vi.advanceTimersByTime(500)
    expect(fired).toHaveBeenCalledTimes(1)
    press.contextMenu()
    expect(fired).toHaveBeenCalledTimes(1)
    expect(press.swallowClick()).toBe(true)
    press.start()
    press.cancel()
    vi.advanceTimersByTime(1000)
    expect(fired).toHaveBeenCalledTimes(1)
    // The cancelled press did not fire, so this context menu fires by itself, unlike the one after
    // the completed hold; no click is swallowed after it.
    press.contextMenu()
    expect(fired).toHaveBeenCalledTimes(2)
    expect(press.swallowClick()).toBe(false)
    vi.useRealTimers()
  })
})

describe('the drill-down screen', () => {
  // Stubbing teleport renders teleported content in place, where the wrapper's queries can find
  // it.
  const mountTree = (props: Record<string, unknown> = {}) =>
    mount(TreeScreen, { props: { title: '选择仓库', load: () => Promise.resolve(TREE), ...props }, global: { stubs: { teleport: true } } })
  const names = (wrapper: ReturnType<typeof mountTree>) => wrapper.findAll('.tree-screen__name').map((n) => n.text())
  const row = (wrapper: ReturnType<typeof mountTree>, name: string) => wrapper.findAll('.tree-screen__row').find((r) => r.find('.tree-screen__name').text() === name)!

  it('goes down on a tap, searches the current level only, goes up with the back arrow and leaves from the top', async () => {
    const wrapper = mountTree()
    await flushPromises()
    expect(names(wrapper)).toEqual(['示例花园仓库', '滨江苑仓库'])
    expect(row(wrapper, '示例花园仓库').find('.tree-screen__count').text()).toBe('2')
    await row(wrapper, '示例花园仓库').trigger('click')
    expect(names(wrapper)).toEqual(['示例花园备品库', '花园工具间'])
    expect(wrapper.emitted('choose')).toBeUndefined()
    await wrapper.find('.tree-screen__search input').setValue('工具')
    expect(names(wrapper)).toEqual(['花园工具间'])
    await wrapper.find('.tree-screen__search input').setValue('滨江')
    expect(names(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    // The text is cleared before going back, so the names expected at the top don't depend on the
    // search being reset on the way.
    await wrapper.find('.tree-screen__search input').setValue('')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(names(wrapper)).toEqual(['示例花园仓库', '滨江苑仓库'])
    expect(navigateBack).not.toHaveBeenCalled()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('chooses a leaf by a tap and a parent by a long press, but never a node that may not be chosen', async () => {
    const wrapper = mountTree({ choosable: (node: { id: string }) => node.id !== 'bj' })
    await flushPromises()
    expect(row(wrapper, '滨江苑仓库').classes()).toContain('is-dimmed')
    await row(wrapper, '滨江苑仓库').trigger('click')
    await row(wrapper, '滨江苑仓库').trigger('contextmenu')
    expect(wrapper.emitted('choose')).toBeUndefined()
    // A tap on this node would enter its level; the context menu chooses it without any timer.
    await row(wrapper, '示例花园仓库').trigger('contextmenu')
    expect(wrapper.emitted('choose')).toEqual([[TREE[0]]])
  })

  it('shows a refused fetch by its message and an empty level', async () => {
    const wrapper = mountTree({ load: () => Promise.reject({ code: 500, msg: '服务异常' }) })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ code: 500, msg: '服务异常' })
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('titles each level, when asked to', async () => {
    // The level passed in counts from 0, so the top gives 第1级 and one step down gives 第2级.
    const wrapper = mountTree({ title: (level: number) => `请选择物资类别（第${level + 1}级）`, searchable: false })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('请选择物资类别（第1级）')
    expect(wrapper.find('.tree-screen__search').exists()).toBe(false)
    await row(wrapper, '示例花园仓库').trigger('click')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('请选择物资类别（第2级）')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('请选择物资类别（第1级）')
  })
})
