/*
 * Pins down the handling form's rules without a screen: the body sent, which rows show or must be
 * filled, the check of 完成, the fee rule and the small helpers. Nearly every case builds a state
 * through `dealState`, which runs the real template and field binding over a fixture order, then
 * overrides only what the case is about. The overdue cases either hand in a ready `Overdue` or
 * call `overdueOf` with a fixed time, except the last one, which reads the current time.
 */
import { describe, expect, it } from 'vitest'
import { firstMissing, formParagraph } from '@work-order/utils/processTemplate'
import { bindSharedFields, emptyChoices, emptyTexts, radioOptions, stageValues } from '@work-order/composables/stageBinding'
import { order, rule, template } from '@work-order/testing/stageFixtures'
import type { BasicBean } from '@work-order/types/order'
import type { FieldRule } from '@work-order/utils/processTemplate'
import { dealBody, dealEntries, dealFields, missesFee, overdueOf, photoSources, workingHoursText, type DealState, type Overdue } from './dealForm'

const NOT_OVERDUE: Overdue = { shown: false, required: false }

/**
 * `changes` is spread last and so wins over the defaults, but it does not rebuild `own`. The
 * company id and the overdue answer therefore come in through `options`, since `dealFields` needs
 * them while the rows are worked out.
 */
function dealState(record: BasicBean, rules: FieldRule[], changes: Partial<DealState> = {}, options: { corpId?: unknown; overdue?: Overdue } = {}): DealState {
  const paragraph = formParagraph(template('报事处理', rules), '报事处理')
  const fields = bindSharedFields(paragraph, record)
  // Nothing is picked, so workload values fall back to the order's own fine type.
  const chosen = emptyChoices()
  return {
    ids: { commId: 'c1', incidentId: 'inc-1' },
    record,
    fields,
    own: dealFields(paragraph, record, options.corpId ?? 1001, options.overdue ?? NOT_OVERDUE),
    values: stageValues(record, chosen, radioOptions(fields).is_fee),
    texts: { ...emptyTexts(), incidentReasons: record.incidentReasons ?? '' },
    chosen,
    beforePhotos: [],
    afterPhotos: [],
    beforeSignature: null,
    afterSignature: null,
    voiceUrl: '',
    videoUrl: '',
    disposeReasons: '',
    dealNum: 1,
    serviceFee: record.allfeesAmount ?? 0,
    overdueReason: '',
    complaintChoice: null,
    ...changes,
  }
}

/**
 * These two values together make the fixture a public-area order, which changes the conditions of
 * 处理后签字.
 */
const PUBLIC = { incidentPlace: 1, incidentSource: 2 }
const SIGNS = [rule('before_processing_signature'), rule('after_processing_signature')]

describe('the handling body', () => {
  it("sends the order's fine type as working hours and difficulty without a pick", () => {
    // No fine type is chosen here, so 150 and 1.2 come from the fixture order. The second argument
    // returns unchanged as `dealType`.
    const body = dealBody(dealState(order({ incidentState: 4 }), []), 1)
    expect(body).toMatchObject({ workingHours: 150, difficultyRatio: 1.2, dealType: 1, dealNum: 1, allfeesAmount: 0 })
  })

  it('leaves working hours and difficulty out without any fine type', () => {
    // With neither a pick nor a fine type on the order, both values are null rather than 0.
    const body = dealBody(dealState(order({ fineIncidentType: null }), []), 0)
    expect(body.workingHours).toBeNull()
    expect(body.difficultyRatio).toBeNull()
    expect(body.dealType).toBe(0)
  })

  it('puts the before photos first in `file`, then the voice, then the video; the after photos go alone', () => {
    const state = dealState(order(), [], { beforePhotos: ['/b1.jpg', '/b2.jpg'], afterPhotos: ['/a1.jpg'], voiceUrl: '/v.mp3', videoUrl: '/v.mp4' })
    const body = dealBody(state, 0)
    expect(JSON.parse(body.file as string)).toEqual(['/b1.jpg', '/b2.jpg', '/v.mp3', '/v.mp4'])
    expect(body.afterProcessingPhoto).toBe('["/a1.jpg"]')
    // Building `file` must not append the recordings to the state's own array, or a second submit
    // would send them twice.
    expect(state.beforePhotos).toEqual(['/b1.jpg', '/b2.jpg'])
  })

  it('a video whose upload failed has no entry in `file`', () => {
    // The empty `videoUrl` is dropped, not sent as an empty entry.
    expect(JSON.parse(dealBody(dealState(order(), [], { voiceUrl: '/v.mp3' }), 0).file as string)).toEqual(['/v.mp3'])
  })

  it("keys follow the handling body's order, and the signatures stay null until uploaded", () => {
    const body = dealBody(dealState(order(), []), 1)
    expect(Object.keys(body).slice(0, 8)).toEqual(['allLimit', 'assignLimit', 'bigtypeId', 'bigtypeCode', 'checkLimit', 'commId', 'confirmLimit', 'disposeReasons'])
    // `workingHours` sits at index 22, so this slice starts right after it. Adding or moving a key
    // earlier in the body shifts the window and fails the case.
    expect(Object.keys(body).slice(23, 31)).toEqual([
      'afterProcessingPhoto',
      'afterProcessingSignature',
      'file',
      'beforeProcessingSignature',
      'dealType',
      'allfeesAmount',
      'eqId',
      'isEffectiveComplaint',
    ])
    expect(body.beforeProcessingSignature).toBeNull()
    expect(body.afterProcessingSignature).toBeNull()
  })

  // Nature 4 is the complaint in these rows. Nature 5 and the unknown 99 have no question, so null
  // is sent.
  it.each([
    [4, '1', '1'],
    [4, '0', '0'],
    [5, null, null],
    [99, null, null],
  ])('an order of nature %s with the choice %o sends isEffectiveComplaint %o', (nature, choice, sent) => {
    const body = dealBody(dealState(order({ incidentNature: nature }), [], { complaintChoice: choice }), 1)
    expect(body.isEffectiveComplaint).toBe(sent)
  })

  it('sends the overdue reason only while its row shows', () => {
    const rules = [rule('overdue_reason', 1, 1)]
    // The same typed text is sent in the first call and replaced by null in the second; only
    // `overdue.shown` differs.
    expect(dealBody(dealState(order(), rules, { overdueReason: '等配件' }, { overdue: { shown: true, required: false } }), 0).overdueReason).toBe('等配件')
    expect(dealBody(dealState(order(), rules, { overdueReason: '等配件' }), 0).overdueReason).toBeNull()
  })
})

describe('the handling rows', () => {
  it('an unpaid order shows neither 处理前签字 nor 服务费用, however the template marks them', () => {
    // Rules for both rows are present on purpose: the unpaid order must override them.
    const own = dealState(order({ isfee: 0 }), [...SIGNS, rule('service_fee')]).own
    expect(own.before_processing_signature.show).toBe(false)
    expect(own.service_fee.show).toBe(false)
  })

  it('a paid order shows 服务费用 without a rule and 处理前签字 under its rule', () => {
    const own = dealState(order({ isfee: 1 }), SIGNS).own
    expect(own.service_fee).toMatchObject({ title: '服务费用', show: true, require: true })
    expect(own.before_processing_signature).toMatchObject({ show: true, require: true })
  })

  // Indoors the rule alone decides. In a public area the row shows only for company 2269, given as
  // number or text, and even there it is not must-fill.
  it.each([
    ['indoor, any company', {}, 1001, { show: true, require: true }],
    ['public area, company 2269', PUBLIC, 2269, { show: true, require: false }],
    ['public area, company "2269"', PUBLIC, '2269', { show: true, require: false }],
    ['public area, another company', PUBLIC, 1001, { show: false, require: false }],
  ])('处理后签字 on an order %s', (_, area, corpId, expected) => {
    expect(dealState(order(area), SIGNS, {}, { corpId }).own.after_processing_signature).toMatchObject(expected)
  })

  it("the completed quantity takes its rule's label and has none without a rule", () => {
    // The fallback title is empty, so the label can only come from the rule.
    expect(dealState(order(), [rule('complete_number', 1, 0, '完成数量')]).own.complete_number).toMatchObject({ title: '完成数量', show: true })
    expect(dealState(order(), []).own.complete_number).toMatchObject({ title: '', show: false })
  })

  it('the overdue reason shown by the clock is must-fill only while the countdown says 处理逾期', () => {
    const rules = [rule('overdue_reason', 1, 1)]
    expect(dealState(order(), rules, {}, { overdue: { shown: true, required: false } }).own.overdue_reason).toMatchObject({ show: true, require: false })
    expect(dealState(order(), rules, {}, { overdue: { shown: true, required: true } }).own.overdue_reason).toMatchObject({ show: true, require: true })
    // `required` alone does not bring the row up; `shown` has to be true as well.
    expect(dealState(order(), rules, {}, { overdue: { shown: false, required: true } }).own.overdue_reason.show).toBe(false)
  })
})

describe('完成', () => {
  it('a public area order of company 2269 passes with 处理后签字 empty', () => {
    // The signature is null and its rule is present, yet the check passes because a public area
    // lifts the must-fill mark.
    const state = dealState(order(PUBLIC), [rule('after_processing_signature')], {}, { corpId: 2269 })
    expect(firstMissing(dealEntries(state))).toBeNull()
  })

  it('names the first empty must-fill row in screen order', () => {
    // The rules are listed in a different order from the screen, which shows that `dealEntries`
    // sets the order and not the template.
    const state = dealState(order(), [rule('dispose_reasons'), rule('after_processing_photo'), rule('before_processing_photo')])
    expect(firstMissing(dealEntries(state))?.label).toBe('before_processing_photo标题')
  })

  it('a complaint never stops the check: 是 is marked until another is chosen', () => {
    expect(firstMissing(dealEntries(dealState(order({ incidentNature: 4 }), [])))).toBeNull()
  })

  // A missing amount starts as 0 in the fixture state and so counts as no fee. The text '1' marks
  // a paid order just as the number does, and an unpaid order may keep 0.
  it.each([
    [{ isfee: 1, allfeesAmount: undefined }, true],
    [{ isfee: '1', allfeesAmount: 0 }, true],
    [{ isfee: 1, allfeesAmount: 80 }, false],
    [{ isfee: 0, allfeesAmount: 0 }, false],
  ])('an order %o misses its fee: %s', (fee, misses) => {
    expect(missesFee(dealState(order(fee), []))).toBe(misses)
  })
})

describe('helpers', () => {
  it.each([
    [150, '2小时30分'],
    [60, '1小时0分'],
    [null, '0小时0分'],
    [undefined, '0小时0分'],
  ])('%o minutes read %s', (minutes, text) => {
    expect(workingHoursText(minutes)).toBe(text)
  })

  // Broken JSON and a missing setting both end in the default of two sources, album first.
  it.each([
    ['{"uploadImg":"takepic"}', ['camera']],
    ['{"uploadImg":"album"}', ['album']],
    ['{"uploadImg":"both"}', ['album', 'camera']],
    ['not json', ['album', 'camera']],
    [undefined, ['album', 'camera']],
  ])('the setting %o offers %o', (incidentDeal, sources) => {
    expect(photoSources({ incidentDeal })).toEqual(sources)
  })

  it('an order past its reserve time plus limit and suspension is overdue by the clock', () => {
    // 08:00:00 plus 60 and 30 minutes gives a deadline of 09:30:00, so the two times below lie one
    // second after and one second before it.
    const record = order({ incidentState: 4, reservedate: '2024-05-01 08:00:00', dealLimit: 60, allSuspendTime: 30 })
    expect(overdueOf(record, '2024-05-01 09:30:01').shown).toBe(true)
    expect(overdueOf(record, '2024-05-01 09:29:59').shown).toBe(false)
    expect(overdueOf(order({ reservedate: undefined }), '2024-05-01 09:30:01').shown).toBe(false)
  })

  it('the countdown of a long-overdue handling makes the reason must-fill', () => {
    // No time is passed, so the real clock is used; a reserve time in 2020 keeps the result
    // stable. State 5 with the same dates is not an overdue handling.
    expect(overdueOf(order({ incidentState: 4, reservedate: '2020-01-01 08:00:00', dealLimit: 60 })).required).toBe(true)
    expect(overdueOf(order({ incidentState: 5, reservedate: '2020-01-01 08:00:00', dealLimit: 60 })).required).toBe(false)
  })
})
