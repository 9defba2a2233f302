/*
 * Checks buildInspectionPayload against tables held in an in-memory SQLite engine. A case seeds
 * rows by table name, runs the build for task T1 and compares the lists that come back, so the
 * reads are covered together with the mapping to entries. The row constants are shared and spread
 * with overrides where a case needs another value, so changing one shifts the expected lists too.
 * Setup runs before each test because some tests drop a table to make a read fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from './dataBase/dbManager'
import { seedRows as seed, type SeedRows as Rows } from '../testing/seedRows'
import { buildInspectionPayload, PayloadReadError, type InspectionLists } from './uploadPayload'
import { tableFamily } from './dataBase/tableFamily'

/**
 * InspectionPlace picks the list a device problem goes to: 户内 leads to RoomQuestions, 公区 to
 * RegionalQuestions, and null to neither.
 */
const houseTask = { TaskID: 'T1', TaskNO: 'N1', InspectionPlace: '户内', TaskRegisterState: '1' }
const publicTask = { TaskID: 'T1', TaskNO: 'N1', InspectionPlace: '公区', TaskRegisterState: '1' }
/**
 * IsLocal '1' marks a problem made on the device, which keeps it out of Checks. The unpadded time
 * 9:7:3 has to reach the entry unchanged, as the build copies stored text and does not reformat
 * it.
 */
const deviceProblem = {
  TpID: 'p1',
  TaskID: 'T1',
  ToID: 'o1',
  TsID: 's1',
  DrawingID: 'd1',
  X: '12.5',
  Y: '40',
  ProblemID: 'PT-1',
  DutyCompanyID: 'DC-1',
  DutyCompanyType: '施工单位',
  ProblemDescribe: '墙面空鼓',
  OperationTime: '2024-03-05 9:7:3',
  HouseRoomID: 'r1',
  IsLocal: '1',
  TaskRegisterState: '1',
}
/**
 * The defaults give a photo of T1 that counts as changed; state '0' takes it out of the payload.
 * The build asks for Type '1' with device problems and Type '2' with changed downloaded ones.
 */
const photo = (ID: string, TpID: string, Type: string, Url: string | null, TaskRegisterState = '1', TaskID = 'T1') => ({
  ID,
  TaskID,
  TpID,
  Type,
  Url,
  LocPath: `_doc/${ID}.jpg`,
  TaskRegisterState,
})
/**
 * IsLocal '0' together with TaskRegisterState '1' makes this a Checks entry; a null IsLocal counts
 * as downloaded too.
 */
const downloaded = { TpID: 'q1', TaskID: 'T1', IsLocal: '0', TaskRegisterState: '1', InspectType: '验收通过', CloseReason: '', IsRework: '否', OperationTime: '2024-03-06 10:0:0' }
const house = {
  ThID: 'h1',
  TaskID: 'T1',
  TaskRegisterState: '1',
  CheckDate: '2024-03-07 8:5:0',
  WM: '12',
  EM: '34',
  GM: '56',
  CustMobile: '13800001111',
  VisitTime: '2024-03-07',
  RefuseSignatureReason: '',
}

// The engine is set before initBaseTable, which needs one to create the tables in. A new engine
// per test brings back a table that an earlier test dropped and leaves no seeded rows behind.
beforeEach(async () => {
  setSqliteEngine(memoryEngine())
  dbManager.configure({ openType: 1 })
  await dbManager.initBaseTable()
})

/**
 * Family 1 has to be the one that reads the table names seeded here, or the rows would never be
 * found.
 */
const build = (): Promise<InspectionLists> => buildInspectionPayload(tableFamily('inspection', 1)!, 'T1')

describe('problems made on the device', () => {
  // Expected values are partial: a list that a case leaves out is not compared. In the first case
  // f2 comes before f1 because photos keep row order, not ID order, while f3 drops out for its
  // Type '2' and f4 for its state '0'.
  it.each<[string, Rows, Partial<InspectionLists>]>([
    [
      'a house task sends the problem with its own device photos of type 1 in row order',
      {
        table_task: [houseTask],
        table_question: [deviceProblem],
        table_question_file: [
          photo('f2', 'p1', '1', 'https://f/2.jpg'),
          photo('f1', 'p1', '1', 'https://f/1.jpg'),
          photo('f3', 'p1', '2', 'https://f/3.jpg'),
          photo('f4', 'p1', '1', 'https://f/4.jpg', '0'),
        ],
      },
      {
        RoomQuestions: [
          {
            ToID: 'o1',
            TsID: 's1',
            DrawingID: 'd1',
            X: '12.5',
            Y: '40',
            ProblemID: 'PT-1',
            DutyCompanyID: 'DC-1',
            DutyCompanyType: '施工单位',
            ProblemDescribe: '墙面空鼓',
            Files: ['https://f/2.jpg', 'https://f/1.jpg'],
            OperationTime: '2024-03-05 9:7:3',
            HouseRoomID: 'r1',
          },
        ],
        RegionalQuestions: [],
      },
    ],
    [
      'a public-area task sends it in RegionalQuestions and none in RoomQuestions',
      { table_task: [publicTask], table_question: [deviceProblem], table_question_file: [photo('f1', 'p1', '1', 'https://f/1.jpg')] },
      {
        RoomQuestions: [],
        RegionalQuestions: [{ ToID: 'o1', ProblemID: 'PT-1', DutyCompanyID: 'DC-1', ProblemDescribe: '墙面空鼓', Files: ['https://f/1.jpg'], OperationTime: '2024-03-05 9:7:3' }],
      },
    ],
    ['a problem without operation time is not sent', { table_task: [houseTask], table_question: [{ ...deviceProblem, OperationTime: null }] }, { RoomQuestions: [], Checks: [] }],
    [
      'a task without a place sends neither list',
      { table_task: [{ ...houseTask, InspectionPlace: null }], table_question: [deviceProblem] },
      { RoomQuestions: [], RegionalQuestions: [] },
    ],
    [
      'a problem of another task is not sent',
      { table_task: [houseTask, { ...houseTask, TaskID: 'T2' }], table_question: [{ ...deviceProblem, TaskID: 'T2' }] },
      { RoomQuestions: [] },
    ],
  ])('%s', async (_, rows, expected) => {
    await seed(rows)
    const lists = await build()
    for (const [name, list] of Object.entries(expected)) expect(lists[name as keyof InspectionLists]).toEqual(list)
  })

  // toEqual ignores key order, so the order in which roomQuestions writes its fields needs a check
  // of its own; moving one there would still pass the cases above.
  it('keeps the fields of an entry in the order the server reads them', async () => {
    await seed({ table_task: [houseTask], table_question: [deviceProblem] })
    const [entry] = (await build()).RoomQuestions
    expect(Object.keys(entry)).toEqual([
      'ToID',
      'TsID',
      'DrawingID',
      'X',
      'Y',
      'ProblemID',
      'DutyCompanyID',
      'DutyCompanyType',
      'ProblemDescribe',
      'Files',
      'OperationTime',
      'HouseRoomID',
    ])
  })
})

describe('changed downloaded problems', () => {
  // The number of device notes sets the number of entries: none gives one with empty
  // AppendContent, two give two that repeat the other fields. Note a0 has no IsLoactionAdd mark,
  // so it adds no entry. Photo f2 is ruled out by both its Type and its state.
  it.each<[string, Rows, InspectionLists['Checks']]>([
    [
      'a changed problem goes with the note written on the device and its follow-up photos',
      {
        table_question: [downloaded],
        table_question_appends: [
          { TaID: 'a0', TpID: 'q1', Content: '下载的备注', IsLoactionAdd: null },
          { TaID: 'a1', TpID: 'q1', Content: '业主再次确认', IsLoactionAdd: '1' },
        ],
        table_question_file: [photo('f1', 'q1', '2', 'https://f/a.jpg'), photo('f2', 'q1', '1', 'https://f/b.jpg', '0')],
      },
      [
        {
          TpID: 'q1',
          AppendContent: '业主再次确认',
          AppendFiles: ['https://f/a.jpg'],
          InspectType: '验收通过',
          CloseReason: '',
          IsRework: '否',
          OperationTime: '2024-03-06 10:0:0',
        },
      ],
    ],
    [
      'without a device note the content is empty text',
      { table_question: [{ ...downloaded, IsLocal: null }] },
      [{ TpID: 'q1', AppendContent: '', AppendFiles: [], InspectType: '验收通过', CloseReason: '', IsRework: '否', OperationTime: '2024-03-06 10:0:0' }],
    ],
    [
      'two device notes give two entries',
      {
        table_question: [downloaded],
        table_question_appends: [
          { TaID: 'a1', TpID: 'q1', Content: '第一次', IsLoactionAdd: '1' },
          { TaID: 'a2', TpID: 'q1', Content: '第二次', IsLoactionAdd: '1' },
        ],
      },
      [
        { TpID: 'q1', AppendContent: '第一次', AppendFiles: [], InspectType: '验收通过', CloseReason: '', IsRework: '否', OperationTime: '2024-03-06 10:0:0' },
        { TpID: 'q1', AppendContent: '第二次', AppendFiles: [], InspectType: '验收通过', CloseReason: '', IsRework: '否', OperationTime: '2024-03-06 10:0:0' },
      ],
    ],
    [
      'an unchanged problem is not sent',
      {
        table_question: [
          { ...downloaded, TaskRegisterState: '0' },
          { ...downloaded, TpID: 'q2', TaskRegisterState: null },
        ],
      },
      [],
    ],
    ['a problem made on the device is not a check', { table_task: [houseTask], table_question: [deviceProblem] }, []],
  ])('%s', async (_, rows, expected) => {
    await seed(rows)
    expect((await build()).Checks).toEqual(expected)
  })
})

describe('changed houses', () => {
  // The Records entry for a house with neither ratings nor signature; the first case overrides
  // SignatureImg and Rates.
  const record = {
    ThID: 'h1',
    SignatureImg: '',
    Rates: [],
    WM: '12',
    EM: '34',
    GM: '56',
    CustMobile: '13800001111',
    VisitTime: '2024-03-07',
    RefuseSignatureReason: '',
    OperationTime: '2024-03-07 8:5:0',
  }
  // In the first case s1 supplies SignatureImg because its Type is '2', while s2 has Type '1' and
  // must not add a second pair of entries. Ratings are grouped by ThID, so e3 of h2 stays out
  // although it belongs to the same task. The photo helper sets no ThID, which is why the map adds
  // it.
  it.each<[string, Rows, Pick<InspectionLists, 'Houses' | 'Records'>]>([
    [
      'a checked-in house goes with its owner signature and ratings',
      {
        table_house: [house],
        table_sign_file: [photo('s1', '', '2', 'https://f/sign.png'), photo('s2', 'q9', '1', 'https://f/accept.png')].map((s) => ({ ...s, ThID: 'h1' })),
        table_evaluateHouse: [
          { IID: 'e1', ID: 'EV-01', TaskID: 'T1', ThID: 'h1', Value: '5' },
          { IID: 'e2', ID: 'EV-02', TaskID: 'T1', ThID: 'h1', Value: '4' },
          { IID: 'e3', ID: 'EV-01', TaskID: 'T1', ThID: 'h2', Value: '1' },
        ],
      },
      {
        Houses: [{ ThID: 'h1', OperationTime: '2024-03-07 8:5:0' }],
        Records: [
          {
            ...record,
            SignatureImg: 'https://f/sign.png',
            Rates: [
              { ID: 'EV-01', Value: '5' },
              { ID: 'EV-02', Value: '4' },
            ],
          },
        ],
      },
    ],
    [
      'a house without ratings or signature sends an empty list and empty text',
      { table_house: [house] },
      { Houses: [{ ThID: 'h1', OperationTime: '2024-03-07 8:5:0' }], Records: [record] },
    ],
    [
      'an unchanged house is not sent',
      {
        table_house: [
          { ...house, TaskRegisterState: '0' },
          { ...house, ThID: 'h2', TaskID: 'T2' },
        ],
      },
      { Houses: [], Records: [] },
    ],
  ])('%s', async (_, rows, expected) => {
    await seed(rows)
    const { Houses, Records } = await build()
    expect({ Houses, Records }).toEqual(expected)
  })

  // Ratings are the one read allowed to fail: ratesByHouse answers a failed reply with an empty
  // map, so the house goes out with Rates [] just as if it had none.
  it('sends a house without ratings when its ratings cannot be read', async () => {
    await seed({ table_house: [house] })
    await dbManager.executeSql({ sql: 'drop table table_evaluateHouse' })
    expect((await build()).Records).toEqual([record])
  })
})

describe('standards', () => {
  // The stored text '3,5' is split on its comma into ['3', '5']. Null has to give [] and not [''],
  // which is what splitting empty text would return. The passed standard does store a value, which
  // shows that CheckResult decides.
  it.each<[string, Record<string, string | null>, InspectionLists['Standards']]>([
    ['a failed standard splits its stored values', { CheckResult: '不合格', DeviationValues: '3,5' }, [{ TsID: 's1', CheckResult: '不合格', DeviationValues: ['3', '5'] }]],
    ['a failed standard without values sends an empty list', { CheckResult: '不合格', DeviationValues: null }, [{ TsID: 's1', CheckResult: '不合格', DeviationValues: [] }]],
    ['a passed standard is not sent', { CheckResult: '合格', DeviationValues: '1' }, []],
    ['an unchecked standard is not sent', { CheckResult: null, DeviationValues: null }, []],
  ])('%s', async (_, result, expected) => {
    // s9 is a failed standard of T2 seeded in each case, so a read that lost its task filter would
    // show up as an extra entry.
    await seed({
      table_standard: [
        { TsID: 's1', TaskID: 'T1', ...result },
        { TsID: 's9', TaskID: 'T2', CheckResult: '不合格', DeviationValues: '' },
      ],
    })
    expect((await build()).Standards).toEqual(expected)
  })
})

describe('a build that cannot be complete', () => {
  // The first two breaks make a read fail, which rowsOf turns into the error; the third reads well
  // but finds an empty Url, at which addressesByProblem throws. Dropping table_sign_file stops the
  // houses because their signature is read along with them.
  it.each<[string, () => Promise<unknown>]>([
    ['the standards cannot be read', () => dbManager.executeSql({ sql: 'drop table table_standard' })],
    ['the houses cannot be read', () => dbManager.executeSql({ sql: 'drop table table_sign_file' })],
    ['a photo still has no server address', () => seed({ table_task: [houseTask], table_question: [deviceProblem], table_question_file: [photo('f1', 'p1', '1', '')] })],
  ])('rejects when %s', async (_, breakIt) => {
    // Seeding has to come before the break: one case drops this very table, and there would be
    // nothing left to insert into.
    await seed({ table_standard: [{ TsID: 's1', TaskID: 'T1', CheckResult: '不合格' }] })
    await breakIt()
    // The class is checked so that some other error, such as a TypeError in the mapping, does not
    // pass for a refused build.
    await expect(build()).rejects.toBeInstanceOf(PayloadReadError)
  })
})
