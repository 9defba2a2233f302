/*
 * Runs batch acceptance against a freshly seeded database for each test. The refusal cases call a
 * plain function; the others build statements with `acceptanceStatements`, hand them to
 * `dbManager.insertTables` and read the tables back. Fixtures, overrides and the id counter are
 * shared, and the counter must restart with the database so that expected signature ids hold.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dbManager } from './dbManager'
import { freshDatabase, rows, seed } from '@inspection/composables/testing/freshDatabase'
import { acceptanceRefusal, acceptanceStatements, type Acceptance } from './problemAcceptance'
import { tableFamily } from './tableFamily'

const family = tableFamily('inspection', 1)!

const problems = ['p1', 'p2', 'p3'].map((TpID) => ({ TpID, TaskID: 't1', ThID: 'h1', ToID: 'o1', TsID: `s-${TpID}`, Status: '待验收' }))
const house = { TaskID: 't1', ThID: 'h1', Status: '待验收' }
let n = 0
const newId = () => `sign-${++n}`

beforeEach(async () => {
  // Restarted so the first signature of each test is `sign-1`; the collision test relies on the
  // second being `sign-2`.
  n = 0
  await freshDatabase()
  await seed('table_task', [{ TaskID: 't1' }])
  await seed('table_house', [house])
  // `other` belongs to the same house and also waits for acceptance, so an update that matched by
  // house alone would change it.
  await seed('table_question', [...problems, { TpID: 'other', TaskID: 't1', ThID: 'h1', Status: '待验收' }])
})

/**
 * `changes` is spread last and wins; by default there is no signature path, so no signature rows
 * are built.
 */
const accept = (changes: Partial<Acceptance>): Acceptance => ({ problems, house, type: '验收通过', reason: '延后处理', signFilePath: '', ...changes })

describe('batch acceptance', () => {
  it.each<[string, Partial<Acceptance>, string]>([
    ['forced close without a reason', { type: '强制关闭', reason: '' }, '请输入强关原因'],
    ['forced close with the default reason', { type: '强制关闭', reason: '延后处理' }, ''],
    ['normal acceptance with an empty reason', { type: '验收通过', reason: '' }, ''],
  ])('%s', (_name, changes, refusal) => {
    expect(acceptanceRefusal(accept(changes))).toBe(refusal)
  })

  // `newId` runs once per problem in list order, so p1 gets `sign-1` and p3 `sign-3`.
  it('three problems with a signature: three updates, three signature rows on one file, house and task flagged once', async () => {
    const reply = await dbManager.insertTables({ sql: acceptanceStatements(family, accept({ signFilePath: '_doc/sign.png' }), newId) })
    expect(reply.result).toBe(true)
    expect(await rows("select TpID, Status, InspectType, ForceClose, CloseReason, TaskRegisterState from table_question where TpID like 'p%' order by TpID")).toEqual(
      problems.map((p) => ({ TpID: p.TpID, Status: '已验收', InspectType: '验收通过', ForceClose: '否', CloseReason: '延后处理', TaskRegisterState: '1' })),
    )
    expect(await rows("select Status from table_question where TpID = 'other'")).toEqual([{ Status: '待验收' }])
    expect(await rows('select ID, TpID, TsID, Type, LocPath, TaskRegisterState from table_sign_file order by ID')).toEqual(
      problems.map((p, i) => ({ ID: `sign-${i + 1}`, TpID: p.TpID, TsID: p.TsID, Type: '1', LocPath: '_doc/sign.png', TaskRegisterState: '1' })),
    )
    // The house keeps its stored status even with three problems closed: acceptance writes only
    // its upload flag.
    expect(await rows('select Status, TaskRegisterState from table_house')).toEqual([{ Status: '待验收', TaskRegisterState: '1' }])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '1' }])
  })

  it('a forced close writes "是"; without a signature no signature row', async () => {
    await dbManager.insertTables({ sql: acceptanceStatements(family, accept({ type: '强制关闭', problems: problems.slice(0, 1) }), newId) })
    expect(await rows("select ForceClose, InspectType from table_question where TpID = 'p1'")).toEqual([{ ForceClose: '是', InspectType: '强制关闭' }])
    expect(await rows('select count(*) as n from table_sign_file')).toEqual([{ n: 0 }])
  })

  // Statements are built before any is run, so the first attempt uses up `sign-1` to `sign-3` and
  // fails on the seeded `sign-2`. The one row left is the seeded one; the `sign-1` insert was
  // rolled back.
  it('a failing signature row leaves every problem as it was, and a retry does not duplicate rows', async () => {
    await seed('table_sign_file', [{ ID: 'sign-2' }])
    const first = await dbManager.insertTables({ sql: acceptanceStatements(family, accept({ signFilePath: '_doc/sign.png' }), newId) })
    expect(first.result).toBe(false)
    expect(await rows("select count(*) as n from table_question where Status = '已验收'")).toEqual([{ n: 0 }])
    expect(await rows('select count(*) as n from table_sign_file')).toEqual([{ n: 1 }])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '' }])

    // The counter is not reset here: the retry takes `sign-4` to `sign-6`, avoiding the collision.
    const retry = await dbManager.insertTables({ sql: acceptanceStatements(family, accept({ signFilePath: '_doc/sign.png' }), newId) })
    expect(retry.result).toBe(true)
    expect(await rows("select count(*) as n from table_sign_file where LocPath = '_doc/sign.png'")).toEqual([{ n: 3 }])
  })
})
