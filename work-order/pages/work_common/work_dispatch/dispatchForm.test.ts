/*
 * Covers the dispatch form's handler and assistant rules, the company condition for the role rows,
 * the order of the check and the body sent. The picker and text helpers are called directly, while
 * check and body cases start from `dispatchState`, a fixture order without handler, assistants,
 * note or photos.
 */
import { describe, expect, it } from 'vitest'
import { firstMissing, formParagraph } from '@work-order/utils/processTemplate'
import { bindSharedFields, emptyChoices, emptyTexts, radioOptions, stageValues } from '@work-order/composables/stageBinding'
import { order, rule, template } from '@work-order/testing/stageFixtures'
import type { StaffRow } from '@work-order/types/masterData'
import { assistantTexts, dispatchBody, dispatchEntries, onDealmanSelected, showsRoleRows, type DispatchState } from './dispatchForm'

const staff = (id: string, role = '维修工', dept = '工程部'): StaffRow => ({ id, name: `名${id}`, universalRoleName: role, departmentName: dept })

/**
 * The template has no photo rule and marks `incident_content` differently from the other two, so
 * the cases can tell hidden, optional and must-fill rows apart.
 */
function dispatchState(changes: Partial<DispatchState> = {}): DispatchState {
  const record = order({ incidentState: 2 })
  const paragraph = formParagraph(template('报事派单', [rule('is_fee'), rule('send_orders_reasons'), rule('incident_content', 1, 0)]), '报事派单')
  const fields = bindSharedFields(paragraph, record)
  const chosen = emptyChoices()
  return {
    paragraph,
    fields,
    values: stageValues(record, chosen, radioOptions(fields).is_fee),
    texts: { ...emptyTexts(), incidentReasons: record.incidentReasons ?? '' },
    chosen,
    ids: { commId: 'c1', incidentId: 'inc-1' },
    handler: null,
    assistants: [],
    sendOrdersReasons: null,
    photos: [],
    ...changes,
  }
}

describe('handler and assistants', () => {
  it('the handler is the first marked row, and every handler answer empties the assistants', () => {
    expect(onDealmanSelected([staff('a'), staff('b')])).toEqual({ handler: staff('a'), assistants: [] })
  })

  it('confirming the handler picker with nothing marked leaves neither handler nor assistants', () => {
    // `rows[0]` is undefined for an empty answer and is turned into null, so an earlier handler
    // does not survive.
    expect(onDealmanSelected([])).toEqual({ handler: null, assistants: [] })
  })

  it("joins the assistants' ids, names, roles and departments with commas", () => {
    expect(assistantTexts([staff('a', '维修工', '工程部'), staff('b', '保洁', '保洁部')])).toEqual({
      ids: 'a,b',
      names: '名a,名b',
      roles: '维修工,保洁',
      departments: '工程部,保洁部',
    })
    expect(assistantTexts([])).toEqual({ ids: '', names: '', roles: '', departments: '' })
  })

  // Text and number match alike; null and "" are no company.
  it.each([
    [2269, true],
    ['2269', true],
    [1001, false],
    [null, false],
    ['', false],
  ])('the company %o sees the role rows: %s', (corpId, shown) => {
    expect(showsRoleRows(corpId)).toBe(shown)
  })
})

describe('the dispatch check and body', () => {
  it('names 处理人 once every earlier entry passes, after 是否有偿 and before 派单说明', () => {
    // 处理人 needs no rule: its entry is fixed as must-fill. Once a handler is set, the check moves
    // on to the note, which is still null.
    expect(firstMissing(dispatchEntries(dispatchState()))?.label).toBe('处理人')
    expect(firstMissing(dispatchEntries(dispatchState({ handler: staff('a') })))?.label).toBe('send_orders_reasons标题')
    // The photo row is filtered out for lack of a rule, while the optional content row stays in
    // the list.
    expect(
      dispatchEntries(dispatchState())
        .filter((e) => e.show)
        .map((e) => e.label),
    ).toEqual(['is_fee标题', '处理人', 'send_orders_reasons标题', 'incident_content标题'])
  })

  it('a handler without assistants sends his id and an empty helpUser; the note stays out until typed', () => {
    const body = dispatchBody(dispatchState({ handler: staff('u-li') }))
    expect(body).toMatchObject({ dealUser: 'u-li', helpUser: '', file: '[]', eqId: '', bigtypeCode: 'B0101' })
    expect(body.sendOrdersReasons).toBeNull()
    // Without a picked fine type nothing is sent; unlike handling, dispatch does not fall back to
    // the order's own.
    expect(body.workingHours).toBeNull()
  })

  it("sends the assistants' ids joined by commas", () => {
    // An empty note is kept as "" and not turned into null, which stands for a note never typed.
    expect(dispatchBody(dispatchState({ handler: staff('a'), assistants: [staff('b'), staff('c')], sendOrdersReasons: '' }))).toMatchObject({
      helpUser: 'b,c',
      sendOrdersReasons: '',
    })
  })
})
