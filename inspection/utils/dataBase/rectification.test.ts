/*
 * Runs the statements built for completing a rectification and for returning problems against a
 * real test database, then compares the stored rows. The house's new status is computed inside the
 * transaction from the problem rows as they stand by then, so the tests seed tables first, write
 * through `writeInOneTransaction`, and read back afterwards. The last group seeds rows directly
 * and checks what the task and floor lists derive from them. The clock and the new id are fixed,
 * which lets whole rows be compared literally.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { freshDatabase, rows, TEST_USER } from '@inspection/composables/testing/freshDatabase'
import { seedRows } from '@inspection/testing/seedRows'
import { refuseUpdates, tableRows } from '@inspection/testing/tableEdits'
import { tableFamily } from './tableFamily'
import { writeInOneTransaction } from './transaction'
import { rectifyStatements, returnStatements, type RectifyForm } from './rectification'
import { countRectifiedOnDevice } from './tasks'
import { readFloorSections } from './houses'
import type { RectifyProblem } from './records'

const family = tableFamily('rectify', 2)!
const TIME = '2024-03-05 9:7:3'
/**
 * `newId` gives the same id on every call, and `now` is the base of the photo ids: the second grid
 * photo, at index 1, is expected as 1700000000001.
 */
const ctx = { user: TEST_USER, time: TIME, newId: () => 'tr-new', now: 1_700_000_000_000 }
const house = { TaskID: 'R1', ThID: 'h1' }

/**
 * The object and standard ids derive from the problem id, so "p1" brings "o-p1" and "s-p1" and a
 * photo row can be traced back to its problem. `more` is spread last and can override any of
 * these.
 */
const problem = (TpID: string, Status = '待整改', more: Partial<RectifyProblem> = {}): RectifyProblem => ({
  TpID,
  TaskID: 'R1',
  ThID: 'h1',
  ToID: `o-${TpID}`,
  TsID: `s-${TpID}`,
  Status,
  ...more,
})

/**
 * Task and house start unflagged, so a "1" found later was put there by the write under test. Only
 * the named columns are passed on. A missing `ReturnID` is stored as null while an empty one stays
 * empty, and the flag defaults to "0".
 */
async function seedHouse(problems: RectifyProblem[]): Promise<void> {
  await seedRows({
    [family.task]: [{ TaskID: 'R1', TaskRegisterState: '0' }],
    [family.house]: [{ ThID: 'h1', TaskID: 'R1', Status: '待整改', TaskRegisterState: '0' }],
    [family.question]: problems.map(({ TpID, TaskID, ThID, ToID, TsID, Status, ReturnID, TaskRegisterState }) => ({
      TpID: TpID ?? '',
      TaskID: TaskID ?? '',
      ThID: ThID ?? '',
      ToID: ToID ?? '',
      TsID: TsID ?? '',
      Status: Status ?? '',
      ReturnID: ReturnID ?? null,
      TaskRegisterState: TaskRegisterState ?? '0',
    })),
  })
}

/**
 * The defaults describe a completion with no explanation and no photos; a test passes just what it
 * varies, and its values win because `form` is spread after them.
 */
const rectify = (form: Partial<RectifyForm> & { problem: RectifyProblem }) =>
  writeInOneTransaction(rectifyStatements(family, { house, explanation: '', photos: [], storedPhotoCount: 0, ...form }, ctx).statements)

const houseRow = async () => (await tableRows(family.house, { ThID: 'h1' }))[0]

beforeEach(() => freshDatabase(4))

describe('completing a rectification', () => {
  it('writes the record, the new photos tied to it, the problem and the flags, and keeps the house open while a problem is left', async () => {
    await seedHouse([problem('p1'), problem('p2')])
    // One of the three photos counts as stored, so the slice starts at index 1 and just a.jpg and
    // b.jpg get rows.
    const reply = await rectify({ problem: problem('p1'), explanation: '已重新批荡', photos: ['_doc/old.jpg', '_doc/a.jpg', '_doc/b.jpg'], storedPhotoCount: 1 })
    expect(reply.result).toBe(true)
    expect(await rows(`select TrID, TpID, RectExplain, RectUser, RectTime, IsLoactionAdd from ${family.rects}`)).toEqual([
      { TrID: 'tr-new', TpID: 'p1', RectExplain: '已重新批荡', RectUser: '张三', RectTime: TIME, IsLoactionAdd: '1' },
    ])
    expect(await rows(`select ID, TaskID, ThID, ToID, TsID, TpID, TrID, Type, Url, LocPath, TaskRegisterState from ${family.files} order by ID`)).toEqual([
      { ID: '1700000000001', TaskID: 'R1', ThID: 'h1', ToID: 'o-p1', TsID: 's-p1', TpID: 'p1', TrID: 'tr-new', Type: '3', Url: '', LocPath: '_doc/a.jpg', TaskRegisterState: '1' },
      { ID: '1700000000002', TaskID: 'R1', ThID: 'h1', ToID: 'o-p1', TsID: 's-p1', TpID: 'p1', TrID: 'tr-new', Type: '3', Url: '', LocPath: '_doc/b.jpg', TaskRegisterState: '1' },
    ])
    expect(await rows(`select TpID, Status, CheckUser, CheckTime, TaskRegisterState from ${family.question} order by TpID`)).toEqual([
      { TpID: 'p1', Status: '待验收', CheckUser: '张三', CheckTime: TIME, TaskRegisterState: '1' },
      { TpID: 'p2', Status: '待整改', CheckUser: null, CheckTime: null, TaskRegisterState: '0' },
    ])
    // The status count runs after p1 has moved to "待验收" but still finds p2 "待整改", so the count is
    // 1 and the status stays. The flag and check stamps are written regardless of that count.
    expect(await houseRow()).toMatchObject({ Status: '待整改', TaskRegisterState: '1', CheckDate: TIME, CheckUserName: '张三', CheckUserCode: 'user-1' })
    expect(await tableRows(family.task)).toMatchObject([{ TaskID: 'R1', TaskRegisterState: '1' }])
  })

  it('turns the house "待验收" with the last open problem, and never while a returned one is left', async () => {
    // p3 is returned but keeps the status "待整改", and the house's count looks at the status, not at
    // `ReturnID`.
    await seedHouse([problem('p1'), problem('p2'), problem('p3', '待整改', { ReturnID: 'RR-01', TaskRegisterState: '1' })])
    await rectify({ problem: problem('p1') })
    await rectify({ problem: problem('p2') })
    expect((await houseRow()).Status).toBe('待整改')
    // Returning p3 again changes its reason and stamps but not its status, so by itself this would
    // still hold the house open.
    await writeInOneTransaction(returnStatements(family, { problems: [problem('p3')], reason: { ID: '' }, house }, ctx).statements)
    // Setting the status by hand takes p3 out of the count. The house row does not react to that
    // until the next completion recounts.
    await rows(`update ${family.question} set Status = '已验收' where TpID = 'p3'`)
    // Completing p1 a second time is what triggers the recount: no problem is "待整改" now, so the
    // count is 0 and the house turns.
    await rectify({ problem: problem('p1') })
    expect((await houseRow()).Status).toBe('待验收')
  })

  // In the second case the slice from index 1 of a one-photo grid is empty, so both cases add
  // nothing to the record and file tables. The problem and house must still move on.
  it.each([
    ['neither an explanation nor a photo', { photos: [] as string[], storedPhotoCount: 0 }],
    ['only photos stored before', { photos: ['_doc/old.jpg'], storedPhotoCount: 1 }],
  ])('with %s completes the problem without record or photo rows', async (_case, grid) => {
    await seedHouse([problem('p1')])
    await rectify({ problem: problem('p1'), ...grid })
    expect(await tableRows(family.rects)).toEqual([])
    expect(await tableRows(family.files)).toEqual([])
    expect(await tableRows(family.question)).toMatchObject([{ Status: '待验收', TaskRegisterState: '1' }])
    expect(await houseRow()).toMatchObject({ Status: '待验收', TaskRegisterState: '1' })
  })

  it('stores photos without an explanation with an empty record id', async () => {
    await seedHouse([problem('p1')])
    // Without an explanation no id is drawn, so the photo's `TrID` is the empty text rather than
    // an id with no record behind it.
    await rectify({ problem: problem('p1'), photos: ['_doc/a.jpg'] })
    expect(await tableRows(family.rects)).toEqual([])
    expect(await tableRows(family.files)).toMatchObject([{ TrID: '', LocPath: '_doc/a.jpg' }])
  })

  it('leaves nothing behind when the task flag cannot be written', async () => {
    await seedHouse([problem('p1')])
    // The task flag is the last statement of the plan, so record, photo, problem and house have
    // already been written when it is refused. This makes the checks below prove a rollback, not
    // merely an early stop. What `refuseUpdates` resolves to is handed over to run when the test
    // ends.
    onTestFinished(await refuseUpdates(family.task, 'TaskRegisterState', '1'))
    const reply = await rectify({ problem: problem('p1'), explanation: '已修', photos: ['_doc/a.jpg'] })
    expect(reply.result).toBe(false)
    expect(await tableRows(family.rects)).toEqual([])
    expect(await tableRows(family.files)).toEqual([])
    expect(await tableRows(family.question)).toMatchObject([{ Status: '待整改', TaskRegisterState: '0' }])
    expect(await houseRow()).toMatchObject({ Status: '待整改', TaskRegisterState: '0' })
  })
})

describe('returning problems', () => {
  it('gives a batch one reason and one check time, keeps their statuses and flags one house and one task', async () => {
    // p4 is seeded but left out of the batch, to show that the update goes by `TpID` and not by
    // house.
    await seedHouse([problem('p1'), problem('p2', '待验收'), problem('p3'), problem('p4')])
    const batch = [problem('p1'), problem('p2', '待验收'), problem('p3')]
    await writeInOneTransaction(returnStatements(family, { problems: batch, reason: { ID: 'RR-02', Name: '问题描述不清' }, remark: '', house }, ctx).statements)
    expect(await rows(`select TpID, Status, CheckUser, CheckTime, ReturnID, ReturnRemark, TaskRegisterState from ${family.question} order by TpID`)).toEqual([
      { TpID: 'p1', Status: '待整改', CheckUser: '张三', CheckTime: TIME, ReturnID: 'RR-02', ReturnRemark: '', TaskRegisterState: '1' },
      { TpID: 'p2', Status: '待验收', CheckUser: '张三', CheckTime: TIME, ReturnID: 'RR-02', ReturnRemark: '', TaskRegisterState: '1' },
      { TpID: 'p3', Status: '待整改', CheckUser: '张三', CheckTime: TIME, ReturnID: 'RR-02', ReturnRemark: '', TaskRegisterState: '1' },
      { TpID: 'p4', Status: '待整改', CheckUser: null, CheckTime: null, ReturnID: null, ReturnRemark: null, TaskRegisterState: '0' },
    ])
    expect(await houseRow()).toMatchObject({ Status: '待整改', TaskRegisterState: '1', CheckDate: TIME, CheckUserName: '张三', CheckUserCode: 'user-1' })
    // A return stamps the checking user on the task as well, whereas a completion sets just the
    // task's flag.
    expect(await tableRows(family.task)).toMatchObject([{ TaskRegisterState: '1', CheckUserCode: 'user-1' }])
  })

  it('a return without a remark field writes no remark', async () => {
    await seedHouse([problem('p1')])
    // With `remark` undefined the column is left out of the update and stays null. The batch above
    // passes an empty remark, which is written as empty text.
    await writeInOneTransaction(returnStatements(family, { problems: [problem('p1')], reason: { ID: 'RR-01' }, house }, ctx).statements)
    expect(await tableRows(family.question)).toMatchObject([{ ReturnID: 'RR-01', ReturnRemark: null }])
  })
})

describe('what the lists read of a rectification kind', () => {
  it('counts only the problems completed on the device, not the returned ones', async () => {
    // p1 and p2 are flagged and "待验收", so they count. p3 is flagged too, but by a return, and p4
    // and p5 carry the default flag "0"; the result is 2.
    await seedHouse([
      problem('p1', '待验收', { TaskRegisterState: '1' }),
      problem('p2', '待验收', { TaskRegisterState: '1' }),
      problem('p3', '待整改', { ReturnID: 'RR-01', TaskRegisterState: '1' }),
      problem('p4'),
      problem('p5', '待整改', { ReturnID: '' }),
    ])
    expect(await countRectifiedOnDevice(family, 'R1')).toEqual({ result: true, data: 2 })
  })

  it('sorts floors as text, judges each by its first house having problems and rolls statuses up without the ones to dispatch', async () => {
    const houseOf = (ThID: string, FloorSNum: string, BuildID = 'B1') => ({
      ThID,
      TaskID: 'R1',
      BuildID,
      BuildSNum: '1',
      BuildName: '1',
      UnitSNum: '1',
      FloorSNum,
      Status: '待整改',
      RoomSign: ThID,
    })
    // q2 is the problem still to dispatch: f12-a must come out "待验收" from q1 alone. f2-b has a
    // problem, but f2-a comes before it on floor 2 and has none.
    await seedRows({
      [family.house]: [houseOf('f2-a', '2'), houseOf('f12-a', '12'), houseOf('f12-b', '12', 'B9'), houseOf('f2-b', '2')],
      [family.question]: [
        { TpID: 'q1', TaskID: 'R1', ThID: 'f12-a', Status: '待验收' },
        { TpID: 'q2', TaskID: 'R1', ThID: 'f12-a', Status: '待派单' },
        { TpID: 'q3', TaskID: 'R1', ThID: 'f2-b', Status: '待整改' },
      ],
    })
    const sections = (await readFloorSections(family, 'R1')) ?? []
    // Floor "12" precedes "2" because text compares character by character. Floor 2 is not marked
    // downloaded although f2-b has a problem, since its first house decides. Houses without
    // problems keep their stored "待整改".
    expect(sections.map((s) => [s.BuildID, s.FloorSNum, s.isDownload, s.rooms.map((h) => `${h.ThID}:${h.Status}`)])).toEqual([
      ['B1', '12', true, ['f12-a:待验收', 'f12-b:待整改']],
      ['B1', '2', false, ['f2-a:待整改', 'f2-b:待整改']],
      ['B9', '12', true, ['f12-a:待验收', 'f12-b:待整改']],
    ])
  })
})
