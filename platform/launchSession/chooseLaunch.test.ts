/*
 * Checks which launch record a run takes and what happens to its tokens after a reload. The bridge
 * is replaced by the `host` object, whose fields play the address text, the frame and the host
 * page's answer; setting `address` to null plays a reload. The tab's copy passes from one launch
 * to the next through storage, so the order of launches within a test matters. The last group also
 * reloads the modules, so that tokens held in memory really vanish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports and its factory reads this object. Freshly
 * imported modules see the same object, so a test can set it before or after an import.
 */
const host = vi.hoisted(() => ({ address: null as string | null, inFrame: false, answer: null as string | null, asked: 0 }))
vi.mock('../hostBridge', () => ({
  addressLaunchText: () => host.address,
  inHostPage: () => host.inFrame,
  askHostLaunchText: async () => {
    host.asked += 1
    return host.answer
  },
}))

import { setStorageNamespace } from '../storage'
import { chooseLaunch, launchFromText, type TokenHeader } from './index'
import { RELAUNCH_NEEDED_TEXT } from './relaunchNotice'

const FALLBACK = JSON.stringify({ openType: 1, user_info: { UserCode: 'fallback' } })
const given = { openType: 3, user_info: { UserCode: 'u1', UserName: '张三', Token: 'Bearer t', RoadflowToken: 'flow', LoginPwd: 'pwd' } }
const withoutSecrets = { openType: 3, user_info: { UserCode: 'u1', UserName: '张三' } }

beforeEach(() => {
  setStorageNamespace('choose-test')
  // A record kept by an earlier test would otherwise be taken as the tab's copy where the fallback
  // is expected.
  sessionStorage.clear()
  Object.assign(host, { address: null, inFrame: false, answer: null, asked: 0 })
})

describe('one rule for a launch text', () => {
  it.each([
    ['empty text', ''],
    ['text that is not JSON', '{"user_info":'],
    ['null', 'null'],
    ['false', 'false'],
    ['0', '0'],
    ['an empty JSON text', '""'],
    ['a list', '[{"user_info":{}}]'],
    ['a record without an own user_info', '{"openType":2,"server_uniapp_url":"https://own.example.test"}'],
  ])('%s gives the fallback', (_, text) => {
    expect(launchFromText(text, FALLBACK)).toEqual({ record: JSON.parse(FALLBACK), source: 'fallback' })
  })

  it.each([
    ['a user', JSON.stringify(given)],
    ['user_info null', '{"openType":2,"user_info":null}'],
    ['an empty user', '{"user_info":{}}'],
  ])('a record with %s is the host\u2019s', (_, text) => {
    // The key decides, not its value: a null or empty user still counts as a record from the host.
    expect(launchFromText(text, FALLBACK)).toEqual({ record: JSON.parse(text), source: 'host' })
  })
})

describe('the record of a run', () => {
  it('a reload of an app opened alone is the same user in the same mode, its secrets gone', () => {
    host.address = JSON.stringify(given)
    // The run itself gets the record with its secrets; only the copy kept for a reload is
    // stripped.
    expect(chooseLaunch(FALLBACK)).toEqual({ record: given, source: 'host' })
    expect(JSON.stringify(sessionStorage)).not.toMatch(/Bearer t|flow|pwd/)
    host.address = null
    expect(chooseLaunch(FALLBACK)).toEqual({ record: withoutSecrets, source: 'tab' })
  })

  it('a later launch without a usable record drops the tab\u2019s copy', () => {
    host.address = JSON.stringify(given)
    chooseLaunch(FALLBACK)
    // The text 'null' is still a launch, unlike a null address. It yields no record, so the copy
    // of the first launch is removed and the next reload cannot bring that user back.
    host.address = 'null'
    expect(chooseLaunch(FALLBACK)).toMatchObject({ source: 'fallback' })
    host.address = null
    expect(chooseLaunch(FALLBACK)).toMatchObject({ source: 'fallback' })
  })

  it('the fallback stands in only when the tab holds no copy', () => {
    expect(chooseLaunch(FALLBACK)).toEqual({ record: JSON.parse(FALLBACK), source: 'fallback' })
    expect(host.asked).toBe(0)
  })

  it('in the host page a reload asks the host, and its answer keeps the tokens', async () => {
    host.inFrame = true
    host.answer = JSON.stringify(given)
    // Only inside a frame with no launch in the address does chooseLaunch return a promise; the
    // tests outside a frame compare its result directly.
    expect(await chooseLaunch(FALLBACK)).toEqual({ record: given, source: 'host' })
    expect(host.asked).toBe(1)
  })

  it('a frame whose host does not answer goes on with the tab\u2019s copy', async () => {
    host.address = JSON.stringify(given)
    chooseLaunch(FALLBACK)
    // A null answer stands for a host page that stayed silent until the wait ran out.
    Object.assign(host, { address: null, inFrame: true, answer: null })
    expect(await chooseLaunch(FALLBACK)).toEqual({ record: withoutSecrets, source: 'tab' })
  })
})

describe('a call that needs a token the run lost with a reload', () => {
  // The first row needs a token from the launch record, which a reload loses; the second gets its
  // value from a function and is unaffected.
  const recipe: TokenHeader<'call'>[] = [
    { header: 'authorization', token: 'Token', groups: ['call'] },
    { header: 'service', token: () => 'service-token', groups: ['call'] },
  ]
  const OWN = 'https://own.example.test'
  const record = { ...given, base: OWN }
  const notices = () => [...document.querySelectorAll('.relaunch-needed')].map((notice) => notice.textContent)

  /** A fresh page of the app started from `address` (null: a reload with the tab's copy). */
  async function run(address: string | null) {
    // New modules start with no tokens and no record, while the tab's storage survives, just as in
    // a page reload.
    vi.resetModules()
    const session = await import('./index')
    host.address = address
    const chosen = session.chooseLaunch<typeof record>(FALLBACK) as { record: typeof record }
    // Naming `base` makes its origin the run's own server; without it tokenHeaders would return no
    // headers for any address.
    session.beginLaunchSession(chosen.record, { servers: ['base'] })
    return session
  }

  beforeEach(() => document.body.replaceChildren())

  it('goes without it, and the user is told once that the app must be launched again from the host', async () => {
    await run(JSON.stringify(record))
    const reloaded = await run(null)
    // Losing the token shows nothing yet; the notice waits for a call that needs it.
    expect(notices()).toEqual([])
    expect(reloaded.tokenHeaders(recipe, 'call', `${OWN}/tasks`)).toEqual({ service: 'service-token' })
    reloaded.tokenHeaders(recipe, 'call', `${OWN}/houses`)
    // tokenHeaders returns without waiting for the notice's module to load, so the page can be
    // checked only once that import has settled.
    await vi.dynamicImportSettled()
    expect(notices()).toEqual([expect.stringContaining(RELAUNCH_NEEDED_TEXT)])
  })

  it('is no reason to speak up when the host launched the run without that token', async () => {
    const launched = await run(JSON.stringify({ ...record, user_info: { UserCode: 'u1' } }))
    // A launch from the address clears the lost-token mark, so the missing token is simply left
    // out.
    launched.tokenHeaders(recipe, 'call', `${OWN}/tasks`)
    await vi.dynamicImportSettled()
    expect(notices()).toEqual([])
  })

  it('is no reason to speak up for a call to another server', async () => {
    await run(JSON.stringify(record))
    const reloaded = await run(null)
    // A foreign address returns before the recipe is read, so the lost token is never noticed.
    reloaded.tokenHeaders(recipe, 'call', 'https://elsewhere.example/tasks')
    await vi.dynamicImportSettled()
    expect(notices()).toEqual([])
  })
})
