// @ts-check

/** Families of the documented back-end no app route module has claimed yet. */
const FAMILIES = ['/crm', '/prod-api', '/api', '/material', '/quality', '/RoadFlowApi', '/RoadFlowOpenApi', '/api/erp']

/**
 * A harmless first route per path family, so each family answers from the start.
 * @param {ReturnType<typeof import('../lib/app.js').createApp>} app
 */
export default function register(app) {
  for (const family of FAMILIES) {
    app.route('GET', `${family}/ping`, () => ({ code: 200, msg: 'pong', data: { family } }))
  }
}
