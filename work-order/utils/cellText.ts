/** A field as shown in a cell or a joined line: null and undefined as empty, anything else as its text. */
export const cellText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
