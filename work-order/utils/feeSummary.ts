/** How a charge page names what it charges: the distinct cost names and the months the fees span. */
import dayjs from 'dayjs'

export interface ChargedFee {
  costName: string
  /** YYYY-MM-DD */
  date: string
}

const monthOf = (date: string): string => {
  const day = dayjs(date)
  return `${day.year()}/${day.month() + 1}`
}

/** Names in order of first appearance joined by "/", and the earliest and latest month ("2024/1-2024/3"). */
export function feeSummary(fees: readonly ChargedFee[]): { chargeNames: string; feeInterval: string } {
  const names = new Set<string>()
  // "YYYY-MM-DD" texts order as dates
  let earliest = ''
  let latest = ''
  for (const [k, fee] of fees.entries()) {
    names.add(fee.costName)
    if (k === 0 || fee.date < earliest) earliest = fee.date
    if (k === 0 || fee.date > latest) latest = fee.date
  }
  return {
    chargeNames: [...names].join('/'),
    feeInterval: fees.length ? `${monthOf(earliest)}-${monthOf(latest)}` : '',
  }
}
