/** For tests: the page stack emptied between tests, as if the app had just started. */
import { livePages, stackInternals } from './stack'

/** Drops every page (each closes, so its work aborts), the top-change listeners and whatever navigation was still counted. */
export function resetRouter(): void {
  const { state, topChangeListeners, navigationsInFlight, cancellableLoads, closeRecord } = stackInternals
  for (const page of livePages()) closeRecord(page)
  state.stack.splice(0)
  state.tabs.clear()
  topChangeListeners.clear()
  navigationsInFlight.value = 0
  cancellableLoads.clear()
}
