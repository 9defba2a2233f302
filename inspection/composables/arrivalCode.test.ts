/*
 * Checks the text, size and house name that arrivalCode derives from a house record and a screen
 * width.
 */
import { describe, expect, it } from 'vitest'
import { arrivalCode } from './arrivalCode'

describe('the arrival code', () => {
  it('holds the appointment id as stored, sized 550 of a 750-wide design', () => {
    // 550 * 390 / 750 = 286. The spaces around the id must survive, since it is passed on
    // untrimmed.
    const code = arrivalCode({ AppointmentID: ' AP-1%&#=2 ', BuildName: '1栋', UnitName: '2单元', FloorName: '3层', RoomName: '301' }, 390)
    expect(code).toEqual({ text: ' AP-1%&#=2 ', size: 286, houseName: '1栋2单元3层301' })
  })

  it('a house without an appointment id draws no code and keeps its names', () => {
    // Missing name parts join as empty strings.
    expect(arrivalCode({ BuildName: '1栋', RoomName: '301' }, 750)).toEqual({ text: '', size: 550, houseName: '1栋301' })
  })
})
