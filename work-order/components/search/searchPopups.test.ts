import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Search from './index.vue'
import HavedoneSearch from '../havedoneSearch/index.vue'
import VisitSearch from '../visitSearch/index.vue'
import OrnDatetimePicker from '../ornDatetimePicker/index.vue'
import { storeWith } from '@work-order/testing/fixtures'

const modal = vi.hoisted(() => vi.fn())
vi.mock('@platform/feedback', async (original) => ({ ...(await original<typeof import('@platform/feedback')>()), showModal: modal }))

function open(component: Component, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props, global: { stubs: { teleport: true } }, attachTo: document.body })
  const cells = () => wrapper.findAll('.search-panel__cell:not(.is-blank)').map((c) => c.text())
  const choose = async (cellText: string, label?: string) => {
    await wrapper
      .findAll('.search-panel__cell')
      .find((c) => c.text() === cellText)!
      .trigger('click')
    const list = wrapper.findAll('.base-select').find((l) => l.isVisible())!
    if (label)
      await list
        .findAll('.queue-choice__row')
        .find((r) => r.text() === label)!
        .trigger('click')
    await list.find('.queue-choice__confirm').trigger('click')
  }
  const press = (label: '搜索' | '重置') =>
    wrapper
      .findAll('.search-panel__button')
      .find((b) => b.text() === label)!
      .trigger('click')
  const saved = () => (wrapper.emitted('SaveSearch') ?? []).map(([fields]) => fields)
  return { wrapper, cells, choose, press, saved }
}

function pickDate(wrapper: VueWrapper, index: number, f1: string): void {
  wrapper.findAllComponents(OrnDatetimePicker)[index].vm.$emit('change', { f1, f3: `${f1} 00:00`, f6: f1.slice(0, 7) })
}

beforeEach(() => {
  storeWith()
  modal.mockReset()
  modal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('simple search pop-up', () => {
  it('搜索 right after opening sends no values but the empty text', async () => {
    const { cells, press, saved } = open(Search)
    expect(cells()).toEqual(['请选择项目名称', '请选择报事性质', '请选择逾期状态', '请选择紧急程度'])
    await press('搜索')
    expect(saved()).toEqual([{ commId: undefined, incidentNature: undefined, overdueState: undefined, urgency: undefined, mInputNum: '' }])
  })

  it('choosing 全部 of 逾期状态 shows 全部 and sends null; the typed text goes as mInputNum', async () => {
    const { wrapper, cells, choose, press, saved } = open(Search)
    await choose('请选择逾期状态', '全部')
    await choose('请选择报事性质', '投诉')
    await wrapper.find('.search-panel__text').setValue('1-101')
    expect(cells()).toEqual(['请选择项目名称', '投诉', '全部', '请选择紧急程度'])
    await press('搜索')
    expect(saved()[0]).toEqual({ commId: undefined, incidentNature: '4', overdueState: null, urgency: undefined, mInputNum: '1-101' })
  })

  it('重置 sends four empty texts and no mInputNum, and leaves the choices shown', async () => {
    const { wrapper, cells, choose, press, saved } = open(Search)
    await choose('请选择紧急程度', '特急')
    await wrapper.find('.search-panel__text').setValue('张')
    await press('重置')
    expect(saved()).toEqual([{ commId: '', incidentNature: '', overdueState: '', urgency: '' }])
    expect(cells()).toContain('特急')
  })

  it('a list confirmed with nothing marked leaves the cell empty', async () => {
    const { choose, cells, press, saved } = open(Search)
    await choose('请选择紧急程度')
    expect(cells()).toContain('请选择紧急程度')
    await press('搜索')
    expect(saved()[0]).toMatchObject({ urgency: undefined })
  })
})

describe('done-list search pop-up', () => {
  it('sends the chosen order state as overdueState and no text', async () => {
    const { wrapper, cells, choose, press, saved } = open(HavedoneSearch)
    expect(cells()).toEqual(['请选择项目名称', '请选择报事性质', '请选择工单状态', '请选择紧急程度'])
    await choose('请选择工单状态', '待处理')
    await wrapper.find('.search-panel__text').setValue('kept but not sent')
    await press('搜索')
    expect(saved()).toEqual([{ commId: undefined, incidentNature: undefined, overdueState: '4', urgency: undefined }])
  })
})

describe('dated search pop-up', () => {
  it('has the report-area cell beside an empty one and the visit range only when asked', () => {
    const { wrapper } = open(VisitSearch)
    expect(wrapper.findAll('.search-panel__cell').map((c) => c.text())).toEqual(['请选择项目名称', '请选择报事性质', '请选择紧急程度', '请选择报事方式', '请选择报事区域', ''])
    expect((wrapper.find('.search-panel__text').element as HTMLInputElement).placeholder).toBe('  请输入资源编号/公区名称/报事人/联系电话')
    expect(wrapper.findAllComponents(OrnDatetimePicker)).toHaveLength(4)
    expect(open(VisitSearch, { showVisitDate: true }).wrapper.findAllComponents(OrnDatetimePicker)).toHaveLength(6)
  })

  it.each([
    ['a submission start without an end', [[0, '2024-03-01']], '请选择提交结束时间'],
    [
      'a closing end without a start, the submission complete',
      [
        [0, '2024-03-01'],
        [1, '2024-03-05'],
        [3, '2024-03-09'],
      ],
      '请选择关闭开始时间',
    ],
    [
      'a submission end and a closing start',
      [
        [1, '2024-03-05'],
        [2, '2024-03-01'],
      ],
      '请选择提交开始时间',
    ],
  ] as const)('%s asks for the missing end and sends nothing', async (_, dates, title) => {
    const { wrapper, press, saved } = open(VisitSearch)
    for (const [index, date] of dates) pickDate(wrapper, index, date)
    await press('搜索')
    expect(modal).toHaveBeenCalledWith({ title, showCancel: false })
    expect(saved()).toEqual([])
  })

  it('a hidden visit range half set still stops the search', async () => {
    const { wrapper, press, saved } = open(VisitSearch, { showVisitDate: true })
    pickDate(wrapper, 4, '2024-03-01')
    await wrapper.setProps({ showVisitDate: false })
    await press('搜索')
    expect(modal).toHaveBeenCalledWith({ title: '请选择回访结束时间', showCancel: false })
    expect(saved()).toEqual([])
  })

  it('a complete closing range goes as a pair, the others as empty lists', async () => {
    const { wrapper, choose, press, saved } = open(VisitSearch)
    await choose('请选择报事方式', '客户APP')
    pickDate(wrapper, 2, '2024-03-01')
    pickDate(wrapper, 3, '2024-03-31')
    await press('搜索')
    expect(saved()).toEqual([
      {
        commId: undefined,
        incidentNature: undefined,
        urgency: undefined,
        incidentMethod: '4',
        incidentPlace: undefined,
        vagueQuery: '',
        subTimeList: [],
        closeTimeList: ['2024-03-01', '2024-03-31'],
        visitTimeList: [],
      },
    ])
  })

  it('重置 sends empty texts and empty lists', async () => {
    const { wrapper, press, saved } = open(VisitSearch)
    pickDate(wrapper, 0, '2024-03-01')
    await press('重置')
    expect(saved()).toEqual([
      { commId: '', incidentNature: '', urgency: '', incidentMethod: '', incidentPlace: '', vagueQuery: '', subTimeList: [], closeTimeList: [], visitTimeList: [] },
    ])
    expect(modal).not.toHaveBeenCalled()
  })
})
