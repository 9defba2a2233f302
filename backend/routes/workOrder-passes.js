// @ts-check
// Group `propertyPass`: goods passes of a community, released by scanning their id, with their pictures.
import { JSON_HEADERS, ok, page, param, refuse } from '../data/workOrderViews.js'
import { ATTACHMENT_PREFIX } from '../data/workOrderDetail.js'

/** @typedef {import('../lib/types.js').Context} Context */

/** @param {Context} ctx @returns {ReturnType<typeof import('../data/workOrderReviews.js').seed>['passes']} */
const passes = (ctx) => ctx.state.workOrderReviews.passes

/** @param {Context} ctx @param {string} id */
const findPass = (ctx, id) => passes(ctx).find((row) => String(row.id) === id)

/** The pass with its pictures as addresses of this server. @param {Context} ctx @param {Record<string, unknown>} row */
function withAddresses(ctx, row) {
  const names = /** @type {string[]} */ (JSON.parse(String(row.appAffix ?? '[]')))
  return { ...row, appAffix: JSON.stringify(names.map((name) => `${ctx.origin}${ATTACHMENT_PREFIX}${name}`)) }
}

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  /** @param {string} path @param {import('../lib/types.js').Handler} handler */
  const get = (path, handler) => app.route('GET', path, handler, JSON_HEADERS)

  get('/prod-api/property/pass/list', (ctx) => {
    const released = Number(param(ctx, 'isPass'))
    const rows = passes(ctx).filter((row) => row.commId === param(ctx, 'commId') && row.isPass === released)
    return ok(page(rows, param(ctx, 'number'), param(ctx, 'size')))
  })
  get('/prod-api/property/pass/pass/:code', (ctx) => {
    const row = findPass(ctx, ctx.params.code)
    if (!row) return refuse('放行条不存在')
    if (row.isPass === 1) return refuse('该放行条已放行')
    row.isPass = 1
    return ok(null)
  })
  get('/prod-api/property/pass/getById/:commId/:id', (ctx) => {
    const row = findPass(ctx, ctx.params.id)
    if (!row || row.commId !== ctx.params.commId) return refuse('放行条不存在')
    return ok(withAddresses(ctx, row))
  })
}
