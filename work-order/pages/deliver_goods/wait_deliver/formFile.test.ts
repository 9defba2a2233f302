/*
 * Follows a form file from the order request through download and saving to the delayed opening,
 * with network, storage, viewer and toasts replaced by spies. The address check stays real, so the
 * cases show which replies get as far as a download. Two toasts are kept apart: `platformToast`
 * announces success, `showToast` reports a refused reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const downloadFile = vi.fn()
const saveFile = vi.fn()
const openDocument = vi.fn()
const platformToast = vi.fn()
const getOrderDHList = vi.fn()
const getOrderPSList = vi.fn()
const showToast = vi.fn()
// Vitest hoists `vi.mock` above the constants, so the factories wrap each spy in an arrow function
// that reads it only when called.
vi.mock('@platform/network', () => ({ downloadFile: (...args: unknown[]) => downloadFile(...args) }))
vi.mock('@platform/files', async () => ({
  ...(await vi.importActual<typeof import('@platform/files')>('@platform/files')),
  saveFile: (...args: unknown[]) => saveFile(...args),
}))
vi.mock('@platform/feedback', () => ({ showToast: (...args: unknown[]) => platformToast(...args) }))
// `documentSource` is the actual implementation; mocking it would leave the refused-address cases
// proving nothing.
vi.mock('@platform/documentViewer', async () => ({
  documentSource: (await vi.importActual<typeof import('@platform/documentViewer/source')>('@platform/documentViewer/source')).documentSource,
  openDocument: (...args: unknown[]) => openDocument(...args),
}))
vi.mock('@work-order/request/deliverGoods', () => ({ getOrderDHList: (...a: unknown[]) => getOrderDHList(...a), getOrderPSList: (...a: unknown[]) => getOrderPSList(...a) }))
vi.mock('@work-order/utils/baseUtils', () => ({ showLoading: vi.fn(), showToast: (...a: unknown[]) => showToast(...a) }))

/**
 * Imported dynamically so that the spies already exist when the module and its mocked dependencies
 * load.
 */
const { downloadFormFile } = await import('./formFile')

const ROW = { id: 'po-1', orderNum: 'CG-2024-0001' }
/**
 * Stands in for the screen's scheduler without its condition that the screen is still on top;
 * `setTimeout` is looked up at call time, so it uses the fake timers.
 */
const later = (ms: number, step: () => void) => void setTimeout(step, ms)

beforeEach(() => {
  // Clears the recorded calls between cases, which the call count and the `not` assertions depend
  // on; the successful defaults are then set again.
  vi.clearAllMocks()
  vi.useFakeTimers()
  downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:temp' })
  saveFile.mockResolvedValue({ savedFilePath: '_doc/uniapp_save/1.pdf' })
  openDocument.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('a form file of a purchase order', () => {
  it('downloads the address of msg, keeps it, says "下载成功" and opens it in the viewer 2 s later', async () => {
    getOrderPSList.mockResolvedValue({ code: 200, msg: '/material/forms/po-1/ps', data: null })
    await downloadFormFile(ROW, 'ps', later)
    expect(getOrderPSList).toHaveBeenCalledWith('po-1')
    expect(downloadFile).toHaveBeenCalledWith({ url: '/material/forms/po-1/ps' })
    expect(saveFile).toHaveBeenCalledWith({ tempFilePath: 'blob:temp' })
    expect(platformToast).toHaveBeenCalledWith({ title: '下载成功', icon: 'success', mask: true, duration: 2000 })
    // One millisecond short of the delay nothing may open; the next one completes the 2000.
    vi.advanceTimersByTime(1999)
    expect(openDocument).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openDocument).toHaveBeenCalledWith({ filePath: '_doc/uniapp_save/1.pdf', title: '采购配送单 CG-2024-0001', showMenu: true })
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('never downloads nor opens from %j', async (msg) => {
    getOrderDHList.mockResolvedValue({ code: 200, msg, data: null })
    await downloadFormFile(ROW, 'dh', later)
    // Runs anything scheduled, so that an opening merely postponed would also fail the case.
    vi.runAllTimers()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(openDocument).not.toHaveBeenCalled()
  })

  it('shows a refused reply by its msg and downloads nothing; a row without id asks nothing', async () => {
    getOrderDHList.mockRejectedValue({ code: 500, msg: '订单不存在' })
    await downloadFormFile(ROW, 'dh', later)
    expect(showToast).toHaveBeenCalledWith({ code: 500, msg: '订单不存在' })
    // An empty id returns before the request, so the count below stays at the one call made for
    // `ROW`.
    await downloadFormFile({ id: '', orderNum: 'x' }, 'dh', later)
    expect(getOrderDHList).toHaveBeenCalledTimes(1)
    expect(downloadFile).not.toHaveBeenCalled()
  })

  it('a failed download says nothing and opens nothing', async () => {
    getOrderDHList.mockResolvedValue({ code: 200, msg: 'https://files.example/dh.pdf', data: null })
    // A 404 still resolves with a temporary path, so the code must check the status itself before
    // saving.
    downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' })
    await downloadFormFile(ROW, 'dh', later)
    vi.runAllTimers()
    expect(platformToast).not.toHaveBeenCalled()
    expect(saveFile).not.toHaveBeenCalled()
    expect(openDocument).not.toHaveBeenCalled()
  })
})
