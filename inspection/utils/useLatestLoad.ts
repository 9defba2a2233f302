/** Latest reply wins: each load gets a check that tells whether it is still the newest. */
export function useLatestLoad(): { begin: () => () => boolean } {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
  }
}
