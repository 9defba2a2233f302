/*
 * Checks how a template's JSON text turns into decisions about single form fields. The helpers
 * `rule` and `template` build the input, parsing and paragraph lookup narrow it to one paragraph,
 * and the field, option and preselection readers work on a rule of it. The required-field tests
 * skip templates and pass ready-made entries instead. The modal is mocked, so the message shown to
 * the user can be compared as plain call arguments.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so processTemplate and this file share one mock
// function; the last test relies on that to read the modal's arguments.
vi.mock('@platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

import { showModal } from '@platform/feedback'
import {
  checkRequired,
  fieldRule,
  findParagraph,
  firstMissing,
  flagSet,
  parseParagraphs,
  ruleDefaultValue,
  ruleOptions,
  templateField,
  type FieldRule,
  type Paragraph,
} from './processTemplate'

/**
 * `must` is stored under `is_null`, where 1 means the field has to be filled, not that it may be
 * empty. `extra` is spread last so that a test can replace the derived label.
 */
const rule = (filed: string, show: unknown, must: unknown, extra: Partial<FieldRule> = {}): FieldRule => ({
  filed,
  fieldShowname: `${filed}-label`,
  is_show: { value: show },
  is_null: { value: must },
  ...extra,
})

const template = (paragraphs: Paragraph[]) => ({ id: 'm1', content: JSON.stringify(paragraphs) })

describe('flags', () => {
  // Number() alone would accept `true`, since it converts to 1; the type check in flagSet keeps it
  // out. The text '1.0' passes because it is compared as a number, not as text.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['1.0', true],
    [true, false],
  ])('flag value %o is set: %s', (value, set) => {
    expect(flagSet({ value })).toBe(set)
  })
})

describe('paragraphs and rules', () => {
  it('reads the first paragraph of the name and the first rule of the key', () => {
    const paragraphs = parseParagraphs(
      template([
        { paragraphName: '报事确认', validating: [rule('incidentman', 0, 0)] },
        { paragraphName: '报事提交', validating: [rule('incidentman', 1, 1, { fieldShowname: '报事人' }), rule('incidentman', 0, 0)] },
        { paragraphName: '报事提交', validating: [rule('linktel', 1, 1)] },
      ]),
    )
    const submit = findParagraph(paragraphs, '报事提交')
    expect(fieldRule(submit, 'incidentman')?.fieldShowname).toBe('报事人')
    // `linktel` exists only in the second 报事提交 paragraph, so null here shows that paragraphs
    // sharing a name are not merged.
    expect(fieldRule(submit, 'linktel')).toBeNull()
  })

  // The rows leave parseParagraphs at different points: null and empty content return before
  // parsing, '{oops' throws in JSON.parse and is caught, and '{"a":1}' parses but fails the array
  // check.
  it.each([
    ['no template', null],
    ['text that is not JSON', { id: 'x', content: '{oops' }],
    ['JSON that is not a list', { id: 'x', content: '{"a":1}' }],
    ['empty content', { id: 'x', content: '' }],
  ])('%s gives no paragraphs', (_, value) => {
    expect(parseParagraphs(value)).toEqual([])
  })

  it('decodes the text first where asked; a text that does not decode is parsed as it stands', () => {
    const encoded = { id: 'x', content: encodeURIComponent(JSON.stringify([{ paragraphName: '报事处理', validating: [] }])) }
    expect(parseParagraphs(encoded, { uriDecoded: true })).toHaveLength(1)
    // The "%" followed by a quote is no valid escape, so decodeURIComponent throws and the raw
    // text is parsed; the label keeps its "100%".
    const bare = { id: 'x', content: JSON.stringify([{ paragraphName: '报事处理', validating: [rule('rated_time', 1, 0, { fieldShowname: '完成率100%' })] }]) }
    const [paragraph] = parseParagraphs(bare, { uriDecoded: true })
    expect(fieldRule(paragraph, 'rated_time')?.fieldShowname).toBe('完成率100%')
    // The escape sequence is cut short, so decoding fails, and the raw text kept in its place is
    // not JSON either: both fallbacks run and the list is empty.
    expect(parseParagraphs({ id: 'x', content: '%E0%A4%A' }, { uriDecoded: true })).toEqual([])
  })

  it('the detail screens take the last paragraph of a name, the forms the first', () => {
    // The two 报事处理 paragraphs carry opposite flags, so the flag read back tells which of them was
    // picked.
    const paragraphs: Paragraph[] = [
      { paragraphName: '报事处理', validating: [rule('present_confirm', 0, 0)] },
      { paragraphName: '报事派单', validating: [] },
      { paragraphName: '报事处理', validating: [rule('present_confirm', 1, 1)] },
    ]
    expect(flagSet(fieldRule(findParagraph(paragraphs, '报事处理'), 'present_confirm')?.is_show)).toBe(false)
    expect(flagSet(fieldRule(findParagraph(paragraphs, '报事处理', 'last'), 'present_confirm')?.is_show)).toBe(true)
    expect(findParagraph(paragraphs, '报事回访', 'last')).toBeNull()
  })
})

describe('templateField', () => {
  const paragraph: Paragraph = {
    paragraphName: '报事提交',
    validating: [rule('a', 1, 1), rule('b', 0, 1), rule('c', '1', 0), rule('d', 1, '1', { fieldShowname: '' })],
  }

  // toMatchObject compares just the keys a row lists, so rows without `title` leave the label
  // unchecked. For 'b', show is false and `show && mustFill` drops its must-fill flag; for 'c',
  // the callback's true replaces an `is_null` of 0.
  it.each([
    ['shown and must-fill', 'a', {}, { title: 'a-label', show: true, require: true }],
    ['hidden must-fill is never enforced', 'b', {}, { show: false, require: false }],
    ['text "1" counts as shown', 'c', {}, { show: true, require: false }],
    ['no rule: hidden, fixed label', 'z', {}, { title: '固定', show: false, require: false }],
    ['empty label falls back', 'd', {}, { title: '固定', show: true, require: true }],
    ['screen condition hides', 'a', { when: false }, { show: false, require: false }],
    ['screen must-fill rule wins', 'c', { require: () => true }, { show: true, require: true }],
    ['screen may lift must-fill', 'a', { require: () => false }, { show: true, require: false }],
  ])('%s', (_, key, extra, expected) => {
    expect(templateField(paragraph, key, '固定', extra)).toMatchObject(expected)
  })

  it('takes options and the preselection from `default`, else the fallback', () => {
    // The preselected '7' is deliberately absent from the options: ruleDefaultValue returns it
    // without looking it up among the choices.
    const withDefault = rule('urgency', 1, 1, { default: { options: [{ value: '9', label: '九' }], value: '7' } })
    const fallback = [{ value: '1', label: '特急' }]
    expect(ruleOptions(withDefault, fallback)).toEqual([{ value: '9', label: '九' }])
    expect(ruleDefaultValue(withDefault)).toBe('7')
    // Compared by content, because ruleOptions returns a copy of the fallback list, not the same
    // array.
    expect(ruleOptions(rule('urgency', 1, 1), fallback)).toEqual(fallback)
    expect(ruleOptions(null)).toEqual([])
  })
})

describe('the required-field check', () => {
  const entry = (label: string, value: unknown, show = true, require = true) => ({ label, value, show, require })

  // An entry is reported only if it is shown, must be filled and is empty. Thus 0 and a text of
  // blanks pass while [] stops the check, and in the last row 'a' is hidden, 'b' is optional and
  // 'c' is filled, leaving nothing to report.
  it.each([
    [[entry('a', null), entry('b', '')], 'a'],
    [[entry('a', 0), entry('b', [])], 'b'],
    [[entry('a', '  '), entry('b', undefined)], 'b'],
    [[entry('a', '', false), entry('b', '', true, false), entry('c', 'x')], null],
  ])('%o stops at %s', (entries, label) => {
    expect(firstMissing(entries)?.label ?? null).toBe(label)
  })

  it('tells the user the label followed by 不能为空 in a modal without cancel', () => {
    // The result is synchronous: checkRequired does not wait for the modal, yet showModal has
    // already been called when it returns, so the next line needs no await.
    expect(checkRequired([entry('报事人', '')])).toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '报事人不能为空', showCancel: false })
    expect(checkRequired([entry('报事人', '张三')])).toBe(true)
  })
})
