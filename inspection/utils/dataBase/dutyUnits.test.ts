/*
 * Checks how duty units are found from a house id and how a room is found from a problem id,
 * against a database set up afresh before each test. The shared seed gives houses and units whose
 * building ids are chosen so that a wrong match changes the ids returned. The room test adds its
 * own rows on top.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshDatabase, seed } from '@inspection/composables/testing/freshDatabase'
import { readBuildingDutyUnits } from './problems'
import { readProblemRoom } from './roomsObjects'
import { tableFamily } from './tableFamily'

const family = tableFamily('inspection', 2)!

beforeEach(async () => {
  await freshDatabase()
  await seed('table_house', [
    { ThID: 'h1', TaskID: 't1', HouseID: 'H1', BuildID: 'B1' },
    { ThID: 'h2', TaskID: 't1', HouseID: 'H2', BuildID: '' },
    { ThID: 'h3', TaskID: 't1', HouseID: 'H3', BuildID: 'B_1%' },
  ])
  // The list is matched as plain text, not split at commas: "B1" is found in "B1,B2" and also
  // inside "B11" of d2, but not in "B21". Taken as a LIKE pattern, "B_1%" would match "B11" and
  // "B21" too, so H3 would also get d2 and d3.
  await seed('table_dutyCompanies', [
    { ID: 'd1', Name: '甲', Buildings: 'B1,B2' },
    { ID: 'd2', Name: '乙', Buildings: 'B2,B11' },
    { ID: 'd3', Name: '丙', Buildings: 'B21' },
    { ID: 'd4', Name: '丁', Buildings: 'B_1%,B3' },
  ])
})

describe("the duty units of an object's building", () => {
  it.each<[string, string, string[]]>([
    ['the building id contained in the list', 'H1', ['d1', 'd2']],
    ['an empty building id is in every list', 'H2', ['d1', 'd2', 'd3', 'd4']],
    ['"%" and "_" are plain characters, not wildcards', 'H3', ['d4']],
    ['no house: none', 'H9', []],
  ])('%s', async (_name, houseID, ids) => {
    const reply = await readBuildingDutyUnits(family, houseID)
    expect(reply.result && reply.data.map((d) => d.ID)).toEqual(ids)
  })
})

describe('the room of a problem', () => {
  it('is the room of its object; without the object there is none', async () => {
    await seed('table_houseRooms', [{ HouseRoomID: 'r1', HouseTypeID: 'ht', HouseRoomName: '客厅' }])
    await seed('table_object', [{ ToID: 'o1', TaskID: 't1', ThID: 'h1', HouseRoomID: 'r1' }])
    // The problems' own HouseRoomID is misleading on purpose: p1 names r9 while its object lies in
    // r1, and p2 names r1 while its object does not exist.
    await seed('table_question', [
      { TpID: 'p1', TaskID: 't1', ThID: 'h1', ToID: 'o1', HouseRoomID: 'r9' },
      { TpID: 'p2', TaskID: 't1', ThID: 'h1', ToID: 'gone', HouseRoomID: 'r1' },
    ])
    expect(await readProblemRoom(family, 'p1')).toEqual({ result: true, data: [expect.objectContaining({ HouseRoomID: 'r1', HouseRoomName: '客厅' })] })
    expect(await readProblemRoom(family, 'p2')).toEqual({ result: true, data: [] })
  })
})
