/*
 * Checks how register criteria become a page request: blank texts turn into undefined, while lists
 * and the `isInventory` flag are passed on even when empty or 0.
 */
import { describe, expect, it } from 'vitest'
import { assetsQuery, emptyCriteria, joined } from './registerQuery'

describe('the asset page request', () => {
  it('leaves out what has no value and sends isInventory 0 and empty lists at start', () => {
    // `toEqual` treats an undefined property like an absent one, so the undefined entries document
    // the fields without proving that the keys exist.
    expect(assetsQuery(emptyCriteria(), 1, 10)).toEqual({
      depId: undefined,
      assetsTypeIds: [],
      assetsName: undefined,
      assetsCode: undefined,
      depositLocation: undefined,
      useUserName: undefined,
      inventoryState: [],
      isInventory: 0,
      qrCode: undefined,
      pageIndex: 1,
      pageSize: 10,
    })
  })

  it('carries every criterion chosen, the scanned code included', () => {
    const criteria = {
      ...emptyCriteria(),
      department: { id: 'dep-east-eng', name: '城东工程组' },
      types: [{ id: 'ZC-01-0', value: '办公设备' }],
      assetsName: '电脑',
      states: [
        { value: '2', label: '维修' },
        { value: '4', label: '报废' },
      ],
      isInventory: 1,
      qrCode: 'QR-ZC-2024-001',
    }
    // The single department is sent as a one-element list, and chosen entries shrink to their ids
    // or values.
    expect(assetsQuery(criteria, 2, 10)).toMatchObject({
      depId: ['dep-east-eng'],
      assetsTypeIds: ['ZC-01-0'],
      assetsName: '电脑',
      inventoryState: ['2', '4'],
      isInventory: 1,
      qrCode: 'QR-ZC-2024-001',
      pageIndex: 2,
    })
    expect(joined(criteria.states, 'label')).toBe('维修,报废')
  })
})
