// @ts-check
import { addSampleOrders } from '../data/workOrder.js'
import { sampleHouseTask } from '../data/inspection.js'
import { addOwedSample } from '../data/workOrderFees.js'

const MAX_ROWS = 100_000

/** A count of the request body: a whole number from 0 to MAX_ROWS. @param {unknown} value */
function count(value) {
  const number = value === undefined ? 0 : Number(value)
  if (!Number.isInteger(number) || number < 0 || number > MAX_ROWS) throw new Error(`a count from 0 to ${MAX_ROWS}, not ${JSON.stringify(value)}`)
  return number
}

/** Nothing outside the test controls. */
export default function register() {}

/**
 * A larger sample company on request (the bench and the long-list tests), until the next reset:
 * `POST /__control/sample` with `{ poolOrders, todoOrders, houses, owedLines }`.
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export function registerTestControls(app) {
  app.route('POST', '/__control/sample', (ctx) => {
    let sizes
    try {
      const body = ctx.body ?? {}
      sizes = { pool: count(body.poolOrders), todo: count(body.todoOrders), houses: count(body.houses), owedLines: count(body.owedLines) }
    } catch (error) {
      ctx.reply(400, { code: 400, msg: error instanceof Error ? error.message : String(error) })
      return undefined
    }
    addSampleOrders(app.state.workOrder, { pool: sizes.pool, todo: sizes.todo })
    if (sizes.houses) app.state.inspection.inspections.internal.push(sampleHouseTask(sizes.houses))
    const owed = sizes.owedLines ? addOwedSample(app.state.workOrder, app.state.workOrderFees, sizes.owedLines) : null
    return { code: 200, msg: 'sample enlarged', data: { ...sizes, owed } }
  })
}
