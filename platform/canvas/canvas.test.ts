/*
 * Checks the canvas geometry with plain numbers, then the export with a stubbed drawing context,
 * and finally the drawing component with synthetic pointer events. The export test looks at the
 * arguments given to drawImage, since these carry the scaling from CSS to backing pixels; no real
 * pixels are compared. The component tests read the events it emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { canvasToTempFilePath, exportSize, fitContain } from './index'
import DrawCanvas from './DrawCanvas.vue'

describe('fitContain', () => {
  // For 300 by 400, fitting the width gives a height of 400 / 300 * 375 = 500, leaving 50 above
  // and below. For 100 by 400 the same step gives 1500, more than 600, so the height becomes 600,
  // the width 150 and the side margins 112.5.
  it.each([
    ['portrait photo fits the width', { width: 300, height: 400 }, { x: 0, y: 50, width: 375, height: 500 }],
    ['landscape photo fits the width', { width: 400, height: 300 }, { x: 0, y: 159.375, width: 375, height: 281.25 }],
    ['tall photo fits the height', { width: 100, height: 400 }, { x: 112.5, y: 0, width: 150, height: 600 }],
    ['exact fit', { width: 375, height: 600 }, { x: 0, y: 0, width: 375, height: 600 }],
  ])('%s', (_, photo, expected) => {
    expect(fitContain(photo, { width: 375, height: 600 })).toEqual(expected)
  })
})

describe('exportSize', () => {
  // 500 / 375 * 500 is 666.67 and rounds to 667. For 5000 by 1 the height would be 0.1 and round
  // to 0, so it is raised to 1 to keep the output from being empty.
  it.each([
    [{ width: 375, height: 500 }, 500, { width: 500, height: 667 }],
    [{ width: 375, height: 281.25 }, 500, { width: 500, height: 375 }],
    [{ width: 300, height: 1 }, 500, { width: 500, height: 2 }],
    [{ width: 5000, height: 1 }, 500, { width: 500, height: 1 }],
  ])('%o at %d px wide is %o, in whole pixels', (region, destWidth, expected) => {
    expect(exportSize(region, destWidth)).toEqual(expected)
  })
})

describe('canvasToTempFilePath', () => {
  it('refuses an empty region', async () => {
    const canvas = document.createElement('canvas')
    // The rejection is a plain object with errMsg, not an Error, so it is compared by value.
    await expect(canvasToTempFilePath(canvas, { x: 0, y: 0, width: 0, height: 0, destWidth: 500 })).rejects.toEqual({
      errMsg: 'canvasToTempFilePath:fail empty region',
    })
  })

  it('copies the region in backing pixels into an output of the export size', async () => {
    const drawImage = vi.fn()
    const made: HTMLCanvasElement[] = []
    // Taken before the spy is installed; calling document.createElement inside the mock would call
    // the mock again.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag)
      if (tag === 'canvas') {
        made.push(el as HTMLCanvasElement)
        Object.assign(el, {
          // fillRect is needed because the default output is JPEG, which is painted white before
          // the picture is drawn.
          getContext: () => ({ drawImage, fillRect: vi.fn(), fillStyle: '' }),
          toBlob: (done: (b: Blob) => void, type: string) => done(new Blob(['img'], { type })),
        })
      }
      return el
    })
    // Made with the original function, so it stays out of `made` and the first entry there is the
    // output canvas.
    const source = create('canvas')
    const result = await canvasToTempFilePath(source, { x: 10, y: 20, width: 300, height: 400, destWidth: 500, scale: 2 })
    // At scale 2 the region 10, 20, 300, 400 becomes 20, 40, 600, 800, while the output stays 500
    // wide and 400 / 300 * 500, rounded to 667, high.
    expect(drawImage).toHaveBeenCalledWith(source, 20, 40, 600, 800, 0, 0, 500, 667)
    expect([made[0].width, made[0].height]).toEqual([500, 667])
    expect(result).toMatchObject({ width: 500, height: 667 })
    expect(result.tempFilePath).toMatch(/^blob:/)
  })
})

describe('DrawCanvas', () => {
  function pointer(type: string, id: number, x: number, y: number): PointerEvent {
    return new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, cancelable: true })
  }

  it('reports one finger as start, moves and end, and ignores a second finger', async () => {
    const wrapper = mount(DrawCanvas)
    const surface = wrapper.find('canvas').element
    surface.dispatchEvent(pointer('pointerdown', 1, 10, 20))
    surface.dispatchEvent(pointer('pointerdown', 2, 99, 99))
    surface.dispatchEvent(pointer('pointermove', 1, 15, 25))
    surface.dispatchEvent(pointer('pointermove', 2, 98, 98))
    surface.dispatchEvent(pointer('pointerup', 1, 15, 25))
    // Finger 1 has already been lifted, so this move must add nothing to the single move expected
    // below.
    surface.dispatchEvent(pointer('pointermove', 1, 50, 50))
    expect(wrapper.emitted('start')).toEqual([[{ x: 10, y: 20 }]])
    expect(wrapper.emitted('move')).toEqual([[{ x: 15, y: 25 }]])
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it('reports a taken-away touch as cancel', () => {
    const wrapper = mount(DrawCanvas)
    const surface = wrapper.find('canvas').element
    surface.dispatchEvent(pointer('pointerdown', 1, 10, 20))
    surface.dispatchEvent(pointer('pointercancel', 1, 10, 20))
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // A cancelled touch must not also count as a finished stroke.
    expect(wrapper.emitted('end')).toBeUndefined()
  })
})
