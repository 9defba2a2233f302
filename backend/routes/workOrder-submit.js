// @ts-check
// The new report filed from a sentiment alert: the order body plus the alert's `warningDetailId`.
import { JSON_HEADERS, bodyField, ok, refuse } from '../data/workOrderViews.js'
import { markPushed } from './workOrder-sentiment.js'

/**
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  app.route(
    'POST',
    '/crm/qiwei/crisis_warning/app/addIncidentRecord',
    (ctx) => {
      const warningDetailId = String(bodyField(ctx, 'warningDetailId') ?? '')
      if (!String(bodyField(ctx, 'commId') ?? '')) return refuse('项目不能为空')
      if (!warningDetailId) return refuse('预警记录不能为空')
      /** @type {ReturnType<typeof import('../data/workOrderSubmit.js').seed>} */
      const state = ctx.state.workOrderSubmit
      const incidentId = `inc-sentiment-${state.nextId++}`
      state.sentimentReports.push({ incidentId, warningDetailId, body: ctx.body })
      markPushed(ctx, warningDetailId)
      return ok(incidentId)
    },
    JSON_HEADERS,
  )
}
