/** What the arrival code page shows of a house: the code's text and size, and the house's name. */
import type { HouseRecord } from '../utils/dataBase/records'

/** The code is 550 wide on a page designed 750 wide. */
const CODE_WIDTH = 550
const DESIGN_WIDTH = 750

export interface ArrivalCode {
  /** The appointment id exactly as stored; empty draws no code. */
  text: string
  /** Side of the code in CSS pixels. */
  size: number
  houseName: string
}

export function arrivalCode(house: Pick<HouseRecord, 'AppointmentID' | 'BuildName' | 'UnitName' | 'FloorName' | 'RoomName'>, screenWidth: number): ArrivalCode {
  return {
    text: house.AppointmentID ?? '',
    size: Math.round((CODE_WIDTH * screenWidth) / DESIGN_WIDTH),
    houseName: [house.BuildName, house.UnitName, house.FloorName, house.RoomName].map((part) => part ?? '').join(''),
  }
}
