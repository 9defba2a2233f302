/*
 * Runs buildRectifyPayload against an in-memory database and compares its lists for task T1 with
 * exact entries. A fresh set of tables is prepared before each test, the test seeds its rows, and
 * the build reads them back through the table family. The failure cases then break a single read
 * or photo and expect the whole build to reject, so that no shortened list passes for a complete
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager } from './dataBase/dbManager'
import { seedRows as seed, type SeedRows as Rows } from '../testing/seedRows'
import { buildRectifyPayload, type RectifyLists } from './rectifyPayload'
import { tableFamily, type RectifyFamily } from './dataBase/tableFamily'
import { PayloadReadError } from './uploadPayload'

describe('the rectification payload', () => {
  let tables: RectifyFamily
  beforeEach(async () => {
    // The engine has to be in place before initBaseTable, which creates the tables in it for the
    // configured mode.
    setSqliteEngine(memoryEngine())
    dbManager.configure({ openType: 4 })
    await dbManager.initBaseTable()
    tables = tableFamily('rectify', 1)!
  })

  // The null ReturnID and ReturnRemark must come out as empty text, and the unpadded time 9:7:3
  // must reach OperationTime unchanged.
  const rectified = { TpID: 'p1', TaskID: 'T1', Status: '待验收', CheckTime: '2024-03-05 9:7:3', TaskRegisterState: '1', ReturnID: null, ReturnRemark: null }
  const returned = { TpID: 'p2', TaskID: 'T1', Status: '待整改', CheckTime: '2024-03-05 10:0:0', TaskRegisterState: '1', ReturnID: 'RR-01', ReturnRemark: '不属于本单位' }
  // The build asks for photos of Type 3; the defaults here make a photo flagged as changed, which
  // a case can override with '0'.
  const photo = (ID: string, TpID: string, Type: string, Url: string, TaskRegisterState = '1') => ({
    ID,
    TaskID: 'T1',
    TpID,
    Type,
    Url,
    LocPath: `_doc/${ID}.jpg`,
    TaskRegisterState,
  })

  // Rows are given as functions of the family because this table is evaluated while tests are
  // collected, before beforeEach has set `tables`. In the first case r0 has no IsLoactionAdd, so
  // the description comes from r1; f2 is seeded before f1 and stays first, and f3, with Type 1 and
  // flag 0, is left out.
  it.each<[string, (t: RectifyFamily) => Rows, RectifyLists]>([
    [
      'a rectified problem goes with its device record and its rectification photos in row order',
      (t) => ({
        [t.question]: [rectified],
        [t.rects]: [
          { TrID: 'r0', TpID: 'p1', RectExplain: '下载的记录', IsLoactionAdd: null },
          { TrID: 'r1', TpID: 'p1', RectExplain: '已重新粉刷', IsLoactionAdd: '1' },
        ],
        [t.files]: [photo('f2', 'p1', '3', 'https://f/2.jpg'), photo('f1', 'p1', '3', 'https://f/1.jpg'), photo('f3', 'p1', '1', 'https://f/old.jpg', '0')],
      }),
      {
        Questions: [{ TpID: 'p1', ReturnID: '', ReturnRemark: '', RectDescribe: '已重新粉刷', Files: ['https://f/2.jpg', 'https://f/1.jpg'], OperationTime: '2024-03-05 9:7:3' }],
        Houses: [],
      },
    ],
    [
      'a returned problem carries its reason and remark, and no description',
      (t) => ({ [t.question]: [returned] }),
      { Questions: [{ TpID: 'p2', ReturnID: 'RR-01', ReturnRemark: '不属于本单位', RectDescribe: '', Files: [], OperationTime: '2024-03-05 10:0:0' }], Houses: [] },
    ],
    [
      'a problem without check time or not flagged is not sent',
      (t) => ({
        [t.question]: [
          { ...rectified, CheckTime: null },
          { ...returned, TaskRegisterState: '0' },
          { ...rectified, TpID: 'p3', TaskID: 'T2' },
        ],
      }),
      { Questions: [], Houses: [] },
    ],
    [
      'the changed houses of the task go as their keys',
      (t) => ({
        [t.house]: [
          { ThID: 'h1', TaskID: 'T1', TaskRegisterState: '1' },
          { ThID: 'h2', TaskID: 'T1', TaskRegisterState: '0' },
          { ThID: 'h3', TaskID: 'T2', TaskRegisterState: '1' },
        ],
      }),
      { Questions: [], Houses: ['h1'] },
    ],
    ['a task whose only change is its own row sends empty lists', () => ({}), { Questions: [], Houses: [] }],
  ])('%s', async (_, rows, expected) => {
    await seed(rows(tables))
    const lists = await buildRectifyPayload(tables, 'T1')
    expect(lists).toEqual(expected)
    // toEqual ignores the order of keys, so the field order of each entry is checked separately.
    for (const entry of lists.Questions) expect(Object.keys(entry)).toEqual(['TpID', 'ReturnID', 'ReturnRemark', 'RectDescribe', 'Files', 'OperationTime'])
  })

  it('reads only the kind it is given', async () => {
    // The same task and problem exist in kind 2's tables only, so the kind 1 build must stay empty
    // while the kind 2 build finds one.
    await seed({ [tableFamily('rectify', 2)!.question]: [rectified] })
    expect((await buildRectifyPayload(tables, 'T1')).Questions).toEqual([])
    expect((await buildRectifyPayload(tableFamily('rectify', 2)!, 'T1')).Questions).toHaveLength(1)
  })

  it.each<[string, (t: RectifyFamily) => Promise<unknown>]>([
    ['the houses cannot be read', (t) => dbManager.executeSql({ sql: `drop table ${t.house}` })],
    ['the photos cannot be read', (t) => dbManager.executeSql({ sql: `drop table ${t.files}` })],
    ['the records cannot be read', (t) => dbManager.executeSql({ sql: `drop table ${t.rects}` })],
    ['a photo still has no server address', (t) => seed({ [t.files]: [photo('f1', 'p1', '3', '')] })],
  ])('rejects when %s', async (_, breakIt) => {
    // The problem is stored before the break, so the build has something to send and an empty
    // result would mean losing it.
    await seed({ [tables.question]: [rectified] })
    await breakIt(tables)
    await expect(buildRectifyPayload(tables, 'T1')).rejects.toBeInstanceOf(PayloadReadError)
  })
})
