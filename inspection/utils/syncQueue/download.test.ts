/*
 * Follows downloaded data from the rows offered on screen to the rows stored in the database.
 * Builders turn a task or page counts into download rows and turn reply data into SQL statements;
 * the tests run those statements on an in-memory engine and read the tables back. Together they
 * fix which stores wipe, which keep an earlier copy and which fail on a repeated key, as well as
 * how houses are marked and pending drawings listed afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { dbManager as db, isKeyConflict } from '../dataBase/dbManager'
import { insertRowsStatements } from '../dataBase/statements'
import { tableFamily } from '../dataBase/tableFamily'
import { markHousesDownloaded } from '../dataBase/houses'
import { readPendingFloorDrawings } from '../dataBase/drawings'
import { readCounts } from './pages'
import { buildSections as taskSections, DataType as TaskType, firstStoreStatements, switchTable, taskRows } from './taskDownload'
import { buildSections as pageSections, DataType as PageType, downloadedHouses, pageStatements } from './objStdDownload'

const family = tableFamily('inspection', 1)!

// Each test starts on its own engine with newly created tables, so keys such as t1 or p1 can be
// reused between tests without conflicts.
beforeEach(async () => {
  setSqliteEngine(memoryEngine())
  db.configure({ openType: 1 })
  await db.initBaseTable()
})

/**
 * A failed store comes back as a reply with `result` false instead of throwing, so a test that
 * depends on success has to check it.
 */
async function store(statements: Parameters<typeof db.insertTables>[0]['sql']) {
  return db.insertTables({ sql: statements })
}

/**
 * Throws on a failed read, since otherwise an error could be mistaken for table content.
 */
async function rows(tableName: string, condition?: string, values?: unknown[]) {
  const reply = await db.queryTable<Record<string, string | null>>({ tableName, condition, values })
  if (!reply.result) throw new Error(JSON.stringify(reply.data))
  return reply.data
}

describe('task download rows', () => {
  // Each list starts with the task's own name; an empty place gets the same rows as 公区.
  it.each([
    ['户内', ['一期', '房屋数据', '房间数据', '验房图纸数据', '层级关系数据']],
    ['公区', ['一期', '公区数据', '层级关系数据']],
    ['', ['一期', '公区数据', '层级关系数据']],
  ])('a task of place %j gives its rows', (InspectionPlace, titles) => {
    const built = taskRows({ TaskID: 't1', TaskName: '一期', InspectionPlace })
    expect(built.map((r) => r.title)).toEqual(titles)
    expect(built.every((r) => r.TaskID === 't1')).toBe(true)
  })

  // Both sections carry the same title, so they are told apart by their items.
  it('shows the two basic-data sections and no task section when the mode has no task', () => {
    expect(taskSections([]).map((s) => [s.sectionTitle, s.downloadItems.map((i) => i.title)])).toEqual([
      ['验房基础数据', ['责任单位/整改单位']],
      ['验房基础数据', ['问题类型']],
    ])
  })
})

describe('the first store', () => {
  it('wipes the device\u2019s rows, unsent changes included, and stores the basic data and tasks', async () => {
    // This row is flagged as changed on the device, and the store must remove it all the same.
    await db.insertTable({ tableName: 'table_question', updateObj: { TpID: 'local', TaskRegisterState: '1' } })
    const reply = await store(
      firstStoreStatements(
        family,
        { Questions: [{ ID: 'q1', Type: '渗水', RectLimit: 3 }], CloseReasons: [], DutyCompanies: [{ ID: 'd1', Name: '甲公司' }], EvaluateDimension: [] },
        [{ TaskID: 't1', TaskName: '一期', QuestionCount: null }],
      ),
    )
    expect(reply.result).toBe(true)
    expect(await rows('table_question')).toEqual([])
    // The number 3 is stored as text, and columns the reply does not have become empty text; the
    // null QuestionCount below is treated the same way.
    expect(await rows('table_problemType')).toEqual([{ ID: 'q1', ObjectID: '', Sort: '', Type: '渗水', Level: '', RectLimit: '3', Remark: '' }])
    expect((await rows('table_task'))[0]).toMatchObject({ TaskID: 't1', QuestionCount: '', TaskRegisterState: '' })
    expect(await rows('table_dutyCompanies')).toHaveLength(1)
  })

  it('leaves the previous rows when the store fails', async () => {
    await db.insertTable({ tableName: 'table_task', updateObj: { TaskID: 'old' } })
    // The repeated TaskID breaks the key after the wipe has been requested. The old task can only
    // survive if wipe and inserts succeed or fail as one unit.
    const reply = await store(firstStoreStatements(family, { Questions: [], CloseReasons: [], DutyCompanies: [], EvaluateDimension: [] }, [{ TaskID: 'dup' }, { TaskID: 'dup' }]))
    expect(reply.result).toBe(false)
    expect(await rows('table_task')).toEqual([expect.objectContaining({ TaskID: 'old' })])
  })
})

describe('data row stores', () => {
  it('stores the rooms and drawings of a house type two tasks share once, keeping the first copy', async () => {
    // The room r1 arrives twice because two tasks share house type A. The second store must still
    // succeed and add r2, while r1 keeps the name 客厅 from the first.
    await store(switchTable(family, TaskType.ROOM, [{ HouseRoomID: 'r1', HouseTypeID: 'A', HouseRoomName: '客厅' }]))
    expect(
      (
        await store(
          switchTable(family, TaskType.ROOM, [
            { HouseRoomID: 'r1', HouseTypeID: 'A', HouseRoomName: '改名' },
            { HouseRoomID: 'r2', HouseTypeID: 'A' },
          ]),
        )
      ).result,
    ).toBe(true)
    expect((await rows('table_houseRooms')).map((r) => [r.HouseRoomID, r.HouseRoomName])).toEqual([
      ['r1', '客厅'],
      ['r2', ''],
    ])
    await store(switchTable(family, TaskType.DRAWING, [{ ID: 'd1', HouseTypeID: 'A', Url: '/a.png' }]))
    // Same ID with another address: the first address stays.
    await store(switchTable(family, TaskType.DRAWING, [{ ID: 'd1', HouseTypeID: 'A', Url: '/b.png' }]))
    expect((await rows('table_drawings_file')).map((r) => r.Url)).toEqual(['/a.png'])
  })

  it('gives every hierarchy row its own IID', async () => {
    await store(
      switchTable(family, TaskType.HIERARCHICAL, [
        { TaskID: 't', ObjectID: 'o1', Code: '0001' },
        { TaskID: 't', ObjectID: 'o2', Code: '00010001' },
      ]),
    )
    // The reply rows have no IID, so it is made while the statements are built; two equal values
    // would leave a set of size 1.
    const stored = await rows('table_objects_hierarchical')
    expect(stored).toHaveLength(2)
    expect(new Set(stored.map((r) => r.IID)).size).toBe(2)
  })

  it('stores nothing for an empty reply', () => {
    expect(switchTable(family, TaskType.HOUSE, [])).toEqual([])
  })

  it('keeps the public-area fields of a 公区 task', async () => {
    await store(switchTable(family, TaskType.REGIONAL, [{ ThID: 'p1', TaskID: 't', RegionalID: 'r9', RegionalPlace: '地库' }]))
    // IsDownloadData starts empty, which keeps the area closed until its objects and standards are
    // downloaded.
    expect((await rows('table_house'))[0]).toMatchObject({ RegionalID: 'r9', RegionalPlace: '地库', IsDownloadData: '' })
  })
})

describe('object, standard and problem pages', () => {
  it('titles the page rows of a floor and carries its building, unit and floor', () => {
    const sections = pageSections(
      { TaskID: 't', InspectionPlace: '户内', BuildID: 'b1', UnitSNum: '2', FloorSNum: '3' },
      readCounts({ ObjectCount: 30, StandardCount: 0, QuestionCount: 5, PagerPageSize: 100 }),
    )
    // A count of 0 gives no section, so the standards are missing and the problems come second.
    // With 5 problems and a page size of 100 there is one page, titled 1~5.
    expect(sections.map((s) => [s.title, s.downloadItems.map((i) => i.title)])).toEqual([
      ['验房对象数据', ['对象数据：1~30']],
      ['验房问题数据', ['问题数据：1~5']],
    ])
    // UnitSNum and FloorSNum of the floor become Unit and Floor in the row.
    expect(sections[1].downloadItems[0]).toEqual({
      state: 0,
      title: '问题数据：1~5',
      dataType: PageType.PROBLEM,
      TaskID: 't',
      BuildID: 'b1',
      Unit: '2',
      Floor: '3',
      PageIndex: 1,
      PageSize: 100,
    })
  })

  it('pages public areas by their own data types', () => {
    const [objects] = pageSections({ TaskID: 't', InspectionPlace: '公区' }, readCounts({ ObjectCount: 1, PagerPageSize: 100 }))
    expect(objects.downloadItems[0]).toMatchObject({ dataType: PageType.REGIONAL_OBJ, TaskID: 't' })
    // The key itself must be absent when the task has no building, not merely empty.
    expect(objects.downloadItems[0]).not.toHaveProperty('BuildID')
  })

  it('stores a problem with its notes, rectification record and photo addresses under its TpID', async () => {
    const problem = {
      TpID: 'p1',
      TaskID: 't',
      ThID: 'h1',
      ToID: 'o1',
      TsID: null,
      Status: '待整改',
      IsLocal: '1',
      Appends: [
        { TaID: 'a1', Content: '补充一' },
        { TaID: 'a2', Content: '补充二' },
      ],
      Rects: [{ TrID: 'r1', RectExplain: '已修复' }],
      Files: ['/f/1.jpg', '/f/2.jpg', '/f/3.jpg'],
    }
    expect((await store(pageStatements(family, PageType.PROBLEM, [problem]))).result).toBe(true)
    // The reply says IsLocal 1, but a downloaded problem is stored with 0; its null TsID becomes
    // empty text.
    expect(await rows('table_question')).toEqual([expect.objectContaining({ TpID: 'p1', IsLocal: '0', TsID: '', Status: '待整改' })])
    // The notes come without a TpID and take it from the problem that holds them; without it they
    // could not be found again for p1.
    expect((await rows('table_question_appends')).map((r) => [r.TaID, r.TpID])).toEqual([
      ['a1', 'p1'],
      ['a2', 'p1'],
    ])
    expect((await rows('table_question_rects')).map((r) => [r.TrID, r.TpID])).toEqual([['r1', 'p1']])
    const photos = await rows('table_question_file')
    expect(photos.map((r) => r.Url)).toEqual(['/f/1.jpg', '/f/2.jpg', '/f/3.jpg'])
    // Photos arrive as bare addresses, so their keys are copied from the problem.
    // TaskRegisterState 0 keeps downloaded photos from counting as changes made on the device.
    expect(photos.every((r) => r.TpID === 'p1' && r.ThID === 'h1' && r.ToID === 'o1' && r.TsID === '' && r.Type === '1' && r.TaskRegisterState === '0' && r.TaskID === '')).toBe(
      true,
    )
  })

  // Pages use a plain insert, unlike rooms and drawings, so a repeat is refused by the key. The
  // caller can recognise this case from the reply's data and tell it from a real failure.
  it('fails a second store of the same page on its keys, which counts as stored already', async () => {
    const page = [{ ToID: 'o1', ThID: 'h1' }]
    await store(pageStatements(family, PageType.OBJ, page))
    const again = await store(pageStatements(family, PageType.OBJ, page))
    expect(again.result).toBe(false)
    expect(isKeyConflict(again.data)).toBe(true)
  })

  it('marks the task\u2019s public areas, and only those, as downloaded', async () => {
    await store(
      insertRowsStatements('table_house', [
        { ThID: 'p1', TaskID: 't', RegionalID: 'r1' },
        { ThID: 'h1', TaskID: 't', RegionalID: '' },
        { ThID: 'p2', TaskID: 'other', RegionalID: 'r2' },
      ]),
    )
    // Three houses cover both conditions: h1 is in the task but has no RegionalID, and p2 is a
    // public area of another task, so only p1 is marked.
    await markHousesDownloaded(family, downloadedHouses({ TaskID: 't', InspectionPlace: '公区' }))
    expect((await rows('table_house')).map((r) => [r.ThID, r.IsDownloadData])).toEqual([
      ['p1', '1'],
      ['h1', ''],
      ['p2', ''],
    ])
  })

  it('lists a drawing once per house of the floor that shares its type, until it is fetched', async () => {
    const houses = [1, 2, 3, 4].map((n) => ({ ThID: `h${n}`, TaskID: 't', BuildID: 'b1', UnitSNum: '1', FloorSNum: '2', HouseTypeID: 'A' }))
    // This house shares the type but lies on floor 3, so it counts only when the floor is left
    // open.
    houses.push({ ThID: 'h5', TaskID: 't', BuildID: 'b1', UnitSNum: '1', FloorSNum: '3', HouseTypeID: 'A' })
    await store([
      ...insertRowsStatements('table_house', houses),
      ...insertRowsStatements('table_drawings_file', [
        { ID: 'd1', HouseTypeID: 'A', Url: '/1.png' },
        { ID: 'd2', HouseTypeID: 'A', Url: '/2.png' },
        { ID: 'd3', HouseTypeID: 'B', Url: '/3.png' },
      ]),
    ])
    const floor = { TaskID: 't', InspectionPlace: '户内', BuildID: 'b1', UnitSNum: '1', FloorSNum: '2' }
    // Four houses of floor 2 times the two drawings of type A give 8; d3 belongs to type B, which
    // no house has.
    expect((await readPendingFloorDrawings(family, floor)).data).toHaveLength(8)
    // An empty floor widens the list to h5 as well: five houses times two drawings.
    expect((await readPendingFloorDrawings(family, { ...floor, FloorSNum: '' })).data).toHaveLength(10)
    // A local path marks the drawing as fetched. One update by address removes d1 for all four
    // houses at once, leaving 4 entries for d2.
    await db.updateTable({ tableName: 'table_drawings_file', updateObj: { LocPath: '_doc/x.png' }, condition: 'Url = ?', values: ['/1.png'] })
    expect((await readPendingFloorDrawings(family, floor)).data).toHaveLength(4)
    // With only a TaskID, and no place or building, nothing is listed.
    expect((await readPendingFloorDrawings(family, { TaskID: 't' })).data).toHaveLength(0)
  })
})
