/** What the host sends back for a reply text: its JSON value, or the text itself. */
export function replyValue(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
