// @ts-check

/**
 * Test-only switches under /__control/: recorded requests, reset, faults. They hand out
 * every recorded header, tokens included, so only a stand-in started for tests has them.
 * @param {ReturnType<typeof import('./app.js').createApp>} app
 */
export function registerControl(app) {
  app.route('GET', '/__control/requests', (ctx) => {
    const path = typeof ctx.query.path === 'string' ? ctx.query.path : undefined
    const method = typeof ctx.query.method === 'string' ? ctx.query.method : undefined
    return app.recorder.list({ path, method })
  })

  app.route('POST', '/__control/reset', () => {
    app.reset()
    return { code: 200, msg: 'reset' }
  })

  app.route('POST', '/__control/fault', (ctx) => {
    try {
      return { code: 200, msg: 'fault set', data: app.faults.add(ctx.body) }
    } catch (error) {
      ctx.reply(400, { code: 400, msg: error instanceof Error ? error.message : String(error) })
      return undefined
    }
  })

  app.route('GET', '/__control/faults', () => app.faults.list())

  app.route('DELETE', '/__control/faults', () => {
    app.faults.clear()
    return { code: 200, msg: 'faults cleared' }
  })
}
