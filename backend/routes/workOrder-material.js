// @ts-check
// Materials of the work-order app: requisitions, stocktaking sheets, asset inventory plans and deliveries.
import { SAMPLE_USER } from '../data/company.js'
import { minutesFromNow } from '../data/workOrder.js'
import { JSON_HEADERS, bodyField, ok, orNothing, page, param, refuse } from '../data/workOrderViews.js'
import { pdfDocument } from '../lib/pdf.js'

/**
 * @typedef {import('../lib/types.js').Context} Context
 * @typedef {ReturnType<typeof import('../data/workOrderMaterial.js').seed>} MaterialState
 * @typedef {import('../data/workOrderMaterial.js').Sheet} Sheet
 * @typedef {import('../data/workOrderMaterial.js').Material} Material
 */

const INVENTORY_STATES = /** @type {Record<number, string>} */ ({ 0: '未盘点', 1: '正常', 2: '维修', 3: '盘亏', 4: '报废' })
const SHEET_NOT_FOUND = '盘点单不存在'

/** @param {Context} ctx @returns {MaterialState} */
const stores = (ctx) => ctx.state.workOrderMaterial

/** @param {Context} ctx @param {string} prefix */
const nextId = (ctx, prefix) => `${prefix}-${stores(ctx).nextId++}`

/** @param {Context} ctx @param {string} id */
const materialOf = (ctx, id) => stores(ctx).materials.find((m) => m.id === id)

/** @param {Context} ctx @returns {Sheet | undefined} */
function sheetOf(ctx) {
  // Both path values must match, so a sheet asked for under another `commId` counts as not found.
  // The result is the stored object itself: the routes that save, delete and submit change it in
  // place and need no write-back.
  return stores(ctx).sheets.find((s) => s.id === ctx.params.sheetId && s.commId === ctx.params.commId)
}

/** @param {Sheet} sheet */
const editable = (sheet) => sheet.state === 0 || sheet.state === 3

/** The sheet as its screens read it. @param {Context} ctx @param {Sheet} sheet */
function sheetView(ctx, sheet) {
  // `commId` and `inventoryerCode` are taken out so that they do not reach the client, and the
  // stored lines are renamed because the view builds its own `materials` from them.
  const { commId: _c, inventoryerCode: _u, materials: lines, ...head } = sheet
  return {
    ...head,
    materials: lines.map((line) => {
      // A line stores only the material's id; name and number are looked up on each read, so they
      // follow changes to the material. If the material is gone, both are empty and the line still
      // shows.
      const m = materialOf(ctx, line.materialId)
      return { ...line, name: m?.name ?? '', num: m?.num ?? '', quantity: line.realityNumber }
    }),
  }
}

/** @param {Context} ctx @param {{ planId: string, inventoryState: number }[]} assets @param {Record<string, any>} plan */
function planView(ctx, assets, plan) {
  // The assets of all plans lie in one list. The figures are counted anew on each read, so saving
  // an asset needs no update on the plan. Assets in states 0, 1, 1 and 3 give quantity 4, actual
  // 3, normal 2, repair 0, loss 1 and scrap 0.
  const mine = assets.filter((a) => a.planId === plan.id)
  const counted = (/** @type {number} */ state) => mine.filter((a) => a.inventoryState === state).length
  return {
    ...plan,
    quantity: mine.length,
    actualQuantity: mine.filter((a) => a.inventoryState > 0).length,
    normalQuantity: counted(1),
    repairQuantity: counted(2),
    lossQuantity: counted(3),
    scrapQuantity: counted(4),
  }
}

/** @param {unknown} value */
const list = (value) => (Array.isArray(value) ? value.map(String) : [])

/** The name of a department of the engine's tree. @param {Context} ctx @param {string} id */
function departmentName(ctx, id) {
  /** @type {Array<{ id: string, name: string, children?: any[] }>} */
  const open = [...ctx.state.workOrderFlow.departments]
  // The tree is searched level by level: a node is taken from the front and its children go to the
  // back. `shift` empties the array, which is why it works on a copy of the top level and not on
  // the engine's own list. The loop ends when `shift` returns undefined.
  for (let node = open.shift(); node; node = open.shift()) {
    if (node.id === id) return node.name
    open.push(...(node.children ?? []))
  }
  // An id that is not in the tree gives an empty name, so a sheet can still be created with it.
  return ''
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} method @param {string} path @param {import('../lib/types.js').Handler} handler */
  const route = (method, path, handler) => app.route(method, path, handler, JSON_HEADERS)

  // ---- requisition ----

  route('GET', '/material/MT_WareHouse/ware-house-tree', (ctx) => {
    const all = stores(ctx).warehouses
    /** @param {string | undefined} parentId @returns {Array<{ id: string, name: string, children: any[] }>} */
    const under = (parentId) => all.filter((w) => w.parentId === parentId).map((w) => ({ id: w.id, name: w.name, children: under(w.id) }))
    // The roots are the entries whose `parentId` is undefined. From there `under` calls itself
    // with each id until no entry names it as parent, which leaves an empty `children` on the
    // leaves.
    return ok(under(undefined))
  })
  /** @param {Context} ctx */
  const typesUnder = (ctx) => {
    const parentId = ctx.params.parentId ?? ''
    const tree = stores(ctx).materialTypes
    // The route without `:parentId` ends here and gets the whole tree, children included.
    if (!parentId) return ok(tree)
    // Only the top types and their direct children are searched. An id found on neither level
    // gives an empty list, not a refusal.
    const parent = tree.flatMap((t) => [t, ...t.children]).find((t) => t.id === parentId)
    return ok(parent?.children ?? [])
  }
  route('GET', '/material/MT_Type/treelistapp/', typesUnder)
  route('GET', '/material/MT_Type/treelistapp/:parentId', typesUnder)
  route('GET', '/material/MT_Store/getcheckoutlist', (ctx) => {
    const state = stores(ctx)
    const name = param(ctx, 'materialName')
    const wareHouseId = param(ctx, 'wareHouseId')
    // the class picker sends its class's id, a code prefix selects a branch of the tree
    const typeCode = param(ctx, 'typeCode')
    // Stock rows hold a quantity per warehouse and material, so each is paired with its material
    // before the filters on name and class can run. Rows without a material are dropped in that
    // same filter.
    const rows = state.stock
      .filter((s) => !wareHouseId || s.wareHouseId === wareHouseId)
      .map((s) => ({ s, m: materialOf(ctx, s.materialId) }))
      .filter(({ m }) => m && m.name.includes(name) && (!typeCode || m.typeId === typeCode || m.typeCode.startsWith(typeCode)))
      .map(({ s, m }) => {
        // The filter above has let through only rows with a material, and the cast depends on
        // that; type checking does not carry the fact across the two calls.
        const material = /** @type {Material} */ (m)
        return {
          materialId: material.id,
          num: material.num,
          materialName: material.name,
          typeName: material.typeName,
          property: material.property,
          specification: material.specification,
          canOutQuantity: s.canOutQuantity,
          salePrice: material.salePrice,
          wareHouseId: s.wareHouseId,
          accountName: '原材料',
          accountCode: '1403',
          costName: '维修成本',
          costCode: '6401',
          budgetName: '维修费用',
          budgetCode: 'YS-03',
        }
      })
    return ok(page(rows, param(ctx, 'pageNumber'), param(ctx, 'pageSize')))
  })
  route('POST', '/material/MT_CheckOut/addflowapp', (ctx) => {
    const checkOut = bodyField(ctx, 'checkOut')
    const details = bodyField(ctx, 'details')
    if (!checkOut || typeof checkOut !== 'object' || !checkOut.wareHouseId) return refuse('请选择仓库')
    if (!Array.isArray(details) || details.length === 0) return refuse('请选择物资')
    const state = stores(ctx)
    // All lines are checked before anything is stored, so one bad line leaves the requisitions and
    // check-outs as they were.
    for (const line of details) {
      // The stock row must belong to the chosen warehouse; the same material held elsewhere does
      // not count. With `canOutQuantity` 5, a quantity of 5 passes, while 6, 0 and the string "3"
      // are refused.
      const held = state.stock.find((s) => s.wareHouseId === checkOut.wareHouseId && s.materialId === line.materialId)
      if (!held || typeof line.quantity !== 'number' || line.quantity <= 0 || line.quantity > held.canOutQuantity) return refuse('领用数量超出可用库存')
    }
    // One id serves both lists, so the requisition and the check-out readable under
    // `detail/:checkOutId` can be matched.
    const id = nextId(ctx, 'co')
    state.requisitions.push({ id, checkOut, details, at: minutesFromNow(0) })
    // A resubmitted form names the check-out it replaces in `oldId`. That one leaves `checkOuts`
    // before the new one is added, while its entry in `requisitions` stays.
    if (checkOut.oldId) state.checkOuts = state.checkOuts.filter((c) => c.id !== checkOut.oldId)
    state.checkOuts.push({ id, incidentId: String(checkOut.incidentId ?? ''), checkOut, details })
    return ok(id)
  })
  route('GET', '/quality/api/app/dic', (ctx) => {
    // An unknown type becomes an empty list and then takes the same answer as a dictionary without
    // entries.
    const entries = stores(ctx).dictionaries[param(ctx, 'type')] ?? []
    // a dictionary without entries answers without data
    return entries.length ? ok(entries) : { code: 200, msg: '操作成功' }
  })
  route('GET', '/material/MT_CheckOut/detail/:checkOutId', (ctx) => {
    const found = stores(ctx).checkOuts.find((c) => c.id === ctx.params.checkOutId)
    return found ? ok({ checkOut: found.checkOut, details: found.details }) : refuse('领料单不存在')
  })

  // ---- stocktaking ----

  const sheets = '/material/api/app/mt/communities/:commId/inventory-sheets'
  route('GET', '/material/api/app/mt/communities/:commId/myinventory-sheets/:userCode', (ctx) =>
    ok(
      orNothing(
        stores(ctx)
          .sheets.filter((s) => s.commId === ctx.params.commId && s.inventoryerCode === ctx.params.userCode)
          .map((s) => {
            // The list screen gets only the head of each sheet; the lines come with the
            // single-sheet route.
            const { materials: _lines, commId: _c, inventoryerCode: _u, ...row } = s
            return row
          }),
      ),
    ),
  )
  route('POST', sheets, (ctx) => {
    const state = stores(ctx)
    // The warehouse must belong to the `commId` of the path. One from elsewhere is answered as if
    // none had been chosen.
    const house = state.warehouses.find((w) => w.id === bodyField(ctx, 'wareHouseId') && w.commId === ctx.params.commId)
    if (!house) return refuse('请选择仓库')
    if (!bodyField(ctx, 'departmentId')) return refuse('请选择部门')
    const id = nextId(ctx, 'sheet-new')
    // `nextId` has already raised the counter, so the sheet number is one above the number in the
    // id: a counter at 12 gives "sheet-new-12" and "PD-NEW-0013". Numbers of more than four digits
    // are not cut.
    const inventoryNo = `PD-NEW-${String(state.nextId).padStart(4, '0')}`
    // The new sheet goes to the front, so the lists show it first. It starts in state 0, which
    // `editable` accepts, and without lines.
    state.sheets.unshift({
      id,
      commId: ctx.params.commId,
      inventoryNo,
      state: 0,
      wareHouseId: house.id,
      wareHouseName: house.name,
      inventoryType: String(bodyField(ctx, 'type') || '日盘'),
      departmentId: String(bodyField(ctx, 'departmentId')),
      departmentName: departmentName(ctx, String(bodyField(ctx, 'departmentId'))),
      inventoryerCode: SAMPLE_USER.UserCode,
      inventoryerName: SAMPLE_USER.UserName,
      inventoryDate: String(bodyField(ctx, 'date') || minutesFromNow(0).slice(0, 10)),
      materials: [],
    })
    return ok({ id, inventoryNo })
  })
  route('GET', `${sheets}/:sheetId`, (ctx) => {
    const sheet = sheetOf(ctx)
    return sheet ? ok(sheetView(ctx, sheet)) : refuse(SHEET_NOT_FOUND)
  })
  route('GET', `${sheets}/:sheetId/materials/:materialId`, (ctx) => {
    const sheet = sheetOf(ctx)
    const material = materialOf(ctx, ctx.params.materialId)
    if (!sheet || !material) return refuse(!sheet ? SHEET_NOT_FOUND : '物资不存在')
    // The material need not be on the sheet yet. The line is then undefined and the answer carries
    // the defaults below, so the same screen serves adding and editing.
    const line = sheet.materials.find((l) => l.materialId === material.id)
    const { typeId: _t, typeCode: _c, ...data } = material
    // The stored `remark` goes out as `describe`, while the save route reads `remark`. An empty
    // `realityNumber` means not yet counted, which is different from a count of 0.
    return ok({
      ...data,
      bookNumber: line?.bookNumber ?? 0,
      depositPlace: line?.depositPlace ?? '',
      realityNumber: line?.realityNumber ?? '',
      isCompensated: line?.isCompensated ?? 0,
      compensateUser: line?.compensateUser ?? '',
      describe: line?.remark ?? '',
    })
  })
  route('POST', `${sheets}/:sheetId/materials`, (ctx) => {
    const sheet = sheetOf(ctx)
    if (!sheet) return refuse(SHEET_NOT_FOUND)
    // Lines can change only in states 0 and 3. Submitting sets state 1, and from then on saving
    // and deleting are both refused.
    if (!editable(sheet)) return refuse('盘点单已提交，不能修改')
    // The body is the array of lines itself, not an object with a field for them.
    if (!Array.isArray(ctx.body)) return refuse('参数错误')
    for (const entry of ctx.body) {
      if (!materialOf(ctx, String(entry.materialId))) return refuse('物资不存在')
      // A line is found by its own id or by its material, so saving a material that is already on
      // the sheet updates its line and does not add a second one.
      const line = sheet.materials.find((l) => (entry.id && l.id === entry.id) || l.materialId === entry.materialId)
      // A missing count is stored as an empty string, which blocks submission, while 0 is kept as
      // a real count. Leaving out `depositPlace` keeps the stored place; leaving out the other
      // fields resets them to empty or 0.
      const values = {
        realityNumber: entry.realityNumber ?? '',
        isCompensated: Number(entry.isCompensated) || 0,
        compensateUser: String(entry.compensateUser ?? ''),
        remark: String(entry.remark ?? ''),
        depositPlace: String(entry.depositPlace ?? line?.depositPlace ?? ''),
      }
      // An existing line keeps its id, its material and its `bookNumber`, since `values` has none
      // of them. The book number is therefore fixed when the line is created.
      if (line) Object.assign(line, values)
      else sheet.materials.push({ id: nextId(ctx, 'line'), materialId: String(entry.materialId), bookNumber: Number(entry.bookNumber) || 0, ...values })
    }
    return ok(null)
  })
  route('DELETE', `${sheets}/:sheetId/materials`, (ctx) => {
    const sheet = sheetOf(ctx)
    if (!sheet) return refuse(SHEET_NOT_FOUND)
    const materialId = param(ctx, 'materialId')
    // The material has to be named twice, as a parameter and in the body, and both must agree
    // before a line is removed.
    if (!materialId || materialId !== String(bodyField(ctx, 'materialId') ?? '')) return refuse('参数错误')
    if (!editable(sheet)) return refuse('盘点单已提交，不能修改')
    // Deleting a material that has no line changes nothing and still succeeds.
    sheet.materials = sheet.materials.filter((l) => l.materialId !== materialId)
    return ok(null)
  })
  route('POST', `${sheets}/:sheetId/submit-audit`, (ctx) => {
    const sheet = sheetOf(ctx)
    if (!sheet) return refuse(SHEET_NOT_FOUND)
    if (!editable(sheet)) return refuse('盘点单已提交')
    // Only an empty string or null counts as uncounted; a line with count 0 passes.
    if (sheet.materials.some((l) => l.realityNumber === '' || l.realityNumber === null)) return refuse('存在未盘点的物资')
    sheet.state = 1
    const steps = ctx.state.workOrderFlow.processSteps
    // The steps live in the flow state under the sheet's id. The new one is added behind the old
    // ones, so a sheet sent in again from state 3 keeps the trace of its earlier submission.
    steps[sheet.id] = [...(steps[sheet.id] ?? []), { Status1: 1, ReceiveName: SAMPLE_USER.UserName, ReceiveTime: minutesFromNow(0), StepName: '提交' }]
    return ok(null)
  })
  route('GET', '/material/api/app/communities/:commId/warehouses', (ctx) => {
    const name = param(ctx, 'warehouseName')
    return ok(
      orNothing(
        stores(ctx)
          .warehouses.filter((w) => w.commId === ctx.params.commId && w.name.includes(name))
          .map(({ id, name }) => ({ id, name })),
      ),
    )
  })
  // Only the top level is listed, without the children that the tree route gives.
  route('GET', '/material/api/app/mt/material-types', (ctx) => ok(stores(ctx).materialTypes.map((t) => ({ id: t.id, name: t.name }))))
  route('GET', '/material/api/app/communities/:commId/materials', (ctx) => {
    const typeId = param(ctx, 'TypeId')
    const no = param(ctx, 'No')
    const name = param(ctx, 'Name')
    const kinds = stores(ctx).materialTypes
    // A material fits if the wanted type is its own or the top type directly above it. Asking for
    // a top type thus also finds the materials filed under its children.
    const within = (/** @type {Material} */ m) => !typeId || m.typeId === typeId || kinds.some((k) => k.id === typeId && k.children.some((c) => c.id === m.typeId))
    return ok(
      orNothing(
        stores(ctx)
          .materials.filter((m) => within(m) && m.num.includes(no) && m.name.includes(name))
          .map((m) => ({ id: m.id, num: m.num, name: m.name, files: m.files })),
      ),
    )
  })

  // ---- asset inventories ----

  const plans = '/material/assets-inventory-plan'
  route('POST', `${plans}/list`, (ctx) => {
    const state = stores(ctx)
    // No array means no filter, but an empty array matches no plan at all. The values are turned
    // into numbers because `includes` would not find 1 for "1".
    const wanted = Array.isArray(bodyField(ctx, 'flowStatus')) ? /** @type {unknown[]} */ (bodyField(ctx, 'flowStatus')).map(Number) : null
    const rows = state.assetPlans.filter((p) => !wanted || wanted.includes(p.flowStatus)).map((p) => planView(ctx, state.planAssets, p))
    return ok(page(rows, bodyField(ctx, 'pageIndex'), bodyField(ctx, 'pageSize')))
  })
  route('POST', `${plans}/details/:planId`, (ctx) => {
    /** @param {string} name */
    const text = (name) => String(bodyField(ctx, name) ?? '')
    // `list` gives an empty array for anything that is not an array, and an empty array here means
    // no filter, unlike `flowStatus` in the plan list.
    const types = list(bodyField(ctx, 'assetsTypeIds'))
    const states = list(bodyField(ctx, 'inventoryState')).map(Number)
    // Three cases: undefined or empty leaves the filter off, 1 keeps assets with a state above 0,
    // and any other value keeps those still in state 0. In the condition, `>` binds tighter than
    // `===`, so two booleans are compared.
    const isInventory = bodyField(ctx, 'isInventory')
    const rows = stores(ctx)
      .planAssets.filter((a) => a.planId === ctx.params.planId)
      .filter(
        (a) =>
          (!text('depId') || a.depId === text('depId')) &&
          (!types.length || types.includes(a.assetsTypeId)) &&
          a.assetsName.includes(text('assetsName')) &&
          a.assetsCode.includes(text('assetsCode')) &&
          a.depositLocation.includes(text('depositLocation')) &&
          a.useUser.includes(text('useUserName')) &&
          (!states.length || states.includes(a.inventoryState)) &&
          (isInventory === undefined || isInventory === '' || (Number(isInventory) === 1) === a.inventoryState > 0) &&
          (!text('qrCode') || a.qrCode === text('qrCode')),
      )
      .map(({ planId: _p, assetsTypeId: _t, ...a }) => ({ ...a, inventoryStateName: INVENTORY_STATES[a.inventoryState] ?? '' }))
    return ok(page(rows, bodyField(ctx, 'pageIndex'), bodyField(ctx, 'pageSize')))
  })
  route('POST', `${plans}/save-detail`, (ctx) => {
    const asset = stores(ctx).planAssets.find((a) => a.id === bodyField(ctx, 'id'))
    if (!asset) return refuse('资产不存在')
    const state = Number(bodyField(ctx, 'inventoryState'))
    // State 0 has a label and would pass the lookup, so it is excluded by name: an asset cannot be
    // set back to uncounted. A missing state becomes NaN, finds no label and is refused. That
    // leaves 1 to 4.
    if (!INVENTORY_STATES[state] || state === 0) return refuse('请选择盘点状态')
    asset.inventoryState = state
    // Both texts are replaced on each save, so leaving one out clears what was stored before.
    asset.repairContent = String(bodyField(ctx, 'repairContent') ?? '')
    asset.attachment = String(bodyField(ctx, 'attachment') ?? '')
    return ok(null)
  })
  route('POST', `${plans}/approval-flow/:planId`, (ctx) => {
    const state = stores(ctx)
    const plan = state.assetPlans.find((p) => p.id === ctx.params.planId)
    if (!plan) return refuse('盘点计划不存在')
    // One asset in state 0 holds back the whole plan. `save-detail` is the step that moves an
    // asset out of that state, so it has to run for each asset first.
    if (state.planAssets.some((a) => a.planId === plan.id && a.inventoryState === 0)) return refuse('存在未盘点的资产')
    plan.flowStatus = 1
    return ok(null)
  })

  // ---- deliveries ----

  route('GET', '/material/api/app/mt/:userCode/order-list', (ctx) =>
    ok(
      stores(ctx)
        .purchaseOrders.filter((o) => o.supplierCode === ctx.params.userCode && !o.delivered)
        .map(({ supplierCode: _s, delivered: _d, ...o }) => o),
    ),
  )
  /** @param {string} suffix @param {string} kind */
  const formFile = (suffix, kind) =>
    route('GET', `/material/api/app/mt/:orderId/${suffix}`, (ctx) => {
      const order = stores(ctx).purchaseOrders.find((o) => o.id === ctx.params.orderId)
      // The address of the form travels in `msg`, with `data` null. Encoding keeps an order id
      // with a slash or a space in one path segment, as the form route below expects.
      return order ? { code: 200, msg: `${ctx.origin}/material/forms/${encodeURIComponent(order.id)}/${kind}`, data: null } : refuse('订单不存在')
    })
  // The second argument becomes the last part of the address and must be a key of the title table
  // in the form route; otherwise the address leads to a 404.
  formFile('order-dh-list', 'dh')
  formFile('order-ps-list', 'ps')
  // the form files themselves, as small PDF documents
  app.route('GET', '/material/forms/:orderId/:kind', (ctx) => {
    const order = stores(ctx).purchaseOrders.find((o) => o.id === ctx.params.orderId)
    // The table also checks the kind: one without a title is answered like an unknown order.
    const title = { dh: 'Purchase order', ps: 'Delivery note' }[ctx.params.kind]
    // Here a real 404 status is sent through `ctx.reply`, because the caller fetches a file and
    // does not read a JSON code.
    if (!order || !title) return ctx.reply(404, { code: 404, msg: '文件不存在' })
    // latin1 writes one byte per character, so positions in the string equal byte positions in the
    // file, and a PDF's cross-reference table counts in bytes.
    ctx.reply(200, Buffer.from(pdfDocument(`${title} ${order.orderNum}`), 'latin1'), { 'content-type': 'application/pdf' })
  })
  route('POST', '/material/api/app/mt/order-deliver', (ctx) => {
    const ids = list(bodyField(ctx, 'orderId'))
    const state = stores(ctx)
    // Orders already delivered are passed over, so a repeated request finds none and is refused,
    // while a mixed one goes on with the rest. `orderId` must be an array; a single string becomes
    // an empty list.
    const chosen = state.purchaseOrders.filter((o) => ids.includes(o.id) && !o.delivered)
    if (!chosen.length) return refuse('请选择订单')
    if (!bodyField(ctx, 'deliverMan')) return refuse('请填写发货人')
    // Both checks come before this loop, so a refused request marks no order. Setting `delivered`
    // takes the order off the supplier's list and out of reach of a second delivery.
    for (const o of chosen) {
      o.delivered = true
      o.deliverMan = String(bodyField(ctx, 'deliverMan'))
      o.deliverDate = String(bodyField(ctx, 'deliverDate') ?? '')
    }
    // One entry covers the whole request and also holds the memo, which is not copied to the
    // orders.
    state.deliveries.push({ orderId: ids, deliverMan: bodyField(ctx, 'deliverMan'), deliverDate: bodyField(ctx, 'deliverDate'), deliverMemo: bodyField(ctx, 'deliverMemo') })
    return ok(null)
  })
}
