/**
 * The picker contract: the owner's `visible` flag opens and closes the pop-up, and every change
 * of the pop-up's own open flag (by the picker or by the pop-up control) is reported back.
 */
import { ref, watch, type Ref } from 'vue'

export interface PickerVisibility {
  /** The open flag; bind it to the pop-up's `show`. */
  open: Ref<boolean>
  /** Ends the picker (a pick, "取消" or "确认"). */
  close(): void
}

export function usePickerVisibility(props: { visible: boolean }, emitVisible: (value: boolean) => void, onOpening?: () => void): PickerVisibility {
  const open = ref(false)
  watch(
    () => props.visible,
    (visible) => {
      if (visible) onOpening?.()
      open.value = visible
    },
    { immediate: true },
  )
  watch(open, (value) => emitVisible(value))
  return {
    open,
    close() {
      open.value = false
    },
  }
}
