// @ts-check
// Reports filed from customer-chat sentiment alerts; a reset forgets them.

export function seed() {
  return {
    /** @type {Array<{ incidentId: string, warningDetailId: string, body: Record<string, unknown> }>} */
    sentimentReports: [],
    nextId: 1,
  }
}
