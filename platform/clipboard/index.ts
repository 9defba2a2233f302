/** The system clipboard (text only). */
import { reportToTests } from '../testHooks/report'

/** The old way, for pages where the asynchronous clipboard is refused (no focus, no permission). */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.setAttribute('style', 'position:fixed;top:0;left:0;opacity:0;')
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export async function setClipboardData(options: { data: string }): Promise<void> {
  const text = String(options.data ?? '')
  let copied = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      copied = true
    }
  } catch {
    copied = false
  }
  if (!copied && !copyBySelection(text)) throw new Error('setClipboardData:fail the clipboard refused the text')
  reportToTests('copiedText', text)
}
