/*
 * Tests the binding shared by the stage forms: the area of an order, which rows show, the
 * required-field check, the values sent and the roles of a big type. `confirmState` goes from
 * template rules to fields and on to values and texts; the check and the body both read the state
 * it returns. Fixture rules are labelled with their key followed by 标题 unless a test gives another
 * label. The step back after a success and the text of a failure are tested at the end.
 */
import { describe, expect, it } from 'vitest'
import { bindSharedFields, dealRoleIds, emptyChoices, emptyTexts, orderArea, radioOptions, sharedExtras, stageBackDelta, stageValues, type StageChoices } from './stageBinding'
import { firstMissing, formParagraph } from '../utils/processTemplate'
import { confirmBody, confirmEntries, CONFIRM_KEYS, type ConfirmState } from '../pages/work_common/work_sure/confirmForm'
import { order, rule, template } from '../testing/stageFixtures'
import { failureText } from '../utils/failureText'
import type { BasicBean } from '../types/order'
import type { FieldRule } from '../utils/processTemplate'

/** The confirm form's state for an order, its 报事确认 rules and the picks made. */
function confirmState(record: BasicBean | null, rules: FieldRule[], changes: Partial<ConfirmState> = {}, chosen: Partial<StageChoices> = {}): ConfirmState {
  const paragraph = formParagraph(template('报事确认', rules), '报事确认')
  // The fields come before the values, since the fee options are derived from them and
  // `stageValues` takes its default fee from those options.
  const fields = bindSharedFields(paragraph, record)
  const picks = { ...emptyChoices(), ...chosen }
  const texts = { ...emptyTexts(), incidentReasons: record?.incidentReasons ?? '' }
  return {
    paragraph,
    fields,
    values: stageValues(record, picks, radioOptions(fields).is_fee),
    texts,
    chosen: picks,
    ids: { commId: 'c1', incidentId: 'inc-1' },
    confirmReasons: null,
    photos: [],
    ...changes,
  }
}

/**
 * The first failing entry decides, so a later must-fill field such as confirm_reasons serves below
 * as proof that the field before it passed.
 */
const missing = (state: ConfirmState): string | null => firstMissing(confirmEntries(state))?.label ?? null

describe('the area of an order', () => {
  // Source 1 makes an order indoor even in place 1, so the first row holds both areas at once.
  // Codes match as number or text, as the second and third rows show.
  it.each([
    [
      { incidentSource: 1, incidentPlace: 1 },
      { indoor: true, publicArea: true },
    ],
    [
      { incidentSource: '2', incidentPlace: '2' },
      { indoor: true, publicArea: false },
    ],
    [
      { incidentSource: 2, incidentPlace: '1' },
      { indoor: false, publicArea: true },
    ],
    [
      { incidentSource: 3, incidentPlace: 3 },
      { indoor: false, publicArea: false },
    ],
  ])('%o is %o', (area, expected) => {
    expect(orderArea(order(area))).toEqual(expected)
  })

  it('without a record neither holds', () => {
    expect(orderArea(null)).toEqual({ indoor: false, publicArea: false })
  })
})

describe('the check of a stage form', () => {
  // The last column is the first field that fails, or null. In the first row `urgency` 0 survives
  // the `??` chain of `stageValues` and counts as filled. In the device row 'rp-1' satisfies the
  // place, so the check moves on to the empty device id.
  it.each<[string, BasicBean | null, FieldRule[], Partial<ConfirmState>, string | null]>([
    ['a must-fill radio holding 0 passes', order({ urgency: 0 }), [rule('urgency'), rule('confirm_reasons')], {}, 'confirm_reasons标题'],
    ['a must-fill text of blanks passes', order({ incidentReasons: '   ' }), [rule('incident_reasons'), rule('confirm_reasons')], {}, 'confirm_reasons标题'],
    ['only the first of two empty fields is named', order(), [rule('incidentman'), rule('linktel')], {}, 'incidentman标题'],
    ['a rule shown 0 and must 1 is not tested', order(), [rule('incidentman', 0, 1)], {}, null],
    ['an indoor order skips the public-area fields', order({ incidentPlace: 2, incidentSource: 2 }), [rule('regionalplace_name'), rule('eq_name')], {}, null],
    [
      'a public-area order skips the unit and customer',
      order({ incidentPlace: 1, incidentSource: 2, resourceId: '', customerId: '' }),
      [rule('resource_code'), rule('customer_name')],
      {},
      null,
    ],
    [
      'a public-area order without a device names the device row',
      order({ incidentPlace: 1, incidentSource: 2, regionalplaceId: 'rp-1' }),
      [rule('regionalplace_name'), rule('eq_name', 1, 1, '设备')],
      {},
      '设备',
    ],
    ["a must-fill unit passes with the order's own", order(), [rule('resource_code')], {}, null],
    ['the paid value always holds an option, so the note is named', order(), [rule('is_fee'), rule('confirm_reasons')], {}, 'confirm_reasons标题'],
    ['a note typed and erased is empty', order(), [rule('confirm_reasons')], { confirmReasons: '' }, 'confirm_reasons标题'],
    ['a missing photo list is named last', order(), [rule('confirm_photo'), rule('incident_content', 1, 0)], { confirmReasons: 'x' }, 'confirm_photo标题'],
    ['without a record no area row is tested', null, [rule('resource_code'), rule('eq_name')], {}, null],
  ])('%s', (_, record, rules, changes, expected) => {
    expect(missing(confirmState(record, rules, changes))).toBe(expected)
  })

  it('tests 是否有偿 before 确认说明 and 报事内容 before 确认照片', () => {
    const state = confirmState(order(), [rule('confirm_photo'), rule('confirm_reasons'), rule('incident_content'), rule('is_fee')])
    expect(
      confirmEntries(state)
        .filter((e) => e.show)
        .map((e) => e.label),
    ).toEqual(['is_fee标题', 'confirm_reasons标题', 'incident_content标题', 'confirm_photo标题'])
  })

  it('a field without a rule, a template without the paragraph and a text that is not JSON hide every field', () => {
    expect(bindSharedFields(formParagraph(template('报事派单', [rule('linktel')]), '报事确认'), order()).linktel.show).toBe(false)
    expect(bindSharedFields(formParagraph({ id: 't', content: '{' }, '报事确认'), order()).linktel.show).toBe(false)
    expect(bindSharedFields(formParagraph(template('报事确认', [rule('linktel')]), '报事确认'), order()).incidentman.show).toBe(false)
  })

  it('takes the first paragraph of the name and the built-in title where the rule has no label', () => {
    // The expected `require: true` and built-in title both belong to the rule with must 1 and an
    // empty label, not to the one labelled 第二, so the paragraph in the third argument is the one
    // that counts as first.
    const content = template('报事确认', [rule('linktel', 1, 0, '第二')], [{ paragraphName: '报事确认', validating: [rule('linktel', 1, 1, '')] }])
    expect(bindSharedFields(formParagraph(content, '报事确认'), order()).linktel).toMatchObject({ title: '联系电话', require: true })
  })
})

describe('effective values', () => {
  it("a new unit drops the chosen customer, so the order's own shows again", () => {
    // With `customer` null the chain in `stageValues` falls through to the record, so unit and
    // customer can come from different sources: res-2 is picked, cust-1 is the order's.
    const state = confirmState(order(), [], {}, { resource: { id: 'res-2', resourceCode: 'SF-2-0101' }, customer: null })
    expect(state.values).toMatchObject({ resourceId: 'res-2', resourceCode: 'SF-2-0101', customerId: 'cust-1', customerName: '王建国' })
  })

  it("a new big type sends its limit and shows the order's fine type until another is chosen", () => {
    const big = { id: 'bt-clean', typeCode: 'B02', typeName: '环境保洁', allLimit: 480 }
    const state = confirmState(order(), [], {}, { bigType: big })
    expect(state.values).toMatchObject({ bigTypeId: 'bt-clean', bigTypeCode: 'B02', allLimit: 480, confirmLimit: 120, fineTypeId: 'ft-leak' })
  })

  it('a big type without a type code counts as none', () => {
    const state = confirmState(order({ bigIncidentType: { id: 'x', typeCode: '', typeName: '无码' } }), [])
    expect(state.values).toMatchObject({ bigTypeId: '', bigTypeCode: '', bigTypeName: '' })
  })

  it("the paid value is the first option until another is marked, the rule's options before the code table", () => {
    const withOptions: FieldRule = {
      ...rule('is_fee'),
      default: {
        options: [
          { value: '0', label: '否' },
          { value: '1', label: '是' },
        ],
      },
    }
    // The fee has three sources: the rule's first option '0', the code table's first entry '1'
    // when the rule has no options, and a pick of '0' that beats the table.
    expect(confirmState(order(), [withOptions]).values.fee).toBe('0')
    expect(confirmState(order(), [rule('is_fee')]).values.fee).toBe('1')
    expect(confirmState(order(), [rule('is_fee')], {}, { fee: '0' }).values.fee).toBe('0')
  })
})

describe('the confirm body', () => {
  it("sends the order's own values without a change and leaves the working hours and the difficulty out", () => {
    const body = confirmBody(confirmState(order({ eqId: 'eq-1' }), []))
    expect(body).toMatchObject({
      resourceId: 'res-1',
      customerId: 'cust-1',
      eqId: 'eq-1',
      bigtypeId: 'bt-water',
      bigtypeCode: 'B0101',
      finetypeId: 'ft-leak',
      urgency: 3,
      incidentDuty: 1,
      processId: 'flow-1',
      incidentReasons: '楼上漏水',
      allLimit: 1440,
      file: '[]',
      commId: 'c1',
      incidentId: 'inc-1',
    })
    // The body holds the order's own fine type, yet hours and difficulty stay null: a type picked
    // on the screen brings them, as in the next test.
    expect(body.workingHours).toBeNull()
    expect(body.difficultyRatio).toBeNull()
    // An untouched note goes out as null, which keeps it apart from one typed and erased, held as
    // ''.
    expect(body.confirmReasons).toBeNull()
  })

  it('a chosen fine type sends its rated minutes and difficulty', () => {
    const fine = { id: 'ft-light', typeCode: 'F010201', typeName: '照明故障', ratedworkhour: 30, kpiRatio: 1.5 }
    expect(confirmBody(confirmState(order(), [], {}, { fineType: fine }))).toMatchObject({ workingHours: 30, difficultyRatio: 1.5, finetypeId: 'ft-light' })
  })

  it('sends the rows no body names under the report keys, only while they show', () => {
    // The rule with must 0 still shows its row, so the picked position is sent. Rows without a
    // rule are hidden and give null, even `isfee`, although the values do hold a fee.
    const shown = confirmState(order(), [rule('incidentman'), rule('public_position', 1, 0)], {}, { position: { id: 'pp-1', positionName: '东区' } })
    shown.texts.incidentman = '李四'
    expect(sharedExtras(shown.fields, shown.values, shown.texts, CONFIRM_KEYS)).toEqual({
      incidentman: '李四',
      linktel: null,
      reservedate: null,
      isfee: null,
      incidentContent: null,
      publicPositionId: 'pp-1',
      publicCharacterId: null,
    })
  })
})

describe('the roles of a big type', () => {
  // Roles come back only from a string in `deal.position`. The text 'null' parses without
  // throwing, so it is the optional chain after the parse that handles it, not the catch.
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"deal":{}}', []],
    ['{"other":1}', []],
    ['null', []],
    ['{"deal":{"position":"r1"}}', ['r1']],
    ['{"deal":{"position":"r1,r2,r3"}}', ['r1', 'r2', 'r3']],
  ])('%o gives %o', (dealInfo, roles) => {
    expect(dealRoleIds(dealInfo)).toEqual(roles)
  })
})

describe('going back after a success', () => {
  // The delta is the depth less 2 but at least 1: from 6 screens, going back 4 leaves the second
  // one on top, while from 2 the floor applies because 2 - 2 would go nowhere.
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 2],
    [6, 4],
  ])('from a stack of %i screens goes back %i', (depth, delta) => {
    expect(stageBackDelta(depth)).toBe(delta)
  })
})

describe('failure text', () => {
  it('writes the rejection as JSON without any header field', () => {
    // The order of the remaining keys counts too, since the expected value is one JSON string.
    expect(failureText({ code: -1, msg: '请求失败,请重试', data: { statusCode: 500, header: { 'set-cookie': 'x' }, data: 'oops' } })).toBe(
      '{"code":-1,"msg":"请求失败,请重试","data":{"statusCode":500,"data":"oops"}}',
    )
  })
})
