/*
 * Checks the house lists at two levels. The groups that read floors seed the local tables of a
 * fresh database and go through `dbManager`, so the SQL itself runs; the groups on tabs and on
 * opening a house call plain functions with handmade sections. Sections are reduced to titles,
 * house ids and statuses before comparing, which keeps the order of floors and houses part of each
 * expectation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshDatabase, seed } from '../../composables/testing/freshDatabase'
import { chipRefusal, houseRecord, readFloorSections, readWaitingSections, roomPageOf, sectionTitle, shownSections, type FloorSection } from './houseSections'

const task = { TaskID: 't1', InspectionPlace: '户内', EndTime: '2024-06-30' }
/**
 * `BuildName` also fills `BuildSNum`, so grouping by name in one read and by number in the other
 * gives the same floors.
 */
const house = (ThID: string, BuildName: string, UnitSNum: string, FloorSNum: string, Status = '待查验') => ({
  ThID, TaskID: 't1', BuildID: `b${BuildName}`, BuildSNum: BuildName, BuildName, UnitSNum, FloorSNum, Status, RoomSign: ThID,
})

describe('reading the floors of a task', () => {
  beforeEach(async () => {
    await freshDatabase()
    // `x1` sits on the same floor as `h1` but belongs to another task, so it would turn up in the
    // first section if a query lost its `TaskID` condition.
    await seed('table_house', [
      house('h1', '1', '1', '1'),
      house('h2', '1', '1', '1', '待查验'),
      house('h3', '1', '2', '3', '待验收'),
      house('h4', '1', '2', '3'),
      { ...house('x1', '1', '1', '1'), TaskID: 'other' },
    ])
    // `h1` has an open and an accepted problem, `h2` only an accepted one. `q4` names `h4` under
    // another task and must not change that house's status.
    await seed('table_question', [
      { TpID: 'q1', TaskID: 't1', ThID: 'h1', Status: '待派单' },
      { TpID: 'q2', TaskID: 't1', ThID: 'h1', Status: '已验收' },
      { TpID: 'q3', TaskID: 't1', ThID: 'h2', Status: '已验收' },
      { TpID: 'q4', TaskID: 'other', ThID: 'h4', Status: '待整改' },
    ])
    // only the second house of floor 3 has objects
    await seed('table_object', [
      { ToID: 'o1', TaskID: 't1', ThID: 'h1' },
      { ToID: 'o2', TaskID: 't1', ThID: 'h4' },
    ])
  })

  it('rolls the statuses up and judges each floor by its first house', async () => {
    const sections = await readFloorSections(task)
    // Floor 3 counts as not downloaded because its first house `h3` has no objects, even though
    // `h4` has one. `h3` and `h4` have no problems in this task, so their stored statuses pass
    // through unchanged.
    expect(sections?.map((s) => [sectionTitle(s), s.isDownload, s.rooms.map((h) => `${h.ThID}:${h.Status}`)])).toEqual([
      ['1栋1单元1F', true, ['h1:待整改', 'h2:已验收']],
      ['1栋2单元3F', false, ['h3:待验收', 'h4:待查验']],
    ])
  })

  it('a task without houses has no floors', async () => {
    // An empty list means that the read worked and found nothing; null is kept for a failed read.
    expect(await readFloorSections({ TaskID: 'none' })).toEqual([])
  })
})

describe('the sections a tab shows', () => {
  // `a1` and `a2` share a floor but differ in status, so a status tab has to split a section,
  // while `b1` is the only house of its section and lets that section drop out.
  const sections: FloorSection[] = [
    { BuildName: 'A', UnitSNum: '1', FloorSNum: '1', isDownload: true, rooms: [house('a1', 'A', '1', '1', '待整改'), house('a2', 'A', '1', '1', '已验收')] },
    { BuildName: 'A', UnitSNum: '2', FloorSNum: '1', isDownload: true, rooms: [house('a3', 'A', '2', '1', '待整改')] },
    { BuildName: 'B', UnitSNum: '1', FloorSNum: '1', isDownload: false, rooms: [house('b1', 'B', '1', '1', '待查验')] },
  ]
  const none = { build: '', unit: '' }
  const unitA1 = { build: 'A', unit: '1' }
  it.each<[string, number, { build: string; unit: string }, string[][]]>([
    ['all, no unit', 0, none, [['a1', 'a2'], ['a3'], ['b1']]],
    ['all, one unit: whole sections', 0, unitA1, [['a1', 'a2']]],
    ['a status: only its houses, empty sections dropped', 2, none, [['a1'], ['a3']]],
    ['a status and a unit', 2, unitA1, [['a1']]],
    ['a status nobody has', 3, none, []],
  ])('%s', (_name, tab, filter, shown) => {
    expect(shownSections(sections, tab, filter).map((s) => s.rooms.map((h) => h.ThID))).toEqual(shown)
    // Filtering must build new sections: if it trimmed `rooms` in place, the first section would
    // lose `a2` and the full tab could not show it again.
    expect(sections[0].rooms).toHaveLength(2)
  })
})

describe('opening a house', () => {
  const downloaded: FloorSection = { rooms: [], isDownload: true }
  // The accepted check runs before the download check, and the kind may arrive as text, so `'1'`
  // counts as internal. A missing `isDownload` refuses just like false, since only true opens the
  // house.
  it.each<[string, string, FloorSection, unknown, string]>([
    ['an accepted house outside the internal kind', '已验收', downloaded, 2, '该房屋已完成验收'],
    ['an accepted house in the internal kind', '已验收', downloaded, '1', ''],
    ['a floor without objects', '待查验', { rooms: [], isDownload: false }, 1, '请先下载对象标准'],
    ['a floor whose download state is unknown', '待查验', { rooms: [] }, 1, '请先下载对象标准'],
    ['a downloaded floor', '待整改', downloaded, 3, ''],
  ])('%s', (_name, status, section, openType, refusal) => {
    expect(chipRefusal({ Status: status }, section, openType)).toBe(refusal)
  })

  // Both values are compared after conversion, so `'2'` works like 2. A `newOpenType` of 3 wins
  // over whatever the first value says, as with 2 and 5 here, whereas 0 leaves the choice to
  // `openType`.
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
    // The end time comes from the task, not from the house row.
    expect(houseRecord({ ThID: 'h1' }, task)).toEqual({ ThID: 'h1', EndTime: '2024-06-30' })
    expect(houseRecord({ ThID: 'h1' }, { ...task, type: 2 })).toEqual({ ThID: 'h1', EndTime: '2024-06-30', type: 2 })
  })
})

describe('the houses waiting for acceptance', () => {
  beforeEach(async () => {
    await freshDatabase()
    await seed('table_house', [house('h1', '1', '1', '1'), house('h2', '1', '1', '2'), house('h3', '1', '1', '1'), house('h4', '2', '1', '1')])
    // The problems name `h3`, `h2`, `h3`, `h1` in that order, which leaves `h3`, `h2`, `h1` once
    // repeats are removed. `q5` has another status, and `q6` points to a house without a row, so
    // neither gives an entry.
    await seed('table_question', [
      { TpID: 'q1', TaskID: 't1', ThID: 'h3', Status: '待验收' },
      { TpID: 'q2', TaskID: 't1', ThID: 'h2', Status: '待验收' },
      { TpID: 'q3', TaskID: 't1', ThID: 'h3', Status: '待验收' },
      { TpID: 'q4', TaskID: 't1', ThID: 'h1', Status: '待验收' },
      { TpID: 'q5', TaskID: 't1', ThID: 'h4', Status: '待整改' },
      { TpID: 'q6', TaskID: 't1', ThID: 'gone', Status: '待验收' },
    ])
  })

  it('lists each house once, grouped by floor in first-seen order', async () => {
    const sections = await readWaitingSections(task)
    // `h3` comes before `h1` although `h1` was seeded first: the order follows the problems, not
    // the house table.
    expect(sections?.map((s) => [sectionTitle(s), s.rooms.map((h) => h.ThID)])).toEqual([
      ['1栋1单元1F', ['h3', 'h1']],
      ['1栋1单元2F', ['h2']],
    ])
  })

  it('is empty once nothing waits', async () => {
    // With no waiting problem the function returns before the house query, so it never builds an
    // empty `in ()` list.
    expect(await readWaitingSections({ TaskID: 'other' })).toEqual([])
  })
})
