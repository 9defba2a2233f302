/*
 * Checks what reading a stored signature does to the composable's refs, with the database read
 * replaced by one shared mock. Each test programs that mock with a row, a pending promise or null,
 * calls readStored, then compares its boolean answer with the row and path left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PhotoRow } from '../utils/dataBase/records'
import type { InspectionFamily } from '../utils/dataBase/tableFamily'

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations, and the factory below
 * reads this object.
 */
const stored = vi.hoisted(() => ({ read: vi.fn() }))
vi.mock('../utils/dataBase/houseCheckIn', () => ({ readSignFile: stored.read }))
vi.mock('@platform/runtime', () => ({ navigateTo: vi.fn(), onUnload: vi.fn() }))
vi.mock('@platform/files', () => ({ previewImage: vi.fn(), resolveFileUrl: async (path: string) => `blob:${path}` }))

const { useOwnerSignature } = await import('./useOwnerSignature')

const family = {} as InspectionFamily
const house = { TaskID: 'T-1', ThID: 'T-1-H-1' }
const row: PhotoRow = { LocPath: '_doc/sign-stored.png' }

beforeEach(() => stored.read.mockReset())

describe('the stored owner signature', () => {
  it('shows the stored signature and keeps its row', async () => {
    stored.read.mockResolvedValue(row)
    const signature = useOwnerSignature('test')
    expect(await signature.readStored(family, house)).toBe(true)
    expect(stored.read).toHaveBeenCalledWith(family, house)
    expect(signature.signFile.value).toEqual(row)
    expect(signature.signFilePath.value).toBe('_doc/sign-stored.png')
  })

  it('keeps a signature taken while the stored one was read', async () => {
    // The read stays pending until answer is called, which opens a gap in which the path can
    // change.
    let answer!: (found: PhotoRow) => void
    stored.read.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const signature = useOwnerSignature('test')
    const reading = signature.readStored(family, house)
    // By the time the row arrives the path is no longer empty, so readStored skips LocPath but
    // still stores the row and answers true.
    signature.signFilePath.value = '_doc/sign-new.png'
    answer(row)
    expect(await reading).toBe(true)
    expect(signature.signFile.value).toEqual(row)
    expect(signature.signFilePath.value).toBe('_doc/sign-new.png')
  })

  it('answers false and changes nothing for a house without one', async () => {
    stored.read.mockResolvedValue(null)
    const signature = useOwnerSignature('test')
    expect(await signature.readStored(family, house)).toBe(false)
    expect(signature.signFile.value).toBeNull()
    expect(signature.signFilePath.value).toBe('')
  })
})
