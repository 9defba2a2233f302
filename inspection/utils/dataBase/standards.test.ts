/*
 * Checks how judging standards creates and removes their automatic problems, first on the
 * statements alone and then through `saveStandards` on a real database. A save counts the existing
 * problems before it builds its statements, so the tests seed or save problems first and then look
 * at what the next save does. Results, problems and stamps are read back together because they
 * must be kept or dropped as one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { TEST_USER, freshDatabase, rows, seed } from '@inspection/composables/testing/freshDatabase'
import { problemSyncStatements, saveStandards, type JudgedStandard } from './standards'
import { tableFamily } from './tableFamily'

const family = tableFamily('inspection', 1)!

const house = { TaskID: 't1', ThID: 'h1' }
const std = (TsID: string, CheckResult: string): JudgedStandard => ({ TsID, TaskID: 't1', ThID: 'h1', ToID: 'o1', CheckResult })

beforeEach(async () => {
  await freshDatabase()
  await seed('table_task', [{ TaskID: 't1', TaskRegisterState: '' }])
  await seed('table_house', [{ ThID: 'h1', TaskID: 't1', Status: '待查验' }])
  await seed('table_standard', [
    { TsID: 's1', TaskID: 't1', ThID: 'h1', ToID: 'o1', CheckResult: '' },
    { TsID: 's2', TaskID: 't1', ThID: 'h1', ToID: 'o1', CheckResult: '' },
  ])
})

describe('problemSyncStatements', () => {
  // The number is how many problems the standard already has. Two problems still take a single
  // delete statement, because it goes by `TsID`. "甩项" matches neither branch, so it writes
  // nothing.
  it.each<[string, string, number, 'insert' | 'delete' | 'none']>([
    ['failed without problem', '不合格', 0, 'insert'],
    ['failed with a problem', '不合格', 1, 'none'],
    ['passed with problems', '合格', 2, 'delete'],
    ['passed without problem', '合格', 0, 'none'],
    ['skipped', '甩项', 0, 'none'],
  ])('%s', (_name, result, count, action) => {
    // Passing undefined picks the default that adds no columns, which leaves room to replace the
    // id maker after it.
    const sync = problemSyncStatements(family, [std('s1', result)], new Map([['s1', count]]), undefined, () => 'new-id')
    expect(sync.inserted.length ? 'insert' : sync.deleted.length ? 'delete' : 'none').toBe(action)
    expect(sync.statements).toHaveLength(action === 'none' ? 0 : 1)
  })
})

describe('saveStandards', () => {
  // Turns the judged list into the result updates, so both parts of a save carry the same
  // `CheckResult`.
  const results = (list: JudgedStandard[]) => list.map((s) => ({ TsID: s.TsID, set: { CheckResult: s.CheckResult ?? '' } }))

  it('a failed standard gets one local problem, and the house and task their stamps, in one step', async () => {
    const judged = [std('s1', '不合格')]
    const outcome = await saveStandards(family, { results: results(judged), judged, house, user: TEST_USER, time: '2024-05-07 9:5:3' })
    expect(outcome.result).toBe(true)
    expect(outcome.sync.inserted).toEqual(['s1'])
    expect(await rows('select TsID, Status, IsLocal, ProblemID from table_question')).toEqual([{ TsID: 's1', Status: '待派单', IsLocal: '1', ProblemID: null }])
    expect(await rows('select CheckResult from table_standard where TsID = ?', ['s1'])).toEqual([{ CheckResult: '不合格' }])
    expect(await rows('select TaskRegisterState, CheckUserCode from table_task')).toEqual([{ TaskRegisterState: '1', CheckUserCode: 'user-1' }])
    expect(await rows('select TaskRegisterState, CheckUserName from table_house')).toEqual([{ TaskRegisterState: '1', CheckUserName: '张三' }])

    // The same save again now counts one problem for s1, so the insert branch is skipped and the
    // row count stays 1.
    const again = await saveStandards(family, { results: results(judged), judged, house, user: TEST_USER, time: '2024-05-07 9:5:3' })
    expect(again.sync.inserted).toEqual([])
    expect(await rows('select count(*) as n from table_question')).toEqual([{ n: 1 }])
  })

  it('a pass removes the local problems but never a downloaded one', async () => {
    // Both rows count towards s1, which makes the count 2 and triggers the delete; its `IsLocal`
    // condition then spares the downloaded row.
    await seed('table_question', [
      { TpID: 'local', TsID: 's1', IsLocal: '1' },
      { TpID: 'server', TsID: 's1', IsLocal: '0' },
    ])
    const judged = [std('s1', '合格')]
    const outcome = await saveStandards(family, { results: results(judged), judged, house, user: TEST_USER, time: '2024-05-07 9:5:3' })
    expect(outcome.sync.deleted).toEqual(['s1'])
    expect(await rows('select TpID from table_question')).toEqual([{ TpID: 'server' }])
  })

  it('a failing write leaves neither the results, the problems nor the stamps', async () => {
    await seed('table_question', [{ TpID: 'taken', TsID: 'other' }])
    const judged = [std('s1', '合格'), std('s2', '不合格')]
    // The extra columns are spread after the generated `TpID` and replace it, so the insert for s2
    // clashes with the stored key "taken". s1 passes without having problems and adds no problem
    // statement.
    const outcome = await saveStandards(family, { results: results(judged), judged, house, user: TEST_USER, time: '2024-05-07 9:5:3', extraColumns: () => ({ TpID: 'taken' }) })
    expect(outcome.result).toBe(false)
    // Both result updates run before the failing insert, so empty results here mean they were
    // rolled back. The stamps come after the insert.
    expect(await rows('select CheckResult from table_standard order by TsID')).toEqual([{ CheckResult: '' }, { CheckResult: '' }])
    expect(await rows('select TpID from table_question')).toEqual([{ TpID: 'taken' }])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '' }])
    expect(await rows('select TaskRegisterState from table_house')).toEqual([{ TaskRegisterState: '' }])
  })
})
