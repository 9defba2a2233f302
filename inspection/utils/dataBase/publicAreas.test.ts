/*
 * Checks the public-area writes and reads against a real database that is rebuilt before each
 * test. A form builder supplies the input, a statement builder turns it into a plan,
 * `dbManager.insertTables` runs that plan, and raw queries then compare the stored rows. The area
 * status is tested along three paths: saving a device-made problem, finishing the area, and acting
 * on a downloaded problem. Tests that write also look at the `TaskRegisterState` flags of the area
 * and task, because the upload queries select by that flag.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dbManager } from './dbManager'
import { TEST_USER, freshDatabase, rows, seed } from '@inspection/composables/testing/freshDatabase'
import { cardsOf, markCounts, tickCard, unmarkedStandards } from '@inspection/composables/checklist'
import { publicAreaStatus } from '../statusRules'
import { REASON_PLACEHOLDER, detailWithStatusStatements, type DetailForm } from './problemDetail'
import { completeHouse, readHouseProblemStates } from './houses'
import { publicFormRefusal, publicProblemStatements, readAreaObjects, readNewAreaProblem, untypedProblemCount, type PublicProblemForm } from './publicAreas'
import { tableFamily } from './tableFamily'

/**
 * The seeds and raw queries below spell out `table_question`, `table_house` and so on, so this
 * family must resolve to those same tables.
 */
const family = tableFamily('inspection', 1)!

/**
 * Fixed clock for the saves: photo row ids are this number plus an offset, which lets the last
 * test predict an id exactly.
 */
const NOW = 1_715_000_000_000
/**
 * `RegionalID` is what the objects and standards of an area carry in their `HouseID` column, so
 * the checklist seeds repeat `rg1` there.
 */
const area = { ThID: 'a1', TaskID: 't1', RegionalID: 'rg1', RegionalPlace: '地下车库', Status: '待查验' }

// Runs ahead of the nested `beforeEach` hooks, which add their rows to this task and its two
// areas. The task flag starts empty, so a later '1' proves that the save wrote it; area `a2` is
// there to reveal writes or reads that leave `a1`.
beforeEach(async () => {
  await freshDatabase()
  await seed('table_task', [{ TaskID: 't1', InspectionPlace: '公区', TaskRegisterState: '' }])
  await seed('table_house', [area, { ThID: 'a2', TaskID: 't1', RegionalID: 'rg2', RegionalPlace: '大堂', Status: '待查验' }])
})

describe('the form of a problem made on the device', () => {
  // `addDate` returns its argument as text, so `PlanCompleteTime` shows directly which type's
  // limit was used: a `RectLimit` of '3' is stored as '+3'.
  const ctx = { user: TEST_USER, time: '2024-05-07 9:5:3', id: 'base', addDate: (days: number) => `+${days}`, now: NOW }
  // `changes` replaces whole top-level fields and merges nothing inside them. The default unit has
  // a name but no `ID`, which is how an unchosen unit looks; it is stored as id '0' with an empty
  // name.
  const form = (changes: Partial<PublicProblemForm> = {}): PublicProblemForm => ({
    question: { TpID: 'p1', TaskID: 't1', ThID: 'a1', ToID: 'o1', TsID: 's1', Status: '待派单', IsLocal: '1' },
    area,
    types: [{ ID: 'pt1', Type: '墙面空鼓', RectLimit: '3' }],
    unit: { Name: '请选择责任单位' },
    describe: '墙面空鼓',
    newPhotos: [],
    storedPhotoCount: 0,
    ...changes,
  })

  // The problem being edited is already stored before the form is saved. The first chosen type
  // lands on this row, which is why `p1` keeps its `TsID` in the results.
  beforeEach(async () => {
    await seed('table_question', [{ TpID: 'p1', TaskID: 't1', ThID: 'a1', ToID: 'o1', TsID: 's1', Status: '待派单', IsLocal: '1' }])
  })

  // The refusal looks at the `ID` of the first type, not at its text. The placeholder has text
  // without an `ID`, and an empty list has no first entry, so both give the same message.
  it.each<[string, PublicProblemForm['types'], string]>([
    ['the placeholder', [{ Type: '请选择问题类型' }], '请选择问题类型'],
    ['an empty confirmation', [], '请选择问题类型'],
    ['a type', [{ ID: 'pt1', Type: '墙面空鼓' }], ''],
  ])('only a type is required: %s', (_name, types, refusal) => {
    expect(publicFormRefusal(types)).toBe(refusal)
  })

  // The first type keeps `p1`; the added problems get ids built from `base`, the third extending
  // the second's `base01` to `base012`, and have no `TsID`. An empty `RectLimit` counts as 0 days.
  // Ordering by `TpID` as text lists the added problems ahead of `p1`.
  it('three types make three problems sharing unit, description and photos, and leave the area to rectify', async () => {
    const types = [
      { ID: 'pt1', Type: '墙面空鼓', RectLimit: '3' },
      { ID: 'pt2', Type: '墙面裂缝', RectLimit: '5' },
      { ID: 'pt3', Type: '墙面污染', RectLimit: '' },
    ]
    // Building the plan writes nothing; the statements take effect when `insertTables` runs them
    // together.
    const plan = publicProblemStatements(family, form({ types, newPhotos: ['_doc/a.jpg', '_doc/b.jpg'] }), ctx)
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)

    expect(
      await rows(
        'select TpID, ProblemID, ProblemType, PlanCompleteTime, Status, DutyCompanyID, DutyCompanyName, DutyCompanyType, ProblemDescribe, OperationTime, TsID, IsLocal, TaskRegisterState from table_question order by TpID',
      ),
    ).toEqual([
      {
        TpID: 'base01',
        ProblemID: 'pt2',
        ProblemType: '墙面裂缝',
        PlanCompleteTime: '+5',
        Status: '待派单',
        DutyCompanyID: '0',
        DutyCompanyName: '',
        DutyCompanyType: '',
        ProblemDescribe: '墙面空鼓',
        OperationTime: '2024-05-07 9:5:3',
        TsID: null,
        IsLocal: '1',
        TaskRegisterState: '1',
      },
      {
        TpID: 'base012',
        ProblemID: 'pt3',
        ProblemType: '墙面污染',
        PlanCompleteTime: '+0',
        Status: '待派单',
        DutyCompanyID: '0',
        DutyCompanyName: '',
        DutyCompanyType: '',
        ProblemDescribe: '墙面空鼓',
        OperationTime: '2024-05-07 9:5:3',
        TsID: null,
        IsLocal: '1',
        TaskRegisterState: '1',
      },
      {
        TpID: 'p1',
        ProblemID: 'pt1',
        ProblemType: '墙面空鼓',
        PlanCompleteTime: '+3',
        Status: '待派单',
        DutyCompanyID: '0',
        DutyCompanyName: '',
        DutyCompanyType: '',
        ProblemDescribe: '墙面空鼓',
        OperationTime: '2024-05-07 9:5:3',
        TsID: 's1',
        IsLocal: '1',
        TaskRegisterState: '1',
      },
    ])
    const photos = await rows<{ ID: string; TpID: string; LocPath: string }>('select ID, TpID, LocPath from table_question_file')
    // Three problems times two photos: the photos are copied per problem, and their ids must
    // differ across the whole save, not just within one problem.
    expect(photos).toHaveLength(6)
    expect(new Set(photos.map((p) => p.ID)).size).toBe(6)
    // Both sides are sorted because the query sets no order.
    expect(photos.map((p) => `${p.TpID}:${p.LocPath}`).sort()).toEqual(['base01', 'base012', 'p1'].flatMap((tp) => [`${tp}:_doc/a.jpg`, `${tp}:_doc/b.jpg`]).sort())
    // `a2` is listed to show that the status, flag and user stay within the saved area.
    expect(await rows('select ThID, Status, TaskRegisterState, CheckUserCode from table_house order by ThID')).toEqual([
      { ThID: 'a1', Status: '待整改', TaskRegisterState: '1', CheckUserCode: 'user-1' },
      { ThID: 'a2', Status: '待查验', TaskRegisterState: '', CheckUserCode: '' },
    ])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '1' }])
  })

  // `publicProblemStatements` appends its area update after the statements of the general form
  // save, so 待整改 is the last status written, whatever the problem count.
  it('a chosen unit is stored with its name; the area is to rectify even with the only problem', async () => {
    const plan = publicProblemStatements(family, form({ unit: { ID: 'dc1', Name: '物业维修中心' } }), ctx)
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)
    expect(await rows('select TpID, DutyCompanyID, DutyCompanyName from table_question')).toEqual([{ TpID: 'p1', DutyCompanyID: 'dc1', DutyCompanyName: '物业维修中心' }])
    expect(await rows('select Status from table_house where ThID = ?', ['a1'])).toEqual([{ Status: '待整改' }])
  })
})

describe('the checklist of an area', () => {
  beforeEach(async () => {
    // `o2` is seeded ahead of `o1` so that insertion order cannot pass for `Sort` order. Object
    // `x` shares the name 墙面 but belongs to `a2`, so it must not turn up in `a1`'s list.
    await seed('table_object', [
      { ToID: 'o2', TaskID: 't1', ThID: 'a1', HouseID: 'rg1', ObjectName: '地面', Sort: '2' },
      { ToID: 'o1', TaskID: 't1', ThID: 'a1', HouseID: 'rg1', ObjectName: '墙面', Sort: '1' },
      { ToID: 'x', TaskID: 't1', ThID: 'a2', HouseID: 'rg2', ObjectName: '墙面', Sort: '1' },
    ])
    // `s2` is the measured standard, having a `ReferenceValueType`, and is already marked 合格; `s1`
    // and `s3` start unmarked.
    await seed('table_standard', [
      { TsID: 's1', TaskID: 't1', ThID: 'a1', HouseID: 'rg1', ToID: 'o1', CheckResult: '' },
      { TsID: 's2', TaskID: 't1', ThID: 'a1', HouseID: 'rg1', ToID: 'o1', CheckResult: '合格', ReferenceValueType: '平整度' },
      { TsID: 's3', TaskID: 't1', ThID: 'a1', HouseID: 'rg1', ToID: 'o2', CheckResult: '' },
    ])
  })

  // An empty search adds no name condition, while '地' becomes the pattern `%地%` and finds 地面.
  // Without a match the result is an empty list.
  it.each<[string, string, string[]]>([
    ['no search', '', ['o1:s1,s2', 'o2:s3']],
    ['a part of a name', '地', ['o2:s3']],
    ['no match', '门', []],
  ])('reads the objects of the area in sort order: %s', async (_name, search, cards) => {
    // Each card is flattened to its object id and standard ids, so one comparison covers card
    // order and the grouping of standards under their object.
    expect(cardsOf(await readAreaObjects(family, area, search)).map((c) => `${c.ToID}:${c.standards.map((s) => s.TsID).join(',')}`)).toEqual(cards)
  })

  it('an object tick reaches measured standards too; marks are counted as on screen', async () => {
    const cards = cardsOf(await readAreaObjects(family, area, ''))
    // Ticking sets `check` and leaves `CheckResult` alone, so `s1` still counts as unmarked below.
    // `s2` is 合格 and falls in neither count, and `s3` counts as failed from the change in memory,
    // with nothing saved.
    tickCard(cards[0])
    expect(cards[0].standards.map((s) => s.check)).toEqual([true, true])
    cards[1].standards[0].CheckResult = '不合格'
    expect(markCounts(cards)).toEqual({ unmarked: 1, failed: 1 })
    expect(unmarkedStandards(cards)).toEqual(['s1'])
  })

  // The area names are reached through the object: problem `o1` joins the object, whose `ThID`
  // joins the area. The seed needs `IsLocal` '1', since the query skips other problems.
  it('the new problem of a failed standard comes with its object and area names', async () => {
    await seed('table_question', [{ TpID: 'p1', TaskID: 't1', ThID: 'a1', ToID: 'o1', TsID: 's1', Status: '待派单', IsLocal: '1' }])
    expect(await readNewAreaProblem(family, { TaskID: 't1', ThID: 'a1', ToID: 'o1', TsID: 's1' })).toMatchObject({
      TpID: 'p1',
      ObjectName: '墙面',
      RegionalID: 'rg1',
      RegionalPlace: '地下车库',
      checkbox: '0',
    })
  })
})

describe('finishing an area', () => {
  // The last case has an accepting `InspectType` left over from earlier while its `Status` is 待整改;
  // the area must follow the status. Two problems in different states give 待整改 as soon as one
  // awaits rectification.
  it.each<[string, Array<Record<string, string>>, string]>([
    ['no problem', [], '已验收'],
    [
      'one problem not yet accepted beside one waiting',
      [
        { Status: '待验收', InspectType: '' },
        { Status: '待整改', InspectType: '' },
      ],
      '待整改',
    ],
    ['all accepted', [{ Status: '已验收', InspectType: '验收通过' }], '已验收'],
    ['closed but reworked', [{ Status: '待整改', InspectType: '验收通过' }], '待整改'],
  ])('%s', async (_name, problems, status) => {
    if (problems.length)
      await seed(
        'table_question',
        problems.map((p, i) => ({ TpID: `p${i}`, TaskID: 't1', ThID: 'a1', ...p })),
      )
    // The time is stored in `CheckDate` exactly as passed in.
    expect((await completeHouse(family, area, publicAreaStatus, TEST_USER, '2024-05-07 09:05:03')).result).toBe(true)
    expect(await rows('select Status, TaskRegisterState, CheckDate, CheckUserName from table_house where ThID = ?', ['a1'])).toEqual([
      { Status: status, TaskRegisterState: '1', CheckDate: '2024-05-07 09:05:03', CheckUserName: '张三' },
    ])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '1' }])
  })

  // `p1` has a type and `p2` has an empty one, so `a1` gives 0 although an untyped problem exists
  // in the same task, and `a2` gives 1.
  it('counts only the untyped problems of this area', async () => {
    await seed('table_question', [
      { TpID: 'p1', TaskID: 't1', ThID: 'a1', ProblemID: 'pt1' },
      { TpID: 'p2', TaskID: 't1', ThID: 'a2', ProblemID: '' },
    ])
    expect(await untypedProblemCount(family, area)).toEqual({ result: true, data: 0 })
    expect(await untypedProblemCount(family, { ...area, ThID: 'a2' })).toEqual({ result: true, data: 1 })
  })
})

describe('actions on a downloaded problem', () => {
  beforeEach(async () => {
    // `w` is the one problem waiting for acceptance. `new` is still 待派单, and the tests below show
    // that it does not keep the area from becoming 已验收.
    await seed('table_question', [
      { TpID: 'w', TaskID: 't1', ThID: 'a1', ToID: 'o1', Status: '待验收', OperationTime: '' },
      { TpID: 'done', TaskID: 't1', ThID: 'a1', ToID: 'o1', Status: '已验收' },
      { TpID: 'new', TaskID: 't1', ThID: 'a1', ToID: 'o1', Status: '待派单' },
    ])
  })

  // Actions are 1 accept, 2 force-close and 3 rework. For rework `acceptType` still reads 验收通过, so
  // the outcome has to come from `action`. `photos` lists stored and new ones together, with
  // `storedPhotoCount` telling how many are already stored.
  const detail = (action: 1 | 2 | 3, photos: string[] = []): DetailForm => ({
    problem: { TpID: 'w', TaskID: 't1', ThID: 'a1', ToID: 'o1', Status: '待验收' },
    house: { ...area, Status: '待验收' },
    action,
    acceptType: action === 2 ? '强制关闭' : '验收通过',
    reason: action === 2 ? { ID: 'CR-01', Name: '重复问题' } : { Name: REASON_PLACEHOLDER },
    appendText: action === 3 ? '未处理干净' : '',
    photos,
    storedPhotoCount: 0,
  })

  async function act(form: DetailForm): Promise<void> {
    // The problem states are read before the plan is built, because the area's new status depends
    // on its other problems as well as on the one acted on.
    const problems = await readHouseProblemStates(family, area)
    if (!problems.result) throw new Error('read failed')
    const plan = detailWithStatusStatements(family, form, { user: TEST_USER, time: '2024-05-07 9:5:3', newId: () => 'note-1', now: NOW }, problems.data)
    expect((await dbManager.insertTables({ sql: plan.statements })).result).toBe(true)
  }

  it.each<[string, 1 | 2, string, string]>([
    ['accepting', 1, '否', ''],
    ['force-closing', 2, '是', '重复问题'],
  ])('%s the last waiting problem accepts the area', async (_name, action, forceClose, reason) => {
    await act(detail(action))
    expect(await rows('select Status, ForceClose, CloseReason, TaskRegisterState from table_question where TpID = ?', ['w'])).toEqual([
      { Status: '已验收', ForceClose: forceClose, CloseReason: reason, TaskRegisterState: '1' },
    ])
    // A note row is written even when the text is empty; `IsLoactionAdd` '1' marks it as written
    // on the device, the mark by which `readChangedProblems` joins notes for upload.
    expect(await rows('select TpID, Content, IsLoactionAdd from table_question_appends')).toEqual([{ TpID: 'w', Content: '', IsLoactionAdd: '1' }])
    expect(await rows('select Status, TaskRegisterState from table_house where ThID = ?', ['a1'])).toEqual([{ Status: '已验收', TaskRegisterState: '1' }])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '1' }])
  })

  it('rework sends the problem and the area back to rectify, and flags them also without new photos', async () => {
    // One photo listed and one already stored leaves nothing new, so no file row is added, yet the
    // area and task flags must still be set.
    await act({ ...detail(3, ['_doc/stored.jpg']), storedPhotoCount: 1 })
    expect(await rows('select Status, IsRework from table_question where TpID = ?', ['w'])).toEqual([{ Status: '待整改', IsRework: '是' }])
    expect(await rows('select Status, TaskRegisterState from table_house where ThID = ?', ['a1'])).toEqual([{ Status: '待整改', TaskRegisterState: '1' }])
    expect(await rows('select count(*) as n from table_question_file')).toEqual([{ n: 0 }])
    expect(await rows('select TaskRegisterState from table_task')).toEqual([{ TaskRegisterState: '1' }])
  })

  it('new follow-up photos are stored with the action', async () => {
    const form = { ...detail(3, ['_doc/one.jpg', '_doc/two.jpg']), storedPhotoCount: 1 }
    await act(form)
    // The first photo counts as stored and is skipped, leaving `two.jpg` as the single row. Its id
    // is `NOW` + 1, that is 1715000000001, and type '2' marks a follow-up photo.
    expect(await rows('select ID, TpID, ThID, Type, LocPath, TaskRegisterState from table_question_file')).toEqual([
      { ID: String(NOW + 1), TpID: 'w', ThID: 'a1', Type: '2', LocPath: '_doc/two.jpg', TaskRegisterState: '1' },
    ])
  })
})
