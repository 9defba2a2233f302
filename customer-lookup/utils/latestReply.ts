/**
 * "Latest reply wins": each load takes a ticket; a reply is applied only while
 * its ticket is still the newest one.
 */
export function latestReply(): { begin: () => () => boolean } {
  let newest = 0
  return {
    begin() {
      const ticket = ++newest
      return () => ticket === newest
    },
  }
}
