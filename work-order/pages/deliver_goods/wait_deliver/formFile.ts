/**
 * A purchase order's form file: its address comes in the reply's `msg`; the file is downloaded
 * (only from an http(s) address), kept in the file store, and opened in the document viewer 2 s
 * after "下载成功". A failed download, save or opening is only logged.
 */
import { showToast } from '@platform/feedback'
import { downloadFile } from '@platform/network'
import { saveFile } from '@platform/files'
import { documentSource, openDocument } from '@platform/documentViewer'
import { logError } from '@platform/log'
import { getOrderDHList, getOrderPSList } from '@work-order/request/deliverGoods'
import * as baseUtils from '@work-order/utils/baseUtils'
import { masked } from '@work-order/utils/masked'
import type { PurchaseOrder } from '@work-order/types/material'

export const FORM_FILES = {
  dh: { label: '采购订货单', reply: getOrderDHList },
  ps: { label: '采购配送单', reply: getOrderPSList },
} as const

export type FormFile = keyof typeof FORM_FILES

export const OPEN_DELAY_MS = 2000

/** Runs a step later, as long as the asking screen is still on top. */
export type Later = (ms: number, step: () => void) => void

export async function downloadFormFile(row: Pick<PurchaseOrder, 'id' | 'orderNum'>, which: FormFile, later: Later): Promise<void> {
  if (!row.id) return
  const form = FORM_FILES[which]
  const reply = await masked('下载中...', () => form.reply(row.id))
  if (!reply.ok) return baseUtils.showToast(reply.error)
  const address: unknown = reply.value?.msg
  if (typeof address !== 'string' || documentSource(address) !== 'address') {
    logError('deliver_goods', 'form file address refused', address)
    return
  }
  try {
    const downloaded = await downloadFile({ url: address })
    if (downloaded.statusCode !== 200) throw new Error(`HTTP ${downloaded.statusCode}`)
    const { savedFilePath } = await saveFile({ tempFilePath: downloaded.tempFilePath })
    showToast({ title: '下载成功', icon: 'success', mask: true, duration: OPEN_DELAY_MS })
    later(OPEN_DELAY_MS, () => {
      openDocument({ filePath: savedFilePath, title: `${form.label} ${row.orderNum ?? ''}`.trim(), showMenu: true }).catch((error: unknown) =>
        logError('deliver_goods', 'form file not opened', error),
      )
    })
  } catch (error) {
    logError('deliver_goods', 'form file not downloaded', error)
  }
}
