/*
 * Checks the launch session from outside: a test begins a launch from a plain record, then asks
 * which addresses count as own servers, which tokens are held, what was stored and which headers a
 * call gets. The launch is state shared by the module, so an answer concerns the launch begun
 * last, and a second begin within a test plays a relaunch. Stored copies appear after
 * storeLaunchCopies and are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageNamespace } from '../storage'
import { beginLaunchSession, isOwnServer, launchToken, sessionAppInfo, sessionUserInfo, storeLaunchCopies, tokenHeaders, type TokenHeader } from './index'

const PAGE = location.origin

interface Launch {
  base?: string
  files?: string
  user_info?: { [field: string]: unknown } | null
}

/**
 * Names the record fields that hold server addresses. Either may be absent from a launch, as the
 * missing base case shows.
 */
const begin = (record: Launch) => beginLaunchSession(record, { servers: ['base', 'files'] })

afterEach(() => {
  // Chosen again before clearing because several tests never set a namespace themselves.
  setStorageNamespace('session-test')
  clearStorageSync()
})

describe('own servers', () => {
  // Ownership needs scheme, host and port to match, while the path is ignored: a base ending in
  // /prefix still owns /crm/x. Text before an @ is a user name, so that address really belongs to
  // the host after it. Comparing origins alone is not enough: a blob address reports the page's
  // origin and the ftp address equals its base, yet both must be refused.
  it.each([
    ['the base itself', { base: 'https://api.example.test/prefix' }, 'https://api.example.test/crm/x', true],
    ['the second base', { base: 'https://api.example.test', files: 'https://files.example.test' }, 'https://files.example.test/a.jpg', true],
    ['another scheme of the same host', { base: 'https://api.example.test' }, 'http://api.example.test/crm', false],
    ['another port', { base: 'https://api.example.test' }, 'https://api.example.test:8443/crm', false],
    ['a host that only starts like the base', { base: 'https://api.example.test' }, 'https://api.example.test.evil.example/crm', false],
    ['a user part that hides another host', { base: 'https://api.example.test' }, 'https://api.example.test@evil.example/crm', false],
    ['a protocol-relative address elsewhere', { base: '' }, '//elsewhere.example/crm', false],
    ['an empty base as the page itself', { base: '' }, `${PAGE}/crm`, true],
    ['a missing base as the page itself', {}, '/crm', true],
    ['a base of another scheme', { base: 'ftp://api.example.test' }, 'ftp://api.example.test/x', false],
    ['a blob address of the page', { base: '' }, `blob:${PAGE}/0000`, false],
    ['a broken base', { base: 'http://[broken' }, 'http://[broken/x', false],
  ])('%s', (_, servers, address, own) => {
    // The broken base passes through here too, so beginning a launch must not throw on an address
    // that cannot be parsed.
    begin({ ...servers, user_info: {} })
    expect(isOwnServer(address)).toBe(own)
  })
})

describe('secrets', () => {
  const user = { UserName: '张三', CorpID: 1001, Token: 'Bearer user', RoadflowToken: 'flow', LoginPwd: 'pwd' }

  it('keeps the tokens in memory and writes the stored copies without any secret', () => {
    setStorageNamespace('session-test')
    begin({ base: 'https://api.example.test', user_info: user })
    storeLaunchCopies()
    expect([launchToken('Token'), launchToken('RoadflowToken')]).toEqual(['Bearer user', 'flow'])
    expect(getStorageSync('user_info')).toEqual({ UserName: '张三', CorpID: 1001 })
    expect(getStorageSync('app_info')).toEqual({ base: 'https://api.example.test', user_info: { UserName: '张三', CorpID: 1001 } })
    // Searches everything stored, so a secret under an unexpected key fails too. The word flow
    // also matches inside the name RoadflowToken, so even an emptied field left behind would be
    // caught.
    expect(JSON.stringify(localStorage)).not.toMatch(/Bearer user|flow|pwd/)
  })

  it('stores nothing unless asked, and a new launch forgets the tokens of the last one', () => {
    setStorageNamespace('session-test')
    begin({ user_info: user })
    expect(getStorageSync('app_info')).toBe('')
    begin({ user_info: { Token: 'second' } })
    // The second record has no RoadflowToken, and the answer is empty instead of the earlier
    // value: a launch replaces the tokens and does not merge them.
    expect([launchToken('Token'), launchToken('RoadflowToken')]).toEqual(['second', ''])
    begin({ user_info: null })
    expect(launchToken('Token')).toBe('')
  })
})

describe('the run\u2019s own record', () => {
  it('is this tab\u2019s for its whole life, whatever another tab stores', () => {
    setStorageNamespace('session-test')
    begin({ base: 'https://api.example.test', user_info: { UserName: '李四', CommID: 'c-1', Token: 't' } })
    storeLaunchCopies()
    // another tab of the app launched for someone else
    localStorage.setItem('session-test:user_info', JSON.stringify({ UserName: '张三', CommID: 'c-2' }))
    localStorage.setItem('session-test:app_info', JSON.stringify({ base: 'https://elsewhere.example', user_info: { UserName: '张三' } }))
    // Storage now names another user and c-2, so getting c-1 back proves the answer comes from
    // memory. The Token given at launch is absent here as well.
    expect(sessionUserInfo()).toEqual({ UserName: '李四', CommID: 'c-1' })
    expect(sessionAppInfo()).toEqual({ base: 'https://api.example.test', user_info: { UserName: '李四', CommID: 'c-1' } })
  })

  it('hands out copies, so that no caller changes it', () => {
    begin({ user_info: { UserName: '李四' } })
    const user = sessionUserInfo<{ UserName: string }>()
    user.UserName = '改过'
    expect(sessionUserInfo()).toEqual({ UserName: '李四' })
  })

  it('is an empty user when the launch gave none', () => {
    begin({ user_info: null })
    expect(sessionUserInfo()).toEqual({})
  })
})

describe('a header recipe', () => {
  type Group = 'json' | 'upload'
  // A token is either the name of a launch field or a function giving the value; groups lists the
  // kinds of call that carry the header.
  const recipe: TokenHeader<Group>[] = [
    { header: 'flow', token: 'RoadflowToken', groups: ['json', 'upload'] },
    { header: 'user', token: 'Token', groups: ['json'] },
    { header: 'service', token: () => 'service-token', groups: ['json'] },
  ]

  // The last row shows that a foreign address gets no header at all, not even the one whose value
  // comes from a function.
  it.each([
    ['json', 'https://api.example.test/x', { flow: 'f', user: 'u', service: 'service-token' }],
    ['upload', 'https://api.example.test/x', { flow: 'f' }],
    ['json', 'https://elsewhere.example/x', {}],
  ] as const)('a %s call to %s carries %j', (group, address, headers) => {
    begin({ base: 'https://api.example.test', user_info: { Token: 'u', RoadflowToken: 'f' } })
    expect(tokenHeaders(recipe, group, address)).toEqual(headers)
  })

  it('leaves out a header whose token was not given', () => {
    // One token is empty and the other absent; both headers are dropped, not sent blank.
    begin({ base: 'https://api.example.test', user_info: { RoadflowToken: '' } })
    expect(tokenHeaders(recipe, 'json', 'https://api.example.test/x')).toEqual({ service: 'service-token' })
  })
})
