// @ts-check
// The work-order incident service: categories, public areas, templates, filing, queues, stage actions, transfers, return visits.
import { SAMPLE_USER } from '../data/company.js'
import { minutesFromNow } from '../data/workOrder.js'
import {
  JSON_HEADERS,
  bodyField,
  filterOrders,
  findOrder,
  keep,
  newId,
  ok,
  orNothing,
  orderOfBody,
  orderRow,
  page,
  param,
  refuse,
  sameCode,
  waitsForUser,
  workOrders,
} from '../data/workOrderViews.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {import('../data/workOrder.js').Order} Order
 */

const WAIT = '/crm/crm/incident/user/wait'
/**
 * Shared by act and by the two handlers that look their order up themselves, lifting a suspension
 * and switching the fee flag on.
 */
const NOT_FOUND = '工单不存在'

/** The to-do counter names by state 1 to 6. */
const COUNTERS = ['stayConfirm', 'staySendOrders', 'stayTakeOrders', 'stayDispose', 'stayAcceptance', 'stayTurnOrder']

/**
 * A stage action: the order must be in one of `from`; `change` moves it on.
 * @param {Context} ctx
 * @param {string} kind
 * @param {number[]} from
 * @param {(order: Order, ctx: Context) => void} change
 * @param {Order | undefined} [target]
 */
function act(ctx, kind, from, change, target = orderOfBody(ctx)) {
  // The default target is read from the body whenever the argument is omitted or undefined, so
  // this one check covers orders named in the path and in the body.
  if (!target) return refuse(NOT_FOUND)
  // Both refusals come before keep and change, so a refused action alters nothing. Confirming
  // twice shows it: the first call moves the order from 1 to 2, and the second finds 2 outside [1]
  // and is refused.
  if (!from.includes(target.incidentState)) return refuse('工单状态已变化，请刷新后重试')
  keep(ctx, kind)
  // The order is changed in place and the callback's result is dropped, which is why some callers
  // pass a bare assignment as `change`.
  change(target, ctx)
  return ok(null)
}

/**
 * Anchored at the end of the address: `a.JPG` passes, `a.mp3` and `a.jpg?x=1` do not. Without a
 * `g` flag the shared expression keeps no position between calls to test.
 */
const IMAGE = /\.(jpe?g|png|gif|webp)$/i

/** The addresses of a JSON list text; none when it is not one. @param {unknown} text @returns {string[]} */
function urlList(text) {
  // Expects the JSON text the upload endpoints return as `data`. A missing value becomes `[]`; an
  // empty string or broken text throws and ends in the catch; valid JSON that is no list, such as
  // `"a"`, also gives an empty list.
  try {
    const list = JSON.parse(String(text ?? '[]'))
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

/** @param {Order} o */
function byUser(o) {
  // Code and name are set together because doneByUser matches on the code alone while the name is
  // stored beside it.
  o.dealUser = SAMPLE_USER.UserCode
  o.dealUserName = SAMPLE_USER.UserName
}

/** @param {Context} ctx */
function doneByUser(ctx) {
  // 5 and above takes in the transfer state 6 and the closed state 7 too. An order sent back to 4
  // drops out of the list until it is handled again.
  return workOrders(ctx).orders.filter((o) => o.dealUser === SAMPLE_USER.UserCode && o.incidentState >= 5)
}

/** @param {Context} ctx @param {string} name */
function roleIdsOf(ctx, name) {
  const value = bodyField(ctx, name)
  // Accepts a list or comma-separated text: `a,b` gives two ids. The empty string is caught first,
  // since splitting it would give one empty id instead of none.
  return Array.isArray(value) ? value.map(String) : typeof value === 'string' && value ? value.split(',') : []
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} method @param {string} path @param {import('../lib/types.js').Handler} handler */
  const route = (method, path, handler) => app.route(method, path, handler, JSON_HEADERS)

  // ---- categories, public areas, templates, settings ----

  route('POST', '/crm/user/list/universalRole', (ctx) => {
    const commId = String(bodyField(ctx, 'commId') ?? '')
    const roles = roleIdsOf(ctx, 'universalRoleId')
    const name = String(bodyField(ctx, 'name') ?? '')
    const state = workOrders(ctx)
    // A person needs the community, at least one of the asked roles and the name fragment. No
    // roles asked means no rows, whereas an empty name matches everybody. `userWaitIncident` is
    // the person's current load, counted over orders in state 4.
    const rows = state.staff
      .filter((s) => s.commIds.includes(commId) && s.roles.some((r) => roles.includes(r)) && s.name.includes(name))
      .map((s) => ({
        id: s.id,
        name: s.name,
        deptName: s.deptName,
        departmentName: s.deptName,
        mobile: s.mobile,
        universalRoleName: s.roles.join(','),
        userWaitIncident: state.orders.filter((o) => o.dealUser === s.id && o.incidentState === 4).length,
      }))
    return ok(orNothing(rows))
  })

  route('GET', '/crm/IncidentType/getIncidentTypeTreeWithConditions/:commId', (ctx) => ok(workOrders(ctx).incidentTypes))
  route('GET', '/crm/IncidentType/getIncidentTypeTree', (ctx) => ok(workOrders(ctx).incidentTypes))
  route('GET', '/crm/IncidentType/getFineTypes/0/:bigTypeCode/1/200', (ctx) => {
    // A category code without fine types gives an empty page, not a refusal. The page number and
    // size are fixed here because the route spells them out in its path.
    const types = /** @type {Record<string, unknown[]>} */ (workOrders(ctx).fineTypes)[ctx.params.bigTypeCode] ?? []
    return ok(page(types, 1, 200))
  })

  route('GET', '/crm/crm/process/setting/public/positinon/find', (ctx) => ok(workOrders(ctx).publicPositions))
  route('GET', '/crm/crm/process/setting/public/character/find', (ctx) => ok(workOrders(ctx).publicCharacters))
  route('GET', '/crm/crm/process/setting/public/name/find/:commId', (ctx) => {
    const search = param(ctx, 'regionalplaceName')
    const names = workOrders(ctx).publicNames.filter((n) => n.commId === ctx.params.commId && n.regionalplaceName.includes(search))
    return ok(page(names, param(ctx, 'number'), param(ctx, 'size')))
  })

  route('GET', '/crm/crm/process/setting/incident/flow/selectByNatureAndMethod/:nature/:method', (ctx) => {
    const flow = workOrders(ctx).flows.find((f) => f.nature === ctx.params.nature && f.method === ctx.params.method)
    // No matching flow is a normal answer with null, unlike the template lookup below, which
    // refuses an unknown id.
    return ok(flow ?? null)
  })
  route('GET', '/crm/crm/model/setting/masterplate/:templateId', (ctx) => {
    const found = workOrders(ctx).templates.find((t) => t.id === ctx.params.templateId)
    return found ? ok(found) : refuse('模板不存在')
  })
  route('GET', '/crm/ControlSetting/control', (ctx) => ok(workOrders(ctx).controlSetting))

  // ---- filing and queues ----

  route('POST', '/crm/IncidentRecordController/app/addIncidentRecord', (ctx) => {
    const body = ctx.body ?? {}
    const state = workOrders(ctx)
    const commId = String(body.commId ?? '')
    // An existing order of the same community lends its name when the body brings none.
    const community = state.orders.find((o) => o.commId === commId)
    if (!commId) return refuse('项目不能为空')
    keep(ctx, 'addIncidentRecord')
    // The first order supplies the set of known fields and their defaults, so the order list must
    // not be empty here. After a filing, this is the order filed last.
    const template = state.orders[0]
    // The spreads below are layered: template values, then body fields the template also has, then
    // the fixed ones. A body sending `incidentState: 4` is therefore still filed at 1 and without
    // a handler. The number is padded to four digits, so a counter of 12 reads `BS-NEW-0012`.
    const incidentId = newId(ctx, 'inc-new')
    /** @type {Order} */
    const created = {
      ...template,
      ...Object.fromEntries(Object.entries(body).filter(([key]) => key in template)),
      incidentId,
      commId,
      commName: String(body.commName ?? community?.commName ?? ''),
      incidentNum: `BS-NEW-${String(state.nextId).padStart(4, '0')}`,
      incidentState: 1,
      isSuspend: 0,
      isTransfer: 0,
      subTime: minutesFromNow(0),
      endTime: '',
      arrivalTime: '',
      dealUser: '',
      dealUserName: '',
      inPool: false,
      replyQueryType: 0,
    }
    // Goes to the front, so unsorted lists show the newest order first.
    state.orders.unshift(created)
    state.flowLogs[incidentId] = [
      {
        incidentAction: '报事提交',
        dealUserName: SAMPLE_USER.UserName,
        dealTime: created.subTime,
        dealUserTel: SAMPLE_USER.MobileTel,
        content: created.incidentContent,
        accessoryList: null,
      },
    ]
    return ok(incidentId)
  })

  route('GET', `${WAIT}/wait_type/total`, (ctx) => {
    const waiting = filterOrders(workOrders(ctx).orders, ctx).filter(waitsForUser)
    /** @type {Record<string, number>} */
    const counts = { all: waiting.length }
    // The position in COUNTERS gives the state: index 3, `stayDispose`, counts state 4. A renamed
    // or added counter must keep that order.
    COUNTERS.forEach((name, index) => (counts[name] = waiting.filter((o) => o.incidentState === index + 1).length))
    return ok(counts)
  })

  route('GET', `${WAIT}/list`, (ctx) => {
    // A missing, zero or non-numeric type becomes 0, which lists the waiting orders of every
    // state.
    const waitType = Number(param(ctx, 'waitType')) || 0
    const rows = filterOrders(workOrders(ctx).orders, ctx)
      .filter(waitsForUser)
      .filter((o) => waitType === 0 || o.incidentState === waitType)
      .map(orderRow)
    return ok(page(rows, param(ctx, 'number'), param(ctx, 'size')))
  })

  route('GET', '/crm/havedone/list', (ctx) => ok(page(doneByUser(ctx).map(orderRow), param(ctx, 'number'), param(ctx, 'size'))))
  route('GET', '/crm/havedone/rate', (ctx) => {
    const done = doneByUser(ctx)
    // Only `subCount` follows the period: 1 gives 4, and a missing period counts as 4 and gives 7.
    // Two counts follow the user's finished orders; the remaining figures are constant.
    const time = Number(param(ctx, 'time')) || 4
    return ok({
      subCount: 3 + time,
      closeRate: 80,
      confirmCount: 4,
      confirmRate: 100,
      sendCount: 2,
      sendRate: 50,
      receivingCount: done.length,
      receivingRate: 90,
      dealCount: done.length,
      dealRate: 85,
      checkCount: 1,
      checkRate: 100,
      satisfiedRate: 96.5,
      allHoursCount: 12.5,
      allFeesAmountCount: 230,
    })
  })

  route('GET', `${WAIT}/dispatch/total`, (ctx) => {
    // Open means states 1 to 6. The handling list uses the same range, so `isNotSuspend` equals
    // its full length under the same filters.
    const inProgress = filterOrders(workOrders(ctx).orders, ctx).filter((o) => o.incidentState >= 1 && o.incidentState <= 6)
    return ok({ isNotSuspend: inProgress.filter((o) => !o.isSuspend).length, isSuspend: inProgress.filter((o) => o.isSuspend).length })
  })
  route('GET', `${WAIT}/deal/list`, (ctx) => {
    const rows = filterOrders(workOrders(ctx).orders, ctx).filter((o) => o.incidentState >= 1 && o.incidentState <= 6 && !o.isSuspend)
    // Reversing works in place, but filter has made a new array, so the stored order is untouched.
    // It must come before paging, or only the rows within a page would turn round.
    if (param(ctx, 'isInvertedOrder') === '1') rows.reverse()
    return ok(page(rows.map(orderRow), param(ctx, 'number'), param(ctx, 'size')))
  })
  route('GET', `${WAIT}/suspend/list`, (ctx) => {
    const rows = filterOrders(workOrders(ctx).orders, ctx).filter((o) => o.isSuspend)
    return ok(page(rows.map(orderRow), param(ctx, 'number'), param(ctx, 'size')))
  })

  route('GET', '/crm/crm/work/detail/list', (ctx) => {
    const state = param(ctx, 'incidentState')
    const handler = param(ctx, 'dealUser')
    const from = param(ctx, 'subTimeList[0]')
    const to = param(ctx, 'subTimeList[1]')
    // Each empty condition is skipped, and both time bounds are inclusive.
    const rows = filterOrders(workOrders(ctx).orders, ctx).filter(
      (o) => (!state || sameCode(state, o.incidentState)) && (!handler || o.dealUser === handler) && (!from || o.subTime >= from) && (!to || o.subTime <= to),
    )
    return ok(page(rows.map(orderRow), param(ctx, 'number'), param(ctx, 'size') || 10))
  })

  // ---- stage actions and transfers ----

  route('POST', `${WAIT}/sake/order/:commId/:incidentId`, (ctx) =>
    act(
      ctx,
      'addSakeOrder',
      [3],
      (o) => {
        // Taking an order makes the current user its handler and removes it from the pool in the
        // same step as the move from 3 to 4.
        byUser(o)
        o.incidentState = 4
        o.inPool = false
      },
      findOrder(ctx, ctx.params.incidentId),
    ),
  )
  // Arrival only stamps the time. The order stays in 4, so a repeated call is accepted and
  // overwrites the earlier stamp.
  route('PUT', `${WAIT}/present/:commId/:incidentId`, (ctx) => act(ctx, 'addPresentOrder', [4], (o) => (o.arrivalTime = minutesFromNow(0)), findOrder(ctx, ctx.params.incidentId)))
  route('POST', `${WAIT}/app/confirm`, (ctx) => act(ctx, 'addAppConfirm', [1], (o) => (o.incidentState = 2)))
  route('POST', `${WAIT}/app/send/order`, (ctx) =>
    act(ctx, 'addAppSend', [2], (o, c) => {
      // `dealMan` is read only when `dealUser` is null or absent; an empty `dealUser` already
      // counts as given.
      const dealUser = String(bodyField(c, 'dealUser') ?? bodyField(c, 'dealMan') ?? '')
      const person = workOrders(c).staff.find((s) => s.id === dealUser)
      // An id that matches no staff member leaves both handler fields empty, and the order still
      // goes on to 3.
      o.dealUser = person?.id ?? ''
      o.dealUserName = person?.name ?? ''
      o.incidentState = 3
    }),
  )
  route('POST', `${WAIT}/app/deal`, (ctx) =>
    act(ctx, 'addAppDeal', [4], (o, c) => {
      // the handling body carries the before photos in `file`, behind them any voice or video
      o.dealInfoDTO = {
        disposeReasons: bodyField(c, 'disposeReasons') ?? '',
        dealBeforeImg: urlList(bodyField(c, 'file')).filter((url) => IMAGE.test(url)),
        dealAfterImg: urlList(bodyField(c, 'afterProcessingPhoto')),
        dealBeforeSignature: bodyField(c, 'beforeProcessingSignature') ?? '',
        dealAfterSignature: bodyField(c, 'afterProcessingSignature') ?? '',
      }
      // Type 1, as number or text, finishes the handling. Any other type just stores the details
      // above and leaves the order in 4, so they can be saved again and are replaced as a whole.
      if (String(bodyField(c, 'dealType')) === '1') {
        o.incidentState = 5
        o.endTime = minutesFromNow(0)
      }
    }),
  )
  route('POST', `${WAIT}/app/acceptance`, (ctx) =>
    act(ctx, 'addAppAcceptance', [5], (o) => {
      // Acceptance goes from 5 straight to 7, as 6 is the state of a pending transfer. Setting
      // `replyQueryType` to 1 puts the closed order on the first return-visit list.
      o.incidentState = 7
      o.closeTime = minutesFromNow(0)
      o.replyQueryType = 1
    }),
  )
  // Back to handling: the end time is cleared because finishing again will set a new one.
  route('POST', `${WAIT}/app/chargeback`, (ctx) => act(ctx, 'appChargeback', [5], (o) => ((o.incidentState = 4), (o.endTime = ''))))
  route('POST', `${WAIT}/cancel/suspend`, (ctx) => {
    const target = orderOfBody(ctx)
    if (!target) return refuse(NOT_FOUND)
    // This handler does without act because its condition is the suspension flag, not the state.
    // The state is left alone, so the order resumes where it stopped.
    if (!target.isSuspend) return refuse('工单未暂挂')
    keep(ctx, 'cancelSuspend')
    target.isSuspend = 0
    return ok(null)
  })

  route('POST', `${WAIT}/transfer/:commId/:incidentId`, (ctx) =>
    act(
      ctx,
      'acceptTransfer',
      [6],
      (o) => {
        byUser(o)
        o.incidentState = 4
        o.isTransfer = 0
        o.transferObject = ''
      },
      findOrder(ctx, ctx.params.incidentId),
    ),
  )
  route('POST', `${WAIT}/receive/transfer`, (ctx) =>
    act(ctx, 'acceptAndTransfer', [6], (o, c) => {
      // Passing the transfer on keeps the order in 6, so the next person can accept, refuse or
      // pass it on again. An unknown id is stored with an empty name.
      const next = String(bodyField(c, 'transferObject') ?? '')
      const person = workOrders(c).staff.find((s) => s.id === next)
      o.transferObject = next
      o.transferObjectName = person?.name ?? ''
      o.transferReason = String(bodyField(c, 'current_transfer_reason') ?? '')
      o.transferExplain = String(bodyField(c, 'current_transfer_explain') ?? '')
      o.transferTime = minutesFromNow(0)
    }),
  )
  route('POST', `${WAIT}/refuse/transfer`, (ctx) =>
    act(ctx, 'refuseTransfer', [6], (o) => {
      // Refusing returns the order to 4 with its handler unchanged, whereas accepting the transfer
      // writes the current user in.
      o.incidentState = 4
      o.isTransfer = 0
      o.transferObject = ''
    }),
  )
  route('POST', '/crm/IncidentRecordController/incident/updateIsFee/:commId/:incidentId', (ctx) => {
    const target = findOrder(ctx, ctx.params.incidentId)
    if (!target) return refuse(NOT_FOUND)
    keep(ctx, 'incidentUpdateIsFee')
    // No state is required, and a repeated call leaves the same value.
    target.isfee = 1
    return ok(null)
  })

  // ---- return visits ----

  route('GET', '/crm/system/crm/waitreply/app/list', (ctx) => {
    // List 1 is fed by acceptance, list 2 by visits that need another. A query of 0 falls back to
    // 1, so orders marked 0 appear on neither.
    const queryType = Number(param(ctx, 'queryType')) || 1
    const rows = filterOrders(workOrders(ctx).orders, ctx).filter((o) => o.incidentState === 7 && o.replyQueryType === queryType)
    return ok(page(rows.map(orderRow), param(ctx, 'number'), param(ctx, 'size')))
  })
  route('GET', '/crm/system/crm/waitreply/app/close/reasons/dictionary', (ctx) => ok(workOrders(ctx).closeReasons))
  route('GET', '/crm/system/crm/waitreply/app/back/reasons/dictionary', (ctx) => ok(workOrders(ctx).backReasons))
  route('POST', '/crm/system/crm/waitreply/reply/app/register', (ctx) =>
    act(ctx, 'incidentReplyRegister', [7], (o, c) => {
      // an unsuccessful visit that plans another stays on the second list
      const again = String(bodyField(c, 'replyResults') ?? bodyField(c, 'reply_results') ?? '1') === '2'
      // Result 2 moves the order to the second list; any other result, or none, takes it off both.
      // The state stays 7, so a later visit can still be registered.
      o.replyQueryType = again ? 2 : 0
      o.replyTime = minutesFromNow(0)
    }),
  )
  route('POST', '/crm/system/crm/waitreply/app/reply/chargeback', (ctx) =>
    act(ctx, 'incidentReplyChargeback', [7], (o) => {
      // Reopens a closed order for handling. It leaves the visit lists and loses its closing time,
      // and returns to the first list only after passing through 5 and acceptance again.
      o.incidentState = 4
      o.replyQueryType = 0
      o.closeTime = ''
    }),
  )
}
