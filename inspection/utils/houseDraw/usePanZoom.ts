/** One finger drags the sheet, two fingers pinch it; a drag swallows the click that follows it. */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { IDENTITY, pan, pinch, type Point, type ViewTransform } from './drawGeometry'

/** Finger travel, px, beyond which a touch is a drag and no longer a tap. */
const TAP_SLOP = 8

export function usePanZoom(area: Ref<HTMLElement | null>) {
  const transform = ref<ViewTransform>({ ...IDENTITY })
  const pointers = new Map<number, Point>()
  let travel = 0
  let dragged = false

  function local(event: PointerEvent): Point {
    const box = area.value?.getBoundingClientRect()
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) }
  }

  function onMove(event: PointerEvent): void {
    const before = pointers.get(event.pointerId)
    if (!before) return
    const now = local(event)
    if (pointers.size >= 2) {
      const [[idA, a0], [idB, b0]] = [...pointers.entries()]
      const a1 = idA === event.pointerId ? now : a0
      const b1 = idB === event.pointerId ? now : b0
      transform.value = pinch(transform.value, a0, b0, a1, b1)
    } else {
      transform.value = pan(transform.value, now.x - before.x, now.y - before.y)
    }
    travel += Math.hypot(now.x - before.x, now.y - before.y)
    if (travel > TAP_SLOP) dragged = true
    pointers.set(event.pointerId, now)
  }

  function onUp(event: PointerEvent): void {
    pointers.delete(event.pointerId)
    if (pointers.size === 0) stopListening()
  }

  function stopListening(): void {
    window.removeEventListener('pointermove', onMove)
    window.removeEventListener('pointerup', onUp)
    window.removeEventListener('pointercancel', onUp)
  }

  function onPointerDown(event: PointerEvent): void {
    if (pointers.size === 0) {
      travel = 0
      dragged = false
      window.addEventListener('pointermove', onMove)
      window.addEventListener('pointerup', onUp)
      window.addEventListener('pointercancel', onUp)
    }
    pointers.set(event.pointerId, local(event))
  }

  /** Capture-phase click handler of the area: a click that ends a drag goes nowhere. */
  function onClickCapture(event: MouseEvent): void {
    if (!dragged) return
    dragged = false
    event.stopPropagation()
    event.preventDefault()
  }

  onBeforeUnmount(stopListening)

  return { transform, onPointerDown, onClickCapture }
}
