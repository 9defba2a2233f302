// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/standIn.js'
import { CORP_ID, HOME_COMMUNITY, ROADFLOW_TOKEN, SERVICE_TOKEN, USER_TOKEN } from './company.js'
import { MANY_NAMES_COMMUNITY } from './workOrderStage.js'

/**
 * The corp id goes out under both spellings, as a string, next to all three tokens, so one header
 * set serves each route called below.
 */
const HEADERS = { 'corp-id': String(CORP_ID), corp_id: String(CORP_ID), 'roadflow-token': ROADFLOW_TOKEN, 'roadflow-webapi-token': USER_TOKEN, token: SERVICE_TOKEN }
const home = HOME_COMMUNITY.CommID

const standIn = useStandIn({ resetEach: true })

/** @param {string} method @param {string} path @param {unknown} [body] */
async function call(method, path, body) {
  // The content type and body are added only when a body is passed, because `fetch` rejects a GET
  // that carries one.
  const response = await fetch(standIn.base + path, {
    method,
    headers: { ...HEADERS, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Only the envelope's `data` is handed back and the HTTP status is not looked at, so a refused
  // call surfaces in the caller's assertion.
  return (await response.json()).data
}

/** @param {string} incidentId */
const detail = (incidentId) => call('GET', `/crm/IncidentRecordController/incidentrecord/detail/content?commId=${home}&incidentId=${incidentId}`)

describe("the stage forms' sample orders", () => {
  it('holds a public-area order reported from outside with its own template', async () => {
    // These values match the first entry of `stageOrderPlans`, and inc-021 below matches the
    // third, so reordering that list can break both tests.
    expect(await detail('inc-019')).toMatchObject({ incidentState: 1, incidentPlace: 1, incidentSource: 2, regionalplaceId: 'rp-h11', resourceId: '', eqId: '' })
    const template = await call('GET', `/crm/crm/model/setting/masterplate/detail/inc-019/${home}`)
    // `stageTemplates` stores the paragraphs as a JSON string, hence the second parse; the last
    // two names come from `acceptance`.
    const paragraphs = JSON.parse(template.content).map((/** @type {{ paragraphName: string }} */ p) => p.paragraphName)
    expect(paragraphs).toEqual(['报事确认', '报事派单', '报事处理', '报事验收'])
  })

  it('holds a paid order in handling whose fee is still 0', async () => {
    expect(await detail('inc-021')).toMatchObject({ incidentState: 4, isfee: 1, allfeesAmount: 0 })
  })

  it('pages the 45 public-area names of the third community', async () => {
    const page = (/** @type {number} */ n) => call('GET', `/crm/crm/process/setting/public/name/find/${MANY_NAMES_COMMUNITY.CommID}?number=${n}&size=20&regionalplaceName=`)
    expect((await page(1)).rows).toHaveLength(20)
    // Pages count from 1: 45 names at 20 a page leave rp-c41 to rp-c45 for page 3, while `total`
    // still covers all pages.
    expect(await page(3)).toMatchObject({ total: 45, rows: expect.arrayContaining([expect.objectContaining({ id: 'rp-c45' })]) })
  })
})

describe('the handling submission', () => {
  it('keeps the saved handling as the form sends it: the before photos out of `file`, the after photos and both signatures', async () => {
    await call('POST', '/crm/crm/incident/user/wait/app/deal', {
      commId: home,
      incidentId: 'inc-021',
      dealType: 0,
      disposeReasons: '已更换',
      file: JSON.stringify(['/uploads/1/a.jpg', '/uploads/2/voice.webm', '/uploads/3/b.png']),
      afterProcessingPhoto: JSON.stringify(['/uploads/4/c.jpg']),
      beforeProcessingSignature: '/uploads/5/s0.png',
      afterProcessingSignature: '/uploads/6/s1.png',
    })
    // `toEqual` checks the whole object: `file` arrives as a JSON string of three paths, and the
    // .webm recording must not appear among the before pictures.
    expect((await detail('inc-021')).dealInfoDTO).toEqual({
      disposeReasons: '已更换',
      dealBeforeImg: ['/uploads/1/a.jpg', '/uploads/3/b.png'],
      dealAfterImg: ['/uploads/4/c.jpg'],
      dealBeforeSignature: '/uploads/5/s0.png',
      dealAfterSignature: '/uploads/6/s1.png',
    })
    // Saving with `dealType` 0 leaves the order in state 4, where it was seeded.
    expect((await detail('inc-021')).incidentState).toBe(4)
  })
})
