/** A failure as the error dialogs show it: its JSON without any header fields, or its text when it has no JSON form. */
export function failureText(error: unknown): string {
  return JSON.stringify(error, (key, value: unknown) => (key === 'header' || key === 'headers' ? undefined : value)) ?? String(error)
}

/** A rejection as a message shows it: its `msg`, else its failure text. */
export function failureMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'msg' in error && error.msg !== null && error.msg !== undefined) return String(error.msg)
  return failureText(error)
}
