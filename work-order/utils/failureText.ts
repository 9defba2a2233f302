/** A failure as the error dialogs show it: its JSON without any header fields, or its text when it has no JSON form. */
export function failureText(error: unknown): string {
  return JSON.stringify(error, (key, value: unknown) => (key === 'header' || key === 'headers' ? undefined : value)) ?? String(error)
}
