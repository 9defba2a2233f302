// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { request as rawRequest } from 'node:http'
import { useStandIn } from '../testing/standIn.js'
import { CORP_ID, ROADFLOW_TOKEN, USER_TOKEN } from '../data/company.js'
import { BODY_LIMIT } from '../lib/body.js'

/**
 * The inspection upload compares the `authorization` header alone; the company headers play no
 * part in it.
 */
const INSPECTION = { authorization: USER_TOKEN }
const IMAGE_STORE = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN }
/**
 * Each entry pairs a path with the headers it accepts. Later tests take the first entry by index
 * and rely on its `data` being the plain address, so its place matters.
 */
const UPLOADS = /** @type {const} */ ([
  ['/fileuploader/api/upload?module=%E9%AA%8C%E6%88%BF', INSPECTION],
  ['/Wuye/file/image/single', IMAGE_STORE],
  ['/crm/common/upload/crmapp', IMAGE_STORE],
])

/**
 * Tests below expect an empty store, count its bytes and lower its limit, so each one needs a
 * state that no earlier test has touched.
 */
const standIn = useStandIn({ resetEach: true })

/** @param {string | Uint8Array} content @param {string} type @param {string} name */
function oneFile(content, type, name) {
  const form = new FormData()
  form.append('file', new Blob([content], { type }), name)
  return form
}

/** The address of a stored file, from whichever envelope its route answers with. @param {unknown} data */
const addressIn = (data) => (typeof data === 'string' && data.startsWith('[') ? JSON.parse(data)[0] : data)

/** @param {string} path @param {Record<string, string>} headers @param {FormData} form */
async function upload(path, headers, form) {
  // No content type is set here: fetch writes the multipart one itself, with the boundary that
  // separates the parts. Setting it by hand would lose that boundary.
  const response = await fetch(standIn.base + path, { method: 'POST', headers, body: form })
  const body = await response.json()
  // addressIn passes on anything but text starting with "[", so a refusal without `data` gives
  // undefined in spite of the cast. Tests of refusals should look at the status only.
  return { status: response.status, body, address: /** @type {string} */ (addressIn(body.data)) }
}

/**
 * A raw request, for what fetch will not send (another Host) or to see how the connection ends.
 * @param {{ path: string, headers?: Record<string, string | number>, body?: Buffer }} options
 * @returns {Promise<{ status: number, text: string }>}
 */
function raw({ path, headers = {}, body }) {
  const { hostname, port } = new URL(standIn.base)
  return new Promise((resolve, reject) => {
    const req = rawRequest({ hostname, port, path, method: 'POST', headers }, (res) => {
      let text = ''
      // Decoding on the stream keeps a Chinese character whole when its bytes fall into two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    // A connection that breaks before the reply rejects the promise, so the calling test fails
    // instead of waiting.
    req.on('error', reject)
    req.end(body)
  })
}

describe('the stand-in uploads', () => {
  it.each(UPLOADS)('%s refuses an upload without the apps\u2019 headers and keeps nothing', async (path) => {
    const reply = await upload(path, {}, oneFile('x', 'image/png', 'a.png'))
    expect(reply.status).toBe(401)
    // The store is read directly, since a 401 alone would not show that the file was left out of
    // memory.
    expect(standIn.server.app.state.uploads.files.size).toBe(0)
  })

  it.each(UPLOADS)('%s refuses another user token', async (path, headers) => {
    // The header names stay and only the values change, so a check for presence would let the call
    // through; the refusal has to come from comparing values.
    const wrong = Object.fromEntries(Object.keys(headers).map((name) => [name, 'x']))
    expect((await upload(path, wrong, oneFile('x', 'image/png', 'a.png'))).status).toBe(401)
  })

  // The last column is the type expected back. A part sent as `application/octet-stream` is typed
  // by its name first and then held against the list of served types: `b.png` becomes `image/png`
  // and keeps it, `a.html` becomes `text/html` and falls back to bytes. Parameters are cut off
  // before the lookup, so `audio/webm;codecs=opus` counts as `audio/webm`.
  it.each([
    ['a page', 'text/html', 'a.html', '<script>alert(1)</script>', 'application/octet-stream'],
    ['an SVG image', 'image/svg+xml', 'a.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'application/octet-stream'],
    ['a script', 'text/javascript', 'a.js', 'alert(1)', 'application/octet-stream'],
    ['a part without a type named as a page', 'application/octet-stream', 'a.html', '<b>x</b>', 'application/octet-stream'],
    ['a photo', 'image/jpeg', '照片.jpg', 'jpeg bytes', 'image/jpeg'],
    ['a part without a type named as a photo', 'application/octet-stream', 'b.png', 'png bytes', 'image/png'],
    ['a recording', 'audio/webm;codecs=opus', 'voice.webm', 'webm bytes', 'audio/webm'],
  ])('serves %s as a download that never runs on this origin', async (_name, type, name, content, served) => {
    const { address } = await upload(UPLOADS[0][0], INSPECTION, oneFile(content, type, name))
    // Stored files are fetched without headers, as their route asks for none.
    const file = await fetch(address)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe(served)
    expect(file.headers.get('content-disposition')).toBe(`attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect(file.headers.get('content-security-policy')).toMatch(/\bsandbox\b/)
    expect(await file.text()).toBe(content)
  })

  // Hosts and origins are functions because the table is built while tests are collected;
  // `standIn.base` is then read only when a case runs. Of these hosts, only localhost with the
  // server's own port shows up in the address; the others get the server's base.
  it.each([
    ['another host', () => 'attacker.example', () => standIn.base],
    ['its own port on another host', () => `attacker.example:${new URL(standIn.base).port}`, () => standIn.base],
    ['localhost on another port', () => 'localhost:1', () => standIn.base],
    ['localhost on its own port', () => `localhost:${new URL(standIn.base).port}`, () => `http://localhost:${new URL(standIn.base).port}`],
  ])('builds the address from its own origin when the client names %s', async (_what, host, origin) => {
    // This Request is never sent. It turns the form into bytes and names the matching content
    // type; both must come from the same object, or the boundary in the header would not be the
    // one in the body.
    const form = new Request('http://x', { method: 'POST', body: oneFile('x', 'image/png', 'a.png') })
    const body = Buffer.from(await form.arrayBuffer())
    const reply = await raw({
      path: UPLOADS[0][0],
      headers: { ...INSPECTION, host: host(), 'content-type': String(form.headers.get('content-type')), 'content-length': body.length },
      body,
    })
    expect(reply.status).toBe(200)
    // The id is matched as any run of digits, so the test does not depend on where the counter
    // starts.
    expect(JSON.parse(reply.text).data).toMatch(new RegExp(`^${origin()}/uploads/\\d+/a\\.png$`))
  })

  it('answers a body over the limit with 413 once it has read it, and keeps nothing', async () => {
    // One byte over is the smallest body that passes the limit. raw resolves only after a full
    // reply and rejects on a broken connection, so the 413 must really reach a client that is
    // still sending.
    const reply = await raw({ path: UPLOADS[0][0], headers: { ...INSPECTION, 'content-type': 'application/octet-stream' }, body: Buffer.alloc(BODY_LIMIT + 1) })
    expect(reply.status).toBe(413)
    expect(JSON.parse(reply.text)).toEqual({ code: 413, msg: 'request body too large' })
    expect(standIn.server.app.state.uploads.files.size).toBe(0)
  })

  it('forgets the oldest files once the kept ones pass their byte limit, and serves the newer ones', async () => {
    // With a limit of 10 and files of 5 bytes, the second file brings the total to exactly 10,
    // which is allowed. The third makes it 15, so the first is dropped and the total is 10 again.
    standIn.server.app.state.uploads.byteLimit = 10
    const addresses = []
    // Uploads are awaited one by one, because the order of arrival decides which file is the
    // oldest.
    for (const name of ['1.png', '2.png', '3.png']) addresses.push((await upload(UPLOADS[0][0], INSPECTION, oneFile('12345', 'image/png', name))).address)
    expect((await Promise.all(addresses.map((address) => fetch(address)))).map((file) => file.status)).toEqual([404, 200, 200])
    expect(standIn.server.app.state.uploads.bytes).toBe(10)
    // a file larger than the whole limit is still kept, alone
    const big = await upload(UPLOADS[0][0], INSPECTION, oneFile('0123456789ab', 'image/png', 'big.png'))
    // The 12 new bytes bring the total to 22. Dropping the two older files leaves 12, still over
    // 10, but the loop stops when it reaches the file just stored.
    expect((await fetch(big.address)).status).toBe(200)
    expect(standIn.server.app.state.uploads.files.size).toBe(1)
  })
})
