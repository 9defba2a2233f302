// @ts-check
// Master data of the work-order app: units, customers, devices, the organisation, staff, scans and meter alarms.
import { JSON_HEADERS, ok, orNothing, page, param, refuse, workOrders, bodyField, keep } from '../data/workOrderViews.js'
import { ATTACHMENT_PREFIX } from '../data/workOrderDetail.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {ReturnType<typeof import('../data/workOrder.js').seed>} WorkOrderState
 */

/** @param {WorkOrderState['units'][number]} unit */
const unitRow = (unit) => ({ id: unit.id, resourceCode: unit.resourceCode, resourceName: unit.resourceName, resourceType: unit.resourceType, commId: unit.commId })

/** @param {WorkOrderState['customers'][number]} customer @param {WorkOrderState['units'][number]} [unit] */
const customerRow = (customer, unit) => ({ ...customer, resourceCode: unit?.resourceCode ?? '' })

/** @param {Context} ctx @param {string} customerId */
function unitsOfCustomer(ctx, customerId) {
  // The link is stored on the unit side only as `customerIds`, so a customer's units are found by
  // going through the whole unit list. Matches keep the list's order, which decides the unit that
  // callers get when they take `[0]`; a customer in no unit gives an empty array.
  return workOrders(ctx).units.filter((u) => u.customerIds.includes(customerId))
}

/**
 * A scan record whose history pictures are addresses of this server.
 * @param {Context} ctx @param {WorkOrderState['scanRecords'][number]} record
 */
function withFileAddresses(ctx, record) {
  /** @param {Array<{ files?: Array<{ file_url: string }> }>} rows */
  const addressed = (rows) => rows.map((row) => ({ ...row, files: (row.files ?? []).map((f) => ({ file_url: `${ctx.origin}${ATTACHMENT_PREFIX}${f.file_url}` })) }))
  // The stored record keeps its bare file paths; only this copy gets the origin and prefix.
  // Writing the addresses back would put the prefix in front a second time on the next read. A
  // history row without `files` comes out with an empty list, so the client can loop over it
  // without a check.
  return { ...record, taskHistories: addressed(record.taskHistories), incidentHistories: addressed(record.incidentHistories) }
}

/** The device states as their labels, in code order. */
const DEVICE_STATES = ['正常', '维修', '维保', '故障', '正常停机', '异常停机']

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} method @param {string} path @param {import('../lib/types.js').Handler} handler */
  const route = (method, path, handler) => app.route(method, path, handler, JSON_HEADERS)

  // ---- resource ----

  route('GET', '/prod-api/system/group/resource/list', (ctx) => {
    const code = param(ctx, 'resourceCode')
    // `commId` has to be equal, while the code only has to occur somewhere in `resourceCode`: "10"
    // finds both "A-101" and "B-210". An empty code is contained in any string and so does not
    // narrow the list.
    const rows = workOrders(ctx)
      .units.filter((u) => u.commId === param(ctx, 'commId') && u.resourceCode.includes(code))
      .map(unitRow)
    return ok(page(rows, param(ctx, 'number'), param(ctx, 'size')))
  })
  route('GET', '/prod-api/system/group/info/:commId/:customerId', (ctx) =>
    ok(
      unitsOfCustomer(ctx, ctx.params.customerId)
        .filter((u) => u.commId === ctx.params.commId)
        .map(unitRow),
    ),
  )
  route('GET', '/prod-api/masterdata/customer/comm/info/:resourceId/1', (ctx) => {
    const state = workOrders(ctx)
    const unit = state.units.find((u) => u.id === ctx.params.resourceId)
    // An unknown unit is answered as one without customers, not as a refusal. For a known unit the
    // rows follow the order of its `customerIds`, and ids that match no customer are dropped
    // before `customerRow` spreads them.
    if (!unit) return ok([])
    return ok(
      unit.customerIds
        .map((id) => state.customers.find((c) => c.id === id))
        .filter((c) => c !== undefined)
        .map((c) => customerRow(c, unit)),
    )
  })
  route('GET', '/prod-api/masterdata/customer/comm/list', (ctx) => {
    const rows = workOrders(ctx).customers.filter((c) => c.commId === param(ctx, 'commId'))
    // The page number is fixed at 1, so the caller can change only the size. Each row shows the
    // code of the customer's first unit, or an empty code when there is none.
    return ok(
      page(
        rows.map((c) => customerRow(c, unitsOfCustomer(ctx, c.id)[0])),
        1,
        param(ctx, 'size'),
      ),
    )
  })
  route('GET', '/prod-api/masterdata/customer/comm/customer/info', (ctx) => {
    const state = workOrders(ctx)
    const name = param(ctx, 'customerName')
    const resourceId = param(ctx, 'resourceId')
    // Two cases leave `unit` undefined: no `resourceId` was sent, or it matches no unit. The
    // filter below tells them apart: the first skips the unit condition, the second falls to `??
    // false` and gives an empty list.
    const unit = resourceId ? state.units.find((u) => u.id === resourceId) : undefined
    const rows = state.customers.filter((c) => c.commId === param(ctx, 'commId') && c.name.includes(name) && (!resourceId || (unit?.customerIds.includes(c.id) ?? false)))
    // With a unit asked for, the rows carry that unit's code, even if the customer has others;
    // without one, the first unit found stands in.
    return ok(rows.map((c) => customerRow(c, unit ?? unitsOfCustomer(ctx, c.id)[0])))
  })
  route('GET', '/prod-api/system/group/resourceInfo', (ctx) => {
    const code = param(ctx, 'resourceCode')
    const customerId = param(ctx, 'customerId')
    // `customerId` narrows the list only when it is sent; the code is again matched as a part of
    // `resourceCode`.
    const rows = workOrders(ctx).units.filter((u) => u.commId === param(ctx, 'commId') && u.resourceCode.includes(code) && (!customerId || u.customerIds.includes(customerId)))
    return ok(rows.map(unitRow))
  })
  route('GET', '/crm/IncidentRecordController/equipment/list', (ctx) => {
    const name = param(ctx, 'name')
    const place = param(ctx, 'regionalplaceId')
    // The place is optional and compared whole, the name is matched as a part.
    const rows = workOrders(ctx).equipment.filter((e) => e.commId === param(ctx, 'commId') && (!place || e.regionalplaceId === place) && e.name.includes(name))
    return ok(page(rows, param(ctx, 'number'), param(ctx, 'size')))
  })

  // ---- organize and man ----

  route('GET', '/prod-api/organize/list', (ctx) => ok(workOrders(ctx).organize))
  route('GET', '/prod-api/organize/list/my', (ctx) => ok(workOrders(ctx).userOrganize))
  route('GET', '/prod-api/system/re-user/getOrganizeUser', (ctx) => {
    const name = param(ctx, 'name')
    const rows = workOrders(ctx).staff.filter((s) => s.commIds.includes(param(ctx, 'commId')) && s.name.includes(name))
    // Four fields are picked by name, so `commIds` and anything later added to a staff entry stay
    // out of the answer.
    return ok(rows.map(({ id, name: staffName, deptName, mobile }) => ({ id, name: staffName, deptName, mobile })))
  })
  route('GET', '/crm/crm/incident/deal/user/list/:commId/:incidentId', (ctx) => {
    const state = workOrders(ctx)
    const target = state.orders.find((o) => o.incidentId === ctx.params.incidentId)
    // A deal user is listed only once an arrival time is set as well. An unknown order gets the
    // same empty list, so the answer has one entry at most.
    if (!target || !target.dealUser || !target.arrivalTime) return ok([])
    return ok([{ userCode: target.dealUser, userName: target.dealUserName, arrivalTime: target.arrivalTime }])
  })

  // ---- scan ----

  route('GET', '/quality/api/app/communities/:commId/scan', (ctx) => {
    const code = param(ctx, 'code')
    const record = workOrders(ctx).scanRecords.find((r) => r.code === code && r.commID === ctx.params.commId)
    if (!code) return refuse('二维码不能为空')
    // A code that matches no record under this `commId` is a successful answer with null data;
    // only an empty code is refused.
    return ok(record ? withFileAddresses(ctx, record) : null)
  })
  route('PATCH', '/quality/api/app/eq/communities/:commId/:eqId/status', (ctx) => {
    const status = String(bodyField(ctx, 'WorkStatus') ?? '')
    // The label itself is sent and stored, so it must equal one of the six exactly. A missing
    // `WorkStatus` has become an empty string by now and is refused here too.
    if (!DEVICE_STATES.includes(status)) return refuse('设备状态不正确')
    const record = workOrders(ctx).scanRecords.find((r) => r.eqId === ctx.params.eqId && r.commID === ctx.params.commId)
    // A scan record may lack `equipmentInfo`. Refusing it like a missing record is what allows the
    // assignment below to go without a check.
    if (!record?.equipmentInfo) return refuse('设备不存在')
    keep(ctx, 'patchDeviceState')
    record.equipmentInfo.runStatus = status
    return { code: 200, msg: '登记成功', data: null }
  })
  route('GET', '/prod-api/businessoperation/energy/basicsettings/meter/cust/result/app', (ctx) => {
    const field = (/** @type {string} */ name) => param(ctx, name)
    // Each of the five conditions is skipped when its field is empty, and those that are sent must
    // all hold. With only `yearMonth` given, alarms of that month come back for all regions, meter
    // types and levels.
    const rows = workOrders(ctx).energyAlarms.filter(
      (row) =>
        (!field('yearMonth') || row.yearMonth === field('yearMonth')) &&
        (!field('commId') || row.commId === field('commId')) &&
        (!field('region') || row.regionValue === field('region')) &&
        (!field('meterType') || row.meterType === field('meterType')) &&
        (!field('abnormalLevel') || row.abnormalLevel === field('abnormalLevel')),
    )
    // Only the rows of the page are handed on, without the rest of the page object. A missing size
    // counts as 20.
    return ok(orNothing(page(rows, field('number'), field('size') || 20).rows))
  })
}
