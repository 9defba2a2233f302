/*
 * Checks the hand-over rules as plain functions: small builders make houses and flow nodes, and
 * tables of cases compare what comes out. The house-list cases share one list of houses and the
 * sections built from it, so filtering must leave both unchanged. The flow cases first reduce each
 * node to five values, while the body cases start from nodes that already carry their times.
 */
import { describe, expect, it } from 'vitest'
import { dealDataArr, deliverBody, deliverColor, flowState, reasonText, searchHouses, tabSections, taskItemOf } from './handOver'
import type { ProDealFlow, ProDealHouse } from '../request/proAPI'

describe('a task card', () => {
  it.each<[unknown, unknown, string | 0]>([
    [8, 3, '37.50'],
    ['8', '3', '37.50'],
    [3, 3, '100.00'],
    [0, 0, 0],
    [undefined, 2, 0],
  ])('%j deliverable, %j delivered: progress %j', (can, delivered, progress) => {
    // The casts only satisfy the type check; text and undefined arrive as they are and are turned
    // into numbers by the code under test. 3 of 8 gives 37.5, which becomes the text "37.50",
    // while nothing deliverable gives the number 0 instead of a division by zero.
    const item = taskItemOf({ TaskID: 't', CanDeliverCount: can as number, DeliveredCount: delivered as number, WaitingDeliverCount: '4', DeliveringCount: 1 })
    expect(item.inspProgress).toBe(progress)
    expect(item.statics.map((s) => s.title)).toEqual(['可交付', '待交付', '交付中', '已交付'])
  })
})

describe('the house list', () => {
  // The room sign is built from the other fields: house 3 on floor 1 of b1 becomes "b1-103", which
  // the search cases below rely on.
  const house = (ThID: string, FloorSNum: string, DeliverStatus: string, BuildID = 'b1', UnitSNum = '1'): ProDealHouse => ({
    ThID,
    BuildID,
    BuildSNum: BuildID,
    BuildName: BuildID.toUpperCase(),
    UnitSNum,
    FloorSNum,
    RoomSign: `${BuildID}-${FloorSNum}0${ThID}`,
    RoomName: ThID,
    DeliverStatus,
  })
  // floor 1 comes apart: a house of floor 2 between its houses
  const houses = [house('1', '1', '待交付'), house('2', '2', '交付中'), house('3', '1', '已交付'), house('4', '1', '暂停'), house('5', '1', '交付中', 'b2')]
  const sections = dealDataArr(houses)

  it('sections by building, unit and floor in the order of their first house, unfolded, houses in list order', () => {
    // Houses 3 and 4 join the section house 1 opened, although house 2 came between them, because
    // sections are looked up by building, unit and floor. b2 has the same unit and floor numbers
    // as b1 and still gets its own section.
    expect(sections.map((s) => [s.BuildID, s.FloorSNum, s.expand, s.rooms.map((r) => r.ThID)])).toEqual([
      ['b1', '1', true, ['1', '3', '4']],
      ['b1', '2', true, ['2']],
      ['b2', '1', true, ['5']],
    ])
    expect(dealDataArr([])).toEqual([])
  })

  // House 4 is "暂停", which matches no tab title, so it appears under tab 0 only.
  it.each<[number, string[][]]>([
    [0, [['1', '3', '4'], ['2'], ['5']]],
    [1, [['1']]],
    [2, [['2'], ['5']]],
    [3, [['3']]],
  ])('tab %i', (tab, shown) => {
    expect(tabSections(sections, tab).map((s) => s.rooms.map((r) => r.ThID))).toEqual(shown)
    // Tab 1 keeps one of the three houses in the first section. If the filter shortened that
    // section itself, the cases after it, and a return to tab 0, would miss houses.
    expect(sections[0].rooms).toHaveLength(3)
  })

  // Read as a pattern, "." would match every room sign and "b1-(" would throw; as plain text
  // neither occurs in any sign.
  it.each<[string, string[]]>([
    ['b1-10', ['1', '3', '4']],
    ['.', []],
    ['b1-(', []],
    ['', ['1', '2', '3', '4', '5']],
  ])('searching "%s" is a plain containment test', (text, found) => {
    expect(searchHouses(houses, text).map((h) => h.ThID)).toEqual(found)
  })

  // "可交付" has a colour in the tab table but gives no chip colour, because it is answered before
  // the table is searched; "暂停" gives none because it is not found there.
  it.each([
    ['待交付', '#5695ea'],
    ['交付中', '#ea7556'],
    ['已交付', '#8ebb04'],
    ['暂停', ''],
    ['可交付', ''],
  ])('"%s" has the colour "%s"', (status, colour) => {
    expect(deliverColor(status)).toBe(colour)
  })
})

describe('the flow of a house', () => {
  // The changes are spread last, so a case can override any default, including the id that is
  // otherwise the node's name.
  const node = (changes: ProDealFlow): ProDealFlow => ({ TfID: changes.FlowName, FlowType: '普通节点', Status: '未办理', ...changes })
  const signIn = (Status: string) => node({ FlowName: '签到', Sort: 1, Status, HandleTime: Status === '未办理' ? undefined : '2024-05-01 10:00:00' })
  const inspection = (changes: ProDealFlow) => node({ FlowName: '验房', FlowType: '验房节点', Sort: 2, ...changes })
  // The begin flag is read only when a button is shown at all, so an empty text means no button,
  // whatever that flag holds.
  const states = (flows: ProDealFlow[]) => {
    const state = flowState(flows)
    return {
      scan: state.isShowScanBtn,
      nodes: state.nodes.map((n) => [n.FlowName, n.isShowItemBtn ? (n.isShowBeginBtn ? '办理' : '完成') : '', n.isShowFanishSta, n.shownStatus, n.showTime]),
    }
  }

  // The expected nodes stand in Sort order, not in the order passed: in the second case the
  // inspection (2) moves ahead of "合同" (3). In the first case the unstarted sign-in holds back
  // "合同", but "钥匙" is already started and keeps its button.
  it.each<[string, ProDealFlow[], ReturnType<typeof states>]>([
    [
      'a sign-in to start: "扫码", no "办理" anywhere, but a started node still completes',
      [signIn('未办理'), node({ FlowName: '合同', Sort: 3 }), node({ FlowName: '钥匙', Sort: 4, Status: '办理中', HandleTime: 't1' })],
      {
        scan: true,
        nodes: [
          ['签到', '', false, '未办理', ''],
          ['合同', '', false, '未办理', ''],
          ['钥匙', '完成', false, '办理中', 't1'],
        ],
      },
    ],
    [
      'a started sign-in completes, and every other node not started offers "办理"',
      [signIn('办理中'), node({ FlowName: '合同', Sort: 3 }), inspection({})],
      {
        scan: false,
        nodes: [
          ['签到', '完成', false, '办理中', '2024-05-01 10:00:00'],
          ['验房', '', false, '未办理', ''],
          ['合同', '办理', false, '未办理', ''],
        ],
      },
    ],
    [
      'a done node shows "办结" and its completion time',
      [node({ FlowName: '合同', Sort: 1, Status: '已办理', HandleTime: 't1', CompleteTime: 't2' })],
      { scan: false, nodes: [['合同', '', true, '已办理', 't2']] },
    ],
    [
      'an inspection accepted with CanHandle 1 counts as done, at its check time',
      [inspection({ CheckStatus: '已验收', CanHandle: 1, CheckTime: 't3' })],
      { scan: false, nodes: [['验房', '', true, '已办理', 't3']] },
    ],
    [
      'with CanHandle the text "1" it stays not started, without a button',
      [inspection({ CheckStatus: '已验收', CanHandle: '1', CheckTime: 't3' })],
      { scan: false, nodes: [['验房', '', false, '未办理', '']] },
    ],
    ['a started inspection node has no button either', [inspection({ Status: '办理中', HandleTime: 't1' })], { scan: false, nodes: [['验房', '', false, '办理中', 't1']] }],
    ['a status outside the three offers nothing', [node({ FlowName: '合同', Sort: 1, Status: '已退回' })], { scan: false, nodes: [['合同', '', false, '已退回', '']] }],
  ])('%s', (_name, flows, expected) => {
    expect(states(flows)).toEqual(expected)
  })

  it('sorts by Sort, numbers as numbers, equal keys in the order received; the last sign-in gives the scan target', () => {
    // As text, "10" would sort before "2" and "9"; as numbers the order is 2, 9, 9, 10, with "a"
    // ahead of the second sign-in because it was received first. The scan state follows q2 alone,
    // so it is still pending although q1 is done.
    const state = flowState([
      node({ FlowName: 'c', Sort: 10 }),
      node({ FlowName: '签到', TfID: 'q1', Sort: 2, Status: '已办理' }),
      node({ FlowName: 'a', Sort: 9 }),
      node({ FlowName: '签到', TfID: 'q2', Sort: 9 }),
    ])
    expect(state.nodes.map((n) => n.FlowName)).toEqual(['签到', 'a', '签到', 'c'])
    expect(state.qdTfID).toBe('q2')
    expect(state.isShowScanBtn).toBe(true)
  })
})

describe('the hand-over body', () => {
  const detail = { Keys: [{ Name: '入户门', Count: 2 }] }
  // Only f1 and f2 reach the body. f3 is done but has no completion time, f4 has no start time, f5
  // is an inspection, f6 is not started, and the last node has no id to send.
  const nodes: ProDealFlow[] = [
    { TfID: 'f1', Status: '已办理', HandleTime: 'h1', CompleteTime: 'c1' },
    { TfID: 'f2', Status: '办理中', HandleTime: 'h2' },
    { TfID: 'f3', Status: '已办理', HandleTime: 'h3' },
    { TfID: 'f4', Status: '办理中' },
    { TfID: 'f5', Status: '已办理', FlowType: '验房节点', HandleTime: 'h5', CompleteTime: 'c5' },
    { TfID: 'f6', Status: '未办理', HandleTime: 'h6' },
    { Status: '办理中', HandleTime: 'h7' },
  ]

  it('sends the keys back as received, completed and started nodes, and no rejects when none was chosen', () => {
    const body = deliverBody({ taskID: 't1', thID: 'h1' }, detail, nodes, null, 'comm-1')
    expect(body).toEqual({
      taskID: 't1',
      thID: 'h1',
      keys: detail.Keys,
      commID: 'comm-1',
      flows: [
        { tfID: 'f1', handleTime: 'h1', completeTime: 'c1' },
        { tfID: 'f2', handleTime: 'h2' },
      ],
    })
    // An empty choice must leave the key out altogether. This is tested with "in" because toEqual
    // would also accept a key holding undefined.
    expect('rejects' in deliverBody({ taskID: 't1', thID: 'h1' }, detail, nodes, [], 'comm-1')).toBe(false)
  })

  it('sends the ids of the reasons chosen, in the order chosen, leaving out a reason without an id', () => {
    const body = deliverBody({ taskID: 't1', thID: 'h1' }, detail, [], [{ ID: 'r2', Name: 'B' }, { Name: 'x' }, { ID: 'r1', Name: 'A' }], 'comm-1')
    expect(body.rejects).toEqual(['r2', 'r1'])
  })

  // Null means nothing was confirmed yet and falls back to the recorded reasons, while an empty
  // list is itself a confirmed choice. Testing the length instead would bring "A" back after the
  // user had cleared it.
  it.each<[string, Array<{ Name: string }> | null, Array<{ Name: string }> | undefined, string]>([
    ['the recorded reasons before any choice', null, [{ Name: 'A' }, { Name: 'B' }], 'A,B'],
    ['the choice once confirmed, whatever was recorded', [{ Name: 'C' }], [{ Name: 'A' }], 'C'],
    ['a choice of none empties it', [], [{ Name: 'A' }], ''],
    ['nothing recorded, nothing chosen', null, undefined, ''],
  ])('the reason text: %s', (_name, confirmed, recorded, text) => {
    expect(reasonText(confirmed, recorded)).toBe(text)
  })
})
