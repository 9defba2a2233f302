/*
 * Checks which actions on a stored problem are refused and what an accepted one writes. The
 * refusal and visibility checks are plain calls, while the other tests build a plan with
 * detailStatements or detailWithStatusStatements. Most then run its statements through
 * dbManager.insertTables and read the tables back with rows. The database is reset before each
 * test and seeded with one task, one house and one problem, so a test that needs a stored photo or
 * signature seeds it itself. The clock and the ids are fixed, which lets the tests predict the
 * keys written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dbManager } from './dbManager'
import { TEST_USER, freshDatabase, rows, seed } from '@inspection/composables/testing/freshDatabase'
import { REASON_PLACEHOLDER, actionsShown, detailRefusal, detailStatements, detailWithStatusStatements, type DetailForm } from './problemDetail'
import { tableFamily } from './tableFamily'

const family = tableFamily('inspection', 1)!

/**
 * Photo keys are this number plus an offset: with one stored photo the first new one gets NOW + 1,
 * with none it gets NOW itself. The failure tests rely on this to seed a row that collides.
 */
const NOW = 1_715_000_000_000
const problem = { TpID: 'p1', TaskID: 't1', ThID: 'h1', ToID: 'o1', TsID: 's1', Status: '待验收', IsLocal: '0' }
/**
 * newId returns the same id on each call. The note and a new signature row can both be "append-1"
 * because they go into different tables.
 */
const ctx = { user: TEST_USER, time: '2024-05-07 9:5:3', newId: () => 'append-1', now: NOW }
/**
 * The defaults describe a plain acceptance that passes detailRefusal. The changes are spread last,
 * so a test names just the fields it varies.
 */
const form = (changes: Partial<DetailForm>): DetailForm => ({
  problem,
  house: { TaskID: 't1', ThID: 'h1', Status: '待验收' },
  action: 1,
  acceptType: '验收通过',
  reason: { Name: REASON_PLACEHOLDER },
  appendText: '',
  photos: [],
  storedPhotoCount: 0,
  ...changes,
})

beforeEach(async () => {
  await freshDatabase()
  await seed('table_task', [{ TaskID: 't1' }])
  await seed('table_house', [{ ThID: 'h1', TaskID: 't1', Status: '待验收' }])
  // The rectifying company is filled in so that rework has something to clear, and OperationTime
  // is empty so that a write to it would show.
  await seed('table_question', [{ ...problem, RectDutyCompanyID: 'dc9', RectDutyCompanyName: '乙', OperationTime: '' }])
})

describe('checks', () => {
  // An untouched picker and an emptied text both count as no reason, while a typed reason needs no
  // ID. Rework checks the text before the photos, so each rework row fills in the other half to
  // isolate the check it names.
  it.each<[string, Partial<DetailForm>, string]>([
    ['forced close without a reason', { action: 2 }, '请选择强关原因'],
    ['forced close with a preset reason', { action: 2, reason: { ID: '1', Name: '延后处理' } }, ''],
    ['forced close with a typed reason', { action: 2, reason: { Name: '业主同意不整改' } }, ''],
    ['forced close with the reason typed away', { action: 2, reason: { Name: '' } }, '请选择强关原因'],
    ['rework without text', { action: 3, photos: ['_doc/a.jpg'] }, '请输入追加问题描述'],
    ['rework without photo', { action: 3, appendText: '还有裂缝' }, '请添加追加问题图片'],
    ['acceptance needs nothing', { action: 1 }, ''],
  ])('%s', (_name, changes, refusal) => {
    expect(detailRefusal(form(changes))).toBe(refusal)
  })

  // The function excludes three statuses instead of matching the waiting one, so a status outside
  // this list, or undefined, would offer actions too.
  it.each([
    ['待派单', false],
    ['待整改', false],
    ['已验收', false],
    ['待验收', true],
  ])('a problem "%s" offers actions: %s', (status, shown) => {
    expect(actionsShown(status)).toBe(shown)
  })
})

describe('writes', () => {
  // The note is inserted even when its text is empty, so each action leaves one. CloseReason comes
  // out empty because the picker's prompt still in the form is turned into "".
  it('acceptance with no text and no photo: the problem, one empty note, the stamps', async () => {
    const { statements, photoRows } = detailStatements(family, form({}), ctx)
    expect(photoRows).toBe(0)
    expect((await dbManager.insertTables({ sql: statements })).result).toBe(true)
    expect(await rows('select Status, InspectType, ForceClose, CloseReason, OperationTime, TaskRegisterState from table_question')).toEqual([
      { Status: '已验收', InspectType: '验收通过', ForceClose: '否', CloseReason: '', OperationTime: '2024-05-07 9:5:3', TaskRegisterState: '1' },
    ])
    expect(await rows('select TaID, Content, UserName, AppendTime, IsLoactionAdd from table_question_appends')).toEqual([
      { TaID: 'append-1', Content: '', UserName: '张三', AppendTime: '2024-05-07 9:5:3', IsLoactionAdd: '1' },
    ])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '1' }])
    expect(await rows('select TaskRegisterState, CheckDate from table_house')).toEqual([{ TaskRegisterState: '1', CheckDate: '2024-05-07 9:5:3' }])
  })

  // The rework change carries no OperationTime, so the seeded empty value survives. The single
  // photo is already counted as stored, so slice(1) leaves nothing to insert.
  it('rework clears the rectifying company and keeps the operation time', async () => {
    const { statements } = detailStatements(family, form({ action: 3, appendText: '还有裂缝', photos: ['_doc/old.jpg'], storedPhotoCount: 1 }), ctx)
    await dbManager.insertTables({ sql: statements })
    expect(await rows('select Status, IsRework, RectDutyCompanyID, RectDutyCompanyName, OperationTime from table_question')).toEqual([
      { Status: '待整改', IsRework: '是', RectDutyCompanyID: '', RectDutyCompanyName: '', OperationTime: '' },
    ])
    expect(await rows('select count(*) as n from table_question_file')).toEqual([{ n: 0 }])
  })

  // The offset is the stored count plus the position among the new photos: 1 + 0, 1 + 1 and 1 + 2.
  // Starting after the stored count keeps "_doc/old.jpg" from being inserted again.
  it('three new photos after one stored get the time plus 1, 2 and 3', async () => {
    const { statements } = detailStatements(family, form({ photos: ['_doc/old.jpg', '_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg'], storedPhotoCount: 1 }), ctx)
    await dbManager.insertTables({ sql: statements })
    expect(await rows('select ID, Type, TaskRegisterState from table_question_file order by ID')).toEqual(
      [1, 2, 3].map((i) => ({ ID: String(NOW + i), Type: '2', TaskRegisterState: '1' })),
    )
  })

  it('a failing photo leaves neither the problem change, the note nor the stamps', async () => {
    // With no stored photos the first new one takes the key NOW, which this row already holds. The
    // problem update and the note come earlier in the plan, so their absence afterwards shows a
    // rollback and not just an early stop.
    await seed('table_question_file', [{ ID: String(NOW), TpID: 'other' }])
    const { statements } = detailStatements(family, form({ photos: ['_doc/a.jpg'] }), ctx)
    expect((await dbManager.insertTables({ sql: statements })).result).toBe(false)
    expect(await rows('select Status from table_question')).toEqual([{ Status: '待验收' }])
    expect(await rows('select count(*) as n from table_question_appends')).toEqual([{ n: 0 }])
    expect(await rows('select TaskRegisterState from table_house')).toEqual([{ TaskRegisterState: '' }])
  })
})

describe('the owner signature taken with an action', () => {
  // A null signFile leads to an insert keyed by newId; a stored row is updated under its own ID.
  // The second case has the same path before and after, so the flag going from "0" to "1" is the
  // visible proof of the write.
  it.each<[string, Array<Record<string, string>>, Array<Record<string, string>>]>([
    ['a house without one gets a row of type "2"', [], [{ ID: 'append-1', Type: '2', LocPath: '_doc/sign.png', TaskRegisterState: '1' }]],
    [
      'a stored one takes the path and is flagged again, also when unchanged',
      [{ ID: 's9', TaskID: 't1', ThID: 'h1', Type: '2', LocPath: '_doc/sign.png', TaskRegisterState: '0' }],
      [{ ID: 's9', Type: '2', LocPath: '_doc/sign.png', TaskRegisterState: '1' }],
    ],
  ])('%s', async (_name, stored, after) => {
    if (stored.length) await seed('table_sign_file', stored)
    const signature = { signFile: stored[0] ?? null, path: '_doc/sign.png' }
    const { statements } = detailStatements(family, form({ signature }), ctx)
    expect((await dbManager.insertTables({ sql: statements })).result).toBe(true)
    expect(await rows('select ID, Type, LocPath, TaskRegisterState from table_sign_file')).toEqual(after)
  })

  it('none without a path, and none when the action fails', async () => {
    // A plan may hold plain strings as well as bound statements, hence the typeof test before sql
    // is read.
    expect(
      detailStatements(family, form({ signature: { signFile: null, path: '' } }), ctx).statements.some((s) => typeof s !== 'string' && s.sql.includes('table_sign_file')),
    ).toBe(false)
    // The colliding photo is inserted before the signature in the plan, so its failure must keep
    // the signature out too.
    await seed('table_question_file', [{ ID: String(NOW), TpID: 'other' }])
    const { statements } = detailStatements(family, form({ photos: ['_doc/a.jpg'], signature: { signFile: null, path: '_doc/sign.png' } }), ctx)
    expect((await dbManager.insertTables({ sql: statements })).result).toBe(false)
    expect(await rows('select count(*) as n from table_sign_file')).toEqual([{ n: 0 }])
  })
})

describe('the house status after an action', () => {
  // The statuses are those before the action. The first entry belongs to p1 and is replaced by the
  // outcome, "已验收" for action 1 or "待整改" for action 3, before the roll-up. In the first row
  // ['待验收', '待整改'] becomes ['已验收', '待整改'], and the open problem decides the house.
  it.each<[string, 1 | 3, string[], string]>([
    ['accepted, another still to rectify', 1, ['待验收', '待整改'], '待整改'],
    ['accepted, the others waiting', 1, ['待验收', '待验收'], '待验收'],
    ['accepted, the others still to dispatch', 1, ['待验收', '待派单'], '已验收'],
    ['the last one accepted', 1, ['待验收'], '已验收'],
    ['sent back', 3, ['待验收', '已验收'], '待整改'],
  ])('%s: %s', async (_name, action, statuses, status) => {
    const houseProblems = statuses.map((Status, i) => ({ TpID: i === 0 ? 'p1' : `q${i}`, Status }))
    // Text and photo are passed for both actions so that the rework case is a complete form; the
    // plan builder itself does not call detailRefusal.
    const plan = detailWithStatusStatements(family, form({ action, appendText: '还有', photos: ['_doc/a.jpg'] }), ctx, houseProblems)
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)
    expect(await rows('select Status from table_house')).toEqual([{ Status: status }])
  })

  // The list holds q1 but not p1, so no status is replaced and the roll-up sees just "待派单". It
  // then falls back to the status in the form's house record, "待查验", not the "待验收" seeded in the
  // table.
  it('problems all still to dispatch keep the status the house screen had', () => {
    const plan = detailWithStatusStatements(family, form({ house: { TaskID: 't1', ThID: 'h1', Status: '待查验' } }), ctx, [{ TpID: 'q1', Status: '待派单' }])
    // The roll-up is appended after the house and task stamps, so it is the last statement; its
    // values are the new status followed by the house key.
    expect(plan.statements.at(-1)).toMatchObject({ values: ['待查验', 'h1'] })
  })
})
