// @ts-check
// The inspection back-end under /api/erp: tasks of the three kinds, their houses, public areas,
// rooms, drawings, hierarchy, paged objects, standards and problems, rectification tasks,
// and the drawing and photo images. Every reply is the code 1 envelope. The task uploads
// answer from inspectionUpload.js.
import { headerEquals } from '../lib/checks.js'
import { USER_TOKEN } from '../data/company.js'
import { PAGE_SIZE, RECTIFY_PAGE_SIZE } from '../data/inspection.js'
import { floorPlanPng, photoPng } from '../data/inspectionImages.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {import('../data/inspection.js').InspectionTask} InspectionTask
 */

const options = { checkHeaders: headerEquals('authorization', USER_TOKEN) }

/** Task segments and the house segments of the same kind. */
const KINDS = /** @type {const} */ ([
  { task: 'internal', house: 'internal-house', kind: 'internal', rectify: 1 },
  { task: 'advance', house: 'advance', kind: 'advance', rectify: 2 },
  { task: 'official', house: 'official', kind: 'official', rectify: 3 },
])
const REGIONAL = 'internal-regional'

/** @param {unknown} data */
const ok = (data) => ({ code: 1, msg: '成功', data })
/** @param {string} msg */
const refused = (msg) => ({ code: 0, msg, data: msg })

/** @param {Context} ctx */
function inspection(ctx) {
  return /** @type {ReturnType<typeof import('../data/inspection.js').seed>} */ (ctx.state.inspection)
}

/** @param {Context} ctx */
function ownCommunity(ctx) {
  return ctx.params.commId === inspection(ctx).communityId
}

/**
 * @param {Context} ctx
 * @param {'internal' | 'advance' | 'official'} kind
 * @returns {InspectionTask[]}
 */
function tasksOf(ctx, kind) {
  return ownCommunity(ctx) ? inspection(ctx).inspections[kind] : []
}

/**
 * @param {Context} ctx
 * @param {string} kind
 * @returns {InspectionTask | undefined}
 */
function findTask(ctx, kind) {
  return tasksOf(ctx, /** @type {'internal'} */ (kind)).find((t) => t.task.TaskID === ctx.params.taskId)
}

/** @param {Context} ctx @param {string} path */
const absolute = (ctx, path) => `${ctx.origin}${path}`

/**
 * The query's one text value.
 * @param {Context} ctx
 * @param {string} name
 */
function queryText(ctx, name) {
  const value = ctx.query[name]
  return Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '')
}

/**
 * Houses of the floor the query names (building, unit and, unless empty, floor).
 * @param {Context} ctx
 * @param {InspectionTask['houses']} houses
 */
function floorHouses(ctx, houses) {
  const BuildID = queryText(ctx, 'BuildID')
  const Unit = queryText(ctx, 'Unit')
  const Floor = queryText(ctx, 'Floor')
  return houses.filter((h) => h.BuildID === BuildID && h.UnitSNum === Unit && (!Floor || h.FloorSNum === Floor))
}

/**
 * Records of the given houses, as one page of the query.
 * @template {{ ThID: string }} T
 * @param {Context} ctx
 * @param {T[]} records
 * @param {{ ThID: string }[]} houses
 */
function pageOf(ctx, records, houses) {
  const ids = new Set(houses.map((h) => h.ThID))
  const selected = records.filter((r) => ids.has(r.ThID))
  const index = Math.max(1, Number(queryText(ctx, 'PageIndex')) || 1)
  const size = Number(queryText(ctx, 'PageSize')) > 0 ? Number(queryText(ctx, 'PageSize')) : PAGE_SIZE
  return selected.slice((index - 1) * size, index * size)
}

/**
 * Problem records with their photo addresses made absolute.
 * @param {Context} ctx
 * @param {Record<string, any>[]} questions
 */
function withPhotoAddresses(ctx, questions) {
  return questions.map((q) => ({ ...q, Files: (q.Files ?? []).map((/** @type {string} */ path) => absolute(ctx, path)) }))
}

/** @param {Context} ctx @param {string} houseTypeId */
function drawingsFor(ctx, houseTypeId) {
  const drawings = inspection(ctx).drawings[/** @type {'HT-A'} */ (houseTypeId)] ?? []
  return drawings.map((d) => ({ ...d, Url: absolute(ctx, d.Url) }))
}

/**
 * Rooms or drawings of one house type.
 * @param {Context} ctx
 * @param {string} houseTypeId
 * @param {'rooms' | 'drawings'} what
 * @returns {Record<string, string>[]}
 */
function ofHouseType(ctx, houseTypeId, what) {
  return what === 'rooms' ? (inspection(ctx).rooms[/** @type {'HT-A'} */ (houseTypeId)] ?? []) : drawingsFor(ctx, houseTypeId)
}

/**
 * Rooms or drawings of the house types of some houses, each house type once.
 * @param {Context} ctx
 * @param {{ HouseTypeID: string }[]} houses
 * @param {'rooms' | 'drawings'} what
 */
function byHouseType(ctx, houses, what) {
  const types = [...new Set(houses.map((h) => h.HouseTypeID).filter(Boolean))]
  return types.flatMap((type) => ofHouseType(ctx, type, what))
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  const base = '/api/erp/communities/:commId/hi'

  /**
   * A route of one task: refuses a task the kind does not hold.
   * @param {'GET' | 'POST'} method
   * @param {string} path
   * @param {string} kind
   * @param {(ctx: Context, task: InspectionTask) => unknown} handler
   */
  function taskRoute(method, path, kind, handler) {
    app.route(
      method,
      path,
      (ctx) => {
        const task = findTask(ctx, kind)
        return task ? handler(ctx, task) : refused('任务不存在')
      },
      options,
    )
  }

  for (const { task: taskSegment, house: houseSegment, kind, rectify } of KINDS) {
    app.route('GET', `${base}/${taskSegment}/tasks/basic`, (ctx) => ok(ownCommunity(ctx) ? inspection(ctx).basic : {}), options)
    app.route('GET', `${base}/${taskSegment}/tasks`, (ctx) => ok(tasksOf(ctx, kind).map((t) => t.task)), options)
    taskRoute('GET', `${base}/${taskSegment}/tasks/:taskId/objects-hierarchical-table`, kind, (ctx, t) =>
      ok(inspection(ctx).hierarchy.map((row) => ({ ...row, TaskID: t.task.TaskID }))),
    )

    taskRoute('GET', `${base}/${houseSegment}/tasks/:taskId/houses`, kind, (_, t) => ok(t.houses))
    taskRoute('GET', `${base}/${houseSegment}/tasks/:taskId/rooms`, kind, (ctx, t) => ok(byHouseType(ctx, t.houses, 'rooms')))
    taskRoute('GET', `${base}/${houseSegment}/tasks/:taskId/drawings`, kind, (ctx, t) => ok(byHouseType(ctx, t.houses, 'drawings')))
    const pagerInfo = kind === 'internal' ? 'objects-standards-questions-pager-info' : 'objects-questions-pager-info'
    taskRoute('GET', `${base}/${houseSegment}/tasks/:taskId/${pagerInfo}`, kind, (ctx, t) => {
      const ids = new Set(floorHouses(ctx, t.houses).map((h) => h.ThID))
      const count = (/** @type {{ ThID: string }[]} */ list) => list.filter((r) => ids.has(r.ThID)).length
      return ok({ ObjectCount: count(t.objects), StandardCount: count(t.standards), QuestionCount: count(t.questions), PagerPageSize: PAGE_SIZE })
    })
    taskRoute('GET', `${base}/${houseSegment}/tasks/:taskId/objects`, kind, (ctx, t) => ok(pageOf(ctx, t.objects, floorHouses(ctx, t.houses))))
    taskRoute('GET', `${base}/${houseSegment}/tasks/:taskId/standards`, kind, (ctx, t) => ok(pageOf(ctx, t.standards, floorHouses(ctx, t.houses))))
    taskRoute('GET', `${base}/${houseSegment}/tasks/:taskId/questions`, kind, (ctx, t) => ok(withPhotoAddresses(ctx, pageOf(ctx, t.questions, floorHouses(ctx, t.houses)))))

    // rectification of this kind
    app.route('GET', `${base}/${taskSegment}/rectify/tasks`, (ctx) => ok(ownCommunity(ctx) ? inspection(ctx).rectify[rectify].map((r) => r.task) : []), options)
    /**
     * @param {'GET' | 'POST'} method
     * @param {string} path
     * @param {(ctx: Context, task: ReturnType<typeof import('../data/inspection.js').seed>['rectify'][1][number]) => unknown} handler
     */
    const rectifyRoute = (method, path, handler) =>
      app.route(
        method,
        path,
        (ctx) => {
          const found = ownCommunity(ctx) ? inspection(ctx).rectify[rectify].find((r) => r.task.TaskID === ctx.params.taskId) : undefined
          return found ? handler(ctx, found) : refused('任务不存在')
        },
        options,
      )
    rectifyRoute('GET', `${base}/${houseSegment}/rectify/tasks/:taskId/houses`, (_, r) => ok(r.houses))
    rectifyRoute('GET', `${base}/${houseSegment}/rectify/tasks/:taskId/drawings`, (ctx, r) => ok(byHouseType(ctx, r.houses, 'drawings')))
    rectifyRoute('GET', `${base}/${houseSegment}/rectify/tasks/:taskId/questions-pager-info`, (ctx, r) => {
      const ids = new Set(floorHouses(ctx, r.houses).map((h) => h.ThID))
      return ok({ QuestionCount: r.questions.filter((q) => ids.has(q.ThID)).length, PagerPageSize: RECTIFY_PAGE_SIZE })
    })
    rectifyRoute('GET', `${base}/${houseSegment}/rectify/tasks/:taskId/questions`, (ctx, r) => ok(withPhotoAddresses(ctx, pageOf(ctx, r.questions, floorHouses(ctx, r.houses)))))
  }

  // public areas: internal inspections only, under one segment in every mode
  const internalTask = (/** @type {Context} */ ctx) => findTask(ctx, 'internal')
  /**
   * @param {string} path
   * @param {(ctx: Context, task: InspectionTask) => unknown} handler
   */
  const regionalRoute = (path, handler) =>
    app.route(
      'GET',
      `${base}/${REGIONAL}/tasks/:taskId/${path}`,
      (ctx) => {
        const task = internalTask(ctx)
        return task ? handler(ctx, task) : refused('任务不存在')
      },
      options,
    )
  regionalRoute('regionals', (_, t) => ok(t.regionals))
  regionalRoute('objects-standards-questions-pager-info', (_, t) =>
    ok({
      ObjectCount: pageCount(t.objects, t.regionals),
      StandardCount: pageCount(t.standards, t.regionals),
      QuestionCount: pageCount(t.questions, t.regionals),
      PagerPageSize: PAGE_SIZE,
    }),
  )
  regionalRoute('objects', (ctx, t) => ok(pageOf(ctx, t.objects, t.regionals)))
  regionalRoute('standards', (ctx, t) => ok(pageOf(ctx, t.standards, t.regionals)))
  regionalRoute('questions', (ctx, t) => ok(withPhotoAddresses(ctx, pageOf(ctx, t.questions, t.regionals))))

  /**
   * @param {string} path
   * @param {(ctx: Context, task: ReturnType<typeof import('../data/inspection.js').seed>['rectify'][1][number]) => unknown} handler
   */
  const rectifyRegionalRoute = (path, handler) =>
    app.route(
      'GET',
      `${base}/${REGIONAL}/rectify/tasks/:taskId/${path}`,
      (ctx) => {
        const found = ownCommunity(ctx) ? inspection(ctx).rectify[1].find((r) => r.task.TaskID === ctx.params.taskId) : undefined
        return found ? handler(ctx, found) : refused('任务不存在')
      },
      options,
    )
  rectifyRegionalRoute('regionals', (_, r) => ok(r.regionals))
  rectifyRegionalRoute('questions-pager-info', (_, r) => ok({ QuestionCount: pageCount(r.questions, r.regionals), PagerPageSize: RECTIFY_PAGE_SIZE }))
  rectifyRegionalRoute('questions', (ctx, r) => ok(withPhotoAddresses(ctx, pageOf(ctx, r.questions, r.regionals))))

  app.route('GET', '/api/erp/hi/setting/return-reasons', (ctx) => ok(inspection(ctx).returnReasons), options)

  // images the apps load back: drawings and problem photos, drawn in code
  app.route('GET', '/api/erp/files/drawings/:name', (ctx) => {
    const match = /^HT-([A-Z])-D(\d+)\.png$/.exec(ctx.params.name)
    if (!match) return ctx.reply(404, { code: 404, msg: '文件不存在' })
    ctx.reply(200, floorPlanPng(match[1].charCodeAt(0) * 7 + Number(match[2])), { 'Content-Type': 'image/png' })
    return undefined
  })
  app.route('GET', '/api/erp/files/photos/:name', (ctx) => {
    if (!/\.png$/.test(ctx.params.name)) return ctx.reply(404, { code: 404, msg: '文件不存在' })
    ctx.reply(200, photoPng(ctx.params.name.length), { 'Content-Type': 'image/png' })
    return undefined
  })
}

/**
 * @param {{ ThID: string }[]} records
 * @param {{ ThID: string }[]} places
 */
function pageCount(records, places) {
  const ids = new Set(places.map((p) => p.ThID))
  return records.filter((r) => ids.has(r.ThID)).length
}
