/** The measured-value test of a standard: deviation from the reference and range of the values. */

export type CheckResult = '合格' | '不合格' | ''

export interface MeasuredStandard {
  ReferenceValueType?: string
  ReferenceValue?: string
  AllowDeviationValue?: string
  AllowHugeDeviationValue?: string
  DeviationValues?: string
  CheckResult?: string
}

/** Clear height takes five inputs, every other kind two. */
export const CLEAR_HEIGHT = '净高'

export function inputCount(standard: MeasuredStandard): number {
  return standard.ReferenceValueType === CLEAR_HEIGHT ? 5 : 2
}

/** A text counts by its leading decimal number ("2.50" is 2.5); nothing readable is NaN. */
export function readNumber(text: string): number {
  return Number.parseFloat(text)
}

/** A limit of the standard: empty text is 0. */
function readLimit(text: string | undefined): number {
  return !text ? 0 : readNumber(text)
}

/** The typed values: the non-empty inputs in input order, each as typed. */
export function measuredTexts(inputs: readonly string[]): string[] {
  return inputs.filter((text) => text !== '')
}

export interface Measurement {
  /** Largest |value − reference|; null without values. */
  deviation: number | null
  /** Largest minus smallest value; null without values. */
  range: number | null
  result: Exclude<CheckResult, ''>
}

export function deviationOf(values: readonly number[], reference: string | undefined): number | null {
  if (values.length === 0) return null
  const ref = readLimit(reference)
  return Math.max(...values.map((v) => Math.abs(v - ref)))
}

export function rangeOf(values: readonly number[]): number | null {
  if (values.length === 0) return null
  return Math.max(...values) - Math.min(...values)
}

/** Inclusive tests on absolute values; a value that is not a number fails every comparison. */
export function measure(texts: readonly string[], standard: MeasuredStandard): Measurement {
  const values = texts.map(readNumber)
  const deviation = deviationOf(values, standard.ReferenceValue)
  const range = rangeOf(values)
  const passes =
    deviation !== null &&
    range !== null &&
    Math.abs(deviation) <= Math.abs(readLimit(standard.AllowDeviationValue)) &&
    Math.abs(range) <= Math.abs(readLimit(standard.AllowHugeDeviationValue))
  return { deviation, range, result: passes ? '合格' : '不合格' }
}

export interface OpeningState {
  inputs: string[]
  deviation: number | null
  range: number | null
  result: string
}

/**
 * What the screen shows when it opens: the stored result as it is, the stored
 * values in the inputs when there are 2 to 5 of them, the deviation of the
 * filled inputs and the range of the stored values.
 */
export function openingState(standard: MeasuredStandard): OpeningState {
  const inputs = ['', '', '', '', '']
  const stored = standard.DeviationValues ? standard.DeviationValues.split(',') : []
  if (stored.length >= 2 && stored.length <= 5) stored.forEach((text, i) => (inputs[i] = text))
  const filled = measuredTexts(inputs).map(readNumber)
  return {
    inputs,
    deviation: deviationOf(filled, standard.ReferenceValue),
    range: rangeOf(stored.map(readNumber)),
    result: standard.CheckResult ?? '',
  }
}

/** The first required input left empty, as its toast; "" when the values may be saved. */
export function missingInput(inputs: readonly string[], standard: MeasuredStandard): string {
  const required = standard.ReferenceValueType === CLEAR_HEIGHT ? 3 : 2
  for (let i = 0; i < required; i++) if (!inputs[i]) return `请输入实测值${i + 1}`
  return ''
}

/** Stored form: each readable value as its number ("2.50" as 2.5), an unreadable one as typed. */
export function storedValues(texts: readonly string[]): string {
  return texts.map((text) => (Number.isNaN(readNumber(text)) ? text : String(readNumber(text)))).join(',')
}

/** The inputs take digits and one decimal point. */
export function decimalInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/** Shown as computed, unrounded; nothing without values. */
export function shownNumber(value: number | null): string {
  return value === null || Number.isNaN(value) ? '' : String(value)
}
