/*
 * Covers the plain functions behind the tabs: ordering attachments, adding up material amounts,
 * and preparing fee ids. They take rows and return values without requests or rendering, so the
 * cases need no mocks. The `line` and `fee` builders fill the fields a case does not care about.
 */
import { describe, expect, it } from 'vitest'
import { attachmentItems, downloadedMedia } from './attachments'
import { amountText, approvedSaleAmount } from './materialAmount'
import { allFeesPaid, feeIdsOf, payFeesPayload } from './fees'
import type { CostRow, MaterialLine, OrderBean } from '@work-order/types/order'

describe('flow-log attachments', () => {
  it('lists the pictures, then the audio, then the video files', () => {
    // The input names its keys in another order than the expected row, which shows that the kind
    // decides the position, not the key order.
    expect(attachmentItems({ video: ['v.mp4'], img: ['a.jpg', 'b.jpg'], audio: ['s.mp3'] })).toEqual([
      { type: 'img', file: 'a.jpg' },
      { type: 'img', file: 'b.jpg' },
      { type: 'mp3', file: 's.mp3' },
      { type: 'mp4', file: 'v.mp4' },
    ])
  })

  it.each([[undefined], [null], [{}], [{ img: [] }]])('%o gives an empty row', (list) => {
    // A null or undefined list falls back to an empty object, and a missing or empty kind adds no
    // items.
    expect(attachmentItems(list)).toEqual([])
  })

  it('names a downloaded file for the player by its kind', () => {
    expect(downloadedMedia('mp3', 'blob:x')).toEqual({ name: '报事音频文件：「点击播放」', type: 'voice', src: 'blob:x' })
    expect(downloadedMedia('mp4', 'blob:y')).toEqual({ name: '报事视频文件：「点击播放」', type: 'video', src: 'blob:y' })
  })
})

/**
 * `salePrice` defaults to 0, so a sum that read the wrong field would differ from the expected
 * `saleAmount` total.
 */
const line = (state: string, saleAmount: number | string, salePrice: number | string = 0): MaterialLine =>
  ({
    title: '领料',
    receiptSign: 'CK1',
    receiptDate: '2026-05-01',
    state,
    materialName: '灯泡',
    num: 'M1',
    quantity: 1,
    amount: 1,
    saleAmount,
    salePrice,
    checkOutId: 'k1',
  }) as MaterialLine

describe('approved sale amount', () => {
  it.each([
    ['only approved lines count', [line('已通过', 10), line('已驳回', 20), line('审核中', 30)], '10'],
    ['0.1 + 0.2 is exactly 0.3', [line('已通过', 0.1), line('已通过', 0.2)], '0.3'],
    ['12.5 + 30 reads 42.5', [line('已通过', 12.5), line('已通过', 30)], '42.5'],
    ['amounts given as text', [line('已通过', '1.10'), line('已通过', '2.2')], '3.3'],
    ['a line without an amount adds nothing', [line('已通过', null as unknown as number), line('已通过', 5)], '5'],
    ['no lines', [], '0'],
  ])('%s', (_, lines, text) => {
    // In the first row only 10 of 10, 20 and 30 is approved. Plain number addition would turn 0.1
    // + 0.2 into 0.30000000000000004, which is why the sum stays a Decimal until it is printed.
    // The texts '1.10' and '2.2' add to 3.3 with no trailing zero.
    expect(amountText(approvedSaleAmount(lines, 'saleAmount'))).toBe(text)
  })

  it('the visit copy adds salePrice', () => {
    // 7 + 8 gives 15, whereas the `saleAmount` values of the same lines would give 20.
    expect(amountText(approvedSaleAmount([line('已通过', 10, 7), line('已通过', 10, 8)], 'salePrice'))).toBe('15')
  })
})

const fee = (id: string, isCharge: unknown): CostRow => ({ id, costName: '维修费', dueAmount: 10, isCharge }) as CostRow

describe('fees', () => {
  it('counts the fees as paid only when every one has isCharge 1', () => {
    // The charge flag counts as paid both as the number 1 and as the text '1'.
    expect(allFeesPaid([fee('1', 1), fee('2', '1')])).toBe(true)
    expect(allFeesPaid([fee('1', 1), fee('2', 0)])).toBe(false)
  })

  it('hands the host every listed fee id, paid or not, a joined id unchanged', () => {
    const order = { resourceId: 'r1', customerId: 'u1', resourceCode: '1-101' } as OrderBean
    // `feeIds` is JSON text with one element per row, so the joined id '11,12' stays a single
    // string and two rows give two elements.
    expect(payFeesPayload(order, [fee('11,12', 0), fee('13', 1)])).toEqual({ resourceId: 'r1', customerId: 'u1', resourceCode: '1-101', feeIds: '["11,12","13"]' })
    expect(Object.keys(payFeesPayload(order, []))).toEqual(['resourceId', 'customerId', 'resourceCode', 'feeIds'])
  })

  it('splits a joined fee id for deletion', () => {
    // Deletion needs the single ids, so here the joined id is taken apart, unlike in the payment
    // payload.
    expect(feeIdsOf(fee('11,12', 0))).toEqual(['11', '12'])
  })
})
