/** `licensePlateReview`: the requests to change a parking space's licence plate. */
import { serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { Page } from './types'
import type { Code } from '../types/order'

const plates = serviceGroup('licensePlateReview', 'ownMessage')

export interface ParkingCarCounts {
  inReview: number
  pass: number
  reject: number
}

/** A request to change a parking space's licence plate. */
export interface ParkingCarChange {
  id: string
  parkingCode?: string
  /** 1 审核中, 2 审核通过, 3 审核未通过, as a number or its text. */
  auditStatus?: Code
  customerName?: string
  houseCode?: string
  licenseBefore?: string
  licenseRemoved?: string
  licenseAdded?: string
  auditTime?: string
  [field: string]: unknown
}

export function getParkingCarNum(commId: string): Promise<ParkingCarCounts> {
  return plates.call({ method: 'GET', path: '/prod-api/parking_car_change_approve/statistics', data: { commId }, reply: replyShape.record() })
}

/** `auditStatus` 1 待审核, 2 审核通过, 3 审核未通过; page 1 of 20 when not given. */
export function getParkingCarList(auditStatus: number, number?: number, size?: number): Promise<Page<ParkingCarChange>> {
  return plates.call({
    method: 'GET',
    path: '/prod-api/parking_car_change_approve',
    data: { number: number ?? 1, size: size ?? 20, auditStatus },
    reply: replyShape.page(),
  })
}

export function getPassReview(ids: string): Promise<unknown> {
  return plates.call({ method: 'GET', path: '/prod-api/parking_car_change_approve/pass', data: { ids }, reply: replyShape.unread })
}

export function getRejectReview(ids?: string, rejectionReason?: string): Promise<unknown> {
  return plates.call({
    method: 'GET',
    path: '/prod-api/parking_car_change_approve/reject',
    data: { ids: ids ?? '', rejectionReason: rejectionReason ?? '' },
    reply: replyShape.unread,
  })
}

export const licensePlateReview = Object.freeze({ getParkingCarNum, getParkingCarList, getPassReview, getRejectReview })
