/**
 * A notice of plain DOM, a title over a text, for what the app says outside its screens (over
 * them, or beside their own toasts and modals, which it never replaces). It carries its own
 * styles; the caller places it and puts it in the page.
 */
export interface TextNoticeOptions {
  /** The block's class; its title and text get `__title` and `__text` after it. */
  className: string
  role: 'alert' | 'alertdialog'
  /** The block's own style: where it stands and how it looks. */
  style: string
  title: { text: string; style: string }
  text: { text: string; style: string }
}

function part(className: string, style: string, text: string): HTMLElement {
  const element = document.createElement('div')
  element.className = className
  element.style.cssText = style
  element.textContent = text
  return element
}

export function textNotice(options: TextNoticeOptions): HTMLElement {
  const block = options.className.split(' ')[0]
  const notice = document.createElement('div')
  notice.className = options.className
  notice.setAttribute('role', options.role)
  notice.style.cssText = options.style
  notice.append(part(`${block}__title`, options.title.style, options.title.text), part(`${block}__text`, options.text.style, options.text.text))
  return notice
}
