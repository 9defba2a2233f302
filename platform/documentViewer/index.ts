/**
 * The document viewer: a file of the app's store or an http(s) address is fetched as a blob and
 * shown over the screens, never by navigating the app; the back key closes it.
 */
import { createApp, h, ref, type Ref } from 'vue'
import { openOverlay } from '../runtime/overlay'
import { fileBlob, fileName } from '../files'
import { showActionSheet } from '../feedback'
import DocumentViewer from './DocumentViewer.vue'
import { documentSource, sniffDocument, type DocumentKind } from './source'

export { documentSource, sniffDocument, type DocumentKind, type DocumentSource } from './source'

export interface OpenDocumentOptions {
  /** A temporary or saved file path, or an http(s) address. */
  filePath: string
  /** Shown in the viewer's bar; the file's name when left out. */
  title?: string
  /** Offers "保存到手机" in the bar's menu. */
  showMenu?: boolean
}

const SAVE_ITEM = '保存到手机'
const SNIFF_BYTES = 16

let closeOpen: (() => void) | null = null

async function fetchAddress(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' })
  if (!response.ok) throw new Error(`openDocument:fail HTTP ${response.status}`)
  return response.blob()
}

function titleOf(options: OpenDocumentOptions): string {
  if (options.title) return options.title
  const name = fileName(options.filePath).split(/[?#]/)[0] ?? ''
  try {
    return decodeURIComponent(name) || '文档'
  } catch {
    return name || '文档'
  }
}

function saveCopy(url: string, name: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = name
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** Closes the open viewer, if any. */
export function closeDocument(): void {
  closeOpen?.()
}

/** Rejects, opening nothing, for a refused address or a file that cannot be read. */
export async function openDocument(options: OpenDocumentOptions): Promise<void> {
  const source = documentSource(options.filePath)
  if (!source) throw new Error('openDocument:fail address not allowed')
  const fetched = source === 'own' ? await fileBlob(options.filePath) : await fetchAddress(options.filePath)
  const head = new Uint8Array(await fetched.slice(0, SNIFF_BYTES).arrayBuffer())
  const sniffed = sniffDocument(head, fetched.type)
  // the blob is retyped, so a page handed in under another name is never run as one
  const blob = new Blob([fetched], { type: sniffed.type })
  const text = sniffed.kind === 'text' ? await blob.text() : ''
  show(titleOf(options), sniffed.kind, blob, text, options.showMenu ?? false)
}

function show(title: string, kind: DocumentKind, blob: Blob, text: string, showMenu: boolean): void {
  closeOpen?.()
  const url = URL.createObjectURL(blob)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const shown: Ref<boolean> = ref(true)
  let forget = (): void => {}
  const close = (): void => {
    if (!shown.value) return
    shown.value = false
    forget()
    app.unmount()
    host.remove()
    URL.revokeObjectURL(url)
    if (closeOpen === close) closeOpen = null
  }
  const menu = (): void => {
    showActionSheet({ itemList: [SAVE_ITEM] }).then(
      () => saveCopy(url, title),
      () => undefined,
    )
  }
  const app = createApp({ render: () => h(DocumentViewer, { title, kind, url, text, showMenu, onClose: close, onMenu: menu }) })
  app.mount(host)
  // it belongs to the screen it opened over: the back key or that screen's unload closes it
  forget = openOverlay(close)
  closeOpen = close
}
