/*
 * Pins down how status tab and unit filter a house list, when opening a house is refused, which
 * page opens it, and how floors gather into units. Expected lists hold house ids nested by
 * section, and for units by floor as well. The fixtures are built once and read by several cases,
 * so filtering must return new lists and not shorten the ones it was given.
 */
import { describe, expect, it } from 'vitest'
import { chipRefusal, houseRecord, roomPageOf, shownSections, shownUnitSections, unitSections, unitTitle, type FloorSection } from './houseSections'

/**
 * Has no kind, so the record test can compare a task without one to a copy that has it. The exact
 * comparison there also shows that TaskID and InspectionPlace are not copied into the house
 * record.
 */
const task = { TaskID: 't1', InspectionPlace: '户内', EndTime: '2024-06-30' }
const house = (ThID: string, BuildName: string, UnitSNum: string, FloorSNum: string, Status = '待查验') => ({
  ThID,
  TaskID: 't1',
  BuildID: `b${BuildName}`,
  BuildSNum: BuildName,
  BuildName,
  UnitSNum,
  FloorSNum,
  Status,
  RoomSign: ThID,
})

describe('the sections a tab shows', () => {
  const sections: FloorSection[] = [
    { BuildName: 'A', UnitSNum: '1', FloorSNum: '1', isDownload: true, rooms: [house('a1', 'A', '1', '1', '待整改'), house('a2', 'A', '1', '1', '已验收')] },
    { BuildName: 'A', UnitSNum: '2', FloorSNum: '1', isDownload: true, rooms: [house('a3', 'A', '2', '1', '待整改')] },
    { BuildName: 'B', UnitSNum: '1', FloorSNum: '1', isDownload: false, rooms: [house('b1', 'B', '1', '1', '待查验')] },
  ]
  const none = { build: '', unit: '' }
  const unitA1 = { build: 'A', unit: '1' }
  // A unit is matched by building and number together: with A and 1 chosen, a3 drops out for its
  // unit and b1 for its building. Tab 2 also cuts inside a section, keeping a1 and dropping a2.
  it.each<[string, number, { build: string; unit: string }, string[][]]>([
    ['all, no unit', 0, none, [['a1', 'a2'], ['a3'], ['b1']]],
    ['all, one unit: whole sections', 0, unitA1, [['a1', 'a2']]],
    ['a status: only its houses, empty sections dropped', 2, none, [['a1'], ['a3']]],
    ['a status and a unit', 2, unitA1, [['a1']]],
    ['a status nobody has', 3, none, []],
  ])('%s', (_name, tab, filter, shown) => {
    expect(shownSections(sections, tab, filter).map((s) => s.rooms.map((h) => h.ThID))).toEqual(shown)
    expect(sections[0].rooms).toHaveLength(2)
  })
})

describe('opening a house', () => {
  const downloaded: FloorSection = { rooms: [], isDownload: true }
  // An empty refusal means the house may open. The kind may come as a number or as text, and an
  // unknown download state is refused just like a floor known to lack its objects.
  it.each<[string, string, FloorSection, unknown, string]>([
    ['an accepted house outside the internal kind', '已验收', downloaded, 2, '该房屋已完成验收'],
    ['an accepted house in the internal kind', '已验收', downloaded, '1', ''],
    ['a floor without objects', '待查验', { rooms: [], isDownload: false }, 1, '请先下载对象标准'],
    ['a floor whose download state is unknown', '待查验', { rooms: [] }, 1, '请先下载对象标准'],
    ['a downloaded floor', '待整改', downloaded, 3, ''],
  ])('%s', (_name, status, section, openType, refusal) => {
    expect(chipRefusal({ Status: status }, section, openType)).toBe(refusal)
  })

  // A newOpenType of 3 decides the page whatever openType says, even for 5; with 0 or undefined,
  // openType decides.
  it.each<[unknown, unknown, string]>([
    [1, undefined, '/pages/inspRoomList/inspRoomList'],
    [2, undefined, '/pages/beforehand/inspRoomList/inspRoomList'],
    ['2', 0, '/pages/beforehand/inspRoomList/inspRoomList'],
    [3, undefined, '/pages/official/inspRoomList/inspRoomList'],
    [2, '3', '/pages/official/inspRoomList/inspRoomList'],
    [5, '3', '/pages/official/inspRoomList/inspRoomList'],
  ])('openType %s, newOpenType %s', (openType, newOpenType, path) => {
    expect(roomPageOf(openType, newOpenType)).toBe(path)
  })

  it('the house record carries the task end time, and the kind only when the task has one', () => {
    expect(houseRecord({ ThID: 'h1' }, task)).toEqual({ ThID: 'h1', EndTime: '2024-06-30' })
    expect(houseRecord({ ThID: 'h1' }, { ...task, type: 2 })).toEqual({ ThID: 'h1', EndTime: '2024-06-30', type: 2 })
  })
})

describe('the units of the official house list', () => {
  const floor = (BuildName: string, UnitSNum: string, FloorSNum: string, rooms: ReturnType<typeof house>[], isDownload?: boolean): FloorSection => ({
    BuildID: `b${BuildName}`,
    BuildSNum: BuildName,
    BuildName,
    UnitSNum,
    FloorSNum,
    rooms,
    isDownload,
  })
  // Unit number 2 occurs in both A and B, so grouping by number alone would merge them. The two
  // floors of A 1 disagree on their download state, and the unit takes false from the floor read
  // first.
  const floors = [
    floor('A', '1', '1', [house('a11', 'A', '1', '1', '待整改')], false),
    floor('A', '1', '2', [house('a12', 'A', '1', '2', '已验收')], true),
    floor('A', '2', '1', [house('a21', 'A', '2', '1', '待整改'), house('a22', 'A', '2', '1', '待验收')], true),
    floor('B', '2', '1', [house('b21', 'B', '2', '1', '待查验')]),
  ]
  const units = unitSections(floors)

  it('gathers the floors into their units in read order, each unit downloaded as its first house is', () => {
    expect(units.map((u) => [unitTitle(u), u.floors.map((f) => f.FloorSNum), u.isDownload])).toEqual([
      ['A栋1单元', ['1', '2'], false],
      ['A栋2单元', ['1'], true],
      ['B栋2单元', ['1'], undefined],
    ])
  })

  // Under "待整改", A 1 loses its second floor, A 2 keeps a21 without a22, and B disappears because
  // no floor is left in it.
  it.each<[string, number, { build: string; unit: string }, string[][][]]>([
    ['all', 0, { build: '', unit: '' }, [[['a11'], ['a12']], [['a21', 'a22']], [['b21']]]],
    ['all, unit A 2', 0, { build: 'A', unit: '2' }, [[['a21', 'a22']]]],
    ['"待整改": floors without such a house drop out', 2, { build: '', unit: '' }, [[['a11']], [['a21']]]],
    ['"待整改" in unit A 1', 2, { build: 'A', unit: '1' }, [[['a11']]]],
    ['"待查验" in unit A 1: nothing', 1, { build: 'A', unit: '1' }, []],
  ])('%s', (_name, tab, filter, shown) => {
    expect(shownUnitSections(units, tab, filter).map((u) => u.floors.map((f) => f.rooms.map((h) => h.ThID)))).toEqual(shown)
    // Houses sit two levels down, so copying only the unit would still share its floors, and
    // dropping a22 for one tab would remove it from the others.
    expect(units[1].floors[0].rooms).toHaveLength(2)
  })
})
