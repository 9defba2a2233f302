/*
 * Runs `share` down its host path, answering through the `window.__host…` test hooks, once with
 * success and once with a refusal.
 */
import { describe, expect, it } from 'vitest'
import { createTempFile } from '../files'
import { share, SHARE_EVENT } from './index'

const options = () => ({
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 'image' as const,
  title: '微信分享',
  filePath: createTempFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg'),
})

describe('share', () => {
  it('asks the host without the browser share sheet and settles by its reply', async () => {
    const shared = share(options())
    // `share` first awaits the browser attempt, so the event goes out some microtasks later; a
    // zero timeout lets those run before the host is looked at or answered.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(window.__hostEvents.at(-1)).toEqual({
      name: SHARE_EVENT,
      payload: { provider: 'weixin', scene: 'WXSceneSession', type: 'image', title: '微信分享', fileName: 'a.jpg' },
    })
    window.__hostReply(SHARE_EVENT, { ok: true })
    await expect(shared).resolves.toBeUndefined()

    const refused = share(options())
    await new Promise((resolve) => setTimeout(resolve, 0))
    window.__hostReply(SHARE_EVENT, { ok: false, errMsg: 'cancelled' })
    await expect(refused).rejects.toThrow('share:fail cancelled')
  })
})
