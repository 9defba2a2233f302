import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const told = vi.hoisted(() => ({ failures: 0 }))
vi.mock('./index', async (original) => ({ ...(await original<typeof import('./index')>()), showCodeLoadFailed: () => told.failures++ }))
const { lazyControl, onDemand } = await import('./onDemand')
const { lazyPopup } = await import('./lazyPopup')

const Picker = defineComponent({
  props: { visible: Boolean, title: { type: String, default: '' } },
  emits: ['update:visible', 'picked'],
  setup:
    (props, { emit, slots }) =>
    () =>
      props.visible ? h('div', { class: 'picker', onClick: () => emit('picked', props.title) }, [props.title, slots.default?.()]) : h('div', { class: 'picker picker--closed' }),
})

/** The loader's promise, then the render it causes. */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

beforeEach(() => {
  told.failures = 0
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('lazyPopup', () => {
  it('loads its code at the first opening only, then passes props, listeners and slots on and stays', async () => {
    const load = vi.fn(async () => Picker)
    const LazyPicker = lazyPopup(load)
    const visible = ref(false)
    const picked = vi.fn()
    const screen = mount(
      defineComponent({
        setup: () => () => h(LazyPicker, { visible: visible.value, title: '报事性质', onPicked: picked }, () => h('i', '选项')),
      }),
    )
    await settle()
    expect(load).not.toHaveBeenCalled()
    expect(screen.find('.picker').exists()).toBe(false)

    visible.value = true
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(screen.find('.picker').text()).toBe('报事性质选项')
    await screen.find('.picker').trigger('click')
    expect(picked).toHaveBeenCalledWith('报事性质')

    visible.value = false
    await nextTick()
    visible.value = true
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(screen.find('.picker').exists()).toBe(true)
  })

  it('hands a flag whose code did not come back down, draws nothing, says so, and loads at the next opening', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(Picker)
    const LazyPicker = lazyPopup(load)
    const visible = ref(false)
    const screen = mount(
      defineComponent({
        setup: () => () => h(LazyPicker, { visible: visible.value, title: '报事方式', 'onUpdate:visible': (value: boolean) => (visible.value = value) }),
      }),
    )
    visible.value = true
    await settle()
    expect(visible.value).toBe(false)
    expect(screen.html()).toBe('')
    expect(told.failures).toBe(1)

    visible.value = true
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(screen.find('.picker').text()).toBe('报事方式')
  })

  it('opens on the flag it is told: a sheet on its `show`', async () => {
    const load = vi.fn(async () => Picker)
    const LazySheet = lazyPopup(load, 'show')
    const attrs = ref<Record<string, boolean>>({ visible: true, show: false })
    const screen = mount(defineComponent({ setup: () => () => h(LazySheet, attrs.value) }))
    await settle()
    expect(load).not.toHaveBeenCalled()

    attrs.value = { visible: true, show: true }
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(screen.find('.picker').exists()).toBe(true)
  })
})

describe('onDemand', () => {
  it('opens its pop-up once the code is in, loading it once; a failed load says so, opens nothing and is tried again at the next opening', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('Unable to preload CSS')).mockResolvedValue(Picker)
    const code = onDemand(load)
    const shown = ref(false)
    await code.open(shown)
    expect(shown.value).toBe(false)
    expect(told.failures).toBe(1)
    await code.open(shown)
    expect(shown.value).toBe(true)
    shown.value = false
    await code.open(shown)
    expect(load).toHaveBeenCalledTimes(2)
    await expect(code.ready()).resolves.toBe(Picker)
  })

  it('draws its content as the pop-up opens, the code being in', async () => {
    const load = vi.fn(async () => Picker)
    const code = onDemand(load)
    const shown = ref(false)
    const screen = mount(defineComponent({ setup: () => () => (shown.value ? h(code.component, { visible: true, title: '排序' }) : null) }))
    await code.open(shown)
    await settle()
    expect(screen.find('.picker').text()).toBe('排序')
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('lazyControl', () => {
  it('draws nothing while its code failed, and loads again when it is next drawn', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Picker)
    const Field = lazyControl(load)
    const drawn = ref(true)
    const screen = mount(defineComponent({ setup: () => () => (drawn.value ? h(Field, { visible: true, title: '开始时间' }) : null) }))
    await settle()
    expect(screen.find('.picker').exists()).toBe(false)
    expect(told.failures).toBe(1)
    drawn.value = false
    await nextTick()
    drawn.value = true
    await settle()
    expect(screen.find('.picker').text()).toBe('开始时间')
  })
})
