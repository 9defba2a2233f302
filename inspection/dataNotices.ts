/**
 * What this window says over everything while it may not touch the on-device data: another
 * window holds it (this one waits, writes nothing, and goes on once that window let go), it
 * belongs to another user than this launch's (nothing of it is shown, sent or deleted), or this
 * page cannot keep it at all (what would be recorded here is gone when the page closes).
 */
import { onDatabaseHeldElsewhere, onDatabaseInMemory } from '@platform/sqlite'
import { textNotice } from '@platform/feedback/textNotice'
import { dbManager } from './utils/dataBase/dbManager'

export const HELD_ELSEWHERE_TITLE = '验房数据已在另一个窗口中打开'
export const HELD_ELSEWHERE_HINT = '请在那个窗口中继续操作，本窗口可以关闭。'
export const OTHER_OWNER_TITLE = '本机的验房数据属于另一位用户'
export const OTHER_OWNER_HINT = '这些数据不会在这里显示、上传或删除。请从宿主应用以您的账号重新启动验房。'
export const NOT_KEPT_TITLE = '此页面无法在本机保存验房数据'
export const NOT_KEPT_HINT = '在这里记录的数据会在刷新或关闭页面后丢失。请通过 https 地址或本机地址打开验房。'

function noticeElement(kind: string, title: string, hint: string): HTMLElement {
  return textNotice({
    className: `data-notice ${kind}`,
    role: 'alertdialog',
    style:
      'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:0 32px;background:#fff;text-align:center;',
    title: { text: title, style: 'font-size:17px;font-weight:600;color:#333;' },
    text: { text: hint, style: 'font-size:14px;line-height:1.6;color:#666;' },
  })
}

/** Shows the notice while `shown` says so. */
function showWhile(subscribe: (listener: (shown: boolean) => void) => unknown, kind: string, title: string, hint: string): void {
  let notice: HTMLElement | null = null
  subscribe((shown) => {
    if (shown) {
      notice ??= noticeElement(kind, title, hint)
      document.body.append(notice)
    } else {
      notice?.remove()
      notice = null
    }
  })
}

export function installDataNotices(): void {
  showWhile(onDatabaseHeldElsewhere, 'held-elsewhere', HELD_ELSEWHERE_TITLE, HELD_ELSEWHERE_HINT)
  showWhile((listener) => dbManager.onWithheld(listener), 'other-owner', OTHER_OWNER_TITLE, OTHER_OWNER_HINT)
  showWhile((listener) => onDatabaseInMemory(() => listener(true)), 'not-kept', NOT_KEPT_TITLE, NOT_KEPT_HINT)
}
