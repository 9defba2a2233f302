/** Shared fixtures of this app's unit tests. */
import { vi } from 'vitest'
import type { LaunchRecord } from './types'

export const API = 'https://api.example.test'

/**
 * base sets both server addresses, so a second base moves the whole launch. The user changes are
 * spread last: launchRecord({ CorpID: 3003 }) replaces that one member and keeps the other
 * defaults.
 */
export function launchRecord(user: Partial<LaunchRecord['user_info']> = {}, base = API): LaunchRecord {
  return {
    appid: 'customer-lookup',
    openName: '客户查询',
    server_uniapp_url: base,
    server_uniapp_file: `${base}/files`,
    user_info: {
      CommID: 'comm-1',
      CorpID: 1001,
      UserCode: 'user-1',
      UserName: '张三',
      Token: 'tok-user',
      RoadflowToken: 'tok-flow',
      LoginPwd: 'secret-pwd',
      Account: 'zhangsan',
      ...user,
    },
  }
}

export interface SentRequest {
  url: URL
  method: string
  headers: Record<string, string>
  body: unknown
}

/** Replaces fetch: each request is recorded and answered by `answer`. */
export function stubFetch(answer: (request: SentRequest) => Response | Promise<Response>): SentRequest[] {
  // The caller gets this same array, which goes on filling, so a test can take it before sending
  // and read it afterwards.
  const sent: SentRequest[] = []
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const headers: Record<string, string> = {}
    // Headers turns names into lower case, so X-Other is recorded as x-other and expectations have
    // to be written that way.
    new Headers(init.headers).forEach((value, key) => (headers[key] = value))
    const request = { url: new URL(input, location.href), method: init.method ?? 'GET', headers, body: init.body }
    // Recorded before answer runs, so a request whose answer rejects is in the list too.
    sent.push(request)
    return answer(request)
  })
  return sent
}

export const json = (body: unknown, status = 200): Response => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

/**
 * Lets promise callbacks that are already queued run before the test goes on; work that waits for
 * a later timer needs a further wait.
 */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
