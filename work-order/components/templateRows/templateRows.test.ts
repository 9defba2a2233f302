import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import TemplateRows from './index.vue'
import { checkRows, fixedHead, rowEntries, toggledChoices, type TemplateRow } from './templateRow'

const modal = vi.hoisted(() => vi.fn())
vi.mock('@platform/feedback', async (original) => ({ ...(await original<typeof import('@platform/feedback')>()), showModal: modal }))

const head = (key: string, title: string, show = true, require = false) => ({ key, title, show, require })
const OPTIONS = [
  { value: '1', label: '是' },
  { value: '0', label: '否' },
]

function draw(rows: TemplateRow[], slots: Record<string, () => unknown> = {}) {
  return mount(TemplateRows, { props: { rows }, slots, global: { stubs: { teleport: true } } })
}

describe('drawing the rows', () => {
  it('draws the shown rows in their order, each with its mark only when must-fill', () => {
    const wrapper = draw([
      { ...head('a', '报事人', true, true), kind: 'text', text: '', onInput: () => {} },
      { ...head('b', '隐藏', false, true), kind: 'show', text: 'x' },
      { ...head('c', '紧急程度'), kind: 'choice', options: OPTIONS, picked: '1', onPick: () => {} },
      { ...head('d', '处理前签字', true, true), kind: 'sign', url: null, onSign: () => {} },
    ])
    const rows = wrapper.findAll('[data-key]')
    expect(rows.map((row) => row.attributes('data-key'))).toEqual(['a', 'c', 'd'])
    expect(rows.map((row) => row.find('[class$="__must"]').text())).toEqual(['*', '', '*'])
    expect(wrapper.text()).not.toContain('隐藏')
  })

  it('a slot row is drawn by the form in the slot of its key, between the other rows', () => {
    const wrapper = draw(
      [
        { ...head('a', '第一行'), kind: 'show', text: '1' },
        { ...head('own', ''), kind: 'slot' },
        { ...head('b', '第三行'), kind: 'show', text: '3' },
      ],
      { own: () => h('p', { class: 'own-row' }, '表单自己的行') },
    )
    const html = wrapper.html()
    const at = (text: string) => html.indexOf(text)
    expect(at('第一行')).toBeLessThan(at('表单自己的行'))
    expect(at('表单自己的行')).toBeLessThan(at('第三行'))
  })

  it('a tap on a select row opens its choice; the clear mark clears without opening', async () => {
    const onSelect = vi.fn()
    const onClear = vi.fn()
    const wrapper = draw([{ ...head('unit', '资源编号'), kind: 'select', text: 'SF-1', placeholder: '请选择资源编号', onSelect, onClear }])
    await wrapper.find('.more-cell__clear').trigger('click')
    expect([onClear.mock.calls.length, onSelect.mock.calls.length]).toEqual([1, 0])
    await wrapper.find('.more-cell').trigger('click')
    expect(onSelect).toHaveBeenCalledTimes(1)
  })

  it('a select row without a value shows its placeholder and no clear mark', () => {
    const wrapper = draw([{ ...head('unit', '资源编号'), kind: 'select', text: '', placeholder: '请选择资源编号', onSelect: () => {}, onClear: () => {} }])
    expect(wrapper.find('.more-cell__value').text()).toBe('请选择资源编号')
    expect(wrapper.find('.more-cell__clear').exists()).toBe(false)
  })

  it('typed text, a single pick and a multiple pick reach the row handlers', async () => {
    const typed = vi.fn()
    const picked = vi.fn()
    const toggled = vi.fn()
    const wrapper = draw([
      { ...head('num', '数量'), kind: 'text', keyboard: 'digit', text: '', onInput: typed },
      { ...head('one', '是否有偿'), kind: 'choice', options: OPTIONS, picked: '1', onPick: picked },
      { ...head('many', '问题类型'), kind: 'choices', options: OPTIONS, picked: ['1'], onPick: toggled },
    ])
    await wrapper.find('input').setValue('2.5')
    const [one, many] = wrapper.findAll('.choice-row')
    await one.findAll('button')[1].trigger('click')
    await many.findAll('button')[1].trigger('click')
    await many.findAll('button')[0].trigger('click')
    expect(typed).toHaveBeenCalledWith('2.5')
    expect(picked).toHaveBeenCalledWith('0')
    expect(toggled.mock.calls).toEqual([[['1', '0']], [[]]])
    expect(many.find('[role="group"]').exists()).toBe(true)
  })
})

describe('the must-fill check over the rows', () => {
  const rows = (reporter: string, photos: string[]): TemplateRow[] => [
    { ...head('hidden', '隐藏项', false, true), kind: 'text', value: '', text: '', onInput: () => {} },
    { ...fixedHead('count', '协助人数'), kind: 'text', value: 0, text: '0', onInput: () => {} },
    { ...head('reporter', '报事人', true, true), kind: 'text', value: reporter, text: reporter, onInput: () => {} },
    { ...head('photos', '验收照片', true, true), kind: 'photos', value: photos, photos, max: 6, onAdd: () => {}, onRemove: () => {} },
    { ...head('note', '只显示'), kind: 'show', text: '' },
  ]

  it('stops at the first shown, must-fill, empty row with its label + 不能为空; 0 counts as filled, a hidden row never stops', () => {
    modal.mockClear()
    expect(checkRows(rows('', []))).toBe(false)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '报事人不能为空', showCancel: false })
    expect(checkRows(rows('张三', []))).toBe(false)
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '验收照片不能为空', showCancel: false })
    expect(checkRows(rows('张三', ['a.jpg']))).toBe(true)
    expect(modal).toHaveBeenCalledTimes(2)
  })

  it('checks only the rows that carry a value, in row order', () => {
    expect(rowEntries(rows('张三', [])).map((entry) => entry.label)).toEqual(['隐藏项', '协助人数', '报事人', '验收照片'])
  })

  it.each([
    [['1'], '0', ['1', '0']],
    [['1', '0'], '1', ['0']],
    [[1], '1', []],
  ])("with %j on, a tap on %s leaves %j on, in the options' order", (on, tapped, left) => {
    expect(toggledChoices(OPTIONS, on, tapped)).toEqual(left)
  })
})
