/** Toasts, modals, the loading mask, action sheets and the input dialog. */
import { createApp, h, ref } from 'vue'
import { closeOnBack } from '../runtime/backClosers'
import { openOverlay } from '../runtime/overlay'
import { closeToast, showLoadingToast, showToast as vantToast, type DialogOptions, type ToastOptions as VantToastOptions } from 'vant'
import { loadCode } from '../offline/codeLoad'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none'
  /** ms; 1500 when left out. */
  duration?: number
  mask?: boolean
}

let loadingShown = false

// A toast is a message read out as it shows, not a dialog to tab to: Vant draws it as a pop-up,
// whose attributes reach its element.
const ANNOUNCED: Partial<VantToastOptions> & { role: 'status'; tabindex: number } = { role: 'status', tabindex: -1 }

export function showToast(options: ToastOptions): void {
  loadingShown = false
  const common = { ...ANNOUNCED, message: options.title, duration: options.duration ?? 1500, forbidClick: options.mask ?? false }
  switch (options.icon) {
    case 'success':
      vantToast({ ...common, type: 'success' })
      break
    case 'error':
    case 'fail':
      vantToast({ ...common, type: 'fail' })
      break
    case 'loading':
      vantToast({ ...common, type: 'loading' })
      break
    default:
      vantToast({ ...common, type: 'text' })
  }
}

type HostToast = (options: ToastOptions) => void
let hostToast: HostToast = showToast

/**
 * The host's own toast, through which the runtime shows its prompts (the
 * bottom screen's "press again to quit"). An app may replace it; the screens'
 * `showToast` is never affected.
 */
export function showHostToast(options: ToastOptions): void {
  hostToast(options)
}

export function replaceHostToast(next: HostToast | null): void {
  hostToast = next ?? showToast
}

/** What a screen, pop-up or control whose code could not be loaded says; the next open tries again. */
export const CODE_LOAD_FAILED = '加载失败，请检查网络后重试'

export function showCodeLoadFailed(): void {
  showToast({ title: CODE_LOAD_FAILED, icon: 'none' })
}

/** Code loaded on demand that says so when it could not come (`loadCode`). */
export function loadReportedCode<T>(load: () => Promise<T>): Promise<T> {
  return loadCode(load).catch((error: unknown) => {
    showCodeLoadFailed()
    throw error
  })
}

const overlays = () => loadReportedCode(() => import('./vantOverlays'))

/** The loading mask; with `mask` it blocks every touch until hidden. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ ...ANNOUNCED, message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0, className: 'platform-loading' })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * A modal must be answered by its buttons: while it is open the back key
 * neither closes it nor leaves the screen beneath it.
 */
function holdBackKey(): () => void {
  let forget = (): void => {}
  const hold = (): void => {
    forget = closeOnBack(hold)
  }
  hold()
  return () => forget()
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const release = holdBackKey()
  try {
    const { showConfirmDialog, showDialog } = await overlays()
    const open = showCancel ? showConfirmDialog : showDialog
    // Vant would name the dialog by an element whose id is its title text, which none has: it is
    // named by the text itself (its attributes reach its element)
    const named: Partial<DialogOptions> & { 'aria-labelledby': undefined; 'aria-label': string } = {
      'aria-labelledby': undefined,
      'aria-label': options.title || options.content || '',
    }
    await open({
      ...named,
      title: options.title || undefined,
      message: options.content || undefined,
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      className: 'platform-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    release()
  }
}

function mountOverlay(render: (close: () => void) => ReturnType<typeof h>): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render: () => render(close) })
  function close(): void {
    // let the closing animation run before the overlay goes
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, 300)
  }
  app.mount(host)
}

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the chosen index; rejects when the sheet is cancelled. */
export function showActionSheet(options: { itemList: string[]; title?: string; cancelText?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    let settled = false
    // cancelled before its controls arrived: nothing was shown
    let hide = (): void => {
      if (!show.value) return
      show.value = false
      forget()
      settled = true
      reject(new Error('showActionSheet:fail cancel'))
    }
    const forget = openOverlay(() => hide())
    overlays().then(({ ActionSheet }) => {
      if (!show.value) return
      mountOverlay((close) => {
        hide = () => {
          if (!show.value) return
          show.value = false
          forget()
          // Vant announces the close before the select of a tapped item, so a
          // cancel is only settled once that select had its turn
          setTimeout(() => {
            if (!settled) {
              settled = true
              reject(new Error('showActionSheet:fail cancel'))
            }
          }, 0)
          close()
        }
        return h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          teleport: 'body',
          class: 'platform-action-sheet',
          'onUpdate:show': (value: boolean) => {
            if (!value) hide()
          },
          onSelect: (_: unknown, index: number) => {
            settled = true
            resolve({ tapIndex: index })
          },
        })
      })
    }, hide)
  })
}

export interface InputDialogResult extends ModalResult {
  value: string
}

/**
 * A modal with one text field. The back key cancels it, and so does leaving the screen that opened
 * it: a cancelled dialog answers `cancel`, so the caller sends nothing.
 */
export function showInputDialog(options: { title?: string; placeholder?: string; value?: string; confirmText?: string; cancelText?: string }): Promise<InputDialogResult> {
  return new Promise((resolve) => {
    const show = ref(true)
    const text = ref(options.value ?? '')
    // answered (cancelled) before its controls arrived: nothing was shown
    let answer = (confirm: boolean): void => {
      if (!show.value) return
      forget()
      show.value = false
      resolve({ confirm, cancel: !confirm, value: text.value })
    }
    const forget = openOverlay(() => answer(false))
    overlays().then(
      ({ Dialog, Field }) => {
        if (!show.value) return
        mountOverlay((close) => {
          answer = (confirm) => {
            if (!show.value) return
            forget()
            show.value = false
            resolve({ confirm, cancel: !confirm, value: text.value })
            close()
          }
          return h(
            Dialog,
            {
              show: show.value,
              title: options.title,
              showCancelButton: true,
              confirmButtonText: options.confirmText ?? '确定',
              cancelButtonText: options.cancelText ?? '取消',
              teleport: 'body',
              class: 'platform-input-dialog',
              onConfirm: () => answer(true),
              onCancel: () => answer(false),
            },
            {
              default: () =>
                h(Field, {
                  modelValue: text.value,
                  'onUpdate:modelValue': (v: string) => (text.value = v),
                  placeholder: options.placeholder,
                  border: true,
                }),
            },
          )
        })
      },
      () => answer(false),
    )
  })
}
