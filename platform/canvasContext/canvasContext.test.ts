/*
 * Checks when queued commands reach the real 2D context, and how the canvas is sized and cleared.
 * A recording canvas logs what the code does to its context, and each test empties that log at
 * chosen points to isolate one draw. The log must be emptied after creation, because creating the
 * context already sets a transform.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCanvasContext } from './index'

function recordingCanvas() {
  const calls: string[] = []
  // Each property read yields a logging function and each write is logged. The set trap must
  // answer true, or an assignment would throw in strict mode.
  const target = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) =>
          calls.push(`${name}(${args.join(',')})`),
      set: (_t, name: string, value: unknown) => (calls.push(`${name}=${String(value)}`), true),
    },
  )
  const canvas = document.createElement('canvas')
  vi.spyOn(canvas, 'getContext').mockReturnValue(target as never)
  vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ width: 100, height: 50 } as DOMRect)
  return { canvas, calls }
}

describe('createCanvasContext', () => {
  it('collects the commands and paints them only on draw, over the picture when reserved', () => {
    const { canvas, calls } = recordingCanvas()
    const ctx = createCanvasContext(canvas)
    calls.length = 0
    ctx.setFillStyle('#123456')
    ctx.beginPath()
    ctx.moveTo(1, 2)
    ctx.bezierCurveTo(1, 2, 3, 4, 5, 6)
    ctx.fill()
    expect(calls).toEqual([])
    ctx.draw(true)
    expect(calls).toEqual(['fillStyle=#123456', 'beginPath()', 'moveTo(1,2)', 'bezierCurveTo(1,2,3,4,5,6)', 'fill()'])
    // The first draw took the queue with it, so a second draw has nothing to repeat.
    calls.length = 0
    ctx.draw(true)
    expect(calls).toEqual([])
  })

  it('clears the whole backing store first when not reserved', () => {
    vi.stubGlobal('devicePixelRatio', 2)
    const { canvas, calls } = recordingCanvas()
    const ctx = createCanvasContext(canvas)
    expect([canvas.width, canvas.height, ctx.scale]).toEqual([200, 100, 2])
    calls.length = 0
    ctx.fillRect(0, 0, 10, 10)
    ctx.draw(false)
    // The transform is reset before clearing so that 200 by 100 means backing pixels, then the
    // scale of 2 is restored for the queued commands.
    expect(calls).toEqual(['setTransform(1,0,0,1,0,0)', 'clearRect(0,0,200,100)', 'setTransform(2,0,0,2,0,0)', 'fillRect(0,0,10,10)'])
    vi.unstubAllGlobals()
  })
})
