/** Removing a photo drops every copy of its address and any empty entry. */
export function withoutPhoto(photos: readonly string[], url: string): string[] {
  return photos.filter((photo) => photo && photo !== url)
}

/** The addresses of an upload reply: the JSON text of a list. */
export function parseUploadedUrls(text: string): string[] {
  const parsed: unknown = JSON.parse(text)
  if (!Array.isArray(parsed)) throw new Error('not a list of addresses')
  return parsed.map(String)
}
