/** Toasts, modals, the loading mask, action sheets and the input dialog. */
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

/**
 * A sheet or dialog of the overlays' code, loaded at its first opening. Until it has come, the back
 * key (or leaving the screen) cancels it with nothing shown, and so does a load that failed.
 */
function openLoaded<T>(open: (views: typeof import('./vantOverlays')) => Promise<T>, cancelled: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let waiting = true
    const settle = (answer: () => T | Promise<T>): void => {
      if (!waiting) return
      waiting = false
      forget()
      resolve(answer())
    }
    const forget = openOverlay(() => settle(cancelled))
    overlays().then(
      (views) => settle(() => open(views)),
      () => settle(cancelled),
    )
  })
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the chosen index; rejects when the sheet is cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return openLoaded(
    (views) => views.openActionSheet(options),
    () => Promise.reject(new Error('showActionSheet:fail cancel')),
  )
}

export interface InputDialogOptions {
  title?: string
  placeholder?: string
  value?: string
  confirmText?: string
  cancelText?: string
}

export interface InputDialogResult extends ModalResult {
  value: string
}

/**
 * A modal with one text field. The back key cancels it, and so does leaving the screen that opened
 * it: a cancelled dialog answers `cancel`, so the caller sends nothing.
 */
export function showInputDialog(options: InputDialogOptions): Promise<InputDialogResult> {
  return openLoaded(
    (views) => views.openInputDialog(options),
    () => ({ confirm: false, cancel: true, value: options.value ?? '' }),
  )
}
