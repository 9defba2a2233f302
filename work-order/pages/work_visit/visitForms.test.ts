/*
 * Tests the return-visit forms without mounting a component. Small builders make a template, the
 * form state starts from emptyRegistration, and registrationRows combines both into rows that say
 * what is shown and with which value. The check and the request body are then derived from those
 * rows and the same state, so a test that changes the state has to compute the rows again. The
 * chargeback form follows the same path with fewer fields.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule, TemplateRecord } from '@work-order/utils/processTemplate'
import { firstMissing } from '@work-order/utils/processTemplate'
import {
  chargebackBody,
  chargebackCheck,
  chargebackRows,
  dictionaryOptions,
  labelOptions,
  emptyRegistration,
  pickResult,
  registrationBody,
  registrationCheck,
  registrationRows,
  type RegistrationState,
} from './visitForms'
import { withoutPhoto } from '@work-order/components/photoGrid/photoList'

const YES_NO = [
  { value: '1', label: '是' },
  { value: '0', label: '否' },
]
const ids = { commId: 'c1', incidentId: 'i1' }

/**
 * `must` goes into is_null, so 1 there means required. Without a preset the entry has no `default`
 * at all, which is a different case from a default whose value is ''.
 */
function rule(filed: string, must: 0 | 1, preset?: string, show: 0 | 1 = 1): FieldRule {
  const entry: FieldRule = { filed, fieldShowname: `${filed}名`, is_show: { value: show }, is_null: { value: must } }
  if (preset !== undefined) entry.default = { options: YES_NO, value: preset }
  return entry
}

/**
 * Passing another paragraph name gives a template in which the forms find none of their fields,
 * even if rules are supplied.
 */
function template(rules: FieldRule[], name = '报事回访'): TemplateRecord {
  return { id: 'm9', content: JSON.stringify([{ paragraphName: name, validating: rules }]) }
}

/**
 * The later `default` replaces whatever rule() set, so the result field gets its own two options
 * instead of YES_NO.
 */
const RESULT = (preset: string): FieldRule => ({
  ...rule('reply_results', 1),
  default: {
    options: [
      { value: '1', label: '成功' },
      { value: '2', label: '不成功' },
    ],
    value: preset,
  },
})
const CLOSE = [{ value: 'c1', label: '业主满意' }]
/**
 * This is the order on screen, with satisfactionquality last. The check and the body put it first,
 * so their expected lists below differ from this one.
 */
const SIX = ['visite_istimely', 'visite_issolve', 'is_compliance', 'is_protect', 'is_scene', 'satisfactionquality']

function rowsOf(t: TemplateRecord | null, s: RegistrationState) {
  return registrationRows(t, s, CLOSE)
}

describe('registration rows', () => {
  it('a result default of 1 shows the satisfaction items before anything is touched', () => {
    // With result 1 the reason for an unsuccessful visit stays hidden although the template marks
    // it as shown.
    const rows = rowsOf(template([RESULT('1'), ...SIX.map((k) => rule(k, 0, '1')), rule('reply_memo', 0), rule('unsuccessful_reply_reasons', 0, '')]), emptyRegistration())
    expect(SIX.map((k) => rows.choices[k as 'is_scene'].show)).toEqual(Array(6).fill(true))
    expect(rows.reply_memo.show).toBe(true)
    expect(rows.choices.unsuccessful_reply_reasons.show).toBe(false)
  })

  it.each([
    ['plan 2', '2', true],
    ['plan 1', '1', false],
  ])('result 2 with %s: close reason shown %s', (_, plan, shown) => {
    const state = emptyRegistration()
    pickResult(state, '2')
    state.picks.unsuccessful_reply_with_plan = plan
    // The close reason is filled in for both plans. With plan 1 it is therefore missing from the
    // body because its row is hidden, not because the state is empty.
    state.closeReason = 'c1'
    const t = template([RESULT('1'), rule('unsuccessful_reply_with_plan', 1, ''), rule('close_reasons', 1)])
    const rows = rowsOf(t, state)
    expect(rows.close_reasons.show).toBe(shown)
    expect(rows.close_reasons.options).toEqual(CLOSE)
    const body = registrationBody(ids, t, rows, state)
    expect('closeReasons' in body && body.closeReasons !== undefined).toBe(shown)
  })

  // '', '0' and a missing default all count as no choice; '1' is taken over as the value.
  it.each([
    ['', undefined],
    ['0', undefined],
    [undefined, undefined],
    ['1', '1'],
  ])('a default value %o gives %o until picked', (preset, value) => {
    const t = template([RESULT('1'), rule('is_scene', 0, preset)])
    expect(rowsOf(t, emptyRegistration()).choices.is_scene.value).toBe(value)
  })

  it('switching the result to 2 and back shows the template defaults again and empties the memo', () => {
    const t = template([RESULT('1'), rule('is_scene', 0, '1'), rule('reply_memo', 0)])
    const state = emptyRegistration()
    // The pick '0' first overrides the default '1'. Changing the result throws the pick away, so
    // the row falls back to '1' at the end.
    state.picks.is_scene = '0'
    state.memo = '很好'
    pickResult(state, '2')
    pickResult(state, '1')
    const rows = rowsOf(t, state)
    expect(rows.choices.is_scene.value).toBe('1')
    expect(state.memo).toBeNull()
  })

  it('picking result 1 forgets the unsuccessful picks but keeps the close reason', () => {
    const state = emptyRegistration()
    pickResult(state, '2')
    state.picks.unsuccessful_reply_reasons = '1'
    state.picks.unsuccessful_reply_with_plan = '2'
    state.closeReason = 'c1'
    // The number 1 has to work like the string '1'. The close reason stays in the state here,
    // while the two other picks become null.
    pickResult(state, 1)
    expect([state.picks.unsuccessful_reply_reasons, state.picks.unsuccessful_reply_with_plan, state.closeReason]).toEqual([null, null, 'c1'])
  })
})

describe('registration check', () => {
  it('reports the satisfaction rating first although it is shown after the five items', () => {
    const t = template([RESULT('1'), ...SIX.map((k) => rule(k, 1))])
    const state = emptyRegistration()
    const rows = rowsOf(t, state)
    // The result is already filled by its default, so the first required field without a value is
    // the rating. The order of the check list decides which message the user sees.
    expect(firstMissing(registrationCheck(rows, state))?.label).toBe('satisfactionquality名')
    // Hidden entries are in the list too. Fields the template doesn't define carry a built-in
    // label such as 不成功原因.
    expect(registrationCheck(rows, state).map((e) => e.label)).toEqual([
      '回访类型',
      'reply_results名',
      '不成功原因',
      '跟进方案',
      '关闭原因',
      'satisfactionquality名',
      'visite_istimely名',
      'visite_issolve名',
      'is_compliance名',
      'is_protect名',
      'is_scene名',
      '其它建议意见',
      '回访照片',
    ])
  })

  it('a required close reason is asked for only while it is shown', () => {
    const t = template([RESULT('2'), rule('unsuccessful_reply_with_plan', 0, '2'), rule('close_reasons', 1)])
    const state = emptyRegistration()
    // Plan 2 comes from the template default here, with nothing picked. Picking '1' afterwards
    // overrides it and hides the close reason, so the form is no longer held up.
    expect(firstMissing(registrationCheck(rowsOf(t, state), state))?.label).toBe('close_reasons名')
    state.picks.unsuccessful_reply_with_plan = '1'
    expect(firstMissing(registrationCheck(rowsOf(t, state), state))).toBeNull()
  })

  it('required photos must be there', () => {
    const t = template([rule('reply_photo', 1)])
    const state = emptyRegistration()
    // An empty photo list counts as missing, just like an unanswered choice.
    expect(firstMissing(registrationCheck(rowsOf(t, state), state))?.label).toBe('reply_photo名')
  })
})

describe('registration body', () => {
  it('an unsuccessful visit sends its fields in order', () => {
    const t = template([RESULT('1'), rule('reply_type', 0, '2'), rule('unsuccessful_reply_reasons', 0, ''), rule('unsuccessful_reply_with_plan', 0, ''), rule('close_reasons', 0)])
    const state = emptyRegistration()
    pickResult(state, '2')
    state.picks.unsuccessful_reply_reasons = '1'
    state.picks.unsuccessful_reply_with_plan = '2'
    state.closeReason = 'c1'
    state.photos = ['p1']
    const body = registrationBody(ids, t, rowsOf(t, state), state)
    // replyType comes from the template default '2', while replyResults is the pick that replaced
    // the default '1'.
    expect(body).toEqual({
      commId: 'c1',
      incidentId: 'i1',
      masterplateId: 'm9',
      replyType: '2',
      replyResults: '2',
      replyPhoto: ['p1'],
      unsuccessfulReplyReasons: '1',
      unsuccessfulReplyWithPlan: '2',
      closeReasons: 'c1',
    })
    // toEqual ignores both key order and keys whose value is undefined. Comparing the keys pins
    // the order and shows that no satisfaction key is present, even without a value.
    expect(Object.keys(body)).toEqual([
      'commId',
      'incidentId',
      'masterplateId',
      'replyType',
      'replyResults',
      'replyPhoto',
      'unsuccessfulReplyReasons',
      'unsuccessfulReplyWithPlan',
      'closeReasons',
    ])
  })

  it('a successful visit sends the satisfaction items and the memo', () => {
    const t = template([RESULT('1'), ...SIX.map((k) => rule(k, 0, '1')), rule('reply_memo', 0)])
    const state = emptyRegistration()
    state.picks.satisfactionquality = '2'
    state.memo = '满意'
    const body = registrationBody(ids, t, rowsOf(t, state), state)
    expect(Object.keys(body)).toEqual([
      'commId',
      'incidentId',
      'masterplateId',
      'replyType',
      'replyResults',
      'satisfactionquality',
      'visiteIstimely',
      'visiteIssolve',
      'isCompliance',
      'isProtect',
      'isScene',
      'replyMemo',
      'replyPhoto',
    ])
    // The rating shows the pick '2' over its default '1'; visiteIstimely was not touched and keeps
    // the default.
    expect(body).toMatchObject({ replyResults: '1', satisfactionquality: '2', visiteIstimely: '1', replyMemo: '满意', replyPhoto: [] })
  })

  it('without the paragraph only the ids, the template id and an empty photo list carry values', () => {
    const t = template([rule('reply_type', 1, '1')], '报事处理')
    const state = emptyRegistration()
    const body = registrationBody(ids, t, rowsOf(t, state), state)
    // The body may hold keys without a value, so these are filtered out before comparing. The
    // required reply_type with preset '1' must not get through, because it belongs to another
    // paragraph.
    const withValues = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined && v !== null))
    expect(withValues).toEqual({ commId: 'c1', incidentId: 'i1', masterplateId: 'm9', replyPhoto: [] })
    expect(registrationCheck(rowsOf(t, state), state).some((e) => e.show)).toBe(false)
  })
})

describe('chargeback', () => {
  it('without the paragraph sends the ids, the template id and an empty photo list', () => {
    const t = template([], '报事处理')
    const rows = chargebackRows(t)
    const state = { reason: null, explain: null, photos: [] }
    // Nothing is filled in, yet nothing is reported as missing: without the paragraph no field is
    // asked for.
    expect(firstMissing(chargebackCheck(rows, state))).toBeNull()
    expect(chargebackBody(ids, t, state)).toEqual({
      commId: 'c1',
      incidentId: 'i1',
      masterplateId: 'm9',
      replyChargebackReason: null,
      replyChargebackExplain: null,
      replyPhoto: [],
    })
  })

  it.each([
    ['a required reason', [rule('reply_chargeback_reason', 1)], 'reply_chargeback_reason名'],
    ['a hidden required explanation never stops', [rule('reply_chargeback_explain', 1, undefined, 0)], null],
    ['required photos', [rule('reply_photo', 1)], 'reply_photo名'],
  ])('%s', (_, rules, label) => {
    const rows = chargebackRows(template(rules))
    // firstMissing returns null when nothing is missing; `?? null` turns the undefined from the
    // optional chaining back into the null the table expects.
    expect(firstMissing(chargebackCheck(rows, { reason: null, explain: null, photos: [] }))?.label ?? null).toBe(label)
  })

  it('sends null as the template id while it has not arrived', () => {
    // The key is sent with null rather than left out, and the reason and photos don't depend on
    // the template.
    expect(chargebackBody(ids, null, { reason: '业主不满意', explain: null, photos: ['p'] })).toMatchObject({ masterplateId: null, replyChargebackReason: '业主不满意' })
  })
})

describe('lists', () => {
  it('removing a photo drops every copy and empty entries', () => {
    // 'a' is in the list twice and both copies go, along with the empty string, leaving just 'b'.
    expect(withoutPhoto(['a', '', 'b', 'a'], 'a')).toEqual(['b'])
  })

  // Entries come as value/label, as id/title or with a label alone. dictionaryOptions keeps the
  // code as it is, so the number 1 stays a number, and uses the label where there is no code.
  // labelOptions uses the label for both parts.
  it.each([
    [[{ value: 1, label: '业主满意' }], [{ value: 1, label: '业主满意' }], [{ value: '业主满意', label: '业主满意' }]],
    [[{ id: 'close-2', title: '无需回访' }], [{ value: 'close-2', label: '无需回访' }], [{ value: '无需回访', label: '无需回访' }]],
    [[{ label: '其他' }], [{ value: '其他', label: '其他' }], [{ value: '其他', label: '其他' }]],
  ])('dictionary %o gives options %o, and by label %o', (list, byCode, byLabel) => {
    expect(dictionaryOptions(list)).toEqual(byCode)
    expect(labelOptions(list)).toEqual(byLabel)
  })
})
