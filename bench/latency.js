// @ts-check
// A proxy in front of the stand-in that holds each back-end request for a while before passing it on,
// as a slow network would: the built files (pages, scripts, styles, images, wasm) pass at once, as the
// app's own files do on a phone. Done here rather than by intercepting in the browser, which would
// stop every file on its way.
import { createServer, request, Agent } from 'node:http'

// What a back-end answers: everything but the built files.
const BUILT_FILE = /\.(html?|m?js|css|wasm|png|jpe?g|gif|svg|ico|woff2?)$/

/**
 * @param {string} upstream the stand-in's address
 * @param {number} latencyMs
 */
export async function startLatencyProxy(upstream, latencyMs) {
  const target = new URL(upstream)
  const agent = new Agent({ keepAlive: true })
  const server = createServer((incoming, outgoing) => {
    const path = new URL(incoming.url ?? '/', target).pathname
    setTimeout(
      () => {
        const forward = request({ host: target.hostname, port: target.port, method: incoming.method, path: incoming.url, headers: incoming.headers, agent }, (reply) => {
          outgoing.writeHead(reply.statusCode ?? 502, reply.headers)
          reply.pipe(outgoing)
        })
        forward.on('error', () => outgoing.destroy())
        incoming.pipe(forward)
      },
      BUILT_FILE.test(path) ? 0 : latencyMs,
    )
  })
  await new Promise((listening) => server.listen(0, '127.0.0.1', () => listening(undefined)))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}/`,
    close() {
      agent.destroy()
      return new Promise((closed) => {
        server.close(() => closed(undefined))
        server.closeAllConnections()
      })
    },
  }
}
