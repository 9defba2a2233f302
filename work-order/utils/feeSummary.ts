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
  const names: string[] = []
  for (const fee of fees) if (!names.includes(fee.costName)) names.push(fee.costName)
  // "YYYY-MM-DD" texts order as dates
  const sorted = fees.map((fee) => fee.date).sort()
  return {
    chargeNames: names.join('/'),
    feeInterval: sorted.length ? `${monthOf(sorted[0])}-${monthOf(sorted[sorted.length - 1])}` : '',
  }
}
