/**
 * While another window of the app holds the on-device data, this window says so
 * over everything (it writes nothing meanwhile) and goes on once that window let go.
 */
import { onDatabaseHeldElsewhere } from '@platform/sqlite'

export const HELD_ELSEWHERE_TITLE = '验房数据已在另一个窗口中打开'
export const HELD_ELSEWHERE_HINT = '请在那个窗口中继续操作，本窗口可以关闭。'

function noticeElement(): HTMLElement {
  const notice = document.createElement('div')
  notice.className = 'held-elsewhere'
  notice.setAttribute('role', 'alertdialog')
  notice.style.cssText =
    'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:0 32px;background:#fff;text-align:center;'
  const title = document.createElement('div')
  title.className = 'held-elsewhere__title'
  title.style.cssText = 'font-size:17px;font-weight:600;color:#333;'
  title.textContent = HELD_ELSEWHERE_TITLE
  const hint = document.createElement('div')
  hint.className = 'held-elsewhere__hint'
  hint.style.cssText = 'font-size:14px;line-height:1.6;color:#666;'
  hint.textContent = HELD_ELSEWHERE_HINT
  notice.append(title, hint)
  return notice
}

export function installHeldElsewhereNotice(): void {
  let notice: HTMLElement | null = null
  onDatabaseHeldElsewhere((held) => {
    if (held) {
      notice ??= noticeElement()
      document.body.append(notice)
    } else {
      notice?.remove()
      notice = null
    }
  })
}
