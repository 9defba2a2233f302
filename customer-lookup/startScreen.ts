/** The start screen of index.html stays until the entry screen has rendered. */
export function hideStartScreen(): void {
  document.getElementById('start-screen')?.remove()
}
