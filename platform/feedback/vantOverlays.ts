/**
 * The modal's Vant controls, the action sheet and the input dialog: loaded (with their styles) the
 * first time one of them opens, not with every app's start. Each sheet or dialog here closes on the
 * back key, and when the screen that opened it goes, as a cancel.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, Dialog, Field } from 'vant'
import { openOverlay } from '../runtime/overlay'
import type { ActionSheetOptions, ActionSheetResult, InputDialogOptions, InputDialogResult } from '.'

export { showConfirmDialog, showDialog } from 'vant'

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

export function openActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    let settled = false
    let hide = (): void => {}
    const forget = openOverlay(() => hide())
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
  })
}

export function openInputDialog(options: InputDialogOptions): Promise<InputDialogResult> {
  return new Promise((resolve) => {
    const show = ref(true)
    const text = ref(options.value ?? '')
    let answer = (_confirm: boolean): void => {}
    const forget = openOverlay(() => answer(false))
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
  })
}
