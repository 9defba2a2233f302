/*
 * Follows measured values through their life on the screen: typed text is filtered, required
 * inputs are checked, the values are judged against the standard, stored as comma-joined text and
 * put back into the inputs on reopening. The functions are pure, so the cases share just the
 * constant standard below and spread it when they need stored values.
 */
import { describe, expect, it } from 'vitest'
import { decimalInput, measure, missingInput, openingState, shownNumber, storedValues, type MeasuredStandard } from './measuredCheck'

/**
 * Clear height is the kind with five inputs, three of them required; the other kinds need two.
 */
const height: MeasuredStandard = { ReferenceValueType: '净高', ReferenceValue: '2.6', AllowDeviationValue: '0.3', AllowHugeDeviationValue: '0.2' }

describe('measure', () => {
  it('shows deviation and range with all their digits', () => {
    const m = measure(['2.5', '2.8'], height)
    // 2.8 lies furthest from 2.6, and binary subtraction leaves the long tail. Its deviation
    // passes the 0.3 allowance, but the range of about 0.3 exceeds 0.2, so the result fails.
    expect(shownNumber(m.deviation)).toBe('0.19999999999999973')
    expect(shownNumber(m.range)).toBe('0.2999999999999998')
    expect(m.result).toBe('不合格')
  })

  it.each<[string, string[], MeasuredStandard, '合格' | '不合格']>([
    ['within both allowances', ['2.6', '2.7'], height, '合格'],
    ['range over its allowance', ['2.5', '2.8'], height, '不合格'],
    ['deviation exactly the allowance', ['3', '3'], { ReferenceValue: '2', AllowDeviationValue: '1', AllowHugeDeviationValue: '0' }, '合格'],
    ['range exactly the allowance', ['1', '2'], { ReferenceValue: '1.5', AllowDeviationValue: '0.5', AllowHugeDeviationValue: '1' }, '合格'],
    ['a negative allowance counts by its size', ['2', '2.5'], { ReferenceValue: '2', AllowDeviationValue: '-0.5', AllowHugeDeviationValue: '-0.5' }, '合格'],
    ['an empty allowance allows no deviation', ['2.01', '2.01'], { ReferenceValue: '2', AllowDeviationValue: '', AllowHugeDeviationValue: '1' }, '不合格'],
    ['no deviation against an empty allowance', ['2', '2'], { ReferenceValue: '2', AllowDeviationValue: '', AllowHugeDeviationValue: '' }, '合格'],
    ['an empty reference counts as 0', ['0.1', '0.1'], { AllowDeviationValue: '0.1', AllowHugeDeviationValue: '0' }, '合格'],
    ['a value that is not a number', ['2.6', '.'], height, '不合格'],
    ['no value at all', [], height, '不合格'],
    ['a leading number counts ("2.60cm")', ['2.60cm', '2.6'], height, '合格'],
    ['an allowance that is not a number', ['2.6', '2.6'], { ReferenceValue: '2.6', AllowDeviationValue: 'x', AllowHugeDeviationValue: '1' }, '不合格'],
  ])('%s', (_name, texts, standard, result) => {
    // The limits are inclusive, and the cases that sit exactly on one use numbers whose
    // subtraction is exact. "." parses to NaN, which fails each comparison, while an empty list
    // gives null and fails before comparing.
    expect(measure(texts, standard).result).toBe(result)
  })

  it('without values there is nothing to show', () => {
    const m = measure([], height)
    // Null becomes empty text here, so a missing measurement isn't shown as 0.
    expect([shownNumber(m.deviation), shownNumber(m.range)]).toEqual(['', ''])
  })
})

describe('opening', () => {
  it.each<[string, string | undefined, string[]]>([
    ['two stored values fill inputs 1 and 2', '2.5,2.8', ['2.5', '2.8', '', '', '']],
    ['three stored values fill inputs 1 to 3', '2.5,2.8,2.6', ['2.5', '2.8', '2.6', '', '']],
    ['five fill all', '1,2,3,4,5', ['1', '2', '3', '4', '5']],
    ['one value fills none', '2.5', ['', '', '', '', '']],
    ['six values fill none', '1,2,3,4,5,6', ['', '', '', '', '']],
    ['nothing stored', undefined, ['', '', '', '', '']],
  ])('%s', (_name, stored, inputs) => {
    // Fewer than two or more than five stored values leave all five inputs blank rather than
    // partly filled.
    expect(openingState({ ...height, DeviationValues: stored }).inputs).toEqual(inputs)
  })

  it('shows the stored result without recomputing it', () => {
    const state = openingState({ ...height, DeviationValues: '2.6,2.7', CheckResult: '不合格' })
    // 2.6 and 2.7 would pass if measured again, so this shows that the stored verdict wins.
    expect(state.result).toBe('不合格')
    // Compared to nine decimals because 2.7 − 2.6 isn't exactly 0.1 in floating point.
    expect(state.deviation).toBeCloseTo(0.1, 9)
    expect(state.range).toBeCloseTo(0.1, 9)
  })

  it('a result left empty stays empty', () => {
    expect(openingState({ ...height, DeviationValues: '2.6,2.7' }).result).toBe('')
  })
})

describe('saving', () => {
  it.each<[string, string[], MeasuredStandard, string]>([
    ['input 1 empty', ['', '2', '3', '', ''], height, '请输入实测值1'],
    ['input 2 empty', ['1', '', '3', '', ''], height, '请输入实测值2'],
    ['clear height needs input 3', ['1', '2', '', '', ''], height, '请输入实测值3'],
    ['other kinds need only two', ['1', '2', '', '', ''], { ReferenceValueType: '平整度' }, ''],
    ['inputs 4 and 5 are never required', ['1', '2', '3', '', ''], height, ''],
  ])('%s', (_name, inputs, standard, message) => {
    // Inputs are checked in order and the first gap names the toast; an empty message means saving
    // may go on.
    expect(missingInput(inputs, standard)).toBe(message)
  })

  it('stores the values as numbers in input order, empty inputs left out', () => {
    expect(storedValues(['2.50', '2.8', '3.'])).toBe('2.5,2.8,3')
  })

  it('inputs 1, 2 and 5 stored reopen in inputs 1 to 3', () => {
    // Empty inputs are dropped before joining, so their positions are lost: "1.1,1.2,1.5" moves
    // the fifth value into input 3.
    const stored = storedValues(['1.1', '1.2', '', '', '1.5'].filter((t) => t !== ''))
    expect(openingState({ ...height, DeviationValues: stored }).inputs).toEqual(['1.1', '1.2', '1.5', '', ''])
  })

  it.each([
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['a1b', '1'],
    ['-3', '3'],
  ])('the input %s keeps %s', (typed, kept) => {
    // The first point stays and later ones go, their digits closing up: "1.2.3" becomes "1.23". A
    // minus sign is dropped, so negative values can't be typed.
    expect(decimalInput(typed)).toBe(kept)
  })
})
