/*
 * Mounts the image grid, the image item and the tab bar, and checks what they render and emit. The
 * widgets are driven by their props: a tap is reported as an event, while the list or the selected
 * tab stays as it was until the parent passes new props. The tests therefore check the emitted
 * events together with the unchanged markup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrnImageGridLayout from './ornImageGridLayout.vue'
import OrnImageItem from './ornImageItem.vue'
import OrnTabbar from './ornTabbar.vue'

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://files.example.com/p${i}.jpg`)

function grid(props: Record<string, unknown>) {
  return mount(OrnImageGridLayout, { props })
}

describe('ornImageGridLayout', () => {
  // Nine photos reach maxAddCount, so the add cell is gone; eight leave room for it as the ninth
  // cell. That is why both rows expect nine cells.
  it.each([
    [9, false],
    [8, true],
  ])('with 9 allowed and %s photos shows the add cell: %s', (count, shown) => {
    const wrapper = grid({ images: photos(count), column: 4, maxAddCount: 9, allowAddImage: true })
    const cells = wrapper.findAll('.orn-image-grid__cell')
    expect(cells).toHaveLength(9)
    expect(wrapper.find('.orn-image-grid__add').exists()).toBe(shown)
    if (shown) expect(cells[8].classes()).toContain('orn-image-grid__add')
  })

  // The numbers are zero-based cell indexes that end a row. With 4 columns these are 3 and 7; cell
  // 8 starts a third row and keeps its gap although it is the last.
  it.each([
    [4, [3, 7]],
    [3, [2, 5, 8]],
  ])('with %s columns closes each row without a gap at cells %j', (column, closing) => {
    const wrapper = grid({ images: photos(9), column })
    const gaps = wrapper.findAll('.orn-image-grid__cell').map((cell) => (cell.element as HTMLElement).style.marginRight)
    gaps.forEach((gap, index) => expect(gap).toBe(closing.includes(index) ? '0px' : '2%'))
    // The widths leave room for the 2% gaps between columns: (100 - 3 * 2) / 4 = 23.5 and (100 - 2
    // * 2) / 3 = 32.
    expect((wrapper.find('.orn-image-grid__cell').element as HTMLElement).style.width).toBe(column === 4 ? '23.5%' : '32%')
  })

  it('shows no badge and no add cell when adding is not allowed', () => {
    // maxAddCount alone isn't enough: with allowAddImage left out, two of nine photos still give
    // no add cell.
    const wrapper = grid({ images: photos(2), column: 4, maxAddCount: 9 })
    expect(wrapper.find('.orn-image-item__delete').exists()).toBe(false)
    expect(wrapper.find('.orn-image-grid__add').exists()).toBe(false)
  })

  it('shows only the add cell for an empty list', () => {
    const wrapper = grid({ images: [], allowAddImage: true })
    expect(wrapper.findAll('.orn-image-grid__cell')).toHaveLength(1)
    expect(wrapper.find('.orn-image-grid__add img').attributes('src')).toBeTruthy()
  })

  it('reports taps with the index and the whole list, and changes nothing itself', async () => {
    const images = photos(3)
    const wrapper = grid({ images, column: 4, allowAddImage: true })
    await flushPromises()
    await wrapper.findAll('.orn-image-item__image')[1].trigger('click')
    await wrapper.findAll('.orn-image-item__delete')[2].trigger('click')
    await wrapper.find('.orn-image-grid__add').trigger('click')
    // emitted lists the arguments of each emission, so this is one event carrying the index 1 and
    // the list.
    expect(wrapper.emitted('imageClick')).toEqual([[1, images]])
    expect(wrapper.emitted('imageDeleteClick')).toEqual([[2, images]])
    expect(wrapper.emitted('imageAddClick')).toHaveLength(1)
    // The deletion was reported but three items remain, because removing the photo is up to the
    // parent.
    expect(wrapper.findAll('.orn-image-item')).toHaveLength(3)
  })
})

describe('ornImageItem', () => {
  it('fits the picture by its mode and reports taps on picture and badge apart', async () => {
    const wrapper = mount(OrnImageItem, { props: { imageSrc: 'https://files.example.com/a.jpg', allowDelete: true, imageModel: 'aspectFit' } })
    await flushPromises()
    expect((wrapper.find('img').element as HTMLElement).style.objectFit).toBe('contain')
    await wrapper.find('.orn-image-item__delete').trigger('click')
    expect(wrapper.emitted('deleteClicked')).toHaveLength(1)
    // A tap on the badge must not count as a tap on the picture too, or deleting a photo would
    // also trigger the parent's picture handler.
    expect(wrapper.emitted('imageClicked')).toBeUndefined()
  })
})

describe('ornTabbar', () => {
  it('marks the tab of tabIndex and reports a tap without moving the mark', async () => {
    const wrapper = mount(OrnTabbar, { props: { tabBars: [{ name: '房间' }, { name: '图纸' }, { name: '问题' }], tabIndex: 1 } })
    // A function, so that the classes are read afresh after the tap.
    const active = () => wrapper.findAll('.orn-tabbar__tab').map((t) => t.classes().includes('orn-tabbar__tab--active'))
    expect(active()).toEqual([false, true, false])
    await wrapper.findAll('.orn-tabbar__tab')[2].trigger('click')
    expect(wrapper.emitted('tabtap')).toEqual([[2]])
    // The mark follows the tabIndex prop, which is still 1 after the tap on tab 2.
    expect(active()).toEqual([false, true, false])
  })

  it('marks no tab when tabIndex is outside the list', () => {
    const wrapper = mount(OrnTabbar, { props: { tabBars: [{ name: '房间' }], tabIndex: 5 } })
    expect(wrapper.find('.orn-tabbar__tab--active').exists()).toBe(false)
  })
})
