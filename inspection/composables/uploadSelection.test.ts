/**
 * What the field-work saves leave in the tables must be what the task upload
 * selects: changed tasks, the files still to send, and per task its new
 * problems, checks of downloaded problems, houses and standards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dbManager } from '../utils/dataBase/dbManager'
import { TEST_USER, freshDatabase, rows, seed } from './testing/freshDatabase'
import { tableFamily } from '../utils/dataBase/tableFamily'
import { saveStandards } from '../utils/dataBase/standards'
import { problemSaveStatements } from '../utils/dataBase/problemForm'
import { detailStatements } from '../utils/dataBase/problemDetail'
import { copyStatements } from '../utils/dataBase/problemCopy'
import { acceptanceStatements } from '../utils/dataBase/problemAcceptance'

/**
 * The reads below name their tables literally, so this family has to write to those same tables.
 * The assertion is needed because tableFamily may return null.
 */
const family = tableFamily('inspection', 1)!

/**
 * Month, day and time are not padded; the saves must store this text unchanged, as the
 * OperationTime expectations compare it exactly.
 */
const TIME = '2024-05-07 9:5:3'
const house = { TaskID: 't1', ThID: 'h1', HouseTypeID: 'ht' }

/** The upload's reads, as it makes them. */
const upload = {
  tasks: () => rows("select TaskID from table_task where TaskRegisterState = '1'"),
  // A null and an empty Url both count as not yet sent. There is no filter on Type, so new problem
  // photos and follow-up photos both appear here.
  files: () => rows("select TpID, LocPath from table_question_file where TaskRegisterState = '1' and ifnull(Url, '') = '' order by ID"),
  signatures: () => rows("select TpID, LocPath from table_sign_file where TaskRegisterState = '1' and ifnull(Url, '') = ''"),
  // Three conditions decide whether a local problem goes out: it has an OperationTime, IsLocal is
  // '1', and its task is a 户内 one. A problem failing one of them stays in the table but is not
  // sent.
  roomQuestions: (taskID: string) =>
    rows(
      `select q.TpID, q.ProblemID, q.OperationTime from table_question q join table_task t on t.TaskID = q.TaskID
       where q.TaskID = ? and ifnull(q.OperationTime, '') <> '' and q.IsLocal = '1' and ifnull(t.InspectionPlace, '') = '户内' order by q.TpID`,
      [taskID],
    ),
  // Unlike the files read, this one does not look at Url, so a photo that already has a server
  // address is still listed with its problem. Type '1' keeps follow-up photos out.
  roomFiles: (taskID: string, tpID: string) =>
    rows("select Url, LocPath from table_question_file where TaskID = ? and TpID = ? and TaskRegisterState = '1' and Type = '1'", [taskID, tpID]),
  // The test for a locally added note sits in the join, not in the where clause: a changed problem
  // without such a note is still returned, with AppendContent null.
  checks: (taskID: string) =>
    rows(
      `select q.TpID, q.InspectType, q.IsRework, a.Content as AppendContent from table_question q
       left join table_question_appends a on a.TpID = q.TpID and ifnull(a.IsLoactionAdd, '0') = '1'
       where q.TaskID = ? and ifnull(q.TaskRegisterState, '0') = '1' and ifnull(q.IsLocal, '') <> '1' order by q.TpID`,
      [taskID],
    ),
  appendFiles: (taskID: string, tpID: string) =>
    rows("select LocPath from table_question_file where TaskID = ? and TpID = ? and TaskRegisterState = '1' and Type = '2'", [taskID, tpID]),
  houses: (taskID: string) => rows("select ThID, CheckDate as OperationTime from table_house where TaskID = ? and TaskRegisterState = '1'", [taskID]),
  // Goes by the result alone, not by a change mark: standards without a result or with 合格 are left
  // out, while 不合格 and 甩项 are both selected.
  standards: (taskID: string) => rows("select TsID, CheckResult, DeviationValues from table_standard where TaskID = ? and ifnull(CheckResult, '') not in ('', '合格')", [taskID]),
}

// The tables are emptied before seeding, so no test sees rows of another. Task t2 and its house
// are never touched by a save, which lets the task expectations show that only t1 gets marked. The
// problem server-1 has IsLocal '0' and so plays the downloaded one.
beforeEach(async () => {
  await freshDatabase()
  await seed('table_task', [
    { TaskID: 't1', InspectionPlace: '户内' },
    { TaskID: 't2', InspectionPlace: '户内' },
  ])
  await seed('table_house', [house, { ThID: 'h2', TaskID: 't2' }])
  await seed('table_standard', [{ TsID: 's1', TaskID: 't1', ThID: 'h1', ToID: 'o1', CheckResult: '' }])
  await seed('table_question', [{ TpID: 'server-1', TaskID: 't1', ThID: 'h1', ToID: 'o2', Status: '待验收', IsLocal: '0' }])
})

describe('what the upload takes of the field work', () => {
  it('a failed standard alone is sent as a standard, its automatic problem not until it is completed', async () => {
    const judged = [{ TsID: 's1', TaskID: 't1', ThID: 'h1', ToID: 'o1', CheckResult: '不合格' }]
    // The result is checked first, so a failed save shows up here and not as empty reads below.
    expect(
      (await saveStandards(family, { user: TEST_USER, time: TIME, results: [{ TsID: 's1', set: { CheckResult: '不合格', DeviationValues: '3,5' } }], judged, house })).result,
    ).toBe(true)
    expect(await upload.tasks()).toEqual([{ TaskID: 't1' }])
    expect(await upload.standards('t1')).toEqual([{ TsID: 's1', CheckResult: '不合格', DeviationValues: '3,5' }])
    // The same save does leave a problem row for s1, as the next test reads it back; the empty
    // list means that the row does not meet the conditions of the read, not that it is absent.
    expect(await upload.roomQuestions('t1')).toEqual([])
  })

  it('a problem completed in the form goes as a new problem with its photo, and the house with its check time', async () => {
    const judged = [{ TsID: 's1', TaskID: 't1', ThID: 'h1', ToID: 'o1', CheckResult: '不合格' }]
    await saveStandards(family, { user: TEST_USER, time: TIME, results: [{ TsID: 's1', set: { CheckResult: '不合格' } }], judged, house })
    // The save makes the TpID itself, so it has to be read back. The form is then given this id
    // and must complete the existing row: a second row would show up in the roomQuestions
    // expectation.
    const [auto] = await rows<{ TpID: string }>("select TpID from table_question where TsID = 's1'")
    // The id and the date function are fixed, so the statements depend neither on the clock nor on
    // random ids.
    const plan = problemSaveStatements(
      family,
      {
        question: { TpID: auto.TpID, TaskID: 't1', ThID: 'h1', ToID: 'o1', TsID: 's1', X: '50', Y: '50', DrawingID: 'd1' },
        house,
        types: [{ ID: 'pt1', Type: '空鼓', RectLimit: '3' }],
        unit: { Name: '请选择责任单位' },
        unitType: '请选择单位类型',
        describe: '空鼓',
        newPhotos: ['_doc/p.jpg'],
        storedPhotoCount: 0,
      },
      { user: TEST_USER, time: TIME, id: 'id', addDate: () => '2024-05-10' },
    )
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)

    expect(await upload.tasks()).toEqual([{ TaskID: 't1' }])
    expect(await upload.files()).toEqual([{ TpID: auto.TpID, LocPath: '_doc/p.jpg' }])
    expect(await upload.roomQuestions('t1')).toEqual([{ TpID: auto.TpID, ProblemID: 'pt1', OperationTime: TIME }])
    // Url is null here, not empty text: the new photo's row was written without that column, which
    // the files read treats the same way through ifnull.
    expect(await upload.roomFiles('t1', auto.TpID)).toEqual([{ Url: null, LocPath: '_doc/p.jpg' }])
    // The time comes from the CheckDate of the house, so the save must stamp the house as well as
    // the problem.
    expect(await upload.houses('t1')).toEqual([{ ThID: 'h1', OperationTime: TIME }])
  })

  it('a copy whose source photo is only on the server sends that address without a file', async () => {
    const { statements } = copyStatements(
      family,
      {
        source: { TpID: 'server-1', ToID: 'o2', HouseRoomID: 'r1' },
        record: house,
        location: { X: '1', Y: '2', DrawingID: 'd1' },
        type: { ID: 'pt1', Type: '空鼓', RectLimit: '' },
        unit: {},
        describe: '复制',
        photos: [{ LocPath: '', Url: 'https://files.example/1.jpg' }],
      },
      { user: TEST_USER, time: TIME, tpID: 'copy-1', addDate: () => '' },
    )
    await dbManager.insertTables({ sql: statements })
    // The copied photo has a Url, so there is no file to send, yet the next reads must still find
    // the problem and its photo address.
    expect(await upload.files()).toEqual([])
    expect(await upload.roomQuestions('t1')).toEqual([{ TpID: 'copy-1', ProblemID: 'pt1', OperationTime: TIME }])
    expect(await upload.roomFiles('t1', 'copy-1')).toEqual([{ Url: 'https://files.example/1.jpg', LocPath: '' }])
  })

  it('an action on a downloaded problem goes as a check with its note and follow-up photo', async () => {
    // acceptType is filled in although action 3 is a rework: the check expected below has IsRework
    // 是 and an empty InspectType, so the leftover choice must not reach the row.
    const { statements } = detailStatements(
      family,
      {
        problem: { TpID: 'server-1', TaskID: 't1', ThID: 'h1', ToID: 'o2', Status: '待验收' },
        house,
        action: 3,
        acceptType: '验收通过',
        reason: { Name: '请选择强关原因' },
        appendText: '仍有裂缝',
        photos: ['_doc/f.jpg'],
        storedPhotoCount: 0,
      },
      { user: TEST_USER, time: TIME, newId: () => 'a1' },
    )
    await dbManager.insertTables({ sql: statements })
    expect(await upload.checks('t1')).toEqual([{ TpID: 'server-1', InspectType: '', IsRework: '是', AppendContent: '仍有裂缝' }])
    expect(await upload.appendFiles('t1', 'server-1')).toEqual([{ LocPath: '_doc/f.jpg' }])
    // The same photo is found twice: by problem as a Type '2' file, and here among the files still
    // to send.
    expect(await upload.files()).toEqual([{ TpID: 'server-1', LocPath: '_doc/f.jpg' }])
  })

  it('a batch acceptance with a signature goes as checks, and its signatures as files', async () => {
    await dbManager.insertTables({
      sql: acceptanceStatements(
        family,
        { problems: [{ TpID: 'server-1', TaskID: 't1', ThID: 'h1', ToID: 'o2' }], house, type: '验收通过', reason: '', signFilePath: '_doc/s.png' },
        () => 'sign-1',
      ),
    })
    expect(await upload.tasks()).toEqual([{ TaskID: 't1' }])
    // The reverse of the rework case: InspectType carries the acceptance and IsRework keeps the
    // empty text it was seeded with. AppendContent is null because no note was added and the left
    // join found nothing.
    expect(await upload.checks('t1')).toEqual([{ TpID: 'server-1', InspectType: '验收通过', IsRework: '', AppendContent: null }])
    // The signature is stored under the TpID of the accepted problem, in a table of its own, so
    // the photo reads do not return it.
    expect(await upload.signatures()).toEqual([{ TpID: 'server-1', LocPath: '_doc/s.png' }])
  })
})
