/**
 * What a run without its tokens tells the user, once: its calls to our servers are refused,
 * and only a new launch from the host gives the tokens back. Drawn on its own, so that no
 * toast or modal of a screen replaces it, beneath the pop-ups, until the user dismisses it.
 */
import { textNotice } from '../feedback/textNotice'

export const RELAUNCH_NEEDED_TITLE = '需要从宿主应用重新启动'
export const RELAUNCH_NEEDED_TEXT = '页面重新加载后，本应用不再持有登录凭据，需要登录的请求都会被服务器拒绝。请回到宿主应用重新启动本应用。'

let said = false

function noticeElement(): HTMLElement {
  const notice = textNotice({
    className: 'relaunch-needed',
    role: 'alert',
    style:
      'position:fixed;left:12px;right:12px;bottom:calc(16px + env(safe-area-inset-bottom));z-index:1999;padding:12px 14px;border-radius:8px;background:#fff7e6;border:1px solid #ffd591;box-shadow:0 2px 12px rgba(0,0,0,.15);color:#333;font-size:14px;line-height:1.6;',
    title: { text: RELAUNCH_NEEDED_TITLE, style: 'font-weight:600;margin-bottom:4px;' },
    text: { text: RELAUNCH_NEEDED_TEXT, style: '' },
  })
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'relaunch-needed__close'
  close.style.cssText = 'display:block;margin:8px 0 0 auto;padding:4px 14px;border:0;border-radius:4px;background:#fa8c16;color:#fff;font-size:14px;'
  close.textContent = '知道了'
  close.addEventListener('click', () => notice.remove())
  notice.append(close)
  return notice
}

/** Says once per run that the app must be launched again from the host. */
export function sayRelaunchNeeded(): void {
  if (said || typeof document === 'undefined') return
  said = true
  document.body.append(noticeElement())
}
