// @ts-check
// Sample inspection data of the home community: tasks of the three kinds with houses,
// public areas, rooms, drawings, objects, standards and problems, and rectification tasks.
import { HOME_COMMUNITY, SAMPLE_USER } from './company.js'

/** Records per page of every paged download. */
export const PAGE_SIZE = 100
/** Records per page of the rectification problem downloads. */
export const RECTIFY_PAGE_SIZE = 20

const COMM_ID = HOME_COMMUNITY.CommID
const CHECKER = { CheckUserName: SAMPLE_USER.UserName, CheckUserCode: SAMPLE_USER.UserCode }

const BASIC = {
  Questions: [
    { ID: 'PT-01', ObjectID: 'OBJ-0', Sort: '1', Type: '墙面空鼓', Level: '一般', RectLimit: '3', Remark: '' },
    { ID: 'PT-02', ObjectID: 'OBJ-0', Sort: '2', Type: '墙面裂缝', Level: '严重', RectLimit: '5', Remark: '' },
    { ID: 'PT-03', ObjectID: 'OBJ-1', Sort: '3', Type: '地面不平', Level: '一般', RectLimit: '3', Remark: '' },
    { ID: 'PT-04', ObjectID: 'OBJ-4', Sort: '4', Type: '窗户渗水', Level: '严重', RectLimit: '7', Remark: '' },
    { ID: 'PT-05', ObjectID: 'OBJ-5', Sort: '5', Type: '插座无电', Level: '一般', RectLimit: '2', Remark: '' },
    { ID: 'PT-06', ObjectID: 'OBJ-8', Sort: '6', Type: '排水不畅', Level: '一般', RectLimit: '3', Remark: '' },
    { ID: 'PT-09', ObjectID: 'OBJ-2', Sort: '9', Type: '顶棚开裂', Level: '一般', RectLimit: '5', Remark: '' },
    { ID: 'PT-10', ObjectID: 'OBJ-3', Sort: '10', Type: '入户门变形', Level: '一般', RectLimit: '7', Remark: '' },
    { ID: 'PT-11', ObjectID: 'OBJ-6', Sort: '11', Type: '开关失灵', Level: '一般', RectLimit: '2', Remark: '' },
    { ID: 'PT-12', ObjectID: 'OBJ-7', Sort: '12', Type: '给水管渗漏', Level: '严重', RectLimit: '3', Remark: '' },
    { ID: 'PT-13', ObjectID: 'OBJ-9', Sort: '13', Type: '地漏堵塞', Level: '一般', RectLimit: '3', Remark: '' },
  ],
  CloseReasons: [
    { ID: 'CR-01', Name: '业主同意不整改', Sort: '1' },
    { ID: 'CR-02', Name: '重复问题', Sort: '2' },
    { ID: 'CR-03', Name: '不属于质量问题', Sort: '3' },
  ],
  DutyCompanies: [
    {
      ID: 'DC-01',
      Sort: '1',
      CommID: COMM_ID,
      Name: '华建土建工程有限公司',
      Type: '施工单位',
      Linkman: '周工',
      LinkTel: '13900000001',
      Professions: 'P1',
      Buildings: 'B1,B2,B3,B5',
      Regionals: 'RG-1,RG-2',
    },
    {
      ID: 'DC-02',
      Sort: '2',
      CommID: COMM_ID,
      Name: '安居水电安装公司',
      Type: '施工单位',
      Linkman: '吴工',
      LinkTel: '13900000002',
      Professions: 'P2',
      Buildings: 'B1,B2,B3,B5',
      Regionals: 'RG-3',
    },
    {
      ID: 'DC-03',
      Sort: '3',
      CommID: COMM_ID,
      Name: '物业维修中心',
      Type: '整改单位',
      Linkman: '郑工',
      LinkTel: '13900000003',
      Professions: 'P1,P2',
      Buildings: 'B1,B2',
      Regionals: 'RG-1,RG-2,RG-3',
    },
  ],
  EvaluateDimension: [
    { ID: 'EV-01', Name: '服务态度' },
    { ID: 'EV-02', Name: '房屋质量' },
    { ID: 'EV-03', Name: '交付流程' },
  ],
}

const HOUSE_TYPES = {
  'HT-A': { rooms: ['客厅', '主卧', '次卧', '厨房', '卫生间'], drawings: ['户型平面图', '水电点位图'] },
  'HT-B': { rooms: ['客厅', '卧室', '厨房', '卫生间'], drawings: ['户型平面图'] },
}

/** Rooms of a house type: `table_houseRooms` rows. */
function roomsOf(/** @type {keyof typeof HOUSE_TYPES} */ typeId) {
  return HOUSE_TYPES[typeId].rooms.map((name, i) => ({
    HouseRoomID: `${typeId}-R${i + 1}`,
    HouseTypeID: typeId,
    HouseRoomName: name,
    HouseRoomType: name === '卫生间' || name === '厨房' ? '湿区' : '干区',
    Sort: String(i + 1),
  }))
}

/** Drawing records of a house type; `Url` is a path the routes answer with a PNG. */
function drawingsOf(/** @type {keyof typeof HOUSE_TYPES} */ typeId) {
  return HOUSE_TYPES[typeId].drawings.map((name, i) => ({
    ID: `${typeId}-D${i + 1}`,
    HouseTypeID: typeId,
    Name: name,
    Url: `/api/erp/files/drawings/${typeId}-D${i + 1}.png`,
    Locations: '',
  }))
}

const HIERARCHY = [
  { ObjectID: 'CAT-1', Name: '土建', Code: '0001', ParentCode: '', Sort: '1' },
  { ObjectID: 'CAT-11', Name: '墙地面', Code: '00010001', ParentCode: '0001', Sort: '1' },
  { ObjectID: 'CAT-12', Name: '门窗', Code: '00010002', ParentCode: '0001', Sort: '2' },
  { ObjectID: 'CAT-2', Name: '水电', Code: '0002', ParentCode: '', Sort: '2' },
  { ObjectID: 'CAT-21', Name: '电气', Code: '00020001', ParentCode: '0002', Sort: '1' },
  { ObjectID: 'CAT-22', Name: '给排水', Code: '00020002', ParentCode: '0002', Sort: '2' },
]

const OBJECT_KINDS = [
  { name: '墙面', code: '000100010001', profession: 'P1' },
  { name: '地面', code: '000100010002', profession: 'P1' },
  { name: '顶棚', code: '000100010003', profession: 'P1' },
  { name: '入户门', code: '000100020001', profession: 'P1' },
  { name: '窗户', code: '000100020002', profession: 'P1' },
  { name: '插座', code: '000200010001', profession: 'P2' },
  { name: '开关', code: '000200010002', profession: 'P2' },
  { name: '给水管', code: '000200020001', profession: 'P2' },
  { name: '排水管', code: '000200020002', profession: 'P2' },
  { name: '地漏', code: '000200020003', profession: 'P2' },
]

/**
 * The appointment id of a house, which its arrival code encodes; the hand-over knows the same houses by it.
 * @param {string} TaskID
 * @param {number} building
 * @param {number} unit
 * @param {string} room
 */
export function appointmentId(TaskID, building, unit, room) {
  return `AP-${TaskID}-${room}-${building}${unit}`
}

export const CUSTOMERS = ['王伟', '李娜', '张敏', '刘洋', '陈静', '杨磊', '赵丽', '黄强', '周芳', '吴涛', '徐静', '孙浩']

/**
 * @typedef {{ ThID: string, TaskID: string, HouseID: string, HouseTypeID: string, [key: string]: string }} House
 * @typedef {{ ToID: string, ThID: string, TaskID: string, HouseRoomID: string, ObjectName: string, [key: string]: string }} TaskObject
 * @typedef {{ TsID: string, ThID: string, ToID: string, TaskID: string, [key: string]: string }} Standard
 * @typedef {{ TaID: string, [key: string]: string }} ProblemNote
 * @typedef {{ TrID: string, [key: string]: string }} ProblemRectification
 * @typedef {{ TpID: string, TaskID: string, ThID: string, ToID: string, Status: string, X: string, Y: string, Appends: ProblemNote[], Rects: ProblemRectification[], Files: string[], [key: string]: unknown }} Problem
 * @typedef {{ task: Record<string, string>, houses: House[], regionals: House[], objects: TaskObject[], standards: Standard[], questions: Problem[] }} InspectionTask
 */

/**
 * Houses of one floor of a building unit.
 * @param {{ TaskID: string, building: number, unit: number, floor: number, count: number, typeId: keyof typeof HOUSE_TYPES, statuses?: string[], first?: number }} spec
 * @returns {House[]}
 */
function floorHouses({ TaskID, building, unit, floor, count, typeId, statuses = [], first = 0 }) {
  return Array.from({ length: count }, (_, i) => {
    const room = `${floor}0${i + 1}`
    const customer = CUSTOMERS[(first + i) % CUSTOMERS.length]
    const HouseID = `H-B${building}-U${unit}-${room}`
    return {
      ThID: `${TaskID}-${HouseID}`,
      AppointmentID: appointmentId(TaskID, building, unit, room),
      TaskID,
      HouseID,
      HouseTypeID: typeId,
      CustName: customer,
      CustID: `CU-${HouseID}`,
      CustMobile: `1380000${String(1000 + first + i).slice(-4)}`,
      Status: statuses[i] ?? '待查验',
      BuildID: `B${building}`,
      BuildSNum: String(building),
      BuildName: String(building),
      UnitSNum: String(unit),
      UnitName: `${unit}单元`,
      FloorSNum: String(floor),
      FloorName: `${floor}层`,
      RoomSign: `${building}-${unit}-${room}`,
      RoomName: `${building}号楼${unit}单元${room}室`,
      RegionalID: '',
      RegionalPlace: '',
      DeliveryEndTime: '2024-12-31',
      CheckDate: '',
      CheckUserName: '',
      CheckUserCode: '',
      WM: '',
      EM: '',
      GM: '',
      RefuseSignatureReason: '',
      VisitTime: '',
    }
  })
}

/**
 * Public areas of a "公区" task.
 * @param {string} TaskID
 * @param {string[]} places
 * @returns {House[]}
 */
function publicAreas(TaskID, places) {
  return places.map((place, i) => ({
    ThID: `${TaskID}-RG-${i + 1}`,
    TaskID,
    HouseID: `RG-${i + 1}`,
    HouseTypeID: '',
    RegionalID: `RG-${i + 1}`,
    RegionalPlace: place,
    Status: '待查验',
    BuildID: '',
    BuildName: '',
    UnitSNum: '',
    FloorSNum: '',
    RoomSign: place,
    RoomName: place,
  }))
}

/**
 * Objects of a house or public area, spread over its rooms.
 * @param {House} house
 * @param {number} count
 */
function objectsOf(house, count) {
  const rooms = house.HouseTypeID ? roomsOf(/** @type {keyof typeof HOUSE_TYPES} */ (house.HouseTypeID)) : [{ HouseRoomID: '' }]
  return Array.from({ length: count }, (_, i) => {
    const kind = OBJECT_KINDS[i % OBJECT_KINDS.length]
    const room = rooms[Math.floor(i / OBJECT_KINDS.length) % rooms.length]
    // a room that gets a kind a second time numbers it, as a second wall of the room
    const round = Math.floor(i / (OBJECT_KINDS.length * rooms.length))
    return {
      ToID: `${house.ThID}-O${i + 1}`,
      ThID: house.ThID,
      TaskID: house.TaskID,
      HouseID: house.RegionalID || house.HouseID,
      HouseRoomID: room.HouseRoomID,
      ObjectID: `OBJ-${i % OBJECT_KINDS.length}`,
      ObjectName: round ? `${kind.name}${round + 1}` : kind.name,
      Code: kind.code,
      ProfessionID: kind.profession,
      Sort: String(i + 1),
    }
  })
}

/**
 * Standards of objects: one visual check each, and a measured one on every other object.
 * @param {TaskObject[]} objects
 * @param {House[]} houses
 * @returns {Standard[]}
 */
function standardsOf(objects, houses) {
  const houseOf = new Map(houses.map((h) => [h.ThID, h]))
  return objects.flatMap((object, i) => {
    const house = houseOf.get(object.ThID)
    const common = { TaskID: object.TaskID, ThID: object.ThID, HouseID: house?.RegionalID || house?.HouseID || '', ToID: object.ToID, DeviationValues: '', CheckResult: '' }
    const visual = {
      ...common,
      TsID: `${object.ToID}-S1`,
      StandardID: 'STD-1',
      StandardCode: 'GB50210-1',
      StandardContent: `${object.ObjectName}表面平整、无裂缝、无污染`,
      InspectMethod: '观察检查',
      AllowDeviation: '无',
      ReferenceValue: '',
      ReferenceValueType: '',
      AllowDeviationValue: '',
      AllowHugeDeviationValue: '',
      Importance: '一般',
    }
    if (i % 2) return [visual]
    return [
      visual,
      {
        ...common,
        TsID: `${object.ToID}-S2`,
        StandardID: 'STD-2',
        StandardCode: 'GB50210-2',
        StandardContent: `${object.ObjectName}平整度`,
        InspectMethod: '2m靠尺检查',
        AllowDeviation: '≤4mm',
        ReferenceValue: '0',
        ReferenceValueType: '平整度',
        AllowDeviationValue: '4',
        AllowHugeDeviationValue: '8',
        Importance: '重要',
      },
    ]
  })
}

const PROBLEM_TEXTS = ['墙面有空鼓，敲击有空响', '地面砖缝不均匀', '窗框与墙体间有缝隙，雨天渗水', '插座面板松动', '卫生间地漏排水缓慢']
const PROBLEM_STATUSES = ['待整改', '待验收', '待派单', '已验收']

/**
 * Problems recorded on the server for some objects, with notes, rectification records and photos.
 * @param {TaskObject[]} objects
 * @param {number} count
 * @param {number} [statusOffset]
 * @returns {Problem[]}
 */
function questionsOf(objects, count, statusOffset = 0) {
  const step = Math.max(1, Math.floor(objects.length / Math.max(1, count)))
  return Array.from({ length: Math.min(count, objects.length) }, (_, i) => {
    const object = objects[i * step]
    const type = BASIC.Questions[i % BASIC.Questions.length]
    const duty = BASIC.DutyCompanies[i % 2]
    const TpID = `${object.ToID}-Q${i + 1}`
    const status = PROBLEM_STATUSES[(i + statusOffset) % PROBLEM_STATUSES.length]
    return {
      TpID,
      TaskID: object.TaskID,
      ThID: object.ThID,
      ToID: object.ToID,
      TsID: `${object.ToID}-S1`,
      HouseRoomID: object.HouseRoomID,
      ProblemID: type.ID,
      ProblemType: type.Type,
      ProblemLevelID: type.Level === '严重' ? 'L2' : 'L1',
      ProblemLevelName: type.Level,
      DutyCompanyID: duty.ID,
      DutyCompanyName: duty.Name,
      RectLimit: type.RectLimit,
      PlanCompleteTime: `2024-0${(i % 8) + 1}-1${i % 9}`,
      ProblemDescribe: PROBLEM_TEXTS[i % PROBLEM_TEXTS.length],
      Status: status,
      CheckUser: SAMPLE_USER.UserCode,
      CheckTime: `2024-03-0${(i % 9) + 1} 10:2${i % 10}:00`,
      DrawingID: object.HouseRoomID ? `${object.HouseRoomID.split('-R')[0]}-D1` : '',
      X: String(20 + ((i * 17) % 60)),
      Y: String(25 + ((i * 23) % 50)),
      AssignTime: '2024-03-05 09:00:00',
      RectTime: status === '待验收' || status === '已验收' ? '2024-03-08 15:00:00' : '',
      InspectTime: status === '已验收' ? '2024-03-09 11:00:00' : '',
      BackTime: '',
      OperationTime: '',
      DutyCompanyType: duty.Type,
      InspectType: status === '已验收' ? '验收通过' : '',
      RectDutyCompanyID: status === '待验收' || status === '已验收' ? duty.ID : '',
      RectDutyCompanyName: status === '待验收' || status === '已验收' ? duty.Name : '',
      ForceClose: '否',
      CloseReason: '',
      IsRework: '否',
      Appends:
        i % 3 === 0 ? [{ TaID: `${TpID}-A1`, Content: '业主要求尽快处理', UserName: SAMPLE_USER.UserName, AppendTime: '2024-03-06 09:30:00', Files: '', IsLoactionAdd: '' }] : [],
      Rects:
        status === '待验收' || status === '已验收' ? [{ TrID: `${TpID}-R1`, RectExplain: '已重新施工处理', RectUser: '周工', RectTime: '2024-03-08 15:00:00', Files: '' }] : [],
      Files: i % 2 === 0 ? [`/api/erp/files/photos/${TpID}-1.png`] : [],
    }
  })
}

/**
 * @param {Record<string, string>} task
 * @param {{ houses?: House[], regionals?: House[], objectsPerHouse: (house: House, index: number) => number, questionsPerHouse: (house: House, index: number) => number }} spec
 * @returns {InspectionTask}
 */
function inspectionTask(task, { houses = [], regionals = [], objectsPerHouse, questionsPerHouse }) {
  const places = houses.length ? houses : regionals
  const objectLists = places.map((house, i) => objectsOf(house, objectsPerHouse(house, i)))
  const objects = objectLists.flat()
  return {
    task: { CommID: COMM_ID, TaskStatus: '进行中', BatchName: '一期', StartTime: '2024-03-01', EndTime: '2024-06-30', ...CHECKER, ...task },
    houses,
    regionals,
    objects,
    standards: standardsOf(objects, places),
    questions: places.flatMap((house, i) => questionsOf(objectLists[i], questionsPerHouse(house, i), i)),
  }
}

/** The internal house task: 8 houses, 3 of them still to inspect; its first floor holds 250 objects. */
function internalHouseTask() {
  const TaskID = 'T-INT-01'
  const houses = [
    ...floorHouses({ TaskID, building: 1, unit: 1, floor: 1, count: 4, typeId: 'HT-A', statuses: ['待查验', '待整改', '待验收', '已验收'] }),
    ...floorHouses({ TaskID, building: 1, unit: 2, floor: 1, count: 2, typeId: 'HT-B', statuses: ['待查验', '待整改'], first: 4 }),
    ...floorHouses({ TaskID, building: 2, unit: 1, floor: 1, count: 2, typeId: 'HT-B', statuses: ['待查验', '待验收'], first: 6 }),
  ]
  const firstFloor = [63, 63, 62, 62]
  return inspectionTask(
    { TaskID, TaskNO: 'YF-2024-001', TaskName: '一期一房一验', InspectionPlace: '户内', QuestionCount: '12', QuestionCheckedCount: '3' },
    { houses, objectsPerHouse: (_, i) => firstFloor[i] ?? 20, questionsPerHouse: (_, i) => (i < 4 ? 3 : 1) },
  )
}

function internalPublicTask() {
  const TaskID = 'T-INT-02'
  return inspectionTask(
    { TaskID, TaskNO: 'YF-2024-002', TaskName: '一期公区查验', InspectionPlace: '公区', QuestionCount: '4', QuestionCheckedCount: '0' },
    { regionals: publicAreas(TaskID, ['地下车库', '1号楼大堂', '小区主入口']), objectsPerHouse: () => 5, questionsPerHouse: (_, i) => (i === 0 ? 2 : 1) },
  )
}

function advanceTask() {
  const TaskID = 'T-ADV-01'
  const houses = [
    ...floorHouses({ TaskID, building: 3, unit: 1, floor: 1, count: 2, typeId: 'HT-A' }),
    ...floorHouses({ TaskID, building: 3, unit: 1, floor: 2, count: 2, typeId: 'HT-A', first: 2 }),
  ]
  return inspectionTask(
    { TaskID, TaskNO: 'YYF-2024-001', TaskName: '一期预验房', InspectionPlace: '户内', QuestionCount: '4', QuestionCheckedCount: '1' },
    { houses, objectsPerHouse: () => 20, questionsPerHouse: () => 1 },
  )
}

function officialTask() {
  const TaskID = 'T-OFF-01'
  const houses = floorHouses({ TaskID, building: 5, unit: 1, floor: 1, count: 4, typeId: 'HT-A', first: 8 })
  return inspectionTask(
    { TaskID, TaskNO: 'ZSYF-2024-001', TaskName: '一期正式验房', InspectionPlace: '户内', QuestionCount: '4', QuestionCheckedCount: '0' },
    { houses, objectsPerHouse: () => 20, questionsPerHouse: () => 1 },
  )
}

/**
 * Another problem like `q`, with its own keys and point.
 * @param {Problem} q
 * @param {number} j
 * @returns {Problem}
 */
function copyOf(q, j) {
  const TpID = `${q.TpID}-C${j}`
  return {
    ...q,
    TpID,
    X: String((Number(q.X) + j * 3) % 90),
    Y: String((Number(q.Y) + j * 7) % 90),
    Appends: q.Appends.map((a) => ({ ...a, TaID: `${a.TaID}-C${j}` })),
    Rects: q.Rects.map((r) => ({ ...r, TrID: `${r.TrID}-C${j}` })),
    Files: q.Files.map((f) => f.replace(/\.png$/, `-C${j}.png`)),
  }
}

/**
 * A rectification task built from an inspection task's houses and open problems;
 * with `copies` above 1 each open problem stands several times, so a floor fills several pages.
 * @param {InspectionTask} source
 * @param {Record<string, string>} task
 * @param {number} [copies]
 */
function rectifyTask(source, task, copies = 1) {
  const places = source.houses.length ? source.houses : source.regionals
  const open = source.questions.filter((q) => q.Status === '待整改' || q.Status === '待派单').flatMap((q) => Array.from({ length: copies }, (_, j) => (j === 0 ? q : copyOf(q, j))))
  const houseIds = new Set(open.map((q) => q.ThID))
  const houses = places.filter((h) => houseIds.has(h.ThID)).map((h) => ({ ...h, TaskID: task.TaskID, Status: '待整改' }))
  const objectName = new Map(source.objects.map((o) => [o.ToID, o.ObjectName]))
  const roomName = new Map(Object.keys(HOUSE_TYPES).flatMap((typeId) => roomsOf(/** @type {keyof typeof HOUSE_TYPES} */ (typeId)).map((r) => [r.HouseRoomID, r.HouseRoomName])))
  const questions = open.map((q) => {
    const house = places.find((h) => h.ThID === q.ThID)
    return {
      ...q,
      TaskID: task.TaskID,
      Status: '待整改',
      HouseName: house?.RoomName ?? '',
      HouseRoomName: roomName.get(String(q.HouseRoomID ?? '')) ?? '',
      ObjectName: objectName.get(q.ToID) ?? '',
      ReturnID: '',
      ReturnRemark: '',
      CheckTime: '',
      CheckUser: '',
    }
  })
  return {
    task: {
      TaskID: task.TaskID,
      TaskNO: task.TaskNO,
      TaskName: task.TaskName,
      TaskType: '整改',
      InspectionPlace: source.task.InspectionPlace,
      CompanyName: BASIC.DutyCompanies[0].Name,
      WaitingRectifyHouseCount: String(houses.length),
      WaitingRectifyQuestionCount: String(questions.length),
      OverdueQuestionCount: String(Math.floor(questions.length / 2)),
      CheckUserName: '',
      CheckUserCode: '',
    },
    houses: source.houses.length ? houses : [],
    regionals: source.houses.length ? [] : houses,
    questions,
  }
}

export function seed() {
  const internal = [internalHouseTask(), internalPublicTask()]
  const advance = [advanceTask()]
  const official = [officialTask()]
  return {
    communityId: COMM_ID,
    basic: structuredClone(BASIC),
    hierarchy: HIERARCHY.map((row) => ({ ...row })),
    rooms: { 'HT-A': roomsOf('HT-A'), 'HT-B': roomsOf('HT-B') },
    drawings: { 'HT-A': drawingsOf('HT-A'), 'HT-B': drawingsOf('HT-B') },
    inspections: { internal, advance, official },
    rectify: {
      1: [
        rectifyTask(internal[0], { TaskID: 'R-INT-01', TaskNO: 'ZG-2024-001', TaskName: '一期户内整改' }),
        rectifyTask(internal[1], { TaskID: 'R-INT-02', TaskNO: 'ZG-2024-002', TaskName: '一期公区整改' }),
      ],
      2: [rectifyTask(advance[0], { TaskID: 'R-ADV-01', TaskNO: 'ZG-2024-101', TaskName: '预验房整改' }, 23)],
      3: [rectifyTask(official[0], { TaskID: 'R-OFF-01', TaskNO: 'ZG-2024-201', TaskName: '正式验房整改' })],
    },
    returnReasons: [
      { ID: 'RR-01', Name: '非本单位责任' },
      { ID: 'RR-02', Name: '问题描述不清' },
      { ID: 'RR-03', Name: '现场无此问题' },
    ],
  }
}

const SAMPLE_STATUSES = ['待查验', '待整改', '待验收', '已验收']

/**
 * A task of `count` houses for the bench and the long-list tests: four to a floor,
 * 25 floors to a unit, four units to a building, the statuses in turn.
 * @param {number} count
 * @returns {InspectionTask}
 */
export function sampleHouseTask(count) {
  const TaskID = 'T-INT-BIG'
  /** @type {House[]} */
  const houses = []
  for (let floorIndex = 0; houses.length < count; floorIndex++) {
    const building = 1 + Math.floor(floorIndex / 100)
    const unit = 1 + (Math.floor(floorIndex / 25) % 4)
    const floor = 1 + (floorIndex % 25)
    const size = Math.min(4, count - houses.length)
    houses.push(...floorHouses({ TaskID, building, unit, floor, count: size, typeId: 'HT-A', statuses: SAMPLE_STATUSES, first: houses.length }))
  }
  return inspectionTask(
    { TaskID, TaskNO: 'YF-2024-900', TaskName: '大型社区一房一验', InspectionPlace: '户内', QuestionCount: '0', QuestionCheckedCount: '0' },
    { houses, objectsPerHouse: () => 0, questionsPerHouse: () => 0 },
  )
}
