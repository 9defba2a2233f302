/**
 * Sharing a file to a chat of a messaging app. The browser's own share sheet takes it where it
 * can share files; elsewhere the host is asked, by the event `share`, and its reply settles it.
 */
import { fileBlob, fileName } from '../files'
import { sendHostEvent } from '../hostBridge'

export interface ShareOptions {
  /** The messaging app, e.g. 'weixin'. */
  provider: string
  /** Where in it, e.g. 'WXSceneSession' for a single conversation. */
  scene: string
  type: 'image'
  title: string
  filePath: string
}

/** What the host answers to `share`: anything but `{ ok: false }` counts as shared. */
export interface ShareReply {
  ok?: boolean
  errMsg?: string
}

export const SHARE_EVENT = 'share'

async function shareInBrowser(options: ShareOptions): Promise<boolean> {
  if (typeof navigator.canShare !== 'function') return false
  const blob = await fileBlob(options.filePath)
  const file = new File([blob], fileName(options.filePath), { type: blob.type })
  if (!navigator.canShare({ files: [file] })) return false
  await navigator.share({ files: [file], title: options.title })
  return true
}

export async function share(options: ShareOptions): Promise<void> {
  if (await shareInBrowser(options)) return
  const { provider, scene, type, title } = options
  await new Promise<void>((resolve, reject) => {
    sendHostEvent(SHARE_EVENT, { provider, scene, type, title, fileName: fileName(options.filePath) }, (value) => {
      const reply = (value ?? {}) as ShareReply
      if (reply.ok === false) reject(new Error(`share:fail ${reply.errMsg ?? ''}`.trim()))
      else resolve()
    })
  })
}
