/*
 * Tests how the houses of a task are read into floor sections, how a tapped house is loaded in
 * full, and how the houses waiting for acceptance are listed. Each group seeds its own houses and
 * problems into a fresh database, since the shown status comes from both. Rows of another task or
 * with a missing house are mixed in to prove that they are left out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshDatabase, seed } from '@inspection/composables/testing/freshDatabase'
import { listedHouseRecord, sectionTitle } from '@inspection/composables/houseSections'
import { readFloorSections, readWaitingSections } from './houses'
import { tableFamily } from './tableFamily'

const family = tableFamily('inspection', 1)!

const task = { TaskID: 't1', InspectionPlace: '户内', EndTime: '2024-06-30' }
/**
 * A minimal house row of task t1. The building's id, number and name all derive from one argument,
 * so houses given the same building, unit and floor belong to one section.
 */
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

describe('reading the floors of a task', () => {
  beforeEach(async () => {
    await freshDatabase()
    await seed('table_house', [
      house('h1', '1', '1', '1'),
      house('h2', '1', '1', '1', '待查验'),
      house('h3', '1', '2', '3', '待验收'),
      house('h4', '1', '2', '3'),
      { ...house('x1', '1', '1', '1'), TaskID: 'other' },
    ])
    // h1 has an open problem beside an accepted one and becomes 待整改; h2 has only an accepted one
    // and becomes 已验收. h3 has none and h4's belongs to another task, so both keep their stored
    // status.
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

  // Floor 3 counts as not downloaded although h4 has an object, because its first house h3 has
  // none. House x1 shares the first floor's numbers but belongs to another task, so it is not
  // listed.
  it('rolls the statuses up and judges each floor by its first house', async () => {
    const sections = await readFloorSections(family, task.TaskID)
    expect(sections?.map((s) => [sectionTitle(s), s.isDownload, s.rooms.map((h) => `${h.ThID}:${h.Status}`)])).toEqual([
      ['1栋1单元1F', true, ['h1:待整改', 'h2:已验收']],
      ['1栋2单元3F', false, ['h3:待验收', 'h4:待查验']],
    ])
  })

  it('a task without houses has no floors', async () => {
    expect(await readFloorSections(family, 'none')).toEqual([])
  })

  it('sorts the houses of a whole task into their floors, each floor in read order', async () => {
    const floors = ['1', '2', '3']
    // Neighbouring houses lie on different floors: s00 on 1, s01 on 2, s02 on 3, s03 on 1 again.
    // Grouping only consecutive rows would give 30 sections instead of three with ten houses each.
    const scattered = Array.from({ length: 30 }, (_, i) => house(`s${String(i).padStart(2, '0')}`, '5', '1', floors[i % 3]))
    await seed('table_house', scattered)
    const sections = (await readFloorSections(family, task.TaskID)) ?? []
    const building5 = sections.filter((s) => s.BuildName === '5')
    expect(building5.map((s) => [sectionTitle(s), s.rooms.length])).toEqual([
      ['5栋1单元1F', 10],
      ['5栋1单元2F', 10],
      ['5栋1单元3F', 10],
    ])
    // Index 1 is floor 2, which must hold s01, s04, s07 and so on up to s28, in the order they
    // were inserted.
    expect(building5[1].rooms.map((h) => h.ThID)).toEqual(scattered.filter((_, i) => i % 3 === 1).map((h) => h.ThID))
  })
})

describe('a house tapped in the list', () => {
  beforeEach(async () => {
    await freshDatabase()
    await seed('table_house', [{ ...house('h1', '1', '1', '1'), HouseID: 'H-1', HouseTypeID: 'T-1', CustName: '张三' }])
    await seed('table_question', [{ TpID: 'q1', TaskID: 't1', ThID: 'h1', Status: '待验收' }])
  })

  it('opens with its whole stored row and the status the list shows, though the list holds less', async () => {
    const [floor] = (await readFloorSections(family, task.TaskID)) ?? []
    expect(floor.rooms[0]).not.toHaveProperty('CustName')
    // CustName comes from the stored row and EndTime from the task. Status is 待验收 because of
    // problem q1, while the house row itself still says 待查验.
    expect(await listedHouseRecord(family, floor.rooms[0], task)).toMatchObject({
      ThID: 'h1',
      HouseID: 'H-1',
      HouseTypeID: 'T-1',
      CustName: '张三',
      Status: '待验收',
      EndTime: '2024-06-30',
    })
  })

  it('a house gone from the device gives nothing to open', async () => {
    expect(await listedHouseRecord(family, { ThID: 'gone' }, task)).toBeNull()
  })
})

describe('the houses waiting for acceptance', () => {
  beforeEach(async () => {
    await freshDatabase()
    await seed('table_house', [house('h1', '1', '1', '1'), house('h2', '1', '1', '2'), house('h3', '1', '1', '1'), house('h4', '2', '1', '1')])
    // The order of these rows matters: h3 comes before h2 and h1, the reverse of the house table,
    // and appears twice. h4 has no problem in the waiting status, and "gone" has no house row.
    await seed('table_question', [
      { TpID: 'q1', TaskID: 't1', ThID: 'h3', Status: '待验收' },
      { TpID: 'q2', TaskID: 't1', ThID: 'h2', Status: '待验收' },
      { TpID: 'q3', TaskID: 't1', ThID: 'h3', Status: '待验收' },
      { TpID: 'q4', TaskID: 't1', ThID: 'h1', Status: '待验收' },
      { TpID: 'q5', TaskID: 't1', ThID: 'h4', Status: '待整改' },
      { TpID: 'q6', TaskID: 't1', ThID: 'gone', Status: '待验收' },
    ])
  })

  // The first problem opens floor 1 with h3, q2 opens floor 2, q3 repeats h3 and adds nothing, and
  // q4 puts h1 back into floor 1 behind h3.
  it('lists each house once, grouped by floor in first-seen order', async () => {
    const sections = await readWaitingSections(family, task.TaskID)
    expect(sections?.map((s) => [sectionTitle(s), s.rooms.map((h) => h.ThID)])).toEqual([
      ['1栋1单元1F', ['h3', 'h1']],
      ['1栋1单元2F', ['h2']],
    ])
  })

  it('is empty once nothing waits', async () => {
    expect(await readWaitingSections(family, 'other')).toEqual([])
  })
})
