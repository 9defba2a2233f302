/*
 * Runs writeAndGoBack against a fresh database and a real page stack, and judges it by the stored
 * status, the toast titles and the routes left open. Every test starts with house h1 at "待查验" and
 * the form open above the list. The delay tests switch to fake timers only after that set-up, then
 * flush the write before moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, pressBackKey, type PageInstance } from '@platform/runtime'
import { freshDatabase, rows, seed } from './testing/freshDatabase'
import { BASE_SCREEN, closeScreens, openScreen, settle } from '../testing/screenHarness'
import { writeAndGoBack } from './writeAndGoBack'

const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only showToast is replaced; the module's other exports stay real.
vi.mock('@platform/feedback', async (original) => ({ ...(await original<object>()), showToast }))

const LIST = '/pages/list'
const FORM = '/pages/form'
const blank = defineComponent({ render: () => h('div') })
const failure = { source: 'test', message: '问题保存失败' }
const setStatus = (status: string) => ({ sql: 'update table_house set Status = ? where ThID = ?', values: [status, 'h1'] })
const titles = () => showToast.mock.calls.map(([options]) => (options as { title: string }).title)
const routes = () => getCurrentPages().map((p) => p.route)

let form: PageInstance

/** Lets the write through the database queue and the code after it run. */
async function written(): Promise<void> {
  await rows('select 1')
  // Awaiting resolved promises needs no timer, so this also works while the clock is faked.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(async () => {
  await freshDatabase()
  await seed('table_house', [{ ThID: 'h1', Status: '待查验' }])
  await openScreen({ [LIST]: blank, [FORM]: blank }, LIST)
  await navigateTo({ url: FORM })
  await settle()
  form = getCurrentPages().at(-1)!
  // The mock is shared by all tests, so earlier calls would otherwise show up in titles().
  showToast.mockClear()
})

afterEach(() => {
  // Real timers return before the next set-up awaits the database and the screens.
  vi.useRealTimers()
  closeScreens()
})

describe('writeAndGoBack', () => {
  it('writes, says so and goes back at once when no photo was written', async () => {
    expect(await writeAndGoBack({ statements: [setStatus('待整改')], photoRows: 0 }, failure, form)).toBe(true)
    expect(await rows('select Status from table_house')).toEqual([{ Status: '待整改' }])
    expect(titles()).toEqual(['数据更新成功'])
    expect(routes()).toEqual([BASE_SCREEN, LIST])
  })

  it('says the photos went in a moment later, then goes back', async () => {
    vi.useFakeTimers()
    const done = writeAndGoBack({ statements: [setStatus('待整改')], photoRows: 2 }, failure, form)
    await written()
    // Pins the delay at 600 ms: the form is still open at 599 and gone one millisecond later.
    vi.advanceTimersByTime(599)
    expect(routes()).toEqual([BASE_SCREEN, LIST, FORM])
    vi.advanceTimersByTime(1)
    expect(await done).toBe(true)
    expect(titles()).toEqual(['数据更新成功', '图片插入成功'])
    expect(routes()).toEqual([BASE_SCREEN, LIST])
  })

  it('back pressed during the delay leaves exactly one screen, and the save stays held', async () => {
    vi.useFakeTimers()
    let settled = false
    // Not awaited, because this promise is expected to stay pending and would hang the test; the
    // flag records whether it settled.
    void writeAndGoBack({ statements: [setStatus('待整改')], photoRows: 1 }, failure, form).then(() => (settled = true))
    await written()
    pressBackKey()
    vi.advanceTimersByTime(600)
    await written()
    expect(routes()).toEqual([BASE_SCREEN, LIST])
    expect(titles()).toEqual(['数据更新成功'])
    expect(settled).toBe(false)
  })

  it('does not go back from a screen the user left while the write ran', async () => {
    const done = writeAndGoBack({ statements: [setStatus('待整改')], photoRows: 0 }, failure, form)
    // The user leaves before the write is awaited. A second step back would also close the list,
    // so finding it still open proves none happened.
    pressBackKey()
    expect(await done).toBe(true)
    expect(routes()).toEqual([BASE_SCREEN, LIST])
  })

  it('keeps nothing of a failed write, says so and stays', async () => {
    // The first statement is valid and the second fails, so reading "待查验" afterwards shows that
    // the first was undone too.
    const plan = { statements: [setStatus('待整改'), { sql: 'insert into no_such_table values (?)', values: [1] }], photoRows: 1 }
    expect(await writeAndGoBack(plan, failure, form)).toBe(false)
    expect(await rows('select Status from table_house')).toEqual([{ Status: '待查验' }])
    expect(titles()).toEqual(['数据更新失败'])
    expect(routes()).toEqual([BASE_SCREEN, LIST, FORM])
  })
})
