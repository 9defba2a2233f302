// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { CORP_ID, ROADFLOW_TOKEN, SERVICE_TOKEN, USER_TOKEN } from '../data/company.js'

/**
 * No reset is asked for here, so reports may pile up from one test to the next. The assertions
 * therefore do not depend on how many are stored.
 */
const standIn = useStandIn()

const HEADERS = {
  'Content-Type': 'application/json',
  'corp-id': String(CORP_ID),
  corp_id: String(CORP_ID),
  'roadflow-token': ROADFLOW_TOKEN,
  'roadflow-webapi-token': USER_TOKEN,
  token: SERVICE_TOKEN,
}

/** @param {Record<string, unknown>} body @param {Record<string, string>} [headers] */
async function post(body, headers = HEADERS) {
  const response = await fetch(`${standIn.base}/crm/qiwei/crisis_warning/app/addIncidentRecord`, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: response.status, body: await response.json() }
}

describe('sentiment report', () => {
  it('keeps the report with its alert id', async () => {
    const reply = await post({ commId: 'c1', warningDetailId: 'w7', incidentContent: '漏水' })
    // The id ends in a running number, so only its prefix is checked.
    expect(reply.body).toMatchObject({ code: 200, data: expect.stringMatching(/^inc-sentiment-/) })
    // The reply carries nothing but the new id, so the stored report is read from the server's
    // memory. The newest one is last because the route appends.
    const kept = standIn.server.app.state.workOrderSubmit.sentimentReports
    expect(kept.at(-1)).toMatchObject({ warningDetailId: 'w7', body: { incidentContent: '漏水' } })
  })

  it.each([
    [{ warningDetailId: 'w7' }, '项目不能为空'],
    [{ commId: 'c1' }, '预警记录不能为空'],
  ])('refuses %o with %s', async (body, msg) => {
    // Each body lacks one required field, and the message shows which check stopped it.
    expect((await post(body)).body).toMatchObject({ code: 500, msg })
  })

  it('refuses a request without the service token', async () => {
    // Destructuring takes `token` out and leaves the other headers in `rest`.
    const { token, ...rest } = HEADERS
    // This refusal is an HTTP 401, whereas a missing field gives `code` 500 in the body.
    expect((await post({ commId: 'c1', warningDetailId: 'w' }, rest)).status).toBe(401)
  })
})
