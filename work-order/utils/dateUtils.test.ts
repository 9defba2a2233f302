/*
 * Checks the date texts and the order countdown against a clock frozen at 2024-02-09 08:05:07. The
 * expected texts depend on that instant, which is set before each test, and some tests then move
 * the clock on. Countdown cases go through one helper that fills in a default order, so each case
 * names just the field it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countDownState, getCurrentDate, getCurrentMonthFirst, getFormatDate, getSomeDateAddMinute } from './dateUtils'

beforeEach(() => {
  vi.useFakeTimers()
  // The month argument counts from 0, so 1 is February. Dates are built from local parts because
  // the code under test formats and parses local time.
  vi.setSystemTime(new Date(2024, 1, 9, 8, 5, 7))
})
afterEach(() => vi.useRealTimers())

describe('date texts', () => {
  it('gives now, today and the first of the month zero-padded', () => {
    expect(getFormatDate()).toBe('2024-02-09 08:05:07')
    expect(getCurrentDate()).toBe('2024-02-09')
    expect(getCurrentMonthFirst()).toBe('2024-02-01')
  })

  it('spans a search range from the first of the month to now, in text order', () => {
    const from = `${getCurrentMonthFirst()} 00:00:00`
    expect(from).toBe('2024-02-01 00:00:00')
    expect(from < getFormatDate()).toBe(true)
  })

  it('orders two times of one day as texts', () => {
    const morning = getFormatDate()
    vi.setSystemTime(new Date(2024, 1, 9, 17, 0, 0))
    expect(morning < getFormatDate()).toBe(true)
  })

  // These cases cross midnight, a month end and the leap day, and take the minutes as text or
  // negative. A text that is no date gives the empty text.
  it.each([
    ['2024-02-09 23:30:00', 60, '2024-02-10 00:30:00'],
    ['2024-01-31 23:30:00', 1440, '2024-02-01 23:30:00'],
    ['2024-02-29 12:00:00', 1440, '2024-03-01 12:00:00'],
    ['2024-02-09 10:00:00', '90', '2024-02-09 11:30:00'],
    ['2024-02-09 10:00:00', -30, '2024-02-09 09:30:00'],
    ['not a date', 60, ''],
    ['', 60, ''],
  ])('%s plus %s minutes is %j', (text, minutes, expected) => {
    expect(getSomeDateAddMinute(text, minutes)).toBe(expected)
  })
})

describe('countDownState', () => {
  // now is 2024-02-09 08:05:07
  const order = (label: string, changes: Partial<Record<'reserve' | 'sub' | 'end' | 'suspend', unknown>> & { limits?: number[] } = {}) => {
    const [confirm, assign, taking, deal, check] = changes.limits ?? [60, 60, 60, 120, 240]
    // The "in" tests let a case pass an empty or undefined field on purpose, which a ?? default
    // would replace when undefined.
    return countDownState(
      label,
      '1',
      'reserve' in changes ? changes.reserve : '2024-02-09 07:00:00',
      'sub' in changes ? changes.sub : '2024-02-09 07:30:00',
      'end' in changes ? changes.end : '2024-02-09 06:00:00',
      confirm,
      assign,
      taking,
      deal,
      check,
      'suspend' in changes ? changes.suspend : 0,
    )
  }

  // Submitted 07:30 plus 60 minutes is due 08:30:00, which leaves 24 min 53 s, cut down to 24.
  // States without a stage give the empty text.
  it.each([
    ['待确认', '确认剩余0小时24分'],
    ['待派单', '派单剩余0小时24分'],
    ['待接单', '接单剩余0小时24分'],
    ['待处理', '处理剩余0小时54分'],
    ['待验收', '验收剩余1小时54分'],
    ['待转单', ''],
    ['已关闭', ''],
    ['无', ''],
  ])('%s reads %j', (label, text) => {
    expect(order(label)).toBe(text)
  })

  it('turns to "处理逾期" as soon as the handling deadline has passed', () => {
    // Reserve 06:05:07 plus 120 minutes falls exactly on the frozen now, and zero milliseconds
    // left still counts as remaining.
    const due = { reserve: '2024-02-09 06:05:07', limits: [60, 60, 60, 120, 240] }
    expect(order('待处理', due)).toBe('处理剩余0小时0分')
    vi.advanceTimersByTime(1000)
    expect(order('待处理', due)).toBe('处理逾期0小时0分')
    vi.advanceTimersByTime(2 * 3600_000 + 5 * 60_000)
    expect(order('待处理', due)).toBe('处理逾期2小时5分')
  })

  // The first three forms match the direct pattern after trimming; the "T" form and the one
  // without seconds fall through to dayjs.
  it.each(['2024-02-09 07:30:00', '2024/02/09 07:30:00', ' 2024-2-9 7:30:00 ', '2024-02-09T07:30:00', '2024-02-09 07:30'])(
    'reads the submit time %j as the same local time',
    (sub) => {
      expect(order('待确认', { sub })).toBe('确认剩余0小时24分')
    },
  )

  it('adds the suspended time to the handling deadline', () => {
    expect(order('待处理', { reserve: '2024-02-09 05:00:00' })).toBe('处理逾期1小时5分')
    // 05:00 plus 120 and 90 minutes is 08:30, so the order is no longer overdue.
    expect(order('待处理', { reserve: '2024-02-09 05:00:00', suspend: 90 })).toBe('处理剩余0小时24分')
  })

  it.each([
    ['a limit of 0', { limits: [0, 60, 60, 120, 240] }],
    ['a missing submit time', { sub: '' }],
    ['a submit time that is no date', { sub: '—' }],
    ['a missing limit', { limits: [undefined as unknown as number, 60, 60, 120, 240] }],
  ])('is empty for %s', (_name, changes) => {
    expect(order('待确认', changes)).toBe('')
  })
})
