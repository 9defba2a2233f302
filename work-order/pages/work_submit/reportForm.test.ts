/*
 * Checks the logic behind a new work report without rendering anything. Small builders make a
 * user, a one-paragraph template and a state over `initialState`. The tests pass these through
 * `reportRows` to see which rows show and which must be filled, then on to `checkEntries`,
 * `submitBody` and `reportFormRows`. Later blocks repeat the path for a report prefilled from a
 * scan. The last block calls the row callbacks and looks at what they wrote into the state or
 * asked of the screen.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule, TemplateRecord } from '@work-order/utils/processTemplate'
import {
  attachmentList,
  checkEntries,
  checkOrderNum,
  chooseCustomer,
  contentReadonly,
  deviceOf,
  publicNameOf,
  scanPrefill,
  incidentSource,
  initialState,
  methodReporter,
  reportFormRows,
  reportRows,
  sentimentContent,
  sentimentPrefill,
  stageLimits,
  submitBody,
  type ReportState,
  type ReportUser,
  type RowActions,
} from './reportForm'
import type { TemplateRow } from '@work-order/components/templateRows/templateRow'
import { $incident_enumeration as E } from '@work-order/enumeration'

/**
 * A fixed opening time, passed in rather than read from the clock, so the expected `reservedate`
 * is the same on every run.
 */
const NOW = '2024-03-05 09:07:03'
const user: ReportUser = { commId: 'c1', commName: '示例花园', corpId: 1001, userName: '张三', mobile: '13800000000' }
/**
 * Looks a method up by its label, so a case names what the user sees. The `!` hides a miss from
 * the compiler: a label absent from the code table gives undefined, which then acts like no method
 * at all.
 */
const method = (label: string) => E.incident_method_option.find((m) => m.label === label)!

/**
 * Builds one template rule; `show` and `must` are the flags a real rule wraps in `value`. The
 * title becomes the key plus 标签, which lets a test tell a title taken from the rule from the
 * built-in fallback title. `extra` is spread last and can override the other parts.
 */
function rule(filed: string, show: 0 | 1, must: 0 | 1, extra: Partial<FieldRule> = {}): FieldRule {
  return { filed, fieldShowname: `${filed}标签`, is_show: { value: show }, is_null: { value: must }, ...extra }
}

/**
 * The content has to be JSON text, as in a stored template. The paragraph name must be the one
 * `submitParagraph` looks for, or the rules are not found and the rows fall back to their no-rule
 * form.
 */
function template(rules: FieldRule[], paragraphName = '报事提交'): TemplateRecord {
  return { id: 'm1', content: JSON.stringify([{ paragraphName, validating: rules }]) }
}

function state(changes: Partial<ReportState> = {}): ReportState {
  return { ...initialState(NOW), ...changes }
}

describe('defaults', () => {
  it('opens with 工程报修, 自查报事 and the opening time', () => {
    const s = initialState(NOW)
    expect([s.nature?.label, s.method?.label, s.reservedate]).toEqual(['工程报修', '自查报事', NOW])
  })

  // The fee follows the area in these cases. With no rules the area falls to its first entry, 1,
  // and the fee is forced to 0; with area 2 the fee keeps its rule default or, without a rule, the
  // table's first entry. In the last case `urgency` has a rule but no default, so its value stays
  // undefined and does not fall back to the table.
  it.each([
    ['no rule: first code table entries', [], { area: '1', urgency: '1', duty: '1', fee: 0 }],
    [
      'rules: their default values (area 2 keeps the fee default)',
      [
        rule('incident_place', 1, 1, { default: { options: [], value: '2' } }),
        rule('urgency', 1, 1, { default: { options: [], value: '3' } }),
        rule('incident_duty', 1, 1, { default: { options: [], value: '2' } }),
        rule('is_fee', 1, 1, { default: { options: [], value: '1' } }),
      ],
      { area: '2', urgency: '3', duty: '2', fee: '1' },
    ],
    [
      'a rule without default: no value',
      [rule('urgency', 1, 1), rule('incident_place', 1, 1, { default: { value: '2' } })],
      { area: '2', urgency: undefined, duty: '1', fee: '1' },
    ],
  ])('%s', (_, rules, expected) => {
    // No radio is picked in the state, so each value read here is a default and not a user's
    // choice.
    const rows = reportRows(state({ masterplate: template(rules) }), user)
    expect({
      area: rows.incident_place.value,
      urgency: rows.urgency.value,
      duty: rows.incident_duty.value,
      fee: rows.is_fee.value,
    }).toEqual(expected)
  })

  // The forced 0 lives in the derived row only; `state.fee` still holds '1'. That is why changing
  // the area alone is enough to bring the pick back.
  it('area 1 forces the fee to 0 over a pick, and leaving it brings the pick back', () => {
    const s = state({ fee: '1', area: '1' })
    expect(reportRows(s, user).is_fee).toMatchObject({ value: 0, disabled: true })
    expect(reportRows({ ...s, area: '2' }, user).is_fee).toMatchObject({ value: '1', disabled: false })
  })

  it('a radio row without a rule offers the code table and is hidden', () => {
    const row = reportRows(state(), user).urgency
    expect(row.show).toBe(false)
    expect(row.options.map((o) => o.label)).toEqual(['特急', '紧急', '一般'])
  })
})

describe('unit and customer rows', () => {
  // The unit is optional and the customer mandatory by rule, so the two differ whenever the rule
  // decides. Equal results in the cases below mean the area and method overrode the rule.
  const rules = [rule('resource_code', 1, 0), rule('customer_name', 1, 1)]
  // Area 3 is the case where neither override applies: the result [false, true] is the rules' own
  // setting. The last case passes the number 2 instead of the text '2' and must act the same.
  it.each([
    ['来人来电', '2', [true, true], [true, true]],
    ['来人来电', '1', [true, true], [false, false]],
    ['自查报事', '1', [false, false], [false, false]],
    ['自查报事', '2', [true, true], [false, false]],
    ['400', '3', [true, true], [false, true]],
    ['400', 2, [true, true], [true, true]],
  ])('method %s, area %o: shown %o, must fill %o', (label, area, shown, required) => {
    const rows = reportRows(state({ method: method(label), area, masterplate: template(rules) }), user)
    expect([rows.resource_code.show, rows.customer_name.show]).toEqual(shown)
    expect([rows.resource_code.require, rows.customer_name.require]).toEqual(required)
  })

  // All four rules demand the row, yet in area 2 both flags turn false: a hidden row must not stay
  // mandatory, or the user could not satisfy it.
  it('public-area rows show only in area 1', () => {
    const rules = ['public_position', 'public_character', 'regionalplace_name', 'eq_name'].map((k) => rule(k, 1, 1))
    const shownIn = (area: string) => {
      const r = reportRows(state({ area, masterplate: template(rules) }), user)
      return [r.public_position, r.public_character, r.regionalplace_name, r.eq_name].map((f) => [f.show, f.require])
    }
    expect(shownIn('1')).toEqual(Array(4).fill([true, true]))
    expect(shownIn('2')).toEqual(Array(4).fill([false, false]))
  })
})

describe('the check entries', () => {
  // The template keys that get a rule in the next test. Nature and method are missing because
  // their entries are fixed in `checkEntries` and do not come from the template.
  const all = [
    'comm_name',
    'incident_place',
    'bigtype_name',
    'finetype_name',
    'resource_code',
    'customer_name',
    'public_position',
    'public_character',
    'regionalplace_name',
    'eq_name',
    'incidentman',
    'linktel',
    'reservedate',
    'urgency',
    'incident_duty',
    'is_fee',
    'incident_content',
    'incident_file',
  ]

  // The public-area rows are hidden in area 2 but still expected in the list: `checkEntries` keeps
  // hidden rows and marks them with `show` false, so the order does not depend on the state.
  it('lists the rows in screen order with the fixed nature and method second and third', () => {
    const s = state({ area: '2', method: method('来人来电'), masterplate: template(all.map((k) => rule(k, 1, 1))) })
    const entries = checkEntries(s, reportRows(s, user), user)
    expect(entries.map((e) => e.label)).toEqual([
      'comm_name标签',
      '报事性质',
      '报事方式',
      'incident_place标签',
      'bigtype_name标签',
      'finetype_name标签',
      'resource_code标签',
      'customer_name标签',
      'public_position标签',
      'public_character标签',
      'regionalplace_name标签',
      'eq_name标签',
      'incidentman标签',
      'linktel标签',
      'reservedate标签',
      'urgency标签',
      'incident_duty标签',
      'is_fee标签',
      'incident_content标签',
      'incident_file标签',
    ])
    // No community is chosen in the state, so the value comes from the user.
    expect(entries[0].value).toBe('c1')
    expect(entries.at(-1)?.value).toEqual([])
  })

  // Without a template the other rows are hidden, and the method still has its default. The search
  // keeps only shown, required and empty entries, which leaves the emptied nature.
  it('an emptied nature stops first among the filled rows', () => {
    const s = state({ nature: null })
    const missing = checkEntries(s, reportRows(s, user), user).find((e) => e.show && e.require && !e.value)
    expect(missing?.label).toBe('报事性质')
  })
})

describe('derived values', () => {
  // Only the self report gives source 2; the phone line and a missing method both share source 1
  // with the visitor call.
  it.each([
    ['来人来电', '1'],
    ['自查报事', '2'],
    ['400', '1'],
    [null, '1'],
  ])('method %s gives source %s', (label, source) => {
    expect(incidentSource(label ? method(label) : null)).toBe(source)
  })

  // The amount is the output divided by 17: 34 gives 2.00, and 1 gives 0.0588, rounded up to 0.06.
  // Zero is a real output and gives 0.00, while blank, negative and non-numeric texts give an
  // empty text.
  it.each([
    ['34', '2.00'],
    ['1', '0.06'],
    ['0', '0.00'],
    ['', ''],
    ['-3', ''],
    ['abc', ''],
    ['8.5', '0.50'],
  ])('产量 %s gives 核单量 %s', (output, check) => {
    expect(checkOrderNum(output)).toBe(check)
  })

  // The expected arrays read confirm, assign, deal, check, which relies on the key order of the
  // returned object. The check limit '15' is text in the JSON and must come out as a number;
  // unreadable JSON gives zeros instead of an error.
  it.each([
    [null, [0, 0, 0, 0]],
    [{ id: 'b', typeCode: 'B', typeName: 'b', dealInfo: '' }, [0, 0, 0, 0]],
    [{ id: 'b', typeCode: 'B', typeName: 'b', dealInfo: '{"confirm":{"limit":30},"assign":{"limit":60},"deal":{"limit":120},"check":{"limit":"15"}}' }, [30, 60, 120, 15]],
    [{ id: 'b', typeCode: 'B', typeName: 'b', dealInfo: 'not json' }, [0, 0, 0, 0]],
  ])('stage limits of %o', (bigType, limits) => {
    expect(Object.values(stageLimits(bigType))).toEqual(limits)
  })

  // In the first list A comes earlier and has `firstContact` 2, but B's `relation` 2 outranks it.
  // The second list has no `relation` at all, so `firstContact` decides, there given as text. With
  // neither, the first customer is taken.
  it.each([
    [
      [
        { id: 'A', name: 'A', relation: 1, firstContact: 2 },
        { id: 'B', name: 'B', relation: 2 },
      ],
      'B',
    ],
    [
      [
        { id: 'A', name: 'A', firstContact: 1 },
        { id: 'B', name: 'B', firstContact: '2' },
      ],
      'B',
    ],
    [
      [
        { id: 'A', name: 'A' },
        { id: 'B', name: 'B' },
      ],
      'A',
    ],
    [[], null],
  ])('customers %o choose %s', (list, chosen) => {
    expect(chooseCustomer(list)?.id ?? null).toBe(chosen)
  })

  it('a visitor call takes the customer as reporter, a self report the user', () => {
    const customer = { id: 'k', name: '李四', mobile: '139' }
    expect(methodReporter(state({ method: method('来人来电'), customer }), user)).toEqual({ reporter: '李四', phone: '139' })
    expect(methodReporter(state({ method: method('自查报事'), customer }), user)).toEqual({ reporter: '张三', phone: '13800000000' })
    // A visitor call before a customer is chosen falls back to the user, so the reporter is not
    // left blank.
    expect(methodReporter(state({ method: method('来人来电') }), user)).toEqual({ reporter: '张三', phone: '13800000000' })
  })

  // The source matches as the number 1 or the text '1'; any other value, or none, leaves the group
  // name out even though the alert carries one.
  it.each([
    [1, 'X/G:C'],
    ['1', 'X/G:C'],
    [2, 'X:C'],
    [undefined, 'X:C'],
  ])('sentiment source %o gives content %s', (conversationSource, content) => {
    expect(sentimentContent({ conversationSource, userName: 'X', chatGroupName: 'G', conversationContent: 'C' })).toBe(content)
  })

  it('an alert without a user name contributes an empty text', () => {
    expect(sentimentContent({ conversationSource: 1, chatGroupName: 'G', conversationContent: 'C' })).toBe('/G:C')
  })

  it('an alert prefills community, unit, customer, reporter and phone', () => {
    expect(sentimentPrefill({ commId: 'c2', commName: '滨江苑', resourceId: 'r1', resourceCode: '1-101', customerId: 'k1', customerName: '王五', mobile: '137' })).toMatchObject({
      community: { id: 'c2', name: '滨江苑' },
      unit: { id: 'r1', resourceCode: '1-101' },
      customer: { id: 'k1', name: '王五' },
      reporter: '王五',
      phone: '137',
    })
  })
})

describe('the submission body', () => {
  // The second case has an empty voice address: it is dropped and leaves no blank entry between
  // the photo and the video.
  it('lists photos, then voice, then video in `file`', () => {
    expect(attachmentList({ photos: ['p1', 'p2', 'p3'], voiceUrl: 'v', videoUrl: 'm' })).toEqual(['p1', 'p2', 'p3', 'v', 'm'])
    expect(attachmentList({ photos: ['p1'], voiceUrl: '', videoUrl: 'm' })).toEqual(['p1', 'm'])
  })

  it('carries every field in order, empty texts for what is not chosen', () => {
    // The user's corporation is 1001, yet `checkOrderNum` and `outputNum` are still expected:
    // `submitBody` adds them to each report without a scan, whatever the company. With no alert
    // passed, `warningDetailId` is not among the keys.
    const body = submitBody(state({ masterplateId: 'm1', incidentProcessId: 'p1', photos: ['u1'], voiceUrl: 'v1' }), user, null)
    // `Object.keys` also lists keys whose value is undefined, so `workingHours` and
    // `difficultyRatio` count here although no fine type is chosen. The comparison is ordered, so
    // moving a key in `submitBody` fails this test.
    expect(Object.keys(body)).toEqual([
      'commId',
      'commName',
      'incidentNum',
      'incidentNature',
      'incidentMethod',
      'incidentSource',
      'incidentPlace',
      'resourceId',
      'customerId',
      'regionalplaceId',
      'publicPositionId',
      'publicCharacterId',
      'eqId',
      'incidentman',
      'linktel',
      'incidentContent',
      'incidentReasons',
      'reservedate',
      'urgency',
      'bigtypeId',
      'bigtypeCode',
      'confirmLimit',
      'assignLimit',
      'dealLimit',
      'checkLimit',
      'finetypeId',
      'finetypeCode',
      'incidentDuty',
      'isfee',
      'file',
      'masterplateId',
      'incidentProcessId',
      'allLimit',
      'workingHours',
      'difficultyRatio',
      'checkOrderNum',
      'outputNum',
    ])
    // These values come from the untouched defaults: nature 5 and method 8 are the preset entries,
    // source 2 follows from the self report, and place 1 in turn forces the fee to 0.
    expect(body).toMatchObject({
      commId: 'c1',
      commName: '示例花园',
      incidentNum: '',
      incidentNature: '5',
      incidentMethod: '8',
      incidentSource: '2',
      incidentPlace: '1',
      resourceId: '',
      isfee: 0,
      file: '["u1","v1"]',
      allLimit: 0,
      workingHours: undefined,
      checkOrderNum: '',
      outputNum: '',
    })
  })

  it('sends the fine type figures, the picked public position in area 2, and the alert id', () => {
    // Area 2 hides the public position row, but the body takes the position from the state without
    // looking at the row, so the earlier pick is still sent.
    const body = submitBody(
      state({
        area: '2',
        publicPosition: { id: 'pos1', positionName: '东' },
        fineType: { id: 'f', typeCode: 'F', typeName: 'f', ratedworkhour: 2, kpiRatio: 1.5 },
        bigType: { id: 'b', typeCode: 'B', typeName: 'b', allLimit: 480, dealInfo: '' },
        content: '漏水',
        outputNum: '34',
      }),
      { ...user, corpId: '1940' },
      { id: 'w9' },
    )
    expect(body).toMatchObject({
      publicPositionId: 'pos1',
      workingHours: 2,
      difficultyRatio: 1.5,
      allLimit: 480,
      bigtypeCode: 'B',
      incidentContent: '漏水',
      incidentReasons: '漏水',
      checkOrderNum: '2.00',
      outputNum: '34',
      warningDetailId: 'w9',
    })
  })

  // The corporation id may arrive as text or as a number; both must match the text constant.
  it.each([
    ['1940', true],
    [1940, true],
    [1001, false],
  ])('corporation %o shows the output rows: %s', (corpId, shown) => {
    expect(reportRows(state(), { corpId }).showOutput).toBe(shown)
  })
})

describe('the report from a scan', () => {
  // Shared by the tests of this block. `state` spreads it into a new object, so replacing a field
  // in one test does not reach the others.
  const scanned = scanPrefill({
    commID: 'c9',
    commName: '滨江苑',
    businessType: '2',
    businessId: 'eq-1',
    spaceId: 'sp-1',
    eqId: 'eq-1',
    eqName: '1号水泵',
    regionalPlaceId: 'rp-1',
    regionalPlaceName: '水泵房',
    incidentContent: '水泵报修',
  })

  it('takes the community, the text and the business link from the record', () => {
    expect(scanned).toMatchObject({ community: { id: 'c9', name: '滨江苑' }, content: '水泵报修', scan: { businessType: '2', spaceId: 'sp-1' } })
    // An empty record still yields a community with empty texts, not null, while missing link
    // fields become null.
    expect(scanPrefill({})).toMatchObject({ community: { id: '', name: '' }, content: '', scan: { businessType: null, eqId: null } })
  })

  // The number 0 counts as a business type, so a plain truthiness test would not do; null and the
  // empty text count as none.
  it.each([
    ['a business type', '2', true],
    ['the number 0', 0, true],
    ['none', null, false],
    ['an empty text', '', false],
  ])('keeps the text read-only for %s', (_, businessType, readonly) => {
    expect(contentReadonly({ scan: { ...scanned.scan!, businessType } })).toBe(readonly)
  })

  it('shows and sends the scanned public area and device until others are picked', () => {
    const s = state(scanned)
    expect([publicNameOf(s), deviceOf(s)]).toEqual([
      { id: 'rp-1', name: '水泵房' },
      { id: 'eq-1', name: '1号水泵' },
    ])
    // A user's pick replaces the scanned value both in what is shown and in what is sent, although
    // the scan stays in the state.
    const picked = state({ ...scanned, device: { id: 'eq-2', name: '2号水泵' }, publicName: { id: 'rp-2', regionalplaceName: '配电房' } })
    expect(submitBody(picked, user, null)).toMatchObject({ eqId: 'eq-2', regionalplaceId: 'rp-2' })
  })

  it('checks the scanned public-area name and device, and no project row', () => {
    // The place defaults to area 1, which is what makes the public-area name and device rows
    // apply. The project rule is mandatory and the community blank, so an entry for it would block
    // the report.
    const rules = [rule('comm_name', 1, 1), rule('regionalplace_name', 1, 1), rule('eq_name', 1, 1), rule('incident_place', 1, 1, { default: { value: '1' } })]
    const s = state({ ...scanned, community: { id: '', name: '' }, masterplate: template(rules) })
    const entries = checkEntries(s, reportRows(s, user), user)
    expect(entries.map((e) => e.label)).not.toContain('comm_name标签')
    expect(entries.find((e) => e.label === 'regionalplace_name标签')?.value).toBe('rp-1')
    expect(entries.find((e) => e.label === 'eq_name标签')?.value).toBe('eq-1')
  })

  // Company 1940 would normally get the output rows; the scan takes precedence and the two keys
  // must be absent, not merely empty.
  it('sends the business link and no output fields, even for company 1940', () => {
    const body = submitBody(state({ ...scanned, masterplateId: 'm1', incidentProcessId: 'p1', photos: ['u1'] }), { ...user, corpId: '1940' }, null)
    expect(body).toMatchObject({ commId: 'c9', commName: '滨江苑', businessType: '2', businessId: 'eq-1', spaceId: 'sp-1', eqId: 'eq-1', regionalplaceId: 'rp-1', file: '["u1"]' })
    expect(body).not.toHaveProperty('outputNum')
    expect(body).not.toHaveProperty('checkOrderNum')
    expect(reportRows(state(scanned), { corpId: '1940' }).showOutput).toBe(false)
  })
})

describe('the screen rows', () => {
  const positions = [
    { id: 'p1', positionName: '东区' },
    { id: 'p2', positionName: '西区' },
  ]
  const characters = [{ id: 'h1', characterName: '大堂' }]
  // Builds the rows once and returns the same `report` object the callbacks write into. `asked`
  // records the calls meant for the screen. The rows are not rebuilt after a callback, so tests
  // read the new values from `report`.
  function built(changes: Partial<ReportState> = {}, fromScan = false) {
    const report = state(changes)
    const asked: unknown[][] = []
    const actions: RowActions = {
      open: (picker) => asked.push(['open', picker]),
      openPublicName: () => asked.push(['publicName']),
      clearUnit: () => asked.push(['clearUnit']),
      pickCode: (field, value) => asked.push(['pickCode', field, value]),
      addPhoto: () => asked.push(['addPhoto']),
    }
    const context = { rows: reportRows(report, user), community: { id: 'c1', name: '示例花园' }, fromScan, positions, characters, earliest: NOW }
    const rows = reportFormRows(report, context, actions)
    // Finds a row by key and narrows it to the expected kind, so a test can call that kind's
    // callbacks. A missing row or another kind throws with the key in the message, which reads
    // better than a failed call on undefined.
    const row = <K extends TemplateRow['kind']>(key: string, kind: K) => {
      const found = rows.find((r) => r.key === key)
      if (found?.kind !== kind) throw new Error(`${key} is not a ${kind} row`)
      return found as Extract<TemplateRow, { kind: K }>
    }
    return { report, asked, rows, row }
  }

  it.each([
    ['comm_name', 'community'],
    ['nature', 'nature'],
    ['method', 'method'],
    ['bigtype_name', 'bigType'],
    ['finetype_name', 'fineType'],
    ['resource_code', 'unit'],
    ['customer_name', 'customer'],
    ['eq_name', 'device'],
  ])('the %s row opens the %s picker', (key, picker) => {
    const { asked, row } = built()
    row(key, 'select').onSelect()
    expect(asked).toEqual([['open', picker]])
  })

  // Rows that are hidden in this state, such as the output rows for corporation 1001, are listed
  // too; hiding is a flag on the row and not its absence.
  it('keeps the screen order, from the project to the photos', () => {
    expect(built().rows.map((r) => r.key)).toEqual([
      'comm_name',
      'nature',
      'method',
      'incident_place',
      'bigtype_name',
      'finetype_name',
      'resource_code',
      'customer_name',
      'public_position',
      'public_character',
      'regionalplace_name',
      'eq_name',
      'incidentman',
      'linktel',
      'reservedate',
      'urgency',
      'incident_duty',
      'is_fee',
      'outputNum',
      'checkOrderNum',
      'incident_content',
      'incident_file',
    ])
  })

  it('the unit and customer rows clear both on a plain report, and offer no clearing on a report from a scan', () => {
    const plain = built()
    plain.row('resource_code', 'select').onClear?.()
    plain.row('customer_name', 'select').onClear?.()
    expect(plain.asked).toEqual([['clearUnit'], ['clearUnit']])
    const scanned = built({}, true)
    // `onClear` must be undefined rather than a function that does nothing, so that its absence
    // can tell the screen to offer no clearing.
    expect([scanned.row('resource_code', 'select').onClear, scanned.row('customer_name', 'select').onClear]).toEqual([undefined, undefined])
  })

  it('a report from a scan shows the project and picks nature and method as radio groups', () => {
    const { asked, row } = built({}, true)
    expect(row('comm_name', 'show').text).toBe('示例花园')
    // Nature and method go through an action and are not written into the state by the row, unlike
    // the other radio groups.
    row('nature', 'choice').onPick('2')
    row('method', 'choice').onPick('1')
    expect(asked).toEqual([
      ['pickCode', 'nature', '2'],
      ['pickCode', 'method', '1'],
    ])
  })

  it('writes texts, radio picks, wheel picks and the reservation with its seconds into the report', () => {
    const { report, row } = built()
    row('incidentman', 'text').onInput('李四')
    row('linktel', 'text').onInput('13900001111')
    row('incident_content', 'textarea').onInput('漏水')
    row('urgency', 'choice').onPick('1')
    row('public_position', 'wheel').onPick(1)
    // The list has two positions, so index 5 does not exist. The pick must keep 西区 from the call
    // before it.
    row('public_position', 'wheel').onPick(5)
    row('public_character', 'wheel').onPick(0)
    row('reservedate', 'datetime').onPick('2024-03-06 10:30')
    expect(report).toMatchObject({ reporter: '李四', phone: '13900001111', content: '漏水', urgency: '1', reservedate: '2024-03-06 10:30:00' })
    expect(report.publicPosition).toEqual({ id: 'p2', positionName: '西区' })
    expect(report.publicCharacter).toEqual({ id: 'h1', characterName: '大堂' })
  })

  // Adding is left to the screen, so the photo list does not change by itself; removal is done on
  // the state directly.
  it('adds photos through the screen and removes one by its address', () => {
    const { report, asked, row } = built({ photos: ['a.jpg', 'b.jpg'] })
    row('incident_file', 'photos').onAdd()
    row('incident_file', 'photos').onRemove('a.jpg')
    expect(asked).toEqual([['addPhoto']])
    expect(report.photos).toEqual(['b.jpg'])
  })

  it('the public-name row opens its list, and the check amount follows the output', () => {
    const { asked, row } = built({ outputNum: '3' })
    row('regionalplace_name', 'select').onSelect()
    expect(asked).toEqual([['publicName']])
    expect(row('checkOrderNum', 'show').text).toBe(checkOrderNum('3'))
  })
})
