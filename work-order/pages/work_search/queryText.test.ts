/*
 * Checks the order query from the state of the criteria screen to the text that is sent. The first
 * group runs criteria through `requestRecord` and `queryText` and compares the encoded text
 * exactly, order of pairs included. The second changes a screen state with `takePick` and
 * `takeStaff`, or directly, and looks at the record `buildSearchParam` makes of it. One case joins
 * both halves, from the opening state to the full text.
 */
import { describe, expect, it } from 'vitest'
import { criteriaOf, defaultCriteria, queryText, requestRecord, type Criteria } from './queryText'
import { buildSearchParam, initialCriteria, takePick, takeStaff } from './work_search_condition/searchParam'

const FIRST = '2024-05-01'
const TODAY = '2024-05-20'
/**
 * Runs both steps as a page request needs them: the ranges and the community are settled first,
 * then the pairs are encoded.
 */
const encoded = (criteria: Criteria, userCommId: string | null = '12') => queryText(requestRecord(criteria, userCommId))

describe('the query text', () => {
  it.each<[string, Criteria, string, (string | null)?]>([
    [
      'the first load of a user in community 12',
      defaultCriteria('12', FIRST, TODAY, 1),
      'commId=12&subTimeList%5B0%5D=2024-05-01%2000%3A00%3A00&subTimeList%5B1%5D=2024-05-20%2023%3A59%3A59&number=1&size=10',
    ],
    [
      'a user without a community',
      defaultCriteria(null, FIRST, TODAY, 2),
      'commId=&subTimeList%5B0%5D=2024-05-01%2000%3A00%3A00&subTimeList%5B1%5D=2024-05-20%2023%3A59%3A59&number=2&size=10',
      null,
    ],
    ['a chosen nature', { incidentNature: ['5'] }, 'incidentNature%5B0%5D=5'],
    ['a value list without its value', { incidentNature: [''], urgency: [null] }, 'incidentNature=&urgency='],
    ['a range with only its start', { confirmTimeList: ['2024-05-01', ''] }, 'confirmTimeList='],
    ['a range with only its end', { endTimeList: ['', '2024-05-31'] }, 'endTimeList='],
    ['a whole month', { closeTimeList: ['2024-05-01', '2024-05-31'] }, 'closeTimeList%5B0%5D=2024-05-01%2000%3A00%3A00&closeTimeList%5B1%5D=2024-05-31%2023%3A59%3A59'],
    ['a reporter in Chinese', { incidentman: '张三' }, 'incidentman=%E5%BC%A0%E4%B8%89'],
    ['a number with the characters of a query', { incidentNum: "a&b=c#d%e+f (g)!*'~" }, 'incidentNum=a%26b%3Dc%23d%25e%2Bf%20%28g%29%21%2A%27~'],
    ['texts not typed yet and empty texts', { incidentNum: null, eqId: '' }, 'incidentNum=&eqId='],
    ['an absent field', { linktel: undefined, size: 10 }, 'size=10'],
    ['a chosen project over the user community', { commId: 'c-9' }, 'commId=c-9'],
    ['an empty project', { commId: '' }, 'commId=12'],
  ])('%s', (_name, criteria, text, userCommId = '12') => {
    // The default applies only to undefined, so the explicit null of the user without a community
    // reaches the function and gives 'commId='.
    expect(encoded(criteria, userCommId)).toBe(text)
  })

  it('a confirmation straight after opening sends the paging fields and then all 35 fields in their order', () => {
    // The 35 fields give 36 pairs, because the submission range has both ends and is sent as two;
    // with number and size that makes 38. The empty project is replaced by the user's community
    // 12.
    const text = encoded(criteriaOf(buildSearchParam(initialCriteria(FIRST, TODAY)), 1))
    expect(text).toBe(
      [
        'number=1',
        'size=10',
        'acceptorTimeList=',
        'acceptorType=',
        'acceptorUser=',
        'assignTimeList=',
        'assignType=',
        'assignUser=',
        'closeTimeList=',
        'commId=12',
        'confirmTimeList=',
        'confirmUser=',
        'dealUser=',
        'endTimeList=',
        'eqId=',
        'helpUser=',
        'incidentDuty=',
        'incidentMethod=',
        'incidentNature=',
        'incidentNum=',
        'incidentPlace=',
        'incidentSource=',
        'incidentState=',
        'incidentman=',
        'isCancel=',
        'isSuspend=',
        'isfee=',
        'linktel=',
        'receivingTimeList=',
        'regionalplaceId=',
        'replyTimeList=',
        'resourceId=',
        'satisfactionQuality=',
        'subTimeList%5B0%5D=2024-05-01%2000%3A00%3A00',
        'subTimeList%5B1%5D=2024-05-20%2023%3A59%3A59',
        'subUser=',
        'typenameIds=',
        'urgency=',
      ].join('&'),
    )
  })

  it('leaves the criteria it was given unchanged', () => {
    const criteria = defaultCriteria('12', FIRST, TODAY, 1)
    // The criteria are used again for later pages, so widening the range to whole days must happen
    // in a copy; otherwise the times would be appended a second time.
    encoded(criteria)
    expect(criteria).toEqual({ commId: '12', subTimeList: [FIRST, TODAY], number: 1, size: 10 })
  })
})

describe('the searchParam record', () => {
  it('right after opening: this month so far, texts null, eqId empty, lists of one empty text', () => {
    // The texts are null until something is typed, while unchosen value lists hold one empty text;
    // both end up as a bare name in the query.
    const record = buildSearchParam(initialCriteria(FIRST, TODAY))
    expect(Object.keys(record)).toHaveLength(35)
    expect(record).toMatchObject({
      subTimeList: [FIRST, TODAY],
      confirmTimeList: ['', ''],
      incidentNum: null,
      incidentman: null,
      linktel: null,
      eqId: '',
      commId: '',
      incidentState: [''],
      typenameIds: [''],
      regionalplaceId: [''],
      isSuspend: '',
    })
  })

  it('"全部" of the order state is the same as no choice', () => {
    const state = initialCriteria(FIRST, TODAY)
    // The radio button for "全部" carries the empty text, and an untouched choice is undefined; the
    // record must not tell them apart.
    state.choices.incidentState = ''
    expect(buildSearchParam(state).incidentState).toEqual([''])
    state.choices.incidentState = '4'
    expect(buildSearchParam(state).incidentState).toEqual(['4'])
  })

  it('a typed number deleted again goes as the empty text; a half-set range goes unchanged', () => {
    const state = initialCriteria(FIRST, TODAY)
    state.texts.incidentNum = ''
    // The record keeps the lone start date. It is `requestRecord` that later drops a range lacking
    // one end.
    state.ranges.confirmTimeList[0] = '2024-05-03'
    expect(buildSearchParam(state)).toMatchObject({ incidentNum: '', confirmTimeList: ['2024-05-03', ''] })
  })

  it('a new unit drops the customer, a customer keeps the unit, a new big type drops the fine type', () => {
    const state = initialCriteria(FIRST, TODAY)
    // The order of picks matters: the customer comes first so that the unit has something to drop,
    // and the second customer then shows that the unit survives. The fine type is likewise set
    // before the big type that clears it.
    takePick(state, 'customer', { id: 'k1', name: '王建国' })
    takePick(state, 'unit', { id: 'r1', resourceCode: 'SF-1-0101' })
    expect(state.customer).toBeNull()
    takePick(state, 'customer', { id: 'k2', name: '李秀英' })
    expect(state.unit).toEqual({ id: 'r1', resourceCode: 'SF-1-0101' })
    takePick(state, 'fineType', { id: 'f1', typeCode: 'F1', typeName: '漏水' })
    takePick(state, 'bigType', { id: 'b2', typeCode: 'B2', typeName: '保洁' })
    expect(state.fineType).toBeNull()
    expect(buildSearchParam(state)).toMatchObject({ resourceId: 'r1', typenameIds: ['b2'] })
  })

  it.each<[number, Array<{ id: string; name: string }>, string, string]>([
    [
      3,
      [
        { id: 'u-li', name: '李强' },
        { id: 'u-sun', name: '孙丽' },
      ],
      'dealUser',
      'u-li',
    ],
    [5, [{ id: 'u-sun', name: '孙丽' }], 'acceptorUser', 'u-sun'],
  ])('the staff picker with tag %i fills its row with the first marked person', (tag, marked, field, id) => {
    const state = initialCriteria(FIRST, TODAY)
    // Two people are marked for tag 3, but only the first, u-li, reaches the record.
    takeStaff(state, tag, marked)
    expect(buildSearchParam(state)).toMatchObject({ [field]: id })
  })

  it('confirming the staff picker with nobody marked clears the row; a tag outside 0 to 5 changes nothing', () => {
    const state = initialCriteria(FIRST, TODAY)
    takeStaff(state, 0, [{ id: 'u-li', name: '李强' }])
    // Tag 6 is one past the last row, so it is ignored and the person in row 0 stays; the same
    // empty list with tag 0 clears that row.
    takeStaff(state, 6, [])
    expect(state.staff[0]).toEqual({ id: 'u-li', name: '李强' })
    takeStaff(state, 0, [])
    expect(buildSearchParam(state).subUser).toBe('')
  })
})
