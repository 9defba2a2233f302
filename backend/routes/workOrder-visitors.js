// @ts-check
// Group `visitor`: visitor applications and owner invitations of a community, with their review.
import { JSON_HEADERS, param, refuse } from '../data/workOrderViews.js'
import { ATTACHMENT_PREFIX } from '../data/workOrderDetail.js'

/** @typedef {import('../lib/types.js').Context} Context */

const LIST = '/prod-api/system/pedestrian/app/visitor'

/** @param {Context} ctx @returns {ReturnType<typeof import('../data/workOrderReviews.js').seed>} */
const reviews = (ctx) => ctx.state.workOrderReviews

/** @param {Context} ctx */
const findVisitor = (ctx) => reviews(ctx).visitors.find((row) => row.id === ctx.params.id && row.commId === ctx.params.commId)

/** @param {Context} ctx @param {unknown} name */
const address = (ctx, name) => (name ? `${ctx.origin}${ATTACHMENT_PREFIX}${name}` : '')

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  app.route(
    'GET',
    `${LIST}/table/list/:commId`,
    (ctx) => {
      // An empty status becomes 0 and is matched as such; it does not list all states.
      const status = Number(param(ctx, 'visitorStatus'))
      const name = param(ctx, 'visitorName')
      // An empty name is part of any name, so it filters nothing.
      const rows = reviews(ctx).visitors.filter((row) => row.commId === ctx.params.commId && row.visitorStatus === status && String(row.visitorName).includes(name))
      // Zero or unreadable text falls back to 10, and a negative size is raised to 1.
      const size = Math.max(1, Number(param(ctx, 'pageSize')) || 10)
      const number = Math.max(1, Number(param(ctx, 'pageNumber')) || 1)
      // Page 2 of size 10 is `slice(10, 20)`, and a page past the end is empty. The total counts
      // the matches before the cut.
      return { code: 200, msg: '查询成功', data: { rows: rows.slice((number - 1) * size, number * size) }, total_count: rows.length }
    },
    JSON_HEADERS,
  )
  app.route(
    'GET',
    `${LIST}/audit/detail/:commId/:id`,
    (ctx) => {
      const row = findVisitor(ctx)
      if (!row) return refuse('访客不存在')
      // The addresses go into a copy, so the stored row keeps its bare file names.
      return { code: 200, msg: '查询成功', data: { ...row, facePhoto: address(ctx, row.facePhoto), workCardPhoto: address(ctx, row.workCardPhoto) } }
    },
    JSON_HEADERS,
  )
  app.route(
    'POST',
    `${LIST}/audit/:commId/:id`,
    (ctx) => {
      const row = findVisitor(ctx)
      if (!row) return refuse('访客不存在')
      const status = param(ctx, 'status')
      const period = param(ctx, 'period')
      // Recorded before the state is looked at, so a repeated release is logged too.
      reviews(ctx).visitorChecks.push({ id: String(row.id), status, period })
      // An approved visitor stays approved, whatever `status` was sent.
      if (row.visitorStatus === 1) return { code: 200, msg: '放行成功', data: null }
      // Only the text "1" approves; other values reject with 3.
      row.visitorStatus = status === '1' ? 1 : 3
      return { code: 200, msg: status === '1' ? '审核通过' : '审核不通过', data: null }
    },
    JSON_HEADERS,
  )
}
