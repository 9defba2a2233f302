/*
 * Checks the sentiment list's rules without a screen: the filter from tab and search, the tab
 * labels with their counts, the values a search hands over, and what a card shows and offers.
 * Month start and current time are passed in as plain strings, so the default ranges can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, cardLines, countFilter, disposalText, searchedFilter, sentimentSearch, tabFilter, tabLabels } from './sentimentRules'

describe('the tab filter', () => {
  // The tab's own `opType` wins: tab 0 keeps "0" although "1" was searched. The other tabs leave
  // it empty, so the searched state fills it beside their own flag.
  it.each([
    [0, '', { opType: '0', isWarning: '', isPush: '', opAntion: '' }],
    [0, '1', { opType: '0', isWarning: '', isPush: '', opAntion: '' }],
    [1, '', { opType: '', isWarning: '1', isPush: '', opAntion: '' }],
    [1, '1', { opType: '1', isWarning: '1', isPush: '', opAntion: '' }],
    [2, '0', { opType: '0', isWarning: '', isPush: '1', opAntion: '' }],
    [3, '1', { opType: '1', isWarning: '', isPush: '', opAntion: '2' }],
  ])('tab %i with the searched state %j', (tab, searched, filter) => {
    expect(tabFilter(tab, searched)).toEqual(filter)
  })

  it('is left out of the counts', () => {
    // `toEqual` treats undefined properties as absent, so this shows that no flag value is left,
    // while paging, range and community id stay.
    expect(countFilter({ commId: 'c', left: 'a', right: 'b', number: 2, size: 10, opType: '0', isWarning: '', isPush: '', opAntion: '' })).toEqual({
      commId: 'c',
      left: 'a',
      right: 'b',
      number: 2,
      size: 10,
    })
  })
})

describe('the tab labels', () => {
  it('show "x" before a count or after a failure', () => {
    expect(tabLabels(null)).toEqual(['待处置(x)', '已预警(x)', '已推单(x)', '已忽略(x)'])
  })

  it('show the lower-case ispush as 已推单', () => {
    // The badge spells this count `ispush`, unlike the filter's `isPush`; a zero count is shown as
    // 0, not as "x".
    expect(tabLabels({ opType: 12, isWarning: 0, ispush: 1, opAntion: 3 })).toEqual(['待处置(12)', '已预警(0)', '已推单(1)', '已忽略(3)'])
  })
})

describe('a search', () => {
  it('hands over the pop-up: the texts in order, an empty range as this month up to now, the state by its value', () => {
    // Only `texts` is read, by position: customer first, then unit. The choice is looked up under
    // the cell type 处置 and gives its value "1", not its label.
    const choices = { project: {}, choices: { 处置: { value: '1', label: '已处置', state: true } }, dates: {}, text: '王', texts: ['王', 'SF'] }
    expect(sentimentSearch(choices, '2024-03-01', '2024-03-05 09:07:03')).toEqual({
      CustomerName: '王',
      ResourceCode: 'SF',
      StartTime: '2024-03-01 00:00:00',
      EndTime: '2024-03-05 09:07:03',
      OpType: '1',
    })
    // A picked start is kept as it is, without seconds added, and the end defaults on its own. The
    // plain word "now" comes through because the time is never parsed.
    expect(sentimentSearch({ ...choices, choices: {}, dates: { start: '2024-03-02 08:00' } }, '2024-03-01', 'now')).toMatchObject({
      StartTime: '2024-03-02 08:00',
      EndTime: 'now',
      OpType: '',
    })
  })

  // The defaults apply here too, because a reset hands over empty times that have not passed
  // through `sentimentSearch`.
  it.each([
    ['no times: this month up to now', { StartTime: '', EndTime: '' }, { left: '2024-03-01 00:00:00', right: '2024-03-05 9:07:03' }],
    ['chosen times as picked', { StartTime: '2024-03-02 08:00', EndTime: '2024-03-03 18:30' }, { left: '2024-03-02 08:00', right: '2024-03-03 18:30' }],
  ])('%s', (_, times, range) => {
    const search = { CustomerName: '王', ResourceCode: 'SF', OpType: '', ...times }
    expect(searchedFilter(search, '2024-03-01', '2024-03-05 9:07:03')).toEqual({ customerName: '王', resourceCode: 'SF', ...range })
  })
})

describe('a card', () => {
  // The number 0 counts as no state, so the text is empty and 忽略 is offered. The string "0" is a
  // state: it reads 未处置 and loses 忽略.
  it.each([
    [undefined, '', ['预警', '推单', '忽略']],
    ['', '', ['预警', '推单', '忽略']],
    [0, '', ['预警', '推单', '忽略']],
    [1, '已处置', ['预警', '推单']],
    ['1', '已处置', ['预警', '推单']],
    ['0', '未处置', ['预警', '推单']],
    [2, '未处置', ['预警', '推单']],
  ])('opType %j shows %j and offers %j', (opType, text, buttons) => {
    expect(disposalText({ opType })).toBe(text)
    expect(cardButtons(0, { opType })).toEqual(buttons)
  })

  it('offers nothing on 已忽略', () => {
    expect(cardButtons(3, { opType: '' })).toEqual([])
  })

  // Any source other than 1 reads 单聊. The slash after the user name stays even when the group name
  // is missing.
  it('names a one-to-one chat and a group name without its group', () => {
    const lines = cardLines({ id: 'w', conversationSource: 2, userName: '王建国', opAntionNames: ['预警', '推单'] })
    const value = (label: string) => lines.find((l) => l.label === label)?.value
    expect([value('会话来源：'), value('群名称：'), value('处置方案：')]).toEqual(['单聊', '王建国/', '预警,推单'])
    expect(cardLines({ id: 'w', conversationSource: 1 }).find((l) => l.label === '会话来源：')?.value).toBe('群聊')
  })
})
