/** Starts the app afresh on a page, as a reload of that address does: for a state the live pages cannot show any more. */
export function restartAt(path: string): void {
  history.replaceState(null, '', `#${path}`)
  location.reload()
}
