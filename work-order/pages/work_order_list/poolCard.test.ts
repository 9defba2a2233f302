/*
 * Checks the texts of a pool card, above all that separators stay when a field is empty or a code
 * is not in its table. Each case overrides a few fields of a minimal order and compares only the
 * texts it concerns.
 */
import { describe, expect, it } from 'vitest'
import { poolCardText } from './poolCard'
import type { OrderBean } from '@work-order/types/order'

const row = (fields: Partial<OrderBean>): OrderBean => ({ id: 'p1', commId: 'c1', commName: '示例花园', incidentId: 'i1', incidentNum: 'BS-1', ...fields })

describe('a pool card', () => {
  it('joins its lines with " | " and ends the place line with one', () => {
    // No place name is given, so two separators stand side by side in the place line. The urgency
    // is a text and the waiting type a number; both find their label.
    const card = poolCardText(row({ incidentNature: 5, resourceCode: 'SF-1-0101', incidentman: '王建国', subTime: '2024-05-01 10:00:00', urgency: '2', waitType: 3 }))
    expect(card).toMatchObject({
      state: '待接单',
      numberLine: '工程报修 | BS-1',
      placeLine: 'SF-1-0101 |  | 王建国 |',
      timeLine: '2024-05-01 10:00:00 | 紧急',
    })
  })

  it.each([
    ['an unlisted nature shows an empty label before " | "', row({ incidentNature: 99 }), { numberLine: ' | BS-1' }],
    ['an unlisted urgency shows nothing after " | "', row({ subTime: 't', urgency: 9 }), { timeLine: 't | ' }],
    ['a card without content', row({ incidentContent: '' }), { content: '暂无内容' }],
    ['a missing waiting type', row({}), { state: '无' }],
    ['a waiting type not in the table', row({ waitType: 12 }), { state: '无' }],
  ])('%s', (_name, order, expected) => {
    expect(poolCardText(order)).toMatchObject(expected)
  })
})
