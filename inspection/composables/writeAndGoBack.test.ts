import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshDatabase, rows, seed } from './testing/freshDatabase'
import { writeAndGoBack } from './writeAndGoBack'

const { navigateBack, showToast } = vi.hoisted(() => ({ navigateBack: vi.fn(), showToast: vi.fn() }))
vi.mock('@platform/runtime', async (original) => ({ ...(await original<object>()), navigateBack }))
vi.mock('@platform/feedback', async (original) => ({ ...(await original<object>()), showToast }))

const failure = { source: 'test', message: '问题保存失败' }
const setStatus = (status: string) => ({ sql: 'update table_house set Status = ? where ThID = ?', values: [status, 'h1'] })
const titles = () => showToast.mock.calls.map(([options]) => (options as { title: string }).title)

beforeEach(async () => {
  await freshDatabase()
  await seed('table_house', [{ ThID: 'h1', Status: '待查验' }])
  navigateBack.mockClear()
  showToast.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('writeAndGoBack', () => {
  it('writes, says so and goes back at once when no photo was written', async () => {
    const afterBack = vi.fn()
    expect(await writeAndGoBack({ statements: [setStatus('待整改')], photoRows: 0 }, failure, afterBack)).toBe(true)
    expect(await rows('select Status from table_house')).toEqual([{ Status: '待整改' }])
    expect(titles()).toEqual(['数据更新成功'])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(afterBack).toHaveBeenCalledTimes(1)
  })

  it('says the photos went in a moment later, then goes back', async () => {
    vi.useFakeTimers()
    const afterBack = vi.fn()
    expect(await writeAndGoBack({ statements: [setStatus('待整改')], photoRows: 2 }, failure, afterBack)).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    expect(titles()).toEqual(['数据更新成功', '图片插入成功'])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(afterBack).toHaveBeenCalledTimes(1)
  })

  it('keeps nothing of a failed write, says so and stays', async () => {
    const afterBack = vi.fn()
    const plan = { statements: [setStatus('待整改'), { sql: 'insert into no_such_table values (?)', values: [1] }], photoRows: 1 }
    expect(await writeAndGoBack(plan, failure, afterBack)).toBe(false)
    expect(await rows('select Status from table_house')).toEqual([{ Status: '待查验' }])
    expect(titles()).toEqual(['数据更新失败'])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(afterBack).not.toHaveBeenCalled()
  })
})
