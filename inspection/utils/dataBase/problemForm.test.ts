/*
 * Checks the problem forms: which input is refused, how the keys of split problems are built, and
 * what a save writes. problemSaveStatements turns a form into one list of statements, which
 * dbManager.insertTables runs as a unit before rows reads the tables back. The first save tests
 * use the default rules on an existing problem; the later ones pass ADDING_RULES, with and without
 * a problem to edit. Each group that touches the database resets and seeds it before every test.
 * The time, the save's id and the photo clock are fixed, so keys and dates can be compared
 * exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dbManager } from './dbManager'
import { TEST_USER, freshDatabase, rows, seed } from '@inspection/composables/testing/freshDatabase'
import {
  ADDING_RULES,
  addingFormRefusal,
  addingUnit,
  formRefusal,
  problemSaveStatements,
  typeKey,
  UNIT_PLACEHOLDER,
  UNIT_TYPE_PLACEHOLDER,
  type AddingForm,
  type ProblemForm,
} from './problemForm'
import { tableFamily } from './tableFamily'

const family = tableFamily('inspection', 1)!

const NOW = 1_715_000_000_000
/**
 * addDate returns its argument as text instead of a date, so a test can see what was asked for:
 * "+3" means a limit of three days, "+0" the fallback without a limit, and "" that no date was
 * requested.
 */
const ctx = { user: TEST_USER, time: '2024-05-07 9:5:3', id: 'base', addDate: (days: number) => `+${days}`, now: NOW }

function form(changes: Partial<ProblemForm> = {}): ProblemForm {
  // The question has a TpID, so this default form edits p1; with its single type the save updates
  // one problem and inserts none.
  return {
    question: { TpID: 'p1', TaskID: 't1', ThID: 'h1', ToID: 'o1', TsID: 's1', HouseRoomID: 'r1', X: '50', Y: '25', DrawingID: 'd1', Status: '待派单' },
    house: { TaskID: 't1', ThID: 'h1', HouseTypeID: 'ht1' },
    types: [{ ID: 'pt1', Type: '空鼓', RectLimit: '3' }],
    unit: { ID: 'dc1', Name: '甲施工队' },
    unitType: '施工单位',
    describe: '墙面空鼓',
    newPhotos: [],
    storedPhotoCount: 0,
    ...changes,
  }
}

describe('checks', () => {
  // The order of the checks shows in the first row, where point and type are both missing but just
  // the point is reported. A type counts as chosen by its ID, not its text, so the prompt alone is
  // refused, as is an empty list.
  it.each<[string, Partial<ProblemForm>, string]>([
    ['no point and no type: only the point is asked for', { question: { TpID: 'p1', X: '' }, types: [{ Type: '请选择问题类型' }] }, '请选择问题部位'],
    ['no type', { types: [{ Type: '请选择问题类型' }] }, '请选择问题类型'],
    ['an empty confirmation', { types: [] }, '请选择问题类型'],
    ['a unit without a unit type', { unitType: UNIT_TYPE_PLACEHOLDER }, '请选择单位类型'],
    ['a point at 0 is a point', { question: { TpID: 'p1', X: 0 as unknown as string } }, ''],
    ['no unit, no unit type needed', { unit: { Name: UNIT_PLACEHOLDER }, unitType: UNIT_TYPE_PLACEHOLDER }, ''],
  ])('%s', (_name, changes, refusal) => {
    expect(formRefusal(form(changes))).toBe(refusal)
  })
})

describe('keys of the split problems', () => {
  // The key is the base followed by each number from 0 to k, not by k alone: k = 3 gives "base" +
  // "0123". Each further type makes the key longer, so the keys within one save cannot be equal,
  // even past 9 where two digits are added at a time.
  it.each([
    [1, 'base01'],
    [2, 'base012'],
    [3, 'base0123'],
    [10, 'base012345678910'],
    [11, 'base01234567891011'],
  ])('type %i', (k, key) => {
    expect(typeKey('base', k)).toBe(key)
  })
})

describe('saving', () => {
  beforeEach(async () => {
    await freshDatabase()
    await seed('table_task', [{ TaskID: 't1', InspectionPlace: '户内', TaskRegisterState: '' }])
    await seed('table_house', [{ ThID: 'h1', TaskID: 't1', Status: '待查验' }])
    // CheckTime holds a marker so that a save under the default rules can be shown to leave the
    // check stamp alone.
    await seed('table_question', [{ TpID: 'p1', TaskID: 't1', ThID: 'h1', ToID: 'o1', TsID: 's1', Status: '待派单', IsLocal: '1', CheckTime: 'kept' }])
    // This photo stands for the one counted by storedPhotoCount: 1; a save must neither repeat it
    // nor move it to another problem.
    await seed('table_question_file', [{ ID: 'old', TpID: 'p1', Type: '1', LocPath: '_doc/old.jpg', TaskRegisterState: '1' }])
  })

  // A single type on an edited problem is no split, so the photos use the stored count as their
  // offset, giving NOW + 1 and NOW + 2, and carry the problem's own TsID. Status is not among the
  // updated columns and stays as seeded.
  it('one type: the problem, its photos after the stored one, and the stamps', async () => {
    const plan = problemSaveStatements(family, form({ newPhotos: ['_doc/a.jpg', '_doc/b.jpg'], storedPhotoCount: 1 }), ctx)
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)

    expect(
      await rows(
        'select ProblemID, ProblemType, RectLimit, PlanCompleteTime, DutyCompanyID, DutyCompanyType, OperationTime, X, DrawingID, Status, CheckTime, TaskRegisterState from table_question',
      ),
    ).toEqual([
      {
        ProblemID: 'pt1',
        ProblemType: '空鼓',
        RectLimit: '3',
        PlanCompleteTime: '+3',
        DutyCompanyID: 'dc1',
        DutyCompanyType: '施工单位',
        OperationTime: '2024-05-07 9:5:3',
        X: '50',
        DrawingID: 'd1',
        Status: '待派单',
        CheckTime: 'kept',
        TaskRegisterState: '1',
      },
    ])
    expect(await rows("select ID, TsID, LocPath from table_question_file where ID <> 'old' order by ID")).toEqual([
      { ID: String(NOW + 1), TsID: 's1', LocPath: '_doc/a.jpg' },
      { ID: String(NOW + 2), TsID: 's1', LocPath: '_doc/b.jpg' },
    ])
    expect(await rows('select TaskRegisterState, CheckUserCode from table_task')).toEqual([{ TaskRegisterState: '1', CheckUserCode: 'user-1' }])
    expect(await rows('select TaskRegisterState, CheckDate from table_house')).toEqual([{ TaskRegisterState: '1', CheckDate: '2024-05-07 9:5:3' }])
  })

  // The first type updates p1 and the other two insert new rows. In a split, a type without a
  // limit is planned for today, hence "+0" for the second one.
  it('three types split the problem; the new photo goes with each, stored photos stay with the edited one', async () => {
    const types = [
      { ID: 'pt1', Type: '空鼓', RectLimit: '3' },
      { ID: 'pt2', Type: '开裂', RectLimit: '' },
      { ID: 'pt3', Type: '渗水', RectLimit: '7' },
    ]
    const plan = problemSaveStatements(family, form({ types, newPhotos: ['_doc/new.jpg'], storedPhotoCount: 1 }), ctx)
    expect(plan.tpIDs).toEqual(['p1', 'base01', 'base012'])
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)

    // The inserts carry no TsID, so the new rows read null while p1 keeps "s1". CheckUser is
    // filled on the new rows alone, because a split does not stamp the check on the edited
    // problem.
    expect(await rows('select TpID, ProblemType, PlanCompleteTime, Status, TsID, X, DutyCompanyName, ProblemDescribe, CheckUser from table_question order by TpID')).toEqual([
      {
        TpID: 'base01',
        ProblemType: '开裂',
        PlanCompleteTime: '+0',
        Status: '待派单',
        TsID: null,
        X: '50',
        DutyCompanyName: '甲施工队',
        ProblemDescribe: '墙面空鼓',
        CheckUser: 'user-1',
      },
      {
        TpID: 'base012',
        ProblemType: '渗水',
        PlanCompleteTime: '+7',
        Status: '待派单',
        TsID: null,
        X: '50',
        DutyCompanyName: '甲施工队',
        ProblemDescribe: '墙面空鼓',
        CheckUser: 'user-1',
      },
      { TpID: 'p1', ProblemType: '空鼓', PlanCompleteTime: '+3', Status: '待派单', TsID: 's1', X: '50', DutyCompanyName: '甲施工队', ProblemDescribe: '墙面空鼓', CheckUser: '' },
    ])
    // One new photo times three problems gives three rows, and the stored one makes four. All
    // three new rows point at the same path; the file itself is not duplicated by this plan.
    expect(await rows('select TpID, LocPath from table_question_file order by TpID, LocPath')).toEqual([
      { TpID: 'base01', LocPath: '_doc/new.jpg' },
      { TpID: 'base012', LocPath: '_doc/new.jpg' },
      { TpID: 'p1', LocPath: '_doc/new.jpg' },
      { TpID: 'p1', LocPath: '_doc/old.jpg' },
    ])
  })

  // The same type in a split would get "+0". Here a lone edit leaves the planned date empty, and
  // the missing "+0" tells the two paths apart.
  it('a type without a rectification limit alone gives no planned date', () => {
    const plan = problemSaveStatements(family, form({ types: [{ ID: 'pt2', Type: '开裂', RectLimit: '' }] }), ctx)
    expect(plan.statements[0].values).toContain('')
    expect(plan.statements[0].values).not.toContain('+0')
  })

  // Without a unit ID the picked unit type is dropped, and the picker's prompt is not stored as a
  // name. The adding forms behave differently, since addingUnit fills in an ID first.
  it('no unit chosen: unit "0", empty name and type whatever unit type was picked', async () => {
    const plan = problemSaveStatements(family, form({ unit: { Name: UNIT_PLACEHOLDER }, unitType: '施工单位' }), ctx)
    await dbManager.insertTables({ sql: plan.statements })
    expect(await rows('select DutyCompanyID, DutyCompanyName, DutyCompanyType from table_question')).toEqual([{ DutyCompanyID: '0', DutyCompanyName: '', DutyCompanyType: '' }])
  })

  it('a failing photo insert leaves neither the problem change nor the stamps', async () => {
    const plan = problemSaveStatements(
      family,
      form({
        newPhotos: ['_doc/a.jpg'],
        storedPhotoCount: 0,
        types: [
          { ID: 'pt1', Type: '空鼓', RectLimit: '3' },
          { ID: 'pt2', Type: '开裂' },
        ],
      }),
      ctx,
    )
    // Two types and one photo need the keys NOW + 1 and NOW + 2, and this row takes the second.
    // The failure therefore comes after the problem update, the new problem and the first photo,
    // so all of those have to be rolled back.
    await seed('table_question_file', [{ ID: String(NOW + 2), TpID: 'elsewhere' }])
    const reply = await dbManager.insertTables({ sql: plan.statements })
    expect(reply.result).toBe(false)
    // One row with an empty ProblemID shows that both the update of p1 and the insert of base01
    // were undone.
    expect(await rows('select TpID, ProblemID, OperationTime from table_question')).toEqual([{ TpID: 'p1', ProblemID: '', OperationTime: '' }])
    expect(await rows("select count(*) as n from table_question_file where LocPath = '_doc/a.jpg'")).toEqual([{ n: 0 }])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '' }])
    expect(await rows('select TaskRegisterState from table_house')).toEqual([{ TaskRegisterState: '' }])
  })
})

describe('the form of the advance and official kinds', () => {
  // Object, type, description and photo are checked in that order. A missing object gives the same
  // text as a missing type, so the message alone does not tell which of the two failed. Spaces are
  // removed just for the emptiness test.
  it.each<[string, Partial<AddingForm>, string]>([
    ["no object: the type's text", { object: {} }, '请选择问题类型'],
    ['no type', { types: [{ Type: '请选择问题类型' }] }, '请选择问题类型'],
    ['a description of spaces only', { describe: '   ' }, '请输入问题描述'],
    ['the untouched default description passes', { describe: '张三 2024-05-07 9:5:3  ' }, ''],
    ['no photo at all', { photoCount: 0 }, '请添加问题图片'],
  ])('%s', (_name, changes, refusal) => {
    const adding: AddingForm = { object: { ObjectID: 'obj1' }, types: [{ ID: 'pt1', Type: '空鼓' }], describe: '空鼓', photoCount: 1, ...changes }
    expect(addingFormRefusal(adding)).toBe(refusal)
  })

  // The picked object differs from the "o1" used by the edited problem below, so a test can tell
  // whether a row took ToID from the form's choice or from the problem.
  const chosen = { HouseRoomID: 'r2', ToID: 'o2' }
  // An empty question means there is nothing to edit, so each type becomes a new problem.
  // addingUnit gives the unchosen unit the ID "0", a non-empty string, so the save treats it as
  // chosen and stores the prompt as its name.
  const adding = (changes: Partial<ProblemForm> = {}): ProblemForm => form({ question: {}, unit: addingUnit({ Name: UNIT_PLACEHOLDER }), unitType: '', chosen, ...changes })

  // No problem is seeded here, because the adding test expects just its own rows; the editing
  // tests seed p1 themselves.
  beforeEach(async () => {
    await freshDatabase()
    await seed('table_task', [{ TaskID: 't1', InspectionPlace: '户内', TaskRegisterState: '' }])
    await seed('table_house', [{ ThID: 'h1', TaskID: 't1', Status: '待查验' }])
  })

  it('adding two types: two new problems keyed by the save\'s id with 0 and 01, each with its own copy of each photo; the house turns "待整改"', async () => {
    const types = [
      { ID: 'pt1', Type: '空鼓', RectLimit: '3' },
      { ID: 'pt2', Type: '开裂', RectLimit: '' },
    ]
    const plan = problemSaveStatements(family, adding({ types, newPhotos: ['_doc/a.jpg', '_doc/b.jpg'] }), ctx, ADDING_RULES)
    // Without an edited problem the first type is an insert as well and uses position 0, which
    // gives "base0". In an edit that position belongs to p1, and the new keys start at "base01".
    expect(plan.tpIDs).toEqual(['base0', 'base01'])
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)
    expect(
      await rows(
        'select TpID, TaskID, ThID, ToID, HouseRoomID, Status, IsLocal, PlanCompleteTime, DutyCompanyID, DutyCompanyName, DutyCompanyType, CheckTime, CheckUser, TsID from table_question order by TpID',
      ),
    ).toEqual([
      {
        TpID: 'base0',
        TaskID: 't1',
        ThID: 'h1',
        ToID: 'o2',
        HouseRoomID: 'r2',
        Status: '待派单',
        IsLocal: '1',
        PlanCompleteTime: '+3',
        DutyCompanyID: '0',
        DutyCompanyName: UNIT_PLACEHOLDER,
        DutyCompanyType: '',
        CheckTime: ctx.time,
        CheckUser: 'user-1',
        TsID: null,
      },
      {
        TpID: 'base01',
        TaskID: 't1',
        ThID: 'h1',
        ToID: 'o2',
        HouseRoomID: 'r2',
        Status: '待派单',
        IsLocal: '1',
        PlanCompleteTime: '+0',
        DutyCompanyID: '0',
        DutyCompanyName: UNIT_PLACEHOLDER,
        DutyCompanyType: '',
        CheckTime: ctx.time,
        CheckUser: 'user-1',
        TsID: null,
      },
    ])
    const photos = await rows('select ID, TpID, ToID, LocPath, Type, TaskRegisterState from table_question_file order by ID')
    // The keys count up with photos in the outer loop and problems in the inner one, so the first
    // photo is written for both problems before the second begins.
    expect(photos.map((p) => [p.TpID, p.LocPath])).toEqual([
      ['base0', '_doc/a.jpg'],
      ['base01', '_doc/a.jpg'],
      ['base0', '_doc/b.jpg'],
      ['base01', '_doc/b.jpg'],
    ])
    // The photo key must be distinct per copy, not per path; two photos for two problems take NOW
    // + 1 to NOW + 4.
    expect(new Set(photos.map((p) => p.ID)).size).toBe(4)
    expect(await rows('select Status, TaskRegisterState, CheckDate from table_house')).toEqual([{ Status: '待整改', TaskRegisterState: '1', CheckDate: ctx.time }])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '1' }])
  })

  // The update writes the picked room but no ToID, so the problem stays on "o1" although "o2" was
  // picked, and its new photo follows the problem's own ToID. ADDING_RULES stamps the check on
  // such a single edit, replacing "old". No problem is added, so no house status is passed on.
  it('editing with one type: the problem takes the room picked and the check stamp, new photos join it, the house status stays', async () => {
    await seed('table_question', [{ TpID: 'p1', TaskID: 't1', ThID: 'h1', ToID: 'o1', Status: '待派单', IsLocal: '1', HouseRoomID: 'r1', CheckTime: 'old' }])
    const question = { TpID: 'p1', TaskID: 't1', ThID: 'h1', ToID: 'o1', Status: '待派单' }
    const types = [{ ID: 'pt2', Type: '开裂', RectLimit: '' }]
    const plan = problemSaveStatements(family, adding({ question, types, newPhotos: ['_doc/a.jpg'], storedPhotoCount: 1 }), ctx, ADDING_RULES)
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)
    expect(await rows('select TpID, ToID, HouseRoomID, Status, ProblemID, PlanCompleteTime, CheckTime, CheckUser from table_question')).toEqual([
      { TpID: 'p1', ToID: 'o1', HouseRoomID: 'r2', Status: '待派单', ProblemID: 'pt2', PlanCompleteTime: '', CheckTime: ctx.time, CheckUser: 'user-1' },
    ])
    expect(await rows('select ID, TpID, ToID from table_question_file')).toEqual([{ ID: String(NOW + 1), TpID: 'p1', ToID: 'o1' }])
    expect(await rows('select Status, TaskRegisterState from table_house')).toEqual([{ Status: '待查验', TaskRegisterState: '1' }])
  })

  // More than one type makes this a split even though a problem is edited, so the house turns
  // "待整改" as it does when adding.
  it('editing with three types: the edited problem takes the first, two new ones follow, the new photo goes with all three', async () => {
    await seed('table_question', [{ TpID: 'p1', TaskID: 't1', ThID: 'h1', ToID: 'o1', Status: '待派单', IsLocal: '1' }])
    const types = [
      { ID: 'pt1', Type: '空鼓' },
      { ID: 'pt2', Type: '开裂' },
      { ID: 'pt3', Type: '渗水' },
    ]
    const plan = problemSaveStatements(
      family,
      adding({ question: { TpID: 'p1', TaskID: 't1', ThID: 'h1', ToID: 'o1' }, types, newPhotos: ['_doc/a.jpg'], chosen: { HouseRoomID: 'r1', ToID: 'o1' } }),
      ctx,
      ADDING_RULES,
    )
    expect(plan.tpIDs).toEqual(['p1', 'base01', 'base012'])
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)
    expect(await rows('select TpID, ProblemID from table_question order by ProblemID')).toEqual([
      { TpID: 'p1', ProblemID: 'pt1' },
      { TpID: 'base01', ProblemID: 'pt2' },
      { TpID: 'base012', ProblemID: 'pt3' },
    ])
    // Ordering by photo key gives the order of insertion, which follows tpIDs: the edited problem
    // first, then the new ones.
    expect((await rows('select TpID from table_question_file order by ID')).map((r) => r.TpID)).toEqual(['p1', 'base01', 'base012'])
    expect(await rows('select Status from table_house')).toEqual([{ Status: '待整改' }])
  })
})
