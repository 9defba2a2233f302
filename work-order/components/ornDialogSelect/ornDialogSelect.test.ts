/*
 * Checks the general list picker, which gets its items from the owner and sends no request.
 * openList mounts it closed, opens it and returns helpers that search, tap and press as a user
 * would. Marks are kept as state on the owner's own item objects, so tests read them from the list
 * they passed in as well as from the toSelect payload. The cases cover the cut to 50 rows, single
 * and multiple choice under a search, and what each way of closing keeps or clears.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OrnDialogSelect from './index.vue'
import type { Markable, ToSelectPayload } from '../pickerFrame/pickList'

type Item = Markable & { id: number | string; name: string }

const items = (count: number, name = (i: number) => `项目${i}`): Item[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, name: name(i + 1) }))

async function openList(list: Item[], props: Record<string, unknown> = {}) {
  const wrapper = mount(OrnDialogSelect, {
    props: { visible: false, rangeName: 'name', list, ...props },
    global: { stubs: { teleport: true } },
  })
  await wrapper.setProps({ visible: true })
  const rows = () => wrapper.findAll('.orn-dialog-select__row')
  const names = () => rows().map((row) => row.find('.orn-dialog-select__name').text())
  const search = (text: string) => wrapper.find('.picker-frame__search-input').setValue(text)
  const tap = async (name: string) => {
    const row = rows().find((r) => r.find('.orn-dialog-select__name').text() === name)
    // Failing with the name tells a row hidden by the search or the cut apart from a tap that had
    // no effect.
    if (!row) throw new Error(`no row ${name}`)
    await row.trigger('click')
  }
  const press = async (label: '取消' | '确认') => {
    const button = wrapper.findAll('button').find((b) => b.text() === label)
    await button!.trigger('click')
  }
  // Before any confirmation nothing has been emitted under this name, so the fallback yields an
  // empty list instead of failing on undefined.
  const selections = () => (wrapper.emitted('toSelect') ?? []).map(([payload]) => payload as ToSelectPayload)
  return { wrapper, rows, names, search, tap, press, selections }
}

describe('ornDialogSelect', () => {
  it('shows the first 50 of 120 items; item 80 is reached only by searching', async () => {
    const { names, search } = await openList(items(120))
    expect(names()).toHaveLength(50)
    expect(names()[0]).toBe('项目1')
    expect(names()[49]).toBe('项目50')
    expect(names()).not.toContain('项目80')
    // Among 120 items the text 80 occurs in 项目80 alone, which lies past the first 50; the search
    // therefore works on the full list and not on the rows on show.
    await search('80')
    expect(names()).toEqual(['项目80'])
  })

  it.each([
    ['abc', ['abc-1']],
    ['ABC', ['ABC-2']],
    ['Abc', []],
  ])('search %s matches exact characters, case distinct', async (text, expected) => {
    const { names, search } = await openList([
      { id: 1, name: 'abc-1' },
      { id: 2, name: 'ABC-2' },
    ])
    await search(text)
    expect(names()).toEqual(expected)
  })

  it('search results are cut to 50 as well', async () => {
    // Even numbers become 乙, giving 60 matches from 乙2 to 乙120. The 50th of them is 乙100, so the
    // cut is applied after the filter.
    const { names, search } = await openList(items(120, (i) => (i % 2 ? `甲${i}` : `乙${i}`)))
    await search('乙')
    expect(names()).toHaveLength(50)
    expect(names()[49]).toBe('乙100')
  })

  it('multiple choice: three marked, one hidden by the search, two confirmed in shown order', async () => {
    const list = [
      { id: 1, name: '北门' },
      { id: 2, name: '北楼' },
      { id: 3, name: '南门' },
    ]
    const { tap, search, press, selections } = await openList(list, { isMultiple: true })
    await tap('南门')
    await tap('北楼')
    await tap('北门')
    await search('北')
    await press('确认')
    // 南门 is marked but hidden by the search, so it is left out. The other two come in list order,
    // although 北楼 was tapped before 北门.
    expect(selections()[0].parms.map((p) => p.name)).toEqual(['北门', '北楼'])
  })

  it('single choice: marking B while A is hidden unmarks A', async () => {
    const list = items(3)
    const { tap, search, press, selections, wrapper } = await openList(list)
    await tap('项目1')
    await search('项目2')
    await tap('项目2')
    await search('')
    // 项目1 was out of sight when 项目2 was marked and is unmarked all the same, so single choice has
    // to clear the whole list and not just the visible rows.
    expect(list.map((item) => item.state)).toEqual([false, true, false])
    expect(wrapper.findAll('.van-icon-checked')).toHaveLength(1)
    await press('确认')
    expect(selections()[0].parms.map((p) => p.name)).toEqual(['项目2'])
  })

  it('single choice: the marked row stays marked when tapped again; a loosely equal id keeps its mark', async () => {
    const list: Item[] = [
      { id: 5, name: '五号' },
      { id: '5', name: '五号副本' },
      { id: 6, name: '六号' },
    ]
    const { tap } = await openList(list)
    await tap('六号')
    await tap('五号')
    await tap('五号')
    // The second tap on 五号 does not toggle it off, and tapping does not mark the copy whose id is
    // the text '5'.
    expect(list.map((item) => item.state)).toEqual([true, false, false])
    // The copy is marked by hand to show the other half of the rule: unmarking passes over ids
    // loosely equal to the tapped one, so 5 and '5' both stay marked.
    list[1].state = true
    await tap('五号')
    expect(list.map((item) => item.state)).toEqual([true, true, false])
  })

  it.each([
    ['a marked row hidden by the search', true],
    ['nothing marked', false],
  ])('single choice with %s confirms an empty list and closes', async (_, markFirst) => {
    const { tap, search, press, selections, wrapper } = await openList(items(3))
    if (markFirst) {
      await tap('项目1')
      await search('项目3')
    }
    await press('确认')
    // Confirming with no visible mark still reports, with an empty list, so the owner hears of it
    // and the picker closes.
    expect(selections()[0].parms).toEqual([])
    expect(wrapper.emitted('update:visible')!.at(-1)).toEqual([false])
  })

  it('the owner sees the chosen items marked, and afterwards every item is unmarked and the search emptied', async () => {
    const list = items(4)
    const seen: boolean[] = []
    const { tap, search, press, wrapper } = await openList(list, {
      isMultiple: true,
      // The marks are read inside the handler because the same objects are unmarked afterwards;
      // reading them from the payload later would give false.
      onToSelect: (payload: ToSelectPayload) => seen.push(...payload.parms.map((p) => p.state === true)),
    })
    await tap('项目1')
    await tap('项目4')
    await search('项目')
    await press('确认')
    expect(seen).toEqual([true, true])
    // The items that were never tapped must hold false too, not undefined.
    expect(list.every((item) => item.state === false)).toBe(true)
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect((wrapper.find('.picker-frame__search-input').element as HTMLInputElement).value).toBe('')
  })

  it('three lists reporting to one handler are told apart by their type', async () => {
    const payloads: ToSelectPayload[] = []
    const onToSelect = (payload: ToSelectPayload) => payloads.push(payload)
    // Nothing but type differs between the three lists, so an owner with one shared handler has to
    // rely on its being passed back unchanged.
    for (const type of ['报事性质', '报事方式', '报事区域']) {
      const { press } = await openList(items(2), { type, onToSelect })
      await press('确认')
    }
    expect(payloads.map((p) => p.type)).toEqual(['报事性质', '报事方式', '报事区域'])
  })

  it('closed by the pop-up itself, it reports false and reopens with the old search and marks', async () => {
    const list = items(3)
    const { wrapper, tap, search, names } = await openList(list)
    await tap('项目2')
    await search('项目2')
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await nextTick()
    expect(wrapper.emitted('update:visible')!.at(-1)).toEqual([false])
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(wrapper.emitted('update:visible')!.at(-1)).toEqual([true])
    // A close by the pop-up itself is neither 确认 nor 取消, so the search text still narrows the rows
    // to 项目2 and its mark survives.
    expect(names()).toEqual(['项目2'])
    expect(list[1].state).toBe(true)
  })

  it('取消 emits nothing but the close, and clears marks and search', async () => {
    const list = items(3)
    const { wrapper, tap, press } = await openList(list)
    await tap('项目1')
    await press('取消')
    expect(wrapper.emitted('toSelect')).toBeUndefined()
    expect(wrapper.emitted('update:visible')!.at(-1)).toEqual([false])
    // The mark is cleared on the owner's object itself, so a cancelled choice leaves no trace in
    // the list.
    expect(list[0].state).toBe(false)
  })

  it('items added after creation count as unmarked and follow the owner list', async () => {
    const { wrapper, names, press, selections } = await openList(items(1))
    // The new item comes without a state, and the replaced array must be picked up while the
    // picker is open. Confirming then reports nothing, so a missing state counts as unmarked.
    await wrapper.setProps({ list: [...items(1), { id: 9, name: '新增' }] })
    expect(names()).toEqual(['项目1', '新增'])
    await press('确认')
    expect(selections()[0].parms).toEqual([])
  })
})
