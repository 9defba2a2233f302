/*
 * Mounts the floor-plan component in the document and checks what it writes into the caller's own
 * entries, where it puts marks and which events a tap emits. Each test hands a fresh list to the
 * exposed reloadData, then loadImages gives the images their sizes and fires their load events.
 * Two faked measures stay apart: the sheet width decides the pixel layout, while the image
 * rectangles decide the percent of a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import HouseFloorDraws from './house-floor-draws.vue'
import type { DrawEntry } from './drawGeometry'

const SHEET_WIDTH = 390

let wrapper: VueWrapper | null = null
// The component is attached to the document body, so without unmounting its elements and their ids
// would still be there for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function mounted(props: Record<string, unknown> = {}) {
  wrapper = mount(HouseFloorDraws, { props, attachTo: document.body })
  const sheet = wrapper.get('#drawContainer').element as HTMLElement
  // Fixes the width the drawings are scaled to, so the expected pixels do not depend on the test
  // DOM doing any layout.
  Object.defineProperty(sheet, 'clientWidth', { configurable: true, get: () => SHEET_WIDTH })
  return wrapper
}

/**
 * Builds new objects on each call, because the component writes sizes and marks into the list it
 * receives; a shared list would carry them into the next test.
 */
function entries(): DrawEntry[] {
  return [
    { ID: 'd1', drawSrc: 'data:image/png;base64,AA', markNodes: [{ color: '#eab856', drawX: '50', drawY: '50' }] },
    { ID: 'd2', drawSrc: 'data:image/png;base64,BB', markNodes: [] },
  ]
}

/**
 * Needs one width and height pair per image, in drawing order. Sizes must be defined before the
 * load events fire, since that is when they count.
 */
async function loadImages(w: VueWrapper, sizes: Array<[number, number]>): Promise<void> {
  await vi.waitFor(() => expect(w.findAll('img').every((img) => img.attributes('src'))).toBe(true))
  const images = w.findAll('img')
  images.forEach((img, i) => {
    const element = img.element as HTMLImageElement
    Object.defineProperty(element, 'naturalWidth', { configurable: true, value: sizes[i][0] })
    Object.defineProperty(element, 'naturalHeight', { configurable: true, value: sizes[i][1] })
    // Image i covers 200 by 100 px starting at 100 * i, whatever height the layout gives it, which
    // keeps the tap arithmetic simple.
    Object.defineProperty(element, 'getBoundingClientRect', {
      configurable: true,
      value: () => ({ left: 0, top: 100 * i, width: 200, height: 100, right: 200, bottom: 100 * (i + 1), x: 0, y: 100 * i }),
    })
  })
  for (const img of images) await img.trigger('load')
  await nextTick()
}

type Exposed = { reloadData: (list: DrawEntry[]) => void }

describe('houseFloorDraws', () => {
  it("measures nothing until every image has loaded, then lays out in the owner's entries", async () => {
    const w = await mounted()
    const list = entries()
    ;(w.vm as unknown as Exposed).reloadData(list)
    await nextTick()
    expect(list.map((e) => e.drawHeight)).toEqual([0.1, 0.1])
    expect(w.findAll('.draw-mark')).toHaveLength(0)

    await loadImages(w, [
      [600, 400],
      [300, 150],
    ])
    // Heights follow the sheet width of 390: 400 / 600 * 390 = 260 and 150 / 300 * 390 = 195.
    expect(list.map((e) => [e.imageWidth, e.imageHeight, e.drawHeight])).toEqual([
      [600, 400, 260],
      [300, 150, 195],
    ])
    // Two drawings take three gaps of 5 px, above, between and below, so the sheet is 470 px high.
    expect((w.get('#drawContainer').element as HTMLElement).style.height).toBe(`${260 + 5 + 195 + 5 + 5}px`)
    // The mark at 50 percent is centred on (195, 130); half its 20 px side comes off each
    // coordinate, giving 185 and 120.
    const mark = w.get('[data-mark="0-0"]').element as HTMLElement
    expect([mark.style.left, mark.style.top]).toEqual(['185px', '120px'])
  })

  it("a tap places one new mark in the owner's list and reports the percent point", async () => {
    const w = await mounted()
    const list = entries()
    ;(w.vm as unknown as Exposed).reloadData(list)
    await loadImages(w, [
      [600, 400],
      [300, 150],
    ])

    // The second image starts at y 100, so this tap is 50 / 200 = 25 percent across and (175 -
    // 100) / 100 = 75 percent down.
    await w.get('#drawimage1').trigger('click', { clientX: 50, clientY: 175 })
    await w.get('#drawimage0').trigger('click', { clientX: 100, clientY: 50 })

    expect(w.emitted('drawClick')).toEqual([[{ drawIndex: 1, drawX: 25, drawY: 75 }], [{ drawIndex: 0, drawX: 50, drawY: 50 }]])
    // The second tap took the new mark off the other drawing, while the stored mark, which has no
    // new flag, stays.
    expect(list[1].markNodes).toEqual([])
    expect(list[0].markNodes).toEqual([
      { color: '#eab856', drawX: '50', drawY: '50' },
      { new: true, color: '#FF0000', drawX: 50, drawY: 50 },
    ])
  })

  it('with marking off a tap places nothing and reports nothing', async () => {
    const w = await mounted({ markEnable: false })
    const list = entries()
    ;(w.vm as unknown as Exposed).reloadData(list)
    await loadImages(w, [
      [600, 400],
      [300, 150],
    ])
    await w.get('#drawimage0').trigger('click', { clientX: 100, clientY: 50 })
    expect(w.emitted('drawClick')).toBeUndefined()
    expect(list[0].markNodes).toHaveLength(1)
  })

  it('a tap on a mark reports the mark and does not reach the drawing', async () => {
    const w = await mounted({ newMarkColor: '#00ff00' })
    const list = entries()
    ;(w.vm as unknown as Exposed).reloadData(list)
    await loadImages(w, [
      [600, 400],
      [300, 150],
    ])
    await w.get('[data-mark="0-0"]').trigger('click')
    expect(w.emitted('markClick')).toEqual([[{ drawIndex: 0, markIndex: 0 }]])
    expect(w.emitted('drawClick')).toBeUndefined()
    expect(list[0].markNodes).toHaveLength(1)
  })

  it('a reload mounts the images anew, so they report their load again', async () => {
    const w = await mounted()
    const list = entries()
    ;(w.vm as unknown as Exposed).reloadData(list)
    await loadImages(w, [
      [600, 400],
      [300, 150],
    ])
    // Kept to compare by identity: an element reused for the same source might not fire load
    // again, and the new entries would stay unmeasured.
    const before = w.get('#drawimage0').element

    const again = entries()
    ;(w.vm as unknown as Exposed).reloadData(again)
    await nextTick()
    expect(w.get('#drawimage0').element).not.toBe(before)
    expect(again.map((e) => e.drawHeight)).toEqual([0.1, 0.1])
    await loadImages(w, [
      [600, 400],
      [300, 150],
    ])
    expect(again.map((e) => e.drawHeight)).toEqual([260, 195])
  })
})
