/*
 * Checks what saving a copied problem refuses and what it writes. Apart from the refusal cases,
 * each test turns a form into statements with `copyStatements`, runs them through
 * `dbManager.insertTables` and reads the rows back, including the source's, which must stay as
 * they were. The fixed clock and problem id in `ctx` make photo ids and the new row predictable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dbManager } from './dbManager'
import { TEST_USER, freshDatabase, rows, seed } from '@inspection/composables/testing/freshDatabase'
import { copyRefusal, copyStatements, type CopyForm } from './problemCopy'
import { tableFamily } from './tableFamily'

const family = tableFamily('inspection', 1)!

const NOW = 1_715_000_000_000
/**
 * `addDate` returns its argument as text, so a stored planned date shows which number of days was
 * passed: a limit of "3" gives "+3".
 */
const ctx = { user: TEST_USER, time: '2024-05-07 9:5:3', tpID: 'copy-1', addDate: (d: number) => `+${d}`, now: NOW }
const source = {
  TpID: 'p1',
  TaskID: 't1',
  ThID: 'h1',
  ToID: 'o1',
  TsID: 's1',
  HouseRoomID: 'r1',
  ProblemID: 'pt1',
  ProblemType: '空鼓',
  RectLimit: '3',
  DutyCompanyID: 'dc1',
  DutyCompanyName: '甲',
  ProblemDescribe: '墙面空鼓',
  X: '10',
  Y: '20',
  DrawingID: 'd1',
  Status: '待整改',
}
const house = { TaskID: 't1', ThID: 'h1', Status: '待整改' }
/**
 * The default form repeats the source's own values, as when a copy is saved without edits; each
 * test overrides only the field it is about.
 */
const form = (changes: Partial<CopyForm> = {}): CopyForm => ({
  source,
  record: house,
  location: { X: '10', Y: '20', DrawingID: 'd1' },
  type: { ID: 'pt1', Type: '空鼓', RectLimit: '3' },
  unit: { ID: 'dc1', Name: '甲' },
  describe: '墙面空鼓',
  photos: [],
  ...changes,
})

beforeEach(async () => {
  await freshDatabase()
  await seed('table_task', [{ TaskID: 't1' }])
  await seed('table_house', [house])
  await seed('table_question', [source])
  await seed('table_question_file', [{ ID: 'src', TpID: 'p1', Type: '1', Url: 'https://files.example/p.jpg', TaskRegisterState: '0' }])
})

describe('problem copy', () => {
  // The point is checked before the type, so the last case keeps the default point to reach the
  // type check. It is refused because `ID` is absent, although `Type` holds text.
  it.each<[string, Partial<CopyForm>, string]>([
    ['a house problem without a point', { location: { X: '', Y: '', DrawingID: '' } }, '请选择问题部位'],
    ['a public area needs no point', { location: { X: '', Y: '', DrawingID: '' }, record: { ...house, RegionalID: 'area-1' } }, ''],
    ['no type', { type: { Type: '请选择问题类型' } }, '请选择问题类型'],
  ])('%s', (_name, changes, refusal) => {
    expect(copyRefusal(form(changes))).toBe(refusal)
  })

  // `TsID` reads back null because the insert never names that column.
  it("a copy saved unchanged is a new local problem with the source's object, point, type, unit and text, no standard", async () => {
    const { statements } = copyStatements(family, form(), ctx)
    expect((await dbManager.insertTables({ sql: statements })).result).toBe(true)
    expect(
      await rows(
        "select TpID, ToID, TsID, Status, IsLocal, X, DrawingID, ProblemID, DutyCompanyName, ProblemDescribe, PlanCompleteTime, HouseRoomID, TaskRegisterState from table_question where TpID = 'copy-1'",
      ),
    ).toEqual([
      {
        TpID: 'copy-1',
        ToID: 'o1',
        TsID: null,
        Status: '待派单',
        IsLocal: '1',
        X: '10',
        DrawingID: 'd1',
        ProblemID: 'pt1',
        DutyCompanyName: '甲',
        ProblemDescribe: '墙面空鼓',
        PlanCompleteTime: '+3',
        HouseRoomID: 'r1',
        TaskRegisterState: '1',
      },
    ])
    expect(await rows("select Status, TaskRegisterState from table_question where TpID = 'p1'")).toEqual([{ Status: '待整改', TaskRegisterState: '' }])
    // No status is passed to `houseAndTaskFlags`, so the house is flagged for upload but keeps its
    // status.
    expect(await rows('select Status, TaskRegisterState from table_house')).toEqual([{ Status: '待整改', TaskRegisterState: '1' }])
  })

  // Photo ids are the clock value plus the position, here 1715000000000 and 1715000000001; equal
  // length makes their text order the photo order.
  it('a photo only on the server is copied by its address, with no local file, so the upload sends the address', async () => {
    const photos = [
      { LocPath: '', Url: 'https://files.example/p.jpg' },
      { LocPath: '_doc/new.jpg', Url: '' },
    ]
    const { statements } = copyStatements(family, form({ photos }), ctx)
    await dbManager.insertTables({ sql: statements })
    expect(await rows("select ID, LocPath, Url, TaskRegisterState, Type from table_question_file where TpID = 'copy-1' order by ID")).toEqual([
      { ID: String(NOW), LocPath: '', Url: 'https://files.example/p.jpg', TaskRegisterState: '1', Type: '1' },
      { ID: String(NOW + 1), LocPath: '_doc/new.jpg', Url: '', TaskRegisterState: '1', Type: '1' },
    ])
    // Photos become new rows under the copy's id, so the source still has its single one.
    expect(await rows("select count(*) as n from table_question_file where TpID = 'p1'")).toEqual([{ n: 1 }])
  })

  // Only a null or undefined `ID` falls back: to "0" when `Name` is undefined too, otherwise to an
  // empty string. The preset unit's empty `ID` is a value, so it is stored as it is and not turned
  // into "0".
  it.each<[string, CopyForm['unit'], { DutyCompanyID: string; DutyCompanyName: string }]>([
    ['no unit found and none chosen', {}, { DutyCompanyID: '0', DutyCompanyName: '' }],
    ['a preset unit without an id', { ID: '', Name: '甲' }, { DutyCompanyID: '', DutyCompanyName: '甲' }],
    ['a chosen unit', { ID: 'dc2', Name: '乙' }, { DutyCompanyID: 'dc2', DutyCompanyName: '乙' }],
  ])('duty unit: %s', async (_name, unit, stored) => {
    await dbManager.insertTables({ sql: copyStatements(family, form({ unit }), ctx).statements })
    expect(await rows("select DutyCompanyID, DutyCompanyName from table_question where TpID = 'copy-1'")).toEqual([stored])
  })

  // An empty limit skips `addDate`; converting it to a number would give 0 and store "+0".
  it('a type without a rectification limit gives no planned date', async () => {
    await dbManager.insertTables({ sql: copyStatements(family, form({ type: { ID: 'pt2', Type: '开裂', RectLimit: '' } }), ctx).statements })
    expect(await rows("select PlanCompleteTime from table_question where TpID = 'copy-1'")).toEqual([{ PlanCompleteTime: '' }])
  })

  // The seeded id equals that of the second photo. The problem and first photo are inserted before
  // it and must be rolled back, while the house and task stamps come after it in the list.
  it('a failing photo row leaves no new problem and no stamps', async () => {
    await seed('table_question_file', [{ ID: String(NOW + 1) }])
    const photos = [
      { LocPath: '_doc/a.jpg', Url: '' },
      { LocPath: '_doc/b.jpg', Url: '' },
    ]
    expect((await dbManager.insertTables({ sql: copyStatements(family, form({ photos }), ctx).statements })).result).toBe(false)
    expect(await rows("select count(*) as n from table_question where TpID = 'copy-1'")).toEqual([{ n: 0 }])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '' }])
  })
})
